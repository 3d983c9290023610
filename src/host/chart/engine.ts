// Loads the charting library once, as a lazy chunk of its own, and keeps count of the charts alive.
import type { ChartEngine, EngineChart } from './types'

/** Performance mark set when a chart view's chart has been drawn for the first time. */
export const CHART_DRAWN_MARK = 'chart-drawn'

type EngineLoader = () => Promise<ChartEngine>

/**
 * Resolves once the next frame has been painted and the page is idle (or soon, where neither comes):
 * the library is large, and the page's text, which arrives with the same answers as the chart data,
 * shows first.
 */
const afterPaint = () =>
  new Promise<void>((done) => {
    const fallback = setTimeout(done, PAINT_WAIT_MS)
    const finish = () => {
      clearTimeout(fallback)
      done()
    }
    requestAnimationFrame(() =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(finish, { timeout: PAINT_WAIT_MS }) : setTimeout(finish, 0),
    )
  })
const PAINT_WAIT_MS = 300

const defaultLoader: EngineLoader = async () => {
  await afterPaint()
  return (await import('./echarts')).echartsEngine
}

let loader: EngineLoader = defaultLoader
let loading: Promise<ChartEngine> | null = null

/** The engine, loaded on first use; a failed load is tried again by the next view. */
export function loadChartEngine(): Promise<ChartEngine> {
  if (!loading) {
    loading = loader().catch((err) => {
      loading = null
      throw err
    })
  }
  return loading
}

/** Unit tests: draw with another engine (a recording fake); no loader restores the library. */
export function setChartEngineLoader(next?: EngineLoader): void {
  loader = next ?? defaultLoader
  loading = null
}

const live = new Set<EngineChart>()

export function trackChart(chart: EngineChart): void {
  live.add(chart)
}

export function untrackChart(chart: EngineChart): void {
  live.delete(chart)
}

/** Charts created and not yet disposed. */
export function liveChartCount(): number {
  return live.size
}
