// The settings, profile and account security pages over the real store and HTTP client: what a registered
// account and a visitor see, the notification state, and the sign-out whatever the service does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { settings } from '@/host/settings'
import { tabBarState } from '@/host/tabBar'
import { initMessaging } from '@/hooks/modules/useMessaging'
import { userAuthSteps, useUserStore } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer, type Handler } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import SettingPage from '../setting/index.vue'
import ProfilePage from '../userProfile/index.vue'
import SecurityPage from '../accountSecurity/index.vue'
import { notificationState } from './notification'

const SETTING = 'pages/personal/setting/index'
const PROFILE = 'pages/personal/userProfile/index'
const SECURITY = 'pages/personal/accountSecurity/index'
const HOME = 'pages/tabs/home/index'
const INFO = '/user/app/user/info'
const LOGOUT = '/user/app/logout'
const REFRESH = '/user/app/open/refresh'
/**
 * The same six keys that signedIn() writes; a key added there belongs here too, or the sign-out
 * test will not notice when it is left behind.
 */
const KEYS = ['token', 'tokenName', 'refreshToken', 'user', 'imToken', 'imAccount']

const profile = (phoneNumber: string) => ({ userId: '10001', nickName: '郑可欣', phoneNumber, avatar: '' })

/**
 * Writes the session straight to the storage, without a login request. The tests call it before
 * they open a page, so the page starts out signed in.
 */
function signedIn(phoneNumber = '13800138000') {
  host.setStorageSync('token', 'tk_1')
  host.setStorageSync('tokenName', 'Token')
  host.setStorageSync('refreshToken', 'rt_1')
  host.setStorageSync('user', profile(phoneNumber))
  host.setStorageSync('imToken', 'im_1')
  host.setStorageSync('imAccount', 'qv10001')
}

/**
 * The profile request answers with the given number, so it should match the one passed to
 * signedIn(). Handlers in `over` come last and replace the defaults.
 */
function service(phoneNumber: string, over: Record<string, Handler> = {}) {
  return fakeService({ ...configRoute, [INFO]: () => reply(profile(phoneNumber)), [LOGOUT]: () => reply(null), ...over })
}

let m: MountedPage
/**
 * Mounts a new stack at each call and points `m` at it, so one test can look at several pages in
 * turn.
 */
function open(route: string, page: Component) {
  m = mountPage(route as never, page)
  return m.open()
}

