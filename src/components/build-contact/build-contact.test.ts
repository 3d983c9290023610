/*
 * Mounts the booking sheet against a fake HTTP service and checks what it sends, shows and
 * reports. The setup before a test installs the auth steps, a toast spy and two routes that ask
 * `configAnswer` and `saveAnswer` at request time, so a test changes an answer by assigning a new
 * function. The usual path is `make`, `open`, `fill`, `done`, then a look at `saved()` or the
 * toast. The clock is faked, so timers fire when `settle` or an explicit advance runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { configRoute, deferred, fakeService, reply, type Answer, type Deferred } from '@/testing/support/fakeService'
import BuildContact from './build-contact.vue'
import { BOOKING_GUARD } from './types'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'

const CONFIG = '/order/service/open/buildContactConfig'
const SAVE = '/order/app/order/app/save'
const FORM = { type: 1, qrcode: '', formRemark: '顾问将在1个工作日内联系您', codeRemark: '' }
/**
 * The type is the text '2' here but the number 1 in `FORM`, so the QR code tests also cover a type
 * that arrives as text.
 */
const CODE = { type: '2', qrcode: 'https://img.example/qr.png', formRemark: '', codeRemark: '扫码添加顾问' }

let w: VueWrapper<any>
let toast: ReturnType<typeof vi.spyOn>
let service: ReturnType<typeof fakeService>
/**
 * The answer may be a promise, which lets a test hold a request open and resolve it after other
 * steps.
 */
let configAnswer: (body: any) => Answer | Promise<Answer>
let saveAnswer: () => Answer | Promise<Answer>

/**
 * Repeated advances by 0 ms let chains of promises and zero-delay timers finish, each round
 * running what the one before scheduled. The clock does not move, so settling uses up none of the
 * 2 s booking guard. The last tick lets Vue render the result.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}
/**
 * Searches the whole document, so it depends on `make` mounting with `attachTo`.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const title = () => $('.build-contact .popup-bottom__title')!.textContent
/**
 * A closed sheet stays in the DOM with display "none". If the element were not there at all, this
 * would throw instead of reporting a closed sheet.
 */
const isOpen = () => $('.build-contact')!.style.display !== 'none'
const inputs = () => [...document.body.querySelectorAll<HTMLInputElement>('.build-contact input')]
/**
 * Relies on the order of the fields, name before phone number. Setting `value` from a script
 * raises no event, so the input event is what carries the text into the component.
 */
