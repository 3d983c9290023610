// The login page over the real stores and HTTP client, with a fake service and the messaging hook watched.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, OtherPage, stackRoutes as routes, type MountOptions } from '@/testing/support/mountPage'
import * as router from '@/host/router'
import { host } from '@/host'
import { configRoute, deferred, fakeService, reply, type Handler } from '@/testing/support/fakeService'
import LoginPage from './index.vue'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to be hoisted with
 * it. Sharing one object means the tests watch the very functions the page gets from the hook.
 */
const messaging = vi.hoisted(() => ({ loginMessaging: vi.fn(() => Promise.resolve()), getMsgsCount: vi.fn() }))
vi.mock('@/hooks/modules/useMessaging', () => ({ useMessaging: () => messaging }))

const PHONE_LOGIN = '/user/app/open/phone/login'

/**
 * The login handler is the only answer that varies between tests. The two articles carry different
 * ids, so a test can tell from the opened address which location a link was built from.
 */
function service(login: Handler) {
  return fakeService({
    ...configRoute,
    '/base-service/pageConfig/open/listByCondition': () =>
      reply([
        { location: 1, article: { id: 11 } },
        { location: 2, article: { id: 12 } },
      ]),
    '/user/app/user/info': () => reply({ userId: '8', phoneNumber: '13800138000' }),
    [PHONE_LOGIN]: login,
  })
}

const open = (query = '', opts?: MountOptions) => mountPage('pages/main/login/index', LoginPage, opts).open(query)

const el = (selector: string) => document.querySelector(selector) as HTMLElement
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the page's form would never learn the new text. The flush lets the page take both fields in
 * before a tap.
 */
