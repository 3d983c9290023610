// The about page: version, the update check with its toast, and the agreement links of slots 1 and 2.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { CONFIG, deferred, fakeService, reply, type Answer, type Handler } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import AboutPage from './index.vue'

const ROUTE = 'pages/personal/about/index'
const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'
const CONFIG_PATH = '/user/qx_app/open/config'
/**
 * The location decides which link an article belongs to: 1 is the user agreement, 2 the privacy
 * policy.
 */
const SLOTS = [
  { location: 1, article: { id: 11 } },
  { location: 2, article: { id: 12 } },
]

let m: MountedPage
let s: ReturnType<typeof fakeService>
/**
 * Handlers in `over` replace the defaults of the same path. Each test calls this before m.open(),
 * because opening already sends requests.
 */
function service(over: Record<string, Handler> = {}) {
  s = fakeService({
    [CONFIG_PATH]: () => reply(CONFIG),
    [PAGE_CONFIG]: () => reply(SLOTS),
    '/base-service/app/open/version/latest': () => reply({ needUpdate: false }),
    ...over,
  })
}
/**
 * Leaves out the first entry, the about page itself, and decodes each url once. A page without a
 * url shows up as an empty string, so it is still counted.
 */
const opened = () =>
  router
    .getCurrentPages()
    .slice(1)
    .map((p) => decodeURIComponent(p.options.url ?? ''))
const tap = async (id: string) => {
  await m.page().find(`[data-testid="${id}"]`).trigger('click')
  await settle()
}

beforeEach(async () => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  m = mountPage(ROUTE, AboutPage)
})
afterEach(() => vi.restoreAllMocks())

describe('about page', () => {
  it('the version; the configuration, then slots 1 and 2 at every show; the links open their articles', async () => {
    service()
    await m.open()
    expect(m.page().find('[data-testid="version"]').text()).toBe(`版本号：Version ${host.appVersion}`)
    // The order matters here, and so does the length: opening the page does not ask for the latest
    // version by itself.
    expect(s.calls.map((c) => c.path)).toEqual([CONFIG_PATH, PAGE_CONFIG])
    expect(s.to(PAGE_CONFIG)[0].body).toEqual({ type: 'article', locations: [1, 2] })
    await tap('user-agreement')
    // Going back shows the about page again, which asks for the slots a second time. It also
    // removes the agreement from the stack, so only article 12 is left at the end.
    await router.navigateBack()
    await settle()
    expect(s.to(PAGE_CONFIG)).toHaveLength(2)
    await tap('privacy-policy')
    expect(opened()).toEqual(['article?id=12'])
  })

  it('"版本更新" checks with its toast: "已是最新版本"', async () => {
    service()
    await m.open()
    await tap('check-update')
    await settle()
    expect(host.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已是最新版本' }))
  })

  // Each shape breaks at another depth: the list, the article, the id. An object as id would
  // otherwise end up in the address as "[object Object]".
  it.each<[string, unknown]>([
    ['not a list', { location: 1 }],
    ['entries without article', [{ location: 1 }, { location: 2, article: null }]],
    ['an id that is an object', [{ location: 1, article: { id: { x: 1 } } }]],
  ])('slots answered with %s: the links open nothing', async (_, answer) => {
    service({ [PAGE_CONFIG]: () => reply(answer) })
    await m.open()
    await tap('user-agreement')
    await tap('privacy-policy')
    expect(opened()).toEqual([])
  })

  it('before the slots answer a link opens nothing', async () => {
    const held = deferred<Answer>()
    service({ [PAGE_CONFIG]: () => held.promise })
    await m.open()
    // This tap comes too early and is not kept for later: the list at the end holds one article
    // page, the one from the second tap.
    await tap('user-agreement')
    expect(opened()).toEqual([])
    held.resolve(reply(SLOTS))
    await settle()
    await tap('user-agreement')
    expect(opened()).toEqual(['article?id=11'])
  })

  // The id is encoded for the inner address, and that address is encoded again as the url value.
  // As opened() decodes once, the inner encoding must still show: "1&x=2" appears as 1%26x%3D2.
  // With one encoding only, x=2 would read as a parameter of its own. The parentheses stay because
  // encodeURIComponent leaves them alone.
  it.each([
    ['javascript:alert(1)', 'article?id=javascript%3Aalert(1)'],
    ['1&x=2', 'article?id=1%26x%3D2'],
  ])('article id "%s" goes to the plain web view encoded, as one value', async (id, url) => {
    service({ [PAGE_CONFIG]: () => reply([{ location: 1, article: { id } }]) })
    await m.open()
    await tap('user-agreement')
    expect(router.getCurrentPages().at(-1)!.route).toBe('pages/common/webview/index')
    expect(opened()).toEqual([url])
  })
})
