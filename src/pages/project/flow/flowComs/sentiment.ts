// The AI-sentiment showcase's rules: risk types of the strategy project, its links and the order-login check.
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

/** The whole project on the monitor page. */
export const projectLink = (projectIdentify: string) => `/${PAGES.monitor}?projectIdentify=${encodeURIComponent(projectIdentify)}`

/** A column article of a project on the monitor page in article mode. */
export const articleLink = (projectIdentify: string, articleId: string | number) =>
  `/${PAGES.monitor}?tabKey=ColumnDetail&projectIdentify=${encodeURIComponent(projectIdentify)}&articleId=${encodeURIComponent(String(articleId))}&snapshotType=2`

/** An order link needs a stored login: without a token it becomes the login page. */
export const needsLogin = (link: string, token: string) => link.includes(`/${PAGES.createOrder}`) && !token
