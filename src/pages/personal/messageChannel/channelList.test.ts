// The channel list: tabs, paging, the official card's tap, the switch and deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import type { MessageChannel } from '../api'
import ListPage from './index.vue'

type Call = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Three queues, one per request kind; a test picks a request by its position, so the order of the
 * calls is part of what is checked.
 */
const api = vi.hoisted(() => ({ page: [] as Call[], status: [] as Call[], del: [] as Call[] }))
const pending = (queue: Call[], body: Record<string, unknown>) => new Promise((resolve, reject) => queue.push({ body, resolve, reject }))
vi.mock('../api', () => ({
  // The body is copied when the call is made, so a page that later changes the same object cannot
  // alter what was recorded.
  getChannelPage: (b: Record<string, unknown>) => pending(api.page, { ...b }),
  updateChannelStatus: (b: Record<string, unknown>) => pending(api.status, { ...b }),
  // The bare id is wrapped in an object to fit the queue's body type.
  deleteChannel: (id: number) => pending(api.del, { id }),
}))

const ROUTE = 'pages/personal/messageChannel/index'
const external = (i: number, status = 1): MessageChannel => ({
  channelId: i,
  channelName: `通道${i}`,
  type: 'dingtalk',
  typeName: '钉钉',
  status,
  updateTime: '2025-06-01 10:00:00',
})
/**
 * The ids count up from "from", so pageOf(11, 10, 25, 2) holds channels 11 to 20. total is given
 * separately from count, as it tells the page whether more is to come.
 */
const pageOf = (from: number, count: number, total: number, pageNum: number) => ({
  list: Array.from({ length: count }, (_, k) => external(from + k)),
  total,
  pageNum,
  pageSize: 10,
})
const officialPage = (isBind: boolean) => ({
  list: [
    {
      channelId: 1,
      channelName: '微信公众号',
      type: 'wechat',
      typeName: '微信公众号',
      isBind,
      bindTime: isBind ? '2025-06-01 10:00:00' : '',
    },
  ],
  total: 1,
  pageNum: 1,
  pageSize: 10,
})

let m: MountedPage
/**
 * Read from the top of the page stack, so after a navigation these are the options of the page
 * just opened.
 */
const optionsOf = () => router.getCurrentPages().at(-1)!.options as Record<string, string>
const cards = () => m.page().findAll('.external-card')
/**
 * Fires the top page's hook directly, as no real scrolling takes place in the test.
 */
const bottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * Accepts undefined so that a test can pass any queue position; if the request was never made, the
 * test fails here.
 */
const answer = async (call: Call | undefined, value: unknown) => {
  call!.resolve(value)
  await settle()
}
const tabTo = async (i: number) => {
  await m.page().findAll('.channels__tab')[i].trigger('click')
  await settle()
}

beforeEach(async () => {
  for (const q of Object.values(api)) q.length = 0
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  m = mountPage(ROUTE, ListPage)
  // A number beginning with "1" counts as registered in officialTap, so this is the default user;
  // the tap table replaces the phone per row.
  Object.assign(useUserStore().userInfo, { userId: '7', phoneNumber: '13800138000' })
})
afterEach(() => vi.restoreAllMocks())

describe('official card tap', () => {
  // Each row gives the phone, the bound state, the page stack expected after the tap and the
  // option passed on. The last row is bound but has no phone: officialTap checks the phone first,
  // so it still leads to the login.
  const table: Array<[string, string, boolean, string[], string | null]> = [
    ['registered, unbound: the WeChat binding', '13800138000', false, [ROUTE, 'pages/personal/messageChannel/set'], '2'],
    ['registered, bound: stays', '13800138000', true, [ROUTE], null],
    ['visitor: the login page back to this page', '20000000001', false, ['pages/main/login/index'], encodeURIComponent('/' + ROUTE)],
    ['no phone: the login page back to this page', '', true, ['pages/main/login/index'], encodeURIComponent('/' + ROUTE)],
  ]
  it.each(table)('%s', async (_, phone, isBind, stack, query) => {
    useUserStore().userInfo.phoneNumber = phone
    await m.open()
    expect(api.page.map((c) => c.body)).toEqual([{ isOfficial: 1, pageNum: 1, pageSize: 10 }])
    await answer(api.page[0], officialPage(isBind))
    expect(m.page().find('.official-card').text()).toContain(isBind ? '已设置' : '未设置')
    await m.page().find('.official-card').trigger('click')
    await settle()
    // The login rows expect the login page alone, so the list page is no longer on the stack; the
    // binding page is put on top of it.
    expect(stackRoutes()).toEqual(stack)
    // The login page gets redirect and the binding page gets type, so the first one present is
    // compared. redirect is expected still encoded. The bound row opens nothing and has no option
    // to check.
    if (query) expect(optionsOf().redirect ?? optionsOf().type).toBe(query)
  })
})

