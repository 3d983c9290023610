// A fake service behind `host.request` for unit tests. A path nobody mocked fails the test loudly.
import { vi } from 'vitest'
import { host, HostRequestError } from '@/host'

export interface Call {
  method: string
  url: string
  path: string
  header: Record<string, string>
  body: unknown
}

export type Answer = { status?: number; body?: unknown } | 'timeout' | 'network'
export type Handler = (call: Call) => Answer | Promise<Answer>

/** An envelope answer. */
export const reply = (data: unknown, code: number | string = 200, msg = ''): Answer => ({ body: { code, data, msg } })

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (reason: unknown) => void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/** Lets every promise chain that can move run to its end. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

export function fakeService(routes: Record<string, Handler>) {
  const calls: Call[] = []
  const unmocked: string[] = []
  vi.spyOn(host, 'request').mockImplementation(async (opts) => {
    const url = new URL(opts.url)
    const method = opts.method ?? 'GET'
    const call: Call = { method, url: opts.url, path: url.pathname, header: { ...(opts.header ?? {}) }, body: opts.data }
    calls.push(call)
    const handler = routes[`${method} ${url.pathname}`] ?? routes[url.pathname]
    if (!handler) {
      unmocked.push(`${method} ${url.pathname}`)
      throw new Error(`${method} ${url.pathname} is not mocked in this test`)
    }
    const a = await handler(call)
    if (a === 'timeout' || a === 'network') throw new HostRequestError(a, `request:fail ${a}`)
    return { statusCode: a.status ?? 200, data: a.body as never, header: {} }
  })
  return {
    calls,
    unmocked,
    to: (path: string) => calls.filter((c) => c.path === path),
  }
}

export const CONFIG = { orgId: 'org-1', appId: 'app-1', appName: 'Qorvane', logo: 'https://img.example/logo.png' }
export const configRoute = { '/user/qx_app/open/config': () => reply(CONFIG) }

/**
 * A fake service whose answers on `paths` wait for the test: `answer(path, data, n)` gives the n-th
 * request of a path (the last one by default) its answer, a 500 for 'fail', and lets the pages settle.
 */
export function heldService(paths: readonly string[], routes: Record<string, Handler> = {}) {
  const held: Record<string, Array<Deferred<Answer>>> = {}
  const hold = (call: Call) => {
    const d = deferred<Answer>()
    ;(held[call.path] ??= []).push(d)
    return d.promise
  }
  const service = fakeService({ ...configRoute, ...routes, ...Object.fromEntries(paths.map((p) => [p, hold])) })
  async function answer(path: string, data: unknown, n = -1) {
    held[path].at(n)!.resolve(data === 'fail' ? { status: 500, body: '' } : reply(data))
    await flush()
  }
  return { ...service, held, answer }
}

/** A call of a mocked function that waits for the test: its argument (a copy, as sent) and how to settle it. */
export interface HeldCall {
  arg: unknown
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

/** Puts a call on `queue` and returns its promise, which settles when the test answers the call. */
export const holdCall = (queue: HeldCall[], arg?: unknown): Promise<unknown> =>
  new Promise((resolve, reject) => queue.push({ arg: arg === undefined ? undefined : JSON.parse(JSON.stringify(arg)), resolve, reject }))
