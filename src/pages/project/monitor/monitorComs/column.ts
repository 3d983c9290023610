// The column's records as the tab and the detail read them: category strips, likes, times, the data sheet.
import dayjs from 'dayjs'
import type { ColumnArticle, ColumnCategory } from '@/api/types'
import { formatCount } from '@/utils/main'
import { EmotionCode } from './infoList'

/** The entry "全部" that the strips add themselves. */
export const ALL_CATEGORY_ID = 0
const allEntry = (): ColumnCategory => ({ categoryId: ALL_CATEGORY_ID, categoryName: '全部', children: [] })

const isCategory = (v: unknown): v is ColumnCategory => !!v && typeof v === 'object' && !Array.isArray(v)
const childrenOf = (c: ColumnCategory): ColumnCategory[] => (Array.isArray(c.children) ? c.children.filter(isCategory) : [])

/**
 * The first-level strip of a category answer: "全部" in front, then the entries that have children.
 * An empty (or unreadable) answer gives no strip.
 */
export function firstLevelOf(answer: unknown): ColumnCategory[] {
  const list = Array.isArray(answer) ? answer.filter(isCategory) : []
  if (!list.length) return []
  return [allEntry(), ...list.filter((c) => childrenOf(c).length > 0)]
}

/**
 * The second-level strip of a chosen first-level entry. "全部" is put in front of its children once:
 * it is kept in the entry's own list, so choosing the entry again adds no second one.
 */
export function secondLevelOf(entry: ColumnCategory): ColumnCategory[] {
  const children = childrenOf(entry)
  if (!children.length) return []
  if (!children.some((c) => Number(c.categoryId) === ALL_CATEGORY_ID)) entry.children = [allEntry(), ...children]
  return childrenOf(entry)
}

/** A like count as the number it stands for (the service may send it as text). */
export const likeCountOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The like request's `type`: 2 takes the like back, 1 likes. */
export const likeTypeOf = (article: Pick<ColumnArticle, 'liked'>): 1 | 2 => (article.liked ? 2 : 1)

/** The article with its like flipped and its count, as a number, one up or down. */
export function toggledLike(article: ColumnArticle): ColumnArticle {
  const liked = !article.liked
  return { ...article, liked, likeCount: likeCountOf(article.likeCount) + (liked ? 1 : -1) }
}

/** A record time "YYYY-MM-DD HH:mm:ss" to the minute; a text that is no time shows as it came. */
export function minuteOf(time: unknown): string {
  if (typeof time !== 'string' || !time) return ''
  const d = dayjs(time)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : time
}

/** The cover of an article: the first entry of `coverList`, or none. */
export const coverOf = (a: Pick<ColumnArticle, 'coverList'>): string => {
  const first = Array.isArray(a.coverList) ? a.coverList[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** The tags of an article as texts (entries may be empty). */
export const tagsOf = (a: Pick<ColumnArticle, 'tagList'>): string[] =>
  Array.isArray(a.tagList) ? a.tagList.map((t) => (typeof t === 'string' ? t : t == null ? '' : String(t))) : []

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && v !== 0 ? String(v) : '')
/** Set: not empty, not 0, not missing. */
const isSet = (v: unknown): boolean => text(v) !== '' && v !== '0'

const EMOTION_TEXT: Readonly<Record<number, string>> = {
  [EmotionCode.Neutral]: '中性',
  [EmotionCode.Positive]: '正面',
  [EmotionCode.Negative]: '负面',
}

/** The rows of the data sheet "数据详情", each only when its field is set; empty: no "更多数据". */
export function dataRows(a: ColumnArticle): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = []
  const add = (label: string, field: unknown, value: string) => {
    if (isSet(field)) rows.push({ label, value })
  }
  add('地域', a.city, text(a.cityName))
  add('平台来源', a.platformName, text(a.platformName))
  add('情感类型', a.emotion, EMOTION_TEXT[Number(a.emotion)] ?? '')
  add('舆情声量', a.sentimentVolume, formatCount(a.sentimentVolume as number))
  add('行业', a.industry, text(a.industry))
  add('品牌', a.brand, text(a.brand))
  add('关键词', a.keyword, text(a.keyword))
  return rows
}
