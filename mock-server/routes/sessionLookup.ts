// The session a request's token header names, whatever the header is called; none when expired or unknown.
import type { Context } from 'hono'
import type { ServerState, Session } from '../state'

export function sessionOf(c: Context, state: ServerState): Session | null {
  let found: Session | null = null
  c.req.raw.headers.forEach((value) => {
    const token = value.replace(/^Bearer\s+/i, '').trim()
    const s = token ? state.sessions.get(token) : undefined
    if (s && !s.expired) found = s
  })
  return found
}
