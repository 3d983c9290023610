// The web-view bridge: what a page of the web build posts to the host page that shows it, what
// the two host pages do with it, and the app events that stand for it when such a page runs natively.
import { host } from '@/host'
import { appRouteUrl, PAGES } from '@/routes'
import { useGlobalStore } from '@/stores/global'
import { getEnvUrl } from '@/utils/http'
import { shareImage, shareMiniProgramCard } from '@/utils/main'
import { AuthorizeUtils } from '@/utils/main/authorizeUtils'
import { openPage } from '@/utils/main/navigation'

export type NavigationAction = 'navigateBack' | 'navigateTo' | 'redirectTo' | 'switchTab'
export type BridgeAction = NavigationAction | 'screenShot' | 'posterShare' | 'saveImage'

export interface BridgeMessage {
  action: BridgeAction | string
  /** For the navigation actions: the app route to open, with its query. */
  url?: string
  /** For `switchTab`: the `ServiceType` the project tab shall preselect. */
  serviceType?: number
  value?: unknown
}

/** The app events of the bridge; a custom host carries them out as the messages of the same names. */
export const BRIDGE_EVENTS: readonly NavigationAction[] = ['navigateBack', 'navigateTo', 'redirectTo', 'switchTab']

export { appRouteUrl }

export const SHOT_IMAGE_KEY = 'shotImg'
export const DEFAULT_SHARE_TITLE = 'Qorvane，随身携带的舆情专家'

