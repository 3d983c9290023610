/*
 * Mounts the page background once bare and once with its props set, and reads the defaults and the
 * given values from the class, the inline style and the picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageBg from './page-bg.vue'

describe('page-bg', () => {
  it('without bgImage draws no picture; without bgLinear a flat tint; 440 units high', () => {
    const w = mount(PageBg)
    expect(w.find('img').exists()).toBe(false)
    // This class supplies the tint when there is no gradient, so the next test expects it to be
    // gone.
    expect(w.classes()).toContain('page-bg--flat')
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 440)')
  })

  it('draws the gradient, the height and the picture at its opacity', () => {
    const w = mount(PageBg, {
      props: { bgLinear: 'linear-gradient(180deg, #dce6ff 0%, #f5f6fa 100%)', bgImage: '/x.png', height: 480, opacity: 0.3 },
    })
    expect(w.classes()).not.toContain('page-bg--flat')
    expect(w.attributes('style')).toContain('linear-gradient')
    expect(w.attributes('style')).toContain('height: calc(var(--rpx) * 480)')
    expect(w.find('img').attributes('src')).toBe('/x.png')
    expect(w.find('img').attributes('style')).toContain('opacity: 0.3')
  })
})
