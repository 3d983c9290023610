/*
 * Drives the home start-up on fake timers against `world`, a small model of the network and the
 * configuration request, and counts which steps the start-up triggers and when. Tests change the
 * network through `setNetwork` or the service through `failing`, then advance the clock past the
 * tick they are after. The started instance is kept in the shared `startup` so that `afterEach`
 * can stop its loops. The last two groups check the first-launch and visitor login decisions
 * directly, without `world` or a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstLaunchCheck, needsVisitorLogin, startHomeStartup, type Startup, type StartupDeps } from './startup'

/** A stand-in of the configuration single flight, answering after `latency` ms, failing while `failing`. */
function world(opts: { network: 'wifi' | 'none'; latency?: number }) {
  let networkType: string = opts.network
  // Stays empty until a configuration request succeeds; `hasAppId` and the early return of
  // `getAppConfig` both depend on it.
  let appId = ''
  let running: Promise<void> | undefined
  const listeners = new Set<(s: { isConnected: boolean }) => void>()
  const w = {
    failing: false,
    configRequests: 0,
    deps: {
      getNetworkType: vi.fn(async () => ({ networkType })),
      onNetworkStatusChange: (cb) => listeners.add(cb),
      offNetworkStatusChange: (cb) => listeners.delete(cb),
      hasAppId: () => appId !== '',
      getAppConfig: vi.fn(() => {
        if (appId) return Promise.resolve()
        // Callers arriving while a request is under way get the same promise, so `configRequests`
        // counts requests and not calls.
        if (!running) {
          w.configRequests++
          running = new Promise<void>((ok, fail) =>
            setTimeout(() => {
              // Cleared before the promise settles, so a caller that asks again after a failure
              // starts a new request and does not get the failed one.
              running = undefined
              // Looked at when the answer is due, not when the request starts: a request under way
              // succeeds if `failing` is switched off in time.
              if (w.failing || networkType === 'none') fail({ msg: '系统超时', code: '500' })
              else {
                appId = 'app-1'
                ok()
              }
            }, opts.latency ?? 30),
          )
        }
        return running
      }),
      loadContent: vi.fn(),
      firstLaunchCheck: vi.fn(),
      configReady: vi.fn(),
    } satisfies StartupDeps,
    setNetwork(type: 'wifi' | 'none') {
      networkType = type
      // Runs the callbacks at once, over a copy of the set, so a callback may add or remove
      // listeners without disturbing the round.
      for (const cb of [...listeners]) cb({ isConnected: type !== 'none' })
    },
    listenerCount: () => listeners.size,
  }
  return w
}

let startup: Startup | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Stopped while the fake clock is still in place, since the loops were started on it; a test
  // that started nothing leaves this without effect unless an earlier one did.
  startup?.stop()
  vi.useRealTimers()
})

