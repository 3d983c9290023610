// The public subject list's filter record: read from the query, sent with −1 for no type, and the
// options of its two filters.
import type { FilterOption } from '@/components/dropdown-search/types'
import { AI_SENTIMENT_SERVICE, MealType } from '@/pages/project/components/subjects'
import { getIndustryList, getServiceMealTypes, type PublicSubjectQuery } from '@/pages/project/components/api'
import { decodeOnce } from '@/utils/main'

export interface SubjectFilter {
  keywords: string
  /** A subject type, or empty (none chosen: −1 goes out). */
  mealType: number | null | ''
  /** An industry id, or empty. */
  industry: number | null | ''
  [key: string]: unknown
}

/** A query value as a number; absent, 0 or not a number leaves the field empty. */
export function queryNumber(value: unknown): number | '' {
  const n = Number(decodeOnce(value))
  return value !== undefined && value !== '' && Number.isFinite(n) && n !== 0 ? n : ''
}

export const subjectFilter = (q: Record<string, string | undefined>): SubjectFilter => ({
  keywords: '',
  mealType: queryNumber(q.mealType),
  industry: queryNumber(q.industryId),
})

/** The request body: the record as held, −1 for an empty `mealType`. */
export const subjectBody = (f: SubjectFilter, page: { pageNum: number; pageSize: number }): PublicSubjectQuery => ({
  keywords: f.keywords,
  mealType: f.mealType || MealType.All,
  industry: f.industry,
  ...page,
})

const optionsOf = (answer: unknown, value: string, name: string): FilterOption[] =>
  Array.isArray(answer)
    ? answer.filter((o) => o && typeof o[name] === 'string').map((o) => ({ value: o[value] as number, name: o[name] as string }))
    : []

/** The options of "类型" and "行业" in answer order; a failure leaves that filter without options. */
export const typeOptions = () =>
  getServiceMealTypes({ id: AI_SENTIMENT_SERVICE }).then(
    (a) => optionsOf(a, 'id', 'name'),
    () => [],
  )
export const industryOptions = () =>
  getIndustryList().then(
    (a) => optionsOf(a, 'industryId', 'industryName'),
    () => [],
  )
