// The records and code tables of the showcase pages.
import type { HotEmotionSummary } from '@/pages/project/monitor/monitorComs/rankAnalysis'

export type { PageConfigDetail } from '@/api/types'

/** The number that names a showcase page to the page-configuration and menu endpoints. */
export const PageId = {
  report: 100007,
  sentiment: 100008,
  government: 100000,
  entertainment: 100005,
} as const
export type PageId = (typeof PageId)[keyof typeof PageId]

/** Tags of the featured projects of the showcases. */
export const ConfigTag = {
  strategies: 'SentimentFlow1',
  reports: 'SentimentFlow2',
  government: 'GOVFlow',
  entertainment: 'entertainmentCategory',
} as const

/** The one body the hot-search report sends to its three report endpoints. */
export interface HotSearchQuery {
  /** A `platformId`; 0 is the whole network. */
  platform: number
  /** "YYYY-MM-DD 00:00", or null before a range is chosen. */
  startDate: string | null
  /** "YYYY-MM-DD 23:59", or null before a range is chosen. */
  endDate: string | null
}

/** The public variant of the hot-search totals: the same counts, with their rates, the report day and time. */
export type PublicEmotionSummary = Partial<HotEmotionSummary>

/** A focal subject or event of the public sentiment data: its monitoring project, title and tag. */
export interface HotSentimentItem {
  projectIdentify: string
  title: string
  description?: string
}

/** An entry of the scenario list. */
export interface ScenarioItem {
  cover?: string
  title?: string
  brief?: string
  /** A path of the web build; may be empty. */
  link?: string
}

export { isRecord } from '@/pages/project/monitor/monitorComs/reportData'
