// The entertainment showcase: the seven answers applied together (a failure on pull-down applies none,
// the menu still), stats sorted into legend and donut, the AI answer without stats or without a record,
// the star calendar's badges and links, the solution pictures' service ids.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { shareFromButton, startPullDownRefresh } from '@/host/ui'
import { userAuthSteps } from '@/stores/user'
import ChartPie2 from '@/pages/project/components/chart-pie2/chart-pie2.vue'
import { heldService, reply } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import * as nav from '@/utils/main/navigation'
import { serviceIdOf, sortedStats } from './flowComs/entertainment'
import Page from './entertainment.vue'

// The word cloud is swapped for a component that renders nothing, so these tests cover the request
// for the words and not their drawing. `vi.mock` is hoisted above the imports, so the page already
// gets the stub when it is loaded.
vi.mock('@/pages/project/components/chart-wordcloud/chart-wordcloud.vue', () => ({
  default: { name: 'ChartWordcloud', render: () => null },
}))

const FLOW = '/business/event/flowInfo'
const DETAIL = '/order/pageConfig/open/detail'
const AI = '/ai/result/data'
const WORDS = '/sentiment/open/ai/wordCount'
const HOT = '/sentiment/open/ai/hotSentiment'
const DATA = '/business/hot/report/open/entertainmentPageData'
const TAG = '/order/app/config/open/getConfig'
const MENU = '/order/service/open/menuConfig'
const ARTICLES = '/business/column/article/open/page'
const CONTACT = '/order/service/open/buildContactConfig'
/**
 * The requests whose answers the page applies together. The menu and the reports stay out of the
 * list because they are answered apart. The order here is the order in which the tests answer, and
 * `DATA` comes sixth, so a failure there arrives after five good answers.
 */
const SEVEN = [FLOW, DETAIL, AI, WORDS, HOT, DATA, TAG]

/**
 * The percentage just repeats the count, it is no share of the total: `stat('B', 10)` gives "10%"
 * whatever the other stats are.
 */
const stat = (type: string, count: number) => ({ type, count, percentage: `${count}%` })
/**
 * Overrides keyed by request path. Within this module the alias hides the built-in `Set` type.
 */
type Set = Partial<Record<string, unknown>>
/**
 * The overrides are spread last and replace the whole answer of a path, they are not merged into
 * it: `{ [AI]: null }` makes that answer null. The keys "CAL&1", "e&1", "P 1" and "REP#1" hold
 * characters that change under URL encoding, so a link built without encoding fails its test.
 */
const answers = (o: Set = {}): Record<string, unknown> => ({
  [FLOW]: {
    title: '文娱日历',
    projectIdentify: 'CAL&1',
    events: [
      { id: 'e&1', sort: 1, title: '甲' },
      { id: 2, sort: 2, title: '乙' },
    ],
  },
  [DETAIL]: { title: '文娱', description: '口碑', pageConfig: { img1: ['a.png'], img2: [{ url: 's1.png', serviceId: 100019 }] } },
  [AI]: { categoryStats: [stat('A', 3), stat('B', 10), stat('C', 10)], updateTime: '08:00', analysisSummary: '总结', industryInsights: {} },
  [WORDS]: [{ name: '词', value: 3 }],
  [HOT]: [{ projectIdentify: 'P 1', title: '热点', description: '热议' }],
  [DATA]: { curentDate: '2025-03-07', percent: '68%', desc: '占比' },
  [TAG]: 'REP#1',
  ...o,
})

let p: MountedPage
let service: ReturnType<typeof heldService>
/**
 * The paths handed to `openH5Page`, in the order of the taps.
 */
let opened: string[]

// The held service and the navigation spy must be in place before the page is mounted, so that no
// request or link of the page gets past them. The contact request alone is answered at once, with
// null; the others wait for `service.answer`.
beforeEach(() => {
  installAuthSteps(userAuthSteps)
  service = heldService([...SEVEN, MENU, ARTICLES], { [CONTACT]: () => reply(null) })
  opened = []
  vi.spyOn(nav, 'openH5Page').mockImplementation(async (path) => void opened.push(path))
  p = mountPage('pages/project/flow/entertainment', Page)
})
// Puts `openH5Page` and `host.navigateTo` back after each test. The word cloud stub stays, as
// restoring spies does not undo `vi.mock`.
afterEach(() => vi.restoreAllMocks())

const el = () => p.page()
const texts = (sel: string) =>
  el()
    .findAll(sel)
    .map((n) => n.text())
/**
 * Looked up anew on each call, since the donut comes and goes with the stats.
 */
const donut = () => p.wrapper.findComponent(ChartPie2)

