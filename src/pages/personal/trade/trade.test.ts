// The coin wallet: the balance, the two record lists and the recharge road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { settings } from '@/host/settings'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import TradePage from './index.vue'

type Call = { body: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted because the mock factories below call `later(...)` as they run, which can be before the
 * ordinary constants of this module are initialised.
 */
const { api, later } = vi.hoisted(() => ({
  api: { wallet: [] as Call[], recharge: [] as Call[], consumption: [] as Call[] },
  // Binds a queue once and returns the fake request. Each call records its body and stays pending
  // until a test settles it, which lets a test choose the order of the answers.
  later: (into: Call[]) => (body?: unknown) => new Promise((resolve, reject) => into.push({ body, resolve, reject })),
}))
// Only the wallet request is replaced; the rest of the module stays real.
vi.mock('@/api/baseService', async (orig) => ({ ...(await orig<object>()), getWalletDetail: later(api.wallet) }))
vi.mock('./api', () => ({ getRechargePage: later(api.recharge), getConsumptionPage: later(api.consumption) }))

const ROUTE = 'pages/personal/trade/index'
const recharge = (id: number) => ({ id, rechargeTypeName: '苹果内购', successTime: '2025-06-01 10:00:00', actualMoney: 1, amount: 10 })
const spend = (id: number) => ({ id, consumptionType: 1, createTime: '2025-06-01 10:00:00', amount: 300 })
/**
 * `total` defaults to the number of rows, which makes the list complete after one page. A larger
 * total leaves a next page to ask for.
 */
const page = (list: unknown[], pageNum = 1, total = list.length) => ({ list, total, pageNum, pageSize: 10 })

let m: MountedPage
beforeEach(() => {
  // The fakes hold on to these very arrays, so they are emptied rather than replaced; a new array
  // would stay empty while the calls went to the old one.
  for (const k of ['wallet', 'recharge', 'consumption'] as const) api[k].length = 0
  m = mountPage(ROUTE, TradePage)
})
afterEach(() => {
  // `settings` is a plain shared object that `restoreAllMocks` does not touch, so an ios case
  // would otherwise leak into the next test.
  settings.platform = 'android'
  vi.restoreAllMocks()
})
const balance = () => m.page().find('[data-testid="balance"]').text()
const tabs = () => m.page().findAll('.trade__tab')
const rowIds = (kind: string) => m.page().findAll(`[data-testid="${kind}-row"]`).length

/**
 * Leaves for another page and returns, which shows the mounted page again without a new mount.
 */
async function showAgain() {
  await router.navigateTo({ url: '/pages/personal/about/index' })
  await router.navigateBack({ delta: 1 })
  await settle()
}

describe('coin wallet', () => {
  it('shows the query balance until the wallet answers; a failed wallet keeps the last one', async () => {
    await m.open('?balance=1280')
    expect(balance()).toBe('1,280')
    api.wallet[0].resolve({ amount: 980 })
    await settle()
    expect(balance()).toBe('980')
    await showAgain()
    // Index 1 is the request of the second show. Its failure must not reset the 980 of the first
    // answer.
    api.wallet[1].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(balance()).toBe('980')
  })

  it('each tab shows only its own rows, also when the other tab answers late', async () => {
    await m.open()
    await tabs()[1].trigger('click')
    // The recharge rows arrive after the switch to the other tab, so neither of the two may appear
    // there.
    api.recharge[0].resolve(page([recharge(1), recharge(2)]))
    api.consumption[0].resolve(page([spend(1)]))
    await settle()
    expect([rowIds('recharge'), rowIds('consumption')]).toEqual([0, 1])
    await tabs()[0].trigger('click')
    // Going back to the first tab asks anew, hence index 1; the late answer is not reused.
    api.recharge[1].resolve(page([recharge(3)]))
    await settle()
    expect([rowIds('recharge'), rowIds('consumption')]).toEqual([1, 0])
  })

  it('every show returns to the recharge tab at page 1, without repeated rows', async () => {
    await m.open()
    api.recharge[0].resolve(page([recharge(1)]))
    await tabs()[1].trigger('click')
    // 10 rows of a total of 15 leave five to load, so reaching the bottom has a page 2 to ask for.
    api.consumption[0].resolve(
      page(
        Array.from({ length: 10 }, (_, i) => spend(i)),
        1,
        15,
      ),
    )
    await settle()
    // Calls the page's hook directly, since there is no real scrolling in the test.
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(api.consumption[1].body).toEqual({ pageNum: 2, pageSize: 10 })
    api.consumption[1].resolve(page([spend(20)], 2, 15))
    await showAgain()
    expect(tabs()[0].classes()).toContain('trade__tab--on')
    expect(api.recharge.at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10 })
    api.recharge.at(-1)!.resolve(page([recharge(1)]))
    await settle()
    // The answer repeats id 1 from the first load. One row shows that the list was started over
    // and not appended to.
    expect(rowIds('recharge')).toBe(1)
  })

  it('no rows and no request: "暂无记录"', async () => {
    await m.open()
    api.recharge[0].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().text()).toContain('暂无记录')
  })
})

describe('recharge road', () => {
  // On ios the phone number plays no part: status 3 gives "coin", otherwise "web". Elsewhere the
  // status plays no part: a number starting with 1 gives "web", another one "login".
  const cases: Array<['ios' | 'android', string, 3 | '', string]> = [
    ['ios', '13800138000', 3, 'coin'],
    ['ios', '13800138000', '', 'web'],
    ['ios', '20000000001', 3, 'coin'],
    ['ios', '20000000001', '', 'web'],
    ['android', '13800138000', 3, 'web'],
    ['android', '13800138000', '', 'web'],
    ['android', '20000000001', 3, 'login'],
    ['android', '20000000001', '', 'login'],
  ]
  // The login page is reached by a redirect and carries this route as the way back. Both
  // parameters are encoded, so `pay?a=1` travels as `pay%3Fa%3D1` and its own `?` and `=` do not
  // mix with the outer query.
  const targets: Record<string, string> = {
    coin: 'push /pages/personal/coin/index',
    web: `push /pages/common/webview/index?url=${encodeURIComponent('pay?a=1')}`,
    login: `redirect /pages/main/login/index?redirect=${encodeURIComponent(`/${ROUTE}`)}`,
  }
  for (const [platform, phone, appStatus, road] of cases) {
    it(`${platform}, phone ${phone[0]}…, app status ${appStatus || 'unset'} → ${road}`, async () => {
      settings.platform = platform
      await m.open()
      // Set after the page has opened, so the tap has to work with the later values of the stores.
      useUserStore().userInfo.phoneNumber = phone
      useAppStore().setAppStatus(appStatus)
      const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
      const redirect = vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
      await m.page().find('[data-testid="recharge"]').trigger('click')
      await settle()
      // Both kinds of navigation go into one list, so a case also fails when the tap navigates
      // twice or in the wrong way.
      const did = [...push.mock.calls.map((c) => `push ${c[0].url}`), ...redirect.mock.calls.map((c) => `redirect ${c[0].url}`)]
      expect(did).toEqual([targets[road]])
    })
  }
})
