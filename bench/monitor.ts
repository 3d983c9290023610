// The monitor page with its charts: tap to first chart drawn, and frames dropped while scrolling the chart tab.
import type { Browser, Locator, Page } from 'playwright-core'
import {
  CHART_MARK,
  CHART_PROJECT,
  CHART_PROJECT_STATUS,
  PROJECT_TAB_ROUTE,
  PUSHED_ROUTE,
  SCROLLER,
  SCROLL_ADDRESS,
  SCROLL_SPEED,
  STATUS_FILTER,
  WAIT_CONTENT_MS,
  WAIT_FRAME_MS,
  pageSelector,
} from './config'
import { probeOptions, type Target } from './coldStart'
import type { ResourceTiming } from './probe'
import { openPhone } from './stand'

/** On the project tab: the status filter set so that the report project is listed; its card. */
export async function listChartProject(page: Page): Promise<Locator> {
  const tab = pageSelector(PROJECT_TAB_ROUTE)
  await page.locator(`${tab} ${STATUS_FILTER}`).tap({ timeout: WAIT_FRAME_MS })
  await page.getByText(CHART_PROJECT_STATUS, { exact: true }).last().tap({ timeout: WAIT_FRAME_MS })
  const item = page.locator(`${tab} [data-project-identify="${CHART_PROJECT}"]`)
  await item.waitFor({ state: 'visible', timeout: WAIT_FRAME_MS })
  return item
}

/** Resolves once a chart has been drawn after `since` (ms since navigation). */
export async function chartDrawnAfter(page: Page, since: number, timeout: number): Promise<void> {
  await page.waitForFunction(([m, t]) => (performance.getEntriesByName(m).at(-1)?.startTime ?? -1) > t, [CHART_MARK, since] as const, {
    timeout,
  })
}

export interface ChartOpenRun {
  /** Tap to the frame after the first chart's first draw. */
  ms: number
  /** Scripts and style sheets that arrived between the tap and that frame. */
  chunks: ResourceTiming[]
  /** Size of the first chart (CSS px), which the baseline draws at. */
  size: { w: number; h: number }
  errors: string[]
}

const SETTLE_MS = 1000

/**
 * App: on the project tab (signed in), the status filter lists the report project, then a tap on it
 * until the monitor page's first chart is drawn. Baseline: a tap that loads the same chart module and
 * draws one line chart of the app's size.
 */
export async function chartOpenRun(
  browser: Browser,
  url: string,
  kind: Target,
  storage: Record<string, string>,
  size: { w: number; h: number } = { w: 358, h: 240 },
): Promise<ChartOpenRun> {
  const { page, context, errors } = await openPhone(browser, probeOptions(kind, storage))
  try {
    let tap: () => Promise<void>
    if (kind === 'app') {
      await page.goto(`${url}/#/${PROJECT_TAB_ROUTE}`, { waitUntil: 'commit' })
      const item = await listChartProject(page)
      tap = () => item.tap()
    } else {
      await page.goto(`${url}/#/chart?w=${Math.round(size.w)}&h=${Math.round(size.h)}`, { waitUntil: 'commit' })
      const button = page.locator('.open')
      await button.waitFor({ state: 'visible', timeout: WAIT_FRAME_MS })
      tap = () => button.tap()
    }
    await page.waitForTimeout(SETTLE_MS)
    await page.evaluate((m) => window.__bench.armMark(m), CHART_MARK)
    await tap()
    const ms = await page.evaluate((t) => window.__bench.result(t), WAIT_CONTENT_MS)
    const span = await page.evaluate(() => window.__bench.lastSpan())
    const chunks = span ? await page.evaluate(([a, b]) => window.__bench.resourcesBetween(a, b), [span.start, span.end] as const) : []
    const drawn = await page.evaluate(
      (sel) => {
        const el = document.querySelector(sel)
        const r = el?.getBoundingClientRect()
        return r ? { w: r.width, h: r.height } : null
      },
      kind === 'app' ? `${pageSelector(PUSHED_ROUTE)} .chart-view` : '#app canvas',
    )
    return { ms, chunks, size: drawn ?? size, errors }
  } finally {
    await context.close()
  }
}

export interface ScrollRun {
  /** Frames drawn during the gesture, and the frames a 60 Hz screen would have shown in its time. */
  frames: number
  expected: number
  dropped: number
  /** Scroll length of the page (CSS px). */
  length: number
  errors: string[]
}

const FRAME_MS = 1000 / 60

/**
 * App: the chart-analysis tab of a sentiment project, its first chart drawn, swiped from top to
 * bottom. Baseline: a plain list of the same scroll length, swiped the same way.
 */
export async function scrollRun(
  browser: Browser,
  url: string,
  kind: Target,
  storage: Record<string, string>,
  length = 4000,
): Promise<ScrollRun> {
  const { page, context, cdp, errors } = await openPhone(browser, probeOptions(kind, storage))
  try {
    const route = kind === 'app' ? PUSHED_ROUTE : 'list'
    const scroller = `${pageSelector(route)} ${SCROLLER}`
    if (kind === 'app') {
      await page.goto(`${url}/#/${SCROLL_ADDRESS}`, { waitUntil: 'commit' })
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, CHART_MARK, { timeout: WAIT_CONTENT_MS })
    } else {
      await page.goto(`${url}/#/list?h=${Math.round(length)}`, { waitUntil: 'commit' })
    }
    await page.locator(scroller).waitFor({ state: 'visible', timeout: WAIT_FRAME_MS })
    await page.waitForTimeout(SETTLE_MS)
    const measured = await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      return el ? el.scrollHeight - el.clientHeight : 0
    }, scroller)
    const vp = page.viewportSize() ?? { width: 390, height: 844 }
    await page.evaluate(() => window.__bench.countFrames())
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(vp.width / 2),
      y: Math.round(vp.height * 0.8),
      yDistance: -measured,
      speed: SCROLL_SPEED,
      gestureSourceType: 'touch',
      repeatCount: 1,
    })
    const { frames, ms } = await page.evaluate(() => window.__bench.framesCounted())
    const expected = Math.round(ms / FRAME_MS)
    return { frames, expected, dropped: Math.max(0, expected - frames), length: measured, errors }
  } finally {
    await context.close()
  }
}