/**
 * Answers one round of the load: the seven in turn, then the menu. A second round needs a
 * pull-down first, or there is no new request to answer. The reports request is left held for the
 * test to answer.
 */
async function answerSet(
  o: Set = {},
  menu: unknown = { first: [], second: [], third: [{ name: '订购', url: '/pages/main/service/index' }] },
) {
  const all = answers(o)
  for (const path of SEVEN) await service.answer(path, all[path])
  await service.answer(MENU, menu)
}

describe('entertainment showcase load', () => {
  // Nothing is answered here, so what shows are the defaults and the first requests. The bodies
  // are written out as plain values: 12 repeats `ENT_INDUSTRY`, so a change of that constant has
  // to be made here too.
  it('shown at once with the defaults: banner, "暂无数据" in the calendar card, no donut, no reports', async () => {
    await p.open()
    expect(el().find('[data-testid="banner-title"]').text()).toBe('热浪智瞰 星舆引力场')
    expect(el().find('[data-testid="calendar"]').text()).toContain('暂无数据')
    expect(donut().exists()).toBe(false)
    expect(el().find('[data-testid="reports"]').exists()).toBe(false)
    expect(service.to(AI)[0].body).toEqual({ serviceType: 1000 })
    expect(service.to(WORDS)[0].body).toEqual({ industryId: 12, size: 100 })
    expect(service.to(HOT)[0].body).toEqual({ industryId: 12 })
    expect(service.to(FLOW)[0].body).toEqual({ tag: 'starOpenCalendarId' })
    expect(service.to(TAG)[0].body).toEqual({ tag: 'entertainmentCategory' })
    expect(service.to(DETAIL)[0].body).toEqual({ id: 100005 })
  })

  // B and C tie at 10, so their places in the answer (1 and 2) decide, and A with 3 goes last. The
  // colours follow the sorted place and not the type: B gets the first colour although A came
  // first in the answer.
  it('stats A 3, B 10, C 10: legend and slices B, C, A in the first three colours; "忌" and "宜" in answer order', async () => {
    await p.open()
    await answerSet()
    expect(texts('[data-testid="legend"] .ent-ai__type')).toEqual(['B', 'C', 'A'])
    expect(
      el()
        .findAll('[data-testid="legend-bar"]')
        .map((b) => b.attributes('style')),
    ).toEqual(['background: #FF7874;', 'background: #FFA940;', 'background: #BDFF2A;'])
    expect(donut().props('data')).toEqual([
      { name: 'B', value: 10, percentage: '10%' },
      { name: 'C', value: 10, percentage: '10%' },
      { name: 'A', value: 3, percentage: '3%' },
    ])
    // The first event has `sort` 1 and gets "忌", the second has 2 and gets "宜".
    expect(texts('[data-testid="badge"]')).toEqual(['忌', '宜'])
    expect(el().find('[data-testid="percent"]').text()).toBe('68%')
  })

  it('shares the banner title and the page path', async () => {
    await p.open()
    await answerSet()
    expect(await shareFromButton({})).toEqual({ title: '文娱', path: '/pages/project/flow/entertainment' })
  })

  // The first round fills the page; the second brings new values and fails only on the page data.
  // The old title, badges, legend and single hot item must all survive, though the new answers for
  // them had already arrived.
  it('the page data failing on pull-down: none of the seven applied, the menu still', async () => {
    await p.open()
    await answerSet()
    startPullDownRefresh()
    await settle()
    const next = answers({
      [FLOW]: { title: '新日历', projectIdentify: 'X', events: [] },
      [DETAIL]: { title: '新标题' },
      [AI]: { categoryStats: [stat('Z', 1)] },
      [HOT]: [],
    })
    for (const path of SEVEN) await service.answer(path, path === DATA ? 'fail' : next[path])
    await service.answer(MENU, { first: [], second: [], third: [{ name: '新菜单', url: '/pages/main/service/index' }] })
    expect(el().find('[data-testid="banner-title"]').text()).toBe('文娱')
    expect(texts('[data-testid="badge"]')).toEqual(['忌', '宜'])
    expect(texts('[data-testid="legend"] .ent-ai__type')).toEqual(['B', 'C', 'A'])
    expect(el().findAll('[data-testid="hot-item"]')).toHaveLength(1)
    expect(el().find('.menu-footer').text()).toContain('新菜单')
    // One reports request over both rounds: the failed round asks for none.
    expect(service.to(ARTICLES)).toHaveLength(1)
  })

  // The last column tells whether the donut is still there after the second round. A missing or
  // null stats answer makes `hasStats` false, so the donut keeps its three old slices while the
  // legend empties. An empty array counts as stats and takes the donut away.
  it.each([
    ['without categoryStats: the legend empties, the donut keeps its data', { categoryStats: undefined, updateTime: '9:00' }, true],
    ['without an AI result: the AI blocks empty, the rest applied', null, true],
    ['with empty stats: no donut', { categoryStats: [] }, false],
  ])('%s', async (_, second, kept) => {
    await p.open()
    await answerSet()
    startPullDownRefresh()
    await settle()
    await answerSet({ [AI]: second, [DATA]: { percent: '70%' } })
    expect(texts('[data-testid="legend"]')).toEqual([])
    // The new percentage proves that the second round was applied, so a donut that stayed was kept
    // on purpose and not left over from a failed load.
    expect(el().find('[data-testid="percent"]').text()).toBe('70%')
    expect(donut().exists()).toBe(kept)
    if (kept) expect(donut().props('data')).toHaveLength(3)
  })
})

