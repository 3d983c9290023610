// Pages in unit tests: the host's page view with the router, showing one route's component (every
// other route a blank page), opened with a query as a navigation would.
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import HostPages from '@/host/HostPages.vue'
import * as router from '@/host/router'
import type { RoutePath } from '@/routes'

/** Lets navigations, answers and renders that can move run to their end (under fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await router.navigationSettled()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await flushPromises()
  }
  await nextTick()
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** Starts the app on the route with this query ("a=1&b=2", as it stands in the address). */
  open(query?: string): Promise<void>
  /** Pushes the route once more on top. */
  push(query?: string): Promise<void>
  back(): Promise<void>
  /** The page element of the route: the top one, or the `index`th from the bottom. */
  page(index?: number): DOMWrapper<Element>
  unmount(): void
}

export function mountPage(route: RoutePath, component: Component): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  router.resetPages()
  router.setPageResolver(async (r) => (r === route ? component : Blank))
  const wrapper = mount(HostPages, { attachTo: document.body, global: { plugins: [pinia] } })
  const url = (query?: string) => `/${route}${query ? `?${query}` : ''}`
  const pages = () => wrapper.findAll(`[data-route="${route}"]`)
  return {
    wrapper,
    pinia,
    async open(query) {
      await router.reLaunch({ url: url(query) })
      await settle()
    },
    async push(query) {
      await router.navigateTo({ url: url(query) })
      await settle()
    },
    async back() {
      await router.navigateBack()
      await settle()
    },
    page: (index) => {
      const all = pages()
      return all[index ?? all.length - 1]
    },
    // Pages still open unload, as they would when the app closes: their bus listeners go with them.
    unmount() {
      for (const p of router.getCurrentPages().reverse()) p.hooks.call('unload')
      router.resetPages()
      wrapper.unmount()
      router.setPageResolver(null)
    },
  }
}
