// The order pages' own requests as a table of cases: function, argument, method, path.
import type * as api from './api'

export type OrderApiCase = [keyof typeof api, unknown, 'POST', string]

export const orderApiCases = (projectIdentify: string): OrderApiCase[] => [
  [
    'getOrderList',
    { projectIdentify: '', status: '0', startDate: null, endDate: null, pageNum: 1, pageSize: 10 },
    'POST',
    '/order/app/order/list',
  ],
  ['getPayOrderDetail', { projectIdentify }, 'POST', '/order/app/order/pay/detail'],
]
