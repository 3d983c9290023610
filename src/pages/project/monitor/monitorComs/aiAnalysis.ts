// Records and rules of the AI analysis tab and its status screen.
import dayjs from 'dayjs'
import type { LineChartData } from '@/pages/project/components/chart-line/types'

/** The project's AI initialisation status. */
export enum AiInitStatus {
  Failed = 0,
  Initialising = 1,
  /** 2 and 3: partly ready. */
  Partial = 2,
  PartialLate = 3,
  /** The start value before the answer; any value from it up is ready. */
  Ready = 4,
}

export enum AiDetailsType {
  Indicators = 1,
  Trends = 2,
  Keywords = 5,
}

export enum AiAnalysisType {
  Probe = 0,
  KeyEvents = 1,
  Viewpoints = 2,
  Assessment = 3,
  Strategies = 4,
  Overview = 5,
  Communication = 6,
  Content = 7,
}

/** The contact sheet of the expert service and the strategy banners. */
export const EXPERT_CONTACT = { sId: 100018, mealId: 100052 } as const
/** Where the strategy banners are configured. */
export const BANNER_LOCATION = 24
export const KEYWORD_LIMIT = 130
export const KEYWORD_TABLE_ROWS = 10
export const PARTIAL_NOTICE = '当日AI分析数据尚未完全展示，请稍后再次查看'

export const AI_INIT_STEPS = ['创建项目', '舆情方案生成', '数据回溯', '初始化完成'] as const

export const AI_ANCHORS = [
  { id: 'anchor1', label: '舆情概览' },
  { id: 'anchor2', label: '传播分析' },
  { id: 'anchor3', label: '内容分析' },
  { id: 'anchor4', label: '策略建议' },
] as const

export interface AiQuery {
  projectIdentify: string
  oneDay: string
}

interface Change {
  total?: number
  chainBase?: number | null
}
export interface AiIndicators {
  health?: { healthScore?: number; color?: string[]; content?: string }
  sensitive?: Change & { sensitiveTotal?: number; neutralTotal?: number; noSensitiveTotal?: number }
  interaction?: Change & { retweetsCount?: number; commentCount?: number; diggCount?: number; readCount?: number }
  effect?: Change & { authorCount?: number; followersCount?: number }
}
export interface AiTrends {
  result_sensitive_trend_chart_list?: { time_node: string; total: number; sensitive_totals: number }[]
  result_list?: { total: number; retweets_counts: number; comment_counts: number; digg_counts: number }[]
}
export interface AiKeyword {
  name: string
  value: number
  rank: number
}
export interface AiKeyEvent {
  title?: string
  description?: string
  times?: { time?: string; node?: string; nodeDesc?: string }[]
}
export interface AiViewpoint {
  describe?: string
  articleId?: string | number
}
export interface AiViewpoints {
  front?: AiViewpoint
  negative?: AiViewpoint
}
export interface AiAssessment {
  overview?: string
  riskPoints?: { name?: string; keywords?: string[] }[]
}
export interface AiBanner {
  id?: number | string
  content?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** "HH:mm" of a "YYYY-MM-DD HH:mm:ss" time. */
const clock = (t: string) => String(t ?? '').slice(11, 16)

/** The project lasts less than one whole day. */
export function withinADay(startTime?: string, endTime?: string): boolean {
  const span = Date.parse(String(endTime ?? '').replace(' ', 'T')) - Date.parse(String(startTime ?? '').replace(' ', 'T'))
  return Number.isFinite(span) && span < 24 * 3600 * 1000
}

export const EMPTY_LINE: LineChartData = { xdata: [], series: [] }

/** The volume and heat charts of a trends answer; an answer without the time list empties both. */
export function trendCharts(answer: unknown, clockLabels: boolean): { volume: LineChartData; heat: LineChartData } {
  const points = isRecord(answer) ? answer.result_sensitive_trend_chart_list : undefined
  if (!Array.isArray(points)) return { volume: EMPTY_LINE, heat: EMPTY_LINE }
  const pts = points as NonNullable<AiTrends['result_sensitive_trend_chart_list']>
  const heat = list<NonNullable<AiTrends['result_list']>[number]>((answer as AiTrends).result_list)
  const xdata = pts.map((p) => (clockLabels ? clock(p?.time_node) : String(p?.time_node ?? '')))
  const n = (v: unknown) => Number(v) || 0
  return {
    volume: {
      xdata,
      series: [
        { name: '整体声量', value: pts.map((p) => n(p?.total)) },
        { name: '敏感声量', value: pts.map((p) => n(p?.sensitive_totals)) },
      ],
    },
    heat: {
      xdata,
      series: [
        { name: '全部', value: heat.map((p) => n(p?.total)) },
        { name: '转发数', value: heat.map((p) => n(p?.retweets_counts)) },
        { name: '评论数', value: heat.map((p) => n(p?.comment_counts)) },
        { name: '点赞数', value: heat.map((p) => n(p?.digg_counts)) },
      ],
    },
  }
}

/** Ranked keywords, cut to the cloud's limit; an absent answer is an empty list. */
export const rankedKeywords = (answer: unknown): AiKeyword[] =>
  list<{ name: string; value: number }>(answer)
    .slice(0, KEYWORD_LIMIT)
    .map((k, i) => ({ ...k, rank: i + 1 }))

const emptyRecord = (v: unknown) => isRecord(v) && Object.keys(v).length === 0

/** No data: both detail records empty (absent or null is not empty) and no keywords. */
export const hasNoData = (indicators: unknown, trends: unknown, keywords: readonly unknown[]): boolean =>
  emptyRecord(indicators) && emptyRecord(trends) && keywords.length === 0

/** "▲ 12.5%", "▼ -3%", or "-" for no change. */
export function changeText(chainBase: unknown): string {
  const n = Number(chainBase)
  if (!chainBase || !Number.isFinite(n)) return '-'
  return `${n > 0 ? '▲' : '▼'} ${n}%`
}

/** The status screen's keywords: "-" without a list, an empty text for an empty one. */
export const keywordsText = (keywords: unknown): string => (Array.isArray(keywords) ? keywords.join(', ') : '-')

/** The strategy banners of the page configuration: the last entry with a position wins. */
export function bannersOf(answer: unknown): AiBanner[] {
  let banners: AiBanner[] = []
  for (const entry of list<Record<string, unknown>>(answer)) {
    if (isRecord(entry) && isRecord(entry.position)) banners = list<AiBanner>(entry.position.banners).filter(isRecord)
  }
  return banners
}

/** The events of an analysis answer, never anything but a list. */
export const eventsOf = (answer: unknown): AiKeyEvent[] => list<AiKeyEvent>(answer).filter(isRecord)

/** A timeline time as "YYYY-MM-DD HH:mm"; a text that is no time is shown as it came. */
export function eventTime(t: unknown): string {
  const d = dayjs(String(t ?? '').replace(' ', 'T'))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(t ?? '')
}
