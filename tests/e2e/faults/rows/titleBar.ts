// The monitor's title bar and its share under faults: pictures that fail, the profile failing or late,
// a reload while painting, and hostile keys and logos in the project record.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { pageSelector, registeredStorage } from '../../harness'
import { BIG, EVIL, HOSTILE } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow } from '../rig'

/**
 * Opens the monitor page as a registered user, taps its share button and checks either that the
 * share sheet appears and carries the right path, or that the share ends quietly without one.
 * Answers are bent at three points: the service for the profile, a page route for the poster
 * picture, and a context route for the project record. Record changes must be passed to
 * openMonitor, because the record is loaded with the page; the picture's route can follow later,
 * since it only has to precede the tap.
 */
const MONITOR = PAGES.monitor
const ORDER = '/order/app/order/info'
const PROFILE = '/user/app/user/info'
const PROJECT = 'QV20250302A002'
/**
 * The pattern is not anchored, so the picture matches whatever host or query surrounds its path.
 * The same object serves route and unroute, which lets the second remove what the first installed.
 */
const POSTER_BG = /\/mock-assets\/img\/share-poster-1\.svg/

/**
 * Taking the last match keeps the locator to a single element even when the document holds more
 * than one monitor page.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
/**
 * A sheet that is in the document but hidden does not count, so a count of 0 means that none is
 * shown.
 */
const sheet = (page: Page) => page.locator('.custom-share:visible')

async function openMonitor(row: Row, beforeLoad?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  // The beforeLoad hook installs context routes ahead of the first request for the record; a route
  // added after this function returns would miss it.
  const { page } = await row.open(`${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand), beforeLoad })
  await monitor(page).locator('.monitor-header__title').waitFor()
  return page
}

/** The project record as the stand-in answers it, with fields replaced. */
const recordWith = (fields: Record<string, unknown>) => async (context: BrowserContext) => {
  // The route stays on the context, so a later reload of the record gets the replaced fields too.
  await context.route(`**${ORDER}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, ...fields } } })
  })
}

const tapShare = (page: Page) => monitor(page).getByRole('button', { name: '分享' }).tap()

/** The share ended without a sheet: the overlay gone, no message, nothing uncaught. */
async function noSheet(row: Row, page: Page): Promise<void> {
  // Both polls come before the sheet is counted. Counting earlier could find no sheet merely
  // because the share was still at work.
  await expect.poll(() => page.evaluate(() => !!document.querySelector('.van-toast--loading'))).toBe(false)
  await expect.poll(() => monitor(page).getByRole('button', { name: '分享' }).getAttribute('aria-busy')).toBe('false')
  expect(await sheet(page).count()).toBe(0)
  expect(await row.toasts()).toEqual([])
  expect(row.uncaught()).toEqual([])
}

/** Shares the card from the open sheet; yields the path the card carries. */
async function sharedPath(page: Page): Promise<string> {
  await sheet(page).getByRole('button', { name: '微信好友' }).tap()
  // The count of 1 and the index 0 below both assume the first share of this page, so call this
  // once per page.
  await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)
  return page.evaluate(() => (window as any).__host.shared[0].payload.path as string)
}

/**
 * Parses what follows the first "?" and decodes it: projectIdentify=QV%26a gives "QV&a". Without a
 * "?" the index is -1, the slice starts at 0 and the whole text is read as a query.
 */
const keyOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('projectIdentify')

