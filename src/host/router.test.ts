/*
 * Drives the router through a mounted `HostPages` and checks the page stack and the order of
 * life-cycle events. Pages made here write their events into the shared `log`, and a page resolver
 * gives them to the router in place of real page files. Before each test the stack is rebuilt with
 * the home tab as its one page and the log is emptied, so expected events begin after home has
 * loaded. A navigation promise resolves before a new page has run its hooks, so tests call
 * `settle` before they read the log. The last two groups swap in other components to test the
 * event bus and the choice of a route's page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HostPages from './HostPages.vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import * as router from './router'
import { appVisibilityChanged } from './router'
import * as bus from './bus'
import { startPullDownRefresh } from './ui'

const log: string[] = []
/**
 * Keeps the last two segments and drops "/index": "pages/tabs/home/index" gives "home/index", then
 * "home". A leading slash makes no difference.
 */
const short = (route: string) => route.split('/').slice(-2).join('/').replace('/index', '')

// A page that writes every life-cycle event it receives into `log`.
const TracePage = (route: string) =>
  defineComponent({
    setup() {
      const name = short(route)
      // The query is added only when it has keys, so a plain load logs "login:load". Values stay
      // undecoded: `p%201` must appear in the log exactly as it stood in the address.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDown`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll${scrollTop}`))
      return () => h('div', { class: 'trace', style: 'height: 3000px' }, name)
    },
  })

let wrapper: VueWrapper
/**
 * Waiting for the queue is not enough: a new page loads only once its view is mounted, and `ready`
 * follows in a microtask. The flushes and the tick after it give Vue time to render and those
 * hooks time to run.
 */
