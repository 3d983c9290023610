// The stand-in of the service API, plus the built app at "/" and "/h5/".
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { existsSync } from 'node:fs'
import { artwork } from './assets'
import { BadRequest, fail, malformedAnswer } from './envelope'
import { createState, holdRequest, resetState, takeFault, type ServerState } from './state'
import { registerTestControls } from './testControls'
import { apiModules } from './routes'

/**
 * Builds one Hono app that answers API calls from an in-memory state and can also serve a built
 * front end. Order of registration decides what a request meets: CORS, the test controls, the log
 * and fault layer, the API modules, and the static files last. All of them share one state object,
 * which is returned with the app so that tests can inspect it or pass it to another app.
 */
export interface MockOptions {
  /** Folder of the built app to serve; none: API only. */
  distDir?: string
  state?: ServerState
}

export const API_PREFIXES = ['/business', '/base-service', '/order', '/ai', '/user', '/sentiment', '/logs-service']
/**
 * The slash keeps a prefix from matching longer words: "/ai" and "/ai/x" are API paths, "/airport"
 * is not.
 */
const isApi = (path: string) => API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`))
/** The file storage's paths: logged and open to faults like the API, though answered without envelope. */
const FILE_PREFIX = '/dc/'
/** Attachments of column articles, open to faults as stored files are. */
const ATTACHMENT_PREFIX = '/mock-assets/files/'

/**
 * Matches anywhere in the name, so a header such as "x-refresh-token" is masked too.
 */
const SECRET_HEADER = /token|authorization|cookie/i

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createMockApp(opts: MockOptions = {}) {
  const state = opts.state ?? createState()
  const app = new Hono()

  // Echoes the caller's origin, or "*" when the request carries none.
  app.use('*', cors({ origin: (o) => o || '*', allowHeaders: ['*'], exposeHeaders: ['*'], credentials: false }))

  // Registered ahead of the fault layer, so that controls can still be reached while faults are
  // set. The reset works on the shared state object and does not swap it, since the handlers keep
  // their reference to it.
  registerTestControls(app, state, () => resetState(state))

  // Faults, latency and the request log for every API call and stored file.
  app.use('*', async (c, next) => {
    const path = c.req.path
    // Preflight requests pass by, so they neither fill the log nor use up a fault meant for the
    // real call.
    if (!(isApi(path) || path.startsWith(FILE_PREFIX) || path.startsWith(ATTACHMENT_PREFIX)) || c.req.method === 'OPTIONS') return next()
    const headers: Record<string, string> = {}
    // A secret header is logged as "<set>" and a blank one stays blank, so the log still tells
    // whether a token was sent.
    c.req.raw.headers.forEach((v, k) => (headers[k] = SECRET_HEADER.test(k) ? (v ? '<set>' : '') : v))
    const entry: ServerState['log'][number] = { method: c.req.method, path, at: Date.now(), headers }
    // The body is read from a clone because it can be consumed only once and the handler needs it
    // later. A body that is not JSON is logged as undefined and does not fail the request.
    if (c.req.method === 'POST')
      entry.body = await c.req.raw
        .clone()
        .json()
        .catch(() => undefined)
    // Logged before any wait, so a delayed or held request is already visible to a test.
    state.log.push(entry)
    // Keeps the newest 2000 entries; beyond that the oldest goes and positions in the log shift.
    if (state.log.length > 2000) state.log.shift()
    if (state.latencyMs > 0) await sleep(state.latencyMs)
    const f = state.faults.length ? takeFault(state, path) : undefined
    // The order matters: delay, then hold, then the answer. A fault with only a delay or a hold
    // falls through to the normal handler.
    if (f) {
      if (f.delayMs) await sleep(f.delayMs)
      if (f.hold) await holdRequest(state, path)
      // Status 0 leaves the request pending for good. It has to be tested apart, because 0 is
      // falsy and the status check below would pass it over.
      if (f.status === 0) return new Promise<Response>(() => {})
      if (f.malformed) return malformedAnswer(c, f.malformed)
      if (f.code !== undefined) return fail(c, f.code, f.code === 401 ? '登录已过期' : `错误 ${f.code}`)
      if (f.status) return c.json({ code: f.status, msg: 'Internal Server Error' }, f.status as 500)
    }
    return next()
  })

  app.get('/mock-assets/img/:name', (c) => {
    const q = c.req.query()
    const name = decodeURIComponent(c.req.param('name').replace(/\.svg$/, ''))
    // A missing, zero or non-numeric width becomes 750, and a larger one is capped: w=5000 draws
    // 2000.
    const w = Math.min(2000, Number(q.w) || 750)
    const h = Math.min(2000, Number(q.h) || 360)
    return c.body(artwork(name, w, h, (q.t ?? '').slice(0, 24), q.v === 'light'), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    })
  })

  // Must follow the middleware above, or the handlers would answer before faults and logging
  // apply.
  for (const register of apiModules) register(app, state)

  app.onError((err, c) => {
    // A BadRequest carries its message to the caller; any other error is written to the console
    // and answered with a general text.
    if (err instanceof BadRequest) return c.json({ code: 400, data: null, msg: err.message }, 400)
    console.error('[mock] handler failed', err)
    return c.json({ code: 500, data: null, msg: '服务器内部错误' }, 500)
  })

  // Comes after the API modules, so a static file cannot take the place of an endpoint. Without an
  // existing folder the app serves the API only.
  if (opts.distDir && existsSync(opts.distDir)) {
    const root = opts.distDir
    // The built files go out compressed, as any host of the app serves them.
    const gzip = compress()
    app.use('/*', async (c, next) => (isApi(c.req.path) ? next() : gzip(c, next)))
    app.get('/h5', (c) => c.redirect('/h5/'))
    // Both mounts share one folder: "/h5/assets/a.js" is looked up as "/assets/a.js", and a path
    // with nothing left becomes "/".
    app.use('/h5/*', serveStatic({ root, rewriteRequestPath: (p) => p.replace(/^\/h5/, '') || '/' }))
    app.use('/*', serveStatic({ root }))
  }

  // An unknown API path gets a JSON envelope and a console warning, so a missing endpoint is
  // noticed; other paths get plain text.
  app.notFound((c) => {
    if (isApi(c.req.path)) {
      console.warn(`[mock] ${c.req.method} ${c.req.path} is not served by the stand-in`)
      return c.json({ code: 404, data: null, msg: `接口不存在: ${c.req.path}` }, 404)
    }
    return c.text('Not Found', 404)
  })

  return { app, state }
}
