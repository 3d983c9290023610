// Order book and coin records: the order list and pay-detail, payment from the balance, the recharge
// and consumption pages, the daily sign-in, and in-app purchase (the store's receipts and their upload).
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { imageUrl } from '../assets'
import { body, fail, ok, paged } from '../envelope'
import { PAY_WINDOW, seedOrders, stamp, type OrderFixture } from '../fixtures/orders'
import { serviceById } from '../fixtures/services'
import { authed, originOf } from '../session'
import { findProject, records, standData } from '../store'
import type { ServerState } from '../state'
import type { ApiModule } from './index'

export interface RechargeRow {
  id: number
  rechargeTypeName: string
  successTime: string
  actualMoney: number
  amount: number
}

export interface ConsumptionRow {
  id: number
  consumptionType: 1 | 2 | 3
  createTime: string
  amount: number
}

/** A receipt the stand-in store issued: its transaction, product and whether its coins were credited. */
export interface IssuedReceipt {
  transactionIdentifier: string
  productId: string
  username: string
  credited: boolean
}

interface Book {
  orders: OrderFixture[]
  recharges: RechargeRow[]
  consumption: ConsumptionRow[]
  /** The day ("YYYY-MM-DD") each user last signed in. */
  signedIn: Record<string, string>
  receipts: Record<string, IssuedReceipt>
  seq: number
}

/** Coins a product of the store buys. */
export const IAP_PRODUCTS: Record<string, { coins: number; price: number }> = { coin_10: { coins: 10, price: 1 } }
export const SIGN_IN_COINS = 5
export const ORDER_TIMED_OUT = '订单已超时'

const RECHARGE_TYPES = ['苹果内购', '微信支付', '支付宝支付']

const book = records<Book>('orderBook', () => ({
  orders: seedOrders(),
  recharges: Array.from({ length: 13 }, (_, i) => ({
    id: 7000 + i,
    rechargeTypeName: RECHARGE_TYPES[i % 3],
    successTime: stamp(Date.now() - (i + 1) * 86_400_000 - i * 3_600_000),
    actualMoney: [6, 30, 68, 128][i % 4],
    amount: [6, 30, 68, 128][i % 4] * 10,
  })),
  consumption: Array.from({ length: 12 }, (_, i) => ({
    id: 8000 + i,
    consumptionType: ((i % 3) + 1) as 1 | 2 | 3,
    createTime: stamp(Date.now() - (i + 2) * 86_400_000 - i * 1_800_000),
    amount: 50 + i * 30,
  })),
  signedIn: {},
  receipts: {},
  seq: 1,
}))

/** Orders made by saves and renewals, newest first, as rows of the book: unpaid, 30 minutes to pay. */
function pendingOrders(state: ServerState): OrderFixture[] {
  const d = standData(state)
  return Object.values(d.orders)
    .map((o, i): OrderFixture => {
      const project = findProject(state, o.renews ?? o.projectIdentify)
      const createdAt = o.createdAt ?? Date.now()
      return {
        orderId: 20000 + i,
        projectIdentify: o.projectIdentify,
        parentProjectIdentify: o.renews ?? '',
        identify: project?.title ?? '新建订单',
        serviceId: project?.serviceId ?? 100000,
        serviceName: serviceById(project?.serviceId)?.serviceName ?? '监测服务',
        status: o.paid ? 1 : 0,
        createdAt,
        deadline: createdAt + PAY_WINDOW,
        totalPrice: o.price,
        realPrice: o.price,
        discount: '无',
        payMethod: o.paid ? 1 : null,
        keyword: project?.keywords ?? [],
        startTime: stamp(createdAt),
        endTime: stamp(createdAt + o.days * 86_400_000),
      }
    })
    .sort((a, b) => b.createdAt - a.createdAt)
}

const allOrders = (state: ServerState) => [...pendingOrders(state), ...book(state).orders]
const findOrder = (state: ServerState, id: unknown) => allOrders(state).find((o) => o.projectIdentify === String(id ?? ''))

function listRow(c: Context, o: OrderFixture) {
  return {
    orderId: o.orderId,
    projectIdentify: o.projectIdentify,
    parentProjectIdentify: o.parentProjectIdentify,
    identify: o.identify,
    serviceId: o.serviceId,
    serviceName: o.serviceName,
    serviceLogo: imageUrl(originOf(c), `service-${o.serviceId}`, 96, 96, o.serviceName.slice(0, 2)),
    status: o.status,
    createTime: stamp(o.createdAt),
    totalPrice: o.totalPrice,
    realPrice: o.realPrice,
  }
}

function payDetail(c: Context, o: OrderFixture) {
  return {
    projectIdentify: o.projectIdentify,
    title: o.identify,
    coverImg: imageUrl(originOf(c), `order-${o.serviceId}`, 240, 180, o.serviceName),
    serviceId: o.serviceId,
    serviceName: o.serviceName,
    status: o.status,
    outTime: o.status === 0 ? Math.max(0, o.deadline - Date.now()) : 0,
    totalPrice: o.totalPrice,
    discount: o.discount,
    realPrice: o.realPrice,
    payMethod: o.payMethod,
    ...(o.keyword ? { keyword: o.keyword } : {}),
    ...(o.startTime ? { startTime: o.startTime } : {}),
    ...(o.endTime ? { endTime: o.endTime } : {}),
    createTime: stamp(o.createdAt),
  }
}

