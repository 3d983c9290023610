/*
 * Checks the date arithmetic behind the search popup: the lists offered by the wheels, their
 * correction after a turn, the quick ranges and the check of a finished range. Today is passed in
 * as a plain value throughout, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { daysOf, isLeapYear, monthsOf, quickRange, rangeError, turnWheels, yearsFrom, type Today } from './dates'

const MARCH_20: Today = { year: 2025, month: 3, day: 20 }

describe('retrospection dates', () => {
  it('on 2025-03-20 the year ends at 2025, its months at 3, March at day 20; other months keep their length', () => {
    expect(yearsFrom(2020, MARCH_20)).toEqual([2020, 2021, 2022, 2023, 2024, 2025])
    expect(monthsOf(2025, MARCH_20)).toEqual([1, 2, 3])
    expect(monthsOf(2024, MARCH_20)).toHaveLength(12)
    expect(daysOf(2025, 3, MARCH_20).at(-1)).toBe(20)
    expect(daysOf(2025, 2, MARCH_20).at(-1)).toBe(28)
    expect(daysOf(2024, 4, MARCH_20).at(-1)).toBe(30)
    expect(daysOf(2024, 12, MARCH_20).at(-1)).toBe(31)
  })

  it.each([
    [2024, 29],
    [2000, 29],
    [1900, 28],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(isLeapYear(year)).toBe(days === 29)
    // A today far in the future keeps the cut at the current day out of the way, so the last entry
    // is the true length of the month.
    expect(daysOf(year, 2, { year: 2099, month: 1, day: 1 }).at(-1)).toBe(days)
  })

  // The month is corrected before the day, as the day list depends on it: 2025-12-31 first becomes
  // month 3, whose list ends at 20, giving 2025-03-20. Day 5 still fits and stays.
  it.each([
    ['December 31, 2024 turned to 2025', [2025, 12, 31], [2025, 3, 20]],
    ['December 5, 2024 turned to 2025', [2025, 12, 5], [2025, 3, 5]],
    ['March 31, 2024 turned to February 2024', [2024, 2, 31], [2024, 2, 29]],
    ['a month before January', [2023, 0, 10], [2023, 1, 10]],
  ])('%s: the wheels move back to the last month and day of their lists', (_, [y, m, d], expected) => {
    const w = turnWheels(y, m, d, MARCH_20)
    expect([w.year, w.month, w.day]).toEqual(expected)
    expect(w.days.at(-1)).toBeGreaterThanOrEqual(w.day)
  })

  // One week counts 7 days back, while the others step whole months and cap the day: May 31 less
  // three months is February, capped at 28 in 2025 and 29 in 2024.
  it.each([
    ['2025-03-20', 1, '2025-03-13'],
    ['2025-03-20', 2, '2025-02-20'],
    ['2025-03-20', 3, '2024-12-20'],
    ['2025-05-31', 2, '2025-04-30'],
    ['2025-05-31', 3, '2025-02-28'],
    ['2024-05-31', 3, '2024-02-29'],
    ['2025-01-05', 1, '2024-12-29'],
  ] as const)('on %s quick range %i starts at %s and ends today', (today, id, start) => {
    const [year, month, day] = today.split('-').map(Number)
    expect(quickRange(id, { year, month, day })).toEqual({ startDate: start, endDate: today })
  })

  it.each([
    ['', '2025-03-20', '请选择日期区间'],
    ['2025-03-01', '', '请选择日期区间'],
    ['2025-03-21', '2025-03-20', '开始时间不能大于结束时间'],
    ['2025-03-20', '2025-03-20', ''],
    ['2024-12-31', '2025-01-01', ''],
  ])('start %j, end %j: %j', (start, end, error) => expect(rangeError(start, end)).toBe(error))
})
