// Endpoint modules of the stand-in service; each registers its paths on the app.
import type { Hono } from 'hono'
import type { ServerState } from '../state'
import { appConfigRoutes } from './appConfig'
import { appVersionRoutes } from './appVersion'
import { pageConfigRoutes } from './pageConfig'

export type ApiModule = (app: Hono, state: ServerState) => void

export const apiModules: ApiModule[] = [
  appConfigRoutes,
  pageConfigRoutes,
  appVersionRoutes,
]
