// The message-channel endpoints of the stand-in, and the personal pages' own requests through the app's
// client against it.
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/pages/personal/api'
import { personalApiCases } from '@/pages/personal/apiCases'
import { useUserStore } from '@/stores/user'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { IDENTIFY_CODE } from './fixtures/app'
import { channelsOf, messageRecords } from './routes/personal'
import { issueSession, type ServerState } from './state'
import { setToken } from '@/utils/auth'
import { uploadPicBase64 } from '@/api/baseService'

/**
 * A complete data URL, prefix included, because uploadPicBase64 is given the picture in this form.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

let state: ServerState
const msgOf = refusalOf

// The order counts: getInfo needs the login, and the helpers below read the user it puts into the
// store.
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
  await useUserStore().getInfo()
})

/**
 * A function and not a constant, since the user is known only after beforeEach has run.
 */
const me = () => useUserStore().userInfo
/**
 * The id is turned into a number because channel owners are compared with it by ===, which a
 * string would fail.
 */
const session = () => ({ userId: Number(me().userId), phoneNumber: me().phoneNumber })

describe('the personal pages’ own requests against the stand-in', () => {
  it('every case answers through the app client', async () => {
    // Two different dingtalk channels are passed on, as external and doomed, so the cases for one
    // do not touch the other.
    const external = channelsOf(state, session()).filter((c) => c.type === 'dingtalk')
    const { key } = await api.getWxMpQRCode({ identifyCode: IDENTIFY_CODE })
    // Sets by hand what a scan would do. Without it the case that asks for the bind result would
    // be refused, as the bindings test below shows.
    messageRecords(state).channels.find((c) => c.userId === session().userId && c.type === 'wechat')!.isBind = true
    // The avatar case gets a path that the upload really returned, so this has to come before the
    // list is built.
    const { path: avatarPath } = await uploadPicBase64({ base64Pic: PNG })
    const cases = personalApiCases({
      external: external[0].channelId,
      doomed: external[1].channelId,
      key,
      userId: me().userId,
      phone: me().phoneNumber,
      smsCode: state.smsCode,
      identifyCode: IDENTIFY_CODE,
      workOrder: 20250612,
      group: 2,
      avatarPath,
    })
    const failures: string[] = []
    // One at a time and in list order, because the cases change shared records. Refusals are
    // gathered so that a single run reports them all.
    for (const [name, arg] of cases) {
      const fn = api[name] as (b?: unknown) => Promise<unknown>
      await (arg === undefined ? fn() : fn(arg)).catch(
        (e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`),
      )
    }
    expect(failures).toEqual([])
    // Compares the functions the module exports with the names in the case list. A new request
    // without a case fails here, and so does a case listed twice.
    expect(
      Object.keys(api)
        .filter((k) => typeof (api as Record<string, unknown>)[k] === 'function')
        .sort(),
    ).toEqual(cases.map((c) => c[0]).sort())
  })
})

describe('channels', () => {
  it('seeds SMS bound, WeChat unbound and 12 external channels, one off, one name of 15 characters', async () => {
    const official = await api.getChannelPage({ isOfficial: 1, pageNum: 1, pageSize: 10 })
    // The double negation turns isBind into a plain boolean, whatever form it arrives in. The
    // order, SMS before WeChat, is part of the check.
    expect(official.list.map((c) => [c.type, !!c.isBind])).toEqual([
      ['sms', true],
      ['wechat', false],
    ])
    // Twelve channels at ten a page leave two on page 2, while total still counts all twelve.
    const external = await api.getChannelPage({ isOfficial: 0, pageNum: 2, pageSize: 10 })
    expect([external.total, external.list.length]).toEqual([12, 2])
    const all = channelsOf(state, session()).filter((c) => !['sms', 'wechat'].includes(c.type))
    expect(all.filter((c) => c.status === 0)).toHaveLength(1)
    // Spreading the name counts whole characters, where length would count a character outside the
    // basic plane as two. Fifteen is also the longest name a save accepts.
    expect(all.some((c) => [...c.channelName].length === 15)).toBe(true)
    const detail = await api.getChannelDetail(all[0].channelId)
    // Both configurations arrive as JSON text inside the answer and need a parse of their own.
    expect(JSON.parse(detail.channelConfig)).toMatchObject({ webhook: expect.stringMatching(/^https:/), secret: expect.any(String) })
    expect(JSON.parse(detail.typeConfig).map((f: { key: string }) => f.key)).toEqual(['webhook', 'secret'])
  })

  it('a save without a required key, or on another user’s channel, is refused', async () => {
    // Looked up while the first user is logged in, because the id is needed after the switch to
    // another user below.
    const mine = channelsOf(state, session()).find((c) => c.type === 'feishu')!
    const base = { type: 'feishu', channelName: '群', status: 1, channelId: 0 }
    expect(await msgOf(api.addChannel({ ...base, config: { other: 'x' } }))).toBe('缺少webhook')
    // Sixteen characters, one over the limit, with a valid configuration so that the name is the
    // sole reason for the refusal.
    expect(await msgOf(api.addChannel({ ...base, channelName: 'x'.repeat(16), config: { webhook: 'h' } }))).toBe('推送名称须为1至15个字符')
    const other = issueSession(state, 99999, '13700137000')
    // Called for its effect on the records, since the list it returns is dropped.
    channelsOf(state, { userId: 99999, phoneNumber: '13700137000' })
    // From here on requests carry the second user's token, so update, delete and detail must each
    // refuse a channel of the first.
    setToken(other.token)
    expect(await msgOf(api.updateChannel({ ...base, channelId: mine.channelId, config: { webhook: 'h' } }))).toBe('无权操作该通道')
    expect(await msgOf(api.deleteChannel(mine.channelId))).toBe('无权操作该通道')
    expect(await msgOf(api.getChannelDetail(mine.channelId))).toBe('无权操作该通道')
  })
})

describe('bindings', () => {
  it('the WeChat result fails until the scan, for a QR code of the checked identification code', async () => {
    expect(await msgOf(api.getWxMpQRCode({ identifyCode: 'x' }))).toBe('应用不存在或已停用')
    const { key, qrCodeUrl } = await api.getWxMpQRCode({ identifyCode: IDENTIFY_CODE })
    expect(qrCodeUrl).toContain(`/mock-assets/wx-qrcode/${key}.svg`)
    // Asked before the scan, a valid key still gets a refusal, so the page can tell waiting from
    // success.
    expect(await msgOf(api.getBindWxMpResult({ key }))).toBe('尚未关注公众号')
    // Stands in for the scan: the flag is set on this user's WeChat channel, and the same key then
    // succeeds.
    messageRecords(state).channels.find((c) => c.userId === session().userId && c.type === 'wechat')!.isBind = true
    expect(await msgOf(api.getBindWxMpResult({ key }))).toBeNull()
    // The account is bound by now, yet an unknown key is refused, so the key is checked as well as
    // the flag.
    expect(await msgOf(api.getBindWxMpResult({ key: 'forged' }))).toBe('二维码无效')
  })

  it('the SMS bind takes the new number only with the old number and both codes', async () => {
    const good = { oldPhone: me().phoneNumber, oldSmsCode: state.smsCode, phoneNumber: '13900139000', smsCode: state.smsCode }
    expect(await msgOf(api.bindSmsPhone({ ...good, oldPhone: '13100131000' }))).toBe('原手机号不正确')
    expect(await msgOf(api.bindSmsPhone({ ...good, smsCode: '000000' }))).toBe('验证码错误')
    // Last of the three, since it replaces the bound number. Null means that the request was not
    // refused.
    expect(await msgOf(api.bindSmsPhone(good))).toBeNull()
    expect(channelsOf(state, session()).find((c) => c.type === 'sms')!.smsPhone).toBe('13900139000')
  })
})

describe('service subscriptions', () => {
  it('seeds SMS ticked, WeChat without channel, dingtalk 2, feishu 1, wecom 0; a save takes the user from the token', async () => {
    const view = await api.getServiceTypeChannels({ serviceId: 100027 })
    // Reduces each group to its type, its number of channels and how many are ticked, in the order
    // the page receives them.
    expect(view.datas.map((g) => [g.type, g.datas?.length, g.datas?.filter((d) => d.isCheck === 1).length])).toEqual([
      ['sms', 1, 1],
      ['wechat', 0, 0],
      ['dingtalk', 2, 0],
      ['feishu', 1, 0],
      ['wecom', 0, 0],
    ])
    // Index 2 is the dingtalk group in the order checked above, and this is the second of its two
    // channels, unticked so far.
    const dingtalk = view.datas[2].datas![1].channelId
    const save = { channelIds: [dingtalk], onOff: 0, userId: me().userId, serviceId: 100027 }
    // A user id that differs from the token's is refused; it is tried first, before the valid save
    // changes the ticks.
    expect(await msgOf(api.updateServiceSubscription({ ...save, userId: '1' }))).toBe('无权修改其他用户的订阅')
    expect(await msgOf(api.updateServiceSubscription(save))).toBeNull()
    const after = await api.getServiceTypeChannels({ serviceId: 100027 })
    expect(after.onOff).toBe(0)
    // The saved list replaces the former ticks: SMS was ticked before and is missing now, leaving
    // just the dingtalk channel.
    expect(
      after.datas
        .flatMap((g) => g.datas ?? [])
        .filter((d) => d.isCheck === 1)
        .map((d) => d.channelId),
    ).toEqual([dingtalk])
  })
})

describe('push records', () => {
  it('23 records of five types, filtered by type, sub-identification and time', async () => {
    // A page size of 30 holds the 23 seeded records at once, so the checks on the list see the
    // complete set.
    const page = (q: Partial<api.PushRecordQuery>) =>
      api.getPushRecordPage({ subIdentify: '', messageType: '', pageNum: 1, pageSize: 30, ...q })
    const all = await page({})
    expect(all.total).toBe(23)
    expect(new Set(all.list.map((r) => r.messageTypeName)).size).toBe(5)
    expect(all.list.some((r) => !r.abilityName)).toBe(true)
    // The contents must include both pieces of markup text, in either order, so the page has such
    // records to display. The class [\s\S] also spans line breaks, which the dot in the first
    // alternative does not.
    expect(all.list.map((r) => r.content).join()).toMatch(/javascript:.*onerror|onerror[\s\S]*javascript:/)
    expect((await page({ messageType: 'dingtalk' })).list.every((r) => r.messageTypeName === '钉钉')).toBe(true)
    // The "&" and "=" are part of the value searched for, and no record has such a
    // sub-identification.
    expect((await page({ subIdentify: 'a&messageType=x' })).total).toBe(0)
    const now = Date.now()
    // A window from one to two days ahead, at 86,400,000 ms a day, lies after the seeded push
    // times and must be empty.
    expect((await page({ startPushTime: now + 86400000, endPushTime: now + 2 * 86400000 })).total).toBe(0)
  })
})
