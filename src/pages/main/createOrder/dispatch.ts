// Which service the order page shows, and which form it orders with.
import type { Service, ServiceGroup } from '@/api/types'

export type FormName =
  | 'monitor-plan'
  | 'report'
  | 'history-export'
  | 'sentiment'
  | 'platform-backtracking'
  | 'foreignSentiment'
  | 'calendar'
  | 'hotspot'
  | 'SentimentCarrier'
  | 'AiSentiment'
  | 'cycleSentiment'
  | 'compere'
  | 'Spread'

/** Tried in order; the first that matches gives the form. */
const FORM_ROWS: Array<[(id: number) => boolean, FormName]> = [
  [(id) => id === 100000, 'monitor-plan'],
  [(id) => id === 100002, 'report'],
  [(id) => id === 100001, 'history-export'],
  [(id) => id === 100003, 'sentiment'],
  [(id) => id === 100005, 'platform-backtracking'],
  [(id) => id === 100006, 'foreignSentiment'],
  [(id) => id === 100007, 'calendar'],
  [(id) => id === 100008, 'hotspot'],
  [(id) => id === 100012, 'SentimentCarrier'],
  [(id) => id === 100013, 'AiSentiment'],
  [(id) => id === 100026, 'cycleSentiment'],
  [(id) => id === 100028, 'compere'],
  [(id) => id > 100013, 'Spread'],
]

export function formFor(serviceId: number): FormName | null {
  return FORM_ROWS.find(([match]) => match(serviceId))?.[1] ?? null
}

export const PLACEHOLDER_SERVICE: Service = { type: 0, serviceId: 0, serviceName: '监测项目', bannerPic: '' }

const DIGITS = /^\d{1,9}$/

/** The service named by the page query: both keys digits only, the group by `type`, the service in it by `serviceId`. */
export function findService(groups: unknown, query: { serviceId?: string; type?: string }): Service | null {
  const { serviceId, type } = query
  if (!serviceId || !type || !DIGITS.test(serviceId) || !DIGITS.test(type) || !Array.isArray(groups)) return null
  const group = groups.find((g): g is ServiceGroup => !!g && typeof g === 'object' && (g as ServiceGroup).type === Number(type))
  if (!group || !Array.isArray(group.serviceList)) return null
  return group.serviceList.find((s) => !!s && typeof s === 'object' && s.serviceId === Number(serviceId)) ?? null
}
