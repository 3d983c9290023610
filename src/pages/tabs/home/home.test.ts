// The home tab's start of a run with the real stores and HTTP client over a fake service, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, stackRoutes as routes } from '@/testing/support/mountPage'
import * as router from '@/host/router'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { setNetworkType } from '@/host/network'
import { settings } from '@/host/settings'
import { CONFIG, fakeService, reply, type Handler } from '@/testing/support/fakeService'
import HomePage from './index.vue'

const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'
const CONFIG_PATH = '/user/qx_app/open/config'
const VISITOR = '/user/app/open/visitor/login'

/** Every route answers as a failure without status while the host reports no network. */
const online = (routes: Record<string, Handler>) =>
  Object.fromEntries(
    Object.entries(routes).map(([path, h]) => [path, ((c) => (settings.networkType === 'none' ? 'network' : h(c))) as Handler]),
  )

/**
 * `over` is spread after the default routes and inside `online`, so a replaced route also fails
 * while there is no network.
 */
function service(over: Record<string, Handler> = {}) {
  return fakeService(
    online({
      // the configuration answers after 30 ms, so the loops and the network-ready step overlap it
      [CONFIG_PATH]: () => new Promise((ok) => setTimeout(() => ok(reply(CONFIG)), 30)),
      [VISITOR]: () => reply({ tokenName: 'Token', tokenValue: 'visitor-token', refreshToken: 'visitor-rt' }),
      '/user/app/user/info': () => reply({ userId: '7', phoneNumber: '20000000007' }),
      // Three content parts share this path and are told apart by the `type` in the body, so one
      // content load counts as three requests here.
      [PAGE_CONFIG]: (c) => {
        const { type } = c.body as { type: string }
        if (type === 'banner')
          return reply([
            {
              location: 1,
              position: {
                banners: [
                  { id: 1, content: 'b.svg', link: '' },
                  { id: 2, content: 'c.svg', link: '' },
                ],
              },
            },
          ])
        if (type === 'navigation')
          return reply([
            {
              location: 14,
              navigationVO: {
                subList: [{ id: 1, logo: 'l.svg', navigationSubName: '实时热点', navigationSubLink: '/pages/common/hotspot/index' }],
              },
            },
          ])
        // Only location 26 is answered, so the solutions are filled and the services stay empty.
        return reply([{ location: 26, category: { articles: [{ cover: 'c.svg', title: '品牌口碑', brief: '', link: '' }] } }])
      },
      '/order/app/config/open/getConfig': () => reply('PRJ-1'),
      '/business/column/article/open/page': () =>
        reply({ list: [{ articleId: 1, title: '案例一', createTime: '2024-05-06 10:00:00' }], total: 1 }),
      '/base-service/app/open/version/current': () => reply({ status: 3 }),
      '/base-service/app/open/version/latest': () => reply({ needUpdate: false, status: 4 }),
      ...over,
    }),
  )
}

/**
 * Storage is filled before the page is mounted, because the start-up reads the first-launch flag
 * and the cached profile from it.
 */
async function start(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) host.setStorageSync(k, v)
  await mountPage('pages/tabs/home/index', HomePage).open()
}

// Fake timers replace the clock before a page or service sets a timer, and the cleared storage
// makes each test a fresh device unless `start` fills it.
beforeEach(() => {
  installAuthSteps(userAuthSteps)
  vi.useFakeTimers()
  localStorage.clear()
})
// The network type is kept outside the page and would carry over, so it is set back even when the
// offline test stops halfway.
afterEach(() => {
  setNetworkType('wifi')
  vi.useRealTimers()
})

