// chart-pie2: colours (defaults in order and repeating, own colours first), borders by the current data,
// the 200 ms draw and the first slice 500 ms later, quick changes, pointer highlight, a late view, unmount.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { chartsSettled, fakeCharts, useChartFixture, type FakeChart } from '@/testing/support/fakeChart'
import { renderSvg, svgTexts } from '@/testing/support/chartSvg'
import ChartPie2 from './chart-pie2.vue'
import { pie2Option } from './options'

/**
 * `draw` mounts the component with the given props and resolves to its fake chart; `wrapper()`
 * gives the mounted component, for changing props or unmounting.
 */
const fixture = useChartFixture(ChartPie2)
const slices = (chart: FakeChart) => chart.option.series[0].data as Array<{ name: string; value: number; itemStyle: { color?: string } }>
const colours = (chart: FakeChart) => slices(chart).map((s) => s.itemStyle.color)
const border = (chart: FakeChart) => chart.option.series[0].itemStyle.borderWidth
const highlights = (chart: FakeChart) => chart.actions.filter((a) => a.type === 'highlight').map((a) => a.dataIndex)
/**
 * The percentage is just the count with a % sign, not a computed share: stats(12, 8) gives '12%'
 * and '8%'.
 */
const stats = (...counts: number[]) => counts.map((value, i) => ({ name: `类${i}`, value, percentage: `${value}%` }))
/**
 * Runs the timers due within `ms`, then lets Vue flush what they changed.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Must precede mounting, as the draw timer starts with the component.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('chart-pie2 description', () => {
  // The palette has four colours, so in the second row the slice at index 4 starts it again.
  it.each([
    ['three slices: the first three colours', stats(10, 10, 3), ['#FF7874', '#FFA940', '#BDFF2A']],
    ['five slices: the fifth takes the first colour again', stats(5, 4, 3, 2, 1), ['#FF7874', '#FFA940', '#BDFF2A', '#37CFC9', '#FF7874']],
    [
      'own colours win, in data order',
      [
        { name: 'a', value: 1, color: '#111111' },
        { name: 'b', value: 2, color: '#222222' },
      ],
      ['#111111', '#222222'],
    ],
  ])('%s', async (_, data, expected) => {
    const chart = await fixture.draw({ data })
    // The delays are written out as numbers in these tests, so a changed DRAW_DELAY or
    // HIGHLIGHT_DELAY shows up here.
    await advance(200)
    expect(colours(chart)).toEqual(expected)
    expect(chart.option.series[0].radius).toEqual(['70%', '90%'])
  })

  // pie2Option works out the border from the data on every call, unlike chart-pie, where the
  // choice made at creation stays.
  it('borders follow the data of each draw: a 0 removes them, data without 0 bring them back', async () => {
    const chart = await fixture.draw({ data: stats(3, 0) })
    await advance(200)
    expect(border(chart)).toBe(0)
    await fixture.wrapper().setProps({ data: stats(3, 1) })
    await advance(200)
    expect(border(chart)).toBe(2)
  })

  // Calls pie2Option directly, without a component. The formatter takes the share from the datum's
  // `percentage` and does not compute it from the values.
  it('the centre label of an emphasised slice is its share over its name', () => {
    const option = pie2Option(stats(12, 8), true) as any
    const series = option.series[0]
    expect(series.label.formatter({ name: '影视', data: { percentage: '60.0%' } })).toBe('{value|60.0%}\n{name|影视}')
    expect(series.label.rich.value).toMatchObject({ fontWeight: 'bold', fontSize: 20, lineHeight: 28, color: '#262626' })
    // The label is normally visible only on an emphasised slice, and this static picture has none,
    // so it is switched on to get the rich text rendered.
    series.label.show = true
    expect(svgTexts(renderSvg(option, { width: 200, height: 200 }))).toContain('12%')
  })
})

describe('chart-pie2 timing', () => {
  it('given at 200 ms, the first slice at 700 ms; a pointer highlights its slice and leaving returns to the first', async () => {
    const chart = await fixture.draw({ data: stats(5, 3) })
    // One millisecond short of the draw; the next step of 1 ms reaches it. The pair of 499 and 1
    // below does the same for the highlight.
    await advance(199)
    expect(chart.options).toHaveLength(0)
    await advance(1)
    expect(chart.options).toHaveLength(1)
    await advance(499)
    expect(highlights(chart)).toEqual([])
    await advance(1)
    expect(highlights(chart)).toEqual([0])
    // Works only after the first highlight, because the pointer handlers are attached along with
    // it.
    chart.touch('mouseover', { dataIndex: 1 })
    expect(chart.actions.slice(-2)).toEqual([
      { type: 'downplay', seriesIndex: 0 },
      { type: 'highlight', seriesIndex: 0, dataIndex: 1 },
    ])
    chart.touch('mouseout')
    expect(highlights(chart).at(-1)).toBe(0)
  })

  it('two changes inside the list within 200 ms end on the newest data', async () => {
    const data = reactive(stats(5, 3))
    const chart = await fixture.draw({ data })
    await advance(200)
    data[1].value = 7
    // Lets the deep watch notice the edit and start the draw timer before the clock moves.
    await nextTick()
    await advance(100)
    data[1].value = 9
    await nextTick()
    // The second change came 100 ms after the first and restarted the wait, so its draw falls due
    // exactly at the end of this step.
    await advance(200)
    expect(slices(chart).at(-1)!.value).toBe(9)
    await advance(500)
    expect(highlights(chart).at(-1)).toBe(0)
  })

  it('showLabel false: no highlight, no hover animation, no pointer handlers', async () => {
    const chart = await fixture.draw({ data: stats(5, 3), showLabel: false })
    // 200 ms for the draw plus 500 ms in which a highlight would have come.
    await advance(700)
    expect(highlights(chart)).toEqual([])
    expect(chart.option.series[0].emphasis).toMatchObject({ scale: false, label: { show: false } })
    expect([...chart.handlers.keys()]).toEqual([])
  })

  it('a description due before the view is ready is drawn when it is', async () => {
    // This test brings its own fake, which holds the view back until `release`, and mounts by
    // hand; hence the unmount and restore at its end.
    const held = fakeCharts({ held: true })
    const w = mount(ChartPie2, { props: { data: stats(5, 3) } })
    // The timed draw has gone by without a chart, so the single option below comes from the view
    // becoming ready.
    await advance(300)
    held.release()
    await chartsSettled()
    expect(held.last()!.options).toHaveLength(1)
    await advance(500)
    expect(highlights(held.last()!)).toEqual([0])
    w.unmount()
    held.restore()
  })

  it('removed before its timers ran: nothing is drawn and no timer is left', async () => {
    const chart = await fixture.draw({ data: stats(5, 3) })
    fixture.wrapper().unmount()
    // Checked before the clock moves: unmounting has to cancel the pending draw timer, not merely
    // make its callback do nothing.
    expect(vi.getTimerCount()).toBe(0)
    await advance(700)
    expect(chart.options).toHaveLength(0)
  })
})
