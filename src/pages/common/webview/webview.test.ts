import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes as routes, type MountedPage } from '@/testing/support/mountPage'
import { runPlainHostMessage } from '../bridge'
import WebviewPage from './index.vue'

vi.mock('../bridge', async (orig) => {
  const real = await orig<typeof import('../bridge')>()
  // The iframe's messages are handed in by the test; the origin check itself runs in Chromium.
  return {
    ...real,
    listenHostFrame: (_: unknown, handler: (d: unknown) => void) => ((bridge.deliver = handler), () => (bridge.deliver = null)),
  }
})
const bridge = vi.hoisted(() => ({ deliver: null as ((d: unknown) => void) | null }))

let view: MountedPage
const frames = () => view.page().findAll('iframe')
const src = () => frames()[0]?.attributes('src') ?? ''

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(1_700_000_000_000)
  view = mountPage('pages/common/webview/index', WebviewPage)
  await router.reLaunch({ url: '/pages/personal/about/index' })
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
})

async function openPlain(target: string) {
  await router.navigateTo({ url: `/pages/common/webview/index?url=${encodeURIComponent(target)}` })
  await settle()
}
async function coverAndReturn() {
  await router.navigateTo({ url: '/pages/personal/setting/index' })
  await settle()
  vi.setSystemTime(Date.now() + 5000)
  await router.navigateBack()
  await settle()
}

describe('plain web-view page', () => {
  it.each([
    ['hot-list?id=7', false],
    ['article?id=12', true],
    ['https://news.example/a?a=1', true],
  ])('%s reloads at a later show: %s', async (target, reloads) => {
    await openPlain(target)
    const first = src()
    expect(first).toMatch(/&t=1700000000000$/)
    await coverAndReturn()
    expect(src() !== first).toBe(reloads)
    if (reloads) expect(src()).toMatch(/&t=1700000005000$/)
  })

  it('an absolute address without a query gets "?" before t', async () => {
    await openPlain('https://video.example/v.mp4')
    expect(src()).toBe('https://video.example/v.mp4?t=1700000000000')
  })

  it('navigateBack goes back after 2500 ms; the timer dies with the page', async () => {
    await openPlain('article?id=1')
    bridge.deliver!([{ action: 'navigateBack' }])
    await vi.advanceTimersByTimeAsync(2499)
    expect(routes()).toEqual(['pages/personal/about/index', 'pages/common/webview/index'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/personal/about/index'])

    await openPlain('article?id=1')
    bridge.deliver!([{ action: 'navigateBack' }])
    await router.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual(['pages/personal/about/index'])
  })

  it('a page opened on top meanwhile is not taken away by the timer', async () => {
    await openPlain('article?id=1')
    bridge.deliver!([{ action: 'navigateBack' }])
    await runPlainHostMessage([{ action: 'screenShot', value: 'data:image/png;base64,AAAA' }], () => {})
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual(['pages/personal/about/index', 'pages/common/webview/index', 'pages/common/saveFile/index'])
  })
})
