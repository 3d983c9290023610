/*
 * Mounts the all-services page over a fake service whose page-config route answers with whatever
 * `answer` returns at that moment. A test may swap `answer` before opening the page; it then
 * checks the single request, the strip and groups built from the entries, and where a tap leads
 * with and without a token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, stackRoutes, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import { webBuildRoot } from '@/utils/main'
import AddPage from './index.vue'

const CONFIG = '/base-service/pageConfig/open/listByCondition'
/**
 * Ids come from location and position, so location 15 gives 150 and 151; they stay distinct across
 * locations while a list has fewer than ten links.
 */
const entry = (location: number, name: string, links: string[]) => ({
  location,
  navigationVO: {
    navigationName: name,
    subList: links.map((link, i) => ({
      id: location * 10 + i,
      logo: `https://img.example/${location}-${i}.png`,
      navigationSubName: `${name}${i}`,
      navigationSubLink: link,
    })),
  },
})
/**
 * Two links at 15, none at 16, and one each at 17 and 18 make the four items expected below.
 */
const ENTRIES = [
  entry(15, '推荐服务', ['/pages/main/createOrder/index?serviceId=100003&type=2', '/pages/agent/index']),
  { location: 16, navigationVO: null },
  entry(17, '热点服务', ['/pages/main/createOrder/index?serviceId=100000&type=1']),
  entry(18, 'AI服务', ['/pages/agent/index']),
]

const ROUTE = 'pages/main/add/index'
let m: MountedPage
let answer: () => Answer
let service: ReturnType<typeof fakeService>
const page = () => m.page()
const items = () => page().findAll('[data-testid="add-item"]')

beforeEach(() => {
  host.clearStorageSync()
  answer = () => reply(ENTRIES)
  // The extra arrow looks `answer` up on each request; passing `answer` itself would fix the
  // default reply and ignore later swaps.
  service = fakeService({ ...configRoute, [CONFIG]: () => answer() })
  m = mountPage(ROUTE, AddPage)
  installAuthSteps(userAuthSteps)
})

describe('all services', () => {
  it('asks the four slots; the strip, then the titled groups; an entry without navigationVO shows nothing', async () => {
    await m.open()
    expect(service.to(CONFIG).map((c) => c.body)).toEqual([{ type: 'navigation', locations: [15, 16, 17, 18] }])
    expect(page().find('.page-nav__title').text()).toBe('全部服务')
    // The strip's text runs together: its title 推荐服务, then the link names 推荐服务0 and 推荐服务1.
    expect(page().find('[data-testid="add-strip"]').text()).toBe('推荐服务推荐服务0推荐服务1')
    expect(
      page()
        .findAll('[data-testid="add-group"]')
        .map((g) => [g.attributes('data-location'), g.find('.add__title').text()]),
    ).toEqual([
      ['17', '热点服务'],
      ['18', 'AI服务'],
    ])
    expect(items()).toHaveLength(4)
  })

  // One case each for a failed status, a body that is not an array, and an array whose entries are
  // null, a number or have a `subList` that is no list.
  it.each<[string, () => Answer]>([
    ['a failure', () => ({ status: 500 })],
    ['an answer that is no list', () => reply({ list: 'x' })],
    ['a list of broken entries', () => reply([null, 3, { location: 15, navigationVO: { navigationName: 'x', subList: 'y' } }])],
  ])('%s: the title bar, no entries, no message', async (_, a) => {
    answer = a
    const toast = vi.spyOn(host, 'showToast')
    await m.open()
    expect(page().find('.page-nav__title').text()).toBe('全部服务')
    expect(items()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a token a tap leads to the login page with the all-services route as redirect', async () => {
    await m.open()
    // Index 2 is the link of location 17, following the two of the strip.
    await items()[2].trigger('click')
    await settle()
    // Login is the only page left on the stack, so the way back is carried by `redirect`, still
    // encoded once in the options.
    expect(stackRoutes()).toEqual([PAGES.login])
    expect(host.getCurrentPages().at(-1)?.options).toEqual({ redirect: encodeURIComponent(`/${ROUTE}`) })
  })

  it('with a token a tap opens its link in the web build', async () => {
    host.setStorageSync('token', 'tk')
    await m.open()
    await items()[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, PAGES.webviewCustom])
    // The link is opened under the web build's root, and its own query survives because the whole
    // address travels encoded in `url`.
    expect(decodeURIComponent(host.getCurrentPages().at(-1)!.options.url)).toBe(
      `${webBuildRoot()}/pages/main/createOrder/index?serviceId=100003&type=2`,
    )
  })
})
