/*
 * Draws the gauge on a fake chart and reads the score and the arc's colours back from the option.
 * The table covers missing or unusable record members, the next test the fixed half-ring shape.
 * The last one pins down that the gauge, unlike the bar chart, does not follow later changes of
 * its data.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChartFixture } from '@/testing/support/fakeChart'
import ChartGauge from './chart-gauge.vue'

const fixture = useChartFixture(ChartGauge)

/**
 * `ends` follows the gradient's stops, so the left colour comes first.
 */
const arc = (chart: any) => {
  const s = chart.option.series[0]
  return { value: s.data[0].value, ends: s.progress.itemStyle.color.colorStops.map((c: any) => c.color) }
}

describe('chart-gauge', () => {
  // One colour alone is not mixed with a default: both ends fall back together. A score that is no
  // number is drawn as 0.
  it.each([
    ['no record', undefined, { value: 0, ends: ['#0ef0aa', '#06dd71'] }],
    ['a record without colours', { healthScore: 72 }, { value: 72, ends: ['#0ef0aa', '#06dd71'] }],
    ['one colour only', { healthScore: 40, color: ['#FF4D4F'] }, { value: 40, ends: ['#0ef0aa', '#06dd71'] }],
    [
      'two colours: the second at the left',
      { healthScore: 88, color: ['#FF4D4F', '#FFA940'] },
      { value: 88, ends: ['#FFA940', '#FF4D4F'] },
    ],
    ['a score that is text', { healthScore: '良好' }, { value: 0, ends: ['#0ef0aa', '#06dd71'] }],
  ])('%s', async (_, data, expected) => {
    expect(arc(await fixture.draw({ data }))).toEqual(expected)
  })

  it('a half ring resting on the bottom, without pointer, ticks or labels', async () => {
    const s = (await fixture.draw({ data: { healthScore: 60 } })).option.series[0]
    expect(s).toMatchObject({ startAngle: 180, endAngle: 0, min: 0, max: 100, radius: '160%', center: ['50%', '98%'] })
    expect([s.pointer, s.axisTick, s.splitLine, s.axisLabel, s.title].map((p) => p.show)).toEqual([false, false, false, false, false])
    expect(s.progress).toMatchObject({ show: true, width: 18, roundCap: true })
    expect(s.detail.formatter).toContain('健康度')
  })

  // Tries both ways of changing the data, a write inside the reactive record and a new prop.
  // Neither may add a draw, so the score stays at the 50 it had when first drawn.
  it('draws once, with the values it holds when its view is ready', async () => {
    const data = reactive({ healthScore: 50 })
    const chart = await fixture.draw({ data })
    data.healthScore = 90
    await fixture.wrapper().setProps({ data: { healthScore: 10 } })
    await nextTick()
    expect(chart.options).toHaveLength(1)
    expect(arc(chart).value).toBe(50)
  })
})
