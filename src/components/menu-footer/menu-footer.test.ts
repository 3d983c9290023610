/*
 * Tests the footer menu in two layers. The pure functions come first: `entryAction` turns an entry
 * into an action, and `withProject` adds the project to its link. Then the component is mounted
 * with small menus, its entries are tapped, and the outcome is read from the spies on `host`, the
 * emitted events and the sheet. The sheet is looked up in `document.body` and not in the wrapper,
 * so the footer is attached there and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import MenuFooter from './menu-footer.vue'
import { entryAction, withProject, type MenuConfig, type MenuItem } from './types'

/**
 * The base entry is an app route with its flags off, so a test names only the fields it is about.
 */
const item = (name: string, over: Partial<MenuItem> = {}): MenuItem => ({
  name,
  icon: `https://cdn.example.com/${name}.png`,
  url: '/pages/project/History',
  webview: false,
  needIdentify: false,
  needBuildContact: false,
  ...over,
})
/**
 * The identity needs encoding: left raw, its `&` would end the parameter early, at `PRJ 1/a`.
 */
const project = { projectIdentify: 'PRJ 1/a&b', serviceId: 100002 }

describe('entry actions', () => {
  // The first row sets the contact flag and a url together, because the contact check has to run
  // before the url is looked at. The `https:` row ends in the path of a real tab, so it shows that
  // the scheme alone is enough to refuse an address, whatever the route lookup finds.
  it.each<[string, Partial<MenuItem>, unknown]>([
    ['contact wins over a url', { needBuildContact: true, url: '/pages/project/History' }, { kind: 'contact' }],
    ['an empty url is not open yet', { url: '' }, { kind: 'closed' }],
    ['an app route is pushed', { url: '/pages/project/History?x=1' }, { kind: 'page', url: '/pages/project/History?x=1', tab: false }],
    ['an app route without a slash', { url: 'pages/project/History' }, { kind: 'page', url: '/pages/project/History', tab: false }],
    ['a tab route is switched to', { url: '/pages/tabs/program/index' }, { kind: 'page', url: '/pages/tabs/program/index', tab: true }],
    ['a route outside the table opens nothing', { url: '/pages/nowhere/index' }, { kind: 'none', url: '/pages/nowhere/index' }],
    [
      'an outside address as app route opens nothing',
      { url: 'https://evil.example/pages/tabs/home/index' },
      { kind: 'none', url: 'https://evil.example/pages/tabs/home/index' },
    ],
    [
      'a web-build path',
      { webview: true, url: '/pages/main/service/index?type=1' },
      { kind: 'h5', path: '/pages/main/service/index?type=1' },
    ],
    ['a web-build path without its slash', { webview: true, url: 'pages/main/add/index' }, { kind: 'h5', path: '/pages/main/add/index' }],
    ['a web address is not a web-build path', { webview: true, url: 'javascript:alert(1)' }, { kind: 'none', url: 'javascript:alert(1)' }],
    [
      'a protocol-relative address is not a web-build path',
      { webview: true, url: '//evil.example/x' },
      { kind: 'none', url: '//evil.example/x' },
    ],
  ])('%s', (_label, over, action) => {
    // `needIdentify` is off in these rows, so the project passed here must not show up in any
    // result.
    expect(entryAction(item('x', over), project)).toEqual(action)
  })

  it('appends the encoded project identity and the service with "?" or "&"', () => {
    expect(withProject('/pages/project/History', project)).toBe('/pages/project/History?projectIdentify=PRJ%201%2Fa%26b&serviceId=100002')
    expect(withProject('/pages/project/History?tab=2', project)).toBe(
      '/pages/project/History?tab=2&projectIdentify=PRJ%201%2Fa%26b&serviceId=100002',
    )
    // The url already has a `?`, so the project is joined with `&`; this happens before the
    // web-build branch, which then finds the leading slash in place and adds none.
    expect(entryAction(item('x', { needIdentify: true, webview: true, url: '/report?id=1' }), project)).toEqual({
      kind: 'h5',
      path: '/report?id=1&projectIdentify=PRJ%201%2Fa%26b&serviceId=100002',
    })
  })

  it('never sends a missing project as the text "undefined"', () => {
    expect(withProject('/pages/project/History', {})).toBe('/pages/project/History')
    expect(withProject('/pages/project/History', { projectIdentify: 'P1' })).toBe('/pages/project/History?projectIdentify=P1')
    // 0 is a real service id and is kept; only undefined, null and the empty string are left out.
    expect(withProject('/x?a=1', { serviceId: 0 })).toBe('/x?a=1&serviceId=0')
    // An undefined project falls back to the empty default, so the link goes out without
    // parameters.
    expect(entryAction(item('x', { needIdentify: true }), undefined)).toEqual({ kind: 'page', url: '/pages/project/History', tab: false })
  })
})

