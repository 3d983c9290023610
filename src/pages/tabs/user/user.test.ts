/*
 * Checks the user tab for a signed-out user, a visitor and a registered user: its header, its
 * balance, and where its entries lead. Wallet and profile requests are queued in `api` and stay
 * open until a test answers them, which lets answers arrive late or in the wrong order. Navigation
 * is stubbed on `host` and only the addresses are compared, while `router.switchTab` is used to
 * hide and show the tab again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import UserPage from './index.vue'

/**
 * Hoisted for the `vi.mock` factories below. Wallet entries keep `reject` too because one test
 * lets the balance request fail; profiles are only ever resolved here.
 */
const api = vi.hoisted(() => ({
  wallet: [] as Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }>,
  info: [] as Array<(v: unknown) => void>,
}))
// The module's other exports stay real; only the wallet call is replaced.
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  getWalletDetail: () => new Promise((resolve, reject) => api.wallet.push({ resolve, reject })),
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  fetchUserInfo: () => new Promise((resolve) => api.info.push(resolve)),
}))

let view: MountedPage
const page = () => view.page()
/**
 * The phone number is the one field that varies: in these tests '138…' is a registered user and
 * '200…' a visitor.
 */
const profile = (phoneNumber: string) => ({ userId: '10001', nickName: '郑可欣', phoneNumber, avatar: '' })

beforeEach(() => {
  // Emptied in place, so that the mocks and the tests go on sharing the same arrays.
  api.wallet.length = 0
  api.info.length = 0
  host.clearStorageSync()
  vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  view = mountPage('pages/tabs/user/index', UserPage)
})

async function open(token = '') {
  if (token) host.setStorageSync('token', token)
  await view.open()
}
/**
 * Matches the whole label. An unknown label yields undefined despite the `!`, and the test then
 * fails at the click.
 */
const entry = (label: string) =>
  page()
    .findAll('.user__entry')
    .find((b) => b.text() === label)!

describe('user tab', () => {
  it('signed out: no request, balance 0, every entry and the coin box go to the login page', async () => {
    await open()
    expect(api.wallet.length + api.info.length).toBe(0)
    expect(page().find('[data-testid="balance"]').text()).toBe('0')
    expect(page().find('.user__login').text()).toBe('立即登录')
    await entry('订单中心').trigger('click')
    await page().find('[data-testid="coins"]').trigger('click')
    await settle()
    // The login page is reached with `redirectTo`. Since that is stubbed, the tab stays mounted
    // and the second tap can be tested in the same view.
    expect(host.navigateTo).not.toHaveBeenCalled()
    expect((host.redirectTo as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0].url)).toEqual([
      `/pages/main/login/index?redirect=${encodeURIComponent('/pages/tabs/user/index')}`,
      `/pages/main/login/index?redirect=${encodeURIComponent('/pages/tabs/user/index')}`,
    ])
  })

  it('signed in: the profile arrives later and shows at once; the balance comes from the wallet', async () => {
    await open('tk_1')
    expect(api.info).toHaveLength(1)
    api.wallet[0].resolve({ amount: 12860.5 })
    await settle()
    expect(page().find('[data-testid="balance"]').text()).toBe('12,860.5')
    // The wallet has answered but the profile has not, so the header still offers the login next
    // to a real balance.
    expect(page().find('.user__login').exists()).toBe(true)
    api.info[0](profile('13800138000'))
    await settle()
    expect(page().find('.user__nick').text()).toBe('郑可欣')
    expect(page().find('.user__id').text()).toBe('ID：10001')
    // The coin box passes the balance as shown.
    await page().find('[data-testid="coins"]').trigger('click')
    // The address carries the plain number 12860.5, without the comma that groups the displayed
    // '12,860.5'.
    expect(host.navigateTo).toHaveBeenCalledWith({ url: '/pages/personal/trade/index?balance=12860.5' })
  })

  // Header and menus follow different conditions: the header goes by the phone number in the
  // profile, while the token is enough for the menus.
  it('a visitor has a token: "立即登录" in the header, yet the menus open their pages', async () => {
    await open('tk_visitor')
    api.info[0](profile('20000000001'))
    api.wallet[0].resolve({ amount: 0 })
    await settle()
    expect(page().find('.user__login').text()).toBe('立即登录')
    const routes = ['订单中心', '我的关注', '消息通道', '推送记录', '文件记录', '我的工单', '意见反馈', '设置中心']
    for (const label of routes) await entry(label).trigger('click')
    // Compared in click order, so each address belongs to the label at the same position in
    // `routes`.
    expect((host.navigateTo as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/personal/order/index',
      '/pages/personal/favorite/index',
      '/pages/personal/messageChannel/index',
      '/pages/personal/messageChannel/record',
      '/pages/personal/fileRecord/index',
      '/pages/personal/workOrder/list',
      '/pages/personal/workOrder/index',
      '/pages/personal/setting/index',
    ])
  })

  it('asks for the profile only when it has none; a failed wallet request keeps the balance', async () => {
    await open('tk_1')
    api.info[0](profile('13800138000'))
    api.wallet[0].resolve({ amount: 50 })
    await settle()
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/user/index' })
    await settle()
    // The second show finds the profile already there and asks only for the wallet, hence one
    // profile request against two wallet requests.
    expect(api.info).toHaveLength(1)
    expect(api.wallet).toHaveLength(2)
    api.wallet[1].reject({ msg: '系统错误', code: 502 })
    await settle()
    expect(page().find('[data-testid="balance"]').text()).toBe('50')
  })

  it('the wallet answer of an earlier show that arrives late is dropped; signed out the balance is 0', async () => {
    await open('tk_1')
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/user/index' })
    await settle()
    // Index 1 is the current show and index 0 the earlier one. The newer answer arrives first, so
    // 999 would overwrite 20 if the last arrival won.
    api.wallet[1].resolve({ amount: 20 })
    api.wallet[0].resolve({ amount: 999 })
    await settle()
    expect(page().find('[data-testid="balance"]').text()).toBe('20')
    // Signed out meanwhile: the answer of the last signed-in show no longer counts.
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/user/index' })
    await settle()
    // The token goes while the third show's wallet request is still open. The next show finds the
    // user signed out, and the 75 that then arrives for `api.wallet[2]` must leave the balance at
    // 0.
    host.removeStorageSync('token')
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/user/index' })
    await settle()
    api.wallet[2].resolve({ amount: 75 })
    await settle()
    expect(page().find('[data-testid="balance"]').text()).toBe('0')
  })
})
