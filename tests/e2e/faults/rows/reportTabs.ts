// The report tabs of the monitor (chart analysis, overseas chart analysis, hot report) under faults:
// malformed answers of a count, a section, the keyword summary and the hot report's three parts; late
// answers of an older search; markup in written analyses and a flood of platforms in a share.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { nextFrame, pageSelector, registeredStorage } from '../../harness'
import { MALFORMED_ANSWERS } from '../hostile'
import { expect, type Row, runRow } from '../rig'

const MONITOR = PAGES.monitor
const R = '/sentiment/schemeReport/'
const INFO = `${R}summarizeData/infoCnt`
const TREND = `${R}infoSourcePlatformTrend`
const SHARE = `${R}infoSourcePlatformProportion`
const KEYWORDS = '/sentiment/sentiment/keyword/summary'
const HOT = '/business/hot/report/open/'
const CHART = 'projectIdentify=QV20250302A002&tabKey=ChartAnalysis'
const OVERSEA = 'projectIdentify=QV20250303A003&tabKey=OverseaChartAnalysis'
const HOT_REPORT = 'projectIdentify=QV20250308A008&tabKey=HotReport'

/**
 * When more than one monitor page is in the document, the last one is taken.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()

async function openTab(row: Row, query: string): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?${query}`, { storage: await registeredStorage(row.stand) })
  return page
}

/** Scrolls the page up and down at its bottom until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean | Promise<boolean>) {
  const scroller = monitor(page).locator('.host-page__scroll')
  // The condition is tested before each step, so nothing scrolls if it holds already. After 400
  // steps the loop ends without an error, which is why callers repeat the condition as an
  // `expect`.
  for (let i = 0; i < 400 && !(await done()); i++) {
    // The position alternates between the very bottom and one pixel above it, because setting the
    // same position again fires no scroll event. With a height of 2000 and a view of 800 it goes
    // 1200, 1199, 1200. The bottom is measured anew each time, so a page that grows is followed
    // down.
    await scroller.evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd), i % 2)
    await nextFrame(page)
  }
}

/**
 * Zero as long as the section is not drawn, so it serves both as a wait condition and as a final
 * check.
 */
const shareBoxes = (page: Page) => monitor(page).locator('[data-section="platform-share"] .report-tab__share').count()

