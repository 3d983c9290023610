/*
 * Pins the display formats with tables of input and exact text, calling the pure functions
 * directly without a host. Many rows sit on a boundary, such as 9999 and 10000 or 59999 ms, where
 * the unit or the layout changes. Absent values must give a fixed fallback text rather than "NaN"
 * or an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  formatChineseDate,
  formatCount,
  formatDuration,
  formatHotValue,
  formatNumber,
  formatWeekday,
  isMobilePhone,
  maskPhone,
  trendClass,
} from './format'

describe('number formats', () => {
  // 123456789 / 10000 is 12345.6789, fixed to 12345.7 and then grouped. Zero is a real value and
  // keeps its decimal, "0.0", whereas null returns "0" before any division.
  it.each([
    [123456789, undefined, '12,345.7'],
    [0, undefined, '0.0'],
    [null, undefined, '0'],
    [undefined, undefined, '0'],
    [15000, 2, '1.50'],
    [9999999999, 1, '1,000,000.0'],
    [-123456789, 1, '-12,345.7'],
    ['56789', 1, '5.7'],
  ])('formatHotValue(%s, %s) is %s', (value, digits, out) => {
    expect(formatHotValue(value, digits)).toBe(out)
  })

  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
    // The rounding carries into the next group; the unit stays.
    [99999999, '10,000万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [123450000000, '1,234.5亿'],
  ])('formatCount(%s) is %s', (value, out) => {
    expect(formatCount(value)).toBe(out)
  })

  // One decimal is a maximum here, so 0.04 rounds to a bare "0" and 100 gains no ".0".
  it.each([
    [null, '0'],
    [1234567.89, '1,234,567.9'],
    [100, '100'],
    [0.04, '0'],
    [12.35, '12.4'],
  ])('formatNumber(%s) is %s', (value, out) => {
    expect(formatNumber(value)).toBe(out)
  })
})

describe('phone numbers', () => {
  // Masking needs 11 digits in a row, wherever they stand in the text; seven digits stay readable.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [null, ''],
    ['电话：13812345678 转 8', '电话：138****5678 转 8'],
    ['1381234', '1381234'],
  ])('maskPhone(%s) is %s', (phone, out) => {
    expect(maskPhone(phone)).toBe(out)
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['23812345678', false],
    ['', false],
  ])('isMobilePhone(%s) is %s', (text, out) => {
    expect(isMobilePhone(text)).toBe(out)
  })
})

describe('durations and dates', () => {
  // 25 hours and 59 minutes are 93540 s: one day, with 7140 s left, which is 1 full hour. The
  // remaining minutes are dropped once a day is shown.
  it.each([
    [86400000, '1天0小时'],
    [59999, '0小时0分'],
    [3600000 * 25 + 60000 * 59, '1天1小时'],
    [3600000 * 5 + 60000 * 7 + 999, '5小时7分'],
    [0, '0小时0分'],
    [null, '0小时0分'],
  ])('formatDuration(%s) is %s', (ms, out) => {
    expect(formatDuration(ms)).toBe(out)
  })

  it.each([
    ['2024-06-02', '周日'],
    ['2024-06-03 08:00:00', '周一'],
    ['2024-06-08', '周六'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('formatWeekday(%s) is %s', (date, out) => {
    expect(formatWeekday(date)).toBe(out)
  })

  it.each([
    ['2024-06-02 09:05:00', '2024年6月2日'],
    ['2023-12-31', '2023年12月31日'],
    ['', ''],
    [undefined, ''],
  ])('formatChineseDate(%s) is %s', (date, out) => {
    expect(formatChineseDate(date)).toBe(out)
  })
})

describe('trendClass', () => {
  it.each([
    [3, 'qorvane-txt-up'],
    [-0.5, 'qorvane-txt-down'],
    [0, 'qorvane-subtxt'],
    [null, 'qorvane-subtxt'],
    [undefined, 'qorvane-subtxt'],
    [Number.NaN, 'qorvane-subtxt'],
  ])('trendClass(%s) is %s', (n, out) => {
    expect(trendClass(n)).toBe(out)
  })
})
