// The AI sentiment list's query record and the platform choices of its filter.
import type { Platform } from '@/api/types'
import { DeliverySectionType, type DeliveryQuery } from '@/pages/project/components/delivery'

/** The list's first body: `platformId` and `date` are left out while they are 0 or empty. */
export function sentimentQuery(projectIdentify: string, date: string): DeliveryQuery {
  return { projectIdentify, pageNum: 1, pageSize: 10, ...(date ? { date } : {}), type: DeliverySectionType.AiSentiment, sort: 3, days: 0 }
}

/** Sets a filter field of the query, or leaves it out for 0 or an empty text. */
export function setFilter(query: DeliveryQuery, key: 'platformId' | 'date', value: number | string) {
  if (value) query[key] = value
  else delete query[key]
}

export type PlatformChoice = Pick<Platform, 'platformId' | 'platformName'>

export const WHOLE_NETWORK: PlatformChoice = { platformId: 0, platformName: '全网' }

/** "全网" first, then the answer's platforms with a name; anything but a list gives "全网" alone. */
export function platformChoices(answer: unknown): PlatformChoice[] {
  const list = Array.isArray(answer) ? answer : []
  const named = list.filter((p) => p && typeof p === 'object' && typeof p.platformName === 'string' && p.platformName)
  return [WHOLE_NETWORK, ...named.map((p) => ({ platformId: Number(p.platformId) || 0, platformName: p.platformName as string }))]
}
