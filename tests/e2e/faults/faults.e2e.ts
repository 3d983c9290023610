// Faults and bad input: the app keeps working and loses nothing. One row per case; each row runs
// against a stand-in service of its own, with the faults of its case set through "/__test/".
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { IDENTIFY_CODE } from '../../../mock-server/fixtures/app'
import { figuresLine, hostControl, routes, runRow, showAgain, stack, startBrowser, stopBrowser, tabsStillWork, type Row, type Settled } from './rig'

const CONFIG = '/user/qx_app/open/config'
const HOME = 'pages/tabs/home/index'

beforeAll(startBrowser)
afterAll(async () => {
  await stopBrowser()
  console.log(figuresLine())
})

/** Nothing was opened: the stack is as before, no web view, nothing outside the app, no uncaught error. */
async function nothingOpened(row: Row, before: string[]): Promise<void> {
  const page = row.page
  expect(await routes(page)).toEqual(before)
  expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
  expect(await page.locator('iframe').count()).toBe(0)
  expect(row.uncaught()).toEqual([])
}

// ---- hostile targets ---------------------------------------------------------------------

const BIG = 'x'.repeat(100 * 1024)
const EVIL = 'https://evil.example.com'

/** Addresses no route target may open. */
const routeTargets: Array<[string, string]> = [
  ['javascript: address', 'javascript:alert(document.domain)'],
  ['data: address', 'data:text/html,<script>alert(1)</script>'],
  ['protocol-relative address', '//evil.example.com/pages/tabs/user/index'],
  ['foreign-origin address', `${EVIL}/pages/personal/about/index`],
  ['route outside the table', '/pages/evil/index'],
  ['".." path out of a route', '/pages/tabs/home/../../../../etc/passwd'],
  ['".." path onto a route', '/pages/evil/../personal/about/index'],
  ['100 KB text', BIG],
]

