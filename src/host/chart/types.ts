// The chart view's side of the charting library: what a chart component may ask of a drawn chart.
import type { EChartsCoreOption } from 'echarts/core'

/** A whole chart description in the library's terms. */
export type ChartOption = EChartsCoreOption

/** What a touch on a chart element reports. */
export interface ChartEvent {
  dataIndex?: number
  seriesIndex?: number
  name?: string
  value?: unknown
}

export type ChartEventHandler = (event: ChartEvent) => void

/** A chart on its view. */
export interface Chart {
  /** Replaces what the chart shows with this description. */
  setOption(option: ChartOption): void
  /** Fits the chart to its view. */
  resize(): void
  dispatchAction(action: Record<string, unknown>): void
  /** Handlers are set one per event: setting one replaces the one before. */
  on(event: string, handler: ChartEventHandler): void
  off(event: string): void
  showLoading(): void
  hideLoading(): void
  /** Registers a GeoJSON outline under a name before a map series uses it. */
  registerMap(name: string, geoJson: unknown): void
}

/** A chart as the engine makes it; only the view disposes it. */
export interface EngineChart extends Chart {
  dispose(): void
}

export interface ChartEngine {
  /** A chart on `el`; `onFirstDraw` is called once, when the first description set on it has been drawn. */
  create(el: HTMLElement, onFirstDraw?: () => void): EngineChart
}

/** What a component holds in its template ref of the chart view. */
export interface ChartViewExpose {
  /** The chart, or null while the view is not ready. */
  getChart(): Chart | null
}
