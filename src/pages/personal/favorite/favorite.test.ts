// Favourites: the current group at each show, paging by group with late answers dropped, batch mode,
// cancel and move; the group page's saves and deletes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PopupInput from '@/components/popup-input/popup-input.vue'
import SelectFile from '@/components/select-file/select-file.vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { holdCall, type HeldCall } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { FavoriteProject } from '../api'
import GroupPage from './group.vue'
import FavoritePage from './index.vue'

/**
 * Hoisted, because `vi.mock` factories are lifted above the imports and may run before an ordinary
 * constant is set. Each queue keeps its requests in the order sent, so a test can answer them
 * late, out of order or never.
 */
const api = vi.hoisted(() => ({
  groups: [] as HeldCall[],
  page: [] as HeldCall[],
  cancel: [] as HeldCall[],
  save: [] as HeldCall[],
  update: [] as HeldCall[],
  remove: [] as HeldCall[],
}))
vi.mock('../api', () => ({
  getCollectionPage: (b: unknown) => holdCall(api.page, b),
  deleteFavorites: (b: unknown) => holdCall(api.remove, b),
}))
// Moving and saving a project resolve at once and are not queued, so the tests can neither delay
// these two calls nor count them.
vi.mock('@/api/order', () => ({
  getFavoritesPage: (b: unknown) => holdCall(api.groups, b),
  cancelCollection: (b: unknown) => holdCall(api.cancel, b),
  saveFavorites: (b: unknown) => holdCall(api.save, b),
  updateFavorites: (b: unknown) => holdCall(api.update, b),
  moveCollection: () => Promise.resolve(null),
  saveCollection: () => Promise.resolve(null),
}))

const FAV = 'pages/personal/favorite/index'
const GROUP = 'pages/personal/favorite/group'
/**
 * The id 0 is falsy on purpose of the cases below: code that tests `id` for truth instead of
 * comparing it would lose this group. `keepCurrent` compares ids as strings, and `isDefaultGroup`
 * takes every id that is not above 0.
 */
const A = { id: 0, name: '默认分组' }
const B = { id: 1, name: '竞品' }
const C = { id: 2, name: '重点客户' }
/**
 * The default service differs from `NO_PERIOD_SERVICE` (100009), so a project has a period unless
 * a test passes that number.
 */
const project = (id: number, serviceId = 100000): FavoriteProject => ({
  id,
  projectIdentify: `QV${id}`,
  imgUrl: `https://img.example/${id}.png`,
  title: `项目${id}`,
  serviceId,
  serviceName: '热榜关键词监测',
  startTime: '2025-06-01 00:00:00',
  endTime: '2025-07-01 23:59:59',
  reviewCount: 3,
  collectionCount: 1,
})
/**
 * `total` is independent of `count`, so a page can announce more than it holds: `pageOf(21, 3,
 * 23)` gives ids 21 to 23 of 23 projects.
 */
const pageOf = (from: number, count: number, total: number) => ({ list: Array.from({ length: count }, (_, k) => project(from + k)), total })

let m: MountedPage
/**
 * A function rather than a constant, since `m` is replaced before each test and the page must be
 * looked up after that.
 */
const p = () => m.page()
const cards = () => p().findAll('[data-testid="project"]')
const tap = async (testid: string, i = 0) => {
  await p().findAll(`[data-testid="${testid}"]`)[i].trigger('click')
  await settle()
}
/**
 * The wait after resolving lets the page's own handlers run and the view update; without it an
 * assertion would see the state from before the answer.
 */
