// User service, prefix "/user".
import { httpClient, userPrefix } from '@/utils/http'
import type { AppConfig, LoginResult, UserInfo } from '@/stores/user'

export interface PhoneLoginForm {
  phoneNumber: string
  smsCode: string
  identifyCode: string
}

export const loginByPhone = (data: PhoneLoginForm) => httpClient.post<LoginResult>(`${userPrefix}/app/open/phone/login`, data)

export const fetchUserInfo = () => httpClient.post<UserInfo>(`${userPrefix}/app/user/info`)

/** Never waits for the configuration: it is the configuration. */
export const fetchAppConfig = (data: { identifyCode: string }) =>
  httpClient.post<AppConfig>(`${userPrefix}/qx_app/open/config`, data, { skipAuthRefresh: true })

/** Its own 401 never enters the refresh path, so a re-login can't wait behind itself. */
export const loginAsVisitor = (data: { deviceCode: string; identifyCode: string }) =>
  httpClient.post<Pick<LoginResult, 'tokenName' | 'tokenValue' | 'refreshToken'>>(`${userPrefix}/app/open/visitor/login`, data, {
    skipAuthRefresh: true,
  })
