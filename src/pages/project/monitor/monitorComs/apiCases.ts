// The report requests of the monitor's tabs as a table of cases: function, argument, method, path.
import type * as api from './api'

/**
 * The first element must be a name that `./api` exports, so renaming a request there breaks this
 * table at compile time. The argument is `unknown`, so the compiler does not compare it with the
 * parameter of the named function.
 */
export type MonitorApiCase = [keyof typeof api, unknown, 'POST', string]

/**
 * Paths are written out in full instead of being built from the prefixes `api.ts` uses, so a path
 * changed there has to be changed here as well. They cannot be derived from the function names
 * either: `getEmotionProportion` posts to `emotionProportion`, while `getEmotionTrend` keeps its
 * `get`.
 */
export const reportApiCases = (projectIdentify: string): MonitorApiCase[] => {
  // Twelve of the rows hold this same object, so changing it through one row would change the
  // others too.
  const range = { projectIdentify, startDate: '2025-06-01 00:00', endDate: '2025-06-07 23:59' }
  const r = '/sentiment/schemeReport/'
  // The last two rows spread the range into a copy, which keeps `platform` out of the shared
  // object. Their values 1 and 3 are the two ends of the span that `api.ts` gives for it.
  return [
    ['getEmotionTrend', range, 'POST', `${r}getEmotionTrend`],
    ['getEmotionProportion', range, 'POST', `${r}emotionProportion`],
    ['getNegativeInfoPlatformProportion', range, 'POST', `${r}negativeInfoPlatformProportion`],
    ['getMapData', range, 'POST', `${r}mapData`],
    ['getReportWordCount', range, 'POST', `${r}wordCount`],
    ['getInteractionTrend', range, 'POST', `${r}interactionTrend`],
    ['getKeywordSummary', range, 'POST', '/sentiment/sentiment/keyword/summary'],
    ['getHotReportData', range, 'POST', '/business/hot/report/open/data'],
    ['getHotReportTopics', range, 'POST', '/business/hot/report/open/topic'],
    ['getHotReportWords', range, 'POST', '/business/hot/report/open/wordCount'],
    ['getRealTimeEmotionAnalysis', range, 'POST', '/business/hot/report/realTime/emotionAnalysis'],
    ['getRealTimePlatformTrend', range, 'POST', '/business/hot/report/realTime/platformTrend'],
    ['getRealTimeWords', { ...range, platform: 1 }, 'POST', '/business/hot/report/realTime/wordCount'],
    ['getRealTimeTopics', { ...range, platform: 3 }, 'POST', '/business/hot/report/realTime/topic'],
  ]
}

/** The column tab's own requests. */
export const columnApiCases = (projectIdentify: string): MonitorApiCase[] => [
  ['getColumnCategoryList', { projectIdentify, parentId: 0, showAll: true }, 'POST', '/business/column/category/list'],
  ['getColumnArticles', { projectIdentify, pageNum: 1, pageSize: 10, categoryId: 0, parentId: 0 }, 'POST', '/business/column/article/page'],
]

/** The delivery dashboard's own request. */
export const dashboardApiCases = (projectIdentify: string, date: string): MonitorApiCase[] => [
  ['getDeliveryDashboard', { projectIdentify, type: 1, date }, 'POST', '/base-service/sentiment/deliveryData/dashboard'],
  ['getDeliveryDashboard', { projectIdentify, type: 2, date }, 'POST', '/base-service/sentiment/deliveryData/dashboard'],
]

/** The AI analysis tab's own requests. */
export const aiApiCases = (projectIdentify: string, oneDay: string): MonitorApiCase[] => [
  ['getAiOrderStatus', { projectIdentify }, 'POST', '/order/app/order/open/getOrderStatus'],
  ...[1, 2, 5].map((type): MonitorApiCase => ['getAiDetails', { oneDay, type, projectIdentify }, 'POST', '/sentiment/ai/details']),
]

/** The AI-workflow view's own requests. */
export const workflowApiCases = (projectIdentify: string): MonitorApiCase[] => [
  ['getAgentData', { projectIdentify }, 'POST', '/ai/agent/getAgentData'],
  ['getAgentOrderInfo', { projectIdentify }, 'POST', '/order/app/tool/order/ai/agent/order/info'],
]
