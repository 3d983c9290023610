/*
 * Checks the description that the ranking chart hands to a fake chart: which data are taken, in
 * what order, how bars and labels look, and that an edit inside the list draws again. No clock is
 * faked, since the chart draws without a delay.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChartFixture } from '@/testing/support/fakeChart'
import ChartRank from './chart-rank.vue'

const fixture = useChartFixture(ChartRank)

// 12 data, not in order of value.
const twelve = () => Array.from({ length: 12 }, (_, i) => ({ name: `词${i + 1}`, value: (i * 7) % 12 }))
const GRADIENT = [
  { offset: 0, color: '#6D94FC' },
  { offset: 1, color: '#1B58FA' },
]

describe('chart-rank', () => {
  // The first ten values are 0, 7, 2, 9, 4, 11, 6, 1, 8, 3. Sorting before the cut would bring in
  // 词11 with its 10, so the test tells the two apart.
  it('takes the first ten data unsorted, the first at the top, values in the right-hand labels', async () => {
    const chart = await fixture.draw({ data: twelve(), unit: '条' })
    const [names, values] = chart.option.yAxis
    expect(names.data).toEqual(
      twelve()
        .slice(0, 10)
        .map((d) => d.name),
    )
    expect(names.inverse).toBe(true)
    expect(chart.option.series[0].data).toEqual(
      twelve()
        .slice(0, 10)
        .map((d) => d.value),
    )
    expect(values).toMatchObject({ position: 'right', inverse: true, axisLabel: { align: 'left', color: '#595959' } })
    // Index 1 is the second datum, (1 * 7) % 12 = 7; the label text passed in is ignored.
    expect(values.axisLabel.formatter('', 1)).toBe('7条')
  })

  it('bars 10 wide with rounded ends, the gradient over a grey track, no margins', async () => {
    const chart = await fixture.draw({ data: twelve() })
    expect(chart.option.series[0]).toMatchObject({
      barWidth: 10,
      itemStyle: { borderRadius: 5, color: { x: 0, x2: 1, y2: 0, colorStops: GRADIENT } },
      showBackground: true,
      backgroundStyle: { color: '#F0F0F0', borderRadius: 5 },
    })
    expect(chart.option.grid).toMatchObject({ left: 0, right: 0, top: 0, bottom: 0, containLabel: true })
  })

  it('draws again after a change inside the list', async () => {
    const data = reactive(twelve())
    const chart = await fixture.draw({ data })
    data[0].name = '新词'
    await nextTick()
    // One option from mounting and one from the edit.
    expect(chart.options).toHaveLength(2)
    expect(chart.option.yAxis[0].data[0]).toBe('新词')
  })
})
