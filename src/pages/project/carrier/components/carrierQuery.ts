// What the carrier pages read from their query, and the options their filters ask for.
import { getColumnCategories, getPlatformList } from '@/api'
import type { FilterOption } from '@/components/dropdown-search/types'
import { decodeOnce } from '@/utils/main'

/** A whole number from the query, or null. */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

/** The project (decoded once) and the section type; a type that is no whole number is the page's own. */
export function carrierQuery(q: Record<string, string | undefined>, ownType: number): { projectIdentify: string; type: number } {
  return { projectIdentify: decodeOnce(q.projectIdentify), type: wholeNumber(q.type) ?? ownType }
}

/** The search text as sent: every blank removed. */
export const searchText = (text: string) => text.replace(/\s+/g, '')

/** Category options: those with a name, valued by `id`; a failure leaves none. */
export async function categoryOptions(projectIdentify: string, type: 3 | 4): Promise<FilterOption[]> {
  try {
    const list: unknown = await getColumnCategories({ projectIdentify, type })
    return Array.isArray(list)
      ? list.filter((c) => c && typeof c.categoryName === 'string' && c.categoryName).map((c) => ({ value: c.id, name: c.categoryName }))
      : []
  } catch {
    return []
  }
}

/** Platform options in answer order, no entry for all platforms; a failure leaves none. */
export async function platformOptions(): Promise<FilterOption[]> {
  try {
    const list: unknown = await getPlatformList()
    return Array.isArray(list)
      ? list.filter((p) => p && typeof p.platformName === 'string').map((p) => ({ value: p.platformId, name: p.platformName }))
      : []
  } catch {
    return []
  }
}
