// The date range of the retrospection popup: its quick ranges and the year, month and day wheels,
// which never compose a day after today.

export interface Today {
  year: number
  month: number
  day: number
}

export const todayOf = (d = new Date()): Today => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })

export const isLeapYear = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** Years from `startYear` to this year. */
export const yearsFrom = (startYear: number, today: Today) => range(Math.min(startYear, today.year), today.year)

/** Months of a year: 1 to 12, this year only up to this month. */
export const monthsOf = (year: number, today: Today) => range(1, year === today.year ? today.month : 12)

/** Days of a month: its length, this month only up to today. */
export const daysOf = (year: number, month: number, today: Today) =>
  range(1, year === today.year && month === today.month ? today.day : monthLength(year, month))

export interface WheelDate {
  year: number
  month: number
  day: number
  months: number[]
  days: number[]
}

/** The wheels after a turn: the month and the day keep their places, moved back to their list's last one. */
export function turnWheels(year: number, month: number, day: number, today: Today): WheelDate {
  const months = monthsOf(year, today)
  const m = Math.min(Math.max(month, 1), months.length)
  const days = daysOf(year, m, today)
  const d = Math.min(Math.max(day, 1), days.length)
  return { year, month: m, day: d, months, days }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** Today minus `n` calendar months: the same day number, or the last day of a shorter month. */
export function monthsBefore(today: Today, n: number): string {
  const index = today.year * 12 + (today.month - 1) - n
  const y = Math.floor(index / 12)
  const m = (index % 12) + 1
  return dayText(y, m, Math.min(today.day, monthLength(y, m)))
}

export function daysBefore(today: Today, n: number): string {
  const d = new Date(today.year, today.month - 1, today.day - n)
  return dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

export const QUICK_RANGES = [
  { id: 1, name: '近一周' },
  { id: 2, name: '近一月' },
  { id: 3, name: '近三月' },
] as const
export type QuickRangeId = (typeof QUICK_RANGES)[number]['id']

/** The dates of a quick range. */
export function quickRange(id: QuickRangeId, today: Today): { startDate: string; endDate: string } {
  const startDate = id === 1 ? daysBefore(today, 7) : monthsBefore(today, id === 2 ? 1 : 3)
  return { startDate, endDate: dayText(today.year, today.month, today.day) }
}

/** What "确定" says about a range, or '' when it may be sent. */
export function rangeError(startDate: string, endDate: string): string {
  if (!startDate || !endDate) return '请选择日期区间'
  return startDate > endDate ? '开始时间不能大于结束时间' : ''
}
