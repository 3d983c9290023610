import { reactive } from 'vue'
import type { ShareContent, ShareParams } from './lifecycle'
import { pageById, topPage } from './router'

type ToastKit = typeof import('./toastKit')
let toastKit: Promise<ToastKit> | undefined
// Toasts run in call order: each waits for the kit, which loads once.
const withToast = (fn: (kit: ToastKit) => void) => void (toastKit ??= import('./toastKit')).then(fn)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  withToast((k) => k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'host-toast' }))
}

export function hideToast(): void {
  withToast((k) => k.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withToast((k) => k.showLoadingToast({ message: opts.title ?? '加载中', forbidClick: opts.mask ?? true, duration: 0 }))
}

export function hideLoading(): void {
  withToast((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** Resolves { confirm } or { cancel }; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { showDialog } = await import('./dialogKit')
  try {
    await showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#1B58FA',
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves the index tapped, or cancel. */
export async function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ cancel: boolean; tapIndex: number }> {
  const { openActionSheet } = await import('./actionSheet')
  return openActionSheet(opts.itemList, opts.title)
}

export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const { showImagePreview } = await import('./dialogKit')
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}

export async function setClipboardData(data: string, opts: { silent?: boolean } = {}): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
  } catch {
    const ta = document.createElement('textarea')
    ta.value = data
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    document.execCommand('copy')
    ta.remove()
  }
  lastClipboard = data
  if (!opts.silent) showToast('内容已复制')
}

let lastClipboard = ''
export async function getClipboardData(): Promise<string> {
  try {
    return await navigator.clipboard.readText()
  } catch {
    return lastClipboard
  }
}

/** Scrolls the top page to an offset or to an element of it. */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void {
  const el = topPage()?.scroller
  if (!el) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const target = el.querySelector(opts.selector)
    if (!target) return
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

function toRect(r: DOMRect): Rect {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Geometry of the first element matching the selector in the given root (default: the top page). */
export function getRect(selector: string, root?: Element | null): Promise<Rect | null> {
  const scope = root ?? topPage()?.scroller ?? document
  const el = scope.querySelector(selector)
  return Promise.resolve(el ? toRect(el.getBoundingClientRect()) : null)
}

/** The element of the app with this id (the node a screenshot is taken of). */
export function getElementById(id: string): HTMLElement | null {
  return document.getElementById(id)
}

export function getRects(selector: string, root?: Element | null): Promise<Rect[]> {
  const scope = root ?? topPage()?.scroller ?? document
  return Promise.resolve([...scope.querySelectorAll(selector)].map((e) => toRect(e.getBoundingClientRect())))
}

export const navigationBarTitle = reactive<Record<number, string>>({})
/** The host bar's title of the top page, or of the page `pageId` names (a late answer of a covered page). */
export function setNavigationBarTitle(opts: { title: string; pageId?: number }): void {
  const id = opts.pageId ?? topPage()?.id
  if (id !== undefined) navigationBarTitle[id] = opts.title
}

/**
 * Ends the pull-down indicator of the page `pageId` names (the caller's own page, which may have been
 * covered meanwhile), or of the top page without one.
 */
export function stopPullDownRefresh(opts: { pageId?: number } = {}): void {
  const page = pageById(opts.pageId)
  if (page) page.refreshing.value = false
}

/** Stops (or lets again) the scrolling of the page `pageId` names, or of the top page without one. */
export function setPageScrollLock(opts: { locked: boolean; pageId?: number }): void {
  const page = pageById(opts.pageId)
  if (page) page.scrollLocked.value = opts.locked
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.settings.enablePullDownRefresh || top.refreshing.value) return
  top.refreshing.value = true
  top.hooks.call('pullDownRefresh')
}

/**
 * A share control of the page `pageId` names (or of the top page) was tapped: the host asks the page,
 * with the control's parameters, what to share, and waits for an answer that comes later.
 */
export async function shareFromButton(params: ShareParams, opts: { pageId?: number } = {}): Promise<ShareContent | undefined> {
  const answer = pageById(opts.pageId)?.hooks.call('shareAppMessage', { from: 'button', params })
  return (await answer) ?? undefined
}
