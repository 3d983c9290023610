// The info list and analysis report tabs under faults: malformed answers, a late page after a new
// filter, hostile links, picture addresses and report keys, script in titles.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { infoArticles } from '../../../../mock-server/fixtures/infoArticles'
import { infoOverrides } from '../../../../mock-server/routes/infoList'
import { nextFrame, pageSelector, registeredStorage } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow } from '../rig'

/**
 * Registers tests that open the monitor page on its info list while the mock server gives broken,
 * late or awkward answers. A test plants its fault through row.control, or its data through
 * row.state, and then calls openList, because the list is requested as the page opens; the
 * late-page test adds its fault afterwards, since it needs a good first page. Checks that
 * something is absent come after a visible element, a counted answer or a frame, so that they
 * don't pass merely because the page hasn't reacted yet.
 */
const MONITOR = PAGES.monitor
const LIST = '/sentiment/infoOverview/infoList'
const PLATFORMS = '/business/platform/sentiment/list'
const SNAPSHOT = '/business/snapshot/config'
const PROJECT = 'QV20250302A002'

/**
 * The report test puts a second monitor page on the route stack, so last() picks the newest.
 * Locators resolve on each use, so the same call finds the new page once it has opened.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page) => monitor(page).locator('section[data-tab="InfoList"]')

async function openList(row: Row): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand) })
  // Waits for the first child that isn't the loading element, which may be a card or the empty
  // text, so this works for good and malformed answers alike.
  await tab(page).locator('.info-list__cards > :not(.qorvane-loading)').first().waitFor()
  return page
}

/** The list's answers that have come (resource entries of the page), then a frame. */
async function listAnswers(page: Page, n: number): Promise<void> {
  // The count covers the whole life of the page, not just new answers, and must equal n exactly.
  // Comparing the pathname alone makes requests with different queries count alike. The path goes
  // in as an argument because the callback runs in the browser and can't see LIST.
  const count = () =>
    page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, LIST)
  await expect.poll(count, { timeout: 5000 }).toBe(n)
  await nextFrame(page)
}

/** One article of the stand-in's kind with the fields given. */
function articlesWith(row: Row, extra: Record<string, unknown>) {
  // A complete article is the base, so only the fields in extra differ from a normal card. It
  // replaces the project's whole list and has to be set before the page opens.
  const base = infoArticles(PROJECT, '星河', row.stand.url, false)[0]
  infoOverrides(row.state).articles[PROJECT] = [{ ...base, ...extra } as never]
}

