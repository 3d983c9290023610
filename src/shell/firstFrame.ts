// Build time: the first frame as HTML. It is the host's page stack and tab bar with the entry page as
// it looks before it has loaded anything, rendered from the same components the app mounts.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import HostPages from '@/host/HostPages.vue'
import { bundlePage, openAddress, stack } from '@/host/router'
import { ENTRY_PAGE } from '@/routes'
import HomeFrame from '@/pages/tabs/home/components/HomeFrame.vue'

export interface FirstFrame {
  /** The route the frame shows. */
  route: string
  html: string
}

export async function renderFirstFrame(): Promise<FirstFrame> {
  bundlePage(ENTRY_PAGE, HomeFrame)
  // The page is on the stack once its component has resolved. Its load and show wait for a mount,
  // which server rendering never does, so the navigation itself is not awaited.
  void openAddress('')
  for (let tick = 0; !stack.length; tick++) {
    if (tick > 100) throw new Error('first frame: the entry page did not open')
    await new Promise((r) => setTimeout(r))
  }
  return { route: ENTRY_PAGE, html: await renderToString(createSSRApp(HostPages)) }
}
