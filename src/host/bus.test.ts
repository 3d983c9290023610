/*
 * Checks that handlers on one event are independent: removing one, or one that throws, leaves the
 * others working.
 */
import { describe, expect, it } from 'vitest'
import { emit, off, on, once, listenerCount } from './bus'

describe('event bus', () => {
  it('off removes only the given handler', () => {
    const got: string[] = []
    const a = (v: string) => got.push(`a${v}`)
    const b = (v: string) => got.push(`b${v}`)
    on('evt', a)
    on('evt', b)
    off('evt', a)
    emit('evt', 1)
    off('evt', b)
    emit('evt', 2)
    expect(got).toEqual(['b1'])
    // The set of a name goes with its last handler, and a name without a set counts as 0.
    expect(listenerCount('evt')).toBe(0)
  })

  it('once fires a single time, and a failing handler does not stop the others', () => {
    const got: number[] = []
    once('o', (v: number) => got.push(v))
    on('o', () => {
      throw new Error('bad')
    })
    const last = (v: number) => got.push(v * 10)
    on('o', last)
    emit('o', 1)
    emit('o', 2)
    // The first emit gives 1 and 10 despite the throwing handler between them, the second only 20.
    expect(got).toEqual([1, 10, 20])
    off('o', last)
  })
})
