// The renewal page's own request as a table of cases: function, argument, method, path.
import type * as api from './api'

export type RenewApiCase = [keyof typeof api, unknown, 'POST', string]

export const renewApiCases = (projectIdentify: string): RenewApiCase[] => [
  ['getRenewInfo', { projectIdentify }, 'POST', '/order/app/order/upgrade/renew/info'],
]