describe('entertainment links', () => {
  it('an event opens the schedule page only, keys encoded; the card the calendar project; reports in article mode', async () => {
    await p.open()
    await answerSet()
    await service.answer(ARTICLES, { list: [{ articleId: 'a 1', title: '报告', author: '', createTime: '2025-03-07 10:00:00' }] })
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    await el().find('[data-testid="event"]').trigger('click')
    // Exactly one link: a tap on an event must not open the card's project as well. The `slice(1)`
    // below drops this first call.
    expect(push.mock.calls.map(([o]) => o.url)).toEqual(['/pages/calendar/schedule?projectIdentify=CAL%261&id=e%261'])
    await el().find('[data-testid="calendar"]').trigger('click')
    await el().find('[data-testid="report"]').trigger('click')
    expect(push.mock.calls.slice(1).map(([o]) => o.url)).toEqual([
      '/pages/project/monitor/index?projectIdentify=CAL%261',
      '/pages/project/monitor/index?tabKey=ColumnDetail&projectIdentify=REP%231&articleId=a%201&snapshotType=2',
    ])
    // The report has an empty author, so the separator must go too.
    expect(el().find('[data-testid="report"]').text()).not.toContain('·')
  })

  it('a card without key does nothing; hot items, "查看更多" and the calls to action open web links', async () => {
    await p.open()
    // The replaced answer has no `projectIdentify`, but it keeps an event so that there is a badge
    // to tap; `calendarOf` then yields an empty key.
    await answerSet({ [FLOW]: { title: '日历', events: [{ id: 1, sort: 1, title: '甲' }] } })
    const push = vi.spyOn(host, 'navigateTo')
    await el().find('[data-testid="calendar"]').trigger('click')
    await el().find('[data-testid="event"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    // The order of the ids is the order of the links expected below.
    for (const id of ['hot-item', 'hot-more', 'hot-order', 'ai-order']) await el().find(`[data-testid="${id}"]`).trigger('click')
    expect(opened).toEqual([
      '/pages/project/monitor/index?projectIdentify=P%201',
      '/pages/project/ai/OpenSentimentList?industryId=12',
      '/pages/main/createOrder/index?serviceId=100000&type=1',
      '/pages/main/createOrder/index?serviceId=100013&type=2',
    ])
  })

  it('a solution picture opens the sheet of its service; a service id that is no whole number opens nothing', async () => {
    await p.open()
    await answerSet({
      [DETAIL]: {
        pageConfig: {
          img2: [
            { url: 'a.png', serviceId: 100019 },
            { url: 'b.png', serviceId: 'abc' },
            { url: 'c.png', serviceId: '100018' },
          ],
        },
      },
    })
    for (const s of el().findAll('[data-testid="solution"]')) await s.trigger('click')
    await settle()
    // A contact request stands for an opened sheet. Three taps give two requests: "abc" sends
    // none, and the string "100018" arrives as a number.
    expect(service.to(CONTACT).map((c) => (c.body as { id: number }).id)).toEqual([100019, 100018])
  })

  // "abc" fails the digits pattern, 1.5 is no integer, 0 is not above zero and undefined becomes
  // NaN; all four end as null.
  it.each([
    [100019, 100019],
    ['100018', 100018],
    ['abc', null],
    [1.5, null],
    [0, null],
    [undefined, null],
  ])('service id %s → %s', (v, id) => expect(serviceIdOf(v)).toBe(id))

  // Two ties at once: B (place 1) before C (2) at count 10, then A (0) before D (3) at count 3.
  it('sorting keeps the answer order among equal counts', () =>
    expect(sortedStats([stat('A', 3), stat('B', 10), stat('C', 10), stat('D', 3)]).map((s) => s.type)).toEqual(['B', 'C', 'A', 'D']))
})
