/*
 * Drives the switch through a table of value pairs, then checks its look and its round trip with
 * the page. A row mounts the switch with a model, compares the state it shows and taps once to see
 * which value it asks for. The switch does not change its own state: a test has to hand the
 * emitted value back as `modelValue` before it flips.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomSwitch from './custom-switch.vue'
import type { SwitchValue } from './types'

/**
 * `on` is the state expected for `model`, and `emits` the value one tap must ask for. The
 * comparison is strict: with 1 and 0 as the pair, neither the text '1' nor true counts as on, and
 * a tap then asks for 1.
 */
type Case = [label: string, props: Record<string, SwitchValue | undefined>, model: SwitchValue, on: boolean, emits: SwitchValue]

// The tap asks for the value of the other state: its own activeValue or inactiveValue.
const cases: Case[] = [
  ['booleans by default, on', {}, true, true, false],
  ['booleans by default, off', {}, false, false, true],
  ['equal values fall back to true/false', { activeValue: 1, inactiveValue: 1 }, true, true, false],
  ['equal values: the model 1 is not true', { activeValue: 1, inactiveValue: 1 }, 1, false, true],
  ['numbers, on', { activeValue: 1, inactiveValue: 0 }, 1, true, 0],
  ['numbers, off', { activeValue: 1, inactiveValue: 0 }, 0, false, 1],
  ['numbers: the text "1" is not on', { activeValue: 1, inactiveValue: 0 }, '1', false, 1],
  ['numbers: true is not on', { activeValue: 1, inactiveValue: 0 }, true, false, 1],
  ['texts, on', { activeValue: 'Y', inactiveValue: 'N' }, 'Y', true, 'N'],
  ['texts, off', { activeValue: 'Y', inactiveValue: 'N' }, 'N', false, 'Y'],
  ['texts: an unknown value is off', { activeValue: 'Y', inactiveValue: 'N' }, 'maybe', false, 'Y'],
  ['numbers 2 and 1', { activeValue: 2, inactiveValue: 1 }, 2, true, 1],
]

describe('custom-switch', () => {
  it.each(cases)('%s', async (_label, props, model, on, emits) => {
    const w = mount(CustomSwitch, { props: { ...props, modelValue: model, activeText: '开', inactiveText: '关' } })
    expect(w.attributes('aria-checked')).toBe(String(on))
    expect(w.text()).toBe(on ? '开' : '关')
    await w.trigger('click')
    // Compares the whole list of events, so a tap that emitted twice or with an extra argument
    // would fail.
    expect(w.emitted('change')).toEqual([[emits]])
    // The model is the page's: the switch stays as it was until the page changes it.
    expect(w.attributes('aria-checked')).toBe(String(on))
  })

  it('colours and size: the primary colour when on, light grey when off, 50 units high by default', async () => {
    const w = mount(CustomSwitch, { props: { modelValue: true } })
    expect(w.attributes('style')).toContain('background: #1B58FA')
    // The size is a count of rpx, multiplied in CSS by the `--rpx` variable, so the style holds a
    // formula and not a pixel number.
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 50)')
    await w.setProps({ modelValue: false })
    expect(w.attributes('style')).toContain('background: #F0F0F0')
    // The state goes back to on first, because the active colour does not show while the switch is
    // off.
    await w.setProps({ modelValue: true, activeColor: '#00B42A', size: 60 })
    expect(w.attributes('style')).toContain('background: #00B42A')
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 60)')
  })

  it('follows the page when it accepts the change', async () => {
    const w = mount(CustomSwitch, { props: { modelValue: 0, activeValue: 1, inactiveValue: 0 } })
    await w.trigger('click')
    // Plays the page's part: the first event's first argument, 1, becomes the new model. The
    // switch is then on, so the second tap must ask for 0.
    await w.setProps({ modelValue: w.emitted<[number]>('change')![0][0] })
    expect(w.attributes('aria-checked')).toBe('true')
    await w.trigger('click')
    expect(w.emitted('change')![1]).toEqual([0])
  })
})
