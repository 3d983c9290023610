// The length limits of the text widgets count characters (code points), as the kit's fields do:
// an emoji is one character, never cut in half.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, fakeService, reply } from '@/testing/support/fakeService'
import PopupInput from './popup-input/popup-input.vue'
import { FORM_DELAY } from './popup-input/types'
import PopupKeyword from './popup-keyword/popup-keyword.vue'
import BuildContact from './build-contact/build-contact.vue'

const SAVE = '/order/app/order/app/save'
const CONFIG = '/order/service/open/buildContactConfig'

let w: VueWrapper<any>
let service: ReturnType<typeof fakeService>
const $ = <T extends Element = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Assigning value fires no event, so the input event is sent by hand; the widget may then write
  // a shortened text back into the field.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

/** Each widget: types the text (or opens with it), then reads back the field and what the widget made of it. */
type Driver = (text: string, given?: boolean) => Promise<{ field: string; outcome: unknown }>
const drivers: Record<string, Driver> = {
  // max 8: the confirmed name, or the validation message.
  'popup-input': async (text, given) => {
    w = mount(PopupInput, { props: { max: 8 }, attachTo: document.body })
    w.vm.open(given ? { name: text } : undefined)
    // The field is looked up only once FORM_DELAY has passed since open().
    await vi.advanceTimersByTimeAsync(FORM_DELAY)
    await nextTick()
    const field = $<HTMLTextAreaElement>('.popup-input textarea')!
    // A given name is already in the field through open(). Typing it would run it through the
    // limit, so only an untouched name can be too long and reach the validation.
    if (!given) await type(field, text)
    $('.popup-bottom__done')!.click()
    await nextTick()
    const message = $('.popup-input .van-field__error-message')?.textContent
    // A confirmed name is the outcome; when the name was refused there is no confirm event, and
    // the error text takes its place.
    return { field: field.value, outcome: w.emitted<[{ name: string }]>('confirm')?.[0][0].name ?? message }
  },
  // The counter under the field.
  'popup-keyword': async (text) => {
    w = mount(PopupKeyword, { props: { keywords: [], value: false }, attachTo: document.body })
    await w.setProps({ value: true })
    const field = $<HTMLTextAreaElement>('.popup-keyword textarea')!
    await type(field, text)
    return { field: field.value, outcome: $('.popup-keyword__count')!.textContent }
  },
  // The name as the consultation order sends it.
  'build-contact': async (text) => {
    w = mount(BuildContact, { props: { sId: 100003 }, attachTo: document.body })
    w.vm.open()
    await settle()
    // Relies on the order of the inputs in the form: name first, phone second.
    const [name, phone] = [...document.body.querySelectorAll<HTMLInputElement>('.build-contact input')]
    await type(name, text)
    await type(phone, '13800138000')
    $('.build-contact .popup-bottom__done')!.click()
    await settle()
    // Reads the body of the first save request; if none was sent the outcome is undefined and the
    // comparison fails.
    return { field: name.value, outcome: (service.to(SAVE)[0]?.body as { contacts?: string } | undefined)?.contacts }
  },
}

/**
 * An emoji is one code point but two UTF-16 units: e(5) has a length of 10, so a limit of 8
 * measured by length would already refuse or cut it. RARE behaves the same way.
 */
const e = (n: number) => '😀'.repeat(n)
const han = (n: number) => '张'.repeat(n)
const RARE = '𠮷' // a CJK character outside the basic plane

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  service = fakeService({ ...configRoute, [CONFIG]: () => reply({ type: 1 }), [SAVE]: () => reply('QV1') })
})
afterEach(() => {
  // The widgets are attached to document.body and share class names such as popup-bottom__done, so
  // an old one left there could receive the next case's click.
  w?.unmount()
  vi.useRealTimers()
})

describe('text limits count characters', () => {
  // The columns are widget, label, text, given, field and outcome. The mixed text has 2 + 2 + 1 =
  // 5 characters although its length is 8. In the row with 19 Han characters and two emoji, a cut
  // at 20 units would split the first emoji; counting characters keeps it and drops the second. In
  // the blanks row 23 characters shrink to 20 once the three blanks are gone, so nothing is cut.
  it.each([
    ['popup-input', 'five emoji pass a limit of 8', e(5), false, e(5), e(5)],
    ['popup-input', 'nine typed emoji stop at eight, which pass', e(9), false, e(8), e(8)],
    ['popup-input', 'eight rare characters pass', RARE.repeat(8), false, RARE.repeat(8), RARE.repeat(8)],
    ['popup-input', 'a given name of nine emoji is shown whole and refused', e(9), true, e(9), '不能超过8个字符'],
    ['popup-keyword', 'fifteen emoji count "15/15"', e(15), false, e(15), '15/15'],
    ['popup-keyword', 'a sixteenth emoji is not taken', e(16), false, e(15), '15/15'],
    ['popup-keyword', 'mixed text counts each character once', `续航${e(2)}${RARE}`, false, `续航${e(2)}${RARE}`, '5/15'],
    ['build-contact', 'a name is cut after 20 characters, never inside an emoji', han(19) + e(2), false, han(19) + e(1), han(19) + e(1)],
    ['build-contact', 'twenty emoji are kept whole', e(21), false, e(20), e(20)],
    ['build-contact', 'blanks go before the count', ` ${e(10)} ${han(10)} `, false, e(10) + han(10), e(10) + han(10)],
  ])('%s: %s', async (widget, _label, text, given, field, outcome) => {
    // Field and outcome are compared together, so a widget that shows one text but counts or sends
    // another fails.
    expect(await drivers[widget](text, given)).toEqual({ field, outcome })
  })
})
