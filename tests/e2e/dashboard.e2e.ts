// The delivery dashboard tab in Chromium against the stand-in: anchors and scroll-spy, the seven-day
// mode with its trend, the news categories, an article opened and left, and a row's card shared.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { day } from '../../mock-server/fixtures/random'
import { callBodies, hasChromium, nextFrame, openMonitor, pageSelector, settledAnimations, stackEntries, useStand } from './harness'

/**
 * Drives one delivery project through its dashboard and compares the screen with the request
 * bodies recorded by the stand, the app's page stack and the shares recorded in the page. The
 * small locator helpers pick the topmost monitor page by default, because an opened article is a
 * second page on the same route. Scroll checks go through scrollSettled first, since a position
 * read in mid-scroll would prove nothing.
 */
const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250304A004'
const BOARD = '/base-service/sentiment/deliveryData/dashboard'
/**
 * Label of the anchor and class of the block it leads to; both loops of the first test walk the
 * pairs in this order.
 */
const ANCHORS: Array<[string, string]> = [
  ['专题舆情', 'topics'],
  ['实时热点', 'news'],
  ['行业案例', 'industry'],
  ['舆情概览', 'overview'],
]

/**
 * Index -1 means the last match, so with an article open this is the article's page, and after
 * going back it is the dashboard again.
 */
const monitor = (page: Page, i = -1) => page.locator(pageSelector(MONITOR)).nth(i)
const tab = (page: Page, i = -1) => monitor(page, i).locator('section[data-tab="Dashboard"]')
const strip = (page: Page) => tab(page).locator('.dashboard__anchors')
const anchor = (page: Page, name: string) => strip(page).getByRole('tab', { name })
const current = (page: Page) => strip(page).locator('[aria-selected="true"]').innerText()
const scroller = (page: Page, i = -1) => monitor(page, i).locator('.host-page__scroll')
const scrollTop = (page: Page) => scroller(page).evaluate((el) => Math.round(el.scrollTop))
const bodies = (path: string) => callBodies(stand, path)

/** The page has come to rest: the same scroll position over six frames (a smooth scroll starts a frame late). */
async function scrollSettled(page: Page): Promise<number> {
  // A value the scroll position doesn't take at rest, so the first reading can't count as a
  // repeat.
  let last = -1
  let same = 0
  for (;;) {
    const now = await scrollTop(page)
    // Any movement resets the count. Seven equal readings in a row are needed: the first one sets
    // the mark and six more confirm it.
    same = now === last ? same + 1 : 0
    if (same === 6) return now
    last = now
    await nextFrame(page)
  }
}

/** Gap (px) between the bottom of the stuck anchor strip and the top of a block. */
async function underStrip(page: Page, block: string): Promise<number> {
  const s = await strip(page).boundingBox()
  const b = await tab(page).locator(`.${block}`).boundingBox()
  // Zero means flush; a negative value means that the strip covers part of the block. A strip at
  // 44 with height 40 and a block at 84 give 0.
  return Math.round(b!.y - (s!.y + s!.height))
}

async function openDashboard(project = PROJECT) {
  const opened = await openMonitor(stand, project)
  // Either news entries or an empty state will do, so projects without news can be opened too.
  await tab(opened.page).locator('.news .hot-list__entry, .empty').first().waitFor()
  return opened
}

