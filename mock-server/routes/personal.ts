// Message channels of the signed-in user: the channel list and editor, the WeChat and SMS bindings,
// the service subscriptions and the push records.
import type { Context } from 'hono'
import QRCode from 'qrcode'
import { body, fail, ok, paged } from '../envelope'
import { IDENTIFY_CODE } from '../fixtures/app'
import { dateTime, rng } from '../fixtures/random'
import { authed, originOf } from '../session'
import type { ServerState, Session } from '../state'
import { records } from '../store'
import { MESSAGE_TYPES } from './baseService'
import type { ApiModule } from './index'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, with no spaces or country code.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Gives undefined for an unknown identifier, so callers read the result with `?.` and a default.
 */
const typeOf = (identify: unknown) => MESSAGE_TYPES.find((t) => t.identify === identify)
/**
 * The type's `config` is a JSON string that lists its fields; an unknown type counts as having
 * none.
 */
const fieldsOf = (identify: unknown): Array<{ key: string; isForce: number }> => JSON.parse(typeOf(identify)?.config ?? '[]')

/**
 * One shape holds both kinds of channel. Official ones (SMS, WeChat) use the binding fields and
 * keep an empty `config`; external ones use `config` and leave the binding fields unset.
 */
export interface StandChannel {
  channelId: number
  userId: number
  type: string
  channelName: string
  status: number
  updateTime: string
  config: Record<string, string>
  /** Official channels: bound by the user, and when. */
  isBind?: boolean
  bindTime?: string
  /** The SMS channel: the number that receives the pushes. */
  smsPhone?: string
  /** Offered by the service subscription view (the seeded ones that are, and every channel added later). */
  offered: boolean
}

/**
 * A saved choice for one user and service. While none is stored, typeChannels answers with
 * defaults instead.
 */
interface Subscription {
  onOff: number
  channelIds: number[]
}

/**
 * Shared by all users of one server state: `channels` is a single flat list, so each read must
 * filter by `userId`.
 */
export interface MessageRecords {
  channels: StandChannel[]
  /**
   * Remembers who was seeded, so channels a user has deleted do not come back at the next call.
   */
  seededUsers: Set<number>
  /** Subscriptions by "userId:serviceId". */
  subscriptions: Record<string, Subscription>
  /** WeChat binding attempts by key. */
  qrKeys: Record<string, number>
  /**
   * One counter for channel ids and for the tail of QR keys, so ids are unique but may have gaps.
   */
  nextId: number
  /** Test overrides: the QR picture address answered, records put before the seeded ones. */
  qrCodeUrl?: string
  /**
   * A test gives only type and text; the record page route fills in the other fields from the
   * first generated record.
   */
  extraRecords: Array<{ messageType: string; content: string }>
}

export const messageRecords = records<MessageRecords>('messageChannels', () => ({
  channels: [],
  seededUsers: new Set(),
  subscriptions: {},
  qrKeys: {},
  nextId: 3001,
  extraRecords: [],
}))

/**
 * The order matters: the index sets each channel's update time, which one is switched off and
 * which ones are offered. For the first user seeded on fresh records, SMS gets id 3001, WeChat
 * 3002 and these twelve 3003 to 3014.
 */
const EXTERNAL_SEED: Array<[string, string]> = [
  ['dingtalk', '舆情值班群'],
  ['dingtalk', '品牌部钉钉机器人'],
  ['feishu', '飞书预警群'],
  ['wecom', '企业微信公关组'],
  ['feishu', '市场部飞书'],
  ['dingtalk', '华东区域舆情监测夜间值班通知群'],
  ['wecom', '客服中心'],
  ['feishu', '高管简报'],
  ['dingtalk', '夜间值守'],
  ['wecom', '危机处置小组'],
  ['feishu', '产品舆情'],
  ['dingtalk', '渠道反馈'],
]