/** The http(s) origin of an address; relative addresses count from `base` (none: not accepted). */
const originOf = (url: string, base: string | null = host.ownOrigin()): string | null => {
  try {
    const u = new URL(url, base ?? undefined)
    return /^https?:$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

/** The origin of the production web host, under which the web build ("/h5/") and the messaging app ("/im/") are served. */
export function webRootOrigin(): string {
  return originOf(getEnvUrl('WEB_BASE_URL')) ?? host.ownOrigin()
}

/**
 * Origins whose pages may drive a host through the bridge: the setting `VITE_BRIDGE_ORIGINS`
 * (comma-separated), or by default the app's own origin and that of its web roots.
 */
export function allowedBridgeOrigins(): string[] {
  const setting = import.meta.env.VITE_BRIDGE_ORIGINS
  const list = setting
    ? setting.split(',').map((s) => originOf(s.trim(), null))
    : [host.ownOrigin(), webRootOrigin()]
  return [...new Set(list.filter((o): o is string => !!o))]
}

/** The host acts on the first element of the posted list. */
export function firstMessage(data: unknown): BridgeMessage | null {
  const first = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return null
  const msg = first as BridgeMessage
  return typeof msg.action === 'string' ? msg : null
}

const ignore = (why: string, msg: unknown) => {
  console.warn(`[bridge] ${why}`, typeof msg === 'object' ? (msg as BridgeMessage)?.action : msg)
}

const logNav = (p: Promise<unknown>) => p.then(() => undefined).catch((err) => console.warn('[bridge] navigation failed', err))

/** Carries out a navigation request, from a posted message or from an app event. */
export function runNavigation(action: NavigationAction, payload: { url?: unknown; serviceType?: unknown } = {}): Promise<void> {
  if (action === 'navigateBack') return logNav(host.navigateBack({ delta: 1 }))
  const url = appRouteUrl(payload.url)
  if (!url) {
    ignore('navigation outside the route table ignored', action)
    return Promise.resolve()
  }
  switch (action) {
    case 'navigateTo':
      return logNav(host.navigateTo({ url }))
    case 'redirectTo':
      return logNav(host.redirectTo({ url }))
    case 'switchTab': {
      const type = Number(payload.serviceType)
      if (payload.serviceType !== undefined && payload.serviceType !== null && type) useGlobalStore().setServiceType(type)
      return logNav(host.switchTab({ url }))
    }
  }
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Downloads a picture and saves it to the photo album, after the storage permission prompt. */
export async function saveImageToAlbum(url: string): Promise<void> {
  if (!(await AuthorizeUtils.showAuthTipModal('android.permission.WRITE_EXTERNAL_STORAGE'))) return
  let filePath: string
  try {
    const res = await host.downloadFile({ url })
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download status ${res.statusCode}`)
    filePath = res.tempFilePath
  } catch (err) {
    console.warn('[bridge] picture download failed', err)
    host.showToast({ title: '保存失败', icon: 'none' })
    return
  }
  try {
    await host.saveImageToPhotosAlbum(filePath)
    host.showToast({ title: '保存成功', icon: 'none' })
  } catch (err) {
    // A failed album save shows nothing.
    console.warn('[bridge] album save failed', err)
  }
}

/** What the custom web-view host does with a message of its page. */
export function runCustomHostMessage(data: unknown): Promise<void> {
  const msg = firstMessage(data)
  if (!msg) {
    ignore('message without an action ignored', data)
    return Promise.resolve()
  }
  const value = record(msg.value)
  switch (msg.action) {
    case 'navigateBack':
    case 'navigateTo':
    case 'redirectTo':
    case 'switchTab':
      return runNavigation(msg.action, msg)
    case 'screenShot':
      return shareMiniProgramCard(text(value.path), text(value.title), text(value.imageUrl))
    case 'posterShare':
      return shareImage(text(value.poster))
    case 'saveImage':
      return saveImageToAlbum(text(value.url))
    default:
      ignore('unknown action ignored', msg)
      return Promise.resolve()
  }
}

export const PLAIN_BACK_DELAY = 2500

/** What the plain web-view host does with a message of its page; `scheduleBack` starts the page's own back timer. */
export function runPlainHostMessage(data: unknown, scheduleBack: () => void): Promise<void> {
  const msg = firstMessage(data)
  if (!msg) {
    ignore('message without an action ignored', data)
    return Promise.resolve()
  }
  switch (msg.action) {
    case 'screenShot':
      host.setStorageSync(SHOT_IMAGE_KEY, msg.value)
      return openPage(PAGES.saveFile).then(() => undefined)
    case 'navigateBack':
      scheduleBack()
      return Promise.resolve()
    default:
      ignore('unknown action ignored', msg)
      return Promise.resolve()
  }
}

/** Adds the load time `t` with "?" or "&" as the address needs. */
export function withLoadTime(address: string, now = Date.now()): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`
}

/** Only http(s) addresses are shown in a web view. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/[^/]/i.test(address)

/** The share of both hosts: the address's first `title` parameter, and a path that opens the address in the plain host. */
export function hostShare(address: string): { title: string; path: string } {
  const q = address.indexOf('?')
  let title = ''
  if (q >= 0) {
    for (const part of address.slice(q + 1).split('&')) {
      const i = part.indexOf('=')
      if (i >= 0 && part.slice(0, i) === 'title') {
        title = part.slice(i + 1)
        break
      }
    }
  }
  return { title: title || DEFAULT_SHARE_TITLE, path: `${PAGES.webview}?url=${encodeURIComponent(address)}` }
}

/** Listens for a host page's iframe: only messages from its own window and the allowed origins count. */
export function listenHostFrame(frame: () => HTMLIFrameElement | null | undefined, handler: (data: unknown) => void): () => void {
  return host.listenBridge(frame, allowedBridgeOrigins(), (data) => handler(data))
}

/**
 * A page of the web build runs hosted by the app when it is shown in a web view and its query
 * carries the host's `t`: one decision for every page, made with the page's load query.
 */
export const runsInAppHost = (query: Record<string, string>): boolean => host.runsInAppHost(query)

/**
 * The sending side, for pages of the web build: a hosted page posts the message to its host (to
 * the allowed origins only); natively a navigation goes out as the app event of the same name.
 */
export function sendBridgeMessage(msg: BridgeMessage, hosted: boolean): void {
  if (hosted) {
    for (const origin of allowedBridgeOrigins()) host.postToHost([msg], origin)
    return
  }
  if ((BRIDGE_EVENTS as readonly string[]).includes(msg.action)) {
    const payload: { url?: string; serviceType?: number } = {}
    if (msg.url !== undefined) payload.url = msg.url
    if (msg.serviceType !== undefined) payload.serviceType = msg.serviceType
    host.$emit(msg.action, payload)
  }
}

/**
 * A hosted page asks the platform's web-view bridge to push the app page at `url` (a route with
 * its query), past its host page. Fails when the page is not in a web view.
 */
export function openAppPage(url: string): Promise<void> {
  return host.webViewNavigateTo({ url }, allowedBridgeOrigins()).then(() => undefined)
}
