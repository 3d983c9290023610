import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listenBridge, webViewNavigateTo } from './webview'
import { runDirectOpen, startDirectOpen } from './webviewOpen'

const navigateTo = vi.hoisted(() => vi.fn((_: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' })))
vi.mock('./router', async (real) => ({ ...(await real<typeof import('./router')>()), navigateTo }))

const ALLOWED = 'https://h5.qorvane.test'
const pushed = () => navigateTo.mock.calls.map(([o]) => o.url)

beforeEach(() => {
  navigateTo.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('direct open: only a page of the route table that can be pushed', () => {
  it.each([
    ['the login page without redirect', '/pages/main/login/index', '/pages/main/login/index'],
    [
      'a route with its query, without the leading "/"',
      'pages/personal/order/detail?createOrder=1&projectIdentify=PJ%2F1',
      '/pages/personal/order/detail?createOrder=1&projectIdentify=PJ%2F1',
    ],
    ['a tab page (a tab is switched to, never pushed)', '/pages/tabs/program/index', null],
    ['a route outside the table', '/pages/evil/index', null],
    ['a ".." path onto a route', '/pages/evil/../main/login/index', null],
    ['a ".." path out of a route', '/pages/tabs/home/../../../../etc/passwd', null],
    ['a javascript: address', 'javascript:alert(document.domain)', null],
    ['an address of another site', 'https://evil.example.com/pages/main/login/index', null],
    ['a protocol-relative address', '//evil.example.com/pages/main/login/index', null],
    ['a text of 100 KB', 'x'.repeat(100 * 1024), null],
    ['no text', 42, null],
    ['nothing', undefined, null],
  ])('%s', async (_, url, expected) => {
    await runDirectOpen(url)
    expect(pushed()).toEqual(expected ? [expected] : [])
  })
})

describe("direct open: a request of a host page's web view", () => {
  startDirectOpen()
  // The windows of two frames: the host page's web view and another one.
  const frame = { contentWindow: {} as Window } as HTMLIFrameElement
  const other = { contentWindow: {} as Window } as HTMLIFrameElement
  let handler: ReturnType<typeof vi.fn<(data: unknown, origin: string) => void>>
  let stop: () => void
  beforeEach(() => {
    handler = vi.fn()
    stop = listenBridge(() => frame, [ALLOWED], handler)
  })
  afterEach(() => stop())

  const send = (data: unknown, origin = ALLOWED, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  const request = (url: unknown) => ({ hostWebView: 'navigateTo', url })

  it('is carried out by the platform, and the host page never sees it', () => {
    send(request('/pages/main/login/index'))
    expect(pushed()).toEqual(['/pages/main/login/index'])
    expect(handler).not.toHaveBeenCalled()
    // The host page still gets its own messages.
    send([{ action: 'navigateBack' }])
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page of another origin', () => send(request('/pages/main/login/index'), 'https://evil.example.com')],
    ['a window that is no web view of a host page', () => send(request('/pages/main/login/index'), ALLOWED, other.contentWindow)],
    ['the app window itself', () => send(request('/pages/main/login/index'), ALLOWED, window)],
    ['no window at all', () => send(request('/pages/main/login/index'), ALLOWED, null)],
    ['a web view whose host page has gone', () => (stop(), send(request('/pages/main/login/index')))],
  ])('is ignored from %s', (_, act) => {
    act()
    expect(pushed()).toEqual([])
    expect(handler).not.toHaveBeenCalled()
  })
})

describe("direct open: the page's side", () => {
  it('posts the request to the given origins from inside a web view', async () => {
    const postMessage = vi.fn()
    vi.stubGlobal('parent', { postMessage })
    await expect(webViewNavigateTo({ url: '/pages/main/login/index' }, [ALLOWED, 'http://127.0.0.1:5173'])).resolves.toEqual({
      errMsg: 'navigateTo:ok',
    })
    expect(postMessage.mock.calls).toEqual([
      [{ hostWebView: 'navigateTo', url: '/pages/main/login/index' }, ALLOWED],
      [{ hostWebView: 'navigateTo', url: '/pages/main/login/index' }, 'http://127.0.0.1:5173'],
    ])
  })

  it('fails outside a web view', async () => {
    await expect(webViewNavigateTo({ url: '/pages/main/login/index' }, [ALLOWED])).rejects.toThrow('not in a web view')
  })
})
