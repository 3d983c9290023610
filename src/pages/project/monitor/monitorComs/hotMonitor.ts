// The hot monitor tab's tables and its list of hot entries, paged with the lock time of the service.
import { reactive } from 'vue'
import { getWbHostList } from '@/api/business'
import { getOrderHotlist, type OrderHotlistQuery } from '@/api/order'
import type { HotEntry } from '@/api/types'
import { lockedPage, lockTimeIn, type LockedAnswer } from '@/hooks/lockedPages'
import { usePagedList, type PagedList } from '@/hooks/usePagedList'
import type { TimeRange } from '@/pages/project/components/datetime-picker/types'

/** `HotMonitorSort`: the values of `sortType`. */
export enum HotMonitorSort {
  NewestFirst = 1,
  OldestFirst = 2,
}
export const SORT_LABELS = ['按时间倒序', '按时间正序'] as const

/** Presenter monitoring: the presenter list, its hosts, rows that open their entry, no export. */
export const PRESENTER_SERVICE = 100028
/** The order page of the retrospection export. */
export const EXPORT_ORDER = { serviceId: 100001, type: 1 } as const

export interface HotMonitorQuery extends OrderHotlistQuery {
  sortType: number
  startDate: string
  endDate: string
  lockTime: string | null
}

/** The entries of a project's range; `search` starts a new search, `list.loadNext()` asks for the next page. */
export function useHotEntries(projectIdentify: string, presenter: boolean) {
  const query = reactive<HotMonitorQuery>({
    projectIdentify,
    sortType: HotMonitorSort.NewestFirst,
    pageNum: 1,
    pageSize: 10,
    startDate: '',
    endDate: '',
    lockTime: null,
  })
  const fetch = presenter ? getWbHostList : getOrderHotlist

  const list: PagedList<HotEntry> = usePagedList<HotEntry, LockedAnswer>(
    async (page): Promise<LockedAnswer> => {
      Object.assign(query, page)
      return lockedPage(await fetch({ ...query }), list.total.value, page.pageNum)
    },
    {
      // Only answers of the current search count: a late page of an older one leaves the lock time alone.
      onAnswer: (a) => void (query.lockTime = lockTimeIn(a) ?? query.lockTime),
    },
  )

  function search(range?: TimeRange) {
    if (range) [query.startDate, query.endDate] = range
    query.lockTime = null
    return list.reload()
  }

  return { query, list, search }
}