describe('menu-footer', () => {
  let w: VueWrapper<any>
  let push: ReturnType<typeof vi.spyOn>
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The sheet is built on popup-bottom, which takes the bar heights from the app store and so
    // needs an active Pinia.
    setActivePinia(createPinia())
    push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  })
  // A sheet left in `document.body` would be found by the lookups of the next test.
  afterEach(() => w?.unmount())

  // Fills the rows a test does not name with empty lists; the test for missing rows passes its
  // menu without this helper.
  const menus = (over: Partial<MenuConfig>): MenuConfig => ({ first: [], second: [], third: [], ...over })
  const make = (m: Partial<MenuConfig> | null, props: Record<string, unknown> = {}) =>
    (w = mount(MenuFooter, { props: { menus: m, projectInfo: project, ...props }, attachTo: document.body }))
  const iconNames = () => w.findAll('.menu-footer__icon .menu-footer__name').map((n) => n.text())
  const buttonNames = () => w.findAll('.menu-footer__btn').map((n) => n.text())
  const sheetRows = () => [...document.body.querySelectorAll('.menu-footer__row')].map((r) => r.textContent?.trim())
  // A sheet that was closed can stay in the document with `display: none`, so finding the element
  // does not yet mean it is open.
  const sheetOpen = () => {
    const el = document.body.querySelector<HTMLElement>('.menu-footer__sheet')
    return !!el && el.style.display !== 'none'
  }

  it('shows nothing without menus, not even an empty bar', () => {
    make(null)
    expect(w.find('.menu-footer').exists()).toBe(false)
    // The spacer has to go with the bar, or a page without a menu would keep a blank strip.
    expect(w.html()).not.toContain('menu-footer__space')
  })

  it('two entries in second are both icons, with no "更多服务"', () => {
    make(menus({ first: [item('分析')], second: [item('报告'), item('日志')] }))
    // Icons of `first` come before those of `second`; two entries in `second` are too few for
    // "更多服务".
    expect(iconNames()).toEqual(['分析', '报告', '日志'])
    expect(document.body.querySelector('.menu-footer__sheet')).toBeNull()
  })

  it('three in second: the first, then "更多服务", whose sheet lists the second and the third', async () => {
    make(menus({ first: [item('分析')], second: [item('报告'), item('日志'), item('订阅')] }))
    expect(iconNames()).toEqual(['分析', '报告', '更多服务'])
    // Index 2 is "更多服务", after the one icon of `first` and the first entry of `second`.
    await w.findAll('.menu-footer__icon')[2].trigger('click')
    await nextTick()
    expect(sheetOpen()).toBe(true)
    expect(document.body.querySelector('.menu-footer__sheet .popup-bottom__title')!.textContent).toBe('更多')
    expect(document.body.querySelector('.menu-footer__sheet .popup-bottom__done')).toBeNull()
    expect(sheetRows()).toEqual(['日志', '订阅'])
  })

  it('third: one entry is one wide button; three entries show two', async () => {
    make(menus({ third: [item('立即咨询')] }))
    expect(buttonNames()).toEqual(['立即咨询'])
    expect(w.find('.menu-footer__buttons--single').exists()).toBe(true)
    await w.setProps({ menus: menus({ third: [item('续费'), item('升级'), item('咨询')] }) })
    // The third button is dropped: unlike `second`, this row has no sheet to take the rest.
    expect(buttonNames()).toEqual(['续费', '升级'])
  })

  it('any row may be missing', () => {
    make({ third: [item('咨询')] })
    expect(iconNames()).toEqual([])
    expect(buttonNames()).toEqual(['咨询'])
  })

  it('a contact entry only reports toBuildContact, and an open sheet stays open', async () => {
    make(menus({ second: [item('a'), item('b', { needBuildContact: true }), item('c')] }))
    // `second` has three entries and `first` none, so index 0 is `a` and index 1 is "更多服务". The
    // sheet then lists `b` and `c`, and its row 0 is `b`, the entry under test. The next two tests
    // use the same layout.
    await w.findAll('.menu-footer__icon')[1].trigger('click')
    await nextTick()
    document.body.querySelectorAll<HTMLElement>('.menu-footer__row')[0].click()
    await nextTick()
    expect(w.emitted('toBuildContact')).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
    // Only an entry that opens something closes the sheet; reporting a contact does not.
    expect(sheetOpen()).toBe(true)
  })

  it('an entry in the sheet with an empty url shows the toast and leaves the sheet open', async () => {
    make(menus({ second: [item('a'), item('b', { url: '' }), item('c')] }))
    await w.findAll('.menu-footer__icon')[1].trigger('click')
    await nextTick()
    document.body.querySelectorAll<HTMLElement>('.menu-footer__row')[0].click()
    await nextTick()
    expect(toast).toHaveBeenCalledWith({ title: '该功能尚未开放', icon: 'none' })
    expect(sheetOpen()).toBe(true)
  })

  it('an app entry in the sheet pushes its route with the project and closes the sheet', async () => {
    make(menus({ second: [item('a'), item('b', { needIdentify: true, url: '/pages/project/OperationLog' }), item('c')] }))
    await w.findAll('.menu-footer__icon')[1].trigger('click')
    await nextTick()
    document.body.querySelectorAll<HTMLElement>('.menu-footer__row')[0].click()
    await nextTick()
    expect(push).toHaveBeenCalledWith({ url: '/pages/project/OperationLog?projectIdentify=PRJ%201%2Fa%26b&serviceId=100002' })
    // The counterpart of the two tests above: once a page is pushed, the sheet must not stay open
    // over it.
    expect(sheetOpen()).toBe(false)
  })

  it.each([
    ['a page', '/pages/common/hotspot/index', 'navigateTo'],
    ['a tab', '/pages/tabs/program/index', 'switchTab'],
  ])('hosted, %s entry is asked of the host, never pushed inside the frame', async (_label, url, action) => {
    // Replaced by an empty function, so the message is recorded but goes to no outer page.
    const post = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
    make(menus({ first: [item('x', { url })] }), { hosted: true })
    await w.find('.menu-footer__icon').trigger('click')
    expect(push).not.toHaveBeenCalled()
    // Each call passes a list of messages. Looking for one matching list, and not comparing them
    // all, leaves room for other messages the footer may post.
    expect(post.mock.calls.map(([m]) => m)).toContainEqual([{ action, url }])
  })

  it('a web entry opens the custom web-view host with the web-build path', async () => {
    make(menus({ first: [item('方案', { webview: true, url: '/pages/main/service/index?type=2' })] }))
    await w.find('.menu-footer__icon').trigger('click')
    // The web address travels encoded inside the `url` parameter, so it is cut out and decoded
    // before its end is compared. Its own `?type=2` is part of that value and not a parameter of
    // the web-view page.
    const url = decodeURIComponent((push.mock.calls[0][0] as { url: string }).url.split('?url=')[1])
    expect((push.mock.calls[0][0] as { url: string }).url.startsWith('/pages/common/webviewCustom/index?url=')).toBe(true)
    // Only the end is compared, which leaves the origin of the web build open.
    expect(url.endsWith('/h5/#/pages/main/service/index?type=2')).toBe(true)
  })

  it('a route outside the table opens nothing', async () => {
    make(menus({ first: [item('x', { url: '/pages/unknown/index' })] }))
    // Keeps the expected warning out of the test output and lets the last line check that the
    // refusal is not silent.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await w.find('.menu-footer__icon').trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })
})
