// The order page under faults: a failing or late price, a slow save tapped again and again, a
// malformed service list, a failing save, hostile query values.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { serviceTexts } from '../../../../mock-server/routes/order'
import { standData } from '../../../../mock-server/store'
import { answerSeen, nextFrame, registeredStorage, requestsArrived } from '../../harness'
import { HOSTILE_WEB_ADDRESSES, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, type Row, routes, runRow, stack } from '../rig'

/**
 * These paths serve both as fault targets and as keys for counting logged requests, so one value
 * decides which call is broken and which call is then counted.
 */
const ORDER = 'pages/main/createOrder/index'
const DETAIL = 'pages/personal/order/detail'
const PRICE = '/order/app/order/price/calculate'
const SAVE = '/order/app/order/app/save'
const LIST = '/order/app/order/service/list'
const MEALS = '/order/service/meal/list'
const PAY = '/base-service/pay/order/business'

/**
 * Lookups are scoped to the host page of the order route: after a create the stack holds the
 * detail page as well, and a bare page locator could match elements of either. Pickers and sheets
 * are looked up from the page itself instead.
 */
const form = (page: Page) => page.locator(`.host-page[data-route="${ORDER}"]`)
/**
 * A single read without retry. While a price is still under way it has to be wrapped in
 * expect.poll; a plain call fits only once the answer has been seen.
 */
const amount = (page: Page) => form(page).locator('.order-footer .amount').innerText()

/** The keyword-monitoring form of a registered user, filled and ready to create. */
async function filledMonitorPlan(row: Row, before?: () => Promise<void>): Promise<Page> {
  // The order matters: the user is registered first, then the hook sets its faults, then the page
  // opens. A fault set in the hook is therefore in place before the page can ask for its first
  // price.
  const storage = await registeredStorage(row.stand)
  await before?.()
  const { page } = await row.open(`${ORDER}?serviceId=100000&type=1`, { storage })
  await form(page).locator('.meal-group__card').first().waitFor()
  await form(page).getByTestId('title').fill('故障测试')
  await form(page).getByPlaceholder('请输入关键词').fill('奥运')
  // Enter turns the typed text into a keyword entry. The counter "(1/10)" is the sign that it was
  // taken, so callers can tap create at once without racing the form.
  await form(page).getByPlaceholder('请输入关键词').press('Enter')
  await form(page).getByText('(1/10)').waitFor()
  return page
}

async function choosePeriod(page: Page, name: string) {
  await form(page).getByTestId('period').tap()
  // Without exact, getByText matches substrings, and a short name such as "7天" could also hit a
  // longer option ending in it.
  await page.locator('.day-picker').getByText(name, { exact: true }).tap()
  await page.locator('.popup-bottom').getByText('完成').tap()
}

