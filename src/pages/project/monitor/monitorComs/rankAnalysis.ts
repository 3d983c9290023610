// The ranking analysis tab's records: the sentiment totals of hot searches, the platform sections
// and the hot topics of a platform.
import dayjs from 'dayjs'
import type { NameValue, OrderInfo } from '@/api/types'
import { numberOf } from '@/pages/project/components/chartKit'
import type { TimeRange } from '@/pages/project/components/datetime-picker/types'
import { isRecord, nameValues, textOf } from './reportData'

/** `HotEmotionSummary`: the sentiment totals of the hot searches of a range (the project's answer). */
export interface HotEmotionSummary {
  totalNum: number
  positiveNum: number
  neutralNum: number
  negativeNum: number
  totalNumCycleRate?: number
  positiveNumCycleRate?: number
  neutralNumCycleRate?: number
  negativeNumCycleRate?: number
  currentDate?: string
  currentTime?: string
}

export const summaryOf = (answer: unknown): HotEmotionSummary => {
  const r = isRecord(answer) ? answer : {}
  return {
    totalNum: numberOf(r.totalNum),
    positiveNum: numberOf(r.positiveNum),
    neutralNum: numberOf(r.neutralNum),
    negativeNum: numberOf(r.negativeNum),
  }
}

/** A hot topic of a platform, as the section reads it. */
export interface RankTopic {
  initTime: string
  title: string
  customEmotion: number
  maxHot: number
  maxRank: number
  duration: string
}

export const topicsOf = (answer: unknown): RankTopic[] =>
  (Array.isArray(answer) ? answer.filter(isRecord) : []).map((t) => ({
    initTime: textOf(t.initTime),
    title: textOf(t.title),
    customEmotion: numberOf(t.customEmotion),
    maxHot: numberOf(t.maxHot),
    maxRank: numberOf(t.maxRank),
    duration: textOf(t.duration),
  }))

/** A word cloud and its ranking get the first 150 words. */
export const WORD_LIMIT = 150
export const wordsOf = (answer: unknown): NameValue[] => nameValues(answer).slice(0, WORD_LIMIT)

/** The sections: `platform` (the `PlatformCode` of hot-search analysis), titles and the scroll offset they load at. */
export const RANK_SECTIONS = [
  { platform: 1, at: 100, cloud: '微博热搜词云分析图', topics: '微博热榜Top10话题' },
  { platform: 2, at: 2300, cloud: '抖音热搜词云分析图', topics: '抖音热榜Top10话题' },
  { platform: 3, at: 4800, cloud: '快手热搜词云分析图', topics: '快手热榜Top10话题' },
] as const

/** A snapshot shows the project's whole period: its start to the minute, to 23:59 of its last day. */
export function snapshotRange(info: Pick<OrderInfo, 'startTime' | 'endTime'>): TimeRange {
  const start = dayjs(info.startTime)
  const end = dayjs(info.endTime)
  return [start.isValid() ? start.format('YYYY-MM-DD HH:mm') : '', end.isValid() ? `${end.format('YYYY-MM-DD')} 23:59` : '']
}
