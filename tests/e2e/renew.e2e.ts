// Renewal, upgrade and the project list page in Chromium against the stand-in: renewing from the
// project tab through the order detail and its result, renewing from the monitor page's header
// (no `createOrder`), an upgrade by address, and the project list page's filters and actions.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standData } from '../../mock-server/store'
import { hasChromium, openPhone, pageSelector, registeredStorage, settledAnimations, stackRoutes, useStand } from './harness'

const stand = useStand()
const RENEW = 'pages/common/renew/index'
const DETAIL = 'pages/personal/order/detail'
const RESULT = 'pages/personal/order/result'
const PROGRAM = 'pages/tabs/program/index'
const PROJECTS = 'pages/common/projects/index'
const KEY = 'QV20250302A002'
/**
 * Requests to this path are counted to prove that the renewal page asks for its data again when it
 * comes back on top.
 */
const INFO = '/order/app/order/upgrade/renew/info'

const on = (page: Page, route: Parameters<typeof pageSelector>[0]) => page.locator(pageSelector(route))
/**
 * Yields undefined on an empty stack, so a poll on it keeps waiting instead of throwing.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Gives the period as text in the form "start 至 end". The first test splits it at " 至 " to compare
 * end dates. The title must single out one card, because innerText fails when a locator matches
 * several.
 */
const periodOf = (page: Page, route: typeof PROGRAM | typeof PROJECTS, title: string) =>
  on(page, route).locator('[data-testid="project"]', { hasText: title }).locator('.project__period').innerText()

/** Pays the order detail on top and waits for the result page. */
async function payDetail(page: Page) {
  // Taps before it start a navigation, so the route is polled; the pay button is looked up only
  // once the detail is on top. The closing poll for the result page lets callers read the wallet
  // or the address straight after this returns.
  await expect.poll(() => top(page)).toBe(DETAIL)
  await on(page, DETAIL).getByTestId('pay').tap()
  await expect.poll(() => top(page)).toBe(RESULT)
}

