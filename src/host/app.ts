/*
 * Keeps the app-level launch, show and hide hooks and whether the app is in the foreground. A
 * launch runs the launch hooks, then the show hooks, with the same options, which later returns to
 * the foreground pass again.
 */
import { appVisibilityChanged } from './router'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

type AppHook = (opts?: LaunchOptions) => void
const hooks = { launch: new Set<AppHook>(), show: new Set<AppHook>(), hide: new Set<AppHook>() }

export const onLaunch = (fn: AppHook) => void hooks.launch.add(fn)
export const onAppShow = (fn: AppHook) => void hooks.show.add(fn)
export const onAppHide = (fn: AppHook) => void hooks.hide.add(fn)

function run(name: keyof typeof hooks, opts?: LaunchOptions): void {
  // Iterates over a copy, so a hook added during a run waits for the next one.
  for (const fn of [...hooks[name]]) {
    try {
      fn(opts)
    } catch (err) {
      console.error(`[app] ${name} failed`, err)
    }
  }
}

let visible = true
let launchOptions: LaunchOptions = { path: '', query: {} }

export function appLaunched(opts: LaunchOptions): void {
  launchOptions = opts
  run('launch', opts)
  run('show', opts)
}

/** The app comes to the foreground or goes to the background (visibilitychange, or a test control). */
export function setAppVisible(v: boolean): void {
  // A repeated report of the same state runs no hooks.
  if (v === visible) return
  visible = v
  if (v) {
    run('show', launchOptions)
    appVisibilityChanged(true)
  } else {
    // The reverse of the order above: the router hears of it before the hide hooks run.
    appVisibilityChanged(false)
    run('hide')
  }
}

export function isAppVisible(): boolean {
  return visible
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
}
