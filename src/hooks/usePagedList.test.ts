/*
 * Checks `usePagedList` against a service whose answers are held back until a case resolves or
 * rejects them, which makes late, failed and overlapping pages reproducible. Requests are recorded
 * in `calls` in sending order, so its length shows whether a call to the list really sent
 * something. The first group runs the list bare, where nothing ever pauses it; the second mounts
 * it in a routed page, where hiding and showing decide when a reload is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onShow } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle } from '@/testing/support/mountPage'
import { usePagedList, type PageAnswer, type PageRequest, type PagedList } from './usePagedList'

interface Call {
  page: PageRequest
  resolve: (a: PageAnswer<string>) => void
  reject: (e: unknown) => void
}

/** A fetcher whose answers the test hands out one by one. */
function fakeService() {
  const calls: Call[] = []
  // The promise executor runs at once, so the call is already in `calls` when `loadNext` or
  // `reload` returns; cases read it without waiting.
  const fetch = (page: PageRequest) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  return { calls, fetch }
}

const names = (from: number, n: number, tag = 'p') => Array.from({ length: n }, (_, i) => `${tag}${from + i}`)
/**
 * Cuts the requested page out of a list of `total` names: page 3 of 25 with size 10 starts at p21
 * and holds min(10, 25 − 20) = 5 names.
 */
const answer = (page: PageRequest, total: number, tag = 'p'): PageAnswer<string> => ({
  list: names(
    (page.pageNum - 1) * page.pageSize + 1,
    Math.max(0, Math.min(page.pageSize, total - (page.pageNum - 1) * page.pageSize)),
    tag,
  ),
  total,
  pageNum: page.pageNum,
  pageSize: page.pageSize,
})

describe('usePagedList outside a page', () => {
  // With 11 items, page 1 leaves 1 × 10 < 11, so page 2 is sent; after it 2 × 10 is past 11 and
  // the remaining calls send nothing. With 25 items and one more call, 2 × 10 < 25 still holds,
  // hence 'idle'.
  it.each([
    // total, loadNext calls after the first page, requests sent, final state
    [0, 2, 1, 'done'],
    [10, 2, 1, 'done'],
    [11, 3, 2, 'done'],
    [25, 1, 2, 'idle'],
    [25, 5, 3, 'done'],
  ] as const)('with %i items in total and %i more loadNext calls it sends %i requests and ends %s', async (total, more, requests, end) => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    const first = list.reload()
    svc.calls[0].resolve(answer(svc.calls[0].page, total))
    await first
    for (let i = 0; i < more; i++) {
      const p = list.loadNext()
      // When `loadNext` sent nothing, this is a call already settled, and resolving it again has
      // no effect.
      const last = svc.calls[svc.calls.length - 1]
      last.resolve(answer(last.page, total))
      await p
    }
    expect(svc.calls.length).toBe(requests)
    expect(svc.calls.map((c) => c.page.pageNum)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(list.items.value.length).toBe(Math.min(total, requests * 10))
    expect(list.state.value).toBe(end)
  })

  it('sends nothing while a page request runs', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    // The state turns 'loading' before the first await of the fetch, so the second and third calls
    // are stopped even within the same tick.
    void list.loadNext()
    void list.loadNext()
    void list.loadNext()
    expect(svc.calls.length).toBe(1)
    expect(list.state.value).toBe('loading')
    svc.calls[0].resolve(answer(svc.calls[0].page, 30))
    await flushPromises()
    expect(list.state.value).toBe('idle')
    expect(list.pageNum.value).toBe(1)
  })

  it('a reload while a page runs sends the new request and drops the older answer, in either order of arrival', async () => {
    // Older first checks that a dropped answer doesn't end the loading state of the running
    // request; newer first checks that it doesn't add its items to the finished list.
    for (const oldFirst of [true, false]) {
      const svc = fakeService()
      const list = usePagedList(svc.fetch)
      void list.reload()
      void list.reload()
      expect(svc.calls.length).toBe(2)
      const [older, newer] = svc.calls
      if (oldFirst) {
        older.resolve(answer(older.page, 12, 'old'))
        await flushPromises()
        expect(list.items.value).toEqual([])
        expect(list.state.value).toBe('loading')
        expect(list.answered.value).toBe(false)
      }
      newer.resolve(answer(newer.page, 3, 'new'))
      if (!oldFirst) older.resolve(answer(older.page, 12, 'old'))
      await flushPromises()
      expect(list.items.value).toEqual(['new1', 'new2', 'new3'])
      expect(list.total.value).toBe(3)
      expect(list.state.value).toBe('done')
    }
  })

  it('a failure of an older generation leaves the new list alone', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    void list.reload()
    void list.reload()
    // An older failure that set the state to 'error' would let `loadNext` send a page while the
    // newer request still runs.
    svc.calls[0].reject(new Error('late failure'))
    await flushPromises()
    expect(list.error.value).toBeNull()
    expect(list.state.value).toBe('loading')
    svc.calls[1].resolve(answer(svc.calls[1].page, 2))
    await flushPromises()
    expect(list.state.value).toBe('done')
  })

  it('a failed page keeps its items and counter, and the next loadNext asks for the same page again', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    void list.reload()
    svc.calls[0].resolve(answer(svc.calls[0].page, 25))
    await flushPromises()
    void list.loadNext()
    const failure = { msg: '系统错误', code: 502 }
    svc.calls[1].reject(failure)
    await flushPromises()
    expect(list.state.value).toBe('error')
    // The very same object comes back, because `error` is a shallow ref and doesn't wrap it in a
    // reactive proxy.
    expect(list.error.value).toBe(failure)
    expect(list.pageNum.value).toBe(1)
    expect(list.items.value.length).toBe(10)
    void list.loadNext()
    expect(svc.calls[2].page).toEqual({ pageNum: 2, pageSize: 10 })
    expect(list.error.value).toBeNull()
    svc.calls[2].resolve(answer(svc.calls[2].page, 25))
    await flushPromises()
    // p10 ends page 1 and p11 opens the repeated page 2: the retry leaves neither a gap nor a
    // duplicate.
    expect(list.items.value.slice(9, 12)).toEqual(['p10', 'p11', 'p12'])
  })

  it('a failed first page still counts as the first answer', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    void list.reload()
    expect(list.answered.value).toBe(false)
    svc.calls[0].reject(new Error('down'))
    await flushPromises()
    // Otherwise a screen waiting for the first answer would keep waiting after a failure.
    expect(list.answered.value).toBe(true)
    expect(list.items.value).toEqual([])
  })

  it('takes page counter, page size and total from the answer, and stops at a page without items', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    void list.reload()
    // The request asked for 10 items but the answer says 20, and the next request has to go by 20,
    // since the service counts its pages in that size.
    svc.calls[0].resolve({ list: names(1, 20), total: 100, pageNum: 1, pageSize: 20 })
    await flushPromises()
    expect(list.pageSize.value).toBe(20)
    void list.loadNext()
    expect(svc.calls[1].page).toEqual({ pageNum: 2, pageSize: 20 })
    // The service promises more but sends nothing: the list ends instead of asking forever.
    svc.calls[1].resolve({ list: null, total: 100, pageNum: 2, pageSize: 20 })
    await flushPromises()
    expect(list.state.value).toBe('done')
    void list.loadNext()
    expect(svc.calls.length).toBe(2)
  })

  it('hands only the answers it keeps to onAnswer, never a late one of an older generation', async () => {
    const svc = fakeService()
    const seen: Array<string[] | null | undefined> = []
    const list = usePagedList<string>(svc.fetch, { onAnswer: (a) => seen.push(a.list) })
    void list.reload()
    void list.reload()
    const [older, newer] = svc.calls
    newer.resolve(answer(newer.page, 12, 'new'))
    await flushPromises()
    older.resolve(answer(older.page, 12, 'old'))
    await flushPromises()
    void list.loadNext()
    svc.calls[2].reject(new Error('down'))
    await flushPromises()
    // One entry remains of three requests: the older answer is dropped before `onAnswer` is
    // reached, and the failed page 2 has no answer to hand over.
    expect(seen).toEqual([names(1, 10, 'new')])
  })

  it('a reload that keeps the first answer keeps the total and the answered flag until the new page comes', async () => {
    const svc = fakeService()
    const list = usePagedList(svc.fetch)
    void list.reload()
    svc.calls[0].resolve(answer(svc.calls[0].page, 14))
    await flushPromises()
    // The items are emptied at once in both kinds of reload; only the flag and the total differ.
    // The checks read them before any answer, as both are set before the request goes out.
    void list.reload({ keepAnswered: true })
    expect(list.items.value).toEqual([])
    expect(list.answered.value).toBe(true)
    expect(list.total.value).toBe(14)
    void list.reload()
    expect(list.answered.value).toBe(false)
    expect(list.total.value).toBe(0)
  })
})

