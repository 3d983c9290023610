// The case library: its centre, the category bars and popup, paging, late answers and where a card goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, deferred, fakeService, reply, type Answer, type Call } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import Page from './index.vue'

const CATEGORIES = '/order/case/app/open/category/list'
const CASES = '/order/case/app/open/list'
/**
 * One category with children and one without, because the second bar appears only for the former.
 */
const TREE = [
  {
    id: 1,
    name: '政务',
    children: [
      { id: 11, name: '城市' },
      { id: 12, name: '应急' },
    ],
  },
  { id: 3, name: '文娱', children: [] },
]
/**
 * Builds one page of an answer: `cases('C', 10, 23)` holds C1 to C10 and claims 23 in total. The
 * tag shows later which answer a card came from.
 */
const cases = (tag: string, n: number, total: number) => ({
  list: Array.from({ length: n }, (_, i) => ({ projectIdentify: `${tag}${i + 1}`, coverImg: '', projectName: `${tag}案例${i + 1}` })),
  total,
})

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * `list` and `tree` hold the current answers and can be replaced in the middle of a test.
 */
let list: (c: Call) => Answer | Promise<Answer>
let tree: () => Answer

beforeEach(() => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  list = () => reply(cases('C', 10, 23))
  tree = () => reply(TREE)
  // The arrow functions look up `tree` and `list` at the time of the request. Passing the
  // variables directly would freeze the answers set above.
  svc = fakeService({ ...configRoute, [CATEGORIES]: () => tree(), [CASES]: (c) => list(c) })
})
afterEach(() => vi.restoreAllMocks())

const sent = () => svc.to(CASES).map((c) => c.body as Record<string, unknown>)
const names = (sel: string) =>
  m
    .page()
    .findAll(sel)
    .map((b) => b.text())
/**
 * Matches the whole text, and throws when no element has it. The wait afterwards lets the request
 * and the rendering finish before anything is checked.
 */
const click = async (sel: string, text: string) => {
  await m
    .page()
    .findAll(sel)
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}
async function open(query = '') {
  m = mountPage(PAGES.case, Page)
  await m.open(query)
}
/**
 * Fires the page's hook directly, since there is no real scrolling in the test.
 */
const reachBottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}

