// Test builds only (reached through `window.__host`): pages that are not in the route table.
// A test page is shown in place of the page of a borrowed route, so it lives in the real page stack.
import type { Component } from 'vue'
import { navigateTo, overridePage } from '../host/router'

export const BORROWED_ROUTE = 'pages/personal/about/index'

const pages: Record<string, () => Promise<{ default: Component }>> = {
  widgets: () => import('./WidgetLab.vue'),
  // The page of a route without its file, whichever routes still lack one.
  placeholder: () => import('../host/PlaceholderPage.vue'),
}

/** Pushes the named test page with the query. */
export async function openTestPage(name: string, query = ''): Promise<void> {
  const load = pages[name]
  if (!load) throw new Error(`no test page "${name}"`)
  overridePage(BORROWED_ROUTE, (await load()).default)
  await navigateTo({ url: `/${BORROWED_ROUTE}${query ? `?${query}` : ''}` })
}
