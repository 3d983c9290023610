/*
 * Checks both ways a bridge message can leave a page and the list of origins it may be posted to.
 * `runsInAppHost` decides from the frame and the page's query, and its result is handed to
 * `sendBridgeMessage`, which either posts to the host page or emits an app event. Spies on
 * `postToHost` and `$emit` show that one way excludes the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { allowedBridgeOrigins, runsInAppHost, sendBridgeMessage } from '.'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('hosted or native', () => {
  // Without this the stubbed `parent` would stay, and the native cases after it would look framed.
  afterEach(() => vi.unstubAllGlobals())

  // A window inside a frame: its parent is another window.
  const inFrame = () => vi.stubGlobal('parent', { postMessage: vi.fn() })

  // Being framed and having a `t` are both required. The key counts, not its value, so an empty
  // `t` is enough.
  it.each([
    ['t in a web view', { t: '1700000000000' }, true, true],
    ['an empty t in a web view', { t: '' }, true, true],
    ['t among other parameters in a web view', { type: '100002', t: '1700000000000' }, true, true],
    ['a stray t of a shared link, natively', { t: '1700000000000' }, false, false],
    ['a web view without t', { type: '100002' }, true, false],
    ['natively without t', {}, false, false],
  ])('%s', (_, query, framed, hosted) => {
    if (framed) inFrame()
    expect(runsInAppHost(query)).toBe(hosted)
  })

  it('a page that is not hosted sends navigation as app events and drops the other actions, also inside a frame', () => {
    inFrame()
    const emit = vi.spyOn(host, '$emit').mockImplementation(() => {})
    const post = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
    const hosted = runsInAppHost({ type: '100002' })
    sendBridgeMessage({ action: 'switchTab', url: '/pages/tabs/program/index', serviceType: 2 }, hosted)
    sendBridgeMessage({ action: 'navigateBack' }, hosted)
    // `posterShare` is not among `BRIDGE_EVENTS`, so it ends without an event.
    sendBridgeMessage({ action: 'posterShare', value: { poster: 'x' } }, hosted)
    expect(emit.mock.calls).toEqual([
      ['switchTab', { url: '/pages/tabs/program/index', serviceType: 2 }],
      ['navigateBack', {}],
    ])
    expect(post).not.toHaveBeenCalled()
  })

  it('a hosted page posts the message as a list to the allowed origins only, and sends no app event', () => {
    inFrame()
    const emit = vi.spyOn(host, '$emit').mockImplementation(() => {})
    const post = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
    sendBridgeMessage({ action: 'navigateTo', url: '/pages/personal/order/index' }, runsInAppHost({ t: '1' }))
    // The loop below would pass without a single call, so the count is checked first.
    expect(post.mock.calls.length).toBeGreaterThan(0)
    for (const [message, origin] of post.mock.calls) {
      expect(message).toEqual([{ action: 'navigateTo', url: '/pages/personal/order/index' }])
      expect(origin).toMatch(/^https?:\/\/[^/]+$/)
    }
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('allowed origins', () => {
  it('by default the app and its web root; a setting replaces them, and only full http(s) origins count', () => {
    // The default list has two entries, but both are the same origin here and the set merges them.
    expect(allowedBridgeOrigins()).toEqual([host.ownOrigin()])
    vi.stubEnv('VITE_BRIDGE_ORIGINS', 'https://h5.example.com/h5/, web.example.com, javascript:alert(1), http://127.0.0.1:8080')
    // The path "/h5/" is cut off, the bare host name can't be parsed without a base, and the
    // `javascript:` address fails the protocol check. A port stays part of the origin.
    expect(allowedBridgeOrigins()).toEqual(['https://h5.example.com', 'http://127.0.0.1:8080'])
    vi.unstubAllEnvs()
  })
})
