// Launch, show and hide of the app. Each push tap, push message, new intent and unread-count
// change is handled once however often the app is shown: listeners are added only once.
import { host } from '@/host'
import type { LaunchOptions } from '@/host/app'
import { getMsgsCount, loginMessaging, setMessagingBackground, useMessaging } from '@/hooks/modules/useMessaging'
import { IM_ACCOUNT_KEY, IM_TOKEN_KEY } from '@/utils/auth'
import { handleSchemeLink, parsePayload, payloadTarget, routePayload } from './routePayload'

let listening = false

export function launchApp(options: LaunchOptions | undefined, getAppConfig: () => Promise<unknown>): void {
  console.log('App Launch', options)
  // A failure is not reported here: the next request asks for the configuration again.
  getAppConfig().catch(() => undefined)
  const imToken = host.getStorageSync<unknown>(IM_TOKEN_KEY)
  if (imToken && !useMessaging().isLoggedIn.value) {
    // The failure is logged by the messaging hook.
    loginMessaging(String(host.getStorageSync<unknown>(IM_ACCOUNT_KEY) ?? ''), String(imToken)).catch(() => undefined)
  }
}

function routeIntentExtras(): void {
  const sessionType = host.getIntentExtra('sessionType')
  const sessionUrl = host.getIntentExtra('sessionUrl')
  console.log('sessionType:', sessionType)
  console.log('sessionUrl:', sessionUrl)
  if (!sessionType || !sessionUrl) return
  // Removed first, so the next show does not open the page again.
  host.removeIntentExtra('sessionType')
  host.removeIntentExtra('sessionUrl')
  void routePayload(sessionType, sessionUrl)
}

function onPushTap(raw: unknown): void {
  const payload = parsePayload(raw)
  if (payload === undefined) return
  console.log('push tap', payload)
  const target = payloadTarget(payload)
  if (target) void routePayload(target.sessionType, target.sessionUrl)
}

const onNewIntent = (link: string) => void handleSchemeLink(link)

/** A push message is { payload, ... }; its payload is the same record as a tap's. */
function onPushMessage(message: unknown): void {
  const raw = message && typeof message === 'object' && 'payload' in message ? (message as { payload: unknown }).payload : undefined
  if (raw === undefined || raw === null || raw === '') return
  console.log('点击推送获取到的数据:', raw)
  const payload = parsePayload(raw)
  if (payload === undefined) return
  const target = payloadTarget(payload)
  if (target) void routePayload(target.sessionType, target.sessionUrl)
}

export function showApp(): void {
  if (host.platform === 'android') routeIntentExtras()
  if (!listening) {
    listening = true
    if (host.platform === 'ios') {
      host.onPushClick(onPushTap)
      host.onPushMessage(onPushMessage)
    }
    host.onNewIntent(onNewIntent)
  }
  setMessagingBackground(false)
  getMsgsCount()
}

export function hideApp(): void {
  setMessagingBackground(true)
}

/** Tests: forget the listeners added so far. */
export function resetAppShell(): void {
  if (listening) {
    host.offPushClick(onPushTap)
    host.offPushMessage(onPushMessage)
    host.offNewIntent(onNewIntent)
  }
  listening = false
}
