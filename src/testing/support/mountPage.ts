// Page unit tests: the real host page stack with one page under test; every other route is a stub.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import HostPages from '@/host/HostPages.vue'
import * as router from '@/host/router'
import { PAGES } from '@/routes'

/** Waits for the navigations asked for so far, the promise chains that can move and the next render. */
export async function settle(): Promise<void> {
  await router.navigationSettled()
  await flushPromises()
  await nextTick()
}

const Stub = defineComponent({ render: () => h('div', { class: 'stub-page' }) })

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** The page under test (the topmost one of its route). */
  page: () => ReturnType<VueWrapper['find']>
  /** Opens the page with a query ("a=1&b=2") above the home tab, and settles. */
  open: (query?: string) => Promise<void>
  /** Routes of the stack, bottom first. */
  routes: () => string[]
  unmount: () => void
}

export function mountPage(route: string, component: Component): MountedPage {
  const pinia = createPinia()
  setActivePinia(pinia)
  router.resetPages()
  router.setPageResolver(async (r) => (r === route ? component : Stub))
  const wrapper = mount(HostPages, { attachTo: document.body, global: { plugins: [pinia] } })
  return {
    wrapper,
    pinia,
    page: () => {
      const all = wrapper.findAll(`[data-route="${route}"]`)
      return all[all.length - 1] ?? wrapper.find(`[data-route="${route}"]`)
    },
    async open(query = '') {
      await router.reLaunch({ url: `/${PAGES.home}` })
      await router.navigateTo({ url: `/${route}${query ? `?${query}` : ''}` })
      await settle()
    },
    routes: () => router.getCurrentPages().map((p) => p.route),
    unmount() {
      wrapper.unmount()
      router.setPageResolver(null)
      router.resetPages()
    },
  }
}