const answer = async (c: HeldCall | undefined, v: unknown) => {
  c!.resolve(v)
  await settle()
}
const toasts = () => vi.mocked(host.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
/** Opens the page and answers the groups and the first page of the current group. */
const openWith = async (groups: unknown[], first: unknown = pageOf(1, 3, 3)) => {
  await m.open()
  await answer(api.groups.at(-1), { list: groups, total: groups.length })
  // With no group there is no page request to answer, hence the check. The newest request is
  // taken, as a page opened again adds to the same queue.
  if (api.page.length) await answer(api.page.at(-1), first)
}
/**
 * Leaves for the group page and comes back, which shows the same favourites page again instead of
 * opening a new one, so its current group is still in memory.
 */
const showAgain = async () => {
  await router.navigateTo({ url: `/${GROUP}` })
  await settle()
  await router.navigateBack()
  await settle()
}

beforeEach(() => {
  // Emptied for each test, so that an index such as `api.page[0]` means the first request of the
  // current test.
  for (const q of Object.values(api)) q.length = 0
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  // Only the cancel test switches to the fake clock; it is put back here so that a failed
  // assertion there can't leave later tests without real time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('favourites: groups and pages', () => {
  beforeEach(() => (m = mountPage(FAV, FavoritePage)))

  // C is chosen and survives the first show, as it is still listed. The second show's list lacks
  // it, so `keepCurrent` finds no match and falls back to the first group, A, whose id 0 is then
  // requested and marked as selected.
  it('the current group is kept at a show, or the first once it was deleted elsewhere', async () => {
    await openWith([A, B, C])
    expect(api.groups[0].arg).toEqual({ pageNum: 1, pageSize: 50 })
    await tap('group', 2)
    expect(api.page.at(-1)!.arg).toEqual({ pageNum: 1, pageSize: 10, favoritesId: 2 })
    await answer(api.page.at(-1), pageOf(1, 1, 1))
    await showAgain()
    await answer(api.groups.at(-1), { list: [A, B, C] })
    expect(api.page.at(-1)!.arg).toMatchObject({ favoritesId: 2 })
    await answer(api.page.at(-1), pageOf(1, 1, 1))
    await showAgain()
    await answer(api.groups.at(-1), { list: [A, B] })
    expect(api.page.at(-1)!.arg).toMatchObject({ favoritesId: 0 })
    expect(p().find('[aria-selected="true"]').text()).toBe('默认分组')
  })

  it.each([
    ['no group', { list: [] }],
    ['a failed group list', null],
  ])('%s: no project request, only "暂无内容"', async (_, groups) => {
    await m.open()
    // A null row stands for a failed request; an empty list is still an object and takes the first
    // branch.
    if (groups) await answer(api.groups[0], groups)
    else {
      api.groups[0].reject({ msg: '系统错误' })
      await settle()
    }
    expect(api.page).toHaveLength(0)
    // Both outcomes must end the loader even though no page request follows that could end it.
    expect(p().find('.qorvane-loading').exists()).toBe(false)
    expect(p().text()).toContain('暂无内容')
  })

  it('23 follows load as 10, 10 and 3 at the bottom, one page at a time', async () => {
    await openWith([A], pageOf(1, 10, 23))
    const bottom = async () => {
      router.topPage()!.hooks.call('reachBottom')
      await settle()
    }
    // Two bottoms in a row while page 2 is unanswered may send only one request; a second one
    // would load the same ten projects twice or skip a page.
    await bottom()
    await bottom()
    expect(api.page).toHaveLength(2)
    await answer(api.page[1], pageOf(11, 10, 23))
    await bottom()
    await answer(api.page[2], pageOf(21, 3, 23))
    // All 23 are loaded by now (10 + 10 + 3), so this bottom must not ask for a page 4.
    await bottom()
    expect(api.page.map((c) => (c.arg as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(23)
  })

  it("group B tapped while A's page runs shows only B's projects", async () => {
    await m.open()
    await answer(api.groups[0], { list: [A, B] })
    // Group A's request is left open as `page[0]`, and B's becomes `page[1]`. B is answered first,
    // so A's ten projects and its total of 23 arrive last and must change neither the cards nor
    // the count.
    await tap('group', 1)
    await answer(api.page[1], { list: [project(90)], total: 1 })
    await answer(api.page[0], pageOf(1, 10, 23))
    expect(cards().map((c) => c.find('h3').text())).toEqual(['项目90'])
    expect(p().find('[data-testid="total"]').text()).toBe('共有符合条件1项')
  })

  it('a show during a page drops the older answer', async () => {
    await m.open()
    await answer(api.groups[0], { list: [A] })
    // Both requests are for group A here, so comparing group ids could not tell the old answer
    // from the new one; the page has to know which request is its latest.
    await showAgain()
    await answer(api.groups[1], { list: [A] })
    await answer(api.page[1], pageOf(50, 2, 2))
    await answer(api.page[0], pageOf(1, 10, 23))
    expect(cards()).toHaveLength(2)
  })

  it('a project of 100009 has no period; a tap opens the monitor page with the key whole', async () => {
    // An unescaped `&` would end the query value, leaving just "QV" as the key on the monitor
    // page.
    await openWith([A], { list: [{ ...project(1, 100009), projectIdentify: 'QV&x=1' }, project(2)], total: 2 })
    expect(cards()[0].find('[data-testid="period"]').exists()).toBe(false)
    expect(cards()[1].find('[data-testid="period"]').text()).toBe('时间周期：2025-06-01 00:00:00 至 2025-07-01 23:59:59')
    await tap('open')
    const top = router.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/project/monitor/index')
    // Decoding leaves "QV&x=1" as it is, so the check holds whether the router hands over the
    // option encoded or already decoded.
    expect(decodeURIComponent(top.options.projectIdentify ?? '')).toBe('QV&x=1')
  })
})

describe('favourites: batch mode, cancel and move', () => {
  beforeEach(() => (m = mountPage(FAV, FavoritePage)))
  const head = () => p().find('.favorites__tools').text()

  it('"批量管理" with a total of 0 does nothing', async () => {
    await openWith([A, B], { list: [], total: 0 })
    await tap('batch')
    expect(p().find('[data-testid="select-all"]').exists()).toBe(false)
  })

  // The three loaded projects have ids 1 to 3. Dropping the second leaves [1, 3], for which
  // `allSelected` is false, so the button offers to select all again while the count goes to 2.
  it('all, then one dropped: "取消全选" turns back to "全选"; a check opens nothing; "完成" ends it', async () => {
    await openWith([A, B])
    await tap('batch')
    await tap('select-all')
    expect(head()).toContain('取消全选')
    expect(head()).toContain('已选择3项')
    await tap('check', 1)
    expect(head()).not.toContain('取消')
    expect(head()).toContain('已选择2项')
    // The check sits on a card that opens the monitor page when tapped; a stack of one shows that
    // the tap did not reach it.
    expect(router.getCurrentPages()).toHaveLength(1)
    await tap('done')
    expect(p().find('[data-testid="batch"]').exists()).toBe(true)
  })

  it('a reload (a group tap) ends batch mode and empties the selection', async () => {
    await openWith([A, B])
    await tap('batch')
    await tap('check', 0)
    await tap('group', 1)
    // Batch mode has to end at the tap itself, before the new group's page is answered.
    expect(p().find('[data-testid="select-all"]').exists()).toBe(false)
    // The answer holds the same ids as before, so a selection that outlived the reload would show
    // up as one selected project instead of none.
    await answer(api.page.at(-1), pageOf(1, 3, 3))
    await tap('batch')
    expect(head()).toContain('已选择0项')
  })

  it('nothing selected: the footer toasts and opens nothing', async () => {
    await openWith([A, B])
    await tap('batch')
    await tap('batch-cancel')
    await tap('batch-move')
    expect(toasts()).toEqual(['请选择要取消关注的项目', '请选择要移动的项目'])
    // The dialog may be absent or rendered but hidden, and both count as closed; the existence
    // check comes first because visibility can't be asked of a missing element.
    expect(p().find('.van-dialog').exists() && p().find('.van-dialog').isVisible()).toBeFalsy()
  })

  it('cancel: the confirmation, one request; a failure toasts, empties the selection and holds 1500 ms', async () => {
    // Set before the page opens, so that the hold after a failure is timed on the fake clock.
    vi.useFakeTimers()
    await openWith([A, B])
    await tap('batch')
    await tap('check', 0)
    await tap('check', 2)
    await tap('batch-cancel')
    // Looked up at each use, because the dialog may not be rendered before it is first needed;
    // null then fails the assertion instead of throwing in the lookup.
    const confirm = () =>
      m.wrapper.findComponent({ name: 'popup-confirm' }).exists() ? m.wrapper.findAllComponents({ name: 'popup-confirm' })[0] : null
    expect(confirm()?.props('show')).toBe(true)
    confirm()!.vm.$emit('confirm')
    await settle()
    // A second confirmation while the first request is open must not send it again.
    confirm()!.vm.$emit('confirm')
    await settle()
    expect(api.cancel.map((c) => c.arg)).toEqual([{ idList: [1, 3] }])
    // With an empty message the page falls back to its own text.
    api.cancel[0].reject({ msg: '' })
    await settle()
    expect(toasts()).toEqual(['取消关注失败'])
    expect(head()).toContain('已选择0项')
    await tap('check', 1)
    await tap('batch-cancel')
    confirm()!.vm.$emit('confirm')
    // One millisecond short of `CANCEL_HOLD` (1500), so the confirmation that follows is still
    // ignored; the next millisecond ends the hold and the same confirmation goes through.
    await vi.advanceTimersByTimeAsync(1499)
    confirm()!.vm.$emit('confirm')
    await settle()
    expect(api.cancel).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    confirm()!.vm.$emit('confirm')
    await settle()
    // The second body has only id 2. Had the failure kept the old selection, ids 1 and 3 would be
    // in it too.
    expect(api.cancel.map((c) => c.arg)).toEqual([{ idList: [1, 3] }, { idList: [2] }])
    await answer(api.cancel[1], null)
    expect(toasts().at(-1)).toBe('取消关注成功')
    // The opening's page and one reload after the success; the failure caused none.
    expect(api.page).toHaveLength(2)
    expect(p().find('[data-testid="select-all"]').exists()).toBe(false)
  })

  it('a cancel is ignored while a page loads', async () => {
    // A total of 12 against 10 loaded leaves something to load, so the bottom below starts a
    // request, which stays unanswered during the cancel.
    await openWith([A, B], pageOf(1, 10, 12))
    await tap('batch')
    await tap('check', 0)
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    await tap('batch-cancel')
    m.wrapper.findAllComponents({ name: 'popup-confirm' })[0].vm.$emit('confirm')
    await settle()
    expect(api.cancel).toHaveLength(0)
  })

  it('one group: "没有可移动的分组", no chooser; otherwise the chooser with the other groups, and a reload on success', async () => {
    // Searches the whole document, so the chooser's rows are found even if the popup is rendered
    // outside the page's element.
    const shownGroups = () => [...document.querySelectorAll('.select-file__row')].map((e) => e.textContent?.trim())
    await openWith([A])
    // Index 0 is the first entry of the sheet, "移动分组", so each tap on "more" goes on to the move.
    vi.spyOn(host, 'showActionSheet').mockResolvedValue({ cancel: false, tapIndex: 0 })
    await tap('more', 1)
    expect(toasts()).toEqual(['没有可移动的分组'])
    expect(shownGroups()).toEqual([])
    // The groups already held decide whether a move is possible; no new list is requested for it.
    expect(api.groups).toHaveLength(1)
    await showAgain()
    await answer(api.groups.at(-1), { list: [A, B, C] })
    await answer(api.page.at(-1), pageOf(1, 3, 3))
    await tap('more', 1)
    expect(host.showActionSheet).toHaveBeenLastCalledWith({ title: '选择', itemList: ['移动分组', '取消关注'] })
    const picker = m.wrapper.findComponent(SelectFile)
    // The second card was tapped, so the chooser gets its id, 2. The current group A is left out
    // of the rows, as in `moveTargets`.
    expect(picker.props()).toMatchObject({ type: 2, ids: [2] })
    expect(shownGroups()).toEqual(['竞品', '重点客户'])
    expect(api.groups).toHaveLength(2)
    const pages = api.page.length
    // The chooser's success is emitted by hand, as only the page's reaction to it is tested here:
    // exactly one more page request.
    picker.vm.$emit('success')
    await settle()
    expect(api.page).toHaveLength(pages + 1)
  })
})

describe('group page', () => {
  beforeEach(() => (m = mountPage(GROUP, GroupPage)))
  const rows = () => p().findAll('[data-testid="group-row"]')
  const input = () => m.wrapper.findComponent(PopupInput)

  it('groups once at load with the loader; the default group has neither edit nor delete', async () => {
    await m.open()
    expect(p().find('.qorvane-loading').exists()).toBe(true)
    // The default group comes with id -1 here and 0 elsewhere; `isDefaultGroup` is true for both,
    // while B's id 1 is an ordinary group.
    await answer(api.groups[0], { list: [{ id: -1, name: '默认分组' }, B] })
    expect(api.groups[0].arg).toEqual({ pageNum: 1, pageSize: 50 })
    expect(rows()[0].find('[data-testid="edit"]').exists()).toBe(false)
    expect(rows()[0].find('[data-testid="delete"]').exists()).toBe(false)
    expect(rows()[1].find('[data-testid="edit"]').exists()).toBe(true)
  })

  // A null index opens the dialog through the new-group button, and 1 through the edit button of
  // B. That is why only the rename body carries an id.
  it.each([
    ['new', null, 'save', { name: '行业' }, '新建分组成功', '新建分组失败'],
    ['rename', 1, 'update', { id: 1, name: '行业' }, '分组修改成功', '分组修改失败'],
  ] as const)('%s: one request at a time, a toast and a reload; a failure its own text', async (_, at, queue, body, done, failed) => {
    await m.open()
    await answer(api.groups[0], { list: [A, B] })
    const open = async () => {
      if (at === null) await tap('new-group')
      else await rows()[at].find('[data-testid="edit"]').trigger('click')
      await settle()
    }
    await open()
    expect(input().props('title')).toBe(at === null ? '新建分组' : '编辑分组')
    input().vm.$emit('confirm', { name: '行业' })
    // Emitted again before anything settles, so the page must block the second save by itself,
    // without waiting for a re-render.
    input().vm.$emit('confirm', { name: '行业' })
    await settle()
    expect(api[queue].map((c) => c.arg)).toEqual([body])
    // The error has no message, so the row's own failure text is expected; the group list is not
    // loaded again after a failure.
    api[queue][0].reject({})
    await settle()
    expect(toasts()).toEqual([failed])
    expect(api.groups).toHaveLength(1)
    await open()
    input().vm.$emit('confirm', { name: '行业' })
    await settle()
    await answer(api[queue][1], null)
    expect(toasts().at(-1)).toBe(done)
    expect(api.groups).toHaveLength(2)
  })

  it('delete: the confirmation, then the request, "分组删除成功" and a reload; a failure shows the message', async () => {
    await m.open()
    await answer(api.groups[0], { list: [A, B, C] })
    // Row 2 is C, whose id happens to be 2 as well.
    await rows()[2].find('[data-testid="delete"]').trigger('click')
    await settle()
    const confirm = m.wrapper.findAllComponents({ name: 'popup-confirm' })[0]
    expect(confirm.props()).toMatchObject({ show: true, title: '删除分组', description: '是否删除该分组，删除后该分组里的所有项目?' })
    confirm.vm.$emit('confirm')
    await settle()
    expect(api.remove.map((c) => c.arg)).toEqual([{ id: 2 }])
    api.remove[0].reject({ msg: '分组不存在' })
    await settle()
    // Unlike the saves above, this error brings a message, which is shown as it is.
    expect(toasts()).toEqual(['分组不存在'])
    await rows()[2].find('[data-testid="delete"]').trigger('click')
    await settle()
    confirm.vm.$emit('confirm')
    await settle()
    await answer(api.remove[1], null)
    expect(toasts().at(-1)).toBe('分组删除成功')
    // One request from the opening and one after the successful delete; the failed attempt added
    // none.
    expect(api.groups).toHaveLength(2)
  })
})
