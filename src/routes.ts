// The route table: every page of the app, in table order, with its per-page settings.

export interface RouteSettings {
  path: string
  /** Index in the tab bar for the four tab pages. */
  tabIndex?: number
  enablePullDownRefresh?: boolean
  /** Only the plain web-view page keeps the host's navigation bar. */
  hostNavigationBar?: boolean
}

export const APP_NAME = 'Qorvane'
export const ENTRY_PAGE = 'pages/tabs/home/index'

const PATHS = [
  'pages/tabs/home/index', 'pages/tabs/program/index', 'pages/main/login/index', 'pages/main/add/index',
  'pages/main/createOrder/index', 'pages/main/createOrder/platform', 'pages/main/retrospection/index',
  'pages/main/search/index', 'pages/main/launchPage/index', 'pages/tabs/user/index', 'pages/tabs/im/index',
  'pages/main/service/index',
  'pages/common/webview/index', 'pages/common/webviewCustom/index', 'pages/common/saveFile/index',
  'pages/common/info/index', 'pages/common/case/index', 'pages/common/hotspot/index', 'pages/common/renew/index',
  'pages/common/projects/index', 'pages/common/hotrank/index',
  'pages/personal/setting/index', 'pages/personal/userProfile/index', 'pages/personal/about/index',
  'pages/personal/accountRemove/index', 'pages/personal/accountSecurity/index', 'pages/personal/order/index',
  'pages/personal/order/detail', 'pages/personal/order/result', 'pages/personal/fileRecord/index',
  'pages/personal/trade/index', 'pages/personal/favorite/index', 'pages/personal/favorite/group',
  'pages/personal/signIn/index', 'pages/personal/feedback/index', 'pages/personal/messageChannel/record',
  'pages/personal/messageChannel/index', 'pages/personal/messageChannel/add', 'pages/personal/messageChannel/set',
  'pages/personal/messageChannel/subscribe', 'pages/personal/coin/index', 'pages/personal/workOrder/index',
  'pages/personal/workOrder/list', 'pages/personal/workOrder/detail',
  'pages/calendar/timeline', 'pages/calendar/AddSchedule', 'pages/calendar/EditCalendar', 'pages/calendar/schedule',
  'pages/project/monitor/index', 'pages/project/ShareManagement', 'pages/project/SubscribeSetting',
  'pages/project/History', 'pages/project/SentimentProjectSetting', 'pages/project/ProjectDetail',
  'pages/project/RealTimeHotSetting', 'pages/project/invite', 'pages/project/apply', 'pages/project/ColumnSetting',
  'pages/project/OperationLog', 'pages/project/DeliverySetting', 'pages/project/DeliveryReportList',
  'pages/project/carrier/sentimentHot', 'pages/project/carrier/caseList', 'pages/project/carrier/hotList',
  'pages/project/carrier/topicList', 'pages/project/carrier/topicDetail', 'pages/project/carrier/platform',
  'pages/project/flow/index', 'pages/project/flow/sentiment', 'pages/project/flow/government',
  'pages/project/flow/entertainment', 'pages/project/flow/list',
  'pages/project/ai/SentimentList', 'pages/project/ai/SentimentDetail', 'pages/project/ai/DeepAnalyse',
  'pages/project/ai/OpenSentimentList', 'pages/project/AISentimentProjectSetting', 'pages/project/ai/optimizeCase',
  'pages/agent/index', 'pages/agent/search', 'pages/agent/order',
] as const

export type RoutePath = (typeof PATHS)[number]

export interface TabBarItem {
  pagePath: RoutePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR: readonly TabBarItem[] = [
  { pagePath: 'pages/tabs/home/index', text: '首页', iconPath: '/static/images/tabs/index.png', selectedIconPath: '/static/images/tabs/index_active.png' },
  { pagePath: 'pages/tabs/program/index', text: '项目', iconPath: '/static/images/tabs/program.png', selectedIconPath: '/static/images/tabs/program_active.png' },
  { pagePath: 'pages/tabs/im/index', text: '消息', iconPath: '/static/images/tabs/im.png', selectedIconPath: '/static/images/tabs/im_active.png' },
  { pagePath: 'pages/tabs/user/index', text: '我的', iconPath: '/static/images/tabs/user.png', selectedIconPath: '/static/images/tabs/user_active.png' },
]

const PULL_DOWN = (path: string) =>
  path === 'pages/tabs/home/index' ||
  path === 'pages/project/monitor/index' ||
  path === 'pages/project/DeliveryReportList' ||
  path.startsWith('pages/project/carrier/') ||
  path.startsWith('pages/project/flow/')

export const ROUTES: readonly RouteSettings[] = PATHS.map((path) => {
  const tabIndex = TAB_BAR.findIndex((t) => t.pagePath === path)
  return {
    path,
    ...(tabIndex >= 0 ? { tabIndex } : {}),
    ...(PULL_DOWN(path) ? { enablePullDownRefresh: true } : {}),
    ...(path === 'pages/common/webview/index' ? { hostNavigationBar: true } : {}),
  }
})

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The settings of a route given with or without its leading "/" and query; undefined when not in the table. */
export function findRoute(url: string): RouteSettings | undefined {
  const path = url.replace(/^\//, '').split(/[?#]/)[0]
  return BY_PATH.get(path)
}

export function isTabRoute(url: string): boolean {
  return findRoute(url)?.tabIndex !== undefined
}

/** "/route?query" when `url` names a route of the route table, else null: nothing from outside opens anything else. */
export function appRouteUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  const clean = url.replace(/^\/+/, '')
  const q = clean.indexOf('?')
  if (!findRoute(q < 0 ? clean : clean.slice(0, q))) return null
  return `/${clean}`
}
