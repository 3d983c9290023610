// The calendar view's rules: theme colour, the month to show and its range, the grid, the day groups.
import dayjs, { type Dayjs } from 'dayjs'
import type { CalendarEvent, TapConfig, TapEntry } from '@/api/types'
import { formatWeekday } from '@/utils/main'

export const DEFAULT_THEME = '#007AFF'
export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六'] as const

const DAY = 'YYYY-MM-DD'
const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** A theme colour is "#" and six hex digits; anything else counts as absent. */
export function themeColorOf(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : DEFAULT_THEME
}

/** The theme colour at 10 % opacity. */
export function tintOf(color: string): string {
  const hex = themeColorOf(color)
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},0.1)`
}

/** The request range: the project's days at first, then the shown month to the second. */
export interface MonthRange {
  startDate: string
  endDate: string
}

export const periodRange = (startTime: unknown, endTime: unknown): MonthRange => ({
  startDate: String(startTime ?? '').slice(0, 10),
  endDate: String(endTime ?? '').slice(0, 10),
})

/** From 00:00:00 of the month's first day to 23:59:59 of its last. */
export function monthRange(shown: Dayjs): MonthRange {
  return { startDate: shown.startOf('month').format(STAMP), endDate: shown.endOf('month').format(STAMP) }
}

/** The date to show: now within the range, else the range's first or last day (compared as day texts). */
export function pickShown(range: MonthRange, now: Dayjs): Dayjs {
  const today = now.format(DAY)
  const start = range.startDate.slice(0, 10)
  const end = range.endDate.slice(0, 10)
  if (start && today < start) return dayjs(start)
  if (end && today > end) return dayjs(end)
  return now
}

/** An event of the grid: time, name, id, description and project, in the answer's order. */
export interface CalendarEntry {
  time: string
  name: string
  id: CalendarEvent['id']
  content: string
  projectIdentify: string
}

export interface DayGroup {
  day: string
  eventVOS: CalendarEvent[]
}

const isEvent = (e: unknown): e is CalendarEvent =>
  !!e && typeof e === 'object' && typeof (e as CalendarEvent).eventTime === 'string' && (e as CalendarEvent).id !== undefined

/** The day groups of an answer, each with the day of its first event; a group without events is left out. */
export function dayGroupsOf(answer: unknown): DayGroup[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((g) => {
    const events = Array.isArray(g?.eventVOS) ? (g.eventVOS as unknown[]).filter(isEvent) : []
    return events.length ? [{ day: events[0].eventTime.slice(0, 10), eventVOS: events }] : []
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function entriesOf(groups: readonly DayGroup[]): CalendarEntry[] {
  return groups.flatMap((g) =>
    g.eventVOS.map((e) => ({
      time: e.eventTime,
      name: text(e.title),
      id: e.id,
      content: text(e.content),
      projectIdentify: text(e.projectIdentify),
    })),
  )
}

export interface DayCell {
  /** "YYYY-MM-DD"; empty for a blank. */
  date: string
  /** "今", the day without leading zero, or empty for a blank. */
  label: string
  today: boolean
  entries: CalendarEntry[]
}

/** Blanks for the weekdays before day 1 (Sunday 0), then one cell per day with its entries. */
export function monthGrid(shown: Dayjs, entries: readonly CalendarEntry[], now: Dayjs): DayCell[] {
  const first = shown.startOf('month')
  const today = now.format(DAY)
  const blanks: DayCell[] = Array.from({ length: first.day() }, () => ({ date: '', label: '', today: false, entries: [] }))
  const days = Array.from({ length: first.daysInMonth() }, (_, i) => {
    const d = first.add(i, 'day')
    const date = d.format(DAY)
    return {
      date,
      label: date === today ? '今' : String(d.date()),
      today: date === today,
      entries: entries.filter((e) => e.time.slice(0, 10) === date),
    }
  })
  return [...blanks, ...days]
}

/** "2026年6月1日 周一". */
export function formatSelectedDate(date: string | Dayjs): string {
  const d = dayjs(date)
  return d.isValid() ? `${d.format('YYYY年M月D日')} ${formatWeekday(d.toDate())}` : ''
}

/** Rich text as plain text: tags dropped, the common entities read, blanks folded. */
export function plainText(html: unknown): string {
  const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" }
  return text(html)
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|blockquote)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39|apos);/g, (_, k: string) => ENTITIES[k])
    .replace(/\s+/g, ' ')
    .trim()
}

/** The full tab list and the manage items (every entry outside `main`; status and `disabled` are not looked at). */
export function calendarLists(config: TapConfig | null | undefined): { tabs: TapEntry[]; manageItems: TapEntry[] } {
  const list = config?.taplist
  if (!Array.isArray(list) || !config?.theme) return { tabs: [], manageItems: [] }
  const raw = config.theme.app?.config?.main
  const main = Array.isArray(raw) ? raw : []
  const tabs = list.filter((e): e is TapEntry => !!e && typeof e === 'object' && typeof e.identify === 'string')
  return { tabs, manageItems: tabs.filter((e) => !main.includes(e.identify)) }
}
