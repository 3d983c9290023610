// The web-view bridge: pages of the web build post messages to the host page that shows them,
// and may ask the platform itself (not the host page) to push an app page.

export type BridgeHandler = (data: unknown, origin: string) => void

type FrameGetter = () => HTMLIFrameElement | null | undefined

/** The web views of the host pages, each with the origins whose pages may use the bridge. */
const webViews = new Set<{ frame: FrameGetter; origins: readonly string[] }>()

/** The platform's own request beside the host page's messages: `{ hostWebView: 'navigateTo', url }`. */
export interface DirectOpenRequest {
  hostWebView: 'navigateTo'
  url: unknown
}

export const isDirectOpenRequest = (data: unknown): data is DirectOpenRequest =>
  !!data && typeof data === 'object' && (data as DirectOpenRequest).hostWebView === 'navigateTo'

/**
 * True when a message comes from the window of a web view of a host page and from one of the
 * origins allowed for it.
 */
export function fromWebView(source: MessageEventSource | null, origin: string): boolean {
  if (!source) return false
  for (const view of webViews) {
    if (source === view.frame()?.contentWindow) return view.origins.includes(origin)
  }
  return false
}

/**
 * Listens for messages of one iframe. A message counts only when it comes from that
 * iframe's own window and from one of the allowed origins. Requests to the platform are not
 * the host page's: they never reach `handler`.
 */
export function listenBridge(iframe: FrameGetter, allowedOrigins: readonly string[], handler: BridgeHandler): () => void {
  const view = { frame: iframe, origins: allowedOrigins }
  webViews.add(view)
  const listener = (e: MessageEvent) => {
    const frame = iframe()
    if (!frame || !e.source || e.source !== frame.contentWindow) return
    if (!allowedOrigins.includes(e.origin)) {
      console.warn('[bridge] message of a foreign origin ignored', e.origin)
      return
    }
    if (isDirectOpenRequest(e.data)) return
    handler(e.data, e.origin)
  }
  window.addEventListener('message', listener)
  return () => {
    webViews.delete(view)
    window.removeEventListener('message', listener)
  }
}

/** The title of the document a web view shows; empty while unknown or when its origin keeps it from us. */
export function webViewTitle(iframe: HTMLIFrameElement | null | undefined): string {
  try {
    return iframe?.contentDocument?.title.trim() ?? ''
  } catch {
    return ''
  }
}

/** True when this app runs inside a host's iframe. */
export function inWebView(): boolean {
  try {
    return window.parent !== window
  } catch {
    return true
  }
}

/**
 * A page of the web build runs hosted by the app when it is shown in a web view and its query
 * carries the load time `t` the hosts add. A native page with a stray `t` (a shared link) is not.
 */
export function runsInAppHost(query: Record<string, string>): boolean {
  return 't' in query && inWebView()
}

/** A page of the web build talks to its host page. */
export function postToHost(message: unknown, targetOrigin: string): void {
  if (inWebView()) window.parent.postMessage(message, targetOrigin)
}

/**
 * A page in a web view asks the platform to push the app page at `url`; the host page takes no
 * part. Outside a web view there is no platform bridge and the call fails.
 */
export function webViewNavigateTo({ url }: { url: string }, targetOrigins: readonly string[]): Promise<{ errMsg: string }> {
  if (!inWebView()) return Promise.reject(new Error('navigateTo:fail not in a web view'))
  const request: DirectOpenRequest = { hostWebView: 'navigateTo', url }
  for (const origin of targetOrigins) window.parent.postMessage(request, origin)
  return Promise.resolve({ errMsg: 'navigateTo:ok' })
}

/** The origin this app is served from. */
export function ownOrigin(): string {
  return window.location.origin
}

/** The path this app is served under: "/" for the app, "/h5/" for the web build. */
export function ownBasePath(): string {
  const p = window.location.pathname
  return p.slice(0, p.lastIndexOf('/') + 1) || '/'
}
