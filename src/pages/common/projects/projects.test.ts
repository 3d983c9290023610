/*
 * Runs the project list page against an order API whose calls stay pending until a test settles
 * them, which makes slow, failed and out-of-order answers repeatable. Each call lands in a queue
 * with its body and its resolve and reject functions. Helpers open the page over a tab page and
 * answer the newest list request. The tests then compare the queued bodies with what the page
 * shows, from the query and filters through paging to renewing and ending a project.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import type { ExecutionOrder } from '@/api/types'
import { projectPage } from '@/testing/support/executionOrders'
import { useGlobalStore } from '@/stores/global'
import { mountPage, scrollListToEnd, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import ProjectsPage from './index.vue'
import { queryType } from './query'

/**
 * One captured API call: the body the page sent and the two functions that settle its promise.
 */
interface Pending {
  body: Record<string, any>
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}
/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted
 * creates equally early.
 */
const api = vi.hoisted(() => ({ list: [] as Pending[], count: [] as Pending[], close: [] as Pending[] }))
vi.mock('@/api/order', () => {
  const pend = (queue: Pending[]) => (body: Record<string, any>) => new Promise((resolve, reject) => queue.push({ body, resolve, reject }))
  return { getExecutionOrderList: pend(api.list), getSoonExpireCount: pend(api.count), closeExecutionOrder: pend(api.close) }
})

const ROUTE = 'pages/common/projects/index'
let m: MountedPage
const page = () => m.page()
const titles = () =>
  page()
    .findAll('.project__title')
    .map((w) => w.text())
const last = (q: Pending[]) => q[q.length - 1]
/**
 * The entry the next action sheet returns; below 0 means cancelled. Set it before the click that
 * opens the sheet.
 */
let sheetAnswer: number

/**
 * Answers only the newest list request, built from that request's own body. Older requests stay
 * pending until a test settles them itself.
 */
async function answerList(total: number, tag = 'PJ', o: Partial<ExecutionOrder> = {}) {
  const p = last(api.list)
  p.resolve(projectPage(p.body, total, tag, o))
  await settle()
}
/**
 * Relaunches a tab page first so the list has a page beneath it, which is why the title bar shows
 * back and not home. An empty token leaves the visitor signed out.
 */
async function openList(query = '', token = 'tk') {
  if (token) host.setStorageSync('token', token)
  await router.reLaunch({ url: '/pages/tabs/user/index' })
  await m.push(query)
}
const scrollToEnd = () => scrollListToEnd(page().find('[data-testid="project-list"]').element as HTMLElement)

beforeEach(() => {
  // Emptied in place: the mocked functions keep hold of these very arrays, so new arrays would no
  // longer receive their calls.
  for (const q of Object.values(api)) q.length = 0
  host.clearStorageSync()
  sheetAnswer = -1
  vi.spyOn(host, 'showActionSheet').mockImplementation(async () => ({ cancel: sheetAnswer < 0, tapIndex: sheetAnswer }))
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  m = mountPage(ROUTE, ProjectsPage)
})

