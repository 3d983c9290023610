/*
 * Mounts the round checkbox to check its controlled behaviour: a click emits the opposite of
 * modelValue, and the checked class follows the prop set afterwards, so the second click emits
 * false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RoundCheck from './round-check.vue'

describe('round-check', () => {
  it('a tap asks for the other value; the box shows the model it is given', async () => {
    const w = mount(RoundCheck, { props: { modelValue: false, label: '同意' } })
    expect(w.attributes('aria-checked')).toBe('false')
    expect(w.attributes('aria-label')).toBe('同意')
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    await w.setProps({ modelValue: true })
    expect(w.classes()).toContain('is-checked')
    await w.trigger('click')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([false])
  })
})
