// The tab set of a project turned into its tabs, its manage items and the tab to show.
import type { TapConfig, TapEntry } from '@/api/types'

export interface TabLists {
  /** Entries that are on and whose `identify` is in `main`, in list order. */
  tabs: TapEntry[]
  /** Entries that are on and neither tabs nor disabled. */
  manageItems: TapEntry[]
  /** The `main` keys. */
  main: string[]
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

function entries(v: unknown): TapEntry[] {
  if (!Array.isArray(v)) return []
  return v.filter((e): e is TapEntry => !!e && typeof e === 'object' && typeof (e as TapEntry).identify === 'string')
}

export function tabLists(config: TapConfig | null | undefined): TabLists {
  const app = config?.theme?.app
  const main = texts(app?.config?.main)
  const disabled = texts(app?.disabled)
  const on = entries(config?.taplist).filter((e) => Number(e.status) === 1)
  return {
    tabs: on.filter((e) => main.includes(e.identify)),
    manageItems: on.filter((e) => !main.includes(e.identify) && !disabled.includes(e.identify)),
    main,
  }
}

/**
 * The tab to show: `tabKey` when it is a main tab of the project, else the first tab ('' with none).
 * The test is `main`, not the tab list, so an article reaches "ColumnDetail" even when the project
 * lists it switched off; a key outside `main` never shows a foreign or blank tab.
 */
export function currentTabFor(tabKey: string, lists: TabLists): string {
  if (tabKey && lists.main.includes(tabKey)) return tabKey
  return lists.tabs[0]?.identify ?? ''
}

/** The header variant of the tab set. */
export const isColumnTheme = (config: TapConfig | null | undefined) => config?.theme?.app?.title === 'columnTheme'
