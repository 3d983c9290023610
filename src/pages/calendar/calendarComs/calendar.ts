// Pure rules of the calendar pages: query ids, roles, days and the editor's day range.
import dayjs from 'dayjs'
import type { CalendarEvent } from '@/api/types'
import { ProjectRole } from '@/pages/project/components/roles'
import { decodeOnce, formatWeekday } from '@/utils/main'

/** A query id as a whole number above 0, or null. */
export function wholeId(raw: unknown): number | null {
  const text = decodeOnce(raw).trim()
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Administrators and creators manage events; viewers (1000, 1100) and an unknown role do not. */
export const canManage = (auth: unknown): boolean => Number(auth) > ProjectRole.viewer

/** "YYYY-MM-DD 周X" of a date-time text, "" when it is no date. */
export function eventDay(time: unknown): string {
  if (typeof time !== 'string' || !time) return ''
  const d = dayjs(time)
  return d.isValid() ? `${d.format('YYYY-MM-DD')} ${formatWeekday(d.toDate())}` : ''
}

/** An event detail answer with its texts as texts; null for anything but a record. */
export function readEvent(answer: unknown): CalendarEvent | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const e = answer as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    ...e,
    id: e.id as number,
    projectIdentify: text(e.projectIdentify),
    title: text(e.title),
    content: text(e.content),
    eventTime: text(e.eventTime),
  }
}

/** The days an event may take: from the first day of the first month to the last day of the last; null when unreadable. */
export function dayRange(start: unknown, end: unknown): { min: string; max: string } | null {
  const s = typeof start === 'string' && start ? dayjs(start) : null
  const e = typeof end === 'string' && end ? dayjs(end) : null
  if (!s?.isValid() || !e?.isValid()) return null
  return { min: s.startOf('month').format('YYYY-MM-DD'), max: e.endOf('month').format('YYYY-MM-DD') }
}

/** The `eventTime` of a save: a picked day at 00:00:00; the loaded event's own time while its day is unchanged. */
export const eventTimeOf = (day: string, loadedTime = ''): string =>
  loadedTime && loadedTime.slice(0, 10) === day ? loadedTime : `${day} 00:00:00`

/** The calendar settings form as the project detail fills it; null for an answer that is no record. */
export function settingsOf(answer: unknown) {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const d = answer as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const month = (v: unknown) => {
    const t = text(v)
    return t && dayjs(t).isValid() ? dayjs(t).format('YYYY-MM') : ''
  }
  return {
    title: text(d.title),
    description: text(d.description),
    themeColor: text(d.themeColor),
    coverImg: text(d.coverImg),
    backImg: text(d.backImg),
    startDate: month(d.startTime),
    endDate: month(d.endTime),
  }
}

/** The settings checks in their order; null when the form may go. Months "YYYY-MM" compare as text. */
export function settingsCheck(f: { title: string; startDate: string; endDate: string }): string | null {
  if (!f.title.trim()) return '请填写日历名称'
  if (!f.startDate) return '请选择开始月份'
  if (!f.endDate) return '请选择结束月份'
  if (f.endDate < f.startDate) return '结束月份不能早于开始月份'
  return null
}

/** The timeline's dot colour: "#" with 3 or 6 hex digits, anything else the default blue. */
export const dotColorOf = (value: string): string => (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? value : '#1B58FA')

/** The month to show: that of a readable date, else the current one. */
export function shownMonth(selectedDate: string, now = dayjs()): dayjs.Dayjs {
  const d = /^\d{4}-\d{2}(-\d{2})?/.test(selectedDate) ? dayjs(selectedDate) : null
  return d?.isValid() ? d : now
}
