// Token expiry under load: one refresh for all, one re-login, nothing lost.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expect, LOGIN, routes, type Row, runRow, type Settled, stack } from '../rig'
import { registeredStorage, signInAsVisitor } from '../../harness'

const INFO = '/user/app/user/info'
const WALLET = '/base-service/user/wallet/detail'
const REFRESH = '/user/app/open/refresh'
const VISITOR = '/user/app/open/visitor/login'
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
        ((window as any).__inflight as Promise<unknown>[]).map((p) =>
          Promise.race([p, new Promise((ok) => setTimeout(() => ok(null), wait))]),
        ),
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

const page = (row: Row) => row.page

/** Signs the device in as a visitor through the store, as the app does, and waits for the profile. */
async function asVisitor(row: Row): Promise<void> {
  await row.open('pages/personal/about/index')
  await signInAsVisitor(row.page)
}

// Counts every login page the host makes (a second one over the first would lose its target).
const countLoginPages = () => {
  const w = window as unknown as { __loginPages: number }
  w.__loginPages = 0
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement)
          w.__loginPages += [n, ...n.querySelectorAll('.host-page')].filter((e) =>
            e.matches('.host-page[data-route="pages/main/login/index"]'),
          ).length
  }).observe(document, { subtree: true, childList: true })
}

export function tokenRows(): void {
  describe.concurrent('token expiry under load', () => {
    const name1 = 'ten requests in flight when the token expires: one refresh, all ten succeed with the new token'
    it(name1, ({ expect }) =>
      runRow('fault', name1, expect, async (row) => {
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
    it(name2, ({ expect }) =>
      runRow('fault', name2, expect, async (row) => {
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
    it(name3, ({ expect }) =>
      runRow('fault', name3, expect, async (row) => {
        const storage = await registeredStorage(row.stand)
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
    it(name4, ({ expect }) =>
      runRow('fault', name4, expect, async (row) => {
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

    const name5 = 'ten requests answered "701" at once: one visitor re-login, each fails with its 701, the next request succeeds'
    it(name5, ({ expect }) =>
      runRow('fault', name5, expect, async (row) => {
        await asVisitor(row)
        const token = () => page(row).evaluate(() => localStorage.getItem('token'))
        const before = await token()
        await row.control('fault', { path: WALLET, code: 701, times: 10 })
        const mark = row.state.log.length
        await startRequests(row.page, WALLET, 10)
        const done = await outcomes(row.page)
        row.lose(done.filter((d) => d === null).length)
        expect(done.map((d) => (d && !d.ok ? (d.error as { code: unknown }).code : d))).toEqual(Array(10).fill(701))
        await expect.poll(() => row.requests(VISITOR, mark).length).toBe(1)
        // The re-login has ended once its token is stored; a second one would be out before the next answer.
        await expect.poll(token).not.toBe(before)
        const next = await page(row).evaluate(() => (window as any).__app.httpClient.post('/base-service/user/wallet/detail'))
        expect(next).toMatchObject({ amount: expect.any(Number) })
        expect(row.requests(VISITOR, mark)).toHaveLength(1)
        expect(await routes(page(row))).toEqual(['pages/personal/about/index'])
        expect(row.uncaught()).toEqual([])
      }),
    )

    const name6 = 'a request answered "710" on a page deep in the stack: the home tab, once, and the app goes on'
    it(name6, ({ expect }) =>
      runRow('fault', name6, expect, async (row) => {
        await asVisitor(row)
        await page(row).evaluate(() => (window as any).__host.settled())
        await row.control('fault', { path: INFO, code: 710, times: 3 })
        await startRequests(row.page, INFO, 3)
        const done = await outcomes(row.page)
        row.lose(done.filter((d) => d === null).length)
        expect(done.map((d) => (d && !d.ok ? (d.error as { code: unknown }).code : d))).toEqual([710, 710, 710])
        await expect.poll(() => routes(page(row))).toEqual(['pages/tabs/home/index'])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
