// Requests of the retrospection that the shared catalogue lacks: the hot-list history search.
import type { LockedPageResult } from '@/api/types'
import { businessPrefix, httpClient } from '@/utils/http'

export interface HotlistSearchQuery {
  platformId: number
  channelId: number
  keyword: string
  startDate: string
  endDate: string
  pageNum: number
  pageSize: number
  /** Empty on the first page of a search; later pages send the first answer's back. */
  lockTime: string | null
}

export const searchHotlist = (data: HotlistSearchQuery) => httpClient.post<LockedPageResult>(`${businessPrefix}/hotlist/search`, data)
