// The coin pages' own requests as a table of cases: function, argument (none: called without), method, path.
import type * as api from './api'

export type TradeApiCase = [keyof typeof api, unknown, 'POST', string]

export const tradeApiCases = (receiptData: string): TradeApiCase[] => [
  ['getRechargePage', { pageNum: 1, pageSize: 10 }, 'POST', '/base-service/recharge/order/app/page'],
  ['getConsumptionPage', { pageNum: 2, pageSize: 10 }, 'POST', '/base-service/consumption/app/page'],
  ['getSignInInfo', undefined, 'POST', '/base-service/recharge/order/signIn/info'],
  ['signIn', undefined, 'POST', '/base-service/recharge/order/signIn'],
  ['uploadIapReceipt', { businessType: 1, bundle: 2, amount: 10, receiptData }, 'POST', '/base-service/pay/order/iap/purchase'],
]
