// Requests of the case library that the shared catalogue lacks: its categories and its cases.
import { httpClient, orderPrefix } from '@/utils/http'

/** `CaseCategory`: two levels; the "全部" entries the page adds have the id null. */
export interface CaseCategory {
  id: number | null
  name: string
  children: Array<{ id: number | null; name: string }>
}

/** `CaseItem`. */
export interface CaseItem {
  projectIdentify: string
  coverImg: string
  projectName: string
}

export interface CaseQuery {
  pageNum: number
  pageSize: number
  parentCategoryId: number | null
  categoryId: number | null
  /** 1 the hot-list centre; anything else the sentiment centre. */
  type: number | null
}

export const getCaseCategories = () => httpClient.post<CaseCategory[]>(`${orderPrefix}/case/app/open/category/list`)

export const getCases = (data: CaseQuery) => httpClient.post<{ list: CaseItem[]; total: number }>(`${orderPrefix}/case/app/open/list`, data)
