// A one-shot timer that belongs to a component: starting it again replaces the pending run, and it
// is cancelled when the component goes, so no callback reaches a widget or page that is gone.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface Timer {
  /** Runs `fn` once after `ms`; a run still pending is cancelled first. */
  start: (fn: () => void, ms: number) => void
  cancel: () => void
  /** A run is pending. */
  pending: Readonly<Ref<boolean>>
}

export function useTimer(): Timer {
  let id: ReturnType<typeof setTimeout> | undefined
  const pending = ref(false)

  function cancel() {
    if (id !== undefined) clearTimeout(id)
    id = undefined
    pending.value = false
  }

  function start(fn: () => void, ms: number) {
    cancel()
    pending.value = true
    id = setTimeout(() => {
      id = undefined
      pending.value = false
      fn()
    }, ms)
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { start, cancel, pending: readonly(pending) }
}

/**
 * Timers that each run once, however many are pending (a tap per run), all cancelled when the component
 * goes.
 */
export function useTimerSet(): { schedule: (fn: () => void, ms: number) => void; cancelAll: () => void } {
  const ids = new Set<ReturnType<typeof setTimeout>>()

  function schedule(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      ids.delete(id)
      fn()
    }, ms)
    ids.add(id)
  }

  function cancelAll() {
    ids.forEach(clearTimeout)
    ids.clear()
  }

  if (getCurrentScope()) onScopeDispose(cancelAll)

  return { schedule, cancelAll }
}
