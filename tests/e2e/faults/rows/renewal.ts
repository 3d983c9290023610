// Renewal, the service catalogue and all services under faults: a failing price, a slow renewal
// tapped again and again, a failing RenewInfo, malformed catalogue answers, hostile entry links.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { configuredEntries } from '../../../../mock-server/routes/pageConfig'
import { standData } from '../../../../mock-server/store'
import { answerSeen, registeredStorage } from '../../harness'
import { HOSTILE, MALFORMED_ANSWERS, type Case } from '../hostile'
import { expect, type Row, routes, runRow } from '../rig'

const RENEW = 'pages/common/renew/index'
const DETAIL = 'pages/personal/order/detail'
const SERVICE = 'pages/main/service/index'
const ADD = 'pages/main/add/index'
const CUSTOM = 'pages/common/webviewCustom/index'
const PRICE = '/order/app/order/price/calculate'
const RENEW_ORDER = '/order/app/order/renew'
const INFO = '/order/app/order/upgrade/renew/info'
const CATALOGUE = '/order/app/order/open/service/listByType'

/**
 * The attribute is compared whole, so the route must be given without its query.
 */
const onPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/** The renewal page of a registered user, opened from the project list page's more sheet. */
async function openRenewal(row: Row): Promise<Page> {
  const storage = await registeredStorage(row.stand)
  const { page } = await row.open('pages/common/projects/index?type=2', { storage })
  const list = onPage(page, 'pages/common/projects/index')
  // The project is picked by its title, then its own more button is tapped, so the sheet that
  // opens belongs to this project whatever its place in the list.
  await list.locator('[data-testid="project"]', { hasText: '星河新能源集团舆情监测' }).getByTestId('project-more').tap()
  await page.locator('.van-action-sheet__item', { hasText: '项目续费' }).tap()
  // Returning only when the renewal page is on top lets callers look for its elements at once.
  // Faults on requests made while it opens must therefore be set before this function is called.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(RENEW)
  return page
}

