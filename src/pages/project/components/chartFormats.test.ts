// The value formats of the charts, read from the formatters each chart handed its view, and what
// the charting library draws with them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { chartsSettled, fakeCharts } from '@/testing/support/fakeChart'
import { renderSvg, svgTexts } from '@/testing/support/chartSvg'
import ChartPie from './chart-pie/chart-pie.vue'
import ChartRank from './chart-rank/chart-rank.vue'
import ChartLine from './chart-line/chart-line.vue'
import ChartBar from './chart-bar/chart-bar.vue'
import { DRAW_DELAY } from './chart-pie/types'
import { lineOption } from './chart-line/options'
import { LINE_COLORS } from './chart-line/types'
import { rankOption } from './chart-rank/options'

/**
 * Renewed before each test; `fake.last()` reads the chart created most recently, so a test that
 * mounts several charts reads each option before mounting the next.
 */
let fake: ReturnType<typeof fakeCharts>
let w: VueWrapper<any>

/**
 * Values on both sides of 10 000, where the formatters switch to a unit. The rank check uses a
 * value's position here as its row index, so `named` must keep the same order.
 */
const VALUES = [987, 9999, 10000, 12345, 15000]
const named = VALUES.map((value, i) => ({ name: `平台${i + 1}`, value }))

/**
 * Mounts a chart and returns the option it was last given. The fake clock moves on by `DRAW_DELAY`
 * once the charts have settled, so a drawing put off by that long has happened before the option
 * is read. The wrapper stays in `w`, so a caller unmounts it before the next call overwrites it.
 */
async function option(component: any, props: Record<string, unknown>) {
  w = mount(component, { props })
  await chartsSettled()
  vi.advanceTimersByTime(DRAW_DELAY)
  return fake.last()!.option
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Set before any mount, so that timers a component starts run on the fake clock.
  vi.useFakeTimers()
  fake = fakeCharts()
})
afterEach(() => {
  w?.unmount()
  fake.restore()
  vi.useRealTimers()
})

describe('value formats from the formatters the chart view was given', () => {
  // 12345 ÷ 10 000 is 1.2345: at most two decimals give "1.23w", exactly one gives "1.2万". At 10
  // 000 itself the unit already applies, as "1w" without decimals but "1.0万" with one.
  it.each([
    [987, '987条', '987次', '987'],
    [9999, '9999条', '9999次', '9999'],
    [10000, '1w条', '1w次', '1.0万'],
    [12345, '1.23w条', '1.23w次', '1.2万'],
    [15000, '1.5w条', '1.5w次', '1.5万'],
  ])('%i: ring centre %s, rank label %s, y axes %s', async (value, centre, rank, axis) => {
    const pie = await option(ChartPie, { data: named })
    const label = pie.series[0].label.formatter({ name: '微博', value })
    expect(label).toBe(`{value|${centre}}\n{name|微博}`)
    w.unmount()
    const ranks = await option(ChartRank, { data: named, unit: '次' })
    // This formatter gets a row index, not a count, and has to look the count up itself.
    expect(ranks.yAxis[1].axisLabel.formatter('', VALUES.indexOf(value))).toBe(rank)
    w.unmount()
    const line = await option(ChartLine, { data: { xdata: ['a'], series: [{ name: '微博', value: [value] }] } })
    expect(line.yAxis.axisLabel.formatter(value)).toBe(axis)
    w.unmount()
    const bar = await option(ChartBar, { data: named })
    expect(bar.yAxis.axisLabel.formatter(value)).toBe(axis)
  })
})

describe('what the charting library draws (SVG)', () => {
  it('the trend chart names its axis and writes its labels from 10 000 in 万', () => {
    const option = lineOption(
      { xdata: ['03-01', '03-02'], series: [{ name: '微博', value: [0, 20000] }] },
      { selected: false, grid: {}, colors: LINE_COLORS },
    )
    const texts = svgTexts(renderSvg(option, { height: 320 }))
    // An exact match, so the order of drawing counts too. The steps of 5000 cross the threshold:
    // 5000 stays plain, 10 000 becomes "1.0万".
    expect(texts).toEqual(['单位：条', '0', '5000', '1.0万', '1.5万', '2.0万', '03-01', '03-02', '微博'])
  })

  it('the rank chart draws names at the left and formatted values at the right', () => {
    const texts = svgTexts(renderSvg(rankOption(named, '次'), { height: 320 }))
    // Only these texts have to appear, in any order; others may be drawn beside them.
    expect(texts).toEqual(expect.arrayContaining(['平台1', '平台5', '987次', '1.23w次', '1.5w次']))
  })
})

describe('data the charts cannot use', () => {
  const noList = [null, 'abc', { name: '微博' }]
  it.each([
    ['chart-pie', ChartPie, (o: any) => o.series[0].data],
    ['chart-rank', ChartRank, (o: any) => o.series[0].data],
    ['chart-bar', ChartBar, (o: any) => o.series[0].data],
  ])('%s draws no data for anything but a list, and counts given as texts as their numbers', async (_, component, dataOf) => {
    for (const data of noList) {
      expect(dataOf(await option(component, { data }))).toEqual([])
      w.unmount()
    }
    const given = [{ name: '微博', value: '12345' }, null, { name: '抖音', value: 'many' }]
    // The null entry is dropped, "12345" becomes 12345 and "many" becomes 0, so three entries
    // leave two. `d?.value ?? d` reads data items that are records as well as bare numbers.
    expect(dataOf(await option(component, { data: given })).map((d: any) => d?.value ?? d)).toEqual([12345, 0])
  })

  it('chart-line draws an empty chart for a record that is not one', async () => {
    // The third record has the right fields but wrong contents: neither null nor 7 is a series, so
    // none is drawn.
    for (const data of [null, 'abc', { xdata: 'x', series: [null, 7] }]) {
      expect((await option(ChartLine, { data })).series).toEqual([])
      w.unmount()
    }
  })
})
