// The web-view bridge: pages of the web build post messages to the host page that shows them.

export type BridgeHandler = (data: unknown, origin: string) => void

/**
 * Listens for messages of one iframe. A message counts only when it comes from that
 * iframe's own window and from one of the allowed origins.
 */
export function listenBridge(iframe: () => HTMLIFrameElement | null | undefined, allowedOrigins: readonly string[], handler: BridgeHandler): () => void {
  const listener = (e: MessageEvent) => {
    const frame = iframe()
    if (!frame || e.source !== frame.contentWindow) return
    if (!allowedOrigins.includes(e.origin)) {
      console.warn('[bridge] message of a foreign origin ignored', e.origin)
      return
    }
    handler(e.data, e.origin)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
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

/** A page of the web build talks to its host page. */
export function postToHost(message: unknown, targetOrigin: string): void {
  if (inWebView()) window.parent.postMessage(message, targetOrigin)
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
