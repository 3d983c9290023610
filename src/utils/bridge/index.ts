// The web-view bridge as both sides know it: the message a page of the web build posts to the host
// page that shows it, the app events that stand for it natively, the origins allowed to use it, and
// the sending side. What the host pages do with a message is in pages/common/bridge.ts.
import { host } from '@/host'
import { getEnvUrl } from '@/utils/http/env'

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
  const list = setting ? setting.split(',').map((s) => originOf(s.trim(), null)) : [host.ownOrigin(), webRootOrigin()]
  return [...new Set(list.filter((o): o is string => !!o))]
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
