// The order page's own requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type CreateOrderApiCase = [keyof typeof api, unknown, 'GET', string]

export const createOrderApiCases: CreateOrderApiCase[] = [
  ['getExcludePlatformList', undefined, 'GET', '/business/platform/channel/list/exclude'],
]
