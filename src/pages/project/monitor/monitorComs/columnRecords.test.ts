// The column's record helpers: the like as a number, times to the minute, what counts as set data.
import { describe, expect, it } from 'vitest'
import { dataRows, firstLevelOf, minuteOf, secondLevelOf, toggledLike } from './column'

describe('column records', () => {
  // The count is turned into a number before the step: '7' gives 7 + 1 = 8, and 'x' counts as 0,
  // so liking gives 1.
  it.each<[string, object, { liked: boolean; likeCount: number }]>([
    ['"7" not liked', { likeCount: '7', liked: false }, { liked: true, likeCount: 8 }],
    ['3 liked', { likeCount: 3, liked: true }, { liked: false, likeCount: 2 }],
    ['a count that is no number', { likeCount: 'x', liked: false }, { liked: true, likeCount: 1 }],
  ])('like of %s', (_, article, want) => {
    const before = { articleId: 'A1', title: 't', ...article }
    const after = toggledLike(before)
    expect(after).toMatchObject(want)
    // The result has to be a new object, not the passed article changed in place.
    expect(after).not.toBe(before)
  })

  it.each([
    ['2026-05-01 08:30:59', '2026-05-01 08:30'],
    ['', ''],
    ['昨天', '昨天'],
    [null, ''],
  ])('time %s shows as %s', (time, shown) => {
    expect(minuteOf(time)).toBe(shown)
  })

  it('data given as texts: "0" counts as not set, "3" as negative', () => {
    // The casts let texts through the declared field types. '3' finds its label after conversion
    // to a number, while the volume '0' counts as unset and adds no row.
    expect(dataRows({ articleId: 1, title: 't', emotion: '3' as never, sentimentVolume: '0' as never })).toEqual([
      { label: '情感类型', value: '负面' },
    ])
  })

  it('entries of a category answer that are no records are left out; "全部" goes once into the children', () => {
    const answer = [null, 'x', { categoryId: 11, categoryName: '品牌', children: [{ categoryId: 111, categoryName: '质量' }, 7] }]
    const first = firstLevelOf(answer)
    expect(first.map((c) => c.categoryName)).toEqual(['全部', '品牌'])
    expect(secondLevelOf(first[1]).map((c) => c.categoryId)).toEqual([0, 111])
    // The second call gets the entry whose `children` the first call already extended, so the list
    // must stay 0, 111 and not become 0, 0, 111.
    expect(secondLevelOf(first[1]).map((c) => c.categoryId)).toEqual([0, 111])
  })
})