export function orderPageRows(): void {
  // The rows run concurrently, so each hands the expect of its own test context to runRow as
  // `local`, while the bodies use the expect of the rig. Each title is kept in a constant because
  // vitest and runRow both take it.
  describe.concurrent('order page under faults', () => {
    const priceDown = 'price answering 500: "--" in the footer, create opens the detail, the wallet kept'
    it(priceDown, ({ expect: local }) =>
      runRow('fault', priceDown, local, async (row) => {
        const wallet = standData(row.state).wallet
        // Five failing answers leave room for repeated price requests while the form is filled.
        // With a single one, a second request could bring a real price and the footer would no
        // longer show "--".
        const page = await filledMonitorPlan(row, () => row.control('fault', { path: PRICE, status: 500, times: 5 }))
        // The footer could read "--" before the price has answered as well, so the check counts
        // only after the failing answer has reached the page.
        await answerSeen(page, PRICE)
        expect(await amount(page)).toBe('--')
        await form(page).locator('.order-footer .create').tap()
        await expect.poll(() => routes(page)).toEqual([ORDER, DETAIL])
        // Creating and paying are separate steps: the save goes through without a price and opens
        // the detail, and the payment path must stay untouched until the user pays there.
        expect(row.requests('/base-service/pay/order/business')).toHaveLength(0)
        expect(standData(row.state).wallet).toBe(wallet)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const late = 'price answers out of order: the newest one stays'
    it(late, ({ expect: local }) =>
      runRow('fault', late, local, async (row) => {
        const page = await filledMonitorPlan(row)
        // The opening price has to settle before the fault is set. The delay is good for one
        // answer, and a still pending first request would use it up instead of the "15天" one.
        await expect.poll(() => amount(page)).toBe('99金币')
        await row.control('fault', { path: PRICE, delayMs: 1500, times: 1 })
        await choosePeriod(page, '15天')
        await choosePeriod(page, '7天')
        // 693 is 7 × 99, the price of the period chosen last. Fifteen days at the same rate would
        // be 1485, which is what a late answer would leave in the footer if it were accepted.
        await expect.poll(() => amount(page)).toBe('693金币')
        // The late answer of "15天" arrives after that of "7天" and is dropped.
        await page.waitForFunction(
          (p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length === 3,
          PRICE,
          { timeout: 10000 },
        )
        // Three resource entries stand for the opening price and the two period changes. They show
        // that the answers are in, not that the page has drawn them, so one more frame gives a
        // wrongly accepted price the chance to appear before the read.
        await nextFrame(page)
        expect(await amount(page)).toBe('693金币')
        expect(row.uncaught()).toEqual([])
      }),
    )

    const slow = 'slow save tapped again and again: one order'
    it(slow, ({ expect: local }) =>
      runRow('fault', slow, local, async (row) => {
        const page = await filledMonitorPlan(row)
        // No `times` here: a second save would be delayed like the first, so the busy period
        // covers the later taps too.
        await row.control('fault', { path: SAVE, delayMs: 1500 })
        const create = form(page).locator('.order-footer .create')
        await create.tap()
        // The first tap above must succeed. These four may find the button busy or the page
        // already replaced, so each gives up after half a second and its failure is swallowed; the
        // request count below is what decides.
        for (let i = 0; i < 4; i++) await create.tap({ timeout: 500 }).catch(() => undefined)
        await expect.poll(() => routes(page), { timeout: 15000 }).toEqual([ORDER, DETAIL])
        // Counting straight after the page change could miss a second save that is still on its
        // way.
        await requestsArrived(page)
        expect(row.requests(SAVE)).toHaveLength(1)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const failing = 'save failing with its msg: the toast, the fields kept'
    it(failing, ({ expect: local }) =>
      runRow('fault', failing, local, async (row) => {
        const page = await filledMonitorPlan(row)
        // `code` puts the failure inside the service's answer, where the price rows use `status`
        // for an HTTP failure. The toast "错误 500" comes from that answer.
        await row.control('fault', { path: SAVE, code: 500, times: 1 })
        await form(page).locator('.order-footer .create').tap()
        await expect.poll(() => row.toasts()).toContain('错误 500')
        // Read after the toast, when the page has dealt with the failure: a detail page opened in
        // spite of it would be on the stack by now.
        expect(await routes(page)).toEqual([ORDER])
        expect(await form(page).getByTestId('title').inputValue()).toBe('故障测试')
        // The keyword may be shown in more than one place, so the check asks for at least one
        // match rather than exactly one.
        expect(await form(page).getByText('奥运').count()).toBeGreaterThan(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const malformed of ['notjson', 'wrongdata'] as const) {
      const name = `service list ${malformed}: the back arrow only, no uncaught error`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          const storage = await registeredStorage(row.stand)
          // The list is requested as the page opens, so the fault has to be set first. Without
          // `times` it also covers a repeated request.
          await row.control('fault', { path: LIST, malformed })
          const { page } = await row.open(`${ORDER}?serviceId=100000&type=1`, { storage })
          // count() does not wait, and a page still loading has no form either. Without this step
          // the zero below would pass before the malformed answer had arrived.
          await answerSeen(page, LIST)
          expect(await form(page).getByTestId('back').count()).toBe(1)
          expect(await form(page).locator('[data-form]').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    // The second pair encodes its value to "100000%26type%3D1", so the whole text reaches the page
    // as one serviceId. Unencoded it would split into the valid id 100000 and a type, and the row
    // would test nothing.
    const hostile: Array<[string, string]> = [
      ['a 100 KB serviceId', `serviceId=${'1'.repeat(100_000)}&type=1`],
      ['"100000&type=1" as the serviceId', `serviceId=${encodeURIComponent('100000&type=1')}&type=1`],
    ]
    for (const [what, query] of hostile) {
      const name = `order page with ${what}: no form, no toast`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const storage = await registeredStorage(row.stand)
          const { page } = await row.open(`${ORDER}?${query}`, { storage })
          await answerSeen(page, LIST)
          expect(await form(page).locator('[data-form]').count()).toBe(0)
          expect(await row.toasts()).toEqual([])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    // Called inside the describe callback, so the scene rows join the same concurrent group.
    rowsOfSceneForms()
  })
}

/** A scene form of a registered user: a scene tapped, a keyword typed. */
async function sceneForm(row: Row, serviceId: number, before?: () => Promise<void>): Promise<Page> {
  const storage = await registeredStorage(row.stand)
  await before?.()
  const { page } = await row.open(`${ORDER}?serviceId=${serviceId}&type=2`, { storage })
  await form(page).locator('.scene-strip__cell').first().tap()
  // Returns without waiting for a price: one caller expects a failure and another a real amount,
  // so each does its own waiting.
  await form(page).getByTestId('single-keyword').fill('故障测试')
  return page
}

/** A day of the kit's date picker: the row's picker, options tapped on its wheels ([column, text]; today when none), "确认". */
async function pickDay(page: Page, row: string, taps: Array<[number, string]> = []) {
  await form(page).getByTestId(row).tap()
  const sheet = page.locator('.kit-date-picker')
  await sheet.locator('.van-picker').waitFor()
  for (const [column, text] of taps) {
    await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').getByText(text, { exact: true }).tap()
    // A tap on the month can change what the day wheel offers, so the next tap waits a frame for
    // the wheels to settle.
    await nextFrame(page)
  }
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Two pickers are opened in a row by the cycle row. The first sheet has to be gone before the
  // next row is tapped, or it could cover the form or be taken for the second sheet.
  await sheet.waitFor({ state: 'hidden' })
}

/** Wheel taps that move today's date one day back (the wheels show a few options around the chosen one). */
function yesterdayTaps(): Array<[number, string]> {
  const pad = (n: number) => String(n).padStart(2, '0')
  const today = new Date()
  // Column 2 is the day wheel and column 1 the month. On the 15th the result is [[2, '14']], and
  // the other wheels stay as they are.
  if (today.getDate() > 1) return [[2, pad(today.getDate() - 1)]]
  // The 1st: the month before, then its 2nd (its wheel shows the days just after the 1st).
  const last = new Date(today.getFullYear(), today.getMonth(), 0)
  // Day 0 of a month is the last day of the month before. On 1 March `last` falls in February and
  // the taps are '02' for the month and '02' for the day, so the span is longer than two days. The
  // caller reads the dates back from the form and does not rely on its length.
  return [
    [1, pad(last.getMonth() + 1)],
    [2, '02'],
  ]
}

function rowsOfSceneForms(): void {
  const aiPrice = 'AiSentiment price failing: "--", create opens the detail, nothing paid'
  it(aiPrice, ({ expect: local }) =>
    runRow('fault', aiPrice, local, async (row) => {
      const wallet = standData(row.state).wallet
      const page = await sceneForm(row, 100013, () => row.control('fault', { path: PRICE, status: 500, times: 5 }))
      await answerSeen(page, PRICE)
      expect(await amount(page)).toBe('--')
      await form(page).locator('.order-footer .create').tap()
      await expect.poll(() => routes(page)).toEqual([ORDER, DETAIL])
      expect(row.requests(PAY)).toHaveLength(0)
      expect(standData(row.state).wallet).toBe(wallet)
      expect(row.uncaught()).toEqual([])
    }),
  )

  // The fault type is taken from the signature of `control`, so the table follows it when it
  // changes. The explicit return type in the map keeps each entry a pair instead of a loose array.
  const meals: Array<[string, Parameters<Row['control']>[1]]> = [
    ['answering 500', { path: MEALS, status: 500 }],
    ...MALFORMED_ANSWERS.map(([what, malformed]): [string, Parameters<Row['control']>[1]] => [what, { path: MEALS, malformed }]),
  ]
  for (const [what, fault] of meals) {
    const name = `AiSentiment meal list ${what}: no scenes, "立即创建" says "请选择服务场景"`
    it(name, ({ expect: local }) =>
      runRow('fault', name, local, async (row) => {
        const storage = await registeredStorage(row.stand)
        await row.control('fault', fault)
        const { page } = await row.open(`${ORDER}?serviceId=100013&type=2`, { storage })
        // The form itself must still appear, since only its scenes depend on the meal list.
        // Waiting for it first sets this case apart from a page that failed to load.
        await form(page).locator('[data-form="AiSentiment"]').waitFor()
        await answerSeen(page, MEALS)
        expect(await form(page).locator('.scene-strip__cell').count()).toBe(0)
        await form(page).locator('.order-footer .create').tap()
        await expect.poll(() => row.toasts()).toContain('请选择服务场景')
        // The missing scene is caught on the page: the toast appears and no save leaves it.
        expect(row.requests(SAVE)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )
  }

  const consult = 'consultation save failing: the sheet stays with name and phone and says why'
  it(consult, ({ expect: local }) =>
    runRow('fault', consult, local, async (row) => {
      const storage = await registeredStorage(row.stand)
      const { page } = await row.open(`${ORDER}?serviceId=100018&type=5`, { storage })
      // Here a scene is already selected without a tap. Creating before that selection shows could
      // end in the request to choose a scene instead of the contact sheet.
      await form(page).locator('.scene-strip__cell--on').waitFor()
      // One failure only, so that the second "完成" further down meets a working service.
      await row.control('fault', { path: SAVE, code: 500, times: 1 })
      await form(page).locator('.order-footer .create').tap()
      const sheet = page.locator('.build-contact')
      await sheet.getByPlaceholder('请输入姓名').fill('李四')
      await sheet.getByPlaceholder('请输入手机号').fill('13900139000')
      await sheet.getByText('完成').tap()
      await expect.poll(() => row.toasts()).toContain('错误 500')
      expect(await sheet.getByPlaceholder('请输入姓名').inputValue()).toBe('李四')
      expect(await sheet.getByPlaceholder('请输入手机号').inputValue()).toBe('13900139000')
      expect(await sheet.isVisible()).toBe(true)
      // Sent again from the kept fields, it goes through.
      await sheet.getByText('完成').tap()
      await expect.poll(() => row.toasts()).toContain('预约成功')
      // A consultation ends where it began: after the successful save the stack still holds just
      // the order page, with no detail opened.
      expect(await routes(page)).toEqual([ORDER])
      expect(row.uncaught()).toEqual([])
    }),
  )

  // The ampersand has to be replaced first. In the other order a quote would become &quot; and
  // then &amp;quot;, and the link would carry a different address from the one under test.
  const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
  for (const [what, href] of HOSTILE_WEB_ADDRESSES) {
    const name = `fee rule link to a ${what}: the tap opens nothing, no script runs`
    it(name, ({ expect: local }) =>
      runRow('input', name, local, async (row) => {
        // The rule text is planted before the page opens. Its link carries two probes: the
        // address, which must not open, and an onclick that would leave a mark on the window if it
        // ran.
        serviceTexts(row.state)[100003] = {
          feeRule: `<p>收费说明</p><p><a href="${attr(href)}" onclick="window.__ruleRan=1">查看规则</a></p>`,
        }
        const storage = await registeredStorage(row.stand)
        const { page } = await row.open(`${ORDER}?serviceId=100003&type=2`, { storage })
        const link = form(page).getByTestId('rules').getByText('查看规则')
        await link.waitFor()
        // The stack is recorded before the tap so that nothingOpened has a state to compare with.
        const before = await routes(page)
        await link.tap()
        await nextFrame(page)
        await nothingOpened(row, before)
        expect(await page.evaluate(() => (window as { __ruleRan?: unknown }).__ruleRan)).toBeUndefined()
      }),
    )
  }

  const cycle = 'cycleSentiment price answers late and out of order: the newest dates and price are ordered'
  it(cycle, ({ expect: local }) =>
    runRow('fault', cycle, local, async (row) => {
      const page = await sceneForm(row, 100026)
      await expect.poll(() => amount(page)).toBe('10金币')
      // Set only after the one-day price of 10 has shown, so the single delay falls on the request
      // caused by the first date picked below and the second pick is answered earlier.
      await row.control('fault', { path: PRICE, delayMs: 1500, times: 1 })
      await pickDay(page, 'end-date')
      await pickDay(page, 'start-date', yesterdayTaps())
      const [start, end] = [await form(page).getByTestId('start-date').innerText(), await form(page).getByTestId('end-date').innerText()]
      // Both ends count, hence the 1: from the 14th to the 15th is one day apart but two days
      // ordered, 20金币. Rounding absorbs an hour gained or lost to a clock change.
      const days = Math.round((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1
      await expect.poll(() => amount(page)).toBe(`${10 * days}金币`)
      // The late answer for the start date alone arrives after the newer one and is dropped.
      await page.waitForFunction(
        (p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length === 3,
        PRICE,
        { timeout: 10000 },
      )
      await nextFrame(page)
      expect(await amount(page)).toBe(`${10 * days}金币`)
      await form(page).locator('.order-footer .create').tap()
      await expect.poll(() => routes(page)).toEqual([ORDER, DETAIL])
      const [body] = row.requests(SAVE).map((c) => c.body as Record<string, unknown>)
      expect(body).toMatchObject({ startDate: start, endDate: end, serviceId: 100026 })
      // The detail page on top of the stack holds the order key in encoded form; decoded, it finds
      // the stored order. A missing order gives undefined and fails the comparison instead of
      // throwing. The stored price must equal what the footer showed.
      const key = decodeURIComponent((await stack(page)).at(-1)!.options.projectIdentify ?? '')
      expect(standData(row.state).orders[key]?.price).toBe(10 * days)
      expect(row.uncaught()).toEqual([])
    }),
  )
}
