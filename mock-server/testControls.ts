// "/__test/" controls for browser tests: reset, latency, HTTP failures, forced codes, token expiry.
import type { Hono } from 'hono'
import { releaseHeld, type Malformed, type ServerState } from './state'

export function registerTestControls(app: Hono, state: ServerState, reset: () => void): void {
  const json = async (req: Request) => (await req.json().catch(() => ({}))) as Record<string, any>

  app.post('/__test/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  app.post('/__test/latency', async (c) => {
    state.latencyMs = Math.max(0, Number((await json(c.req.raw)).ms) || 0)
    return c.json({ ok: true, latencyMs: state.latencyMs })
  })
  /** { path, status?, code?, malformed?, delayMs?, hold?, times? }: status 0 hangs the request, hold until released. */
  app.post('/__test/fault', async (c) => {
    const b = await json(c.req.raw)
    if (typeof b.path !== 'string') return c.json({ ok: false, error: 'path required' }, 400)
    state.faults.push({
      path: b.path,
      status: b.status === undefined ? undefined : Number(b.status),
      code: b.code === undefined ? undefined : Number(b.code),
      malformed: b.malformed as Malformed | undefined,
      delayMs: b.delayMs === undefined ? undefined : Math.max(0, Number(b.delayMs) || 0),
      hold: b.hold === true ? true : undefined,
      times: b.times === undefined ? Infinity : Math.max(1, Number(b.times)),
    })
    return c.json({ ok: true })
  })
  /** { path? }: the requests held for the path (a pattern as in a fault; all without) go on. */
  app.post('/__test/release', async (c) => {
    const { path } = await json(c.req.raw)
    return c.json({ ok: true, released: releaseHeld(state, typeof path === 'string' ? path : '*') })
  })
  app.post('/__test/clear-faults', (c) => {
    state.faults = []
    state.latencyMs = 0
    releaseHeld(state)
    return c.json({ ok: true })
  })
  /** Every access token issued so far stops being accepted (as after its lifetime). */
  app.post('/__test/expire-tokens', (c) => {
    for (const s of state.sessions.values()) s.expired = true
    return c.json({ ok: true, expired: state.sessions.size })
  })
  app.post('/__test/sms-code', async (c) => {
    state.smsCode = String((await json(c.req.raw)).code ?? state.smsCode)
    return c.json({ ok: true })
  })
  app.get('/__test/log', (c) => c.json(state.log))
  /** Answers at once: a page that has its answer knows that the requests it sent before have arrived. */
  app.post('/__test/ping', (c) => c.json({ ok: true }))
  app.post('/__test/clear-log', (c) => {
    state.log = []
    return c.json({ ok: true })
  })
}
