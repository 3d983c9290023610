/*
 * Mounts the save bar and checks where attributes and states land: outside attributes and
 * aria-busy sit on the inner button, and one tap there emits one submit event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SaveFooter from './save-footer.vue'

describe('save-footer', () => {
  it('a tap asks to save; the attributes are the button’s, not the bar’s', async () => {
    const w = mount(SaveFooter, { props: { text: '确定' }, attrs: { 'data-testid': 'save' } })
    expect(w.find('footer').attributes('data-testid')).toBeUndefined()
    await w.find('[data-testid="save"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.find('button').text()).toBe('确定')
  })

  // aria-busy is read back as text, and when the bar is idle it is "false" rather than absent.
  it.each([
    [false, 'false', false],
    [true, 'true', true],
  ])('busy %s: aria-busy "%s", dimmed %s', (busy, aria, dimmed) => {
    const w = mount(SaveFooter, { props: { text: '保存', busy } })
    expect(w.find('button').attributes('aria-busy')).toBe(aria)
    expect(w.find('button').classes('save-footer__button--busy')).toBe(dimmed)
  })
})
