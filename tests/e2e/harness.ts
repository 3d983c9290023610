// Browser test harness: a stand-in server with the test build on a free port, and a phone-sized Chromium page.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { CHROMIUM, CHROMIUM_FLAGS, PHONE } from '../../bench/config'
import { serveOnFreePort } from '../../mock-server/serve'
import { IDENTIFY_CODE } from '../../mock-server/fixtures/app'
import type { Fault as StandFault, ServerState } from '../../mock-server/state'
import type { RoutePath } from '../../src/routes'

export const hasChromium = existsSync(CHROMIUM)

/** Chromium with the switches that keep it quiet on a closed network (those of the benchmark). */
export const launchChromium = (): Promise<Browser> => chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS })

/** A fault of the stand-in for one path or pattern ("/a/*"), as its "/__test/fault" control takes it (`times`: every time). */
export type Fault = Omit<StandFault, 'times'> & { times?: number }

export type LogEntry = ServerState['log'][number]

export interface Stand {
  url: string
  state: ServerState
  browser: Browser
  close(): Promise<void>
  /** Runs a "/__test/" control of the stand-in ("log" is read, the others are posted). */
  control(name: string, body?: unknown): Promise<any>
  fault(fault: Fault): Promise<void>
  /** Every call answers that much later. */
  latency(ms: number): Promise<void>
  /** The held requests of the path (all without one) go on; resolves with how many. */
  release(path?: string): Promise<number>
  /** The calls of the service log to the path, since a log position. */
  calls(path: string, since?: number): LogEntry[]
}

