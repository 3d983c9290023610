import type { ChartOption } from '@/host/chart'
import { cycled, numberOf, SECONDARY_TEXT } from '../chartKit'
import { PIE2_COLORS, type Pie2Datum } from './types'

/** The donut: a ring of 70 to 90 %, white borders unless a value is 0, the emphasised slice's share over its name in the centre. */
export function pie2Option(data: Pie2Datum[], showLabel: boolean): ChartOption {
  const own = data.some((d) => !!d.color)
  const bordered = !data.some((d) => numberOf(d.value) === 0)
  return {
    series: [
      {
        type: 'pie',
        radius: ['70%', '90%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: false,
        itemStyle: { borderColor: '#fff', borderWidth: bordered ? 2 : 0 },
        label: {
          show: false,
          position: 'center',
          formatter: (p: { name?: string; data?: { percentage?: unknown } }) =>
            `{value|${String(p.data?.percentage ?? '')}}\n{name|${p.name ?? ''}}`,
          rich: {
            value: { fontWeight: 'bold', fontSize: 20, lineHeight: 28, color: '#262626', align: 'center' },
            name: { fontSize: 14, lineHeight: 30, color: SECONDARY_TEXT, align: 'center' },
          },
        },
        labelLine: { show: false },
        emphasis: { focus: 'series', scale: showLabel, label: { show: showLabel }, itemStyle: { borderWidth: 2 } },
        data: data.map((d, i) => ({
          name: d.name,
          value: numberOf(d.value),
          percentage: d.percentage ?? '',
          itemStyle: { color: own ? d.color : cycled(PIE2_COLORS, i) },
        })),
      },
    ],
  }
}
