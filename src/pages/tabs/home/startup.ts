// The start of a run as the home tab drives it: wait for a network and for the app configuration,
// send a first-time user to the guide, log a device without an account in as a visitor.
import { PAGES } from '@/routes'
import type { openPage } from '@/utils/main/navigation'

export const NETWORK_POLL_MS = 1000
export const CONFIG_POLL_MS = 100

export interface StartupDeps {
  getNetworkType(): Promise<{ networkType: string }>
  onNetworkStatusChange(cb: (s: { isConnected: boolean }) => void): void
  offNetworkStatusChange(cb: (s: { isConnected: boolean }) => void): void
  /** Store "user" knows the application id. */
  hasAppId(): boolean
  /** Single flight of store "user": joins a running configuration request or starts one. */
  getAppConfig(): Promise<unknown>
  loadContent(): void
  firstLaunchCheck(): void
  /** Runs once, at the first tick of the configuration loop that finds the application id. */
  configReady(): void
  /** The network flag changed. */
  networkChanged?(hasNetwork: boolean): void
}

export interface Startup {
  readonly hasNetwork: boolean
  stop(): void
}

export function startHomeStartup(d: StartupDeps): Startup {
  let hasNetwork = false
  let stopped = false
  let networkLoop: ReturnType<typeof setInterval> | undefined
  let configLoop: ReturnType<typeof setInterval> | undefined
  // Set once a content load has run with the configuration known. A configuration that fails at
  // the first network tick and arrives later through the 100 ms loop still gets its content load.
  let contentLoaded = false

  const loadContent = () => {
    if (stopped) return
    contentLoaded = true
    d.loadContent()
  }
  const afterConfig = () => d.getAppConfig().then(loadContent, () => undefined)

  const networkReady = () => {
    void afterConfig()
    d.firstLaunchCheck()
  }

  const setNetwork = (v: boolean) => {
    hasNetwork = v
    d.networkChanged?.(v)
  }

  const onChange = ({ isConnected }: { isConnected: boolean }) => {
    setNetwork(isConnected)
    if (isConnected) networkReady()
  }

  void d
    .getNetworkType()
    .then(({ networkType }) => {
      if (stopped) return
      if (networkType === 'none') return setNetwork(false)
      setNetwork(true)
      networkReady()
    })
    .catch(() => undefined)

  d.onNetworkStatusChange(onChange)

  if (!d.hasAppId()) {
    networkLoop = setInterval(() => {
      void d
        .getNetworkType()
        .then(({ networkType }) => {
          if (networkType === 'none' || networkLoop === undefined) return
          clearInterval(networkLoop)
          networkLoop = undefined
          void afterConfig()
        })
        .catch(() => undefined)
    }, NETWORK_POLL_MS)
  }

  configLoop = setInterval(() => {
    if (d.hasAppId()) {
      clearInterval(configLoop)
      configLoop = undefined
      d.configReady()
      if (!contentLoaded) loadContent()
      return
    }
    d.getAppConfig().catch(() => undefined)
  }, CONFIG_POLL_MS)

  return {
    get hasNetwork() {
      return hasNetwork
    },
    stop() {
      stopped = true
      clearInterval(networkLoop)
      clearInterval(configLoop)
      networkLoop = configLoop = undefined
      d.offNetworkStatusChange(onChange)
    },
  }
}

export interface FirstLaunchDeps {
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  openPage: typeof openPage
  log(msg: string): void
}

/** Once per installation: the key is never cleared by the app. */
export function firstLaunchCheck(d: FirstLaunchDeps): void {
  const v = d.getStorage('isFirstLaunch')
  if (v !== undefined && v !== null && v !== '') {
    d.log('非首次启动')
    return
  }
  d.log('首次启动应用')
  d.setStorage('isFirstLaunch', true)
  void d.openPage(PAGES.launchPage, undefined, { replace: true })
}

/**
 * The cached profile decides, not the token: a profile with a phone number ("1…" registered,
 * "2…" visitor) keeps its stored login; no profile, or one without a number, gets a visitor login.
 */
export function needsVisitorLogin(cachedProfile: unknown): boolean {
  if (!cachedProfile || typeof cachedProfile !== 'object') return true
  const phone = (cachedProfile as { phoneNumber?: unknown }).phoneNumber
  return !phone
}
