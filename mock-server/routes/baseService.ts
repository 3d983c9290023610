// Base service: SMS, page configuration, picture upload, wallet, payment, delivery dates, message types.
import { body, fail, ok } from '../envelope'
import { dashboard, NO_LAST_DATE, rankBadge } from '../fixtures/delivery'
import { day } from '../fixtures/random'
import { authed, originOf } from '../session'
import { findProject, standData, withProject } from '../store'
import type { ApiModule } from './index'
import { ORDER_TIMED_OUT, payBookOrder, pendingTimedOut, recordConsumption } from './orderBook'

/**
 * Bounds the decoded bytes, not the longer base64 text.
 */
const MAX_PICTURE = 10 * 1024 * 1024
/**
 * The whole text has to match: group 1 is the image type, group 2 the data. Line breaks within the
 * base64 or extra parameters before it are refused.
 */
const PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=]+)$/

/**
 * `config` is JSON text, not an array: the form fields a channel needs, or `[]` where there are
 * none to fill in.
 */
export const MESSAGE_TYPES = [
  { identify: 'sms', name: '短信', isOfficial: 1, config: '[]' },
  { identify: 'wechat', name: '微信公众号', isOfficial: 1, config: '[]' },
  {
    identify: 'dingtalk',
    name: '钉钉',
    isOfficial: 0,
    config: JSON.stringify([
      { key: 'webhook', name: 'Webhook地址', placeholder: '请输入钉钉机器人Webhook地址', isForce: 1 },
      { key: 'secret', name: '加签密钥', placeholder: '请输入加签密钥（选填）', isForce: 0 },
    ]),
  },
  {
    identify: 'feishu',
    name: '飞书',
    isOfficial: 0,
    config: JSON.stringify([{ key: 'webhook', name: 'Webhook地址', placeholder: '请输入飞书机器人Webhook地址', isForce: 1 }]),
  },
  {
    identify: 'wecom',
    name: '企业微信',
    isOfficial: 0,
    config: JSON.stringify([{ key: 'webhook', name: 'Webhook地址', placeholder: '请输入企业微信机器人Webhook地址', isForce: 1 }]),
  },
]

