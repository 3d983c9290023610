// The order forms of the sentiment, calendar, hotspot, carrier, scene, presenter and consultation
// services in Chromium against the stand-in: an AI-sentiment order inside the custom host reaching
// the order detail, a free calendar reaching the project tab, a consultation that stays on the
// order page, and every form drawn for a look.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { standData } from '../../mock-server/store'
import { consultations } from '../../mock-server/routes/order'
import {
  confirmPicker,
  hasChromium,
  hostedFrame,
  openPhone,
  pageSelector,
  registeredStorage,
  settledAnimations,
  stackRoutes,
  useStand,
} from './harness'

const stand = useStand()
const ORDER = 'pages/main/createOrder/index'
const CUSTOM = 'pages/common/webviewCustom/index'
/**
 * The inner address has its own "?" and "&", so it is encoded whole; otherwise "&type=2" would be
 * read as a parameter of the host page and be lost to the order page.
 */
const customHost = (route: string) => `${CUSTOM}?url=${encodeURIComponent(`${stand.url}/h5/#/${route}`)}`
const shot = (page: Page, name: string) => page.screenshot({ path: `tests/e2e/screens/${name}.png` })

/**
 * The footer's text as shown, currency included. It is read once, so callers poll it wherever a
 * price is still to come.
 */
const amount = (form: Locator) => form.locator('.order-footer .amount').innerText()
/**
 * Does not wait and may give an empty list. Callers poll it with toContain, which also tolerates
 * other toasts on screen.
 */
const toasts = (page: Page) => page.locator('.host-toast').allInnerTexts()

