// The days of `single-time-picker`.
import dayjs, { type Dayjs } from 'dayjs'
import type { OrderInfo } from '@/api/types'

export const DAY = 'YYYY-MM-DD'

/** A day "YYYY-MM-DD" (a date-time counts by its day); anything that is not a date gives "". */
export function dayOf(text: unknown): string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return ''
  const day = dayjs(text.slice(0, 10))
  return day.isValid() && day.format(DAY) === text.slice(0, 10) ? day.format(DAY) : ''
}

/** The days the popup offers: from the project's first day to today, or to its last day once it has ended. */
export function dayBounds(order: Partial<OrderInfo> | undefined, now: Dayjs): { min: Dayjs | null; max: Dayjs } {
  const start = dayOf(order?.startTime)
  const end = typeof order?.endTime === 'string' && order.endTime ? dayjs(order.endTime) : null
  const ended = !!end?.isValid() && !now.isBefore(end)
  return { min: start ? dayjs(start) : null, max: (ended ? end! : now).startOf('day') }
}
