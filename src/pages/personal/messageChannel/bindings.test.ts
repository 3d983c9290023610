// The binding page: the WeChat QR code's polls and expiry on a fake clock, and the three SMS steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { ruleMessage, CODE_RULES, PHONE_RULES } from './phoneBinding'
import SetPage from './set.vue'

type Call = { arg: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const api = vi.hoisted(() => ({ qr: [] as Call[], poll: [] as Call[], sms: [] as Call[], bind: [] as Call[] }))
/**
 * Records the argument and leaves the promise open. The executor runs at once, so a call is in its
 * queue as soon as the page has made it.
 */
const pending = (q: Call[], arg: unknown) => new Promise((resolve, reject) => q.push({ arg, resolve, reject }))
vi.mock('../api', () => ({
  getWxMpQRCode: (b: unknown) => pending(api.qr, b),
  getBindWxMpResult: (b: unknown) => pending(api.poll, b),
  bindSmsPhone: (b: unknown) => pending(api.bind, b),
}))
vi.mock('@/api', () => ({ sendSms: (b: unknown) => pending(api.sms, b) }))

const ROUTE = 'pages/personal/messageChannel/set'
const BELOW = 'pages/tabs/user/index'
let m: MountedPage
const p = () => m.page()

beforeEach(() => {
  for (const q of Object.values(api)) q.length = 0
  // Must come before the page is mounted and opened, or its poll and expiry timers would run on
  // the real clock and `run` could not move them.
  vi.useFakeTimers()
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  m = mountPage(ROUTE, SetPage)
  // The phone step reads this number: it is shown masked and prefilled as the old phone.
  Object.assign(useUserStore().userInfo, { userId: '7', phoneNumber: '13800138000' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The binding page pushed over another page. */
async function openOver(query: string) {
  // Starts from a stack with one page and puts the binding page on top, so that the return after a
  // success has a page to go back to.
  await router.reLaunch({ url: `/${BELOW}` })
  await router.navigateTo({ url: `/${ROUTE}${query}` })
  await settle()
}
/**
 * The async variant lets promise callbacks run between timers, which a poll needs in order to
 * finish before the next one is due.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('type', () => {
  // An unknown type gets the WeChat title but shows neither of the two parts, so nothing is
  // requested for it by mistake.
  it.each([
    ['?type=1', '设置短信推送', 'bind-phone'],
    ['?type=2', '绑定微信公众号', 'bind-wx'],
    ['?type=3', '绑定微信公众号', null],
    ['?type=x', '绑定微信公众号', null],
  ])('%s: "%s"', async (query, title, part) => {
    await m.open(query)
    expect(p().find('.page-nav__title').text()).toBe(title)
    expect(p().find('.bind-phone').exists()).toBe(part === 'bind-phone')
    expect(p().find('.bind-wx').exists()).toBe(part === 'bind-wx')
  })
})

describe('bindWx', () => {
  // The number makes each code's key distinct, so a poll shows which code it belongs to.
  const code = (n = 0) => ({ qrCodeUrl: `https://stand.in/qr${n}.svg`, key: `k${n}` })
  const picture = () => p().find('.bind-wx__picture')
  const answerPolls = async (fail = true) => {
    // `splice(0)` takes the open polls out of the queue, so its length afterwards counts only
    // polls sent since. A rejected poll means "not bound yet", and polling goes on.
    for (const c of api.poll.splice(0)) (fail ? c.reject : c.resolve)({ code: 500 })
    await settle()
  }

  it('polls only after the code, one at a time every 2 s, and stops at 120 s with the mask', async () => {
    await openOver('?type=2')
    expect(api.qr.map((c) => c.arg)).toEqual([{ identifyCode: expect.any(String) }])
    expect(p().find('.qorvane-loading').exists()).toBe(true)
    // No poll may go out without a key, however long the code takes.
    await run(10000)
    expect(api.poll).toHaveLength(0)
    api.qr[0].resolve(code())
    await settle()
    expect(picture().attributes('data-long-press')).toBe('on')
    await run(2000)
    expect(api.poll.map((c) => c.arg)).toEqual([{ key: 'k0' }])
    await run(6000) // the first poll is still out: no second one
    expect(api.poll).toHaveLength(1)
    let sent = 1
    await answerPolls()
    // 10, 2 and 6 seconds have passed, so the loop starts at 18 s and makes 51 steps of 2 s up to
    // 120 s. More than 40 polls are expected, which leaves some slack for the exact tick on which
    // each one is sent.
    for (let t = 18000; t < 120000; t += 2000) {
      await run(2000)
      sent += api.poll.length
      await answerPolls()
    }
    expect(sent).toBeGreaterThan(40)
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(true)
    expect(picture().attributes('data-long-press')).toBe('off')
    await run(20000)
    // The queue was emptied by the last answer, so a single poll after the expiry would be
    // noticed.
    expect(api.poll).toHaveLength(0)
  })

  it('a refresh gives a new code and 120 s more', async () => {
    await openOver('?type=2')
    api.qr[0].resolve(code())
    await settle()
    await run(120000)
    await answerPolls()
    await p().find('[data-testid="wx-refresh"]').trigger('click')
    await settle()
    expect(api.qr).toHaveLength(2)
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(false)
    api.qr[1].resolve(code(1))
    await settle()
    await run(2000)
    // The old code's polls are gone from the queue, and only the new key may be polled from here
    // on.
    expect(api.poll.map((c) => c.arg)).toEqual([{ key: 'k1' }])
    await answerPolls()
    // Together with the 2 s above this is 119 s after the refresh, so the new code is still valid;
    // the next second reaches 120 s and expires it. A limit still counted from the first opening
    // would have ended it long before.
    await run(117000)
    await answerPolls()
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(false)
    await run(1000)
    await answerPolls()
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(true)
    await run(10000)
    expect(api.poll).toHaveLength(0)
  })

  it('a slow success gives one toast and one back, and no poll follows', async () => {
    await openOver('?type=2')
    api.qr[0].resolve(code())
    await settle()
    await run(2000)
    // The first poll is still unanswered, so the four further ticks in these 8 s must send
    // nothing. Otherwise several successes could arrive, each with its own toast and its own step
    // back.
    await run(8000)
    expect(api.poll).toHaveLength(1)
    api.poll[0].resolve(null)
    await settle()
    expect(vi.mocked(host.showToast).mock.calls.filter(([o]) => (o as { title: string }).title === '绑定成功')).toHaveLength(1)
    expect(stackRoutes()).toEqual([BELOW])
    await run(10000)
    expect(api.poll).toHaveLength(1)
  })

  it('a code after 120 s is shown expired and never polled; a hanging ask keeps the spinner', async () => {
    await openOver('?type=2')
    // The 120 s count from the opening, not from the code's arrival. While the request hangs there
    // is no picture to refresh, so the spinner stays; a code that arrives afterwards is expired at
    // once.
    await run(120000)
    expect(p().find('.qorvane-loading').exists()).toBe(true)
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(false)
    api.qr[0].resolve(code())
    await settle()
    expect(p().find('[data-testid="wx-refresh"]').exists()).toBe(true)
    await run(10000)
    expect(api.poll).toHaveLength(0)
  })

  // An address with another scheme than a web one must not reach the picture, and its key is not
  // polled although it is present.
  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg/>'], ['']])(
    'a code address %j is no code: the spinner stays, no poll',
    async (url) => {
      await openOver('?type=2')
      api.qr[0].resolve({ qrCodeUrl: url, key: 'k' })
      await settle()
      await run(10000)
      expect(picture().exists()).toBe(false)
      expect(p().find('.qorvane-loading').exists()).toBe(true)
      expect(api.poll).toHaveLength(0)
    },
  )

  it('leaving stops polling and expiry', async () => {
    await openOver('?type=2')
    api.qr[0].resolve(code())
    await settle()
    await router.navigateBack()
    await settle()
    // Longer than the 120 s limit, so an expiry timer that outlived the page would have fired by
    // now; the timer count shows that nothing is left waiting either.
    await run(130000)
    expect(api.poll).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('bindPhone', () => {
  // "12800138000" has the right length but not a valid second digit, and "1380013800" is one digit
  // short. The codes fail by length and by a letter in the last place. `undefined` means that
  // every rule passed.
  it.each([
    ['', '请输入手机号', '', '请输入验证码'],
    ['12800138000', '请输入正确的手机号', '12345', '验证码为6位纯数字'],
    ['1380013800', '请输入正确的手机号', '12345a', '验证码为6位纯数字'],
    ['13800138000', undefined, '123456', undefined],
  ])('phone %j: %s; code %j: %s', (phone, phoneMsg, code, codeMsg) => {
    expect(ruleMessage(PHONE_RULES, phone)).toBe(phoneMsg)
    expect(ruleMessage(CODE_RULES, code)).toBe(codeMsg)
  })

  const field = (id: string) => p().find(`[data-testid="${id}"] input`)
  const getCode = () => p().find('[data-testid="get-code"]')
  const next = async () => {
    await p().find('[data-testid="next"]').trigger('click')
    await settle()
  }

  it('steps: the countdown spans steps, step 3 sends one bind request, a failure keeps step 3, success returns at 6 s', async () => {
    await openOver('?type=1')
    expect(p().find('[data-testid="old-phone"]').text()).toBe('138****8000')
    await p().find('.bind-phone .qorvane-btn').trigger('click')
    await settle()
    expect((field('phone').element as HTMLInputElement).value).toBe('13800138000')
    // Five digits: the step must refuse to advance, so the old phone's form is still shown.
    await field('code').setValue('12345')
    await next()
    expect(p().text()).toContain('验证码为6位纯数字')
    expect(p().text()).toContain('旧手机号')
    await getCode().trigger('click')
    // Clicked again without waiting, while the first send is open; one SMS request is expected.
    await getCode().trigger('click')
    expect(api.sms.map((c) => c.arg)).toEqual([{ phoneNum: '13800138000', type: 2 }])
    api.sms[0].resolve(null)
    await settle()
    expect(getCode().text()).toBe('获取验证码(59s)')
    await field('code').setValue('111111')
    await next()
    expect(p().text()).toContain('新手机号')
    // The new phone starts empty and is not prefilled with the old one, whose number and code are
    // kept for the bind request.
    expect((field('phone').element as HTMLInputElement).value).toBe('')
    await run(3000)
    // 59 less the 3 s just run: the countdown goes on across the change of step and is not started
    // anew.
    expect(getCode().text()).toBe('获取验证码(56s)')
    await field('phone').setValue('13900139000')
    await field('code').setValue('222222')
    await next()
    // The second click falls into the open bind request and must be ignored. The one body joins
    // the entries of both steps.
    await next()
    expect(api.bind.map((c) => c.arg)).toEqual([
      { oldPhone: '13800138000', oldSmsCode: '111111', phoneNumber: '13900139000', smsCode: '222222' },
    ])
    api.bind[0].reject({ msg: '验证码错误', code: 500 })
    await settle()
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '验证码错误', icon: 'none' })
    expect(p().text()).toContain('新手机号')
    // The entries stay after a failure, so the user can correct and send them again without
    // another SMS.
    expect((field('code').element as HTMLInputElement).value).toBe('222222')
    await next()
    api.bind[1].resolve(null)
    await settle()
    expect(p().find('[data-testid="bind-done"]').text()).toContain('系统将在5秒后自动返回')
    await run(5000)
    // 0 is still displayed for a full second, so the return comes 6 s after the success, not 5.
    expect(p().find('[data-testid="bind-done"]').text()).toContain('系统将在0秒后自动返回')
    expect(stackRoutes()).toEqual([BELOW, ROUTE])
    await run(1000)
    expect(stackRoutes()).toEqual([BELOW])
    // Long enough for what is left of the SMS countdown to run out too; neither countdown may
    // leave a timer behind.
    await run(60000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"获取验证码" checks the number first; a failed send resets the link at once', async () => {
    await openOver('?type=1')
    await p().find('.bind-phone .qorvane-btn').trigger('click')
    await settle()
    await field('phone').setValue('12800138000')
    await getCode().trigger('click')
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    await field('phone').setValue('13800138000')
    await getCode().trigger('click')
    expect(getCode().text()).toBe('发送中...')
    api.sms[0].reject({ code: 500 })
    await settle()
    // The plain text is back with no seconds in it: the countdown begins only after a successful
    // send, so the user can retry at once.
    expect(getCode().text()).toBe('获取验证码')
  })
})
