import type { ColumnArticle, DeliveryCategory } from '@/api/types'

export interface TopicListProps {
  /** The special topics to show. */
  specialTopics: DeliveryCategory[]
  /** The project, for the topic detail link. */
  projectIdentify?: string
}

/** The one article a topic shows: the first of its list; none for a topic without articles. */
export function latestArticle(topic: Partial<DeliveryCategory>): ColumnArticle | null {
  return Array.isArray(topic.articleList) && topic.articleList.length ? topic.articleList[0] : null
}
