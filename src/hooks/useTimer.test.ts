/*
 * Drives useTimer on a fake clock, so a delay passes only when a test advances it. The first three
 * tests call it outside a component, where there is no scope to tie the timer to; the last one
 * mounts a component to cover the cancel that comes with its scope's disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimer, type Timer } from './useTimer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimer', () => {
  it('runs once after its delay, not before', () => {
    const fn = vi.fn()
    const timer = useTimer()
    timer.start(fn, 1000)
    expect(timer.pending.value).toBe(true)
    // 999 of the 1000 ms leave the run pending; the one millisecond after that fires it.
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(timer.pending.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a new start replaces the pending run and counts its delay afresh', () => {
    const first = vi.fn()
    const second = vi.fn()
    const timer = useTimer()
    timer.start(first, 1000)
    vi.advanceTimersByTime(800)
    timer.start(second, 1000)
    // The clock now stands at 1600: past 1000, when the first run was due, and short of 1800, when
    // the second is.
    vi.advanceTimersByTime(800)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('cancel stops the pending run; the timer can start again', () => {
    const fn = vi.fn()
    const timer = useTimer()
    timer.start(fn, 100)
    timer.cancel()
    expect(timer.pending.value).toBe(false)
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
    timer.start(fn, 100)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('is cancelled when its component unmounts', () => {
    const fn = vi.fn()
    let timer!: Timer
    const w = mount(
      defineComponent({
        setup() {
          timer = useTimer()
          timer.start(fn, 2000)
          return () => h('div')
        },
      }),
    )
    vi.advanceTimersByTime(1000)
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
    // Zero timers left shows that the timeout itself was cleared, not just that its callback did
    // nothing.
    expect(vi.getTimerCount()).toBe(0)
  })
})
