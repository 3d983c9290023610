// The browsing history and the operation log: paging, the filters and their late answers, the detail sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import * as router from '@/host/router'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import PopupPicker from '@/components/popup-picker/popup-picker.vue'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { OperationRecord, VisitRecord } from './components/api'
import HistoryPage from './History.vue'
import LogPage from './OperationLog.vue'

/**
 * A request left open on purpose: its body plus the settle functions of its promise, so each test
 * decides when, and in what order, the page gets its answers.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * `vi.mock` is lifted above the imports and its factory runs while the pages load, so the queues
 * must be hoisted too; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ visits: [] as Pending[], logs: [] as Pending[], dict: [] as Pending[] }))
vi.mock('./components/api', () => {
  // The body is copied at call time, so an object the page reuses and changes for its next request
  // cannot alter what an earlier entry recorded.
  const queue = (list: Pending[]) => (body: Record<string, unknown>) =>
    new Promise((resolve, reject) => list.push({ body: { ...body }, resolve, reject }))
  return { getVisitPage: queue(api.visits), getOperationLog: queue(api.logs), getDictItems: queue(api.dict) }
})

/**
 * Shapes one answer; `total` counts the entries of all pages, not of this `list`, and it decides
 * whether another page is asked for.
 */
const pageOf = <T>(list: T[], pageNum: number, total: number) => ({ list, total, pageNum, pageSize: 10 })
/**
 * Stands in for scrolling to the end by firing the hook of the top page, so a page must be open
 * first. Settling afterwards gives a resulting request time to join its queue.
 */
const reachBottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}

let m: MountedPage
afterEach(() => vi.restoreAllMocks())
beforeEach(() => {
  // Emptied in place because the mocked functions hold these very arrays; new arrays would leave
  // them pushing into the old ones. This runs before the nested `beforeEach` that opens a page, so
  // index 0 is the first request of the current test.
  api.visits.length = 0
  api.logs.length = 0
  api.dict.length = 0
})

describe('browsing history', () => {
  const visit = (i: number, o: Partial<VisitRecord> = {}): VisitRecord => ({
    userName: `用户${i}`,
    userIdentify: ['管理员'],
    subscribeStatus: 0,
    previewTotal: i,
    createTime: '2025-06-01 10:00:00',
    ...o,
  })
  beforeEach(async () => {
    m = mountPage('pages/project/History', HistoryPage)
    // The key holds a space and "&", so it has to be encoded here and must reach the request body
    // decoded, as "QV 1&x".
    await m.open(`?projectIdentify=${encodeURIComponent('QV 1&x')}&serviceId=100003`)
  })

  it('a tag per userIdentify entry, "已订阅" only for subscribeStatus 1, the counts and the last visit', async () => {
    // `toEqual` also fails on extra fields, so this pins that `serviceId` from the query is not
    // sent along.
    expect(api.visits[0].body).toEqual({ projectIdentify: 'QV 1&x', pageNum: 1, pageSize: 10 })
    api.visits[0].resolve(
      pageOf(
        [
          visit(1, { userIdentify: ['创建者', '品牌部'], subscribeStatus: 1 }),
          visit(2, { userIdentify: undefined }),
          visit(3, { userIdentify: null, subscribeStatus: 2 }),
        ],
        1,
        3,
      ),
    )
    await settle()
    const rows = m.page().findAll('.visit')
    // Visit 1 gets its two entries plus the subscription tag. Visit 2 has `undefined` and visit 3
    // `null` as `userIdentify`, and both must render as no tags; status 2 of visit 3 does not
    // count as subscribed.
    expect(rows.map((r) => r.findAll('.visit__tag').map((t) => t.text()))).toEqual([['创建者', '品牌部', '已订阅'], [], []])
    expect(rows[0].find('.visit__meta').text()).toBe('浏览次数：1最后浏览：2025-06-01 10:00:00')
  })

  it('pages one request at a time and stops at total', async () => {
    api.visits[0].resolve(
      pageOf(
        Array.from({ length: 10 }, (_, i) => visit(i)),
        1,
        23,
      ),
    )
    await settle()
    // Page 2 is still unanswered when the second call comes, so the two calls together may send
    // just one request.
    await reachBottom()
    await reachBottom()
    expect(api.visits.map((c) => c.body.pageNum)).toEqual([1, 2])
    api.visits[1].resolve(
      pageOf(
        Array.from({ length: 10 }, (_, i) => visit(10 + i)),
        2,
        23,
      ),
    )
    await settle()
    // 20 of 23 entries are loaded here, so a third page is still due.
    await reachBottom()
    api.visits[2].resolve(pageOf([visit(20), visit(21), visit(22)], 3, 23))
    await settle()
    // 10 + 10 + 3 entries equal the total of 23, so this last call must send nothing.
    await reachBottom()
    expect(api.visits.map((c) => c.body.pageNum)).toEqual([1, 2, 3])
    expect(m.page().findAll('.visit')).toHaveLength(23)
    expect(m.page().text()).toContain('没有更多了')
  })

  it('no entry: "暂无浏览记录"; a failed first page too, after the loader', async () => {
    // Checked while the first request is still open; the loader has to go on failure as well as on
    // success.
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    api.visits[0].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    expect(m.page().text()).toContain('暂无浏览记录')
  })
})

