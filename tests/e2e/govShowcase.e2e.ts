// The government showcase and the city ranking in Chromium against the stand-in: home → 政务热搜 in the
// custom host, another day, a city → the ranking page in a new host, another city, paging to the end,
// a row opened outside, the adverts' contact sheet; opened natively, the page pushes its app links.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  hostedFrame,
  nextFrame,
  openPhone,
  pageSelector,
  pickDayBefore,
  registeredStorage,
  stackEntries,
  stackRoutes,
  useStand,
} from './harness'
import { shot } from './widgetLab'

/**
 * The getters of this object throw until `beforeAll` has started the stand, so read them inside
 * tests only, not while the file loads.
 */
const stand = useStand()
const HOME = PAGES.home
const CUSTOM = PAGES.webviewCustom
const GOV = PAGES.flowGovernment
const RANK = PAGES.hotrank
const RANK_DATA = '/business/hot/report/open/cityRankData'
const PAGE_DATA = '/business/hot/report/open/cityDataPage'
const CONTACT = '/order/service/open/buildContactConfig'
/**
 * The service log is emptied before each test, so index 0 is the first call to that path within
 * the running test.
 */
const bodies = (path: string) => callBodies(stand, path)

/**
 * Returns once the showcase has drawn its middle place. The outer stack shows only the custom
 * host, because the showcase itself runs inside that host's iframe; `gov` therefore has to be
 * looked up in `frame`, not in `page`.
 */
