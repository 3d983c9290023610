/*
 * Drives four order forms inside the mounted page, from the filled fields to the saved body, the
 * toast or the route that follows. The mocks record saves, price requests and payments in `api`,
 * whose `price` and `saveAnswer` steer the answers. A table holds the field checks and request
 * bodies; the tests after it cover repricing, the detour to login, a failed save, the footer and
 * repeated taps. Fields are filled through the helpers of `formDriver` and through host events,
 * always after the page has been opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { useUserStore } from '@/stores/user'
import { SWITCH_TAB_DELAY } from '@/hooks/useOrderRoad'
import CreateOrder from './index.vue'
import { SELECT_CHANNELS } from './components/channelChoice'
import { formDriver } from './formDriver'

/**
 * A `price` of null makes the price request fail, which differs from 0, a valid free price. With
 * `saveAnswer` null a save succeeds with the key 'NEW1'.
 */
const api = vi.hoisted(() => ({
  saves: [] as unknown[],
  prices: [] as unknown[],
  pay: [] as unknown[],
  price: 0 as number | null,
  saveAnswer: null as null | ((body: unknown) => Promise<unknown>),
}))
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  // The four services share one group of type 1, so every test can open its form with `type=1`.
  getOrderServiceList: () =>
    Promise.resolve([
      {
        type: 1,
        serviceList: [100000, 100001, 100002, 100005].map((serviceId) => ({ serviceId, serviceName: `服务${serviceId}`, type: 1 })),
      },
    ]),
  // One default group with one selectable package, so the forms have a current package without a
  // tap. Its id is the `mealId` 7 of the expected bodies.
  getServiceMealList: () =>
    Promise.resolve([
      {
        id: 1,
        name: '组',
        isDefault: 1,
        serviceMealList: [{ id: 7, name: '标准版', selectable: 1, price: 10, identify: '金币', secondIdentify: '天' }],
      },
    ]),
  calculateOrderPrice: (body: unknown) => {
    // Recorded before the answer is chosen, so a failed price request is listed as well.
    api.prices.push(body)
    return api.price === null ? Promise.reject({ msg: '系统错误' }) : Promise.resolve({ price: api.price })
  },
  saveOrder: (body: unknown) => {
    api.saves.push(body)
    return api.saveAnswer ? api.saveAnswer(body) : Promise.resolve('NEW1')
  },
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  payBusinessOrder: (body: unknown) => (api.pay.push(body), Promise.resolve(null)),
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  fetchUserInfo: () => Promise.resolve({ userId: '1', userName: 'u', phoneNumber: '13800138000' }),
}))

const ROUTE = 'pages/main/createOrder/index'
let p: MountedPage
let toasts: string[]

