// The delivery dashboard tab: the start paths, the figures it shows, the mapping and cuts of the four
// lists, modes and links, late answers of an older load, and the share card of an article.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { host } from '@/host'
import { topPage } from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { pageUrl } from '@/utils/main'
import { configRoute, deferred, fakeService, reply, type Answer, type Deferred } from '@/testing/support/fakeService'
import { fakeCharts } from '@/testing/support/fakeChart'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import SingleTimePicker from '@/pages/project/components/single-time-picker/single-time-picker.vue'
import { record } from '../testFixtures'
import Dashboard from './Dashboard.vue'
import { RANK_BADGES } from './dashboard'
import type { TabExpose } from './types'

const LAST = '/base-service/sentiment/deliveryData/getLastDate'
const BOARD = '/base-service/sentiment/deliveryData/dashboard'
const LIST = '/business/column/article/delivery/page'
/**
 * Holds "/", "+" and "&", which have their own meaning in a query string, so a link that leaves
 * the key unencoded, or encodes it twice, differs from the expected address.
 */
const KEY = 'QV/1+&x'
/**
 * Two days before the fake clock's date, so a request for the answered day can't be mistaken for a
 * request for today.
 */
const DAY = '2026-05-08'

type Body = Record<string, unknown>
/**
 * Requests by path in order of arrival, with the means to answer them. Entries stay after their
 * answer, so the last element is the newest request and an older one can still be picked and
 * answered late.
 */
let held: Record<string, Array<{ body: Body; answer: Deferred<Answer> }>>
let svc: ReturnType<typeof fakeService>
let m: MountedPage
const tab = ref<TabExpose>()
let navigated: string[]

