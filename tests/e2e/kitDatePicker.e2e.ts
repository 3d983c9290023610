// The kit's date picker in the widget lab: a range over two steps, a month, the last selectable day.
import { describe, expect, it } from 'vitest'
import { hasChromium, useStand } from './harness'
import { labEvents, labProps, labSet, openLab, shot } from './widgetLab'

const stand = useStand()

/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ.
 * `getMonth` counts from 0, so 2 March 2025 gives 2 + 1 and, padded, "2025-03-02".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe.skipIf(!hasChromium)('kit-date-picker', () => {
  it('daterange ending today: two steps, then both ends as "YYYY-MM-DD"; no day after today', async () => {
    const { page, context, errors } = await openLab(stand, 'kit-date-picker', {
      owns: 'show',
      props: { mode: 'daterange', maxDate: today(), value: null },
    })
    await labSet(page, { show: true })
    const sheet = page.locator('.kit-date-picker')
    await sheet.locator('.van-picker-group').waitFor()
    await shot(page, 'kit-date-picker-range')
    // The first column holds the years; its last item must be the current one, because `maxDate`
    // is today.
    const years = await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item').allInnerTexts()
    expect(years.at(-1)).toBe(String(new Date().getFullYear()))
    await sheet.getByRole('button', { name: '下一步' }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    // Neither step was touched and the value was null, so both ends fall on today. The event has
    // one argument, an array of two days, hence the nested brackets.
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'confirm', args: [[today(), today()]] }])
    expect((await labProps(page)).show).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('month: "YYYY-MM"; cancel reports close', async () => {
    // The value is a full day, but month mode reports it as "2025-03".
    const { page, context } = await openLab(stand, 'kit-date-picker', { owns: 'show', props: { mode: 'month', value: '2025-03-09' } })
    await labSet(page, { show: true })
    const sheet = page.locator('.kit-date-picker')
    await sheet.locator('.van-picker').waitFor()
    await shot(page, 'kit-date-picker-month')
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => labEvents(page)).toEqual([{ name: 'confirm', args: ['2025-03'] }])
    // Opened again, since the confirmation ended the first round.
    await labSet(page, { show: true })
    await sheet.getByRole('button', { name: '取消' }).tap()
    // The events accumulate: the cancel adds one `close` without arguments and no second
    // `confirm`.
    await expect
      .poll(() => labEvents(page))
      .toEqual([
        { name: 'confirm', args: ['2025-03'] },
        { name: 'close', args: [] },
      ])
    await context.close()
  })
})
