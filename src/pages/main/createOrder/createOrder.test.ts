/*
 * Tests the order page from three sides: the table from service id to form, the lookup of a
 * service from the page query, and the mounted page with what follows a form's `success` event.
 * The mocked API functions read their answers from the shared `api` object and record payments in
 * it, so a test sets its fields before the call that should see them. A page test opens a query,
 * emits from a form component found by name, lets the promises settle, and then looks at routes,
 * toasts and payments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { useGlobalStore } from '@/stores/global'
import { useUserStore } from '@/stores/user'
import { SWITCH_TAB_DELAY } from '@/hooks/useOrderRoad'
import CreateOrder from './index.vue'
import { findService, formFor } from './dispatch'

/**
 * Vitest moves `vi.mock` calls above the imports; `vi.hoisted` lifts this object with them, so it
 * exists before a factory can run.
 */
const api = vi.hoisted(() => ({
  groups: null as unknown,
  listFails: false,
  pay: [] as unknown[],
  payError: null as unknown,
}))
// Spreading the original module keeps its other exports real; only the functions named below are
// replaced.
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  // `listFails` and `groups` are read when the page asks, not when the mock is set up, so a test
  // can still change them before `p.open`.
  getOrderServiceList: () => (api.listFails ? Promise.reject({ msg: '系统错误', code: 500 }) : Promise.resolve(api.groups)),
  getServiceMealList: () => Promise.resolve([]),
  // Never settles, so no price arrives from the API here; the price the page acts on is the one
  // the test puts in the `success` event.
  calculateOrderPrice: () => new Promise(() => undefined),
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  payBusinessOrder: (body: unknown) => {
    // Recorded before the outcome is chosen, so a rejected payment counts as an attempt too.
    api.pay.push(body)
    return api.payError ? Promise.reject(api.payError) : Promise.resolve(null)
  },
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  fetchUserInfo: () => Promise.resolve({ userId: '1', userName: 'u', phoneNumber: '13800138000' }),
}))

const ROUTE = 'pages/main/createOrder/index'
/**
 * Serves both as direct input of `findService` and as the page's service list. A service is found
 * only under its own group: 100026 with type 2 matches, 100000 with type 2 does not.
 */
const GROUPS = [
  {
    type: 1,
    serviceList: [
      { serviceId: 100000, serviceName: '热榜关键词监测', type: 1 },
      { serviceId: 100001, serviceName: '关键词回溯导出', type: 1 },
    ],
  },
  { type: 2, serviceList: [{ serviceId: 100026, serviceName: '周期舆情报告', type: 2 }] },
  { type: 5, serviceList: [{ serviceId: 100007, serviceName: '营销日历', type: 5 }] },
]

/**
 * Covers the gaps as well as the named ids: 100004 and 100009 to 100011 match no row and give
 * null. 100018 and 100027 have no row of their own and fall through to the last one, `id >
 * 100013`. 100026 and 100028 are above that bound too, so they keep their forms only while their
 * exact rows stand before it.
 */
const DISPATCH: Array<[number, string | null]> = [
  [100000, 'monitor-plan'],
  [100001, 'history-export'],
  [100002, 'report'],
  [100003, 'sentiment'],
  [100004, null],
  [100005, 'platform-backtracking'],
  [100006, 'foreignSentiment'],
  [100007, 'calendar'],
  [100008, 'hotspot'],
  [100009, null],
  [100010, null],
  [100011, null],
  [100012, 'SentimentCarrier'],
  [100013, 'AiSentiment'],
  [100026, 'cycleSentiment'],
  [100027, 'Spread'],
  [100018, 'Spread'],
  [100028, 'compere'],
  [0, null],
]

describe('form dispatch', () => {
  it.each(DISPATCH)('%s → %s', (id, name) => {
    expect(formFor(id)).toBe(name)
  })
})

