// The answers of the report tabs turned into what their charts draw; an answer of the wrong shape is no data.
import type { NameValue } from '@/api/types'
import { numberOf } from '@/pages/project/components/chartKit'
import type { LineChartData } from '@/pages/project/components/chart-line/types'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** A trend answer as lines over the dates of its first entry; `reversed`: the answer's last entry first. */
export function toLineChartData(answer: unknown, reversed = false): { chart: LineChartData; summary: string } {
  const entries = isRecord(answer) && Array.isArray(answer.platformDataVOList) ? answer.platformDataVOList.filter(isRecord) : []
  if (!entries.length) return { chart: { xdata: [], series: [] }, summary: '' }
  const points = (e: Record<string, unknown>) => (Array.isArray(e.trendDataVO) ? e.trendDataVO.filter(isRecord) : [])
  const series = entries.map((e) => ({ name: textOf(e.platformName), value: points(e).map((p) => numberOf(p.value)) }))
  return {
    chart: { xdata: points(entries[0]).map((p) => String(p.date ?? '')), series: reversed ? series.reverse() : series },
    summary: textOf((answer as Record<string, unknown>).reportSummary),
  }
}

/** A list of `NameValue`: entries that are no records are left out, names are texts, values numbers. */
export function nameValues(list: unknown): NameValue[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((d) => ({ ...d, name: textOf(d.name) || String(d.name ?? ''), value: numberOf(d.value) }))
}

/** A share answer: its list (empty without one) and its summary. */
export function shareOf(answer: unknown): { list: NameValue[]; summary: string } {
  if (!isRecord(answer)) return { list: [], summary: '' }
  return { list: nameValues(answer.platformProportionVOList), summary: textOf(answer.reportSummary) }
}

/** The fields of a count answer as numbers, 0 where missing. */
export function countsOf<K extends string>(answer: unknown, keys: readonly K[]): Record<K, number> {
  const r = isRecord(answer) ? answer : {}
  return Object.fromEntries(keys.map((k) => [k, numberOf(r[k])])) as Record<K, number>
}

export { isRecord, textOf }
