// How a configured entry of the front page opens: three native pages by exact link, everything else in the web build.
import { PAGES, type PageRoute } from '@/routes'

/** The native pages, matched by their address exactly: "/" and the route, without a query. */
export const NATIVE_PAGES: readonly PageRoute[] = [PAGES.add, PAGES.hotspot, PAGES.search]

export type LinkAction = { kind: 'none' } | { kind: 'page'; route: PageRoute } | { kind: 'h5'; path: string }

export function linkAction(link: string | null | undefined): LinkAction {
  if (!link) return { kind: 'none' }
  const route = NATIVE_PAGES.find((r) => link === `/${r}`)
  if (route) return { kind: 'page', route }
  return { kind: 'h5', path: link }
}

export interface LinkOpeners {
  openPage(route: PageRoute): unknown
  openH5Page(path: string): unknown
}

export function followLink(link: string | null | undefined, open: LinkOpeners): void {
  const action = linkAction(link)
  if (action.kind === 'page') open.openPage(action.route)
  else if (action.kind === 'h5') open.openH5Page(action.path)
}
