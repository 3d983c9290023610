/*
 * Mounts the order detail page and checks its countdown, its blocks by order status, and the
 * payment with its redirect. The pay-detail, wallet and payment requests are replaced by promises
 * that stay open in queues until a test settles them, so a test decides what happens between a
 * request and its answer. A test normally goes through open, which loads the page and answers the
 * newest detail and wallet pair; after another show the new pair has to be answered separately.
 * The queues, the storage and the mounted page are shared by the tests and set up afresh before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { deferred, type Deferred } from '@/testing/support/fakeService'
import type { PayOrderDetail } from './api'
import DetailPage from './detail.vue'

/**
 * Adds a reject to the helper's deferred, so that failures can be played as well.
 */
type Pending<T> = Deferred<T> & { reject: (e: unknown) => void }
/**
 * Detail and payment entries keep the body beside the answer, since tests compare it; wallet
 * entries hold the answer alone. Hoisted so that the mock factories can reach the queues.
 */
const api = vi.hoisted(() => ({
  detail: [] as Array<{ body: unknown; answer: Pending<unknown> }>,
  wallet: [] as Array<Pending<unknown>>,
  pay: [] as Array<{ body: unknown; answer: Pending<unknown> }>,
}))
/**
 * Wraps the deferred in a second promise: resolve goes through the inner one, reject acts directly
 * on the outer. The executor runs synchronously, so reject is already assigned on return.
 * Whichever settles the outer promise first wins.
 */
function pending<T>(): Pending<T> {
  let reject!: (e: unknown) => void
  const d = deferred<T>()
  const promise = new Promise<T>((res, rej) => {
    d.promise.then(res)
    reject = rej
  })
  return { promise, resolve: d.resolve, reject }
}
// Replaces the whole module, so a further function that the page comes to import from it has to be
// added here. The two mocks below keep the real exports and override single functions.
vi.mock('./api', () => ({
  getPayOrderDetail: (body: unknown) => {
    const answer = pending<unknown>()
    api.detail.push({ body, answer })
    return answer.promise
  },
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  getWalletDetail: () => {
    const answer = pending<unknown>()
    api.wallet.push(answer)
    return answer.promise
  },
  payBusinessOrder: (body: unknown) => {
    const answer = pending<unknown>()
    api.pay.push({ body, answer })
    return answer.promise
  },
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  // Answers at once, so no test has to deal with the user request.
  fetchUserInfo: () => Promise.resolve({ userId: '10001', userName: 'qv_13800138000', phoneNumber: '13800138000' }),
}))

const ROUTE = 'pages/personal/order/detail'
/**
 * By default an order that can be paid: status 0, 1,800,000 ms left, price 300, which the default
 * balance of 1000 covers. The overrides are spread last and win.
 */
const record = (over: Partial<PayOrderDetail> = {}): PayOrderDetail => ({
  projectIdentify: 'OD1',
  title: '舆情监测',
  coverImg: '',
  serviceId: 100003,
  serviceName: '舆情监测',
  status: 0,
  outTime: 30 * 60 * 1000,
  totalPrice: 300,
  discount: '九折',
  realPrice: 300,
  payMethod: null,
  keyword: ['星河'],
  startTime: '2025-06-01 10:00:00',
  endTime: '2025-07-01 10:00:00',
  createTime: '2025-06-01 10:00:00',
  ...over,
})

