/*
 * Turns the series of a trend record into the option of a line chart with faded areas. Colours are
 * parsed first, one per line and repeating when there are more lines than colours. The number of
 * lines then sets the number of legend rows, which in turn sets the space kept free under the
 * grid.
 */
import type { ChartOption } from '@/host/chart'
import { cycled, gradient, listOf, hexOf, numberOf, parseHexColor, rgba, SECONDARY_TEXT, valueAxis } from '../chartKit'
import { LEGEND_PER_ROW, LEGEND_ROW_HEIGHT, LEGEND_ROW_PERCENT, type LineChartData, type LineGrid } from './types'

export interface LineLook {
  selected: boolean
  grid: LineGrid
  colors: readonly string[]
}

/** Throws "Invalid Hex color." for a colour that is not hex, before anything is built. */
export function lineOption(data: LineChartData | null | undefined, { selected, grid, colors }: LineLook): ChartOption {
  const series = listOf(data?.series)
  // Parsing all colours here means a bad one throws before any part of the option exists, so the
  // caller never gets half a chart.
  const rgbs = series.map((_, i) => parseHexColor(cycled(colors, i)))
  const names = series.map((s) => s.name)
  // Six lines need two rows and so 18 % at the bottom; no lines give no legend and 0 %.
  const rows = Math.ceil(series.length / LEGEND_PER_ROW)
  return {
    grid: {
      top: '10%',
      left: grid.left || '6%',
      right: grid.right || '7%',
      bottom: `${LEGEND_ROW_PERCENT * rows}%`,
      containLabel: true,
    },
    tooltip: { trigger: 'axis', confine: true, extraCssText: 'box-shadow: none;' },
    // One legend per row of five, the last row at the bottom.
    legend: Array.from({ length: rows }, (_, r) => {
      // With 11 lines the rows take names 0 to 4, 5 to 9 and 10, at 44, 22 and 0 px from the
      // bottom.
      const row = names.slice(r * LEGEND_PER_ROW, (r + 1) * LEGEND_PER_ROW)
      return {
        bottom: (rows - 1 - r) * LEGEND_ROW_HEIGHT,
        data: row,
        itemWidth: 16,
        itemHeight: 8,
        textStyle: { color: '#595959', fontSize: 12 },
        ...(selected ? { selected: Object.fromEntries(row.map((n) => [n, n === names[0]])) } : {}),
      }
    }),
    xAxis: { type: 'category', data: Array.isArray(data?.xdata) ? data.xdata : [], axisLabel: { color: SECONDARY_TEXT, fontSize: 10 } },
    yAxis: { ...valueAxis(), splitLine: { lineStyle: { type: 'dashed', color: 'rgba(255,255,255,0.15)' } } },
    series: series.map((s, i) => {
      // `rgbs` was built from the same series list, so index i is this line's own colour.
      const color = hexOf(rgbs[i])
      return {
        name: s.name,
        type: 'line',
        smooth: false,
        showSymbol: false,
        symbolSize: 6,
        data: (Array.isArray(s.value) ? s.value : []).map(numberOf),
        lineStyle: { width: 2, color },
        itemStyle: { color, borderWidth: 4 },
        areaStyle: {
          color: gradient('down', [
            [0, rgba(rgbs[i], 0.1)],
            [0.5, rgba(rgbs[i], 0.1)],
            [1, rgba(rgbs[i], 0)],
          ]),
        },
      }
    }),
  }
}
