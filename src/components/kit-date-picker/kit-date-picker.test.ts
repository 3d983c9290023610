/*
 * Checks that a text turned into wheel values by `toMoment` comes back from `formatMoment` in the
 * format of its mode, and that values outside the bounds are moved to them. The last case mounts
 * the picker and confirms a range.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KitDatePicker from './kit-date-picker.vue'
import { boundDate, formatMoment, toMoment, type DatePickerMode } from './types'
import dayjs from 'dayjs'

const min = boundDate('2025-01-01', dayjs())
/**
 * `true` takes the end of the day, so any time on 30 June is still within the bounds.
 */
const max = boundDate('2025-06-30', dayjs(), true)

describe('kit-date-picker values', () => {
  // The month row yields only year and month wheels; `formatMoment` fills in day "01", which the
  // format leaves out.
  const cases: Array<[DatePickerMode, string, string]> = [
    ['date', '2025-03-09 14:05:06', '2025-03-09'],
    ['datetime', '2025-03-09 14:05:06', '2025-03-09 14:05:06'],
    ['daterange', '2025-03-09', '2025-03-09'],
    ['datetimerange', '2025-03-09 14:05:06', '2025-03-09 14:05:06'],
    ['month', '2025-03-09', '2025-03'],
  ]
  for (const [mode, value, text] of cases) {
    it(`${mode}: "${value}" reads back as "${text}"`, () => {
      expect(formatMoment(toMoment(value, mode, min, max), mode)).toBe(text)
    })
  }

  it('a value outside the bounds starts at the nearest bound; the last day counts to its end', () => {
    expect(formatMoment(toMoment('2026-01-01', 'date', min, max), 'date')).toBe('2025-06-30')
    expect(formatMoment(toMoment('2024-01-01', 'date', min, max), 'date')).toBe('2025-01-01')
    expect(dayjs(max).format('HH:mm:ss')).toBe('23:59:59')
  })

  it('a range picked backwards is emitted earlier end first', async () => {
    const w = mount(KitDatePicker, {
      props: { mode: 'daterange', minDate: '2025-01-01', maxDate: '2025-06-30', value: ['2025-05-02', '2025-04-01'] },
      attachTo: document.body,
    })
    // Set after mounting because the picker opens on the change to true.
    await w.setProps({ show: true })
    await nextTick()
    const picker = w.findComponent({ name: 'van-picker-group' })
    // No wheel is turned, so the confirmed pair is the preselected one, put in order.
    picker.vm.$emit('confirm')
    await nextTick()
    expect(w.emitted('confirm')?.[0]).toEqual([['2025-04-01', '2025-05-02']])
    w.unmount()
  })
})
