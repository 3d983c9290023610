// The public subjects: the sign-in gate, the query read as numbers, three requests at once, filters
// and their resets, the search, the end line, paging and late answers, the carousel and the row tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { TOKEN_KEY } from '@/utils/auth'
import OpenSentimentList from './OpenSentimentList.vue'

type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * One queue for each endpoint, plus `order`, which notes the names across all three so that a test
 * can check the sequence of sending.
 */
const api = vi.hoisted(() => ({ list: [] as Pending[], types: [] as Pending[], industries: [] as Pending[], order: [] as string[] }))
/**
 * Returns a fake endpoint that files each call under its queue and leaves it open. The default
 * body is needed for the industry list, which is called without one: the JSON copy of undefined
 * would throw.
 */
const queue =
  (list: Pending[], name: string) =>
  (body: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => {
      api.order.push(name)
      list.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject })
    })
// The whole module is replaced, with none of its real exports kept, so another function the page
// starts to use from it needs an entry here.
vi.mock('@/pages/project/components/api', () => ({
  getPublicSubjects: (b: Record<string, unknown>) => queue(api.list, 'list')(b),
  getServiceMealTypes: (b: Record<string, unknown>) => queue(api.types, 'types')(b),
  getIndustryList: () => queue(api.industries, 'industries')(),
}))

/**
 * The overrides are spread last, so they win over the defaults.
 */
const subject = (i: number, o: Record<string, unknown> = {}) => ({
  projectIdentify: `QVPUBS${i}`,
  logo: '',
  title: `主体${i}`,
  serviceName: 'AI舆情监测',
  description: ['一', '二', '三'],
  oneday: '2025-06-01',
  ...o,
})
/**
 * `from` shifts the numbering so that later pages bring new keys: `page(1, 11, 10)` is the single
 * row "主体10" of a total of 11.
 */
const page = (n: number, total: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => subject(from + i)), total })
const TYPES = [
  { id: 100000, name: '人物' },
  { id: 100001, name: '品牌' },
  { id: 100002, name: '事件' },
]
const INDUSTRIES = [
  { industryId: 12, industryName: '文娱' },
  { industryId: 3, industryName: '汽车' },
]

let m: MountedPage
beforeEach(() => {
  for (const k of ['list', 'types', 'industries', 'order'] as const) api[k].length = 0
  // The token has to be stored before the page opens, since without it the page sends nothing. The
  // gate test takes it out again.
  host.setStorageSync(TOKEN_KEY, 'tok')
})
afterEach(() => {
  // Storage outlives a test, so the token is removed to leave nothing behind for the next one.
  host.removeStorageSync(TOKEN_KEY)
  vi.useRealTimers()
  vi.restoreAllMocks()
})
async function open(query = '') {
  m = mountPage(PAGES.aiOpenSentimentList, OpenSentimentList)
  await m.open(query)
}
const rows = () => m.page().findAll('.subject-row')
const buttons = () => m.page().findAll('.filter-row__button')
const bottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * Opens a filter (0 type, 1 industry), then either marks the chip with this name and confirms, or
 * presses reset when the name is null. The options must have been answered before, or no chip is
 * found and the click throws.
 */
async function choose(filter: number, name: string | null) {
  await buttons()[filter].trigger('click')
  if (name)
    await m
      .page()
      .findAll('.dropdown-search__chip')
      .find((c) => c.text() === name)!
      .trigger('click')
  await m
    .page()
    .find(name ? '.dropdown-search__confirm' : '.dropdown-search__reset')
    .trigger('click')
  await settle()
}

describe('sign-in gate', () => {
  it('no token: only the login prompt, no request; "登录/注册" opens the login page with this page and its query as redirect', async () => {
    host.removeStorageSync(TOKEN_KEY)
    await open('?mealType=100001&industryId=12')
    // `order` covers all three endpoints, so one empty list proves that none was called.
    expect(api.order).toEqual([])
    expect(m.page().text()).toContain('登录后可查看内容')
    await m.page().find('.login-prompt button').trigger('click')
    await settle()
    // The login page is the only one on the stack, so it has taken the place of this page and was
    // not pushed on top of it.
    expect(stackRoutes()).toEqual([PAGES.login])
    // The redirect is one encoded value in the options; once decoded it must hold the path and
    // both parameters, so that the filters survive the sign-in.
    const redirect = decodeURIComponent(String(router.topPage()!.options.redirect))
    expect(redirect).toContain(PAGES.aiOpenSentimentList)
    expect(redirect).toContain('mealType=100001')
    expect(redirect).toContain('industryId=12')
  })
})

