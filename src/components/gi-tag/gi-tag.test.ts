/*
 * Mounts the tag and checks how its colour props reach the root element, then which events its
 * taps emit. A readable `color` becomes three CSS variables that depend on `type`; without one the
 * variables stay unset and the status class carries the theme.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GiTag from './gi-tag.vue'
import type { GiTagType } from './types'

/**
 * Gives text colour, background and border in that order; a variable that is not set reads as an
 * empty string.
 */
const vars = (w: ReturnType<typeof mount>) => {
  const s = (w.element as HTMLElement).style
  return ['color', 'bg', 'border'].map((k) => s.getPropertyValue(`--gi-tag-${k}`))
}

describe('gi-tag', () => {
  // The rgba parts are the hex pairs in decimal: "#123456" gives 18, 52, 86. The fill is 0.2 for
  // light but 0.1 for light-outline, whose border takes the 0.2.
  it.each<[string, string, GiTagType, string[]]>([
    ['blue light: blue on blue at 20 %', 'blue', 'light', ['#1B58FA', 'rgba(27, 88, 250, 0.2)', 'none']],
    ['blue dark: white on blue', 'blue', 'dark', ['#fff', '#1B58FA', 'none']],
    ['red outline', 'red', 'outline', ['#F64E54', 'transparent', '1px solid #F64E54']],
    ['green light-outline', 'green', 'light-outline', ['#06DD71', 'rgba(6, 221, 113, 0.1)', '1px solid rgba(6, 221, 113, 0.2)']],
    ['a hex colour that is no palette name', '#123456', 'light', ['#123456', 'rgba(18, 52, 86, 0.2)', 'none']],
  ])('%s', (_, color, type, expected) => {
    expect(vars(mount(GiTag, { props: { color, type } }))).toEqual(expected)
  })

  // Neither text is a palette name or matches "#RRGGBB", so `tagColours` gives null for both.
  it.each([
    ['no colour: the status theme', ''],
    ['an unreadable colour: the status theme', 'url(x)'],
  ])('%s', (_, color) => {
    const w = mount(GiTag, { props: { color, status: 'danger' } })
    expect(vars(w)).toEqual(['', '', ''])
    expect(w.classes()).toEqual(['gi-tag', 'gi-tag__type--light', 'gi-tag__size--small', 'gi-tag__status--danger'])
  })

  it('shows its label; a close tap emits close only, a tag tap click', async () => {
    const w = mount(GiTag, { props: { closable: true, size: 'mini', type: 'dark' }, slots: { default: '原创' } })
    expect(w.text()).toBe('原创')
    expect(w.classes()).toContain('gi-tag__size--mini')
    // The close tap comes first, while no `click` has been emitted, so the check two lines on
    // would notice it bubbling to the tag.
    await w.find('.gi-tag__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(mount(GiTag).find('.gi-tag__close').exists()).toBe(false)
  })
})
