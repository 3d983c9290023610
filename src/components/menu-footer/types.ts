import type { MenuConfig, MenuItem, OrderInfo } from '@/api/types'
import { findRoute } from '@/routes'

export type { MenuConfig, MenuItem }

/** The `type` of the menu request: 1 the menu of a project, 2 the menu of a page. */
export enum MenuConfigType {
  Project = 1,
  Page = 2,
}

export interface MenuFooterProps {
  /** The project whose `projectIdentify` and `serviceId` go into the links of `needIdentify` entries. */
  projectInfo?: Partial<OrderInfo> | Record<string, unknown>
  /** The menu; without it nothing is shown. */
  menus?: Partial<MenuConfig> | null
  /** The page runs inside the custom web-view host: route entries are asked of the host. */
  hosted?: boolean
}

export type MenuAction =
  | { kind: 'contact' }
  | { kind: 'closed' }
  | { kind: 'h5'; path: string }
  | { kind: 'page'; url: string; tab: boolean }
  | { kind: 'none'; url: string }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The project's identity appended as query parameters; a missing value is left out, never sent as "undefined". */
export function withProject(url: string, project: { projectIdentify?: unknown; serviceId?: unknown } = {}): string {
  const pairs: string[] = []
  if (present(project.projectIdentify)) pairs.push(`projectIdentify=${encodeURIComponent(String(project.projectIdentify))}`)
  if (present(project.serviceId)) pairs.push(`serviceId=${encodeURIComponent(String(project.serviceId))}`)
  if (!pairs.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** What a tap on an entry does. Only a route of the app's table or a path of the web build is opened. */
export function entryAction(item: MenuItem, project: MenuFooterProps['projectInfo'] = {}): MenuAction {
  if (item.needBuildContact) return { kind: 'contact' }
  if (!item.url) return { kind: 'closed' }
  const url = item.needIdentify ? withProject(item.url, project as { projectIdentify?: unknown; serviceId?: unknown }) : item.url
  if (item.webview) {
    // A path of the web build; an address with a scheme or a host of its own is not one.
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return { kind: 'none', url }
    return { kind: 'h5', path: url.startsWith('/') ? url : `/${url}` }
  }
  const route = findRoute(url)
  if (!route || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return { kind: 'none', url }
  return { kind: 'page', url: url.startsWith('/') ? url : `/${url}`, tab: route.tabIndex !== undefined }
}
