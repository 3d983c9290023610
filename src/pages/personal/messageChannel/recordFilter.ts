// The push-record filter: the type list with "全部通道" in front, the chosen range and the request body.
import dayjs from 'dayjs'
import type { MessageTypeBrief } from '@/api'
import type { PushRecordQuery } from '../api'

export const ALL_CHANNELS = { identify: '', name: '全部通道' }

export type TypeChoice = { identify: string; name: string }

/** The picker's entries: "全部通道", then the answer's types; a failed or malformed list gives none. */
export function typeChoices(list: unknown): TypeChoice[] {
  if (!Array.isArray(list)) return []
  const types = list
    .filter((t): t is MessageTypeBrief => !!t && typeof t === 'object' && typeof (t as MessageTypeBrief).name === 'string')
    .map((t) => ({ identify: typeof t.identify === 'string' ? t.identify : '', name: t.name }))
  return [ALL_CHANNELS, ...types]
}

export interface RecordFilter {
  subIdentify: string
  messageType: string
  /** Epoch ms of the chosen range; null until one is chosen. */
  range: { start: number; end: number; label: string } | null
}

/** A chosen range "YYYY-MM-DD HH:mm:ss" × 2; an unreadable one is none. */
export function rangeOf(pair: unknown): RecordFilter['range'] {
  if (!Array.isArray(pair) || pair.length !== 2) return null
  const [a, b] = pair.map((t) => dayjs(String(t)))
  if (!a.isValid() || !b.isValid()) return null
  return { start: a.valueOf(), end: b.valueOf(), label: `${a.format('YYYY-MM-DD')}至${b.format('YYYY-MM-DD')}` }
}

export function recordQuery(f: RecordFilter, page: { pageNum: number; pageSize: number }): PushRecordQuery {
  const body: PushRecordQuery = { subIdentify: f.subIdentify, messageType: f.messageType, ...page }
  if (f.range) Object.assign(body, { startPushTime: f.range.start, endPushTime: f.range.end })
  return body
}
