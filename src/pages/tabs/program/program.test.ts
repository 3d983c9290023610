/*
 * Drives the project tab through its filters, paging, soon-expire banner and per-project actions
 * against a service that answers only when told to. Each mocked call is queued in `api` with its
 * body, so a test can inspect the request, answer it late or out of order, or let it fail.
 * `answerList` answers the newest list request, while tests about stale answers keep hold of an
 * older entry. Action sheets, toasts and navigation are stubbed on `host`, and `beforeEach`
 * empties the queues and mounts a new view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import type { ExecutionOrder } from '@/api/types'
import { project, projectPage } from '@/testing/support/executionOrders'
import { useGlobalStore } from '@/stores/global'
import { mountPage, scrollListToEnd, settle, type MountedPage } from '@/testing/support/mountPage'
import ProgramPage from './index.vue'
import { hasProjectActions } from './types'

// The service as the tab sees it: every call waits until the test answers it.
interface Pending {
  /**
   * The body as sent; `answerList` hands it to `projectPage` to build the matching answer.
   */
  body: Record<string, any>
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}
/**
 * Hoisted because the `vi.mock` factory below uses it. Within a queue the index is the order of
 * sending: `api.count[0]` is the first count request of the test.
 */
const api = vi.hoisted(() => ({ list: [] as Pending[], count: [] as Pending[], close: [] as Pending[] }))
vi.mock('@/api/order', () => {
  // A promise executor runs synchronously, so a request is in its queue as soon as the page has
  // made the call, with no settling needed before a test looks at it.
  const pend = (queue: Pending[]) => (body: Record<string, any>) => new Promise((resolve, reject) => queue.push({ body, resolve, reject }))
  return {
    getExecutionOrderList: pend(api.list),
    getSoonExpireCount: pend(api.count),
    closeExecutionOrder: pend(api.close),
  }
})

let view: MountedPage
const page = () => view.page()
const titles = () =>
  page()
    .findAll('.project__title')
    .map((w) => w.text())
const lastList = () => api.list[api.list.length - 1]

/**
 * Answers the newest list request only. To answer an older one, keep the result of `lastList()`
 * before the next request goes out. `total` is the size of the whole result, not of this page, and
 * `o` overrides fields of the projects.
 */
async function answerList(total: number, tag = 'PJ', o: Partial<ExecutionOrder> = {}) {
  const p = lastList()
  p.resolve(projectPage(p.body, total, tag, o))
  await settle()
}

/**
 * An empty token writes nothing, and as `beforeEach` clears the storage, that means signed out.
 */
async function openTab(token = 'tk_user') {
  if (token) host.setStorageSync('token', token)
  await view.open()
}

const scrollToEnd = () => scrollListToEnd(page().find('[data-testid="project-list"]').element as HTMLElement)

/**
 * Index of the sheet entry the next action sheet reports as tapped; a negative value reports a
 * cancel. The stub reads it at each call, so a test may set it at any time before the tap that
 * opens the sheet.
 */
let sheetAnswer: number
beforeEach(() => {
  // The arrays are emptied in place because the mocked functions hold references to them;
  // assigning new arrays would leave the mocks filling the old ones.
  api.list.length = 0
  api.count.length = 0
  api.close.length = 0
  host.clearStorageSync()
  sheetAnswer = -1
  vi.spyOn(host, 'showActionSheet').mockImplementation(async () => ({ cancel: sheetAnswer < 0, tapIndex: sheetAnswer }))
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  view = mountPage('pages/tabs/program/index', ProgramPage)
})

