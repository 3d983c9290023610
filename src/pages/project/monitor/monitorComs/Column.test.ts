// The column tab: category strips and the query they ask for, paging with late answers, the like with
// its own busy mark and one-second hold, reloads after a like on the detail, the two layouts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer, type Call } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import Column from './Column.vue'

/**
 * The three paths serve twice: as route keys of the fake service and as the argument of svc.to,
 * which picks out the recorded calls a test counts.
 */
const CATEGORIES = '/business/column/category/list'
const PAGE = '/business/column/article/page'
const LIKE = '/business/column/article/like/update'

/**
 * 政务舆情 has no children and stands between two categories that have some, so leaving it out must
 * close the gap: the first strip is expected as 全部, 品牌危机, 营销传播.
 */
const CATS = [
  {
    categoryId: 11,
    categoryName: '品牌危机',
    children: [
      { categoryId: 111, categoryName: '产品质量', children: [] },
      { categoryId: 112, categoryName: '高管言论', children: [] },
    ],
  },
  { categoryId: 13, categoryName: '政务舆情', children: [] },
  { categoryId: 12, categoryName: '营销传播', children: [{ categoryId: 121, categoryName: '节日营销', children: [] }] },
]

/**
 * Shape the recorded request bodies are cast to. The cast checks nothing at run time, so the exact
 * field set is compared once with toEqual in the first strip test.
 */
type Query = { pageNum: number; pageSize: number; categoryId: number; parentId: number; projectIdentify: string }

/**
 * extra is spread last, so a test overrides single fields, such as a likeCount given as a string,
 * and keeps the rest.
 */
const article = (n: number, extra: object = {}) => ({
  articleId: `A${n}`,
  title: `文章${n}`,
  coverList: [`https://img.example/${n}.png`],
  tagList: ['案例'],
  createTime: '2026-05-01 08:30:00',
  viewCount: 120,
  likeCount: 5,
  liked: false,
  ...extra,
})
/**
 * Cuts one page of ten out of a list of the given total. With total 25, pages 1 and 2 hold ten
 * articles, page 3 holds min(10, 25 - 20) = 5, numbered A21 to A25, and a page 4 would be empty
 * because Math.max stops the length from going below zero. Only pageNum is read from the query,
 * which is why tests may pass a bare { pageNum: 2 }.
 */
const pageOf = (q: Query, total: number) =>
  reply({
    list: Array.from({ length: Math.max(0, Math.min(10, total - (q.pageNum - 1) * 10)) }, (_, i) => article((q.pageNum - 1) * 10 + i + 1)),
    total,
    pageNum: q.pageNum,
    pageSize: 10,
  })

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * The three answers can be swapped in the middle of a test. The routes in beforeEach call them
 * through arrow functions, so an assignment takes effect from the next request on.
 */
let categories: () => Answer | Promise<Answer>
let page: (q: Query) => Answer | Promise<Answer>
let like: (c: Call) => Answer | Promise<Answer>

