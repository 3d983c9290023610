// What both ring charts do: draw 200 ms after creation and after every change of their data (deep),
// and when their view becomes ready after that; with `showLabel` highlight the first slice 500 ms
// after each draw, a pointed slice while pointed, and the first again when the pointer leaves.
import { watch, type Ref } from 'vue'
import type { Chart, ChartOption, ChartViewExpose } from '@/host/chart'
import { useTimer } from '@/hooks/useTimer'
import { DRAW_DELAY, HIGHLIGHT_DELAY } from './types'

export interface RingSource {
  data: () => unknown
  showLabel: () => boolean
  /** The description of the current data. */
  option: () => ChartOption
}

export function useRing(view: Ref<ChartViewExpose | undefined>, source: RingSource) {
  const drawTimer = useTimer()
  const highlightTimer = useTimer()

  function highlightFirst(chart: Chart) {
    chart.dispatchAction({ type: 'downplay', seriesIndex: 0 })
    chart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: 0 })
  }

  function draw() {
    const chart = view.value?.getChart()
    if (!chart) return
    chart.setOption(source.option())
    chart.off('mouseover')
    chart.off('mouseout')
    if (!source.showLabel()) return highlightTimer.cancel()
    highlightTimer.start(() => {
      highlightFirst(chart)
      chart.on('mouseover', (e) => {
        chart.dispatchAction({ type: 'downplay', seriesIndex: 0 })
        chart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: e.dataIndex })
      })
      chart.on('mouseout', () => highlightFirst(chart))
    }, HIGHLIGHT_DELAY)
  }

  const scheduleDraw = () => drawTimer.start(draw, DRAW_DELAY)
  scheduleDraw()
  watch(source.data, scheduleDraw, { deep: true })

  /** A view that becomes ready after the timed draw went by still gets drawn. */
  function onReady() {
    if (!drawTimer.pending.value) draw()
  }
  return { onReady }
}
