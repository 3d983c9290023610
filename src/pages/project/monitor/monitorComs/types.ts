// Records and code tables of the monitor page, its tabbed body and their children.
import type { InjectionKey, Ref } from 'vue'
import type { OrderInfo } from '@/api/types'

/** `SnapshotType`: what the page opens besides a live project (query `snapshotType`). */
export enum SnapshotType {
  None = 0,
  AnalysisReport = 1,
  Article = 2,
  DailyReport = 3,
  AiSentimentReport = 4,
}

/** The types whose snapshot date becomes the dashboard date. */
export const DATED_SNAPSHOTS: readonly number[] = [SnapshotType.DailyReport, SnapshotType.AiSentimentReport]

/** The display flags of a snapshot. */
export interface ProjectConfig {
  /** The tab strip may show. */
  showTap: boolean
  /** The project header shows. */
  hasTop: boolean
}

export const DEFAULT_PROJECT_CONFIG: Readonly<ProjectConfig> = { showTap: true, hasTop: true }

/** Answer of the snapshot configuration request. */
export interface SnapshotConfig {
  projectIdentify?: string
  config?: {
    info?: { startDate?: string }
    projectConfig?: { tapList?: string[]; showTap?: boolean; hasTop?: boolean }
  }
}

/** The applicant's view of access to a project. */
export interface AccessState {
  /** "0" pending, "2" rejected, "3" no access and no application. */
  status: string
  rejectReason?: string
}

export interface StatusEntry {
  text: string
  className: string
  color: string
}

/** `ProjectStatus`: texts, style classes and colours of a project's (or report's) status. */
export const statusMap: Readonly<Record<number, StatusEntry>> = {
  0: { text: '已完成', className: 'complete', color: '#06DD71' },
  1: { text: '进行中', className: 'rendering', color: '#1B58FA' },
  2: { text: '已结束', className: 'end', color: '#999999' },
}
export type StatusMap = typeof statusMap

/** The views of the page, chosen by the project's service. */
export const CALENDAR_SERVICE = 100007
export const AI_WORKFLOW_SERVICE = 100027

export type MonitorView = 'calendar' | 'aiWorkflow' | 'tabs'

export function viewOf(record: Pick<OrderInfo, 'serviceId'>): MonitorView {
  const id = Number(record.serviceId)
  if (id === CALENDAR_SERVICE) return 'calendar'
  if (id === AI_WORKFLOW_SERVICE) return 'aiWorkflow'
  return 'tabs'
}

/** What a share control hands the page (the title bar's share of an article or of the project). */
export interface ShareCardParams {
  title?: string
  path?: string
  imageUrl?: string
  articleId?: string
  [field: string]: unknown
}

/** What a tab component offers its body (a template ref on the current tab). */
export interface TabExpose {
  /** Loads the tab's data again. */
  search?: () => unknown
  /** Draws the share card of an article; yields the picture's path. */
  callCustomCard?: (params: ShareCardParams) => Promise<string | undefined>
}

/** The app event the body sends on reaching the page bottom, by current tab. */
export const REACH_BOTTOM_TABS: readonly string[] = ['InfoList', 'HotMonitor', 'AnalysisReport', 'Column']
/** The app event the body sends with each page scroll, by current tab. */
export const PAGE_SCROLL_TABS: readonly string[] = ['ChartAnalysis', 'OverseaChartAnalysis', 'RankAnalysis']

/** The tab keys the body knows, with the props each tab component gets. */
export const TAB_PROPS: Readonly<Record<string, readonly string[]>> = {
  InfoList: ['orderInfo', 'hasFooter'],
  ChartAnalysis: ['orderInfo', 'hasFooter'],
  HotMonitor: ['orderInfo', 'hasFooter'],
  HotReport: ['orderInfo', 'hasFooter'],
  OverseaChartAnalysis: ['orderInfo', 'hasFooter'],
  RankInfo: ['projectIdentify', 'hasFooter'],
  RankAnalysis: ['orderInfo', 'hasFooter', 'snapshotId'],
  AnalysisReport: ['projectIdentify', 'hasFooter'],
  Column: ['projectIdentify', 'hasFooter'],
  ColumnDetail: ['projectIdentify', 'articleId'],
  Dashboard: ['orderInfo', 'hasFooter', 'headerHeight', 'carrierDate'],
  AIChartAnalysis: ['orderInfo', 'hasFooter', 'headerHeight', 'carrierDate'],
}

/** The app events that the monitor page listens to. */
export const REFRESH_PROJECT = 'refreshProject'
export const HIDDEN = 'hidden'
/** The app event by which the column detail tab announces its article to the title bar. */
export const ARTICLE_DETAIL = 'articalDetail'
/** The app event by which the column detail announces a like or an unlike; the column tab reloads on it. */
export const ARTICLE_LIKE_UPDATE = 'articleLikeUpdate'

/** One analysis report of a project. */
export interface ReportProduct {
  /** The report's key: the `snapshotId` the monitor page shows it under. */
  identify: string
  productName: string
  /** A `ProjectStatus` code. */
  status: number
  createTime: string
  productId?: string | number
  startTime?: string
}

/** Where a tab's own sticky strip sticks (px from the page top): under the bar and the stuck tab strip. */
export const TAB_TOP: InjectionKey<Readonly<Ref<number>>> = Symbol('tabTop')
