import type { ChartOption } from '@/host/chart'
import { cycled, numberOf } from '../chartKit'
import { ringSeries } from '../chart-pie/options'
import { PIE2_COLORS, type Pie2Datum } from './types'

/** The donut: a ring of 70 to 90 %, white borders unless a value is 0, the emphasised slice's share over its name in the centre. */
export function pie2Option(data: Pie2Datum[], showLabel: boolean): ChartOption {
  const own = data.some((d) => !!d.color)
  const bordered = !data.some((d) => numberOf(d.value) === 0)
  return {
    series: [
      ringSeries(
        ['70%', '90%'],
        { showLabel, bordered },
        (p) => `{value|${String(p.data?.percentage ?? '')}}\n{name|${p.name ?? ''}}`,
        data.map((d, i) => ({
          name: d.name,
          value: numberOf(d.value),
          percentage: d.percentage ?? '',
          itemStyle: { color: own ? d.color : cycled(PIE2_COLORS, i) },
        })),
      ),
    ],
  }
}