describe.skipIf(!hasChromium)('renewal and upgrade', () => {
  it('project tab → more → 项目续费 → 30 days → detail → pay → result → the project tab with the new end date', async () => {
    // Set before the page opens and above the price of the renewal: 20000 - 2970 leaves 17030,
    // which is checked after payment.
    standData(stand.state).wallet = 20000
    const { page, context, errors } = await openPhone(stand, PROGRAM, { storage: await registeredStorage(stand) })
    const program = on(page, PROGRAM)
    await program.getByTestId('project-list').waitFor()
    const search = program.getByPlaceholder('请输入项目名称')
    // The search narrows the list to the project under test, so its card does not depend on where
    // it stands in the full list.
    await search.fill('星河新能源')
    await search.press('Enter')
    const card = program.locator('[data-testid="project"]', { hasText: '星河新能源集团舆情监测' })
    await card.waitFor()
    // Must be read before the renewal: both the poll for a changed period and the 30-day
    // difference at the end compare against it.
    const before = await periodOf(page, PROGRAM, '星河新能源集团舆情监测')
    await card.getByTestId('project-more').tap()
    await page.locator('.van-action-sheet__item', { hasText: '项目续费' }).tap()

    await expect.poll(() => stackRoutes(page)).toEqual([PROGRAM, RENEW])
    const renew = on(page, RENEW)
    // The price of a single day, before a length is picked. The later amount follows from it: 99 x
    // 30 = 2970, shown with a thousands separator as "2,970金币".
    await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('99金币')
    expect(await renew.getByTestId('renew-header').innerText()).toContain('当前套餐：基础版')
    await page.screenshot({ path: 'tests/e2e/screens/renew.png' })
    await renew.getByTestId('renew-days').tap()
    await page.locator('.day-picker').getByText('30天', { exact: true }).tap()
    // The picker slides in, so the screenshot waits until it stands still.
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/renew-days.png' })
    await page.locator('.popup-bottom').getByText('完成').tap()
    await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('2,970金币')
    await renew.getByTestId('footer-create').tap()

    await payDetail(page)
    // The result page still carries the flag in its address. With createOrder=1 its button leads
    // to the project tab; the next test has createOrder=0 and goes back to the renewal.
    expect(await page.evaluate(() => location.hash)).toMatch(/createOrder=1/)
    // Needs no poll, since payDetail returns only after the result page is on top.
    expect(standData(stand.state).wallet).toBe(20000 - 2970)
    await on(page, RESULT).getByRole('button', { name: '立即查看' }).tap()
    // The renewal, the detail and the result must all be gone from the stack, not just covered by
    // the tab.
    await expect.poll(() => stackRoutes(page)).toEqual([PROGRAM])
    // The tab may show the old period for a moment after it returns, so the new end date is read
    // only once the text differs from the one kept before.
    await expect.poll(() => periodOf(page, PROGRAM, '星河新能源集团舆情监测')).not.toBe(before)
    const [, end] = (await periodOf(page, PROGRAM, '星河新能源集团舆情监测')).split(' 至 ')
    const [, oldEnd] = before.split(' 至 ')
    // Only the first ten characters, the date, are compared. Date-only strings such as 2025-03-02
    // are parsed as UTC, so a clock change cannot shift the difference: 30 days are exactly
    // 2,592,000,000 ms.
    expect(new Date(end.slice(0, 10)).getTime() - new Date(oldEnd.slice(0, 10)).getTime()).toBe(30 * 86400000)
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the monitor header, without createOrder: result → back to the renewal, "refreshProject" reloads the monitor', async () => {
    const { page, context, errors } = await openPhone(stand, `pages/project/monitor/index?projectIdentify=${KEY}`, {
      storage: await registeredStorage(stand),
    })
    await on(page, 'pages/project/monitor/index')
      .getByTestId('renew-row')
      .getByRole('button', { name: /项目续期/ })
      .tap()
    await expect.poll(() => top(page)).toBe(RENEW)
    // Compared whole, which proves that this entry adds no createOrder; the renewal from the
    // project list puts createOrder=1 between the type and the key.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${RENEW}?type=1&projectIdentify=${KEY}`)
    const renew = on(page, RENEW)
    await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('99金币')
    // Kept to show after payment that the header was drawn again with other text.
    const endBefore = await renew.getByTestId('renew-header').innerText()
    await renew.getByTestId('footer-create').tap()
    await payDetail(page)
    // The renewal was opened without the parameter, yet the result page's address states
    // createOrder=0 explicitly.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/personal\/order\/result\?.*createOrder=0/)

    // Both counts are taken before the tap, so that only requests caused by the return are
    // measured. The renewal must ask exactly once more, while the monitor below may send more than
    // one request.
    const infos = stand.calls(INFO).length
    const records = stand.calls('/order/app/order/info').length
    await on(page, RESULT).getByRole('button', { name: '立即查看' }).tap()
    // Only the detail and the result leave the stack; the renewal stays on top of the monitor it
    // was opened from.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/project/monitor/index', RENEW])
    // The renewal shows again (RenewInfo anew, with the new end); the monitor below heard "refreshProject".
    await expect.poll(() => stand.calls(INFO).length).toBe(infos + 1)
    await expect.poll(() => stand.calls('/order/app/order/info').length).toBeGreaterThan(records)
    await expect.poll(() => renew.getByTestId('renew-header').innerText()).not.toBe(endBefore)
    expect(errors).toEqual([])
    await context.close()
  })

  it('upgrade by address: "可升级服务时间" 1天, another package priced and ordered', async () => {
    const { page, context, errors } = await openPhone(stand, `${RENEW}?type=2&projectIdentify=${KEY}`, {
      storage: await registeredStorage(stand),
    })
    const renew = on(page, RENEW)
    // The upgrade opens with a price for the current choice. It must be there before packages are
    // tapped, so that the later change to 1,999 comes from the tap.
    await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('199金币')
    // innerText puts the label and the value on separate lines, hence the line break in the
    // expected text.
    expect(await renew.getByTestId('renew-days').innerText()).toBe('*可升级服务时间\n1天')
    // This package answers with a toast and is not ordered; the next card tapped is the one that
    // gets priced.
    await renew.locator('.meal-group__card', { hasText: '旗舰版' }).tap()
    await page.locator('.van-toast', { hasText: '敬请期待' }).waitFor()
    await renew.locator('.meal-group__card', { hasText: '企业版' }).tap()
    await expect.poll(() => renew.getByTestId('footer-amount').innerText()).toBe('1,999金币')
    await page.screenshot({ path: 'tests/e2e/screens/renew-upgrade.png' })
    await renew.getByTestId('footer-create').tap()
    await expect.poll(() => top(page)).toBe(DETAIL)
    // Read after the detail is on top, so the order request has already been recorded. If none had
    // been sent, body would be undefined and the match below would fail.
    const body = stand.calls('/order/app/order/renew').at(-1)?.body as Record<string, unknown>
    expect(body).toMatchObject({ projectIdentify: KEY, days: 1 })
    // The package id is checked by type only, so the test does not depend on its number.
    expect(typeof body.mealId).toBe('number')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('project list page', () => {
  it('by address with type 2: 舆情项目, filters, renew and end from the more sheet', async () => {
    const { page, context, errors } = await openPhone(stand, `${PROJECTS}?type=2`, { storage: await registeredStorage(stand) })
    const list = on(page, PROJECTS)
    await list.getByTestId('project-list').waitFor()
    expect(await list.locator('.page-nav__title').innerText()).toBe('项目列表')
    expect(await list.locator('.program__type.active').innerText()).toBe('舆情项目')
    // Comparing the whole array also proves that a single request was sent, for the first page and
    // with the type taken from the address.
    expect(stand.calls('/order/executionOrder/list').map((c) => c.body)).toEqual([
      { status: 1, title: '', type: 2, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10 },
    ])
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed before the screenshot.
    await expect
      .poll(() =>
        list
          .locator('img.project__cover')
          .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true)
    await page.screenshot({ path: 'tests/e2e/screens/projects.png' })

    // Renewal from the more sheet, and back: the list is not asked again.
    await list.getByTestId('project-more').first().tap()
    await page.locator('.van-action-sheet__item', { hasText: '项目续费' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PROJECTS, RENEW])
    // The first card of the list is used, whichever it is, so only the shape of its key is
    // checked.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/common\/renew\/index\?type=1&createOrder=1&projectIdentify=QV\w+$/)
    // A tap on the renewal's header acts as the way back to the list.
    await on(page, RENEW).getByTestId('renew-header').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([PROJECTS])
    expect(stand.calls('/order/executionOrder/list')).toHaveLength(1)

    // The soon-expire view, then an end: with more than one project expiring the view stays.
    const banner = list.getByTestId('soon-expire')
    await banner.waitFor()
    await banner.tap()
    await expect.poll(() => stand.calls('/order/executionOrder/list').at(-1)?.body).toMatchObject({ soonExpire: true })
    // Read before the project is ended, because it decides what the list asks for next: with 3
    // expiring the view stays on soonExpire true, with 1 it falls back to false.
    const count = Number((await banner.innerText()).match(/\d+/)![0])
    await list.getByTestId('project-more').first().tap()
    await page.locator('.van-action-sheet__item', { hasText: '结束监测' }).tap()
    await page.locator('.popup-confirm').getByRole('button', { name: '确认' }).tap()
    await page.locator('.van-toast', { hasText: '结束监测成功' }).waitFor()
    await expect.poll(() => stand.calls('/order/executionOrder/list').at(-1)?.body).toMatchObject({ soonExpire: count > 1, pageNum: 1 })
    // Ending a project must not ask for the count again; the one request from opening the page is
    // enough.
    expect(stand.calls('/order/executionOrder/soonExpireCount')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signed out: the login view alone, without the title bar', async () => {
    const { page, context } = await openPhone(stand, PROJECTS)
    const list = on(page, PROJECTS)
    // count() does not wait, so the absence of the title bar means something only once the login
    // view is drawn.
    await list.getByTestId('login-prompt').waitFor()
    expect(await list.locator('.page-nav').count()).toBe(0)
    await page.screenshot({ path: 'tests/e2e/screens/projects-signed-out.png' })
    await context.close()
  })
})
