// How a configured entry of the front page opens: three native pages by exact link, everything else in the web build.
export const NATIVE_LINKS = ['/pages/main/add/index', '/pages/common/hotspot/index', '/pages/main/search/index'] as const

export type LinkAction = { kind: 'none' } | { kind: 'page'; url: string } | { kind: 'h5'; path: string }

export function linkAction(link: string | null | undefined): LinkAction {
  if (!link) return { kind: 'none' }
  if ((NATIVE_LINKS as readonly string[]).includes(link)) return { kind: 'page', url: link }
  return { kind: 'h5', path: link }
}

export interface LinkOpeners {
  navigateTo(opts: { url: string }): Promise<unknown>
  openH5Page(path: string): unknown
}

export function followLink(link: string | null | undefined, open: LinkOpeners): void {
  const action = linkAction(link)
  if (action.kind === 'page') open.navigateTo({ url: action.url }).catch(() => {})
  else if (action.kind === 'h5') open.openH5Page(action.path)
}
