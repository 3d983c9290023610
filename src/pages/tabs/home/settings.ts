// Fixed pictures and texts of the home tab (the pictures are settings of the build).
import { host, type ShareContent } from '@/host'
import { PAGES } from '@/routes'

export const HOME_LOGO: string = import.meta.env.VITE_HOME_LOGO_IMAGE || './static/images/home/logo.svg'
export const HOME_SHARE_IMAGE: string = import.meta.env.VITE_HOME_SHARE_IMAGE || './static/images/home/share.png'
/** A picture address as the share card needs it: absolute. */
export function absoluteImage(url: string, origin: string, basePath: string): string {
  if (/^https?:\/\//i.test(url)) return url
  return `${origin}${url.startsWith('/') ? url : basePath + url.replace(/^\.\//, '')}`
}

export const SHARE_TITLE = 'Qorvane，随身携带的舆情专家'

/** The app's own share answer: the home tab with its promotional picture (also every page's default). */
export function homeShare(): ShareContent {
  return { title: SHARE_TITLE, path: PAGES.home, imageUrl: absoluteImage(HOME_SHARE_IMAGE, host.ownOrigin(), host.ownBasePath()) }
}

let marked = false
/** Once per run, when the banners and the navigation grid are first on screen (read by the benchmark). */
export function markHomeContent(): void {
  if (marked) return
  marked = true
  globalThis.performance?.mark?.('home-content')
}
