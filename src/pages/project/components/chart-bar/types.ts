import type { NameValue } from '@/api/types'

export interface ChartBarProps {
  data?: NameValue[]
}

/** The chart shows the first ten data, in the order given. */
export const BAR_LIMIT = 10
