// Token checks of the stand-in: every path outside "/open/" needs a live session.
import type { Context } from 'hono'
import { fail } from './envelope'
import { newToken, type ServerState, type Session } from './state'

/** The header the stand-in names as `tokenName` at every login. */
export const TOKEN_HEADER = 'Token'

export const needsToken = (path: string) => !path.includes('/open/')

export function sessionOf(c: Context, state: ServerState): { token: string; session: Session } | undefined {
  const token = c.req.header(TOKEN_HEADER) ?? ''
  const session = token ? state.sessions.get(token) : undefined
  return session && !session.expired ? { token, session } : undefined
}

/** Answers 401 for a missing, unknown or expired token; else runs the handler with the session. */
export function authed(state: ServerState, handler: (c: Context, s: Session) => Response | Promise<Response>) {
  return (c: Context) => {
    const found = sessionOf(c, state)
    if (!found) return fail(c, 401, '登录已过期，请重新登录')
    return handler(c, found.session)
  }
}

/** A new access token for a known refresh token; the refresh token itself stays. */
export function renewSession(state: ServerState, refreshToken: string): string | undefined {
  const old = state.refreshTokens.get(refreshToken)
  const session = old ? state.sessions.get(old) : undefined
  if (!old || !session) return undefined
  const token = newToken('tk')
  state.sessions.delete(old)
  state.sessions.set(token, { ...session, expired: false })
  state.refreshTokens.set(refreshToken, token)
  return token
}

/** The origin of the request, for fixture picture addresses. */
export const originOf = (c: Context) => new URL(c.req.url).origin
