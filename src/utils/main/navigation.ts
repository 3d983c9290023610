// Navigation helpers shared by every page: the web build inside the app, encoded addresses, back.
import { host } from '@/host'
import { ENTRY_PAGE } from '@/routes'
import { getEnvUrl } from '@/utils/http'

export const HOME_PAGE = `/${ENTRY_PAGE}`
export const CUSTOM_WEBVIEW_PAGE = '/pages/common/webviewCustom/index'

/** The root of the web build: always the production web host followed by "/h5/#". */
export function webBuildRoot(): string {
  const web = getEnvUrl('WEB_BASE_URL')
  const origin = new URL(web, host.ownOrigin()).origin
  return `${origin}/h5/#`
}

/** Opens a page of the web build (a route beginning with "/", with its query) in the custom web-view host. */
export function openH5Page(path: string): Promise<void> {
  const root = webBuildRoot()
  console.log('production', root)
  return host
    .navigateTo({ url: `${CUSTOM_WEBVIEW_PAGE}?url=${encodeURIComponent(root + path)}` })
    .then(() => undefined)
    .catch((err) => console.warn('[nav] openH5Page failed', err))
}

/** Decodes a text that may be URI-encoded more than once; stops at the last good step. */
export function decodeUrlFully(text: string): string {
  if (typeof text !== 'string') return text
  let out = text
  while (out.includes('%')) {
    let next: string
    try {
      next = decodeURIComponent(out)
    } catch {
      break
    }
    if (next === out) break
    out = next
  }
  return out
}

/** Back: to the previous tab page by a tab switch, else one page back, else to the home tab. */
export function goBack(): Promise<void> {
  const pages = host.getCurrentPages()
  let nav
  if (pages.length > 1) {
    const prev = pages[pages.length - 2]
    nav = prev.route.includes('pages/tabs') ? host.switchTab({ url: `/${prev.route}` }) : host.navigateBack({ delta: 1 })
  } else {
    nav = host.switchTab({ url: HOME_PAGE })
  }
  return nav.then(() => undefined).catch((err) => console.warn('[nav] goBack failed', err))
}
