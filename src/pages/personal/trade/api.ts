// Requests of the coin pages (wallet records, in-app purchase receipts, sign-in) that the shared
// catalogue lacks, and their records.
import { baseServicePrefix as p, httpClient, type PageResult } from '@/utils/http'

export interface RechargeRecord {
  id: number | string
  rechargeTypeName: string
  successTime: string
  actualMoney: number
  amount: number
}

/** `consumptionType` uses the numbers of `PayMethod`: 1 balance, 2 WeChat, 3 Alipay. */
export interface ConsumptionRecord {
  id: number | string
  consumptionType: number
  createTime: string
  amount: number
}

export interface SignInInfo {
  signIn: boolean
  amount: number
}

/** The body of a receipt upload. */
export interface IapReceipt {
  businessType: number
  bundle: number
  amount: number
  receiptData: string
}

type Page = { pageNum: number; pageSize: number }

export const getRechargePage = (data: Page) => httpClient.post<PageResult<RechargeRecord>>(`${p}/recharge/order/app/page`, data)

export const getConsumptionPage = (data: Page) => httpClient.post<PageResult<ConsumptionRecord>>(`${p}/consumption/app/page`, data)

export const uploadIapReceipt = (data: IapReceipt) => httpClient.post<unknown>(`${p}/pay/order/iap/purchase`, data)

export const getSignInInfo = () => httpClient.post<SignInInfo>(`${p}/recharge/order/signIn/info`)

export const signIn = () => httpClient.post<unknown>(`${p}/recharge/order/signIn`)
