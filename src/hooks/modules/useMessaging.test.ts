/*
 * Exercises the messaging hook against the host's own client, with `fetch` stubbed as the cloud
 * that answers the unread total. Every test calls `load` for fresh modules, logs in, and where the
 * badge matters binds the count with `getMsgsCount`; it then changes the client's unread number
 * and reads the badge of tab 2. The login flag, the client and the listener are shared module
 * state, so most cases are about order: repeated logins, late answers, and logouts that overtake a
 * login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Fresh module state (the host's global slot, the login flag, the unread listener) for every test.
async function load() {
  // The reset must come before the imports: the three modules loaded after it share one new set of
  // instances, whereas a static import at the top would keep the old ones.
  vi.resetModules()
  const { host } = await import('@/host')
  const { tabBarState } = await import('@/host/tabBar')
  const mod = await import('./useMessaging')
  return { host, tabBarState, ...mod, im: mod.useMessaging() }
}

// The stand-in messaging cloud: every login asks it for the account's unread total.
let cloud: (init: RequestInit) => Promise<Response>
/**
 * Builds a new `Response` on each call, because a response body can be read only once.
 */
const cloudTotal = (unread: number) => () => Promise.resolve(new Response(JSON.stringify({ unread })))
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  cloud = cloudTotal(0)
  // The stub looks up `cloud` at each request, so a test can reassign it midway and the next login
  // gets the new answer.
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => cloud(init))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('login', () => {
  it('two logins in quick succession make one client, registered once for offline push', async () => {
    const { host, im } = await load()
    const create = vi.spyOn(host, 'createMessagingClient')
    // Both calls start before either is awaited, so the second meets a login still under way and
    // must share its client.
    await Promise.all([im.loginMessaging('im_1', 'tok-a'), im.loginMessaging('im_1', 'tok-a')])
    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.calls[0][0]).toMatchObject({
      appkey: expect.stringMatching(/^[0-9a-f]{32}$/),
      apiVersion: 'v2',
      enableV2CloudConversation: true,
      isFixedDeviceId: true,
    })
    const client = host.getMessagingClient()!
    expect(client.loggedIn).toBe(true)
    expect(Object.keys(client.pushConfig!)).toEqual(['apns', 'xiaomi', 'huawei', 'oppo', 'vivo', 'honor'])
    expect(client.pushConfig!.apns).toEqual({ certificateName: 'apns_qx' })
    // Settings missing from the environment become empty strings, which these patterns reject; the
    // test therefore also needs the push values to be set.
    expect(client.pushConfig!.xiaomi.appId).toMatch(/^\d{19}$/)
    expect(client.pushConfig!.oppo.secret).toMatch(/^[0-9a-f]{32}$/)
    expect(im.isLoggedIn.value).toBe(true)
  })

  it('a refused login clears the flag, is logged without the token, and fails', async () => {
    const { host, im } = await load()
    // A successful login first raises the flag, so the later `false` shows that the refusal
    // cleared it.
    await im.loginMessaging('im_1', 'tok-a')
    vi.spyOn(host.getMessagingClient()!.login, 'login').mockRejectedValueOnce(new Error('302 refused'))
    await expect(im.loginMessaging('im_1', 'secret-token')).rejects.toThrow('302 refused')
    expect(im.isLoggedIn.value).toBe(false)
    const logged = JSON.stringify((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls)
    expect(logged).toContain('login failed')
    expect(logged).not.toContain('secret-token')
  })

  it('a client whose push plug-in refuses the configuration still logs in', async () => {
    const { host, im } = await load()
    // Taken before the spy is installed; calling `host.createMessagingClient` inside the mock
    // would call the mock again without end.
    const real = host.createMessagingClient
    vi.spyOn(host, 'createMessagingClient').mockImplementation((o) => {
      const c = real(o)
      c.setting.setOfflinePushConfig = () => {
        throw new Error('plug-in missing')
      }
      return c
    })
    await im.loginMessaging('im_1', 'tok')
    expect(im.isLoggedIn.value).toBe(true)
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('push plug-in failed'), expect.any(Error))
  })
})