async function fill(phone: string, code: string) {
  for (const [id, v] of [
    ['#login-phone', phone],
    ['#login-code', code],
  ] as const) {
    const input = el(id) as HTMLInputElement
    input.value = v
    input.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
async function tapLogin() {
  el('.login__submit').click()
  await flushPromises()
}

// The hoisted spies outlive each test, so their calls are cleared here, or a count such as "called
// once" would depend on test order. mockClear leaves the implementation alone, so loginMessaging
// still returns a resolved promise.
beforeEach(() => {
  installAuthSteps(userAuthSteps)
  localStorage.clear()
  messaging.loginMessaging.mockClear()
  messaging.getMsgsCount.mockClear()
})

describe('login page', () => {
  // Two taps on the same empty form: the first stops at the agreement and marks no field, the
  // second, with the box ticked, reports both fields at once. Neither may reach the service.
  it('the agreement comes before the rules: an empty form shows only the agreement toast', async () => {
    const fake = service(() => reply({}))
    const toast = vi.spyOn(host, 'showToast')
    await open()
    await tapLogin()
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '请阅读并同意用户协议和隐私协议' }))
    expect(document.querySelectorAll('.login__error')).toHaveLength(0)
    el('.login__check').click()
    await tapLogin()
    expect([...document.querySelectorAll('.login__error')].map((e) => e.textContent)).toEqual(['请输入手机号', '请输入验证码'])
    expect(fake.to(PHONE_LOGIN)).toHaveLength(0)
  })

  it('a login without an IM token stores no IM keys, starts no messaging login and ends on the home tab', async () => {
    // A leftover from an earlier session makes the later null check prove a removal. Without this
    // line the test would also pass if the page merely skipped writing the key.
    host.setStorageSync('imToken', 'of-the-last-user')
    const fake = service(() => reply({ tokenName: 'Token', tokenValue: 'tk-1', refreshToken: 'rt-1' }))
    await open()
    el('.login__check').click()
    // The spaces around the number must be gone in the request body checked below, since
    // validation trims too and would let the padded number through.
    await fill(' 13800138000 ', '123456')
    await tapLogin()
    expect(fake.to(PHONE_LOGIN)[0].body).toEqual({ phoneNumber: '13800138000', smsCode: '123456', identifyCode: expect.any(String) })
    expect(host.getStorageSync('token')).toBe('tk-1')
    expect(localStorage.getItem('imToken')).toBeNull()
    expect(localStorage.getItem('imAccount')).toBeNull()
    expect(messaging.loginMessaging).not.toHaveBeenCalled()
    // The exit after a login is a navigation of its own that may still be running after the flush,
    // so the route stack is read only once it has settled.
    await router.navigationSettled()
    expect(routes()).toEqual(['pages/tabs/home/index'])
    expect(fake.to('/user/app/user/info')).toHaveLength(1)
  })

  it('with an IM token: the messaging login and the unread badge, then back to the redirect target', async () => {
    service(() => reply({ tokenName: 'Token', tokenValue: 'tk-2', refreshToken: 'rt-2', imToken: 'im-tk', imId: 'im-8' }))
    // The target is encoded once, as decodeRedirect takes off exactly one layer. It is a tab, so
    // the login page leaves by a tab switch and the stack ends with that single page.
    await open(`?redirect=${encodeURIComponent('/pages/tabs/program/index')}`)
    el('.login__check').click()
    await fill('13800138000', '123456')
    await tapLogin()
    expect(messaging.loginMessaging).toHaveBeenCalledWith('im-8', 'im-tk')
    expect(messaging.getMsgsCount).toHaveBeenCalledTimes(1)
    expect(host.getStorageSync('imAccount')).toBe('im-8')
    await router.navigationSettled()
    expect(routes()).toEqual(['pages/tabs/program/index'])
  })

  it('a redirect target that does not open: the home tab instead, without an error toast', async () => {
    service(() => reply({ tokenName: 'Token', tokenValue: 'tk-3', refreshToken: 'rt-3' }))
    // Throwing while the page is being supplied imitates a route that is in the route table but
    // fails to load. loginExit therefore does pick a redirect, and the fallback to the home tab
    // has to come from the navigation failing.
    const others = (route: string) => {
      if (route === 'pages/personal/order/index') throw new Error('chunk not loaded')
      return OtherPage(route)
    }
    await open(`?redirect=${encodeURIComponent('/pages/personal/order/index?tab=2')}`, { others })
    // Watched only from here on, so the assertion covers the login and its exit and not the
    // opening of the page.
    const toast = vi.spyOn(host, 'showToast')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    el('.login__check').click()
    await fill('13800138000', '123456')
    await tapLogin()
    await router.navigationSettled()
    expect(routes()).toEqual(['pages/tabs/home/index'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed login shows the service message and keeps the form; a second tap while it runs sends nothing', async () => {
    // Holding the answer back keeps the login running across both taps and lets the loading state
    // be seen before and after it ends.
    const answer = deferred<ReturnType<typeof reply>>()
    const toast = vi.spyOn(host, 'showToast')
    const fake = service(() => answer.promise)
    await open()
    el('.login__check').click()
    await fill('13800138000', '000000')
    el('.login__submit').click()
    // No flush separates the two clicks, so the second arrives before Vue has rendered again. The
    // guard has to work at once and can't rely on a button that is drawn as disabled later.
    el('.login__submit').click()
    await flushPromises()
    expect(fake.to(PHONE_LOGIN)).toHaveLength(1)
    expect(document.querySelector('.login__submit .van-loading')).not.toBeNull()
    answer.resolve(reply(null, 500, '验证码错误'))
    await flushPromises()
    expect(document.querySelector('.login__submit .van-loading')).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码错误' }))
    expect(routes()).toEqual(['pages/main/login/index'])
    expect((el('#login-phone') as HTMLInputElement).value).toBe('13800138000')
  })

  it('the agreements open in the plain web view with their article ids', async () => {
    service(() => reply({}))
    await open()
    ;(document.querySelectorAll('.login__link')[1] as HTMLElement).click()
    await router.navigationSettled()
    // The second link belongs to location 2, hence id 12. The `url` option is compared in its
    // encoded form, because the page stack keeps options as they were passed.
    expect(router.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/main/login/index', {}],
      ['pages/common/webview/index', { url: encodeURIComponent('article?id=12') }],
    ])
  })
})
