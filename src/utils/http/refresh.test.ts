import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { installAuthSteps, httpClient, isRefreshing, retryQueue, setAppVersion } from '.'
import { configRoute, deferred, fakeService, flush, reply, type Answer, type Call, type Deferred } from '@/testing/support/fakeService'
import { userAuthSteps } from '@/stores/user'
import { REFRESH_TOKEN_KEY, TOKEN_KEY, TOKEN_NAME_KEY, USER_KEY } from '@/utils/auth'

const PATH = '/order/executionOrder/list'
const REFRESH = '/user/app/open/refresh'
const VISITOR = '/user/app/open/visitor/login'
const INFO = '/user/app/user/info'

let service: ReturnType<typeof fakeService>
let pages: Array<{ route: string; options: Record<string, string> }>
let redirect: ReturnType<typeof vi.fn>

function signIn(phoneNumber: string) {
  host.setStorageSync(TOKEN_KEY, 'tk-old')
  host.setStorageSync(TOKEN_NAME_KEY, 'Token')
  host.setStorageSync(REFRESH_TOKEN_KEY, 'rt-1')
  host.setStorageSync(USER_KEY, { userId: 'u1', phoneNumber })
}

/** Answers the list with the caller's number when the token is `valid`; else each 401 waits for the test to release it. */
function listRoute(valid: () => string) {
  const refusals = new Map<number, Deferred<Answer>>()
  const handler = (c: Call) => {
    const n = (c.body as { n: number }).n
    if (c.header.Token === valid()) return reply({ n })
    const d = deferred<Answer>()
    refusals.set(n, d)
    return d.promise
  }
  const refuse = (n: number) => refusals.get(n)!.resolve(reply(null, 401, `过期${n}`))
  return { handler, refuse }
}

const tokensOf = (calls: Call[]) => calls.map((c) => [(c.body as { n: number }).n, c.header.Token])

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  setAppVersion('1.0.47')
  pages = [{ route: 'pages/project/monitor/index', options: { projectIdentify: 'p%2F1', tabKey: 'InfoList' } }]
  vi.spyOn(host, 'getCurrentPages').mockImplementation(() => pages as never)
  redirect = vi.fn(async ({ url }: { url: string }) => {
    pages = [{ route: url.slice(1).split('?')[0], options: {} }]
    return { errMsg: 'redirectTo:ok' }
  })
  vi.spyOn(host, 'redirectTo').mockImplementation(redirect as never)
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  expect(service.unmocked).toEqual([])
  expect(retryQueue).toHaveLength(0)
  expect(isRefreshing).toBe(false)
})