beforeEach(() => {
  // The time carries no zone and is read as local time, so today is 2026-05-10 wherever the tests
  // run.
  vi.useFakeTimers({ now: new Date('2026-05-10T10:00:00') })
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  fakeCharts()
  held = {}
  // Builds a route handler that records the request and returns a promise the test settles later
  // through `give`. Nothing is answered by itself, which lets a test look at the state between
  // request and answer and choose the order of the answers.
  const hold = (path: string) => (c: { body: unknown }) => {
    const answer = deferred<Answer>()
    ;(held[path] ??= []).push({ body: c.body as Body, answer })
    return answer.promise
  }
  svc = fakeService({ ...configRoute, [LAST]: hold(LAST), [BOARD]: hold(BOARD), [LIST]: hold(LIST) })
  navigated = []
  vi.spyOn(host, 'navigateTo').mockImplementation(async ({ url }) => {
    navigated.push(url)
    return {} as never
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Mounts the tab inside a bare component as the monitor page, so that it has the page's scroll
 * hooks and can be reached through `tab`. `props` come last and may replace the default
 * `orderInfo`. On return the first requests are still unanswered.
 */
async function create(props: Record<string, unknown> = {}) {
  const Page = defineComponent(() => () => h(Dashboard, { ref: tab, orderInfo: record({ projectIdentify: KEY }), ...props }))
  m = mountPage(PAGES.monitor, Page)
  await m.open()
}

const sent = (path: string) => svc.to(path).map((c) => c.body as Body)
/**
 * Answers one held request: `pick` narrows the path's requests by body and `nth` chooses among the
 * rest, -1 being the newest. If none matches, `entry` is undefined and the next line throws, so a
 * request that was never sent fails the test. The string 'fail' becomes a status 500 with an empty
 * body.
 */
async function give(path: string, data: unknown, pick: (b: Body) => boolean = () => true, nth = -1) {
  const entry = (held[path] ?? []).filter((e) => pick(e.body)).at(nth)!
  entry.answer.resolve(data === 'fail' ? { status: 500, body: '' } : reply(data))
  await settle()
}
const giveList = (type: number, data: unknown, nth = -1) => give(LIST, data, (b) => b.type === type, nth)
/**
 * Answers types 1 to 4 in turn. A type that `byType` leaves out gets an empty list, so a test
 * names just the sections it needs.
 */
async function giveLists(byType: Partial<Record<number, unknown>> = {}, nth = -1) {
  for (const t of [1, 2, 3, 4]) await giveList(t, byType[t] ?? { list: [], total: 0 }, nth)
}

/**
 * The default volumes agree: 300 sensitive plus 900 non-sensitive make 1200. A field set to
 * undefined in `o` overwrites its default too, which is how a test drops `platformDataList`.
 */
const board = (o: Body = {}) => ({
  healthLevel: '中',
  sentimentVolume: 1200,
  sensitiveVolume: 300,
  nonSensitiveVolume: 900,
  sentimentDailyChange: 12,
  sensitiveDailyChange: -3,
  summary: '今日平稳',
  createUser: '张晓明',
  platformDataList: [{ platformName: '微博', sentimentVolume: 800 }],
  ...o,
})
const art = (n: number, o: Body = {}) => ({
  articleId: `A${n}`,
  projectIdentify: KEY,
  title: `文章${n}`,
  publishTime: '2026-05-08 09:00:00',
  ...o,
})
/**
 * `from` shifts the numbers, so a title tells which category it came from: `arts(2, 200)` gives
 * 文章200 and 文章201.
 */
const arts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => art(from + i))
const cat = (categoryId: number, articleList: unknown[] | undefined, categoryName = `类${categoryId}`) => ({
  categoryId,
  categoryName,
  articleList,
})

/** Started on `DAY` with the dashboard and the lists answered. */
async function ready(b: Body = board(), lists: Partial<Record<number, unknown>> = {}) {
  // The order matters: the dashboard and list requests go out after the last date is answered, and
  // `give` would throw if it were called for them earlier.
  await create()
  await give(LAST, { date: DAY })
  await give(BOARD, b)
  await giveLists(lists)
}

/** A pull-down: the tab's `search`, its lists left to the test. */
async function search() {
  // Not awaited, because the answers stay held until the test gives them; a promise that waits for
  // them would block here for good.
  void tab.value!.search!()
  await settle()
}

const view = () => m.page()
const texts = (sel: string) =>
  view()
    .findAll(sel)
    .map((e) => e.text())
const picker = () => view().findComponent(SingleTimePicker)
/**
 * Emits the picker's event instead of driving its interface. `type` is the picker's own value; the
 * tab turns 0 into request type 1 and 7 into type 2.
 */
async function pick(date: string, type: 0 | 7) {
  picker().vm.$emit('changeRange', { date, type })
  await settle()
}

describe('start', () => {
  it('with carrierDate: no last-date request, "时间：" and the day, every request for that day at once', async () => {
    await create({ carrierDate: '2026-05-03' })
    expect(sent(LAST)).toEqual([])
    expect(sent(BOARD)).toEqual([{ projectIdentify: KEY, type: 1, date: '2026-05-03' }])
    expect(sent(LIST)).toEqual([1, 2, 3, 4].map((type) => ({ date: '2026-05-03', type, projectIdentify: KEY })))
    await give(BOARD, board())
    expect(view().find('.dashboard__time').text()).toBe('时间：2026-05-03')
    expect(picker().exists()).toBe(false)
  })

  it('the last date asked first; its day goes to the requests and the picker', async () => {
    await create()
    expect(sent(LAST)).toEqual([{ projectIdentify: KEY }])
    expect(sent(BOARD)).toEqual([])
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    await give(LAST, { date: DAY, ruleTime: '08:00' })
    expect(sent(BOARD)).toEqual([{ projectIdentify: KEY, type: 1, date: DAY }])
    await give(BOARD, board())
    expect(picker().props('date')).toBe(DAY)
  })

  // None of these answers holds a usable day, so the day comes from the fake clock. A failed
  // request is handled differently: it loads nothing, as the next test shows.
  it.each<[string, unknown]>([
    ['without date', { ruleTime: '08:00' }],
    ['with a date that is no day', { date: 'abc' }],
    ['empty', null],
  ])('a last-date answer %s loads today', async (_, answer) => {
    await create()
    await give(LAST, answer)
    expect(sent(BOARD)).toEqual([{ projectIdentify: KEY, type: 1, date: '2026-05-10' }])
  })

  it('a failed last date: no data request; "暂无数据" 50 ms later; a pull-down then loads with an empty date', async () => {
    await create()
    await give(LAST, 'fail')
    // 49 ms and then 1 ms pin the delay to 50 ms: the loading indicator is still there just
    // before, the empty text just after.
    await vi.advanceTimersByTimeAsync(49)
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(view().find('.empty').text()).toContain('暂无数据')
    expect([sent(BOARD), sent(LIST)]).toEqual([[], []])
    await search()
    expect(sent(BOARD)).toEqual([{ projectIdentify: KEY, type: 1, date: '' }])
  })

  it('a dashboard slower than 50 ms: the loading indicator until it answers, never "暂无数据" meanwhile', async () => {
    await create()
    await give(LAST, { date: DAY })
    await vi.advanceTimersByTimeAsync(500)
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    expect(view().find('.empty').exists()).toBe(false)
    await give(BOARD, board())
    expect(view().find('.dashboard-health').exists()).toBe(true)
  })

  it.each<[string, unknown]>([
    ['volume 0', board({ sentimentVolume: 0 })],
    ['a failed dashboard', 'fail'],
    ['an answer that is no record', [1, 2]],
  ])('%s: the strip and "暂无数据" only, whatever the lists hold', async (_, answer) => {
    await create()
    await give(LAST, { date: DAY })
    await give(BOARD, answer)
    // Hot spots and news get articles on purpose: their sections must stay hidden because the
    // dashboard brought no figures, not because they lack data.
    await giveLists({ 1: { list: [cat(1, arts(3))] }, 3: { list: [cat(3, arts(3))] } })
    expect(view().find('.empty').text()).toContain('暂无数据')
    expect(texts('.dashboard__anchor')).toEqual(['舆情概览', '专题舆情', '实时热点', '行业案例'])
    expect(view().find('.hot-list').exists()).toBe(false)
    expect(picker().exists()).toBe(false)
  })
})

describe('figures', () => {
  // A change above zero gets a plus sign and the up class. Zero shares the down class but prints
  // "0", while null and undefined print a dash, so a missing change can be told from no change.
  it.each<[number | null | undefined, string, string]>([
    [12, '+12', 'qorvane-txt-up'],
    [0, '0', 'qorvane-txt-down'],
    [-3, '-3', 'qorvane-txt-down'],
    [null, '-', 'qorvane-txt-down'],
    [undefined, '-', 'qorvane-txt-down'],
  ])('a change of %s shows "%s" (%s)', async (change, text, tone) => {
    await ready(board({ sentimentDailyChange: change, sensitiveDailyChange: change }))
    const changes = view().findAll('.dashboard-health__change em')
    expect(changes.map((c) => [c.text(), c.classes(tone)])).toEqual([
      [text, true],
      [text, true],
    ])
  })

  // The width is sensitive / (sensitive + non-sensitive): 30 / (30 + 70) is 30%, and 1 / (1 + 2)
  // is a third, left unrounded. With both at 0 the division would give NaN, so 0% is expected
  // instead.
  it.each<[number, number, string]>([
    [30, 70, '30%'],
    [0, 0, '0%'],
    [1, 2, `${(1 / 3) * 100}%`],
  ])('sensitive %i and non-sensitive %i: the red part covers %s from the right', async (sensitiveVolume, nonSensitiveVolume, width) => {
    // The total is set to 10 because 0 would bring up the empty state. It also shows that the
    // share isn't taken from the total, as 30 of 10 would be 300%.
    await ready(board({ sentimentVolume: 10, sensitiveVolume, nonSensitiveVolume }))
    expect((view().find('.dashboard-health__sensitive').element as HTMLElement).style.width).toBe(width)
  })

  it('volumes through formatCount; summary with its analyst and the changes in day mode only', async () => {
    await ready(board({ sentimentVolume: 123456, sensitiveVolume: 23456, nonSensitiveVolume: 100000 }))
    // 123456 / 10000 is 12.3456 and shows as 12.3万; 100000 shows as 10万, without a trailing ".0".
    expect(texts('.dashboard-health__value b')).toEqual(['12.3万', '2.3万'])
    expect(view().find('.dashboard-health__split').text()).toBe('非敏感声量：10万敏感声量：2.3万')
    expect(view().find('.dashboard__summary').text()).toBe('今日平稳分析师：张晓明')
    // The request of this change stays unanswered, so the summary and the changes disappear
    // through the mode alone, with the old answer still in place.
    await pick(DAY, 7)
    expect(view().find('.dashboard__summary').exists()).toBe(false)
    expect(view().findAll('.dashboard-health__change')).toHaveLength(0)
  })

  it('an empty summary: no summary block', async () => {
    await ready(board({ summary: '' }))
    expect(view().find('.dashboard__summary').exists()).toBe(false)
  })

  it('five platforms in answer order, the fourth and fifth with the third badge', async () => {
    const names = ['微博', '抖音', '头条', '快手', '小红书']
    await ready(board({ platformDataList: names.map((platformName, i) => ({ platformName, sentimentVolume: 50 - i })) }))
    expect(texts('.dashboard-platforms__name')).toEqual(names)
    expect(texts('.dashboard-platforms__volume')).toEqual(['50', '49', '48', '47', '46'])
    const badges = view()
      .findAll('.dashboard-platforms__badge')
      .map((b) => b.attributes('src'))
    // The badge index stops at 2: the first three places use 0, 1 and 2, and the fourth and fifth
    // use 2 again.
    expect(badges).toEqual([RANK_BADGES[0], RANK_BADGES[1], RANK_BADGES[2], RANK_BADGES[2], RANK_BADGES[2]])
  })

  it('an empty platform list: heading and link alone; none at all: no panel', async () => {
    await ready(board({ platformDataList: [] }))
    expect(view().find('.dashboard-platforms').text().replace(/\s/g, '')).toBe('舆情平台TOP3查看更多')
    expect(view().findAll('.dashboard-platforms__item')).toHaveLength(0)
    // Sends a second dashboard request, which the next `give` picks as the newest. An empty array
    // keeps the panel without rows; a missing field removes it.
    await search()
    await give(BOARD, board({ platformDataList: undefined }))
    expect(view().find('.dashboard-platforms').exists()).toBe(false)
  })
})

describe('lists', () => {
  // The inputs exceed the limits so that the cuts show: 5 hot spots to 3, 5 topics to 3, 12 news
  // articles to 10, 6 cases to 5. The number ranges show the source: 文章200, from the second
  // hot-spot element, must not appear.
  it('hot spots and cases from the first element, topics every element, news the categories and the first one current; cut to 3, 3, 10, 5', async () => {
    await ready(board(), {
      1: { list: [cat(1, arts(5, 100)), cat(2, arts(2, 200))] },
      2: { list: [1, 2, 3, 4, 5].map((i) => cat(20 + i, arts(3, 300 + i * 10))) },
      3: { list: [cat(31, arts(12, 400), '行业动态'), cat(32, arts(4, 500), '竞品动态')] },
      4: { list: [cat(41, arts(6, 600))], total: 6 },
    })
    expect(texts('.emotion-list__title')).toEqual(['文章100', '文章101', '文章102'])
    expect(texts('.topic-list__name')).toEqual(['类21', '类22', '类23'])
    expect(view().findAll('.news .hot-list__entry')).toHaveLength(10)
    expect(texts('.dashboard-news__tab')).toEqual(['行业动态', '竞品动态'])
    expect(view().find('.dashboard-news__tab--current').text()).toBe('行业动态')
    expect(view().findAll('.case-list__card')).toHaveLength(5)
    // A category tap: its articles, no request.
    const before = sent(LIST).length
    await view().findAll('.dashboard-news__tab')[1].trigger('click')
    expect(texts('.news .hot-list__title')).toEqual(['文章500', '文章501', '文章502', '文章503'])
    expect(sent(LIST)).toHaveLength(before)
  })

  it.each<[string, unknown]>([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['a failure', 'fail'],
  ])('%s: each section absent', async (_, answer) => {
    await ready(board(), { 1: answer, 2: answer, 3: answer, 4: answer })
    for (const sel of ['.emotion-list', '.topics', '.news', '.industry']) expect(view().find(sel).exists()).toBe(false)
    expect(view().find('.dashboard-health').exists()).toBe(true)
  })

  it('elements without articleList: no hot spots and no cases; a topic shows its name alone', async () => {
    // Hot spots and cases are made of the first element's articles and vanish without them,
    // whereas a topic is the element itself and keeps its card.
    const answer = { list: [cat(1, undefined)] }
    await ready(board(), { 1: answer, 2: answer, 4: answer })
    expect(view().find('.emotion-list').exists()).toBe(false)
    expect(view().find('.industry').exists()).toBe(false)
    expect(view().find('.topics .topic-list__card').text()).toBe('类1')
  })

  it('a news category without articles keeps its tab; the list shows nothing', async () => {
    await ready(board(), { 3: { list: [cat(31, undefined), cat(32, arts(2))] } })
    expect(texts('.dashboard-news__tab')).toEqual(['类31', '类32'])
    // The current category is 类31, which has no articles; the two of 类32 must not fill in for it.
    expect(view().findAll('.news .hot-list__entry')).toHaveLength(0)
  })
})

describe('modes, links and reloads', () => {
  it('picker 0 asks type 1, 7 type 2; the trend only in type 2, and kept when an answer has no dateData', async () => {
    await ready()
    await pick('2026-05-07', 7)
    expect(sent(BOARD).at(-1)).toEqual({ projectIdentify: KEY, type: 2, date: '2026-05-07' })
    expect(
      sent(LIST)
        .slice(-4)
        .map((b) => b.date),
    ).toEqual(['2026-05-07', '2026-05-07', '2026-05-07', '2026-05-07'])
    const dateData = [
      { date: '2026-05-06', sentimentVolume: 5, sensitiveVolume: 1 },
      { date: '2026-05-07', sentimentVolume: 7, sensitiveVolume: 2 },
    ]
    await give(BOARD, board({ dateData }))
    const chart = () => view().find('.dashboard__trend')
    expect(chart().exists()).toBe(true)
    await pick('2026-05-07', 0)
    expect(sent(BOARD).at(-1)!.type).toBe(1)
    // Day mode gets `dateData` as well, so it is the mode that hides the chart and not missing
    // data.
    await give(BOARD, board({ dateData }))
    expect(chart().exists()).toBe(false)
    await pick('2026-05-07', 7)
    // Carries no `dateData`, so the chart is drawn from the points of an earlier answer.
    await give(BOARD, board())
    expect(chart().exists()).toBe(true)
    // The day records become parallel arrays: position i in `xdata` and in both series belongs to
    // the same day.
    expect(view().findComponent({ name: 'chart-line' }).props('data')).toEqual({
      xdata: ['2026-05-06', '2026-05-07'],
      series: [
        { name: '整体声量', value: [5, 7] },
        { name: '敏感声量', value: [1, 2] },
      ],
    })
    // Picks don't flow back into the picker's `date`; it still holds the day from the last-date
    // answer.
    expect(picker().props('date')).toBe(DAY)
  })

  it('"查看更多" links carry their type and the encoded key; the platforms also the mode and the day', async () => {
    await ready(board(), {
      1: { list: [cat(1, arts(1))] },
      2: { list: [cat(2, arts(1))] },
      3: { list: [cat(3, arts(1))] },
      4: { list: [cat(4, arts(1))] },
    })
    await pick('2026-05-07', 7)
    await give(BOARD, board())
    // The change of day emptied the sections, and an absent section has no link to tap, so the
    // lists are answered again first.
    await giveLists({
      1: { list: [cat(1, arts(1))] },
      2: { list: [cat(2, arts(1))] },
      3: { list: [cat(3, arts(1))] },
      4: { list: [cat(4, arts(1))] },
    })
    for (const more of view().findAll('.dashboard-head__more')) await more.trigger('click')
    expect(navigated).toEqual([
      pageUrl(PAGES.carrierPlatform, { type: 2, date: '2026-05-07', projectIdentify: KEY }),
      pageUrl(PAGES.carrierSentimentHot, { type: 1, projectIdentify: KEY }),
      pageUrl(PAGES.carrierTopicList, { type: 2, projectIdentify: KEY }),
      pageUrl(PAGES.carrierHotList, { type: 3, projectIdentify: KEY }),
      pageUrl(PAGES.carrierCaseList, { type: 4, projectIdentify: KEY }),
    ])
    // Checks the encoding by itself, since the expected addresses above are built with `pageUrl`
    // as well: "/" becomes %2F, "+" becomes %2B and "&" becomes %26.
    expect(navigated[0]).toContain('projectIdentify=QV%2F1%2B%26x')
  })

  it('two quick changes answered in reverse order: the newer wins in every part', async () => {
    await ready()
    await pick('2026-05-05', 0)
    await pick('2026-05-06', 7)
    const isB = (b: Body) => b.date === '2026-05-06'
    const isA = (b: Body) => b.date === '2026-05-05'
    await give(BOARD, board({ sentimentVolume: 222, dateData: [{ date: '2026-05-06', sentimentVolume: 222, sensitiveVolume: 2 }] }), isB)
    // The numbers tell the loads apart: type t gets t × 100 + 2 in the newer load and t × 100 + 1
    // in the older one, so 文章102 and 文章402 can come from the newer load alone.
    for (const t of [1, 2, 3, 4]) await give(LIST, { list: [cat(t * 10, [art(t * 100 + 2)], `B${t}`)] }, (b) => isB(b) && b.type === t)
    // The older load answers last, in day mode and without `dateData`. If it were taken, the
    // volume would read 111.
    await give(BOARD, board({ sentimentVolume: 111 }), isA)
    for (const t of [1, 2, 3, 4]) await give(LIST, { list: [cat(t * 10, [art(t * 100 + 1)], `A${t}`)] }, (b) => isA(b) && b.type === t)
    expect(texts('.dashboard-health__value b')[0]).toBe('222')
    expect(view().find('.dashboard__trend').exists()).toBe(true)
    expect(texts('.emotion-list__title')).toEqual(['文章102'])
    expect(texts('.topic-list__name')).toEqual(['B2'])
    expect(texts('.dashboard-news__tab')).toEqual(['B3'])
    expect(texts('.case-list__title')).toEqual(['文章402'])
  })

  it('a reload keeps the figures until its answer, empties the sections at once; a failed dashboard keeps the figures', async () => {
    await ready(board(), { 1: { list: [cat(1, arts(2))] } })
    await search()
    // List contents are dropped as soon as the reload starts, while the figures stay until a good
    // answer replaces them.
    expect(view().find('.emotion-list').exists()).toBe(false)
    expect(texts('.dashboard-health__value b')[0]).toBe('1200')
    await give(BOARD, 'fail')
    expect(texts('.dashboard-health__value b')[0]).toBe('1200')
    await giveList(1, { list: [cat(1, arts(1))] })
    expect(view().findAll('.emotion-list__item')).toHaveLength(1)
  })

  it('the anchors are measured once all four lists have ended, a failed one too', async () => {
    const rects = vi.spyOn(host, 'getRect')
    await create()
    await give(LAST, { date: DAY })
    await give(BOARD, board())
    await giveList(1, { list: [] })
    await giveList(2, 'fail')
    await giveList(3, { list: [] })
    // Three of the four lists have ended, one by failing. Positions measured now could still be
    // shifted by the fourth section.
    expect(rects).not.toHaveBeenCalled()
    await giveList(4, { list: [] })
    expect(rects.mock.calls.map(([sel]) => sel)).toEqual(['.overview', '.topics', '.news', '.industry'])
  })
})

describe('anchors', () => {
  it('a section empty on the first load: its name stays in the strip, a tap highlights it and scrolls nothing; the page scroll never reaches it', async () => {
    // `.topics` has no rectangle, like an element that isn't rendered. The three others start at
    // 300, 900 and 1400.
    vi.spyOn(host, 'getRect').mockImplementation(async (sel) =>
      sel === '.topics' ? null : ({ top: { '.overview': 300, '.news': 900, '.industry': 1400 }[sel] ?? 0, height: 400 } as never),
    )
    const scrolls = vi.spyOn(host, 'pageScrollTo').mockImplementation(() => undefined)
    await ready(board(), { 3: { list: [cat(3, arts(2))] }, 4: { list: [cat(4, arts(2))] } })
    expect(view().find('.topics').exists()).toBe(false)
    const anchor = (name: string) =>
      view()
        .findAll('.dashboard__anchor')
        .find((a) => a.text() === name)!
    await anchor('专题舆情').trigger('click')
    expect(anchor('专题舆情').attributes('aria-selected')).toBe('true')
    expect(scrolls).not.toHaveBeenCalled()
    // Lets time pass after the tap, so that a short timer started by it has run out before the
    // page scrolls.
    await vi.advanceTimersByTimeAsync(1500)
    // The positions lie before the first section, between 300 and 900, between 900 and 1400, and
    // past 1400, so the absent section gets a chance to light up in each gap.
    for (const scrollTop of [200, 600, 1000, 1600]) {
      await topPage()!.hooks.call('pageScroll', { scrollTop })
      await settle()
      expect(view().find('.dashboard__anchor--current').text()).not.toBe('专题舆情')
    }
    // The counterpart: a section with a position does scroll, which also shows that the spy would
    // have noticed a scroll for 专题舆情.
    await anchor('实时热点').trigger('click')
    expect(scrolls).toHaveBeenCalledTimes(1)
  })
})

describe('share card', () => {
  it('callCustomCard: the news list draws the card; without the news section nothing', async () => {
    vi.spyOn(host, 'paintPoster').mockResolvedValue('blob:card')
    await ready(board(), { 3: { list: [cat(3, arts(2))] } })
    await expect(tab.value!.callCustomCard!({ articleId: 'A1', title: '文章1' })).resolves.toBe('blob:card')
    // The reload empties the news section and the empty answers keep it away. The tab's method can
    // still be called, but it has no list to draw with and resolves to undefined.
    await search()
    await give(BOARD, board())
    await giveLists()
    await expect(tab.value!.callCustomCard!({ articleId: 'A1', title: '文章1' })).resolves.toBeUndefined()
  })
})