describe('project list page', () => {
  it.each([
    ['?type=2', 2, '舆情项目'],
    ['', 0, '全部项目'],
    ['?type=x', 0, '全部项目'],
    ['?type=1e1', 0, '全部项目'],
  ])('query %j: type %i, tab %s', async (query, type, tab) => {
    // The store starts with another type, so the expected 0 shows that the query decides even when
    // it is missing or unusable. "1e1" would be 10 as a number but isn't all digits, so it gives 0
    // as well.
    useGlobalStore().setServiceType(1)
    await openList(query)
    expect(page().find('.page-nav__title').text()).toBe('项目列表')
    expect(page().find('.page-nav__back').exists()).toBe(true)
    expect(page().find('.page-nav__home').exists()).toBe(false)
    expect(api.list.map((c) => c.body)).toEqual([{ status: 1, title: '', type, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10 }])
    expect(api.count.map((c) => c.body)).toEqual([{ type }])
    expect(page().find('.program__type.active').text()).toBe(tab)
    expect(queryType(query.slice(6))).toBe(type)
  })

  it('signed out: only the login view, without the title bar, and no request', async () => {
    await openList('?type=2', '')
    expect(page().find('[data-testid="login-prompt"]').text()).toContain('登录后可查看内容')
    expect(page().find('.page-nav').exists()).toBe(false)
    expect(api.list.length + api.count.length).toBe(0)
  })

  it('loads once: showing the page again asks nothing; a type tab sets the store and asks the count again', async () => {
    await openList()
    await answerList(3)
    // Opens another page and comes back, so the list page is shown a second time; both queues must
    // still hold one request.
    await router.navigateTo({ url: '/pages/project/monitor/index?projectIdentify=PJ1' })
    await router.navigateBack()
    await settle()
    expect(api.list).toHaveLength(1)
    expect(api.count).toHaveLength(1)
    await page().findAll('.program__type')[1].trigger('click')
    await settle()
    expect(useGlobalStore().serviceType).toBe(1)
    expect(last(api.list).body).toMatchObject({ type: 1, status: 1, authType: 1, soonExpire: false, pageNum: 1 })
    expect(api.count.map((c) => c.body.type)).toEqual([0, 1])
  })

  // With 10 projects the first page is already everything and no end text appears; with 11 a
  // second request brings the last one, and only then does it show.
  it.each([
    [10, false],
    [11, true],
  ])('%i projects: "到底了" %s', async (total, end) => {
    await openList()
    await answerList(total)
    if (total > 10) {
      await scrollToEnd()
      await answerList(total)
    }
    expect(titles()).toHaveLength(total)
    expect(page().find('.load-more').exists()).toBe(end)
  })

  it('a failed page is asked again at the next reach-bottom; the items stay', async () => {
    await openList()
    await answerList(25)
    await scrollToEnd()
    last(api.list).reject({ msg: '系统错误', code: 502 })
    await settle()
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    // After the failure page 2 is asked for again and not page 3, so the missing ten projects
    // aren't skipped.
    expect(api.list.map((c) => c.body.pageNum)).toEqual([1, 2, 2])
  })

  it('a slow page 1 of filter A never shows under filter B', async () => {
    await openList()
    // Keeps the first request aside, because `last` will point to the newer one after the filter
    // changes.
    const slow = last(api.list)
    sheetAnswer = 1
    await page().find('[data-testid="status"]').trigger('click')
    await settle()
    expect(last(api.list).body).toMatchObject({ status: 0, pageNum: 1 })
    await answerList(2, 'DONE')
    // The old filter's four projects arrive after the new filter's two; they must neither replace
    // them nor be added.
    slow.resolve(projectPage(slow.body, 4, 'OLD'))
    await settle()
    expect(titles()).toEqual(['DONE-1', 'DONE-2'])
  })

  // Each case changes one field of a project that has both parts. The more button goes for type 5,
  // service 100008, shared, not renewable or not running; the period line goes only for services
  // 100009 and 100012.
  it.each<[string, Partial<ExecutionOrder>, boolean, boolean]>([
    ['running, owned, renewable', {}, true, true],
    ['type 5', { type: 5 }, false, true],
    ['service 100008', { serviceId: 100008 }, false, true],
    ['shared', { shareProject: true }, false, true],
    ['not renewable', { renew: false }, false, true],
    ['not running', { status: 0 }, false, true],
    ['service 100009', { serviceId: 100009 }, true, false],
    ['service 100012', { serviceId: 100012 }, true, false],
  ])('a project %s: more button %s, period line %s', async (_, o, more, period) => {
    await openList()
    await answerList(1, 'PJ', o)
    expect(page().find('[data-testid="project-more"]').exists()).toBe(more)
    expect(page().find('.project__period').exists()).toBe(period)
  })

  it('"项目续费" opens the renewal page with the encoded key', async () => {
    await openList()
    await answerList(1, 'PJ', { projectIdentify: 'QV/1 2' })
    sheetAnswer = 1
    await page().find('[data-testid="project-more"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/common/renew/index')
    // The key reaches the renewal page still encoded, "/" as %2F and the space as %20, so it can't
    // break up the query.
    expect(host.getCurrentPages().at(-1)?.options).toEqual({ type: '1', createOrder: '1', projectIdentify: 'QV%2F1%202' })
  })

  // Ending a project reloads from page 1, with soonExpire true after a count of 3 and false after
  // a count of 1. The count is not asked for again, so the choice has to come from the number
  // already received.
  it.each([
    [3, true],
    [1, false],
  ])('an end after a count of %i: reloads with soonExpire %s, no new count', async (count, soonExpire) => {
    await openList()
    last(api.count).resolve(count)
    await answerList(4)
    sheetAnswer = 0
    await page().find('[data-testid="project-more"]').trigger('click')
    await settle()
    ;(document.querySelector('.popup-confirm .van-dialog__confirm') as HTMLElement).click()
    await settle()
    // The close request is in the queue only after the dialog was confirmed; before that `last`
    // would find nothing to resolve.
    last(api.close).resolve(null)
    await settle()
    expect(host.showToast).toHaveBeenCalledWith({ title: '结束监测成功', icon: 'none' })
    expect(last(api.list).body).toMatchObject({ soonExpire, pageNum: 1 })
    expect(api.count).toHaveLength(1)
    // The reload is still unanswered here, so the empty view must not appear while it runs.
    expect(page().find('[data-testid="empty-list"]').exists()).toBe(false)
  })

  it('an empty list: "暂无内容" and no "去创建"', async () => {
    await openList()
    await answerList(0)
    const empty = page().find('[data-testid="empty-list"]')
    expect(empty.text()).toContain('暂无内容')
    expect(empty.text()).not.toContain('去创建')
  })
})
