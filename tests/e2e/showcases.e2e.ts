// The showcase pages in Chromium against the stand-in: the hot-search report in the custom host
// (platform wheel, one day, back leaving the host), its share path opened natively, and the
// scenario list opening an item in a new host.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  hasChromium,
  stackEntries,
  hostedFrame,
  openPhone,
  pageSelector,
  settledAnimations,
  stackRoutes,
  confirmPicker,
  useStand,
  topPageLocator,
} from './harness'
import { shot } from './widgetLab'

const stand = useStand()
const HOME = 'pages/tabs/home/index'
const CUSTOM = 'pages/common/webviewCustom/index'
const REPORT = 'pages/project/flow/index'
const LIST = 'pages/project/flow/list'
const TOTALS = '/business/hot/report/open/realTime/emotionAnalysis'
const SENTIMENT = 'pages/project/flow/sentiment'
const MONITOR = 'pages/project/monitor/index'
const LOGIN = 'pages/main/login/index'
const ORDER_PAGE = 'pages/main/createOrder/index'

/**
 * Built from local getters because toISOString would give the UTC day, which differs from the
 * local one for part of the day. getMonth counts from 0, hence the + 1, and padding turns 7 March
 * 2025 into 2025-03-07. The comparison needs the browser and this process to be on the same
 * calendar day.
 */
