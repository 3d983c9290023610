// The one HTTP client: request step, transport, response step, token refresh and re-login.
import { host, HostRequestError } from '@/host'
import { getToken, getTokenName, goLogin, setToken, USER_KEY } from '@/utils/auth'
import { appVersion, baseUrl, storeIdOf } from './env'
import { ResponseCode, isApiError, statusError, timeoutError, toApiError, type ApiError, type ApiResponse, type HttpRequest } from './types'
import { PAGES } from '@/routes'
import { switchToTab } from '@/utils/main/navigation'

export const CONFIG_PATH = '/user/qx_app/open/config'
const MAX_CONFIG_RETRIES = 3

/** A request ready to go out: headers built, retry count set, the token it carries, its number in sending order. */
type ReadyRequest = HttpRequest & { header: Record<string, string>; retryCount: number; sentToken: string; sendNo: number }

/** What the client needs of the login state; store "user" hands it over when the app starts. */
export interface AuthSteps {
  /** Resolves once the app configuration is known, with the ids that every request carries. */
  appConfig(): Promise<{ appId: string; orgId: string }>
  /** A new login token for the stored refresh token; the client stores it. */
  refreshToken(): Promise<string>
  /** A new visitor login, which stores its own tokens. */
  visitorLogin(): Promise<unknown>
}

let steps: AuthSteps | undefined

/** Hands the client its login steps (app start; tests install their own). */
export function installAuthSteps(next: AuthSteps | null): void {
  steps = next ?? undefined
}

function authSteps(): AuthSteps {
  if (!steps) throw new Error('the login steps are not installed (installAuthSteps)')
  return steps
}

let sendCount = 0
/**
 * The token whose refresh failed and the last request sent before that: their 401s, coming back late
 * (after the re-login that followed has ended), share its outcome instead of starting another refresh.
 */
let refusedRefresh: { token: string; upTo: number } | undefined

/** Builds the headers afresh and waits for the app configuration (started over at most three times). */
export async function requestInterceptor(req: HttpRequest): Promise<ReadyRequest> {
  const retryCount = req.retryCount ?? 0
  const header: Record<string, string> = {
    'X-Request-Client': 'app',
    'X-Referrer': '',
    'X-App-Version': `v${appVersion}`,
    'X-Request-Store': storeIdOf(host.getInstallChannel()),
  }
  const token = getToken()
  if (token) header[getTokenName() || 'Token'] = token
  const ready: ReadyRequest = { ...req, header, retryCount, sentToken: token, sendNo: ++sendCount }
  if (req.url === CONFIG_PATH) return ready
  const auth = authSteps()
  let ids: { appId: string; orgId: string }
  try {
    ids = await auth.appConfig()
  } catch (err) {
    if (retryCount < MAX_CONFIG_RETRIES) return requestInterceptor({ ...req, retryCount: retryCount + 1 })
    console.error('[http] request not sent, no app configuration:', req.method, req.url, toApiError(err).msg)
    throw timeoutError()
  }
  header['X-Request-App'] = ids.appId
  header.Org = ids.orgId
  return ready
}

