/*
 * Pins down the arithmetic and the pass or fail rules behind the benchmark's printed result, using
 * small hand-made figures and no browser. The statistics are checked on plain arrays; verdicts,
 * the tally and the table are checked on figures built by one helper, each case overriding just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { median, percentile, table, tally, verdict, type Figure } from './report'

/**
 * Without overrides the ratio is 50 / 40 = 1.25 and, with no budget, the verdict is "-".
 */
const fig = (over: Partial<Figure>): Figure => ({ id: 'x', label: 'x', unit: 'ms', value: 50, baseline: 40, ...over })

describe('statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (xs, m) => expect(median(xs)).toBe(m))

  it('p95 is a sample (nearest rank), the slowest one only when fewer than 20 samples', () => {
    const xs = Array.from({ length: 20 }, (_, i) => i + 1)
    // Rank is ceil(0.95 * n): 19 of 20 here, ceil(19.95) = 20 of 21, and ceil(2.85) = 3 of 3, the
    // maximum.
    expect(percentile(xs, 95)).toBe(19)
    expect(percentile([...xs, 21], 95)).toBe(20)
    expect(percentile([5, 1, 9], 95)).toBe(9)
  })

  it('leaves the samples in their order', () => {
    const xs = [3, 1, 2]
    median(xs)
    percentile(xs, 95)
    expect(xs).toEqual([3, 1, 2])
  })
})

describe('verdicts', () => {
  // 52 / 40 is exactly the 1.3 limit and passes "<="; 53 / 40 = 1.325 does not. A zero baseline
  // gives no ratio, which fails a ratio budget.
  it.each<[string, Partial<Figure>, string]>([
    ['ratio within', { value: 52, baseline: 40, budget: { on: 'ratio', op: '<=', limit: 1.3 } }, 'pass'],
    ['ratio over', { value: 53, baseline: 40, budget: { on: 'ratio', op: '<=', limit: 1.3 } }, 'fail'],
    ['strict limit reached', { value: 100, budget: { on: 'value', op: '<', limit: 100 } }, 'fail'],
    ['score at the floor', { value: 95, unit: 'score', budget: { on: 'value', op: '>=', limit: 95 } }, 'pass'],
    ['ratio without a baseline', { value: 5, baseline: 0, budget: { on: 'ratio', op: '<=', limit: 1.1 } }, 'fail'],
    ['not measurable (NaN)', { value: NaN, budget: { on: 'value', op: '<', limit: 100 } }, 'fail'],
    ['report only', { value: 5 }, '-'],
    ['page not there yet', { value: null, absent: 'n/a', budget: { on: 'value', op: '<', limit: 100 } }, 'n/a'],
    ['report only, page not there yet', { value: null, absent: 'n/a' }, '-'],
    ['there but not measured', { value: null, absent: 'missing' }, 'fail'],
  ])('%s', (_, over, v) => expect(verdict(fig(over))).toBe(v))

  it('counts budgets that exist and every figure that failed to measure', () => {
    const figures = [
      fig({ budget: { on: 'value', op: '<', limit: 100 } }),
      fig({ value: 200, budget: { on: 'value', op: '<', limit: 100 } }),
      fig({ value: null, absent: 'n/a', budget: { on: 'ratio', op: '<=', limit: 1.3 } }),
      fig({ value: null, absent: 'missing' }),
      fig({}),
    ]
    // The verdicts are pass, fail, n/a, fail and "-"; the fourth counts even without a budget
    // because it is "missing".
    expect(tally(figures)).toEqual({ met: 1, counted: 3 })
  })

  it('prints one row per figure with its verdict', () => {
    const out = table([
      fig({ label: 'push', budget: { on: 'value', op: '<', limit: 100 } }),
      fig({ label: 'content', value: null, absent: 'n/a' }),
    ])
    // Skips the heading and the dashed rule.
    const rows = out.split('\n').slice(2)
    expect(rows[0]).toMatch(/^push\s+50\.0 ms\s+40\.0 ms\s+1\.25 x\s+< 100 ms\s+pass$/)
    expect(rows[1]).toMatch(/^content\s+n\/a\s+40\.0 ms\s+-\s+-\s+-$/)
  })
})
