/** What one opening of the share sheet shares. */
export interface SharePayload {
  /** The app as the card names it. */
  app: { appLogo: string; appName: string }
  /** The card's title. */
  title: string
  /** The card's picture, shown in a 5:4 frame. */
  imageUrl: string
  /** Local file path of the poster picture. */
  poster: string
  /** The web link of the shared page. */
  link: string
  /** The app page path with its query that the mini-program card opens. */
  path: string
}

export type ShareTab = 'card' | 'poster'

export const SHARE_TABS: ReadonlyArray<{ key: ShareTab; label: string }> = [
  { key: 'card', label: '分享卡片' },
  { key: 'poster', label: '分享海报' },
]

export interface CustomShareExpose {
  /** Mode 1 shows only the card tab; any other mode (2 by default) both tabs. */
  open(payload?: SharePayload | null, mode?: number): void
  close(): void
}

export const LINK_COPY_NOTE = '网页链接地址已复制，请复制到浏览器打开'
