// The AI analysis tab in Chromium against the stand-in: another day, the anchors, the risk tabs, an
// event chosen on the wheel, the keyword table, a banner's contact sheet; the status screen of a
// project still initialising, and its back arrow.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { PAGES } from '../../src/routes'
import { hasChromium, openPhone, pageSelector, registeredStorage, settledAnimations, stackRoutes, useStand } from './harness'

/**
 * Walks one project through the tab's controls on a single page, then checks a second project that
 * is not ready yet. Both tests open with openAi and find the tab's own elements through tab, while
 * pickers and sheets are looked up on the whole page. What the screen shows is compared with what
 * the stand logged, and polls on stand.calls wait for a request before its body is judged. The
 * first test is one sequence, so each step starts from the state the last one left. Errors
 * gathered since opening are checked at the end.
 */
const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250305A005'
const INITIALISING = 'QV20250401B018'
const DETAILS = '/sentiment/ai/details'
const CONTACT = '/order/service/open/buildContactConfig'

/**
 * last() keeps the locator down to one element when several stacked pages match; Playwright
 * actions throw when a locator resolves to more than one.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page) => monitor(page).locator('section[data-tab="AIChartAnalysis"]')
/**
 * innerText is strict too, so two anchors selected at once would throw here instead of passing
 * with one of them.
 */
const current = (page: Page) => tab(page).locator('.ai-analysis__anchors [aria-selected="true"]').innerText()
const shot = (page: Page, name: string) => page.screenshot({ path: `tests/e2e/screens/${name}.png` })

/**
 * Waits for whichever comes first, the analysis or the status screen, so one helper serves both
 * projects. The caller still has to check which of the two it got.
 */
async function openAi(project = PROJECT) {
  const opened = await openPhone(stand, `${MONITOR}?projectIdentify=${project}`, { storage: await registeredStorage(stand) })
  await tab(opened.page).locator('.anchor4, .modal-ai-status').first().waitFor()
  return opened
}

describe.skipIf(!hasChromium)('AI analysis tab', () => {
  it('another day, anchors, risk tabs, an event from the wheel, the keyword table and a banner', async () => {
    const { page, errors } = await openAi()
    await settledAnimations(page)
    await shot(page, 'ai-analysis-top')

    // Another day: the day before yesterday, with two events, one article and no risk points.
    const day = dayjs().subtract(2, 'day')
    await tab(page).locator('.single-time-picker__time--open').tap()
    await page.locator('.picker-popup').waitFor()
    // hasText matches substrings, and the two-digit format keeps days apart: the 5th is sought as
    // "05日", which "15日" and "25日" do not contain.
    await page
      .locator('.picker-popup .van-picker-column:nth-child(3) .van-picker-column__item', { hasText: day.format('DD日') })
      .first()
      .tap()
    await page.locator('.picker-popup').getByRole('button', { name: '确定' }).tap()
    // some() looks for the chosen day anywhere in the log, so requests for other days, such as one
    // made on opening, do not disturb the check.
    await expect
      .poll(() => stand.calls(DETAILS).some((c) => (c.body as { oneDay?: string }).oneDay === day.format('YYYY-MM-DD')))
      .toBe(true)
    await expect.poll(() => tab(page).locator('.ai-content__article').count()).toBe(1)
    // count() reads once without waiting, so this zero relies on the poll for the article just
    // before it.
    expect(await tab(page).locator('.ai-content__risk').count()).toBe(0)
    await tab(page).locator('.ai-content', { hasText: '风险点' }).waitFor()

    for (const name of ['内容分析', '传播分析', '策略建议', '舆情概览']) {
      await tab(page).getByRole('tab', { name }).tap()
      expect(await current(page)).toBe(name)
    }

    // Risk tabs: each its own figures.
    const risk = tab(page).locator('.ai-overview__risk')
    await risk.getByRole('tab', { name: '互动总声量' }).tap()
    expect(await risk.locator('.ai-overview__figure dt').allInnerTexts()).toEqual(['转发数', '评论数', '点赞数', '阅读数'])
    await risk.getByRole('tab', { name: '影响力值' }).tap()
    expect(await risk.locator('.ai-overview__figure dt').allInnerTexts()).toEqual(['发帖人数', '粉丝数'])

    // The second event from the wheel.
    const selector = tab(page).locator('.ai-key-events__selector')
    const first = await selector.innerText()
    await selector.tap()
    const sheet = page.locator('.popup-bottom', { hasText: '选择事件' })
    await sheet.locator('.van-picker').waitFor()
    const second = await sheet.locator('.van-picker-column__item').nth(1).innerText()
    // Without this check the comparison after the sheet closes would also pass if the choice had
    // changed nothing.
    expect(second).not.toBe(first)
    await sheet.locator('.van-picker-column__item').nth(1).tap()
    await settledAnimations(page)
    await shot(page, 'ai-analysis-events')
    await sheet.getByRole('button', { name: '完成' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    expect(await selector.innerText()).toBe(second)

    // The keyword table: the first ten ranks.
    await tab(page).getByRole('tab', { name: '热门词频' }).tap()
    const ranks = tab(page).locator('.qorvane-table__row .qorvane-table__cell:first-child')
    // Builds '1' to '10' from the indexes 0 to 9. The whole list is compared, so an eleventh row
    // or a different order fails as well.
    await expect.poll(() => ranks.allInnerTexts()).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)))
    await tab(page).locator('.ai-content').scrollIntoViewIfNeeded()
    await shot(page, 'ai-analysis-keywords')

    // A banner opens the contact sheet for the expert service.
    await tab(page).locator('.ai-analysis__banner').first().tap()
    await page.locator('.build-contact').waitFor()
    // Compares the complete list of bodies, so a second request from the same tap would fail too.
    await expect.poll(() => stand.calls(CONTACT).map((c) => c.body)).toEqual([{ id: 100018 }])
    await settledAnimations(page)
    await shot(page, 'ai-analysis-contact')
    expect(errors).toEqual([])
  })

  it('a project still initialising: the status screen covers the page, and its arrow goes back (home, the only page)', async () => {
    const { page, errors } = await openAi(INITIALISING)
    const screen = tab(page).locator('.modal-ai-status')
    await screen.waitFor()
    expect(await screen.locator('.modal-ai-status__title').innerText()).toBe('初始化中')
    expect(await screen.innerText()).toContain('预计等待时间十分钟')
    expect(await screen.getByRole('button', { name: '提交工单' }).count()).toBe(0)
    // It covers the page: the screen is what a tap in the middle reaches.
    const box = page.viewportSize()!
    // closest climbs from the element hit at the centre to the status screen. If nothing is hit,
    // the optional chain gives undefined and !! turns it into false.
    expect(
      await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.modal-ai-status'), [box.width / 2, box.height / 2]),
    ).toBe(true)
    await settledAnimations(page)
    await shot(page, 'ai-status-initialising')
    await screen.getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PAGES.home])
    expect(errors).toEqual([])
  })
})
