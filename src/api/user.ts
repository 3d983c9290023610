// User service, prefix "/user".
import { httpClient, userPrefix } from '@/utils/http'
import type { AppConfig, LoginResult, UserInfo, VisitorLoginResult } from './types'

export interface PhoneLoginForm {
  phoneNumber: string
  smsCode: string
  identifyCode: string
}

export const loginByPhone = (data: PhoneLoginForm) => httpClient.post<LoginResult>(`${userPrefix}/app/open/phone/login`, data)

/** The form goes out as the caller gives it. */
export const loginByAccount = (data: Record<string, unknown>) => httpClient.post<LoginResult>(`${userPrefix}/app/open/login`, data)

export const fetchUserInfo = () => httpClient.post<UserInfo>(`${userPrefix}/app/user/info`)

/** Never waits for the configuration: it is the configuration. */
export const fetchAppConfig = (data: { identifyCode: string }) =>
  httpClient.post<AppConfig>(`${userPrefix}/qx_app/open/config`, data, { skipAuthRefresh: true })

/** Its own 401 never enters the refresh path, so a re-login can't wait behind itself. */
export const loginAsVisitor = (data: { deviceCode: string; identifyCode: string }) =>
  httpClient.post<VisitorLoginResult>(`${userPrefix}/app/open/visitor/login`, data, {
    skipAuthRefresh: true,
  })

/** A new login token for a refresh token; its own 401 fails at once, so a refresh never waits behind itself. */
export const refreshLoginToken = (data: { refreshToken: string }) =>
  httpClient.post<Pick<LoginResult, 'tokenValue'>>(`${userPrefix}/app/open/refresh`, data, { skipAuthRefresh: true })

export const logoutApp = () => httpClient.post<unknown>(`${userPrefix}/app/logout`)
