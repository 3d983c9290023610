// The showcases' own requests: the public twins of the real-time hot-search report, the industries by
// health and the column categories of a featured project.
import { businessPrefix, httpClient, sentimentPrefix } from '@/utils/http'
import type { TrendData } from '@/api/sentiment'
import type { ColumnCategory } from '@/api/types'
import type { HotSearchQuery, PublicEmotionSummary } from './types'

const p = businessPrefix

export const getPlatformTrend = (data: HotSearchQuery) => httpClient.post<TrendData>(`${p}/hot/report/open/realTime/platformTrend`, data)

export const getEmotionAnalysis = (data: HotSearchQuery) =>
  httpClient.post<PublicEmotionSummary>(`${p}/hot/report/open/realTime/emotionAnalysis`, data)

/** The industries by sentiment health, the best first. */
export const getIndustryByHealth = () =>
  httpClient.post<Array<{ industryId: number | string; industryName: string; health: unknown }>>(
    `${sentimentPrefix}/open/ai/industryByHealth`,
  )

/** The column categories of a public project. */
export const getOpenColumnCategories = (data: { showAll: boolean; projectIdentify: string }) =>
  httpClient.post<ColumnCategory[]>(`${p}/column/category/open/list`, data)
