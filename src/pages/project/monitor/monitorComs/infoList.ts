// Code tables, filter options and the pure parts of the info list tab and its cards.
import type { SentimentInfo } from '@/api/types'

/** The emotion of an article (`customEmotion`, list filters). */
export enum EmotionCode {
  Undetermined = 0,
  Neutral = 1,
  Positive = 2,
  Negative = 3,
}

/** The order of the info list (`sortBy`). */
export enum InfoSortBy {
  Service = 0,
  PublishAsc = 1,
  PublishDesc = 2,
}

/** The sort control's label by code. */
export const SORT_LABELS: Readonly<Record<number, string>> = { 0: '排序', 1: '按发布时间升序', 2: '按发布时间降序' }
/** The choices of the sort sheet, for codes 1 and 2. */
export const SORT_CHOICES = ['发布时间升序', '发布时间降序']

/** One entry of a choice list; the empty text stands for "全部". */
export interface FilterOption {
  label: string
  value: string | number
  logo?: string
}

export const ARTICLE_TYPES: readonly FilterOption[] = [
  { label: '全部', value: '' },
  { label: '图文', value: 1 },
  { label: '视频', value: 2 },
]
export const PAGE_TYPES: readonly FilterOption[] = [
  { label: '全部', value: '' },
  { label: '原创', value: 1 },
  { label: '转载', value: 2 },
]
export const EMOTIONS: readonly FilterOption[] = [
  { label: '全部', value: '' },
  { label: '中性', value: EmotionCode.Neutral },
  { label: '正面', value: EmotionCode.Positive },
  { label: '负面', value: EmotionCode.Negative },
]

/** The body of the list request. */
export interface InfoListQuery {
  projectIdentify: string
  pageNum: number
  pageSize: number
  searchType: number
  searchContent: string
  articleType: string | number | null
  pageType: string | number | null
  emotion: string | number | null
  platforms: number[]
  sortBy: number
  startDate: string
  endDate: string
}

/** Overseas sentiment monitoring: no emotion filter or tag, and the picture tip. */
export const OVERSEAS_SERVICE = 100006

/** The tags of a card or detail, in their order: text, shown when, colour, type. */
export const TYPE_TAGS = [
  { text: '原创', field: 'pageType', value: 1, color: 'red', type: 'dark' },
  { text: '转载', field: 'pageType', value: 2, color: 'orange', type: 'dark' },
  { text: '图文', field: 'articleType', value: 1, color: 'blue', type: 'light' },
  { text: '视频', field: 'articleType', value: 2, color: 'cyan', type: 'light' },
] as const
export const EMOTION_TAGS = [
  { text: '正面', value: EmotionCode.Positive, color: 'green' },
  { text: '中性', value: EmotionCode.Neutral, color: 'orange' },
  { text: '负面', value: EmotionCode.Negative, color: 'red' },
] as const

/** The tags a record shows; the emotion tag only with `showNegative`. */
export function tagsOf(item: Partial<SentimentInfo>, showNegative: boolean) {
  const tags: Array<{ text: string; color: string; type: string }> = TYPE_TAGS.filter((t) => Number(item[t.field]) === t.value).map(
    ({ text, color, type }) => ({ text, color, type }),
  )
  if (showNegative) {
    const e = EMOTION_TAGS.find((t) => Number(item.customEmotion) === t.value)
    if (e) tags.push({ text: e.text, color: e.color, type: 'light-outline' })
  }
  return tags
}

const SUMMARY_LIMIT = 50
const cut = (s: string) => (s.length > SUMMARY_LIMIT ? `${s.slice(0, SUMMARY_LIMIT)}...` : s)
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The text a card's copy icon puts on the clipboard. */
export function copySummary(item: Partial<SentimentInfo>): string {
  const title = cut(
    text(item.pageTitle)
      .replace(/【[^】]*】/g, '')
      .trim(),
  )
  const summary = cut(
    text(item.pageContent)
      .replace(/<[^>]*>/g, '')
      .trim(),
  )
  const lines = [
    `标题：${title}`,
    `摘要：${summary}`,
    `链接：${text(item.pageUrl)}`,
    `时间：${text(item.pagePublishTime)}`,
    `来源：${text(item.platform)}`,
  ]
  if (text(item.author)) lines.push(`作者：${text(item.author)}`)
  return lines.join('\n')
}

export { opensOutside } from '@/utils/main/links'
