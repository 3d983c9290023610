// Pages of hot-entry searches (`LockedPageResult`): the page inside `pageInfo`, and the lock time
// that pins the search's result set for its later pages.
import type { HotEntry } from '@/api/types'
import type { PageAnswer } from './usePagedList'

export type LockedAnswer = PageAnswer<HotEntry> & { lockTime?: unknown }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The page of an answer for `usePagedList`; an answer without its page adds nothing and keeps `keptTotal`. */
export function lockedPage(answer: unknown, keptTotal: number, pageNum: number): LockedAnswer {
  const info = isRecord(answer) && isRecord(answer.pageInfo) ? answer.pageInfo : null
  if (!info) return { list: [], total: keptTotal }
  return {
    list: Array.isArray(info.list) ? (info.list.filter(isRecord) as unknown as HotEntry[]) : [],
    total: Number(info.total) || 0,
    pageNum,
    lockTime: isRecord(answer) ? answer.lockTime : null,
  }
}

/** The lock time a kept answer carries, or null when it has none (the search keeps the one it has). */
export const lockTimeIn = (a: LockedAnswer): string | null => (typeof a.lockTime === 'string' && a.lockTime ? a.lockTime : null)
