import { host } from '@/host'
import { findRoute } from '@/routes'
import { openRouteUrl } from '@/utils/main'

export type LinkTarget = { kind: 'outside'; url: string } | { kind: 'page'; url: string; tab: boolean } | { kind: 'none' }

/** Where an address from rich text may lead: http(s) to the system browser, a route of the table to its page, anything else nowhere. */
export function linkTarget(href: string | null | undefined): LinkTarget {
  const url = (href ?? '').trim()
  if (/^https?:\/\/[^\s/]/i.test(url)) return { kind: 'outside', url }
  if (/^\/?pages\//.test(url)) {
    const route = findRoute(url)
    if (route) return { kind: 'page', url: url.startsWith('/') ? url : `/${url}`, tab: route.tabIndex !== undefined }
  }
  return { kind: 'none' }
}

/** The element of a tap that would navigate: a link or an image-map area (both `href`). */
export function tappedLink(target: EventTarget | null): Element | null {
  return (target as Element | null)?.closest?.('a, area') ?? null
}

export function openLink(href: string | null | undefined): LinkTarget {
  const target = linkTarget(href)
  if (target.kind === 'outside') host.openURL(target.url)
  else if (target.kind === 'page') void openRouteUrl(target.url)
  return target
}
