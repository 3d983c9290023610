// Requests of the share, invite and access-application pages that the shared catalogue lacks.
import type { AccessApplication, ShareRecord } from '@/api/types'
import { httpClient, orderPrefix, userPrefix, type PageResult } from '@/utils/http'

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