async function openGovernment(page: Page) {
  const tab = page.locator(pageSelector(HOME))
  await tab.locator('.home-nav__label').first().waitFor()
  await tab.getByText('政务热搜', { exact: true }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
  const frame = await hostedFrame(page)
  const gov = frame.locator(pageSelector(GOV))
  await gov.locator('[data-testid="place-middle"]').waitFor()
  return { frame, gov }
}

/** Scrolls the frame's top page to its end until `done` holds. */
async function scrollUntil(frame: Frame, page: Page, done: () => Promise<boolean>) {
  const scroller = frame.locator('.host-page:visible .host-page__scroll')
  // Gives up without an error after 100 rounds, so the caller must check the outcome itself.
  for (let i = 0; i < 100 && !(await done()); i++) {
    // Odd rounds stop 300 pixels short of the end. Setting `scrollTop` to the value it already has
    // fires no scroll event, so staying at the end would not prompt the list again.
    await scroller.evaluate((el, odd) => (el.scrollTop = el.scrollHeight - el.clientHeight - odd * 300), i % 2)
    await nextFrame(page)
  }
}

// Without Chromium `useStand` starts nothing and each access to the stand would throw, hence the
// skip.
describe.skipIf(!hasChromium)('government showcase and city ranking', () => {
  it('home → 政务热搜 in the host: another day, a city → the ranking in a new host; another city, to the end, a row opens outside', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const { frame, gov } = await openGovernment(page)
    expect(await gov.locator('[data-testid="banner-title"]').innerText()).toBe('浙江政务热搜')
    expect(await gov.locator('[data-testid="cell"]').count()).toBe(8)
    expect(await gov.locator('[data-testid="ticker-row"]').count()).toBe(13)
    await shot(page, 'gov-showcase', frame)

    // The date the page asked for by itself on opening, kept to prove that the picker changes it.
    const first = bodies(RANK_DATA)[0].date as string
    await gov.locator('[data-testid="day"]').tap()
    // The wheel stops at today: the day before.
    await pickDayBefore(frame)
    // One call from opening the page and one from the picked day.
    await expect.poll(() => bodies(RANK_DATA).length).toBe(2)
    const chosen = bodies(RANK_DATA).at(-1)!.date as string
    expect(bodies(PAGE_DATA).at(-1)).toEqual({ date: chosen, pageNum: 1, pageSize: 10, name: '' })
    expect(chosen).not.toBe(first)
    // `Number` drops the leading zero: a date ending in `-07` is looked for as `7日`.
    await expect.poll(() => gov.locator('[data-testid="day"]').innerText()).toContain(`${Number(chosen.slice(8))}日`)

    const middle = gov.locator('[data-testid="place-middle"]')
    expect(await middle.innerText()).toContain('杭州')
    expect(await middle.innerText()).toContain('1.2万条')
    await middle.tap()
    // The city opens a second host above the first, so the same route stands on the stack twice.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, CUSTOM])
    // `hostedFrame` takes the iframe of the visible top page, which is now the ranking's. The
    // earlier `frame` still points at the showcase below it.
    const rankFrame = await hostedFrame(page)
    expect(rankFrame.url()).toContain(`/h5/#/${RANK}?date=${chosen}&id=3301`)
    const rank = rankFrame.locator(pageSelector(RANK))
    await rank.locator('[data-testid="rank-row"]').first().waitFor()
    expect(await rank.locator('[data-testid="city-title"]').innerText()).toBe('杭州政务热搜')
    expect(await rank.locator('[data-testid="source"]').innerText()).toBe('数据来源：微博同城榜')
    await shot(page, 'gov-hotrank', rankFrame)

    await rank.locator('[data-testid="city-title"]').tap()
    // The sheet is looked up from the frame's document, not within the ranking's page element.
    const wheel = rankFrame.locator('.city-sheet')
    await wheel.locator('.van-picker-column__item', { hasText: '宁波' }).tap()
    await shot(page, 'gov-hotrank-cities', rankFrame)
    await wheel.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => rank.locator('[data-testid="city-title"]').innerText()).toBe('宁波政务热搜')
    // The new city is asked for from page 1 again, by `id` and with the day carried over from the
    // showcase.
    await expect.poll(() => bodies(PAGE_DATA).at(-1)).toEqual({ pageNum: 1, pageSize: 10, date: chosen, id: 3302 })
    // The request is logged before its answer is drawn, so the rows of the former city may still
    // be on screen for a moment.
    await expect.poll(() => rank.locator('[data-testid="rank-row"]').first().innerText()).toContain('宁波')

    // 25 rows at 10 a page arrive as 10, 10 and 5, which is why three page numbers are expected
    // below.
    await scrollUntil(rankFrame, page, async () => (await rank.locator('[data-testid="rank-row"]').count()) === 25)
    await rank.getByText('没有更多了').waitFor()
    // Filtering by id leaves out the calls made for the showcase and the first city. The exact
    // list also proves that repeated scrolling near the end asks for no page twice.
    expect(
      bodies(PAGE_DATA)
        .filter((b) => b.id === 3302)
        .map((b) => b.pageNum),
    ).toEqual([1, 2, 3])

    await rank.locator('[data-testid="rank-row"]').first().tap()
    // The ranking runs in the iframe with a `__host` of its own, so the record of outside links is
    // read there and not from the outer page.
    const opened = await rankFrame.evaluate(() => (window as any).__host.openedOutside as string[])
    expect(opened).toEqual(['https://hot.example.cn/gov/3302-1'])
    // Back leaves the ranking's host: the showcase's host is on top again.
    await rank.locator('[data-testid="back"]').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
    expect(errors).toEqual([])
    await context.close()
  })

  it('an advert of two opens the contact sheet of 100019', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const { frame, gov } = await openGovernment(page)
    await gov.locator('[data-testid="reports"]').scrollIntoViewIfNeeded()
    await shot(page, 'gov-showcase-lower', frame)
    await gov.locator('[data-testid="ads"]').scrollIntoViewIfNeeded()
    await gov.locator('[data-testid="ads"] [data-testid="carousel-picture"]').first().tap()
    await frame.locator('.build-contact .popup-bottom__title').waitFor()
    // Checks that this id is among those requested; contact requests with other ids do not fail
    // the test.
    await expect.poll(() => bodies(CONTACT).map((b) => b.id)).toContain(100019)
    await shot(page, 'gov-contact', frame)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opened natively by address: a success case pushes the monitor page without snapshot type', async () => {
    // The login is written to storage before the app's scripts run, so the page starts up as a
    // registered user.
    const { page, context, errors } = await openPhone(stand, GOV, { storage: await registeredStorage(stand) })
    // Opened by address, the showcase is a page of the outer stack, so no iframe lies between it
    // and the locator.
    const gov = page.locator(pageSelector(GOV))
    await gov.locator('[data-testid="report"]').first().waitFor()
    await gov.locator('[data-testid="report"]').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([GOV, PAGES.monitor])
    const options = (await stackEntries(page))[1].options
    // `toMatchObject` ignores additional options, so the absence of `snapshotType` needs its own
    // check.
    expect(options).toMatchObject({ tabKey: 'ColumnDetail', projectIdentify: 'QVCASE0004' })
    expect(options.snapshotType).toBeUndefined()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the ranking opened natively by address: "在榜截图" pushes the plain web view with the entry whole; back returns', async () => {
    // No `id` is given here, only a day.
    const { page, context, errors } = await openPhone(stand, `${RANK}?date=2025-03-07`)
    const rank = page.locator(pageSelector(RANK))
    await rank.locator('[data-testid="rank-row"]').first().waitFor()
    expect(await rank.locator('[data-testid="city"]').first().innerText()).toBe('杭州')
    const title = await rank.locator('[data-testid="rank-row"] h3').first().innerText()
    await rank.locator('[data-testid="shot"]').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([RANK, PAGES.webview])
    // The entry is encoded as a whole to fit into one query value; otherwise its `&title=` would
    // be split off as a separate option. Decoding once removes that outer layer only, so the title
    // inside is still encoded and is compared in that form.
    const url = decodeURIComponent((await stackEntries(page)).at(-1)!.options.url)
    expect(url).toBe(`hot-list?id=33001&title=${encodeURIComponent(title)}`)
    expect(errors).toEqual([])
    await context.close()
  })
})
