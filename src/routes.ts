// The route table: every page of the app, in table order, with its per-page settings.

export interface RouteSettings {
  /**
   * Written without a leading slash, as in PAGES; findRoute strips one from an address before it
   * compares.
   */
  path: string
  /** Index in the tab bar for the four tab pages. */
  tabIndex?: number
  /**
   * ROUTES leaves this out instead of writing false, so a reader has to take undefined as off.
   */
  enablePullDownRefresh?: boolean
  /** Only the plain web-view page keeps the host's navigation bar. */
  hostNavigationBar?: boolean
}

export const APP_NAME = 'Qorvane'

/**
 * The route table: every page by name, in table order. Code opens pages by these names
 * (`openPage(PAGES.monitor, { projectIdentify })`), never by a written address.
 */
export const PAGES = {
  home: 'pages/tabs/home/index',
  program: 'pages/tabs/program/index',
  login: 'pages/main/login/index',
  add: 'pages/main/add/index',
  createOrder: 'pages/main/createOrder/index',
  createOrderPlatform: 'pages/main/createOrder/platform',
  retrospection: 'pages/main/retrospection/index',
  search: 'pages/main/search/index',
  launchPage: 'pages/main/launchPage/index',
  user: 'pages/tabs/user/index',
  im: 'pages/tabs/im/index',
  service: 'pages/main/service/index',
  webview: 'pages/common/webview/index',
  webviewCustom: 'pages/common/webviewCustom/index',
  saveFile: 'pages/common/saveFile/index',
  info: 'pages/common/info/index',
  case: 'pages/common/case/index',
  hotspot: 'pages/common/hotspot/index',
  renew: 'pages/common/renew/index',
  projects: 'pages/common/projects/index',
  hotrank: 'pages/common/hotrank/index',
  setting: 'pages/personal/setting/index',
  userProfile: 'pages/personal/userProfile/index',
  about: 'pages/personal/about/index',
  accountRemove: 'pages/personal/accountRemove/index',
  accountSecurity: 'pages/personal/accountSecurity/index',
  order: 'pages/personal/order/index',
  orderDetail: 'pages/personal/order/detail',
  orderResult: 'pages/personal/order/result',
  fileRecord: 'pages/personal/fileRecord/index',
  trade: 'pages/personal/trade/index',
  favorite: 'pages/personal/favorite/index',
  favoriteGroup: 'pages/personal/favorite/group',
  signIn: 'pages/personal/signIn/index',
  feedback: 'pages/personal/feedback/index',
  messageChannelRecord: 'pages/personal/messageChannel/record',
  messageChannel: 'pages/personal/messageChannel/index',
  messageChannelAdd: 'pages/personal/messageChannel/add',
  messageChannelSet: 'pages/personal/messageChannel/set',
  messageChannelSubscribe: 'pages/personal/messageChannel/subscribe',
  coin: 'pages/personal/coin/index',
  workOrder: 'pages/personal/workOrder/index',
  workOrderList: 'pages/personal/workOrder/list',
  workOrderDetail: 'pages/personal/workOrder/detail',
  calendarTimeline: 'pages/calendar/timeline',
  calendarAddSchedule: 'pages/calendar/AddSchedule',
  calendarEdit: 'pages/calendar/EditCalendar',
  calendarSchedule: 'pages/calendar/schedule',
  monitor: 'pages/project/monitor/index',
  shareManagement: 'pages/project/ShareManagement',
  subscribeSetting: 'pages/project/SubscribeSetting',
  history: 'pages/project/History',
  sentimentProjectSetting: 'pages/project/SentimentProjectSetting',
  projectDetail: 'pages/project/ProjectDetail',
  realTimeHotSetting: 'pages/project/RealTimeHotSetting',
  invite: 'pages/project/invite',
  apply: 'pages/project/apply',
  columnSetting: 'pages/project/ColumnSetting',
  operationLog: 'pages/project/OperationLog',
  deliverySetting: 'pages/project/DeliverySetting',
  deliveryReportList: 'pages/project/DeliveryReportList',
  carrierSentimentHot: 'pages/project/carrier/sentimentHot',
  carrierCaseList: 'pages/project/carrier/caseList',
  carrierHotList: 'pages/project/carrier/hotList',
  carrierTopicList: 'pages/project/carrier/topicList',
  carrierTopicDetail: 'pages/project/carrier/topicDetail',
  carrierPlatform: 'pages/project/carrier/platform',
  flow: 'pages/project/flow/index',
  flowSentiment: 'pages/project/flow/sentiment',
  flowGovernment: 'pages/project/flow/government',
  flowEntertainment: 'pages/project/flow/entertainment',
  flowList: 'pages/project/flow/list',
  aiSentimentList: 'pages/project/ai/SentimentList',
  aiSentimentDetail: 'pages/project/ai/SentimentDetail',
  aiDeepAnalyse: 'pages/project/ai/DeepAnalyse',
  aiOpenSentimentList: 'pages/project/ai/OpenSentimentList',
  aiSentimentProjectSetting: 'pages/project/AISentimentProjectSetting',
  aiOptimizeCase: 'pages/project/ai/optimizeCase',
  agent: 'pages/agent/index',
  agentSearch: 'pages/agent/search',
  agentOrder: 'pages/agent/order',
} as const

