// The delivered article lists: which rows each `DeliverySectionType` takes from the answer, and the
// paged list of a carrier page over its query record.
import { getColumnArticleDeliveryPage } from '@/api'
import type { ColumnArticle, DeliveryCategory } from '@/api/types'
import { usePagedList, type PagedList } from '@/hooks/usePagedList'

/** `DeliverySectionType`: the `type` of the delivery list and of the carrier list pages. */
export enum DeliverySectionType {
  /** Sentiment hot spots. */
  Hot = 1,
  /** Special topics. */
  Topics = 2,
  /** Live news by category. */
  News = 3,
  /** Industry cases. */
  Cases = 4,
  /** AI sentiment articles (the AI sentiment list). */
  AiSentiment = 5,
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The delivery list answer's categories; an absent list, or an absent article list, is empty. */
export function categoriesOf(answer: unknown): DeliveryCategory[] {
  const list = isRecord(answer) && Array.isArray(answer.list) ? answer.list : []
  return list.filter(isRecord).map((c) => ({
    categoryId: Number(c.categoryId) || 0,
    categoryName: typeof c.categoryName === 'string' ? c.categoryName : '',
    articleList: Array.isArray(c.articleList) ? (c.articleList.filter(isRecord) as ColumnArticle[]) : [],
  }))
}

/** All entries' articles, in answer order. */
const joined = (categories: DeliveryCategory[]) => categories.flatMap((c) => c.articleList)

/** The articles a page of the given type takes from an answer (the topic detail: every entry's, joined). */
export function deliveryArticles(type: number, answer: unknown): ColumnArticle[] {
  const categories = categoriesOf(answer)
  if (type === DeliverySectionType.News || type === DeliverySectionType.Topics) return joined(categories)
  return categories[0]?.articleList ?? []
}

/** The query record of a carrier list: sent whole, field for field, with the page asked for. */
export interface DeliveryQuery {
  pageNum: number
  pageSize: number
  type: number
  projectIdentify: string
  [filter: string]: unknown
}

/**
 * A carrier list over its query: `rows` turns an answer into the page's rows. The query's `pageNum`
 * follows the page asked for; a reload of a changed query drops the answers of the older one.
 */
export function useDeliveryList<T = ColumnArticle>(
  query: DeliveryQuery,
  rows: (answer: unknown) => T[] = (answer) => deliveryArticles(query.type, answer) as T[],
): PagedList<T> {
  return usePagedList<T>(async (page) => {
    query.pageNum = page.pageNum
    query.pageSize = page.pageSize
    const answer: unknown = await getColumnArticleDeliveryPage({ ...query })
    const total = isRecord(answer) ? Number(answer.total) || 0 : 0
    return { list: rows(answer), total, pageNum: page.pageNum, pageSize: page.pageSize }
  })
}
