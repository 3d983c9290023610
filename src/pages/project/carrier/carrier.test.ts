// The carrier pages: their bodies field for field, filters and search, paging one request at a time,
// late answers of an older query, the topic pages' counts, the platform ranking and the pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import CaseList from './caseList.vue'
import HotList from './hotList.vue'
import Platform from './platform.vue'
import SentimentHot from './sentimentHot.vue'
import TopicDetail from './topicDetail.vue'
import TopicList from './topicList.vue'

/**
 * One recorded request: its body and the two functions that settle its promise, so a test picks
 * the moment and order of answers.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * vi.hoisted creates the queues before the lifted mocks and the page imports run; order keeps the
 * names of the requests as they went out.
 */
const api = vi.hoisted(() => ({
  list: [] as Pending[],
  categories: [] as Pending[],
  platforms: [] as Pending[],
  data: [] as Pending[],
  order: [] as string[],
}))
const queue =
  (list: Pending[], name: string) =>
  (body: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => {
      api.order.push(name)
      // The JSON round trip takes a copy: the pages change their query record in place, so a kept
      // reference would later show newer values. It also drops keys that are undefined, as a sent
      // JSON body would.
      list.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject })
    })
vi.mock('@/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The inner arrow looks up queue at request time; the factory itself may run before that const
  // is set.
  getColumnArticleDeliveryPage: (b: Record<string, unknown>) => queue(api.list, 'list')(b),
  getColumnCategories: (b: Record<string, unknown>) => queue(api.categories, 'categories')(b),
  getPlatformList: () => queue(api.platforms, 'platforms')(),
}))
vi.mock('../components/api', () => ({ getPlatformDeliveryData: (b: Record<string, unknown>) => queue(api.data, 'data')(b) }))

const art = (i: number, o: Record<string, unknown> = {}) => ({
  articleId: `A${i}`,
  projectIdentify: 'QV1',
  title: `文章${i}`,
  summary: `摘要${i}`,
  mainBody: `<p>正文${i}</p>`,
  publishTime: '2025-06-03 10:00:00',
  emotion: 2,
  ...o,
})
/**
 * One entry with n articles numbered from `from`; total is independent of n. answer(10, 30, 10) is
 * the second page of 30, A10 to A19.
 */
const answer = (n: number, total: number, from = 0) => ({
  list: [{ categoryId: 1, categoryName: '舆情热点', articleList: Array.from({ length: n }, (_, i) => art(from + i)) }],
  total,
})
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  router.topPage()!.hooks.call(name)
  await settle()
}
/**
 * The encoded & keeps the value from being split into a second query parameter; bodies must show
 * it decoded, as 'QV 1&x'.
 */
const PI = encodeURIComponent('QV 1&x')

