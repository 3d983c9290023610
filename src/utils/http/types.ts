// Records of the service envelope and of paged lists.

/** Envelope codes the client acts on; any other code is a failure of the call. */
export enum ResponseCode {
  Success = 200,
  /** The token is no longer accepted: refresh it and send the request again. */
  TokenExpired = 401,
  /** A new login is needed. */
  LoginRequired = 701,
  /** Back to the home tab. */
  BackHome = 710,
}

/** The envelope of every answer of the service. */
export interface ApiResponse<T = unknown> {
  code: number
  data: T
  msg?: string
  /** Read in place of `msg` when `msg` is empty. */
  message?: string
}

/** The one form of every failure a caller receives. */
export interface ApiError {
  msg: string
  code: number | string
}

/** The paging part of a list request, sent beside the list's own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The payload of a paged answer. */
export interface PageResult<T = unknown> {
  list: T[]
  total: number
  pageNum: number
  pageSize: number
}

export type HttpMethod = 'GET' | 'POST'

/** A request as it passes the client's steps; the client can be handed one again as a whole. */
export interface HttpRequest {
  method: HttpMethod
  /** The path under the API base URL. */
  url: string
  /** Query parameters, serialised into the address. */
  params?: Record<string, unknown>
  /** The body, sent as JSON; absent: no body. */
  data?: unknown
  header?: Record<string, string>
  /** How often the request was started over for want of the app configuration. */
  retryCount?: number
  /** Refresh, visitor login and configuration: a 401 of theirs fails at once instead of refreshing. */
  skipAuthRefresh?: boolean
  /** Sent once more after a new token: a further 401 fails with its own error. */
  resent?: boolean
}

export function isApiError(e: unknown): e is ApiError {
  return !!e && typeof e === 'object' && typeof (e as ApiError).msg === 'string' && 'code' in e && !(e instanceof Error)
}

export const timeoutError = (): ApiError => ({ msg: '系统超时', code: '500' })
export const statusError = (status: number): ApiError => ({ msg: '系统错误', code: status })

/** Whatever a step threw, as an `ApiError`. */
export function toApiError(e: unknown): ApiError {
  return isApiError(e) ? e : timeoutError()
}
