/*
 * Builds the description of a region map from name and value pairs. Values are read once through
 * numberOf, and that one list feeds both the scale's upper end and the series. Regions find their
 * shape by name on the map registered under MAP_NAME.
 */
import type { NameValue } from '@/api/types'
import type { ChartOption } from '@/host/chart'
import { numberOf } from '../chartKit'
import { MAP_NAME, SCALE_COLORS } from './types'

export function mapOption(data: NameValue[]): ChartOption {
  // Values 3 and 40 give a scale from 0 to 40; an empty list gives 0 to 1.
  const regions = data.map((d) => ({ name: d.name, value: numberOf(d.value) }))
  // Without a positive value the scale still needs a span.
  const max = Math.max(1, ...regions.map((r) => r.value))
  // Used for both emphasis and select, so hovered and selected regions look alike.
  const picked = { label: { show: false }, itemStyle: { areaColor: '#0549f3' } }
  return {
    visualMap: {
      type: 'continuous',
      min: 0,
      max,
      left: 20,
      bottom: 10,
      itemWidth: 10,
      itemHeight: 89,
      text: ['高', '低'],
      textStyle: { color: '#666666', fontSize: 12 },
      calculable: false,
      hoverLink: false,
      inRange: { color: SCALE_COLORS },
    },
    series: [
      {
        name: '地图',
        type: 'map',
        map: MAP_NAME,
        data: regions,
        label: { show: false },
        itemStyle: { borderColor: '#A4BCFD', borderWidth: 1, areaColor: 'rgba(27,88,250,0.2)' },
        emphasis: picked,
        select: picked,
      },
    ],
  }
}