describe('query and bodies', () => {
  // Absent, 0 and unreadable values all fall back to the same start values: −1 for the type and an
  // empty string for the industry.
  it.each<[string, string, unknown, unknown]>([
    ['absent', '', -1, ''],
    ['0', '?mealType=0&industryId=0', -1, ''],
    ['not a number', '?mealType=abc&industryId=x', -1, ''],
    ['a type and industry 12', '?mealType=100001&industryId=12', 100001, 12],
  ])('%s: mealType %s', async (_, query, mealType, industry) => {
    await open(query)
    // The comparison is strict about types: 12 from the query has to arrive as a number, and "12"
    // would fail.
    expect(api.list[0].body).toEqual({ keywords: '', mealType, industry, pageNum: 1, pageSize: 10 })
  })

  it("the three requests go out together; the type filter shows the service's name once the options arrive", async () => {
    await open('?mealType=100001')
    expect(api.order).toEqual(['list', 'types', 'industries'])
    expect(api.types[0].body).toEqual({ id: 100013 })
    // Until the options are there the id 100001 has no name to show, so the button keeps its
    // general label although the filter is already active in the request.
    expect(buttons()[0].text()).toBe('类型')
    api.types[0].resolve(TYPES)
    api.industries[0].resolve(INDUSTRIES)
    await settle()
    expect(buttons()[0].text()).toBe('品牌')
  })

  it('choices reload page 1; resets send −1 and null; a failed option list leaves the filter empty', async () => {
    await open()
    api.types[0].resolve(TYPES)
    // One option list fails while the other requests succeed; the rows and the type filter must
    // not suffer from it.
    api.industries[0].reject({ msg: '系统错误', code: 500 })
    api.list[0].resolve(page(3, 3))
    await settle()
    await choose(0, '事件')
    // Each choice or reset adds one list request, so the index rises by one with each step. A step
    // put in between shifts the later indexes.
    expect(api.list[1].body).toMatchObject({ mealType: 100002, pageNum: 1 })
    await choose(0, null)
    expect(api.list[2].body).toMatchObject({ mealType: -1 })
    await buttons()[1].trigger('click')
    expect(m.page().findAll('.dropdown-search__chip')).toHaveLength(0)
    await m.page().find('.dropdown-search__reset').trigger('click')
    await settle()
    // The industry goes out as null after a reset but as an empty string at the start. The type is
    // still −1 from the reset before it.
    expect(api.list[3].body).toMatchObject({ industry: null, mealType: -1 })
  })

  it('the search removes every blank and reloads on leaving the field', async () => {
    await open()
    const field = m.page().find('.search-field__input')
    // Blanks at both ends and one in the middle: a plain trim would leave "青 禾". Setting the value
    // alone does not reload; the blur does.
    await field.setValue(' 青 禾 ')
    await field.trigger('blur')
    await settle()
    expect(api.list[1].body).toMatchObject({ keywords: '青禾', pageNum: 1 })
    expect((field.element as HTMLInputElement).value).toBe('青禾')
  })
})

describe('list', () => {
  // All rows are loaded in both cases. Ten of ten fit on one page and show no end line; eleven
  // need a second page, and then it appears.
  it.each<[number, number, boolean]>([
    [10, 10, false],
    [11, 11, true],
  ])('%i rows of %i: end line %s', async (n, total, shown) => {
    await open()
    // The first page holds at most 10 rows: with n = 11 it brings 10, and the second brings the
    // remaining one.
    api.list[0].resolve(page(Math.min(n, 10), total))
    await settle()
    if (n > 10) {
      await bottom()
      api.list[1].resolve(page(n - 10, total, 10))
      await settle()
    }
    expect(rows()).toHaveLength(n)
    expect(m.page().find('.subjects__count b').text()).toBe(String(total))
    expect(m.page().text().includes('到底了')).toBe(shown)
  })

  it('a second reach-bottom while a page runs asks for nothing; a search during a load: page 1 of the new search only', async () => {
    await open()
    api.list[0].resolve(page(10, 30))
    await settle()
    await bottom()
    await bottom()
    // The first load and page 2 make two; the second reach-bottom came while page 2 was open and
    // was dropped.
    expect(api.list).toHaveLength(2)
    const field = m.page().find('.search-field__input')
    await field.setValue('主体')
    await field.trigger('blur')
    await settle()
    // The old page 2 answers first, though its query is no longer current. Had it been taken in,
    // its rows 10 to 19 would stand beside "主体50".
    api.list[1].resolve(page(10, 30, 10))
    api.list[2].resolve(page(1, 1, 50))
    await settle()
    expect(rows().map((r) => r.find('.subject-row__title').text())).toEqual(['主体50'])
  })

  it('no rows: "暂无内容"; the loader only before the first answer', async () => {
    await open()
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    // An answer with neither `list` nor `total` has to pass as an empty one and still end the
    // loader.
    api.list[0].resolve({})
    await settle()
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    expect(m.page().text()).toContain('暂无内容')
  })

  it('a row: the carousel turns every 3000 ms, vertically and looping; a tap pushes the monitor with the key whole, no app event', async () => {
    // Set up before the page opens, so that no event it sends can be missed.
    const emit = vi.spyOn(host, '$emit')
    await open()
    // The key contains "&" and "=". Put into the address as it is, it would split into the key "a"
    // and a second parameter `tabKey`.
    api.list[0].resolve({ list: [subject(1, { projectIdentify: 'a&tabKey=x' })], total: 1 })
    await settle()
    const swipe = m.page().findComponent({ name: 'van-swipe' })
    expect([swipe.props('autoplay'), swipe.props('vertical'), swipe.props('loop')]).toEqual([3000, true, true])
    await rows()[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PAGES.aiOpenSentimentList, PAGES.monitor])
    expect(router.topPage()!.options).toEqual({ projectIdentify: encodeURIComponent('a&tabKey=x') })
    // Only navigation events are ruled out; the page may emit others.
    expect(emit.mock.calls.filter(([n]) => n === 'navigateTo')).toEqual([])
  })
})
