// The hot-search report's rules: its query from the address, the range cut, the figures and the share path.
import dayjs from 'dayjs'
import { PAGES } from '@/routes'
import { decodeOnce, formatChineseDate, formatWeekday, pageUrl } from '@/utils/main'
import type { HotSearchQuery } from './types'

export const ALL_PLATFORMS = { platformId: 0, platformName: '全网' } as const

const DAY = 'YYYY-MM-DD'
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/

const dateOf = (text: string) => (DATE_TEXT.test(text) && dayjs(text).isValid() ? dayjs(text) : null)

export interface ReportStart {
  query: HotSearchQuery
  /** The picked days, empty without a range. */
  picked: string[]
  single: boolean
}

/**
 * What the address asks for: `platform` (a number, else 0) with or without dates; the dates only
 * as a pair of dates, the single-day flag from them.
 */
export function readReportQuery(raw: Record<string, unknown>): ReportStart {
  const n = Number(decodeOnce(raw.platform))
  const platform = raw.platform !== undefined && Number.isInteger(n) && n >= 0 ? n : 0
  const startDate = decodeOnce(raw.startDate)
  const endDate = decodeOnce(raw.endDate)
  const a = dateOf(startDate)
  const b = dateOf(endDate)
  if (!a || !b) return { query: { platform, startDate: null, endDate: null }, picked: [], single: true }
  return { query: { platform, startDate, endDate }, picked: [a.format(DAY), b.format(DAY)], single: a.isSame(b, 'day') }
}

/** A picked range: two whole years or more keep their end and are cut to one year. */
export function cutRange(start: string, end: string): { picked: [string, string]; single: boolean; startDate: string; endDate: string } {
  const a = dayjs(start)
  const b = dayjs(end)
  const years = b.diff(a, 'year')
  const picked: [string, string] =
    Math.abs(years) <= 1 ? [a.format(DAY), b.format(DAY)] : [b.subtract(1, 'year').format(DAY), b.format(DAY)]
  return { picked, single: b.diff(a, 'day') === 0, startDate: `${picked[0]} 00:00`, endDate: `${picked[1]} 23:59` }
}

/** The date line: one day with its weekday (the totals' day while nothing is picked), else the range. */
export function dateText(single: boolean, picked: readonly string[], currentDate?: string): string {
  if (single) {
    const day = picked[0] ?? currentDate ?? ''
    const text = formatChineseDate(day)
    return text ? `${text} ${formatWeekday(day)}` : ''
  }
  return `${formatChineseDate(picked[0] ?? '')} ~ ${formatChineseDate(picked[1] ?? '')}`
}

/** The total: above 10 000 in units of 10 000 with one decimal and "w"; 0 or missing "-". */
export function totalText(value: unknown): { value: string; unit: string } {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return { value: '-', unit: '' }
  if (n > 10000) return { value: (n / 10000).toFixed(1), unit: 'w' }
  return { value: String(value), unit: '' }
}

/** A change rate: "▲ 2.5%" / "▼ -1%"; 0 or missing "-". */
export function rateText(rate: unknown): string {
  const n = Number(rate)
  if (rate === null || rate === undefined || rate === '' || !Number.isFinite(n) || n === 0) return '-'
  return `${n > 0 ? '▲' : '▼'} ${rate}%`
}

/** The path that reopens this report: dates and platform, each value encoded. */
export const reportSharePath = (q: HotSearchQuery) =>
  pageUrl(PAGES.flow, {
    startDate: q.startDate && q.endDate ? q.startDate : undefined,
    endDate: q.startDate && q.endDate ? q.endDate : undefined,
    platform: q.platform || undefined,
  })
