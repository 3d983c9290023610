/*
 * Checks which articles each delivery type takes from a grouped answer: types 2 and 3 join the
 * articles of all entries, while 1, 4 and 5 take the first entry's alone.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, deliveryArticles } from './delivery'

const a = (id: string) => ({ articleId: id, title: id })
/**
 * Entry B has no `articleList`; joining passes over it, giving a1, a2, c1.
 */
const ANSWER = {
  total: 2,
  list: [
    { categoryId: 1, categoryName: 'A', articleList: [a('a1'), a('a2')] },
    { categoryId: 2, categoryName: 'B' },
    { categoryId: 3, categoryName: 'C', articleList: [a('c1')] },
  ],
}
const ids = (rows: Array<{ articleId: string }>) => rows.map((r) => r.articleId)

describe('rows of each delivery type', () => {
  it.each([
    [1, ['a1', 'a2']],
    [4, ['a1', 'a2']],
    [5, ['a1', 'a2']],
    [2, ['a1', 'a2', 'c1']],
    [3, ['a1', 'a2', 'c1']],
  ])('type %s', (type, shown) => expect(ids(deliveryArticles(type, ANSWER) as never)).toEqual(shown))

  // In the last row the first entry counts although it is empty: b1 of the second entry does not
  // take its place.
  it.each([
    ['no list', { total: 3 }],
    ['a list that is text', { list: 'x' }],
    ['no answer', null],
    ['a first entry without articles', { list: [{ categoryId: 1 }, { categoryId: 2, articleList: [a('b1')] }] }],
  ])('%s: no rows for types 1, 4, 5', (_l, answer) => {
    for (const type of [1, 4, 5]) expect(deliveryArticles(type, answer)).toEqual([])
  })

  it('topics: one entry per topic, an absent article list empty', () => {
    expect(categoriesOf(ANSWER).map((c) => [c.categoryName, c.articleList.length])).toEqual([
      ['A', 2],
      ['B', 0],
      ['C', 1],
    ])
    expect(categoriesOf({})).toEqual([])
  })
})