export function titleBarRows(): void {
  describe.concurrent('title bar share under faults', () => {
    // A 404 can be told by its status alone. The HTML answer has status 200, so only its content
    // shows that it is no picture.
    for (const [what, answer] of [
      ['answering 404', { status: 404, contentType: 'text/plain', body: 'not found' }],
      ['answering HTML', { status: 200, contentType: 'text/html', body: '<!doctype html><p>出错了</p>' }],
    ] as const) {
      const name = `share, the poster background ${what}: no sheet, no message; it works once the picture is back`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          const page = await openMonitor(row)
          await page.route(POSTER_BG, (route) => route.fulfill(answer))
          await tapShare(page)
          await noSheet(row, page)
          await page.unroute(POSTER_BG)
          // The second tap uses the same page, so it fails if the first left the button busy or
          // the bad picture was remembered.
          await tapShare(page)
          await sheet(page).waitFor()
        }),
      )
    }

    const failing = 'share, the profile request failing: the share carries inviterId 0, nothing uncaught'
    it(failing, ({ expect }) =>
      runRow('fault', failing, expect, async (row) => {
        await row.control('fault', { path: PROFILE, status: 500, times: 10 })
        const page = await openMonitor(row)
        await tapShare(page)
        await sheet(page).waitFor()
        expect(await sharedPath(page)).toMatch(
          /^\/pages\/project\/monitor\/index\?inviterId=0&projectIdentify=QV20250302A002&tabKey=InfoList$/,
        )
        expect(row.uncaught()).toEqual([])
      }),
    )

    const late = "share, the profile answering after the tap: the share waits for it and carries the user's id"
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        // The answer is held until it is released below. A fixed delay could run out before the
        // tap on a slow machine.
        await row.stand.fault({ path: PROFILE, hold: true, times: 1 })
        const page = await openMonitor(row)
        await tapShare(page)
        await page.waitForSelector('.van-toast--loading')
        expect(await sheet(page).count()).toBe(0)
        expect(row.requests(PROFILE)).toHaveLength(1)
        // One held request is let go, matching the single profile request above: the share waited
        // for it and sent no second one.
        expect(await row.stand.release(PROFILE)).toBe(1)
        await sheet(page).waitFor()
        // The id must begin with a digit from 1 to 9, so the 0 that a failed profile leads to does
        // not match.
        expect(await sharedPath(page)).toMatch(/\?inviterId=[1-9]\d*&projectIdentify=QV20250302A002&/)
      }),
    )

    const reload = 'share, a reload of the record while painting: one sheet, nothing uncaught'
    it(reload, ({ expect }) =>
      runRow('fault', reload, expect, async (row) => {
        const page = await openMonitor(row)
        let release!: () => void
        // Two promises set the order of events: "asked" resolves when the picture is requested,
        // and "gate" keeps that request open until release is called. The executor runs at once,
        // so both functions are assigned before their first use.
        const gate = new Promise<void>((r) => (release = r))
        let hit!: () => void
        const asked = new Promise<void>((r) => (hit = r))
        await page.route(POSTER_BG, async (route) => {
          hit()
          await gate
          await route.continue()
        })
        await tapShare(page)
        await asked
        // Marks the log after the first load, so the poll below counts the reload's request alone.
        const since = row.state.log.length
        await page.evaluate(() => (window as any).__host.emit('refreshProject'))
        await expect.poll(() => row.requests(ORDER, since).length).toBe(1)
        // A second tap behind the overlay's mask.
        await monitor(page).getByRole('button', { name: '分享' }).dispatchEvent('click')
        // By now the reload has been requested and the second tap sent, both while the picture was
        // held. Releasing earlier could let the painting finish before them.
        release()
        await sheet(page).waitFor()
        expect(await sheet(page).count()).toBe(1)
        expect(await sharedPath(page)).toContain('projectIdentify=QV20250302A002')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('title bar share of hostile records', () => {
    // Without encoding, "&" and "#" would end the value and the key would read back as "QV". "%zz"
    // is no valid escape, so decoding the key once too often would show as well.
    const key = 'QV&a=1#frag%zz/舆情'
    const keyed = `share, a key with "&", "#" and "%": the shared path carries it whole`
    it(keyed, ({ expect }) =>
      runRow('input', keyed, expect, async (row) => {
        const page = await openMonitor(row, recordWith({ projectIdentify: key }))
        await tapShare(page)
        await sheet(page).waitFor()
        expect(keyOf(await sharedPath(page))).toBe(key)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const big = 'share, a key of 100 KB: too long for a QR code, no sheet, the page still works'
    it(big, ({ expect }) =>
      runRow('input', big, expect, async (row) => {
        // Only the record carries the long key; the page itself is still opened with the ordinary
        // one.
        const page = await openMonitor(row, recordWith({ projectIdentify: BIG }))
        await tapShare(page)
        await noSheet(row, page)
        // Playwright taps an element only when it can receive the event, so a mask left behind by
        // the ended share would fail the test here.
        await monitor(page).getByLabel('返回').first().tap()
        await expect.poll(() => routes(page)).toEqual(['pages/tabs/home/index'])
      }),
    )

    for (const [what, logo] of [HOSTILE.script, ['foreign-origin logo', `${EVIL}/logo.png`]]) {
      const name = `share, a logo that is a ${what}: no sheet, nothing opened`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openMonitor(row, recordWith({ logo }))
          // Taken before the tap, so a page opened by the logo would show up as a difference.
          const before = await routes(page)
          await tapShare(page)
          await noSheet(row, page)
          await nothingOpened(row, before)
        }),
      )
    }
  })
}
