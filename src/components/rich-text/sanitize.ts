// Every HTML text of the service passes through here before it is shown.
import DOMPurify from 'dompurify'
import { marked } from 'marked'

// Tags that could restyle the whole app, load another document or post a form; scripts and event
// handlers are removed by DOMPurify itself.
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select']

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Links never open a window of their own: the renderer decides where an address may go.
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy')
    }
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    // Ids and names of the text get a prefix, so they can never stand for elements of the app.
    SANITIZE_NAMED_PROPS: true,
  })
}

/** Markdown to HTML, sanitised like any other HTML. */
export function renderMarkdown(text: string | null | undefined): string {
  if (!text) return ''
  const html = marked.parse(String(text), { async: false, gfm: true, breaks: true })
  return sanitizeHtml(html)
}
