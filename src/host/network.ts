/*
 * Sends requests, uploads and downloads through fetch and tells listeners when the network type
 * changes. The three kinds of transfer share one sending step, which checks the network type in
 * the shared settings, arms the time-out and turns a failed fetch into a typed error without a
 * status. An answer with an HTTP status is returned as a value, whatever the status. Changing the
 * network type writes those same settings, so it affects the next transfer as well as the
 * listeners; in a browser the online and offline events drive it.
 */
import { settings, type NetworkType } from './settings'

/** The host's network time-out on the phone (`settings.networkTimeout`). */
export const NETWORK_TIMEOUT = 60000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: T
  header: Record<string, string>
}

/** A failure without any HTTP status: time-out, no network, refused connection, abort. */
export class HostRequestError extends Error {
  /**
   * Present but undefined, so a caller can read statusCode on an error as on a result and see that
   * no HTTP answer came.
   */
  readonly statusCode = undefined
  constructor(
    readonly kind: 'timeout' | 'network' | 'abort',
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'HostRequestError'
  }
}

/**
 * Any valid JSON is parsed, not just objects: the text "12" becomes the number 12. An empty body
 * stays an empty string.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields lower-case names, so look up "content-type", not "Content-Type".
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Null and undefined values are dropped, while 0, false and '' are kept. With "/a?x=1" and { b: 2,
 * c: null } the result is "/a?x=1&b=2". Data that is not an object leaves the address as it is.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const qs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  // Checked before the timer and the fetch, so being offline fails at once instead of after the
  // time-out.
  if (settings.networkType === 'none') throw new HostRequestError('network', 'request:fail network unavailable')
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (err) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out; other
    // fetch errors count as network failures.
    if (ctrl.signal.aborted) throw new HostRequestError('timeout', 'request:fail timeout')
    throw new HostRequestError('network', `request:fail ${(err as Error)?.message ?? 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Any HTTP status resolves (the caller judges it); only a failure without status rejects. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET'
  // A copy, so the Content-Type added below never reaches the caller's object.
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, opts.data)
  else if (opts.data !== undefined) {
    // A string is taken as already serialised; encoding it again would wrap it in quotes.
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    // Header names ignore case, so a caller's "content-type" must also keep the default from being
    // added.
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const timeout = opts.timeout ?? settings.networkTimeout
  const res = await send(url, { method, headers: header, body }, timeout)
  let text: string
  try {
    text = await res.text()
  } catch {
    throw new HostRequestError('network', 'request:fail body not readable')
  }
  return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
}

export interface UploadOptions {
  url: string
  /** A temp file path from the media stand-in (an object URL) or a Blob. */
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export async function uploadFile(opts: UploadOptions): Promise<RequestSuccess<unknown>> {
  const blob = typeof opts.filePath === 'string' ? await (await fetch(opts.filePath)).blob() : opts.filePath
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // A File keeps its own name; a plain Blob, such as one read back from an object URL, has none
  // and is sent as "file".
  form.append(opts.name, blob, (blob as File).name ?? 'file')
  // No Content-Type is added here: fetch writes the multipart one itself, with the boundary the
  // server needs to split the form.
  const res = await send(opts.url, { method: 'POST', headers: opts.header, body: form }, opts.timeout ?? settings.networkTimeout)
  return { statusCode: res.status, data: parseBody(await res.text()), header: headersOf(res) }
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

/** Downloads into memory and answers a temp file path (an object URL). */
export async function downloadFile(opts: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  const res = await send(opts.url, { headers: opts.header }, opts.timeout ?? settings.networkTimeout)
  // Zero stands for an unknown length; progress then stays 0 until the closing report.
  const total = Number(res.headers.get('content-length') ?? 0)
  const reader = res.body?.getReader()
  const chunks: Uint8Array[] = []
  let written = 0
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      written += value.length
      // With 300 of 1000 bytes read the progress is 30. The cap matters for compressed answers,
      // where the decoded bytes counted here can exceed content-length.
      opts.onProgress?.({
        progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: total,
      })
    }
  }
  // Sent even for an empty body, so a listener ends at 100; an unknown total is replaced by the
  // bytes read.
  opts.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
  const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  // An error status also yields a file holding the error body, so check statusCode before using
  // it. The object URL keeps the data in memory until it is revoked.
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}

type NetworkListener = (s: { isConnected: boolean; networkType: NetworkType }) => void
const networkListeners = new Set<NetworkListener>()

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: settings.networkType })
}

export function onNetworkStatusChange(cb: NetworkListener): void {
  networkListeners.add(cb)
}

export function offNetworkStatusChange(cb: NetworkListener): void {
  networkListeners.delete(cb)
}

export function setNetworkType(type: NetworkType): void {
  if (settings.networkType === type) return
  settings.networkType = type
  // The setting is already changed when listeners run, and the copy lets them add or remove
  // listeners during the round.
  for (const cb of [...networkListeners]) cb({ isConnected: type !== 'none', networkType: type })
}

// Node has no window, so the module can also be imported there.
if (typeof window !== 'undefined') {
  window.addEventListener('offline', () => setNetworkType('none'))
  // The event tells that a connection is back but not its type, so wifi is assumed.
  window.addEventListener('online', () => setNetworkType('wifi'))
}
