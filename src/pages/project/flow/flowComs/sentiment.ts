// The AI-sentiment showcase's rules: its contact service and links, the risk types of the strategy project.
import type { ColumnCategory } from '@/api/types'
import { PAGES } from '@/routes'
import { isRecord } from './types'

/** Service and package of the consultation the showcase offers. */
export const CONTACT_SERVICE = 100018
export const CONTACT_MEAL = 100052

export const SUBJECTS = `/${PAGES.aiOpenSentimentList}`
export const ORDER_LINK = `/${PAGES.createOrder}?type=2&serviceId=100013`

/** The children of every top-level category in order; none when a category has no `children` list. */
export function riskTypesOf(answer: unknown): ColumnCategory[] {
  if (!Array.isArray(answer) || !answer.every((c) => isRecord(c) && Array.isArray(c.children))) return []
  return (answer as ColumnCategory[]).flatMap((c) => c.children!.filter(isRecord) as ColumnCategory[])
}
