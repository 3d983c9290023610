// The order book and coin records of the stand-in, and the order and coin pages' own requests
// through the app's client against it.
import { beforeEach, describe, expect, it } from 'vitest'
import { host } from '@/host'
import * as orderApi from '@/pages/personal/order/api'
import { orderApiCases } from '@/pages/personal/order/apiCases'
import * as tradeApi from '@/pages/personal/trade/api'
import { tradeApiCases } from '@/pages/personal/trade/apiCases'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { seedOrders } from './fixtures/orders'
import { issuedReceipts } from './routes/orderBook'
import type { ServerState } from './state'
import { standData } from './store'

/**
 * Tests change the store behind this directly, so it must be the one the client's requests reach.
 */
let state: ServerState

beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

/** A receipt the stand-in store issues, as the phone's purchase gets it. */
async function buyReceipt(productId = 'coin_10'): Promise<{ transactionIdentifier: string; transactionReceipt: string }> {
  // Sent through host and not the app's API modules. The cast to never lets the untyped data pass
  // as the declared return type, without a check of its shape.
  const res = await host.request({ url: 'http://stand.in/iap/api/purchase', method: 'POST', data: { productId, username: '1' } })
  return res.data as never
}
const fails = refusalOf

describe('the pages’ own requests against the stand-in', () => {
  it('every case answers through the app client', async () => {
    const { transactionReceipt } = await buyReceipt()
    const failures: string[] = []
    // Failures are collected instead of thrown, so one run names all the requests that were
    // refused, as "name: code msg".
    const run = async (mod: Record<string, unknown>, name: string, body: unknown) => {
      const fn = mod[name] as (b?: unknown) => Promise<unknown>
      // A case without a body calls its function with no argument, which keeps that function's own
      // default in force.
      await (body === undefined ? fn() : fn(body)).catch(
        (e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`),
      )
    }
    // The cases run one after another because they share one wallet and order book; started
    // together, their effects could mix.
    for (const [name, body] of orderApiCases('OD20250601U001')) await run(orderApi, name, body)
    for (const [name, body] of tradeApiCases(transactionReceipt)) await run(tradeApi, name, body)
    expect(failures).toEqual([])
  })
})

describe('order book', () => {
  it('seeds some two dozen orders in every state, with the cases the pages need', () => {
    // Months count from zero in Date.UTC, so 5 is June. The fixed time keeps the seed independent
    // of the clock.
    const orders = seedOrders(Date.UTC(2025, 5, 1))
    expect(orders.length).toBeGreaterThanOrEqual(20)
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2]))
    // arrayContaining asks that methods 1, 2 and 3 all occur among the orders of status 1, while
    // repeats are allowed.
    expect(orders.filter((o) => o.status === 1).map((o) => o.payMethod)).toEqual(expect.arrayContaining([1, 2, 3]))
    expect(orders.some((o) => o.parentProjectIdentify)).toBe(true)
    expect(orders.some((o) => o.serviceId === 100001) && orders.some((o) => o.serviceId === 100005)).toBe(true)
    expect(orders.some((o) => !o.keyword)).toBe(true)
    expect(orders.some((o) => o.startTime && !o.endTime)).toBe(true)
  })

  it('filters by status, key and day; a saved order joins at the top, unpaid with 30 minutes', async () => {
    // The defaults stand for no filter, and the spread at the end lets a test override just the
    // fields it is about.
    const list = (b: Partial<orderApi.OrderListQuery>) =>
      orderApi.getOrderList({ projectIdentify: '', status: '', startDate: null, endDate: null, pageNum: 1, pageSize: 50, ...b })
    expect((await list({ status: '0' })).list.every((o) => o.status === 0)).toBe(true)
    // "U00" is a part from the middle of OD20250601U001, so the key filter has to match inside the
    // identification and not just the whole of it.
    expect((await list({ projectIdentify: 'U00' })).list.map((o) => o.projectIdentify)).toEqual(expect.arrayContaining(['OD20250601U001']))
    expect((await list({ startDate: '2000-01-01', endDate: '2000-01-02' })).total).toBe(0)
    // Put straight into the store with the current time, which makes it the newest order and thus
    // first in the list.
    standData(state).orders.QVNEW = { projectIdentify: 'QVNEW', days: 30, price: 90, paid: false, createdAt: Date.now() }
    const top = (await list({})).list[0]
    expect(top).toMatchObject({ projectIdentify: 'QVNEW', status: 0, totalPrice: 90 })
    const detail = await orderApi.getPayOrderDetail({ projectIdentify: 'QVNEW' })
    // outTime is what remains, in milliseconds. Of the 30 minutes, more than 29 (1,740,000 ms)
    // must be left, which gives the test a minute to get here.
    expect(detail.outTime).toBeGreaterThan(29 * 60 * 1000)
  })

  it('a payment takes the price from the balance and adds a consumption row; an expired order fails "订单已超时"', async () => {
    // d is the live store, so d.wallet shows later changes, while before keeps the starting
    // number.
    const d = standData(state)
    const before = d.wallet
    const { payBusinessOrder } = await import('@/api/baseService')
    await payBusinessOrder({ projectIdentify: 'OD20250601U001' })
    expect(d.wallet).toBe(before - 300)
    expect((await tradeApi.getConsumptionPage({ pageNum: 1, pageSize: 10 })).list[0]).toMatchObject({ consumptionType: 1, amount: 300 })
    expect((await orderApi.getPayOrderDetail({ projectIdentify: 'OD20250601U001' })).status).toBe(1)
    expect(await fails(payBusinessOrder({ projectIdentify: 'OD20250601U003' }))).toBe('订单已超时')
    // Created 31 minutes ago, one minute past the limit of 30, so it is refused although nothing
    // has marked it as expired.
    d.orders.OLD = { projectIdentify: 'OLD', days: 1, price: 1, paid: false, createdAt: Date.now() - 31 * 60 * 1000 }
    expect(await fails(payBusinessOrder({ projectIdentify: 'OLD' }))).toBe('订单已超时')
    // Neither refused payment may cost anything: the balance is still down by 300 from the first
    // payment alone.
    expect(d.wallet).toBe(before - 300)
  })

  it('signs in once a day for 5 coins; again: "今日已签到"', async () => {
    const d = standData(state)
    const before = d.wallet
    expect(await tradeApi.getSignInInfo()).toEqual({ signIn: false, amount: 5 })
    await tradeApi.signIn()
    expect(await fails(tradeApi.signIn())).toBe('今日已签到')
    expect(await tradeApi.getSignInInfo()).toEqual({ signIn: true, amount: 5 })
    // Five coins and not ten, so the refused second sign-in credited nothing.
    expect(d.wallet).toBe(before + 5)
  })

  it('credits a receipt it issued by its product, once per transaction, whatever the amount says; refuses any other', async () => {
    const d = standData(state)
    const before = d.wallet
    const { transactionReceipt, transactionIdentifier } = await buyReceipt()
    const upload = (receiptData: string, amount = 10) => tradeApi.uploadIapReceipt({ businessType: 1, bundle: 2, amount, receiptData })
    // Claims 1000 for a receipt of coin_10; the credit must follow the product.
    await upload(transactionReceipt, 1000)
    // The repeat is accepted without an error but adds nothing: the balance ends at 10 more, not
    // 20 or 1010.
    await upload(transactionReceipt)
    expect(d.wallet).toBe(before + 10)
    expect(issuedReceipts(state)[transactionReceipt]).toMatchObject({ transactionIdentifier, credited: true })
    expect(await fails(upload('Zm9yZ2VkIHJlY2VpcHQ='))).toBe('支付凭证无效')
    expect(d.wallet).toBe(before + 10)
  })
})
