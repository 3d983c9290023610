// The AI-sentiment showcase: the loading gate of the eight first-level requests, risk types and their
// strategies (late answers of another chip), the order-login check hosted and natively.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import * as nav from '@/utils/main/navigation'
import { startPullDownRefresh } from '@/host/ui'
import { heldService, type Call } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import Page from './sentiment.vue'

const WORDS = '/sentiment/open/ai/wordCount'
const INDUSTRIES = '/sentiment/open/ai/industryByHealth'
const HOT = '/sentiment/open/ai/hotSentiment'
const TAG = '/order/app/config/open/getConfig'
const SUMMARY = '/sentiment/open/ai/serverTitle'
const DETAIL = '/order/pageConfig/open/detail'
const MENU = '/order/service/open/menuConfig'
const CATEGORIES = '/business/column/category/open/list'
const ARTICLES = '/business/column/article/open/page'
/**
 * Seven paths but eight requests, because the tag path is asked twice, once per tag. The
 * categories and articles are missing here, as the loading gate does not wait for them.
 */
const FIRST = [WORDS, INDUSTRIES, HOT, TAG, SUMMARY, DETAIL, MENU]

/**
 * Without children the key is left out altogether rather than set to undefined, so the object
 * looks like an answer that lacks the field.
 */
const cat = (categoryId: number, categoryName: string, children?: unknown[]) => ({
  categoryId,
  categoryName,
  ...(children ? { children } : {}),
})
/**
 * Article ids join the title and the position: page('A1', 'A2') gives A1-0 and A2-1.
 */
const page = (...titles: string[]) => ({
  list: titles.map((title, i) => ({ articleId: `${title}-${i}`, title, summary: '摘要' })),
  total: titles.length,
})

let p: MountedPage
let service: ReturnType<typeof heldService>
let opened: string[]

beforeEach(() => {
  installAuthSteps(userAuthSteps)
  host.setStorageSync('token', 'tk')
  service = heldService([...FIRST, CATEGORIES, ARTICLES])
  opened = []
  // Calls to openH5Page are recorded rather than carried out, which lets the order test read the
  // target path.
  vi.spyOn(nav, 'openH5Page').mockImplementation(async (path) => void opened.push(path))
  p = mountPage('pages/project/flow/sentiment', Page)
})
afterEach(() => {
  vi.restoreAllMocks()
  host.removeStorageSync('token')
})

const el = () => p.page()
/**
 * The strategies block stands for the whole page here: it is absent while the gate is closed.
 */
const shown = () => el().find('[data-testid="strategies"]').exists()
const chips = () =>
  el()
    .findAll('[data-testid="chip"]')
    .map((c) => c.text())
const strategyTitles = () =>
  el()
    .findAll('[data-testid="strategy"] b')
    .map((b) => b.text())
/**
 * Searches the calls of all paths and gives -1 when the tag was not asked, so a result of 0 or
 * more means that it was.
 */
const tagCall = (tag: string) => service.calls.findIndex((c) => c.path === TAG && (c.body as any).tag === tag)
const articleCalls = () => service.to(ARTICLES).map((c: Call) => c.body as Record<string, unknown>)
/**
 * The position counts within one path, which is the index that service.answer takes. Looking it up
 * by body keeps the tests independent of the order in which calls to the same path are sent.
 */
const nth = (path: string, pred: (b: any) => boolean) => service.to(path).findIndex((c) => pred(c.body))

/**
 * Settles the whole first level except the paths in skip, which the test then answers itself or
 * leaves pending. Skipping the tag path leaves out both tags.
 */
async function answerFirst(skip: string[] = []) {
  // The health values are strings that fall from 89 to 85. The subject counts hold one total and a
  // single keyed count, so two of the three tiles have no figure of their own.
  const answers: Record<string, unknown> = {
    [WORDS]: [{ name: '风险', value: 3 }],
    [INDUSTRIES]: [1, 2, 3, 4, 5].map((i) => ({ industryId: i, industryName: `行业${i}`, health: `${90 - i}` })),
    [HOT]: [
      { projectIdentify: 'P 1', title: '甲事件', description: '热议' },
      { projectIdentify: 'P2', title: '乙事件', description: '' },
    ],
    [SUMMARY]: { dateStr: '2025-03-07', mealTypes: { all: 12345, 100000: 5 } },
    [DETAIL]: { title: 'AI 舆情', description: '洞察' },
    [MENU]: { first: [], second: [], third: [] },
  }
  for (const [path, data] of Object.entries(answers)) if (!skip.includes(path)) await service.answer(path, data)
  // The two tags share one path and need different answers, so each is found by its tag. Their
  // values contain & and # to show later whether they are encoded in a link.
  if (!skip.includes(TAG)) {
    await service.answer(
      TAG,
      'STRAT&#1',
      nth(TAG, (b) => b.tag === 'SentimentFlow1'),
    )
    await service.answer(
      TAG,
      'REPORT#2',
      nth(TAG, (b) => b.tag === 'SentimentFlow2'),
    )
  }
}

