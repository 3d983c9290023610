// The hot monitor, live ranking and ranking analysis tabs of a hot-list project in Chromium against
// the stand-in: paging to the end with the lock time, the sort, the on-list screenshot, the filter
// sheet with a city, and the platform sections that load as the page scrolls.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { hasChromium, nextFrame, openPhone, pageSelector, registeredStorage, settledAnimations, stackRoutes, useStand } from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250301A001'
const HOTLIST = '/order/hot/order/hotlist'
const LIVE = '/business/hotlist/open/list'
/**
 * last() takes the latest match in the document, so the helper still yields a single page if the
 * stack holds more than one of this route.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const scroller = (page: Page) => monitor(page).locator('.host-page__scroll')
/**
 * Bodies come in the order of the calls, so an index is a request number: bodies(HOTLIST)[5] is
 * the sixth. The record is read anew on each call, so a list kept in a variable does not grow.
 */
const bodies = (path: string) => stand.calls(path).map((c) => c.body as Record<string, unknown>)

/**
 * The tab is chosen by the address, so the phone opens directly on it, with the storage of a
 * registered account.
 */
async function openTab(tabKey: string, project = PROJECT) {
  return openPhone(stand, `${MONITOR}?projectIdentify=${project}&tabKey=${tabKey}`, { storage: await registeredStorage(stand) })
}

/** Scrolls to the bottom and a screen back, one frame apart, until `done` holds: each arrival at the end is a new one. */
async function scrollUntil(page: Page, done: () => boolean | Promise<boolean>) {
  // The loop gives up silently after 400 rounds, so callers must assert the result themselves.
  for (let i = 0; i < 400 && !(await done()); i++) {
    // Even rounds go to the end, odd ones 300 px above it. With a height of 2000 and a view of 800
    // the offsets are 1200, 900, 1200. Setting the same offset again would fire no scroll event,
    // and the next page would not be asked for.
    await scroller(page).evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd * 300), i % 2)
    await nextFrame(page)
  }
}

