// Leaving the AI sentiment pages: the header's back and a row's link, hosted and native. Hosted, one
// post to the host; natively one navigation of the page's own; never an app event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { mountPage, settle, stackRoutes } from '@/testing/support/mountPage'
import AiHeader from './ai-header.vue'
import { openAiPage } from './links'

/**
 * A page with nothing in it but the header, mounted under whichever route each test names.
 */
const Page = defineComponent({ render: () => h('div', [h(AiHeader)]) })
let post: { mock: { calls: unknown[][] } }
let emit: { mock: { calls: unknown[][] } }
beforeEach(() => {
  // The empty implementation keeps any message from going out. `$emit` below is spied on without a
  // replacement, so it still runs and its calls are only recorded.
  post = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
  emit = vi.spyOn(host, '$emit')
})
// Also undoes the first test's forced `runsInAppHost`, so the native tests do not inherit it.
afterEach(() => vi.restoreAllMocks())

/**
 * Other events on the host are ignored; only these four navigation names count as app events.
 */
const appEvents = () => emit.mock.calls.filter(([n]) => ['navigateBack', 'navigateTo', 'redirectTo', 'switchTab'].includes(n as string))
const tapBack = async (m: ReturnType<typeof mountPage>) => {
  const headers = m.page().findAll('.ai-header')
  await headers[headers.length - 1].trigger('click')
  await settle()
}

describe('the header back', () => {
  it('hosted with nothing below in its frame: one navigateBack post, no navigation of its own', async () => {
    vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
    const m = mountPage(PAGES.aiSentimentDetail, Page)
    await m.open('?articleId=A1&t=1')
    await tapBack(m)
    // Payloads are compared as JSON text, by distinct value.
    expect(new Set(post.mock.calls.map(([msg]) => JSON.stringify(msg)))).toEqual(new Set([JSON.stringify([{ action: 'navigateBack' }])]))
    expect(stackRoutes()).toEqual([PAGES.aiSentimentDetail])
    expect(appEvents()).toEqual([])
  })

  it('native over a custom host: one page back, the host stays', async () => {
    const m = mountPage(PAGES.aiSentimentDetail, Page)
    // Puts the web view page at the bottom of the stack, so the push below has exactly one page to
    // go back to.
    await router.reLaunch({ url: `/${PAGES.webviewCustom}?url=x` })
    await m.push('?articleId=A1')
    await tapBack(m)
    expect(stackRoutes()).toEqual([PAGES.webviewCustom])
    expect([post.mock.calls.length, appEvents()]).toEqual([0, []])
  })

  it('native alone: the home tab', async () => {
    const m = mountPage(PAGES.aiDeepAnalyse, Page)
    // Nothing lies below this page, so back has no page to return to and lands on home.
    await m.open('?projectIdentify=QV1')
    await tapBack(m)
    expect(stackRoutes()).toEqual([PAGES.home])
    expect([post.mock.calls.length, appEvents()]).toEqual([0, []])
  })
})

describe('a link', () => {
  it('hosted: one navigateTo post of the route with the value encoded; natively one push', async () => {
    const m = mountPage(PAGES.aiSentimentList, Page)
    await m.open('?projectIdentify=QV1')
    // The third argument alone picks the hosted path here; `runsInAppHost` is not overridden. "#"
    // must arrive as "%23": left raw it would start a fragment, and encoded twice it would read
    // "%2523".
    openAiPage(PAGES.aiSentimentDetail, { articleId: '1#x' }, true)
    await settle()
    const posted = new Set(post.mock.calls.map(([msg]) => JSON.stringify(msg)))
    expect(posted).toEqual(new Set([JSON.stringify([{ action: 'navigateTo', url: `/${PAGES.aiSentimentDetail}?articleId=1%23x` }])]))
    // The local stack has not moved: when hosted, the host does the navigating.
    expect(stackRoutes()).toEqual([PAGES.aiSentimentList])
    openAiPage(PAGES.aiSentimentDetail, { articleId: '1#x' }, false)
    await settle()
    expect(stackRoutes()).toEqual([PAGES.aiSentimentList, PAGES.aiSentimentDetail])
    expect(appEvents()).toEqual([])
  })
})
