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
  create(el, onFirstDraw) {
    const instance = echarts.init(el, undefined, { renderer: 'canvas' })
    // The library reports "finished" once a render and its animation are over; the first one after
    // an option was set is the chart's first draw.
    let described = false
    const finished = () => {
      if (!described) return
      instance.off('finished', finished)
      onFirstDraw?.()
    }
    if (onFirstDraw) instance.on('finished', finished)
    // One handler per event is ours to replace or remove; handlers set by others stay.
    const own = new Map<string, (params: unknown) => void>()
    const drop = (event: string) => {
      const prev = own.get(event)
      if (prev) instance.off(event, prev)
      own.delete(event)
    }
    const chart: EngineChart = {
      setOption: (option) => {
        described = true
        instance.setOption(option, true)
      },
      resize: () => instance.resize(),
      dispatchAction: (action) => instance.dispatchAction(action as Parameters<typeof instance.dispatchAction>[0]),
      on: (event, handler) => {
        drop(event)
        const h = (params: unknown) => handler(params as Parameters<typeof handler>[0])
        own.set(event, h)
        instance.on(event, h)
      },
      off: drop,
      showLoading: () => instance.showLoading('default', LOADING),
      hideLoading: () => instance.hideLoading(),
      registerMap: (name, geoJson) => echarts.registerMap(name, geoJson as Parameters<typeof echarts.registerMap>[1]),
      dispose: () => instance.dispose(),
    }
    return chart
  },
}