beforeEach(() => {
  host.clearStorageSync()
  // The token has to be set after the storage is cleared, or the clearing would take it away
  // again.
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  categories = () => reply(CATS)
  page = (q) => pageOf(q, 25)
  like = () => reply(null)
  svc = fakeService({
    ...configRoute,
    // Wrapped in an arrow so that the variable is read at each call; handing over the function
    // itself would fix the default answer for the whole test.
    [CATEGORIES]: () => categories(),
    [PAGE]: (c) => page(c.body as Query),
    [LIKE]: (c) => like(c),
  })
  // The "&" in the project value is deliberate input: it must reach the request bodies as it is,
  // but be encoded once it goes into a page address, as the last describe checks.
  const Page = defineComponent(() => () => h(Column, { projectIdentify: 'P1&x' }))
  m = mountPage(PAGES.monitor, Page)
})
afterEach(() => {
  // The like tests switch to fake timers, so the real ones come back here before the next test
  // starts.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const asked = () => svc.to(PAGE).map((c) => c.body as Query)
/**
 * Shortens a query to page, parent, category, in that order: [1, 11, 112] is page 1 of 高管言论 under
 * 品牌危机. A 0 stands for 全部 on that level.
 */
const where = (q: Query) => [q.pageNum, q.parentId, q.categoryId]
const strips = () => m.page().findAll('.column-strip')
/**
 * A strip that is not rendered gives an empty array, so the table of odd category answers can
 * expect [] for "no strip" without a separate check.
 */
const stripTexts = (i: number) =>
  strips()
    [i]?.findAll('.column-strip__entry')
    .map((e) => e.text()) ?? []
const chosen = (i: number) => strips()[i]?.find('.column-strip__entry.chosen').text()
/**
 * Matches the whole text of an entry and throws with the name when there is none, so a wrong label
 * fails here and not later as a missing request.
 */
const tapEntry = async (strip: number, name: string) => {
  const entry = strips()
    [strip].findAll('.column-strip__entry')
    .find((e) => e.text() === name)
  if (!entry) throw new Error(`no entry ${name}`)
  await entry.trigger('click')
  await settle()
}
/**
 * Stands in for reaching the bottom: the column listens for this host event, so no scrolling is
 * needed. settle() lets the requests that can finish do so; one held by a deferred answer stays
 * open.
 */
const bottom = async () => {
  host.$emit('Column')
  await settle()
}
const likeControls = () => m.page().findAll('.column-counts__like')
/**
 * The controls are looked up again on each tap, since a reload may have replaced the elements.
 */
const tapLike = async (i = 0) => {
  await likeControls()[i].trigger('click')
  await settle()
}

describe('category strips', () => {
  it('"全部" in front, first-level entries without children left out; the choices ask for their parent and category', async () => {
    await m.open()
    expect(svc.to(CATEGORIES).map((c) => c.body)).toEqual([{ projectIdentify: 'P1&x', parentId: 0, showAll: true }])
    expect(stripTexts(0)).toEqual(['全部', '品牌危机', '营销传播'])
    expect(chosen(0)).toBe('全部')
    expect(strips()).toHaveLength(1)
    // A first-level choice opens the second strip on its own 全部, so the query carries parent 11
    // with category 0. Only the tap in the second strip fills in 112, and going back to 全部 resets
    // both to 0 and removes that strip.
    await tapEntry(0, '品牌危机')
    expect(stripTexts(1)).toEqual(['全部', '产品质量', '高管言论'])
    expect(chosen(1)).toBe('全部')
    await tapEntry(1, '高管言论')
    expect(chosen(1)).toBe('高管言论')
    await tapEntry(0, '全部')
    expect(strips()).toHaveLength(1)
    expect(asked().map(where)).toEqual([
      [1, 0, 0],
      [1, 11, 0],
      [1, 11, 112],
      [1, 0, 0],
    ])
    // The short form above leaves out the project and the page size, so one query is compared in
    // full.
    expect(asked()[0]).toEqual({ projectIdentify: 'P1&x', pageNum: 1, pageSize: 10, categoryId: 0, parentId: 0 })
  })

  it('choosing a category twice adds no second "全部" and starts a new search each time', async () => {
    await m.open()
    await tapEntry(0, '品牌危机')
    await tapEntry(1, '产品质量')
    // Choosing the parent again drops the earlier child: the last query is [1, 11, 0], not [1, 11,
    // 111]. The strip must also still have three entries, which fails if 全部 is put into the stored
    // children at each tap.
    await tapEntry(0, '品牌危机')
    expect(stripTexts(1)).toEqual(['全部', '产品质量', '高管言论'])
    expect(chosen(1)).toBe('全部')
    expect(asked().map(where)).toEqual([
      [1, 0, 0],
      [1, 11, 0],
      [1, 11, 111],
      [1, 11, 0],
    ])
  })

  // The first row differs from the rest: a category came back but was left out for having no
  // children, and 全部 stays. With nothing usable in the answer there is no strip at all. In each
  // row the article list loads regardless, with one query for 0 and 0.
  it.each<[string, () => Answer, string[]]>([
    ['no category has children: "全部" alone', () => reply([{ categoryId: 13, categoryName: '政务舆情', children: [] }]), ['全部']],
    ['an empty answer: no strip', () => reply([]), []],
    ['a failed request: no strip', () => reply(null, 500, '系统错误'), []],
    ['an answer that is no list: no strip', () => reply({ list: CATS }), []],
  ])('%s; the list holds all articles', async (_, answer, entries) => {
    categories = answer
    await m.open()
    expect(stripTexts(0)).toEqual(entries)
    expect(m.page().findAll('.column-card__card')).toHaveLength(10)
    expect(asked().map(where)).toEqual([[1, 0, 0]])
  })

  it('search() asks for the categories no second time', async () => {
    await m.open()
    // search is called on the component instance as a parent would call it; the double cast is
    // there because the wrapper's type does not show it.
    await (m.wrapper.findComponent(Column).vm as unknown as { search: () => Promise<void> }).search()
    await settle()
    expect(svc.to(CATEGORIES)).toHaveLength(1)
    expect(asked().map(where)).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ])
  })
})

