// The case library's own requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type CaseApiCase = [keyof typeof api, unknown, 'POST', string]

export const caseApiCases: CaseApiCase[] = [
  ['getCaseCategories', undefined, 'POST', '/order/case/app/open/category/list'],
  ['getCases', { pageNum: 1, pageSize: 10, parentCategoryId: null, categoryId: null, type: 1 }, 'POST', '/order/case/app/open/list'],
]
