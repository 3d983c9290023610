/*
 * Drives the sign-in page against a mocked request module whose two calls stay pending until a
 * test settles them. Each call parks its resolve and reject in `api.info` or `api.sign`, so the
 * length of a list is the number of requests sent. Every test starts on a freshly opened page with
 * one info request waiting, and answers that request before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import SignInPage from './index.vue'

type Call = { resolve: (v: unknown) => void; reject: (e: unknown) => void }
const api = vi.hoisted(() => ({ info: [] as Call[], sign: [] as Call[] }))
vi.mock('@/pages/personal/trade/api', () => ({
  getSignInInfo: () => new Promise((resolve, reject) => api.info.push({ resolve, reject })),
  signIn: () => new Promise((resolve, reject) => api.sign.push({ resolve, reject })),
}))

let m: MountedPage
beforeEach(async () => {
  // Emptied in place, since `api` is shared by all tests; index 0 is then the first request of the
  // current test.
  api.info.length = 0
  api.sign.length = 0
  m = mountPage('pages/personal/signIn/index', SignInPage)
  await m.open()
})
afterEach(() => {
  vi.restoreAllMocks()
})
const button = () => m.page().find('[data-testid="sign"]')

describe('sign-in centre', () => {
  it('a tap signs in: the opened gift and "已签到"; two taps send one request', async () => {
    api.info[0].resolve({ signIn: false, amount: 5 })
    await settle()
    expect(m.page().find('[data-testid="bubble"]').text()).toBe('+5')
    expect(button().text()).toBe('签到领金币')
    await button().trigger('click')
    // This tap comes while the first request is still pending, so a second entry in `api.sign`
    // would mean a double sign-in.
    await button().trigger('click')
    await settle()
    expect(api.sign).toHaveLength(1)
    api.sign[0].resolve(null)
    await settle()
    expect(button().text()).toBe('已签到')
    expect(m.page().find('[data-testid="bubble"]').exists()).toBe(false)
    expect(m.page().find('.sign__gift').attributes('data-state')).toBe('open')
    await button().trigger('click')
    expect(api.sign).toHaveLength(1)
  })

  it('signed in today: "已签到" sends nothing; the state is asked at every show', async () => {
    api.info[0].resolve({ signIn: true, amount: 5 })
    await settle()
    await button().trigger('click')
    expect(api.sign).toHaveLength(0)
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await router.navigateBack({ delta: 1 })
    await settle()
    // One request from opening the page and one from coming back to it.
    expect(api.info).toHaveLength(2)
  })

  it('a failed sign-in says why and keeps the state; the user may tap again', async () => {
    const toast = vi.spyOn(host, 'showToast')
    api.info[0].resolve({ signIn: false, amount: 5 })
    await settle()
    await button().trigger('click')
    api.sign[0].reject({ msg: '今日已签到', code: 500 })
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '今日已签到', icon: 'none' })
    expect(button().text()).toBe('签到领金币')
    await button().trigger('click')
    // The rejected request has to release the button, or this tap would be swallowed and the count
    // would stay at 1.
    expect(api.sign).toHaveLength(2)
  })
})
