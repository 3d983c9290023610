// Renders a chart description with the charting library's SVG server-side renderer, so a unit test
// sees what the library makes of it (the word cloud needs a real canvas and is left out).
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart, MapChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent, VisualMapContinuousComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartOption } from '@/host/chart/types'

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  MapChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
  SVGRenderer,
])

export function renderSvg(option: ChartOption, { width = 375, height = 300, maps = {} as Record<string, unknown> } = {}): string {
  for (const [name, geo] of Object.entries(maps)) echarts.registerMap(name, geo as Parameters<typeof echarts.registerMap>[1])
  const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  try {
    chart.setOption({ ...option, animation: false }, true)
    return chart.renderToSVGString()
  } finally {
    chart.dispose()
  }
}

/** The texts of an SVG string, in document order. */
export const svgTexts = (svg: string): string[] => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
