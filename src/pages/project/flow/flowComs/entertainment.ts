// The entertainment showcase's rules: defaults, the AI result and its donut, the star calendar, links.
import type { AiResultData } from '@/api/ai'
import type { FlowEvent } from '@/api/business'
import type { PageConfigDetail } from '@/api/types'
import type { Pie2Datum } from '@/pages/project/components/chart-pie2/types'
import { PAGES } from '@/routes'
import { isRecord, type HotSentimentItem } from './types'
import { shownText as text } from '@/utils/main'

export const ENT_DEFAULTS: Pick<PageConfigDetail, 'title' | 'description' | 'backImg'> = {
  title: '热浪智瞰 星舆引力场',
  description: '全网热搜实时制高点争夺xT+1舆情暗流战术沙盘',
  backImg: './static/images/flow/ent-bg.svg',
}

/** The entertainment industry of the public sentiment data. */
export const ENT_INDUSTRY = 12
export const ENT_MEAL = 0
export const HOT_ORDER = `/${PAGES.createOrder}?serviceId=100000&type=1`
export const AI_ORDER = `/${PAGES.createOrder}?serviceId=100013&type=2`
export const SUBJECTS = `/${PAGES.aiOpenSentimentList}?industryId=${ENT_INDUSTRY}`

export type CategoryStat = AiResultData['categoryStats'][number]

export interface AiBlocks {
  categoryStats: CategoryStat[]
  updateTime: string
  analysisSummary: string
  strategicFocus: string[]
  riskWarnings: string[]
  collaborationOpportunities: string[]
}

export const EMPTY_AI: AiBlocks = {
  categoryStats: [],
  updateTime: '',
  analysisSummary: '',
  strategicFocus: [],
  riskWarnings: [],
  collaborationOpportunities: [],
}

const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t) => typeof t === 'string') : [])

/** The stats by `count`, the largest first; ties keep the answer's order. */
export const sortedStats = (stats: unknown): CategoryStat[] =>
  (Array.isArray(stats) ? (stats.filter(isRecord) as unknown as CategoryStat[]) : [])
    .map((s, i) => [s, i] as const)
    .sort(([a, i], [b, j]) => Number(b.count) - Number(a.count) || i - j)
    .map(([s]) => s)

/** The AI blocks of an answer: none without a record; `hasStats` tells whether the donut gets new data. */
export function aiBlocksOf(answer: unknown): { blocks: AiBlocks; hasStats: boolean } {
  if (!isRecord(answer)) return { blocks: EMPTY_AI, hasStats: false }
  const insights = isRecord(answer.industryInsights) ? answer.industryInsights : {}
  return {
    blocks: {
      categoryStats: sortedStats(answer.categoryStats),
      updateTime: text(answer.updateTime),
      analysisSummary: text(answer.analysisSummary),
      strategicFocus: texts(insights.strategicFocus),
      riskWarnings: texts(insights.riskWarnings),
      collaborationOpportunities: texts(insights.collaborationOpportunities),
    },
    hasStats: Array.isArray(answer.categoryStats),
  }
}

export const donutOf = (stats: CategoryStat[]): Pie2Datum[] =>
  stats.map((s) => ({ name: text(s.type), value: Number(s.count) || 0, percentage: text(s.percentage) }))

export interface StarCalendar {
  title: string
  projectIdentify: string
  events: FlowEvent[]
}

export const EMPTY_CALENDAR: StarCalendar = { title: '', projectIdentify: '', events: [] }

export function calendarOf(answer: unknown): StarCalendar {
  if (!isRecord(answer)) return EMPTY_CALENDAR
  return {
    title: text(answer.title),
    projectIdentify: text(answer.projectIdentify),
    events: Array.isArray(answer.events) ? (answer.events.filter(isRecord) as unknown as FlowEvent[]) : [],
  }
}

/** "忌" for an event to avoid (`sort` 1), else "宜". */
export const badgeOf = (e: FlowEvent) => (Number(e.sort) === 1 ? '忌' : '宜')

/** The schedule page of the calendar at one event. */
export const eventLink = (projectIdentify: string, id: string | number) =>
  `/${PAGES.calendarSchedule}?projectIdentify=${encodeURIComponent(projectIdentify)}&id=${encodeURIComponent(String(id))}`

/** A whole-number service id, else null (the sheet is not opened). */
export function serviceIdOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The hot items of an answer. */
export const hotItemsOf = (answer: unknown): HotSentimentItem[] =>
  Array.isArray(answer) ? (answer.filter(isRecord) as unknown as HotSentimentItem[]) : []

export interface PageData {
  curentDate: string
  percent: string
  desc: string
}
export const pageDataOf = (answer: unknown): PageData =>
  isRecord(answer)
    ? { curentDate: text(answer.curentDate), percent: text(answer.percent), desc: text(answer.desc) }
    : { curentDate: '', percent: '', desc: '' }
