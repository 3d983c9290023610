import type { NameValue } from '@/api/types'

export interface ChartRankProps {
  data?: NameValue[]
  /** Text appended to each value. */
  unit?: string
}

/** The chart shows the first ten data, in the order given. */
export const RANK_LIMIT = 10
