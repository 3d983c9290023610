/*
 * Plays the server for the mounted renewal page: the mocked requests queue in `api` with their
 * bodies and stay open until a test resolves or rejects them. The outer beforeEach empties the
 * queues and mounts the page, and `openRenew` then puts it over the project tab and answers
 * RenewInfo. From there a test answers price, renewal and payment in the order the page asks for
 * them, because `answer` takes the newest request of a queue. Results are read from the recorded
 * bodies, the rendered text, the collected toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import type { Meal } from '@/api/types'
import { RENEW_BACK_DELAY } from '@/hooks/useOrderRoad'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import type { RenewInfo } from './api'
import RenewPage from './index.vue'

// Every call waits until the test answers it.
interface Pending {
  body: Record<string, any>
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}
/**
 * Vitest moves vi.mock calls above the imports, so the queues are hoisted too and exist before a
 * mocked function can run.
 */
const api = vi.hoisted(() => ({ info: [] as Pending[], price: [] as Pending[], renew: [] as Pending[], pay: [] as Pending[] }))
vi.mock('./api', () => ({
  getRenewInfo: (body: Record<string, any>) => new Promise((resolve, reject) => api.info.push({ body, resolve, reject })),
}))
// Spreading the real module keeps its other exports working; just the two calls the tests answer
// by hand are replaced.
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  calculateOrderPrice: (body: Record<string, any>) => new Promise((resolve, reject) => api.price.push({ body, resolve, reject })),
  renewOrder: (body: Record<string, any>) => new Promise((resolve, reject) => api.renew.push({ body, resolve, reject })),
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  payBusinessOrder: (body: Record<string, any>) => new Promise((resolve, reject) => api.pay.push({ body, resolve, reject })),
}))

/**
 * Selectable unless overridden; `selectable: 0` makes a card that can be tapped but not chosen.
 */
const meal = (id: number, o: Partial<Meal> = {}): Meal => ({
  id,
  name: `套餐${id}`,
  selectable: 1,
  price: 99,
  identify: '金币',
  secondIdentify: '天',
  ...o,
})
/**
 * The order of the upgrade list matters: id 2 is the one priced on opening, id 3 refuses a tap, id
 * 4 can be chosen instead.
 */
const INFO: RenewInfo = {
  title: '星河新能源集团舆情监测',
  currentMeal: meal(1, { name: '基础版' }),
  endTime: '2026-02-01 23:59:00',
  renewDesc: '续费后顺延',
  upgradeDesc: '升级后立即生效',
  upgradeMealList: [meal(2, { name: '专业版' }), meal(3, { name: '旗舰版', selectable: 0 }), meal(4, { name: '企业版' })],
}

const ROUTE = 'pages/common/renew/index'
let m: MountedPage
const page = () => m.page()
const find = (id: string) => page().find(`[data-testid="${id}"]`)
const last = (q: Pending[]) => q[q.length - 1]
let toasts: string[]

/**
 * Throws when the queue is empty, so a test also fails here if the page never sent the request it
 * is about to answer.
 */
async function answer(q: Pending[], value: unknown) {
  last(q).resolve(value)
  await settle()
}

/** The renewal page over the project tab, as the tab opens it. */
async function openRenew(query: string, info: RenewInfo = INFO) {
  // The tab must lie below the renewal page, otherwise the tests that go back would have no page
  // to land on.
  await router.reLaunch({ url: '/pages/tabs/program/index' })
  await m.push(query)
  await answer(api.info, info)
}

beforeEach(() => {
  // The mocks push into these very arrays, so they are emptied in place; replacing them would
  // leave the mocks filling the old ones.
  for (const q of Object.values(api)) q.length = 0
  host.clearStorageSync()
  host.setStorageSync('token', 'tk')
  toasts = []
  // The callback reads the variable `toasts` at call time and so fills the array made fresh for
  // this test.
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  m = mountPage(ROUTE, RenewPage)
})
afterEach(() => vi.useRealTimers())

