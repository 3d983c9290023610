// Requests of the personal pages that the shared catalogue lacks, and their records: message channels,
// their bindings, the service subscriptions and the push records.
import type { ChannelTypeGroup } from '@/pages/project/components/channelGroups'
import { baseServicePrefix as p, httpClient, orderPrefix, userPrefix, type PageResult } from '@/utils/http'

/** A value of a channel type's `config`: one input of the channel editor. */
export interface ChannelField {
  key: string
  name: string
  placeholder: string
  isForce: unknown
}

/** A channel of the user; official ones carry `isBind`/`bindTime`, external ones `channelName`/`status`/`updateTime`. */
export interface MessageChannel {
  channelId: number
  channelName: string
  type: string
  typeName: string
  status: number
  updateTime: string
  isBind?: unknown
  bindTime?: string
}

/** The detail adds the type's fields and the channel's values, both as JSON texts. */
export interface MessageChannelDetail extends MessageChannel {
  typeConfig: string
  channelConfig: string
}

export interface ChannelSave {
  type: string
  channelName: string
  status: number
  config: Record<string, string>
  channelId: number
}

/** The groups of a subscription view are those of the channel-group module. */
export type { ChannelEntry, ChannelTypeGroup } from '@/pages/project/components/channelGroups'

export interface SubscriptionView {
  onOff: number
  datas: ChannelTypeGroup[]
}

export interface ServiceSubscriptionSave {
  channelIds: number[]
  onOff: number
  userId: string | number
  serviceId: number
}

export interface SmsBind {
  oldPhone: string
  oldSmsCode: string
  phoneNumber: string
  smsCode: string
}

export interface PushRecord {
  messageTypeName: string
  createTime: string
  content: string
  abilityName: string
}

export interface PushRecordQuery {
  subIdentify: string
  messageType: string
  startPushTime?: number
  endPushTime?: number
  pageNum: number
  pageSize: number
}

const c = `${p}/message/channel`

export const getChannelPage = (data: { isOfficial: number; pageNum: number; pageSize: number }) =>
  httpClient.post<PageResult<MessageChannel>>(`${c}/page`, data)

export const getChannelDetail = (channelId: number) => httpClient.post<MessageChannelDetail>(`${c}/detail/${channelId}`)

export const addChannel = (data: ChannelSave) => httpClient.post<unknown>(`${c}/add`, data)

export const updateChannel = (data: ChannelSave) => httpClient.post<unknown>(`${c}/update`, data)

export const updateChannelStatus = (data: { channelId: number; status: number }) => httpClient.post<unknown>(`${c}/updateStatus`, data)

export const deleteChannel = (channelId: number) => httpClient.post<unknown>(`${c}/delete/${channelId}`)

export const bindSmsPhone = (data: SmsBind) => httpClient.post<unknown>(`${c}/sms/bind`, data)

export const getServiceTypeChannels = (data: { serviceId: number }) => httpClient.post<SubscriptionView>(`${c}/service/typeChannels`, data)

export const updateServiceSubscription = (data: ServiceSubscriptionSave) =>
  httpClient.post<unknown>(`${p}/message/subscriber/service/update`, data)

export const getWxMpQRCode = (data: { identifyCode: string }) =>
  httpClient.post<{ qrCodeUrl: string; key: string }>(`${userPrefix}/app/user/getWxMpQRCode`, data)

export const getBindWxMpResult = (data: { key: string }) => httpClient.post<unknown>(`${userPrefix}/app/user/getBindWxMpResult`, data)

export const getPushRecordPage = (data: PushRecordQuery) => httpClient.post<PageResult<PushRecord>>(`${p}/message/record/page`, data)

// Work orders, feedback, followed projects of a favourites group, and the export file records.

/** 1 a project problem, 2 any other problem. */
export type WorkOrderType = 1 | 2

/** The project a project problem is about, in the order the save writes it. */
export interface WorkOrderProject {
  serviceName: string
  questionType: string
  projectIdentify: string
}

export interface WorkOrderSave {
  type: WorkOrderType
  remark: string
  /** Type 1: the project information as JSON text; type 2: "". */
  projectInfo: string
  pic: string[] | null
}

export interface WorkOrder {
  id: number
  type: number
  status: number
  createTime: string
  remark: string
  handleFeedback: string
  projectInfoJson?: Partial<WorkOrderProject> | null
  pic?: string[] | null
}

export interface FeedbackAdd {
  content: string
  picList: string[]
}

export interface FavoriteProject {
  id: number
  projectIdentify: string
  imgUrl: string
  title: string
  serviceId: number
  serviceName: string
  startTime: string
  endTime: string
  reviewCount: number
  collectionCount: number
}

export interface FileRecord {
  logo: string
  title: string
  createTime: string
  status: number
  url?: string
}

export const saveWorkOrder = (data: WorkOrderSave) => httpClient.post<unknown>(`${userPrefix}/workOrder/save`, data)

export const getWorkOrderPage = (data: { pageNum: number; pageSize: number }) =>
  httpClient.post<PageResult<WorkOrder>>(`${userPrefix}/workOrder/appPage`, data)

export const getWorkOrderDetail = (data: { id: number }) => httpClient.post<WorkOrder>(`${userPrefix}/workOrder/detail`, data)

export const addFeedback = (data: FeedbackAdd) => httpClient.post<unknown>(`${p}/app/feedback/add`, data)

export const getCollectionPage = (data: { pageNum: number; pageSize: number; favoritesId: number | string }) =>
  httpClient.post<PageResult<FavoriteProject>>(`${orderPrefix}/app/collection/page`, data)

export const deleteFavorites = (data: { id: number | string }) =>
  httpClient.post<unknown>(`${orderPrefix}/app/collection/favorites/delete`, data)

export const getDownloadPage = (data: { executionOrderId: string; pageNum: number; pageSize: number }) =>
  httpClient.post<PageResult<FileRecord>>(`${p}/download/page`, data)

/** Sets the profile's avatar: the `path` of an upload (without its `prefix`). */
export const updateAvatar = (data: { avatar: string }) => httpClient.post<unknown>(`${userPrefix}/app/user/avatar/update`, data)

/** Deletes the signed-in account; the service checks the cancellation code. */
export const deleteAccount = (data: { smsCode: string }) => httpClient.post<unknown>(`${userPrefix}/app/user/delete`, data)
