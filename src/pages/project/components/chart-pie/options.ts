import type { NameValue } from '@/api/types'
import type { ChartOption } from '@/host/chart'
import { cycled, formatW, numberOf, SECONDARY_TEXT } from '../chartKit'

export interface PieLook {
  showLabel: boolean
  /** White borders between slices (left out when the ring was created with a 0 among its data). */
  bordered: boolean
  /** The chart colours, taken in order when no datum carries a colour of its own. */
  colors: readonly string[]
}

/** One ring series: no labels but the emphasised slice's centre label (`formatter`), borders unless `bordered` is off. */
export function ringSeries(
  radius: [string, string],
  { showLabel, bordered }: Pick<PieLook, 'showLabel' | 'bordered'>,
  formatter: (p: { name?: string; value?: unknown; data?: Record<string, unknown> }) => string,
  data: unknown[],
) {
  return {
    type: 'pie',
    radius,
    center: ['50%', '50%'],
    avoidLabelOverlap: false,
    itemStyle: { borderColor: '#fff', borderWidth: bordered ? 2 : 0 },
    label: {
      show: false,
      position: 'center',
      formatter,
      rich: {
        value: { fontWeight: 'bold', fontSize: 20, lineHeight: 28, color: '#262626', align: 'center' },
        name: { fontSize: 14, lineHeight: 30, color: SECONDARY_TEXT, align: 'center' },
      },
    },
    labelLine: { show: false },
    emphasis: { focus: 'series', scale: showLabel, label: { show: showLabel }, itemStyle: { borderWidth: 2 } },
    data,
  }
}

export function pieOption(data: NameValue[], { showLabel, bordered, colors }: PieLook): ChartOption {
  const own = data.some((d) => !!d.color)
  return {
    series: [
      ringSeries(
        [showLabel ? '55%' : '50%', '75%'],
        { showLabel, bordered },
        (p) => `{value|${formatW(p.value)}条}\n{name|${p.name ?? ''}}`,
        data.map((d, i) => ({
          name: d.name,
          value: numberOf(d.value),
          itemStyle: { color: own ? d.color : cycled(colors, i) },
        })),
      ),
    ],
  }
}