describe('home tab cold start', () => {
  it('a fresh device: one configuration request for all callers, the guide, one visitor login, the content', async () => {
    const fake = service()
    await start()
    // the guide opens at the network answer, before the configuration has come
    expect(routes()).toEqual(['pages/main/launchPage/index'])
    // The configuration is still held by its 30 ms timer, and the content requests wait for it.
    expect(fake.to(PAGE_CONFIG)).toHaveLength(0)
    // Long enough for several ticks of the 100 ms and 1000 ms loops, so a repeated configuration
    // request or a second login would show in the counts below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.to(CONFIG_PATH)).toHaveLength(1)
    expect(fake.to(VISITOR)).toHaveLength(1)
    expect(fake.to('/base-service/app/open/version/current')).toHaveLength(1)
    expect(host.getStorageSync('token')).toBe('visitor-token')
    // This number comes from the user info route, so the profile was fetched and cached after the
    // visitor login.
    expect(host.getStorageSync('user')).toMatchObject({ phoneNumber: '20000000007' })
    expect(host.getStorageSync('isFirstLaunch')).toBe(true)
    // network-ready step and the first 1000 ms tick: the content twice, every request with the configuration headers
    expect(fake.to(PAGE_CONFIG)).toHaveLength(6)
    for (const c of fake.to(PAGE_CONFIG)) expect(c.header).toMatchObject({ 'X-Request-App': CONFIG.appId, Org: CONFIG.orgId })
    expect(fake.unmocked).toEqual([])

    // The guide has taken the place of the home tab, so the tab must be brought back before its
    // elements can be checked.
    await router.switchTab({ url: '/pages/tabs/home/index' })
    await vi.advanceTimersByTimeAsync(100)
    const page = document.querySelector('.host-page[data-route="pages/tabs/home/index"]')!
    expect(page.querySelectorAll('.home-banners__dot')).toHaveLength(2)
    expect(page.querySelector('.home-nav__label')?.textContent).toBe('实时热点')
    expect(page.querySelector('.home-cases__title')?.textContent).toBe('案例一')
    expect(fake.to('/base-service/app/open/version/latest')).toHaveLength(1) // the silent check 50 ms after the show
  })

  // The decision rests on the phone number in the cached profile, not on the token: none of the
  // rows stores a token, yet the last two send no login.
  it.each([
    ['no cached profile', undefined, 1],
    ['a cached profile without a phone number', { userId: '3', phoneNumber: '' }, 1],
    ['a registered account, even without a stored token', { userId: '3', phoneNumber: '13800138000' }, 0],
    ['a visitor account', { userId: '4', phoneNumber: '20000000004' }, 0],
  ])('%s (%j) → %i visitor login(s)', async (_name, profile, logins) => {
    const fake = service()
    // The flag keeps the guide closed, so the home tab stays the only route. Without a profile no
    // `user` key is written at all.
    await start({ isFirstLaunch: true, ...(profile ? { user: profile } : {}) })
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/tabs/home/index'])
    expect(fake.to(VISITOR)).toHaveLength(logins)
  })

  it('a slow service: the tab shows that it is loading until the first content answers come', async () => {
    // Wraps a value as a successful answer that comes 2000 ms after the request.
    const slow = (v: unknown) => () => new Promise<ReturnType<typeof reply>>((ok) => setTimeout(() => ok(reply(v)), 2000))
    service({ [CONFIG_PATH]: slow(CONFIG) })
    await start({ isFirstLaunch: true })
    const page = () => document.querySelector('.host-page[data-route="pages/tabs/home/index"]')!
    // At 1500 ms the configuration is still about 500 ms away, so no content request has been
    // answered and the loading sign must stand.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page().querySelector('.qorvane-loading')).not.toBeNull()
    expect(page().querySelector('.home-nav__item')).toBeNull()
    // Now at 2500 ms: the configuration came at about 2000 ms and the content routes answer
    // without delay, so the grid has replaced the loading sign.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().querySelector('.home-nav__item')).not.toBeNull()
    expect(page().querySelector('.qorvane-loading')).toBeNull()
  })

  it('a failed visitor login shows the service message; the device stays without a token', async () => {
    // The spy has no replacement body, so the real toast still runs and only its calls are
    // recorded. It must be in place before the start, which triggers the login.
    const toast = vi.spyOn(host, 'showToast')
    service({ [VISITOR]: () => reply(null, 500, '设备已被禁用') })
    await start({ isFirstLaunch: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '设备已被禁用' }))
    expect(host.getStorageSync('token')).toBe('')
  })

  it('offline at start, then the network: the content loads and the first start opens the guide then', async () => {
    // Set before the start so that the first network question already gets `none`.
    setNetworkType('none')
    const fake = service()
    await start()
    await vi.advanceTimersByTimeAsync(4000)
    // The first-launch flag is unset here too, yet the guide stays closed as long as there is no
    // network.
    expect(routes()).toEqual(['pages/tabs/home/index'])
    expect(fake.to(PAGE_CONFIG)).toHaveLength(0)
    expect(document.querySelector('.home-offline')?.textContent).toContain('网络异常，请检查网络设置')
    setNetworkType('wifi')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/main/launchPage/index'])
    // Three requests make one full load. The bound is a minimum because a loop tick may load the
    // content once more.
    expect(fake.to(PAGE_CONFIG).length).toBeGreaterThanOrEqual(3)
    expect(fake.to(VISITOR)).toHaveLength(1)
  })

  it('a configuration failing for more than a second, then recovering: the content loads', async () => {
    let failures = 0
    const fake = service({
      // `start0` is declared further down; that works because the handler reads it only when a
      // request arrives, after the declaration has run.
      [CONFIG_PATH]: () => (Date.now() < start0 + 1500 ? (failures++, { status: 502, body: 'bad gateway' }) : reply(CONFIG)),
    })
    // The fake timers also replace `Date`, so this clock moves only when the test advances it and
    // the failing period ends exactly 1500 ms from here.
    const start0 = Date.now()
    await start({ isFirstLaunch: true })
    // Still inside the failing period, so each request up to now has failed; more than five of
    // them show that the start-up keeps asking.
    await vi.advanceTimersByTimeAsync(1400)
    expect(failures).toBeGreaterThan(5)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.to(PAGE_CONFIG).length).toBeGreaterThanOrEqual(3)
    const page = document.querySelector('.host-page[data-route="pages/tabs/home/index"]')!
    expect(page.querySelector('.home-nav__label')?.textContent).toBe('实时热点')
  })
})
