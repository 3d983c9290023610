/*
 * Runs the user, global and app stores against a fake service and the host's storage, following a
 * login from configuration and sign-in through profile and token refresh to logout. Deferred
 * answers hold a request open so that a test can act while it is in flight, and flush lets pending
 * work run before requests are counted. Tests of other requests usually spread configRoute into
 * their service, so that a configuration request finds an answer too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { installAuthSteps, setAppVersion } from '@/utils/http'
import { CONFIG, configRoute, deferred, fakeService, flush, reply, type Answer } from '@/testing/support/fakeService'
import { userAuthSteps, useUserStore } from './user'
import { useGlobalStore, CHART_COLORS } from './global'
import { useAppStore } from './app'
import { IM_ACCOUNT_KEY, IM_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, TOKEN_NAME_KEY, USER_KEY } from '@/utils/auth'

const CONFIG_PATH = '/user/qx_app/open/config'

beforeEach(() => {
  localStorage.clear()
  // Pinia keeps one instance of a store per Pinia object, so a shared one would carry user data
  // and cached lists from test to test.
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  setAppVersion('1.0.47')
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
})

describe('getAppConfig', () => {
  it('is one flight for every caller; a failure reaches them all and the next call asks again', async () => {
    const first = deferred<Answer>()
    let n = 0
    // The first request stays open until the test settles it and later ones answer at once, so
    // five callers can gather on one flight.
    const service = fakeService({ [CONFIG_PATH]: () => (++n === 1 ? first.promise : reply(CONFIG)) })
    const user = useUserStore()
    // Each caller turns its rejection into a value; otherwise Promise.all would stop at the first
    // failure and not show that all five got the same error.
    const callers = Array.from({ length: 5 }, () =>
      user.getAppConfig().then(
        () => 'ok',
        (e: unknown) => e,
      ),
    )
    // Gives pending steps time to run, so that any extra request would be counted below.
    await flush()
    expect(service.to(CONFIG_PATH)).toHaveLength(1)
    // An empty body brings no message, so callers get the general text, with the HTTP status as
    // the code.
    first.resolve({ status: 503, body: '' })
    expect(await Promise.all(callers)).toEqual(Array(5).fill({ msg: '系统错误', code: 503 }))
    await user.getAppConfig()
    // The failed flight is not kept, so this call sent the second request.
    expect(service.to(CONFIG_PATH)).toHaveLength(2)
    expect(user.userInfo).toMatchObject({ orgId: 'org-1', appId: 'app-1', appName: 'Qorvane', appLogo: CONFIG.logo })
    expect([user.appId, user.orgId, user.appName, user.appLogo]).toEqual(['app-1', 'org-1', 'Qorvane', CONFIG.logo])
    // Both ids are filled by now, so this call is served without a request and the count stays at
    // two.
    await user.getAppConfig()
    expect(service.to(CONFIG_PATH)).toHaveLength(2)
  })

  it('asks again when appId is set but orgId is empty', async () => {
    const service = fakeService({ ...configRoute })
    const user = useUserStore()
    // Half a configuration does not count as loaded: a request is skipped only when both ids are
    // there.
    user.userInfo.appId = 'app-1'
    await user.getAppConfig()
    expect(service.to(CONFIG_PATH)).toHaveLength(1)
  })

  it('an answer without a record fails rather than leaving the headers undefined', async () => {
    // An answer that carries null instead of a record has to reject, even though the service did
    // reply.
    fakeService({ [CONFIG_PATH]: () => reply(null) })
    await expect(useUserStore().getAppConfig()).rejects.toMatchObject({ msg: '系统错误' })
  })
})

describe('visitorLogin', () => {
  it('stores the three login keys, then loads the profile with the new token', async () => {
    const service = fakeService({
      ...configRoute,
      '/user/app/open/visitor/login': () => reply({ tokenName: 'Auth', tokenValue: 'tk-v', refreshToken: 'rt-v' }),
      '/user/app/user/info': () => reply({ userId: 'v1', phoneNumber: '20000000001', extra: 'kept' }),
    })
    const user = useUserStore()
    await expect(user.visitorLogin()).resolves.toEqual({ tokenName: 'Auth', tokenValue: 'tk-v', refreshToken: 'rt-v' })
    expect([host.getStorageSync(TOKEN_KEY), host.getStorageSync(TOKEN_NAME_KEY), host.getStorageSync(REFRESH_TOKEN_KEY)]).toEqual([
      'tk-v',
      'Auth',
      'rt-v',
    ])
    // The profile request is not part of what the login promise yields, so it gets time to finish
    // before its results are checked.
    await flush()
    // The header is named by the login's tokenName. 'Auth' differs from the 'Token' of the other
    // logins here, so a fixed header name would fail this check.
    expect(service.to('/user/app/user/info')[0].header.Auth).toBe('tk-v')
    expect(user.userInfo).toMatchObject({ userId: 'v1', phoneNumber: '20000000001', extra: 'kept', userType: 1 })
    // Storage holds the record as the service sent it, extra fields included; userType is added in
    // the store alone.
    expect(host.getStorageSync(USER_KEY)).toEqual({ userId: 'v1', phoneNumber: '20000000001', extra: 'kept' })
    // A visitor's token lives in storage only, whereas phoneLogin also fills user.token.
    expect(user.token).toBe('')
  })

  // The third answer arrives without an error but lacks tokenValue, and has to be handled like a
  // failed login.
  it.each([
    ['an error with a message', reply(null, 500, '设备受限'), '设备受限'],
    ['an error without a message', reply(null, 500), '登录失败'],
    ['an answer without a token', reply({ tokenName: 'Token' }), '登录失败'],
  ])('%s: toast and failure, nothing stored', async (_n, answer, toast) => {
    fakeService({ ...configRoute, '/user/app/open/visitor/login': () => answer })
    // Where the toast shows the fallback text, the error may carry another message, so the test
    // asks only for some text there.
    await expect(useUserStore().visitorLogin()).rejects.toMatchObject({ msg: toast === '登录失败' ? expect.any(String) : toast })
    expect(host.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // Storage yields an empty string for a key that is not set, so '' means that nothing was
    // written.
    expect(host.getStorageSync(TOKEN_KEY)).toBe('')
  })
})

describe('onRefreshToken', () => {
  it('fails at once without a request when no refresh token is stored', async () => {
    const service = fakeService({})
    await expect(useUserStore().onRefreshToken()).rejects.toThrow('refreshToken is null')
    // The check for a stored token comes before any network work, which is why the fake service
    // needs no routes.
    expect(service.calls).toHaveLength(0)
  })

  it('sends the stored refresh token and yields the new token; it stores nothing itself', async () => {
    host.setStorageSync(REFRESH_TOKEN_KEY, 'rt-1')
    host.setStorageSync(TOKEN_KEY, 'tk-old')
    const service = fakeService({ ...configRoute, '/user/app/open/refresh': () => reply({ tokenValue: 'tk-2' }) })
    await expect(useUserStore().onRefreshToken()).resolves.toBe('tk-2')
    expect(service.to('/user/app/open/refresh')[0].body).toEqual({ refreshToken: 'rt-1' })
    // Writing the new token is left to the caller, so the old one has to be untouched here.
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-old')
  })
})

describe('getInfo', () => {
  it('a failed profile request changes nothing and resolves', async () => {
    host.setStorageSync(USER_KEY, { userId: 'u1', phoneNumber: '13800000000' })
    fakeService({ ...configRoute, '/user/app/user/info': () => reply(null, 500, 'x') })
    const user = useUserStore()
    await expect(user.getInfo()).resolves.toBeUndefined()
    // The stored profile is no fallback: after the failure the store still has its empty userId,
    // although storage holds 'u1'.
    expect(user.userInfo.userId).toBe('')
    expect(host.getStorageSync(USER_KEY)).toEqual({ userId: 'u1', phoneNumber: '13800000000' })
  })

  it('is one flight: callers while it runs get the same request; a later call asks again', async () => {
    const first = deferred<Answer>()
    let n = 0
    const service = fakeService({ ...configRoute, '/user/app/user/info': () => (++n === 1 ? first.promise : reply({ userId: 8 })) })
    const user = useUserStore()
    const a = user.getInfo()
    const b = user.getInfo()
    await flush()
    expect(service.to('/user/app/user/info')).toHaveLength(1)
    first.resolve(reply({ userId: 7 }))
    await Promise.all([a, b])
    expect(user.userInfo.userId).toBe(7)
    // A finished profile is not served again, unlike the configuration: this call sends request
    // two, and its 8 replaces the 7.
    await user.getInfo()
    expect(service.to('/user/app/user/info')).toHaveLength(2)
    expect(user.userInfo.userId).toBe(8)
  })

  it('belongs to its login: a profile asked before a sign-in neither serves nor overwrites the new account', async () => {
    const visitorProfile = deferred<Answer>()
    let n = 0
    // Request one, the visitor's profile, is held back until the account's profile has arrived, so
    // the older answer comes last.
    const service = fakeService({
      ...configRoute,
      '/user/app/open/phone/login': () => reply({ tokenName: 'Token', tokenValue: 'tk-phone', refreshToken: 'rt-phone' }),
      '/user/app/user/info': () => (++n === 1 ? visitorProfile.promise : reply({ userId: 9, phoneNumber: '13912345678' })),
    })
    const user = useUserStore()
    const asVisitor = user.getInfo()
    await flush()
    await user.phoneLogin({ phoneNumber: '13912345678', smsCode: '123456', identifyCode: 'c' })
    const asAccount = user.getInfo()
    await flush()
    // Two, because the profile asked for after the sign-in must not join the visitor's open
    // request, which would bring the wrong user.
    expect(service.to('/user/app/user/info')).toHaveLength(2)
    await asAccount
    // The late answer names user 3. Applied blindly, it would replace user 9 in both the store and
    // storage.
    visitorProfile.resolve(reply({ userId: 3, phoneNumber: '20000000003' }))
    await asVisitor
    expect(user.userInfo).toMatchObject({ userId: 9, phoneNumber: '13912345678' })
    expect(host.getStorageSync(USER_KEY)).toMatchObject({ userId: 9 })
  })
})

describe('logout', () => {
  // Sets up a signed-in state by hand, so these tests don't depend on a login working. The 'keep'
  // entry is no login key and shows that logout removes selected keys rather than clearing
  // storage.
  function signedIn() {
    for (const [k, v] of Object.entries({
      [TOKEN_KEY]: 'tk',
      [TOKEN_NAME_KEY]: 'Token',
      [REFRESH_TOKEN_KEY]: 'rt',
      [IM_TOKEN_KEY]: 'im',
      [IM_ACCOUNT_KEY]: 'acc',
      keep: 'x',
    }))
      host.setStorageSync(k, v)
    host.setStorageSync(USER_KEY, { userId: 'u1' })
    const user = useUserStore()
    Object.assign(user.userInfo, {
      ...CONFIG,
      appLogo: CONFIG.logo,
      userId: 'u1',
      userName: '张晓明',
      avatar: 'a.png',
      phoneNumber: '13800000000',
      nickName: '晓明',
    })
    // Filled beforehand so that the empty lists checked later prove a reset and not just the
    // initial state.
    user.roles = ['admin']
    user.permissions = ['*']
    return user
  }
  const loginKeys = [TOKEN_KEY, TOKEN_NAME_KEY, REFRESH_TOKEN_KEY, USER_KEY, IM_TOKEN_KEY, IM_ACCOUNT_KEY]

  // Signing out locally does not depend on the service. The promise resolves in all three cases,
  // and its boolean only tells whether the service confirmed.
  it.each([
    ['the service confirms', () => reply(null), true],
    ['the request fails', () => ({ status: 500, body: '' }) as Answer, false],
    ['the service refuses', () => reply(null, 500, '退出失败'), false],
  ])('%s: the local login state is cleared and logout yields %s', async (_n, answer, yields) => {
    const service = fakeService({ ...configRoute, '/user/app/logout': answer })
    const user = signedIn()
    await expect(user.logout()).resolves.toBe(yields)
    expect(service.to('/user/app/logout')[0].body).toBeUndefined()
    for (const k of loginKeys) expect(host.getStorageSync(k)).toBe('')
    expect(host.getStorageSync('keep')).toBe('x')
    expect([user.userInfo.userId, user.userInfo.userName, user.userInfo.avatar, user.token]).toEqual(['', '', '', ''])
    expect([user.roles, user.permissions]).toEqual([[], []])
    // The profile's other fields and the app configuration stay: no new configuration request follows.
    expect(user.userInfo).toMatchObject({ phoneNumber: '13800000000', nickName: '晓明', appId: 'app-1', orgId: 'org-1' })
  })
})

describe('phoneLogin', () => {
  it('stores the token under its header name and keeps the refresh token', async () => {
    const service = fakeService({
      ...configRoute,
      '/user/app/open/phone/login': () =>
        reply({ tokenName: 'Token', tokenValue: 'tk-p', refreshToken: 'rt-p', imToken: 'im', imId: 'acc' }),
    })
    const user = useUserStore()
    await user.phoneLogin({ phoneNumber: '13800000000', smsCode: '123456', identifyCode: 'x' })
    expect(service.to('/user/app/open/phone/login')[0].body).toEqual({ phoneNumber: '13800000000', smsCode: '123456', identifyCode: 'x' })
    // A phone login is readable in two places, storage and the store, and both have to hold the
    // same token.
    expect([host.getStorageSync(TOKEN_KEY), host.getStorageSync(TOKEN_NAME_KEY), user.token, user.refreshToken]).toEqual([
      'tk-p',
      'Token',
      'tk-p',
      'rt-p',
    ])
  })
})

describe('global store', () => {
  it('getServiceList asks once and serves the cache after; a failure yields an empty list', async () => {
    let fail = true
    const groups = [{ type: 1, serviceList: [{ serviceId: 100001, serviceName: '热榜关键词监测', type: 1 }] }]
    // `fail` is read on each request, so flipping it later changes the answer of this same
    // service.
    const service = fakeService({ ...configRoute, '/order/app/order/service/list': () => (fail ? reply(null, 500, 'x') : reply(groups)) })
    const g = useGlobalStore()
    await expect(g.getServiceList()).resolves.toEqual([])
    fail = false
    await expect(g.getServiceList()).resolves.toEqual(groups)
    await expect(g.getServiceList()).resolves.toEqual(groups)
    // Three calls make two requests: the failure leaves the cache empty, the second call fills it
    // and the third reads it. As the cache test is the list's length, an empty list from the
    // service would be asked for again.
    expect(service.to('/order/app/order/service/list')).toHaveLength(2)
    expect(g.serviceList).toEqual(groups)
  })

  it('starts with its defaults and the sixteen chart colours', () => {
    const g = useGlobalStore()
    // Equal in content but not the same array: the store spreads the constant, so a change to its
    // colours leaves CHART_COLORS alone.
    expect(g.global.colors).toEqual(CHART_COLORS)
    expect(CHART_COLORS).toHaveLength(16)
    // Dropping the repeated colour would shift every later one by a place, giving other series
    // different colours.
    expect([CHART_COLORS[7], CHART_COLORS[9]]).toEqual(['#5CDBD3', '#5CDBD3'])
    g.setServiceType(2)
    expect(g.serviceType).toBe(2)
  })
})

describe('app store', () => {
  it('reads the platform when it is made and keeps the app status', () => {
    // The spy has to be in place before useAppStore, as the store reads the platform while it is
    // being set up. Until it gets a return value the spy passes calls through, so the inner call
    // yields the real record and only platform is replaced.
    vi.spyOn(host, 'getSystemInfoSync').mockReturnValue({ ...host.getSystemInfoSync(), platform: 'ios' })
    const app = useAppStore()
    expect(app.app).toMatchObject({ statusBarHeight: 44, navBarHeight: 44, screenWidth: 390, barHeight: 32, barWidth: 0, platform: 'ios' })
    // An empty string stands for a status that has not been set, which keeps it apart from the
    // number 0.
    expect(app.appStatus).toBe('')
    app.setAppStatus(3)
    expect(app.appStatus).toBe(3)
  })
})
