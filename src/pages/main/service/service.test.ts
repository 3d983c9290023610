/*
 * Drives the service catalogue page on a mounted page stack against a fake HTTP service, and feeds
 * malformed answers straight to catalogueGroups. The setup clears the storage, routes the
 * catalogue request through the replaceable `answer` and mounts the page without opening it. A
 * test therefore sets its answer, token and parent window first and calls m.open() last. The
 * earlier tests look at loading, rows and empty or failed answers. The later ones tap a row and
 * follow where it leads: a contact sheet on the same page for quick-order services, otherwise the
 * login or order page, reached by the page stack or by a message to the parent window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { webBuildRoot } from '@/utils/main'
import ServicePage from './index.vue'
import { catalogueGroups } from './catalogue'

const LIST = '/order/app/order/open/service/listByType'
const CONTACT = '/order/service/open/buildContactConfig'
/**
 * The overrides are spread last, so they win over the defaults: a service is an ordinary one
 * (quickOrder 0) unless the caller says otherwise.
 */
const svc = (serviceId: number, type: number, o: Record<string, unknown> = {}) => ({
  serviceId,
  type,
  serviceName: `服务${serviceId}`,
  intro: `简介${serviceId}`,
  icon: `https://img.example/${serviceId}.png`,
  quickOrder: 0,
  ...o,
})
/**
 * The first group holds ordinary services and the second quick-order ones, so one catalogue serves
 * both kinds of tap.
 */
const CATALOGUE = {
  banner: 'https://img.example/banner.png',
  serviceTypeList: [
    { type: 2, typeName: '舆情监测', serviceList: [svc(100003, 2), svc(100006, 2)] },
    { type: 5, typeName: '专家服务', serviceList: [svc(100019, 5, { quickOrder: 1 }), svc(100028, 5, { quickOrder: 1 })] },
  ],
}

const ROUTE = 'pages/main/service/index'
let m: MountedPage
/**
 * It may also give a promise, which lets a test hold the request open and look at the page
 * meanwhile.
 */
let answer: () => Answer | Promise<Answer>
let service: ReturnType<typeof fakeService>
const page = () => m.page()
const rows = () => page().findAll('[data-testid="service-row"]')
const row = (id: number) => page().find(`[data-service-id="${id}"]`)

/**
 * One mock is shared by all tests, and unstubbing the globals does not empty its record of calls;
 * the reset in the setup does.
 */
const postMessage = vi.fn()
/**
 * Replaces the global `parent` with an object that is not the window itself, which is how a test
 * puts the page inside a host. It has to run before the tap whose messages are checked.
 */
const inWebView = () => vi.stubGlobal('parent', { postMessage })

beforeEach(() => {
  host.clearStorageSync()
  postMessage.mockReset()
  answer = () => reply(CATALOGUE)
  service = fakeService({ ...configRoute, [LIST]: () => answer(), [CONTACT]: () => reply({ type: 1, formRemark: '留下联系方式' }) })
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  m = mountPage(ROUTE, ServicePage)
  installAuthSteps(userAuthSteps)
})
afterEach(() => vi.unstubAllGlobals())