describe('case library', () => {
  it('without type: 舆情中心, type null in the request, no "历史回溯"; the tree gets its "全部" entries', async () => {
    await open()
    expect(m.page().find('h1').text()).toBe('舆情中心')
    expect(sent()[0]).toEqual({ pageNum: 1, pageSize: 10, parentCategoryId: null, categoryId: null, type: null })
    expect(m.page().find('.cases__float').exists()).toBe(false)
    expect(names('.cases__top')).toEqual(['全部', '政务', '文娱'])
  })

  // The query delivers "1" as text, while the request must carry the number 1. The `categories`
  // control is a toggle: the first click opens the popup and hides the button, the second closes
  // it and brings the button back, which is needed before it can be clicked.
  it('type 1: 热榜中心, type 1, "历史回溯" pushes the search page without a query; hidden while the popup shows', async () => {
    await open('?type=1')
    expect(m.page().find('h1').text()).toBe('热榜中心')
    expect(sent()[0].type).toBe(1)
    await m.page().find('[data-control="categories"]').trigger('click')
    expect(m.page().find('.cases__float').exists()).toBe(false)
    await m.page().find('[data-control="categories"]').trigger('click')
    await m.page().find('.cases__float').trigger('click')
    await settle()
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [PAGES.case, { type: '1' }],
      [PAGES.search, {}],
    ])
  })

  it('a top category with children sends its id and null; a child its id; the second bar shows "全部" first', async () => {
    await open()
    await click('.cases__top', '政务')
    expect(sent().at(-1)).toMatchObject({ parentCategoryId: 1, categoryId: null, pageNum: 1 })
    expect(names('.cases__child')).toEqual(['全部', '城市', '应急'])
    await click('.cases__child', '应急')
    expect(sent().at(-1)).toMatchObject({ parentCategoryId: 1, categoryId: 12, pageNum: 1 })
    // Choosing another top category must drop the child chosen before: the pair goes from 1 and 12
    // to 3 and null, not to 3 and 12.
    await click('.cases__top', '文娱')
    expect(sent().at(-1)).toMatchObject({ parentCategoryId: 3, categoryId: null })
    expect(m.page().find('.cases__child').exists()).toBe(false)
  })

  it('the popup opens on the page choice; "确定" sends its pair, "重置" null and null', async () => {
    await open()
    await click('.cases__top', '政务')
    await click('.cases__child', '城市')
    await m.page().find('[data-control="categories"]').trigger('click')
    await settle()
    expect(names('.category__chips[data-level="top"] button.active')).toEqual(['政务'])
    expect(names('.category__chips[data-level="child"] button.active')).toEqual(['城市'])
    // The popup starts from 1 and 11; picking a top category there clears the child too, so
    // confirming sends 3 and null.
    await click('.category__chips[data-level="top"] button', '文娱')
    await click('.category__footer button', '确定')
    expect(sent().at(-1)).toMatchObject({ parentCategoryId: 3, categoryId: null })
    // The closed popup stays in the page and is merely hidden, which is why visibility is checked
    // and not existence.
    expect(m.page().find('.category').isVisible()).toBe(false)
    await m.page().find('[data-control="categories"]').trigger('click')
    await click('.category__footer button', '重置')
    expect(sent().at(-1)).toMatchObject({ parentCategoryId: null, categoryId: null })
    expect(names('.cases__top.active')).toEqual(['全部'])
  })

  it('pages while pageNum × 10 < total, one request at a time; fewer than 11 cases load nothing more', async () => {
    await open()
    // Keeps page 2 unanswered, so the second reach of the bottom meets a running request and must
    // not send another.
    const held = deferred<Answer>()
    list = () => held.promise
    await reachBottom()
    await reachBottom()
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2])
    held.resolve(reply(cases('D', 10, 23)))
    await settle()
    list = () => reply(cases('E', 3, 23))
    await reachBottom()
    await reachBottom()
    // After page 3 the check is 30 < 23, which fails, so the second reach sends nothing. The cards
    // add up to 10 + 10 + 3 = 23.
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(m.page().findAll('.case-card')).toHaveLength(23)

    // With 4 cases in total the first page is already the last, as 10 < 4 is false, and the new
    // category starts again at page 1.
    list = () => reply(cases('F', 4, 4))
    await click('.cases__top', '文娱')
    await reachBottom()
    expect(sent().at(-1)).toMatchObject({ pageNum: 1 })
    expect(m.page().findAll('.case-card')).toHaveLength(4)
  })

  it('a category chosen while a page runs: only the new cases; a failed page keeps the cases and says nothing', async () => {
    const old = deferred<Answer>()
    list = () => old.promise
    await open()
    list = () => reply(cases('N', 2, 2))
    await click('.cases__top', '政务')
    // The answer for the earlier choice arrives after the newer one. It must be dropped, or its
    // ten cases would replace or join the two on show.
    old.resolve(reply(cases('O', 10, 23)))
    await settle()
    expect(names('.case-card__name')).toEqual(['N案例1', 'N案例2'])
    list = () => ({ status: 500, body: '' })
    const toast = vi.spyOn(host, 'showToast')
    // The failing request here is the first page of a newly chosen category, so the list ends up
    // empty with its placeholder text, and no toast appears.
    await click('.cases__child', '城市')
    expect(toast).not.toHaveBeenCalled()
    expect(m.page().text()).toContain('暂无数据')
  })

  // The second row is a successful answer of the wrong type, so looking at the status alone would
  // not catch it. Not even the added "全部" entry shows in either row, and the cases load
  // independently of the tree.
  it.each([
    ['fail', (): Answer => ({ status: 500, body: '' })],
    ['answer a text', () => reply('unexpected text')],
  ])('categories that %s leave the bars empty; the cases still load', async (_, answer) => {
    tree = answer
    await open()
    expect(m.page().findAll('.cases__top')).toHaveLength(0)
    expect(m.page().findAll('.case-card')).toHaveLength(10)
  })

  it('a card pushes the monitor page with its key encoded; a hosted page posts the push to its host instead', async () => {
    list = () => reply({ list: [{ projectIdentify: 'QV/1+&#x', coverImg: '', projectName: 'x' }], total: 1 })
    await open()
    await m.page().find('.case-card').trigger('click')
    await settle()
    // The options keep the encoded form `QV%2F1%2B%26%23x`. Put in raw, the "&" and "#" would cut
    // the key short.
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ projectIdentify: encodeURIComponent('QV/1+&#x') })

    vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
    const post = vi.spyOn(host, 'postToHost').mockImplementation(() => undefined)
    await open('?t=1')
    await m.page().find('.case-card').trigger('click')
    await settle()
    // In an app host the page's own stack must not grow, because the host does the navigation.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual([PAGES.case])
    // The message is posted inside a list, the form from which `firstMessage` takes its first
    // element, and the url has the leading slash that the `PAGES` entries lack.
    expect(post.mock.calls[0][0]).toEqual([
      { action: 'navigateTo', url: `/${PAGES.monitor}?projectIdentify=${encodeURIComponent('QV/1+&#x')}` },
    ])
  })
})