let m: MountedPage
const page = () => m.page()
const text = (testid: string) => page().find(`[data-testid="${testid}"]`)
beforeEach(() => {
  api.detail.length = 0
  api.wallet.length = 0
  api.pay.length = 0
  // Clearing comes before the token is set, or it would wipe the token again.
  host.clearStorageSync()
  host.setStorageSync('token', 'tk')
  m = mountPage(ROUTE, DetailPage)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens the detail and answers its pay-detail and wallet requests. */
async function open(rec: PayOrderDetail | 'fail', balance: number | 'fail' = 1000, query = 'projectIdentify=OD1') {
  await m.open(query ? `?${query}` : '')
  await answer(rec, balance)
}
/**
 * Settles the newest request of each kind, so both must already be queued and still open. The word
 * fail rejects one side without touching the other.
 */
async function answer(rec: PayOrderDetail | 'fail', balance: number | 'fail') {
  const d = api.detail.at(-1)!.answer
  const w = api.wallet.at(-1)!
  if (rec === 'fail') d.reject({ msg: '系统错误', code: 500 })
  else d.resolve(rec)
  if (balance === 'fail') w.reject({ msg: '系统错误', code: 500 })
  else w.resolve({ amount: balance })
  await settle()
}
/** Covers the page with another and comes back: a hide and a show. */
async function showAgain() {
  // Leaves the requests of the second show open; the caller answers them if the test needs the
  // result.
  await router.navigateTo({ url: '/pages/personal/about/index' })
  await router.navigateBack({ delta: 1 })
  await settle()
}

describe('order detail: countdown', () => {
  // Only intervals are faked, so getTimerCount counts intervals alone and timeouts keep running in
  // real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))

  it('shows hours past a day and ticks once a second', async () => {
    // 90,061,000 ms are 25 hours (90,000,000), one minute (60,000) and one second (1,000); the
    // hours do not wrap at 24.
    await open(record({ outTime: 90_061_000 }))
    expect(text('countdown').text()).toBe('25:01:01')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('countdown').text()).toBe('25:01:00')
  })

  it('at zero the order ends on the page: "已结束", "订单已超时", no price blocks and no pay bar', async () => {
    await open(record({ outTime: 2000 }))
    // Checked first, so that the missing bar further down is known to come from the expiry. Two
    // ticks of 1000 ms then bring 2000 to zero.
    expect(text('pay-bar').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(text('detail-head').text()).toContain('已结束')
    expect(text('detail-head').text()).toContain('订单已超时')
    expect(text('pay-bar').exists()).toBe(false)
    expect(text('price-block').exists()).toBe(false)
    expect(text('number-block').exists()).toBe(true)
  })

  it('0 ms left: ended at load', async () => {
    // With nothing left the countdown ends the order directly from its start, without any interval
    // being created.
    await open(record({ outTime: 0 }))
    expect(text('detail-head').text()).toContain('订单已超时')
    expect(text('pay-bar').exists()).toBe(false)
  })

  it('stops while hidden; a second show restarts it from the new record with one tick a second', async () => {
    await open(record({ outTime: 60_000 }))
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await settle()
    // Hiding the page must clear the interval, not merely ignore its ticks.
    expect(vi.getTimerCount()).toBe(0)
    await router.navigateBack({ delta: 1 })
    await settle()
    await answer(record({ outTime: 50_000 }), 1000)
    expect(text('countdown').text()).toBe('00:00:50')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text('countdown').text()).toBe('00:00:49')
    // Exactly one interval after the return: a leftover from the first show would make the count 2
    // and take two seconds off per tick.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('the key is decoded once and asked for at every show, beside the wallet', async () => {
    // Encoded, the ampersand cannot split off a second parameter. The %41 guards against decoding
    // twice, which would turn it into the letter A.
    await open(record(), 1000, `projectIdentify=${encodeURIComponent('a&serviceId=1 %41')}`)
    expect(api.detail[0].body).toEqual({ projectIdentify: 'a&serviceId=1 %41' })
    await showAgain()
    expect(api.detail).toHaveLength(2)
    expect(api.wallet).toHaveLength(2)
  })

  it('a failed or malformed pay-detail leaves only the navigation bar', async () => {
    await open('fail')
    expect(text('detail-head').exists()).toBe(false)
    expect(page().find('.page-nav').exists()).toBe(true)
    await showAgain()
    // The second show succeeds as a request but delivers a string, which must be treated like a
    // failure. The wallet request of that show stays unanswered.
    api.detail.at(-1)!.answer.resolve('not a record')
    await settle()
    expect(text('detail-head').exists()).toBe(false)
  })
})

describe('order detail: blocks by status', () => {
  it('paid: "暂无优惠" whatever the discount, the pay method label, no pay bar', async () => {
    // The record does carry a discount, so the text for none has to come from the paid status and
    // not from an empty field.
    await open(record({ status: 1, payMethod: 3, discount: '八折' }))
    expect(text('price-block').text()).toContain('暂无优惠')
    expect(text('price-block').text()).not.toContain('八折')
    expect(text('price-block').text()).toContain('支付宝创建')
    expect(text('detail-head').text()).toContain('300金币')
    expect(text('pay-bar').exists()).toBe(false)
  })

  it('no keywords: no keyword block; no start time: no period line', async () => {
    // The end time is set on purpose: without a start it is not enough for a period line.
    await open(record({ keyword: [], startTime: null, endTime: '2025-07-01 10:00:00' }))
    expect(text('keywords').exists()).toBe(false)
    expect(text('period').exists()).toBe(false)
  })

  it('"复制" puts the order number on the clipboard and says "复制成功"', async () => {
    // With the clipboard call replaced, the toast expected below cannot come from it; the page's
    // side has to show it.
    const clip = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    const toast = vi.spyOn(host, 'showToast')
    await open(record())
    await page().find('.detail-copy').trigger('click')
    await settle()
    expect(clip).toHaveBeenCalledWith('OD1', { silent: true })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })
})

describe('order detail: payment', () => {
  // Columns are name, price, wallet balance and whether a payment goes out. The limit is
  // inclusive: 300 against 300 pays, 301 does not. A failed wallet counts as 0, so a price of 10
  // is already too high.
  const cases: Array<[string, number, number | 'fail', boolean]> = [
    ['a price equal to the balance pays', 300, 300, true],
    ['0 with a balance of 0 pays', 0, 0, true],
    ['above the balance sends nothing', 301, 300, false],
    ['a failed wallet keeps 0: a priced order stays grey', 10, 'fail', false],
  ]
  for (const [name, realPrice, balance, pays] of cases) {
    it(name, async () => {
      const toast = vi.spyOn(host, 'showToast')
      await open(record({ realPrice }), balance)
      expect(text('pay').classes('detail__pay--off')).toBe(!pays)
      await text('pay').trigger('click')
      await settle()
      expect(api.pay.map((p) => p.body)).toEqual(pays ? [{ projectIdentify: 'OD1' }] : [])
      // A tap on the grey button is silent: neither a request nor a message.
      if (!pays) expect(toast).not.toHaveBeenCalled()
    })
  }

  it('two taps send one payment; success replaces the detail by the result with createOrder and serviceId', async () => {
    // Only watched, not replaced, so the real redirect runs and the stack below can be checked.
    // createOrder comes from the query, serviceId from the record.
    const redirect = vi.spyOn(host, 'redirectTo')
    await open(record(), 1000, 'projectIdentify=OD1&createOrder=1')
    await text('pay').trigger('click')
    await text('pay').trigger('click')
    await settle()
    expect(api.pay).toHaveLength(1)
    api.pay[0].answer.resolve(null)
    await settle()
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/personal/order/result?createOrder=1&serviceId=100003' })
    expect(stackRoutes()).toEqual(['pages/personal/order/result'])
  })

  it('the button stays busy until the redirect: a tap while the page is being replaced sends nothing', async () => {
    let release!: () => void
    // Holds the redirect open after the payment has succeeded, which stretches the short moment
    // between the answer and the page going away. The release at the end lets the page finish.
    vi.spyOn(host, 'redirectTo').mockImplementation(() => new Promise((r) => (release = () => r({ errMsg: 'redirectTo:ok' }))))
    await open(record())
    await text('pay').trigger('click')
    api.pay[0].answer.resolve(null)
    await settle()
    await text('pay').trigger('click')
    await settle()
    expect(api.pay).toHaveLength(1)
    release()
  })

  it('a failure shows the service message, or "创建失败"; the user may tap again', async () => {
    const toast = vi.spyOn(host, 'showToast')
    await open(record())
    await text('pay').trigger('click')
    api.pay[0].answer.reject({ msg: '订单已超时', code: 500 })
    await settle()
    await text('pay').trigger('click')
    // This second entry exists only if the first failure made the button usable again. An error
    // without a message then brings the fallback text.
    api.pay[1].answer.reject({})
    await settle()
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['订单已超时', '创建失败'])
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })
})
