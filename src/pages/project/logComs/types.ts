// The operation log's type filter and range label.
import type { DictItem } from '../components/api'

export interface TypeOption {
  [field: string]: unknown
  name: string
  value: string
}

/** "全部操作" first, then every dictionary item; an answer that is no list gives no options at all. */
export function typeOptions(items: unknown): TypeOption[] {
  if (!Array.isArray(items)) return []
  const list = items.filter((d): d is DictItem => typeof d === 'object' && d !== null)
  return [{ value: '', name: '全部操作' }, ...list.map((d) => ({ value: String(d.dictValue ?? ''), name: String(d.dictDisplay ?? '') }))]
}

/** The name of the option of a value; "" when none matches. */
export const typeName = (options: readonly TypeOption[], value: unknown): string => options.find((o) => o.value === value)?.name ?? ''

/** "YYYY-MM-DD 至 YYYY-MM-DD" of a picked range, or "操作时间" while none is picked. */
export const rangeLabel = (start: string, end: string): string =>
  start && end ? `${start.slice(0, 10)} 至 ${end.slice(0, 10)}` : '操作时间'
