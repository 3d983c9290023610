// Faults and bad input: the app keeps working and loses nothing. One row per case; each row runs
// against a stand-in service of its own, with the faults of its case set through "/__test/".
// The last line of the run gives the figures of the rows' outcomes.
import { afterAll, beforeAll } from 'vitest'
import { figuresLine, startBrowser, stopBrowser } from './rig'
import { malformedRows } from './rows/answers'
import { monitorAnswerRows, monitorLinkRows } from './rows/monitor'
import { infoListRows } from './rows/infoList'
import { bridgeRows } from './rows/bridge'
import { chartRows } from './rows/charts'
import { reportTabRows } from './rows/reportTabs'
import { hotListRows, hotPageRows } from './rows/hotLists'
import { homeAnswerRows, homeRows, loginRows } from './rows/pages'
import { orderPageRows } from './rows/orderPage'
import { paymentRows } from './rows/payment'
import { storageRows } from './rows/storage'
import { tabRows } from './rows/tabs'
import { hostileTargetRows } from './rows/targets'
import { tokenRows } from './rows/tokens'
import { titleBarRows } from './rows/titleBar'
import { renewalRows } from './rows/renewal'
import { columnRows } from './rows/column'
import { shareRows } from './rows/share'
import { subscribeRows } from './rows/subscribe'
import { channelRows } from './rows/channels'
import { agentRows } from './rows/agents'
import { settingsRows } from './rows/settings'
import { personalRows } from './rows/personal'
import { dashboardRows } from './rows/dashboard'
import { aiAnalysisRows } from './rows/aiAnalysis'
import { showcaseRows } from './rows/showcases'
import { accountRows } from './rows/account'
import { carrierRows } from './rows/carrier'
import { calendarRows } from './rows/calendar'
import { aiPagesRows } from './rows/aiPages'
import { calendarWorkflowRows } from './rows/calendarWorkflow'

beforeAll(startBrowser)
afterAll(async () => {
  await stopBrowser()
  console.log(figuresLine())
})

tokenRows()
homeRows()
homeAnswerRows()
loginRows()
tabRows()
malformedRows()
storageRows()
hostileTargetRows()
bridgeRows()
monitorAnswerRows()
monitorLinkRows()
infoListRows()
titleBarRows()
paymentRows()
orderPageRows()
chartRows()
reportTabRows()
renewalRows()
hotListRows()
hotPageRows()
columnRows()
shareRows()
subscribeRows()
channelRows()
agentRows()
settingsRows()
personalRows()
dashboardRows()
aiAnalysisRows()
showcaseRows()
accountRows()
carrierRows()
calendarRows()
aiPagesRows()
calendarWorkflowRows()
