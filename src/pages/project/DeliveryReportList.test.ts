// The delivered report list: its body and filters, paging one request at a time, late answers of an
// older filter, the snapshot a tap opens, and the pull-down indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { ReportProduct } from './components/api'
import Page from './DeliveryReportList.vue'

/**
 * One call still waiting for its answer. Keeping both handles lets a test answer the calls in
 * whatever order it needs, including a newer one before an older one.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Vitest lifts `vi.mock` above the imports, so the arrays the mock factories use have to be made
 * by `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ reports: [] as Pending[], orders: [] as Pending[] }))
/**
 * The body is copied at the moment of the call, so a page that later changes the same query object
 * cannot alter what was recorded. The promise stays pending until a test settles it.
 */
const queue = (list: Pending[]) => (body: Record<string, unknown>) =>
  new Promise((resolve, reject) => list.push({ body: { ...body }, resolve, reject }))
// `queue` is an ordinary constant and does not exist yet when the lifted factory is registered. It
// is reached inside the arrow function, at the time the page makes its request.
vi.mock('./components/api', () => ({ getDeliveryReportPage: (b: Record<string, unknown>) => queue(api.reports)(b) }))
// The rest of '@/api' stays real; the project lookup alone is replaced.
vi.mock('@/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getOrderInfo: (b: Record<string, unknown>) => queue(api.orders)(b),
}))

/**
 * The day is 10 plus the last digit of `i`, so it stays within 10 to 19: `report(5)` is dated
 * 2025-06-15. Overrides are spread last and win.
 */
const report = (i: number, o: Partial<ReportProduct> = {}): ReportProduct => ({
  productId: i,
  identify: `R${i}`,
  startTime: `2025-06-${String(10 + (i % 10)).padStart(2, '0')} 00:00:00`,
  productName: `青禾乳业舆情日报${i}`,
  ...o,
})
/**
 * `total` is passed apart from the list, so a page can announce more rows than it carries. The
 * paging tests depend on that.
 */
const pageOf = (list: ReportProduct[], pageNum: number, total: number) => ({ list, total, pageNum, pageSize: 10 })
const reports = (from: number, n: number) => Array.from({ length: n }, (_, i) => report(from + i))
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  router.topPage()!.hooks.call(name)
  await settle()
}
/**
 * The complete body of an unfiltered first request. The space and the "&" in the identify would
 * expose a query value that was cut off or left encoded.
 */
const BODY = { pageNum: 1, pageSize: 10, sort: null, days: null, keyword: '', projectIdentify: 'QV 1&x' }

let m: MountedPage
const rows = () => m.page().findAll('.report-row')
const buttons = () => m.page().findAll('.filter-row__button')
/**
 * Filter 0 is the day range and filter 1 the sort order. The chip is found by its exact label, and
 * the choice is applied by the confirm button.
 */
async function choose(filter: number, option: string) {
  await buttons()[filter].trigger('click')
  const chip = m
    .page()
    .findAll('.dropdown-search__chip')
    .find((c) => c.text() === option)!
  await chip.trigger('click')
  await m.page().find('.dropdown-search__confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  api.reports.length = 0
  api.orders.length = 0
})
// The last test fakes the timers and the snapshot test spies on `host`; both would otherwise carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Encoding keeps the "&" of the identify from splitting the query. Both requests are still
 * unanswered on return, so each test has to settle them.
 */
async function open(query = `?projectIdentify=${encodeURIComponent('QV 1&x')}&serviceId=100012`) {
  m = mountPage('pages/project/DeliveryReportList', Page)
  await m.open(query)
}

