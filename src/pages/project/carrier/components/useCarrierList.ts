// A carrier page's list over its query record: read on load (project decoded once, the section type),
// next page at the bottom, reload from page 1 on pull-down, a filter change or a search. Filter
// options are asked for after the first list request has gone out.
import { ref } from 'vue'
import type { FilterOption } from '@/components/dropdown-search/types'
import type { FilterChange } from '@/components/filter-row/types'
import { onLoad, onReachBottom } from '@/host'
import { usePullDownReload } from '@/hooks/usePullDownReload'
import { useDeliveryList, type DeliveryQuery } from '../../components/delivery'
import { carrierQuery } from './carrierQuery'

export interface CarrierListOptions<T> {
  /** The rows of an answer; the type's own rule when not given. */
  rows?: (answer: unknown) => T[]
  /** The options of the page's asked-for filter. */
  options?: (projectIdentify: string) => Promise<FilterOption[]>
  /** Reads the rest of the page's query; false: the page sends nothing. */
  read?: (q: Record<string, string | undefined>) => boolean
}

export function useCarrierList<T>(query: DeliveryQuery, opts: CarrierListOptions<T> = {}) {
  const list = useDeliveryList<T>(query, opts.rows)
  const options = ref<FilterOption[]>([])
  const ready = ref(true)
  const reload = () => (ready.value ? list.reload({ keepAnswered: true }) : undefined)

  onLoad(async (q) => {
    Object.assign(query, carrierQuery(q, query.type))
    ready.value = opts.read?.(q) ?? true
    if (!ready.value) return
    void list.reload()
    if (opts.options) options.value = await opts.options(query.projectIdentify)
  })
  onReachBottom(() => {
    if (ready.value) void list.loadNext()
  })
  usePullDownReload(reload)

  function change({ key, value }: FilterChange) {
    query[key] = value
    void reload()
  }
  function search(text: string) {
    query.searchText = text
    void reload()
  }
  return { list, options, ready, change, search }
}
