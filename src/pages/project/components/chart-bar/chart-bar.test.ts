/*
 * Draws the bar chart component on a fake chart and checks the option that reaches it. One test
 * covers the choice and look of the bars, the other that a change inside a reactive list leads to
 * a second draw after the next tick.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChartFixture } from '@/testing/support/fakeChart'
import ChartBar from './chart-bar.vue'

const fixture = useChartFixture(ChartBar)

// 12 data, not in order of value.
const twelve = () => Array.from({ length: 12 }, (_, i) => ({ name: `词${i + 1}`, value: (i * 7) % 12 }))
const GRADIENT = [
  { offset: 0, color: '#6D94FC' },
  { offset: 1, color: '#1B58FA' },
]

describe('chart-bar', () => {
  it('takes the first ten data unsorted, names turned by -45°, bars with square feet', async () => {
    // The values run 0, 7, 2, 9, 4, 11, 6, 1, 8, 3, 10, 5. Taking the ten largest would include
    // the 10 at place eleven, so a chart that sorted first would fail here.
    const chart = await fixture.draw({ data: twelve() })
    expect(chart.option.xAxis).toMatchObject({
      type: 'category',
      data: twelve()
        .slice(0, 10)
        .map((d) => d.name),
      axisLabel: { rotate: -45 },
    })
    expect(chart.option.yAxis).toMatchObject({ type: 'value', name: '单位：条' })
    expect(chart.option.series[0]).toMatchObject({
      data: twelve()
        .slice(0, 10)
        .map((d) => d.value),
      barWidth: 10,
      itemStyle: { borderRadius: [5, 5, 0, 0], color: { colorStops: GRADIENT } },
    })
  })

  it('draws again after a change inside the list', async () => {
    const data = reactive(twelve())
    const chart = await fixture.draw({ data })
    // Index 2 lies within the ten bars shown, so the new value has to appear in the second option.
    data[2].value = 500
    await nextTick()
    expect(chart.options).toHaveLength(2)
    expect(chart.option.series[0].data[2]).toBe(500)
  })
})