// Without a Chromium to run, the whole group is skipped and does not fail.
describe.skipIf(!hasChromium)('hot-list project tabs', () => {
  it('hot monitor: pages to the end with the lock time, sorts oldest first, opens an on-list screenshot', async () => {
    const { page, errors } = await openTab('HotMonitor')
    const tab = monitor(page).locator('section[data-tab="HotMonitor"]')
    await tab.locator('.hot-entry').first().waitFor()
    expect(await tab.locator('.hot-monitor__total').innerText()).toBe('共有符合条件46项')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hot-monitor.png' })

    // At 10 entries a page, 46 need five requests, the last of which brings 6.
    await scrollUntil(page, async () => (await tab.locator('.hot-entry').count()) === 46)
    expect(await tab.locator('.hot-entry').count()).toBe(46)
    const sent = bodies(HOTLIST)
    const lock = sent[1].lockTime
    // The first request has no lock time, and the later ones must all repeat that of the second. A
    // null in one of them would show as null here, not as true.
    expect(sent.map((b) => [b.pageNum, b.lockTime === null ? null : b.lockTime === lock])).toEqual([
      [1, null],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
    ])
    // One more arrival at the end must send nothing, as the list is complete: the count stays at
    // five.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await nextFrame(page)
    expect(bodies(HOTLIST)).toHaveLength(5)

    await scroller(page).evaluate((el) => (el.scrollTop = 0))
    await tab.getByRole('button', { name: '按时间倒序' }).tap()
    // The option is looked up in the whole page because it is not sought inside the tab's section.
    // Once chosen, its name appears on the tab's own button, which the next line waits for.
    await page.getByRole('button', { name: '按时间正序' }).tap()
    await tab.getByRole('button', { name: '按时间正序' }).waitFor()
    await expect.poll(() => bodies(HOTLIST).length).toBe(6)
    // A new sort starts the paging over: page 1 and no lock time, while the start date stays that
    // of the first request.
    expect(bodies(HOTLIST)[5]).toMatchObject({ sortType: 2, pageNum: 1, lockTime: null, startDate: sent[0].startDate })
    await tab.locator('.hot-entry').first().waitFor()
    // Ten entries, not 56, show that the list was replaced and not appended to.
    await expect.poll(() => tab.locator('.hot-entry').count()).toBe(10)

    // Oldest first, the entry whose id holds "&" and "#" is the second from the end: page 5.
    await scrollUntil(page, async () => (await tab.locator('.hot-entry').count()) === 46)
    // nth counts from zero, so 44 is the 45th of 46 and exists only after the fifth page has
    // loaded.
    const entry = tab.locator('.hot-entry').nth(44)
    await entry.scrollIntoViewIfNeeded()
    await entry.getByRole('button', { name: '在榜截图' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([MONITOR, PAGES.webview])
    const shot = page.frameLocator(`${pageSelector(PAGES.webview)} iframe`)
    await shot.locator('h1').filter({ hasText: '实时热榜' }).waitFor()
    // The id arrives whole only if it was encoded in the address: a bare "&" would end the
    // parameter and a bare "#" would cut off the rest.
    expect(await shot.locator('[data-shot]').innerText()).toMatch(/^条目：\d+&src=app#top$/)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hot-monitor-screenshot.png' })
    expect(errors).toEqual([])
  })

  it('presenter monitoring: hosts on each row, no export; a row opens its entry in the web view, one without an address nothing', async () => {
    const { page, errors } = await openTab('HotMonitor', 'QV20250309A009')
    const tab = monitor(page).locator('section[data-tab="HotMonitor"]')
    await tab.locator('.hot-entry').first().waitFor()
    expect(await tab.getByRole('button', { name: '导出' }).count()).toBe(0)
    expect(await tab.locator('.hot-entry__host').first().innerText()).toMatch(/^主持人：/)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hot-monitor-presenter.png' })
    // The third and fourth entries have no web address.
    for (const n of [2, 3]) await tab.locator('.hot-entry__card').nth(n).tap()
    // A page opened by mistake gets a frame to show up on the stack before it is read.
    await nextFrame(page)
    expect(await stackRoutes(page)).toEqual([MONITOR])
    // The same tap on an entry with an address does open a page, so the two silent ones above were
    // not simply taps that missed.
    await tab.locator('.hot-entry__card').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([MONITOR, PAGES.webview])
    expect(await page.locator(`${pageSelector(PAGES.webview)} iframe`).getAttribute('src')).toMatch(/^https:\/\/hot\.example\.cn\/entry\//)
    expect(errors).toEqual([])
  })

  it('live ranking: another platform, channel and city; head and rows follow; rows open outside, a row without an address nothing', async () => {
    const { page, errors } = await openTab('RankInfo')
    const tab = monitor(page).locator('section[data-tab="RankInfo"]')
    await tab.locator('.rank-row').first().waitFor()
    expect(await tab.locator('.rank-info__name').innerText()).toBe('热搜榜')
    expect(await tab.locator('.rank-row').count()).toBe(30)
    expect(await tab.locator('.rank-info__time').innerText()).toMatch(/^更新于：\d{4}-/)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/rank-info.png' })

    await tab.locator('[data-control="filter"]').tap()
    // The text picks the filter sheet out of any other bottom popups in the document.
    const sheet = page.locator('.popup-bottom').filter({ hasText: '筛选' })
    await sheet.locator('[data-column="platform"]').getByRole('button', { name: '抖音' }).tap()
    await sheet.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
    // Waiting for a city other than the one tapped next shows that the column offers a choice.
    await sheet.locator('[data-column="city"]').getByRole('button', { name: '北京' }).waitFor()
    await sheet.locator('[data-column="city"]').getByRole('button', { name: '广州' }).tap()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/rank-info-filter.png' })
    await sheet.getByText('完成').tap()
    await expect.poll(() => tab.locator('.rank-info__name').innerText()).toBe('同城榜 - 广州')
    // The latest request is compared as a whole, so a leftover parameter of the former channel
    // would fail it.
    await expect.poll(() => bodies(LIVE).at(-1)).toEqual({ channelId: 20303, id: 0 })
    // The head can change before the rows do, so the rows are polled on their own.
    await expect.poll(() => tab.locator('.rank-row__title').nth(1).innerText()).toMatch(/^广州/)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/rank-info-city.png' })

    // Rows 5 and 6 have no web address; row 1 opens outside the app.
    for (const n of [5, 6]) await tab.locator('.rank-row').nth(n).tap()
    await tab.locator('.rank-row').nth(1).tap()
    const opened = await page.evaluate(() => (window as any).__host.openedOutside as string[])
    // The list covers all three taps, so a single address proves that the two rows without one
    // opened nothing.
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^https:\/\/hot\.example\.cn\/search\?q=/)

    await tab.locator('[data-control="screenshot"]').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([MONITOR, PAGES.webview])
    const shot = page.frameLocator(`${pageSelector(PAGES.webview)} iframe`)
    expect(await shot.locator('[data-shot]').innerText()).toBe('榜单：203')
    expect(errors).toEqual([])
  })

  it('ranking analysis: totals and trend, then the sections down to 快手 as the page scrolls', async () => {
    const { page, errors } = await openTab('RankAnalysis')
    const tab = monitor(page).locator('section[data-tab="RankAnalysis"]')
    await tab.locator('[data-section="emotion"]').waitFor()
    expect(await tab.locator('.rank-analysis__total').innerText()).toMatch(/^全网热搜总量：\d/)
    // Nothing has been scrolled yet, so the platform sections further down must not have asked for
    // their data.
    expect(stand.calls('/business/hot/report/realTime/wordCount')).toHaveLength(0)
    await tab.locator('[data-section="trend"] canvas').first().waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/rank-analysis.png' })

    const kuaishou = tab.locator('[data-section="platform-3"]')
    // The topics of the section are the sign that its data arrived. The section element alone
    // would not show that.
    await scrollUntil(page, async () => (await kuaishou.locator('.rank-topics__item').count()) > 0)
    // Each platform is requested once and in order, although the scrolling reaches the end of the
    // page again and again.
    expect(stand.calls('/business/hot/report/realTime/wordCount').map((c) => (c.body as { platform: number }).platform)).toEqual([1, 2, 3])
    await kuaishou.getByText('快手热搜词云分析图').waitFor()
    await kuaishou.locator('canvas').first().waitFor()
    await kuaishou.scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/rank-analysis-kuaishou.png' })
    expect(await kuaishou.locator('.gi-tag').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('ranking analysis of a report snapshot: the whole project period, no picker', async () => {
    // The address names a snapshot in place of a project and a tab, which is why the tab is opened
    // by a tap below.
    const { page, errors } = await openPhone(stand, `${MONITOR}?snapshotId=${PROJECT}-S1&snapshotType=1`, {
      storage: await registeredStorage(stand),
    })
    await monitor(page).getByRole('tab', { name: '榜单分析' }).tap()
    const tab = monitor(page).locator('section[data-tab="RankAnalysis"]')
    await tab.locator('[data-section="emotion"]').waitFor()
    expect(await tab.locator('.datetime-picker').count()).toBe(0)
    const [body] = stand.calls('/business/hot/report/realTime/emotionAnalysis').map((c) => c.body as Record<string, string>)
    // The period runs to the last minute of its final day, for example 2025-03-10 23:59.
    expect(body.endDate).toMatch(/^\d{4}-\d\d-\d\d 23:59$/)
    // The text must repeat the very dates that were sent, so what the user reads and what was
    // queried cannot drift apart.
    expect(await tab.locator('.rank-analysis__period').innerText()).toBe(`数据时间：${body.startDate} 至 ${body.endDate}`)
    expect(errors).toEqual([])
  })
})
