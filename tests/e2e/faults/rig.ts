// Rig of the fault suite: every row gets a stand-in service of its own (its faults, latency and
// log touch no other row) and a phone page in one shared Chromium, and records its outcome for the
// figures line printed at the end.
import { expect as vitestExpect, type ExpectStatic } from 'vitest'
import { AsyncLocalStorage } from 'node:async_hooks'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import dayjs from 'dayjs'
import type { ServerState } from '../../../mock-server/state'
import {
  hostControl,
  launchChromium,
  openManageEntry,
  openPhone,
  registeredStorage,
  routePage,
  serveStand,
  showAgain,
  stackEntries,
  stackRoutes,
  type PhoneOptions,
  type PhonePage,
  type StackEntry,
  type Stand,
} from '../harness'

export type RowKind = 'fault' | 'input'

export const CONFIG = '/user/qx_app/open/config'
export const HOME = 'pages/tabs/home/index'
export const LOGIN = 'pages/main/login/index'

interface RowOutcome {
  kind: RowKind
  name: string
  ok: boolean
  lost: number
}

const outcomes: RowOutcome[] = []

/** "faults survived N/N, bad inputs refused N/N, lost requests N", from the rows that ran. */
export function figuresLine(): string {
  const of = (kind: RowKind) => outcomes.filter((o) => o.kind === kind)
  const passed = (kind: RowKind) => of(kind).filter((o) => o.ok).length
  const lost = outcomes.reduce((n, o) => n + o.lost, 0)
  return `faults survived ${passed('fault')}/${of('fault').length}, bad inputs refused ${passed('input')}/${of('input').length}, lost requests ${lost}`
}

let browser: Browser | undefined

export async function startBrowser(): Promise<void> {
  browser = await launchChromium()
}

export async function stopBrowser(): Promise<void> {
  await browser?.close()
}

