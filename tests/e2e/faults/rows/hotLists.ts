// The hot monitor, live ranking and ranking analysis tabs under faults: every malformed answer of
// their lists and analyses, late answers of an older search or channel, hostile row addresses and
// entry ids that carry "&" and "#".
import { describe, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { hotSwitches } from '../../../../mock-server/routes/business'
import { nextFrame, pageSelector, registeredStorage } from '../../harness'
import { BIG, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow, stack, onPage as on } from '../rig'

const MONITOR = PAGES.monitor
const PROJECT = 'QV20250301A001'
const PRESENTER = 'QV20250309A009'
const HOTLIST = '/order/hot/order/hotlist'
const HOSTS = '/business/hotlist/wb/host/list'
const PLATFORMS = '/business/platform/open/platformList'
const LIVE = '/business/hotlist/open/list'
const CITIES = '/business/channel/open/nextLevel/list'
/**
 * A prefix for the analysis endpoints; the last part of the path is added where it is used, as in
 * `${RT}topic`.
 */
const RT = '/business/hot/report/realTime/'

const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page, key: string) => monitor(page).locator(`section[data-tab="${key}"]`)
const HOSTILE_URLS = [HOSTILE.script, HOSTILE.dataPage, HOSTILE.protocolRelativeWeb, ['100 KB text', BIG]] as const

async function openTab(row: Row, key: string, project = PROJECT): Promise<Page> {
  // Returns as soon as the page is open, without waiting for any content. What ends loading
  // differs by tab and by fault, so each test waits for its own sign.
  const { page } = await row.open(`${MONITOR}?projectIdentify=${project}&tabKey=${key}`, { storage: await registeredStorage(row.stand) })
  return page
}

/** Scrolls to the bottom and a screen back, one frame apart, until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean | Promise<boolean>) {
  const scroller = monitor(page).locator('.host-page__scroll')
  // `done` is asked before every round, so nothing is scrolled if it already holds. After 300
  // rounds the loop ends without an error, which is why the callers check the result themselves.
  for (let i = 0; i < 300 && !(await done()); i++) {
    // Even rounds go to the very bottom, odd ones 300 pixels above it. With a content height of
    // 2000 and a view of 700 that gives 1300, 1000, 1300 and so on, so the position changes and
    // scroll events keep coming.
    await scroller.evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd * 300), i % 2)
    await nextFrame(page)
  }
}

async function openSheet(page: Page) {
  await tab(page, 'RankInfo').locator('[data-control="filter"]').tap()
  // The sheet is looked for on the whole page, not inside the tab's section, and is told apart
  // from other bottom popups by its heading text.
  return page.locator('.popup-bottom').filter({ hasText: '筛选' })
}

/**
 * Registers the tests of the three signed-in tabs when it is called. The tests for the public
 * pages are in `hotPageRows`, so a caller can register the two groups separately.
 */
