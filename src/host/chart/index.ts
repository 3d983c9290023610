// The chart view and what chart components need of it (imported by path, so the start bundle stays without it).
export { default as ChartView } from './ChartView.vue'
export type { Chart, ChartEvent, ChartEventHandler, ChartOption, ChartViewExpose } from './types'
