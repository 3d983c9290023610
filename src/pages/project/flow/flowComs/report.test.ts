/*
 * Checks the report's rules as plain functions, with no page mounted and no service called. Picked
 * days go through the range cut, whose result feeds the date line, and totals and rates are
 * compared as finished texts. The share path is built from a query, split into raw pairs and read
 * back, so writer and reader must agree on encoding and on defaults. Ill-formed addresses then
 * have to lose their dates, while a usable platform number survives.
 */
import { describe, expect, it } from 'vitest'
import { cutRange, dateText, rateText, readReportQuery, reportSharePath, totalText } from './report'

describe('range cut by whole years', () => {
  // The year difference is truncated: 2023-03-08 to 2025-03-07 is a day short of two years, counts
  // as 1 and stays whole. One day earlier it counts as 2, so the start moves to 2024-03-07.
  it.each([
    ['2024-03-07', '2025-03-07', ['2024-03-07', '2025-03-07']],
    ['2023-03-08', '2025-03-07', ['2023-03-08', '2025-03-07']],
    ['2023-03-07', '2025-03-07', ['2024-03-07', '2025-03-07']],
    ['2020-01-01', '2025-03-07', ['2024-03-07', '2025-03-07']],
  ])('%s → %s is sent as %j', (a, b, picked) => {
    const cut = cutRange(a, b)
    expect(cut.picked).toEqual(picked)
    expect([cut.startDate, cut.endDate]).toEqual([`${picked[0]} 00:00`, `${picked[1]} 23:59`])
    expect(cut.single).toBe(false)
  })

  it('one day: the single-day flag and the weekday text', () => {
    const cut = cutRange('2025-03-07', '2025-03-07')
    expect(cut.single).toBe(true)
    expect(dateText(cut.single, cut.picked)).toBe('2025年3月7日 周五')
    expect(dateText(false, ['2025-03-01', '2025-03-07'])).toBe('2025年3月1日 ~ 2025年3月7日')
    // The third argument counts only while no day is picked.
    expect(dateText(true, [], '2025-03-06')).toBe('2025年3月6日 周四')
    expect(dateText(true, [])).toBe('')
  })
})

describe('figures', () => {
  // The limit itself stays plain: 10000 is not above 10000, whereas 10001 / 10000 rounds to "1.0".
  it.each([
    [10000, '10000', ''],
    [10001, '1.0', 'w'],
    [123456, '12.3', 'w'],
    [0, '-', ''],
    [undefined, '-', ''],
    ['x', '-', ''],
  ])('total %s → %s%s', (n, value, unit) => expect(totalText(n)).toEqual({ value, unit }))

  it.each([
    [2.5, '▲ 2.5%'],
    [-1, '▼ -1%'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('rate %s → %s', (rate, text) => expect(rateText(rate)).toBe(text))
})

describe('share path and the address it is read from', () => {
  const ranges = {
    none: { startDate: null, endDate: null },
    'one day': { startDate: '2025-03-07 00:00', endDate: '2025-03-07 23:59' },
    'two days': { startDate: '2025-03-06 00:00', endDate: '2025-03-07 23:59' },
  }
  // Platform 0 is left out of the path, so the reader has to restore it from a missing parameter.
  const cases = [0, 2].flatMap((platform) => Object.entries(ranges).map(([name, r]) => [platform, name, r] as const))

  it.each(cases)('platform %i, range %s: encoded, and read back to the same body and flags', (platform, name, range) => {
    const query = { platform, ...range }
    const path = reportSharePath(query)
    expect(path.startsWith('/pages/project/flow/index')).toBe(true)
    expect(path).not.toContain(' ')
    if (name === 'none' && platform === 0) expect(path).toBe('/pages/project/flow/index')
    if (name === 'none' && platform === 2) expect(path).toBe('/pages/project/flow/index?platform=2')
    if (name === 'one day') expect(path).toContain('startDate=2025-03-07%2000%3A00&endDate=2025-03-07%2023%3A59')
    // The host hands the values over undecoded.
    const pairs = path.includes('?') ? path.split('?')[1].split('&') : []
    const raw = Object.fromEntries(pairs.map((p) => p.split('=')))
    const back = readReportQuery(raw)
    expect(back.query).toEqual(query)
    // Without a range the reader reports a single day, so two days alone give false.
    expect(back.single).toBe(name !== 'two days')
    expect(back.picked).toEqual(range.startDate ? [range.startDate.slice(0, 10), range.endDate!.slice(0, 10)] : [])
  })

  // The first start date decodes to "2025-03-07&platform=9", which fails the date pattern: both
  // dates go, and no platform 9 slips in.
  it.each([
    [
      { startDate: '2025-03-07%26platform%3D9', endDate: '2025-03-07%2023%3A59' },
      { platform: 0, startDate: null, endDate: null },
    ],
    [
      { startDate: '2025-03-07', platform: '2' },
      { platform: 2, startDate: null, endDate: null },
    ],
    [{ platform: 'abc' }, { platform: 0, startDate: null, endDate: null }],
    [{ platform: '-3' }, { platform: 0, startDate: null, endDate: null }],
    [
      { startDate: 'x'.repeat(100_000), endDate: '2025-03-07' },
      { platform: 0, startDate: null, endDate: null },
    ],
  ])('hostile or partial query %# is ignored where it is not a pair of dates or a platform number', (raw, query) => {
    expect(readReportQuery(raw).query).toEqual(query)
  })
})