describe('home start-up waits', () => {
  it('cold start with a network: one configuration request, content twice, guide check at the network answer', async () => {
    const w = world({ network: 'wifi' })
    startup = startHomeStartup(w.deps)
    // Advancing by 0 ms lets the answered promises run on without reaching the 30 ms configuration
    // answer.
    await vi.advanceTimersByTimeAsync(0)
    // the guide check runs as soon as the network answer has come, before any content
    expect(w.deps.firstLaunchCheck).toHaveBeenCalledTimes(1)
    expect(w.deps.loadContent).not.toHaveBeenCalled()
    // Exactly the default latency: the configuration arrives and the waiting network-ready step
    // loads the content.
    await vi.advanceTimersByTimeAsync(30)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(1)
    expect(w.deps.configReady).not.toHaveBeenCalled()
    // Now at 130 ms, past the first tick of the 100 ms loop, which is what notices the
    // configuration and reports it ready.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.deps.configReady).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(2) // the first 1000 ms tick loads once more
    // Five more seconds must add nothing, which shows that both loops have ended.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.configRequests).toBe(1)
    expect(w.deps.configReady).toHaveBeenCalledTimes(1)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(2)
    expect(w.deps.firstLaunchCheck).toHaveBeenCalledTimes(1)
    expect(startup.hasNetwork).toBe(true)
  })

  it('offline start: nothing loads until the network comes, then the content and the guide check', async () => {
    const w = world({ network: 'none' })
    startup = startHomeStartup(w.deps)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.deps.loadContent).not.toHaveBeenCalled()
    expect(w.deps.firstLaunchCheck).not.toHaveBeenCalled()
    expect(w.deps.configReady).not.toHaveBeenCalled()
    expect(startup.hasNetwork).toBe(false)
    w.setNetwork('wifi')
    // No timer has to advance for this: the listener is called inside `setNetwork` and does the
    // guide check straight away.
    expect(w.deps.firstLaunchCheck).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1200)
    expect(w.deps.loadContent).toHaveBeenCalled()
    expect(w.deps.configReady).toHaveBeenCalledTimes(1)
    expect(startup.hasNetwork).toBe(true)
  })

  it('configuration failing for more than a second, then recovering: the content still loads', async () => {
    const w = world({ network: 'wifi' })
    w.failing = true
    startup = startHomeStartup(w.deps)
    await vi.advanceTimersByTimeAsync(1500) // network-ready step and the first network tick both failed
    expect(w.deps.loadContent).not.toHaveBeenCalled()
    expect(w.configRequests).toBeGreaterThan(5) // the 100 ms loop keeps asking
    w.failing = false
    // From 1500 to 1800 ms: enough for a tick of the 100 ms loop and the 30 ms answer, but short
    // of the 1000 ms loop's tick at 2000 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.deps.configReady).toHaveBeenCalledTimes(1)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(1)
  })

  it('configuration already known (tab made again): no network loop, ready at the first tick', async () => {
    const w = world({ network: 'wifi' })
    const known = w.deps.getAppConfig()
    // The clock has to move before the `await`; the answer hangs on a fake timer and would
    // otherwise never come.
    await vi.advanceTimersByTimeAsync(30)
    await known
    w.deps.getNetworkType.mockClear()
    startup = startHomeStartup(w.deps)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.deps.getNetworkType).toHaveBeenCalledTimes(1) // only the first ask, no loop
    expect(w.deps.configReady).toHaveBeenCalledTimes(1)
    expect(w.deps.loadContent).toHaveBeenCalledTimes(1)
  })

  it('each change to connected runs the network-ready step; stop removes the listener and the loops', async () => {
    const w = world({ network: 'wifi' })
    startup = startHomeStartup(w.deps)
    await vi.advanceTimersByTimeAsync(2000)
    w.setNetwork('none')
    w.setNetwork('wifi')
    // The configuration is known by now, so the step needs only settled promises and no time.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.deps.firstLaunchCheck).toHaveBeenCalledTimes(2)
    // Two loads from the cold start and one from the reconnection; losing the network adds none.
    expect(w.deps.loadContent).toHaveBeenCalledTimes(3)
    startup.stop()
    expect(w.listenerCount()).toBe(0)
    w.setNetwork('none')
    w.setNetwork('wifi')
    // Still 2 after another reconnection, so the stopped start-up no longer hears the change.
    expect(w.deps.firstLaunchCheck).toHaveBeenCalledTimes(2)
  })
})

describe('first-launch check', () => {
  // An empty or null flag counts as a first launch; the text `true` is accepted like the boolean.
  it.each([
    ['', true],
    [null, true],
    [true, false],
    ['true', false],
  ])('stored %j: guide %s', (stored, guide) => {
    const store = new Map<string, unknown>([['isFirstLaunch', stored]])
    const openPage = vi.fn(() => Promise.resolve(true))
    const log = vi.fn()
    firstLaunchCheck({ getStorage: (k) => store.get(k), setStorage: (k, v) => store.set(k, v), openPage, log })
    expect(openPage).toHaveBeenCalledTimes(guide ? 1 : 0)
    if (guide) expect(openPage).toHaveBeenCalledWith('pages/main/launchPage/index', undefined, { replace: true })
    expect(log).toHaveBeenCalledWith(guide ? '首次启动应用' : '非首次启动')
    // The first launch stores `true`, so the next check finds the flag and opens no guide;
    // otherwise the stored value is left as it was, text included.
    expect(store.get('isFirstLaunch')).toBe(guide ? true : stored)
  })
})

describe('visitor login decision by the cached profile', () => {
  // A missing profile and one with an empty phone number both ask for a login; a number of either
  // kind of account prevents it.
  it.each([
    ['no cached profile', '', true],
    ['a profile without a phone number', { userId: '9', phoneNumber: '' }, true],
    ['a registered account', { phoneNumber: '13800138000' }, false],
    ['a visitor account', { phoneNumber: '20000000001' }, false],
  ])('%s → visitor login %s', (_name, profile, expected) => {
    expect(needsVisitorLogin(profile)).toBe(expected)
  })
})