beforeEach(() => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  // `settings` is one object shared by all tests, and restoring the mocks does not touch it.
  // Without these two lines a permission granted in one test would carry over to the next.
  settings.platform = 'android'
  settings.notificationAuth = 'notDetermined'
})
afterEach(() => {
  // Puts the real clock back even when a test fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('registered account, visitor, no number', () => {
  // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000. The
  // second number is not empty and yet counts as a visitor's, so it gets the same "-" as no number
  // at all.
  it.each([
    ['13800138000', true, '138****8000'],
    ['20000000001', false, '-'],
    ['', false, '-'],
  ])('phone "%s": sign-out, bound phone and cancellation shown: %s', async (phone, registered, bound) => {
    signedIn(phone)
    service(phone)
    await open(SETTING, SettingPage)
    expect(m.page().text().includes('退出登录')).toBe(registered)
    await open(PROFILE, ProfilePage)
    // The profile page drops the whole row for an unregistered account, while the security page
    // below keeps its row and shows "-".
    expect(m.page().find('[data-testid="phone-row"]').exists()).toBe(registered)
    if (registered) expect(m.page().find('[data-testid="phone-row"]').text()).toBe(`绑定手机${bound}`)
    await open(SECURITY, SecurityPage)
    expect(m.page().find('[data-testid="phone"]').text()).toBe(`绑定手机号${bound}`)
    expect(m.page().text().includes('注销账号')).toBe(registered)
  })

  it('"注销账号" asks first: "暂不注销" stays, "确认注销" pushes the cancellation page', async () => {
    signedIn()
    service('13800138000')
    await open(SECURITY, SecurityPage)
    await m.page().find('[data-testid="remove"]').trigger('click')
    await settle()
    // A function, not a stored element, so the second opening is looked up afresh. It searches the
    // document because the dialog is not looked for inside the page's own wrapper.
    const dialog = () => document.querySelector('.popup-confirm')!
    expect(dialog().textContent).toContain('注销后无法恢复，请谨慎操作。')
    ;(dialog().querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(stackRoutes()).toEqual([SECURITY])
    await m.page().find('[data-testid="remove"]').trigger('click')
    await settle()
    ;(dialog().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(stackRoutes()).toEqual([SECURITY, 'pages/personal/accountRemove/index'])
  })

  it('without a profile each page asks for it at its show; with one it asks nothing', async () => {
    // Only the token is stored here; signedIn() would store a profile too, and then there would be
    // nothing to ask for.
    host.setStorageSync('token', 'tk_1')
    const s = service('13800138000')
    await open(SECURITY, SecurityPage)
    expect(s.to(INFO)).toHaveLength(1)
    expect(m.page().find('[data-testid="phone"]').text()).toBe('绑定手机号138****8000')
    await router.navigateTo({ url: `/${PROFILE}` })
    await settle()
    // Still one request: the second page finds the profile that the first one fetched.
    expect(s.to(INFO)).toHaveLength(1)
  })
})

describe('notification state', () => {
  // "on" needs both the permission and one of the two known platforms. An authorized state on
  // harmony, or with no platform name, still reads as off.
  it.each([
    ['ios', 'authorized', 'on'],
    ['ios', 'denied', 'off'],
    ['ios', 'notDetermined', 'off'],
    ['android', 'authorized', 'on'],
    ['android', 'denied', 'off'],
    ['android', 'notDetermined', 'off'],
    ['harmony', 'authorized', 'off'],
    ['', 'authorized', 'off'],
  ])('%s, %s: %s', (platform, auth, state) => {
    expect(notificationState(platform, auth)).toBe(state)
  })

  it('"检测中..." until the check answers; "已开启" after the system settings and the next show', async () => {
    signedIn()
    const info = deferred<Answer>()
    service('13800138000', { [INFO]: () => info.promise })
    // Takes away the profile that signedIn() stored, so the page has to wait for the held request
    // and the checking text stays long enough to be seen.
    host.removeStorageSync('user')
    const openSettings = vi.spyOn(host, 'openNotificationSettings').mockImplementation(() => undefined)
    await open(SETTING, SettingPage)
    const state = () => m.page().find('[data-testid="notification"]').text()
    // The check comes after the profile that is still loading.
    expect(state()).toBe('系统通知检测中...')
    info.resolve(reply(profile('13800138000')))
    await settle()
    expect(state()).toBe('系统通知未开启')
    await m.page().find('[data-testid="notification"]').trigger('click')
    expect(openSettings).toHaveBeenCalledTimes(1)
    // Stands in for the user granting the permission in the system settings, which the mock above
    // does not open.
    settings.notificationAuth = 'authorized'
    // The changed permission is read when the page is shown again, so the test leaves for another
    // page and comes back.
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await settle()
    await router.navigateBack()
    await settle()
    expect(state()).toBe('系统通知已开启')
  })
})

describe('sign-out', () => {
  // Each entry overrides just the routes it needs. The last one also refuses the refresh, because
  // a 401 alone could be mended by a new token and the sign-out sent again.
  const cases: Array<[string, Record<string, Handler>]> = [
    ['the service answers', {}],
    ['the service fails with 500', { [LOGOUT]: () => ({ status: 500, body: 'down' }) }],
    ['the request times out', { [LOGOUT]: () => 'timeout' }],
    [
      'the token expired and the refresh is refused',
      { [LOGOUT]: () => reply(null, 401, '登录已过期'), [REFRESH]: () => reply(null, 401, '刷新令牌已失效') },
    ],
  ]
  it.each(cases)('%s: storage, messaging and badge cleared, the home tab alone', async (_, over) => {
    signedIn()
    const s = service('13800138000', over)
    initMessaging()
    host.setTabBarBadge({ index: 2, text: '3' })
    await open(SETTING, SettingPage)
    // Puts a second settings page on the stack, so the sign-out has more than one page to remove
    // before the home tab stands alone.
    await router.navigateTo({ url: `/${SETTING}` })
    await settle()
    const button = m.pages().at(-1)!.find('[data-testid="logout"]')
    await button.trigger('click')
    // The second tap comes before the sign-out has been given time to settle; it must not send
    // another request, which the count of one below checks.
    await button.trigger('click')
    await settle()
    await settle()
    expect(s.to(LOGOUT)).toHaveLength(1)
    // A removed key reads as an empty string, so any key still listed here has survived the
    // sign-out.
    expect(KEYS.filter((k) => host.getStorageSync(k) !== '')).toEqual([])
    expect(host.getMessagingClient()).toBeNull()
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('a profile asked before the sign-out that answers after it writes nothing back', async () => {
    signedIn()
    const info = deferred<Answer>()
    service('13800138000', { [INFO]: () => info.promise })
    await open(SETTING, SettingPage)
    const store = useUserStore()
    // Fills the store directly, so that there is a profile in memory for the sign-out to clear as
    // well as the one in the storage.
    Object.assign(store.userInfo, profile('13800138000'))
    await settle()
    // Not awaited on purpose: the answer is held until after the sign-out, so waiting here would
    // never end.
    void store.getInfo()
    await m.page().find('[data-testid="logout"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    info.resolve(reply(profile('13800138000')))
    await settle()
    // Both places are checked, since a late answer could bring the old account back in the
    // storage, in the store or in both.
    expect(host.getStorageSync('user')).toBe('')
    expect(store.userInfo.userId).toBe('')
  })
})

describe('signed out', () => {
  it.each([
    [SETTING, SettingPage],
    [PROFILE, ProfilePage],
    [SECURITY, SecurityPage],
  ] as const)('%s asks for no profile without a token, so no login page opens', async (route, page) => {
    // The service would answer with a full profile if asked, so the count of zero shows that the
    // pages do not ask, and not that the request failed.
    const s = service('13800138000')
    await open(route, page)
    expect(s.to(INFO)).toHaveLength(0)
    expect(stackRoutes()).toEqual([route])
  })
})