// Toasts vanish after 1.5 s: every text shown is kept in `window.__toasts`.
const watchToasts = () => {
  const seen: string[] = []
  ;(window as unknown as { __toasts: string[] }).__toasts = seen
  let last = ''
  new MutationObserver(() => {
    const el = document.querySelector<HTMLElement>('.host-toast')
    const text = el && el.style.display !== 'none' ? (el.textContent ?? '').trim() : ''
    if (text && text !== last) seen.push(text)
    last = text
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

export type Api = { code?: unknown; data?: unknown; msg?: unknown }

export interface Row {
  stand: Stand
  state: ServerState
  phone: PhonePage
  page: Page
  /** Opens the app (a row may open it itself to set up faults first). */
  open(address?: string, opts?: PhoneOptions): Promise<PhonePage>
  /** Calls a "/__test/" control of this row's service. */
  control: Stand['control']
  /** Requests of the service log, by path (and optionally since a log position). */
  requests: Stand['calls']
  /** Requests that should have succeeded and did not settle, or failed: counted in the figures. */
  lose(n: number): void
  /** Uncaught errors and unhandled rejections seen by the page. */
  uncaught(): string[]
  toasts(): Promise<string[]>
}

export function createRow(kind: RowKind, name: string) {
  const outcome: RowOutcome = { kind, name, ok: false, lost: 0 }
  outcomes.push(outcome)
  let stand: Stand | undefined
  let phone: PhonePage | undefined
  const row: Row = {
    get stand() {
      if (!stand) throw new Error('no stand')
      return stand
    },
    get state() {
      return row.stand.state
    },
    get phone() {
      if (!phone) throw new Error('open() the app first')
      return phone
    },
    get page() {
      return row.phone.page
    },
    async open(address = '', opts = {}) {
      phone = await openPhone(row.stand, address, {
        ...opts,
        beforeLoad: async (context) => {
          await context.addInitScript(watchToasts)
          await opts.beforeLoad?.(context)
        },
      })
      await phone.page.waitForFunction(() => (window as any).__app !== undefined)
      return phone
    },
    control: (name, body) => row.stand.control(name, body),
    requests: (path, since) => row.stand.calls(path, since),
    lose: (n) => void (outcome.lost += n),
    uncaught: () => (phone?.errors ?? []).filter((e) => e.startsWith('pageerror') || /Uncaught|Unhandled/i.test(e)),
    toasts: () => row.page.evaluate(() => [...((window as any).__toasts as string[])]),
  }
  return {
    row,
    async start() {
      if (!browser) throw new Error('startBrowser() first')
      stand = await serveStand(browser)
    },
    async finish(passed: boolean) {
      outcome.ok = passed
      await phone?.context.close().catch(() => undefined)
      await stand?.close()
    },
  }
}

// Rows run side by side: each assertion must go to the `expect` of its own test (expect.poll above
// all), also in the helpers below, so the row's `expect` travels with its async context.
const rowExpect = new AsyncLocalStorage<ExpectStatic>()
export const expect = new Proxy(vitestExpect, {
  get: (_t, key) => Reflect.get(rowExpect.getStore() ?? vitestExpect, key),
  apply: (_t, _this, args: Parameters<ExpectStatic>) => (rowExpect.getStore() ?? vitestExpect)(...args),
}) as ExpectStatic

/** Runs one row with its test's `expect`: its body throws when the app misbehaves. */
export async function runRow(kind: RowKind, name: string, local: ExpectStatic, body: (row: Row) => Promise<void>): Promise<void> {
  const r = createRow(kind, name)
  let passed = false
  try {
    await rowExpect.run(local, async () => {
      await r.start()
      await body(r.row)
    })
    passed = true
  } finally {
    await r.finish(passed)
  }
}

// ---- page helpers ------------------------------------------------------------------------

export { hostControl, showAgain, stackEntries as stack, stackRoutes as routes, type StackEntry }

/** The element of a route's top page. */
export const onPage = (page: Page, route: string) => routePage(page, route as never)

/** The row's phone, signed in with a registered login, opened on `route?query` once that page is there. */
export async function openSignedIn(
  row: Row,
  route: string,
  query: string,
  beforeLoad?: (c: BrowserContext) => Promise<void>,
): Promise<Page> {
  const { page } = await row.open(`${route}?${query}`, { storage: await registeredStorage(row.stand), beforeLoad })
  await onPage(page, route).waitFor()
  return page
}

/** The route's loader has given way to the page's content. */
export const loaderGone = (page: Page, route: string) => expect.poll(() => onPage(page, route).locator('.qorvane-loading').count()).toBe(0)

/** The tab bar still works: a tap on "我的" shows the user tab, a tap on "首页" the home tab. */
export async function tabsStillWork(page: Page): Promise<void> {
  const bar = page.locator('.host-tabbar')
  await bar.getByText('我的', { exact: true }).tap()
  await page.waitForFunction(() => (window as any).__host.stack().at(-1)?.route === 'pages/tabs/user/index')
  await bar.getByText('首页', { exact: true }).tap()
  await page.waitForFunction(() => (window as any).__host.stack().at(-1)?.route === 'pages/tabs/home/index')
}

/** Nothing was opened: the stack is as before, no web view, nothing outside the app, no uncaught error. */
export async function nothingOpened(row: Row, before: string[]): Promise<void> {
  const page = row.page
  expect(await stackRoutes(page)).toEqual(before)
  expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
  expect(await page.locator('iframe').count()).toBe(0)
  expect(row.uncaught()).toEqual([])
}

/** Settles a call of the page's HTTP client into a plain record. */
export type Settled = { ok: true; value: unknown } | { ok: false; error: unknown }

/**
 * On a `single-time-picker` showing day A: picks a neighbouring day B (the day before, or after on the
 * 1st) in its popup and confirms; yields both as "YYYY-MM-DD".
 */
export async function pickNeighbourDay(page: Page, picker: Locator): Promise<{ a: string; b: string }> {
  await picker.waitFor()
  const a = dayjs((await picker.innerText()).replace('时间：', '').trim())
  const b = a.date() > 1 ? a.subtract(1, 'day') : a.add(1, 'day')
  await picker.tap()
  const popup = page.locator('.picker-popup')
  await popup
    .locator('.van-picker-column:nth-child(3) .van-picker-column__item', { hasText: `${b.format('DD')}日` })
    .first()
    .tap()
  await popup.getByRole('button', { name: '确定' }).tap()
  return { a: a.format('YYYY-MM-DD'), b: b.format('YYYY-MM-DD') }
}

/** A save of a page the monitor's manage sheet opens, answering late. */
export interface SlowSave {
  project: string
  /** The manage sheet's entry, and the route it opens. */
  entry: string
  route: string
  /** What shows once the page has its record. */
  ready: (page: Locator) => Locator
  /** The save's path, and the toast of its success. */
  save: string
  done: string
}

/**
 * The row's phone, signed in, on the project's monitor; its manage sheet's entry opened and "确定" tapped
 * again and again while the save is held: one save goes out, and once it has answered, one back to the monitor.
 */
export async function slowSaveFromManage(row: Row, s: SlowSave): Promise<void> {
  const { page } = await row.open(`pages/project/monitor/index?projectIdentify=${s.project}`, {
    storage: await registeredStorage(row.stand),
  })
  await onPage(page, 'pages/project/monitor/index').locator('.monitor-header__title').waitFor()
  await openManageEntry(page, s.entry)
  const form = onPage(page, s.route)
  await s.ready(form).waitFor()
  await row.stand.fault({ path: s.save, hold: true, times: 1 })
  const submit = form.getByRole('button', { name: '确定' })
  for (let i = 0; i < 4; i++) await submit.tap()
  await expect.poll(() => row.requests(s.save).length).toBe(1)
  expect(await row.stand.release(s.save)).toBe(1)
  await expect.poll(() => row.toasts()).toContain(s.done)
  // A tap in the wait before the back; on a slow run the page may already be gone, which is fine.
  await submit.tap({ timeout: 2000 }).catch(() => undefined)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/project/monitor/index'])
  expect(row.requests(s.save)).toHaveLength(1)
  expect(row.uncaught()).toEqual([])
}
