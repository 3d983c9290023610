// Addresses that service answers carry, and the on-list screenshot page of the service's web app.
import { PAGES } from '@/routes'
import { sendBridgeMessage } from '@/utils/bridge'
import { openPage, pageUrl } from './navigation'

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
 * Opens a page of the service's web app (`path` with `params`, each value encoded) in the plain web
 * view. With `type` the host decodes the address once, so a value holding "&" or "#" arrives whole.
 */
export function openWebAppPage(path: string, params: Record<string, string | number>, hosted = false): Promise<boolean> {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  const target = { url: `${path}?${query}`, type: 1 }
  // A page inside the custom web-view host asks its host to push the plain web view.
  if (hosted) {
    sendBridgeMessage({ action: 'navigateTo', url: pageUrl(PAGES.webview, target) }, true)
    return Promise.resolve(true)
  }
  return openPage(PAGES.webview, target)
}

/** The web app's on-list screenshot ("hot-list?"): `id` and `title` of an entry, or `channelId` of a list; a title holding "%" arrives whole too. */
export function openHotListScreenshot(params: Record<string, string | number>, hosted = false): Promise<boolean> {
  return openWebAppPage('hot-list', params, hosted)
}

/** An article of the web app ("article?id="), such as an agreement; without an id nothing opens. */
export function openWebArticle(id: string | number | null | undefined): Promise<boolean> {
  if (id === undefined || id === null || id === '') return Promise.resolve(false)
  return openWebAppPage('article', { id })
}

/** The monitor page's query of one article of a project (article mode), in the order links carry it. */
function articleQuery(articleId: string | number, projectIdentify: string) {
  return { articleId: String(articleId), projectIdentify, tabKey: 'ColumnDetail', snapshotType: 2 }
}

/** Opens one article of a project on the monitor page in article mode. */
export function openColumnArticle(articleId: string | number, projectIdentify: string): Promise<boolean> {
  return openPage(PAGES.monitor, articleQuery(articleId, projectIdentify))
}

/** The mini-program path of an article's share card: the monitor page in article mode, each value encoded. */
export function columnArticleSharePath(articleId: string | number, projectIdentify: string): string {
  const { tabKey, snapshotType } = articleQuery(articleId, projectIdentify)
  return pageUrl(PAGES.monitor, { tabKey, snapshotType, projectIdentify, articleId: String(articleId) })
}
