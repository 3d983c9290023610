// The showcases' moving parts on fake timers: the ticker steps one row every 5000 ms and loops without a
// gap, three rows or fewer stand still; a carousel turns every 5000 ms, one picture stands still; after
// unmount no timer is left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import GovTicker from './GovTicker.vue'
import ShowcaseCarousel from './ShowcaseCarousel.vue'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `e${i}`, shortName: '杭州' }))

// The fake clock must be in place before a component is mounted, or its timers would run on the
// real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ticker', () => {
  const mountTicker = (n: number) => mount(GovTicker, { props: { entries: entries(n) as never } })
  // The offset is read from the inline style as row count times row height, with 84 for one row.
  const shift = (w: ReturnType<typeof mountTicker>) => w.find('.ticker__strip').attributes('style') ?? ''
  const titles = (w: ReturnType<typeof mountTicker>) => w.findAll('.ticker__title').map((t) => t.text())

  // Four rows plus copies of the first three make seven titles, so the view stays filled while the
  // last rows pass.
  it('four rows: one row every 5000 ms, the copies of the first rows after the last, then back to the first', async () => {
    const w = mountTicker(4)
    expect(titles(w)).toEqual(['e0', 'e1', 'e2', 'e3', 'e0', 'e1', 'e2'])
    await vi.advanceTimersByTimeAsync(4999)
    expect(shift(w)).toContain('* 0)')
    await vi.advanceTimersByTimeAsync(1)
    expect(shift(w)).toContain('* -84)')
    // 20 000 ms in all make four steps: 4 × 84 = 336, where the copies stand in view.
    await vi.advanceTimersByTimeAsync(15000)
    expect(shift(w)).toContain('* -336)')
    // The strip jumps from the copies to the identical first rows with the transition off, so the
    // jump cannot be seen.
    await vi.advanceTimersByTimeAsync(500)
    expect(shift(w)).toContain('* 0)')
    expect(shift(w)).toContain('transition: none')
    // 500 + 4500 ms is again one full interval: the jump back does not delay the next step.
    await vi.advanceTimersByTimeAsync(4500)
    expect(shift(w)).toContain('* -84)')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('three rows stand still; a new list starts again from its first row', async () => {
    const w = mountTicker(3)
    await vi.advanceTimersByTimeAsync(10000)
    expect(titles(w)).toEqual(['e0', 'e1', 'e2'])
    expect(vi.getTimerCount()).toBe(0)
    // Growing past three rows starts the ticker on a component that is already mounted.
    await w.setProps({ entries: entries(5) as never })
    await vi.advanceTimersByTimeAsync(5000)
    expect(shift(w)).toContain('* -84)')
    // The strip stands at −84 here, so the 0 below comes from the new list and not from a step.
    await w.setProps({ entries: entries(6) as never })
    expect(shift(w)).toContain('* 0)')
  })

  it('no rows: no block', () => expect(mountTicker(0).find('[data-testid="ticker"]').exists()).toBe(false))
})

describe('carousel', () => {
  it('two pictures turn every 5000 ms in a loop; after unmount no timer is left', async () => {
    const w = mount(ShowcaseCarousel, { props: { pictures: ['a.png', 'b.png'] }, attachTo: document.body })
    await nextTick()
    const swipe = w.findComponent({ name: 'van-swipe' })
    // Just short of the interval no turn may have been reported; the next 110 ms leave room for
    // the animation frames.
    await vi.advanceTimersByTimeAsync(4990)
    expect(swipe.emitted('change')).toBeUndefined()
    // The kit moves after two animation frames.
    await vi.advanceTimersByTimeAsync(110)
    expect(swipe.emitted('change')?.map(([i]) => i)).toEqual([1])
    await vi.advanceTimersByTimeAsync(5100)
    // The second turn goes from picture 1 back to 0, which shows the loop.
    expect(swipe.emitted('change')?.map(([i]) => i)).toEqual([1, 0])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one picture stands still and reports its tap', async () => {
    const w = mount(ShowcaseCarousel, { props: { pictures: ['a.png'] } })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    await w.find('img').trigger('click')
    // One tap, with the index of the picture as its payload.
    expect(w.emitted('tap')).toEqual([[0]])
    expect(vi.getTimerCount()).toBe(0)
  })
})