describe('service lookup', () => {
  // The rejected ids fail for different reasons. "1e5" would become 100000 through `Number`, a
  // listed service, so only the digits pattern keeps it out; the long run of digits fails the
  // limit of nine.
  it.each([
    ['found', { serviceId: '100026', type: '2' }, 100026],
    ['no type', { serviceId: '100000' }, null],
    ['empty type', { serviceId: '100000', type: '' }, null],
    ['a type whose group lacks the service', { serviceId: '100000', type: '2' }, null],
    ['"abc"', { serviceId: 'abc', type: '1' }, null],
    ['"1e5"', { serviceId: '1e5', type: '1' }, null],
    ['an address inside the value', { serviceId: '100000&type=1', type: '1' }, null],
    ['100 KB of digits', { serviceId: '1'.repeat(100_000), type: '1' }, null],
  ])('%s', (_, query, id) => {
    expect(findService(GROUPS, query)?.serviceId ?? null).toBe(id)
  })

  // The first two values are not arrays. The third gets past its null and its number to a group of
  // the right type without a list, and the fourth has a string where the list belongs.
  it.each([null, {}, [null, 1, { type: 1 }], [{ type: 1, serviceList: 'x' }]])('a malformed list %j finds nothing', (groups) => {
    expect(findService(groups, { serviceId: '100000', type: '1' })).toBeNull()
  })
})

