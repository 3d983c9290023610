/*
 * Turns name and value pairs into the option of a bar chart, cutting the list once so that axis
 * names and bar values stay matched by position.
 */
import type { NameValue } from '@/api/types'
import type { ChartOption } from '@/host/chart'
import { barGradient, numberOf, valueAxis } from '../chartKit'
import { BAR_LIMIT } from './types'

export function barOption(data: NameValue[]): ChartOption {
  // `slice` copies, so the caller's list stays untouched; a shorter list gives fewer bars, an
  // empty one none.
  const top = data.slice(0, BAR_LIMIT)
  return {
    grid: { top: '12%', left: '4%', right: '10%', bottom: '4%', containLabel: true },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' } },
    xAxis: { type: 'category', data: top.map((d) => d.name), axisLabel: { rotate: -45, color: '#595959', fontSize: 10 } },
    yAxis: valueAxis(),
    series: [
      {
        type: 'bar',
        barWidth: 10,
        data: top.map((d) => numberOf(d.value)),
        itemStyle: { borderRadius: [5, 5, 0, 0], color: barGradient() },
      },
    ],
  }
}
