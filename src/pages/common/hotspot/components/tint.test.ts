/*
 * Checks that `tinted` passes only "#" with six hex digits, alpha appended, and gives ''
 * otherwise, and that `inkOn` picks dark text for the light orange and light text for the two dark
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { inkOn, tinted } from './tint'

describe('platform tint', () => {
  it.each([
    ['#FF8200', '60', '#FF820060'],
    ['#ff8200', '', '#ff8200'],
    ['red;x', '60', ''],
    ['#FF820', '60', ''],
    ['#FF8200;background:url(x)', '', ''],
    ['javascript:alert(1)', '', ''],
    [undefined, '10', ''],
  ])('%j with alpha %j gives %j', (colour, alpha, out) => expect(tinted(colour, alpha)).toBe(out))

  it.each([
    ['#FF8200', 'var(--qorvane-text)'],
    ['#161823', 'var(--qorvane-text-inverse)'],
    ['#2932E1', 'var(--qorvane-text-inverse)'],
  ])('text on %s: %s', (colour, ink) => expect(inkOn(colour)).toBe(ink))
})