async function fill(name: string, phone: string) {
  const [n, p] = inputs()
  n.value = name
  n.dispatchEvent(new Event('input'))
  p.value = phone
  p.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Returns after the save has settled too, unless the test holds its answer back with a deferred
 * promise.
 */
async function done() {
  $('.build-contact .popup-bottom__done')!.click()
  await settle()
}
async function open(id?: number | string) {
  w.vm.open(id)
  await settle()
}
/**
 * The bodies in sending order; an empty list proves that no booking went out.
 */
const saved = () => service.to(SAVE).map((c) => c.body)

// Fake timers come first, so timers started later by the mount or by a request are under the
// test's control. They replace `Date` as well.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  configAnswer = () => reply(FORM)
  saveAnswer = () => reply('QV1')
  // The routes wrap the two variables in functions instead of passing their present values;
  // otherwise an answer assigned later in a test would have no effect.
  service = fakeService({ ...configRoute, [CONFIG]: (c) => configAnswer(c.body), [SAVE]: () => saveAnswer() })
})
afterEach(() => {
  // Takes the attached sheet out of the body, so the next test's document-wide lookups do not find
  // this one.
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Sets the shared `w` that `open` and the cleanup use. Props given here win over the default
 * service 100003.
 */
const make = (props: Record<string, unknown> = {}) =>
  (w = mount(BuildContact, { props: { sId: 100003, ...props }, attachTo: document.body }))

describe('build-contact form', () => {
  it('opens at once with an empty title, asks for the configuration of the service, then titles "预约咨询"', async () => {
    make()
    // Calls the component directly instead of the `open` helper, which would settle the request;
    // the checks below need the moment before the configuration arrives.
    w.vm.open()
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(title()).toBe('')
    expect($('.build-contact__remark')!.textContent).toBe('留下您的联系方式，Qorvane将派专人尽快与您联系')
    await settle()
    expect(service.to(CONFIG).map((c) => c.body)).toEqual([{ id: 100003 }])
    expect(title()).toBe('预约咨询')
    expect($('.build-contact__remark')!.textContent).toBe('顾问将在1个工作日内联系您')
    // An id given to `open` goes ahead of the `sId` prop: 100019 is asked for although the sheet
    // was mounted with 100003.
    await open(100019)
    expect(service.to(CONFIG).at(-1)!.body).toEqual({ id: 100019 })
  })

  // A row breaks one rule and keeps the other field valid, so the message shows which check
  // refused. '12800138000' has the right length of 11 and fails on its second digit, while
  // '1380013800' starts correctly and is one digit short.
  it.each([
    ['a name of blanks', '   ', '13800138000', '请填写姓名'],
    ['no phone number', '张晓明', '', '请填写手机号'],
    ['a second digit of 2', '张晓明', '12800138000', '手机号格式不正确'],
    ['ten digits', '张晓明', '1380013800', '手机号格式不正确'],
  ])('refuses %s with "%s"', async (_label, name, phone, message) => {
    make()
    await open()
    await fill(name, phone)
    await done()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(saved()).toEqual([])
    expect(isOpen()).toBe(true)
    // The check let go of the busy flag: a corrected booking goes out at once.
    await fill('张晓明', '13800138000')
    await done()
    expect(saved()).toHaveLength(1)
  })

  it.each([
    [0, null],
    [100052, 100052],
  ])('mealId %s goes out as %s, with the period, the service and the typed contact without blanks', async (mealId, sent) => {
    make({ mealId, dateRange: ['2025-03-01', '2025-03-31'] })
    await open(100019)
    // Blanks inside the text go as well as those around it. The phone text has 13 characters, so
    // blanks must be removed before the limit of 11 applies: cutting first would leave '138 0013
    // 80', which has just nine digits.
    await fill(' 张 晓明 ', '138 0013 8000')
    await done()
    expect(saved()).toEqual([
      { startDate: '2025-03-01', endDate: '2025-03-31', serviceId: 100019, contacts: '张晓明', phoneNumber: '13800138000', mealId: sent },
    ])
    expect(toast).toHaveBeenCalledWith({ title: '预约成功', icon: 'none' })
    expect(isOpen()).toBe(false)
  })

  it('takes up a service the page gives later through sId', async () => {
    make({ sId: 0 })
    // The prop changes after the mount but before the opening, so a component that kept the value
    // from its setup would ask for service 0.
    await w.setProps({ sId: 100007 })
    await open()
    expect(service.to(CONFIG).at(-1)!.body).toEqual({ id: 100007 })
  })

  it('the period defaults to today and today', async () => {
    make()
    await open()
    await fill('张晓明', '13912345678')
    await done()
    const today = new Date()
    // Built from the local date parts, since `toISOString` gives the UTC day, which can differ
    // from the local one around midnight. The `mealId` of 1 expected below is the component's
    // default, as `make` passes none.
    const d = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(saved()[0]).toMatchObject({ startDate: d, endDate: d, mealId: 1 })
  })

  it('a tap while the save runs, or within 2 s after it settled, sends nothing', async () => {
    const pending: Deferred<Answer> = deferred()
    saveAnswer = () => pending.promise
    make()
    await open()
    await fill('张晓明', '13800138000')
    await done()
    // The first save is still pending here, so this tap falls under the busy state and not under
    // the time guard.
    await done()
    expect(saved()).toHaveLength(1)
    pending.resolve(reply('QV1'))
    await settle()
    saveAnswer = () => reply('QV2')
    await open()
    await fill('李文静', '13700137000')
    // The guard counts from the moment the save settled, not from the tap. At 1990 ms the booking
    // is still ignored; 10 ms later it reaches 2000 and goes out. The exact edge can be tested
    // because `settle` adds no time.
    await vi.advanceTimersByTimeAsync(BOOKING_GUARD - 10)
    await done()
    expect(saved()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    await done()
    expect(saved()).toHaveLength(2)
  })

  it('a failed save keeps the sheet open with what was typed and says why', async () => {
    saveAnswer = () => reply(null, 500, '服务暂不可预约')
    make()
    await open()
    await fill('张晓明', '13800138000')
    await done()
    expect(toast).toHaveBeenLastCalledWith({ title: '服务暂不可预约', icon: 'none' })
    expect(isOpen()).toBe(true)
    expect(inputs().map((i) => i.value)).toEqual(['张晓明', '13800138000'])
    saveAnswer = () => 'timeout'
    // No time is advanced between the three taps, so a failed save must release the guard at once.
    // If failures started the 2 s wait, this retry and the next would be swallowed and the count
    // of 3 below would not be reached.
    await done()
    expect(toast).toHaveBeenLastCalledWith({ title: '系统超时', icon: 'none' })
    saveAnswer = () => reply('QV3')
    await done()
    expect(saved()).toHaveLength(3)
    expect(isOpen()).toBe(false)
  })

  it('limits the name to 20 and the phone number to 11 characters', async () => {
    make()
    await open()
    // The name has 21 characters and the number 15 digits. A value set from a script is not cut by
    // a `maxlength` attribute, so the component itself has to shorten both.
    await fill('一二三四五六七八九十一二三四五六七八九十多', '138001380001234')
    expect(inputs().map((i) => i.value)).toEqual(['一二三四五六七八九十一二三四五六七八九十', '13800138000'])
  })

  it('every opening empties the name and the phone number', async () => {
    make()
    await open()
    await fill('张晓明', '13800138000')
    // Closes without booking, so the emptied fields cannot be put down to a successful save.
    $('.build-contact .popup-bottom__icon')!.click()
    await open()
    expect(inputs().map((i) => i.value)).toEqual(['', ''])
  })
})

describe('build-contact configuration', () => {
  it('type 2 (also as text) shows the QR code titled "联系我们"; "完成" only closes', async () => {
    configAnswer = () => reply(CODE)
    make()
    await open(100007)
    expect(title()).toBe('联系我们')
    expect($('.build-contact__qrcode')!.getAttribute('src')).toBe(CODE.qrcode)
    expect($('.build-contact__remark')!.textContent).toBe('扫码添加顾问')
    expect(inputs()).toEqual([])
    await done()
    expect(isOpen()).toBe(false)
    expect(saved()).toEqual([])
  })

  it('an answer after the sheet opened switches it while open; an empty answer keeps what is shown', async () => {
    // Holds the answer back so that the form is already on screen when the configuration changes
    // to the QR code.
    const late: Deferred<Answer> = deferred()
    configAnswer = () => late.promise
    make()
    await open()
    expect(inputs()).toHaveLength(2)
    late.resolve(reply(CODE))
    await settle()
    expect(isOpen()).toBe(true)
    expect($('.build-contact__qrcode')).not.toBeNull()
    // With nothing in the answer the last received configuration stays in use, so the sheet keeps
    // the QR code instead of returning to the default form.
    configAnswer = () => reply(null)
    await open()
    expect($('.build-contact__qrcode')).not.toBeNull()
    expect(title()).toBe('联系我们')
  })

  it('the answer for an older opening is dropped once the sheet opened for another service', async () => {
    const older: Deferred<Answer> = deferred()
    // The answers arrive in reverse order: the form for 100003 first, then the QR code for 100007.
    // Applying whichever came last would show the code of a service the user has left.
    configAnswer = (b) => (b.id === 100007 ? older.promise : reply(FORM))
    make()
    await open(100007)
    await open(100003)
    older.resolve(reply(CODE))
    await settle()
    expect(inputs()).toHaveLength(2)
    expect(title()).toBe('预约咨询')
  })

  it('a failed configuration request changes nothing and shows nothing', async () => {
    configAnswer = () => ({ status: 502 })
    make()
    await open()
    // The title stays empty because it is set by an arrived configuration; the form itself comes
    // from the defaults.
    expect(title()).toBe('')
    expect(inputs()).toHaveLength(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it('"保存图片" saves the downloaded QR code, or says "保存失败"', async () => {
    configAnswer = () => reply(CODE)
    // The two outcomes are used up in order: the first tap gets a file, the second a rejected
    // download.
    const download = vi
      .spyOn(host, 'downloadFile')
      .mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:qr' })
      .mockRejectedValueOnce(new Error('offline'))
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockResolvedValue()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    make()
    await open(100007)
    $('.build-contact__save')!.click()
    await settle()
    expect(download).toHaveBeenCalledWith({ url: CODE.qrcode })
    expect(save).toHaveBeenCalledWith('blob:qr')
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none' })
    $('.build-contact__save')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none' })
    // The second attempt failed while downloading, so the album call was not reached again.
    expect(save).toHaveBeenCalledTimes(1)
  })
})
