/*
 * Shapes the JSON answers of the server and reads the bodies of its requests. A handler takes its
 * input from `body`, cuts long lists with `paged` and answers through `ok` or `fail`. Both of
 * these answer with HTTP status 200 and carry the outcome in the envelope's `code`. `body` throws
 * `BadRequest` for broken JSON, which its caller has to turn into an answer. `malformedAnswer`
 * stands apart and breaks the envelope on purpose, one way for each kind of fault.
 */
import type { Context } from 'hono'
import type { Malformed } from './state'

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export const ok = <T>(c: Context, data: T, msg = '操作成功') => c.json<Envelope<T>>({ code: 200, data, msg })

export const fail = (c: Context, code: number, msg: string) => c.json<Envelope<null>>({ code, data: null, msg })

export function paged<T>(all: T[], pageNum: unknown, pageSize: unknown) {
  // Zero, text or a missing number becomes page 1, and so does a negative one.
  const num = Math.max(1, Number(pageNum) || 1)
  // Keeps the size within 1 to 100: 500 becomes 100, -5 becomes 1, and 0 or text falls back to 10.
  // Page 3 of 26 items at size 10 holds the last 6.
  const size = Math.max(1, Math.min(100, Number(pageSize) || 10))
  return { list: all.slice((num - 1) * size, num * size), total: all.length, pageNum: num, pageSize: size }
}

/** The JSON body of a request; a malformed body is a 400, not a crash. */
export async function body<T extends Record<string, unknown> = Record<string, any>>(c: Context): Promise<T> {
  // Values from a query are strings, so handlers must convert numbers themselves.
  if (c.req.method === 'GET') return Object.fromEntries(new URL(c.req.url).searchParams) as T
  const text = await c.req.text()
  if (!text) return {} as T
  try {
    const v = JSON.parse(text)
    // A bare number, text or null becomes an empty object, so reading a field cannot throw.
    return (v && typeof v === 'object' ? v : {}) as T
  } catch {
    throw new BadRequest('请求体不是有效的 JSON')
  }
}

export class BadRequest extends Error {}

/** The answer of a `malformed` fault (anything else a 500). */
export function malformedAnswer(c: Context, kind: Malformed | undefined): Response {
  switch (kind) {
    case 'notjson':
      // Cut off in mid-object while the header still promises JSON, so the client fails when it
      // parses.
      return c.body('{"code":200,"data":', 200, { 'Content-Type': 'application/json' })
    case 'html':
      return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 200)
    case 'nocode':
      return c.json({ data: { ok: true }, msg: 'ok' })
    case 'textcode':
      return c.json({ code: '200', data: null, msg: 'ok' })
    case 'wrongdata':
      return c.json({ code: 200, data: 'unexpected text', msg: 'ok' })
    default:
      return c.json({ code: 500, msg: 'fault' }, 500)
  }
}