describe.skipIf(!hasChromium)('service order forms', () => {
  it('AiSentiment in the custom host: scene, package, keyword, 7 days → priced → order detail', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, customHost(`${ORDER}?serviceId=100013&type=2`), { storage })
    // The form lives in the frame, so its fields and pickers are looked up there, while the stack
    // and the recorded errors belong to the outer page.
    const frame = await hostedFrame(page)
    const form = frame.locator(pageSelector(ORDER))
    await form.locator('.scene-strip__cell').first().waitFor()
    // Dashes stand in for the price until a scene with an available package is chosen.
    expect(await amount(form)).toBe('--')
    // A scene whose packages all wait: none current, nothing priced.
    await form.locator('.scene-strip__cell').nth(1).tap()
    await form.locator('.meal-group__disabled').first().waitFor()
    expect(await form.locator('.meal-group__chosen').count()).toBe(0)
    // Going back to the first scene brings a package and its price without a further tap, unlike
    // the scene before.
    await form.locator('.scene-strip__cell').first().tap()
    await expect.poll(() => amount(form)).toBe('5金币')
    // The second package costs 12 for one day; with the 7 days picked below the footer must show
    // 12 x 7 = 84.
    await form.locator('.meal-group__card').nth(1).tap()
    await expect.poll(() => amount(form)).toBe('12金币')
    await form.getByTestId('single-keyword').fill('新能源汽车')
    await form.getByTestId('period').locator('.form-row__value').tap()
    await frame.locator('.day-picker').getByText('7天', { exact: true }).tap()
    await frame.locator('.popup-bottom').getByText('完成').tap()
    await expect.poll(() => amount(form)).toBe('84金币')
    await settledAnimations(page)
    await shot(page, 'order-ai-sentiment')
    await form.locator('.order-footer .create').tap()
    // The detail opens in the outer app, above the host, and not inside the frame.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/order/detail'])
    const saved = stand.calls('/order/app/order/app/save').map((c) => c.body)
    // Exactly one order, with the days, keyword and package chosen above and nothing of the scene
    // that was tried first.
    expect(saved).toEqual([{ days: 7, singleKeyword: '新能源汽车', serviceId: 100013, mealId: 10001302 }])
    // A priced order is only saved here and left for the detail page to pay. The free calendar in
    // the next test does call this path, once.
    expect(stand.calls('/base-service/pay/order/business')).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('calendar: months and a colour with the page held still → free → "创建成功" → project tab', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, `${ORDER}?serviceId=100007&type=5`, { storage })
    const form = page.locator(pageSelector(ORDER))
    await form.locator('[data-form="calendar"]').waitFor()
    await expect.poll(() => amount(form)).toBe('免费')
    await form.getByTestId('title').fill('品牌营销日历')
    await form.getByTestId('start-month').locator('.form-row__value').tap()
    await confirmPicker(page.locator('.kit-date-picker'))
    await form.getByTestId('end-month').locator('.form-row__value').tap()
    await confirmPicker(page.locator('.kit-date-picker'))
    // Polled because the field fills in after the picker is confirmed; it also ensures both months
    // are set before the start month is read.
    await expect.poll(() => form.getByTestId('end-month').innerText()).toMatch(/\d{4}-\d\d/)
    // Taken from the page instead of fixed, so the test holds in any month. The end picker is
    // confirmed in the same way, and the saved order is expected to carry this month at both ends.
    const month = (await form.getByTestId('start-month').innerText()).match(/\d{4}-\d\d/)![0]

    await form.getByTestId('colour').tap()
    await page.locator('.color-picker').waitFor()
    const scroller = page.locator(`${pageSelector(ORDER)} .host-page__scroll`)
    // The page behind the open colour picker is locked through this class; the wheel check below
    // proves that the lock really works.
    await expect.poll(() => scroller.getAttribute('class')).toContain('host-page__scroll--locked')
    const before = await scroller.evaluate((el) => el.scrollTop)
    // Wheel events go to the element under the mouse, so the pointer is first placed over the
    // upper part of the page.
    await page.mouse.move(195, 120)
    await page.mouse.wheel(0, 600)
    // Gives a scroll time to finish, so an unwanted movement would show in the position read next.
    await settledAnimations(page)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
    await shot(page, 'order-calendar-colour')
    // The swatch reports its colour in decimal: #00B42A becomes rgb(0, 180, 42), as B4 is 180 and
    // 2A is 42.
    await page.getByLabel('#00B42A').tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect
      .poll(() => form.locator('.colour-field__swatch').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(0, 180, 42)')
    // The lock must go with the picker, or the rest of the form could no longer be scrolled.
    expect(await scroller.getAttribute('class')).not.toContain('host-page__scroll--locked')
    await form.getByTestId('description').fill('618、双11等大促节点')
    await settledAnimations(page)
    await shot(page, 'order-calendar')

    await form.locator('.order-footer .create').tap()
    // Checked before the stack, because a toast is short-lived and could be gone by the time the
    // project tab has opened.
    await expect.poll(() => toasts(page)).toContain('创建成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    const [body] = stand.calls('/order/app/order/app/save').map((c) => c.body)
    expect(body).toEqual({
      serviceId: 100007,
      title: '品牌营销日历',
      description: '618、双11等大促节点',
      themeColor: '#00B42A',
      startDate: month,
      endDate: month,
      coverImg: '',
      backImg: '',
    })
    // The free order goes through this call as well, exactly once, without stopping at the order
    // detail.
    expect(stand.calls('/base-service/pay/order/business')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a consultation service: scene, range, "立即咨询", name and phone → "预约成功", still on the order page', async () => {
    const storage = await registeredStorage(stand)
    // Counted before the page opens, to show at the end that a consultation creates no project.
    const projects = standData(stand.state).projects.length
    const { page, context, errors } = await openPhone(stand, `${ORDER}?serviceId=100018&type=5`, { storage })
    const form = page.locator(pageSelector(ORDER))
    // The first scene is chosen by the page itself; nothing has been tapped yet.
    await form.locator('.scene-strip__cell--on').waitFor()
    expect(await form.locator('.scene-strip__cell--on').innerText()).toContain('品牌声量诊断')
    expect(await amount(form)).toBe('免费')
    await form.locator('.meal-group__card').nth(1).tap()
    // Read without polling, as the price comes with the package. The check at the end that no
    // price calculation was requested rests on the same rule.
    expect(await amount(form)).toBe('¥300')
    await form.getByTestId('range').locator('.form-row__value').tap()
    await confirmPicker(page.locator('.kit-date-picker'))
    await expect.poll(() => form.getByTestId('range').innerText()).toMatch(/\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d/)
    // With the g flag match returns the full dates in order, so start and end are what the page
    // shows and can be compared with the stored consultation.
    const [start, end] = (await form.getByTestId('range').innerText()).match(/\d{4}-\d\d-\d\d/g)!
    await settledAnimations(page)
    await shot(page, 'order-spread')

    await form.locator('.order-footer .create').tap()
    const sheet = page.locator('.build-contact')
    await sheet.getByText('预约咨询').waitFor()
    await sheet.getByPlaceholder('请输入姓名').fill('张三')
    await sheet.getByPlaceholder('请输入手机号').fill('13800138000')
    await settledAnimations(page)
    await shot(page, 'order-spread-contact')
    await sheet.getByText('完成').tap()
    await expect.poll(() => toasts(page)).toContain('预约成功')
    // The toast has already confirmed the booking, so a single read is enough to show that no
    // navigation came with it.
    expect(await stackRoutes(page)).toEqual([ORDER])
    // The array allows exactly one consultation, while objectContaining leaves room for further
    // fields the server adds.
    expect(consultations(stand.state)).toEqual([
      expect.objectContaining({
        serviceId: 100018,
        contacts: '张三',
        phoneNumber: '13800138000',
        mealId: 10001812,
        startDate: start,
        endDate: end,
      }),
    ])
    expect(standData(stand.state).projects).toHaveLength(projects)
    expect(stand.calls('/order/app/order/price/calculate')).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the other forms, drawn with their rules; no markup of the rules runs', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, `${ORDER}?serviceId=100003&type=2`, { storage })
    // Each entry holds the service id, the type, the form's data-form name and the steps that
    // bring the form into the state to be drawn. The void in the short entries drops the result of
    // the assertion to fit Promise<void>.
    const forms: Array<[number, number, string, (form: Locator) => Promise<void>]> = [
      [100003, 2, 'sentiment', async (form) => void (await expect.poll(() => amount(form)).toBe('99金币'))],
      [
        100006,
        2,
        'foreignSentiment',
        async (form) => {
          await form.getByTestId('add-keyword').tap()
          const popup = page.locator('.popup-keyword')
          await popup.locator('textarea').fill('Tesla')
          await popup.getByText('继续添加').tap()
          // The box empties itself after the first keyword is taken. Filling it sooner could let
          // that reset wipe out the second one.
          await expect.poll(() => popup.locator('textarea').inputValue()).toBe('')
          await popup.locator('textarea').fill('Model Y')
          await settledAnimations(page)
          await shot(page, 'order-foreign-sentiment-keywords')
          await popup.getByText('添加完成').tap()
          // Shows that both keywords arrived in the form, out of the ten allowed.
          await form.getByText('(2/10)').waitFor()
          await form.locator('.period-tags__tag', { hasText: '15天' }).tap()
          await expect.poll(() => form.locator('.period-tags__tag--on').innerText()).toBe('15天')
          // The daily price of 99 times 15 days is 1485; this form's footer writes it without a
          // thousands separator.
          await expect.poll(() => amount(form)).toBe('1485金币')
        },
      ],
      [100008, 1, 'hotspot', async (form) => void (await form.locator('.period-tags__tag').first().waitFor())],
      [100012, 2, 'SentimentCarrier', async (form) => void (await expect.poll(() => amount(form)).toBe('99金币'))],
      [
        100026,
        2,
        'cycleSentiment',
        async (form) => {
          // This form needs a scene before it shows a price.
          await form.locator('.scene-strip__cell').first().tap()
          await expect.poll(() => amount(form)).toBe('10金币')
        },
      ],
      [100028, 5, 'compere', async (form) => void (await expect.poll(() => amount(form)).toBe('99金币'))],
    ]
    for (const [id, type, name, fill] of forms) {
      // Changing the hash moves the app on without reloading the document. The comma expression
      // makes the callback return undefined instead of the address.
      await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), `${ORDER}?serviceId=${id}&type=${type}`)
      // Earlier order pages can remain in the document under the same selector, so the last one is
      // taken. The wait for data-form then makes sure it is the form of this entry.
      const form = page.locator(pageSelector(ORDER)).last()
      await form.locator(`[data-form="${name}"]`).waitFor()
      await fill(form)
      await settledAnimations(page)
      await shot(page, `order-${name}`)
      const rules = form.getByTestId('rules')
      // Rules are optional. count() does not wait, so this relies on the form having been filled
      // and settled first.
      if (await rules.count()) {
        await rules.locator('table').waitFor()
        await form.locator('.rules-box').scrollIntoViewIfNeeded()
        await shot(page, `order-${name}-rules`)
        // The rules arrive as markup: the table must survive, while script elements and onerror
        // handlers must not reach the page.
        expect(await rules.locator('script, [onerror]').count()).toBe(0)
        await rules.getByText('查看完整规则').tap()
        // Checked again after expanding, since the full text can hold links the short one did not
        // show.
        expect(await rules.locator('a[href^="javascript"]').count()).toBe(0)
      }
    }
    // Read after the loop: the window outlives every hash change, so a flag set by the rules of
    // any form would still be there.
    expect(await page.evaluate(() => (window as { __ruleRan?: unknown }).__ruleRan)).toBeUndefined()
    expect(errors).toEqual([])
    await context.close()
  })
})
