// Unit tests of pages: the page under test inside the host's page frame (HostPages), with the real
// router and life cycle, so a page loads, shows, hides and unloads as it does in the app.
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import HostPages from '@/host/HostPages.vue'
import * as router from '@/host/router'
import { ENTRY_PAGE, type RoutePath } from '@/routes'

/** A page of another route: shows its route, nothing else. */
export const OtherPage = (route: string) => defineComponent({ name: 'OtherPage', render: () => h('div', { class: 'other-page' }, route) })

export interface MountOptions {
  /** The page of any other route; by default `OtherPage`. */
  others?: (route: string) => Component
}

export interface MountedPage {
  wrapper: VueWrapper
  /** The store set of this test, also the active one. */
  pinia: Pinia
  /** The element of the route's page (its host page). */
  page(): DOMWrapper<Element>
  /** Opens the page by a relaunch, with a query such as "?a=1", and settles. */
  open(query?: string): Promise<void>
  /** Pushes the route once more on top (a page of the same kind over it), with a query such as "?a=1". */
  push(query?: string): Promise<void>
  /** One page back. */
  back(): Promise<void>
  /** The elements of the route's pages, bottom first. */
  pages(): DOMWrapper<Element>[]
}

/**
 * Mounts the host's page frame with `component` as the page of `route` and a new active Pinia.
 * Nothing is opened yet (`open`). When the test ends every page is unloaded, so a listener or loop
 * of one test never runs into the next, and the frame is unmounted.
 */
export function mountPage(route: RoutePath, component: Component, opts: MountOptions = {}): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  const others = opts.others ?? OtherPage
  router.resetPages()
  router.setPageResolver(async (r) => (r === route ? component : others(r)))
  const wrapper = mount(HostPages, { attachTo: document.body, global: { plugins: [pinia] } })
  onTestFinished(async () => {
    // A relaunch onto a blank page runs the unload of every page, tab pages too.
    router.setPageResolver(async (r) => OtherPage(r))
    await router.reLaunch({ url: `/${ENTRY_PAGE}` }).catch(() => undefined)
    wrapper.unmount()
    router.resetPages()
    router.setPageResolver(null)
  })
  return {
    wrapper,
    pinia,
    page: () => wrapper.find(`[data-route="${route}"]`),
    async open(query = '') {
      await router.reLaunch({ url: `/${route}${query}` })
      await settle()
    },
    async push(query = '') {
      await router.navigateTo({ url: `/${route}${query}` })
      await settle()
    },
    async back() {
      await router.navigateBack()
      await settle()
    },
    pages: () => wrapper.findAll(`[data-route="${route}"]`),
  }
}

/**
 * Lets the pages come to rest: the navigations asked for, every promise chain that can move and
 * Vue's rendering. With fake timers the timers due now run too; later ones wait for the test.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await router.navigationSettled()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await flushPromises()
    await nextTick()
  }
}

/** The page stack as routes, bottom first. */
export const stackRoutes = (): string[] => router.getCurrentPages().map((p) => p.route)

/** Scrolls a 600 px high list over 2000 px of content to its end, as a finger would, and lets the pages settle. */
export async function scrollListToEnd(el: HTMLElement): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
