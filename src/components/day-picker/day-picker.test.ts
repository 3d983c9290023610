/*
 * Opens the day sheet with a given number of days and checks which preset is marked, what the free
 * field holds and what is reported. `openWith` mounts and opens it, `type` fills the field, and
 * `done` confirms. A preset and the field exclude each other: a number among the presets is
 * marked, another one stands in the field. Refusals are read from `toasts`, which starts empty
 * with each opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import DayPicker from './day-picker.vue'

const PRESETS = [
  { name: '1天', value: 1 },
  { name: '7天', value: 7 },
  { name: '15天', value: 15 },
  { name: '30天', value: 30 },
]

let w: VueWrapper<any>
let toasts: string[]
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

async function openWith(selectedDay: number) {
  toasts = []
  setActivePinia(createPinia())
  // Accepts a plain text as well as an options object, so the recorded list holds just the
  // messages.
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  w = mount(DayPicker, { props: { list: PRESETS, selectedDay }, attachTo: document.body, global: { plugins: [createPinia()] } })
  w.vm.open()
  await nextTick()
  await nextTick()
}
const q = <T extends Element>(s: string) => document.body.querySelector<T>(s)
const marked = () => [...document.body.querySelectorAll('.day-picker__marked')].map((e) => e.textContent)
const field = () => q<HTMLInputElement>('.day-picker__custom')!
const done = async () => {
  // Emits the popup's event instead of clicking its button, so this depends on the child
  // component's name "popup-bottom" and not on its markup.
  w.findComponent({ name: 'popup-bottom' }).vm.$emit('confirm')
  await nextTick()
}
async function type(text: string) {
  // Focus comes before the input, as with a real user, because focusing the field is what takes
  // the mark off the preset.
  field().dispatchEvent(new Event('focus'))
  field().value = text
  field().dispatchEvent(new Event('input'))
  await nextTick()
}

describe('day-picker', () => {
  it('opened with 7 marks "7天" and reports it', async () => {
    await openWith(7)
    expect(marked()).toEqual(['7天'])
    expect(field().value).toBe('')
    await done()
    expect(w.emitted('selectDay')).toEqual([[7]])
  })

  it('opened with 45: nothing marked, 45 in the field', async () => {
    // 45 is not among the presets 1, 7, 15 and 30, so it has to appear as a custom number.
    await openWith(45)
    expect(marked()).toEqual([])
    expect(field().value).toBe('45')
    await done()
    expect(w.emitted('selectDay')).toEqual([[45]])
  })

  it('focusing the field unmarks the preset; the typed number is reported', async () => {
    await openWith(7)
    await type('45')
    expect(marked()).toEqual([])
    await done()
    expect(w.emitted('selectDay')).toEqual([[45]])
  })

  it('nothing marked and nothing typed: toast, nothing reported', async () => {
    await openWith(7)
    // Typing an empty text still focuses the field, so the marked "7天" is lost and nothing is left
    // to report.
    await type('')
    await done()
    expect(toasts).toEqual(['请选择或填写天数'])
    expect(w.emitted('selectDay')).toBeUndefined()
  })

  // 0 and 1000 lie just outside the range of 1 to 999. By the pattern in `customDays`, '1.5' and
  // '-3' fail because they hold more than digits; '0' passes the pattern and falls to the range
  // check.
  it.each(['0', '1000', '1.5', '-3'])('%s is refused and the sheet stays', async (text) => {
    await openWith(7)
    await type(text)
    await done()
    expect(w.emitted('selectDay')).toBeUndefined()
    expect(toasts).toHaveLength(1)
  })
})
