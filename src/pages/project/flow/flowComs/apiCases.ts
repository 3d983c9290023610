// The showcases' own requests as a table of cases: function, argument, method, path.
import type * as api from './api'

/**
 * The name must be an export of `api`, so renaming a function there breaks the type check here.
 * The import is type-only and loads nothing at run time.
 */
export type FlowApiCase = [keyof typeof api, Record<string, unknown>, 'POST', string]

const query = { platform: 0, startDate: '2025-03-01 00:00', endDate: '2025-03-07 23:59' }

/**
 * A new function in `api` is not tested until it has a row here.
 */
export const flowApiCases: FlowApiCase[] = [
  ['getPlatformTrend', query, 'POST', '/business/hot/report/open/realTime/platformTrend'],
  ['getEmotionAnalysis', query, 'POST', '/business/hot/report/open/realTime/emotionAnalysis'],
  ['getIndustryByHealth', {}, 'POST', '/sentiment/open/ai/industryByHealth'],
  ['getOpenColumnCategories', { showAll: false, projectIdentify: 'QVCASE0002' }, 'POST', '/business/column/category/open/list'],
]