describe('service catalogue', () => {
  it('one request with the key as a number; loading until it settles; banner, groups and rows', async () => {
    // The answer is held back so that the loading state can be seen; without this the request
    // could settle inside m.open().
    const held = deferred<Answer>()
    answer = () => held.promise
    await m.open('?type=100002&t=1700000000000')
    // The query carries the type as text, while the body must hold the number 100002; toEqual
    // would not accept "100002".
    expect(service.to(LIST).map((c) => c.body)).toEqual([{ type: 100002 }])
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    expect(page().find('[data-testid="back"]').exists()).toBe(false)
    held.resolve(reply(CATALOGUE))
    await settle()
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(page().find('.service__banner-img').attributes('src')).toBe(CATALOGUE.banner)
    expect(
      page()
        .findAll('.service__group-title')
        .map((w) => w.text()),
    ).toEqual(['舆情监测', '专家服务'])
    expect(rows().map((w) => w.text())).toEqual([
      '服务100003简介100003',
      '服务100006简介100006',
      '服务100019简介100019',
      '服务100028简介100028',
    ])
    expect(service.to(LIST)).toHaveLength(1)
  })

  // All three cases end without rows, so the empty text is what tells a catalogue with no groups
  // from a request that failed. None of them may raise a toast.
  it.each<[string, () => Answer, boolean]>([
    ['an empty answer', () => reply({ banner: 'https://img.example/b.png', serviceTypeList: [] }), true],
    ['a failure', () => ({ status: 502 }), false],
    ['a timeout', () => 'timeout', false],
  ])('%s: the header, no groups; "暂无内容" only for the empty answer', async (_, a, emptyText) => {
    answer = a
    await m.open('?type=100099')
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(page().find('[data-testid="back"]').exists()).toBe(true)
    expect(rows()).toHaveLength(0)
    expect(page().text().includes('暂无内容')).toBe(emptyText)
    expect(host.showToast).not.toHaveBeenCalled()
  })

  // null and 'x' are no objects and give no groups; a serviceTypeList of 'x' reads as an empty
  // list. In the last case null is dropped and group "a" stays with an empty serviceList, which is
  // why the services are compared and not the groups.
  it.each([null, 'x', { serviceTypeList: 'x' }, { serviceTypeList: [null, { typeName: 'a', serviceList: 'x' }] }])(
    'an answer of another shape %j has no rows',
    (answer) => {
      expect(catalogueGroups(answer as never).flatMap((g) => g.serviceList)).toEqual([])
    },
  )

  it('two quick-order services in turn: the contact sheet opens for each, package 0', async () => {
    await m.open('?type=100002')
    await row(100019).trigger('click')
    await settle()
    expect(service.to(CONTACT).map((c) => c.body)).toEqual([{ id: 100019 }])
    expect(document.querySelector('.build-contact')?.textContent).toContain('预约咨询')
    // The second tap comes while the page still stands from the first, so this also shows that the
    // sheet asks anew for the other service and does not keep the first id.
    await row(100028).trigger('click')
    await settle()
    expect(service.to(CONTACT).map((c) => c.body)).toEqual([{ id: 100019 }, { id: 100028 }])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  // The inner address is encoded as a whole, so its own "?" and "&" stay inside the url value. For
  // 100006 and 2 the tail becomes %3FserviceId%3D100006%26type%3D2; unencoded, "&type=2" would
  // count as a parameter of the outer page.
  const orderPage = (serviceId: number, type: number) =>
    `/${PAGES.webviewCustom}?url=${encodeURIComponent(`${webBuildRoot()}/pages/main/createOrder/index?serviceId=${serviceId}&type=${type}`)}`

  type TokenCase = [string, { hosted: boolean; token: boolean }, () => void]
  it.each<TokenCase>([
    [
      'hosted without a token: one direct bridge request for the login page, nothing else',
      { hosted: true, token: false },
      () => {
        // Only the first argument of each call is compared. The login request is a bare object
        // with `hostWebView`, whereas the order page request further down is a list of one object
        // with `action`.
        expect(postMessage.mock.calls.map(([msg]) => msg)).toEqual([{ hostWebView: 'navigateTo', url: '/pages/main/login/index' }])
        expect(stackRoutes()).toEqual([ROUTE])
      },
    ],
    [
      'native without a token: the login page, without redirect',
      { hosted: false, token: false },
      () => {
        expect(stackRoutes()).toEqual([ROUTE, PAGES.login])
        // Empty options mean that the login page is given no address to return to.
        expect(host.getCurrentPages().at(-1)?.options).toEqual({})
      },
    ],
    [
      'hosted with a token: the host is asked to push a custom host on the order page',
      { hosted: true, token: true },
      () => {
        expect(postMessage.mock.calls.map(([msg]) => msg)).toEqual([[{ action: 'navigateTo', url: orderPage(100006, 2) }]])
        expect(stackRoutes()).toEqual([ROUTE])
      },
    ],
    [
      'native with a token: the custom host on the order page',
      { hosted: false, token: true },
      () => {
        expect(postMessage).not.toHaveBeenCalled()
        expect(stackRoutes()).toEqual([ROUTE, PAGES.webviewCustom])
        const top = host.getCurrentPages().at(-1)!
        // The option still holds the encoded text, so the address can be put together again
        // without encoding it a second time.
        expect(`/${top.route}?url=${top.options.url}`).toBe(orderPage(100006, 2))
      },
    ],
  ])('%s', async (_, { hosted, token }, check) => {
    if (hosted) inWebView()
    if (token) host.setStorageSync('token', 'tk')
    const emit = vi.spyOn(host, '$emit')
    await m.open(hosted ? '?type=100002&t=1700000000000' : '?type=100002')
    // Service 100006 has quickOrder 0, so the tap leads to the order path and not to the contact
    // sheet.
    await row(100006).trigger('click')
    await settle()
    check()
    // Holds for all four cases: the navigation must not go through the host's event channel as
    // well.
    expect(emit).not.toHaveBeenCalledWith('navigateTo', expect.anything())
  })
})
