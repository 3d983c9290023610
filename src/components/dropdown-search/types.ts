/** Filter option: the value that goes into the list request (a number, a text or none) and its label. */
export interface FilterOption {
  value: FilterValue
  name: string
}

export type FilterValue = number | string | null

/** A single filter's value, or the values of a multiple one. */
export type FilterSelection = FilterValue | FilterValue[]

export interface DropdownSearchProps {
  list: FilterOption[]
  selVal?: FilterSelection
  multiple?: boolean
}

/** The panel's selection as it starts from the host's value: a list in multiple mode, one value or none otherwise. */
export function startSelection(selVal: FilterSelection | undefined, multiple: boolean): FilterSelection {
  if (multiple) return Array.isArray(selVal) ? [...selVal] : []
  return Array.isArray(selVal) ? null : (selVal ?? null)
}

/** A tap in multiple mode: adds the value at the end, or takes it out. */
export function toggled(selection: FilterValue[], value: FilterValue): FilterValue[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value]
}
