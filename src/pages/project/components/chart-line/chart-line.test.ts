/*
 * Checks the trend chart in two layers. The first block calls `lineOption` directly and covers
 * colours, legend rows, margins and unusable input. The second mounts the component on a fake
 * chart and covers when it draws, that it fits the chart with each draw, and what happens when
 * building the option throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChartFixture } from '@/testing/support/fakeChart'
import ChartLine from './chart-line.vue'

const fixture = useChartFixture(ChartLine)
import { lineOption } from './options'
import { LINE_COLORS } from './types'

/**
 * Makes n lines whose names count from 1 and whose values start at their index: the second line is
 * named 平台2 and holds 1, 2, 3.
 */
const lines = (n: number) => ({
  xdata: ['03-01', '03-02', '03-03'],
  series: Array.from({ length: n }, (_, i) => ({ name: `平台${i + 1}`, value: [i, i + 1, i + 2] })),
})
const look = { selected: false, grid: {}, colors: LINE_COLORS }
/**
 * Returns `any` so that tests can reach into the option without narrowing its type.
 */
const build = (...args: Parameters<typeof lineOption>): any => lineOption(...args)

describe('chart-line description', () => {
  it('17 lines with the default colours: lines 16 and 17 start the colours again', () => {
    // There are 15 default colours, so index 15 wraps to the first and index 16 to the second.
    const colors = build(lines(17), look).series.map((s: any) => s.lineStyle.color)
    expect(colors.slice(0, 15)).toEqual(LINE_COLORS)
    expect(colors.slice(15)).toEqual(['#1B58FA', '#06DD71'])
  })

  it.each([
    [1, 1, '9%'],
    [5, 1, '9%'],
    [6, 2, '18%'],
    [11, 3, '27%'],
  ])('%i lines: %i legend rows of five, bottom %s', (n, rows, bottom) => {
    const option = build(lines(n), look)
    expect(option.legend).toHaveLength(rows)
    // Expected row sizes are what remains, capped at five: 11 lines give 5, 5 and 1.
    expect(option.legend.map((l: any) => l.data.length)).toEqual(Array.from({ length: rows }, (_, r) => Math.min(5, n - r * 5)))
    expect(option.grid.bottom).toBe(bottom)
  })

  it('with selected only the first line is switched on, in every legend row', () => {
    const option = build(lines(6), { ...look, selected: true })
    // The switches are spread over two legends here, 平台1 to 平台5 and 平台6, so they are merged before
    // comparing. This shows that the second row does not switch on a first line of its own.
    expect(Object.assign({}, ...option.legend.map((l: any) => l.selected))).toEqual({
      平台1: true,
      平台2: false,
      平台3: false,
      平台4: false,
      平台5: false,
      平台6: false,
    })
    // Without `selected` the key is left out, rather than listing each line as on.
    expect(build(lines(6), look).legend[0].selected).toBeUndefined()
  })

  it('a 3-digit colour is widened; the area fades from 10 % to nothing', () => {
    // '#abc' doubles each digit to AA, BB, CC, which is 170, 187, 204 in the area's colours.
    const [s] = build(lines(1), { ...look, colors: ['#abc'] }).series
    expect(s.lineStyle.color).toBe('#AABBCC')
    expect(s.areaStyle.color.colorStops.map((c: any) => c.color)).toEqual([
      'rgba(170,187,204,0.1)',
      'rgba(170,187,204,0.1)',
      'rgba(170,187,204,0)',
    ])
  })

  it.each([['#12'], ['red;x'], ['javascript:'], [''], ['#abcd']])('colour %j throws "Invalid Hex color."', (bad) => {
    // The bad colour comes second, so two lines are needed for it to be used at all.
    expect(() => build(lines(2), { ...look, colors: ['#1B58FA', bad] })).toThrow('Invalid Hex color.')
  })

  // Empty texts count as not given, while '0%' is a non-empty text and is kept.
  it.each([
    [{}, '6%', '7%'],
    [{ left: '', right: '' }, '6%', '7%'],
    [{ left: '0%', right: '0%' }, '0%', '0%'],
    [{ left: '6%', right: '2%' }, '6%', '2%'],
  ])('grid %j: left %s, right %s', (grid, left, right) => {
    expect(build(lines(1), { ...look, grid }).grid).toMatchObject({ left, right, top: '10%' })
  })

  it('texts for numbers: numeric texts count, others as 0; a record without series draws an empty chart', () => {
    const data = { xdata: ['a', 'b', 'c'], series: [{ name: '微博', value: ['12', 'abc', null] as unknown as number[] }] }
    expect(build(data, look).series[0].data).toEqual([12, 0, 0])
    expect(build({ reportSummary: '...' }, look)).toMatchObject({ series: [], legend: [], xAxis: { data: [] } })
  })
})

describe('chart-line drawing', () => {
  // The write goes to a value deep inside the series, so a shallow watch on the prop would miss
  // it.
  it('draws when its view is ready and after a change inside the data, fitting the chart each time', async () => {
    const data = reactive(lines(2))
    const chart = await fixture.draw({ data })
    expect(chart.options).toHaveLength(1)
    expect(chart.resizes).toBe(1)
    data.series[0].value[1] = 99
    await nextTick()
    expect(chart.options).toHaveLength(2)
    expect(chart.option.series[0].data).toEqual([0, 99, 2])
    expect(chart.resizes).toBe(2)
  })

  it('a bad colour stops the draw before it reaches the chart, which keeps what it showed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const chart = await fixture.draw({ data: lines(2) })
    // Colours and data change in one update. The series count staying at 2 shows that the third
    // line was not drawn with the bad colour.
    await fixture.wrapper().setProps({ colors: ['#12'], data: lines(3) })
    expect(chart.options).toHaveLength(1)
    expect(chart.option.series).toHaveLength(2)
    expect(error).toHaveBeenCalledWith('[chart-line] not drawn:', 'Invalid Hex color.')
  })
})
