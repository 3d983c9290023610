// The HTTP client and the login state in Chromium against the stand-in: visitor sign-in, transparent
// token refresh, and the two ways a refresh that fails is recovered.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signInAsVisitor, stackRoutes, standQuiet, useStand } from './harness'

const stand = useStand()

/**
 * Values are stored as JSON; a key that is not there reads as null.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Needed before the first direct use of `__app`, which does not exist until the app has started.
 */
const ready = (page: Page) => page.waitForFunction(() => (window as any).__app !== undefined)
const LIST = '/order/executionOrder/list'
/**
 * One query for all tests here, passed into the page as an argument because page code cannot see
 * this scope.
 */
const listQuery = { status: 1, title: '', type: 0, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10 }

describe('login state in the browser', () => {
  it('a fresh device on the home tab is signed in as a visitor: token and profile stored', async () => {
    const { page, context, errors } = await openPhone(stand)
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await signInAsVisitor(page)
    // A visitor's number has eleven digits and starts with 2.
    expect((await storage(page, 'user')).phoneNumber).toMatch(/^2\d{10}$/)
    expect(await storage(page, 'token')).toMatch(/^tk_/)
    expect(await storage(page, 'tokenName')).toBe('Token')
    expect(await storage(page, 'refreshToken')).toMatch(/^rt_/)
    const [login] = stand.calls('/user/app/open/visitor/login')
    expect(login.body).toEqual({
      deviceCode: expect.stringMatching(/^[0-9a-f]{32}$/),
      identifyCode: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(login.headers['x-request-app']).toBe('2001')
    const [info] = stand.calls('/user/app/user/info')
    // The recorded call shows a mark in place of the token, so this proves that the header was
    // sent, not its value.
    expect(info.headers.token).toBe('<set>')
    expect(info.headers['x-app-version']).toBe('v1.0.47')
    expect(stand.calls('/user/qx_app/open/config')).toHaveLength(1)
    const user = await page.evaluate(() => {
      // Copies plain fields, since `evaluate` can return only what can be serialised.
      const u = (window as any).__app.user
      return { appId: u.appId, orgId: u.orgId, appName: u.appName, phone: u.userInfo.phoneNumber }
    })
    expect(user).toMatchObject({ appId: '2001', orgId: '1001', appName: 'Qorvane', phone: expect.stringMatching(/^2/) })
    expect(errors).toEqual([])
    await context.close()
  })

  it('expired tokens are refreshed transparently: five requests at once, one refresh, all answered', async () => {
    const { page, context, errors } = await openPhone(stand)
    await signInAsVisitor(page)
    // The home tab's own loads after the login would otherwise meet the expired tokens first.
    await standQuiet(stand)
    const before = { token: await storage(page, 'token'), refresh: await storage(page, 'refreshToken') }
    await stand.control('expire-tokens')
    // Emptied after the setup, so the counts below cover just the five requests and what they
    // cause.
    stand.state.log = []
    const totals = await page.evaluate(async (q) => {
      const api = (window as any).__app.api
      // Started together, so that several requests meet the expired token before a new one is
      // there. They have to share one refresh.
      const answers = await Promise.all(Array.from({ length: 5 }, () => api.getExecutionOrderList(q)))
      // Gives false for an empty list and the total otherwise, so the check below rejects an empty
      // answer as well.
      return answers.map((a: { total: number; list: unknown[] }) => a.list.length > 0 && a.total)
    }, listQuery)
    expect(totals.every((t) => typeof t === 'number' && t > 0)).toBe(true)
    expect(stand.calls('/user/app/open/refresh')).toHaveLength(1)
    // Five requests were refused and each was repeated once with the new token: 5 + 5 = 10.
    expect(stand.calls(LIST)).toHaveLength(10)
    expect(await storage(page, 'token')).not.toBe(before.token)
    // The refresh replaces the access token alone; the refresh token stays as it was.
    expect(await storage(page, 'refreshToken')).toBe(before.refresh)
    expect(stand.calls('/user/app/open/visitor/login')).toHaveLength(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a visitor whose refresh is refused gets one new visitor login, and the request is answered', async () => {
    const { page, context } = await openPhone(stand)
    await signInAsVisitor(page)
    await standQuiet(stand)
    await stand.control('expire-tokens')
    // Makes the refresh itself fail, so expired tokens cannot be renewed the usual way.
    await stand.fault({ path: '/user/app/open/refresh', code: 401 })
    stand.state.log = []
    const answer = await page.evaluate(
      (q) => (window as any).__app.api.getExecutionOrderList(q).then((a: { total: number }) => a.total),
      listQuery,
    )
    expect(answer).toBeGreaterThan(0)
    // One refused refresh leads to one login; more of either would mean that the recovery repeats
    // itself.
    expect(stand.calls('/user/app/open/refresh')).toHaveLength(1)
    expect(stand.calls('/user/app/open/visitor/login')).toHaveLength(1)
    // The visitor stays on the home tab and never sees the login page.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await context.close()
  })

  it('a registered account whose refresh is refused goes to the login page with its way back', async () => {
    // Starts on a page with a query, because the way back has to keep both parameters.
    const { page, context, errors } = await openPhone(stand, 'pages/project/monitor/index?projectIdentify=QV20250302A002&tabKey=InfoList')
    await ready(page)
    // The login page logs in by itself; its store twin does the same steps.
    await page.evaluate(async (smsCode) => {
      const app = (window as any).__app
      await app.user.phoneLogin({ phoneNumber: '13912345678', smsCode, identifyCode: app.identifyCode })
      // Not awaited here; the poll below waits for the profile. It has to be stored before the
      // tokens expire, or this request could be the one to meet them.
      app.user.getInfo()
    }, stand.state.smsCode)
    await expect.poll(() => storage(page, 'user').then((u) => u?.phoneNumber ?? '')).toBe('13912345678')
    await stand.control('expire-tokens')
    await stand.fault({ path: '/user/app/open/refresh', code: 401 })
    // The rejection is caught inside the page and returned as a value, so its fields can be
    // compared; an error thrown out of `evaluate` would not keep this shape.
    const failure = await page.evaluate((q) => (window as any).__app.api.getExecutionOrderList(q).catch((e: unknown) => e), listQuery)
    expect(failure).toEqual({ msg: '登录已过期，请重新登录', code: 401 })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
    const options = await page.evaluate(() => (window as any).__host.stack()[0].options)
    // Decoded, the redirect holds the page with both parameters, ready to be opened after the
    // login.
    expect(decodeURIComponent(options.redirect)).toBe('/pages/project/monitor/index?projectIdentify=QV20250302A002&tabKey=InfoList')
    // A registered user must not silently turn into a visitor.
    expect(stand.calls('/user/app/open/visitor/login')).toHaveLength(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
