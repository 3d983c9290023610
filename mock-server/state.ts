// In-memory state of the stand-in service: sessions, fault controls and the request log.
import { randomBytes } from 'node:crypto'

export interface Session {
  userId: number
  phoneNumber: string
  refreshToken: string
  expired: boolean
}

export type Malformed = 'notjson' | 'html' | 'nocode' | 'textcode' | 'wrongdata'

export interface Fault {
  path: string
  /** HTTP status to answer with, or 0 to hang without answering. */
  status?: number
  code?: number
  malformed?: Malformed
  /** Answers after this many ms; alone, the normal answer comes late. */
  delayMs?: number
  /** Holds the request until "/__test/release" lets it go; alone, the normal answer comes then. */
  hold?: boolean
  times: number
}

/** A request held by a `hold` fault. */
export interface HeldRequest {
  path: string
  release(): void
}

export interface ServerState {
  latencyMs: number
  faults: Fault[]
  sessions: Map<string, Session>
  refreshTokens: Map<string, string>
  log: Array<{ method: string; path: string; at: number; headers: Record<string, string>; body?: unknown }>
  smsCode: string
  held: HeldRequest[]
  /** Free-form state of the endpoint modules (orders, favourites...). */
  data: Record<string, unknown>
}

export function createState(): ServerState {
  return {
    latencyMs: 0,
    faults: [],
    sessions: new Map(),
    refreshTokens: new Map(),
    log: [],
    smsCode: process.env.MOCK_SMS_CODE ?? '123456',
    held: [],
    data: {},
  }
}

export function resetState(s: ServerState): void {
  releaseHeld(s)
  const fresh = createState()
  Object.assign(s, fresh)
}

export const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`

/** Matches "/a/b" exactly, "/a/*" by prefix, "*" everything. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1))
  return pattern === path
}

/** The first fault for the path; counts it down. */
export function takeFault(s: ServerState, path: string): Fault | undefined {
  const i = s.faults.findIndex((f) => pathMatches(f.path, path))
  if (i < 0) return undefined
  const f = s.faults[i]
  if (f.times !== Infinity && --f.times <= 0) s.faults.splice(i, 1)
  return f
}

/** Waits until the request is released. */
export function holdRequest(s: ServerState, path: string): Promise<void> {
  return new Promise((release) => s.held.push({ path, release }))
}

/** Lets the held requests of the paths go on, in the order they came; answers how many. */
export function releaseHeld(s: ServerState, pattern = '*'): number {
  const go = s.held.filter((h) => pathMatches(pattern, h.path))
  s.held = s.held.filter((h) => !go.includes(h))
  for (const h of go) h.release()
  return go.length
}

export function issueSession(s: ServerState, userId: number, phoneNumber: string) {
  const token = newToken('tk')
  const refreshToken = newToken('rt')
  s.sessions.set(token, { userId, phoneNumber, refreshToken, expired: false })
  s.refreshTokens.set(refreshToken, token)
  return { token, refreshToken }
}
