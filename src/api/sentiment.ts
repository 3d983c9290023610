// Sentiment service, prefix "/sentiment".
import { httpClient, sentimentPrefix } from '@/utils/http'
import type { NameValue } from './types'

const p = sentimentPrefix

/** The date range of a report, as the date picker gives it. */
export interface ReportQuery {
  projectIdentify: string
  startDate: string
  endDate: string
  [filter: string]: unknown
}

export const getSummarizeInfoCnt = (data: ReportQuery) =>
  httpClient.post<{ infoCount: number; positive: number; neutral: number; negative: number }>(
    `${p}/schemeReport/summarizeData/infoCnt`,
    data,
  )

export const getSummarizeInteractionCnt = (data: ReportQuery) =>
  httpClient.post<{ interactionCnt: number; likeCnt: number; repostCnt: number; commentCnt: number }>(
    `${p}/schemeReport/summarizeData/interactionCnt`,
    data,
  )

export const getSummarizeContentInfoCnt = (data: ReportQuery) =>
  httpClient.post<{ article: number; video: number; original: number; repost: number }>(
    `${p}/schemeReport/summarizeData/contentInfoCnt`,
    data,
  )

/** One line of a trend: a platform or an emotion with its values by date. */
export interface TrendLine {
  platformName: string
  trendDataVO: Array<{ date: string; value: number }>
  [field: string]: unknown
}

export interface TrendData {
  platformDataVOList: TrendLine[]
  /** The service's written analysis of the trend. */
  reportSummary: string
  [field: string]: unknown
}

export const getInfoSourcePlatformTrend = (data: ReportQuery) =>
  httpClient.post<TrendData>(`${p}/schemeReport/infoSourcePlatformTrend`, data)

/** A share answer: each datum with its `proportion` (per cent) or `percent` (a written share). */
export interface ProportionData {
  platformProportionVOList: NameValue[]
  reportSummary: string
  /** The overseas share's written summary. */
  report?: string
  [field: string]: unknown
}

export const getInfoSourcePlatformProportion = (data: ReportQuery) =>
  httpClient.post<ProportionData>(`${p}/schemeReport/infoSourcePlatformProportion`, data)

export const getAiServerTitle = () => httpClient.post<Record<string, unknown>>(`${p}/open/ai/serverTitle`)

export const getAiWordCount = (data?: { industryId?: number | string; size?: number }) =>
  httpClient.post<NameValue[]>(`${p}/open/ai/wordCount`, data)

export const getAiHotSentiment = (data?: { industryId?: number | string }) =>
  httpClient.post<Array<Record<string, unknown>>>(`${p}/open/ai/hotSentiment`, data)

/** The section of an `AiAnalysisType` for the view's query. */
export const getAiAnalysis = (data: { projectIdentify: string; oneDay?: string; type: number | string; [field: string]: unknown }) =>
  httpClient.post<unknown>(`${p}/ai/analysis`, data)
