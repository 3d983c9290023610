import type { FilterOption, FilterSelection, FilterValue } from '../dropdown-search/types'

/** Filter descriptor: one button of a filter row. */
export interface FilterDescriptor {
  /** Shown while the filter has no value. */
  label: string
  /** The request field the filter sets. */
  key: string
  list: FilterOption[]
  multiple?: boolean
}

export interface FilterChange {
  key: string
  value: FilterSelection
}

/** `DaysFilter`: the field `days`, an offset in days or none. */
export const DaysFilter: FilterOption[] = [
  { value: null, name: '全部' },
  { value: 0, name: '当日' },
  { value: -7, name: '近7天' },
  { value: -30, name: '近30天' },
]

/** `ListSort`: the field `sort`. */
export const ListSort: FilterOption[] = [
  { value: null, name: '全部' },
  { value: 1, name: '升序' },
  { value: 2, name: '降序' },
]

const hasValue = (v: unknown): v is FilterValue => v !== null && v !== undefined

/** What a button shows: the chosen names (in option order for a multiple filter) and whether it is lit. */
export function buttonText(filter: FilterDescriptor, value: unknown): { text: string; on: boolean } {
  const names = filter.multiple
    ? filter.list.filter((o) => Array.isArray(value) && value.includes(o.value)).map((o) => o.name)
    : hasValue(value)
      ? filter.list.filter((o) => o.value === value).map((o) => o.name)
      : []
  return names.length ? { text: names.join(','), on: true } : { text: filter.label, on: false }
}

/** The dimmed layer's height under a header: the window less the status bar, the navigation bar and `restRpx`. */
export function overlayHeight(bars: { windowHeight: number; statusBarHeight: number; navBarHeight: number }, restRpx: number): string {
  return `calc(${bars.windowHeight - bars.statusBarHeight - bars.navBarHeight}px - var(--rpx) * ${restRpx})`
}
