/*
 * Drives the input sheet on a fake clock, because its form is rendered only `FORM_DELAY` after the
 * sheet opens. Each test gets a newly mounted sheet in `w`; `openWith` takes it to the point where
 * the field exists, and `type` and `tap` act on the document as a user would. The checks cover the
 * delay, the refusal messages, the length limit and what is left after a confirm or a close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupInput from './popup-input.vue'
import { FORM_DELAY } from './types'

let w: VueWrapper<any>
const body = () => document.body
const field = () => body().querySelector<HTMLTextAreaElement>('.popup-input textarea')
const message = () => body().querySelector('.popup-input .van-field__error-message')?.textContent ?? ''
const tap = async (sel: string) => {
  body().querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}
/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand to let the
 * component see the text. The field must already exist, so call `openWith` first.
 */
async function type(text: string) {
  const el = field()!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * The first tick lets the sheet open, the clock then runs the whole delay, and the last tick
 * renders the form. Without that last tick `field()` would still be null.
 */
async function openWith(record?: { name?: string }) {
  w.vm.open(record)
  await nextTick()
  vi.advanceTimersByTime(FORM_DELAY)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The fake clock is installed before the mount, so that timers started by the component are
  // under the test's control.
  vi.useFakeTimers()
  w = mount(PopupInput, { props: { title: '新建分组' }, attachTo: body() })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('popup-input', () => {
  it('shows the form 500 ms after opening and focuses the field', async () => {
    w.vm.open()
    await nextTick()
    expect(body().querySelector('.popup-input')).not.toBeNull()
    expect(field()).toBeNull()
    // At 499 ms the form must still be absent; the single millisecond added next reaches 500 and
    // brings it.
    vi.advanceTimersByTime(FORM_DELAY - 1)
    await nextTick()
    expect(field()).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    await nextTick()
    expect(field()).not.toBeNull()
    expect(document.activeElement).toBe(field())
  })

  it('starts with the name of the record it is opened with, or empty', async () => {
    await openWith({ name: '重点客户' })
    expect(field()!.value).toBe('重点客户')
    await tap('.popup-bottom__icon')
    await openWith()
    expect(field()!.value).toBe('')
  })

  it('refuses an empty or blank field with the placeholder as message and emits nothing', async () => {
    await openWith()
    await tap('.popup-bottom__done')
    expect(message()).toBe('请输入分组名称')
    // Three spaces trim to nothing, so they get the same refusal as an empty field.
    await type('   ')
    await tap('.popup-bottom__done')
    expect(message()).toBe('请输入分组名称')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('cannot take more than max characters', async () => {
    await openWith()
    // Nine characters go in and eight stay. No `max` is passed, so this also fixes the default
    // limit of 8.
    await type('123456789')
    expect(field()!.value).toBe('12345678')
  })

  it('a given name longer than max is refused with the length message', async () => {
    await openWith({ name: '一二三四五六七八九' })
    // The limit does not cut a name given to `open()`: all nine characters are shown, and the
    // refusal comes only on the done button.
    expect(field()!.value).toBe('一二三四五六七八九')
    await tap('.popup-bottom__done')
    expect(message()).toBe('不能超过8个字符')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('confirms the trimmed text, closes, and opens empty the next time with the form 500 ms later', async () => {
    await openWith()
    await type('  舆情组 ')
    await tap('.popup-bottom__done')
    expect(w.emitted('confirm')).toEqual([[{ name: '舆情组' }]])
    expect(w.emitted('close')).toBeUndefined()
    expect(field()).toBeNull()
    w.vm.open()
    await nextTick()
    expect(field()).toBeNull()
    vi.advanceTimersByTime(FORM_DELAY)
    await nextTick()
    expect(field()!.value).toBe('')
  })

  it('the close icon empties the field, clears the message and emits close', async () => {
    await openWith({ name: 'x' })
    await type('')
    await tap('.popup-bottom__done')
    expect(message()).not.toBe('')
    await tap('.popup-bottom__icon')
    expect(w.emitted('close')).toHaveLength(1)
    expect(field()).toBeNull()
    await openWith()
    expect(message()).toBe('')
    expect(field()!.value).toBe('')
  })

  it('a close before the 500 ms leaves no form to appear later', async () => {
    w.vm.open()
    await nextTick()
    await tap('.popup-bottom__icon')
    // Twice the delay, 1000 ms, is enough for a timer left over from the opening to fire and show
    // the form.
    vi.advanceTimersByTime(FORM_DELAY * 2)
    await nextTick()
    expect(field()).toBeNull()
  })
})
