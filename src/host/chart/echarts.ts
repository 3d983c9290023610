// The charting library, tree-shaken to the charts the app draws. Imported only by the engine loader,
// so it lands in a lazy chunk of its own.
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart, MapChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent, VisualMapContinuousComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import 'echarts-wordcloud'
import type { ChartEngine, EngineChart } from './types'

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
  CanvasRenderer,
])

const LOADING = { text: '', color: '#1B58FA', maskColor: 'rgba(255, 255, 255, 0.8)' }

export const echartsEngine: ChartEngine = {
  create(el) {
    const instance = echarts.init(el, undefined, { renderer: 'canvas' })
    const chart: EngineChart = {
      setOption: (option) => instance.setOption(option, true),
      resize: () => instance.resize(),
      dispatchAction: (action) => instance.dispatchAction(action as Parameters<typeof instance.dispatchAction>[0]),
      on: (event, handler) => {
        instance.off(event)
        instance.on(event, (params) => handler(params as Parameters<typeof handler>[0]))
      },
      off: (event) => void instance.off(event),
      showLoading: () => instance.showLoading('default', LOADING),
      hideLoading: () => instance.hideLoading(),
      registerMap: (name, geoJson) => echarts.registerMap(name, geoJson as Parameters<typeof echarts.registerMap>[1]),
      dispose: () => instance.dispose(),
    }
    return chart
  },
}