function webhookOf(type: string, n: number): string {
  const host = {
    dingtalk: 'oapi.dingtalk.com/robot/send',
    feishu: 'open.feishu.cn/open-apis/bot/v2/hook',
    wecom: 'qyapi.weixin.qq.com/cgi-bin/webhook/send',
  }
  // The channel id is padded to six digits, 3003 to 003003, which makes each address distinct.
  return `https://${host[type as keyof typeof host]}?access_token=qv${String(n).padStart(6, '0')}tok`
}

/** The user's channels, seeded at the first call: SMS bound, WeChat unbound, 12 external ones (one off). */
export function channelsOf(state: ServerState, s: Pick<Session, 'userId' | 'phoneNumber'>): StandChannel[] {
  const m = messageRecords(state)
  if (!m.seededUsers.has(s.userId)) {
    m.seededUsers.add(s.userId)
    // Defaults spread into every seeded channel. SMS and WeChat end up sharing this one `config`
    // object, so replace a channel's config as a whole, as the update route does, and do not
    // change it in place.
    const base = { userId: s.userId, status: 1, config: {}, offered: true }
    m.channels.push({
      ...base,
      channelId: m.nextId++,
      type: 'sms',
      channelName: '短信',
      updateTime: dateTime(30),
      isBind: true,
      bindTime: dateTime(30),
      smsPhone: s.phoneNumber,
    })
    m.channels.push({
      ...base,
      channelId: m.nextId++,
      type: 'wechat',
      channelName: '微信公众号',
      updateTime: dateTime(30),
      isBind: false,
      bindTime: '',
    })
    // How many channels of each type are still to be offered. The test at `offered` reads the
    // count before lowering it, so the first two DingTalk channels and the first Feishu one are
    // offered, and no WeCom one.
    const offered: Record<string, number> = { dingtalk: 2, feishu: 1, wecom: 0 }
    EXTERNAL_SEED.forEach(([type, channelName], i) => {
      const channelId = m.nextId++
      const config: Record<string, string> = { webhook: webhookOf(type, channelId) }
      if (type === 'dingtalk' && i === 0) config.secret = `SEC${channelId}a1b2c3`
      // Index 3 is the one switched off. Times spread over days and hours: index 11 is dated 12
      // days back at 13:17, from 10 + 11 % 8 and 77 % 60.
      m.channels.push({
        ...base,
        channelId,
        type,
        channelName,
        status: i === 3 ? 0 : 1,
        updateTime: dateTime(i + 1, 10 + (i % 8), (i * 7) % 60),
        config,
        offered: offered[type]-- > 0,
      })
    })
  }
  // The array is new but the channels in it are the stored objects, so a handler that changes one
  // changes the records.
  return m.channels.filter((c) => c.userId === s.userId)
}

/**
 * An unknown type counts as external here; `checkSave` refuses it separately.
 */
const isOfficialType = (type: string) => typeOf(type)?.isOfficial === 1

/**
 * The row for SMS and WeChat. The binding time is blanked while the channel is unbound, whatever
 * is stored.
 */
function officialRow(c: StandChannel) {
  return {
    channelId: c.channelId,
    type: c.type,
    typeName: typeOf(c.type)?.name ?? '',
    isBind: !!c.isBind,
    bindTime: c.isBind ? (c.bindTime ?? '') : '',
  }
}

/**
 * The list row of an external channel. It leaves `config` out; the detail route adds that to this
 * same row.
 */
function externalRow(c: StandChannel) {
  const { channelId, channelName, type, status, updateTime } = c
  return { channelId, channelName, type, typeName: typeOf(type)?.name ?? '', status, updateTime }
}