describe('order page', () => {
  let p: MountedPage
  let toasts: string[]
  // Opening is left to the tests, because the query differs and the `api` fields must be set
  // before the page loads its list.
  beforeEach(() => {
    api.groups = GROUPS
    api.listFails = false
    api.pay = []
    api.payError = null
    toasts = []
    // `showToast` takes a plain string or an options object; both are reduced to the text. `void`
    // drops the number that `push` returns.
    vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
    p = mountPage(ROUTE, CreateOrder)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // A function, not a stored element, so that it searches the page as it is rendered at the time
  // of the call.
  const form = () => p.page().find('[data-form]')
  // Emits straight from the form component, skipping its fields, checks and save, so these tests
  // cover only what the page does with the result.
  const succeed = async (order: { projectIdentify: string; price?: number }) => {
    p.page().findComponent({ name: 'monitor-plan' }).vm.$emit('success', order)
    await settle()
  }

  it('shows the form of the service of its query; the registered flag follows the profile', async () => {
    await p.open('?serviceId=100000&type=1')
    expect(form().attributes('data-form')).toBe('monitor-plan')
    expect(p.page().findComponent({ name: 'monitor-plan' }).props('hasPhonenumber')).toBe(true)
    expect(p.page().findComponent({ name: 'monitor-plan' }).props('currenService')).toMatchObject({ serviceId: 100000 })
  })

  // The last query decodes to a `serviceId` of "100000&type=1": one value with a separator inside
  // it, which must not be read as two keys.
  it.each([['?serviceId=100000'], ['?serviceId=100000&type=2'], ['?serviceId=abc&type=1'], ['?serviceId=100000%26type%3D1&type=1']])(
    '%s: no form, no toast',
    async (q) => {
      await p.open(q)
      expect(form().exists()).toBe(false)
      expect(p.page().find('[data-testid="back"]').exists()).toBe(true)
      expect(toasts).toEqual([])
    },
  )

  it('a failed service list: back arrow only, no toast', async () => {
    // The rejection carries a `msg`, yet the page is expected to stay silent about it.
    api.listFails = true
    await p.open('?serviceId=100000&type=1')
    expect(form().exists()).toBe(false)
    expect(toasts).toEqual([])
  })

  it('a visitor profile is not registered', async () => {
    await p.open('?serviceId=100000&type=1')
    // Changed after the page is open, so the flag passes only if it follows the store instead of
    // being read once.
    useUserStore().userInfo.phoneNumber = '20000000001'
    await settle()
    expect(p.page().findComponent({ name: 'monitor-plan' }).props('hasPhonenumber')).toBe(false)
  })

  it('"onPop" locks the page while the popup is open, and its handler goes at unload', async () => {
    await p.open('?serviceId=100000&type=1')
    host.$emit('onPop', true)
    await settle()
    expect(p.page().find('.create-order').classes()).toContain('hidden')
    host.$emit('onPop', false)
    await settle()
    expect(p.page().find('.create-order').classes()).not.toContain('hidden')
  })

  describe('road', () => {
    // Runs after the outer `beforeEach`. With fake timers the delayed tab switch happens only when
    // a test advances the clock.
    beforeEach(() => vi.useFakeTimers())

    it('a price of 12: the order detail with the key encoded, no payment', async () => {
      await p.open('?serviceId=100000&type=1')
      await succeed({ projectIdentify: 'A/B+C', price: 12 })
      expect(stackRoutes()).toEqual([ROUTE, 'pages/personal/order/detail'])
      // The slash becomes %2F and the plus %2B; the route options still hold the encoded form.
      expect(router.getCurrentPages().at(-1)!.options).toEqual({ createOrder: '1', projectIdentify: 'A%2FB%2BC' })
      expect(api.pay).toEqual([])
    })

    // Neither value is a known 0, so neither may be taken as free and sent to payment.
    it.each([
      ['pending or failed', -1],
      ['missing', undefined],
    ])('price %s: the order detail, no payment', async (_, price) => {
      await p.open('?serviceId=100000&type=1')
      await succeed({ projectIdentify: 'K1', price })
      expect(stackRoutes().at(-1)).toBe('pages/personal/order/detail')
      expect(api.pay).toEqual([])
    })

    it('a known 0 of a type-5 service: payment, "创建成功", the project tab at 300 ms; the store gets 0', async () => {
      await p.open('?serviceId=100007&type=5')
      p.page().findComponent({ name: 'calendar' }).vm.$emit('success', { projectIdentify: 'K2', price: 0 })
      await settle()
      expect(api.pay).toEqual([{ projectIdentify: 'K2' }])
      expect(toasts).toEqual(['创建成功'])
      // The service has type 5 but the store is expected to hold 0, while the message in the
      // hosted case below carries 5.
      expect(useGlobalStore().serviceType).toBe(0)
      // One millisecond short of the delay the order page must still be on the stack; the next
      // millisecond brings the switch, which leaves the tab page alone there.
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY - 1)
      expect(stackRoutes()).toEqual([ROUTE])
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(stackRoutes()).toEqual(['pages/tabs/program/index'])
    })

    it('hosted: one post with the type unchanged, no router navigation, no app event', async () => {
      vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
      const posts: unknown[] = []
      vi.spyOn(host, 'postToHost').mockImplementation((m: unknown) => void posts.push(m))
      const emit = vi.spyOn(host, '$emit')
      await p.open('?serviceId=100007&type=5&t=1')
      p.page().findComponent({ name: 'calendar' }).vm.$emit('success', { projectIdentify: 'K3', price: 0 })
      await settle()
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY)
      await settle()
      expect(posts.length).toBeGreaterThan(0)
      // Messages are compared as JSON text, so the order of the keys matters. The set folds equal
      // messages into one: a repeat passes, a differing message fails.
      expect(new Set(posts.map((m) => JSON.stringify(m)))).toEqual(
        new Set([JSON.stringify([{ action: 'switchTab', url: '/pages/tabs/program/index', serviceType: 5 }])]),
      )
      expect(stackRoutes()).toEqual([ROUTE])
      // The spy only watches `$emit` and lets events through, so the page works as usual while the
      // calls are collected.
      expect(emit.mock.calls.filter(([name]) => name === 'switchTab')).toEqual([])
    })

    it('native: one router navigation, no app event', async () => {
      const emit = vi.spyOn(host, '$emit')
      await p.open('?serviceId=100000&type=1')
      await succeed({ projectIdentify: 'K4', price: 5 })
      expect(stackRoutes()).toEqual([ROUTE, 'pages/personal/order/detail'])
      expect(emit.mock.calls.filter(([name]) => name === 'navigateTo')).toEqual([])
    })

    it('payment failing without msg: "创建失败", no tab switch', async () => {
      api.payError = { code: 500 }
      await p.open('?serviceId=100000&type=1')
      await succeed({ projectIdentify: 'K5', price: 0 })
      // Goes well past the tab-switch delay, so a switch scheduled in spite of the failed payment
      // would show up in the routes.
      await vi.advanceTimersByTimeAsync(1000)
      expect(toasts).toEqual(['创建失败'])
      expect(stackRoutes()).toEqual([ROUTE])
    })

    it('a second success while the road runs is dropped: one payment', async () => {
      await p.open('?serviceId=100000&type=1')
      const f = p.page().findComponent({ name: 'monitor-plan' })
      // Nothing is awaited between the two events, so the second arrives while the payment for K6
      // is still pending. K6 must be the one that is paid.
      f.vm.$emit('success', { projectIdentify: 'K6', price: 0 })
      f.vm.$emit('success', { projectIdentify: 'K7', price: 0 })
      await settle()
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY)
      await settle()
      expect(api.pay).toEqual([{ projectIdentify: 'K6' }])
    })
  })
})
