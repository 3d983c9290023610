import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageOptions } from './query'

export interface PageScrollEvent {
  scrollTop: number
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** What a share control of the page carries (the host's share button with its data). */
export type ShareParams = Record<string, unknown>

/** The host asks the page what to share: from its menu, or from a share control with its parameters. */
export type ShareRequest = { from: 'menu' } | { from: 'button'; params: ShareParams }

export interface PageHookMap {
  load: (query: PageOptions) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  /** The answer may come later (a card picture to draw first). */
  shareAppMessage: (e: ShareRequest) => ShareContent | Promise<ShareContent> | void
}

export type PageHookName = keyof PageHookMap

export class PageHooks {
  private readonly sets = new Map<PageHookName, Set<(...a: any[]) => any>>()

  add<K extends PageHookName>(name: K, fn: PageHookMap[K]): () => void {
    let set = this.sets.get(name)
    if (!set) this.sets.set(name, (set = new Set()))
    set.add(fn)
    return () => set!.delete(fn)
  }

  has(name: PageHookName): boolean {
    return (this.sets.get(name)?.size ?? 0) > 0
  }

  call<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): ReturnType<PageHookMap[K]> | undefined {
    let result: any
    for (const fn of [...(this.sets.get(name) ?? [])]) {
      try {
        const r = fn(...args)
        if (r !== undefined) result = r
      } catch (err) {
        console.error(`[page] ${name} hook failed`, err)
      }
    }
    return result
  }
}

export interface PageContext {
  id: number
  route: string
  options: PageOptions
  hooks: PageHooks
  /** On screen: shown and not covered by another page or by the app going to the background. */
  readonly visible?: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register<K extends PageHookName>(name: K, fn: PageHookMap[K]): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const remove = ctx.hooks.add(name, fn)
  // A component inside the page takes its hooks with it when it goes away.
  if (getCurrentInstance()) onUnmounted(remove)
}

export const onLoad = (fn: PageHookMap['load']) => register('load', fn)
export const onShow = (fn: PageHookMap['show']) => register('show', fn)
export const onReady = (fn: PageHookMap['ready']) => register('ready', fn)
export const onHide = (fn: PageHookMap['hide']) => register('hide', fn)
export const onUnload = (fn: PageHookMap['unload']) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHookMap['pageScroll']) => register('pageScroll', fn)
export const onShareAppMessage = (fn: PageHookMap['shareAppMessage']) => register('shareAppMessage', fn)

/** The page that the calling component belongs to. */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
