/*
 * Feeds platformRanking lists and non-lists and compares the resulting shares, which must also
 * stay finite.
 */
import { describe, expect, it } from 'vitest'
import { platformRanking } from './platformRanking'

const rows = (...v: unknown[]) => v.map((sentimentVolume, i) => ({ platformName: `P${i}`, sentimentVolume }))

describe('platform bars', () => {
  // The text '40' counts as 40 and, being the largest volume, fills its bar; 'x' counts 0.
  it.each([
    ['200 / 100 / 0', rows(200, 100, 0), [100, 50, 0]],
    ['all 0: empty bars', rows(0, 0), [0, 0]],
    ['absent or text volumes count 0', rows(undefined, '40', 'x'), [0, 100, 0]],
    ['no list', { list: [] }, []],
    ['nothing', null, []],
  ])('%s', (_l, answer, shares) => {
    const ranked = platformRanking(answer)
    expect(ranked.map((r) => r.share)).toEqual(shares)
    expect(ranked.every((r) => Number.isFinite(r.share))).toBe(true)
  })
})
