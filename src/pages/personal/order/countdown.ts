// The payment countdown of the order detail: one interval per page, restarted with each record,
// stopped while the page is hidden and when it goes.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onHide, onUnload } from '@/host'

const pad = (n: number) => String(n).padStart(2, '0')

/** Hours (not capped at 23), minutes and seconds of a time left in ms. */
export function splitCountdown(ms: number): { hours: string; minutes: string; seconds: string } {
  const left = Math.max(0, ms)
  return {
    hours: pad(Math.floor(left / 3_600_000)),
    minutes: pad(Math.floor(left / 60_000) % 60),
    seconds: pad(Math.floor(left / 1000) % 60),
  }
}

export function useCountdown(onZero: () => void) {
  const left = ref(0)
  let id: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (id !== undefined) clearInterval(id)
    id = undefined
  }

  /** Counts down from `ms` once a second; at zero (or when it starts there) `onZero` runs once. */
  function start(ms: number) {
    stop()
    left.value = Math.max(0, Math.floor(Number(ms) || 0))
    if (left.value <= 0) return onZero()
    id = setInterval(() => {
      left.value = Math.max(0, left.value - 1000)
      if (left.value > 0) return
      stop()
      onZero()
    }, 1000)
  }

  onHide(stop)
  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return { left, parts: computed(() => splitCountdown(left.value)), start, stop, running: () => id !== undefined }
}
