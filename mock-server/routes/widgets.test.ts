// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { IDENTIFY_CODE } from '../fixtures/app'
import { standData } from '../store'

/**
 * The tests share one app and its state, so they can send a request and then read the store
 * through `standData(state)` to see what it wrote.
 */
const { app, state } = createMockApp()

/**
 * Without a token the header is left out, not sent empty. The HTTP status is not looked at; tests
 * judge the `code` inside the JSON answer.
 */
async function call(path: string, body: unknown = {}, token = '') {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: any; msg: string }
}
/**
 * Logs in anew at each call. Tests call it after the reset, so none depends on a token issued to
 * an earlier one.
 */
const token = async () =>
  (await call('/user/app/open/visitor/login', { deviceCode: 'd-1', identifyCode: IDENTIFY_CODE })).data.tokenValue as string

// The tests below change shared follow records, such as moving 501 and 502, and those changes must
// not reach the next test.
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
})

describe('contact configuration', () => {
  it('answers the form for most services, a QR code for some, and nothing without a service', async () => {
    expect((await call('/order/service/open/buildContactConfig', { id: 100019 })).data).toMatchObject({
      type: 1,
      formRemark: expect.any(String),
    })
    const qr = (await call('/order/service/open/buildContactConfig', { id: 100007 })).data
    expect(qr).toMatchObject({ type: 2, qrcode: expect.stringContaining('/mock-assets/contact-qrcode/100007.svg') })
    // The answered address is absolute; only its path is requested, which keeps the picture
    // request inside the process.
    const picture = await app.request(new URL(qr.qrcode).pathname)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toContain('<svg')
    // A missing id becomes NaN in the route, which counts as no service and gives null data.
    expect((await call('/order/service/open/buildContactConfig', {})).data).toBeNull()
  })
})

describe('follow and move', () => {
  it('follows a project into a group, once, and marks it followed', async () => {
    const t = await token()
    const pid = 'QV20250306A006'
    // The first save creates the record in group 2; the second finds it by project and only
    // changes its group, so one record in group 1 remains.
    expect(await call('/order/app/collection/save', { projectIdentify: pid, favoritesId: 2 }, t)).toMatchObject({ code: 200 })
    expect(await call('/order/app/collection/save', { projectIdentify: pid, favoritesId: 1 }, t)).toMatchObject({ code: 200 })
    const follows = standData(state).follows.filter((f) => f.projectIdentify === pid)
    expect(follows).toEqual([expect.objectContaining({ favoritesId: 1 })])
    expect(standData(state).projects.find((p) => p.projectIdentify === pid)?.collected).toBe(true)
  })

  it.each([
    ['an unknown project', { projectIdentify: 'nope', favoritesId: 0 }, '项目不存在或已被删除'],
    ['an unknown group', { projectIdentify: 'QV20250301A001', favoritesId: 99 }, '分组不存在'],
  ])('refuses %s with a message', async (_n, b, msg) => {
    // A token is sent, so the refusal comes from the project or group check and not from the
    // login.
    expect(await call('/order/app/collection/save', b, await token())).toMatchObject({ code: 500, msg })
  })

  it('moves follow records into another group', async () => {
    const t = await token()
    expect(await call('/order/app/collection/move', { idList: [501, 502], favoritesId: 2 }, t)).toMatchObject({ code: 200 })
    expect(
      standData(state)
        .follows.filter((f) => f.id === 501 || f.id === 502)
        .map((f) => f.favoritesId),
    ).toEqual([2, 2])
    // Id 9 matches no follow record, and a move that would touch nothing is refused instead of
    // reported as done.
    expect(await call('/order/app/collection/move', { idList: [9], favoritesId: 2 }, t)).toMatchObject({ code: 500 })
  })

  it('needs a login', async () => {
    // Both calls leave the token out, so `authed` answers before either handler looks at the body.
    expect((await call('/order/app/collection/save', { projectIdentify: 'QV20250301A001', favoritesId: 0 })).code).toBe(401)
    expect((await call('/order/app/collection/move', { idList: [501], favoritesId: 0 })).code).toBe(401)
  })
})
