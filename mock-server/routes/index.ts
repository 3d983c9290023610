// Endpoint modules of the stand-in service; each registers its paths on the app. A new module is
// one file here exporting an `ApiModule` (its changing records through `records` of ../store)
// and one line in the list below.
import type { Hono } from 'hono'
import type { ServerState } from '../state'
import { registerAgents } from './agents'
import { registerAi } from './ai'
import { registerAiAnalysis } from './aiAnalysis'
import { registerAiPages } from './aiPages'
import { registerAiWorkflow } from './aiWorkflow'
import { registerAppVersion } from './appVersion'
import { registerBaseService } from './baseService'
import { registerBusiness } from './business'
import { registerCalendar } from './calendar'
import { registerCarrier } from './carrier'
import { registerCatalogue } from './catalogue'
import { registerColumn } from './column'
import { registerFiles } from './files'
import { registerHotPages } from './hotPages'
import { registerIm } from './im'
import { registerInfoList } from './infoList'
import { registerMonitor } from './monitor'
import { registerOrder } from './order'
import { registerOrderBook } from './orderBook'
import { registerPageConfig } from './pageConfig'
import { registerPersonal } from './personal'
import { registerPersonalRecords } from './personalRecords'
import { registerSentiment } from './sentiment'
import { registerShare } from './share'
import { registerShowcases } from './showcases'
import { registerUser } from './user'
import { registerWebApp } from './webApp'
import { registerWidgets } from './widgets'
import { registerWorkspace } from './workspace'

export type ApiModule = (app: Hono, state: ServerState) => void

export const apiModules: ApiModule[] = [
  registerUser,
  registerOrder,
  registerOrderBook,
  registerBusiness,
  registerBaseService,
  registerSentiment,
  registerAi,
  registerPageConfig,
  registerAppVersion,
  registerWidgets,
  registerMonitor,
  registerInfoList,
  registerIm,
  registerWebApp,
  registerFiles,
  registerCatalogue,
  registerColumn,
  registerPersonal,
  registerShare,
  registerPersonalRecords,
  registerWorkspace,
  registerAgents,
  registerCarrier,
  registerAiAnalysis,
  registerShowcases,
  registerHotPages,
  registerCalendar,
  registerAiPages,
  registerAiWorkflow,
]