function addressOf(req: HttpRequest): string {
  const url = baseUrl + req.url
  const pairs = Object.entries(req.params ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url
}

const isEnvelope = (body: unknown): body is ApiResponse =>
  !!body &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  (body as ApiResponse).code !== undefined &&
  (body as ApiResponse).code !== null

/** One host request; any answer that is not an envelope of status 2xx fails here. */
export async function requestAdapter(req: ReadyRequest): Promise<ApiResponse> {
  let res: Awaited<ReturnType<typeof host.request>>
  try {
    res = await host.request({ url: addressOf(req), method: req.method, header: req.header, data: req.data })
  } catch (err) {
    if (!(err instanceof HostRequestError)) console.error('[http] transport failed:', req.method, req.url, err)
    throw timeoutError()
  }
  if (res.statusCode < 200 || res.statusCode > 299) throw statusError(res.statusCode)
  // A 2xx answer that is not JSON or has no code (a proxy's HTML page) is a system error too.
  if (!isEnvelope(res.data)) throw statusError(res.statusCode)
  return res.data
}

function envelopeError(env: ApiResponse): ApiError {
  const msg = typeof env.msg === 'string' && env.msg ? env.msg : typeof env.message === 'string' ? env.message : ''
  return { msg, code: env.code }
}

/** Unwraps the envelope; 401, 701 and 710 are handled here. */
export function responseInterceptor<T>(env: ApiResponse, req: ReadyRequest): Promise<T> {
  if (env.code === ResponseCode.Success) return Promise.resolve((env.data === undefined ? null : env.data) as T)
  const err = envelopeError(env)
  switch (env.code) {
    case ResponseCode.TokenExpired: {
      // The refresh, the visitor login and a request sent with a fresh token never refresh again.
      if (req.skipAuthRefresh || req.resent) return Promise.reject(err)
      // Refused for a token that a refresh has replaced meanwhile: it only needs the new one.
      const current = getToken()
      if (current && current !== req.sentToken && !isRefreshing && !reLoginFlight) return resend<T>(req)
      const r = refusedRefresh
      if (r && req.sentToken === r.token && current === r.token && req.sendNo <= r.upTo && !reLoginFlight) return Promise.reject(err)
      return refreshAndResend<T>(req, err)
    }
    case ResponseCode.LoginRequired: {
      // Refused for a token that a re-login has replaced meanwhile: that re-login was this request's too.
      const current = getToken()
      if (!current || current === req.sentToken) void reLogin(req, err, false).catch(() => undefined)
      return Promise.reject(err)
    }
    case ResponseCode.BackHome:
      void switchToTab(PAGES.home)
      return Promise.reject(err)
    default:
      return Promise.reject(err)
  }
}

/** Sends a request through every step; yields the payload or fails with an `ApiError`. */
export async function send<T>(req: HttpRequest): Promise<T> {
  let ready: ReadyRequest
  try {
    ready = await requestInterceptor(req)
  } catch (err) {
    if (isApiError(err)) throw err
    console.error('[http] request step failed:', req.method, req.url, err)
    throw timeoutError()
  }
  const env = await requestAdapter(ready)
  return responseInterceptor<T>(env, ready)
}

// ---- token refresh -------------------------------------------------------------------------

interface Waiting {
  req: HttpRequest
  err: ApiError
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

/** A refresh request is running. */
export let isRefreshing = false
/** Requests refused with 401 while a refresh or a re-login runs, in order of arrival. */
export const retryQueue: Waiting[] = []

type ReLoginOutcome = { kind: 'token' } | { kind: 'failed'; error: ApiError } | { kind: 'login' }
let reLoginFlight: Promise<ReLoginOutcome> | undefined

const resend = <T>(req: HttpRequest): Promise<T> => send<T>({ ...req, retryCount: 0, resent: true })

/** Every waiting request goes out once more, in arrival order; the stored new token is put in by the request step. */
function releaseQueue(): void {
  for (const w of retryQueue.splice(0)) w.resolve(resend(w.req))
}

/** Every waiting request fails with the error of its own 401 answer. */
function failQueue(): void {
  for (const w of retryQueue.splice(0)) w.reject(w.err)
}

function enqueue<T>(req: HttpRequest, err: ApiError): Promise<T> {
  return new Promise<T>((resolve, reject) => retryQueue.push({ req, err, resolve: resolve as (v: unknown) => void, reject }))
}

async function refreshAndResend<T>(req: HttpRequest, err: ApiError): Promise<T> {
  if (isRefreshing || reLoginFlight) return enqueue<T>(req, err)
  const auth = authSteps()
  isRefreshing = true
  const stale = getToken()
  let token: string
  try {
    token = await auth.refreshToken()
  } catch {
    isRefreshing = false
    refusedRefresh = { token: stale, upTo: sendCount }
    return reLogin<T>(req, err, true)
  }
  isRefreshing = false
  setToken(token)
  releaseQueue()
  return resend<T>(req)
}

function storedPhoneNumber(): string {
  const u = host.getStorageSync<unknown>(USER_KEY)
  const phone = u && typeof u === 'object' ? (u as { phoneNumber?: unknown }).phoneNumber : undefined
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}

function onLoginPage(): boolean {
  const pages = host.getCurrentPages()
  return pages[pages.length - 1]?.route === PAGES.login
}

/** A new visitor login for a device's visitor account, else the login page. */
async function runReLogin(): Promise<ReLoginOutcome> {
  if (storedPhoneNumber().startsWith('2')) {
    try {
      await authSteps().visitorLogin()
    } catch (e) {
      return { kind: 'failed', error: toApiError(e) }
    }
    return { kind: 'token' }
  }
  // Requests that come back late must not open the login page over itself and lose its target.
  if (!onLoginPage()) await goLogin()
  return { kind: 'login' }
}

/** One re-login at a time; the requests that waited for it go again or fail once it has ended. */
function reLoginOnce(): Promise<ReLoginOutcome> {
  if (reLoginFlight) return reLoginFlight
  const settle = (outcome: ReLoginOutcome): ReLoginOutcome => {
    // The marker goes first, in the same step: a 401 handled after the queue was settled starts or
    // joins a new round instead of waiting behind this one.
    reLoginFlight = undefined
    if (outcome.kind === 'token') releaseQueue()
    else failQueue()
    return outcome
  }
  const flight = runReLogin().then(settle, (e: unknown) => settle({ kind: 'failed', error: toApiError(e) }))
  reLoginFlight = flight
  return flight
}

/** Recovers a lapsed login for one request; yields the request's outcome once more, or fails. */
export async function reLogin<T>(req: HttpRequest, err: ApiError, sendAgain = true): Promise<T> {
  const outcome = await reLoginOnce()
  if (outcome.kind === 'failed') throw outcome.error
  if (outcome.kind === 'login' || !sendAgain) throw err
  return resend<T>(req)
}

// ---- the client ----------------------------------------------------------------------------

export interface RequestOptions {
  /** The request's own 401 fails at once (refresh and visitor login). */
  skipAuthRefresh?: boolean
}

export const httpClient = {
  get<T = unknown>(url: string, params?: Record<string, unknown>, opts: RequestOptions = {}): Promise<T> {
    return send<T>({ method: 'GET', url, params, ...opts })
  },
  post<T = unknown>(url: string, data?: unknown, opts: RequestOptions = {}): Promise<T> {
    return send<T>({ method: 'POST', url, data, ...opts })
  },
  /** Sends a whole request (again); the outcome is that of a new call. */
  request<T = unknown>(req: HttpRequest): Promise<T> {
    return send<T>(req)
  },
}

export { isApiError }
