// The hot monitor tab: the lock time of a search, paging, late pages of an older search, the sort,
// presenter monitoring and the addresses its rows open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { host } from '@/host'
import type { OrderInfo } from '@/api/types'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { pageUrl } from '@/utils/main'
import { plainHostTarget } from '@/pages/common/webview/address'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import HotMonitor from './HotMonitor.vue'
import type { TabExpose } from './types'

const HOTLIST = '/order/hot/order/hotlist'
const HOSTS = '/business/hotlist/wb/host/list'

/**
 * `maxhot` is chosen to show rounding: 1234567 / 10000 is 123.4567 and appears as 123.5万. `extra`
 * comes last, so it can replace a default or, with undefined, blank it.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `e${n}`,
  title: `热点${n}`,
  maxhot: 1234567,
  maxrank: 3,
  duration: '2小时5分钟',
  inittime: '2026-05-30 10:00:00',
  channelName: '微博热搜榜',
  channelLogo: 'https://img.example/wb.png',
  host: `主持${n}`,
  url: `https://live.example.com/r/${n}?a=1&b=2`,
  ...extra,
})
/** A page of `total` entries; `lockTime` undefined leaves it out of the answer. */
const pageOf = (pageNum: number, total: number, lockTime?: string | null, tag = 'e') =>
  reply({
    pageInfo: {
      list: Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, i) =>
        entry((pageNum - 1) * 10 + i + 1, { id: `${tag}${(pageNum - 1) * 10 + i + 1}` }),
      ),
      total,
      pageNum,
      pageSize: 10,
    },
    ...(lockTime === undefined ? {} : { lockTime }),
  })

const orderInfo = (serviceId = 100000) =>
  ({
    projectIdentify: 'P1',
    serviceId,
    status: 1,
    startTime: '2026-05-01 00:00:00',
    endTime: '2026-08-01 00:00:00',
  }) as unknown as OrderInfo

