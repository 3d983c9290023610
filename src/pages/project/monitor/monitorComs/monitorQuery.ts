// The monitor page's query as the host hands it over (values as they stand in the address).
import type { PageOptions } from '@/host'
import { decodeOnce, decodeUrlFully } from '@/utils/main'

export interface MonitorQuery {
  projectIdentify: string
  /** The sharer's user id; 0 when not opened from a share. */
  inviterId: number
  tabKey: string
  snapshotId: string
  snapshotType: number
  articleId: string
}

/** A whole number (0, 1, 2 ...), else 0: a text, a fraction, a sign or a value past the safe range. */
function wholeNumber(v: unknown): number {
  const text = decodeOnce(v).trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : 0
}

export function readMonitorQuery(query: PageOptions): MonitorQuery {
  return {
    projectIdentify: typeof query.projectIdentify === 'string' ? decodeUrlFully(query.projectIdentify) : '',
    inviterId: wholeNumber(query.inviterId),
    tabKey: decodeOnce(query.tabKey),
    snapshotId: decodeOnce(query.snapshotId),
    snapshotType: wholeNumber(query.snapshotType),
    articleId: decodeOnce(query.articleId),
  }
}
