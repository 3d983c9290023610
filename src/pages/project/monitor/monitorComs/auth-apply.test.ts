/*
 * Mounts the access screen against a fake service and checks what it shows for each state answer
 * and what an application sends. Mounting already triggers the state request, so a test sets
 * `stateAnswer` before it calls `make`. Applications go one of two ways: `applyWith` works the
 * popup through the document as a user would, while the tests on repeated and failed sending emit
 * `confirm` on the popup component directly. What went out is then read back from the requests the
 * service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { settle } from '@/testing/support/mountPage'
import PopupInput from '@/components/popup-input/popup-input.vue'
import { FORM_DELAY } from '@/components/popup-input/types'
import { ACCESS, APPLY } from '../testFixtures'
import AuthApply from './auth-apply.vue'

let w: VueWrapper<any>
let stateAnswer: () => Answer | Promise<Answer>
let applyAnswer: () => Answer | Promise<Answer>
let toast: ReturnType<typeof vi.spyOn>
let service: ReturnType<typeof fakeService>

beforeEach(() => {
  // The popup step in `applyWith` waits `FORM_DELAY`; with fake timers that wait is advanced by
  // hand and costs no real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  stateAnswer = () => reply({ status: '3', rejectReason: '' })
  applyAnswer = () => reply(null)
  // The routes call the two variables through arrows, so the answer is looked up at request time.
  // Passing `stateAnswer` itself would fix the default and ignore what a test assigns later.
  service = fakeService({ ...configRoute, [ACCESS]: () => stateAnswer(), [APPLY]: () => applyAnswer() })
})
afterEach(() => {
  // Takes the screen out of `document.body`, where `make` attached it; otherwise the document-wide
  // selectors of the next test could find the old popup. `w` is still undefined if the very first
  // mount throws.
  w?.unmount()
  vi.useRealTimers()
})

const make = async () => {
  w = mount(AuthApply, { props: { projectIdentify: 'P1', swiperHeight: 500 }, attachTo: document.body })
  await settle()
}
const button = () => w.find('button.auth-apply__btn')
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const applied = () => service.to(APPLY).map((c) => c.body)

/** Opens the remark popup, types the remark and confirms. */
async function applyWith(remark: string) {
  await button().trigger('click')
  await vi.advanceTimersByTimeAsync(FORM_DELAY)
  await settle()
  // The popup's elements are looked up in the document, not through the wrapper.
  const field = document.querySelector<HTMLTextAreaElement>('.popup-input__field textarea')!
  field.value = remark
  // Setting `value` from a script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  field.dispatchEvent(new Event('input'))
  await settle()
  document.querySelector<HTMLElement>('.popup-input .popup-bottom__done')!.click()
  await settle()
}

describe('access screen by state', () => {
  // Columns are status, reject reason, expected text, expected reason and button label; null means
  // the element must be absent. Status 3 is given as text and as a number and must show the same,
  // and the unknown '9' shows neither text nor button.
  it.each([
    ['0', '', '协作申请中，请耐心等待…', null, null],
    ['2', '仅对品牌部开放', '协作申请被拒绝', '仅对品牌部开放', '重新申请项目协作'],
    ['2', '', '协作申请被拒绝', null, '重新申请项目协作'],
    ['3', '', '您暂无权限，请联系项目管理员', null, '申请项目协作'],
    [3, '', '您暂无权限，请联系项目管理员', null, '申请项目协作'],
    ['9', '', '', null, null],
  ])('status %j (reason %j): %j', async (status, rejectReason, text, reason, btn) => {
    stateAnswer = () => reply({ status, rejectReason })
    await make()
    expect(service.to(ACCESS).map((c) => c.body)).toEqual([{ projectIdentify: 'P1' }])
    expect(w.find('.empty').exists()).toBe(!!text)
    if (text) expect(w.find('.empty').text()).toContain(text)
    expect(w.find('.auth-apply__reason').exists()).toBe(reason !== null)
    if (reason) expect(w.find('.auth-apply__reason').text()).toBe(reason)
    expect(button().exists() ? button().text() : null).toBe(btn)
  })

  it.each([
    ['fails', () => reply(null, 500, '系统错误')],
    ['answers no record', () => reply('oops')],
  ])('while loading the indicator shows; a state request that %s: no access with the button, no message', async (_, answer) => {
    // Holding the answer back keeps the request open, so the loading indicator can be seen before
    // the outcome is decided.
    const pending = deferred<Answer>()
    stateAnswer = () => pending.promise
    await make()
    expect(w.find('.qorvane-loading').exists()).toBe(true)
    pending.resolve(answer())
    await settle()
    expect(w.find('.qorvane-loading').exists()).toBe(false)
    expect(w.text()).toContain('您暂无权限，请联系项目管理员')
    expect(button().text()).toBe('申请项目协作')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('applying', () => {
  it('a remark of 140 characters is sent; the screen turns to pending at once', async () => {
    await make()
    await applyWith('备'.repeat(140))
    expect(applied()).toEqual([{ projectIdentify: 'P1', applyReason: '备'.repeat(140) }])
    expect(lastToast()).toBe('申请成功，等待审核')
    // `stateAnswer` still says '3' here, so the pending text cannot come from asking for the state
    // again.
    expect(w.text()).toContain('协作申请中，请耐心等待…')
    expect(button().exists()).toBe(false)
  })

  it('an empty remark is refused with the placeholder; a 141st character is not taken', async () => {
    await make()
    await applyWith('')
    expect(applied()).toEqual([])
    expect(document.querySelector('.popup-input')?.textContent).toContain('请输入备注')
    await applyWith('备'.repeat(141))
    // The field takes no 141st character: what goes out is the first 140.
    expect(applied()).toEqual([{ projectIdentify: 'P1', applyReason: '备'.repeat(140) }])
  })

  it('a second confirmation while the first is being sent sends nothing', async () => {
    const pending = deferred<Answer>()
    applyAnswer = () => pending.promise
    await make()
    const popup = w.findComponent(PopupInput)
    // Both confirmations are emitted before the first request is answered, so only the first
    // remark may go out.
    popup.vm.$emit('confirm', { name: '第一次' })
    popup.vm.$emit('confirm', { name: '第二次' })
    await settle()
    expect(applied()).toEqual([{ projectIdentify: 'P1', applyReason: '第一次' }])
    pending.resolve(reply(null))
    await settle()
    popup.vm.$emit('confirm', { name: '第三次' })
    await settle()
    // The two are the first and the third remark: once the first request is answered, sending
    // works again.
    expect(applied()).toHaveLength(2)
  })

  it.each([
    ['its message', reply(null, 500, '今日申请次数已满'), '今日申请次数已满'],
    ['"操作失败" without one', reply(null, 500, ''), '操作失败'],
  ])('a failed application keeps the state and shows %s', async (_, answer, text) => {
    // Starts from the refused state rather than the default '3', so the text checked at the end
    // shows that the failure left the state alone.
    stateAnswer = () => reply({ status: '2', rejectReason: '原因' })
    applyAnswer = () => answer
    await make()
    w.findComponent(PopupInput).vm.$emit('confirm', { name: '再试一次' })
    await settle()
    expect(lastToast()).toBe(text)
    expect(w.text()).toContain('协作申请被拒绝')
  })
})
