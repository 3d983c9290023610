// The date pickers in real Chromium, in the widget lab: what a tab receives, and the app event
// "hidden" around their popup however it closes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { hasChromium, useStand } from './harness'
import { clearEvents, labEvents, labRemove, openLab, shot, toastText } from './widgetLab'

/**
 * Mounts a picker in the lab, works it by touch and reads back the events the lab has recorded:
 * changeRange for the chosen dates and app:hidden around the popup. Tests that turn the wheels use
 * fixed past dates, while the others compute theirs from today. The events accumulate while a
 * widget is open, so a check takes the whole list, its last entry, or clears it first.
 */
const stand = useStand()

const T = 'YYYY-MM-DD HH:mm:ss'
/**
 * Started three days ago and ends in sixty, so today lies inside the project and fewer than seven
 * days have passed. A function, so that the dates are taken when it is called.
 */
const running = () => ({ status: 1, startTime: dayjs().subtract(3, 'day').format(T), endTime: dayjs().add(60, 'day').format(T) })
const ended = () => ({
  status: 2,
  startTime: dayjs().subtract(90, 'day').format(T),
  endTime: dayjs().subtract(1, 'day').hour(18).minute(0).format(T),
})
const CARDS = ['全网信息量 12,345 条，较上一周期上升 8.2%', '正面 62% · 中性 30% · 负面 8%']

/**
 * Just the flag of each event, in order: true when a popup opens, false when it closes.
 */
const hiddenEvents = async (page: Page) => (await labEvents(page)).filter((e) => e.name === 'app:hidden').map((e) => e.args[0])
const ranges = async (page: Page) => (await labEvents(page)).filter((e) => e.name === 'changeRange').map((e) => e.args[0])
const popup = (page: Page) => page.locator('.picker-popup')

async function openPicker(page: Page, opener: string) {
  await page.locator(opener).tap()
  await popup(page).waitFor()
}
/** Taps an option of a wheel column (the kit turns the wheel to it). */
const tapOption = (page: Page, column: string, text: string) =>
  page.locator(`${column} .van-picker-column__item`, { hasText: text }).first().tap()

