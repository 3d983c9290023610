import type { OrderInfo } from '@/api/types'

export interface DatetimePickerProps {
  /** The project: its `startTime`, `endTime` and `status`. */
  orderInfo?: Partial<OrderInfo>
  /** The tab's data for the current range has arrived; quick ranges react to taps only then. */
  loaded?: boolean
  /** 2: a free choice is limited to 30 days and "7日" is highlighted at first; 1: no limit, "自定义" at first. */
  type?: number
}

/** Start and end, "YYYY-MM-DD HH:mm". */
export type TimeRange = [string, string]

export interface QuickRange {
  label: string
  id: number
}

export const QUICK_RANGES: readonly QuickRange[] = [
  { label: '今日', id: 0 },
  { label: '24小时', id: 1 },
  { label: '7日', id: 7 },
  { label: '30日', id: 30 },
]

/** The highlighted entry when it is "自定义". */
export const CUSTOM = -1
/** A free choice of a `type` 2 picker spans at most this many whole days. */
export const MAX_DAYS = 30
export const TOO_LONG = '查询时间范围不能超过30天'
/** `ProjectStatus` of a running project. */
export const RUNNING = 1