describe.skipIf(!hasChromium)('delivery dashboard', () => {
  it('each anchor lands its section under the strip; the highlight holds while the page scrolls, then follows the scroll', async () => {
    const { page, errors } = await openDashboard()
    // The lock's 1500 ms pass on the page's clock, moved by the test.
    await page.clock.install()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/dashboard-top.png' })
    // The furthest position the page can reach: 3000 px of content in a 700 px scroller give 2300.
    const maxScroll = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)
    for (const [name, block] of ANCHORS) {
      await anchor(page, name).tap()
      const landed = await scrollSettled(page)
      expect(await current(page)).toBe(name)
      // A block near the page end lands as far as the page scrolls.
      if (landed < maxScroll - 1) expect(Math.abs(await underStrip(page, block))).toBeLessThanOrEqual(1)
      // Lets the lock of this tap run out, so that the next anchor starts from a free highlight.
      await page.clock.runFor(1500)
    }
    await page.screenshot({ path: 'tests/e2e/screens/dashboard-anchor.png' })

    // Held: a tap on "行业案例", then the page scrolled back to the top within 1500 ms.
    await anchor(page, '行业案例').tap()
    await scrollSettled(page)
    // The scroll goes to the top, far from the tapped section, so a highlight that followed the
    // scroll would change here.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollSettled(page)
    expect(await current(page)).toBe('行业案例')
    await page.clock.runFor(1500)
    // Free again: the next scroll moves the highlight to the block reached.
    const stuck = await strip(page).evaluate((el) => parseFloat(el.style.top) + el.getBoundingClientRect().height)
    for (const [name, block] of ANCHORS) {
      // The block's top 5 px under the stuck strip.
      const top = await tab(page)
        .locator(`.${block}`)
        .evaluate((el) => el.getBoundingClientRect().top)
      // Example: scrolled to 200, block top at 500 and strip bottom at 90 give 200 + 500 - 90 + 5
      // = 615, which puts the block's top at 85.
      const target = Math.min(maxScroll, Math.round((await scrollTop(page)) + top - stuck + 5))
      await scroller(page).evaluate((el, y) => el.scrollTo({ top: y }), target)
      await scrollSettled(page)
      // Where the target was cut to the end of the page, the block may not have reached the strip,
      // so its highlight isn't checked.
      if (target < maxScroll) expect(await current(page)).toBe(name)
    }
    expect(errors).toEqual([])
  })

  it('seven days show the trend; a news category, an article opened and left, a row shared as a card', async () => {
    const { page, errors } = await openDashboard()
    // Locators are resolved anew on each use, so t and the news locator built from it point to the
    // dashboard again once the article is closed.
    const t = tab(page)
    expect(await t.locator('.dashboard__trend').count()).toBe(0)
    await t.getByRole('tab', { name: '七日舆情' }).tap()
    await t.locator('.dashboard__trend canvas').waitFor()
    // Exactly two board requests in this order: type 1 on opening, type 2 after the tap on the
    // seven-day tab.
    expect(bodies(BOARD).map((b) => b.type)).toEqual([1, 2])
    expect(await t.getByText('环比').count()).toBe(0)
    await settledAnimations(page)
    await t.locator('.dashboard__trend').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'tests/e2e/screens/dashboard-week.png' })

    const news = t.locator('.news')
    const firstTitle = () => news.locator('.hot-list__title').first().innerText()
    // Kept to detect the switch: the tab changes the list, and a different first title shows that
    // the new entries are in.
    const before = await firstTitle()
    await news.getByRole('tab', { name: '竞品动态' }).tap()
    await expect.poll(firstTitle).not.toBe(before)
    expect(await news.getByRole('tab', { name: '竞品动态' }).getAttribute('aria-selected')).toBe('true')
    await news.scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/dashboard-news.png' })

    // Read after the category switch; the article page and the shared card must both carry this
    // title.
    const title = await firstTitle()
    await news.locator('.hot-list__title').first().tap()
    await expect.poll(async () => (await stackEntries(page)).length).toBe(2)
    const top = (await stackEntries(page)).at(-1)!
    expect(top).toEqual({
      route: MONITOR,
      options: { articleId: expect.any(String), projectIdentify: PROJECT, tabKey: 'ColumnDetail', snapshotType: '2' },
    })
    await monitor(page).locator('.column-detail__title').getByText(title).waitFor()
    await monitor(page).getByLabel('返回').first().tap()
    await expect.poll(async () => (await stackEntries(page)).length).toBe(1)
    // Going back must keep the chosen category and not reset it to the first one.
    await news.getByRole('tab', { name: '竞品动态', selected: true }).waitFor()

    await news.locator('.hot-list__entry').first().getByRole('button', { name: '分享' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)
    const shared = await page.evaluate(() => (window as any).__host.shared[0])
    expect(shared.kind).toBe('card')
    expect(shared.payload.title).toBe(title)
    // The id comes from the article opened before, which ties the card to the same first row.
    expect(shared.payload.path).toBe(
      `/pages/project/monitor/index?tabKey=ColumnDetail&snapshotType=2&projectIdentify=${PROJECT}&articleId=${top.options.articleId}`,
    )
    // The picture is an object URL created in the page, so only its scheme can be checked.
    expect(shared.payload.imageUrl).toMatch(/^blob:/)
    // The share button lies inside the row; tapping it must not open the article as well.
    expect((await stackEntries(page)).length).toBe(1)
    expect(errors).toEqual([])
  })

  it('a project whose last date comes without a day shows today', async () => {
    const { page, errors } = await openDashboard('QV20250401B017')
    await tab(page)
      .locator('.single-time-picker__time')
      .getByText(`时间：${day(0)}`)
      .waitFor()
    // The whole list is compared, so there must be one request, already carrying today's date.
    expect(bodies(BOARD)).toEqual([{ projectIdentify: 'QV20250401B017', type: 1, date: day(0) }])
    expect(errors).toEqual([])
  })
})
