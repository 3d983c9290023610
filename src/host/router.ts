import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { ENTRY_PAGE, findRoute, type RouteSettings } from '../routes'
import { PageHooks, type PageContext } from './lifecycle'
import { parseQuery, splitUrl, stringifyQuery, type PageOptions } from './query'

export interface PageEntry extends PageContext {
  settings: RouteSettings
  component: Component
  /** Set by the page view: the page's own scroll container. */
  scroller?: HTMLElement
  scrollTop: number
  loaded: boolean
  visible: boolean
  refreshing: ReturnType<typeof shallowRef<boolean>>
  /** The page's scroller does not scroll (a popup of the page is open). */
  scrollLocked: ReturnType<typeof shallowRef<boolean>>
  /** Resolves once the page has run load, show and ready. */
  ready: Promise<void>
  markReady: () => void
}

export interface NavResult {
  errMsg: string
}

export class NavError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavError'
  }
}

// Only route files: the components of a page live in folders named "components" or "...Coms" and
// go into their page's chunk. The entry page is left out: main.ts puts it in the start bundle (`bundlePage`).
const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/*Coms/**',
  '!../pages/tabs/home/**',
])

type PageResolver = (route: string) => Promise<Component>

// Pages that come with the start bundle (the entry page): no second chunk before the first frame.
const bundled = new Map<string, Component>()
export function bundlePage(route: string, component: Component): void {
  bundled.set(route, component)
}

// The page shown for a route whose file is not there yet. It navigates itself, so the router is
// handed it (by the host's index) instead of importing it.
let placeholderPage: Component | undefined
export function setPlaceholderPage(component: Component): void {
  placeholderPage = component
}

type PageModules = Record<string, () => Promise<{ default: Component }>>

/** The page of a route: the bundled one, its file, or the placeholder while the file is not there. */
export async function routePage(route: string, modules: PageModules = pageModules): Promise<Component> {
  const inBundle = bundled.get(route)
  if (inBundle) return inBundle
  // A route names its file from src/: "pages/tabs/home/index" is src/pages/tabs/home/index.vue.
  const loader = modules[`../${route}.vue`]
  if (!loader) {
    if (!placeholderPage) throw new Error(`no page for route ${route}`)
    return placeholderPage
  }
  return (await loader()).default
}
const defaultResolver: PageResolver = (route) => routePage(route)
let resolvePage = defaultResolver

/** Tests mount pages of their own. */
export function setPageResolver(fn: PageResolver | null): void {
  resolvePage = fn ?? defaultResolver
}

// Test builds only: a component shown in place of a route's page (pages that have no route of their own).
const overrides = new Map<string, Component>()
export function overridePage(route: string, component: Component | null): void {
  if (component) overrides.set(route, component)
  else overrides.delete(route)
}

async function loadComponent(route: string): Promise<Component> {
  return markRaw(overrides.get(route) ?? (await resolvePage(route)))
}

let nextId = 1
/** The visible stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive across tab switches and redirects until a relaunch. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The page of the stack with this id, or the top page without one. */
export function pageById(pageId?: number): PageEntry | undefined {
  return pageId === undefined ? topPage() : stack.find((p) => p.id === pageId)
}

function resolve(url: string, fn: string): { settings: RouteSettings; options: PageOptions } {
  const { path, query } = splitUrl(url ?? '')
  const settings = findRoute(path)
  if (!settings) throw new NavError(`${fn}:fail page "${path}" is not found`)
  return { settings, options: parseQuery(query) }
}

async function createEntry(settings: RouteSettings, options: PageOptions): Promise<PageEntry> {
  const component = await loadComponent(settings.path)
  let markReady!: () => void
  const ready = new Promise<void>((r) => (markReady = r))
  return {
    id: nextId++,
    route: settings.path,
    options,
    hooks: new PageHooks(),
    settings,
    component,
    scrollTop: 0,
    loaded: false,
    visible: false,
    refreshing: shallowRef(false),
    scrollLocked: shallowRef(false),
    ready,
    markReady,
  }
}

/** Called by the page view once the page component is mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  entry.hooks.call('load', { ...entry.options })
  if (topPage() === entry) show(entry)
  queueMicrotask(() => {
    entry.hooks.call('ready')
    entry.markReady()
  })
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.visible || !entry.loaded) return
  entry.visible = true
  entry.hooks.call('show')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  entry.hooks.call('hide')
}

function unload(entry: PageEntry): void {
  hide(entry)
  if (entry.loaded) entry.hooks.call('unload')
  if (entry.settings.tabIndex !== undefined) tabPages.delete(entry.route)
}

/** Pages removed from the stack: tab pages stay alive, others unload. */
function leave(entry: PageEntry): void {
  if (entry.settings.tabIndex !== undefined) hide(entry)
  else unload(entry)
}

