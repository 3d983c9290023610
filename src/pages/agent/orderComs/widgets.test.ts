/*
 * Mounts the form's input widgets one at a time and checks what they show and what they report
 * through their `change` event. The value flows in as a prop and out as an event, so a test that
 * needs a new value sets the prop itself. Popup and picker steps are driven by clicks or by events
 * emitted on the child component. The mounted wrapper is shared with the cleanup, which unmounts
 * it after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FormInput from './FormInput.vue'
import FormSelect from './FormSelect.vue'
import FormTextarea from './FormTextarea.vue'
import FormTimePicker from './FormTimePicker.vue'

let w: VueWrapper | undefined
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Unmounting here also covers a test that failed halfway, so a select attached to document.body
  // does not stay in the page for the next one.
  w?.unmount()
  w = undefined
})

/**
 * Setting the element's value from script fires no event, so `input` is triggered by hand. A
 * maxlength attribute does not cut such a value either.
 */
const typeInto = async (el: VueWrapper, text: string, sel = 'input') => {
  const input = el.find(sel)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('text fields', () => {
  it('report the text without surrounding spaces, the field holding at most maxSize characters, on every input', async () => {
    w = mount(FormInput, { props: { field: { key: 'a', type: 'input', label: '品牌', maxSize: 4 } } })
    // The cut comes before the trim: ' 星河新能源汽车' cut to 4 is ' 星河新', which trims to three
    // characters. The other order would report '星河新能'.
    await typeInto(w, '  星河 ')
    await typeInto(w, ' 星河新能源汽车')
    expect(w.emitted('change')).toEqual([['星河'], ['星河新']])
  })

  it('a textarea without maxSize takes 500 characters; with one, its own', async () => {
    w = mount(FormTextarea, { props: { field: { key: 'b', type: 'textarea', label: '背景' } } })
    await typeInto(w, 'x'.repeat(600), 'textarea')
    expect((w.emitted('change')!.at(-1)![0] as string).length).toBe(500)
    // The first wrapper must go before `w` is reassigned, since the cleanup knows just the latest
    // one.
    w.unmount()
    w = mount(FormTextarea, { props: { field: { key: 'b', type: 'textarea', label: '背景', maxSize: 10 } } })
    await typeInto(w, 'y'.repeat(20), 'textarea')
    expect(w.emitted('change')!.at(-1)![0]).toBe('y'.repeat(10))
  })
})

describe('FormSelect', () => {
  const field = {
    key: 's',
    type: 'select',
    label: '渠道',
    placeholder: '请选择渠道',
    options: [
      { key: 'a', value: '微博' },
      { key: 'b', value: '微信' },
      { key: 'c', value: '抖音' },
    ],
  }
  // Looked up at each call, so it finds the picker as it is after the popup has opened.
  const wheel = () => w!.findComponent({ name: 'VanPicker' })
  const done = async () => {
    await w!.find('.popup-bottom__done').trigger('click')
    await flushPromises()
  }

  it('shows the chosen value or the placeholder; "完成" reports the key at the wheel, the first without a value', async () => {
    w = mount(FormSelect, { props: { field, value: '' }, attachTo: document.body })
    expect(w.find('.field-trigger').text()).toBe('请选择渠道')
    await w.find('.field-trigger').trigger('click')
    await flushPromises()
    // '' matches no option, so the wheel stands at index 0, and confirming without moving it
    // reports 'a'.
    expect(wheel().props('modelValue')).toEqual([0])
    await done()
    expect(w.emitted('change')).toEqual([['a']])
  })

  it("follows the value: the wheel moves to a new value's option; a key no option has is shown as it is", async () => {
    w = mount(FormSelect, { props: { field, value: 'c' }, attachTo: document.body })
    expect(w.find('.field-trigger').text()).toBe('抖音')
    await w.find('.field-trigger').trigger('click')
    await flushPromises()
    expect(wheel().props('modelValue')).toEqual([2])
    await w.setProps({ value: 'b' })
    expect(wheel().props('modelValue')).toEqual([1])
    // Moving the wheel reports nothing by itself; the one `change` comes from "完成" and carries the
    // key at index 0, although the prop is still 'b'.
    wheel().vm.$emit('change', { selectedIndexes: [0] })
    await done()
    expect(w.emitted('change')).toEqual([['a']])
    await w.setProps({ value: 'zz' })
    expect(w.find('.field-trigger').text()).toBe('zz')
  })
})

describe('FormTimePicker', () => {
  it.each([
    ['date', '2025-03-01', '2025-03-01'],
    ['daterange', ['2025-03-01', '2025-03-09'], '2025-03-01 至 2025-03-09'],
    ['datetime', '', '请选择日期'],
  ])('%s shows %j as %s; the picker gets the type and the day bounds', async (type, value, shown) => {
    w = mount(FormTimePicker, {
      props: { field: { key: 'd', type, label: '日期', start: '2025-01-01 08:00:00', end: '2025-12-31' }, value },
    })
    expect(w.find('.field-trigger').text()).toBe(shown)
    const picker = w.findComponent({ name: 'kit-date-picker' })
    // The time part of `start` is dropped: '2025-01-01 08:00:00' becomes the bound '2025-01-01'.
    expect(picker.props()).toMatchObject({ mode: type, minDate: '2025-01-01', maxDate: '2025-12-31' })
    // The confirmed value is passed on in the shape the picker gives it, a pair for a range and
    // one string otherwise.
    picker.vm.$emit('confirm', type === 'daterange' ? ['2025-02-01', '2025-02-03'] : '2025-02-01')
    expect(w.emitted('change')![0][0]).toEqual(type === 'daterange' ? ['2025-02-01', '2025-02-03'] : '2025-02-01')
  })

  it('no bounds without start and end', () => {
    w = mount(FormTimePicker, { props: { field: { key: 'd', type: 'date', label: '日期' }, value: '' } })
    expect(w.findComponent({ name: 'kit-date-picker' }).props()).toMatchObject({ minDate: '', maxDate: '' })
  })
})
