// The info list and analysis report tabs of a sentiment project in Chromium against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  nextFrame,
  openMonitor,
  requestsArrived,
  routePage,
  settledAnimations,
  stackRoutes,
  useStand,
} from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250302A002'
const LIST = '/sentiment/infoOverview/infoList'
const REPORTS = '/order/app/product/page'
/**
 * Built anew on each call from the route, so the same helper serves the project and the snapshot
 * opened over it.
 */
const monitor = (page: Page) => routePage(page, MONITOR)
const scrollToEnd = (page: Page) =>
  monitor(page)
    .locator('.host-page__scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
/**
 * Bodies of the recorded calls to a path; the counts and indexes below rely on their order.
 */
const bodies = (path: string) => callBodies(stand, path)

async function openProject() {
  const opened = await openMonitor(stand, PROJECT)
  await monitor(opened.page).locator('.info-item').first().waitFor()
  return opened
}

describe.skipIf(!hasChromium)('info list tab', () => {
  it('filters videos of one platform, sorts newest first, pages to the end, copies a card and opens its source', async () => {
    const { page, context, errors } = await openProject()
    const tab = monitor(page).locator('section[data-tab="InfoList"]')
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/info-list.png' })

    await tab.getByRole('tab', { name: '30日' }).tap()
    // The first request came from opening the project, the second from the new period.
    await expect.poll(() => bodies(LIST).length).toBe(2)
    await tab.locator('.info-item').first().waitFor()

    await tab.getByRole('button', { name: '筛选' }).tap()
    const sheet = page.locator('.popup-bottom').filter({ hasText: '文章类型' })
    await sheet.getByRole('radio', { name: '视频' }).tap()
    await sheet.getByRole('checkbox', { name: '微博' }).tap()
    // Each of the two filter taps sends its own request while the sheet is still open: 2 + 2 = 4.
    // 完成 adds none, since the sort below is expected to be the fifth.
    await expect.poll(() => bodies(LIST).length).toBe(4)
    expect(await sheet.getByRole('checkbox', { name: '微博' }).getAttribute('aria-checked')).toBe('true')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/info-list-filter.png' })
    await sheet.getByText('完成').tap()

    await tab.getByRole('button', { name: '排序' }).tap()
    await page.getByRole('button', { name: '发布时间降序' }).tap()
    await tab.getByRole('button', { name: '按发布时间降序' }).waitFor()
    await expect.poll(() => bodies(LIST).length).toBe(5)
    // The fifth request must carry the sort together with both filters, and start again at page 1.
    expect(bodies(LIST)[4]).toMatchObject({
      projectIdentify: PROJECT,
      pageNum: 1,
      pageSize: 10,
      articleType: 2,
      platforms: [1],
      sortBy: 2,
      searchType: 1,
    })
    await expect.poll(() => tab.locator('.info-item').count()).toBe(10)
    // If the text does not match, the result is NaN, and the `toBeGreaterThan` check below fails.
    const total = Number(/共有符合条件\s*(\d+)\s*项/.exec(await tab.locator('.info-list__total').innerText())?.[1])
    // A total from 11 to 20 means exactly two pages of ten. The page numbers expected further down
    // depend on it.
    expect(total).toBeGreaterThan(10)
    expect(total).toBeLessThanOrEqual(20)

    await scrollToEnd(page)
    await expect.poll(() => tab.locator('.info-item').count()).toBe(total)
    // A second scroll at the end of the list must not ask for page 3. Waiting for the requests to
    // arrive gives a stray one time to show up before the count.
    await scrollToEnd(page)
    await requestsArrived(page)
    // Five loads of page 1 (opening, period, two filters, sort), then a single page 2.
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 1, 1, 1, 1, 2])

    const card = tab.locator('.info-item').first()
    // Chromium needs these permissions before the page's `readText` can return the copied text.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await card.getByRole('button', { name: '复制' }).tap()
    await page.locator('.van-toast').getByText('复制成功').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The copied text is split by lines: the title is on the first, the link on the third.
    expect(copied.split('\n')[0]).toMatch(/^标题：/)
    expect(copied.split('\n')[2]).toMatch(/^链接：https:\/\/news\.example\.com\//)
    // The copy button sits inside the card, so its tap must not also open the source.
    expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)

    await card.locator('.info-item__body').tap()
    // `slice(3)` drops the three characters of "链接：", leaving the bare address. It must equal the
    // one opened, and be the sole entry.
    await expect.poll(() => page.evaluate(() => (window as any).__host.openedOutside)).toEqual([copied.split('\n')[2].slice(3)])
    await nextFrame(page)
    // The fixture's broken pictures answer 404; nothing else may go wrong.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([])
  })

  it('a report opens as a snapshot with its tabs; back, the list still pages', async () => {
    const { page } = await openProject()
    await monitor(page).getByRole('tab', { name: '分析报告' }).tap()
    const reports = monitor(page).locator('section[data-tab="AnalysisReport"]')
    // The tenth row shows that a full first page is in place.
    await reports.locator('.report-list__row').nth(9).waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/analysis-report.png' })
    await reports.locator('.report-list__row').first().tap()
    // The snapshot is a second entry of the same route, so the monitor route is on the stack
    // twice.
    await expect.poll(() => stackRoutes(page)).toEqual([MONITOR, MONITOR])
    const snapshot = monitor(page)
    await snapshot.locator('.monitor-strip__tab').first().waitFor()
    expect(await snapshot.locator('.monitor-strip__tab').allInnerTexts()).toEqual(['信息列表', '图表分析', '分析报告'])
    // Comparing the whole array also proves that the configuration was requested once.
    expect(stand.calls('/business/snapshot/config').map((c) => c.body)).toEqual([{ snapshotId: `${PROJECT}-S1`, type: 1 }])

    await snapshot.getByRole('button', { name: '返回' }).first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([MONITOR])
    await scrollToEnd(page)
    // Twelve rows are the first ten plus two from page 2.
    await expect.poll(() => reports.locator('.report-list__row').count()).toBe(12)
    // Requests for other identifiers are left out. [1, 2] means that coming back did not load page
    // 1 again.
    expect(
      bodies(REPORTS)
        .filter((b) => b.projectIdentify === PROJECT)
        .map((b) => b.pageNum),
    ).toEqual([1, 2])
  })
})