export function reportTabRows(): void {
  describe.concurrent('malformed answers of the report tabs', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const count = `chart analysis, emotion count ${kind}: loading ends with zeros, the other counts fill`
      it(count, ({ expect: local }) =>
        runRow('fault', count, local, async (row) => {
          await row.control('fault', { path: INFO, malformed: kind, times: 1 })
          const page = await openTab(row, CHART)
          // Another count section is awaited first, showing that one bad answer does not hold back
          // the rest; only then are the four emotion values read.
          await monitor(page).locator('[data-section="interaction-counts"]').waitFor()
          expect(await monitor(page).locator('[data-section="emotion-counts"] b').allInnerTexts()).toEqual(['0', '0', '0', '0'])
          expect(row.uncaught()).toEqual([])
        }),
      )

      const section = `chart analysis, platform trend ${kind}: the section stays empty, the next one loads`
      it(section, ({ expect: local }) =>
        runRow('fault', section, local, async (row) => {
          await row.control('fault', { path: TREND, malformed: kind, times: 1 })
          const page = await openTab(row, CHART)
          await monitor(page).locator('[data-section="emotion-counts"]').waitFor()
          await scrollUntil(page, async () => (await shareBoxes(page)) === 6)
          expect(await shareBoxes(page)).toBe(6)
          // The scrolling went on past the failed section, so a single request shows that the bad
          // answer was not asked for again at each scroll event.
          expect(row.requests(TREND)).toHaveLength(1)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const keywords = `overseas, keyword summary ${kind}: its title only, the share fills`
      it(keywords, ({ expect: local }) =>
        runRow('fault', keywords, local, async (row) => {
          await row.control('fault', { path: KEYWORDS, malformed: kind, times: 1 })
          const page = await openTab(row, OVERSEA)
          await monitor(page).locator('[data-section="emotion-counts"]').waitFor()
          await scrollUntil(page, async () => (await shareBoxes(page)) === 6)
          // The text of the whole section equals its title, so neither keywords nor remains of the
          // malformed summary are drawn under it.
          expect(await monitor(page).locator('[data-section="keywords"]').innerText()).toBe('关键词统计')
          expect(row.uncaught()).toEqual([])
        }),
      )

      // Each pair holds the last part of the request path, added to `HOT`, and a text that must
      // still appear when that part is malformed. Only a bad `data` brings up the empty notice;
      // the other two leave a heading of the report in view.
      for (const [part, shown] of [
        ['data', '暂无数据'],
        ['topic', '热搜数据总览'],
        ['wordCount', '热榜Top话题'],
      ]) {
        const name = `hot report, ${part} ${kind}: the tab settles on "${shown}"`
        it(name, ({ expect: local }) =>
          runRow('fault', name, local, async (row) => {
            await row.control('fault', { path: HOT + part, malformed: kind, times: 1 })
            const page = await openTab(row, HOT_REPORT)
            await monitor(page).locator('.report-tab').getByText(shown).first().waitFor()
            // For the topics a visible heading is not enough: their section must be missing
            // altogether.
            if (part === 'topic') expect(await monitor(page).locator('[data-section="topics"]').count()).toBe(0)
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }
  })

  describe.concurrent('late answers of the report tabs', () => {
    const counts = "chart analysis, search A's emotion count late while pull-down B runs: B ends the loading, its values stay"
    it(counts, ({ expect: local }) =>
      runRow('fault', counts, local, async (row) => {
        const page = await openTab(row, CHART)
        const body = monitor(page)
        await body.locator('[data-section="emotion-counts"]').waitFor()
        // Set after the first load, whose count request is already answered, so the delay falls on
        // the next one, sent by the change of period.
        await row.control('fault', { path: INFO, delayMs: 2500, times: 1 })
        await body.getByRole('tab', { name: '24小时' }).tap()
        // The second request must be out before the pull-down starts, or the refresh could take
        // the delay in place of the older search.
        await expect.poll(() => row.requests(INFO).length).toBe(2)
        await page.evaluate(() => (window as any).__host.pullDownRefresh())
        // The limit of 2000 ms is below the 2500 ms delay, so the loading has to be ended by B's
        // answer and not by A's. The values read next are therefore the ones to keep.
        await body.locator('[data-section="emotion-counts"]').waitFor({ timeout: 2000 })
        const values = await body.locator('[data-section="emotion-counts"] b').allInnerTexts()
        await expect.poll(() => row.requests(INFO).length).toBe(3)
        // A's late answer has arrived (three answers in the page), and a frame after it.
        const answered = () =>
          page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, INFO)
        await expect.poll(answered, { timeout: 6000 }).toBe(3)
        await nextFrame(page)
        // Compared with the values noted before A's answer came in; had the older answer been
        // applied, its numbers would show up here.
        expect(await body.locator('[data-section="emotion-counts"] b').allInnerTexts()).toEqual(values)
        expect(await body.locator('.qorvane-loading').count()).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const section = 'chart analysis, a section late while pull-down B runs: B asks for it again and draws it'
    it(section, ({ expect: local }) =>
      runRow('fault', section, local, async (row) => {
        const page = await openTab(row, CHART)
        const body = monitor(page)
        await body.locator('[data-section="emotion-counts"]').waitFor()
        // The delay has to be in place before the trend is first asked for, which happens during
        // the scrolling that follows.
        await row.control('fault', { path: TREND, delayMs: 3000, times: 1 })
        await scrollUntil(page, () => row.requests(TREND).length === 1)
        await page.evaluate(() => (window as any).__host.pullDownRefresh())
        await body.locator('[data-section="emotion-counts"]').waitFor()
        // The pull-down starts the tab over while the first trend answer is still held back. Only
        // a second request shows that the section was not left waiting for the old one.
        await scrollUntil(page, () => row.requests(TREND).length === 2)
        expect(row.requests(TREND)).toHaveLength(2)
        await scrollUntil(page, async () => (await shareBoxes(page)) === 6)
        expect(await shareBoxes(page)).toBe(6)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hostile answers of the report tabs', () => {
    const flood = 'chart analysis, 5000 platforms in a share with markup in its analysis: six boxes, the markup as text'
    it(flood, ({ expect: local }) =>
      runRow('input', flood, local, async (row) => {
        const markup = '<img src=x onerror="window.__pwned=1"><b>分析</b>'
        const page = await openTab(row, CHART)
        // The share is answered inside the browser and never reaches the stand. The pattern
        // accepts any host but must end with the path. It is set before the scrolling that brings
        // the section up, and the values fall from 5000 to 1 across the platforms.
        await page.route(`**${SHARE}`, (route) =>
          route.fulfill({
            json: {
              code: 200,
              msg: '',
              data: {
                platformProportionVOList: Array.from({ length: 5000 }, (_, i) => ({ name: `平台${i}`, value: 5000 - i, proportion: 0.02 })),
                reportSummary: markup,
              },
            },
          }),
        )
        const body = monitor(page)
        await body.locator('[data-section="emotion-counts"]').waitFor()
        // Scrolling stops at the first box and not at six, so the next check judges what the
        // section really draws from 5000 entries.
        await scrollUntil(page, async () => (await shareBoxes(page)) > 0)
        expect(await shareBoxes(page)).toBe(6)
        // Shown as text, the tags are part of what is read. Parsed as HTML, the paragraph would
        // read just `分析`.
        expect(await body.locator('[data-section="platform-share"] .report-tab__summary p').innerText()).toBe(markup)
        // The `onerror` in the markup would set this to 1 if the image were ever created.
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
