/*
 * Mounts the ring chart on a fake chart host and a fake clock, then checks what it was told to
 * draw and when. The tests share `fake` and `w`, which are set anew for each test and torn down
 * after it. Most tests mount through `create`, which waits until the chart exists, and then move
 * the clock with `advance`. What the component did is read back from the fake chart: the options
 * it received, the actions dispatched to it and its handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { CHART_COLORS } from '@/stores/global'
import { chartsSettled, fakeCharts, type FakeChart } from '@/testing/support/fakeChart'
import ChartPie from './chart-pie.vue'
import { DRAW_DELAY, HIGHLIGHT_DELAY } from './types'

/**
 * Replaced by the late-view test, so the clean-up restores whichever fake is current.
 */
let fake: ReturnType<typeof fakeCharts>
let w: VueWrapper<any>

const slices = (chart: FakeChart) => chart.option.series[0].data as Array<{ name: string; value: number; itemStyle: { color?: string } }>
const borderOf = (chart: FakeChart) => chart.option.series[0].itemStyle.borderWidth
/**
 * Keeps only the highlights, in dispatch order, because each of them comes with a downplay of the
 * whole series.
 */
const highlights = (chart: FakeChart) => chart.actions.filter((a) => a.type === 'highlight').map((a) => a.dataIndex)

/**
 * Returns before any time has passed on the fake clock, so the chart exists here but has not been
 * given an option yet.
 */
