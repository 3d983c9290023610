// Environments, app-store table and path prefixes of the service. Host names are build settings.
import { host } from '@/host'

export type EnvVersion = 'release' | 'trial' | 'develop' | 'development'
export type EnvUrlKey = 'WEB_BASE_URL' | 'API_BASE_URL'

const env = import.meta.env
const trimSlash = (url: string) => url.replace(/\/+$/, '')

/** A setting, or the stand-in default: the origin the app is served from. */
const apiBase = (setting: string | undefined) => trimSlash(setting || host.ownOrigin())
const webBase = (setting: string | undefined) => setting || `${host.ownOrigin()}/web/`

export const apiBaseUrls: Readonly<Record<EnvVersion, string>> = {
  release: apiBase(env.VITE_API_BASE_URL),
  trial: apiBase(env.VITE_TRIAL_API_BASE_URL),
  develop: apiBase(env.VITE_TRIAL_API_BASE_URL),
  development: apiBase(env.VITE_DEVELOPMENT_API_BASE_URL),
}

export const webBaseUrls: Readonly<Record<EnvVersion, string>> = {
  release: webBase(env.VITE_WEB_BASE_URL),
  trial: webBase(env.VITE_TRIAL_WEB_BASE_URL),
  develop: webBase(env.VITE_TRIAL_WEB_BASE_URL),
  development: webBase(env.VITE_DEVELOPMENT_WEB_BASE_URL),
}

/** The environment in effect: always the production one. */
export function getEnvVersion(): EnvVersion {
  return 'release'
}

export function getEnvUrl(key: EnvUrlKey): string
export function getEnvUrl(key: string): string | undefined
export function getEnvUrl(key: string): string | undefined {
  const version = getEnvVersion()
  if (key === 'WEB_BASE_URL') return webBaseUrls[version]
  if (key === 'API_BASE_URL') return apiBaseUrls[version]
  return undefined
}

/** Every request goes to this address followed by its path. */
export const baseUrl: string = getEnvUrl('API_BASE_URL') || apiBaseUrls.release
console.log('baseUrl', baseUrl)

/** The app identification code, sent as `identifyCode` with the configuration request and visitor logins. */
export const identifyCode: string = env.VITE_IDENTIFY_CODE ?? ''

/** The app's version name; empty until the host has reported it. */
export let appVersion = ''

export function setAppVersion(version: string): void {
  appVersion = version
}

// The host reports its version asynchronously on a phone; requests made before carry the bare "v".
queueMicrotask(() => {
  if (appVersion) return
  try {
    setAppVersion(host.getSystemInfoSync().appVersion ?? '')
  } catch (err) {
    console.warn('[http] app version not readable', err)
  }
})

export const businessPrefix = '/business'
export const baseServicePrefix = '/base-service'
export const orderPrefix = '/order'
export const aiPrefix = '/ai'
export const userPrefix = '/user'
export const sentimentPrefix = '/sentiment'
/** The one path of the log service. */
export const operationLogPath = '/logs-service/logs/record/page/list'

export type StoreChannelId = 100006 | 100007 | 100008 | 100009 | 100010 | 100011 | 100012

export interface AppStore {
  name: string
  /** The install channel word of the package. */
  channel: string
  id: StoreChannelId
}

export const appStoreTable: readonly AppStore[] = [
  { name: '苹果', channel: 'phone', id: 100006 },
  { name: '小米', channel: 'xiaomi', id: 100007 },
  { name: '华为', channel: 'huawei', id: 100008 },
  { name: 'oppo', channel: 'oppo', id: 100009 },
  { name: 'vivo', channel: 'phone', id: 100010 },
  { name: '360', channel: '360', id: 100011 },
  { name: '应用宝', channel: 'yyb', id: 100012 },
]

/**
 * The "X-Request-Store" value of an install channel (none: "yyb"). The vivo row shares the word
 * "phone" with the first row, so a vivo package reports "vivo" and is found by the row's name.
 */
export function storeIdOf(installChannel: string): string {
  const word = installChannel || 'yyb'
  const row = appStoreTable.find((r) => r.channel === word) ?? appStoreTable.find((r) => r.name === word)
  return row ? String(row.id) : ''
}
