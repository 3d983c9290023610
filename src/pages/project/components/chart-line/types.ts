export interface LineSeries {
  name: string
  /** One number per entry of `xdata`. */
  value: number[]
}

/** The data of the trend chart; a tab may keep further members in the same record. */
export interface LineChartData {
  xdata?: string[]
  series?: LineSeries[]
  [member: string]: unknown
}

export interface LineGrid {
  left?: string
  right?: string
}

export interface ChartLineProps {
  data?: LineChartData
  /** Only the first line is switched on at first. */
  selected?: boolean
  grid?: LineGrid
  /** Hex colours, one per line in order ("#" optional, 3 or 6 digits). */
  colors?: string[]
}

export const LINE_COLORS: readonly string[] = [
  '#1B58FA',
  '#06DD71',
  '#FA8C16',
  '#FFED3C',
  '#732DD1',
  '#0779FF',
  '#5CDBD3',
  '#52C51A',
  '#871301',
  '#B37FEB',
  '#EB2E95',
  '#FF4D4F',
  '#D3B108',
  '#D36C08',
  '#C41E7F',
]

/** Legend entries in a row; each row keeps 9 % of the height under the grid. */
export const LEGEND_PER_ROW = 5
export const LEGEND_ROW_PERCENT = 9
/** Height of a legend row, px. */
export const LEGEND_ROW_HEIGHT = 22
