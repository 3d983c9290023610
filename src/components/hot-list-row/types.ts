// A row of a live hot list (the monitor's live ranking, the real-time hotspot page): the list
// answer, the mark of a row and the colour of its label.
import type { HotListItem } from '@/api/types'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export interface HotListRows {
  rows: HotListItem[]
  updateTime: string
}

/** A hot-list answer: its rows and update time; an answer without a list is an empty one. */
export function hotListRows(answer: unknown): HotListRows {
  if (!isRecord(answer) || !Array.isArray(answer.list)) return { rows: [], updateTime: '' }
  const updateTime = typeof answer.updateTime === 'string' ? answer.updateTime : ''
  return { rows: answer.list.filter(isRecord) as unknown as HotListItem[], updateTime }
}

export type RankMark = { kind: 'dot' } | { kind: 'pin' } | { kind: 'top'; n: 1 | 2 | 3 } | { kind: 'plain'; n: number }

/** The mark of a row, tested in this order: "other" a dot, 0 the pin, 1 to 3 their colours, any other the plain number. */
export function rankMark(row: Pick<HotListItem, 'type' | 'ranking'>): RankMark {
  if (row.type === 'other') return { kind: 'dot' }
  const n = Number(row.ranking)
  if (n === 0) return { kind: 'pin' }
  if (n === 1 || n === 2 || n === 3) return { kind: 'top', n }
  return { kind: 'plain', n }
}

/** A label's background from the service: a hex colour, else none (the label's own). */
export const labelColour = (colour: unknown): string | undefined =>
  typeof colour === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(colour) ? colour : undefined
