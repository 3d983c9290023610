// Where a showcase's links lead: web links only as paths of the web build, app links only as routes of the table.
import { findRoute, PAGES } from '@/routes'
import { getToken } from '@/utils/auth'
import { sendBridgeMessage } from '@/utils/bridge'
import { openH5Page, openPage, openRouteUrl } from '@/utils/main'

const FOREIGN = /^[a-z][a-z0-9+.-]*:|^\/\/|^\\/i

/** A path of the web build ("/pages/..."), not an address with a scheme or a host of its own. */
export const isWebPath = (link: unknown): link is string => typeof link === 'string' && link.startsWith('/') && !FOREIGN.test(link)

/** Opens a path of the web build in the custom web-view host; anything else, an empty link included, opens nothing. */
export function openWebLink(link: unknown): void {
  if (!isWebPath(link)) {
    if (link) console.warn('[showcase] not a web-build path:', link)
    return
  }
  void openH5Page(link)
}

/** Opens a route of the table: hosted through the host, natively on the page stack. */
export function openAppLink(url: string, hosted: boolean): void {
  const route = isWebPath(url) ? findRoute(url) : undefined
  if (!route) return console.warn('[showcase] not an app route:', url)
  if (hosted) sendBridgeMessage({ action: route.tabIndex !== undefined ? 'switchTab' : 'navigateTo', url }, true)
  else void openRouteUrl(url)
}

/** An order link needs a stored login: without a token it becomes the login page. */
const needsLogin = (link: string, token: string) => link.includes(`/${PAGES.createOrder}`) && !token

/** Follows a showcase link whose orders need a signed-in user: a web link or an app link, after the login check. */
export function followLink(link: string, kind: 'web' | 'app', hosted: boolean): void {
  if (needsLogin(link, getToken())) {
    if (hosted) sendBridgeMessage({ action: 'navigateTo', url: `/${PAGES.login}` }, true)
    else void openPage(PAGES.login)
    return
  }
  if (kind === 'web') openWebLink(link)
  else openAppLink(link, hosted)
}
