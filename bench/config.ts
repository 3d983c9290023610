// Settings of the benchmark: the phone it emulates, the budgets, and what it looks for on the pages.
import { resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '..')
export const APP_DIST = resolve(ROOT, 'dist')
export const BASELINE_DIST = resolve(ROOT, 'bench/baseline/dist')
export const RESULTS_FILE = resolve(ROOT, 'bench/results.json')

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/** Flags that keep a closed network quiet. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // No name resolves but the stand-in's: a foreign address fails at once instead of waiting on DNS.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
]
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const
export const CPU_SLOWDOWN = 4

export const MIN_RUNS = 7
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || MIN_RUNS)
/** Cold starts are cheap and noisy: twice as many. */
export const COLD_RUNS = RUNS * 2
/** Push-and-back cycles per run; the heap is read after the first and after the last. */
export const PUSH_CYCLES = 21

export const HOME_ROUTE = 'pages/tabs/home/index'
export const PROJECT_TAB_ROUTE = 'pages/tabs/program/index'

/** Pages whose Lighthouse accessibility is scored, each once: signed in where a signed-out page would show only a prompt. */
export const A11Y_PAGES = [
  { id: 'home', label: 'home tab', route: HOME_ROUTE, signedIn: false },
  { id: 'program', label: 'project tab, signed in', route: PROJECT_TAB_ROUTE, signedIn: true },
  { id: 'im', label: 'messages tab, signed in', route: 'pages/tabs/im/index', signedIn: true },
  { id: 'user', label: 'user tab, signed in', route: 'pages/tabs/user/index', signedIn: true },
  { id: 'login', label: 'login page', route: 'pages/main/login/index', signedIn: false },
] as const
export const A11Y_BUDGET = 95
export const PUSHED_ROUTE = 'pages/project/monitor/index'
/** The address form of the push (used until the project tab lists projects). */
export const PUSHED_ADDRESS = `${PUSHED_ROUTE}?projectIdentify=bench`
export const pageSelector = (route: string) => `.host-page[data-route="${route}"]`
/** A project of the project tab's list: the first one is tapped. */
export const PROJECT_ITEM = '[data-project-identify], .project-item'
/** The back control of a pushed page. */
export const BACK_CONTROL = '[aria-label="返回"]'
/** Mark set by the home page once banners and navigation grid are visible. */
export const CONTENT_MARK = 'home-content'
/** The home tab's own navigation bar: a header near the top of its page. */
export const NAV_BAR_CANDIDATES = 'header, nav, [class*="nav"], [class*="header"]'
export const TAB_BAR = '.host-tabbar'
/** Mark set by the app once it has replaced the first frame that index.html carries. */
export const LIVE_MARK = 'app-live'

export const WAIT_FRAME_MS = 20_000
export const WAIT_CONTENT_MS = 20_000

/** Mark set by the chart view when a chart has been drawn for the first time (the baseline sets it too). */
export const CHART_MARK = 'chart-drawn'
/** The project tapped for the monitor open: a finished hot-list report, which opens on a tab of charts. */
export const CHART_PROJECT = 'QV20250308A008'
/** The project tab's status filter and the choice that lists that project. */
export const STATUS_FILTER = '[data-testid="status"]'
export const CHART_PROJECT_STATUS = '已完成'
/** The chart-analysis tab of a sentiment project, scrolled from top to bottom. */
export const SCROLL_ADDRESS = `${PUSHED_ROUTE}?projectIdentify=QV20250302A002&tabKey=ChartAnalysis`
/** The page's scroller under a route's page element. */
export const SCROLLER = '.host-page__scroll'
/** Speed of the scroll gesture (px/s), about a steady swipe. */
export const SCROLL_SPEED = 1200
/** Lighthouse runs of the monitor page (each about half a minute). */
export const MONITOR_LH_RUNS = 3