async function settle() {
  await router.navigationSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const stackNames = () => router.getCurrentPages().map((p) => short(p.route))

// The order matters: old pages are forgotten before the host mounts, and the resolver is set
// before `reLaunch` asks it for the home page. The log is cleared last, after `settle`, so home's
// own load, show and ready stay out of the expected events. Setting `length` empties the same
// array that the page hooks write to.
beforeEach(async () => {
  router.resetPages()
  router.setPageResolver(async (route) => TracePage(route))
  wrapper = mount(HostPages, { attachTo: document.body })
  await router.reLaunch({ url: '/pages/tabs/home/index' })
  await settle()
  log.length = 0
})
afterEach(() => {
  // Each test mounts its own host into the document, so it has to be removed before the next one.
  // Passing null to the resolver brings back the default one.
  wrapper.unmount()
  router.setPageResolver(null)
})

type Step = [keyof typeof nav, string | number]
/**
 * Short names for the router calls, so that a case can list its steps as data. `Step` takes its
 * allowed names from these keys.
 */
const nav = {
  to: (url: string) => router.navigateTo({ url }),
  redirect: (url: string) => router.redirectTo({ url }),
  tab: (url: string) => router.switchTab({ url }),
  relaunch: (url: string) => router.reLaunch({ url }),
  back: (delta: number) => router.navigateBack({ delta }),
}

const HOME = '/pages/tabs/home/index'
const PROGRAM = '/pages/tabs/program/index'
const LOGIN = '/pages/main/login/index'
const MONITOR = '/pages/project/monitor/index'
const SEARCH = '/pages/main/search/index'

describe('page stack', () => {
  // `stack` is listed bottom first. A `back` closes pages from the top down and is limited to the
  // pages above the first: with three pages, a delta of 9 becomes min(9, 2) = 2. A page that is
  // already covered was hidden earlier, so it logs only its unload when it closes.
  const cases: Array<{ name: string; steps: Step[]; stack: string[]; events: string[] }> = [
    {
      name: 'push covers the lower page, back uncovers it',
      steps: [
        ['to', `${MONITOR}?projectIdentify=p%201`],
        ['back', 1],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'monitor:load{"projectIdentify":"p%201"}',
        'monitor:show',
        'monitor:ready',
        'monitor:hide',
        'monitor:unload',
        'home:show',
      ],
    },
    {
      name: 'redirect replaces the top page',
      steps: [
        ['to', LOGIN],
        ['redirect', SEARCH],
      ],
      stack: ['home', 'search'],
      events: [
        'home:hide',
        'login:load',
        'login:show',
        'login:ready',
        'login:hide',
        'login:unload',
        'search:load',
        'search:show',
        'search:ready',
      ],
    },
    {
      name: 'back with a delta beyond the stack stops at the first page',
      steps: [
        ['to', LOGIN],
        ['to', SEARCH],
        ['back', 9],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'login:load',
        'login:show',
        'login:ready',
        'login:hide',
        'search:load',
        'search:show',
        'search:ready',
        'search:hide',
        'search:unload',
        'login:unload',
        'home:show',
      ],
    },
    {
      name: 'switching tabs keeps tab pages alive and closes pushed pages',
      steps: [
        ['to', LOGIN],
        ['tab', PROGRAM],
        ['tab', HOME],
        ['tab', PROGRAM],
      ],
      stack: ['program'],
      events: [
        'home:hide',
        'login:load',
        'login:show',
        'login:ready',
        'login:hide',
        'login:unload',
        'program:load',
        'program:show',
        'program:ready',
        'program:hide',
        'home:show',
        'home:hide',
        'program:show',
      ],
    },
    {
      name: 'a tab page survives a redirect of the page above it',
      steps: [
        ['to', LOGIN],
        ['redirect', SEARCH],
        ['back', 1],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'login:load',
        'login:show',
        'login:ready',
        'login:hide',
        'login:unload',
        'search:load',
        'search:show',
        'search:ready',
        'search:hide',
        'search:unload',
        'home:show',
      ],
    },
    {
      name: 'relaunch remakes tab pages',
      steps: [
        ['tab', PROGRAM],
        ['relaunch', HOME],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'program:load',
        'program:show',
        'program:ready',
        'program:hide',
        'program:unload',
        'home:unload',
        'home:load',
        'home:show',
        'home:ready',
      ],
    },
    {
      name: 'back at the first page does nothing',
      steps: [['back', 1]],
      stack: ['home'],
      events: [],
    },
    {
      name: 'back from a page that replaced the tab page relaunches the home tab',
      steps: [
        ['redirect', LOGIN],
        ['back', 1],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'login:load',
        'login:show',
        'login:ready',
        'login:hide',
        'login:unload',
        'home:unload',
        'home:load',
        'home:show',
        'home:ready',
      ],
    },
    {
      name: 'back from a lone page opened by address relaunches the home tab',
      steps: [
        ['relaunch', `${MONITOR}?projectIdentify=p1`],
        ['back', 3],
      ],
      stack: ['home'],
      events: [
        'home:hide',
        'home:unload',
        'monitor:load{"projectIdentify":"p1"}',
        'monitor:show',
        'monitor:ready',
        'monitor:hide',
        'monitor:unload',
        'home:load',
        'home:show',
        'home:ready',
      ],
    },
  ]

  it.each(cases)('$name', async ({ steps, stack, events }) => {
    for (const [op, arg] of steps) {
      // A refused step rejects, as `back` does on the lone home tab, and the catch lets the case
      // go on to check that stack and log are unchanged. Settling after every step matters too: a
      // page that has not yet been shown would log no hide when the next step covers it.
      await (nav[op] as (a: string | number) => Promise<unknown>)(arg as never).catch(() => {})
      await settle()
    }
    expect(stackNames()).toEqual(stack)
    expect(log).toEqual(events)
  })

  // The checks run before the router touches the stack, so home must still be the only page
  // afterwards. A rejected navigation does not block the queue, so the next call still runs.
  it('refuses routes outside the table and tab pages for navigateTo', async () => {
    await expect(router.navigateTo({ url: '/pages/nowhere/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(router.navigateTo({ url: PROGRAM })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    await expect(router.switchTab({ url: LOGIN })).rejects.toBeTruthy()
    await settle()
    expect(stackNames()).toEqual(['home'])
  })

  // Home is covered by login and then leaves the stack on the tab switch, but as a tab page it
  // stays mounted and is only hidden. Login is no tab page, so it unloads and its element goes.
  it('keeps one mounted element per alive page', async () => {
    await router.navigateTo({ url: LOGIN })
    await router.switchTab({ url: PROGRAM })
    await settle()
    // home and program alive, login gone
    expect(wrapper.findAll('.host-page').map((w) => w.attributes('data-route'))).toEqual([
      'pages/tabs/home/index',
      'pages/tabs/program/index',
    ])
    expect(wrapper.findAll('.host-page').filter((w) => w.isVisible()).length).toBe(1)
  })

  it('app hide and show reach only the top page', async () => {
    await router.navigateTo({ url: LOGIN })
    await settle()
    // Drops the events of opening login. The two calls below run their hooks synchronously, so the
    // log can be read without settling.
    log.length = 0
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    expect(log).toEqual(['login:hide', 'login:show'])
  })
})

describe('page events reach only the top page', () => {
  it('scroll, reach-bottom and pull-down refresh', async () => {
    await router.navigateTo({ url: MONITOR })
    await settle()
    log.length = 0
    const top = router.topPage()!
    // The stack is bottom first, so index 0 is the home page under monitor.
    const lower = router.getCurrentPages()[0]
    // happy-dom has no layout: give the scroller one.
    for (const p of [top, lower]) {
      Object.defineProperty(p.scroller!, 'clientHeight', { value: 800, configurable: true })
      Object.defineProperty(p.scroller!, 'scrollHeight', { value: 3000, configurable: true })
    }
    // The distance left to the end is 3000 - 2190 - 800 = 10 px, within the 50 px limit, so this
    // one scroll event must report both the scroll and the reached bottom.
    top.scroller!.scrollTop = 2190
    top.scroller!.dispatchEvent(new Event('scroll'))
    // Home has a scroll hook as well, so a missing "home:scroll100" shows that a covered page gets
    // no scroll events.
    lower.scroller!.scrollTop = 100
    lower.scroller!.dispatchEvent(new Event('scroll'))
    startPullDownRefresh()
    startPullDownRefresh() // already refreshing: not again
    expect(log).toEqual(['monitor:scroll2190', 'monitor:reachBottom', 'monitor:pullDown'])
  })

  // The login page made here registers a pull-down hook like the others, so the empty log shows
  // that having the hook is not enough to receive the event.
  it('no pull-down refresh on a page without it', async () => {
    await router.navigateTo({ url: LOGIN })
    await settle()
    log.length = 0
    startPullDownRefresh()
    expect(log).toEqual([])
  })
})

describe('event bus with stacked pages', () => {
  it('the lower page keeps its handler when the upper one removes its own', async () => {
    const got: string[] = []
    const Listener = (route: string) =>
      defineComponent({
        setup() {
          // Created in `setup`, so each page has a handler of its own even when two pages share a
          // route. Removing one by reference must leave the other in place.
          const handler = (v: string) => got.push(`${short(route)}:${v}`)
          onLoad(() => bus.on('refreshProject', handler))
          onUnload(() => bus.off('refreshProject', handler))
          return () => h('div')
        },
      })
    // Home was already created by the earlier resolver, so it does not listen, and only the two
    // monitor pages count.
    router.setPageResolver(async (route) => Listener(route))
    await router.navigateTo({ url: `${MONITOR}?projectIdentify=a` })
    await router.navigateTo({ url: `${MONITOR}?projectIdentify=b` })
    await settle()
    bus.emit('refreshProject', 'x')
    await router.navigateBack()
    await settle()
    bus.emit('refreshProject', 'y')
    // "x" reaches both monitor pages. Going back unloads the upper one and removes its handler, so
    // "y" arrives once.
    expect(got).toEqual(['monitor:x', 'monitor:x', 'monitor:y'])
    expect(bus.listenerCount('refreshProject')).toBe(1)
  })
})

describe('a route without its page file', () => {
  const Placeholder = defineComponent({ name: 'Placeholder', render: () => h('p', { class: 'placeholder' }, 'placeholder') })
  const Own = defineComponent({ name: 'Own', render: () => h('p', 'own') })

  it('falls back to the placeholder page; a route with its file gets its own page', async () => {
    router.setPlaceholderPage(Placeholder)
    // Keys must have the form that `routePage` builds, "../" + route + ".vue". Passing this map
    // replaces the real page files for the call, so the result does not depend on which pages
    // exist.
    const modules = { '../pages/personal/about/index.vue': async () => ({ default: Own }) }
    expect(await router.routePage('pages/personal/about/index', modules)).toBe(Own)
    expect(await router.routePage('pages/personal/setting/index', modules)).toBe(Placeholder)
  })
})
