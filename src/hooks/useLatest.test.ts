/*
 * Checks that useLatest lets only its newest load write data, state and error. A fake service
 * keeps each request open, so a test decides in which order answers and failures arrive, then
 * flushes promises and reads the refs. The cases cover overlapping loads, a failure followed by a
 * new load, a reset during a load, a missing initial value and an unmounted component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useLatest, type Latest } from './useLatest'

interface Call {
  args: unknown[]
  resolve: (v: number) => void
  reject: (e: unknown) => void
}

/** A fetcher whose answers the test hands out one by one. */
function fakeService() {
  // load() calls the fetcher before its first await and a promise executor runs at once, so a call
  // is listed here as soon as load() returns.
  const calls: Call[] = []
  const fetch = (...args: unknown[]) =>
    new Promise<number>((resolve, reject) => {
      calls.push({ args, resolve, reject })
    })
  return { calls, fetch }
}

/**
 * Settling is passed as a value, so a table row can give either load an answer or a failure.
 */
type Settle = (c: Call) => void
const answer =
  (v: number): Settle =>
  (c) =>
    c.resolve(v)
const failWith =
  (e: unknown): Settle =>
  (c) =>
    c.reject(e)

describe('useLatest', () => {
  // In the last row the newer load fails first; the older answer of 1 then comes too late, so data
  // stays at the initial 0 and the error stays.
  it.each<[string, Settle, Settle, 'older' | 'newer', number, string, unknown]>([
    // two loads; which one settles first; data, state and error at the end
    ['both answer, older first', answer(1), answer(2), 'older', 2, 'done', null],
    ['both answer, newer first', answer(1), answer(2), 'newer', 2, 'done', null],
    ['the older fails late', failWith('old'), answer(2), 'newer', 2, 'done', null],
    ['the older fails first', failWith('old'), answer(2), 'older', 2, 'done', null],
    ['the newer fails, the older answers late', answer(1), failWith('new'), 'newer', 0, 'error', 'new'],
  ])('%s: only the newer load counts', async (_, older, newer, first, data, state, error) => {
    const svc = fakeService()
    const latest = useLatest(svc.fetch, { initial: 0 })
    // Not awaited, since the promise settles only once the test answers; a failed fetch lands in
    // error and does not reject load().
    void latest.load('a')
    void latest.load('b')
    expect(svc.calls.map((c) => c.args)).toEqual([['a'], ['b']])
    const [o, n] = svc.calls
    if (first === 'older') {
      older(o)
      await flushPromises()
      // Nothing of the older load shows, and the newer one still runs.
      expect(latest.data.value).toBe(0)
      expect(latest.state.value).toBe('loading')
      newer(n)
    } else {
      newer(n)
      await flushPromises()
      older(o)
    }
    await flushPromises()
    expect(latest.data.value).toBe(data)
    expect(latest.state.value).toBe(state)
    expect(latest.error.value).toBe(error)
  })

  it('a failure keeps the value it had; the next load clears the error', async () => {
    const svc = fakeService()
    const latest = useLatest(svc.fetch, { initial: 0 })
    void latest.load()
    svc.calls[0].resolve(5)
    await flushPromises()
    void latest.load()
    const failure = { msg: '系统错误', code: 502 }
    svc.calls[1].reject(failure)
    await flushPromises()
    expect(latest.data.value).toBe(5)
    // toBe holds because error is a shallow ref and returns the very object rejected with; a deep
    // ref would return a proxy of it.
    expect(latest.error.value).toBe(failure)
    void latest.load()
    expect(latest.state.value).toBe('loading')
    expect(latest.error.value).toBeNull()
  })

  it('reset puts the initial value back and drops the running load', async () => {
    const svc = fakeService()
    const latest = useLatest(svc.fetch, { initial: 0 })
    void latest.load()
    svc.calls[0].resolve(7)
    await flushPromises()
    void latest.load()
    // The second load took run number 2 and reset raises the counter to 3, so the answer 9 no
    // longer matches and is dropped.
    latest.reset()
    expect(latest.data.value).toBe(0)
    expect(latest.state.value).toBe('idle')
    svc.calls[1].resolve(9)
    await flushPromises()
    expect(latest.data.value).toBe(0)
    expect(latest.state.value).toBe('idle')
  })

  it('without an initial value data is undefined until the first answer', async () => {
    const svc = fakeService()
    const latest = useLatest(svc.fetch)
    expect(latest.data.value).toBeUndefined()
    void latest.load()
    svc.calls[0].resolve(3)
    await flushPromises()
    expect(latest.data.value).toBe(3)
  })

  it('an answer that arrives after its component has gone writes nothing', async () => {
    const svc = fakeService()
    // Assigned in setup, which mount() runs synchronously, hence the definite assignment.
    let latest!: Latest<number, unknown[]>
    const Widget = defineComponent({
      setup() {
        latest = useLatest(svc.fetch, { initial: 0 })
        void latest.load()
        return () => h('div', String(latest.data.value))
      },
    })
    const w = mount(Widget)
    w.unmount()
    svc.calls[0].resolve(4)
    await flushPromises()
    expect(latest.data.value).toBe(0)
    // Unmounting only raises the run counter. Unlike reset it leaves state as it was, so loading
    // stays.
    expect(latest.state.value).toBe('loading')
  })
})