describe.skipIf(!hasChromium)('datetime-picker', () => {
  it('a running project: the initial range from its start, a quick range, and the popup from "自定义"', async () => {
    const order = running()
    const { page, context, errors } = await openLab(stand, 'datetime-picker', {
      scene: 'page',
      nav: { title: '图表分析' },
      cards: CARDS,
      props: { orderInfo: order, type: 2 },
    })
    const today = dayjs().format('YYYY-MM-DD')
    // Nothing has been tapped yet, so this range was emitted by the picker on its own when it was
    // mounted.
    const [initial] = await ranges(page)
    // Seven days back would lie before the project's start, so the range begins at that start, cut
    // to minutes. The end is matched by date alone, because its time depends on the clock.
    expect(initial).toEqual([order.startTime.slice(0, 16), expect.stringMatching(new RegExp(`^${today} `))])
    expect(await page.locator('.datetime-picker__tab--active').innerText()).toBe('7日')
    await shot(page, 'datetime-picker')
    await page.getByRole('tab', { name: '今日' }).tap()
    expect((await ranges(page)).at(-1)).toEqual([`${today} 00:00`, `${today} 23:59`])
    await openPicker(page, '.datetime-picker__tab:has-text("自定义")')
    expect(await page.locator('.datetime-picker__tab--active').innerText()).toBe('自定义')
    await shot(page, 'datetime-picker-popup')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    // Confirming without turning a wheel emits the range that was active before, here the whole of
    // today.
    expect((await ranges(page)).at(-1)).toEqual([`${today} 00:00`, `${today} 23:59`])
    // The popup was opened once in this test, so exactly one pair is expected.
    expect(await hiddenEvents(page)).toEqual([true, false])
    expect(errors).toEqual([])
    await context.close()
  })

  // Fixed dates from here on: the wheels show the same options on any day the test runs.
  const march = { status: 2, startTime: '2025-03-01 09:00:00', endTime: '2025-03-20 18:00:00' }

  it('an ended project: the range text opens the popup, which offers times up to 23:59 of its last day', async () => {
    const { page, context, errors } = await openLab(stand, 'datetime-picker', {
      scene: 'page',
      nav: { title: '信息列表' },
      cards: CARDS,
      props: { orderInfo: march, type: 1 },
    })
    // The start is seven days before the project's end, at 18:00 on the 13th, while the end is
    // stretched from 18:00 to 23:59 of the last day.
    expect(await ranges(page)).toEqual([['2025-03-13 18:00', '2025-03-20 23:59']])
    expect(await page.locator('.datetime-picker__tab').count()).toBe(0)
    await shot(page, 'datetime-picker-ended')
    await openPicker(page, '.datetime-picker__range--open')
    await tapOption(page, '.datetime-wheels__date .van-picker-column:nth-child(3)', '11日')
    // The first of these values is the start time, as the range emitted below confirms. It is
    // polled because the wheel takes a moment to turn.
    await expect.poll(() => page.locator('.datetime-picker__end-value').first().innerText()).toBe('2025-03-11 18:00')
    await page.getByRole('tab', { name: /结束时间/ }).tap()
    // Counts the columns of both wheel groups from 0: column(2) is the third date column, the day,
    // and column(3) is the first time column, the hour.
    const column = (n: number) =>
      page.locator(
        `.datetime-wheels__${n < 3 ? 'date' : 'time'} .van-picker-column:nth-child(${n < 3 ? n + 1 : n - 2}) .van-picker-column__item`,
      )
    expect(await column(2).last().innerText()).toBe('20日')
    expect(await column(3).last().innerText()).toBe('23时')
    await page.getByRole('button', { name: '确定' }).tap()
    // Only the day of the start was moved; its 18:00 and the whole end stay as they were.
    await expect.poll(async () => (await ranges(page)).at(-1)).toEqual(['2025-03-11 18:00', '2025-03-20 23:59'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a free range of more than 30 days on a type 2 picker becomes the last 30 days, with the toast', async () => {
    const spring = { status: 0, startTime: '2025-01-01 00:00:00', endTime: '2025-04-30 18:00:00' }
    const { page, context } = await openLab(stand, 'datetime-picker', {
      scene: 'page',
      nav: { title: '图表分析' },
      props: { orderInfo: spring, type: 2 },
    })
    await openPicker(page, '.datetime-picker__range--open')
    await tapOption(page, '.datetime-wheels__date .van-picker-column:nth-child(2)', '02月')
    // The initial start is 2025-04-23 18:00, seven days before the end, and the tap changes just
    // its month.
    await expect.poll(() => page.locator('.datetime-picker__end-value').first().innerText()).toBe('2025-02-23 18:00')
    await page.getByRole('button', { name: '确定' }).tap()
    expect(await toastText(page)).toBe('查询时间范围不能超过30天')
    // From 23 February to 30 April is about 66 days, so the start is moved to 30 days before the
    // end: 30 April 23:59 back to 31 March 23:59. The end is kept.
    expect((await ranges(page)).at(-1)).toEqual(['2025-03-31 23:59', '2025-04-30 23:59'])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('"hidden" around the popups', () => {
  // Run in this order on one mounted widget, so the removal has to stay last: after it there is no
  // picker left to open.
  const closings: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['the mask', (page) => page.mouse.click(195, 120)],
    ['a choice', (page) => page.getByRole('button', { name: '确定' }).tap()],
    ['its cancel control', (page) => page.getByRole('button', { name: '取消' }).tap()],
    ['removal while open', (page) => labRemove(page)],
  ]
  // Widget, its props, and the element that opens its popup.
  const pickers: Array<[string, Record<string, unknown>, string]> = [
    ['datetime-picker', { orderInfo: ended(), type: 2 }, '.datetime-picker__range--open'],
    ['single-time-picker', { orderInfo: running(), date: dayjs().format('YYYY-MM-DD') }, '.single-time-picker__time--open'],
  ]

  for (const [widget, props, opener] of pickers) {
    it(`${widget}: true on opening and false last, closed by the mask, a choice, its cancel control, or removed while open`, async () => {
      const { page, context, errors } = await openLab(stand, widget, { scene: 'page', nav: { title: '监测' }, cards: CARDS, props })
      for (const [how, close] of closings) {
        // Drops the pair of the previous closing, so that each way is judged on its own events.
        await clearEvents(page)
        await openPicker(page, opener)
        await close(page)
        // The exact list also catches a second false, for instance when a choice and the closing
        // popup both report it. The message names the closing that failed.
        await expect.poll(() => hiddenEvents(page), { message: how }).toEqual([true, false])
        if (how !== 'removal while open') await expect.poll(() => popup(page).isVisible(), { message: how }).toBe(false)
      }
      expect(errors).toEqual([])
      await context.close()
    })
  }
})

describe.skipIf(!hasChromium)('single-time-picker', () => {
  it('a day picked in the popup, then the seven days ending on it', async () => {
    const { page, context, errors } = await openLab(stand, 'single-time-picker', {
      scene: 'page',
      nav: { title: '每日交付' },
      cards: CARDS,
      props: { orderInfo: { status: 2, startTime: '2025-03-01 09:00:00', endTime: '2025-03-20 18:00:00' }, date: '2025-03-15' },
    })
    // Unlike datetime-picker, this one emits nothing on mounting; the date it was given stands
    // until the user changes it.
    expect(await ranges(page)).toEqual([])
    await shot(page, 'single-time-picker')
    await openPicker(page, '.single-time-picker__time--open')
    // The days end on the project's last day.
    expect(await page.locator('.picker-popup .van-picker-column:nth-child(3) .van-picker-column__item').last().innerText()).toBe('20日')
    const day = dayjs('2025-03-13')
    await tapOption(page, '.picker-popup .van-picker-column:nth-child(3)', '13日')
    await shot(page, 'single-time-picker-popup')
    await page.getByRole('button', { name: '确定' }).tap()
    // One event for one confirmed choice; type 0 marks a single day.
    await expect.poll(() => ranges(page)).toEqual([{ date: day.format('YYYY-MM-DD'), type: 0 }])
    await page.getByRole('tab', { name: '七日舆情' }).tap()
    // The seven days include the picked one, so six are subtracted: 2025-03-07 to 2025-03-13.
    expect(await page.locator('.single-time-picker__time').innerText()).toBe(
      `时间：${day.subtract(6, 'day').format('YYYY-MM-DD')}至${day.format('YYYY-MM-DD')}`,
    )
    // The event carries the last day of the span and type 7, not the two ends that the text shows.
    expect((await ranges(page)).at(-1)).toEqual({ date: day.format('YYYY-MM-DD'), type: 7 })
    await shot(page, 'single-time-picker-week')
    expect(errors).toEqual([])
    await context.close()
  })
})
