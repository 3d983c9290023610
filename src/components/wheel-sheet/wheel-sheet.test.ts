// The one-wheel sheet: the position follows the wheel and stays between openings; "完成" closes the
// sheet and reports the position; the close icon reports nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import WheelSheet from './wheel-sheet.vue'

let w: VueWrapper<any>
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => w?.unmount())

const tap = async (sel: string) => {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}
const selected = () => document.body.querySelector('.wheel-sheet .van-picker-column__item--selected')?.textContent
const visible = () => document.body.querySelector<HTMLElement>('.wheel-sheet')?.style.display !== 'none'

describe('wheel-sheet', () => {
  it('opens at the model, reports the position it stands on, and opens there again', async () => {
    // The update handler writes the reported position back as a prop, playing the part of a
    // parent's `v-model`; without it the model would stay at 2.
    w = mount(WheelSheet, {
      props: {
        title: '请选择平台',
        options: ['全网', '微博', '抖音'],
        modelValue: 2,
        'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }),
      },
      attachTo: document.body,
    })
    w.vm.open()
    await nextTick()
    expect(selected()).toBe('抖音')
    expect(document.body.querySelector('.wheel-sheet .popup-bottom__title')?.textContent).toBe('请选择平台')
    // The picker's event is raised directly instead of scrolling the wheel; index 1 stands for 微博.
    await w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [1] })
    await nextTick()
    await tap('.wheel-sheet .popup-bottom__done')
    expect(w.emitted('confirm')).toEqual([[1]])
    expect(visible()).toBe(false)
    // Reopening without a new position must show 微博, the entry confirmed before, and not the
    // initial 抖音.
    w.vm.open()
    await nextTick()
    expect(selected()).toBe('微博')
    await tap('.wheel-sheet .popup-bottom__icon')
    // Emissions add up over the life of the mount, so a length of 1 means the close icon added
    // none to the earlier confirmation.
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