/** The stand-in service with the test build (or `distDir`) on a free port, for pages of `browser`. */
export async function serveStand(browser: Browser, distDir = 'dist-test'): Promise<Stand> {
  const service = await serveOnFreePort(resolve(distDir))
  const control = async (name: string, body: unknown = {}) => {
    const res = await fetch(`${service.url}/__test/${name}`, {
      method: name === 'log' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: name === 'log' ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    url: service.url,
    state: service.state,
    browser,
    close: service.close,
    control,
    fault: async (f) => void (await control('fault', f)),
    latency: async (ms) => void (await control('latency', { ms })),
    release: async (path) => (await control('release', path === undefined ? {} : { path })).released,
    calls: (path, since = 0) => service.state.log.slice(since).filter((e) => e.path === path),
  }
}

/** A stand-in and a Chromium of their own; `close` ends both. */
export async function startStand(distDir = 'dist-test'): Promise<Stand> {
  const browser = await launchChromium()
  const stand = await serveStand(browser, distDir)
  return {
    ...stand,
    async close() {
      await browser.close()
      await stand.close()
    },
  }
}

/**
 * The stand of a test file: started before its tests (when there is a Chromium), reset before each
 * test (faults, latency, log, sessions and records), closed after them. Use it at the top of the file.
 */
export function useStand(opts: { distDir?: string } = {}): Stand {
  let stand: Stand | undefined
  const up = (): Stand => {
    if (!stand) throw new Error('the stand is not up')
    return stand
  }
  beforeAll(async () => {
    if (hasChromium) stand = await startStand(opts.distDir)
  })
  afterAll(async () => {
    await stand?.close()
    stand = undefined
  })
  beforeEach(async () => {
    await stand?.control('reset')
  })
  return {
    get url() {
      return up().url
    },
    get state() {
      return up().state
    },
    get browser() {
      return up().browser
    },
    close: () => up().close(),
    control: (name, body) => up().control(name, body),
    fault: (f) => up().fault(f),
    latency: (ms) => up().latency(ms),
    release: (path) => up().release(path),
    calls: (path, since) => up().calls(path, since),
  }
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Uncaught errors and console errors seen so far. */
  errors: string[]
}

export interface PhoneOptions {
  hostInit?: Record<string, unknown>
  storage?: Record<string, string>
  /** The app's first start on this device: the home tab then opens the first-launch guide. */
  firstLaunch?: boolean
  /**
   * Playwright's clock in place of the timers and dates of the page and its frames: it runs on until
   * paused (`page.clock.pauseAt`); `page.clock.runFor` runs the timers due in that time at once. While
   * it stands still, nothing that waits for a timer or frame returns (`hostControl`, `nextFrame`).
   */
  clock?: boolean
  /** Runs on the new context before the page opens (init scripts, bindings). */
  beforeLoad?: (context: BrowserContext) => Promise<void>
}

/** The phone every browser test emulates: the benchmark's. */
export { PHONE }

export async function openPhone(stand: Stand, address = '', opts: PhoneOptions = {}): Promise<PhonePage> {
  const context = await stand.browser.newContext(PHONE)
  await context.addInitScript(
    ([init, storage]) => {
      ;(window as any).__hostInit = init
      try {
        if (storage && !sessionStorage.getItem('__e2e_seeded')) {
          for (const [k, v] of Object.entries(storage as Record<string, string>)) localStorage.setItem(k, v)
          sessionStorage.setItem('__e2e_seeded', '1')
        }
      } catch {
        // a frame of another site gets no storage: nothing to seed there
      }
    },
    [opts.hostInit ?? {}, opts.firstLaunch ? (opts.storage ?? null) : { isFirstLaunch: 'true', ...opts.storage }] as const,
  )
  if (opts.clock) await context.clock.install()
  await opts.beforeLoad?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(`${stand.url}/${address ? `#/${address}` : ''}`)
  await page.waitForFunction(() => (window as any).__host !== undefined)
  await hostSettled(page)
  return { page, context, errors }
}

/**
 * The host's navigations done. On a loaded machine Chromium now and then reports the promise it awaits
 * as collected before it settled (seen only in the first wait after a page load, never alone): ask again.
 */
export async function hostSettled(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.evaluate(() => (window as any).__host.settled())
    } catch (err) {
      if (attempt >= 3 || !String(err).includes('garbage collected')) throw err
    }
  }
}

/** The stored login a phone login at the stand-in leaves on a device, messaging account included. */
export async function registeredStorage(stand: Stand, phoneNumber = '13800138000'): Promise<Record<string, string>> {
  const res = await fetch(`${stand.url}/user/app/open/phone/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber, smsCode: stand.state.smsCode, identifyCode: IDENTIFY_CODE }),
  })
  const { data } = (await res.json()) as {
    data: { tokenName: string; tokenValue: string; refreshToken: string; imToken: string; imId: string }
  }
  return {
    token: JSON.stringify(data.tokenValue),
    tokenName: JSON.stringify(data.tokenName),
    refreshToken: JSON.stringify(data.refreshToken),
    imToken: JSON.stringify(data.imToken),
    imAccount: JSON.stringify(data.imId),
    user: JSON.stringify({ userId: '10001', phoneNumber, nickName: '陈思远' }),
  }
}

/** Signs the device in as a visitor, as the home tab does at a first start, and waits for token and profile. */
export async function signInAsVisitor(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__app !== undefined)
  await page.evaluate(() => (window as any).__app.user.visitorLogin())
  await page.waitForFunction(() => {
    const user = JSON.parse(localStorage.getItem('user') ?? 'null')
    return /^tk_/.test(JSON.parse(localStorage.getItem('token') ?? '""')) && /^2/.test(user?.phoneNumber ?? '')
  })
}

export type StackEntry = { route: string; options: Record<string, string> }

/** The page stack, bottom first, once the navigations asked for are done. */
export const stackEntries = (page: Page): Promise<StackEntry[]> =>
  page.evaluate(async () => {
    const h = (window as any).__host
    await h.settled()
    return h.stack()
  })

/** The page stack as routes, bottom first. */
export const stackRoutes = async (page: Page): Promise<string[]> => (await stackEntries(page)).map((e) => e.route)

/** Runs a host control and waits for the navigations it caused. */
export async function hostControl(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([n, a]) => {
      const h = (window as any).__host
      h[n as string](...(a as unknown[]))
      await new Promise((ok) => setTimeout(ok, 0))
      await h.settled()
    },
    [name, args] as const,
  )
}

/** The app goes to the background and comes back, `times` times. */
export async function showAgain(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await hostControl(page, 'appHide')
    await hostControl(page, 'appShow')
  }
}

/** The element of a route's page, whether on top or below. */
export const pageSelector = (route: RoutePath): string => `.host-page[data-route="${route}"]`

/** The visible page element. */
export const topPageLocator = (page: Page) => page.locator('.host-page:visible')

/** The next frame has been drawn and the task after it has run: what the input and answers before it started is done. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))

/**
 * The page has handled every message `from` (one of its frames, or the page itself) posted to it so
 * far, and the navigations they started are done: a probe posted after them has arrived (messages
 * of one window to another arrive in order).
 */
export async function messagesHandled(page: Page, from: Frame | Page = page): Promise<void> {
  await page.evaluate(() => {
    ;(window as any).__probeArrived = new Promise<void>((ok) => {
      const probe = (e: MessageEvent) => {
        if (e.data !== '__e2e_probe') return
        removeEventListener('message', probe)
        ok()
      }
      addEventListener('message', probe)
    })
  })
  await from.evaluate(() => (window.parent === window ? window : window.parent).postMessage('__e2e_probe', '*'))
  await page.evaluate(async () => {
    await (window as any).__probeArrived
    await (window as any).__host.settled()
  })
}

/** The page has the stand-in's answer to a request of `path` and has drawn the frame after it. */
export async function answerSeen(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === p), path)
  await nextFrame(page)
}

/**
 * Every request the page has started so far, also by input it was given before, has reached the
 * stand-in: the page sends one more after a frame and waits for its answer.
 */
export async function requestsArrived(page: Page): Promise<void> {
  await nextFrame(page)
  await page.evaluate(() => fetch('/__test/ping', { method: 'POST' }).then(() => undefined))
}

/** No request has reached the stand-in for `ms`: what the page sent of its own accord (a tab's loads after a login) is answered. */
export async function standQuiet(stand: Stand, ms = 400): Promise<void> {
  let seen = -1
  for (;;) {
    const count = stand.state.log.length
    if (count === seen) return
    seen = count
    await new Promise((ok) => setTimeout(ok, ms))
  }
}

/** Nothing moves: every animation and transition that ends has ended (a sheet's slide starts a frame after it is asked to open). */
export async function settledAnimations(page: Page | Frame): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((ok) => requestAnimationFrame(ok))
    for (let i = 0; i < 20; i++) {
      await frame()
      await frame()
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      if (!moving.length) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/** The frame of the web-view host on top, once its document has loaded. */
export async function hostedFrame(page: Page): Promise<Frame> {
  const handle = await topPageLocator(page).locator('iframe').first().elementHandle()
  const frame = await handle!.contentFrame()
  await frame!.waitForFunction(() => document.readyState === 'complete')
  return frame!
}

/** Through every step of the kit's date picker in `sheet` with the values it shows, then "确认". */
export async function confirmPicker(sheet: Locator): Promise<void> {
  await sheet.locator('.van-picker').first().waitFor()
  while (await sheet.getByRole('button', { name: '下一步' }).isVisible()) await sheet.getByRole('button', { name: '下一步' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

/** Signs in through the user tab and the login page with the stand-in's SMS code; ends on the user tab. */
export async function signInByPhone(stand: Stand, page: Page, phone = '13800138000'): Promise<void> {
  await page.locator('.host-tabbar').getByText('我的', { exact: true }).tap()
  await page.locator(pageSelector('pages/tabs/user/index')).getByRole('button', { name: '立即登录' }).tap()
  const form = page.locator(pageSelector('pages/main/login/index'))
  await form.locator('.login__form').waitFor()
  await form.getByRole('checkbox').tap()
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await form.getByPlaceholder('请输入验证码').fill(stand.state.smsCode)
  await form.getByRole('button', { name: '登录' }).tap()
  await page.waitForFunction(
    () =>
      (window as any).__host
        .stack()
        .map((e: { route: string }) => e.route)
        .join() === 'pages/tabs/user/index',
  )
}

/** The element of a route's top page: of a route opened twice, the later one. */
export const routePage = (page: Page, route: RoutePath) => page.locator(pageSelector(route)).last()

/** The bodies of the service's calls to a path (from log entry `since` on), oldest first. */
export const callBodies = (stand: Stand, path: string, since = 0): Record<string, unknown>[] =>
  stand.calls(path, since).map((c) => c.body as Record<string, unknown>)

const MONITOR: RoutePath = 'pages/project/monitor/index'

/** A registered user's phone, opened on a project's monitor page (and `extra` query). */
export async function openMonitor(stand: Stand, project: string, opts: PhoneOptions = {}, extra = ''): Promise<PhonePage> {
  const storage = { ...(await registeredStorage(stand)), ...opts.storage }
  return openPhone(stand, `${MONITOR}?projectIdentify=${project}${extra}`, { ...opts, storage })
}

/** From the monitor page on top: its manage sheet, and there the entry `entry`. */
export async function openManageEntry(page: Page, entry: string): Promise<void> {
  await routePage(page, MONITOR).getByRole('button', { name: '管理' }).tap()
  await page.locator('.title-bar__item:visible', { hasText: entry }).tap()
}

/** A project's monitor page opened as in `openMonitor`, and once its head is there, the manage sheet's entry `entry`. */
export async function openManaged(stand: Stand, project: string, entry: string, opts: PhoneOptions = {}): Promise<PhonePage> {
  const opened = await openMonitor(stand, project, opts)
  await routePage(opened.page, MONITOR).locator('.monitor-header__title').waitFor()
  await openManageEntry(opened.page, entry)
  return opened
}

/** In the open `kit-date-picker` of a single day in `scope`: the day before the one on the wheel, then "确认". */
export async function pickDayBefore(scope: Page | Frame): Promise<void> {
  const sheet = scope.locator('.van-popup:visible')
  await sheet
    .locator('.van-picker-column')
    .nth(2)
    .locator('.van-picker-column__item--selected')
    .locator('xpath=preceding-sibling::li[1]')
    .tap()
  await settledAnimations(scope)
  await sheet.getByRole('button', { name: '确认' }).tap()
}
