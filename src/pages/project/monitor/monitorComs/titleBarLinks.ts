// What the title bar opens and shares: the manage routes of a project and the share query of the monitor page.
import type { OrderInfo, TapEntry } from '@/api/types'
import { PAGES, type PageRoute } from '@/routes'
import { pageUrl, type PageQuery } from '@/utils/main'

type Record_ = Pick<OrderInfo, 'projectIdentify' | 'serviceId' | 'auth' | 'startTime' | 'endTime'>

const times = (r: Record_): PageQuery => ({ projectIdentify: r.projectIdentify, start: r.startTime, end: r.endTime })
const auth = (r: Record_): PageQuery => ({ projectIdentify: r.projectIdentify, auth: r.auth })
const service = (r: Record_): PageQuery => ({ projectIdentify: r.projectIdentify, serviceId: r.serviceId })

/** The manage items' pages by `identify`, with the query each takes of the project record. */
const MANAGE_ROUTES: Readonly<Record<string, [PageRoute, (r: Record_) => PageQuery]>> = {
  AddSchedule: [PAGES.calendarAddSchedule, times],
  EditCalendar: [PAGES.calendarEdit, times],
  ShareManagement: [PAGES.shareManagement, auth],
  SubscribeSetting: [PAGES.subscribeSetting, service],
  History: [PAGES.history, service],
  ProjectDetail: [PAGES.projectDetail, service],
  RealTimeHotSetting: [PAGES.realTimeHotSetting, service],
  SentimentProjectSetting: [PAGES.sentimentProjectSetting, service],
  ColumnSetting: [PAGES.columnSetting, service],
  OperationLog: [PAGES.operationLog, service],
  DeliveryReportList: [PAGES.deliveryReportList, service],
  DeliverySetting: [PAGES.deliverySetting, service],
  AISentimentProjectSetting: [PAGES.aiSentimentProjectSetting, service],
}

/** The page a manage item opens (values raw: `openPage` encodes them), or null for an item of no page. */
export function manageTarget(item: Pick<TapEntry, 'identify'>, record: Record_): { route: PageRoute; query: PageQuery } | null {
  const entry = Object.hasOwn(MANAGE_ROUTES, item.identify) ? MANAGE_ROUTES[item.identify] : undefined
  return entry ? { route: entry[0], query: entry[1](record) } : null
}

/** The sharer's id as the share query carries it: "0" without a profile. */
export function inviterOf(userId: unknown): string {
  const id = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId.trim() : ''
  return id && id !== 'undefined' && id !== 'null' ? id : '0'
}

/** The monitor page's share path and query: inviter, project key, the tab when there is one, the article in article mode; every value encoded. */
export function shareTarget(o: { inviterId: string; projectIdentify: string; tabKey?: string; articleId?: string }): {
  path: string
  query: string
} {
  const path = pageUrl(PAGES.monitor, {
    inviterId: o.inviterId,
    projectIdentify: o.projectIdentify,
    tabKey: o.tabKey || undefined,
    articleId: o.articleId || undefined,
  })
  return { path, query: path.slice(path.indexOf('?') + 1) }
}
