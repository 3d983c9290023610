// Records of the delivery dashboard tab and the pure rules of what it shows.
import { categoriesOf, DeliverySectionType } from '@/pages/project/components/delivery'
import type { LineChartData } from '@/pages/project/components/chart-line/types'
import type { DayChoice } from '@/pages/project/components/single-time-picker/types'
import { PAGES, type PageRoute } from '@/routes'

export { categoriesOf, DeliverySectionType }

/** `DashboardDateMode`: the `type` of the dashboard query and of its platform list. */
export enum DashboardDateMode {
  /** The one day given by `date`. */
  Day = 1,
  /** The seven days ending on `date`. */
  Week = 2,
}

/** The dashboard query, sent whole as the body of the dashboard request. */
export interface DashboardQuery {
  projectIdentify: string
  type: DashboardDateMode
  /** "YYYY-MM-DD"; "" until the date is known. */
  date: string
}

export interface PlatformVolume {
  platformName: string
  sentimentVolume: number
}

export interface DayVolume {
  date: string
  sentimentVolume: number
  sensitiveVolume: number
}

/** `DeliveryDashboard`: the answer of the dashboard request. */
export interface DeliveryDashboard {
  healthLevel: string
  healthLevelDesc: string
  sentimentVolume: number
  sensitiveVolume: number
  nonSensitiveVolume: number
  /** Day mode only; null when the service has no figure for the day before. */
  sentimentDailyChange?: number | null
  sensitiveDailyChange?: number | null
  summary: string
  createUser?: string
  /** Absent: no platform panel; empty: its heading and link alone. */
  platformDataList?: PlatformVolume[]
  /** Seven-day mode: one entry per day, oldest first. */
  dateData?: DayVolume[]
}

export const EMPTY_DASHBOARD: Readonly<DeliveryDashboard> = {
  healthLevel: '',
  healthLevelDesc: '',
  sentimentVolume: 0,
  sensitiveVolume: 0,
  nonSensitiveVolume: 0,
  sentimentDailyChange: 0,
  sensitiveDailyChange: 0,
  summary: '',
  platformDataList: [],
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const change = (v: unknown) => (v === null || v === undefined ? null : Number.isFinite(Number(v)) ? Number(v) : null)

/** The answer as the tab shows it; an answer that is no record counts as a failure. */
export function toDashboard(answer: unknown): DeliveryDashboard {
  if (!isRecord(answer)) throw new Error('dashboard answer is no record')
  const platforms = Array.isArray(answer.platformDataList)
    ? answer.platformDataList.filter(isRecord).map((p) => ({ platformName: text(p.platformName), sentimentVolume: num(p.sentimentVolume) }))
    : undefined
  const days = Array.isArray(answer.dateData)
    ? answer.dateData
        .filter(isRecord)
        .map((d) => ({ date: text(d.date), sentimentVolume: num(d.sentimentVolume), sensitiveVolume: num(d.sensitiveVolume) }))
    : undefined
  return {
    healthLevel: text(answer.healthLevel),
    healthLevelDesc: text(answer.healthLevelDesc),
    sentimentVolume: num(answer.sentimentVolume),
    sensitiveVolume: num(answer.sensitiveVolume),
    nonSensitiveVolume: num(answer.nonSensitiveVolume),
    sentimentDailyChange: change(answer.sentimentDailyChange),
    sensitiveDailyChange: change(answer.sensitiveDailyChange),
    summary: text(answer.summary),
    createUser: text(answer.createUser),
    platformDataList: platforms,
    dateData: days,
  }
}

/** The seven-day trend of an answer's `dateData`. */
export function trendOf(days: DayVolume[]): LineChartData {
  return {
    xdata: days.map((d) => d.date),
    series: [
      { name: '整体声量', value: days.map((d) => d.sentimentVolume) },
      { name: '敏感声量', value: days.map((d) => d.sensitiveVolume) },
    ],
  }
}

/** The mode of a picker report: its type 0 is the day alone, anything else the seven days. */
export const modeOf = (choice: Pick<DayChoice, 'type'>): DashboardDateMode =>
  choice.type === 0 ? DashboardDateMode.Day : DashboardDateMode.Week

/** A change against the day before: its text and whether it rose. */
export function changeText(v: number | null | undefined): { text: string; up: boolean } {
  if (v === null || v === undefined) return { text: '-', up: false }
  return v > 0 ? { text: `+${v}`, up: true } : { text: String(v), up: false }
}

/** The sensitive share of the volume, in per cent (0 when there is none). */
export function sensitiveShare(d: Pick<DeliveryDashboard, 'sensitiveVolume' | 'nonSensitiveVolume'>): number {
  const all = d.sensitiveVolume + d.nonSensitiveVolume
  return all > 0 ? (d.sensitiveVolume / all) * 100 : 0
}

/** The rank badge of a platform: first, second, and the third for every later one. */
export const badgeIndex = (i: number) => Math.min(i, 2)

/** The anchors of the strip, in order: identifier (the block's class) and label. */
export const ANCHORS = [
  { id: 'overview', label: '舆情概览' },
  { id: 'topics', label: '专题舆情' },
  { id: 'news', label: '实时热点' },
  { id: 'industry', label: '行业案例' },
] as const

/** How many items each section shows on the dashboard. */
export const SECTION_CUTS = { hot: 3, topics: 3, news: 10, cases: 5 } as const

/** The full list page of each section, with the `type` it is opened with. */
export const SECTION_PAGES: Readonly<Record<'hot' | 'topics' | 'news' | 'cases', { route: PageRoute; type: DeliverySectionType }>> = {
  hot: { route: PAGES.carrierSentimentHot, type: DeliverySectionType.Hot },
  topics: { route: PAGES.carrierTopicList, type: DeliverySectionType.Topics },
  news: { route: PAGES.carrierHotList, type: DeliverySectionType.News },
  cases: { route: PAGES.carrierCaseList, type: DeliverySectionType.Cases },
}

/** The rank badges of the platform panel (build settings; the stand-in's artwork by default). */
export const RANK_BADGES: readonly string[] = [
  import.meta.env.VITE_RANK_BADGE_1 || '/mock-assets/rank/1.svg',
  import.meta.env.VITE_RANK_BADGE_2 || '/mock-assets/rank/2.svg',
  import.meta.env.VITE_RANK_BADGE_3 || '/mock-assets/rank/3.svg',
]