describe('paging', () => {
  it('pages on "Column" while the total promises more; total 10 asks nothing more', async () => {
    await m.open()
    await bottom()
    await bottom()
    // The third event comes when 25 of 25 articles are shown, so it must send nothing: the pages
    // asked stay 1, 2, 3.
    await bottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(m.page().findAll('.column-card__card')).toHaveLength(25)
    expect(m.page().find('.column__total').text()).toBe('共有符合条件25项')
  })

  // The boundary case: ten articles on a page of ten equal the total, so a full page alone must
  // not lead to a request for page 2.
  it('total 10: the first page is the last', async () => {
    page = (q) => pageOf(q, 10)
    await m.open()
    await bottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1])
  })

  it('a late page of an older search is dropped after a category change', async () => {
    await m.open()
    const late = deferred<Answer>()
    // The order matters: page 2 is sent while the held answer is in place, then the answer is
    // swapped so that the category tap gets its own at once. The old page resolves last, when the
    // new list is already shown.
    page = () => late.promise
    await bottom()
    page = (q) => reply({ list: [article(91, { title: '新分类的文章' })], total: 1, pageNum: q.pageNum, pageSize: 10 })
    await tapEntry(0, '营销传播')
    late.resolve(pageOf({ pageNum: 2 } as Query, 25))
    await settle()
    expect(
      m
        .page()
        .findAll('.column-card__title')
        .map((t) => t.text()),
    ).toEqual(['新分类的文章'])
    // The total is checked besides the titles, because a late answer could leave the list alone
    // and still overwrite the count with 25.
    expect(m.page().find('.column__total').text()).toBe('共有符合条件1项')
  })

  it('a failed first page shows "暂无数据" without a message', async () => {
    const toast = vi.spyOn(host, 'showToast')
    page = () => reply(null, 500, '系统错误')
    await m.open()
    expect(m.page().find('.empty').text()).toContain('暂无数据')
    expect(toast).not.toHaveBeenCalled()
  })

  it('the loading indicator until the first answer', async () => {
    // The held answer keeps the first request open, so the indicator can be seen before and after
    // it resolves.
    const held = deferred<Answer>()
    page = () => held.promise
    await m.open()
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    held.resolve(reply({ list: [], total: 0 }))
    await settle()
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    expect(m.page().text()).toContain('暂无数据')
  })
})

