/*
 * Checks how the login state is read from and written to storage, and which way back the login
 * page is given. A case of the first group sets up the page stack with `onPage`, runs `goLogin`
 * and reads the address that reached `redirect`, so no navigation takes place. The storage cases
 * write through `setToken` or directly through `host`, then read through the getters, which turn
 * an unusable value into an empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import {
  getToken,
  getTokenName,
  goLogin,
  IM_ACCOUNT_KEY,
  IM_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  setToken,
  TOKEN_KEY,
  TOKEN_NAME_KEY,
  USER_KEY,
} from './auth'

let redirect: ReturnType<typeof vi.fn>
/**
 * The current page is the last entry of the stack. The home page below it makes a lookup at the
 * wrong end show up as a wrong target.
 */
function onPage(route: string, options: Record<string, string> = {}) {
  vi.spyOn(host, 'getCurrentPages').mockReturnValue([
    { route: 'pages/tabs/home/index', options: {} },
    { route, options },
  ] as never)
}

beforeEach(() => {
  localStorage.clear()
  // A new mock for every case, because the checks read `mock.calls[0]` and must not find a call of
  // an earlier case there.
  redirect = vi.fn(async () => ({ errMsg: 'redirectTo:ok' }))
  vi.spyOn(host, 'redirectTo').mockImplementation(redirect as never)
})

describe('goLogin', () => {
  // Values are decoded once and encoded again: "a%2Fb%26c" becomes "a/b&c" and then "a%2Fb%26c"
  // again. "100%" can't be decoded, so it is encoded as it stands, to "100%25".
  it.each([
    [
      'the monitor page with its query',
      'pages/project/monitor/index',
      { projectIdentify: 'P20240501', tabKey: 'InfoList' },
      '/pages/project/monitor/index?projectIdentify=P20240501&tabKey=InfoList',
    ],
    ['a page without query', 'pages/personal/order/index', {}, '/pages/personal/order/index'],
    [
      'an encoded value stays as the page received it',
      'pages/project/monitor/index',
      { projectIdentify: 'a%2Fb%26c' },
      '/pages/project/monitor/index?projectIdentify=a%2Fb%26c',
    ],
    [
      'a raw "&" or "=" in a value is encoded',
      'pages/common/webview/index',
      { url: 'x?a=1&b=2' },
      '/pages/common/webview/index?url=x%3Fa%3D1%26b%3D2',
    ],
    ['a stray "%" is encoded', 'pages/main/search/index', { keyword: '100%' }, '/pages/main/search/index?keyword=100%25'],
  ])('%s', async (_n, route, options, target) => {
    onPage(route, options)
    await goLogin()
    // The finished target is encoded once more as a whole, so a "%2F" inside it travels as "%252F"
    // and one decoding gives the target back.
    expect(redirect).toHaveBeenCalledWith({ url: `/pages/main/login/index?redirect=${encodeURIComponent(target)}` })
    // Each "/", "?", "=" and "&" of the target is escaped in the redirect value.
    expect(redirect.mock.calls[0][0].url.split('?redirect=')[1]).not.toMatch(/[/?=&]/)
  })

  // `currentTarget` yields undefined here; otherwise the login page would become its own way back,
  // with the old `redirect` nested inside.
  it('on the login page itself it opens the login page without a target', async () => {
    onPage('pages/main/login/index', { redirect: '%2Fpages%2Ftabs%2Fuser%2Findex' })
    await goLogin()
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/main/login/index' })
  })

  it('a refused navigation is logged, not thrown', async () => {
    onPage('pages/personal/order/index')
    redirect.mockRejectedValueOnce(new Error('nav'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(goLogin()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})

describe('token storage', () => {
  // The names are spelled out because a renamed key would leave logins that are already stored
  // unread.
  it('keeps the login state under the keys that pages of the web build read too', () => {
    expect([TOKEN_KEY, TOKEN_NAME_KEY, REFRESH_TOKEN_KEY, USER_KEY, IM_TOKEN_KEY, IM_ACCOUNT_KEY]).toEqual([
      'token',
      'tokenName',
      'refreshToken',
      'user',
      'imToken',
      'imAccount',
    ])
  })

  it('keeps the header name unless a new one is given; non-text values read as empty', () => {
    setToken('tk-1', 'Auth')
    setToken('tk-2')
    expect([getToken(), getTokenName()]).toEqual(['tk-2', 'Auth'])
    host.setStorageSync(TOKEN_KEY, 42)
    expect(getToken()).toBe('')
    // Latin-1 goes out as it is.
    host.setStorageSync(TOKEN_KEY, 'tk-é\tÿ')
    // "ÿ" is U+00FF, the last character before the refused range that starts at U+0100; a tab is
    // accepted too.
    expect(getToken()).toBe('tk-é\tÿ')
  })

  it.each([
    ['a header name with a space and a line break', TOKEN_NAME_KEY, 'bad name\n: x', getTokenName],
    ['a header name with a colon', TOKEN_NAME_KEY, 'Token:', getTokenName],
    ['a token with a line break', TOKEN_KEY, 'tk\r\nX-Evil: 1', getToken],
    ['a token with a NUL', TOKEN_KEY, 'tk\u0000', getToken],
    ['a token outside Latin-1', TOKEN_KEY, '令牌', getToken],
    ['a token with an emoji', TOKEN_KEY, 'tk-😀', getToken],
    ['a header name outside Latin-1', TOKEN_NAME_KEY, '令牌', getTokenName],
  ])('a stored value that cannot go out as a header reads as empty: %s', (_n, key, value, read) => {
    // Written past `setToken`, as damaged storage would hold it. The emoji is caught as two
    // surrogates, both above U+00FF.
    host.setStorageSync(key, value)
    expect(read()).toBe('')
  })
})