let m: MountedPage
beforeEach(() => {
  // Emptied so that index 0 is the first request of each test.
  for (const k of ['list', 'categories', 'platforms', 'data', 'order'] as const) api[k].length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
async function open(route: string, page: Component, query: string) {
  m = mountPage(route as never, page)
  await m.open(query)
}
const buttons = () => m.page().findAll('.filter-row__button')
/**
 * Opens the filter at this position, taps the chips in the order given, then ends with confirm or
 * reset. The panel must be closed beforehand, as the first tap would otherwise shut it.
 */
async function choose(filter: number, names: string[], button: 'confirm' | 'reset' = 'confirm') {
  await buttons()[filter].trigger('click')
  for (const name of names)
    await m
      .page()
      .findAll('.dropdown-search__chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  await m.page().find(`.dropdown-search__${button}`).trigger('click')
  await settle()
}
const count = () => m.page().find('.list-body__count b').text()

describe('sentimentHot', () => {
  beforeEach(() => open('pages/project/carrier/sentimentHot', SentimentHot, `?projectIdentify=${PI}&type=1`))

  it('the first body field for field; the platforms are asked after it', async () => {
    expect(api.list[0].body).toEqual({
      pageNum: 1,
      pageSize: 10,
      type: 1,
      platformId: null,
      emotion: null,
      searchText: '',
      days: null,
      projectIdentify: 'QV 1&x',
    })
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(api.list[0].body)).toEqual([
      'pageNum',
      'pageSize',
      'type',
      'platformId',
      'emotion',
      'searchText',
      'days',
      'projectIdentify',
    ])
    // useCarrierList starts the list request first and asks for filter options after it.
    expect(api.order).toEqual(['list', 'platforms'])
  })

  it('"未判定" sends 0 and shows it; "全部" sends null and shows the label; the count is total', async () => {
    api.list[0].resolve(answer(3, 23))
    api.platforms[0].resolve([{ platformId: 1, platformName: '微博' }])
    await settle()
    expect(count()).toBe('23')
    await choose(0, ['未判定'])
    // 0 is a real choice and must not be taken for an empty one, which goes out as null.
    expect([api.list[1].body.emotion, buttons()[0].text()]).toEqual([0, '未判定'])
    await choose(0, ['全部'])
    expect([api.list[2].body.emotion, buttons()[0].text()]).toEqual([null, '情感类型'])
    await choose(1, ['微博'])
    expect(api.list[3].body.platformId).toBe(1)
  })

  it('the search removes every blank, on blur', async () => {
    const field = m.page().find('input')
    await field.setValue('  召 回 ')
    await field.trigger('blur')
    await settle()
    // The blank between the characters goes too, not only those at the ends; the field then shows
    // the text as sent.
    expect(api.list[1].body).toMatchObject({ searchText: '召回', pageNum: 1 })
    expect((field.element as HTMLInputElement).value).toBe('召回')
  })

  it('reach-bottom: nothing while loading, nothing past total; a filter during page 2 leaves page 1 of the new query', async () => {
    // The first page is still unanswered, so this must add no request.
    await hook('reachBottom')
    expect(api.list).toHaveLength(1)
    api.list[0].resolve(answer(10, 30))
    api.platforms[0].resolve([])
    await settle()
    await hook('reachBottom')
    // Asks again while page 2 is out; one request for page 2 must result.
    await hook('reachBottom')
    expect(api.list.map((r) => r.body.pageNum)).toEqual([1, 2])
    await choose(2, ['当日'])
    expect(api.list[2].body).toMatchObject({ pageNum: 1, days: 0 })
    // The new query is answered before the old page 2, so a list that took answers as they come
    // would add 文章10 to 文章19 below 文章50.
    api.list[2].resolve(answer(1, 1, 50))
    api.list[1].resolve(answer(10, 30, 10))
    await settle()
    expect(m.page().findAll('.emotion-list__item, .emotion-list > *').length).toBeGreaterThan(0)
    expect(m.page().text()).toContain('文章50')
    expect(m.page().text()).not.toContain('文章10')
    // One row of a total of 1 is loaded. Had the late answer's total of 30 been taken over, this
    // would send a fourth request.
    await hook('reachBottom')
    expect(api.list).toHaveLength(3)
  })

  it('the pull-down reloads and ends its indicator at 500 ms though the request hangs', async () => {
    vi.useFakeTimers()
    const page = router.topPage()!
    page.refreshing.value = true
    await hook('pullDownRefresh')
    expect(api.list[1].body.pageNum).toBe(1)
    // 499 and then 1 more ms pin the end at exactly 500, while the reload stays unanswered
    // throughout.
    vi.advanceTimersByTime(499)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing.value).toBe(false)
  })

  it('the indicator of a page under another one still stops at 500 ms, the upper page untouched', async () => {
    vi.useFakeTimers()
    const lower = router.topPage()!
    lower.refreshing.value = true
    await hook('pullDownRefresh')
    // The second page covers the first while its 500 ms run. The timer must end the indicator of
    // the page that was pulled, not of whichever is on top when it fires.
    await m.push(`?projectIdentify=${PI}&type=1`)
    const upper = router.topPage()!
    upper.refreshing.value = true
    vi.advanceTimersByTime(500)
    expect([lower.refreshing.value, upper.refreshing.value]).toEqual([false, true])
  })

  it('a failed first page shows "暂无内容" and no message; the next reload runs', async () => {
    const toast = vi.spyOn(host, 'showToast')
    api.list[0].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().find('.empty').text()).toContain('暂无内容')
    expect(toast).not.toHaveBeenCalled()
    await hook('pullDownRefresh')
    expect(api.list).toHaveLength(2)
  })
})