describe('like', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and before m.open(), so the hold timers started by a tap are
    // fake and move only with advanceTimersByTime.
    vi.useFakeTimers()
  })

  it('"7" not liked becomes liked with 8; a failure changes nothing and says nothing', async () => {
    // The count arrives once as a string: "7" plus one must show 8, not 71. The second article
    // starts as liked, so its tap asks for type 2, the withdrawal, where the first asks for type
    // 1.
    page = (q) => reply({ list: [article(1, { likeCount: '7' }), article(2, { likeCount: 3, liked: true })], total: 2, pageNum: q.pageNum })
    const toast = vi.spyOn(host, 'showToast')
    await m.open()
    await tapLike(0)
    expect(svc.to(LIKE).map((c) => c.body)).toEqual([{ articleId: 'A1', type: 1 }])
    expect(likeControls()[0].classes()).toContain('liked')
    expect(likeControls()[0].text()).toBe('8')
    // Ends the hold of the first like; without this the tap on the second article would be ignored
    // and its failure never tested.
    vi.advanceTimersByTime(1000)
    like = () => reply(null, 500, '系统错误')
    await tapLike(1)
    expect(svc.to(LIKE).map((c) => c.body)).toEqual([
      { articleId: 'A1', type: 1 },
      { articleId: 'A2', type: 2 },
    ])
    expect(likeControls()[1].classes()).toContain('liked')
    expect(likeControls()[1].text()).toBe('3')
    expect(toast).not.toHaveBeenCalled()
    // The control sits in an article that opens a page when tapped, so a like must not also count
    // as a tap on the article.
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('a like while a page loads does nothing; a reach-bottom within a second of a like does nothing', async () => {
    await m.open()
    const held = deferred<Answer>()
    page = () => held.promise
    // Page 2 stays open here, and the like tapped meanwhile is dropped, not kept for later: no
    // request has gone out even after the page arrives, until the next tap.
    await bottom()
    await tapLike(0)
    expect(svc.to(LIKE)).toHaveLength(0)
    held.resolve(pageOf({ pageNum: 2 } as Query, 25))
    await settle()
    page = (q) => pageOf(q, 25)
    await tapLike(0)
    expect(svc.to(LIKE)).toHaveLength(1)
    // At 900 ms both a reach-bottom and a like on another article are ignored, so the hold covers
    // the whole column. The further 100 ms complete the second, and page 3 is asked.
    vi.advanceTimersByTime(900)
    await bottom()
    await tapLike(1)
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2])
    expect(svc.to(LIKE)).toHaveLength(1)
    vi.advanceTimersByTime(100)
    await bottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 3])
  })

  it("a category tap within the like's second sends page 1, and the like's release sends no page 2 beside it", async () => {
    await m.open()
    await tapLike(0)
    // The category search is still waiting when the like's second runs out. If that release also
    // cleared the mark of the running search, the reach-bottom after it would send page 2 next to
    // the open page 1.
    const held = deferred<Answer>()
    page = () => held.promise
    await tapEntry(0, '品牌危机')
    expect(asked().map(where).at(-1)).toEqual([1, 11, 0])
    vi.advanceTimersByTime(1000)
    await bottom()
    expect(asked().map(where)).toEqual([
      [1, 0, 0],
      [1, 11, 0],
    ])
    held.resolve(pageOf({ pageNum: 1 } as Query, 25))
    await settle()
    // With page 1 answered the column pages on as usual, in the new category.
    await bottom()
    expect(asked().map(where).at(-1)).toEqual([2, 11, 0])
  })

  it('two quick taps send one like; the hold ends a second after the answer', async () => {
    const held = deferred<Answer>()
    like = () => held.promise
    await m.open()
    await tapLike(0)
    await tapLike(0)
    // Five seconds pass without an answer and the tap is still refused: the second counts from the
    // answer, not from the tap. After it, 999 ms are too few and the 1000th frees the control; the
    // article is then liked, so the next request has type 2.
    vi.advanceTimersByTime(5000)
    await tapLike(0)
    expect(svc.to(LIKE)).toHaveLength(1)
    held.resolve(reply(null))
    await settle()
    like = () => reply(null)
    vi.advanceTimersByTime(999)
    await tapLike(0)
    expect(svc.to(LIKE)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tapLike(0)
    expect(svc.to(LIKE).map((c) => (c.body as { type: number }).type)).toEqual([1, 2])
  })
})

