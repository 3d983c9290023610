// @vitest-environment node
// The stand-in service in-process: its login and token rules, and every catalogue call of the app against it.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { IDENTIFY_CODE } from './fixtures/app'

const { app, state } = createMockApp()

/**
 * Gives back the JSON envelope and drops the HTTP status, so a 401 or 500 expected below is the
 * envelope's `code`. An empty token leaves the `Token` header out altogether, which is not the
 * same request as one with an empty header.
 */
async function call(path: string, body: unknown = {}, token = '') {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: any; msg: string }
}

const visitor = async (deviceCode = 'device-1') =>
  (await call('/user/app/open/visitor/login', { deviceCode, identifyCode: IDENTIFY_CODE })).data

beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
})

describe('stand-in logins and tokens', () => {
  it('knows the app by the identification code of the build settings', async () => {
    expect(IDENTIFY_CODE).toMatch(/^[0-9a-f]{32}$/)
    expect(IDENTIFY_CODE).toBe(import.meta.env.VITE_IDENTIFY_CODE)
    expect(await call('/user/qx_app/open/config', { identifyCode: IDENTIFY_CODE })).toMatchObject({
      code: 200,
      data: { orgId: '1001', appId: '2001', appName: 'Qorvane' },
    })
    // Has the same shape as the real code, 32 hex digits, so it is refused as unknown.
    expect((await call('/user/qx_app/open/config', { identifyCode: 'f'.repeat(32) })).code).toBe(500)
  })

  it('a visitor login gives a working token for a visitor account bound to the device', async () => {
    const a = await visitor()
    expect(a).toMatchObject({ tokenName: 'Token', tokenValue: expect.any(String), refreshToken: expect.any(String) })
    const me = await call('/user/app/user/info', {}, a.tokenValue)
    // Visitors get an 11-digit number starting with 2, which cannot clash with a mainland mobile
    // number, as those start with 1.
    expect(me.data.phoneNumber).toMatch(/^2\d{10}$/)
    // The same device logs in twice more: the token changes with the login while the user id
    // stays.
    expect((await visitor()).tokenValue).not.toBe(a.tokenValue)
    expect((await call('/user/app/user/info', {}, (await visitor()).tokenValue)).data.userId).toBe(me.data.userId)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'tk_forged'],
  ])('a call that needs a login answers 401 with %s; open calls answer without one', async (_n, token) => {
    expect((await call('/order/executionOrder/list', { pageNum: 1, pageSize: 10 }, token)).code).toBe(401)
    // An open path ignores even a forged token instead of refusing it.
    expect((await call('/base-service/pageConfig/open/listByCondition', { type: 'banner', locations: [1] }, token)).code).toBe(200)
  })

  it('expired tokens are refused until the refresh token renews them; the refresh token stays', async () => {
    const a = await visitor()
    // Expiry only flags the sessions and leaves the refresh tokens in place, which the renewal
    // below depends on.
    await app.request('/__test/expire-tokens', { method: 'POST' })
    expect((await call('/user/app/user/info', {}, a.tokenValue)).code).toBe(401)
    const r = await call('/user/app/open/refresh', { refreshToken: a.refreshToken })
    expect(r.code).toBe(200)
    expect((await call('/user/app/user/info', {}, r.data.tokenValue)).code).toBe(200)
    // Second use of the same refresh token: a renewal does not use it up.
    expect((await call('/user/app/open/refresh', { refreshToken: a.refreshToken })).code).toBe(200)
    expect((await call('/user/app/open/refresh', { refreshToken: 'rt_unknown' })).code).toBe(401)
  })

  it('phone login takes the SMS code of the server setting only', async () => {
    const form = { phoneNumber: '13912345678', identifyCode: IDENTIFY_CODE }
    expect(await call('/user/app/open/phone/login', { ...form, smsCode: '000000' })).toMatchObject({ code: 500, msg: '验证码错误' })
    // Ten digits starting with 2, sent with the right SMS code, so the number alone is the reason
    // for the refusal.
    expect((await call('/user/app/open/phone/login', { ...form, phoneNumber: '2391234567', smsCode: state.smsCode })).msg).toBe(
      '手机号格式不正确',
    )
    const ok = await call('/user/app/open/phone/login', { ...form, smsCode: state.smsCode })
    expect(ok.data).toMatchObject({ tokenName: 'Token', imToken: expect.any(String), imId: expect.any(String) })
    expect((await call('/user/app/user/info', {}, ok.data.tokenValue)).data.phoneNumber).toBe('13912345678')
  })

  it('logout ends the session and its refresh token', async () => {
    const a = await visitor()
    expect((await call('/user/app/logout', undefined, a.tokenValue)).code).toBe(200)
    expect((await call('/user/app/user/info', {}, a.tokenValue)).code).toBe(401)
    expect((await call('/user/app/open/refresh', { refreshToken: a.refreshToken })).code).toBe(401)
  })

  it('an uploaded picture is served at prefix + path; other data is refused', async () => {
    const a = await visitor()
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
    const up = await call('/base-service/media/upload/pic/base64', { base64Pic: `data:image/png;base64,${png}` }, a.tokenValue)
    // `prefix` + `path` is an absolute URL; the in-process app has no host to reach, so only the
    // pathname is requested.
    const res = await app.request(new URL(up.data.prefix + up.data.path).pathname)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(
      (await call('/base-service/media/upload/pic/base64', { base64Pic: 'data:text/html;base64,PHNjcmlwdD4=' }, a.tokenValue)).code,
    ).toBe(500)
  })

  it('an order priced above the balance is refused; a paid one lowers it', async () => {
    const t = (await visitor()).tokenValue
    const id = (await call('/order/app/order/app/save', { serviceId: 100003, mealId: 10000302, days: 30, title: '测试项目' }, t)).data
    expect((await call('/base-service/pay/order/business', { projectIdentify: id }, t)).msg).toBe('金币余额不足，请先充值')
    const cheap = (await call('/order/app/order/app/save', { serviceId: 100003, mealId: 10000301, days: 1 }, t)).data
    expect((await call('/base-service/pay/order/business', { projectIdentify: cheap }, t)).code).toBe(200)
    // The one-day order costs 99, so 1280 becomes 1181: neither the refused payment nor saving the
    // two orders took anything.
    expect((await call('/base-service/user/wallet/detail', {}, t)).data.amount).toBe(1280 - 99)
  })
})
