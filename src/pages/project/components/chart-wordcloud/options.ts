/*
 * Selects, orders and colours the words of a word cloud. The list is cleaned, sorted and cut
 * first, and the series is then built from what is left.
 */
import type { NameValue } from '@/api/types'
import type { ChartOption } from '@/host/chart'
import { cycled, numberOf } from '../chartKit'
import { WORD_COLORS, WORD_LIMIT } from './types'

/** Words grow with their count, upright, in colours taken in turn; the largest counts first. */
export function wordcloudOption(data: NameValue[]): ChartOption {
  // Sorting must come before the cut so that the largest counts survive. It works on the new array
  // from filter and map, so the caller's list keeps its order.
  const words = data
    .filter((d) => typeof d.name === 'string' && d.name.trim() !== '')
    .map((d) => ({ name: d.name, value: numberOf(d.value) }))
    .sort((a, b) => b.value - a.value)
    .slice(0, WORD_LIMIT)
  // Colours follow the rank, not the input: with ten colours, the eleventh largest word gets the
  // first one again.
  return {
    series: [
      {
        type: 'wordCloud',
        shape: 'circle',
        left: 'center',
        top: 'center',
        width: '100%',
        height: '100%',
        sizeRange: [12, 36],
        rotationRange: [0, 0],
        gridSize: 8,
        drawOutOfBound: false,
        layoutAnimation: true,
        textStyle: { fontWeight: 'bold' },
        data: words.map((w, i) => ({ ...w, textStyle: { color: cycled(WORD_COLORS, i) } })),
      },
    ],
  }
}
