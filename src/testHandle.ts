// `window.__app`: the stores, the HTTP client and the catalogue for browser tests.
// Loaded only in development and test builds, like the host's `window.__host`.
import * as api from '@/api'
import { useAppStore } from '@/stores/app'
import { useGlobalStore } from '@/stores/global'
import { useUserStore } from '@/stores/user'
import { httpClient, identifyCode } from '@/utils/http'
import { goLogin } from '@/utils/auth'
import { openAppPage, runsInAppHost, sendBridgeMessage } from '@/utils/bridge'

export function installTestHandle(): void {
  const handle = {
    get user() {
      return useUserStore()
    },
    get app() {
      return useAppStore()
    },
    get global() {
      return useGlobalStore()
    },
    httpClient,
    identifyCode,
    api,
    goLogin,
    /** The sending side of the web-view bridge, as a page of the web build uses it. */
    bridge: { openAppPage, runsInAppHost, sendBridgeMessage },
  }
  ;(window as unknown as { __app: typeof handle }).__app = handle
}
