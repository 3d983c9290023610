// One load whose answer counts only while it is the latest: a new load, a reset or the end of the
// component answers the older ones into nothing (the late-answer rule of lists, for a single value).
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type LatestState = 'idle' | 'loading' | 'done' | 'error'

export interface LatestOptions<I> {
  /** What `data` holds before the first answer and after `reset`. */
  initial: I
}

export interface Latest<T, A extends unknown[]> {
  /** The answer of the latest load that succeeded; a failure keeps what was there. */
  data: ShallowRef<T>
  /** idle: nothing sent (or reset); loading: the latest load runs; done: it answered; error: it failed. */
  state: Ref<LatestState>
  /** The failure of the latest load, cleared by the next one. */
  error: ShallowRef<unknown>
  /** Sends a new load at once, even while one runs; the older one's answer or failure is dropped. */
  load: (...args: A) => Promise<void>
  /** Drops a running load and puts `data` back to its initial value. */
  reset: () => void
}

export function useLatest<T, A extends unknown[] = []>(fetch: (...args: A) => Promise<T>): Latest<T | undefined, A>
export function useLatest<T, A extends unknown[] = [], I = T>(
  fetch: (...args: A) => Promise<T>,
  options: LatestOptions<I>,
): Latest<T | I, A>
export function useLatest<T, A extends unknown[], I>(
  fetch: (...args: A) => Promise<T>,
  options?: LatestOptions<I>,
): Latest<T | I | undefined, A> {
  const initial = options?.initial
  const data = shallowRef<T | I | undefined>(initial)
  const state = ref<LatestState>('idle')
  const error = shallowRef<unknown>(null)
  let run = 0

  async function load(...args: A): Promise<void> {
    const mine = ++run
    state.value = 'loading'
    error.value = null
    try {
      const answer = await fetch(...args)
      if (mine !== run) return
      data.value = answer
      state.value = 'done'
    } catch (err) {
      if (mine !== run) return
      error.value = err
      state.value = 'error'
    }
  }

  function reset() {
    run++
    data.value = initial
    state.value = 'idle'
    error.value = null
  }

  // An answer that arrives after the component has gone writes nothing.
  if (getCurrentScope()) onScopeDispose(() => void run++)

  return { data, state, error, load, reset }
}