describe('AI-sentiment showcase', () => {
  it('shows only the loading indicator until all eight first-level requests answered', async () => {
    await p.open()
    expect(tagCall('SentimentFlow1')).toBeGreaterThanOrEqual(0)
    expect(tagCall('SentimentFlow2')).toBeGreaterThanOrEqual(0)
    await answerFirst([MENU])
    expect(shown()).toBe(false)
    // A null menu counts as an answer. It is the eighth and last one, so the gate lifts right
    // here.
    await service.answer(MENU, null)
    expect(shown()).toBe(true)
    // 12345 is shortened to one decimal. Of the tiles below, the first takes the keyed count 5 and
    // the others fall back to 0.
    expect(el().find('[data-testid="subjects-all"]').text()).toBe('1.2万')
    expect(
      el()
        .findAll('[data-testid="tile-count"]')
        .map((t) => t.text()),
    ).toEqual(['5', '0', '0'])
    expect(el().findAll('[data-testid="industry"]')).toHaveLength(5)
    // All five industries are listed, but three of them get a rank mark.
    expect(el().findAll('[data-testid="rank"]')).toHaveLength(3)
    // The description follows the title after a #. With an empty description the # is dropped as
    // well.
    expect(
      el()
        .findAll('[data-testid="hot-item"]')
        .map((h) => h.text()),
    ).toEqual(['甲事件#热议', '乙事件'])
  })

  it('the third failing first shows the page at once; the rest fill in', async () => {
    await p.open()
    // The hot list fails while the other first-level requests are pending. One failure is enough
    // to open the gate, so a broken block cannot hold back the page.
    await service.answer(HOT, 'fail')
    expect(shown()).toBe(true)
    // An answer that comes after the gate has opened still fills its block.
    await service.answer(INDUSTRIES, [{ industryId: 1, industryName: '汽车', health: 9 }])
    expect(el().findAll('[data-testid="industry"]')).toHaveLength(1)
  })

  it('categories [{A, B}, {C}]: chips A, B, C with A selected and its strategies asked; library keys encoded', async () => {
    await p.open()
    await answerFirst()
    // The category request needs the project from the first tag, so it can go out only after that
    // answer. The body carries the value as it is, without encoding.
    expect(service.to(CATEGORIES).map((c) => c.body)).toEqual([{ showAll: false, projectIdentify: 'STRAT&#1' }])
    // The children of both categories are joined into one row of chips. The first chip is selected
    // without a tap, and its strategies are requested straight away.
    await service.answer(CATEGORIES, [cat(1, '一', [cat(11, 'A'), cat(12, 'B')]), cat(2, '二', [cat(21, 'C')])])
    expect(chips()).toEqual(['A', 'B', 'C'])
    expect(el().find('.s-chip--on').text()).toBe('A')
    const strat = nth(ARTICLES, (b) => b.categoryId === 11)
    expect(articleCalls()[strat]).toEqual({ pageNum: 1, pageSize: 3, projectIdentify: 'STRAT&#1', categoryId: 11 })
    // Four articles come back although three were asked for, and the page still shows three.
    await service.answer(ARTICLES, page('A1', 'A2', 'A3', 'A4'), strat)
    expect(strategyTitles()).toEqual(['A1', 'A2', 'A3'])
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    await el().find('[data-testid="strategy"]').trigger('click')
    await el().find('[data-testid="strategy-library"]').trigger('click')
    // Unencoded, the & would split the query and the # would end it. STRAT&#1 therefore travels as
    // STRAT%26%231, and the first strategy adds its article id A1-0.
    expect(push.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/project/monitor/index?tabKey=ColumnDetail&projectIdentify=STRAT%26%231&articleId=A1-0&snapshotType=2',
      '/pages/project/monitor/index?projectIdentify=STRAT%26%231',
    ])
  })

  it('a category without children: no chips, no strategy request', async () => {
    await p.open()
    await answerFirst()
    // The first category does have a child, yet a single category without children is enough to
    // drop the whole row. No article request then carries a category id.
    await service.answer(CATEGORIES, [cat(1, '一', [cat(11, 'A')]), cat(2, '二')])
    expect(chips()).toEqual([])
    expect(nth(ARTICLES, (b) => 'categoryId' in b)).toBe(-1)
  })

  it("chip B while A's request runs, A answering last: B's strategies stay", async () => {
    await p.open()
    await answerFirst()
    await service.answer(CATEGORIES, [cat(1, '一', [cat(11, 'A'), cat(12, 'B')])])
    // The request for A went out when the categories arrived, so this tap leaves two strategy
    // requests open.
    await el().findAll('[data-testid="chip"]')[1].trigger('click')
    await settle()
    await service.answer(
      ARTICLES,
      page('B1'),
      nth(ARTICLES, (b) => b.categoryId === 12),
    )
    // The answer for A reaches a page that has moved on to B. If it were written, the list would
    // show A1 under the chip B.
    await service.answer(
      ARTICLES,
      page('A1'),
      nth(ARTICLES, (b) => b.categoryId === 11),
    )
    expect(strategyTitles()).toEqual(['B1'])
    expect(el().find('.s-chip--on').text()).toBe('B')
  })

  it('a failed tag leaves its library link without a project: it opens nothing', async () => {
    await p.open()
    // Both tags are left open here and then failed one by one, since each library link takes its
    // project from its own tag.
    await answerFirst([TAG])
    await service.answer(
      TAG,
      'fail',
      nth(TAG, (b) => b.tag === 'SentimentFlow1'),
    )
    await service.answer(
      TAG,
      'fail',
      nth(TAG, (b) => b.tag === 'SentimentFlow2'),
    )
    const push = vi.spyOn(host, 'navigateTo')
    await el().find('[data-testid="strategy-library"]').trigger('click')
    await el().find('[data-testid="report-library"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('a pull-down asks every block again and refreshes the subject counts', async () => {
    await p.open()
    await answerFirst()
    startPullDownRefresh()
    await settle()
    // Each run asks the tag path twice, so two runs make at least four calls there and at least
    // two on the other paths.
    for (const path of FIRST) expect(service.to(path).length).toBeGreaterThanOrEqual(path === TAG ? 4 : 2)
    await service.answer(SUMMARY, { dateStr: 'x', mealTypes: { all: 7 } })
    expect(el().find('[data-testid="subjects-all"]').text()).toBe('7')
  })

  // Token and host vary independently. With a token the order page opens in both settings; without
  // one, the host decides how the login page is reached.
  it.each([
    ['a token, natively', 'tk', false, 'order'],
    ['a token, hosted', 'tk', true, 'order'],
    ['no token, natively', '', false, 'login pushed'],
    ['no token, hosted', '', true, 'login posted'],
  ])('"立即创建" with %s', async (_name, token, hosted, outcome) => {
    // The setup has stored a token, so the cases without one must remove it before the page opens.
    if (!token) host.removeStorageSync('token')
    vi.spyOn(host, 'runsInAppHost').mockReturnValue(hosted)
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const post = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
    await p.open(hosted ? '?t=1' : '')
    // One failed block opens the gate at once, which makes the button reachable without answering
    // the rest.
    await service.answer(HOT, 'fail')
    await el().find('[data-testid="create"]').trigger('click')
    await settle()
    if (outcome === 'order') expect(opened).toEqual(['/pages/main/createOrder/index?type=2&serviceId=100013'])
    else expect(opened).toEqual([])
    // Native login goes through the router. The other three cases must not push the login page,
    // and the hosted one without a token is the likeliest to do so by mistake.
    if (outcome === 'login pushed') expect(push).toHaveBeenCalledExactlyOnceWith({ url: '/pages/main/login/index' })
    else expect(push).not.toHaveBeenCalledWith({ url: '/pages/main/login/index' })
    // Each post takes a list of messages, so the expected entry below is an array holding one
    // action. The cases that post nothing must leave this list empty.
    const posts = post.mock.calls.map(([m]) => m)
    if (outcome === 'login posted') expect(posts).toContainEqual([{ action: 'navigateTo', url: '/pages/main/login/index' }])
    else expect(posts).toEqual([])
  })
})
