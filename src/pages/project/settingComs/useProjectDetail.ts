// The project detail that a settings page reads once: loaded (with success or failure), read (a record
// arrived), and the record with every field of a wrong type left out.
import { computed } from 'vue'
import { getProjectDetail } from '@/api/order'
import type { ProjectDetail } from '@/api/types'
import { useLatest } from '@/hooks/useLatest'

const TEXTS = [
  'title',
  'description',
  'serviceName',
  'industry',
  'mealTypeName',
  'startTime',
  'endTime',
  'matchKeywords',
  'coverImg',
  'backImg',
  'tip',
  'updateTime',
  'exclude',
  'themeColor',
] as const

const textList = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined)

/** The answer as a record: texts only where they are texts, lists only where they are lists. */
export function readDetail(answer: unknown, projectIdentify: string): ProjectDetail {
  const a = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const out: ProjectDetail = { projectIdentify }
  for (const k of TEXTS) if (typeof a[k] === 'string') out[k] = a[k] as string
  const keywords = textList(a.keywords)
  if (keywords) out.keywords = keywords
  const excludeKeywords = textList(a.excludeKeywords)
  if (excludeKeywords) out.excludeKeywords = excludeKeywords
  if (Array.isArray(a.channelIds)) out.channelIds = a.channelIds.filter((x): x is number => typeof x === 'number')
  return out
}

export function useProjectDetail(key: () => string) {
  const latest = useLatest(() => getProjectDetail({ projectIdentify: key() }))
  const loaded = computed(() => latest.state.value === 'done' || latest.state.value === 'error')
  /** A record arrived: only then may a page save over it. */
  const read = computed(() => latest.state.value === 'done' && typeof latest.data.value === 'object' && latest.data.value !== null)
  const detail = computed(() => (read.value ? readDetail(latest.data.value, key()) : null))
  return { detail, loaded, read, load: () => latest.load() }
}