export function renewalRows(): void {
  describe.concurrent('renewal under faults', () => {
    const priceDown = 'renewal price answering 500: "--", "续费" opens the detail, the wallet kept'
    it(priceDown, ({ expect: local }) =>
      runRow('fault', priceDown, local, async (row) => {
        await row.control('fault', { path: PRICE, status: 500 })
        // Taken before anything is opened, to be compared with the wallet at the end of the flow.
        const before = standData(row.state).wallet
        const page = await openRenewal(row)
        const renew = onPage(page, RENEW)
        await expect.poll(() => row.requests(PRICE).length).toBeGreaterThan(0)
        // Both waits come before the amount is read: a `--` seen while the price was still being
        // asked for would say nothing about the failed answer.
        await answerSeen(page, PRICE)
        expect(await renew.getByTestId('footer-amount').innerText()).toBe('--')
        await renew.getByTestId('footer-create').tap()
        await expect.poll(async () => (await routes(page)).at(-1)).toBe(DETAIL)
        // Opening the detail is allowed without a price, but a payment is not: no request for one
        // may have gone out and the wallet must be unchanged.
        expect(row.requests('/base-service/pay/order/business')).toHaveLength(0)
        expect(standData(row.state).wallet).toBe(before)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const slow = 'renewal on a slow service, "续费" tapped again and again: one renewal order, one detail'
    it(slow, ({ expect: local }) =>
      runRow('fault', slow, local, async (row) => {
        const page = await openRenewal(row)
        const renew = onPage(page, RENEW)
        // The price is awaited first so that the button is tapped on a fully loaded page. Only the
        // renewal order itself is slowed, and only from here on.
        await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('99金币')
        await row.control('fault', { path: RENEW_ORDER, delayMs: 1500 })
        const submit = renew.getByTestId('footer-create')
        await submit.tap()
        // Four more taps follow while the first order is still pending. `force` skips the checks
        // that would wait for a covered or disabled button, and the catch swallows a tap that
        // fails, for instance because the page has already moved on.
        for (let i = 0; i < 4; i++) await submit.tap({ timeout: 500, force: true }).catch(() => undefined)
        await expect.poll(async () => (await routes(page)).at(-1), { timeout: 15000 }).toBe(DETAIL)
        const sent = row.requests(RENEW_ORDER).length
        // Orders beyond the first are reported as lost: three sent gives 2, one sent gives 0, and
        // the `Math.max` keeps none sent from giving -1. This has to come before the `expect`,
        // which throws when the count is wrong.
        row.lose(Math.max(0, sent - 1))
        expect(sent).toBe(1)
        // The whole stack is searched, since a second detail page under the top one would not show
        // in the check of the last route.
        expect((await routes(page)).filter((r) => r === DETAIL)).toHaveLength(1)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const infoDown = 'RenewInfo answering 500: its message, then back; nothing ordered'
    it(infoDown, ({ expect: local }) =>
      runRow('fault', infoDown, local, async (row) => {
        // Set before `openRenewal`, because the renewal page asks for this information as it
        // opens.
        await row.control('fault', { path: INFO, status: 500 })
        const page = await openRenewal(row)
        await expect.poll(() => row.requests(INFO).length).toBeGreaterThan(0)
        await expect.poll(() => row.toasts()).toContain('系统错误')
        // The full stack is compared, so the renewal page must be gone and the project list must
        // be the only page left, not merely the one on top.
        await expect.poll(() => routes(page)).toEqual(['pages/common/projects/index'])
        expect(row.requests(PRICE)).toHaveLength(0)
        expect(row.requests(RENEW_ORDER)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('service catalogue and all services under bad input', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `catalogue answering ${what}: the loading ends, no rows, no uncaught error`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          await row.control('fault', { path: CATALOGUE, malformed })
          const { page } = await row.open(`${SERVICE}?type=100002`)
          // A request must have gone out before the empty list is judged; otherwise a page that
          // never asked would pass with no rows as well.
          await expect.poll(() => row.requests(CATALOGUE).length).toBeGreaterThan(0)
          const catalogue = onPage(page, SERVICE)
          await catalogue.getByTestId('back').waitFor()
          expect(await catalogue.locator('.qorvane-loading').count()).toBe(0)
          expect(await catalogue.getByTestId('service-row').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const links: Case[] = [
      HOSTILE.script,
      HOSTILE.scriptDisguised,
      HOSTILE.protocolRelativeWeb,
      ['protocol-relative host', '//evil.example.com'],
    ]
    for (const [what, link] of links) {
      const name = `an all-services entry linking to a ${what}: stays inside the web build, nothing opens outside`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // The configured entries are replaced as a whole, leaving a single item. That matters
          // for the tap below, which fails if its locator finds more than one element.
          configuredEntries(row.state).entries = [
            {
              type: 'navigation',
              location: 15,
              navigationVO: {
                navigationName: '推荐服务',
                subList: [{ id: 1, logo: '', navigationSubName: '入口', navigationSubLink: link }],
              },
            },
          ]
          const storage = await registeredStorage(row.stand)
          const { page } = await row.open(ADD, { storage })
          await onPage(page, ADD).getByTestId('add-item').tap()
          await expect.poll(() => routes(page)).toEqual([ADD, CUSTOM])
          const src = await onPage(page, CUSTOM).locator('iframe').getAttribute('src')
          // The frame must start with the stand's own web build, so a bare `//evil.example.com` as
          // its source fails. So does a missing `src`: the optional call then yields `undefined`,
          // which is not `true`.
          expect(src?.startsWith(`${row.stand.url}/h5/#`)).toBe(true)
          expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          // A link opened in a new tab would add a second page to the browser context without
          // touching the host's own record of opened addresses.
          expect(page.context().pages()).toHaveLength(1)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
