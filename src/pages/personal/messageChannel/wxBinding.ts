// The WeChat binding's clock: one QR ask at a time, one poll at a time every 2 s while the code is valid,
// expiry 120 s after the start or the last refresh, and nothing at all once bound or stopped.
import { reactive } from 'vue'

export const POLL_MS = 2000
export const EXPIRY_MS = 120000

export interface WxBindingDeps {
  askCode(): Promise<{ qrCodeUrl: string; key: string }>
  /** Resolves when the account is bound, rejects while it is not. */
  poll(key: string): Promise<unknown>
  onBound(): void
}

export function createWxBinding(deps: WxBindingDeps) {
  const state = reactive({ codeUrl: '', expired: false, bound: false })
  let key = ''
  let asking = false
  let polling = false
  let stopped = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let expiryTimer: ReturnType<typeof setTimeout> | undefined

  const stopPolling = () => {
    clearInterval(pollTimer)
    pollTimer = undefined
  }

  const live = () => !stopped && !state.bound

  function tick() {
    if (polling || !live() || state.expired) return
    polling = true
    deps.poll(key).then(
      () => {
        polling = false
        if (!live()) return
        state.bound = true
        stop()
        deps.onBound()
      },
      () => (polling = false),
    )
  }

  function ask() {
    if (asking || !live()) return
    asking = true
    deps.askCode().then(
      (answer) => {
        asking = false
        // Only a web address is shown as the code: anything else counts as no code.
        if (!live() || !answer || typeof answer.qrCodeUrl !== 'string' || !/^https?:\/\//i.test(answer.qrCodeUrl)) return
        state.codeUrl = answer.qrCodeUrl
        key = String(answer.key ?? '')
        // A code that arrives after its time is shown expired and never polled.
        if (state.expired) return
        stopPolling()
        pollTimer = setInterval(tick, POLL_MS)
      },
      () => (asking = false),
    )
  }

  function armExpiry() {
    clearTimeout(expiryTimer)
    expiryTimer = setTimeout(() => {
      stopPolling()
      state.expired = true
    }, EXPIRY_MS)
  }

  function start() {
    ask()
    armExpiry()
  }

  /** The mask's tap: valid again, a new code, a new 120 s. */
  function refresh() {
    if (!state.expired || !live()) return
    state.expired = false
    state.codeUrl = ''
    armExpiry()
    ask()
  }

  function stop() {
    stopped = true
    stopPolling()
    clearTimeout(expiryTimer)
  }

  return { state, start, refresh, stop }
}
