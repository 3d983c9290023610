/*
 * Drives useLazySections through scroll events over eight thresholds, with requests the tests
 * settle by hand. The expectations fix the contract: an event starts at most one section, in table
 * order, and none while another runs. A section that has answered or failed is not asked again
 * until rearm(), which also makes answers to earlier requests count for nothing.
 */
import { describe, expect, it } from 'vitest'
import { deferred, flush, type Deferred } from '@/testing/support/fakeService'
import { useLazySections, type LazySection } from './useLazySections'

// The chart analysis table: two "above" thresholds, then "or more".
const TABLE: Array<[number, LazySection['when']]> = [
  [100, 'above'],
  [500, 'above'],
  [1100, 'orMore'],
  [1500, 'orMore'],
  [2000, 'orMore'],
  [2400, 'orMore'],
  [3200, 'orMore'],
  [3600, 'orMore'],
]

/** Sections whose requests the test settles: `sent` lists [section, search generation] in order. */
function rig() {
  const sent: Array<{ i: number; d: Deferred<boolean>; current: () => boolean }> = []
  // Gets a section only if current() still holds after its answer, so it shows which answers were
  // allowed to write.
  const written: number[] = []
  const lazy = useLazySections(
    TABLE.map(([at, when], i) => ({
      at,
      when,
      load: async (current: () => boolean) => {
        const d = deferred<boolean>()
        sent.push({ i, d, current })
        // Resolving with false makes the load itself reject, which is how settleLast(false) plays
        // a failed request.
        if (!(await d.promise)) throw new Error('failed')
        if (current()) written.push(i)
      },
    })),
  )
  const settleLast = async (ok = true) => {
    sent.at(-1)!.d.resolve(ok)
    await flush(2)
  }
  return { lazy, sent, written, settleLast, order: () => sent.map((s) => s.i) }
}

describe('lazy sections', () => {
  // The rows test both comparisons at their edge: 100 does not pass an "above" threshold, 1100
  // does pass an "or more" one. In the 450 row the earlier 4000 is not remembered: the second
  // section needs an event above 500 of its own.
  it.each([
    ['100 loads nothing', [100], []],
    ['101 loads the first', [101], [0]],
    ['500 after the first waits', [101, 500], [0]],
    ['501 after the first loads the second', [101, 501], [0, 1]],
    ['1099 waits for the third', [101, 501, 1099], [0, 1]],
    ['exactly 1100 loads the third', [101, 501, 1100], [0, 1, 2]],
    ['stopped at 450: the second waits for more than 500', [4000, 450, 450, 500], [0]],
    ['one section per event from the top', [4000, 4000, 4000, 4000], [0, 1, 2, 3]],
  ])('%s', async (_, tops, loaded) => {
    const { lazy, order, settleLast } = rig()
    for (const top of tops) {
      // Settles only when this event sent something; with no request at all, settleLast would have
      // nothing to resolve.
      const before = order().length
      lazy.onScroll(top)
      if (order().length > before) await settleLast()
    }
    expect(order()).toEqual(loaded)
  })

  it('a first event at 4000 loads only the first section; events while it runs send nothing', async () => {
    const { lazy, order, settleLast } = rig()
    lazy.onScroll(4000)
    lazy.onScroll(4000)
    lazy.onScroll(200)
    expect(order()).toEqual([0])
    await settleLast()
    // Events during the run are dropped, not queued: the second section waits for a new event
    // after the first has settled.
    expect(order()).toEqual([0])
    lazy.onScroll(4000)
    expect(order()).toEqual([0, 1])
  })

  it('a failed section stays empty scrolling up and down until the next search', async () => {
    const { lazy, order, settleLast, written } = rig()
    lazy.onScroll(200)
    await settleLast(false)
    expect(lazy.armed.value[0]).toBe(false)
    // 200 and 150 are above the first threshold, yet the failure disarmed the section, so they
    // send nothing.
    for (const top of [50, 200, 0, 150]) lazy.onScroll(top)
    expect(order()).toEqual([0])
    lazy.rearm()
    lazy.onScroll(200)
    await settleLast()
    expect(order()).toEqual([0, 0])
    expect(written).toEqual([0])
  })

  it("an older search's answer writes nothing and disarms nothing; the running section is asked again", async () => {
    const { lazy, sent, written, order } = rig()
    lazy.onScroll(200)
    // Rearming during a run frees the section at once, so the same scroll position sends a second
    // request while the first is still open.
    lazy.rearm()
    // The first section of search A still runs: search B asks for it anew.
    lazy.onScroll(200)
    expect(order()).toEqual([0, 0])
    sent[0].d.resolve(true)
    await flush(2)
    expect(written).toEqual([])
    // The old answer must not end the newer run, or the scroll to 4000 below would start the
    // second section too early.
    expect(lazy.running.value[0]).toBe(true)
    expect(lazy.armed.value[0]).toBe(true)
    lazy.onScroll(4000)
    expect(order()).toEqual([0, 0])
    sent[1].d.resolve(true)
    await flush(2)
    expect(written).toEqual([0])
    lazy.onScroll(4000)
    expect(order()).toEqual([0, 0, 1])
  })

  it('a scroll record without a number sends nothing', () => {
    const { lazy, order } = rig()
    // Both arguments are NaN, and every ordered comparison with NaN is false, so no threshold
    // counts as reached.
    lazy.onScroll(Number(undefined))
    lazy.onScroll(Number('x'))
    expect(order()).toEqual([])
  })
})
