/** A choice of the picker: `name` is shown; other fields may be compared with `value`. */
export interface PickerItem {
  name: string
  disabled?: boolean
  [field: string]: unknown
}

export interface PopupPickerProps {
  /** Opens the picker when it changes to true. */
  show?: boolean
  list?: PickerItem[]
  /** The item field compared with `value` when opened through `show`. */
  rangeKey?: string
  value?: string | number
}

export interface PopupPickerExpose {
  /** Opens the picker at the item whose `value` field equals `value`. */
  open(): void
}

export interface PopupPickerSelect {
  index: number
}

/** Position of the first item whose `field` equals `value` (same type and value), else 0. */
export function preselectIndex(list: readonly PickerItem[], field: string, value: unknown): number {
  const i = field ? list.findIndex((item) => item[field] === value) : -1
  return i < 0 ? 0 : i
}
