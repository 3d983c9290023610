import type { NameValue } from '@/api/types'

export interface ChartPieProps {
  data?: NameValue[]
  /** Size text, used as width and height. */
  width?: string
  /** Centre label and automatic highlight of the first slice. */
  showLabel?: boolean
}

/** The ring draws this long (ms) after it is created and after every change of its data. */
export const DRAW_DELAY = 200
/** With `showLabel`, the first slice is highlighted this long (ms) after each draw. */
export const HIGHLIGHT_DELAY = 500
