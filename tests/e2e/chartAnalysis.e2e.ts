// The chart analysis tab in Chromium against the stand-in: sections loading one after another as the
// page scrolls, a quick range, pull-down, and the range popup closed by its mask.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { hasChromium, nextFrame, openPhone, pageSelector, registeredStorage, settledAnimations, useStand } from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250302A002'
const R = '/sentiment/schemeReport/'
const SECTIONS = [
  'infoSourcePlatformTrend',
  'infoSourcePlatformProportion',
  'getEmotionTrend',
  'emotionProportion',
  'negativeInfoPlatformProportion',
  'mapData',
  'wordCount',
  'interactionTrend',
]
/**
 * The total in the log, not an increase; a caller that wants an increase subtracts an earlier
 * reading.
 */
const count = (path: string) => stand.calls(R + path).length
/**
 * The counts stand in the order of SECTIONS, which is the order down the page. The check that
 * loading goes from top to bottom reads them by position, so the two orders must stay the same.
 */
const sectionCounts = () => SECTIONS.map(count)
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const scroller = (page: Page) => monitor(page).locator('.host-page__scroll')

/** Scrolls to the bottom, one step per frame, until every section has been asked for. */
async function scrollThrough(page: Page, before: number[]) {
  // Holds the increase per section over `before`, with a new entry when something has changed. If
  // the first round finds no request, the first entry is all zeros.
  const seen: number[][] = []
  // The loop ends when no section is left at its old count. The limit of 400 rounds stops it if a
  // section never asks; the caller's check of the last entry then fails instead of the test
  // hanging.
  for (let i = 0; i < 400 && sectionCounts().some((n, k) => n === before[k]); i++) {
    // A step off the bottom and back, so that each round is a scroll event of its own.
    await scroller(page).evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd), i % 2)
    // The scroll event is handled with the next frame; counting at once would miss what this step
    // set off.
    await nextFrame(page)
    const now = sectionCounts().map((n, k) => n - before[k])
    // Arrays are compared by their text, since two arrays with equal contents are still different
    // objects.
    if (seen.at(-1)?.join() !== now.join()) seen.push(now)
  }
  return seen
}

