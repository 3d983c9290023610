// Endpoint modules of the stand-in service; each registers its paths on the app.
import type { Hono } from 'hono'
import type { ServerState } from '../state'

export type ApiModule = (app: Hono, state: ServerState) => void

export const apiModules: ApiModule[] = []