describe('usePagedList inside a page', () => {
  let list: PagedList<string>
  let svc: ReturnType<typeof fakeService>
  let reloadAtShow = false

  const ListPage = defineComponent({
    setup() {
      // Called during setup, because the list registers its show and hide handlers only where a
      // component instance and a page are found. It comes before the page's own `onShow`, so the
      // list's handler is registered first.
      list = usePagedList(svc.fetch)
      onShow(() => {
        if (reloadAtShow) void list.reload()
      })
      return () => h('div', 'list')
    },
  })

  // The service is replaced before the page opens, since setup takes `svc.fetch` from it. With
  // `reloadAtShow` false the opening show sends nothing, so `calls` starts empty.
  beforeEach(async () => {
    svc = fakeService()
    reloadAtShow = false
    await mountPage('pages/tabs/program/index', ListPage).open()
  })

  it('pauses while its page is hidden and runs a reload asked for meanwhile at the next show', async () => {
    void list.reload()
    svc.calls[0].resolve(answer(svc.calls[0].page, 30))
    await flushPromises()
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await settle()
    // The state is 'idle' with 10 of 30 items loaded, so only the pause holds this call back.
    void list.loadNext()
    void list.reload()
    expect(svc.calls.length).toBe(1)
    // A reload held back by the pause hasn't cleared anything yet: the hidden page keeps its items
    // until the reload really runs.
    expect(list.items.value.length).toBe(10)
    await router.navigateBack()
    await settle()
    expect(svc.calls.length).toBe(2)
    // Page 1, not page 2: the reload was remembered, while the `loadNext` made during the pause
    // was simply dropped.
    expect(svc.calls[1].page.pageNum).toBe(1)
  })

  it('a page that reloads in its own show handler sends one request, not two', async () => {
    reloadAtShow = true
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await settle()
    // Stored as pending, as the page is hidden. At the next show the list puts off running it to a
    // microtask, and the page's own reload clears it before that, so the microtask finds nothing
    // left to do.
    void list.reload()
    await router.navigateBack()
    await settle()
    expect(svc.calls.length).toBe(1)
  })
})