export const registerBaseService: ApiModule = (app, state) => {
  const data = () => standData(state)

  app.post('/base-service/send/open/sms', async (c) => {
    const { phoneNum, type } = await body(c)
    // Eleven digits, the first a 1 and the second from 3 to 9; a number sent as a JSON number is
    // refused.
    if (typeof phoneNum !== 'string' || !/^1[3-9]\d{9}$/.test(phoneNum)) return fail(c, 500, '手机号格式不正确')
    if (![2, 9].includes(Number(type))) return fail(c, 500, '短信类型不正确')
    return ok(c, null, '验证码已发送')
  })

  // The page configuration by slot is served by ./pageConfig.

  app.post(
    '/base-service/media/upload/pic/base64',
    authed(state, async (c) => {
      const { base64Pic } = await body(c)
      const m = typeof base64Pic === 'string' ? PICTURE.exec(base64Pic) : null
      if (!m) return fail(c, 500, '仅支持 png、jpg、gif、webp 图片')
      const bytes = Buffer.from(m[2], 'base64')
      // Node's base64 decoding skips bad input instead of throwing, so text such as `====` passes
      // the pattern and is caught here as zero bytes.
      if (!bytes.length || bytes.length > MAX_PICTURE) return fail(c, 500, '图片大小超过10M')
      const d = data()
      const ext = m[1] === 'jpeg' ? 'jpg' : m[1]
      const name = `${Date.now().toString(36)}${++d.seq}.${ext}`
      // The extension and the content type go opposite ways: `jpg` and `jpeg` are both named
      // `.jpg` but served as `image/jpeg`.
      d.uploads[name] = { type: `image/${m[1] === 'jpg' ? 'jpeg' : m[1]}`, data: bytes }
      return ok(c, { prefix: `${originOf(c)}/mock-assets/upload/`, path: name })
    }),
  )

  app.get('/mock-assets/upload/:name', (c) => {
    const file = data().uploads[c.req.param('name')]
    if (!file) return c.text('Not Found', 404)
    return c.body(new Uint8Array(file.data), 200, { 'Content-Type': file.type })
  })

  app.post(
    '/base-service/user/wallet/detail',
    authed(state, (c) => ok(c, { amount: data().wallet })),
  )

  app.post(
    '/base-service/pay/order/business',
    authed(state, async (c) => {
      const { projectIdentify } = await body(c)
      const d = data()
      const order = d.orders[String(projectIdentify ?? '')]
      // A key without an order here is tried in the order book next. If that has no answer, a key
      // that names an existing project counts as paid with no charge, and anything else is
      // refused.
      if (!order)
        return (
          payBookOrder(c, state, projectIdentify) ??
          (findProject(state, projectIdentify) ? ok(c, null, '支付成功') : fail(c, 500, '订单不存在'))
        )
      // Comes before the time and balance checks, so a repeated payment succeeds without a second
      // charge, however late it arrives.
      if (order.paid) return ok(c, null, '订单已支付')
      if (pendingTimedOut(order.createdAt)) return fail(c, 500, ORDER_TIMED_OUT)
      // A balance equal to the price is enough and leaves zero.
      if (d.wallet < order.price) return fail(c, 500, '金币余额不足，请先充值')
      // Changes start only after every refusal above. Nothing is awaited between the balance check
      // and this line, so two payments cannot both spend the same coins.
      d.wallet -= order.price
      order.paid = true
      // A free order leaves no consumption record.
      if (order.price > 0) recordConsumption(state, order.price)
      // Only a renewal names a project in `renews`; a first order, such as an agent's, ends with
      // the payment.
      const renewed = order.renews ? findProject(state, order.renews) : undefined
      if (renewed) {
        // A smaller `endDays` is a later end: -30 with 30 days bought becomes -60.
        renewed.endDays -= order.days
        renewed.status = 1
        // A renewal without a package name keeps the project on its present package.
        if (order.mealName) renewed.mealName = order.mealName
      }
      return ok(c, null, '支付成功')
    }),
  )

  // Data is due at 08:00 by the server's clock: at 07:59 the last date is yesterday's, from 08:00
  // on it is today's. Projects in `NO_LAST_DATE` get the rule time without a date.
  app.post(
    '/base-service/sentiment/deliveryData/getLastDate',
    authed(
      state,
      withProject(state, (c, pr) =>
        ok(
          c,
          NO_LAST_DATE.has(pr.projectIdentify)
            ? { ruleTime: '08:00' }
            : { date: day(new Date().getHours() < 8 ? 1 : 0), ruleTime: '08:00' },
        ),
      ),
    ),
  )

  // The stand-in's rank badges of the dashboard's platform panel (`VITE_RANK_BADGE_*` by default).
  app.get('/mock-assets/rank/:file', (c) =>
    c.body(rankBadge(parseInt(c.req.param('file'), 10) || 3), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    }),
  )

  app.post(
    '/base-service/sentiment/deliveryData/dashboard',
    authed(
      state,
      withProject(state, (c, pr, b) => ok(c, dashboard(pr.projectIdentify, Number(b.type), b.date))),
    ),
  )

  app.post(
    '/base-service/message/type/briefList',
    authed(state, async (c) => {
      const { isOfficial } = await body(c)
      // A missing or null filter returns the whole list, while 0 is a real filter that picks the
      // unofficial types.
      const list =
        isOfficial === undefined || isOfficial === null ? MESSAGE_TYPES : MESSAGE_TYPES.filter((t) => t.isOfficial === Number(isOfficial))
      // `isOfficial` serves only to filter and is left out of the answer.
      return ok(
        c,
        list.map(({ identify, name, config }) => ({ identify, name, config })),
      )
    }),
  )
}