describe('project tab', () => {
  it('signed out: only the login prompt, and no request', async () => {
    await openTab('')
    expect(page().find('[data-testid="login-prompt"]').text()).toContain('登录后可查看内容')
    expect(page().find('[data-testid="login-prompt"]').text()).toContain('登录/注册')
    expect(page().find('.program__filters').exists()).toBe(false)
    // The sum is 0 only if neither kind of request was sent.
    expect(api.list.length + api.count.length).toBe(0)
  })

  it('a show loads page 1 with the filter and the store type, then the count', async () => {
    useGlobalStore().setServiceType(7)
    await openTab()
    expect(lastList().body).toEqual({ status: 1, title: '', type: 7, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10 })
    // The list request is still unanswered here, so the count does not wait for it.
    expect(api.count.map((c) => c.body)).toEqual([{ type: 7 }])
    // A type no tab stands for marks no tab.
    expect(page().findAll('.program__type.active')).toHaveLength(0)
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    api.count[0].resolve(3)
    await answerList(3)
    expect(page().find('[data-testid="soon-expire"]').text()).toBe('您有3个项目即将到期，请及时续费。查看')
  })

  // The page size is 10. With 10 projects the first page holds everything, so scrolling sends
  // nothing and no end line appears. With 11, the first scroll asks for page 2, the second is
  // ignored while that runs, and the third finds nothing left to load: 2 requests and the end
  // line.
  it.each([
    [10, false, 1],
    [11, true, 2],
  ])('with %i projects in total "到底了" shows: %s, after %i requests', async (total, end, requests) => {
    await openTab()
    await answerList(total)
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    if (total > 10) {
      expect(lastList().body.pageNum).toBe(2)
      // Scrolling again while page 2 runs sends nothing.
      await scrollToEnd()
      await answerList(total)
      await scrollToEnd()
    }
    expect(api.list).toHaveLength(requests)
    expect(page().find('.load-more').exists()).toBe(end)
    if (end) expect(page().find('.load-more').text()).toBe('到底了')
  })

  it("a filter change while a request runs: only the new filter's projects show", async () => {
    await openTab()
    // Kept so that it can be answered after the newer request. Arriving last, its five OLD
    // projects would replace the two HOT ones if the page took whichever answer came last.
    const first = lastList()
    await page().findAll('.program__type')[1].trigger('click')
    expect(lastList().body).toMatchObject({ type: 1, pageNum: 1 })
    expect(api.list).toHaveLength(2)
    await answerList(2, 'HOT')
    first.resolve(projectPage(first.body, 5, 'OLD'))
    await settle()
    expect(titles()).toEqual(['HOT-1', 'HOT-2'])
  })

  it('a show while a request runs empties the list and sends the new request; the older answer is dropped', async () => {
    await openTab()
    await answerList(12)
    await scrollToEnd()
    // Page 2 is left running while the tab is hidden and shown again, so its answer belongs to a
    // list that has been emptied since.
    const pageTwo = lastList()
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/program/index' })
    await settle()
    expect(lastList().body.pageNum).toBe(1)
    // Blank until the answer comes: no loader, no empty state.
    expect(titles()).toEqual([])
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(page().find('[data-testid="empty-list"]').exists()).toBe(false)
    pageTwo.resolve(projectPage(pageTwo.body, 12, 'OLD'))
    await settle()
    expect(titles()).toEqual([])
    await answerList(1, 'NEW')
    expect(titles()).toEqual(['NEW-1'])
  })

  // One user action. The helpers below return a function instead of acting at once because the
  // `it.each` table is built before any page is mounted.
  type Step = (w: typeof page) => Promise<void>
  const tapType =
    (i: number): Step =>
    async () =>
      page().findAll('.program__type')[i].trigger('click')
  // `i` is the position in the sheet, not the value sent: ownership 2 gives `authType` 3, and
  // status 1 gives `status` 0. The answer has to be set before the click, since the stub replies
  // as soon as the sheet opens.
  const choose =
    (which: 'ownership' | 'status', i: number): Step =>
    async () => {
      sheetAnswer = i
      await page().find(`[data-testid="${which}"]`).trigger('click')
    }
  // Fills the input and then leaves it; the blur completes the search step.
  const search =
    (text: string): Step =>
    async () => {
      const input = page().find('input')
      await input.setValue(text)
      await input.trigger('blur')
    }
  const banner: Step = async () => page().find('[data-testid="soon-expire"]').trigger('click')

  // The rows show what each filter resets. A type tab puts status and ownership back to 1 but
  // keeps the search text; the banner clears the text and resets both. Search text loses inner
  // blanks too, so ' 星河 新能源 ' is sent as '星河新能源'. The last column is the store's service type,
  // which in these rows follows the type tab alone.
  it.each<[string, Step[], Record<string, unknown>, number]>([
    ['type tab', [tapType(2)], { type: 2, status: 1, authType: 1, soonExpire: false, title: '' }, 2],
    ['ownership "我参与的"', [choose('ownership', 2)], { authType: 3, status: 1, soonExpire: false }, 0],
    ['status "已结束"', [choose('status', 2)], { status: 2, authType: 1 }, 0],
    ['status "已完成" then a type tab', [choose('status', 1), choose('ownership', 1), tapType(1)], { status: 1, authType: 1, type: 1 }, 1],
    ['search with blanks', [search(' 星河 新能源 ')], { title: '星河新能源', soonExpire: false }, 0],
    ['search, then a type tab keeps the name filter', [search('青禾'), tapType(0)], { title: '青禾', type: 0 }, 0],
    [
      'banner',
      [search('x'), choose('status', 1), choose('ownership', 1), banner],
      { title: '', status: 1, authType: 1, soonExpire: true },
      0,
    ],
    ['banner, then a filter leaves the view', [banner, choose('status', 0)], { soonExpire: false, status: 1 }, 0],
  ])('filter: %s', async (_, steps, want, storeType) => {
    useGlobalStore().setServiceType(0)
    await openTab()
    // The `banner` step clicks the soon-expire notice, so a count above zero has to arrive before
    // the steps run.
    api.count[0].resolve(2)
    await answerList(3)
    for (const step of steps) {
      await step(page)
      await settle()
    }
    // Only the named fields are compared. `pageNum` 1 holds in every row, so each filter change
    // starts the paging over.
    expect(lastList().body).toMatchObject({ ...want, pageNum: 1, pageSize: 10 })
    expect(useGlobalStore().serviceType).toBe(storeType)
  })

  it('the soon-expire view survives a show; the type tab asks for the count of its type', async () => {
    await openTab()
    api.count[0].resolve(2)
    await answerList(3)
    await banner(page)
    await settle()
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/program/index' })
    await settle()
    expect(lastList().body.soonExpire).toBe(true)
    await tapType(1)(page)
    await settle()
    // One count for the first show, one for the second and one for the type tab; opening the
    // banner view asked for none.
    expect(api.count.map((c) => c.body.type)).toEqual([0, 0, 1])
  })

  it('a count of an older type that answers late is dropped; a failed count keeps the banner', async () => {
    await openTab()
    await tapType(1)(page)
    await settle()
    // The answers come in reverse order: 4 for the current type 1 first, then 9 for type 0, which
    // must not replace it.
    api.count[1].resolve(4)
    api.count[0].resolve(9)
    await settle()
    expect(page().find('[data-testid="soon-expire"]').text()).toContain('您有4个项目即将到期')
    await tapType(2)(page)
    api.count[2].reject({ msg: '系统错误', code: 502 })
    await settle()
    expect(page().find('[data-testid="soon-expire"]').text()).toContain('您有4个项目即将到期')
  })

  // Each row after the first changes one field of a project that does have the button, so each
  // condition is shown to hide it by itself.
  it.each<[string, Partial<ExecutionOrder>, boolean]>([
    ['running, owned, renewable', {}, true],
    ['a group (type 5)', { type: 5 }, false],
    ['service 100008', { serviceId: 100008 }, false],
    ['shared with the user', { shareProject: true }, false],
    ['completed', { status: 0 }, false],
    ['ended', { status: 2 }, false],
    ['not renewable', { renew: false }, false],
  ])('more button of a project %s: %s', async (_, o, shown) => {
    // The predicate and the rendered button are held to the same expectation, so the page cannot
    // drift from the rule in `types.ts`.
    expect(hasProjectActions(project(1, o))).toBe(shown)
    await openTab()
    await answerList(1, 'PJ', o)
    expect(page().find('[data-testid="project-more"]').exists()).toBe(shown)
  })

  it('the more button opens the sheet, never the project; renew opens the renewal page', async () => {
    await openTab()
    await answerList(1, 'PJ', { projectIdentify: 'QV/1 2' })
    sheetAnswer = 1
    await page().find('[data-testid="project-more"]').trigger('click')
    await settle()
    expect(host.showActionSheet).toHaveBeenCalledWith({ title: '选择', itemList: ['结束监测', '项目续费'] })
    // Exactly one navigation: had the tap also reached the project around the button, its monitor
    // page would have been opened as well.
    expect(host.navigateTo).toHaveBeenCalledTimes(1)
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/renew/index?type=1&createOrder=1&projectIdentify=QV%2F1%202' })
    await page().find('[data-testid="project"]').trigger('click')
    expect(host.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/project/monitor/index?projectIdentify=QV%2F1%202' })
  })

  // Picks the first sheet entry and confirms the dialog, then returns with the close request still
  // pending. The caller decides the outcome through `api.close[0]`. A project with the more button
  // must already be listed.
  async function endMonitoring() {
    sheetAnswer = 0
    await page().find('[data-testid="project-more"]').trigger('click')
    await settle()
    const dialog = document.querySelector('.popup-confirm') as HTMLElement
    expect(dialog.textContent).toContain('结束监测')
    expect(dialog.textContent).toContain('是否结束该项目，结束后对应后续功能也将结束，且无法重新开启该项目！')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
  }

  it('end monitoring: success shows a toast and reloads the current view, without a new count', async () => {
    await openTab()
    api.count[0].resolve(1)
    await answerList(4)
    // The banner view is opened first so that the reload can be told apart from one that falls
    // back to the default filter.
    await banner(page)
    await answerList(4)
    await endMonitoring()
    expect(api.close.map((c) => c.body)).toEqual([{ projectIdentify: 'PJ1' }])
    // Taken after the confirmation but before the answer, so the one extra request below is caused
    // by the success and not by the tap.
    const before = api.list.length
    api.close[0].resolve(null)
    await settle()
    expect(host.showToast).toHaveBeenCalledWith({ title: '结束监测成功', icon: 'none' })
    expect(api.list).toHaveLength(before + 1)
    expect(lastList().body).toMatchObject({ soonExpire: true, pageNum: 1 })
    expect(api.count).toHaveLength(1)
  })

  // The service's own message is shown when there is one. The other rows fall back to a fixed
  // text, and the null row makes sure that reading the message copes with a rejection that is no
  // object.
  it.each([
    [{ msg: '您无权结束该项目', code: 500 }, '您无权结束该项目'],
    [{ code: 500 }, '结束监测失败'],
    [null, '结束监测失败'],
  ])('end monitoring fails with %j: toast %s and no reload', async (failure, toast) => {
    await openTab()
    await answerList(2)
    await endMonitoring()
    const before = api.list.length
    api.close[0].reject(failure)
    await settle()
    expect(host.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(api.list).toHaveLength(before)
    // Both projects stay listed after the failure.
    expect(titles()).toHaveLength(2)
  })

  it('a failed first page shows the empty state with "去创建"', async () => {
    await openTab()
    lastList().reject({ msg: '系统错误', code: 502 })
    await settle()
    const empty = page().find('[data-testid="empty-list"]')
    expect(empty.text()).toContain('暂无内容')
    expect(empty.text()).toContain('去创建')
    // The empty state is the only sign of the failed load; this page adds no toast for it.
    expect(host.showToast).not.toHaveBeenCalled()
  })
})
