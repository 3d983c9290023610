// Base service, prefix "/base-service".
import { baseServicePrefix, httpClient } from '@/utils/http'
import type { CurrentVersion, PageConfigEntry, UploadedImage, VersionInfo, Wallet } from './types'

const p = baseServicePrefix

export interface MessageTypeBrief {
  identify: string
  name: string
  config: unknown
}

/** An empty body asks for every type, {`isOfficial`: 0} for the external ones. */
export const getMessageTypeBriefList = (data: { isOfficial?: number } = {}) =>
  httpClient.post<MessageTypeBrief[]>(`${p}/message/type/briefList`, data)

/** `SmsType`: 2 login or phone binding, 9 account cancellation. */
export type SmsType = 2 | 9

export const sendSms = (data: { phoneNum: string; type: SmsType }) => httpClient.post<unknown>(`${p}/send/open/sms`, data)

export type PageConfigType = 'banner' | 'navigation' | 'category' | 'article'

export const listPageConfigByCondition = (data: { type: PageConfigType; locations: number[] }) =>
  httpClient.post<PageConfigEntry[]>(`${p}/pageConfig/open/listByCondition`, data)

/** The picture's address is `prefix` + `path`. */
export const uploadPicBase64 = (data: { base64Pic: string }) => httpClient.post<UploadedImage>(`${p}/media/upload/pic/base64`, data)

export const getWalletDetail = () => httpClient.post<Wallet>(`${p}/user/wallet/detail`)

/** Pays the order from the coin balance. */
export const payBusinessOrder = (data: { projectIdentify: string }) => httpClient.post<unknown>(`${p}/pay/order/business`, data)

export const getDeliveryDataLastDate = (data: { projectIdentify: string }) =>
  httpClient.post<{ date: string; ruleTime: string }>(`${p}/sentiment/deliveryData/getLastDate`, data)

/** The app status of the version in use; sent with an empty body. */
export const getCurrentVersion = () => httpClient.post<CurrentVersion | null>(`${p}/app/open/version/current`, {})

export const getLatestVersion = () => httpClient.post<VersionInfo | null>(`${p}/app/open/version/latest`)