/**
 * The union of the literal paths, which `as const` on PAGES keeps. Without it this would widen to
 * string, and TabRoute and PageRoute could no longer tell one route from another.
 */
export type RoutePath = (typeof PAGES)[keyof typeof PAGES]
/** The four tab pages: opened only by a tab switch. */
export type TabRoute = typeof PAGES.home | typeof PAGES.program | typeof PAGES.im | typeof PAGES.user
/** Every other page: pushed, or put in place of the current one. */
export type PageRoute = Exclude<RoutePath, TabRoute>

export const ENTRY_PAGE = PAGES.home

/**
 * Object.values follows the order in which PAGES is written, so moving an entry there also moves
 * its place in ROUTES.
 */
const PATHS: readonly RoutePath[] = Object.values(PAGES)

export interface TabBarItem {
  /**
   * Typed as TabRoute, so an entry for a pushed page does not compile.
   */
  pagePath: TabRoute
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Position carries meaning: the index of an entry becomes the tabIndex of its route, 0 for home up
 * to 3 for user, so reordering the entries renumbers the tabs.
 */
export const TAB_BAR: readonly TabBarItem[] = [
  {
    pagePath: PAGES.home,
    text: '首页',
    iconPath: '/static/images/tabs/index.png',
    selectedIconPath: '/static/images/tabs/index_active.png',
  },
  {
    pagePath: PAGES.program,
    text: '项目',
    iconPath: '/static/images/tabs/program.png',
    selectedIconPath: '/static/images/tabs/program_active.png',
  },
  { pagePath: PAGES.im, text: '消息', iconPath: '/static/images/tabs/im.png', selectedIconPath: '/static/images/tabs/im_active.png' },
  { pagePath: PAGES.user, text: '我的', iconPath: '/static/images/tabs/user.png', selectedIconPath: '/static/images/tabs/user_active.png' },
]

/**
 * The slash at the end of each prefix limits the match to pages inside that folder. A page added
 * under carrier/ or flow/ gets the refresh with no change here, while one elsewhere, such as
 * 'pages/project/History', has to be named.
 */
const PULL_DOWN = (path: string) =>
  path === PAGES.home ||
  path === PAGES.monitor ||
  path === PAGES.deliveryReportList ||
  path.startsWith('pages/project/carrier/') ||
  path.startsWith('pages/project/flow/')

/**
 * Built once when the module loads, so TAB_BAR and PULL_DOWN have to be defined above it: a const
 * can't be read before its own line has run.
 */
export const ROUTES: readonly RouteSettings[] = PATHS.map((path) => {
  // Gives -1 for a page that is not in the tab bar and 0 for home, so the test below has to be >=
  // 0; a plain truth test would drop home and let -1 through.
  const tabIndex = TAB_BAR.findIndex((t) => t.pagePath === path)
  // Settings that don't apply are left out altogether. Home becomes { path, tabIndex: 0,
  // enablePullDownRefresh: true }, the login page just { path }; isTabRoute relies on the missing
  // tabIndex.
  return {
    path,
    ...(tabIndex >= 0 ? { tabIndex } : {}),
    ...(PULL_DOWN(path) ? { enablePullDownRefresh: true } : {}),
    ...(path === PAGES.webview ? { hostNavigationBar: true } : {}),
  }
})

/**
 * Keyed by the bare path and matched exactly, including case. Being a Map, it finds nothing for
 * names such as 'constructor', which a plain object would inherit.
 */
const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The settings of a route given with or without its leading "/" and query; undefined when not in the table. */
export function findRoute(url: string): RouteSettings | undefined {
  // Takes off one slash, then cuts at the first '?' or '#': '/pages/tabs/user/index?x=1' is looked
  // up as 'pages/tabs/user/index'. Nothing else is normalised, so a second leading slash or a '..'
  // segment simply fails to match.
  const path = url.replace(/^\//, '').split(/[?#]/)[0]
  return BY_PATH.get(path)
}

/**
 * Compares with undefined because home has index 0, which is falsy. An address outside the table
 * gives false, just as a pushed page does.
 */
export function isTabRoute(url: string): boolean {
  return findRoute(url)?.tabIndex !== undefined
}

/** "/route?query" when `url` names a route of the route table, else null: nothing from outside opens anything else. */
export function appRouteUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  // Drops every leading slash, where findRoute drops one, and the return puts exactly one back:
  // '//pages/agent/index?a=1' yields '/pages/agent/index?a=1'.
  const clean = url.replace(/^\/+/, '')
  // Only the part before the query decides whether the address is accepted; the result keeps the
  // query as it came.
  const q = clean.indexOf('?')
  if (!findRoute(q < 0 ? clean : clean.slice(0, q))) return null
  return `/${clean}`
}