describe('operation log', () => {
  const record = (i: number, o: Partial<OperationRecord> = {}): OperationRecord => ({
    operateType: 'share',
    operateContent: `内容${i}`,
    formDetail: `描述${i}`,
    userName: '张晓明',
    createTime: '2025-06-01 10:00:00',
    ...o,
  })
  // The page puts "全部操作" in front of these, so in the picker index 0 is all types, 1 is "share"
  // and 2 is "subscribe".
  const DICT = [
    { dictValue: 'share', dictDisplay: '共享管理' },
    { dictValue: 'subscribe', dictDisplay: '订阅设置' },
  ]
  // Filter 0 is the operation type, filter 1 the time range.
  const filterText = (i: number) => m.page().findAll('.oplog__filter')[i].text()
  const picker = () => m.page().findComponent(PopupPicker)
  const bodies = () => api.logs.map((c) => c.body)

  beforeEach(async () => {
    m = mountPage('pages/project/OperationLog', LogPage)
    // "1;x" is no number, so any numeric conversion of `serviceId` on the way would show up as a
    // changed value.
    await m.open(`?projectIdentify=QV1&serviceId=${encodeURIComponent('1;x')}`)
  })

  it('asks the types with the query\'s serviceId as text and the first page with keyword ""', () => {
    expect(api.dict.map((c) => c.body)).toEqual([{ serviceId: '1;x', dictGroup: 'logs' }])
    // Filters that are not set travel as empty strings and are not left out.
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, projectIdentify: 'QV1', startDate: '', endDate: '', operateType: '', keyword: '' },
    ])
  })

  it('"操作类型" before the options, "全部操作" after; a type opens the picker at it, and "全部操作" sends ""', async () => {
    // The dictionary has not answered, so there are no options and the label falls back. Once it
    // has, the unset type "" matches the first option and the label becomes that option's name.
    expect(filterText(0)).toBe('操作类型')
    api.dict[0].resolve(DICT)
    await settle()
    expect(filterText(0)).toBe('全部操作')
    expect(picker().props('list')).toEqual([
      { value: '', name: '全部操作' },
      { value: 'share', name: '共享管理' },
      { value: 'subscribe', name: '订阅设置' },
    ])
    await m.page().findAll('.oplog__filter')[0].trigger('click')
    // The picker reports a position in its list, not a value; the page has to look up "subscribe"
    // itself.
    picker().vm.$emit('select', { index: 2 })
    await settle()
    expect(filterText(0)).toBe('订阅设置')
    await m.page().findAll('.oplog__filter')[0].trigger('click')
    expect(picker().props()).toMatchObject({ show: true, value: 'subscribe', rangeKey: 'value' })
    picker().vm.$emit('select', { index: 0 })
    await settle()
    // No log request is answered in this test, so the later two go out while earlier ones are
    // still open: a filter change does not wait for them.
    expect(bodies().map((b) => b.operateType)).toEqual(['', 'subscribe', ''])
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1, 1])
  })

  it('an unknown type gives a blank head, "查看详情" kept; no formDetail, no description', async () => {
    api.dict[0].resolve(DICT)
    // "legacy_sync" is not in the dictionary, so `typeName` yields "" for it, yet the row itself
    // must stay.
    api.logs[0].resolve(pageOf([record(1), record(2, { operateType: 'legacy_sync', formDetail: undefined })], 1, 2))
    await settle()
    expect(
      m
        .page()
        .findAll('.log-row__type')
        .map((e) => e.text()),
    ).toEqual(['共享管理', ''])
    expect(m.page().findAll('.log-row__more')).toHaveLength(2)
    expect(
      m
        .page()
        .findAll('.log-row')
        .map((r) => r.find('.log-row__detail').exists()),
    ).toEqual([true, false])
  })

  it.each<[string, (d: Pending) => void]>([
    ['failing', (d) => d.reject({ msg: '系统错误', code: 500 })],
    ['answering no list', (d) => d.resolve({ list: DICT })],
  ])('a dictionary %s: "操作类型", blank heads, the picker stays shut', async (_what, answer) => {
    answer(api.dict[0])
    api.logs[0].resolve(pageOf([record(1)], 1, 1))
    await settle()
    expect(filterText(0)).toBe('操作类型')
    expect(
      m
        .page()
        .findAll('.log-row__type')
        .map((e) => e.text()),
    ).toEqual([''])
    await m.page().findAll('.oplog__filter')[0].trigger('click')
    expect(picker().props('show')).toBe(false)
  })

  it('the range: the label shows its dates, the body the picked date-times; no day after today', async () => {
    expect(filterText(1)).toBe('操作时间')
    const kit = m.page().findComponent(KitDatePicker)
    expect(kit.props()).toMatchObject({ mode: 'datetimerange', maxDate: dayjs().format('YYYY-MM-DD') })
    // Seconds such as ":59" must survive into the request, although the label cuts both texts to
    // their first ten characters.
    kit.vm.$emit('confirm', ['2025-05-02 08:30:00', '2025-06-01 18:00:59'])
    await settle()
    expect(filterText(1)).toBe('2025-05-02 至 2025-06-01')
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, startDate: '2025-05-02 08:30:00', endDate: '2025-06-01 18:00:59' })
    expect(kit.props('value')).toEqual(['2025-05-02 08:30:00', '2025-06-01 18:00:59'])
  })

  it('a type chosen while page 2 runs sends page 1 of the new filter; the older answer adds nothing', async () => {
    api.dict[0].resolve(DICT)
    api.logs[0].resolve(
      pageOf(
        Array.from({ length: 10 }, (_, i) => record(i)),
        1,
        25,
      ),
    )
    await settle()
    await reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    picker().vm.$emit('select', { index: 2 })
    await settle()
    expect(bodies().slice(2)).toEqual([expect.objectContaining({ pageNum: 1, operateType: 'subscribe' })])
    // The outdated page 2 answers before the new page 1, with ten rows and a total of 25. The list
    // must still end as the single row of the new filter.
    api.logs[1].resolve(
      pageOf(
        Array.from({ length: 10 }, (_, i) => record(10 + i)),
        2,
        25,
      ),
    )
    api.logs[2].resolve(pageOf([record(99, { operateType: 'subscribe' })], 1, 1))
    await settle()
    expect(
      m
        .page()
        .findAll('.log-row')
        .map((r) => r.find('.log-row__detail').text()),
    ).toEqual(['描述99'])
  })

  it('"查看详情" shows operateContent as plain text in a sheet without title', async () => {
    // Rendered as HTML this would create `img` and `b` elements; as text it comes back character
    // for character, so both outcomes are checked below.
    const markup = '<img src=x onerror=alert(1)><b>加粗</b>'
    api.logs[0].resolve(pageOf([record(1, { operateContent: markup })], 1, 1))
    await settle()
    await m.page().find('.log-row__more').trigger('click')
    await settle()
    const content = document.querySelector('.oplog__content')!
    expect(content.textContent).toBe(markup)
    expect(content.querySelector('img, b')).toBeNull()
    expect(document.querySelector('.popup-bottom__title')!.textContent).toBe('')
  })

  it('no entry: "暂无内容"', async () => {
    api.logs[0].resolve(pageOf([], 1, 0))
    await settle()
    expect(m.page().text()).toContain('暂无内容')
  })
})
