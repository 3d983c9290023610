// The public hot-list pages in Chromium against the stand-in: the search page and the retrospection
// with its popup, paging and on-list screenshot; the real-time hotspot page with a city; the case
// library hosted in the web build, whose card the host pushes as the monitor page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  hasChromium,
  nextFrame,
  openPhone,
  pageSelector,
  settledAnimations,
  stackEntries,
  stackRoutes,
  topPageLocator,
  useStand,
} from './harness'

/**
 * One stand serves the whole file; the tests read the requests it recorded through `stand.calls`.
 */
const stand = useStand()
const HOME = PAGES.home
const SEARCH = '/business/hotlist/search'
/**
 * Reads the recorded calls again each time, so a poll sees requests that arrived since. The tests
 * pick requests by position, which makes an extra or missing search shift the later indexes.
 */
const bodies = (path: string) => stand.calls(path).map((c) => c.body as Record<string, unknown>)
const home = (page: Page) => page.locator(pageSelector(HOME))

/**
 * Waits for the first navigation item, because the tests tap the home buttons straight away.
 */
async function openHome() {
  const phone = await openPhone(stand)
  await home(phone.page).locator('.home-nav__item').first().waitFor()
  return phone
}

/** Scrolls the top page to its bottom, a frame apart, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // The locator is resolved on each use, so it finds the scroller of whichever page is on top
  // then.
  const scroller = topPageLocator(page).locator('.host-page__scroll')
  // Gives up quietly after 200 rounds; the caller has to assert what it was waiting for.
  for (let i = 0; i < 200 && !(await done()); i++) {
    // Odd rounds stop 300 px short of the bottom. With a scrollHeight of 2000 and a clientHeight
    // of 800 the position goes 1200, 900, 1200. Setting the same position twice fires no scroll
    // event, so without the step back a list that missed the first one would not be asked again.
    await scroller.evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd * 300), i % 2)
    await nextFrame(page)
  }
}

describe.skipIf(!hasChromium)('public hot-list pages', () => {
  it('search → retrospection: a city of 微博 同城榜 over the last month, page 2, the screenshot of a title with "&" and "%", back to the history', async () => {
    const { page, errors, context } = await openHome()
    await home(page).getByRole('button', { name: '历史回溯' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.search])
    const search = page.locator(pageSelector(PAGES.search))
    await search.locator('[data-section="hot"] li').first().waitFor()
    expect(await search.locator('[data-section="hot"] li').count()).toBeLessThanOrEqual(10)
    // Polled because the focus may arrive after the page is already on the stack.
    await expect.poll(() => search.locator('input').evaluate((el) => el === document.activeElement)).toBe(true)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/search.png' })
    // The space inside the word is deliberate: the request below must carry 新能源 without it.
    await search.locator('input').fill('新 能源')
    await search.getByRole('button', { name: '搜索' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.search, PAGES.retrospection])

    const retro = page.locator(pageSelector(PAGES.retrospection))
    await retro.locator('.entry').first().waitFor()
    // Before a choice is made, platform and channel are both sent as 0.
    expect(bodies(SEARCH)[0]).toMatchObject({ keyword: '新能源', platformId: 0, channelId: 0, pageNum: 1, pageSize: 10 })
    // Accepts both a missing field and an explicit null; page 1 carries no lock time.
    expect(bodies(SEARCH)[0].lockTime ?? null).toBeNull()

    await retro.locator('[data-control="choice"]').tap()
    const popup = retro.locator('.popup-search')
    await popup.locator('[data-column="platform"]').getByRole('button', { name: '微博' }).tap()
    await popup.locator('[data-column="channel"]').getByRole('button', { name: '同城榜' }).tap()
    // The second city is 上海, as the label read after the confirmation shows.
    await popup.locator('[data-column="city"] button').nth(1).waitFor()
    await popup.locator('[data-column="city"] button').nth(1).tap()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/retrospection-popup.png' })
    await popup.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => retro.locator('[data-control="choice"]').innerText()).toBe('同城榜 - 上海')
    await retro.locator('[data-control="dates"]').tap()
    await popup.getByRole('button', { name: '近一月' }).tap()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/retrospection-dates.png' })
    await popup.getByRole('button', { name: '确定' }).tap()
    // Three searches are expected: the first one, one for the confirmed city and one for the
    // confirmed dates. Taps inside the popup must not send their own, or index 2 below would be
    // the wrong request.
    await expect.poll(() => bodies(SEARCH).length).toBe(3)
    const city = bodies(SEARCH)[2]
    expect(city).toMatchObject({ platformId: 1, channelId: 10402, keyword: '新能源', pageNum: 1 })
    // A changed filter starts again at page 1, so the lock time must be empty once more.
    expect(city.lockTime ?? null).toBeNull()
    await expect.poll(() => retro.locator('.entry').count()).toBe(10)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/retrospection.png' })

    // Twenty entries are two pages of ten; the first ten were counted above.
    await scrollUntil(page, async () => (await retro.locator('.entry').count()) === 20)
    const page2 = bodies(SEARCH)[3]
    expect(page2).toMatchObject({ pageNum: 2, channelId: 10402 })
    // From page 2 on the request carries a lock time as a string, unlike the page 1 requests
    // checked earlier.
    expect(typeof page2.lockTime).toBe('string')

    // This title tests the encoding on the way to the web view. A bare "&" would end the query
    // value early, and "%&" is a malformed escape that makes `decodeURIComponent` throw.
    const marked = retro.locator('.entry').filter({ hasText: '涨幅50%&成交创新高' })
    await marked.scrollIntoViewIfNeeded()
    await marked.getByRole('button', { name: '在榜截图' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.search, PAGES.retrospection, PAGES.webview])
    // The screenshot is a document of its own inside an iframe, so page locators do not reach into
    // it.
    const shot = page.frameLocator(`${pageSelector(PAGES.webview)} iframe`)
    expect(await shot.locator('[data-shot-title]').innerText()).toBe('新能源涨幅50%&成交创新高')
    expect(await shot.locator('[data-shot]').innerText()).toBe('条目：880001')

    await topPageLocator(page).locator('.host-navbar').getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.search, PAGES.retrospection])
    await retro.getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.search])
    // The history keeps the cleaned keyword, not the text as typed.
    await expect.poll(() => search.locator('[data-section="history"] .search__word').first().innerText()).toBe('新能源')
    expect(errors).toEqual([])
    await context.close()
  })

  it('hotspot: 抖音 · 同城榜, the chip, another city, a row opens outside', async () => {
    const { page, errors, context } = await openHome()
    await home(page).getByRole('button', { name: '实时热点' }).tap()
    const spot = page.locator(pageSelector(PAGES.hotspot))
    await spot.locator('.rank-row').first().waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hotspot.png' })
    await spot.getByRole('tab', { name: '抖音' }).tap()
    await spot.locator('.hotspot__channel').filter({ hasText: '同城榜' }).tap()
    // 同城榜 starts with 北京, before a city is picked.
    await expect.poll(() => spot.locator('[data-control="city"]').innerText()).toContain('北京')
    await spot.locator('.rank-row').first().waitFor()
    await spot.locator('[data-control="city"]').tap()
    // Filtered by its heading, so another bottom sheet on the page cannot be matched instead.
    const sheet = page.locator('.popup-bottom').filter({ hasText: '选择城市' })
    await sheet.getByRole('button', { name: '广州' }).waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/hotspot-cities.png' })
    await sheet.getByRole('button', { name: '广州' }).tap()
    await expect.poll(() => spot.locator('[data-control="city"]').innerText()).toContain('广州')
    // The list reloads after the label changes, so the first title is polled until it begins with
    // the new city.
    await expect.poll(() => spot.locator('.rank-row__title').first().innerText()).toMatch(/^广州/)
    // The city travels as a channel id of its own: 广州 is requested as 20303, with no city field.
    // `toEqual` also rejects additional fields that have a value.
    expect(stand.calls('/business/hotlist/open/list').at(-1)?.body).toEqual({ channelId: 20303, id: 0 })
    // The chip keeps its name and stays active although the requested id now stands for one city.
    expect(await spot.locator('.hotspot__channel.active').innerText()).toBe('同城榜')
    await spot.locator('.rank-row').nth(1).tap()
    // The host records the addresses it was asked to open, so the test can check them without
    // leaving the page.
    const opened = await page.evaluate(() => (window as any).__host.openedOutside as string[])
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^https:\/\/hot\.example\.cn\/search\?q=/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('case library in the web build: a category, then a card; the host pushes the monitor page with the key', async () => {
    const { page, errors, context } = await openHome()
    await home(page).getByRole('button', { name: '案例库' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.webviewCustom])
    // The library's elements live in the iframe, while the stack and the monitor page belong to
    // the host around it.
    const frame = page.frameLocator(`${pageSelector(PAGES.webviewCustom)} iframe`)
    await frame.locator('.case-card').first().waitFor()
    await frame.locator('.cases__top').filter({ hasText: '品牌公关' }).tap()
    await frame.locator('.cases__child').filter({ hasText: '全部' }).waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/cases.png' })
    // A locator is looked up at the moment of use, so this taps the first card of the chosen
    // category, not the one seen before it.
    const card = frame.locator('.case-card').first()
    await card.waitFor()
    await card.tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, PAGES.webviewCustom, PAGES.monitor])
    const top = (await stackEntries(page)).at(-1)!
    // Options on the stack are still URI-encoded, so the key is decoded before the comparison.
    expect(decodeURIComponent(top.options.projectIdentify)).toMatch(/^QVCASE2/)
    expect(errors).toEqual([])
    await context.close()
  })
})
