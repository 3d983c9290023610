import dayjs from 'dayjs'

/** The kit's date pickers. */
export type DatePickerMode = 'date' | 'datetime' | 'daterange' | 'datetimerange' | 'month'

export interface KitDatePickerProps {
  /** Opens the picker when it changes to true. */
  show?: boolean
  mode?: DatePickerMode
  /** First and last selectable day, "YYYY-MM-DD" (default: ten years back, ten years ahead). */
  minDate?: string
  maxDate?: string
  /** Preselected value as the picker emits it; empty for today (a range: both ends). */
  value?: string | [string, string] | null
  title?: string
}

/** What "确定" emits: a text for one moment, a pair for a range. */
export type KitDatePickerValue = string | [string, string]

export const FORMATS: Record<DatePickerMode, string> = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm:ss',
  daterange: 'YYYY-MM-DD',
  datetimerange: 'YYYY-MM-DD HH:mm:ss',
  month: 'YYYY-MM',
}

export const isRange = (mode: DatePickerMode) => mode === 'daterange' || mode === 'datetimerange'
export const hasTime = (mode: DatePickerMode) => mode === 'datetime' || mode === 'datetimerange'

/** A bound "YYYY-MM-DD" as a date; an unreadable one falls back to `fallback`. */
export function boundDate(text: string | undefined, fallback: dayjs.Dayjs, end = false): Date {
  const d = text ? dayjs(text) : fallback
  const day = d.isValid() ? d : fallback
  return (end ? day.endOf('day') : day.startOf('day')).toDate()
}

/** One moment of the picker: the wheel values of its date and its time. */
export interface Moment {
  date: string[]
  time: string[]
}

export function toMoment(text: string | undefined | null, mode: DatePickerMode, min: Date, max: Date): Moment {
  let d = text ? dayjs(text) : dayjs()
  if (!d.isValid()) d = dayjs()
  if (d.isBefore(min)) d = dayjs(min)
  if (d.isAfter(max)) d = dayjs(max)
  const date = mode === 'month' ? [d.format('YYYY'), d.format('MM')] : [d.format('YYYY'), d.format('MM'), d.format('DD')]
  return { date, time: [d.format('HH'), d.format('mm'), d.format('ss')] }
}

export function formatMoment(m: Moment, mode: DatePickerMode): string {
  const [y, mo, d = '01'] = m.date
  const [h, mi, s] = hasTime(mode) ? m.time : ['00', '00', '00']
  return dayjs(`${y}-${mo}-${d} ${h}:${mi}:${s}`).format(FORMATS[mode])
}
