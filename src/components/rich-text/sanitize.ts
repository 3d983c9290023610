// Every HTML text of the service passes through here before it is shown.
import DOMPurify from 'dompurify'
import { marked } from 'marked'

// Tags that could restyle the whole app, load another document or post a form; scripts and event
// handlers are removed by DOMPurify itself.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
]

// DOMPurify's prefix of ids and names (`SANITIZE_NAMED_PROPS`).
const NAMED_PREFIX = 'user-content-'

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      // Links never open a window of their own: the renderer decides where an address may go.
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy')
      // Map names get the prefix of named properties (unless they have it), so the picture names its map with it.
      const map = node.getAttribute('usemap')
      if (map?.startsWith('#') && !map.startsWith(`#${NAMED_PREFIX}`)) node.setAttribute('usemap', `#${NAMED_PREFIX}${map.slice(1)}`)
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
