// The web-view bridge on the host pages' side: what the two host pages do with a message of their
// page. The message, the app events, the allowed origins and the sending side are in utils/bridge.
import { host } from '@/host'
import { appRouteUrl, PAGES } from '@/routes'
import { useGlobalStore } from '@/stores/global'
import { allowedBridgeOrigins, type BridgeMessage, type NavigationAction } from '@/utils/bridge'
import { saveRemotePicture, shareImage, shareMiniProgramCard } from '@/utils/main'
import { AuthorizeUtils } from '@/utils/main/authorizeUtils'
import { openPage } from '@/utils/main/navigation'

export { appRouteUrl }

export const SHOT_IMAGE_KEY = 'shotImg'
export const DEFAULT_SHARE_TITLE = 'Qorvane，随身携带的舆情专家'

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
  await saveRemotePicture(url)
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
