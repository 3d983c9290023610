// The catalogue page's own request as a table of cases: function, argument, method, path.
import type * as api from './api'

export type ServiceApiCase = [keyof typeof api, unknown, 'POST', string]

export const serviceApiCases: ServiceApiCase[] = [
  ['listServiceByType', { type: 100002 }, 'POST', '/order/app/order/open/service/listByType'],
]
