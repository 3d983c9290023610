// Test support of the share pages: every request a page sends waits in `calls` until the test answers it.
import { vi } from 'vitest'
import { host } from '@/host'
export interface QueuedCall {
  fn: string
  body: any
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
  settled: boolean
}

export function callQueue() {
  const calls: QueuedCall[] = []
  const queued =
    (fn: string) =>
    (body: unknown): Promise<any> =>
      new Promise((resolve, reject) => {
        const call: QueuedCall = {
          fn,
          body: body && typeof body === 'object' ? JSON.parse(JSON.stringify(body)) : body,
          settled: false,
          resolve: (v) => ((call.settled = true), resolve(v)),
          reject: (e) => ((call.settled = true), reject(e)),
        }
        calls.push(call)
      })
  /** The calls of one request, oldest first. */
  const of = (fn: string) => calls.filter((c) => c.fn === fn)
  /** The oldest unanswered call of a request. */
  const open = (fn: string) => {
    const c = calls.find((x) => x.fn === fn && !x.settled)
    if (!c) throw new Error(`no open call of ${fn}; calls: ${calls.map((x) => x.fn).join(', ')}`)
    return c
  }
  return { calls, queued, of, open, reset: () => void (calls.length = 0) }
}

/** The one queue of a test file; its mocks of the request modules push into it. */
export const shareCalls = callQueue()

/** The request functions of the share pages, each pushing into `shareCalls`. */
export const queuedShareApi = () => {
  const q = shareCalls.queued
  return {
    getShareList: q('getShareList'),
    getShareAccess: q('getShareAccess'),
    updateShareAccess: q('updateShareAccess'),
    deleteShare: q('deleteShare'),
    getUserByPhoneNumber: q('getUserByPhoneNumber'),
    saveShares: q('saveShares'),
    updateShare: q('updateShare'),
    getAccessApplyDoneList: q('getAccessApplyDoneList'),
    updateAccessApply: q('updateAccessApply'),
  }
}

/** Starts a test: an empty queue, and the toasts shown from now on. */
export function startShareTest(): string[] {
  shareCalls.reset()
  const toasts: string[] = []
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  return toasts
}
