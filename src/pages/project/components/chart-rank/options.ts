/*
 * Describes a horizontal bar ranking with names on the left and values on the right. The two
 * category axes and the bars are all built from the same cut of the data, so position i means the
 * same datum in each.
 */
import type { NameValue } from '@/api/types'
import type { ChartOption } from '@/host/chart'
import { barGradient, formatW, numberOf } from '../chartKit'
import { RANK_LIMIT } from './types'

/**
 * Spread into both axes, so only their labels remain visible.
 */
const plainAxis = { axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false } }

export function rankOption(data: NameValue[], unit: string): ChartOption {
  // Cuts without sorting: the caller decides the order, and `inverse` on both axes puts the first
  // datum at the top.
  const top = data.slice(0, RANK_LIMIT)
  // The right-hand labels look values up here by index, so this list must stay parallel to `top`.
  const values = top.map((d) => numberOf(d.value))
  return {
    grid: { left: 0, right: 0, top: 0, bottom: 0, containLabel: true },
    xAxis: { type: 'value', show: false },
    yAxis: [
      {
        type: 'category',
        inverse: true,
        data: top.map((d) => d.name),
        ...plainAxis,
        axisLabel: { color: '#262626', fontSize: 12, align: 'right' },
      },
      {
        type: 'category',
        inverse: true,
        position: 'right',
        data: values,
        ...plainAxis,
        axisLabel: { color: '#595959', fontSize: 12, align: 'left', formatter: (_: unknown, i: number) => `${formatW(values[i])}${unit}` },
      },
    ],
    series: [
      {
        type: 'bar',
        barWidth: 10,
        data: values,
        itemStyle: { borderRadius: 5, color: barGradient() },
        showBackground: true,
        backgroundStyle: { color: '#F0F0F0', borderRadius: 5 },
      },
    ],
  }
}