describe('delivered report list', () => {
  it('asks page 1 and the project; the title and the rows (bold day, month, name, tag)', async () => {
    await open()
    expect(api.reports.map((r) => r.body)).toEqual([BODY])
    expect(api.orders[0].body).toEqual({ projectIdentify: 'QV 1&x' })
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    api.orders[0].resolve({ title: '青禾乳业舆情日报' })
    // A date outside the June default shows that day and month come from `startTime`: 2025-03-07
    // splits into "07" and "2025-03".
    api.reports[0].resolve(pageOf([report(5, { startTime: '2025-03-07 00:00:00' })], 1, 1))
    await settle()
    expect(m.page().find('.page-nav').text()).toContain('青禾乳业舆情日报')
    const row = rows()[0]
    expect([row.find('b').text(), row.find('.report-row__month').text(), row.find('.report-row__name').text()]).toEqual([
      '07',
      '2025-03',
      '青禾乳业舆情日报5',
    ])
    expect(row.find('.report-row__tag').text()).toBe('日报')
  })

  it('a failed first load and a failed project: "暂无内容", no title', async () => {
    await open()
    api.orders[0].reject({ msg: '系统错误', code: 500 })
    api.reports[0].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().find('.empty').text()).toContain('暂无内容')
    expect(m.page().find('.page-nav').text()).toBe('')
  })

  it('reach-bottom asks nothing while a page loads, and nothing past total', async () => {
    await open()
    await hook('reachBottom')
    expect(api.reports).toHaveLength(1)
    // Ten rows of a total of 12 leave two, so page 2 is due.
    api.reports[0].resolve(pageOf(reports(0, 10), 1, 12))
    await settle()
    await hook('reachBottom')
    // Page 2 is already out here, so this second call must add no request.
    await hook('reachBottom')
    expect(api.reports.map((r) => r.body.pageNum)).toEqual([1, 2])
    api.reports[1].resolve(pageOf(reports(10, 2), 2, 12))
    await settle()
    // The 12 rows held now equal the total.
    await hook('reachBottom')
    expect(api.reports).toHaveLength(2)
    expect(rows()).toHaveLength(12)
  })

  it('a filter during page 2 leaves page 1 of the new query only', async () => {
    await open()
    api.reports[0].resolve(pageOf(reports(0, 10), 1, 30))
    await settle()
    await hook('reachBottom')
    await choose(0, '当日')
    expect(api.reports[2].body).toEqual({ ...BODY, days: 0 })
    // The answers arrive in reverse: the filtered page first, then page 2 of the older query. Rows
    // 10 to 19 must not be appended, which leaves row 99 alone.
    api.reports[2].resolve(pageOf([report(99)], 1, 1))
    api.reports[1].resolve(pageOf(reports(10, 10), 2, 30))
    await settle()
    expect(rows().map((r) => r.find('.report-row__name').text())).toEqual(['青禾乳业舆情日报99'])
    const lit = buttons()[0]
    expect([lit.text(), lit.classes()]).toEqual(['当日', expect.arrayContaining(['filter-row__button--on'])])
  })

  it('"全部" sends null and shows the label; "重置" clears at once; re-tapping the open button closes without a request', async () => {
    await open()
    api.reports[0].resolve(pageOf(reports(0, 3), 1, 3))
    await settle()
    await choose(1, '降序')
    expect(api.reports[1].body.sort).toBe(2)
    await choose(1, '全部')
    expect([api.reports[2].body.sort, buttons()[1].text()]).toEqual([null, '排序'])
    // The first tap opens the panel and the second closes it, so the count stays at three
    // requests.
    await buttons()[0].trigger('click')
    await buttons()[0].trigger('click')
    expect(m.page().find('.dropdown-search').exists()).toBe(false)
    expect(api.reports).toHaveLength(3)
    await buttons()[1].trigger('click')
    // Reset needs no confirm. The sort was null already, yet a fourth request goes out.
    await m.page().find('.dropdown-search__reset').trigger('click')
    await settle()
    expect(api.reports.map((r) => r.body.sort)).toEqual([null, 2, null, null])
  })

  it.each([
    ['100013', 4],
    ['100012', 3],
    [undefined, 3],
  ])('serviceId %s opens the snapshot with type %s, the identify whole and no key', async (serviceId, type) => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)
    await open(`?projectIdentify=QV1${serviceId ? `&serviceId=${serviceId}` : ''}`)
    // Unless the identify is encoded in the URL, "tabKey" becomes a parameter of its own and the
    // comparison with exactly two keys fails.
    api.reports[0].resolve(pageOf([report(1, { identify: 'R1&tabKey=Column' })], 1, 1))
    await settle()
    await rows()[0].trigger('click')
    const url = nav.mock.calls[0][0].url
    const params = new URLSearchParams(url.split('?')[1])
    expect(url.split('?')[0]).toBe('/pages/project/monitor/index')
    expect(Object.fromEntries(params)).toEqual({ snapshotId: 'R1&tabKey=Column', snapshotType: String(type) })
  })

  it('the pull-down reloads and ends its indicator at 500 ms though the request hangs', async () => {
    // The clock is faked before the page opens, so that timers the page starts are under the
    // test's control.
    vi.useFakeTimers()
    await open()
    api.reports[0].resolve(pageOf(reports(0, 3), 1, 3))
    await settle()
    const page = router.topPage()!
    page.refreshing.value = true
    await hook('pullDownRefresh')
    expect(api.reports[1].body).toEqual(BODY)
    // 499 ms and then 1 ms more pin the limit at exactly 500, while the second request is never
    // answered.
    vi.advanceTimersByTime(499)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)
  })
})
