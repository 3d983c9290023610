// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createMockApp } from './app'

/**
 * Requests built here go straight to the app's `fetch`, so no server or port is needed. The tests
 * set faults through the /__test paths, call an API path and look at the raw response, which the
 * app's own client would have interpreted. Each test creates its own app and thereby its own
 * state, so faults and log entries do not carry over. Tests about time run on fake timers and must
 * leave a pending call unawaited until the clock has been moved.
 */
const post = (path: string, body?: unknown) =>
  new Request(`http://stand.in${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

describe('stand-in service controls', () => {
  it('answers an unknown API path loudly, in the envelope', async () => {
    const { app } = createMockApp()
    const res = await app.fetch(post('/business/nothing/here', {}))
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404, msg: expect.stringContaining('/business/nothing/here') })
  })

  // Each entry pairs a kind of malformed answer with a check that reads the body itself, since a
  // response body can be read only once.
  const malformed: Array<[string, (r: Response) => Promise<void>]> = [
    ['notjson', async (r) => expect(await r.text()).toBe('{"code":200,"data":')],
    ['html', async (r) => expect(r.headers.get('content-type')).toContain('text/html')],
    ['nocode', async (r) => expect(await r.json()).not.toHaveProperty('code')],
    ['textcode', async (r) => expect((await r.json()).code).toBe('200')],
    ['wrongdata', async (r) => expect(typeof (await r.json()).data).toBe('string')],
  ]
  it.each(malformed)('a %s fault gives that malformed answer once', async (kind, check) => {
    const { app } = createMockApp()
    await app.fetch(post('/__test/fault', { path: '/user/*', malformed: kind, times: 1 }))
    const first = await app.fetch(post('/user/anything', {}))
    // The path has no handler, so the 200 comes from the fault, which answers before routing gets
    // that far.
    expect(first.status).toBe(200)
    await check(first)
    const second = await app.fetch(post('/user/anything', {}))
    expect(second.status).toBe(404) // the fault is used up: the path itself is not served
  })

  it('HTTP status and forced envelope codes, then reset', async () => {
    const { app } = createMockApp()
    // The first fault changes the HTTP status, the second the code inside the envelope; they are
    // separate ways of failing.
    await app.fetch(post('/__test/fault', { path: '/order/x', status: 500 }))
    await app.fetch(post('/__test/fault', { path: '/ai/*', code: 701 }))
    expect((await app.fetch(post('/order/x', {}))).status).toBe(500)
    expect(await (await app.fetch(post('/ai/y', {}))).json()).toMatchObject({ code: 701 })
    await app.fetch(post('/__test/reset'))
    expect((await app.fetch(post('/order/x', {}))).status).toBe(404)
  })

  it('a delay fault holds the normal answer of its path for that long', async () => {
    // Must come before the request, because the app's wait has to be set on the fake clock. The
    // `finally` restores real time even when an expectation fails, so that later tests do not
    // hang.
    vi.useFakeTimers()
    try {
      const { app } = createMockApp()
      await app.fetch(post('/__test/fault', { path: '/base-service/app/open/version/latest', delayMs: 1500, times: 1 }))
      let answered: Response | undefined
      // Not awaited: the answer cannot come until the clock is advanced below.
      void Promise.resolve(app.fetch(post('/base-service/app/open/version/latest'))).then((r) => (answered = r))
      // One millisecond short of the 1500, then the last one, so both an early and a late answer
      // would be noticed.
      await vi.advanceTimersByTimeAsync(1499)
      expect(answered).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(await answered!.json()).toMatchObject({ code: 200, data: { needUpdate: false } })
      const next = await app.fetch(post('/base-service/app/open/version/latest'))
      expect(next.status).toBe(200) // used up: the next one answers at once
    } finally {
      vi.useRealTimers()
    }
  })

  const LATEST = '/base-service/app/open/version/latest'
  const CURRENT = '/base-service/app/open/version/current'
  /** Starts a call and reports its answer once there is one. */
  const start = (app: ReturnType<typeof createMockApp>['app'], path: string) => {
    const call: { res?: Response } = {}
    void Promise.resolve(app.fetch(post(path))).then((r) => (call.res = r))
    return call
  }

  it('a delay is for its own path only, and makes a fault answer late too', async () => {
    vi.useFakeTimers()
    try {
      const { app } = createMockApp()
      // Delay and status sit in one fault: the wait comes first, then the 502.
      await app.fetch(post('/__test/fault', { path: LATEST, delayMs: 1000, status: 502, times: 1 }))
      const late = start(app, LATEST)
      const other = start(app, CURRENT)
      await vi.advanceTimersByTimeAsync(999)
      // After 999 ms the other path has long answered, so the wait blocks neither the app nor its
      // neighbours.
      expect(other.res?.status).toBe(200)
      expect(late.res).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(late.res?.status).toBe(502)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a held request waits, whatever the time, until its path is released; a reset lets every one go', async () => {
    vi.useFakeTimers()
    try {
      const { app, state } = createMockApp()
      // `times: 2` with a wildcard covers one request to each of the two paths, and nothing is
      // left for a third.
      await app.fetch(post('/__test/fault', { path: '/base-service/app/open/version/*', hold: true, times: 2 }))
      const latest = start(app, LATEST)
      const current = start(app, CURRENT)
      // A minute on the fake clock shows that a hold is no timer: only a release or a reset ends
      // it.
      await vi.advanceTimersByTimeAsync(60_000)
      expect([latest.res, current.res]).toEqual([undefined, undefined])
      expect(state.log.map((e) => e.path)).toEqual([LATEST, CURRENT]) // logged as they came, before the hold

      const released = await app.fetch(post('/__test/release', { path: CURRENT }))
      expect(await released.json()).toMatchObject({ released: 1 })
      // Advancing by zero lets the pending promises run, so the released answer can arrive without
      // time passing.
      await vi.advanceTimersByTimeAsync(0)
      expect(await current.res?.json()).toMatchObject({ code: 200 })
      expect(latest.res).toBeUndefined()
      expect((await app.fetch(post(LATEST))).status).toBe(200) // the fault is used up: no hold

      await app.fetch(post('/__test/fault', { path: LATEST, hold: true, code: 500 }))
      const refused = start(app, LATEST)
      await vi.advanceTimersByTimeAsync(0)
      // The first held request is still waiting from before, so the same path is listed twice.
      expect(state.held.map((h) => h.path)).toEqual([LATEST, LATEST])
      // The reset lets both go: the first continues to its normal answer, while the second keeps
      // the code of the fault it had already taken.
      await app.fetch(post('/__test/reset'))
      await vi.advanceTimersByTimeAsync(0)
      expect(await latest.res?.json()).toMatchObject({ code: 200 })
      expect(await refused.res?.json()).toMatchObject({ code: 500 }) // a held fault answer comes at its release
    } finally {
      vi.useRealTimers()
    }
  })

  it('logs API calls without the values of token headers', async () => {
    const { app } = createMockApp()
    await app.fetch(
      new Request('http://stand.in/user/info', {
        method: 'POST',
        headers: { Token: 'secret-value', 'X-Request-Client': 'app' },
        body: '{}',
      }),
    )
    // Reading the log adds nothing to it, as /__test is not an API path; entry 0 is therefore the
    // call above.
    const log = await (await app.fetch(new Request('http://stand.in/__test/log'))).json()
    // Header names arrive in lower case, whatever the case they were sent in.
    expect(log[0].headers).toMatchObject({ token: '<set>', 'x-request-client': 'app' })
    expect(JSON.stringify(log)).not.toContain('secret-value')
  })

  it('draws fixture pictures as SVG', async () => {
    const { app } = createMockApp()
    // The `t` parameter is percent-encoded UTF-8 and has to show up decoded in the drawing.
    const res = await app.fetch(new Request('http://stand.in/mock-assets/img/banner-1.svg?w=750&h=300&t=%E6%B5%8B%E8%AF%95'))
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toContain('width="750"')
    expect(svg).toContain('测试')
  })
})