describe('refresh storm', () => {
  it('three 401s at once make one refresh; the queued two go again in arrival order, then the first, all with the new token', async () => {
    signIn('13800000000')
    let valid = 'tk-old-is-expired'
    const list = listRoute(() => valid)
    const refresh = deferred<Answer>()
    service = fakeService({ ...configRoute, [PATH]: list.handler, [REFRESH]: () => refresh.promise })
    const results = [1, 2, 3].map((n) => httpClient.post(PATH, { n }))
    await flush()
    // Refusals arrive as 2, 1, 3: request 2 starts the refresh, 1 and 3 wait in the queue.
    list.refuse(2)
    await flush()
    list.refuse(1)
    list.refuse(3)
    await flush()
    expect(isRefreshing).toBe(true)
    expect(retryQueue.map((w) => (w.req.data as { n: number }).n)).toEqual([1, 3])
    valid = 'tk-new'
    refresh.resolve(reply({ tokenValue: 'tk-new' }))
    await expect(Promise.all(results)).resolves.toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    expect(service.to(REFRESH)).toHaveLength(1)
    expect(service.to(REFRESH)[0].body).toEqual({ refreshToken: 'rt-1' })
    expect(tokensOf(service.to(PATH).slice(3))).toEqual([
      [1, 'tk-new'],
      [3, 'tk-new'],
      [2, 'tk-new'],
    ])
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-new')
    expect(host.getStorageSync(REFRESH_TOKEN_KEY)).toBe('rt-1')
    expect(host.getStorageSync(TOKEN_NAME_KEY)).toBe('Token')
    expect(redirect).not.toHaveBeenCalled()
  })

  it('refresh failing for a visitor account: one new visitor login, then all three go again with its token', async () => {
    signIn('20000000007')
    let valid = 'expired'
    const list = listRoute(() => valid)
    const refresh = deferred<Answer>()
    service = fakeService({
      ...configRoute,
      [PATH]: list.handler,
      [REFRESH]: () => refresh.promise,
      [VISITOR]: () => {
        valid = 'tk-visitor'
        return reply({ tokenName: 'Token', tokenValue: 'tk-visitor', refreshToken: 'rt-visitor' })
      },
      [INFO]: () => reply({ userId: 'v7', phoneNumber: '20000000007' }),
    })
    const results = [1, 2, 3].map((n) => httpClient.post(PATH, { n }))
    await flush()
    list.refuse(1)
    await flush()
    list.refuse(2)
    list.refuse(3)
    await flush()
    refresh.resolve(reply(null, 500, '刷新令牌无效'))
    await expect(Promise.all(results)).resolves.toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    expect(service.to(VISITOR)).toHaveLength(1)
    expect(service.to(VISITOR)[0].body).toMatchObject({ deviceCode: host.getDeviceId(), identifyCode: import.meta.env.VITE_IDENTIFY_CODE })
    expect(tokensOf(service.to(PATH).slice(3))).toEqual([
      [2, 'tk-visitor'],
      [3, 'tk-visitor'],
      [1, 'tk-visitor'],
    ])
    expect(host.getStorageSync(REFRESH_TOKEN_KEY)).toBe('rt-visitor')
    expect(redirect).not.toHaveBeenCalled()
  })

  it('refresh failing for a registered account: the login page once, with its redirect; each request fails with its own 401', async () => {
    signIn('13800000000')
    const list = listRoute(() => 'never')
    const refresh = deferred<Answer>()
    service = fakeService({ ...configRoute, [PATH]: list.handler, [REFRESH]: () => refresh.promise })
    const results = [1, 2, 3].map((n) => httpClient.post(PATH, { n }).catch((e: unknown) => e))
    await flush()
    list.refuse(3)
    await flush()
    list.refuse(1)
    list.refuse(2)
    await flush()
    refresh.resolve(reply(null, 500, 'refresh token expired'))
    expect(await Promise.all(results)).toEqual([1, 2, 3].map((n) => ({ msg: `过期${n}`, code: 401 })))
    expect(redirect).toHaveBeenCalledTimes(1)
    const target = '/pages/project/monitor/index?projectIdentify=p%2F1&tabKey=InfoList'
    expect(redirect.mock.calls[0][0].url).toBe(`/pages/main/login/index?redirect=${encodeURIComponent(target)}`)
    expect(service.to(PATH)).toHaveLength(3)
  })

  it('a refresh endpoint that itself answers 401 does not hang: the request fails with its own error', async () => {
    signIn('13800000000')
    service = fakeService({ ...configRoute, [PATH]: () => reply(null, 401, '令牌过期'), [REFRESH]: () => reply(null, 401, '刷新令牌过期') })
    await expect(httpClient.post(PATH, { n: 1 })).rejects.toEqual({ msg: '令牌过期', code: 401 })
    expect(service.to(REFRESH)).toHaveLength(1)
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('without a stored refresh token no refresh is sent and the re-login follows', async () => {
    signIn('13800000000')
    host.removeStorageSync(REFRESH_TOKEN_KEY)
    service = fakeService({ ...configRoute, [PATH]: () => reply(null, 401, '令牌过期') })
    await expect(httpClient.post(PATH, { n: 1 })).rejects.toEqual({ msg: '令牌过期', code: 401 })
    expect(service.to(REFRESH)).toHaveLength(0)
    expect(redirect).toHaveBeenCalledTimes(1)
  })
})

describe('after a refresh', () => {
  it('a request refused with 401 again fails with that answer: no second refresh, no login page', async () => {
    signIn('13800000000')
    let n = 0
    service = fakeService({
      ...configRoute,
      [PATH]: () => reply(null, 401, `过期${++n}`),
      [REFRESH]: () => reply({ tokenValue: 'tk-new' }),
    })
    await expect(httpClient.post(PATH, { n: 1 })).rejects.toEqual({ msg: '过期2', code: 401 })
    expect(service.to(REFRESH)).toHaveLength(1)
    expect(service.to(PATH)).toHaveLength(2)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('a request sent again that fails for another reason yields that failure and keeps the login', async () => {
    signIn('13800000000')
    service = fakeService({
      ...configRoute,
      [PATH]: (c) => (c.header.Token === 'tk-new' ? reply(null, 5001, '余额不足') : reply(null, 401, '过期')),
      [REFRESH]: () => reply({ tokenValue: 'tk-new' }),
    })
    await expect(httpClient.post(PATH, { n: 1 })).rejects.toEqual({ msg: '余额不足', code: 5001 })
    expect(redirect).not.toHaveBeenCalled()
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-new')
    expect(host.getStorageSync(USER_KEY)).toMatchObject({ userId: 'u1' })
  })

  it('a 401 that comes back after the refresh has settled goes again with the new token, without a second refresh', async () => {
    signIn('13800000000')
    let valid = 'expired'
    const list = listRoute(() => valid)
    service = fakeService({
      ...configRoute,
      [PATH]: list.handler,
      [REFRESH]: () => {
        valid = 'tk-new'
        return reply({ tokenValue: 'tk-new' })
      },
    })
    const early = httpClient.post(PATH, { n: 1 })
    const late = httpClient.post(PATH, { n: 2 })
    await flush()
    list.refuse(1)
    await expect(early).resolves.toEqual({ n: 1 })
    list.refuse(2)
    await expect(late).resolves.toEqual({ n: 2 })
    expect(service.to(REFRESH)).toHaveLength(1)
    expect(tokensOf(service.to(PATH).slice(2))).toEqual([
      [1, 'tk-new'],
      [2, 'tk-new'],
    ])
  })
})

describe('one re-login at a time', () => {
  it('a 401 that arrives while the visitor re-login runs waits for it: one visitor login for all', async () => {
    signIn('20000000007')
    let valid = 'expired'
    const list = listRoute(() => valid)
    const visitor = deferred<Answer>()
    service = fakeService({
      ...configRoute,
      [PATH]: list.handler,
      [REFRESH]: () => reply(null, 500, '刷新令牌无效'),
      [VISITOR]: () => visitor.promise,
      [INFO]: () => reply({ userId: 'v7', phoneNumber: '20000000007' }),
    })
    const first = httpClient.post(PATH, { n: 1 })
    await flush()
    list.refuse(1)
    await flush()
    expect(service.to(VISITOR)).toHaveLength(1)
    const late = httpClient.post(PATH, { n: 2 })
    await flush()
    list.refuse(2)
    await flush()
    valid = 'tk-visitor'
    visitor.resolve(reply({ tokenName: 'Token', tokenValue: 'tk-visitor', refreshToken: 'rt-visitor' }))
    await expect(Promise.all([first, late])).resolves.toEqual([{ n: 1 }, { n: 2 }])
    expect(service.to(VISITOR)).toHaveLength(1)
    expect(service.to(REFRESH)).toHaveLength(1)
  })

  it('a failed visitor re-login fails the request with its error and every waiting one with its own 401', async () => {
    signIn('20000000007')
    const list = listRoute(() => 'never')
    const refresh = deferred<Answer>()
    service = fakeService({
      ...configRoute,
      [PATH]: list.handler,
      [REFRESH]: () => refresh.promise,
      [VISITOR]: () => reply(null, 500, '设备已停用'),
    })
    const results = [1, 2].map((n) => httpClient.post(PATH, { n }).catch((e: unknown) => e))
    await flush()
    list.refuse(1)
    await flush()
    list.refuse(2)
    await flush()
    refresh.resolve(reply(null, 500, 'x'))
    expect(await Promise.all(results)).toEqual([
      { msg: '设备已停用', code: 500 },
      { msg: '过期2', code: 401 },
    ])
    expect(host.showToast).toHaveBeenCalledWith({ title: '设备已停用', icon: 'none' })
    expect(redirect).not.toHaveBeenCalled()
  })

  it('a 401 that arrives while the login page opens fails with its own error too', async () => {
    signIn('13800000000')
    const nav = deferred<{ errMsg: string }>()
    redirect.mockImplementationOnce(() => nav.promise)
    service = fakeService({
      ...configRoute,
      [PATH]: (c) => reply(null, 401, `过期${(c.body as { n: number }).n}`),
      [REFRESH]: () => reply(null, 500, 'x'),
    })
    const first = httpClient.post(PATH, { n: 1 }).catch((e: unknown) => e)
    await flush()
    expect(redirect).toHaveBeenCalledTimes(1)
    const late = httpClient.post(PATH, { n: 2 }).catch((e: unknown) => e)
    await flush()
    nav.resolve({ errMsg: 'redirectTo:ok' })
    expect(await Promise.all([first, late])).toEqual([
      { msg: '过期1', code: 401 },
      { msg: '过期2', code: 401 },
    ])
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['registered account, login page', '13800000000', 1, 0],
    ['visitor account, failed visitor login', '20000000007', 0, 1],
  ])(
    'a 401 of the same wave that comes back after the refused refresh has been dealt with fails with its own error (%s)',
    async (_n, phone, logins, visitorLogins) => {
      signIn(phone)
      const list = listRoute(() => 'never')
      service = fakeService({
        ...configRoute,
        [PATH]: list.handler,
        [REFRESH]: () => reply(null, 401, '刷新令牌过期'),
        [VISITOR]: () => reply(null, 500, '设备已停用'),
      })
      const results = [1, 2].map((n) => httpClient.post(PATH, { n }).catch((e: unknown) => e))
      await flush()
      list.refuse(1)
      await flush()
      list.refuse(2)
      const outcome = await Promise.all(results)
      expect(outcome[1]).toEqual({ msg: '过期2', code: 401 })
      expect(service.to(REFRESH)).toHaveLength(1)
      expect(redirect).toHaveBeenCalledTimes(logins)
      expect(service.to(VISITOR)).toHaveLength(visitorLogins)
      // A request sent after that tries again.
      const next = httpClient.post(PATH, { n: 3 }).catch((e: unknown) => e)
      await flush()
      list.refuse(3)
      await next
      expect(service.to(REFRESH)).toHaveLength(2)
    },
  )

  it('a 701 sent before a visitor re-login that comes back after it needs no second one', async () => {
    signIn('20000000007')
    let valid = 'tk-old'
    const refusals: Array<Deferred<Answer>> = []
    service = fakeService({
      ...configRoute,
      [PATH]: (c) => {
        if (c.header.Token === valid && valid !== 'tk-old') return reply({ n: 1 })
        const d = deferred<Answer>()
        refusals.push(d)
        return d.promise
      },
      [VISITOR]: () => {
        valid = 'tk-visitor'
        return reply({ tokenName: 'Token', tokenValue: 'tk-visitor', refreshToken: 'rt-visitor' })
      },
      [INFO]: () => reply({ userId: 'v7', phoneNumber: '20000000007' }),
    })
    const results = [1, 2].map((n) => httpClient.post(PATH, { n }).catch((e: unknown) => e))
    await flush()
    refusals[0].resolve(reply(null, 701, '请重新登录'))
    await flush()
    expect(host.getStorageSync(TOKEN_KEY)).toBe('tk-visitor')
    refusals[1].resolve(reply(null, 701, '请重新登录'))
    expect(await Promise.all(results)).toEqual([1, 2].map(() => ({ msg: '请重新登录', code: 701 })))
    await flush()
    expect(service.to(VISITOR)).toHaveLength(1)
    await expect(httpClient.post(PATH, { n: 1 })).resolves.toEqual({ n: 1 })
  })

  // The queue is settled a few microtasks before the re-login's own promise: a 401 handled in
  // between must start or join a new round, not wait behind the one that has ended. The 401 is
  // released at each step around the re-login's end, before or after it within one step too.
  const lateRows = [
    ['visitor login', '20000000007', { n: 2 }],
    ['login page', '13800000000', { msg: '过期2', code: 401 }],
  ] as const
  const lateSteps = Array.from({ length: 13 }, (_, k) => k)
  it.each(
    lateRows.flatMap(([name, phone, outcome]) =>
      lateSteps.flatMap((k) => (['before', 'after'] as const).map((when) => [name, k, when, phone, outcome] as const)),
    ),
  )('a 401 released as the re-login ends settles (%s, %i microtasks %s its end)', async (name, k, when, phone, outcome) => {
    signIn(phone)
    let valid = 'expired'
    const list = listRoute(() => valid)
    const visitor = deferred<Answer>()
    const nav = deferred<{ errMsg: string }>()
    redirect.mockImplementationOnce(() => nav.promise)
    service = fakeService({
      ...configRoute,
      [PATH]: list.handler,
      [REFRESH]: () => reply(null, 500, '刷新令牌无效'),
      [VISITOR]: () => visitor.promise,
      [INFO]: () => reply({ userId: 'v7', phoneNumber: phone }),
    })
    const first = httpClient.post(PATH, { n: 1 }).catch((e: unknown) => e)
    let settled = false
    const late = httpClient.post(PATH, { n: 2 }).catch((e: unknown) => e)
    void late.finally(() => (settled = true))
    await flush()
    list.refuse(1)
    await flush()
    expect([service.to(VISITOR).length, redirect.mock.calls.length]).toEqual(name === 'visitor login' ? [1, 0] : [0, 1])
    const endReLogin = () => {
      if (name === 'login page') return nav.resolve({ errMsg: 'redirectTo:ok' })
      valid = 'tk-visitor'
      visitor.resolve(reply({ tokenName: 'Token', tokenValue: 'tk-visitor', refreshToken: 'rt-visitor' }))
    }
    const steps = [endReLogin, () => list.refuse(2)]
    if (when === 'before') steps.reverse()
    steps[0]()
    for (let i = 0; i < k; i++) await Promise.resolve()
    steps[1]()
    await flush()
    expect(settled).toBe(true)
    expect(await late).toEqual(outcome)
    expect(await first).toEqual(name === 'visitor login' ? { n: 1 } : { msg: '过期1', code: 401 })
    expect(service.to(VISITOR)).toHaveLength(name === 'visitor login' ? 1 : 0)
    expect(redirect).toHaveBeenCalledTimes(name === 'visitor login' ? 0 : 1)
  })

  it('a late 401 after the login page is open does not open it again over itself', async () => {
    signIn('13800000000')
    service = fakeService({ ...configRoute, [PATH]: () => reply(null, 401, '过期'), [REFRESH]: () => reply(null, 500, 'x') })
    await expect(httpClient.post(PATH, { n: 1 })).rejects.toMatchObject({ code: 401 })
    await expect(httpClient.post(PATH, { n: 2 })).rejects.toMatchObject({ code: 401 })
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(pages[0].route).toBe('pages/main/login/index')
  })
})