export function hotListRows(): void {
  describe.concurrent('hot-list tabs: malformed answers', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      // The same tab reads a different list depending on the project: the first pair covers the
      // ordinary hot list, the second a presenter's host list. Path and project therefore have to
      // be changed together.
      for (const [path, project] of [
        [HOTLIST, PROJECT],
        [HOSTS, PRESENTER],
      ] as const) {
        const name = `hot monitor, ${path} ${kind}: "暂无数据" with 0, the sort still searches`
        // The context's `expect` is renamed so that it doesn't shadow the rig's. `runRow` receives
        // the local one, while the assertions in the body are written with the imported one.
        it(name, ({ expect: local }) =>
          runRow('fault', name, local, async (row) => {
            // Just the first search fails. Changing the sort starts a new search, whose proper
            // answer must bring entries back after the empty state.
            await row.control('fault', { path, malformed: kind, times: 1 })
            const page = await openTab(row, 'HotMonitor', project)
            await tab(page, 'HotMonitor').getByText('暂无数据').waitFor()
            expect(await tab(page, 'HotMonitor').locator('.hot-monitor__total').innerText()).toBe('共有符合条件0项')
            await tab(page, 'HotMonitor').getByRole('button', { name: '按时间倒序' }).tap()
            await page.getByRole('button', { name: '按时间正序' }).tap()
            await tab(page, 'HotMonitor').locator('.hot-entry').first().waitFor()
            expect(row.uncaught()).toEqual([])
          }),
        )
      }

      const platforms = `live ranking, platform list ${kind}: the loading indicator stays, no list asked`
      it(platforms, ({ expect: local }) =>
        runRow('fault', platforms, local, async (row) => {
          await row.control('fault', { path: PLATFORMS, malformed: kind })
          const page = await openTab(row, 'RankInfo')
          await expect.poll(() => row.requests(PLATFORMS).length).toBe(1)
          // The request is known to have been made; this frame lets the page react to the answer.
          // Had the list request been counted straight away, zero would say little.
          await nextFrame(page)
          expect(await tab(page, 'RankInfo').locator('.qorvane-loading').count()).toBe(1)
          expect(row.requests(LIVE)).toHaveLength(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const live = `live ranking, list ${kind}: the head shows, no rows; another channel loads`
      it(live, ({ expect: local }) =>
        runRow('fault', live, local, async (row) => {
          await row.control('fault', { path: LIVE, malformed: kind, times: 1 })
          const page = await openTab(row, 'RankInfo')
          await tab(page, 'RankInfo').locator('.rank-info__head').waitFor()
          expect(await tab(page, 'RankInfo').locator('.rank-row').count()).toBe(0)
          const sheet = await openSheet(page)
          // Choosing in the sheet is not enough on its own: the test confirms with "完成" and then
          // expects the new channel's 30 rows.
          await sheet.locator('[data-column="channel"]').getByRole('button', { name: '要闻榜' }).tap()
          await sheet.getByText('完成').tap()
          await expect.poll(() => tab(page, 'RankInfo').locator('.rank-row').count()).toBe(30)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const cities = `live ranking, city list ${kind}: no cities; "完成" loads the channel under its name alone`
      it(cities, ({ expect: local }) =>
        runRow('fault', cities, local, async (row) => {
          // There is no `times` here, so the city list stays broken for the whole test and a
          // repeated request would not rescue it.
          await row.control('fault', { path: CITIES, malformed: kind })
          const page = await openTab(row, 'RankInfo')
          await tab(page, 'RankInfo').locator('.rank-row').first().waitFor()
          const sheet = await openSheet(page)
          await sheet.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
          await expect.poll(() => row.requests(CITIES).length).toBe(1)
          await nextFrame(page)
          expect(await sheet.locator('[data-column="city"] button').count()).toBe(0)
          await sheet.getByText('完成').tap()
          // With no city to add, the name is the channel's alone. A channel with a second level
          // shows both parts, as "文娱榜 - 微博文娱榜" does in the late-answer test below.
          await expect.poll(() => tab(page, 'RankInfo').locator('.rank-info__name').innerText()).toBe('同城榜')
          // An `id` of 0 is what goes out when no city could be chosen. The optional chaining
          // keeps the poll going while the log is still empty.
          await expect.poll(() => row.requests(LIVE).at(-1)?.body).toEqual({ channelId: 104, id: 0 })
          expect(row.uncaught()).toEqual([])
        }),
      )

      const totals = `ranking analysis, totals ${kind}: "暂无数据"`
      it(totals, ({ expect: local }) =>
        runRow('fault', totals, local, async (row) => {
          await row.control('fault', { path: `${RT}emotionAnalysis`, malformed: kind })
          const page = await openTab(row, 'RankAnalysis')
          await tab(page, 'RankAnalysis').getByText('暂无数据').waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )

      const parts = `ranking analysis, trend, words and topics ${kind}: empty parts, no section asked twice`
      it(parts, ({ expect: local }) =>
        runRow('fault', parts, local, async (row) => {
          // Totals stay intact, so the tab passes its empty state and draws the sections. The
          // three parts inside them fail on every request, which would expose a section that keeps
          // asking again.
          for (const p of ['platformTrend', 'wordCount', 'topic']) await row.control('fault', { path: `${RT}${p}`, malformed: kind })
          const page = await openTab(row, 'RankAnalysis')
          await tab(page, 'RankAnalysis').locator('[data-section="emotion"]').waitFor()
          let rounds = 0
          // The counter rises before each comparison: call 40 gives 40 > 40, which is false, and
          // call 41 ends the loop. That makes 40 scroll steps, however few sections appear.
          await scrollUntil(page, () => ++rounds > 40)
          // Each section asks for its words and its topics, so equal counts mean that no section
          // is caught halfway between the two requests when the log is read.
          await expect.poll(() => row.requests(`${RT}topic`).length).toBe(row.requests(`${RT}wordCount`).length)
          const asked = row.requests(`${RT}wordCount`).map((c) => (c.body as { platform: number }).platform)
          expect(asked[0]).toBe(1)
          // A set drops repeats, so its size equals the length only if no platform was asked
          // twice: [1, 2, 3] passes, [1, 2, 2] gives 2 against 3.
          expect(new Set(asked).size).toBe(asked.length)
          expect(await tab(page, 'RankAnalysis').locator('.rank-topics__item').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })

  describe.concurrent('hot-list tabs: late answers', () => {
    const page2 = 'hot monitor, page 2 of the old order late after a sort: no old entry, the new lock time'
    it(page2, ({ expect: local }) =>
      runRow('fault', page2, local, async (row) => {
        const page = await openTab(row, 'HotMonitor')
        const list = tab(page, 'HotMonitor')
        await list.locator('.hot-entry').first().waitFor()
        // Set once page 1 has been shown, so the one delayed answer is that of page 2, which the
        // scroll below asks for.
        await row.control('fault', { path: HOTLIST, delayMs: 1500, times: 1 })
        await monitor(page)
          .locator('.host-page__scroll')
          .evaluate((el) => (el.scrollTop = el.scrollHeight))
        await expect.poll(() => row.requests(HOTLIST).length).toBe(2)
        await list.getByRole('button', { name: '按时间倒序' }).tap()
        await page.getByRole('button', { name: '按时间正序' }).tap()
        // The listener is set up without awaiting it, while the delayed answer is still on its
        // way. Page 1 of the old order has already been answered, so the next response with sort
        // type 1 is the late page 2.
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === HOTLIST && r.request().postDataJSON()?.sortType === 1)
        await expect.poll(() => row.requests(HOTLIST).length).toBe(3)
        await expect.poll(() => list.locator('.hot-entry').count()).toBe(10)
        // Taken before the late answer arrives, as the list to compare with afterwards. Comparing
        // titles also catches entries that were replaced while their number stayed at 10.
        const fresh10 = await list.locator('.hot-entry__title').allInnerTexts()
        // The late page 2 of the old order arrives after the new page 1 and adds nothing.
        await late
        await nextFrame(page)
        expect(await list.locator('.hot-entry__title').allInnerTexts()).toEqual(fresh10)
        // Scrolls until the new order's page 2 has been requested, which shows that the dropped
        // answer didn't block further paging.
        await scrollUntil(page, () => row.requests(HOTLIST).length === 4)
        const [, old, fresh, next] = row.requests(HOTLIST).map((c) => c.body as Record<string, unknown>)
        // The first entry, the opening request, is skipped. The old page 2 has sort 1; the new
        // search has sort 2 and starts with a null lock time, so it doesn't carry over the old
        // one; its page 2 keeps sort 2.
        expect([old.sortType, fresh.sortType, fresh.lockTime, next.sortType, next.pageNum]).toEqual([1, 2, null, 2, 2])
        // From the second page on, the request must carry a lock time as text. The value itself
        // isn't fixed, as it comes from the run.
        expect(typeof next.lockTime).toBe('string')
        await expect.poll(() => list.locator('.hot-entry').count()).toBe(20)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const city = 'live ranking, a city list answering after another channel tap: dropped; the channel is loaded'
    it(city, ({ expect: local }) =>
      runRow('fault', city, local, async (row) => {
        const page = await openTab(row, 'RankInfo')
        await tab(page, 'RankInfo').locator('.rank-row').first().waitFor()
        // The delay of 1200 ms leaves time to tap the second channel before the first one's cities
        // arrive, which is the overlap the test needs.
        await row.control('fault', { path: CITIES, delayMs: 1200, times: 1 })
        const sheet = await openSheet(page)
        await sheet.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
        await sheet.locator('[data-column="channel"]').getByRole('button', { name: '文娱榜' }).tap()
        await page.waitForResponse((r) => new URL(r.url()).pathname === CITIES)
        await nextFrame(page)
        // The late cities belong to a channel that is no longer selected, so their column must
        // have no buttons although a proper answer has come in.
        expect(await sheet.locator('[data-column="city"] button').count()).toBe(0)
        await sheet.getByText('完成').tap()
        await expect.poll(() => tab(page, 'RankInfo').locator('.rank-info__name').innerText()).toBe('文娱榜 - 微博文娱榜')
        // The last list request has to name the second channel, 103. Checking the request as well
        // as the displayed name rules out a right heading over the wrong data.
        await expect.poll(() => row.requests(LIVE).at(-1)?.body).toEqual({ channelId: 103, id: 0 })
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hot-list tabs: hostile links', () => {
    for (const [what, url] of HOSTILE_URLS) {
      const live = `live ranking row with a ${what} as url: nothing opens`
      it(live, ({ expect: local }) =>
        runRow('input', live, local, async (row) => {
          // Two addresses are set because the row tapped below is the second one (`nth(1)` counts
          // from zero).
          hotSwitches(row.state).rowUrls = [url, url]
          const page = await openTab(row, 'RankInfo')
          const first = tab(page, 'RankInfo').locator('.rank-row').nth(1)
          await first.waitFor()
          await first.tap()
          // A page would open after the tap has been handled, so a frame passes before the check
          // that nothing was opened.
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )

      const host = `presenter row with a ${what} as url: nothing opens, no page is pushed`
      it(host, ({ expect: local }) =>
        runRow('input', host, local, async (row) => {
          hotSwitches(row.state).rowUrls = [url]
          const page = await openTab(row, 'HotMonitor', PRESENTER)
          const first = tab(page, 'HotMonitor').locator('.hot-entry__card').first()
          await first.waitFor()
          await first.tap()
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )
    }

    // Each id fails differently if it is mishandled: "&" would end the value at "a", "#" would cut
    // it to "c", and "%41" would turn into "A" if it were decoded once too often.
    for (const id of ['a&b=1', 'c#top', '%41&x#y']) {
      const name = `entry id ${id}: the screenshot page receives it whole`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          hotSwitches(row.state).entryIds = [id]
          const page = await openTab(row, 'HotMonitor')
          await tab(page, 'HotMonitor').locator('.hot-entry__shot').first().tap()
          await expect.poll(() => routes(page)).toEqual([MONITOR, PAGES.webview])
          // The screenshot page is shown in a frame inside the web view page, so its text has to
          // be read through a frame locator.
          const shot = page.frameLocator(`${pageSelector(PAGES.webview)} iframe`)
          expect(await shot.locator('[data-shot]').innerText()).toBe(`条目：${id}`)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}

// ---- the public hot-list pages: retrospection, search, case library, real-time hotspots ------------

const RETRO = PAGES.retrospection
const SEARCH_PAGE = PAGES.search
const CASES_PAGE = PAGES.case
const HOTSPOT = PAGES.hotspot
const HOT_SEARCH = '/business/hotlist/search'
const CATEGORIES = '/order/case/app/open/category/list'
const CASE_LIST = '/order/case/app/open/list'
const WORDS = '/business/hot/report/open/realTime/wordCount'
/**
 * Each pair holds the words for the test title and the address put into the row. The long text has
 * a label of its own, so the 100 KB never end up in a title.
 */
const HOTSPOT_URLS = [
  ['empty address', ''],
  HOSTILE.script,
  ['protocol-relative address', '//evil.example.com'],
  ['100 KB text', BIG],
] as const

/** Rewrites the answers of `path` with `edit` (over the envelope's data) before the page reads them. */
const rewrite = (path: string, edit: (data: any) => unknown) => async (context: BrowserContext) => {
  // The route is put on the context before the page loads, so the first request is already
  // covered. Unlike a fault set on the server, this keeps the real answer and changes part of it.
  await context.route(`**${path}`, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Status, headers and the envelope's other fields stay as the service sent them; just `data`
    // is replaced by what `edit` returns.
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

async function typeKeyword(page: Page, word: string) {
  const input = on(page, RETRO).locator('input')
  // `fill` replaces the old keyword instead of adding to it, and Enter then starts the search.
  await input.fill(word)
  await input.press('Enter')
}

export function hotPageRows(): void {
  describe.concurrent('public hot-list pages: malformed answers', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const search = `retrospection, search ${kind}: "暂无数据" with 0; the next keyword finds entries`
      it(search, ({ expect: local }) =>
        runRow('fault', search, local, async (row) => {
          await row.control('fault', { path: HOT_SEARCH, malformed: kind, times: 1 })
          // The public pages are opened without a registered user's storage, unlike the monitor
          // tabs above.
          const { page } = await row.open(`${RETRO}?keyword=x`)
          await on(page, RETRO).getByText('暂无数据').waitFor()
          expect(await on(page, RETRO).locator('.retro__total').innerText()).toBe('共有符合条件0项')
          await typeKeyword(page, '新能源')
          await expect.poll(() => on(page, RETRO).locator('.entry').count()).toBe(10)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const platforms = `retrospection, platform list ${kind}: the count without rows`
      it(platforms, ({ expect: local }) =>
        runRow('fault', platforms, local, async (row) => {
          await row.control('fault', { path: PLATFORMS, malformed: kind })
          const { page } = await row.open(`${RETRO}?keyword=x`)
          // The total comes from the search answer, which is intact here. So 23 is shown although
          // no entry can be drawn without the platform list.
          await expect.poll(() => on(page, RETRO).locator('.retro__total').innerText()).toBe('共有符合条件23项')
          await expect.poll(() => row.requests(PLATFORMS).length).toBe(1)
          await nextFrame(page)
          expect(await on(page, RETRO).locator('.entry').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const spotPlatforms = `hotspot, platform list ${kind}: no tabs and no list`
      it(spotPlatforms, ({ expect: local }) =>
        runRow('fault', spotPlatforms, local, async (row) => {
          await row.control('fault', { path: PLATFORMS, malformed: kind })
          const { page } = await row.open(HOTSPOT)
          await expect.poll(() => row.requests(PLATFORMS).length).toBe(1)
          await nextFrame(page)
          expect(await on(page, HOTSPOT).locator('.hotspot__tab').count()).toBe(0)
          // The platform list has been requested and a frame has passed by now. Without a platform
          // there is no channel to load, so no live list may have been asked for.
          expect(row.requests(LIVE)).toHaveLength(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const cities = `hotspot, city list ${kind}: no chip and no rows under 同城榜; another channel loads`
      it(cities, ({ expect: local }) =>
        runRow('fault', cities, local, async (row) => {
          await row.control('fault', { path: CITIES, malformed: kind })
          const { page } = await row.open(HOTSPOT)
          const spot = on(page, HOTSPOT)
          await spot.locator('.rank-row').first().waitFor()
          await spot.locator('.hotspot__channel').filter({ hasText: '同城榜' }).tap()
          await expect.poll(() => row.requests(CITIES).length).toBe(1)
          // Polled because rows of the previous channel are on the page when the tap happens and
          // have to disappear first.
          await expect.poll(() => spot.locator('.rank-row').count()).toBe(0)
          expect(await spot.locator('[data-control="city"]').count()).toBe(0)
          await spot.locator('.hotspot__channel').filter({ hasText: '要闻榜' }).tap()
          await expect.poll(() => spot.locator('.rank-row').count()).toBe(30)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const live = `hotspot, live list ${kind}: no rows, "暂无数据"; another channel loads`
      it(live, ({ expect: local }) =>
        runRow('fault', live, local, async (row) => {
          await row.control('fault', { path: LIVE, malformed: kind, times: 1 })
          const { page } = await row.open(HOTSPOT)
          const spot = on(page, HOTSPOT)
          await spot.getByText('暂无数据').waitFor()
          // A failed list has no update time either, so the label itself must be missing and not
          // stand there without a value.
          expect(await spot.getByText('更新于：').count()).toBe(0)
          await spot.locator('.hotspot__channel').filter({ hasText: '要闻榜' }).tap()
          await expect.poll(() => spot.locator('.rank-row').count()).toBe(30)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const categories = `case library, categories ${kind}: no bars, the cases still load`
      it(categories, ({ expect: local }) =>
        runRow('fault', categories, local, async (row) => {
          await row.control('fault', { path: CATEGORIES, malformed: kind })
          const { page } = await row.open(`${CASES_PAGE}?type=1`)
          // The cards are waited for first, which shows that the case list doesn't depend on the
          // categories that fail here.
          await on(page, CASES_PAGE).locator('.case-card').first().waitFor()
          await expect.poll(() => row.requests(CATEGORIES).length).toBe(1)
          await nextFrame(page)
          expect(await on(page, CASES_PAGE).locator('.cases__top').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const cases = `case library, cases ${kind}: "暂无数据"; a category loads its cases`
      it(cases, ({ expect: local }) =>
        runRow('fault', cases, local, async (row) => {
          await row.control('fault', { path: CASE_LIST, malformed: kind, times: 1 })
          const { page } = await row.open(`${CASES_PAGE}?type=1`)
          await on(page, CASES_PAGE).getByText('暂无数据').waitFor()
          // The categories answer properly in this test, so their bar can be used to start a
          // second case request, which the single fault no longer covers.
          await on(page, CASES_PAGE).locator('.cases__top').filter({ hasText: '政务舆情' }).tap()
          await expect.poll(() => on(page, CASES_PAGE).locator('.case-card').count()).toBe(10)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const words = `search page, hot words ${kind}: no hot-word section; a typed word still opens the retrospection`
      it(words, ({ expect: local }) =>
        runRow('fault', words, local, async (row) => {
          await row.control('fault', { path: WORDS, malformed: kind })
          const { page } = await row.open(SEARCH_PAGE)
          await expect.poll(() => row.requests(WORDS).length).toBe(1)
          await nextFrame(page)
          expect(await on(page, SEARCH_PAGE).locator('[data-section="hot"]').count()).toBe(0)
          // The typed word doesn't depend on the hot words, so the search must still push the
          // retrospection page on top of this one.
          await on(page, SEARCH_PAGE).locator('input').fill('新能源')
          await on(page, SEARCH_PAGE).getByRole('button', { name: '搜索' }).tap()
          await expect.poll(() => routes(page)).toEqual([SEARCH_PAGE, RETRO])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })

  describe.concurrent('public hot-list pages: late answers', () => {
    const old = 'retrospection, the old page 1 late after a new keyword: only the new entries'
    it(old, ({ expect: local }) =>
      runRow('fault', old, local, async (row) => {
        // Set before the page opens, so the delay falls on the search started by the address's own
        // keyword.
        await row.control('fault', { path: HOT_SEARCH, delayMs: 1500, times: 1 })
        const { page } = await row.open(`${RETRO}?keyword=${encodeURIComponent('旧词')}`)
        await expect.poll(() => row.requests(HOT_SEARCH).length).toBe(1)
        // The listener is in place before the new keyword is typed and matches on the old word, so
        // the faster answer to the new search can't resolve it.
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === HOT_SEARCH && r.request().postDataJSON()?.keyword === '旧词')
        await typeKeyword(page, '新词')
        await expect.poll(() => on(page, RETRO).locator('.entry').count()).toBe(10)
        await late
        await nextFrame(page)
        const titles = await on(page, RETRO).locator('.entry__title').allInnerTexts()
        expect(titles.every((t) => t.startsWith('新词'))).toBe(true)
        // `every` is true for an empty list, so the check on the titles alone would pass with no
        // entries. The length makes sure that ten titles were really compared.
        expect(titles).toHaveLength(10)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const city = 'hotspot, a city list answering after another channel: dropped, no chip, the other channel shown'
    it(city, ({ expect: local }) =>
      runRow('fault', city, local, async (row) => {
        const { page } = await row.open(HOTSPOT)
        const spot = on(page, HOTSPOT)
        await spot.locator('.rank-row').first().waitFor()
        // The first channel has loaded by now, so this delay is kept for the city list that the
        // next tap asks for.
        await row.control('fault', { path: CITIES, delayMs: 1200, times: 1 })
        await spot.locator('.hotspot__channel').filter({ hasText: '同城榜' }).tap()
        await spot.locator('.hotspot__channel').filter({ hasText: '文娱榜' }).tap()
        await page.waitForResponse((r) => new URL(r.url()).pathname === CITIES)
        await nextFrame(page)
        expect(await spot.locator('[data-control="city"]').count()).toBe(0)
        expect(await spot.locator('.hotspot__channel.active').allInnerTexts()).toEqual(['文娱榜'])
        // Channel 101 is the one shown on opening and 103 the last one tapped. No request for the
        // channel in between means that its late city list didn't start a load.
        expect(row.requests(LIVE).map((c) => (c.body as { channelId: number }).channelId)).toEqual([101, 103])
        expect(row.uncaught()).toEqual([])
      }),
    )

    const list = "hotspot, a live list answering after another platform: dropped; the rows are the new platform's"
    it(list, ({ expect: local }) =>
      runRow('fault', list, local, async (row) => {
        const { page } = await row.open(HOTSPOT)
        const spot = on(page, HOTSPOT)
        await spot.locator('.rank-row').first().waitFor()
        await row.control('fault', { path: LIVE, delayMs: 1500, times: 1 })
        await spot.locator('.hotspot__channel').filter({ hasText: '要闻榜' }).tap()
        // The old channel is recognised by its id, 102, in the request body, so the new platform's
        // own list can't be mistaken for the late one.
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === LIVE && r.request().postDataJSON()?.channelId === 102)
        await spot.getByRole('tab', { name: '抖音' }).tap()
        await expect.poll(() => spot.locator('.rank-row').count()).toBe(30)
        // The new platform's titles are recorded while the old list is still out. The same titles
        // after its arrival show that it was dropped.
        const fresh = await spot.locator('.rank-row__title').allInnerTexts()
        await late
        await nextFrame(page)
        expect(await spot.locator('.rank-row__title').allInnerTexts()).toEqual(fresh)
        // The channel tapped on the old platform must not stay selected: changing the platform
        // puts the new one on "热点榜".
        expect(await spot.locator('.hotspot__channel.active').allInnerTexts()).toEqual(['热点榜'])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('public hot-list pages: hostile input', () => {
    for (const [what, keyword] of [
      ['100 KB text', BIG],
      ['a broken escape', '%E4%B8'],
      ['markup', '<img src=x onerror=alert(1)>'],
    ] as const) {
      const name = `retrospection keyword ${what}: searched and shown as text, nothing runs`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // The broken escape goes into the address as it is, since encoding would repair it. It
          // can't be decoded as UTF-8, so the page has to fall back to the raw text. The other
          // keywords are encoded so that they arrive unchanged.
          const query = what === 'a broken escape' ? keyword : encodeURIComponent(keyword)
          const { page } = await row.open(`${RETRO}?keyword=${query}`)
          await expect.poll(() => row.requests(HOT_SEARCH).length).toBe(1)
          // The keyword is checked in the request first and in the input field later, so a change
          // on either path would be seen.
          expect((row.requests(HOT_SEARCH)[0].body as { keyword: string }).keyword).toBe(keyword)
          await on(page, RETRO).locator('.entry').first().waitFor()
          expect(await on(page, RETRO).locator('input').inputValue()).toBe(keyword)
          // The markup must not have become an element. If it had been inserted as HTML, an image
          // with this attribute would be in the page.
          expect(await on(page, RETRO).locator('img[onerror]').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const key = 'case library, a card key with "&" and "#": the monitor page receives it whole'
    it(key, ({ expect: local }) =>
      runRow('input', key, local, async (row) => {
        // Put just into the first card of the list, since `i` is 0 there and the other cards are
        // kept as they are. That first card is the one tapped below.
        const id = 'QV&x=1#top'
        // Signed in: a visitor's monitor page is refused and replaced by the login page.
        const { page } = await row.open(`${CASES_PAGE}?type=1`, {
          storage: await registeredStorage(row.stand),
          beforeLoad: rewrite(CASE_LIST, (d) => ({
            ...d,
            list: d.list.map((c: object, i: number) => (i ? c : { ...c, projectIdentify: id })),
          })),
        })
        await on(page, CASES_PAGE).locator('.case-card').first().tap()
        await expect.poll(() => routes(page)).toEqual([CASES_PAGE, MONITOR])
        const top = (await stack(page)).at(-1)!
        // The options hold the key as the address carries it, so one decoding must give it back.
        // Had the link been built with the raw key, the value would end at the "&" and read "QV".
        expect(decodeURIComponent(top.options.projectIdentify)).toBe(id)
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, url] of HOTSPOT_URLS) {
      const name = `hotspot row with ${what} as url: nothing opens`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          // One address is enough here, because this test taps the first row.
          hotSwitches(row.state).rowUrls = [url]
          const { page } = await row.open(HOTSPOT)
          const first = on(page, HOTSPOT).locator('.rank-row').first()
          await first.waitFor()
          await first.tap()
          await nextFrame(page)
          await nothingOpened(row, [HOTSPOT])
        }),
      )
    }

    const colour = 'hotspot, a platform colour "red;x": no tint, the page works'
    it(colour, ({ expect: local }) =>
      runRow('input', colour, local, async (row) => {
        const { page } = await row.open(HOTSPOT, {
          beforeLoad: rewrite(PLATFORMS, (d) => d.map((p: object) => ({ ...p, color: 'red;x' }))),
        })
        const spot = on(page, HOTSPOT)
        await spot.locator('.rank-row').first().waitFor()
        // `getAttribute` gives null when the element has no style at all, which is the expected
        // case, and `toContain` needs a string. The semicolon in the colour would end a
        // declaration and let the text after it start another.
        expect((await spot.locator('.hotspot__tab.active').getAttribute('style')) ?? '').not.toContain('red')
        // The top area is held to a stricter rule than the tab: it may have no inline style, so
        // any leftover of the rejected colour would fail here.
        expect((await spot.locator('.hotspot__top').getAttribute('style')) ?? '').toBe('')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