/** The save body's own check: known external type, a name of 1 to 15 characters, every required key filled. */
function checkSave(b: Record<string, unknown>): string | undefined {
  // Checks run in order and the first failure's message is returned; undefined means the body may
  // be stored.
  const type = typeOf(b.type)
  if (!type || type.isOfficial !== 0) return '通道类型不正确'
  const name = typeof b.channelName === 'string' ? b.channelName.trim() : ''
  // Spreading counts code points, so an emoji outside the basic plane is one character where
  // `length` would say two. The trimmed name is measured, and the routes store it trimmed too.
  if (!name || [...name].length > 15) return '推送名称须为1至15个字符'
  // Arrays and null also have `typeof` "object", so both are excluded by hand before the value is
  // read as a record.
  const config = b.config && typeof b.config === 'object' && !Array.isArray(b.config) ? (b.config as Record<string, unknown>) : null
  if (!config) return '通道配置不正确'
  for (const f of fieldsOf(b.type))
    if (f.isForce && !(typeof config[f.key] === 'string' && (config[f.key] as string).trim())) return `缺少${f.key}`
  if (![0, 1].includes(Number(b.status))) return '状态不正确'
  return undefined
}

/**
 * Call this only after `checkSave` has passed, since it takes `b.config` to be an object. Keys the
 * type does not define and values that are not strings are dropped, and the rest are trimmed.
 */
function configOf(b: Record<string, unknown>): Record<string, string> {
  const keys = new Set(fieldsOf(b.type).map((f) => f.key))
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(b.config as Record<string, unknown>)) if (keys.has(k) && typeof v === 'string') out[k] = v.trim()
  return out
}

/** The channel of the id, when it is the session user's own; another user's is refused. */
function ownChannel(c: Context, state: ServerState, s: Session, id: unknown): StandChannel | Response {
  // Seeds the user first, so an id from the seeded set is found even when this is the user's first
  // call.
  channelsOf(state, s)
  // Searches every user's channels, not just the caller's, so that a missing id and another user's
  // id get different answers.
  const found = messageRecords(state).channels.find((x) => x.channelId === Number(id))
  if (!found) return fail(c, 500, '通道不存在或已被删除')
  if (found.userId !== s.userId) return fail(c, 500, '无权操作该通道')
  return found
}

/**
 * Zero days back, with the current local hour and minute.
 */
const now = () => dateTime(0, new Date().getHours(), new Date().getMinutes())

const RECORD_TYPES = ['sms', 'wechat', 'dingtalk', 'feishu', 'wecom']
const ABILITIES = ['舆情预警', '日报推送', '热榜监测', '']

/** 23 push records, newest first, in markdown with what a renderer must not run or open. */
export function pushRecords(): Array<{
  messageType: string
  messageTypeName: string
  createTime: string
  content: string
  abilityName: string
  subIdentify: string
  /**
   * The creation time in milliseconds, used for the time range filter; the record page route
   * leaves it out of its rows.
   */
  at: number
}> {
  // A new generator with the same seed for each call, so the draws of one call do not move those
  // of the next.
  const r = rng(23)
  return Array.from({ length: 23 }, (_, i) => {
    const messageType = RECORD_TYPES[i % 5]
    // Two records share a day: indexes 0 and 1 are today, and 22 is 11 days back. Hours stay
    // within 8 to 19; index 5 falls two days back at 09:05.
    const daysAgo = Math.floor(i / 2)
    const hour = 8 + ((i * 5) % 12)
    const createTime = dateTime(daysAgo, hour, (i * 13) % 60)
    // The extra text repeats every four records while the channel type repeats every five, so over
    // the list each type appears with different kinds of content.
    const extra = [
      '- 负面信息 3 条\n- 中性信息 12 条\n- 正面信息 5 条',
      '[查看详情](https://www.qorvane.example.com/report/2025)',
      '<img src="/mock-assets/img/preview.svg?w=320&h=160&t=趋势图" onerror="alert(1)" alt="趋势图">',
      '[点此处理](javascript:alert(document.cookie))',
    ][i % 4]
    return {
      messageType,
      messageTypeName: typeOf(messageType)?.name ?? '',
      createTime,
      at: new Date(createTime.replace(' ', 'T')).getTime(),
      content: `**${['星河新能源', '青禾乳业', '远帆汽车'][i % 3]}** 监测到 ${r.int(2, 40)} 条新信息\n\n${extra}`,
      abilityName: ABILITIES[i % 4],
      subIdentify: i % 3 === 0 ? 'SUB-A' : 'SUB-B',
    }
  })
}

