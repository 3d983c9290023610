// The cancellation page: the six boxes, the code sent at a show, the notice and the deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { tabBarState } from '@/host/tabBar'
import { initMessaging } from '@/hooks/modules/useMessaging'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, fakeService, reply, type Handler } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import RemovePage from './index.vue'

const ROUTE = 'pages/personal/accountRemove/index'
const SECURITY = 'pages/personal/accountSecurity/index'
const SMS = '/base-service/send/open/sms'
const DELETE = '/user/app/user/delete'
const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'
const INFO = '/user/app/user/info'
/**
 * Seeded before each test and expected to be empty after a deletion, so a key that was left behind
 * shows up by name.
 */
const KEYS = ['token', 'tokenName', 'refreshToken', 'user', 'imToken', 'imAccount']

let m: MountedPage
let s: ReturnType<typeof fakeService>
/**
 * A variable, not a constant: the profile handler below reads it at each request, so a test can
 * still change the number after `beforeEach` has built the service.
 */
let phone = '13800138000'

/**
 * Each call puts a new fake into `s`, so later request counts cover only what came after it.
 * `over` is spread last, so a test's handler wins over the default of the same path.
 */
function service(over: Record<string, Handler> = {}) {
  s = fakeService({
    ...configRoute,
    [INFO]: () => reply({ userId: '10001', nickName: '郑可欣', phoneNumber: phone }),
    [SMS]: () => reply(null),
    [PAGE_CONFIG]: () => reply([{ location: 24, article: { id: 77 } }]),
    [DELETE]: () => reply(null),
    ...over,
  })
}

/**
 * Looks up the top page at each call, so it stays right after a navigation; a kept wrapper could
 * belong to a page that is covered or gone.
 */
const page = () => m.pages().at(-1)!
const boxes = () => page().findAll<HTMLInputElement>('[data-testid="code-box"]')
/**
 * Gives -1 when none of the boxes has the focus.
 */
const focusedBox = () => boxes().findIndex((b) => b.element === document.activeElement)
/**
 * Writes the value straight into box `i` and fires `input`, wherever the focus is. That lets a
 * test fill boxes out of order or put in a letter.
 */
async function type(i: number, value: string) {
  const box = boxes()[i]
  box.element.value = value
  await box.trigger('input')
  await settle()
}
async function typeCode(code = '123456') {
  for (let i = 0; i < code.length; i++) await type(i, code[i])
}
const toasts = () => (host.showToast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0].title)

