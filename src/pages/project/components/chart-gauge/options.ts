/*
 * Builds the option of a half-ring gauge from a health score and an optional pair of colours.
 * `gaugeEnds` settles the colours first, and `gaugeOption` lays them as a gradient from left to
 * right along the progress arc.
 */
import type { ChartOption } from '@/host/chart'
import { gradient, numberOf } from '../chartKit'
import { GAUGE_DEFAULT_COLORS, type GaugeData } from './types'

/** The arc's left end takes the record's second colour, the right end its first. */
export function gaugeEnds(data: GaugeData | null | undefined): [string, string] {
  // Without a list both names are undefined, which leads to the defaults just as a list of one
  // does.
  const [right, left] = Array.isArray(data?.color) ? data.color : []
  // The spread makes a fresh pair, since the constant is read-only and the return type is not.
  if (!right || !left) return [...GAUGE_DEFAULT_COLORS]
  return [left, right]
}

export function gaugeOption(data: GaugeData | null | undefined): ChartOption {
  const [left, right] = gaugeEnds(data)
  // One object shared by the six parts that are switched off; changing it for one part would
  // change them all.
  const off = { show: false }
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 180,
        endAngle: 0,
        min: 0,
        max: 100,
        splitNumber: 12,
        radius: '160%',
        center: ['50%', '98%'],
        progress: {
          show: true,
          width: 18,
          roundCap: true,
          itemStyle: {
            color: gradient('across', [
              [0, left],
              [1, right],
            ]),
          },
        },
        axisLine: { roundCap: true, lineStyle: { width: 18, color: [[1, '#F0F0F0']] } },
        pointer: off,
        axisTick: off,
        splitLine: off,
        axisLabel: off,
        title: off,
        anchor: off,
        detail: {
          offsetCenter: [0, -32],
          formatter: '{value|{value}}\n{label|健康度}',
          rich: {
            value: { fontWeight: 'bold', fontSize: 36, color: '#262626', lineHeight: 50 },
            label: { fontSize: 14, color: '#595959', lineHeight: 20 },
          },
        },
        data: [{ value: numberOf(data?.healthScore) }],
      },
    ],
  }
}
