// `window.__host`: controls for browser tests. Loaded only in development and test builds.
import { setAppVisible } from './app'
import * as launch from './launch'
import { cropImage, handOverFile, openDocument, readFileAsDataUrl, setCropOutcome } from './media'
import { getMessagingClient } from './messaging'
import { downloadFile, setNetworkType } from './network'
import { recorded } from './record'
import { getCurrentPages, navigationSettled, topPage } from './router'
import { settings, type HostSettings } from './settings'
import { shared } from './share'
import { openedOutside, unfinishedTransactions } from './system'
import { paintPoster } from './poster'
import { tabBarState } from './tabBar'
import { shareFromButton, startPullDownRefresh } from './ui'
import * as bus from './bus'
import { liveChartCount } from './chart/engine'

export function installTestControls(): void {
  const controls = {
    settings,
    setPlatform: (p: HostSettings['platform']) => (settings.platform = p),
    setNetwork: setNetworkType,
    setPermission: (name: string, state: HostSettings['permissions'][string]) => (settings.permissions[name] = state),
    setNotificationAuth: (a: HostSettings['notificationAuth']) => (settings.notificationAuth = a),
    setPurchaseOutcome: (o: HostSettings['purchaseOutcome']) => (settings.purchaseOutcome = o),
    /** One step of in-app purchase: `setIapStep('channels', 'fail')`. */
    setIapStep: <K extends keyof HostSettings['iap']>(step: K, answer: HostSettings['iap'][K]) => (settings.iap[step] = answer),
    iapUnfinished: unfinishedTransactions,
    appHide: () => setAppVisible(false),
    appShow: () => setAppVisible(true),
    setIntentExtras: launch.setIntentExtras,
    getIntentExtra: launch.getIntentExtra,
    pushTap: launch.deliverPushClick,
    pushMessage: launch.deliverPushMessage,
    openScheme: launch.deliverNewIntent,
    setUnread: (n: number) => getMessagingClient()?.setUnread(n),
    messaging: () => getMessagingClient(),
    pullDownRefresh: startPullDownRefresh,
    shareFromMenu: async () => (await topPage()?.hooks.call('shareAppMessage', { from: 'menu' })) ?? undefined,
    /** A share control of the top page tapped with these parameters. */
    shareFromButton: (params: Record<string, unknown>) => shareFromButton(params),
    emit: bus.emit,
    listenerCount: bus.listenerCount,
    stack: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
    settled: navigationSettled,
    badges: () => ({ ...tabBarState.badges }),
    shared,
    recorded,
    openedOutside,
    /** The poster painter, called as a page would. */
    paintPoster,
    /** Charts created by chart views and not yet disposed. */
    chartCount: liveChartCount,
    /** The host's file services, called as a page would. */
    files: { downloadFile, readFileAsDataUrl, openDocument, cropImage },
    /** The next pick of a picture, video or document answers a file of this name, size and type. */
    handOverFile,
    /** The outcome of the next crop: 'crop' (the default), 'cancel' or 'fail'. */
    setCropOutcome,
    /** Pushes a page that is not in the route table (see src/testing). */
    openTestPage: async (name: string, query?: string) => (await import('../testing/testPages')).openTestPage(name, query),
  }
  ;(window as unknown as { __host: typeof controls }).__host = controls
}