describe('caseList and hotList', () => {
  const CATS = [
    { id: 11, categoryName: '乳业' },
    { id: 12, categoryName: '' },
    { id: 13, categoryName: '茶业' },
  ]

  it('caseList: categories of type 4 without the nameless one; two chosen in option order; a reset sends []', async () => {
    await open('pages/project/carrier/caseList', CaseList, `?projectIdentify=${PI}&type=4`)
    expect(api.order).toEqual(['list', 'categories'])
    expect(api.categories[0].body).toEqual({ projectIdentify: 'QV 1&x', type: 4 })
    api.categories[0].resolve(CATS)
    api.list[0].resolve(answer(2, 2))
    await settle()
    await buttons()[0].trigger('click')
    expect(
      m
        .page()
        .findAll('.dropdown-search__chip')
        .map((c) => c.text()),
    ).toEqual(['乳业', '茶业'])
    // A second tap closes the panel again, because choose begins by opening it.
    await buttons()[0].trigger('click')
    await choose(0, ['茶业', '乳业'])
    // The ids go out in tap order, 13 before 11, while the button joins the names in option order.
    expect([api.list[1].body.categoryList, buttons()[0].text()]).toEqual([[13, 11], '乳业,茶业'])
    await choose(0, [], 'reset')
    // A reset sends an empty list, not null, and the label returns.
    expect([api.list[2].body.categoryList, buttons()[0].text()]).toEqual([[], '案例类型'])
  })

  it('a failed category request leaves the filter empty; its reset still clears', async () => {
    await open('pages/project/carrier/caseList', CaseList, `?projectIdentify=${PI}&type=4`)
    api.categories[0].reject({ msg: 'x', code: 500 })
    await settle()
    await buttons()[0].trigger('click')
    expect(m.page().findAll('.dropdown-search__chip')).toHaveLength(0)
    await m.page().find('.dropdown-search__reset').trigger('click')
    await settle()
    // categoryOptions turns the failure into no options. The first list request is still open
    // here, and the reset sends a new one all the same.
    expect(api.list[1].body.categoryList).toEqual([])
  })

  it('hotList: no sort until a sort choice, then on every request; type 3 categories; all entries joined', async () => {
    await open('pages/project/carrier/hotList', HotList, `?projectIdentify=${PI}&type=3`)
    expect(api.list[0].body).not.toHaveProperty('sort')
    expect(api.categories[0].body).toEqual({ projectIdentify: 'QV 1&x', type: 3 })
    api.list[0].resolve({
      list: [
        { categoryId: 1, articleList: [art(1)] },
        { categoryId: 2, articleList: [art(2), art(3)] },
      ],
      total: 3,
    })
    await settle()
    expect(['文章1', '文章2', '文章3'].every((t) => m.page().text().includes(t))).toBe(true)
    await choose(1, ['近7天'])
    expect(api.list[1].body).not.toHaveProperty('sort')
    await choose(2, ['降序'])
    expect(api.list[2].body.sort).toBe(2)
    await choose(1, ['全部'])
    // The sort stays in the query record, so changing days again keeps 2.
    expect(api.list[3].body).toMatchObject({ sort: 2, days: null })
  })

  it('hotList answers the share menu with the home card', async () => {
    await open('pages/project/carrier/hotList', HotList, `?projectIdentify=${PI}&type=3`)
    const share = router.topPage()!.hooks.call('shareAppMessage', {} as never)
    expect(share).toMatchObject({ title: 'Qorvane，随身携带的舆情专家', path: 'pages/tabs/home/index' })
  })
})

