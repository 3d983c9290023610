// The city ranking page's query: a whole-number city id (0 the whole province) and a real day.
import dayjs from 'dayjs'
import { decodeOnce } from '@/utils/main'

export interface RankQuery {
  /** A city id; 0 is the whole province. */
  id: number
  /** "YYYY-MM-DD". */
  date: string
}

/** A whole number, else 0. */
export function cityIdOf(raw: unknown): number {
  const text = decodeOnce(raw).trim()
  if (!/^\d{1,15}$/.test(text)) return 0
  return Number(text)
}

/** A real "YYYY-MM-DD" day, else `today`. */
export function dayOf(raw: unknown, today: string): string {
  const text = decodeOnce(raw).trim()
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format('YYYY-MM-DD') === text ? text : today
}

export const readRankQuery = (query: Record<string, string>, today: string): RankQuery => ({
  id: cityIdOf(query.id),
  date: dayOf(query.date, today),
})
