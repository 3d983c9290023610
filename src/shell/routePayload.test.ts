/*
 * Checks where push payloads and scheme links lead by spying on three navigation calls of the host
 * and comparing the addresses they receive. Separate cases cover the steps before that: reading a
 * raw payload and taking its target out. Refused input shows as an absence of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { handleSchemeLink, parsePayload, payloadTarget, routePayload } from './routePayload'

const ok = { errMsg: 'ok' }
let nav: Record<'navigateTo' | 'switchTab' | 'redirectTo', ReturnType<typeof vi.fn>>
beforeEach(() => {
  // Refused targets and failures warn by design; the stub keeps them out of the test output and
  // lets tests assert on them.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  nav = {
    navigateTo: vi.spyOn(host, 'navigateTo').mockResolvedValue(ok),
    switchTab: vi.spyOn(host, 'switchTab').mockResolvedValue(ok),
    redirectTo: vi.spyOn(host, 'redirectTo').mockResolvedValue(ok),
  } as never
})
/**
 * Maps each host call to the addresses it received and leaves out calls that were not made, so {}
 * means that nothing opened.
 */
const calls = () =>
  Object.fromEntries(
    Object.entries(nav)
      .map(([k, f]) => [k, f.mock.calls.map((c) => c[0].url)])
      .filter(([, v]) => v.length),
  )

describe('routePayload', () => {
  // Type 0 ignores its address. A tab target goes through switchTab and loses its query, a missing
  // leading slash is added, and a web address travels percent-encoded in the url parameter.
  it.each([
    ['0', '/anything', { switchTab: ['/pages/tabs/home/index'] }],
    ['1', '/pages/tabs/program/index', { switchTab: ['/pages/tabs/program/index'] }],
    ['1', '/pages/tabs/im/index?from=push', { switchTab: ['/pages/tabs/im/index'] }],
    ['1', '/pages/project/monitor/index?projectIdentify=P2024', { navigateTo: ['/pages/project/monitor/index?projectIdentify=P2024'] }],
    ['1', 'pages/personal/order/index', { navigateTo: ['/pages/personal/order/index'] }],
    [
      '2',
      'https://www.example.com/a?b=1&c=中',
      { navigateTo: [`/pages/common/webviewCustom/index?url=${encodeURIComponent('https://www.example.com/a?b=1&c=中')}`] },
    ],
    // outside the route table, or not a web address: nothing opens
    ['1', '/pages/evil/index', {}],
    ['1', '/pages/tabs/home/index/../../x', {}],
    ['1', 'https://www.example.com', {}],
    ['2', 'javascript:alert(1)', {}],
    ['2', '/pages/project/monitor/index', {}],
    ['3', '/pages/tabs/home/index', {}],
  ])('type %s with %s', async (type, url, expected) => {
    await routePayload(type, url)
    expect(calls()).toEqual(expected)
  })

  it('a refused navigation is logged, not thrown', async () => {
    // routePayload has no catch of its own, so the navigation helper it calls has to absorb this
    // rejection.
    nav.navigateTo.mockRejectedValueOnce(new Error('busy'))
    await expect(routePayload('1', '/pages/personal/about/index')).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalled()
  })
})

describe('payloads', () => {
  // A numeric type turns into text, 2 into '2'. Both values are required even for type 0, whose
  // address routePayload never reads.
  it.each([
    [
      { sessionType: '1', sessionUrl: '/pages/tabs/im/index' },
      { sessionType: '1', sessionUrl: '/pages/tabs/im/index' },
    ],
    [
      { sessionType: 2, sessionUrl: 'https://a.cn' },
      { sessionType: '2', sessionUrl: 'https://a.cn' },
    ],
    [{ sessionType: '0', sessionUrl: '' }, null],
    [{ sessionType: '', sessionUrl: '/pages/tabs/im/index' }, null],
    [{ sessionUrl: '/pages/tabs/im/index' }, null],
    ['text', null],
    [null, null],
  ])('target of %o is %o', (payload, target) => {
    expect(payloadTarget(payload)).toEqual(target)
  })

  it('text is read as JSON; text that is not JSON warns "payload 解析失败"', () => {
    expect(parsePayload('{"sessionType":"0","sessionUrl":"x"}')).toEqual({ sessionType: '0', sessionUrl: 'x' })
    expect(parsePayload({ a: 1 })).toEqual({ a: 1 })
    expect(parsePayload('{broken')).toBeUndefined()
    expect(console.warn).toHaveBeenCalledWith('payload 解析失败')
  })
})

describe('URL scheme', () => {
  // The whole link has to match: a trailing slash, a query or capitals are enough to refuse it.
  // The page address is a constant, so nothing from the link reaches it.
  it.each([
    ['qorvane://pay', [`/pages/common/webview/index?url=${encodeURIComponent('pay?a=1')}`]],
    ['qorvane://pay/', []],
    ['qorvane://pay?a=2', []],
    ['qorvane://payx', []],
    ['qorvane://', []],
    ['qorvane://PAY', []],
    ['other://pay', []],
    ['', []],
  ])('%s', async (link, redirects) => {
    await handleSchemeLink(link)
    expect(nav.redirectTo.mock.calls.map((c) => c[0].url)).toEqual(redirects)
    // The payment page replaces the current one and must not be pushed on top of it.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
