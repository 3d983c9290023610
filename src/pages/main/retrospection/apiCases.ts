// The retrospection's own request as a table of cases: function, argument, method, path.
import type * as api from './api'

export type RetrospectionApiCase = [keyof typeof api, unknown, 'POST', string]

export const retrospectionApiCases: RetrospectionApiCase[] = [
  [
    'searchHotlist',
    {
      platformId: 0,
      channelId: 0,
      keyword: '新能源',
      startDate: '2025-03-13',
      endDate: '2025-03-20',
      pageNum: 1,
      pageSize: 10,
      lockTime: null,
    },
    'POST',
    '/business/hotlist/search',
  ],
]