beforeEach(() => {
  // Changes the object in place because the mocks hold a reference to it, and gives it new arrays
  // so no record of one test reaches the next.
  Object.assign(api, { saves: [], prices: [], pay: [], price: 0, saveAnswer: null })
  toasts = []
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  p = mountPage(ROUTE, CreateOrder)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Reads `p` at the time of the call. That lets the driver be built once here, although `p` is
 * assigned anew before each test.
 */
const el = () => p.page()
const { title, keywords, emitFrom, create } = formDriver(el)
/**
 * The times of day must not reach the order: the expected bodies hold either plain dates or
 * 00:00:00 for the start and 23:59:59 for the end.
 */
const range = (a: string, b: string) => emitFrom('kit-date-picker', 'confirm', [`${a} 10:00:00`, `${b} 08:00:00`])
const day = (d: string) => emitFrom('kit-date-picker', 'confirm', d)
/**
 * The choice reaches the form as a host event, so no picker page has to be opened.
 */
async function channels(list: unknown) {
  host.$emit(SELECT_CHANNELS, list)
  await settle()
}

/**
 * Functions, not promises, so a fill does not start until the page of its case is open.
 */
type Fill = () => Promise<void>
/**
 * A string is the expected toast, an object the whole saved body. The rows also fix the order of
 * the checks: history-export with no fill asks for a keyword, with a keyword for the platform, and
 * with both for the range. Values never filled in show the defaults, such as `channelIds` [0] and
 * `days` 1 for monitor-plan. Its title '  奥运 ' is saved trimmed, and one of blanks counts as
 * missing.
 */
const CASES: Array<[string, number, Fill[], string | Record<string, unknown>]> = [
  ['monitor-plan: title before keywords', 100000, [], '请填写项目名称'],
  ['monitor-plan: blanks are no title', 100000, [() => title('   ')], '请填写项目名称'],
  ['monitor-plan: no keyword', 100000, [() => title('奥运')], '请添加监测关键词'],
  [
    'monitor-plan: the body',
    100000,
    [() => title('  奥运 '), () => keywords(['奥运', '亚运会'])],
    { serviceId: 100000, title: '奥运', keyword: ['奥运', '亚运会'], channelIds: [0], days: 1, mealId: 7 },
  ],
  ['report: no range', 100002, [() => title('报告'), () => keywords(['k'])], '请选择时间范围'],
  [
    'report: 1 to 31 January',
    100002,
    [() => title('报告'), () => keywords(['k']), () => range('2026-01-01', '2026-01-31')],
    {
      startTime: '2026-01-01 00:00:00',
      endTime: '2026-01-31 23:59:59',
      keyword: ['k'],
      channelIds: [0],
      title: '报告',
      serviceId: 100002,
      mealId: 7,
    },
  ],
  ['history-export: no keyword', 100001, [], '请添加监测关键词'],
  ['history-export: no platform', 100001, [() => keywords(['k'])], '请选择监测平台'],
  ['history-export: no range', 100001, [() => keywords(['k']), () => channels([0])], '请选择时间范围'],
  [
    'history-export: the body',
    100001,
    [() => keywords(['奥运']), () => channels([0]), () => range('2026-02-01', '2026-02-03')],
    { startDate: '2026-02-01', endDate: '2026-02-03', singleKeyword: '奥运', channelIds: [0], serviceId: 100001, type: 1000, mealId: 7 },
  ],
  ['platform-backtracking: no channel', 100005, [], '请选择监测平台'],
  ['platform-backtracking: no date', 100005, [() => channels([{ channelId: 5, channelName: '热搜' }])], '请选择回溯时间'],
  [
    'platform-backtracking: sortBy 1 unless chosen',
    100005,
    [() => channels([{ channelId: 5, channelName: '热搜' }]), () => day('2026-03-04')],
    { startDate: '2026-03-04', endDate: '2026-03-04', channelIds: [5], serviceId: 100005, sortBy: 1, mealId: 7 },
  ],
]

describe('order forms', () => {
  it.each(CASES)('%s', async (_, serviceId, fills, expected) => {
    await p.open(`?serviceId=${serviceId}&type=1`)
    // Awaited one by one, so each field has settled before the next is filled.
    for (const fill of fills) await fill()
    await create()
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected])
      // A failed check must stop before the request, not merely show its message.
      expect(api.saves).toEqual([])
    } else {
      // Compares the whole list, so a second save or an additional field with a value fails too.
      expect(api.saves).toEqual([expected])
    }
  })

  it('monitor-plan: the chosen package and the reported period go into the price', async () => {
    await p.open('?serviceId=100000&type=1')
    // Opening the page alone sends one price request, with the default period of 1 and the default
    // package.
    expect(api.prices).toEqual([{ serviceId: 100000, days: 1, mealId: 7 }])
    el().findComponent({ name: 'day-picker' }).vm.$emit('selectDay', 15)
    await settle()
    expect(api.prices.at(-1)).toEqual({ serviceId: 100000, days: 15, mealId: 7 })
    expect(el().find('[data-testid="period"]').text()).toContain('15天')
  })

  it('platform-backtracking: a sort chosen on the sheet goes into the body', async () => {
    await p.open('?serviceId=100005&type=1')
    await channels([{ channelId: 5, channelName: '热搜' }])
    await day('2026-03-04')
    // The sheet reports 2 and the body carries `sortBy` 3, one more than the reported value;
    // without a choice the body has 1.
    el().findComponent({ name: 'action-sheet' }).vm.$emit('confirm', 2)
    await settle()
    expect(el().find('[data-testid="sort"]').text()).toContain('按在榜时长降序')
    await create()
    expect(api.saves).toEqual([expect.objectContaining({ sortBy: 3 })])
  })

  it('a visitor reaches login first, with this page and its query as the way back', async () => {
    await p.open('?serviceId=100000&type=1')
    useUserStore().userInfo.phoneNumber = '20000000001'
    await settle()
    await create()
    // Login stands alone on the stack, so the order page has been replaced, not covered. The way
    // back therefore depends on `redirect`, which has to keep the query to find the same service
    // again.
    expect(stackRoutes()).toEqual(['pages/main/login/index'])
    expect(decodeURIComponent(String(router.getCurrentPages()[0].options.redirect))).toBe(
      '/pages/main/createOrder/index?serviceId=100000&type=1',
    )
    // The title is empty here, yet no toast asks for it: the login check comes before the field
    // checks.
    expect(toasts).toEqual([])
  })

  it('a failed save: its msg, fields kept, nothing emitted', async () => {
    api.saveAnswer = () => Promise.reject({ msg: '关键词不合规', code: 500 })
    await p.open('?serviceId=100000&type=1')
    await title('奥运')
    await keywords(['k'])
    await create()
    expect(toasts).toEqual(['关键词不合规'])
    // The typed title must survive the failure, so the user can correct the order and try again.
    expect(el().find<HTMLInputElement>('[data-testid="title"]').element.value).toBe('奥运')
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('footer: "--" while no answer stands, the coins, "免费" at 0', async () => {
    api.price = null
    await p.open('?serviceId=100000&type=1')
    expect(el().find('.order-footer .amount').text()).toBe('--')
    // Takes effect at the next request only; choosing another period is what makes the form ask
    // again.
    api.price = 30
    el().findComponent({ name: 'day-picker' }).vm.$emit('selectDay', 7)
    await settle()
    expect(el().find('.order-footer .amount').text()).toBe('30金币')
    api.price = 0
    el().findComponent({ name: 'day-picker' }).vm.$emit('selectDay', 1)
    await settle()
    expect(el().find('.order-footer .amount').text()).toBe('免费')
  })

  describe('one order per tap', () => {
    beforeEach(() => vi.useFakeTimers())

    // The number picks the moment of the second tap: 0 while the save is pending, 1 after the save
    // and the payment but before the delayed tab switch.
    it.each([
      ['two taps while the save runs', 0],
      ['a second tap within the 300 ms before the tab switch', 1],
    ])('%s: one save, one payment', async (_, waitForSave) => {
      // Assigned inside the promise, so it can be called only after the first `create()` has
      // started the save.
      let answer!: (v: string) => void
      api.saveAnswer = () => new Promise((r) => (answer = r))
      await p.open('?serviceId=100000&type=1')
      await title('奥运')
      await keywords(['k'])
      await create()
      if (waitForSave) {
        answer('NEW1')
        await settle()
        expect(api.pay).toHaveLength(1)
      }
      await create()
      if (!waitForSave) answer('NEW1')
      await settle()
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY)
      await settle()
      expect(api.saves).toHaveLength(1)
      expect(api.pay).toHaveLength(1)
    })

    // Opening the page gets a price of 0, then the request for 7 days fails. If the old 0 were
    // kept, the order would go to payment as free.
    it('a price that failed after an older 0 takes the detail, not the payment', async () => {
      await p.open('?serviceId=100000&type=1')
      api.price = null
      el().findComponent({ name: 'day-picker' }).vm.$emit('selectDay', 7)
      await settle()
      await title('奥运')
      await keywords(['k'])
      await create()
      expect(api.pay).toEqual([])
      expect(stackRoutes().at(-1)).toBe('pages/personal/order/detail')
    })
  })
})