describe('topic pages', () => {
  it('topicList: 12 topics of 30 count 12; reach-bottom pages on', async () => {
    await open('pages/project/carrier/topicList', TopicList, `?projectIdentify=${PI}&type=2`)
    expect(api.list[0].body).toEqual({ pageNum: 1, pageSize: 10, projectIdentify: 'QV 1&x', type: 2 })
    const topics = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ categoryId: from + i, categoryName: `专题${from + i}`, articleList: [art(from + i)] }))
    api.list[0].resolve({ list: topics(10, 1), total: 30 })
    await settle()
    await hook('reachBottom')
    api.list[1].resolve({ list: topics(2, 11), total: 30 })
    await settle()
    // 10 and 2 loaded topics are counted; the total of 30 is not shown, unlike on sentimentHot,
    // where the count is the total.
    expect(count()).toBe('12')
  })

  it('topicDetail: the body with the id; the rows; 0 for an absent volume', async () => {
    await open('pages/project/carrier/topicDetail', TopicDetail, `?id=201&projectIdentify=${PI}&type=2`)
    expect(api.list[0].body).toEqual({ pageNum: 1, pageSize: 10, projectIdentify: 'QV 1&x', type: 2, categoryList: [201] })
    // Both entries share one category and each article still gets its row: 15000 reads 1.5万, and
    // an absent volume reads 0.
    api.list[0].resolve({
      list: [
        { categoryId: 201, articleList: [art(1, { sentimentVolume: 15000 })] },
        { categoryId: 201, articleList: [art(2, { summary: '' })] },
      ],
      total: 2,
    })
    await settle()
    const rows = m.page().findAll('.topic-day')
    expect(rows.map((r) => r.find('.topic-day__meta').text())).toEqual(['2025-06-03当日舆情声量：1.5万', '2025-06-03当日舆情声量：0'])
    expect(rows.map((r) => r.find('.topic-day__summary').exists())).toEqual([true, false])
    expect(count()).toBe('2')
    // Mocked so that the tap opens no page and the url can be read from the call.
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)
    await rows[0].trigger('click')
    expect(nav.mock.calls[0][0].url).toContain('tabKey=ColumnDetail')
  })

  it.each(['abc', '1.5', ''])('topicDetail with id "%s" sends nothing and shows "暂无内容"', async (id) => {
    await open('pages/project/carrier/topicDetail', TopicDetail, `?id=${id}&projectIdentify=${PI}&type=2`)
    // Pull-down and reach-bottom are tried as well, since each is another way to a request besides
    // the load.
    await hook('pullDownRefresh')
    await hook('reachBottom')
    expect(api.list).toHaveLength(0)
    expect(m.page().find('.empty').text()).toContain('暂无内容')
  })
})

describe('platform', () => {
  beforeEach(() => open('pages/project/carrier/platform', Platform, `?projectIdentify=${PI}&type=2&date=2025-06-03`))

  it('one request; rank, count and "条", bar shares', async () => {
    expect(api.data[0].body).toEqual({ projectIdentify: 'QV 1&x', type: 2, date: '2025-06-03' })
    api.data[0].resolve([
      { platformName: '微博', sentimentVolume: 20000 },
      { platformName: '抖音', sentimentVolume: 10000 },
      { platformName: '知乎', sentimentVolume: 0 },
    ])
    await settle()
    const rows = m.page().findAll('.platform__row')
    expect(rows.map((r) => r.text())).toEqual(['1微博2万条', '2抖音1万条', '3知乎0条'])
    // The largest volume, 20000, fills its bar; 10000 * 100 / 20000 gives 50, and 0 gives an empty
    // bar.
    expect(rows.map((r) => (r.find('.platform__bar').element as HTMLElement).style.width)).toEqual(['100%', '50%', '0%'])
  })

  // Each case settles the open request in its own way; platformRanking gives an empty ranking for
  // null, and a failure must look the same.
  it.each([
    ['a failure', (p: Pending) => p.reject({ msg: 'x', code: 500 })],
    ['no list', (p: Pending) => p.resolve(null)],
  ])('%s shows "暂无内容"', async (_l, settleWith) => {
    settleWith(api.data[0])
    await settle()
    expect(m.page().find('.empty').text()).toContain('暂无内容')
  })

  it('the pull-down asks again and keeps the ranking until the answer', async () => {
    api.data[0].resolve([{ platformName: '微博', sentimentVolume: 1 }])
    await settle()
    await hook('pullDownRefresh')
    // The second request stays unanswered, so the row below is still that of the first answer.
    expect(api.data).toHaveLength(2)
    expect(m.page().findAll('.platform__row')).toHaveLength(1)
  })
})
