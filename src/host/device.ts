import { settings } from './settings'

export const APP_VERSION = '1.0.47'
export const APP_VERSION_CODE = 1047
const DEVICE_ID_KEY = '__host_device_id'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

let deviceId: string | undefined

/** A random id made once per install and kept for its life. */
export function getDeviceId(): string {
  if (deviceId) return deviceId
  try {
    deviceId = localStorage.getItem(DEVICE_ID_KEY) ?? undefined
    if (!deviceId) localStorage.setItem(DEVICE_ID_KEY, (deviceId = randomId()))
  } catch {
    deviceId = randomId()
  }
  return deviceId
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  appVersion: string
  appVersionCode: number
  deviceId: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export const FRAME_MAX_WIDTH = 430
/** The phone's status bar (px): the app's pages leave this much above their bars, so does the host's own bar. */
export const STATUS_BAR_HEIGHT = 44

export function getSystemInfoSync(): SystemInfo {
  const w = Math.min(window.innerWidth || 390, FRAME_MAX_WIDTH)
  const h = window.innerHeight || 844
  return {
    platform: settings.platform,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    deviceId: getDeviceId(),
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: STATUS_BAR_HEIGHT,
    pixelRatio: window.devicePixelRatio || 2,
  }
}

/** The install channel word of the package; empty when the build names none. */
export function getInstallChannel(): string {
  return import.meta.env.VITE_INSTALL_CHANNEL ?? ''
}
