// Requests of the project pages that the shared catalogue lacks: sharing, invitations and access
// applications; subscription, browsing history and operation log.
import type { AccessApplication, Industry, ShareRecord } from '@/api/types'
import {
  baseServicePrefix,
  businessPrefix,
  httpClient,
  operationLogPath,
  orderPrefix,
  sentimentPrefix,
  userPrefix,
  type PageResult,
} from '@/utils/http'
import type { ChannelTypeGroup } from './channelGroups'

const p = orderPrefix

export interface ProjectPage {
  projectIdentify: string
  pageNum: number
  pageSize: number
}

/** The user record the phone look-up answers. */
export interface FoundUser {
  userId?: number | string | null
  [field: string]: unknown
}

export const getShareList = (data: ProjectPage) => httpClient.post<PageResult<ShareRecord>>(`${p}/app/share/list`, data)

/** True while the project's sharing is on. */
export const getShareAccess = (data: { projectIdentify: string }) => httpClient.post<boolean>(`${p}/app/share/getAccess`, data)

export const updateShareAccess = (data: { projectIdentify: string; status: 0 | 1 }) =>
  httpClient.post<unknown>(`${p}/app/share/updateAccess`, data)

export const deleteShare = (data: { id: number }) => httpClient.post<unknown>(`${p}/app/share/delete`, data)

export const getUserByPhoneNumber = (data: { phoneNumber: string }) =>
  httpClient.post<FoundUser | null>(`${userPrefix}/app/user/getByPhoneNumber`, data)

export const saveShares = (data: { list: Array<{ userId: number | string; authType: number }>; projectIdentify: string }) =>
  httpClient.post<unknown>(`${p}/app/share/save`, data)

export const updateShare = (data: { id: number; authType: number; projectIdentify: string }) =>
  httpClient.post<unknown>(`${p}/app/share/update`, data)

export const getAccessApplyDoneList = (data: ProjectPage) =>
  httpClient.post<PageResult<AccessApplication>>(`${p}/access/apply/done/list`, data)

export type AccessDecision =
  { id: number | string; status: 1; auth: 1100 | 1110 } | { id: number | string; status: 2; rejectReason: string }

export const updateAccessApply = (data: AccessDecision) => httpClient.post<unknown>(`${p}/access/apply/update`, data)

// Subscription, browsing history and operation log.

/** A choosable content item of a subscription group. */
export interface SubscribeConfigItem {
  /** Sent as `subscribeConfigId`. */
  id: number
  name: string
  /** Display order within the group, ascending. */
  sort: number
  /** 1 shown; any other value hidden. */
  viewFlag: number
  /** 0 fixed: dimmed, a tap changes nothing. */
  editFlag: number
  /** 1 selected when the page loads. */
  defaultSelected: number
  abilityId: number
}

/** A group of subscribable content; the selection is held per `abilityId`. */
export interface SubscribeConfigGroup {
  id: number
  name: string
  abilityId: number
  configList: SubscribeConfigItem[]
}

/** The user's subscription to one project. */
export interface SubscribeView {
  /** 1 on; any other value off. */
  onOff: number
  datas?: ChannelTypeGroup[]
  configs?: SubscribeConfigGroup[]
}

export interface UserConfig {
  /** The ability id as text. */
  ability: string
  subscribeConfigId: number
}

export interface SubscribeUpdate {
  projectIdentify: string
  channelIds: number[]
  onOff: 0 | 1
  userConfigs: UserConfig[]
}

/** An entry of the browsing history. */
export interface VisitRecord {
  userName: string
  /** Tags of the viewer. */
  userIdentify?: string[] | null
  /** 1: subscribes to the project's messages. */
  subscribeStatus: number
  previewTotal: number
  /** The last visit. */
  createTime: string
}

/** An entry of the operation log. */
export interface OperationRecord {
  /** A value of the type dictionary. */
  operateType: string
  /** Details, plain text. */
  operateContent: string
  formDetail?: string | null
  userName: string
  createTime: string
}

export interface OperationLogQuery {
  pageNum: number
  pageSize: number
  projectIdentify: string
  /** "" for no limit, else the picked date-time. */
  startDate: string
  endDate: string
  /** "" for every type. */
  operateType: string
  keyword: ''
}

export interface DictItem {
  dictValue: string
  dictDisplay: string
}

export const getSubscribeView = (data: { projectIdentify: string; serviceId: number }) =>
  httpClient.post<SubscribeView>(`${baseServicePrefix}/message/channel/typeChannels`, data)

export const updateSubscribe = (data: SubscribeUpdate) => httpClient.post<unknown>(`${baseServicePrefix}/message/subscriber/update`, data)

export const getVisitPage = (data: { projectIdentify: string; pageNum: number; pageSize: number }) =>
  httpClient.post<PageResult<VisitRecord>>(`${baseServicePrefix}/logs/page`, data)

export const getOperationLog = (data: OperationLogQuery) => httpClient.post<PageResult<OperationRecord>>(operationLogPath, data)

/** A dictionary group of a service; `serviceId` goes out as the text the page was given. */
export const getDictItems = (data: { serviceId: string; dictGroup: string }) =>
  httpClient.post<DictItem[]>(`${baseServicePrefix}/dict/item/list`, data)

/** `ReportProduct`: a delivered daily report; `identify` is its snapshot id. */
export interface ReportProduct {
  productId: number
  identify: string
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  productName: string
}

export interface DeliveryReportQuery extends ProjectPage {
  sort: number | null
  days: number | null
  keyword: string
}

export const getDeliveryReportPage = (data: DeliveryReportQuery) =>
  httpClient.post<PageResult<ReportProduct>>(`${p}/app/product/sentiment/delivery/page`, data)

export interface PlatformVolumeQuery {
  projectIdentify: string
  /** `DashboardDateMode`: 1 the day, 2 the seven days up to it. */
  type: number
  /** "YYYY-MM-DD". */
  date: string
}

export const getPlatformDeliveryData = (data: PlatformVolumeQuery) =>
  httpClient.post<Array<{ platformName: string; sentimentVolume: number }>>(
    `${baseServicePrefix}/sentiment/deliveryData/platform/data/list`,
    data,
  )

// The public monitored subjects.

/** A row of the public subject list. */
export interface PublicSubject {
  projectIdentify: string
  logo: string
  title: string
  serviceName: string
  description: string[]
  oneday: string
}

/** The subject list's body: `mealType` −1 for all types, `industry` null (or empty) for all industries. */
export interface PublicSubjectQuery {
  keywords: string
  mealType: number
  industry: number | null | ''
  pageNum: number
  pageSize: number
}

export const getPublicSubjects = (data: PublicSubjectQuery) =>
  httpClient.post<PageResult<PublicSubject>>(`${sentimentPrefix}/open/ai/sentimentMainBodyList`, data)

/** The packages of a service as {`id`, `name`}; for service 100013 the subject types. */
export const getServiceMealTypes = (data: { id: number }) =>
  httpClient.post<Array<{ id: number; name: string }>>(`${p}/service/meal/open/getByServiceMeal`, data)

export const getIndustryList = () => httpClient.post<Industry[]>(`${businessPrefix}/industry/open/list`)
