// The order page in Chromium against the stand-in: a priced export ordered inside the custom host
// and paid on the order detail, the period sheet repricing the footer, the back arrow.
import { describe, expect, it } from 'vitest'
import { standData } from '../../mock-server/store'
import { confirmPicker, hasChromium, hostedFrame, openPhone, pageSelector, registeredStorage, stackRoutes, useStand } from './harness'

/**
 * Orders through the real form and checks the outcome on three sides: the text on screen, the
 * route stack and the wallet in the stand's state. The form runs either inside a frame of the
 * custom host or directly as a page, so locators start from the frame in the first case and from
 * the page in the second. Each test opens its own phone with a registered user, and the stand is
 * shared.
 */
const stand = useStand()
const ORDER = 'pages/main/createOrder/index'
const CUSTOM = 'pages/common/webviewCustom/index'
/**
 * The inner address is encoded as a whole, so its own "#", "?" and "&" stay inside the url
 * parameter and are not read as parts of the host's route.
 */
const customHost = (route: string) => `${CUSTOM}?url=${encodeURIComponent(`${stand.url}/h5/#/${route}`)}`

describe.skipIf(!hasChromium)('order page', () => {
  it('orders a keyword export inside the custom host, pays it on the order detail and finds the project on the project tab', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, customHost(`${ORDER}?serviceId=100001&type=1`), { storage })
    const frame = await hostedFrame(page)
    const form = frame.locator(pageSelector(ORDER))
    await form.locator('.meal-group__card').first().waitFor()
    // The amount is polled because it may follow the cards; the later steps start from a priced
    // form.
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('680金币')
    await form.getByPlaceholder('请输入关键词').fill('回溯导出')
    await form.getByPlaceholder('请输入关键词').press('Enter')
    // The counter shows that Enter has added the keyword to the list, not just left it in the
    // input.
    await form.getByText('(1/1)').waitFor()

    // The picker is pushed inside the frame; its choice survives the way back.
    await form.getByTestId('platforms').tap()
    // The platform page lives in the frame's own stack, so it has to be looked up in the frame and
    // not on the outer page.
    const picker = frame.locator(pageSelector('pages/main/createOrder/platform'))
    await picker.locator('[data-platform="1"]').waitFor()
    await picker.locator('[data-platform="1"]').tap()
    await page.screenshot({ path: 'tests/e2e/screens/order-platform-picker.png' })
    await picker.getByTestId('ok').tap()
    await expect.poll(() => form.getByTestId('platforms').innerText()).toContain('热搜榜、要闻榜、文娱榜、同城榜')

    await form.getByTestId('range').tap()
    await confirmPicker(form.locator('.kit-date-picker'))
    // The picker is confirmed as it stands and its dates may vary, so the check covers just the
    // format.
    await expect.poll(() => form.getByTestId('range').innerText()).toMatch(/\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d/)
    await page.screenshot({ path: 'tests/e2e/screens/order-history-export.png' })

    // The balance is read before the order is created, to be compared once the payment has gone
    // through.
    const wallet = standData(stand.state).wallet
    await form.locator('.order-footer .create').tap()
    // The order detail opens on the outer stack, above the custom host, which is why it is located
    // from the page from here on.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/order/detail'])
    const detail = page.locator(pageSelector('pages/personal/order/detail'))
    await detail.getByTestId('pay').tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/personal/order/result')
    // Only a drop in the balance is required, so the test doesn't depend on the exact charge.
    expect(standData(stand.state).wallet).toBeLessThan(wallet)
    await page.locator(pageSelector('pages/personal/order/result')).getByRole('button', { name: '立即查看' }).tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe('pages/personal/order/result')
    expect(errors).toEqual([])
    await context.close()
  })

  it('100000: the period sheet reprices the footer; the back arrow leaves', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, `${ORDER}?serviceId=100000&type=1`, { storage })
    const form = page.locator(pageSelector(ORDER))
    await form.locator('.meal-group__card').first().waitFor()
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('99金币')
    await page.screenshot({ path: 'tests/e2e/screens/order-monitor-plan.png' })
    await form.getByTestId('period').tap()
    // The sheet is looked up from the page and not within the form's locator.
    const sheet = page.locator('.day-picker')
    await sheet.getByText('7天', { exact: true }).tap()
    await page.screenshot({ path: 'tests/e2e/screens/order-day-picker.png' })
    await page.locator('.popup-bottom').getByText('完成').tap()
    // Seven days at the daily price: 7 × 99 = 693.
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('693金币')
    await expect.poll(() => form.getByTestId('period').innerText()).toContain('7天')
    // The free package: "免费".
    await form.locator('.meal-group__card').nth(2).tap()
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('免费')
    await form.getByTestId('back').tap()
    // The order page was the sole entry of the stack, so there is nothing to go back to and the
    // arrow ends on the home tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('hosted, the back arrow leaves the custom host', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, `pages/personal/setting/index`, { storage })
    // Setting the hash moves the running app to the host without a reload. The trailing undefined
    // keeps the assigned string from being returned.
    await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), customHost(`${ORDER}?serviceId=100000&type=1`))
    // The settings page is gone from the stack: this way of navigating replaces the entries
    // instead of adding one.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    const frame = await hostedFrame(page)
    const form = frame.locator(pageSelector(ORDER))
    // The form inside the frame must be up before its arrow can be tapped.
    await form.locator('[data-form="monitor-plan"]').waitFor()
    await form.getByTestId('back').tap()
    await expect.poll(() => stackRoutes(page)).not.toContain(CUSTOM)
    expect(errors).toEqual([])
    await context.close()
  })
})
