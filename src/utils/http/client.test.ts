/*
 * Drives `httpClient` through its request step, transport and response step against a fake
 * service. The user store supplies the login steps unless a case installs others, and
 * `configRoute` answers the configuration request that other requests wait for. Cases about a
 * failing or slow configuration give that path their own answer. A re-login after a 701 goes on
 * after the caller has its error, so those cases await `flush` before they look at its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps, useUserStore } from '@/stores/user'
import { installAuthSteps, httpClient, setAppVersion } from '.'
import { CONFIG, configRoute, deferred, fakeService, flush, reply, type Answer } from '@/testing/support/fakeService'
import { REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from '@/utils/auth'

let service: ReturnType<typeof fakeService>

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The steps and the app version live in module variables of the client, so a case that changes
  // them would affect the next one unless both are set again here.
  installAuthSteps(userAuthSteps)
  setAppVersion('1.0.47')
  vi.spyOn(host, 'getInstallChannel').mockReturnValue('')
})
afterEach(() => {
  // `service` is undefined until a case has created its first fake, which `?.` and the empty
  // default allow for.
  expect(service?.unmocked ?? []).toEqual([])
})

const PATH = '/order/app/order/info'

describe('request headers', () => {
  it('are built afresh for every request: exactly the service headers, earlier ones dropped', async () => {
    service = fakeService({ ...configRoute, [PATH]: () => reply({}) })
    // The request step spreads the request first and puts its own `header` over it, so headers of
    // the caller are dropped as a whole. That is also why a resent request can't carry its old
    // token along.
    await httpClient.request({ method: 'POST', url: PATH, header: { 'X-Custom': '1', Token: 'forged' } })
    expect(service.to(PATH)[0].header).toEqual({
      'X-Request-Client': 'app',
      'X-Referrer': '',
      'X-App-Version': 'v1.0.47',
      'X-Request-Store': '100012',
      'X-Request-App': 'app-1',
      Org: 'org-1',
    })
  })

  // The header is put together as "v" plus the version, so an empty version leaves the letter
  // alone instead of dropping the header.
  it('carry the bare letter v while the host has not reported the app version', async () => {
    setAppVersion('')
    service = fakeService({ ...configRoute, [PATH]: () => reply({}) })
    await httpClient.post(PATH)
    expect(service.to(PATH)[0].header['X-App-Version']).toBe('v')
  })

  // An empty channel still has an id, while "samsung" yields an empty text; the header is sent in
  // both cases.
  it.each([
    ['xiaomi', '100007'],
    ['', '100012'],
    ['phone', '100006'],
    ['huawei', '100008'],
    ['vivo', '100010'],
    ['samsung', ''],
  ])('install channel %j gives X-Request-Store %j', async (channel, id) => {
    vi.mocked(host.getInstallChannel).mockReturnValue(channel)
    service = fakeService({ ...configRoute, [PATH]: () => reply({}) })
    await httpClient.post(PATH)
    expect(service.to(PATH)[0].header['X-Request-Store']).toBe(id)
  })

  // No token means no token header at all. A token without a stored name goes out under `Token`,
  // and a stored name takes its place.
  it.each([
    [{}, undefined, undefined],
    [{ token: 'tk-1' }, 'Token', 'tk-1'],
    [{ token: 'tk-1', tokenName: 'Authorization' }, 'Authorization', 'tk-1'],
  ])('stored login %j sends the token under %s', async (stored, name, value) => {
    for (const [k, v] of Object.entries(stored)) host.setStorageSync(k, v)
    service = fakeService({ ...configRoute, [PATH]: () => reply({}) })
    await httpClient.post(PATH)
    const header = service.to(PATH)[0].header
    // Taking away the six fixed headers leaves whatever name the token was sent under, so a second
    // token header would be noticed as well.
    const tokenHeaders = Object.keys(header).filter(
      (k) => !['X-Request-Client', 'X-Referrer', 'X-App-Version', 'X-Request-Store', 'X-Request-App', 'Org'].includes(k),
    )
    expect(tokenHeaders).toEqual(name ? [name] : [])
    if (name) expect(header[name]).toBe(value)
  })

  // The request step returns early for the configuration path. If it asked for the ids there too,
  // the configuration would wait for itself.
  it('the configuration request carries neither X-Request-App nor Org and waits for nothing', async () => {
    service = fakeService({ ...configRoute, [PATH]: () => reply({}) })
    await httpClient.post(PATH)
    const [config, other] = service.calls
    expect(config.path).toBe('/user/qx_app/open/config')
    expect(config.header).not.toHaveProperty('X-Request-App')
    expect(config.header).not.toHaveProperty('Org')
    expect(config.body).toEqual({ identifyCode: import.meta.env.VITE_IDENTIFY_CODE })
    expect(other.header).toMatchObject({ 'X-Request-App': 'app-1', Org: 'org-1' })
  })

  // A parameter that is undefined or null is left out instead of being sent as text, so `b` does
  // not appear. The space in "x y" becomes "%20".
  it('a GET sends its query parameters in the address and no body', async () => {
    service = fakeService({ ...configRoute, 'GET /business/platform/open/platformList': () => reply([]) })
    await httpClient.get('/business/platform/open/platformList', { a: 'x y', b: undefined })
    // The configuration request comes first in `calls`, so the GET is taken from the end.
    const call = service.calls.at(-1)!
    expect(call.url).toMatch(/\/business\/platform\/open\/platformList\?a=x%20y$/)
    expect(call.body).toBeUndefined()
  })
})

describe('envelope and transport', () => {
  // The HTTP status is checked before the body, so the "nope" of a 404 envelope is lost to the
  // general error. A 2xx body without a code counts as a system error and carries the HTTP status,
  // hence code 200 on a failure. The success code is compared strictly, so "200" as text fails but
  // keeps its own message and code.
  const cases: Array<[string, Answer, { ok?: unknown; err?: unknown }]> = [
    ['200 with null data', reply(null), { ok: null }],
    ['200 without data', { body: { code: 200, msg: 'ok' } }, { ok: null }],
    ['200 with a list', reply([1, 2]), { ok: [1, 2] }],
    ['"200" as text is not success', reply({ a: 1 }, '200', 'ok'), { err: { msg: 'ok', code: '200' } }],
    ['message in place of msg', { body: { code: 500, message: '参数错误' } }, { err: { msg: '参数错误', code: 500 } }],
    ['msg wins over message', { body: { code: 500, msg: '余额不足', message: 'x' } }, { err: { msg: '余额不足', code: 500 } }],
    ['other code', reply(null, 4001, '项目不存在'), { err: { msg: '项目不存在', code: 4001 } }],
    ['HTTP 502', { status: 502, body: '<html>Bad Gateway</html>' }, { err: { msg: '系统错误', code: 502 } }],
    ['HTTP 404 with an envelope', { status: 404, body: { code: 404, msg: 'nope' } }, { err: { msg: '系统错误', code: 404 } }],
    ['status 200 with an HTML page', { status: 200, body: '<!doctype html><h1>oops</h1>' }, { err: { msg: '系统错误', code: 200 } }],
    ['JSON without code', { body: { data: 1, msg: 'ok' } }, { err: { msg: '系统错误', code: 200 } }],
    ['a time-out', 'timeout', { err: { msg: '系统超时', code: '500' } }],
    ['a dropped connection', 'network', { err: { msg: '系统超时', code: '500' } }],
  ]
  it.each(cases)('%s', async (_name, answer, outcome) => {
    service = fakeService({ ...configRoute, [PATH]: () => answer })
    const result = httpClient.post(PATH, { projectIdentify: 'p1' })
    // Asks for the key, not the value, because null is a valid successful payload.
    if ('ok' in outcome) await expect(result).resolves.toEqual(outcome.ok)
    else await expect(result).rejects.toEqual(outcome.err)
  })

  it('701 fails at once with the answer and starts a re-login: the login page for a registered account', async () => {
    // The first digit of the stored phone number decides: a number starting with "2" gets a
    // visitor login, any other the login page.
    host.setStorageSync(USER_KEY, { phoneNumber: '13800000000' })
    const redirect = vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    vi.spyOn(host, 'getCurrentPages').mockReturnValue([{ route: 'pages/tabs/user/index', options: {} }] as never)
    service = fakeService({ ...configRoute, [PATH]: () => reply(null, 701, '请重新登录') })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '请重新登录', code: 701 })
    await flush()
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(redirect.mock.calls[0][0].url).toBe(`/pages/main/login/index?redirect=${encodeURIComponent('/pages/tabs/user/index')}`)
    // A re-login started by a 701 never sends the request again, unlike one that follows a failed
    // token refresh.
    expect(service.to(PATH)).toHaveLength(1)
  })

  // No token is stored at first. An empty current token is enough to start the re-login; with a
  // token present, it would have to be the one the refused request carried.
  it('701 for a visitor account logs the device in again without sending the failed request again', async () => {
    host.setStorageSync(USER_KEY, { phoneNumber: '20000000001' })
    service = fakeService({
      ...configRoute,
      [PATH]: () => reply(null, 701, '请重新登录'),
      '/user/app/open/visitor/login': () => reply({ tokenName: 'Token', tokenValue: 'tk-new', refreshToken: 'rt-new' }),
      '/user/app/user/info': () => reply({ userId: 'v1', phoneNumber: '20000000001' }),
    })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '请重新登录', code: 701 })
    await flush()
    expect(service.to('/user/app/open/visitor/login')).toHaveLength(1)
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-new')
    expect(service.to(PATH)).toHaveLength(1)
  })

  // The navigation is not awaited by the client; the caller gets the service's own message and
  // code.
  it('710 switches to the home tab and fails with the answer', async () => {
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    service = fakeService({ ...configRoute, [PATH]: () => reply(null, 710, '项目已关闭') })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '项目已关闭', code: 710 })
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabs/home/index' })
  })
})

describe('waiting for the app configuration', () => {
  it('twenty requests at start-up make one configuration request; all go out with its headers', async () => {
    // Held open so that the requests pile up while the configuration is still unknown.
    const answer = deferred<Answer>()
    service = fakeService({ '/user/qx_app/open/config': () => answer.promise, [PATH]: () => reply('ok') })
    const all = Array.from({ length: 20 }, (_, i) => httpClient.post(PATH, { i }))
    await flush()
    expect(service.to('/user/qx_app/open/config')).toHaveLength(1)
    // The headers are already begun at this point, but nothing may leave before the two ids have
    // been added.
    expect(service.to(PATH)).toHaveLength(0)
    answer.resolve(reply(CONFIG))
    await expect(Promise.all(all)).resolves.toHaveLength(20)
    expect(service.to('/user/qx_app/open/config')).toHaveLength(1)
    expect(service.to(PATH).map((c) => [c.header['X-Request-App'], c.header.Org])).toEqual(Array(20).fill(['app-1', 'org-1']))
  })

  // Four tries are the first one plus three retries: `retryCount` runs from 0 to 3, and at 3 the
  // failure is logged and turned into the time-out error.
  it('a configuration that keeps failing is tried four times; the request fails with 系统超时 and is never sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    service = fakeService({ '/user/qx_app/open/config': () => ({ status: 500, body: '' }), [PATH]: () => reply('ok') })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '系统超时', code: '500' })
    expect(service.to('/user/qx_app/open/config')).toHaveLength(4)
    expect(service.to(PATH)).toHaveLength(0)
  })

  it('a configuration that recovers on the third try lets the request through', async () => {
    let n = 0
    // `n` is 1 and 2 for the two time-outs and 3 for the answer, so the request gets through with
    // one retry still unused.
    service = fakeService({ '/user/qx_app/open/config': () => (++n < 3 ? 'timeout' : reply(CONFIG)), [PATH]: () => reply('ok') })
    await expect(httpClient.post(PATH)).resolves.toBe('ok')
    expect(service.to('/user/qx_app/open/config')).toHaveLength(3)
  })

  it('a configuration refused with 401 fails instead of waiting behind a refresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With a refresh token stored a refresh would be possible, so its absence below is not due to
    // missing data. A refresh sent through the client would itself wait for the configuration, and
    // the two would block each other.
    host.setStorageSync(REFRESH_TOKEN_KEY, 'rt-1')
    service = fakeService({ '/user/qx_app/open/config': () => reply(null, 401, '登录已过期'), [PATH]: () => reply('ok') })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '系统超时', code: '500' })
    expect(service.to('/user/app/open/refresh')).toHaveLength(0)
  })
})

describe('a failure in the request step', () => {
  // The caller must see the usual error shape whatever broke inside a login step; the `TypeError`
  // itself must not get through.
  it('is logged and reaches the caller as an ApiError', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    service = fakeService({ ...configRoute })
    vi.spyOn(useUserStore(), 'getAppConfig').mockImplementation(() => {
      throw new TypeError('broken')
    })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '系统超时', code: '500' })
    expect(log).toHaveBeenCalled()
  })
})

describe('login steps handed to the client', () => {
  // The missing steps are noticed outside the `try` that guards the configuration, so there are no
  // retries. `send` logs the plain error and gives the caller the time-out error instead.
  it('without them no request goes out, and the log says why', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installAuthSteps(null)
    service = fakeService({ ...configRoute, [PATH]: () => reply('ok') })
    await expect(httpClient.post(PATH)).rejects.toEqual({ msg: '系统超时', code: '500' })
    expect(service.calls).toEqual([])
    // `String` joins the logged arguments, the error among them, so the check does not depend on
    // their positions.
    expect(String(log.mock.calls[0])).toContain('installAuthSteps')
  })

  // First request: "tk-old" gets a 401, the refresh yields "tk-new", and the request goes out
  // again and succeeds. Second request: "tk-new" gets a 701, which starts a visitor login because
  // the stored number begins with "2".
  it('are all the client asks of the login state: headers, refresh and visitor login come from them', async () => {
    const steps = {
      appConfig: vi.fn(async () => ({ appId: 'app-9', orgId: 'org-9' })),
      refreshToken: vi.fn(async () => 'tk-new'),
      visitorLogin: vi.fn(async () => host.setStorageSync(TOKEN_KEY, 'tk-visitor')),
    }
    installAuthSteps(steps)
    host.setStorageSync(TOKEN_KEY, 'tk-old')
    host.setStorageSync(USER_KEY, { phoneNumber: '20000000001' })
    service = fakeService({
      // Accepts the refreshed token alone, so success proves that the second sending built its
      // headers anew from storage.
      [PATH]: (c) => (c.header.Token === 'tk-new' ? reply('ok') : reply(null, 401, '过期')),
      '/order/app/order/price/calculate': (c) => (c.header.Token === 'tk-visitor' ? reply(0) : reply(null, 701, '请重新登录')),
    })
    await expect(httpClient.post(PATH)).resolves.toBe('ok')
    expect(service.to(PATH).map((c) => [c.header.Token, c.header['X-Request-App'], c.header.Org])).toEqual([
      ['tk-old', 'app-9', 'org-9'],
      ['tk-new', 'app-9', 'org-9'],
    ])
    // The refresh step merely returns the token; storing it is the client's part and has to happen
    // before the request is sent again.
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-new')
    // The fake would accept "tk-visitor" here, so the rejection shows that the request was not
    // repeated after the visitor login.
    await expect(httpClient.post('/order/app/order/price/calculate')).rejects.toEqual({ msg: '请重新登录', code: 701 })
    await flush()
    // One call each: the 401 led to a refresh without a login, and the 701 to a login without
    // another refresh.
    expect([steps.refreshToken.mock.calls.length, steps.visitorLogin.mock.calls.length]).toEqual([1, 1])
    // Nothing went to the service's own configuration, refresh or login paths.
    expect(service.calls.map((c) => c.path).filter((p) => p.startsWith('/user/'))).toEqual([])
  })
})
