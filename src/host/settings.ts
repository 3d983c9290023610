// Host state that a real phone would own and that test controls may change.
export type Platform = 'android' | 'ios'
export type NetworkType = 'wifi' | '4g' | '5g' | 'none'
export type PermissionState = 'granted' | 'denied' | 'undetermined'
export type NotificationAuth = 'authorized' | 'denied' | 'notDetermined'
export type PurchaseOutcome = 'success' | 'cancel' | 'fail'

/** How each step of in-app purchase before and after the purchase itself answers. */
export interface IapSteps {
  /** ok: the App Store channel is listed (on iOS); none: it is missing; fail: the list can't be read; throw: the call throws. */
  channels: 'ok' | 'none' | 'fail' | 'throw'
  product: 'ok' | 'fail'
  finish: 'ok' | 'fail'
}

export interface HostSettings {
  platform: Platform
  networkType: NetworkType
  permissions: Record<string, PermissionState>
  notificationAuth: NotificationAuth
  purchaseOutcome: PurchaseOutcome
  iap: IapSteps
  /** The host's network time-out in ms (60000 on the phone); tests may shorten it to see time-outs. */
  networkTimeout: number
}

/** Settings given before boot by tests (`window.__hostInit`), honoured only outside production builds. */
function initial(): Partial<HostSettings> {
  if (import.meta.env.MODE === 'production') return {}
  return ((globalThis as { __hostInit?: Partial<HostSettings> }).__hostInit ?? {}) as Partial<HostSettings>
}

const init = initial()

export const settings: HostSettings = {
  platform: init.platform ?? (import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'),
  networkType: init.networkType ?? 'wifi',
  permissions: { ...(init.permissions ?? {}) },
  notificationAuth: init.notificationAuth ?? 'notDetermined',
  purchaseOutcome: init.purchaseOutcome ?? 'success',
  iap: { channels: 'ok', product: 'ok', finish: 'ok', ...(init.iap ?? {}) },
  networkTimeout: init.networkTimeout ?? 60000,
}
