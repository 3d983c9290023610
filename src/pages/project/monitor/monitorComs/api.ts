// Requests of the monitor page that the shared catalogue does not hold.
import type { ReportQuery } from '@/api/sentiment'
import type { ColumnArticle, ColumnCategory, SentimentInfo } from '@/api/types'
import { aiPrefix, baseServicePrefix, businessPrefix, httpClient, orderPrefix, sentimentPrefix, type PageResult } from '@/utils/http'
import type { DashboardQuery } from './dashboard'
import type { InfoListQuery } from './infoList'
import type { AccessState, ReportProduct, SnapshotConfig } from './types'

/** The configuration of a report snapshot or of an article (`type`: the `SnapshotType`). */
export const getSnapshotConfig = (data: { snapshotId: string; type: number }) =>
  httpClient.post<SnapshotConfig>(`${businessPrefix}/snapshot/config`, data)

/** Logs a visit of a project; `formIdentify` is the sharer's user id, 0 when not shared. */
export const addVisitLog = (data: { formIdentify: number; mainIdentify: string }) =>
  httpClient.post<unknown>(`${baseServicePrefix}/logs/add`, data)

/** Where the signed-in user's access application to a project stands. */
export const getAccessState = (data: { projectIdentify: string }) =>
  httpClient.post<AccessState>(`${orderPrefix}/access/apply/process`, data)

/** Applies for access to a project with a remark. */
export const saveAccessApply = (data: { projectIdentify: string; applyReason: string }) =>
  httpClient.post<unknown>(`${orderPrefix}/access/apply/save`, data)

/** The project's analysis reports, a page at a time. */
export const getReportPage = (data: { projectIdentify: string; pageNum: number; pageSize: number }) =>
  httpClient.post<PageResult<ReportProduct>>(`${orderPrefix}/app/product/page`, data)

/** The collected articles of a project, filtered and sorted, a page at a time. */
export const getInfoList = (data: InfoListQuery) =>
  httpClient.post<PageResult<SentimentInfo>>(`${sentimentPrefix}/infoOverview/infoList`, data)

// Sections of the chart analysis that the catalogue does not hold; all take the report's range.
const report = (path: string) => (data: ReportQuery) => httpClient.post<unknown>(`${sentimentPrefix}/schemeReport/${path}`, data)

export const getEmotionTrend = report('getEmotionTrend')
export const getEmotionProportion = report('emotionProportion')
export const getNegativeInfoPlatformProportion = report('negativeInfoPlatformProportion')
export const getMapData = report('mapData')
export const getReportWordCount = report('wordCount')
export const getInteractionTrend = report('interactionTrend')

/** Keyword counts per platform of the overseas chart analysis. */
export const getKeywordSummary = (data: ReportQuery) => httpClient.post<unknown>(`${sentimentPrefix}/sentiment/keyword/summary`, data)

// The hot report of a hot-list project; each takes a copy of the report's range.
export const getHotReportData = (data: ReportQuery) => httpClient.post<unknown>(`${businessPrefix}/hot/report/open/data`, data)
export const getHotReportTopics = (data: ReportQuery) => httpClient.post<unknown>(`${businessPrefix}/hot/report/open/topic`, data)
export const getHotReportWords = (data: ReportQuery) => httpClient.post<unknown>(`${businessPrefix}/hot/report/open/wordCount`, data)

// The ranking analysis of a hot-list project's range; the section requests add the `platform` (1 to 3).
const realTime = (path: string) => (data: ReportQuery & { platform?: number }) =>
  httpClient.post<unknown>(`${businessPrefix}/hot/report/realTime/${path}`, data)

export const getRealTimeEmotionAnalysis = realTime('emotionAnalysis')
export const getRealTimePlatformTrend = realTime('platformTrend')
export const getRealTimeWords = realTime('wordCount')
export const getRealTimeTopics = realTime('topic')

/** The column's first-level categories with their children. */
export const getColumnCategoryList = (data: { projectIdentify: string; parentId: 0; showAll: true }) =>
  httpClient.post<ColumnCategory[]>(`${businessPrefix}/column/category/list`, data)

/** The query of the column tab's article pages. */
export interface ColumnArticleQuery {
  projectIdentify: string
  pageNum: number
  pageSize: number
  /** The chosen sub-category, 0 for all. */
  categoryId: number
  /** The chosen first-level category, 0 for all. */
  parentId: number
}

/** The column's articles in the chosen categories, a page at a time. */
export const getColumnArticles = (data: ColumnArticleQuery) =>
  httpClient.post<PageResult<ColumnArticle>>(`${businessPrefix}/column/article/page`, data)

/** The delivery dashboard of a day or of the seven days ending on it. */
export const getDeliveryDashboard = (data: DashboardQuery) =>
  httpClient.post<unknown>(`${baseServicePrefix}/sentiment/deliveryData/dashboard`, data)

/** The AI initialisation status of a project (an `AiInitStatus`). */
export const getAiOrderStatus = (data: { projectIdentify: string }) =>
  httpClient.post<unknown>(`${orderPrefix}/app/order/open/getOrderStatus`, data)

/** A details part of the AI analysis of a day (`type`: an `AiDetailsType`). */
export const getAiDetails = (data: { oneDay: string; type: number; projectIdentify: string }) =>
  httpClient.post<unknown>(`${sentimentPrefix}/ai/details`, data)

/** The state and outputs of an AI-workflow run (an `AgentRun`). */
export const getAgentData = (data: { projectIdentify: string }) => httpClient.post<unknown>(`${aiPrefix}/agent/getAgentData`, data)

/** The requirement the AI-workflow run was ordered with: `title` and the answered form fields `input`. */
export const getAgentOrderInfo = (data: { projectIdentify: string }) =>
  httpClient.post<unknown>(`${orderPrefix}/app/tool/order/ai/agent/order/info`, data)
