/*
 * Checks the login form's pure rules, the choice of where a login leaves to, the SMS code button
 * and the storing of a login answer, all without mounting the page. Rules and exits run as tables
 * of input and expected result. The SMS button runs on fake timers with injected `send` and
 * `toast`, so a whole countdown takes no real time. Storing works on a Map that starts with an
 * earlier user's messaging values, which makes removal and untouched storage visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeRedirect, loginExit, storeLoginResult, validateLoginForm } from './loginForm'
import { createSmsCode } from '@/hooks/smsCode'

describe('login form rules', () => {
  // Each row expects only the first failing rule of a field, and the two fields are judged
  // independently. The phone rows cover blanks, a wrong second digit, ten digits and twelve
  // digits; the padded row passes because both values are trimmed before the rules run.
  it.each([
    ['', '', { phoneNumber: '请输入手机号', smsCode: '请输入验证码' }],
    ['  ', '123456', { phoneNumber: '请输入手机号' }],
    ['12800138000', '123456', { phoneNumber: '请输入正确的手机号' }],
    ['1380013800', '123456', { phoneNumber: '请输入正确的手机号' }],
    ['138001380001', '123456', { phoneNumber: '请输入正确的手机号' }],
    ['13800138000', '', { smsCode: '请输入验证码' }],
    ['13800138000', '12345', { smsCode: '验证码为6位纯数字' }],
    ['13800138000', '12a456', { smsCode: '验证码为6位纯数字' }],
    ['13800138000', '1234567', { smsCode: '验证码为6位纯数字' }],
    [' 13800138000 ', ' 123456 ', {}],
    ['19912345678', '000000', {}],
  ])('phone %j, code %j → %j', (phoneNumber, smsCode, errors) => {
    expect(validateLoginForm({ phoneNumber, smsCode })).toEqual(errors)
  })
})

describe('where a login leaves to', () => {
  // The query value holds escapes of its own. Encoding the whole target turns its %2F into %252F,
  // and one decoding restores %2F; a second one would give QX/2024=1 and change what the monitor
  // page receives.
  const monitor = '/pages/project/monitor/index?projectIdentify=QX%2F2024%3D1&tabKey=InfoList'
  it.each([
    [undefined, { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    ['', { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    [encodeURIComponent('/pages/tabs/program/index'), { kind: 'switchTab', route: 'pages/tabs/program/index' }],
    [encodeURIComponent('/pages/tabs/user/index'), { kind: 'switchTab', route: 'pages/tabs/user/index' }],
    // the monitor page keeps its query, still encoded as the asking page received it
    [encodeURIComponent(monitor), { kind: 'redirectTo', url: monitor }],
    [encodeURIComponent('/pages/personal/order/index'), { kind: 'redirectTo', url: '/pages/personal/order/index' }],
    // outside the route table, malformed, or the login page itself: the home tab
    [encodeURIComponent('https://evil.example/pages/tabs/user/index'), { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    [encodeURIComponent('/pages/nothing/here'), { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    [encodeURIComponent('/pages/common/webview/index/../../tabs/user/index'), { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    ['%E0%A4%A', { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    [encodeURIComponent('/pages/main/login/index'), { kind: 'switchTab', route: 'pages/tabs/home/index' }],
    // a tab route mentioned only in a query does not make a page a tab
    [
      encodeURIComponent('/pages/common/webview/index?url=/pages/tabs/user/index'),
      { kind: 'redirectTo', url: '/pages/common/webview/index?url=/pages/tabs/user/index' },
    ],
  ])('redirect %j → %j', (raw, exit) => {
    // Both steps run as a pair because decodeRedirect turns a missing or undecodable value into an
    // empty target, which loginExit then sends to the home tab.
    expect(loginExit(decodeRedirect(raw))).toEqual(exit)
  })
})

describe('SMS code button', () => {
  // The fake clock has to be in place before a countdown starts, because a timer created on the
  // real clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each call builds a fresh button with its own spies, so no countdown carries over between
  // tests. A test passes its own `send` to delay or fail the request.
  function setup(send = vi.fn(() => Promise.resolve())) {
    const toast = vi.fn()
    return { send, toast, sms: createSmsCode({ send, toast }) }
  }

  it.each([
    ['', '请输入手机号'],
    ['1234', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('phone %j: toast %s and nothing is sent', async (phone, msg) => {
    const { send, toast, sms } = setup()
    expect(await sms.request(phone)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith(msg)
  })

  it('counts down 59..1 after the answer, then offers a new code; never shows 0', async () => {
    const { send, toast, sms } = setup()
    expect(await sms.request(' 13800138000 ')).toBe(true)
    expect(send).toHaveBeenCalledWith('13800138000')
    expect(toast).toHaveBeenCalledWith('验证码发送成功')
    // The first label is read before any tick, so index i holds the text after i seconds: index 0
    // shows 59s, index 58 shows 1s, and index 59 is already the idle text. The sixtieth tick shows
    // that the label then stays idle.
    const labels = [sms.label.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(sms.label.value)
    }
    expect(labels.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `获取验证码(${59 - i}s)`))
    expect(labels[59]).toBe('获取验证码') // 59 s after the answer
    expect(labels[60]).toBe('获取验证码')
    expect(labels.some((l) => l.includes('(0s)'))).toBe(false)
    // The seconds are back at 60 once the countdown is over, so the next request starts a full
    // one.
    expect(sms.state).toMatchObject({ counting: false, seconds: 60 })
    expect(await sms.request('13800138000')).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('taps while sending or counting send nothing', async () => {
    // `answer` gets its value only when `send` runs and builds the promise, so it may be called
    // only after a request has gone out.
    let answer!: () => void
    const send = vi.fn(() => new Promise<void>((ok) => (answer = ok)))
    const { sms } = setup(send)
    const first = sms.request('13800138000')
    // Read without awaiting `first`: the sending state must be set synchronously, otherwise a
    // quick second tap would slip through before it.
    expect(sms.label.value).toBe('发送中...')
    expect(await sms.request('13800138000')).toBe(false)
    answer()
    await first
    // The first request is done by now, so this refusal comes from the countdown and not from the
    // sending state. The same holds 30 seconds later.
    expect(await sms.request('13800138000')).toBe(false)
    vi.advanceTimersByTime(30000)
    expect(await sms.request('13800138000')).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failed send gives no message and offers the code again at once', async () => {
    // The rejection carries a message, yet the button passes none to `toast`; the caller learns of
    // the failure only from `false`. No countdown starts, so the user can retry straight away.
    const { toast, sms } = setup(vi.fn(() => Promise.reject({ msg: '发送太频繁' })))
    expect(await sms.request('13800138000')).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.state).toMatchObject({ sending: false, counting: false })
  })

  it('reset stops the timer (page unload)', async () => {
    const { sms } = setup()
    await sms.request('13800138000')
    vi.advanceTimersByTime(5000)
    sms.reset()
    // Counting the pending timers proves that the interval itself is gone; the idle label alone
    // could hide one still ticking.
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.label.value).toBe('获取验证码')
  })
})

describe('storing a phone login', () => {
  // A Map stands behind the storage interface and is seeded with two old messaging values, so a
  // test can tell "removed", "overwritten" and "left alone" apart.
  const storage = () => {
    const m = new Map<string, string>([
      ['imToken', 'old-im'],
      ['imAccount', 'old-user'],
    ])
    return { m, s: { set: (k: string, v: string) => m.set(k, v), remove: (k: string) => m.delete(k) } }
  }
  it('stores the five values', () => {
    const { m, s } = storage()
    const im = storeLoginResult({ tokenName: 'Authorization', tokenValue: 'tk', refreshToken: 'rt', imToken: 'imt', imId: 'u1' }, s)
    // The stored names differ from the answer's: `tokenValue` goes under `token` and `imId` under
    // `imAccount`. Comparing the whole Map also rules out extra keys.
    expect(Object.fromEntries(m)).toEqual({ tokenName: 'Authorization', token: 'tk', refreshToken: 'rt', imToken: 'imt', imAccount: 'u1' })
    expect(im).toEqual({ imAccount: 'u1', imToken: 'imt' })
  })
  // All three forms of "absent" become an empty text and so take the remove branch. Without that
  // removal the new user would keep the old user's messaging credentials.
  it.each([undefined, null, ''])('an imToken of %j is not stored, and an older one is removed', (imToken) => {
    const { m, s } = storage()
    const im = storeLoginResult({ tokenName: 'Token', tokenValue: 'tk', refreshToken: 'rt', imToken, imId: imToken }, s)
    expect(m.has('imToken')).toBe(false)
    expect(m.has('imAccount')).toBe(false)
    expect([...m.values()]).not.toContain('undefined')
    expect(im.imToken).toBe('')
  })
  it('an answer without a token is a failed login and stores nothing', () => {
    const { m, s } = storage()
    expect(() => storeLoginResult({ tokenName: 'Token' }, s)).toThrow()
    expect(() => storeLoginResult(null, s)).toThrow()
    // The token check throws before the first write, so a failed login leaves storage exactly as
    // it was, with no half-stored session.
    expect(Object.fromEntries(m)).toEqual({ imToken: 'old-im', imAccount: 'old-user' })
  })
})
