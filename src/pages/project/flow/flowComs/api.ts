// The showcases' own requests: the public twins of the real-time hot-search report.
import { businessPrefix, httpClient } from '@/utils/http'
import type { TrendData } from '@/api/sentiment'
import type { HotSearchQuery, PublicEmotionSummary } from './types'

const p = businessPrefix

export const getPlatformTrend = (data: HotSearchQuery) => httpClient.post<TrendData>(`${p}/hot/report/open/realTime/platformTrend`, data)

export const getEmotionAnalysis = (data: HotSearchQuery) =>
  httpClient.post<PublicEmotionSummary>(`${p}/hot/report/open/realTime/emotionAnalysis`, data)
