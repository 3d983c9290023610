/*
 * Checks where an inserted character lands and where the caret stands afterwards.
 */
import { describe, expect, it } from 'vitest'
import { insertAtCaret } from './keywordLogic'

describe('insertAtCaret', () => {
  // A caret of 99 is held at the length 3 and ends at 4; −3 and NaN count as 0.
  it.each([
    ['', undefined, '+', '+', 1],
    ['北京上海', 2, '|', '北京|上海', 3],
    ['a', 1, ')', 'a)', 2],
    ['abc', 0, '(', '(abc', 1],
    ['abc', 99, '+', 'abc+', 4],
    ['abc', -3, '|', '|abc', 1],
    ['abc', Number.NaN, '|', '|abc', 1],
  ] as const)('(%j, %s, %j) → (%j, %i)', (text, caret, ch, out, next) => {
    expect(insertAtCaret(text, caret, ch)).toEqual({ text: out, caret: next })
  })
})