describe.skipIf(!hasChromium)('chart analysis tab', () => {
  it('sections load one after another down the page; "24小时" reloads all; pull-down; the popup closed by its mask lets the page scroll', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}&tabKey=ChartAnalysis`, {
      storage: await registeredStorage(stand),
    })
    const body = monitor(page)
    await body.locator('[data-section="emotion-counts"]').waitFor()
    expect(await body.locator('.report-tab__title').first().innerText()).toBe('情感倾向')
    // The emotion counts are already on screen, so they load without a scroll, while the eight
    // sections below have asked for nothing.
    expect(sectionCounts()).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    await page.screenshot({ path: 'tests/e2e/screens/chart-analysis-top.png' })

    // Each step asks for exactly one more section, from the top.
    const steps = await scrollThrough(page, [0, 0, 0, 0, 0, 0, 0, 0])
    expect(steps.at(-1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    // Ones may stand only before zeros: "11100000" passes, "10100000" fails because a section was
    // skipped, and a section asked twice puts in a 2, which fails too.
    for (const s of steps) expect(s.join('')).toMatch(/^1*0*$/)
    // The scroll stops when requests have been sent, not when charts are drawn, so the canvas and
    // the six shares are waited for before the screenshot.
    await body.locator('[data-section="words"] canvas').first().waitFor()
    await expect.poll(() => body.locator('[data-section="platform-share"] .report-tab__share').count()).toBe(6)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/chart-analysis-bottom.png' })
    await body.locator('[data-section="platform-share"]').scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/chart-analysis-share.png' })

    // A quick range: all counts again; the sections wait for the scroll.
    const infoBefore = stand.calls(`${R}summarizeData/infoCnt`).length
    // Back to the top first: with the page still at its end, the lower sections would be in view
    // and could load without a scroll, and the unchanged counts checked below would not hold.
    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    await body.getByRole('tab', { name: '24小时' }).tap()
    await expect.poll(() => stand.calls(`${R}summarizeData/infoCnt`).length).toBe(infoBefore + 1)
    await body.locator('[data-section="emotion-counts"]').waitFor()
    // Still one call each from the first pass: the new range has reloaded the summary but no
    // section yet.
    expect(sectionCounts()).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    // The increases are counted from 1 this time, so a result of all ones means two calls in total
    // for each section.
    const again = await scrollThrough(page, [1, 1, 1, 1, 1, 1, 1, 1])
    expect(again.at(-1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1])

    // Pull-down: the same range again.
    const last = stand.calls(`${R}summarizeData/infoCnt`).at(-1)!.body
    await page.evaluate(() => (window as any).__host.pullDownRefresh())
    await expect.poll(() => stand.calls(`${R}summarizeData/infoCnt`).length).toBe(infoBefore + 2)
    expect(stand.calls(`${R}summarizeData/infoCnt`).at(-1)!.body).toEqual(last)
    await body.locator('[data-section="emotion-counts"]').waitFor()

    // The range popup closed by its mask: the page scrolls again.
    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    await body.locator('.datetime-picker__tab:has-text("自定义")').tap()
    await page.locator('.picker-popup').first().waitFor()
    await settledAnimations(page)
    // The class marks the page as locked while the popup is open. 'attached' asks for its presence
    // alone; the default would also require the element to be visible.
    await body.locator('.monitor.container.hidden').waitFor({ state: 'attached' })
    // A point in the viewport above the popup, so the click lands on the mask. The popup has to
    // have finished moving by then, hence the wait for animations before it.
    await page.mouse.click(195, 120)
    await page.locator('.picker-popup').first().waitFor({ state: 'hidden' })
    // The selector includes the class, so 'detached' is met as soon as the class is gone, although
    // the element itself stays.
    await body.locator('.monitor.container.hidden').waitFor({ state: 'detached' })
    await page.screenshot({ path: 'tests/e2e/screens/chart-analysis-closed.png' })
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the page first.
    // Setting scrollTop would prove nothing here, because a script can scroll an area that is
    // locked for the user.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 600)
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"今日" of the stand-in has videos only: "暂无数据" and no section', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}&tabKey=ChartAnalysis`, {
      storage: await registeredStorage(stand),
    })
    const body = monitor(page)
    // The first range must be on screen before the switch, so that the empty state seen afterwards
    // belongs to "今日".
    await body.locator('[data-section="emotion-counts"]').waitFor()
    await body.getByRole('tab', { name: '今日' }).tap()
    await body.locator('.report-tab .empty').getByText('暂无数据').waitFor()
    // Counted after "暂无数据" has appeared; earlier, the sections of the first range could still be
    // there.
    expect(await body.locator('[data-section]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('overseas: scrolled past 500 the keyword cards show the platform names', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=QV20250303A003&tabKey=OverseaChartAnalysis`, {
      storage: await registeredStorage(stand),
    })
    const body = monitor(page)
    await body.locator('[data-section="emotion-counts"]').waitFor()
    // The first figure may be any text, and the other three show "-" in place of a number.
    expect(await body.locator('[data-section="emotion-counts"] b').allInnerTexts()).toEqual([expect.any(String), '-', '-', '-'])
    // Goes on until the keyword summary is asked for the first time, with the same alternating
    // step as scrollThrough, since a scroll to the position already held fires no event. After 400
    // rounds it gives up, and the wait for a card below fails.
    for (let i = 0; i < 400 && stand.calls('/sentiment/sentiment/keyword/summary').length === 0; i++) {
      await scroller(page).evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd), i % 2)
      await nextFrame(page)
    }
    const card = body.locator('.report-tab__keyword').first()
    await card.waitFor()
    expect(await card.locator('li span').allInnerTexts()).toEqual(['微博', '抖音', '快手', '百度', '今日头条', '知乎'])
    // Polled, since the figures can come later than the names. The last platform of the last card
    // ends on "-".
    await expect.poll(() => body.locator('.report-tab__keyword').last().locator('li span').last().innerText()).toBe('-')
    await card.scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/oversea-keywords.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('hot report: the sections of the range; tapping "热榜Top话题" shows its dialog', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=QV20250308A008&tabKey=HotReport`, {
      storage: await registeredStorage(stand),
    })
    const body = monitor(page)
    await body.locator('[data-section="overview"]').waitFor()
    expect(await body.locator('[data-section="overview"] .report-tab__count span').allInnerTexts()).toEqual([
      '上榜平台',
      '上榜话题总数',
      '上榜总热度',
      '在榜总时长',
    ])
    // The shares depend on an answer of their own, so their number is polled, while the four
    // headings are read once the overview is there.
    await expect.poll(() => body.locator('[data-section="platform-share"] .report-tab__share').count()).toBe(6)
    const title = body.getByRole('button', { name: '热榜Top话题' })
    await title.scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hot-report-topics.png' })
    await title.tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('热榜Top话题说明').waitFor()
    // The dialog explains and asks nothing, so "确定" is its one button.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hot-report-dialog.png' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })
})