describe('hot monitor tab', () => {
  let m: MountedPage
  let svc: ReturnType<typeof fakeService>
  // How the service answers both list paths at the moment. Tests replace it between requests;
  // returning a promise keeps a request open for as long as the test wants.
  let answer: (body: Record<string, unknown>) => Answer | Promise<Answer>
  const tabRef = ref<TabExpose>()

  beforeEach(() => {
    vi.useFakeTimers()
    // Falls between the order's start in May and its end in August 2026, so the order is running.
    vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
    host.clearStorageSync()
    host.setStorageSync('token', 'tk-user')
    installAuthSteps(userAuthSteps)
    // By default there are 46 entries: pages 1 to 4 hold 10 each and page 5 holds 6. The lock time
    // names its page, so a later request shows which answer it took the value from.
    answer = (b) => pageOf(Number(b.pageNum), 46, `L${b.pageNum}`)
    // Reads `answer` at each request instead of capturing it, so a replacement affects the next
    // request and leaves one already open alone.
    const route = (c: { body: unknown }) => answer(c.body as Record<string, unknown>)
    svc = fakeService({ ...configRoute, [HOTLIST]: route, [HOSTS]: route })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function open(serviceId = 100000) {
    const Page = defineComponent(() => () => h(HotMonitor, { orderInfo: orderInfo(serviceId), ref: tabRef }))
    m = mountPage(PAGES.monitor, Page)
    await m.open()
  }
  const bodies = (path = HOTLIST) => svc.to(path).map((c) => c.body as Record<string, unknown>)
  const rows = () => m.page().findAll('.hot-entry')
  // Reaching the bottom arrives as a host event named after the tab, so the test emits that event
  // instead of scrolling.
  const bottom = async () => {
    host.$emit('HotMonitor')
    await settle()
  }
  // The action sheet's result must be queued before the tap, because the tap opens the sheet at
  // once. It holds for one call, so each sort queues its own.
  async function sort(tapIndex: number) {
    vi.spyOn(host, 'showActionSheet').mockResolvedValueOnce({ cancel: false, tapIndex })
    await m.page().find('[data-control="sort"]').trigger('click')
    await settle()
  }
  const pushed = () => vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)

  // The lock time must be present as null, not left out. The dates are checked by their form, down
  // to the minute, since the picker computes them.
  it('the first request carries the picker range, sort 1 and no lock time; the head counts the total', async () => {
    await open()
    expect(bodies()).toEqual([
      {
        projectIdentify: 'P1',
        sortType: 1,
        pageNum: 1,
        pageSize: 10,
        startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        endDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        lockTime: null,
      },
    ])
    expect(m.page().find('.hot-monitor__total').text()).toBe('共有符合条件46项')
    expect(rows()).toHaveLength(10)
  })

  it('each later page sends the latest lock time an answer carried; an answer without one keeps it', async () => {
    // Page 2 carries no lock time and page 3 an empty one, and neither may replace L1. Page 4
    // brings L4, which goes out with page 5.
    const locks: Record<number, string | null | undefined> = { 1: 'L1', 2: undefined, 3: '', 4: 'L4' }
    answer = (b) => pageOf(Number(b.pageNum), 46, locks[Number(b.pageNum)])
    await open()
    for (let i = 0; i < 4; i++) await bottom()
    expect(bodies().map((b) => [b.pageNum, b.lockTime])).toEqual([
      [1, null],
      [2, 'L1'],
      [3, 'L1'],
      [4, 'L1'],
      [5, 'L4'],
    ])
    expect(rows()).toHaveLength(46)
  })

  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a new range',
      () => m.page().findComponent(DatetimePicker).vm.$emit('changeRange', ['2026-05-02 00:00', '2026-05-03 23:59']),
      { startDate: '2026-05-02 00:00', endDate: '2026-05-03 23:59', sortType: 1 },
    ],
    ['a sort', () => sort(1), { sortType: 2 }],
    ['a pull-down', () => void tabRef.value!.search!(), { sortType: 1 }],
  ])('%s starts page 1 without a lock time and empties the list', async (_, act, sent) => {
    await open()
    // Moves to page 2 first, so that there is a page number and a lock time to reset; on page 1 a
    // missing reset of the number would go unnoticed.
    await bottom()
    const dates = { startDate: bodies()[0].startDate, endDate: bodies()[0].endDate }
    // Holds the answer back so that the emptied list, the loading indicator and the total of 0 can
    // be seen before the new page arrives.
    const held = deferred<Answer>()
    answer = () => held.promise
    await act()
    await settle()
    // `sent` is spread after the old dates, so a new range replaces them while a sort or a
    // pull-down must repeat them unchanged.
    expect(bodies().at(-1)).toEqual({ ...bodies()[0], ...dates, ...sent, pageNum: 1, lockTime: null })
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    expect(m.page().find('.hot-monitor__total').text()).toBe('共有符合条件0项')
    held.resolve(pageOf(1, 12, 'N1', 'n'))
    await settle()
    expect(rows().map((r) => r.find('.hot-entry__title').text())).toHaveLength(10)
  })

  it("a late page of the previous search adds nothing and sets no lock time; the new search's pages go on", async () => {
    await open()
    // Page 2 of the first search is left open while the sort starts a new search. Its answer then
    // comes last, with its own ids and the lock time OLD.
    const late = deferred<Answer>()
    answer = () => late.promise
    await bottom()
    answer = (b) => pageOf(Number(b.pageNum), 30, `S${b.pageNum}`, 's')
    await sort(1)
    late.resolve(pageOf(2, 46, 'OLD', 'old'))
    await settle()
    expect(rows()).toHaveLength(10)
    expect(m.page().find('.hot-monitor__total').text()).toBe('共有符合条件30项')
    await bottom()
    // The last request proves the point: it carries S1 from the new search's first page, where a
    // late OLD would have shown up.
    expect(bodies().map((b) => [b.sortType, b.pageNum, b.lockTime])).toEqual([
      [1, 1, null],
      [1, 2, 'L1'],
      [2, 1, null],
      [2, 2, 'S1'],
    ])
    expect(
      m
        .page()
        .findAll('.hot-entry__title')
        .some((t) => t.text().includes('old')),
    ).toBe(false)
  })

  it('a reach-bottom while a page runs, or once pageNum × 10 reaches the total, asks nothing; a failed page is asked again', async () => {
    // 20 entries make two pages, so after page 2 the check 2 × 10 >= 20 stops further requests.
    answer = (b) => pageOf(Number(b.pageNum), 20, 'L')
    await open()
    const held = deferred<Answer>()
    answer = () => held.promise
    await bottom()
    // The second reach-bottom meets an open request and adds none: one first page plus one held
    // page make 2.
    await bottom()
    expect(bodies()).toHaveLength(2)
    held.resolve(reply(null, 500, '系统错误'))
    await settle()
    expect(rows()).toHaveLength(10)
    answer = (b) => pageOf(Number(b.pageNum), 20, 'L')
    await bottom()
    await bottom()
    // The failed page 2 didn't move the page number forward, so it is asked again instead of page
    // 3. The last reach-bottom sends nothing.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it.each<[string, Answer, string]>([
    ['a failed first page', reply(null, 500, '系统错误'), '暂无数据'],
    ['an answer without its page', reply({ lockTime: 'L1' }), '暂无数据'],
  ])('%s shows the empty state with 0, no message', async (_, first, text) => {
    const toast = vi.spyOn(host, 'showToast')
    answer = () => first
    await open()
    expect(m.page().find('.hot-monitor__total').text()).toBe('共有符合条件0项')
    expect(m.page().find('.empty').text()).toContain(text)
    expect(toast).not.toHaveBeenCalled()
  })

  it('an answer without its page keeps the total', async () => {
    await open()
    // Unlike on a first load, there is already a total and a list from page 1, and an answer
    // without `pageInfo` must leave both alone.
    answer = () => reply({})
    await bottom()
    expect(m.page().find('.hot-monitor__total').text()).toBe('共有符合条件46项')
    expect(rows()).toHaveLength(10)
  })

  it('sort index i sends sortType i + 1 with the dates kept; a cancel sends nothing', async () => {
    await open()
    const sheet = vi.spyOn(host, 'showActionSheet')
    await sort(1)
    expect(sheet).toHaveBeenCalledWith({ title: '选择', itemList: ['按时间倒序', '按时间正序'] })
    await sort(0)
    sheet.mockResolvedValueOnce({ cancel: true, tapIndex: -1 })
    await m.page().find('[data-control="sort"]').trigger('click')
    await settle()
    // The request of the opening, then the two sorts; the cancelled sheet, with its index of -1,
    // adds no fourth one.
    expect(bodies().map((b) => b.sortType)).toEqual([1, 2, 1])
    expect(new Set(bodies().map((b) => `${b.startDate}|${b.endDate}`)).size).toBe(1)
    expect(m.page().find('[data-control="sort"]').text()).toBe('按时间倒序')
  })

  it('rows: heat only when non-zero, a badge only above 0; a tap on a row opens nothing outside presenter monitoring', async () => {
    // The second entry has 0 for both heat and rank, which must leave the elements out instead of
    // printing a zero.
    answer = () => reply({ pageInfo: { list: [entry(1), entry(2, { maxhot: 0, maxrank: 0 })], total: 2 }, lockTime: 'L' })
    await open()
    const [a, b] = rows()
    expect(a.find('.hot-entry__heat').text()).toBe('123.5万')
    expect(a.find('.hot-entry__rank').text()).toBe('3')
    expect([b.find('.hot-entry__heat').exists(), b.find('.hot-entry__rank').exists()]).toEqual([false, false])
    expect(a.text()).toContain('在榜时长：2小时5分钟')
    expect(a.text()).not.toContain('主持人')
    const nav = pushed()
    await a.trigger('click')
    await settle()
    expect(nav).not.toHaveBeenCalled()
  })

  it('"导出" pushes the export order page', async () => {
    await open()
    const nav = pushed()
    await m.page().find('[data-control="export"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: pageUrl(PAGES.createOrder, { serviceId: 100001, type: 1 }) })
  })

  it('"在榜截图" opens the web view with the encoded route, so an id with "&" and "#" arrives whole; the row is not tapped', async () => {
    // The id is encoded twice, once inside the route and once by `pageUrl` around it. With a
    // single layer, its "&" would end the parameter early and its "#" would cut off the rest.
    answer = () => reply({ pageInfo: { list: [entry(1, { id: 'a&b=1#c' })], total: 1 }, lockTime: 'L' })
    // Presenter monitoring is used because a tap on a row opens an address there; a tap that
    // reached the row too would make a second call.
    await open(100028)
    const nav = pushed()
    await m.page().find('.hot-entry__shot').trigger('click')
    expect(nav).toHaveBeenCalledTimes(1)
    const url = nav.mock.calls[0][0].url
    expect(url).toBe(pageUrl(PAGES.webview, { url: 'hot-list?id=a%26b%3D1%23c', type: 1 }))
    // Splitting on "&" and "=" works because the values are still encoded. `plainHostTarget` takes
    // off the outer layer and `URLSearchParams` the inner one.
    const query = Object.fromEntries(
      url
        .split('?')[1]
        .split('&')
        .map((p: string) => p.split('=')),
    )
    const target = plainHostTarget(query)
    expect(new URLSearchParams(target.split('?')[1]).get('id')).toBe('a&b=1#c')
  })

  describe('presenter monitoring', () => {
    it('asks the presenter list, shows "主持人：", has no export; a row opens its address in the web view', async () => {
      await open(100028)
      expect(bodies(HOTLIST)).toEqual([])
      expect(bodies(HOSTS)).toHaveLength(1)
      expect(m.page().find('[data-control="export"]').exists()).toBe(false)
      expect(rows()[0].find('.hot-entry__host').text()).toBe('主持人：主持1')
      const nav = pushed()
      await rows()[0].trigger('click')
      expect(nav).toHaveBeenCalledWith({ url: pageUrl(PAGES.webview, { url: 'https://live.example.com/r/1?a=1&b=2', type: 1 }) })
      // Follows the pushed address through to the web view's own reading of it, so the "&" in the
      // row's address must survive the trip.
      expect(plainHostTarget({ url: nav.mock.calls[0][0].url.split('url=')[1].split('&')[0], type: '1' })).toBe(
        'https://live.example.com/r/1?a=1&b=2',
      )
    })

    it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example.com/x', '', undefined])(
      'a row with url %s pushes nothing',
      async (url) => {
        answer = () => reply({ pageInfo: { list: [entry(1, { url })], total: 1 }, lockTime: 'L' })
        await open(100028)
        const nav = pushed()
        await rows()[0].trigger('click')
        await settle()
        expect(nav).not.toHaveBeenCalled()
      },
    )
  })
})