describe('unread badge of tab 2', () => {
  it('follows the count once per client, however often it is bound', async () => {
    const { host, tabBarState, im } = await load()
    im.getMsgsCount() // no client yet: nothing
    await im.loginMessaging('im_1', 'tok')
    const client = host.getMessagingClient()!
    // Five bindings must leave one listener.
    for (let i = 0; i < 5; i++) im.getMsgsCount()
    expect(client.listenerCount()).toBe(1)
    client.setUnread(12)
    expect(tabBarState.badges[2]).toBe('12')
    // Zero removes the badge entirely; it is not shown as "0".
    client.setUnread(0)
    expect(tabBarState.badges[2]).toBeUndefined()
    client.setUnread(3)
    expect(tabBarState.badges[2]).toBe('3')
  })

  it('after a login shows the unread total of the cloud; a total reported meanwhile wins over that older answer', async () => {
    const { host, tabBarState, im } = await load()
    const bodies: unknown[] = []
    // The comma expression records the request body first and then returns an answer with a total
    // of 4.
    cloud = (init) => (bodies.push(JSON.parse(String(init.body))), cloudTotal(4)())
    await im.loginMessaging('im_1', 'tok')
    im.getMsgsCount()
    // The login does not wait for the total, so the badge can appear after `loginMessaging` has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(tabBarState.badges[2]).toBe('4'))
    expect(bodies).toEqual([{ account: 'im_1' }]) // the token stays with the login

    let answer!: (r: Response) => void
    // Keeps the cloud's answer open until `answer` is called. The client reports 9 in the
    // meantime, and the answer of 1 that comes afterwards must not replace it.
    cloud = () => new Promise((ok) => (answer = ok))
    await im.logoutMessaging()
    await im.loginMessaging('im_2', 'tok2')
    im.getMsgsCount()
    host.getMessagingClient()!.setUnread(9)
    answer(new Response(JSON.stringify({ unread: 1 })))
    // One timer turn lets the late answer be processed; checked straight away, the badge would
    // read 9 whether or not the answer was ignored.
    await new Promise((ok) => setTimeout(ok, 0))
    expect(tabBarState.badges[2]).toBe('9')
  })

  // Three ways to get no usable total: an error status, a failed request, and a total that is the
  // text "4" instead of a number.
  it.each([
    ['a refused request', () => Promise.resolve(new Response('', { status: 500 }))],
    ['no cloud', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without a total', () => Promise.resolve(new Response('{"unread":"4"}'))],
  ])('%s leaves the count as it is, logged as not synced', async (_name, answer) => {
    const { host, tabBarState, im } = await load()
    cloud = answer
    await im.loginMessaging('im_1', 'tok')
    im.getMsgsCount()
    // The warning marks the end of the attempt; only after it do the unchanged count and the
    // absent badge mean anything.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('unread total not synced'), expect.anything()))
    expect(host.getMessagingClient()!.conversation.getTotalUnreadCount()).toBe(0)
    expect(tabBarState.badges[2]).toBeUndefined()
  })

  it('shows the count the client already has when it is bound', async () => {
    const { host, tabBarState, im } = await load()
    await im.loginMessaging('im_1', 'tok')
    // Set before binding, so no listener hears this change; `getMsgsCount` has to read the current
    // count itself.
    host.getMessagingClient()!.setUnread(7)
    im.getMsgsCount()
    expect(tabBarState.badges[2]).toBe('7')
  })
})

describe('logout', () => {
  it('leaves no client, badge or flag; the next login makes a new client', async () => {
    const { host, tabBarState, im } = await load()
    await im.loginMessaging('im_1', 'tok')
    im.getMsgsCount()
    // The reference is kept because the host gives up its client at logout, and the listener count
    // of the old one is checked afterwards.
    const first = host.getMessagingClient()!
    first.setUnread(4)
    await im.logoutMessaging()
    expect(host.getMessagingClient()).toBeNull()
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(im.isLoggedIn.value).toBe(false)
    expect(first.listenerCount()).toBe(0)
    await im.loginMessaging('im_2', 'tok2')
    const second = host.getMessagingClient()!
    expect(second).not.toBe(first)
    // Offline push belongs to the client object, so the new client must be given the configuration
    // again.
    expect(second.pushConfig).not.toBeNull()
    im.getMsgsCount()
    second.setUnread(2)
    expect(tabBarState.badges[2]).toBe('2')
  })

  it('clears the local state even when the cloud logout fails, and never rejects', async () => {
    const { host, tabBarState, im } = await load()
    await im.loginMessaging('im_1', 'tok')
    im.getMsgsCount()
    const client = host.getMessagingClient()!
    client.setUnread(9)
    // Only the cloud's part of the logout fails; the client, badge and flag must be cleared all
    // the same, and the caller sees no rejection.
    vi.spyOn(client.login, 'logout').mockRejectedValueOnce(new Error('network down'))
    await expect(im.logoutMessaging()).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('logout failed'), 'network down')
    expect(host.getMessagingClient()).toBeNull()
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(im.isLoggedIn.value).toBe(false)
    // the dropped client can no longer touch the badge
    client.setUnread(5)
    expect(tabBarState.badges[2]).toBeUndefined()
  })

  it('a login that answers after a logout does not count as logged in', async () => {
    const { host, im } = await load()
    let answer!: () => void
    // The client is made ahead of the login so that its `login` can be replaced by a promise the
    // test resolves later.
    const client = im.initMessaging()
    vi.spyOn(client.login, 'login').mockReturnValueOnce(new Promise<void>((ok) => (answer = ok)))
    // Deliberately not awaited: the logout has to run while this login is pending. The answer
    // released afterwards must neither raise the flag nor bring the client back.
    const login = im.loginMessaging('im_1', 'tok')
    await im.logoutMessaging()
    answer()
    await login
    expect(im.isLoggedIn.value).toBe(false)
    expect(host.getMessagingClient()).toBeNull()
  })
})

describe('foreground and background', () => {
  it('reaches the client when there is one', async () => {
    const { host, setMessagingBackground, im } = await load()
    setMessagingBackground(true) // no client: nothing happens
    await im.loginMessaging('im_1', 'tok')
    setMessagingBackground(true)
    expect(host.getMessagingClient()!.background).toBe(true)
    setMessagingBackground(false)
    expect(host.getMessagingClient()!.background).toBe(false)
  })
})
