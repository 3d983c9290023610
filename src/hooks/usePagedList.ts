// One paged list: pages are fetched one after another, a new search starts a new generation,
// and the answers of older generations are dropped when they arrive late.
import { getCurrentInstance, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onHide, onShow, usePage } from '@/host'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** What a page fetch answers: a `PageResult`; missing fields fall back to the request's values. */
export interface PageAnswer<T> {
  list?: T[] | null
  total?: number | null
  pageNum?: number | null
  pageSize?: number | null
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<A = PageAnswer<unknown>> {
  /** Items per page (10 as a rule). */
  pageSize?: number
  /**
   * Called with each answer the list keeps (its current generation only), before its items are
   * added: for what the answer carries beside the page, such as a lock time sent back with the next page.
   */
  onAnswer?: (answer: A) => void
}

export interface ReloadOptions {
  /**
   * Keep the first-answer flag and the total of the current list while the new first page loads
   * (a list that is fetched anew at every show keeps its screen state instead of showing a loader).
   */
  keepAnswered?: boolean
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** idle: more may be loaded; loading: a page request runs; done: the last page has arrived; error: the last request failed. */
  state: Ref<PagedListState>
  /** The failure of the last request, cleared by the next one. */
  error: ShallowRef<unknown>
  /** The last page that arrived (0 before the first answer), its page size and the list's total, as the service answered them. */
  pageNum: Ref<number>
  pageSize: Ref<number>
  total: Ref<number>
  /** The first answer (or failure) of the current list has come. */
  answered: Ref<boolean>
  /**
   * Loads the next page: the first page when nothing has arrived yet, the same page again after
   * a failure. Does nothing while a request runs, when the last page has arrived, or while the
   * page is hidden.
   */
  loadNext: () => Promise<void>
  /** Drops the items and loads page 1 as a new generation; a request still running is answered into nothing. */
  reload: (opts?: ReloadOptions) => Promise<void>
}

export function usePagedList<T, A extends PageAnswer<T> = PageAnswer<T>>(
  fetchPage: (page: PageRequest) => Promise<A>,
  options: PagedListOptions<A> = {},
): PagedList<T> {
  const items = shallowRef<T[]>([])
  const state = ref<PagedListState>('idle')
  const error = shallowRef<unknown>(null)
  const pageNum = ref(0)
  const pageSize = ref(options.pageSize ?? 10)
  const total = ref(0)
  const answered = ref(false)

  let generation = 0
  let paused = false
  let pendingReload: ReloadOptions | null = null

  // Inside a page the list stops while the page is hidden; a reload asked for meanwhile runs at the next show.
  if (getCurrentInstance() && usePage()) {
    onHide(() => (paused = true))
    onShow(() => {
      paused = false
      const pending = pendingReload
      if (!pending) return
      // A page that reloads in its own show handler wins over the pending reload: one request, not two.
      queueMicrotask(() => {
        if (pendingReload === pending) void reload(pending)
      })
    })
  }

  const hasMore = () => pageNum.value === 0 || pageNum.value * pageSize.value < total.value

  async function fetchInto(gen: number, page: number): Promise<void> {
    state.value = 'loading'
    error.value = null
    try {
      const answer = await fetchPage({ pageNum: page, pageSize: pageSize.value })
      if (gen !== generation) return
      options.onAnswer?.(answer)
      const list = Array.isArray(answer?.list) ? answer.list : []
      items.value = [...items.value, ...list]
      pageNum.value = Number(answer?.pageNum) || page
      pageSize.value = Number(answer?.pageSize) || pageSize.value
      total.value = Number(answer?.total) || 0
      // A page without items ends the list even when the total promises more: no endless fetching.
      state.value = list.length > 0 && hasMore() ? 'idle' : 'done'
    } catch (err) {
      if (gen !== generation) return
      // The page counter stays, so the next loadNext asks for the same page again.
      error.value = err
      state.value = 'error'
    } finally {
      if (gen === generation) answered.value = true
    }
  }

  function loadNext(): Promise<void> {
    if (paused || state.value === 'loading' || state.value === 'done') return Promise.resolve()
    if (!hasMore()) {
      state.value = 'done'
      return Promise.resolve()
    }
    return fetchInto(generation, pageNum.value + 1)
  }

  function reload(opts: ReloadOptions = {}): Promise<void> {
    if (paused) {
      pendingReload = opts
      return Promise.resolve()
    }
    pendingReload = null
    const gen = ++generation
    items.value = []
    pageNum.value = 0
    if (!opts.keepAnswered) {
      answered.value = false
      total.value = 0
    }
    return fetchInto(gen, 1)
  }

  return { items, state, error, pageNum, pageSize, total, answered, loadNext, reload }
}
