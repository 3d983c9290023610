/** The gauge record: a health score and its two colours (right end first). */
export interface GaugeData {
  healthScore?: number
  color?: string[]
}

export interface ChartGaugeProps {
  data?: GaugeData | null
}

/** The arc's ends without colours of the record: left, right. */
export const GAUGE_DEFAULT_COLORS = ['#0ef0aa', '#06dd71'] as const
