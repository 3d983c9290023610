// The anchor strip: offsets of the blocks on screen (a block not on screen keeps an earlier offset),
// the scroll-spy rule, the lock after a tap, and taps on anchors without an offset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { host } from '@/host'
import type { Rect } from '@/host/ui'
import { useAppStore } from '@/stores/app'
import { lastReached, useAnchorStrip, type AnchorStrip } from './useAnchorStrip'

const ANCHORS = ['overview', 'topics', 'news', 'industry']
/**
 * Measuring starts at minus this height, so a first block whose box top is 400 gets offset 300.
 */
const STUCK = 100
/**
 * Boxes by anchor name; the getRect mock cuts the leading dot off the class selector, and a
 * missing key answers null, which stands for a block not on screen.
 */
let boxes: Record<string, Partial<Rect> | null>
let scrolls: Array<{ scrollTop?: number; duration?: number }>
let strip: AnchorStrip
const scope = effectScope()

beforeEach(() => {
  vi.useFakeTimers()
  // The store needs an active pinia, and a new one per test keeps the screen width from carrying
  // over.
  setActivePinia(createPinia())
  // 375 px wide: 1 rpx is half a px.
  useAppStore().app.screenWidth = 375
  scrolls = []
  boxes = {}
  vi.spyOn(host, 'getRect').mockImplementation(async (selector) => (boxes[selector.slice(1)] as Rect | null) ?? null)
  vi.spyOn(host, 'pageScrollTo').mockImplementation((o) => void scrolls.push(o))
  // The strip is made outside a component, so it runs in a scope; run() may yield undefined for a
  // stopped scope, hence the assertion.
  strip = scope.run(() =>
    useAnchorStrip({ anchors: ANCHORS, root: () => null, stuckHeight: () => STUCK, gapRpx: 16, lockMs: 1500, rule: lastReached(11) }),
  )!
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const box = (top: number, height: number) => ({ top, height })

describe('measure', () => {
  it('the first block from its place in the page, the next ones by height and a 16 rpx gap; the last gets no gap', async () => {
    boxes = { overview: box(400, 500), topics: box(908, 300), news: box(1216, 200), industry: box(1424, 50) }
    await strip.measure()
    // Only the first box's top is used: 400 - 100 = 300, then 300 + 500 + 8 = 808, 808 + 300 + 8 =
    // 1116 and 1116 + 200 + 8 = 1324.
    expect({ ...strip.offsets }).toEqual({ overview: 300, topics: 808, news: 1116, industry: 1324 })
  })

  it('counts from the page top when measured after a scroll', async () => {
    strip.onScroll(250)
    boxes = { overview: box(150, 500) }
    await strip.measure()
    // The box top is relative to the scrolled page, so the last reported scroll is added back: 150
    // + 250 - 100 = 300.
    expect(strip.offsets.overview).toBe(300)
  })

  it('a block not on screen gets no offset, and keeps the one of an earlier measurement', async () => {
    boxes = { overview: box(400, 500), topics: box(908, 300), news: box(1216, 200) }
    await strip.measure()
    boxes = { overview: box(400, 600), news: box(1008, 200) }
    await strip.measure()
    // The missing topics adds neither height nor gap, so news follows overview directly at 300 +
    // 600 + 8 = 908, while topics keeps 808 from the first pass.
    expect({ ...strip.offsets }).toEqual({ overview: 300, topics: 808, news: 908 })
    expect(strip.offsets.industry).toBeUndefined()
  })
})

describe('scroll-spy and taps', () => {
  // Runs after the outer beforeEach, so the strip already exists and stands at scroll 0.
  beforeEach(async () => {
    boxes = { overview: box(100, 500), news: box(608, 400), industry: box(1016, 100) }
    await strip.measure()
    // overview 0, news 508, industry 916; topics not on screen.
  })

  // The pairs sit on both sides of each switch: 508 - 11 = 497 for news and 916 - 11 = 905 for
  // industry.
  it.each<[number, string]>([
    [0, 'overview'],
    [496, 'overview'],
    [497, 'news'],
    [904, 'news'],
    [905, 'industry'],
    [5000, 'industry'],
  ])('scrollTop %i highlights %s (the last anchor whose offset - 11 is reached)', (top, anchor) => {
    strip.onScroll(top)
    expect(strip.current.value).toBe(anchor)
  })

  it('no anchor reached keeps the current one; an anchor without offset is never highlighted', async () => {
    boxes = { overview: box(300, 100) }
    await strip.measure()
    // Overview now starts at 300 - 100 = 200, so scroll 0 reaches nothing. Setting news by hand
    // tells a kept highlight apart from a fallback to the first anchor.
    strip.current.value = 'news'
    strip.onScroll(0)
    expect(strip.current.value).toBe('news')
    for (const top of [0, 300, 600, 900]) {
      strip.onScroll(top)
      expect(strip.current.value).not.toBe('topics')
    }
  })

  it('a tap highlights its anchor and scrolls to its offset; the highlight holds for 1500 ms, then follows', () => {
    strip.tap('industry')
    expect(scrolls).toEqual([{ scrollTop: 916, duration: 300 }])
    strip.onScroll(0)
    vi.advanceTimersByTime(1499)
    strip.onScroll(520)
    expect(strip.current.value).toBe('industry')
    vi.advanceTimersByTime(1)
    // The end of the lock moves nothing by itself; the highlight changes with the next scroll
    // event.
    expect(strip.current.value).toBe('industry')
    strip.onScroll(520)
    expect(strip.current.value).toBe('news')
  })

  it('a second tap restarts the lock', () => {
    strip.tap('news')
    vi.advanceTimersByTime(1000)
    strip.tap('overview')
    vi.advanceTimersByTime(1000)
    strip.onScroll(2000)
    // 2000 ms after the first tap its own lock would be over, but the second tap, made at 1000 ms,
    // holds until 2500 ms.
    expect(strip.current.value).toBe('overview')
    vi.advanceTimersByTime(500)
    strip.onScroll(2000)
    expect(strip.current.value).toBe('industry')
  })

  it('with a tap shift the page stops that far short of the offset; a rule may look ahead of the scroll', () => {
    const ahead = scope.run(() =>
      useAnchorStrip({
        anchors: ANCHORS,
        root: () => null,
        stuckHeight: () => STUCK,
        gapRpx: 16,
        lockMs: 1500,
        // Scroll 20 is judged as 520, past the 497 where news begins.
        rule: (a, o, top) => lastReached(11)(a, o, top + 500),
        tapShift: 50,
      }),
    )!
    // Copies into the existing offsets object, the one the rule and tap read, which spares a
    // second measurement.
    Object.assign(ahead.offsets, strip.offsets)
    ahead.tap('industry')
    expect(scrolls).toEqual([{ scrollTop: 866, duration: 300 }])
    vi.advanceTimersByTime(1500)
    ahead.onScroll(20)
    expect(ahead.current.value).toBe('news')
  })

  it('an anchor without offset is highlighted and locked but does not scroll', () => {
    strip.tap('topics')
    expect(scrolls).toEqual([])
    expect(strip.current.value).toBe('topics')
    strip.onScroll(600)
    // Without the lock, scroll 600 would have picked news.
    expect(strip.current.value).toBe('topics')
  })
})