/** A consumption row for a payment from the balance. */
export function recordConsumption(state: ServerState, amount: number): void {
  const b = book(state)
  b.consumption.unshift({ id: 8500 + ++b.seq, consumptionType: 1, createTime: stamp(Date.now()), amount })
}

/**
 * Pays an order of the book from the balance: undefined when the book holds no such order (the
 * caller goes on with its own orders), else the answer.
 */
export function payBookOrder(c: Context, state: ServerState, id: unknown): Response | undefined {
  const order = book(state).orders.find((o) => o.projectIdentify === String(id ?? ''))
  if (!order) return undefined
  const d = standData(state)
  if (order.status === 1) return ok(c, null, '订单已支付')
  if (order.status !== 0 || Date.now() >= order.deadline) return fail(c, 500, ORDER_TIMED_OUT)
  if (d.wallet < order.realPrice) return fail(c, 500, '金币余额不足，请先充值')
  d.wallet -= order.realPrice
  order.status = 1
  order.payMethod = 1
  if (order.realPrice > 0) recordConsumption(state, order.realPrice)
  return ok(c, null, '支付成功')
}

/** Whether an order of the saves and renewals may still be paid. */
export function pendingTimedOut(createdAt: number | undefined): boolean {
  return createdAt !== undefined && Date.now() >= createdAt + PAY_WINDOW
}

const inDay = (text: unknown) => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text)

export const registerOrderBook: ApiModule = (app, state) => {
  app.post(
    '/order/app/order/list',
    authed(state, async (c) => {
      const b = await body(c)
      const key = typeof b.projectIdentify === 'string' ? b.projectIdentify.trim() : ''
      const status = b.status === undefined || b.status === null ? '' : String(b.status)
      const rows = allOrders(state).filter((o) => {
        const day = stamp(o.createdAt).slice(0, 10)
        return (
          (!key || o.projectIdentify.includes(key)) &&
          (!status || String(o.status) === status) &&
          (!inDay(b.startDate) || day >= b.startDate) &&
          (!inDay(b.endDate) || day <= b.endDate)
        )
      })
      const page = paged(rows, b.pageNum, b.pageSize)
      return ok(c, { ...page, list: page.list.map((o) => listRow(c, o)) })
    }),
  )

  app.post(
    '/order/app/order/pay/detail',
    authed(state, async (c) => {
      const order = findOrder(state, (await body(c)).projectIdentify)
      return order ? ok(c, payDetail(c, order)) : fail(c, 500, '订单不存在')
    }),
  )

  app.post(
    '/base-service/recharge/order/app/page',
    authed(state, async (c) => {
      const b = await body(c)
      return ok(c, paged(book(state).recharges, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/base-service/consumption/app/page',
    authed(state, async (c) => {
      const b = await body(c)
      return ok(c, paged(book(state).consumption, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/base-service/recharge/order/signIn/info',
    authed(state, (c, session) =>
      ok(c, { signIn: book(state).signedIn[String(session.userId)] === stamp(Date.now()).slice(0, 10), amount: SIGN_IN_COINS }),
    ),
  )

  app.post(
    '/base-service/recharge/order/signIn',
    authed(state, (c, session) => {
      const today = stamp(Date.now()).slice(0, 10)
      const b = book(state)
      if (b.signedIn[String(session.userId)] === today) return fail(c, 500, '今日已签到')
      b.signedIn[String(session.userId)] = today
      standData(state).wallet += SIGN_IN_COINS
      b.recharges.unshift({
        id: 7500 + ++b.seq,
        rechargeTypeName: '签到奖励',
        successTime: stamp(Date.now()),
        actualMoney: 0,
        amount: SIGN_IN_COINS,
      })
      return ok(c, null, '签到成功')
    }),
  )

  // The receipt upload: coins by the product of a receipt this store issued, once per transaction.
  app.post(
    '/base-service/pay/order/iap/purchase',
    authed(state, async (c) => {
      const { receiptData } = await body(c)
      const b = book(state)
      const receipt = typeof receiptData === 'string' ? b.receipts[receiptData] : undefined
      if (!receipt) return fail(c, 500, '支付凭证无效')
      if (receipt.credited) return ok(c, null, '已到账')
      const product = IAP_PRODUCTS[receipt.productId]
      if (!product) return fail(c, 500, '商品不存在')
      receipt.credited = true
      standData(state).wallet += product.coins
      b.recharges.unshift({
        id: 7500 + ++b.seq,
        rechargeTypeName: '苹果内购',
        successTime: stamp(Date.now()),
        actualMoney: product.price,
        amount: product.coins,
      })
      return ok(c, null, '充值成功')
    }),
  )

  // The phone's store, as the host stand-in asks it for a purchase (not a path of the service).
  app.post('/iap/api/purchase', async (c) => {
    const { productId, username } = await body(c)
    if (typeof productId !== 'string' || !IAP_PRODUCTS[productId]) return c.json({ error: 'unknown product' }, 400)
    const b = book(state)
    const transactionIdentifier = `1000000${Date.now()}${++b.seq}`
    const transactionReceipt = randomBytes(48).toString('base64')
    b.receipts[transactionReceipt] = { transactionIdentifier, productId, username: String(username ?? ''), credited: false }
    return c.json({ transactionIdentifier, transactionReceipt })
  })
}

/** The receipts the store issued (tests read whether one was credited). */
export const issuedReceipts = (state: ServerState) => book(state).receipts
