import type { OrderInfo } from '@/api/types'

export interface SingleTimePickerProps {
  /** `startTime` and `endTime` bound the days the popup offers. */
  orderInfo?: Partial<OrderInfo>
  /** The mode switch reacts to taps only while it is true. */
  loaded?: boolean
  /** The day the tab shows, "YYYY-MM-DD"; the picker follows every change of it. */
  date?: string
  /** Show the mode switch. */
  showSlide?: boolean
}

/** 0: the day alone; 7: the seven days that end on it. */
export type DayMode = 0 | 7

export interface DayChoice {
  /** The end day, "YYYY-MM-DD". */
  date: string
  type: DayMode
}

export const MODES: ReadonlyArray<{ label: string; mode: DayMode }> = [
  { label: '最新舆情', mode: 0 },
  { label: '七日舆情', mode: 7 },
]
