/** A slice of the donut: its name, value, the share shown in the centre when it is emphasised, its own colour. */
export interface Pie2Datum {
  name: string
  value: number
  percentage?: string
  color?: string
}

export interface ChartPie2Props {
  data?: Pie2Datum[]
  /** Size text, used as width and height. */
  width?: string
  /** Centre label, hover animation and the automatic highlight of the first slice. */
  showLabel?: boolean
}

/** The colours of slices without their own, in order, repeating. */
export const PIE2_COLORS = ['#FF7874', '#FFA940', '#BDFF2A', '#37CFC9'] as const