export const registerPersonal: ApiModule = (app, state) => {
  // A function, so each handler reads the current records when it runs and not those from
  // registration.
  const m = () => messageRecords(state)

  app.post(
    '/base-service/message/channel/page',
    authed(state, async (c, s) => {
      const b = await body(c)
      // Anything other than 1 asks for external channels. The choice decides both the filter and
      // the row shape.
      const official = Number(b.isOfficial) === 1
      const mine = channelsOf(state, s).filter((x) => isOfficialType(x.type) === official)
      const rows: object[] = official ? mine.map(officialRow) : mine.map(externalRow)
      return ok(c, paged(rows, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/base-service/message/channel/detail/:id',
    authed(state, (c, s) => {
      const ch = ownChannel(c, state, s, c.req.param('id'))
      // `ownChannel` returns either the channel or a finished error answer, which must be passed
      // on before the channel is used.
      if (ch instanceof Response) return ch
      // Both config fields are JSON strings: `typeConfig` describes the fields, `channelConfig`
      // holds this channel's values.
      return ok(c, { ...externalRow(ch), typeConfig: typeOf(ch.type)?.config ?? '[]', channelConfig: JSON.stringify(ch.config) })
    }),
  )

  app.post(
    '/base-service/message/channel/add',
    authed(state, async (c, s) => {
      const b = await body(c)
      const err = checkSave(b)
      if (err) return fail(c, 500, err)
      // Seeding comes before the id is taken, so seeded channels keep the lower ids: on fresh
      // records, a first add gets 3015.
      channelsOf(state, s)
      const channelId = m().nextId++
      // The newest channel heads the list.
      m().channels.unshift({
        channelId,
        userId: s.userId,
        type: String(b.type),
        channelName: String(b.channelName).trim(),
        status: Number(b.status),
        updateTime: now(),
        config: configOf(b),
        offered: true,
      })
      return ok(c, { channelId }, '新增成功')
    }),
  )

  app.post(
    '/base-service/message/channel/update',
    authed(state, async (c, s) => {
      const b = await body(c)
      const ch = ownChannel(c, state, s, b.channelId)
      if (ch instanceof Response) return ch
      // The type decides which config keys are valid, so it is fixed once the channel exists. An
      // official channel gets past this line with its own type, and `checkSave` then refuses it.
      if (ch.type !== b.type) return fail(c, 500, '通道类型不可修改')
      const err = checkSave(b)
      if (err) return fail(c, 500, err)
      // Changes the stored object in place, so `offered` and the channel's position in the list
      // stay as they were.
      Object.assign(ch, { channelName: String(b.channelName).trim(), status: Number(b.status), config: configOf(b), updateTime: now() })
      return ok(c, null, '更新成功')
    }),
  )

  app.post(
    '/base-service/message/channel/updateStatus',
    authed(state, async (c, s) => {
      const b = await body(c)
      const ch = ownChannel(c, state, s, b.channelId)
      if (ch instanceof Response) return ch
      // `Number` turns null and an empty string into 0, so both are refused by name; otherwise
      // they would switch the channel off. A missing status becomes NaN and fails the first test.
      if (![0, 1].includes(Number(b.status)) || b.status === null || b.status === '') return fail(c, 500, '状态不正确')
      ch.status = Number(b.status)
      ch.updateTime = now()
      return ok(c, null, '修改成功')
    }),
  )

  app.post(
    '/base-service/message/channel/delete/:id',
    authed(state, (c, s) => {
      const ch = ownChannel(c, state, s, c.req.param('id'))
      if (ch instanceof Response) return ch
      // Official channels are created only by seeding, which runs once per user, so a deleted one
      // could not be restored.
      if (isOfficialType(ch.type)) return fail(c, 500, '官方渠道不可删除')
      m().channels = m().channels.filter((x) => x !== ch)
      return ok(c, null, '删除成功')
    }),
  )

  // SMS binding: both numbers and both codes in one request; the old number is the one that receives the pushes.
  app.post(
    '/base-service/message/channel/sms/bind',
    authed(state, async (c, s) => {
      const b = await body(c)
      // The assertion holds because seeding adds an SMS channel and the delete route refuses
      // official types.
      const sms = channelsOf(state, s).find((x) => x.type === 'sms')!
      if (String(b.oldPhone ?? '') !== sms.smsPhone) return fail(c, 500, '原手机号不正确')
      if (!PHONE.test(String(b.phoneNumber ?? ''))) return fail(c, 500, '手机号格式不正确')
      // Both codes are compared with the one code held in the state. Nothing is written until
      // every check has passed.
      if (String(b.oldSmsCode ?? '') !== state.smsCode || String(b.smsCode ?? '') !== state.smsCode) return fail(c, 500, '验证码错误')
      sms.smsPhone = String(b.phoneNumber)
      sms.bindTime = now()
      return ok(c, null, '设置成功')
    }),
  )

  app.post(
    '/user/app/user/getWxMpQRCode',
    authed(state, async (c, s) => {
      const { identifyCode } = await body(c)
      // A blank IDENTIFY_CODE refuses every request; without that test a matching blank value
      // would get through.
      if (!IDENTIFY_CODE || identifyCode !== IDENTIFY_CODE) return fail(c, 500, '应用不存在或已停用')
      // The counter keeps two keys apart even when the same user asks twice within a millisecond.
      const key = `wx${s.userId}${Date.now().toString(36)}${m().nextId++}`
      // Ties the key to the user who asked, which the result route checks and the scan control
      // reads.
      m().qrKeys[key] = s.userId
      return ok(c, { qrCodeUrl: m().qrCodeUrl ?? `${originOf(c)}/mock-assets/wx-qrcode/${key}.svg`, key })
    }),
  )

  app.post(
    '/user/app/user/getBindWxMpResult',
    authed(state, async (c, s) => {
      const { key } = await body(c)
      // An unknown key gives undefined, so it fails the same test as another user's key.
      if (m().qrKeys[String(key)] !== s.userId) return fail(c, 500, '二维码无效')
      const wx = channelsOf(state, s).find((x) => x.type === 'wechat')
      // The answer depends on the channel, not on the key: a user who is already bound gets
      // success at once for any key of theirs. Until the scan, each poll gets the failure answer.
      return wx?.isBind ? ok(c, null, '绑定成功') : fail(c, 500, '尚未关注公众号')
    }),
  )

  app.get('/mock-assets/wx-qrcode/:name', async (c) => {
    // Keeps letters, digits and underscores only, at most 40 characters: "ab-c.svg" becomes "abc".
    // The key is not looked up, so any name gets a picture.
    const key = c.req
      .param('name')
      .replace(/\.svg$/, '')
      .replace(/\W/g, '')
      .slice(0, 40)
    const svg = await QRCode.toString(`https://mp.qorvane.example.com/follow?key=${key}`, {
      type: 'svg',
      margin: 1,
      color: { dark: '#1F2329', light: '#FFFFFF' },
    })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
  })

  // Test control: the user of the latest QR code (or of `key`) scans it and follows the account.
  app.post('/__test/wx-scan', async (c) => {
    const { key } = await body(c)
    // Keys start with letters, so the object keeps them in the order they were added and the last
    // one is the newest.
    const keys = Object.keys(m().qrKeys)
    const userId = m().qrKeys[String(key ?? keys.at(-1) ?? '')]
    // Looks only at stored channels and does not seed, so the user must already have made a call
    // that does, such as the channel list.
    const wx = m().channels.find((x) => x.userId === userId && x.type === 'wechat')
    if (!wx) return fail(c, 500, 'no QR code asked for')
    Object.assign(wx, { isBind: true, bindTime: now() })
    return ok(c, null)
  })

  app.post(
    '/base-service/message/channel/service/typeChannels',
    authed(state, async (c, s) => {
      // A missing or unreadable id becomes 0. The update route does the same, so both reach the
      // same stored entry.
      const serviceId = Number((await body(c)).serviceId) || 0
      const sub = m().subscriptions[`${s.userId}:${serviceId}`]
      const mine = channelsOf(state, s)
      // A saved subscription decides alone, even when its list is empty. Without one, only the SMS
      // channel is ticked.
      const ticked = (id: number, byDefault: boolean) => ((sub ? sub.channelIds.includes(id) : byDefault) ? 1 : 0)
      const datas = MESSAGE_TYPES.map((t) => {
        const official = t.isOfficial === 1
        // Official channels show when bound, external ones when offered. A freshly seeded user
        // therefore sees SMS, two DingTalk channels and one Feishu channel, and types with no
        // channel still appear with an empty list.
        const channels = mine.filter((x) => x.type === t.identify && (official ? !!x.isBind : x.offered))
        return {
          type: t.identify,
          typeName: t.name,
          isOfficial: t.isOfficial,
          datas: channels.map((x) => ({
            channelId: x.channelId,
            channelName: x.channelName,
            isCheck: ticked(x.channelId, x.type === 'sms'),
          })),
        }
      })
      return ok(c, { onOff: sub ? sub.onOff : 1, datas })
    }),
  )

  // The user comes from the token; a body naming another user is refused.
  app.post(
    '/base-service/message/subscriber/service/update',
    authed(state, async (c, s) => {
      const b = await body(c)
      if (String(b.userId ?? '') !== String(s.userId)) return fail(c, 500, '无权修改其他用户的订阅')
      if (!Array.isArray(b.channelIds)) return fail(c, 500, '参数错误')
      // Built from the user's own channels, so an id of another user's channel is refused just
      // like one that does not exist.
      const own = new Set(channelsOf(state, s).map((x) => x.channelId))
      const ids = b.channelIds.map(Number)
      if (ids.some((id) => !own.has(id))) return fail(c, 500, '通道不存在或已被删除')
      // Replaces the earlier choice as a whole. Repeated ids are stored once: 3001, 3001 becomes
      // 3001. Any `onOff` but 1 counts as off.
      m().subscriptions[`${s.userId}:${Number(b.serviceId) || 0}`] = { onOff: Number(b.onOff) === 1 ? 1 : 0, channelIds: [...new Set(ids)] }
      return ok(c, null, '设置成功')
    }),
  )

  app.post(
    '/base-service/message/record/page',
    authed(state, async (c) => {
      const b = await body(c)
      // Both ends of the range are inclusive. A missing bound is skipped, and one that is not a
      // number becomes NaN, whose comparisons are false, so it filters nothing out.
      const start = Number(b.startPushTime)
      const end = Number(b.endPushTime)
      // The later spread wins: time and ability come from the first generated record, type and
      // text from the test. The type name is then worked out again to match the new type, and the
      // blank `subIdentify` keeps these records out of any search by that field.
      const extra = m().extraRecords.map((x) => ({
        ...pushRecords()[0],
        ...x,
        messageTypeName: typeOf(x.messageType)?.name ?? '',
        subIdentify: '',
      }))
      const rows = [...extra, ...pushRecords()]
        .filter((x) => !b.messageType || x.messageType === b.messageType)
        .filter((x) => !b.subIdentify || x.subIdentify === b.subIdentify)
        .filter((x) => !(b.startPushTime !== undefined && start > x.at) && !(b.endPushTime !== undefined && end < x.at))
        .map(({ messageTypeName, createTime, content, abilityName }) => ({ messageTypeName, createTime, content, abilityName }))
      return ok(c, paged(rows, b.pageNum, b.pageSize))
    }),
  )
}