export function infoListRows(): void {
  describe.concurrent('malformed answers of the info list', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const list = `info list, ${kind}: "暂无数据", the page still works`
      it(list, ({ expect }) =>
        runRow('fault', list, expect, async (row) => {
          await row.control('fault', { path: LIST, malformed: kind })
          const page = await openList(row)
          await tab(page).getByText('暂无数据').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )
      const platforms = `info platforms, ${kind}: the cards stay, "平台" shows "全部" alone`
      it(platforms, ({ expect }) =>
        runRow('fault', platforms, expect, async (row) => {
          await row.control('fault', { path: PLATFORMS, malformed: kind })
          const page = await openList(row)
          await tab(page).locator('.info-item').first().waitFor()
          await tab(page).getByRole('button', { name: '筛选' }).tap()
          // The popup is looked up from the page, not from the tab's section, and the text filter
          // picks the one that holds the platform group.
          const group = page.locator('.popup-bottom').filter({ hasText: '平台' }).locator('.check-group')
          await group.waitFor()
          expect(await group.getByRole('checkbox').allInnerTexts()).toEqual(['全部'])
          expect(await tab(page).locator('.info-item__logo').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })

  describe.concurrent('late answers of the info list', () => {
    const late = 'info list, page 2 late after a new filter: no old card appears'
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        const page = await openList(row)
        await listAnswers(page, 1)
        // The delay applies to one request only: page 2 uses it up, and the filtered request after
        // it is answered without delay.
        await row.control('fault', { path: LIST, delayMs: 1500, times: 1 })
        await monitor(page)
          .locator('.host-page__scroll')
          .evaluate((el) => (el.scrollTop = el.scrollHeight))
        // Page 2 must have reached the server before the filter changes, or the filtered request
        // would take the delay instead.
        await expect.poll(() => row.requests(LIST).length).toBe(2)
        await tab(page).getByRole('button', { name: '筛选' }).tap()
        await page.locator('.popup-bottom').getByRole('radio', { name: '视频' }).tap()
        // Three answers are the first page, the filtered list and the late page 2, so the cards
        // are read only after the late one has arrived.
        await listAnswers(page, 3)
        const tags = await tab(page).locator('.info-item .info-item__tags').allInnerTexts()
        // every() is true for an empty array, so the tag check below would prove nothing without
        // at least one card.
        expect(tags.length).toBeGreaterThan(0)
        expect(tags.length).toBeLessThanOrEqual(10)
        expect(tags.every((t) => t.includes('视频'))).toBe(true)
      }),
    )
  })

  describe.concurrent('hostile links of the info list and reports', () => {
    for (const [what, url] of [HOSTILE.script, HOSTILE.dataPage, HOSTILE.protocolRelativeWeb, ['100 KB text', BIG]] as const) {
      const name = `info card with a ${what} as pageUrl: nothing opens`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          articlesWith(row, { pageUrl: url })
          const page = await openList(row)
          await tab(page).locator('.info-item__body').first().tap()
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )
    }

    const pictures = 'info card pictures with "&", "#" or javascript: go into the forwarding query whole'
    it(pictures, ({ expect }) =>
      runRow('input', pictures, expect, async (row) => {
        // The stand-in's own pictures load; a javascript: address fails and shows the placeholder.
        const own = [`${row.stand.url}/mock-assets/img/p-1.svg?w=90&h=60&v=1`, `${row.stand.url}/mock-assets/img/p-2.svg?w=90&h=60#frag`]
        articlesWith(row, { pageImages: [...own, 'javascript:alert(1)'] })
        const page = await openList(row)
        const pics = tab(page).locator('.info-item__picture')
        await expect.poll(() => pics.nth(2).getAttribute('src')).toContain('placeholder')
        // The value is false until the picture finishes and 0 if it is broken, so 90 proves that
        // the server got the address whole and sent the picture.
        await expect
          .poll(() =>
            pics.evaluateAll((els) => els.slice(0, 2).map((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth)),
          )
          .toEqual([90, 90])
        // getAttribute returns the source as written, while the src property would give an
        // absolute address. Encoding turns "&" into %26 and "#" into %23; left raw, the first
        // address would lose "&h=60&v=1" to the outer query and the second its "#frag".
        expect(await pics.evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('src')))).toEqual(
          own.map((a) => `/search/down?url=${encodeURIComponent(a)}`),
        )
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        expect(row.uncaught()).toEqual([])
      }),
    )

    const script = 'info card with script in title and content: nothing runs'
    it(script, ({ expect }) =>
      runRow('input', script, expect, async (row) => {
        articlesWith(row, {
          pageUrl: '',
          pageTitle: '<img src=x onerror="window.__pwned=1">标题<script>window.__pwned=1</script>',
          pageContent: '<svg onload="window.__pwned=1"></svg><a href="javascript:window.__pwned=1">点我</a>',
        })
        const page = await openList(row)
        // The link from the content still has to be in the card for this tap to succeed; what is
        // checked is that tapping it runs nothing.
        await tab(page).locator('.info-item a').first().tap()
        await nextFrame(page)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        await nothingOpened(row, [MONITOR])
      }),
    )

    const report = 'report identify with "&", "=" and "%": the snapshot asked for is that very key'
    it(report, ({ expect }) =>
      runRow('input', report, expect, async (row) => {
        // Unescaped, "&tabKey=" would cut the key short and set a tab. One decode too many would
        // turn "%25" into "%" or fail on the lone "%" before "-S1".
        const identify = `${PROJECT}&tabKey=x=1%25%-S1`
        infoOverrides(row.state).reports[PROJECT] = [{ identify, productName: '报告', status: 0, createTime: '2026-05-01 08:00:00' }]
        const page = await openList(row)
        await monitor(page).getByRole('tab', { name: '分析报告' }).tap()
        await monitor(page).locator('.report-list__row').first().tap()
        // The report opens as a second monitor page on top of the first, hence the same route
        // twice.
        await expect.poll(() => routes(page)).toEqual([MONITOR, MONITOR])
        await expect.poll(() => row.requests(SNAPSHOT).map((c) => c.body)).toEqual([{ snapshotId: identify, type: 1 }])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
