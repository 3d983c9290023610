// What every showcase page shares: hosted mode, numbered load runs, the page detail and the footer
// menu, pull-down, the share answer and the screenshot hook.
import { onUnmounted, ref, shallowRef } from 'vue'
import { host, onLoad, onPullDownRefresh, onShareAppMessage, usePage, type ShareContent } from '@/host'
import { getPageConfigDetail, getServiceMenuConfig } from '@/api/order'
import type { MenuConfig, PageConfigDetail } from '@/api/types'
import { useScreenshot } from '@/hooks/modules/useScreenshot'
import { useTimer } from '@/hooks/useTimer'
import { runsInAppHost } from '@/utils/bridge'
import { MenuConfigType } from '@/components/menu-footer/types'
import { isRecord, type PageId } from './types'

/** Told whether the request answered (true) or failed. */
export type Settled = (answered: boolean) => void

/** A run of the load: only the newest run's answers apply. */
export interface LoadRun {
  /** Still the newest run (and the page still there). */
  current(): boolean
  /** Applies the answer when it arrives, if this run is still the newest; `settled` after either outcome, likewise. */
  apply<T>(request: Promise<T>, use: (answer: T) => void, settled?: Settled): void
  /** Applies the answers of all requests together once all answered, if this run is still the newest. */
  applyAll<T extends readonly unknown[]>(requests: { [K in keyof T]: Promise<T[K]> }, use: (answers: T) => void, settled?: Settled): void
}

/** Numbers the runs of a load; an older run writes nothing. */
export function useLoadRuns() {
  let newest = 0
  onUnmounted(() => void newest++)
  function begin(): LoadRun {
    const id = ++newest
    const current = () => id === newest
    const run = <T>(request: Promise<T>, use: (answer: T) => void, settled?: Settled) =>
      void request.then(
        (answer) => {
          if (!current()) return
          try {
            use(answer)
          } catch (err) {
            console.warn('[showcase] answer not applied', err)
            return settled?.(false)
          }
          settled?.(true)
        },
        (err) => {
          if (!current()) return
          console.warn('[showcase] request failed', err)
          settled?.(false)
        },
      )
    return {
      current,
      apply: run,
      applyAll: (requests, use, settled) => run(Promise.all(requests as readonly Promise<unknown>[]), use as (a: unknown) => void, settled),
    }
  }
  return { begin }
}

export interface ShowcaseOptions {
  pageId: PageId
  /** The banner until the detail answers. */
  defaults: Pick<PageConfigDetail, 'title' | 'description' | 'backImg'>
  /** Menu entries that ask for the contact sheet are left out (a page without one). */
  dropContact?: boolean
  /** The menu until one answers (none without it). */
  defaultMenu?: MenuConfig
  /** The page applies the detail within its own set of answers (`applyDetail`); else it applies as it arrives. */
  detailInSet?: boolean
  /** The page notes hosted mode and runs its first load when it loads (a page with more to read in its query does that itself). */
  loadOnOpen?: boolean
  /** The page's own requests of a run; `detail` is the run's detail request. */
  load(run: LoadRun, detail: Promise<PageConfigDetail | null>): void
  /** The page detail or the menu of the newest run settled (a loading gate counts them). */
  frameSettled?: Settled
  share(detail: PageConfigDetail): ShareContent
}

export const REFRESH_STOP_MS = 500

const text = (v: unknown, fallback?: string) => (typeof v === 'string' && v ? v : fallback)

/** The banner of an answer: its texts and picture where given, the page's defaults elsewhere. */
export function detailOf(answer: unknown, defaults: ShowcaseOptions['defaults']): PageConfigDetail {
  if (!isRecord(answer)) return { ...defaults }
  return {
    ...answer,
    title: text(answer.title, defaults.title),
    description: text(answer.description, defaults.description),
    backImg: text(answer.backImg, defaults.backImg),
    pageConfig: isRecord(answer.pageConfig) ? answer.pageConfig : null,
  }
}

const entries = (v: unknown, dropContact: boolean) =>
  (Array.isArray(v) ? v.filter(isRecord) : []).filter((e) => !(dropContact && e.needBuildContact)) as unknown as MenuConfig['first']

/** A menu answer as the footer reads it; no record: no menu. */
export function menuOf(answer: unknown, dropContact = false): MenuConfig | null {
  if (!isRecord(answer)) return null
  return {
    first: entries(answer.first, dropContact),
    second: entries(answer.second, dropContact),
    third: entries(answer.third, dropContact),
  }
}

/** A popup of the page that stops its scroller while it is open (the showcases' date pickers). */
export function usePickerLock() {
  const open = ref(false)
  const page = usePage()
  function lock(locked: boolean) {
    open.value = locked
    host.setPageScrollLock({ locked, pageId: page?.id })
  }
  return { open, lock }
}

export function useShowcase(opts: ShowcaseOptions) {
  const hosted = ref(false)
  const detail = shallowRef<PageConfigDetail>({ ...opts.defaults })
  const menu = shallowRef<MenuConfig | null>(opts.defaultMenu ?? null)
  const runs = useLoadRuns()
  const page = usePage()
  const refreshEnd = useTimer()
  useScreenshot()

  const applyDetail = (answer: unknown) => (detail.value = detailOf(answer, opts.defaults))

  /** Notes hosted mode from the page's load query. */
  const noteQuery = (query: Record<string, string>) => (hosted.value = runsInAppHost(query))

  function load() {
    const run = runs.begin()
    const asked = getPageConfigDetail({ id: opts.pageId })
    opts.load(run, asked)
    if (!opts.detailInSet) run.apply(asked, applyDetail, opts.frameSettled)
    run.apply(
      getServiceMenuConfig({ identify: opts.pageId, type: MenuConfigType.Page }),
      (m) => {
        const next = menuOf(m, opts.dropContact)
        if (next) menu.value = next
      },
      opts.frameSettled,
    )
  }

  if (opts.loadOnOpen)
    onLoad((query) => {
      noteQuery(query)
      load()
    })

  onPullDownRefresh(() => {
    load()
    refreshEnd.start(() => host.stopPullDownRefresh({ pageId: page?.id }), REFRESH_STOP_MS)
  })
  onShareAppMessage(() => opts.share(detail.value))

  return { hosted, detail, menu, load, noteQuery, applyDetail }
}
