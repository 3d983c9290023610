// `window.__app`: the HTTP client and the stores for browser tests, so a test can drive real
// requests through the client from inside the page. Loaded only in development and test builds.
import { httpClient } from '@/utils/http'
import { useUserStore } from '@/stores/user'
import { getToken } from '@/utils/auth'

export function installAppTestControls(): void {
  const controls = {
    http: httpClient,
    user: () => useUserStore(),
    getToken,
  }
  ;(window as unknown as { __app: typeof controls }).__app = controls
}