describe('renewal page', () => {
  it('reads the key once, asks RenewInfo and prices the current package for 1 day', async () => {
    await router.reLaunch({ url: '/pages/tabs/program/index' })
    // Encoded so that a second decoding would show: one pass turns QV%2F1%20%2525 into "QV/1 %25",
    // another would turn that into "QV/1 %".
    await m.push('?type=1&createOrder=1&projectIdentify=QV%2F1%20%2525')
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    expect(api.info.map((c) => c.body)).toEqual([{ projectIdentify: 'QV/1 %25' }])
    await answer(api.info, INFO)
    expect(api.price.map((c) => c.body)).toEqual([{ mealId: 1, days: 1 }])
    const header = find('renew-header').text()
    expect(header).toContain('续费')
    expect(header).toContain('当前套餐：基础版')
    expect(header).toContain('到期时间：2026-02-01 23:59:00')
    expect(find('renew-days').text()).toBe('*可续费时间1天')
    expect(find('renew-notes').text()).toBe('续费说明续费后顺延')
    // No price yet: "--"; once it answers, the formatted coins.
    expect(find('footer-amount').text()).toBe('--')
    await answer(api.price, { price: 1234567 })
    expect(page().find('.order-footer .total').text()).toBe('合计：1,234,567金币')
    // Renewal offers the current package alone, although the same answer also lists three packages
    // for an upgrade.
    expect(
      page()
        .findAll('.meal-group__card')
        .map((w) => w.find('.meal-group__name').text()),
    ).toEqual(['基础版'])
  })

  it('30 days, to the detail and back: RenewInfo again, the first package current, the price for 30 days', async () => {
    await openRenew('?type=1&createOrder=1&projectIdentify=QV1')
    // The preset at index 3 is 30 days. The price request that follows the done button carries the
    // new period.
    await find('renew-days').trigger('click')
    await settle()
    ;(document.querySelectorAll('.day-picker__preset')[3] as HTMLElement).click()
    await settle()
    ;(document.querySelector('.popup-bottom__done') as HTMLElement).click()
    await settle()
    expect(last(api.price).body).toEqual({ mealId: 1, days: 30 })
    await answer(api.price, { price: 2970 })
    await find('footer-create').trigger('click')
    await answer(api.renew, 'RN/9')
    // A renewal names no package in its body; an upgrade adds `mealId`.
    expect(api.renew.map((c) => c.body)).toEqual([{ projectIdentify: 'QV1', days: 30 }])
    expect(stackRoutes()).toEqual(['pages/tabs/program/index', ROUTE, 'pages/personal/order/detail'])
    await router.navigateBack()
    await settle()
    expect(api.info).toHaveLength(2)
    // A different current package in the second answer separates two rules: the package is taken
    // anew from each answer (7), while the chosen 30 days survive the trip to the detail.
    await answer(api.info, { ...INFO, currentMeal: meal(7, { name: '专业版' }) })
    expect(last(api.price).body).toEqual({ mealId: 7, days: 30 })
    expect(find('renew-days').text()).toBe('*可续费时间30天')
  })

  it('upgrade mode: 1 day fixed, another package priced for 1 day and ordered by its mealId', async () => {
    await openRenew('?type=2&projectIdentify=QV1')
    expect(find('renew-header').text()).toContain('升级套餐')
    expect(find('renew-days').text()).toBe('*可升级服务时间1天')
    expect(document.querySelector('.day-picker')).toBeNull()
    expect(find('renew-notes').text()).toBe('服务升级说明升级后立即生效')
    expect(api.price.map((c) => c.body)).toEqual([{ mealId: 2, days: 1 }])
    const cards = page().findAll('.meal-group__card')
    // Card 1 is id 3 with `selectable: 0`: the tap shows a toast, and the count of price requests
    // stays at 1.
    await cards[1].trigger('click')
    expect(toasts).toEqual(['敬请期待'])
    expect(api.price).toHaveLength(1)
    await cards[2].trigger('click')
    await settle()
    expect(last(api.price).body).toEqual({ mealId: 4, days: 1 })
    await answer(api.price, { price: 1999 })
    expect(find('footer-create').text()).toBe('立即升级')
    await find('footer-create').trigger('click')
    expect(api.renew.map((c) => c.body)).toEqual([{ projectIdentify: 'QV1', days: 1, mealId: 4 }])
    await answer(api.renew, 'RN2')
    // The query had no `createOrder`, which reaches the detail as '0'; the key there is the one
    // the renewal returned, not the project's QV1.
    expect(router.getCurrentPages().at(-1)?.options).toEqual({ createOrder: '0', projectIdentify: 'RN2' })
  })

  // With an empty list nothing is preselected, so no price is asked and the button stops at its
  // check before any request.
  it('upgrade mode without packages: "请选择服务套餐", nothing ordered', async () => {
    await openRenew('?type=2&projectIdentify=QV1', { ...INFO, upgradeMealList: [] })
    expect(api.price).toHaveLength(0)
    expect(page().find('.meal-group').exists()).toBe(false)
    await find('footer-create').trigger('click')
    expect(toasts).toEqual(['请选择服务套餐'])
    expect(api.renew).toHaveLength(0)
  })

  describe('the road of the button', () => {
    // Runs after the outer beforeEach and before the page is opened, so the delay before going
    // back is counted by the fake clock.
    beforeEach(() => vi.useFakeTimers())

    // Case name, extra query, how the price request ends, and the addresses expected to be opened.
    type Road = [string, string, (p: Pending) => void, string[]]
    // A price that failed or is still out is not taken as free: these cases lead to the detail
    // just like a price of 12, without a payment request.
    it.each<Road>([
      [
        'priced, createOrder 1',
        '&createOrder=1',
        (p) => p.resolve({ price: 12 }),
        ['/pages/personal/order/detail?createOrder=1&projectIdentify=RN%2F1'],
      ],
      [
        'priced, no createOrder',
        '',
        (p) => p.resolve({ price: 12 }),
        ['/pages/personal/order/detail?createOrder=0&projectIdentify=RN%2F1'],
      ],
      [
        'price failed',
        '&createOrder=1',
        (p) => p.reject({ msg: '系统错误', code: 500 }),
        ['/pages/personal/order/detail?createOrder=1&projectIdentify=RN%2F1'],
      ],
      ['price still out', '&createOrder=1', () => undefined, ['/pages/personal/order/detail?createOrder=1&projectIdentify=RN%2F1']],
    ])('%s → the order detail, once', async (_, extra, settlePrice, urls) => {
      // The spy has no implementation of its own, so navigation still happens while its addresses
      // are recorded.
      const nav = vi.spyOn(host, 'navigateTo')
      await openRenew(`?type=1&projectIdentify=QV1${extra}`)
      settlePrice(last(api.price))
      await settle()
      // Both taps come before the renewal is answered, so the second meets the busy page and sends
      // nothing.
      await find('footer-create').trigger('click')
      await find('footer-create').trigger('click')
      expect(api.renew).toHaveLength(1)
      await answer(api.renew, 'RN/1')
      expect(api.pay).toHaveLength(0)
      expect(nav.mock.calls.map(([o]) => o.url)).toEqual(urls)
      // Busy until the detail was pushed, then free again.
      await find('footer-create').trigger('click')
      expect(api.renew).toHaveLength(2)
    })

    it('known free: paid at once, "续期成功", back after 500 ms; taps meanwhile order nothing', async () => {
      await openRenew('?type=1&createOrder=1&projectIdentify=QV1')
      await answer(api.price, { price: 0 })
      expect(page().find('.order-footer .total').text()).toBe('合计：0金币')
      await find('footer-create').trigger('click')
      await answer(api.renew, 'RN1')
      expect(api.pay.map((c) => c.body)).toEqual([{ projectIdentify: 'RN1' }])
      await answer(api.pay, null)
      expect(toasts).toEqual(['续期成功'])
      // The payment is done but the page is still waiting to go back; a tap in this gap must not
      // order a second time, which the last expectation counts.
      await find('footer-create').trigger('click')
      // One millisecond short of the delay the page is still there, and the next one removes it,
      // which pins the delay exactly.
      await vi.advanceTimersByTimeAsync(RENEW_BACK_DELAY - 1)
      expect(stackRoutes()).toEqual(['pages/tabs/program/index', ROUTE])
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(stackRoutes()).toEqual(['pages/tabs/program/index'])
      expect(api.renew).toHaveLength(1)
    })

    // `step` names the request that fails. A `msg` in the failure is shown as it is; an error
    // without one, or null, falls back to "续期失败".
    it.each([
      ['payment fails without msg', 'pay', { code: 500 }, '续期失败'],
      ['payment fails with msg', 'pay', { msg: '金币余额不足，请先充值', code: 500 }, '金币余额不足，请先充值'],
      ['the renewal fails', 'renew', { msg: '该套餐暂不可选', code: 500 }, '该套餐暂不可选'],
      ['the renewal fails without msg', 'renew', null, '续期失败'],
    ] as const)('%s: toast, the page stays and the button works again', async (_, step, failure, toast) => {
      await openRenew('?type=1&createOrder=1&projectIdentify=QV1')
      await answer(api.price, { price: 0 })
      await find('footer-create').trigger('click')
      // Payment is requested only after the renewal has returned its key, so these cases must
      // answer the renewal first.
      if (step === 'pay') await answer(api.renew, 'RN1')
      last(step === 'pay' ? api.pay : api.renew).reject(failure)
      await settle()
      expect(toasts).toEqual([toast])
      // Waits well past the back delay to prove that a failure schedules no return.
      await vi.advanceTimersByTimeAsync(1000)
      expect(stackRoutes()).toEqual(['pages/tabs/program/index', ROUTE])
      await find('footer-create').trigger('click')
      expect(api.renew).toHaveLength(2)
    })

    it('RenewInfo failing: toast with its msg, back after 500 ms, nothing else shown', async () => {
      await router.reLaunch({ url: '/pages/tabs/program/index' })
      await m.push('?type=1&createOrder=1&projectIdentify=QV1')
      // `answer` can only resolve, so a failure is rejected by hand and settled separately.
      last(api.info).reject({ msg: '项目不存在或已被删除', code: 500 })
      await settle()
      expect(toasts).toEqual(['项目不存在或已被删除'])
      expect(find('renew-header').exists()).toBe(false)
      expect(api.price).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(RENEW_BACK_DELAY - 1)
      expect(stackRoutes()).toEqual(['pages/tabs/program/index', ROUTE])
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(stackRoutes()).toEqual(['pages/tabs/program/index'])
    })
  })
})
