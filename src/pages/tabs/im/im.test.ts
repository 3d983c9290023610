/*
 * Mounts the messages tab and checks which view it renders for a given phone number, IM token and
 * network: the web app, the login prompt, the offline notice or nothing. `open` prepares network,
 * storage and user store and then shows the page, so each test only varies those inputs. The
 * profile request is mocked and console output is collected in `logs`; both records are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { setNetworkType } from '@/host/network'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import ImPage from './index.vue'
import { messagingAddress } from './address'

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted as well.
 */
const profileCalls = vi.hoisted(() => ({ n: 0 }))
// The promise stays pending, so no answer can replace the phone number a test put into the store.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), fetchUserInfo: () => (profileCalls.n++, new Promise(() => {})) }))

let view: MountedPage
const page = () => view.page()

const logs: unknown[][] = []
beforeEach(() => {
  host.clearStorageSync()
  setNetworkType('wifi')
  logs.length = 0
  profileCalls.n = 0
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a))
  view = mountPage('pages/tabs/im/index', ImPage)
})
afterEach(() => {
  setNetworkType('wifi')
})

/**
 * All inputs are set before `view.open()`, so the first load already sees them. A null `imToken`
 * only skips the write; it does not delete a token stored earlier.
 */
async function open(phoneNumber: string, imToken: string | null, network: 'wifi' | 'none' = 'wifi') {
  setNetworkType(network)
  host.setStorageSync('imAccount', 'qv10001')
  if (imToken !== null) host.setStorageSync('imToken', imToken)
  useUserStore().userInfo.phoneNumber = phoneNumber
  await view.open()
}

describe('messages tab', () => {
  it.each([
    ['registered with an IM token', '13800138000', 'im_abc', 'wifi', 'app'],
    ['registered without an IM token', '13800138000', null, 'wifi', 'none'],
    ['a visitor', '20000000001', 'im_abc', 'wifi', 'login'],
    ['no profile yet', '', 'im_abc', 'wifi', 'none'],
    ['offline', '13800138000', 'im_abc', 'none', 'offline'],
  ] as const)('%s: %s', async (_, phone, token, network, want) => {
    await open(phone, token, network)
    // The probes run in order, and 'other' separates unexpected text from a truly blank page.
    const seen = page().find('[data-testid="im-webview"]').exists()
      ? 'app'
      : page().find('[data-testid="login-prompt"]').exists()
        ? 'login'
        : page().text().includes('网络异常，请检查网络设置')
          ? 'offline'
          : page().text().trim() === ''
            ? 'none'
            : 'other'
    expect(seen).toBe(want)
  })

  // The phone number is empty both times, so the stored token is the only input that differs.
  it('asks for the profile at load only with a stored token', async () => {
    await open('', null)
    expect(profileCalls.n).toBe(0)
    await router.reLaunch({ url: '/pages/tabs/home/index' })
    host.setStorageSync('token', 'tk_1')
    await open('', null)
    expect(profileCalls.n).toBe(1)
  })

  it('the address carries account and token encoded, and neither reaches the log', async () => {
    await open('13800138000', 'im/a+b&c=d')
    const src = page().find('iframe').attributes('src')
    expect(src).toBe(messagingAddress('qv10001', 'im/a+b&c=d'))
    // The previous check uses the page's own helper; this one pins the literal form. Unencoded,
    // the `&` would cut the token off after "im/a+b".
    expect(src).toMatch(/\/im\/#\/\?imAccount=qv10001&imToken=im%2Fa%2Bb%26c%3Dd$/)
    expect(logs).toEqual([['网络恢复']])
  })

  it('network off shows the notice, back on shows the web app again, with one listener for the page', async () => {
    await open('13800138000', 'im_abc')
    setNetworkType('none')
    await settle()
    expect(page().text()).toContain('网络异常，请检查网络设置')
    setNetworkType('wifi')
    await settle()
    expect(page().find('[data-testid="im-webview"]').exists()).toBe(true)
    // Shown again: still one listener, so one log line per change.
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await router.switchTab({ url: '/pages/tabs/im/index' })
    await settle()
    logs.length = 0
    setNetworkType('none')
    setNetworkType('4g')
    await settle()
    // A second listener would log the return to the network twice.
    expect(logs).toEqual([['网络恢复']])
  })

  // The tab is left and shown again without a new `open`, so the token must be read on show.
  it('a new IM token at the next show rebuilds the address', async () => {
    await open('13800138000', 'im_old')
    await router.switchTab({ url: '/pages/tabs/home/index' })
    host.setStorageSync('imToken', 'im_new')
    await router.switchTab({ url: '/pages/tabs/im/index' })
    await settle()
    expect(page().find('iframe').attributes('src')).toContain('imToken=im_new')
  })
})
