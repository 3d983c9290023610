// Addresses that service answers carry, and the on-list screenshot page of the service's web app.
import { PAGES } from '@/routes'
import { openPage } from './navigation'

/** An address from a service answer opens only when it is absolute http(s). */
export function opensOutside(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Shows an absolute http(s) address of a service answer in the plain web view; anything else pushes nothing. */
export function openInWebView(url: unknown): Promise<boolean> {
  if (!opensOutside(url)) return Promise.resolve(false)
  return openPage(PAGES.webview, { url, type: 1 })
}

/**
 * Opens the web app's on-list screenshot ("hot-list?" with `params`, each value encoded: `id` and
 * `title` of an entry, or `channelId` of a list) in the plain web view. With `type` the host decodes
 * the address once, so an id or a title holding "&", "#" or "%" arrives whole.
 */
export function openHotListScreenshot(params: Record<string, string | number>): Promise<boolean> {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return openPage(PAGES.webview, { url: `hot-list?${query}`, type: 1 })
}