describe('reload after a like on the detail, and the layouts', () => {
  it('"articleLikeUpdate" reloads from page 1 in the same categories and layout, and the list still pages', async () => {
    await m.open()
    await tapEntry(0, '品牌危机')
    await tapEntry(1, '产品质量')
    // Switches to the list layout first, so the reload can be shown to keep the layout as well as
    // both chosen categories.
    await m.page().findAll('.column__layout button')[1].trigger('click')
    await bottom()
    host.$emit('articleLikeUpdate')
    await settle()
    expect(asked().map(where).slice(-2)).toEqual([
      [2, 11, 111],
      [1, 11, 111],
    ])
    expect(m.page().findAll('.column-item__row')).toHaveLength(10)
    expect(m.page().find('.column__layout .active').text()).toBe('列表')
    // Asks for page 2 again, not page 3, which shows that the reload has set the page counter back
    // and left the column free to page.
    await bottom()
    expect(asked().map(where).at(-1)).toEqual([2, 11, 111])
  })

  it('"articleLikeUpdate": the column on top reloads at once, the covered one once at its next show', async () => {
    await m.open()
    await m.push()
    const before = asked().length
    host.$emit('articleLikeUpdate')
    await settle()
    // Taken before going back, so the request of the upper column and the delayed one of the lower
    // column are counted apart. Each must be exactly one.
    const covered = asked().length
    await m.back()
    expect(asked().length).toBe(covered + 1)
    expect(asked().at(-1)!.pageNum).toBe(1)
    // Only the page on top asked while the lower one was covered.
    expect(covered - before).toBe(1)
  })

  it('a layout switch sends nothing and keeps the pages; an empty tag is a bare "#" on a card and nothing in the list', async () => {
    page = (q) =>
      reply({
        list: [article(1, { tagList: ['案例', ''], needFee: 1, topUp: 1 }), article(2, { coverList: [] })],
        total: 2,
        pageNum: q.pageNum,
      })
    await m.open()
    // Counts the calls to all endpoints, so a layout switch that reloaded the categories would be
    // noticed too.
    const before = svc.calls.length
    expect(
      m
        .page()
        .findAll('.column-card__card')[0]
        .findAll('.column-card__tag')
        .map((t) => t.element.textContent),
    ).toEqual(['#\u00a0案例\u00a0', '#\u00a0\u00a0'])
    expect(m.page().findAll('.column-card__card')[1].find('img').exists()).toBe(false)
    await m.page().findAll('.column__layout button')[1].trigger('click')
    await settle()
    const row = m.page().findAll('.column-item__row')[0]
    // needFee puts 付费 in front of the tags, and the empty tag is left out here. The foot joins 置顶,
    // from topUp, with the time cut to the minute.
    expect(row.findAll('.column-item__tags .gi-tag').map((t) => t.text())).toEqual(['付费', '案例'])
    expect(row.find('.column-item__foot').text()).toContain('置顶2026-05-01 08:30')
    expect(m.page().findAll('.column-item__row')[1].find('img').exists()).toBe(false)
    await m.page().findAll('.column__layout button')[0].trigger('click')
    await settle()
    expect(svc.calls.length).toBe(before)
    expect(m.page().findAll('.column-card__card')).toHaveLength(2)
  })

  it('a tap on an article pushes its monitor page in article mode with the values encoded', async () => {
    // An id made of characters that have a meaning in an address: "&" becomes %26, "#" becomes %23
    // and "%" becomes %25. Unencoded, the id would end at the "&". The options of the new page
    // hold the values still encoded.
    page = (q) => reply({ list: [article(1, { articleId: 'A&1#%' })], total: 1, pageNum: q.pageNum })
    await m.open()
    await m.page().find('.column-card__card').trigger('click')
    await settle()
    const pages = router.getCurrentPages()
    expect(pages).toHaveLength(2)
    expect(pages[1].options).toEqual({ articleId: 'A%261%23%25', projectIdentify: 'P1%26x', tabKey: 'ColumnDetail', snapshotType: '2' })
  })

  it('listeners go by handler: a column on a page below still pages after the one above unloads', async () => {
    await m.open()
    // The upper column takes its listeners off when it goes. Removing them by event name alone
    // would silence the lower column too, and the count would not rise; exactly one more request
    // also rules out a listener left behind.
    await m.push()
    await m.back()
    const before = asked().length
    await bottom()
    expect(asked().length).toBe(before + 1)
  })
})
