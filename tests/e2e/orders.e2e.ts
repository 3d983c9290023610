// Orders, payment and coins in Chromium against the stand-in service: paying an order from the
// list, buying coins on iOS, and the web payment page of a registered Android user.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standData } from '../../mock-server/store'
import type { RoutePath } from '../../src/routes'
import { hasChromium, openPhone, pageSelector, registeredStorage, stackEntries, stackRoutes, useStand, signInByPhone } from './harness'

const stand = useStand()
const control = (name: string, body: unknown = {}) => stand.control(name, body)
/**
 * Without last(), unlike the helper in the monitor tests. Playwright refuses an action on several
 * matches, so a test must not have two pages of one route open when it uses this.
 */
const onPage = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
const user = (page: Page) => onPage(page, 'pages/tabs/user/index')
/**
 * Gives undefined for an empty stack, which a poll simply treats as not there yet.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Pages lower in the stack can still be in the document with their own back button; ":visible"
 * picks the one on show.
 */
const back = (page: Page) => page.locator('.host-page:visible .page-nav__back').tap()

const signIn = (page: Page, phone?: string) => signInByPhone(stand, page, phone)

const ORDER = 'OD20250601U001'

describe.skipIf(!hasChromium)('orders and coins', () => {
  it('pays an unpaid order from the list; the list shows it paid and the wallet the lower balance with its consumption row', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    // Kept as a number before anything is paid, because the stand's store changes during the test
    // and every later balance is worked out from this one.
    const before = standData(stand.state).wallet
    await user(page).getByRole('button', { name: '订单中心' }).tap()
    const list = onPage(page, 'pages/personal/order/index')
    await list.locator('.order-row').first().waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/order-list.png' })
    await list.getByRole('tab', { name: '待付款' }).tap()
    // A locator is looked up anew at each use, so this one also finds the order later, under the
    // paid tab.
    const row = list.locator(`[data-order="${ORDER}"]`)
    await row.waitFor()
    // every() is true for an empty list; the wait for the row above keeps that case from passing.
    expect(await list.locator('.order-row__status').allInnerTexts()).toSatisfy((s: string[]) => s.every((t) => t === '待付款'))
    await row.tap()

    const detail = onPage(page, 'pages/personal/order/detail')
    await detail.getByTestId('countdown').waitFor()
    // The time left starts at half an hour, and the pattern leaves room for a slow load: 00:29:41
    // passes, 00:28:59 does not.
    expect(await detail.getByTestId('countdown').innerText()).toMatch(/^00:(29|30):\d\d$/)
    // The balance arrives separately from the order, hence the poll. It is compared as plain
    // digits, while the trade page's balance below has its commas removed first.
    await expect.poll(() => detail.locator('.detail-method__balance').innerText()).toBe(`当前余额：${before}金币`)
    await page.screenshot({ path: 'tests/e2e/screens/order-detail-unpaid.png' })
    await detail.getByTestId('pay').tap()

    await expect.poll(() => top(page)).toBe('pages/personal/order/result')
    // The result has taken the place of the detail in the stack, so going back leads to the list
    // and not to the order that was just paid.
    expect((await stackRoutes(page)).slice(-2)).toEqual(['pages/personal/order/index', 'pages/personal/order/result'])
    const result = onPage(page, 'pages/personal/order/result')
    await result.getByText('付款成功').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/order-result.png' })
    await result.getByRole('button', { name: '立即查看' }).tap()

    // Opened from the list, the result goes back to it, which loads afresh.
    await expect.poll(() => top(page)).toBe('pages/personal/order/index')
    await list.getByRole('tab', { name: '已付款' }).tap()
    // The same row has to turn up under the other tab with its new status, which shows that the
    // list was read again.
    await expect.poll(() => row.locator('.order-row__status').innerText()).toBe('已付款')
    expect(await row.locator('.order-row__foot').innerText()).toContain('实付：300金币')

    await back(page)
    await expect.poll(() => top(page)).toBe('pages/tabs/user/index')
    await user(page).getByTestId('coins').tap()
    const trade = onPage(page, 'pages/personal/trade/index')
    // The page may group digits: with 1500 coins before, it could show "1,200", which becomes
    // "1200" and equals 1500 - 300.
    await expect.poll(async () => (await trade.getByTestId('balance').innerText()).replace(/,/g, '')).toBe(String(before - 300))
    await trade.getByTestId('recharge-row').first().waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/trade-recharges.png' })
    await trade.getByRole('tab', { name: '消费记录' }).tap()
    // The payment just made must be the first row, so the newest entry leads the list.
    await expect.poll(() => trade.getByTestId('consumption-row').first().innerText()).toContain('-300金币')
    await page.screenshot({ path: 'tests/e2e/screens/trade-consumption.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the detail of a paid order and of an ended one', async () => {
    const storage = await registeredStorage(stand)
    // The order number travels in the parameter projectIdentify, for orders as well as for
    // projects.
    const { page, context, errors } = await openPhone(stand, `pages/personal/order/detail?projectIdentify=OD20250526P008`, { storage })
    const detail = onPage(page, 'pages/personal/order/detail')
    await detail.getByTestId('price-block').waitFor()
    // "[\s\S]*" also runs over line breaks, which "." would not. The two texts may stand lines
    // apart but must come in this order.
    expect(await detail.getByTestId('price-block').innerText()).toMatch(/暂无优惠[\s\S]*支付宝创建/)
    expect(await detail.getByTestId('pay-bar').count()).toBe(0)
    await page.screenshot({ path: 'tests/e2e/screens/order-detail-paid.png' })
    // Changing only the hash keeps the app running, so the second order opens without a reload of
    // the document.
    await page.evaluate(() => (location.hash = '#/pages/personal/order/detail?projectIdentify=OD20250520E013'))
    await detail.getByTestId('number-block').waitFor()
    expect(await detail.getByTestId('detail-head').innerText()).toContain('订单已超时')
    await page.screenshot({ path: 'tests/e2e/screens/order-detail-ended.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('iOS with app status 3: 充值 opens the coin page, a purchase adds 10 coins', async () => {
    // Must come before the app is opened, so that the status it loads is already 3. The poll below
    // then waits until the app holds it.
    await control('app-version', { currentStatus: 3 })
    const { page, context, errors } = await openPhone(stand, '', { hostInit: { platform: 'ios' } })
    await expect.poll(() => page.evaluate(() => (window as any).__app.app.appStatus)).toBe(3)
    await signIn(page)
    const before = standData(stand.state).wallet
    await user(page).getByTestId('coins').tap()
    const trade = onPage(page, 'pages/personal/trade/index')
    await trade.getByTestId('recharge').tap()
    await expect.poll(() => top(page)).toBe('pages/personal/coin/index')
    const coin = onPage(page, 'pages/personal/coin/index')
    await coin.getByTestId('bundle').tap()
    await page.screenshot({ path: 'tests/e2e/screens/coin.png' })
    await coin.getByTestId('confirm').tap()
    await page.locator('.host-toast', { hasText: '充值成功' }).waitFor()
    // The credit shows first on the coin page: 1500 coins before would now read 1510 once commas
    // are removed.
    await expect.poll(async () => (await coin.getByTestId('coin-balance').innerText()).replace(/,/g, '')).toBe(String(before + 10))
    // A purchase left open at the store would still be listed here, even though the coins were
    // credited.
    expect(await page.evaluate(() => (window as any).__host.iapUnfinished())).toEqual([])
    await back(page)
    // The trade page was opened before the purchase, so the new sum proves that it refreshes when
    // it comes back to the front.
    await expect.poll(async () => (await trade.getByTestId('balance').innerText()).replace(/,/g, '')).toBe(String(before + 10))
    expect(await trade.getByTestId('recharge-row').first().innerText()).toContain('苹果内购')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a registered Android user recharges on the web payment page in the plain web view', async () => {
    const { page, context } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    await user(page).getByTestId('coins').tap()
    await onPage(page, 'pages/personal/trade/index').getByTestId('recharge').tap()
    // The option is still encoded when it is read from the stack: 'pay?a=1' stands there as
    // 'pay%3Fa%3D1'. Otherwise its own "?" and "=" could be mistaken for parts of the outer
    // address.
    await expect
      .poll(async () => (await stackEntries(page)).at(-1))
      .toEqual({ route: 'pages/common/webview/index', options: { url: encodeURIComponent('pay?a=1') } })
    const frame = onPage(page, 'pages/common/webview/index').locator('iframe')
    // While the frame has no src, 'x:' stands in as a parsable address with an empty path, so the
    // poll goes on. Only the path is compared; host and query may differ.
    await expect.poll(async () => new URL((await frame.getAttribute('src')) ?? 'x:').pathname).toBe('/web/pay')
    await context.close()
  })

  it('sign-in centre: signs in once, then shows 已签到', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    const before = standData(stand.state).wallet
    await page.evaluate(() => (location.hash = '#/pages/personal/signIn/index'))
    const sign = onPage(page, 'pages/personal/signIn/index')
    await sign.getByTestId('bubble').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/sign-in.png' })
    await sign.getByTestId('sign').tap()
    await expect.poll(() => sign.getByTestId('sign').innerText()).toBe('已签到')
    await page.screenshot({ path: 'tests/e2e/screens/sign-in-done.png' })
    // Has to follow the wait for the changed button: right after the tap the store could still
    // hold the old sum. Signing in is worth 5 coins, so 100 would become 105.
    expect(standData(stand.state).wallet).toBe(before + 5)
    expect(errors).toEqual([])
    await context.close()
  })
})