const today = () => {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Gives undefined until a totals request has been logged, so callers can poll it with ?. before
 * the page has asked for anything.
 */
const lastTotals = () => stand.calls(TOTALS).at(-1)?.body as Record<string, unknown> | undefined

/** Home → "AI舆情": the showcase in the custom host, its chips shown. */
async function openAiShowcase(page: Page) {
  const tab = await waitForHome(page)
  await tab.getByText('AI舆情', { exact: true }).tap()
  // The host has to be on the stack before its frame is looked up. The wait for a chip further
  // down then means the showcase has drawn its data, so callers can count and read elements at
  // once.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
  const frame = await hostedFrame(page)
  const showcase = frame.locator(pageSelector(SENTIMENT))
  await showcase.locator('[data-testid="chip"]').first().waitFor()
  return showcase
}

async function waitForHome(page: Page) {
  const tab = page.locator(pageSelector(HOME))
  await tab.locator('.home-nav__label').first().waitFor()
  return tab
}

describe.skipIf(!hasChromium)('showcase pages', () => {
  it('home → 热搜报告 in the custom host: platform wheel, one day, the figures of that choice; back leaves the host', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const tab = await waitForHome(page)
    await tab.getByText('热搜报告', { exact: true }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
    const frame = await hostedFrame(page)
    const report = frame.locator(pageSelector(REPORT))
    await report.locator('[data-testid="total"]').waitFor()
    // This abbreviated total belongs to the state before any choice. The plain 10000 polled for
    // after picking a platform differs from it, so that later check cannot pass on figures left
    // over from the first load.
    expect(await report.locator('[data-testid="total"]').innerText()).toBe('1.2w')
    expect(await report.locator('[data-testid="total-rate"]').innerText()).toBe('▲ 2.5%')
    await report.locator('[data-testid="trend"] canvas, [data-testid="trend"] svg').first().waitFor()
    await shot(page, 'showcase-report', frame)

    await report.locator('[data-testid="platform"]').tap()
    // The sheet is searched in the frame because the hosted page draws it in its own document; a
    // locator on the outer page would not find it. The wheel is left to settle before "完成" so that
    // the tapped row is the one in place when the choice is confirmed.
    const sheet = frame.locator('.platform-sheet')
    await sheet.locator('.van-picker-column__item', { hasText: '微博' }).tap()
    await settledAnimations(frame)
    await sheet.getByRole('button', { name: '完成' }).tap()
    await expect.poll(async () => report.locator('[data-testid="platform"]').innerText()).toBe('微博')
    await expect.poll(async () => report.locator('[data-testid="total"]').innerText()).toBe('10000')
    // The null dates show that choosing a platform alone sets no day. toMatchObject ignores
    // further keys in the body.
    expect(lastTotals()).toMatchObject({ platform: 1, startDate: null, endDate: null })

    await report.locator('[data-testid="date"]').tap()
    await confirmPicker(frame.locator('.kit-date-picker'))
    // The request follows the confirmation after a delay, so its start is polled for, and the same
    // body is then read for the end. On 7 March 2025 the pair is 2025-03-07 00:00 and 2025-03-07
    // 23:59, one whole day, and platform is still 1 because the two choices add up.
    await expect.poll(() => lastTotals()?.startDate).toBe(`${today()} 00:00`)
    expect(lastTotals()).toMatchObject({ platform: 1, endDate: `${today()} 23:59` })
    await report.locator('[data-testid="current-time"]').waitFor()
    await shot(page, 'showcase-report-day', frame)

    // The back control is tapped inside the frame, yet it is the outer stack that must shrink to
    // the home tab.
    await report.locator('.showcase-header .page-nav__back').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the share path opened natively shows that day and that platform', async () => {
    // The times contain a space and a colon, so they are encoded as %20 and %3A to survive as
    // single query values.
    const q = `startDate=${encodeURIComponent('2025-03-07 00:00')}&endDate=${encodeURIComponent('2025-03-07 23:59')}&platform=2`
    const { page, context, errors } = await openPhone(stand, `${REPORT}?${q}`)
    const report = page.locator(pageSelector(REPORT))
    await report.locator('[data-testid="total"]').waitFor()
    // Nothing is tapped in this test, so both labels must come from the query: platform 2 reads
    // 抖音, and the day is written without leading zeros and with its weekday.
    expect(await report.locator('[data-testid="platform"]').innerText()).toBe('抖音')
    expect(await report.locator('[data-testid="date"]').innerText()).toBe('2025年3月7日 周五')
    expect(lastTotals()).toMatchObject({ platform: 2, startDate: '2025-03-07 00:00', endDate: '2025-03-07 23:59' })
    await shot(page, 'showcase-report-native')
    expect(errors).toEqual([])
    await context.close()
  })

  it('home → solutions "更多" → the scenario list in the host; an item opens in a new host, one without a link nothing', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const tab = await waitForHome(page)
    await tab.locator('.home-solutions .qorvane-section-head').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
    const frame = await hostedFrame(page)
    const list = frame.locator(pageSelector(LIST))
    await list.locator('[data-testid="scenario"]').first().waitFor()
    expect(await list.locator('[data-testid="scenario"]').count()).toBe(7)
    await shot(page, 'showcase-list', frame)
    await list.locator('[data-testid="scenario"]', { hasText: '更多场景' }).tap()
    await settledAnimations(frame)
    // An unchanged stack cannot be polled for, because the first look would pass before a late
    // navigation. The test lets the frame settle and then checks once.
    expect(await stackRoutes(page)).toEqual([HOME, CUSTOM])
    await list.locator('[data-testid="scenario"]', { hasText: '政务舆情应对' }).tap()
    // CUSTOM appears twice because the host with the list stays underneath. Both hosts hold an
    // iframe, so the address below is read through the top page.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, CUSTOM])
    const url = await topPageLocator(page).locator('iframe').first().getAttribute('src')
    expect(url).toContain('/h5/#/pages/project/flow/government')
    expect(errors).toEqual([])
    await context.close()
  })
  it('home → AI舆情 in the host: a chip, then a report → the host pushes the monitor page in article mode', async () => {
    const { page, context, errors } = await openPhone(stand, '')
    const showcase = await openAiShowcase(page)
    expect(await showcase.locator('[data-testid="subjects-all"]').innerText()).toBe('1.2万')
    expect(await showcase.locator('[data-testid="industry"]').count()).toBe(5)
    await showcase.locator('[data-testid="strategy"]').first().waitFor()
    await shot(page, 'showcase-sentiment')
    // The label is read before the tap and compared with the active chip afterwards, so the test
    // does not depend on how the chips are named.
    const second = await showcase.locator('[data-testid="chip"]').nth(1).innerText()
    await showcase.locator('[data-testid="chip"]').nth(1).tap()
    await expect.poll(() => showcase.locator('.s-chip--on').innerText()).toBe(second)
    await showcase.locator('[data-testid="report"]').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, MONITOR])
    expect((await stackEntries(page)).at(-1)!.options).toMatchObject({
      tabKey: 'ColumnDetail',
      projectIdentify: 'QVCASE0003',
      snapshotType: '2',
    })
    expect(errors).toEqual([])
    await context.close()
  })

  for (const [what, token, next] of [
    ['with a token: the order page of 100013 in a new host', true, CUSTOM],
    ['without a token: the login page', false, LOGIN],
  ] as const) {
    it(`AI舆情 in the host, "立即创建" ${what}`, async () => {
      const { page, context, errors } = await openPhone(stand, '')
      const showcase = await openAiShowcase(page)
      // The token goes after the showcase has loaded, so both cases load alike and differ only at
      // the tap on "立即创建".
      if (!token) await page.evaluate(() => localStorage.removeItem('token'))
      await showcase.locator('[data-testid="create"]').tap()
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, next])
      // Only the token case ends in a host with an iframe address to check; for the login page the
      // stack says it all.
      if (token)
        expect(await topPageLocator(page).locator('iframe').first().getAttribute('src')).toContain(
          `/h5/#/${ORDER_PAGE}?type=2&serviceId=100013`,
        )
      expect(errors).toEqual([])
      await context.close()
    })
  }

  for (const [what, tap, next] of [
    ['a focal subject pushes the monitor page', '[data-testid="hot-item"]', MONITOR],
    ['"立即创建" without a token pushes the login page', '[data-testid="create"]', LOGIN],
  ] as const) {
    it(`the AI showcase opened natively: ${what}`, async () => {
      const { page, context, errors } = await openPhone(stand, SENTIMENT)
      const showcase = page.locator(pageSelector(SENTIMENT))
      await showcase.locator('[data-testid="hot-item"]').first().waitFor()
      // LOGIN as the destination doubles as the mark of the case without a token; the focal
      // subject is tapped with the token left in place.
      if (next === LOGIN) await page.evaluate(() => localStorage.removeItem('token'))
      await showcase.locator(tap).first().tap()
      // Opened natively, the showcase is itself the bottom entry, so the next page lies directly
      // on it with no CUSTOM between them.
      await expect.poll(() => stackRoutes(page)).toEqual([SENTIMENT, next])
      expect(errors).toEqual([])
      await context.close()
    })
  }
})
