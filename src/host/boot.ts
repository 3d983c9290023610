import type { App } from 'vue'
import { appLaunched } from './app'
import { initialAddress, startAddressMirror } from './address'
import { navigationSettled, openAddress } from './router'
import { parseQuery, splitUrl } from './query'
import { startDirectOpen } from './webviewOpen'

/** Mounts the app, opens the page the address names (or the entry page) and fires launch and show. */
export async function bootHost(app: App, selector = '#app'): Promise<void> {
  if (import.meta.env.MODE !== 'production') {
    const { installTestControls } = await import('./testControls')
    installTestControls()
  }
  const address = initialAddress()
  startAddressMirror()
  startDirectOpen()
  app.mount(selector)
  const { path, query } = splitUrl(address)
  // The first page is queued before launch and show run, so a page that show opens
  // (a tapped notification) lands on top of it instead of being replaced by it.
  const opened = openAddress(address).catch(() => openAddress(''))
  appLaunched({ path, query: parseQuery(query) })
  await opened
  await navigationSettled()
}
