// Navigation helpers shared by every page: opening a page of the route table, the web build inside the app, back.
import { host } from '@/host'
import { findRoute, PAGES, type PageRoute, type RoutePath, type TabRoute } from '@/routes'
import { sendBridgeMessage } from '@/utils/bridge'
import { getEnvUrl } from '@/utils/http/env'

/** A page query: each value goes into the address encoded once; undefined and null are left out. */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

export interface OpenOptions {
  /** In place of the current page (the host's redirect), so back does not return to it. */
  replace?: boolean
}

/**
 * "/route?k=v&..." with each value encoded once. The host hands query values to `onLoad` as they
 * stand in the address, so the page decodes each exactly once: pass values raw, never pre-encoded.
 */
export function pageUrl(route: RoutePath, query: PageQuery = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

// A failed navigation is logged and answered with false; it never rejects, so a tap handler may
// leave the promise alone, and a caller with a fallback awaits the answer.
function reported(nav: Promise<unknown>, target: string): Promise<boolean> {
  return nav.then(
    () => true,
    (err) => {
      console.warn('[nav] not opened:', target, err)
      return false
    },
  )
}

/** Pushes a page of the route table (or puts it in place of the current one); true once it is shown. */
export function openPage(route: PageRoute, query?: PageQuery, { replace = false }: OpenOptions = {}): Promise<boolean> {
  const url = pageUrl(route, query)
  return reported(replace ? host.redirectTo({ url }) : host.navigateTo({ url }), route)
}

/** Switches to a tab page; true once it is shown. */
export function switchToTab(route: TabRoute): Promise<boolean> {
  return reported(host.switchTab({ url: `/${route}` }), route)
}

/** Closes every page and opens the route alone (the host's relaunch); true once it is shown. */
export function relaunch(route: RoutePath): Promise<boolean> {
  return reported(host.reLaunch({ url: pageUrl(route) }), route)
}

/**
 * Opens an address of the route table as it stands, its query included (a checked address from a
 * link, a menu entry or a push): a tab page by a tab switch, any other page by a push or, with
 * `replace`, in place of the current one. False when it names no route or the page did not open.
 */
export function openRouteUrl(url: string, { replace = false }: OpenOptions = {}): Promise<boolean> {
  const route = findRoute(url)
  if (route?.tabIndex !== undefined) return reported(host.switchTab({ url: `/${route.path}` }), url)
  return reported(replace ? host.redirectTo({ url }) : host.navigateTo({ url }), url)
}

/** The root of the web build: always the production web host followed by "/h5/#". */
export function webBuildRoot(): string {
  const web = getEnvUrl('WEB_BASE_URL')
  const origin = new URL(web, host.ownOrigin()).origin
  return `${origin}/h5/#`
}

/** The first page of this frame was opened by a web-view host of the app: leaving goes through that host. */
function inHostedFrame(): boolean {
  const first = host.getCurrentPages()[0]
  return !!first && host.runsInAppHost((first.options ?? {}) as Record<string, string>)
}

/**
 * Opens a page of the web build (a route beginning with "/", with its query) in the custom web-view
 * host; inside a hosted frame the host is asked to push it, so no host is nested in the page.
 */
export function openH5Page(path: string): Promise<void> {
  const root = webBuildRoot()
  console.log('production', root)
  const query = { url: root + path }
  if (inHostedFrame()) {
    sendBridgeMessage({ action: 'navigateTo', url: pageUrl(PAGES.webviewCustom, query) }, true)
    return Promise.resolve()
  }
  return openPage(PAGES.webviewCustom, query).then(() => undefined)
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

/** One decoding step of a query value; a value with a broken escape stays as it stands, a non-text gives "". */
export function decodeOnce(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Back: to the previous tab page by a tab switch, else one page back, else to the home tab; the
 * first page of a hosted frame asks its host to go back.
 */
export function goBack(): Promise<void> {
  const pages = host.getCurrentPages()
  const prev = pages[pages.length - 2]
  if (!prev && inHostedFrame()) {
    sendBridgeMessage({ action: 'navigateBack' }, true)
    return Promise.resolve()
  }
  const nav = !prev
    ? switchToTab(PAGES.home)
    : prev.route.includes('pages/tabs')
      ? reported(host.switchTab({ url: `/${prev.route}` }), prev.route)
      : reported(host.navigateBack({ delta: 1 }), 'back')
  return nav.then(() => undefined)
}
