// The HTTP client of the app and everything that belongs to it.
export {
  httpClient,
  installAuthSteps,
  reLogin,
  requestInterceptor,
  requestAdapter,
  responseInterceptor,
  isRefreshing,
  retryQueue,
  CONFIG_PATH,
} from './client'
export type { AuthSteps, RequestOptions } from './client'
export {
  apiBaseUrls,
  webBaseUrls,
  getEnvVersion,
  getEnvUrl,
  baseUrl,
  appVersion,
  setAppVersion,
  identifyCode,
  businessPrefix,
  baseServicePrefix,
  orderPrefix,
  aiPrefix,
  userPrefix,
  sentimentPrefix,
  operationLogPath,
  appStoreTable,
  storeIdOf,
} from './env'
export type { EnvVersion, EnvUrlKey, AppStore, StoreChannelId } from './env'
export { ResponseCode, isApiError, toApiError } from './types'
export type { ApiResponse, ApiError, PageQuery, PageResult, HttpRequest, HttpMethod } from './types'