let changeListeners: Array<() => void> = []
export function onStackChange(fn: () => void): () => void {
  changeListeners.push(fn)
  return () => (changeListeners = changeListeners.filter((f) => f !== fn))
}
function changed(): void {
  const top = topPage()
  if (top?.loaded) show(top)
  for (const fn of changeListeners) fn()
}

// Navigations run one after another: a second tap while a page module loads waits its turn.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function fail(err: unknown): never {
  const msg = err instanceof NavError ? err.errMsg : String(err)
  console.warn('[nav]', msg)
  throw err instanceof NavError ? err : new NavError(msg)
}

export interface NavOptions {
  url: string
}

export function navigateTo({ url }: NavOptions): Promise<NavResult> {
  return serial(async () => {
    try {
      const { settings, options } = resolve(url, 'navigateTo')
      if (settings.tabIndex !== undefined) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      const entry = await createEntry(settings, options)
      hide(topPage())
      stack.push(entry)
      changed()
      return { errMsg: 'navigateTo:ok' }
    } catch (err) {
      return fail(err)
    }
  })
}

export function redirectTo({ url }: NavOptions): Promise<NavResult> {
  return serial(async () => {
    try {
      const { settings, options } = resolve(url, 'redirectTo')
      if (settings.tabIndex !== undefined) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const entry = await createEntry(settings, options)
      const old = stack.pop()
      if (old) leave(old)
      stack.push(entry)
      changed()
      return { errMsg: 'redirectTo:ok' }
    } catch (err) {
      return fail(err)
    }
  })
}

export function switchTab({ url }: NavOptions): Promise<NavResult> {
  return serial(async () => {
    try {
      const { settings } = resolve(url, 'switchTab')
      if (settings.tabIndex === undefined) throw new NavError('switchTab:fail can not switch to no-tabBar page')
      let entry = tabPages.get(settings.path)
      if (!entry) {
        entry = await createEntry(settings, {})
        tabPages.set(settings.path, entry)
      }
      if (topPage() === entry && stack.length === 1) return { errMsg: 'switchTab:ok' }
      for (const p of stack.splice(0).reverse()) if (p !== entry) leave(p)
      stack.push(entry)
      changed()
      return { errMsg: 'switchTab:ok' }
    } catch (err) {
      return fail(err)
    }
  })
}

async function relaunchNow(url: string): Promise<void> {
  const { settings, options } = resolve(url, 'reLaunch')
  const entry = await createEntry(settings, settings.tabIndex !== undefined ? {} : options)
  for (const p of stack.splice(0).reverse()) unload(p)
  for (const p of [...tabPages.values()]) unload(p)
  if (settings.tabIndex !== undefined) tabPages.set(settings.path, entry)
  stack.push(entry)
  changed()
}

export function reLaunch({ url }: NavOptions): Promise<NavResult> {
  return serial(async () => {
    try {
      await relaunchNow(url)
      return { errMsg: 'reLaunch:ok' }
    } catch (err) {
      return fail(err)
    }
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    if (stack.length <= 1) {
      // A page that replaced the first page (a scheme or push target, a deep link) has nothing under
      // it and no tab bar: back from it goes to the home tab. Back from a lone tab page leaves the app.
      if (stack.length === 1 && stack[0].settings.tabIndex === undefined) {
        try {
          await relaunchNow(`/${ENTRY_PAGE}`)
          return { errMsg: 'navigateBack:ok' }
        } catch (err) {
          return fail(err)
        }
      }
      return fail(new NavError('navigateBack:fail cannot navigate back at first page.'))
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (const p of stack.splice(stack.length - n, n).reverse()) leave(p)
    changed()
    return { errMsg: 'navigateBack:ok' }
  })
}

/** Resolves when every navigation asked for so far is done. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

/** The address that mirrors the top page: "pages/x/y?a=1". */
export function topAddress(): string {
  const top = topPage()
  if (!top) return ''
  const q = stringifyQuery(top.options)
  return q ? `${top.route}?${q}` : top.route
}

/** Opens the page an address names, or the entry page. */
export function openAddress(address: string): Promise<NavResult> {
  const { path } = splitUrl(address)
  const settings = path ? findRoute(path) : undefined
  if (!settings) return reLaunch({ url: ENTRY_PAGE })
  return reLaunch({ url: address })
}

/** Page visibility follows the app: hiding the app hides its top page. */
export function appVisibilityChanged(visible: boolean): void {
  const top = topPage()
  if (visible) show(top)
  else hide(top)
}

/** Test helper: forget every page without running hooks. */
export function resetPages(): void {
  stack.splice(0)
  tabPages.clear()
  queue = Promise.resolve()
}