beforeEach(async () => {
  phone = '13800138000'
  host.clearStorageSync()
  // The stored user holds only a phone number, so the nickname in the confirmation dialog has to
  // come from the profile request.
  for (const k of KEYS) host.setStorageSync(k, k === 'user' ? { phoneNumber: phone } : `${k}-value`)
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  service()
  m = mountPage(ROUTE, RemovePage)
  // The security page goes under the tested one, so `navigateBack` has somewhere to land and the
  // stack can be compared after a failed deletion.
  await router.reLaunch({ url: `/${SECURITY}` })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openPage() {
  await router.navigateTo({ url: `/${ROUTE}` })
  await settle()
}

describe('code boxes', () => {
  // Indexes count from 0, so box 3 of the title is index 2. After 1, 2, 3 the focus is at index 3;
  // emptying index 2 moves it back to 1, and the refused letter changes neither the empty value
  // nor the focus.
  it('the focus follows typing, emptying box 3 focuses box 2, a letter is refused, the sixth digit opens the notice', async () => {
    await openPage()
    expect(focusedBox()).toBe(0)
    await type(0, '1')
    await type(1, '2')
    await type(2, '3')
    expect(focusedBox()).toBe(3)
    await type(2, '')
    expect(focusedBox()).toBe(1)
    await type(2, 'a')
    expect(boxes()[2].element.value).toBe('')
    expect(focusedBox()).toBe(1)
    await type(2, '3')
    await type(3, '4')
    await type(4, '5')
    expect(page().find('[data-testid="code-step"]').exists()).toBe(true)
    await type(5, '6')
    expect(page().find('[data-testid="code-step"]').exists()).toBe(false)
    expect(page().text()).toContain('我已了解，继续')
  })

  it('a sixth digit while an earlier box is empty keeps the code step', async () => {
    await openPage()
    await type(0, '1')
    // Index 5 is the last box, but 1 to 4 are still empty: the step ends when all six are filled,
    // not when the last one is.
    await type(5, '6')
    expect(page().find('[data-testid="code-step"]').exists()).toBe(true)
  })
})

describe('the code at a show', () => {
  it('one code at the first show; a show within 60 s sends none; after 60 s one on the code step, none on the notice step', async () => {
    // Faked before the page opens, so that its countdown is created on the fake clock. One code
    // goes out at 0 s; back at 30 s none is sent, 30 s are left and a press on the resend does
    // nothing; back at 60 s the second code goes out. The countdown thus goes on while another
    // page covers this one.
    vi.useFakeTimers()
    await openPage()
    expect(s.to(SMS).map((c) => c.body)).toEqual([{ phoneNum: '13800138000', type: 9 }])
    expect(toasts()).toContain('验证码发送成功')
    expect(page().find('[data-testid="resend"]').text()).toBe('60秒后重新获取')
    await router.navigateTo({ url: '/pages/common/webview/index' })
    await vi.advanceTimersByTimeAsync(30000)
    await router.navigateBack()
    await settle()
    expect(s.to(SMS)).toHaveLength(1)
    expect(page().find('[data-testid="resend"]').text()).toBe('30秒后重新获取')
    await page().find('[data-testid="resend"]').trigger('click')
    expect(s.to(SMS)).toHaveLength(1)
    await router.navigateTo({ url: '/pages/common/webview/index' })
    await vi.advanceTimersByTimeAsync(30000)
    await router.navigateBack()
    await settle()
    expect(s.to(SMS)).toHaveLength(2)
    await typeCode()
    // The 61 s outlast the second countdown, so only the notice step can keep the next show from
    // sending a code.
    await vi.advanceTimersByTimeAsync(61000)
    await router.navigateTo({ url: '/pages/common/webview/index' })
    await router.navigateBack()
    await settle()
    expect(s.to(SMS)).toHaveLength(2)
  })

  it('a failed send shows nothing and starts no countdown; "重新获取验证码" sends again', async () => {
    service({ [SMS]: () => reply(null, 500, '发送过于频繁') })
    await openPage()
    expect(toasts()).toEqual([])
    expect(page().find('[data-testid="resend"]').text()).toBe('重新获取验证码')
    // The new service starts with an empty log, so the single request counted below is the resend
    // and not the failed one.
    service()
    await page().find('[data-testid="resend"]').trigger('click')
    await settle()
    expect(s.to(SMS)).toHaveLength(1)
    expect(page().find('[data-testid="resend"]').text()).toBe('60秒后重新获取')
  })

  // The second number also has eleven digits but does not start with 1, so length alone does not
  // earn a code.
  it.each([
    ['13800138000', 1],
    ['20000000001', 0],
    ['', 0],
  ])('waits for the profile that loads; phone "%s" gets %i code', async (number, codes) => {
    phone = number
    // Without the stored user the number can only come from the profile request, so a code sent in
    // the first case proves that the page waited for the answer.
    host.removeStorageSync('user')
    await openPage()
    expect(s.to(INFO)).toHaveLength(1)
    expect(s.to(SMS)).toHaveLength(codes)
  })

  it('the countdown stops when the page goes', async () => {
    vi.useFakeTimers()
    await openPage()
    await router.navigateBack()
    await settle()
    // Counts the fake timers still pending; a countdown left running would make it at least 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('notice and deletion', () => {
  // Searched in the whole document, not in the page's wrapper; null as long as no dialog has been
  // rendered.
  const dialog = () => document.querySelector('.popup-confirm')
  async function toNotice() {
    await openPage()
    await typeCode('654321')
  }
  // Ticks the acceptance first, because an unticked proceed opens no dialog. The last click starts
  // the deletion and the steps that depend on its answer, so the helper settles twice before the
  // caller checks anything.
  async function confirmDelete() {
    await page().find('[data-testid="accept"]').trigger('click')
    await page().find('[data-testid="proceed"]').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('当前账号：郑可欣，账号注销后不可恢复')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    await settle()
  }

  it('unticked, "我已了解，继续" opens nothing; the agreement link opens slot 24', async () => {
    await toNotice()
    await page().find('[data-testid="proceed"]').trigger('click')
    await settle()
    // Holds both when the dialog was never rendered and when it is in the document but hidden.
    expect((dialog() as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    await page().find('[data-testid="agreement"]').trigger('click')
    await settle()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ url: encodeURIComponent('article?id=77'), type: '1' })
  })

  it('a failure keeps the user signed in on the notice step, with the message or "注销失败"', async () => {
    service({ [DELETE]: () => reply(null, 500, '验证码错误') })
    await toNotice()
    await confirmDelete()
    service({ [DELETE]: () => reply(null, 500, '') })
    // The acceptance ticked in the first attempt still holds, so proceed is pressed directly. This
    // time the answer has an empty message, the case in which the page's own text appears.
    await page().find('[data-testid="proceed"]').trigger('click')
    await settle()
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(toasts().filter((t) => t !== '验证码发送成功')).toEqual(['验证码错误', '注销失败'])
    expect(host.getStorageSync('token')).toBe('token-value')
    expect(stackRoutes()).toEqual([SECURITY, ROUTE])
    expect(page().text()).toContain('我已了解，继续')
  })

  it('a success sends the code once, neither logout nor refresh, clears storage and messaging, and lands on the home tab alone', async () => {
    // A client and a badge have to exist first; otherwise the checks below that they are gone
    // would prove nothing.
    initMessaging()
    host.setTabBarBadge({ index: 2, text: '5' })
    await toNotice()
    await confirmDelete()
    expect(s.to(DELETE).map((c) => c.body)).toEqual([{ smsCode: '654321' }])
    expect(s.to('/user/app/logout')).toHaveLength(0)
    expect(s.to('/user/app/open/refresh')).toHaveLength(0)
    // A missing key reads as an empty string, so the filter leaves the names of the keys that
    // still hold something.
    expect(KEYS.filter((k) => host.getStorageSync(k) !== '')).toEqual([])
    expect(host.getMessagingClient()).toBeNull()
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(stackRoutes()).toEqual(['pages/tabs/home/index'])
  })
})
