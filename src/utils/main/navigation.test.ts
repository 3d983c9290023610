/*
 * Covers navigation at two levels. The first group runs the real page stack with a stub page
 * resolver, so it can read the resulting routes and options; the groups on going back and on web
 * pages replace host methods and record what would have been called. `decodeUrlFully` is tested on
 * its own as a text function. Common to the navigation cases is that a refused or failed move is
 * reported without an exception, and that a hosted frame hands the move to its host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import type { PageEntry } from '@/host/router'
import { PAGES } from '@/routes'
import { decodeUrlFully, goBack, openH5Page, openPage, openRouteUrl, pageUrl, switchToTab, webBuildRoot } from './navigation'

describe('opening pages of the route table', () => {
  const Blank = defineComponent({ render: () => null })
  // The route whose page refuses to load. The resolver reads it at call time, so a case can set it
  // after the stack has been built.
  let failing = ''
  const top = () => router.getCurrentPages().at(-1)!
  const stack = () => router.getCurrentPages().map((p) => p.route)

  beforeEach(async () => {
    failing = ''
    // The stack belongs to the router module and outlives a case. It is emptied, given the stub
    // resolver and only then relaunched, so that the home page loads through the stub and each
    // case starts with home alone.
    router.resetPages()
    router.setPageResolver(async (route) => {
      if (route === failing) throw new Error(`chunk of ${route} not loaded`)
      return Blank
    })
    await router.reLaunch({ url: `/${PAGES.home}` })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => router.setPageResolver(null))

  // The host hands query values to the page as they stand: one decoding gives back what was passed.
  it.each([
    ['the characters of an address', 'QV/1 2?a=1&b=2#top', 'QV%2F1%202%3Fa%3D1%26b%3D2%23top'],
    ['a percent sign and a plus', '涨幅50%+', '%E6%B6%A8%E5%B9%8550%25%2B'],
    ['a text that looks encoded is encoded once more, not left as it is', 'a%2Fb', 'a%252Fb'],
    ['a number', 12860.5, '12860.5'],
    ['a boolean', false, 'false'],
    ['an empty text', '', ''],
  ])('a value with %s reaches the page encoded once', async (_name, value, inAddress) => {
    await expect(openPage(PAGES.monitor, { projectIdentify: value })).resolves.toBe(true)
    expect(top().route).toBe(PAGES.monitor)
    // The stored option is still encoded, which makes the reading page responsible for exactly one
    // decoding. Skipping the encoding of "a%2Fb" because it looks encoded would turn it into "a/b"
    // there.
    expect(top().options).toEqual({ projectIdentify: inAddress })
    expect(decodeURIComponent(top().options.projectIdentify)).toBe(String(value))
  })

  it('leaves out undefined and null values, keeps the order of the rest', () => {
    expect(pageUrl(PAGES.renew, { type: 1, gone: undefined, createOrder: 1, none: null, projectIdentify: 'P 1' })).toBe(
      '/pages/common/renew/index?type=1&createOrder=1&projectIdentify=P%201',
    )
    // With no value left to carry, the address ends without a "?".
    expect(pageUrl(PAGES.login, { redirect: undefined })).toBe('/pages/main/login/index')
  })

  it('replace puts the page in place of the top one; a tab switch clears the stack', async () => {
    await openPage(PAGES.monitor, { projectIdentify: 'P1' })
    // The redirect has its own "?" and "="; encoded as one value, it does not mix with the login
    // page's query.
    await openPage(PAGES.login, { redirect: '/pages/project/monitor/index?projectIdentify=P1' }, { replace: true })
    expect(stack()).toEqual([PAGES.home, PAGES.login])
    expect(decodeURIComponent(top().options.redirect)).toBe('/pages/project/monitor/index?projectIdentify=P1')
    // The stack held home and login before this; afterwards only the tab page is left.
    await expect(switchToTab(PAGES.user)).resolves.toBe(true)
    expect(stack()).toEqual([PAGES.user])
  })

  it.each([
    ['a tab address with a query: a tab switch', '/pages/tabs/user/index?from=menu', [PAGES.user], {}],
    [
      'a page address: pushed with its query as it stands',
      '/pages/project/monitor/index?projectIdentify=QV%2F1',
      [PAGES.home, PAGES.monitor],
      { projectIdentify: 'QV%2F1' },
    ],
    ['without the leading "/"', 'pages/personal/order/index', [PAGES.home, PAGES.order], {}],
  ])('openRouteUrl, %s', async (_name, url, expected, options) => {
    // The tab row expects empty options: its "from=menu" does not survive the switch, while the
    // pushed page keeps its query, still encoded.
    await expect(openRouteUrl(url)).resolves.toBe(true)
    expect(stack()).toEqual(expected)
    expect(top().options).toEqual(options)
  })

  it('openRouteUrl with replace takes the place of the top page', async () => {
    await openPage(PAGES.login)
    await expect(openRouteUrl('/pages/personal/order/index?tab=2', { replace: true })).resolves.toBe(true)
    // Login was on top and is gone, while home below it is untouched.
    expect(stack()).toEqual([PAGES.home, PAGES.order])
  })

  // A failed navigation never rejects: a tap handler may drop the promise, a caller with a fallback reads false.
  it.each([
    [
      'a push whose page does not load',
      () => ((failing = PAGES.monitor), openPage(PAGES.monitor, { projectIdentify: 'P1' })),
      PAGES.monitor,
    ],
    ['a redirect whose page does not load', () => ((failing = PAGES.login), openPage(PAGES.login, {}, { replace: true })), PAGES.login],
    ['a tab switch whose page does not load', () => ((failing = PAGES.user), switchToTab(PAGES.user)), PAGES.user],
    ['an address outside the route table', () => openRouteUrl('/pages/nowhere/index?x=1'), '/pages/nowhere/index?x=1'],
    [
      'an address of another site',
      () => openRouteUrl('https://evil.example/pages/tabs/user/index'),
      'https://evil.example/pages/tabs/user/index',
    ],
  ])('%s: logged with its target and answered false', async (_name, go, target) => {
    // `go` is a function so that `failing` is set inside the running case; set while the table is
    // built, it would be cleared again by `beforeEach`.
    await expect(go()).resolves.toBe(false)
    // `openPage` and `switchToTab` log the bare route even when a query was passed, `openRouteUrl`
    // the whole address it was given.
    expect(console.warn).toHaveBeenCalledWith('[nav] not opened:', target, expect.anything())
    // A failed push, redirect or tab switch must leave the stack as it was, so the user stays on
    // the page.
    expect(stack()).toEqual([PAGES.home])
  })
})

describe('decodeUrlFully', () => {
  const plain = 'https://h5.qorvane.cn/h5/#/report?id=1&title=舆情 日报'
  // Applies the encoding `n` times: the array only supplies the number of rounds, and its empty
  // elements are ignored.
  const encode = (s: string, n: number) => Array.from({ length: n }).reduce<string>((t) => encodeURIComponent(t), s)

  // Decoding goes on until nothing changes or a step fails, and the last good text is the result.
  // "50%" encoded twice is "50%2525", which gives "50%25", then "50%", where the next step fails.
  // When the very first step fails, the input comes back unchanged.
  it.each([
    ['once', encode(plain, 1), plain],
    ['three times', encode(plain, 3), plain],
    ['not at all', plain, plain],
    ['ending in a lone "%"', 'rate 100%', 'rate 100%'],
    ['a lone "%" after two good steps', encode('50%', 2), '50%'],
    ['an escape that is no valid UTF-8', 'a%E4%B8b', 'a%E4%B8b'],
    ['a broken escape on the first step leaves the text as it is', `${encode('x=1&y=中', 2)}%`, `${encode('x=1&y=中', 2)}%`],
    ['empty', '', ''],
  ])('%s', (_name, input, out) => {
    expect(decodeUrlFully(input)).toBe(out)
  })
})

describe('goBack over stack shapes', () => {
  // Host calls are written down in order as short texts, so one comparison checks the method, its
  // argument and that nothing else was called.
  let calls: string[]
  const ok = { errMsg: 'ok' }
  const pages = (...routes: string[]) => routes.map((route) => ({ route, options: {} }) as unknown as PageEntry)

  beforeEach(() => {
    calls = []
    vi.spyOn(host, 'switchTab').mockImplementation(async ({ url }) => (calls.push(`switchTab ${url}`), ok))
    vi.spyOn(host, 'navigateBack').mockImplementation(async (o) => (calls.push(`back ${o?.delta}`), ok))
  })

  // What lies below the top page decides: a tab page is reached by a tab switch, another page by
  // going back one step, and with nothing below the home tab is the way out.
  it.each([
    [
      'a page opened from the project tab',
      ['pages/tabs/program/index', 'pages/personal/order/index'],
      ['switchTab /pages/tabs/program/index'],
    ],
    [
      'a page opened from the monitor page',
      ['pages/tabs/program/index', 'pages/project/monitor/index', 'pages/project/History'],
      ['back 1'],
    ],
    ['the only page', ['pages/personal/about/index'], ['switchTab /pages/tabs/home/index']],
    ['no page at all', [], ['switchTab /pages/tabs/home/index']],
    ['a page over the user tab', ['pages/tabs/user/index', 'pages/personal/setting/index'], ['switchTab /pages/tabs/user/index']],
  ])('%s', async (_name, stack, expected) => {
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(pages(...stack))
    await goBack()
    expect(calls).toEqual(expected)
  })

  it.each([
    ['the first page of a hosted frame posts "navigateBack" to its host', ['pages/main/createOrder/index'], ['post navigateBack']],
    [
      'a page pushed inside a hosted frame goes back in the frame',
      ['pages/main/createOrder/index', 'pages/main/createOrder/platform'],
      ['back 1'],
    ],
  ])('%s', async (_name, stack, expected) => {
    // The frame is recognised by the key `t` in a query. Only the first page of the stack below
    // carries it, so the second row shows that a page pushed on top goes back normally.
    vi.spyOn(host, 'runsInAppHost').mockImplementation((q) => 't' in q)
    vi.spyOn(host, 'postToHost').mockImplementation((m) => void calls.push(`post ${(m as Array<{ action: string }>)[0].action}`))
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(
      stack.map((route, i) => ({ route, options: i ? {} : { t: '1' } }) as unknown as PageEntry),
    )
    await goBack()
    // Repeated entries are merged, so the case fixes which calls happen but not how often a
    // message is posted.
    expect([...new Set(calls)]).toEqual(expected)
  })

  it('a refused navigation is logged, not thrown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(pages('pages/personal/about/index'))
    // A single page leads to the tab switch, so this is the call that has to fail. The rejection
    // is used once, and the spy comes from `beforeEach`.
    vi.mocked(host.switchTab).mockRejectedValueOnce(new Error('busy'))
    await expect(goBack()).resolves.toBeUndefined()
  })
})

describe('openH5Page', () => {
  it('pushes the custom web view with the production web build root and the path, encoded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const root = webBuildRoot()
    // The root must end in "#" because the page path is appended directly and has to land in the
    // fragment.
    expect(root).toMatch(/^https?:\/\/[^/]+\/h5\/#$/)
    await openH5Page('/pages/main/service/index?type=100002')
    // Root and path travel as one encoded value; otherwise the "#" would cut the address off and
    // the inner `type` would be lost to the custom web view.
    expect(nav).toHaveBeenCalledWith({
      url: `/pages/common/webviewCustom/index?url=${encodeURIComponent(`${root}/pages/main/service/index?type=100002`)}`,
    })
    expect(console.log).toHaveBeenCalledWith('production', root)
  })

  it('inside a hosted frame asks the host to push the custom web view, and pushes nothing itself', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const posts: unknown[] = []
    // Both conditions are set up: the host check answers yes, and the frame shows its first page.
    vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
    vi.spyOn(host, 'getCurrentPages').mockReturnValue([
      { route: 'pages/main/createOrder/index', options: { t: '1' } } as unknown as PageEntry,
    ])
    vi.spyOn(host, 'postToHost').mockImplementation((m) => void posts.push(m))
    await openH5Page('/pages/main/service/index?type=1')
    expect(nav).not.toHaveBeenCalled()
    // The host receives a list holding one message, with the same address that would be pushed
    // outside a frame.
    expect(posts[0]).toEqual([
      {
        action: 'navigateTo',
        url: `/pages/common/webviewCustom/index?url=${encodeURIComponent(`${webBuildRoot()}/pages/main/service/index?type=1`)}`,
      },
    ])
  })
})
