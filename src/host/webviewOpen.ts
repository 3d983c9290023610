// The platform side of the web-view bridge: a page in a web view of a host page asks for an app
// page, and the platform pushes it without the host page taking part.
import { appRouteUrl, isTabRoute } from '../routes'
import { navigateTo } from './router'
import { fromWebView, isDirectOpenRequest } from './webview'

/** Carries out a direct-open request: only a page of the route table that can be pushed opens. */
export function runDirectOpen(url: unknown): Promise<void> {
  const route = appRouteUrl(url)
  if (!route || isTabRoute(route)) {
    console.warn('[webview] direct open of a page outside the route table ignored')
    return Promise.resolve()
  }
  return navigateTo({ url: route }).then(
    () => undefined,
    () => undefined,
  )
}

let started = false

/** Listens, once per app, for the direct-open requests of the host pages' web views. */
export function startDirectOpen(): void {
  if (started) return
  started = true
  window.addEventListener('message', (e: MessageEvent) => {
    if (!isDirectOpenRequest(e.data)) return
    if (!fromWebView(e.source, e.origin)) {
      console.warn('[webview] direct open of a window that is no allowed web view ignored', e.origin)
      return
    }
    void runDirectOpen(e.data.url)
  })
}
