import type { ColumnArticle } from '@/api/types'
import { EMOTION_TAGS } from '@/pages/project/monitor/monitorComs/infoList'

export interface EmotionListProps {
  /** The articles to show. */
  topicList?: ColumnArticle[]
}

/** The tag of an `EmotionCode`: positive, neutral and negative have one, anything else none. */
export function emotionTag(code: unknown) {
  return EMOTION_TAGS.find((t) => t.value === Number(code) && code !== null && code !== '') ?? null
}
