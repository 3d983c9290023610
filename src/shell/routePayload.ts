// Where a push message, an Android intent or a link of the app's URL scheme takes the user.
// Targets come from outside the app: only routes of the route table and http(s) pages open.
import { findRoute, PAGES } from '@/routes'
import { openPage, openRouteUrl, switchToTab } from '@/utils/main/navigation'

export interface PushPayload {
  sessionType: string
  sessionUrl: string
}

/** "0" home tab, "1" a route of the app, "2" a web page in the custom web-view host. */
export type SessionType = '0' | '1' | '2'

export const APP_SCHEME = 'qorvane://'
const PAY_ADDRESS = 'pay?a=1'

const ignore = (what: string, value: unknown) => {
  console.warn(`[shell] ${what} ignored`, value)
  return Promise.resolve()
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens the page a payload names; callers pass two non-empty values. */
export function routePayload(sessionType: string, sessionUrl: string): Promise<void> {
  let nav: Promise<boolean>
  switch (sessionType) {
    case '0':
      nav = switchToTab(PAGES.home)
      break
    case '1':
      if (!findRoute(sessionUrl)) return ignore('push target outside the route table', sessionUrl)
      nav = openRouteUrl(`/${sessionUrl.replace(/^\/+/, '')}`)
      break
    case '2':
      if (!isWebAddress(sessionUrl)) return ignore('push web target that is not http(s)', sessionUrl)
      nav = openPage(PAGES.webviewCustom, { url: sessionUrl })
      break
    default:
      return ignore('push of an unknown session type', sessionType)
  }
  return nav.then(() => undefined)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The two fields of a payload, or null unless both are non-empty. */
export function payloadTarget(payload: unknown): PushPayload | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as Record<string, unknown>
  const sessionType = text(p.sessionType)
  const sessionUrl = text(p.sessionUrl)
  return sessionType && sessionUrl ? { sessionType, sessionUrl } : null
}

/** A payload that arrives as text is JSON; undefined when it can't be read. */
export function parsePayload(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    console.warn('payload 解析失败')
    return undefined
  }
}

/** A link of the app's URL scheme: only "qorvane://pay" opens the payment web page. */
export function handleSchemeLink(link: unknown): Promise<void> {
  if (typeof link !== 'string' || link !== `${APP_SCHEME}pay`) return ignore('scheme link', link)
  return openPage(PAGES.webview, { url: PAY_ADDRESS }, { replace: true }).then(() => undefined)
}