async function create(props: Record<string, unknown>) {
  w = mount(ChartPie, { props })
  await chartsSettled()
  return fake.last()!
}
/**
 * The tick afterwards lets Vue finish updates that the timers caused.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The clock must be faked before mounting, because the draw timer starts as soon as the
  // component is created.
  vi.useFakeTimers()
  fake = fakeCharts()
})
afterEach(() => {
  // Unmounting comes first, while the fake chart and fake clock are still in place for the
  // component's own clean-up.
  w?.unmount()
  fake.restore()
  vi.useRealTimers()
})

describe('chart-pie colours', () => {
  it('a ring of 20 data without colours takes the 16 chart colours, then the first four again', async () => {
    const chart = await create({ data: Array.from({ length: 20 }, (_, i) => ({ name: `平台${i}`, value: i + 1 })) })
    await advance(DRAW_DELAY)
    // Slices 0 to 15 use up the palette, so slices 16 to 19 get colours 0 to 3.
    expect(slices(chart).map((s) => s.itemStyle.color)).toEqual([...CHART_COLORS, ...CHART_COLORS.slice(0, 4)])
  })

  it('data that carry their own colours keep them', async () => {
    const chart = await create({
      data: [
        { name: '图文', value: 3, color: '#1B58FA' },
        { name: '视频', value: 5, color: '#06DD71' },
      ],
      width: '112rpx',
      showLabel: false,
    })
    await advance(DRAW_DELAY)
    expect(slices(chart).map((s) => s.itemStyle.color)).toEqual(['#1B58FA', '#06DD71'])
  })
})

describe('chart-pie borders: chosen by the data at creation', () => {
  // Each row holds a title, the values at creation, the values set later and the border width
  // expected after both draws.
  it.each([
    ['a 0 at creation: none, also after data without 0', [0, 25], [10, 25], 0],
    ['no 0 at creation: 2, also after data with a 0', [10, 25], [0, 25], 2],
  ])('%s', async (_, first, later, width) => {
    const named = (values: number[]) => values.map((value, i) => ({ name: ['图文', '视频'][i], value }))
    const chart = await create({ data: named(first) })
    await advance(DRAW_DELAY)
    expect(borderOf(chart)).toBe(width)
    await w.setProps({ data: named(later) })
    await advance(DRAW_DELAY)
    // Two options show that the later data really were drawn, so the unchanged width is not the
    // first description read twice.
    expect(chart.options).toHaveLength(2)
    expect(borderOf(chart)).toBe(width)
  })
})

describe('chart-pie timing', () => {
  const data = [
    { name: '微博', value: 12345 },
    { name: '抖音', value: 678 },
  ]

  it('draws 200 ms after creation, highlights the first slice 500 ms later and again when a touch leaves', async () => {
    const chart = await create({ data })
    await advance(DRAW_DELAY - 1)
    expect(chart.options).toHaveLength(0)
    await advance(1)
    expect(chart.options).toHaveLength(1)
    await advance(HIGHLIGHT_DELAY - 1)
    expect(highlights(chart)).toEqual([])
    // The touch handlers are attached in the same callback as this first highlight, so a touch can
    // only be tested from here on.
    await advance(1)
    expect(highlights(chart)).toEqual([0])
    // A touch on the second slice lowers all and highlights it; leaving brings back the first.
    chart.touch('mouseover', { dataIndex: 1 })
    expect(chart.actions.slice(-2)).toEqual([
      { type: 'downplay', seriesIndex: 0 },
      { type: 'highlight', seriesIndex: 0, dataIndex: 1 },
    ])
    chart.touch('mouseout')
    expect(chart.actions.slice(-2)).toEqual([
      { type: 'downplay', seriesIndex: 0 },
      { type: 'highlight', seriesIndex: 0, dataIndex: 0 },
    ])
  })

  it('a change inside the list draws again 200 ms later, and a quick second change draws once', async () => {
    // Each datum is copied so that the edits below do not reach the `data` the other tests use;
    // `reactive` lets the deep watch see them.
    const list = reactive(data.map((d) => ({ ...d })))
    const chart = await create({ data: list })
    await advance(DRAW_DELAY)
    list[1].value = 700
    // The watcher runs on this tick; without it the clock would move before the draw timer is
    // started.
    await nextTick()
    await advance(100)
    list[1].value = 800
    await nextTick()
    // This is 299 ms after the first change and 199 ms after the second. Still one option means
    // that the second change restarted the wait.
    await advance(DRAW_DELAY - 1)
    expect(chart.options).toHaveLength(1)
    await advance(1)
    expect(chart.options).toHaveLength(2)
    expect(slices(chart)[1].value).toBe(800)
  })

  it('a view that reports ready after the 200 ms draw still draws', async () => {
    // The fake has to be swapped before mounting. `create` is not used here because it expects a
    // chart to exist at once.
    fake.restore()
    fake = fakeCharts({ held: true })
    w = mount(ChartPie, { props: { data } })
    // The timed draw at 200 ms finds no chart and returns, so only the view's ready event can draw
    // now.
    await advance(DRAW_DELAY + 100)
    expect(fake.charts).toHaveLength(0)
    fake.release()
    await chartsSettled()
    expect(fake.last()!.options).toHaveLength(1)
    // The 500 ms count from the late draw, not from creation.
    await advance(HIGHLIGHT_DELAY)
    expect(highlights(fake.last()!)).toEqual([0])
  })

  // Becoming ready while the draw timer is still pending must not draw, or the same data would be
  // drawn twice.
  it('a view ready before the timed draw draws once, at 200 ms', async () => {
    const chart = await create({ data })
    expect(chart.options).toHaveLength(0)
    await advance(DRAW_DELAY)
    expect(chart.options).toHaveLength(1)
  })

  it('without showLabel: thinner ring, no enlarging, no highlight and no touch handlers', async () => {
    const chart = await create({ data, showLabel: false })
    // 700 ms covers both the draw and the moment at which a highlight would have come.
    await advance(DRAW_DELAY + HIGHLIGHT_DELAY)
    const series = chart.option.series[0]
    expect(series.radius).toEqual(['50%', '75%'])
    expect(series.emphasis).toMatchObject({ scale: false, label: { show: false } })
    expect(highlights(chart)).toEqual([])
    expect([...chart.handlers.keys()]).toEqual([])
  })

  it('removed before its timers ran: nothing draws and the chart is disposed', async () => {
    const chart = await create({ data })
    // Unmounted at 0 ms, while the draw timer is still waiting.
    w.unmount()
    await advance(DRAW_DELAY + HIGHLIGHT_DELAY)
    expect(chart.options).toHaveLength(0)
    expect(chart.disposed).toBe(true)
  })
})
