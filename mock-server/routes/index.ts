// Endpoint modules of the stand-in service; each registers its paths on the app.
import type { Hono } from 'hono'
import type { ServerState } from '../state'
import { appConfigRoutes } from './appConfig'
import { registerIm } from './im'
import { registerProjects } from './projects'
import { registerWallet } from './wallet'

export type ApiModule = (app: Hono, state: ServerState) => void

export const apiModules: ApiModule[] = [appConfigRoutes, registerProjects, registerWallet, registerIm]