describe('tabs and paging', () => {
  // Runs after the outer setup and uses up api.page[0] for the official list, so the tests below
  // count their own requests from index 1.
  beforeEach(async () => {
    await m.open()
    await answer(api.page[0], officialPage(true))
  })

  // Requests 1 and 2 are both page 1 of the external tab. The newer is answered first with
  // channels 100 and 101; the older then arrives with ten channels and must not replace or extend
  // them.
  it('tabs 1 → 0 → 1 during a page: only the last answer; tab 0 and its bottom send nothing', async () => {
    await tabTo(1)
    await tabTo(0)
    expect(m.page().findAll('.official-card')).toHaveLength(1)
    await bottom()
    await tabTo(1)
    expect(api.page.map((c) => c.body.isOfficial)).toEqual([1, 0, 0])
    await answer(api.page[2], pageOf(100, 2, 2, 1))
    await answer(api.page[1], pageOf(1, 10, 25, 1))
    expect(cards().map((c) => c.attributes('data-channel'))).toEqual(['100', '101'])
  })

  // After 10 and 20 cards the total of 25 is not reached, so the bottom loads on; at 25 it is, and
  // the last bottom sends nothing.
  it('25 channels give 10, 20, 25 and no fourth request; the first official list stays without a request', async () => {
    await tabTo(1)
    await answer(api.page[1], pageOf(1, 10, 25, 1))
    await bottom()
    await bottom() // while page 2 runs: nothing
    await answer(api.page[2], pageOf(11, 10, 25, 2))
    expect(cards()).toHaveLength(20)
    await bottom()
    await answer(api.page[3], pageOf(21, 5, 25, 3))
    await bottom()
    expect(cards()).toHaveLength(25)
    expect(api.page.map((c) => [c.body.isOfficial, c.body.pageNum])).toEqual([
      [1, 1],
      [0, 1],
      [0, 2],
      [0, 3],
    ])
  })

  it('a failed page shows the empty state without a message', async () => {
    await tabTo(1)
    // The error carries a message of its own, so the missing toast below is not due to an empty
    // text.
    api.page[1].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().text()).toContain('暂无渠道')
    expect(host.showToast).not.toHaveBeenCalled()
  })
})

describe('switch and deletion', () => {
  // Two page requests are used up here, so a reload shows as api.page[2] and a length of 3.
  // Channel 1 starts on and channel 2 off.
  beforeEach(async () => {
    await m.open()
    await answer(api.page[0], officialPage(true))
    await tabTo(1)
    await answer(api.page[1], { list: [external(1, 1), external(2, 0)], total: 2, pageNum: 1, pageSize: 10 })
  })
  const switchOf = (i: number) => cards()[i].find('[role="switch"]')

  it('"on" sends 0, "off" sends 1; the card keeps its state until the reload, which brings "修改成功"', async () => {
    await switchOf(0).trigger('click')
    await switchOf(0).trigger('click') // busy: nothing
    expect(api.status.map((c) => c.body)).toEqual([{ channelId: 1, status: 0 }])
    // The request is still open: the switch does not change ahead of the answer.
    expect(switchOf(0).attributes('aria-checked')).toBe('true')
    await answer(api.status[0], null)
    expect(host.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    expect(api.page).toHaveLength(3)
    await answer(api.page[2], { list: [external(1, 0), external(2, 0)], total: 2, pageNum: 1, pageSize: 10 })
    expect(switchOf(0).attributes('aria-checked')).toBe('false')
    // This tap also shows that the first change no longer blocks the switches once the reload is
    // in.
    await switchOf(1).trigger('click')
    expect(api.status.at(-1)!.body).toEqual({ channelId: 2, status: 1 })
  })

  it('a failed change shows its message and reloads nothing; a tap while a page loads does nothing', async () => {
    await switchOf(0).trigger('click')
    await api.status[0].reject({ msg: '通道不存在', code: 500 })
    await settle()
    expect(host.showToast).toHaveBeenCalledWith({ title: '通道不存在', icon: 'none' })
    expect(api.page).toHaveLength(2)
    // Showing the page again starts over from page 1, and the old cards are gone while the answer
    // is awaited.
    router.topPage()!.hooks.call('show')
    await settle()
    expect(api.page).toHaveLength(3)
    expect(cards()).toHaveLength(0)
    // One card against a total of 12 leaves more to load, so the next bottom opens the request
    // during which the switch is tapped.
    await answer(api.page[2], { list: [external(1, 1)], total: 12, pageNum: 1, pageSize: 10 })
    router.topPage()!.hooks.call('reachBottom')
    expect(api.page).toHaveLength(4)
    await switchOf(0).trigger('click')
    // The single entry is the failed change from the start of the test; the tap during loading
    // added none.
    expect(api.status).toHaveLength(1)
  })

  it('"删除" through the dialog: one request, "删除成功" and a reload; a failure says so', async () => {
    // tapIndex 1 is the second entry of the sheet, "删除". The mocked answer stays in force, so the
    // second deletion below takes the same path.
    const sheet = vi.spyOn(host, 'showActionSheet').mockResolvedValue({ cancel: false, tapIndex: 1 })
    await cards()[1].find('.external-card__more').trigger('click')
    await settle()
    expect(sheet).toHaveBeenCalledWith({ title: '选择', itemList: ['编辑', '删除'] })
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(api.del.map((c) => c.body)).toEqual([{ id: 2 }])
    await answer(api.del[0], null)
    expect(host.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(api.page).toHaveLength(3)
    await answer(api.page[2], { list: [external(1, 1)], total: 1, pageNum: 1, pageSize: 10 })
    await cards()[0].find('.external-card__more').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    // Without a msg the page shows its own text, and the count of 3 page requests afterwards shows
    // that a failed deletion does not reload.
    api.del[1].reject({ code: 500 })
    await settle()
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '删除失败', icon: 'none' })
    expect(api.page).toHaveLength(3)
  })

  it('"编辑" opens the editor with the id', async () => {
    vi.spyOn(host, 'showActionSheet').mockResolvedValue({ cancel: false, tapIndex: 0 })
    await cards()[0].find('.external-card__more').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/personal/messageChannel/add')
    // The id is the text "1" and not a number, because it travels in the page's query.
    expect(optionsOf()).toEqual({ id: '1' })
  })
})
