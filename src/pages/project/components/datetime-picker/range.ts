// The time windows of `datetime-picker`, computed from the project's period and the time now.
import dayjs, { type Dayjs } from 'dayjs'
import type { OrderInfo } from '@/api/types'
import { MAX_DAYS, RUNNING } from './types'

export const MINUTE = 'YYYY-MM-DD HH:mm'
const DAY = 'YYYY-MM-DD'

type Period = Pick<Partial<OrderInfo>, 'startTime' | 'endTime' | 'status'> | undefined

const timeOf = (text: unknown): Dayjs | null => {
  if (typeof text !== 'string' || !text) return null
  const t = dayjs(text)
  return t.isValid() ? t : null
}

/** The project's start, or null when it has none. */
export const startOf = (order: Period): Dayjs | null => timeOf(order?.startTime)

export const isRunning = (order: Period): boolean => Number(order?.status) === RUNNING

/** E: now while the project's end falls on today or later (or is unknown), else the end itself. */
export function endLimit(order: Period, now: Dayjs): Dayjs {
  const end = timeOf(order?.endTime)
  return !end || !end.isBefore(now, 'day') ? now : end
}

const notBefore = (t: Dayjs, start: Dayjs | null) => (start && t.isBefore(start) ? start : t)

export interface Window {
  range: [string, string]
  /** The latest time the popup offers. */
  limit: string
}

/** The range a picker starts with: the 7 days before E (not before the start). */
export function initialWindow(order: Period, now: Dayjs): Window {
  const e = endLimit(order, now)
  const running = isRunning(order)
  const start = notBefore(e.subtract(7, 'day'), startOf(order))
  return {
    range: [start.format(MINUTE), running ? e.format(MINUTE) : `${e.format(DAY)} 23:59`],
    limit: running ? e.format(MINUTE) : `${e.format(DAY)} 23:59:59`,
  }
}

/** A quick range: "今日" (id 0) ends at 23:59 of today, the others end at E. */
export function quickWindow(id: number, order: Period, now: Dayjs): Window {
  const e = endLimit(order, now)
  const today = id === 0
  let start = today ? now.startOf('day') : now.subtract(id === 1 ? 1 : id, 'day')
  let end = today ? now.hour(23).minute(59) : now
  start = notBefore(start, startOf(order))
  if (!today && end.isAfter(e)) end = e
  return { range: [start.format(MINUTE), end.format(MINUTE)], limit: today ? `${e.format(DAY)} 23:59:59` : e.format(MINUTE) }
}

/**
 * A free choice. With the 30-day limit, a range longer than 30 whole days (rounded towards zero)
 * becomes the 30 days that end at its end.
 */
export function chosenRange(start: Dayjs, end: Dayjs, limited: boolean): { range: [string, string]; cut: boolean } {
  const cut = limited && end.diff(start, 'day') > MAX_DAYS
  return { range: [(cut ? end.subtract(MAX_DAYS, 'day') : start).format(MINUTE), end.format(MINUTE)], cut }
}
