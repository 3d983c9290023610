// Faults and bad input: the app keeps working and loses nothing. One row per case; each row runs
// against a stand-in service of its own, with the faults of its case set through "/__test/".
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { figuresLine, hostControl, routes, runRow, showAgain, startBrowser, stopBrowser, tabsStillWork, type Row } from './rig'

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
          (window as any).__app
            .user()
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
        await page.evaluate(() => (window as any).__app.user().getAppConfig())
        expect(await page.evaluate(() => (window as any).__app.user().appId)).toBe('20001')
      }),
    )
  }
})
