// The monitor page in Chromium against the stand-in service: the tabbed body with its sticky strip,
// pull-down and the scroll stop of "hidden", and the access screen of a project without tabs.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { hasChromium, nextFrame, openPhone, pageSelector, registeredStorage, requestsArrived, stackRoutes, useStand } from './harness'

/**
 * The assertions compare whole lists of requests to this one stand. The first two tests each
 * expect exactly one call to the same log path, with different bodies, so its record must hold
 * only the running test's calls.
 */
const stand = useStand()
const MONITOR = PAGES.monitor
const calls = (path: string) => stand.calls(path)
/**
 * Takes the last match, so with several pages of this route in the document the helper still
 * yields one element, which Playwright's actions need.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
/**
 * The page scrolls in this inner element, not in the window, so scroll position and overflow are
 * read from here.
 */
const scroller = (page: Page) => monitor(page).locator('.host-page__scroll')
const scrollTopOf = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)

const signedIn = () => registeredStorage(stand)

// Without Chromium the tests are skipped, not failed.
describe.skipIf(!hasChromium)('monitor page', () => {
  it('opens from the project tab; the strip sticks under the bar; a tab starts under it; pull-down; "hidden" stops the scrolling', async () => {
    const { page, errors, context } = await openPhone(stand, 'pages/tabs/program/index', { storage: await signedIn() })
    await page.locator('[data-project-identify="QV20250302A002"]').tap()
    // The project tab must stay in the stack below the monitor; the return at the end of this test
    // depends on it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', MONITOR])
    const body = monitor(page)
    await body.locator('.monitor-header__title').getByText('星河新能源集团舆情监测').waitFor()
    expect(await body.locator('.monitor-strip__tab').allInnerTexts()).toEqual(['信息列表', '图表分析', '分析报告'])
    await body.locator('.menu-footer').waitFor()
    // The whole list is compared, so a second log entry fails as well. formIdentify is 0 here
    // because the page was opened without an inviterId; the next test passes 20002 and expects
    // that number.
    await expect
      .poll(() => calls('/base-service/logs/add').map((l) => l.body))
      .toEqual([{ formIdentify: 0, mainIdentify: 'QV20250302A002' }])
    await page.screenshot({ path: 'tests/e2e/screens/monitor-top.png' })

    // Near the top a tap changes the tab and does not scroll.
    await body.getByRole('tab', { name: '图表分析' }).tap()
    // Waiting for the new pane comes first. Read straight after the tap, scrollTop could be 0
    // merely because the switch had not happened yet.
    await body.locator('[data-tab="ChartAnalysis"].report-tab').waitFor()
    expect(await scrollTopOf(page)).toBe(0)

    // Scrolled so far that the strip sticks: the next tab starts right under the strip.
    const bar = 88
    await scroller(page).evaluate((el) => (el.scrollTop = 900))
    // boundingBox() is null while the strip has no box. The optional chaining turns that into
    // undefined, so the poll tries again instead of throwing.
    await expect.poll(async () => (await body.locator('.monitor-strip').boundingBox())?.y).toBe(bar)
    await body.getByRole('tab', { name: '分析报告' }).tap()
    const content = body.locator('.monitor-body__content')
    await content.locator('[data-tab="AnalysisReport"]').waitFor()
    const strip = (await body.locator('.monitor-strip').boundingBox())!
    // The top of the content must meet the bottom edge of the strip. A strip at y 88 and 44 high
    // would put that edge at 132, and a top of 132.4 would still pass; less than one pixel is left
    // for fractional layout.
    await expect.poll(async () => Math.abs((await content.boundingBox())!.y - (strip.y + strip.height))).toBeLessThan(1)
    expect(await body.locator('.monitor-strip__tab.active').innerText()).toBe('分析报告')
    await page.screenshot({ path: 'tests/e2e/screens/monitor-stuck.png' })

    // Pull-down: the tab searches again; the indicator goes about a second later.
    await page.evaluate(() => (window as any).__host.pullDownRefresh())
    // The count runs over the whole test, not just the pull-down, hence 2 and not 1.
    await expect.poll(() => calls('/order/app/product/page').length).toBe(2)
    // The indicator has to be seen before its removal is awaited: waiting for "detached" succeeds
    // at once for an element that never appeared.
    await body.locator('.host-refresh').waitFor()
    await body.locator('.host-refresh').waitFor({ state: 'detached', timeout: 3000 })

    // "hidden": the page does not scroll while a popup is open, and scrolls again afterwards.
    await page.evaluate(() => (window as any).__host.emit('hidden', true))
    // Only the class matters here, so being attached is enough and visibility is not required.
    await body.locator('.monitor.container.hidden').waitFor({ state: 'attached' })
    // The page is still scrolled down at this point. At 0 a wheel step upwards could move nothing,
    // and the check below would prove nothing.
    const before = await scrollTopOf(page)
    // Wheel events go to whatever lies under the mouse, so the pointer is put over the page first.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, -400)
    // A poll would pass immediately for a value that must stay the same. The frames give an
    // unwanted scroll time to show.
    for (let i = 0; i < 5; i++) await nextFrame(page)
    expect(await scrollTopOf(page)).toBe(before)
    expect(await scroller(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden')
    await page.evaluate(() => (window as any).__host.emit('hidden', false))
    await page.mouse.wheel(0, -400)
    await expect.poll(() => scrollTopOf(page)).toBeLessThan(before)

    // Back to the project tab.
    await body.getByLabel('返回').first().tap()
    // The monitor has to be gone from the stack, not merely covered.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a project without tabs: the access screen; applying with a remark turns it to pending', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=QV20250330X001&inviterId=20002`, {
      storage: await signedIn(),
    })
    const body = monitor(page)
    await body.getByText('您暂无权限，请联系项目管理员').waitFor()
    // Both checks for absence need this wait, since they would pass trivially while requests were
    // still on their way.
    await requestsArrived(page)
    expect(await body.locator('.monitor-strip').count()).toBe(0)
    expect(calls('/order/service/open/menuConfig')).toHaveLength(0)
    await page.screenshot({ path: 'tests/e2e/screens/monitor-no-access.png' })
    await body.getByRole('button', { name: '申请项目协作' }).tap()
    const field = page.getByPlaceholder('请输入备注')
    await field.waitFor()
    await field.fill('负责该项目的日常舆情工作')
    await page.screenshot({ path: 'tests/e2e/screens/monitor-apply.png' })
    await page.getByRole('button', { name: '确认' }).tap()
    await body.getByText('协作申请中，请耐心等待…').waitFor()
    // Comparing the full list also proves that one confirmation sent one application, with the
    // remark as typed.
    expect(calls('/order/access/apply/save').map((l) => l.body)).toEqual([
      { projectIdentify: 'QV20250330X001', applyReason: '负责该项目的日常舆情工作' },
    ])
    await requestsArrived(page)
    // Still a single entry after the application, so turning to pending must not log the visit
    // again.
    expect(calls('/base-service/logs/add').map((l) => l.body)).toEqual([{ formIdentify: 20002, mainIdentify: 'QV20250330X001' }])
    await page.screenshot({ path: 'tests/e2e/screens/monitor-pending.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a rejected application shows its reason; a delivered report opens on its tab without strip or footer', async () => {
    const { page, context } = await openPhone(stand, `${MONITOR}?projectIdentify=QV20250330X003`, { storage: await signedIn() })
    await monitor(page).getByText('协作申请被拒绝').waitFor()
    await monitor(page).getByText('该项目仅对品牌部成员开放，请联系项目负责人').waitFor()
    // Role names match by substring: the shorter '申请项目协作' would fit this button too, so the full
    // label is what tells a renewed application from a first one.
    await monitor(page).getByRole('button', { name: '重新申请项目协作' }).waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/monitor-refused.png' })

    await page.goto(`${stand.url}/#/${MONITOR}?snapshotId=QV20250304A004-S1&snapshotType=3`)
    // The delivered day, fixed: no day picker, and no last-date request.
    await monitor(page)
      .locator('[data-tab="Dashboard"] .dashboard__time')
      .getByText(/^时间：\d{4}-\d{2}-\d{2}$/)
      .waitFor()
    // The dated text awaited above shows that the dashboard is drawn; only then does a count of 0
    // mean that a part is left out.
    expect(await monitor(page).locator('.single-time-picker').count()).toBe(0)
    expect(calls('/base-service/sentiment/deliveryData/getLastDate')).toEqual([])
    expect(await monitor(page).locator('.monitor-strip').count()).toBe(0)
    expect(await monitor(page).locator('.menu-footer').count()).toBe(0)
    // The address carries snapshotType as text, while the request must hold the number 3; toEqual
    // does not accept '3' for it. at(-1) picks the latest request.
    expect(calls('/business/snapshot/config').at(-1)?.body).toEqual({ snapshotId: 'QV20250304A004-S1', type: 3 })
    await page.screenshot({ path: 'tests/e2e/screens/monitor-snapshot.png' })
    await context.close()
  })

  it('a column project shows the column header; following opens the group chooser, unfollowing turns it back', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=QVCASE0001`, { storage: await signedIn() })
    const body = monitor(page)
    await body.locator('.monitor-header__title--column').getByText('经典案例').waitFor()
    expect(await body.locator('[data-testid="renew-row"]').count()).toBe(0)
    expect(await body.locator('.monitor-strip').count()).toBe(0)
    await body.locator('[data-tab="Column"] .column-card__card').first().waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/monitor-column.png' })
    await body.getByTestId('follow').tap()
    // The chooser is looked up in the whole page, so the test does not depend on it being inside
    // the monitor's element.
    await page.locator('.select-file__row').first().tap()
    await page.locator('.select-file__submit').tap()
    await expect.poll(() => body.getByTestId('follow').innerText()).toBe('已关注')
    await body.getByTestId('follow').tap()
    // Unfollowing needs no chooser and no confirmation: the second tap alone must bring the label
    // back and send the one cancel request checked next.
    await expect.poll(() => body.getByTestId('follow').innerText()).toBe('关注')
    expect(calls('/order/app/collection/cancel').map((l) => l.body)).toEqual([{ projectIdentify: 'QVCASE0001' }])
    expect(errors).toEqual([])
    await context.close()
  })
})
