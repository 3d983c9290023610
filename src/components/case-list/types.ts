import type { ColumnArticle } from '@/api/types'

export interface CaseListProps {
  /** The cases to show. */
  industryList: ColumnArticle[]
}
