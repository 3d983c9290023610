// Loads the charting library once, as a lazy chunk of its own, and keeps count of the charts alive.
import type { ChartEngine, EngineChart } from './types'

type EngineLoader = () => Promise<ChartEngine>

const defaultLoader: EngineLoader = async () => (await import('./echarts')).echartsEngine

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