/** Addresses a web target ("2") may not open: only http(s) opens in a web view. */
const webTargets: Array<[string, string]> = [
  ['javascript: address', 'javascript:alert(document.domain)'],
  ['javascript: address in capitals, with a leading space', ' JaVaScRiPt:alert(1)'],
  ['data: address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['protocol-relative address', '//evil.example.com/x'],
  ['file address', 'file:///etc/passwd'],
  ['100 KB text', BIG],
]

type Deliver = (page: Page, sessionType: string, sessionUrl: string) => Promise<void>

const channels: Array<{ name: string; platform: 'android' | 'ios'; deliver: Deliver }> = [
  {
    name: 'Android intent',
    platform: 'android',
    deliver: async (page, sessionType, sessionUrl) => {
      await hostControl(page, 'setIntentExtras', { sessionType, sessionUrl })
      await showAgain(page)
    },
  },
  {
    name: 'iOS push tap',
    platform: 'ios',
    deliver: (page, sessionType, sessionUrl) => hostControl(page, 'pushTap', JSON.stringify({ sessionType, sessionUrl })),
  },
  {
    name: 'iOS push message',
    platform: 'ios',
    deliver: (page, sessionType, sessionUrl) => hostControl(page, 'pushMessage', { payload: { sessionType, sessionUrl } }),
  },
]

describe.concurrent('hostile targets of push and intent', () => {
  for (const ch of channels) {
    for (const [sessionType, targets] of [['1', routeTargets], ['2', webTargets]] as const) {
      for (const [what, target] of targets) {
        const name = `${ch.name}, type "${sessionType}": ${what}`
        it(name, () =>
          runRow('input', name, async (row) => {
            const { page } = await row.open('', { hostInit: { platform: ch.platform } })
            const before = await routes(page)
            await ch.deliver(page, sessionType, target)
            await nothingOpened(row, before)
            await tabsStillWork(page)
          }),
        )
      }
    }
  }

  for (const [what, target] of routeTargets) {
    const name = `intent that started the app: ${what}`
    it(name, () =>
      runRow('input', name, async (row) => {
        const { page } = await row.open('', { hostInit: { intentExtras: { sessionType: '1', sessionUrl: target } } })
        await nothingOpened(row, [HOME])
        await tabsStillWork(page)
      }),
    )
  }

  const links: Array<[string, string]> = [
    ['javascript: address', 'javascript:alert(1)'],
    ['foreign-origin address', `${EVIL}/pay`],
    ['".." path after the scheme', 'qorvane://pay/../pages/personal/about/index'],
    ['route after the scheme', 'qorvane://pages/personal/about/index'],
    ['100 KB text after the scheme', `qorvane://pay${BIG}`],
  ]
  for (const [what, link] of links) {
    const name = `URL scheme: ${what}`
    it(name, () =>
      runRow('input', name, async (row) => {
        const { page } = await row.open()
        await hostControl(page, 'openScheme', link)
        await nothingOpened(row, [HOME])
        await tabsStillWork(page)
      }),
    )
  }

  const addresses: Array<[string, string]> = [
    ['javascript: address', 'javascript:alert(1)'],
    ['".." path', 'pages/tabs/home/../../../etc/passwd'],
    ['100 KB text', BIG],
  ]
  for (const [what, address] of addresses) {
    const name = `typed address: ${what}`
    it(name, () =>
      runRow('input', name, async (row) => {
        const { page } = await row.open(address)
        await nothingOpened(row, [HOME])
        await tabsStillWork(page)
      }),
    )
  }
})

// ---- corrupted local storage ---------------------------------------------------------------

const storageCases: Array<[string, Record<string, string>]> = [
  ['"user" not JSON', { user: '{"userId":"1","phoneNumber":"1380', token: '"tk_stale"' }],
  ['"user" a JSON text', { user: '"13800138000"' }],
  ['"user" a list', { user: '[1,2,3]' }],
  ['"user" null', { user: 'null' }],
  ['"token" empty', { token: '' }],
  ['"token" an empty JSON text', { token: '""', tokenName: '""', refreshToken: '""' }],
  ['"token" a record', { token: '{"a":1}', tokenName: '["Token"]' }],
  ['"tokenName" not a header name', { token: '"tk_stale"', tokenName: '"bad name\\n: x"' }],
  ['"token" with a line break', { token: '"tk_stale\\r\\nX-Evil: 1"' }],
  ['unknown keys', { foo: '{broken', constructor: 'x', __proto__x: '[', 'some key': '\u0000' }],
  ['messaging credentials not JSON', { imToken: '{"t":', imAccount: '[' }],
]

describe.concurrent('corrupted local storage', () => {
  for (const [what, storage] of storageCases) {
    const name = `storage: ${what}`
    it(name, () =>
      runRow('input', name, async (row) => {
        const { page } = await row.open('', { storage })
        expect(await routes(page)).toEqual([HOME])
        await expect.poll(() => row.requests(CONFIG).length).toBeGreaterThan(0)
        expect(row.uncaught()).toEqual([])
        await tabsStillWork(page)
      }),
    )
  }
})

// ---- malformed answers ---------------------------------------------------------------------

const malformed: Array<[string, string, { msg: string; code: unknown }]> = [
  ['a body that is not JSON', 'notjson', { msg: '系统错误', code: 200 }],
  ['an HTML error page with status 200', 'html', { msg: '系统错误', code: 200 }],
  ['JSON without code', 'nocode', { msg: '系统错误', code: 200 }],
  ['code as text', 'textcode', { msg: 'ok', code: '200' }],
  ['data of the wrong type', 'wrongdata', { msg: '系统错误', code: 500 }],
]

describe.concurrent('malformed answers', () => {
  for (const [what, kind, error] of malformed) {
    const name = `app configuration at start-up: ${what}`
    it(name, () =>
      runRow('fault', name, async (row) => {
        await row.control('fault', { path: CONFIG, malformed: kind })
        const { page } = await row.open()
        await expect.poll(() => row.requests(CONFIG).length).toBeGreaterThan(0)
        // The app's next wait for the configuration fails with an ApiError, and nothing crashes.
        const failed = await page.evaluate(() =>
          (window as any).__app.user
            .getAppConfig()
            .then(
              () => null,
              (e: unknown) => e,
            ),
        )
        expect(failed).toEqual(error)
        expect(row.uncaught()).toEqual([])
        await tabsStillWork(page)
        // Once the service answers properly, the configuration arrives without a reload.
        await row.control('clear-faults')
        await page.evaluate(() => (window as any).__app.user.getAppConfig())
        expect(await page.evaluate(() => (window as any).__app.user.appId)).not.toBe('')
      }),
    )
  }
})

// ---- token expiry under load ---------------------------------------------------------------

const INFO = '/user/app/user/info'
const REFRESH = '/user/app/open/refresh'
const VISITOR = '/user/app/open/visitor/login'
const PHONE_LOGIN = '/user/app/open/phone/login'
const LOGIN = 'pages/main/login/index'
/** A page that makes no requests of its own, opened with a query the login page must bring back. */
const ASKING = 'pages/personal/order/detail?projectIdentify=QX%2F2024&createOrder=1'
const ASKING_TARGET = '/pages/personal/order/detail?projectIdentify=QX%2F2024&createOrder=1'

/** Starts n requests through the page's HTTP client and leaves them in flight. */
async function startRequests(page: Page, path: string, n: number): Promise<void> {
  await page.evaluate(
    ([p, count]) => {
      const app = (window as any).__app
      ;(window as any).__inflight = Array.from({ length: count as number }, () =>
        app.httpClient.post(p).then(
          (value: unknown) => ({ ok: true, value }),
          (error: unknown) => ({ ok: false, error }),
        ),
      )
    },
    [path, n] as const,
  )
}

/** The outcomes of the requests in flight; null for one that has not settled within `ms`. */
function outcomes(page: Page, ms = 15000): Promise<Array<Settled | null>> {
  return page.evaluate(
    (wait) =>
      Promise.all(
        ((window as any).__inflight as Promise<unknown>[]).map((p) => Promise.race([p, new Promise((ok) => setTimeout(() => ok(null), wait))])),
      ),
    ms,
  ) as Promise<Array<Settled | null>>
}

/**
 * Ten requests in flight when every token expires. Chromium keeps six connections per host: six
 * are at the service (held by its latency) when the tokens expire, four wait in the browser.
 */
async function tenInFlightAtExpiry(row: Row, path = INFO): Promise<number> {
  const mark = row.state.log.length
  await row.control('latency', { ms: 500 })
  await startRequests(row.page, path, 10)
  await expect.poll(() => row.requests(path, mark).length).toBeGreaterThanOrEqual(6)
  await row.control('expire-tokens')
  await row.control('latency', { ms: 0 })
  return mark
}

const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') || 'null'))

/** Signs the device in as a visitor through the store, as the app does, and waits for the profile. */
async function asVisitor(row: Row): Promise<void> {
  await row.open('pages/personal/about/index')
  await row.page.evaluate(() => (window as any).__app.user.visitorLogin())
  await expect.poll(async () => (await storedUser(row.page))?.phoneNumber ?? '').toMatch(/^2/)
}

/** A registered account's stored login, made by a phone login at this row's service. */
async function registeredStorage(row: Row): Promise<Record<string, string>> {
  const res = await fetch(`${row.stand.url}${PHONE_LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: '13800138000', smsCode: row.state.smsCode, identifyCode: IDENTIFY_CODE }),
  })
  const { data } = (await res.json()) as { data: { tokenName: string; tokenValue: string; refreshToken: string } }
  return {
    token: JSON.stringify(data.tokenValue),
    tokenName: JSON.stringify(data.tokenName),
    refreshToken: JSON.stringify(data.refreshToken),
    user: JSON.stringify({ userId: '10001', phoneNumber: '13800138000', nickName: '陈思远' }),
  }
}

// Counts every login page the host makes (a second one over the first would lose its target).
const countLoginPages = () => {
  const w = window as unknown as { __loginPages: number }
  w.__loginPages = 0
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement) w.__loginPages += [n, ...n.querySelectorAll('.host-page')].filter((e) => e.matches('.host-page[data-route="pages/main/login/index"]')).length
  }).observe(document, { subtree: true, childList: true })
}

describe.concurrent('token expiry under load', () => {
  const name1 = 'ten requests in flight when the token expires: one refresh, all ten succeed with the new token'
  it(name1, () =>
    runRow('fault', name1, async (row) => {
      await asVisitor(row)
      const oldToken = await row.page.evaluate(() => JSON.parse(localStorage.getItem('token') || 'null'))
      const mark = await tenInFlightAtExpiry(row)
      const done = await outcomes(row.page)
      row.lose(done.filter((d) => !d?.ok).length)
      expect(done.map((d) => d?.ok)).toEqual(Array(10).fill(true))
      expect(row.requests(REFRESH, mark)).toHaveLength(1)
      expect(row.requests(VISITOR, mark)).toHaveLength(0)
      // Each of the ten went out once more, and the new token is the one stored and accepted.
      expect(row.requests(INFO, mark)).toHaveLength(20)
      const newToken = await row.page.evaluate(() => JSON.parse(localStorage.getItem('token') || 'null'))
      expect(newToken).not.toBe(oldToken)
      expect(row.state.sessions.get(newToken)?.expired).toBe(false)
      expect(row.uncaught()).toEqual([])
    }),
  )

  const name2 = 'the refresh refused for a visitor account: one new visitor login, all ten succeed'
  it(name2, () =>
    runRow('fault', name2, async (row) => {
      await asVisitor(row)
      await row.control('fault', { path: REFRESH, code: 401, times: 1 })
      const mark = await tenInFlightAtExpiry(row)
      const done = await outcomes(row.page)
      row.lose(done.filter((d) => !d?.ok).length)
      expect(done.map((d) => d?.ok)).toEqual(Array(10).fill(true))
      expect(row.requests(REFRESH, mark)).toHaveLength(1)
      expect(row.requests(VISITOR, mark)).toHaveLength(1)
      expect(await routes(row.page)).toEqual(['pages/personal/about/index'])
      expect(row.uncaught()).toEqual([])
    }),
  )

  const name3 = 'the refresh refused for a registered account: one login page with the right redirect, each request fails with its 401'
  it(name3, () =>
    runRow('fault', name3, async (row) => {
      const storage = await registeredStorage(row)
      await row.open(ASKING, { storage, beforeLoad: async (context) => void (await context.addInitScript(countLoginPages)) })
      // The refresh token is dead: the service refuses it every time.
      await row.control('fault', { path: REFRESH, code: 401 })
      const mark = await tenInFlightAtExpiry(row)
      const done = await outcomes(row.page)
      row.lose(done.filter((d) => d === null).length)
      expect(done.map((d) => (d && !d.ok ? (d.error as { code: unknown }).code : d))).toEqual(Array(10).fill(401))
      expect(row.requests(REFRESH, mark)).toHaveLength(1)
      expect(row.requests(VISITOR, mark)).toHaveLength(0)
      const pages = await stack(row.page)
      expect(pages.map((p) => p.route)).toEqual([LOGIN])
      expect(pages[0].options.redirect).toBe(encodeURIComponent(ASKING_TARGET))
      expect(await row.page.evaluate(() => (window as any).__loginPages)).toBe(1)
      expect(row.uncaught()).toEqual([])
    }),
  )

  const name4 = 'a service that refuses even the new token: one refresh, every request settles with its 401'
  it(name4, () =>
    runRow('fault', name4, async (row) => {
      await asVisitor(row)
      await row.control('fault', { path: INFO, code: 401 })
      const mark = row.state.log.length
      await row.control('latency', { ms: 300 })
      await startRequests(row.page, INFO, 10)
      const done = await outcomes(row.page)
      row.lose(done.filter((d) => d === null).length)
      expect(done.map((d) => (d && !d.ok ? (d.error as { code: unknown }).code : d))).toEqual(Array(10).fill(401))
      expect(row.requests(REFRESH, mark)).toHaveLength(1)
      expect(row.requests(INFO, mark)).toHaveLength(20)
      expect(row.uncaught()).toEqual([])
    }),
  )
})
