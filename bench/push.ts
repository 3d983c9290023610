// Page push and back on the project tab, and the JS heap across many of them.
import type { Browser, CDPSession, Page } from 'playwright-core'
import {
  BACK_CONTROL,
  PROJECT_ITEM,
  PROJECT_TAB_ROUTE,
  PUSHED_ADDRESS,
  PUSHED_ROUTE,
  PUSH_CYCLES,
  WAIT_FRAME_MS,
  pageSelector,
} from './config'
import { probeOptions, type Target } from './coldStart'
import { chartDrawnAfter, listChartProject } from './monitor'
import { openPhone, readHeap, type HeapReading } from './stand'

/**
 * "tap": a tap on the first project of the list, then on the pushed page's back control.
 * "address": the address is set to the pushed route, then back to the tab's (the host opens a typed
 * address by relaunching, so this times a relaunch onto the page, not a push).
 */
export type PushForm = 'tap' | 'address'

export interface PushRun {
  form: PushForm
  push: number[]
  back: number[]
  /** Used heap after the first push and back, and after the last. */
  heapFirst: HeapReading
  heapLast: HeapReading
  /** Cycles in which the pushed page drew its charts before the back. */
  chartsDrawn: number
  errors: string[]
}

// Time the pushed page gets to load before the back tap, and the tab before the next push.
const AFTER_PUSH_MS = 300
const AFTER_BACK_MS = 200
const NO_HEAP: HeapReading = { used: 0, objects: 0, code: 0, engine: 0 }
/** The baseline's control that opens the pushed route. */
const BASELINE_PUSH = '.push'

async function timed(page: Page, selector: string, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate((s) => window.__bench.arm(s), selector)
  await act()
  return page.evaluate((ms) => window.__bench.result(ms), WAIT_FRAME_MS)
}

const go = (page: Page, address: string) => () => page.evaluate((h) => window.__bench.go(h), `#/${address}`)

/** One fresh page on the project tab, then push and back PUSH_CYCLES times. */
export async function pushRun(
  browser: Browser,
  url: string,
  kind: Target,
  storage: Record<string, string>,
  lookForList: boolean,
): Promise<PushRun> {
  // The heap is only judged for the app.
  const heap = (cdp: CDPSession) => (kind === 'app' ? readHeap(cdp) : Promise.resolve(NO_HEAP))
  const { page, context, cdp, errors } = await openPhone(browser, probeOptions(kind, storage))
  try {
    const tab = pageSelector(PROJECT_TAB_ROUTE)
    const pushed = pageSelector(PUSHED_ROUTE)
    // The baseline's tab has a button that opens the pushed route, whose page has a back control.
    const start = kind === 'app' ? PROJECT_TAB_ROUTE : `${PROJECT_TAB_ROUTE}?push=${encodeURIComponent(PUSHED_ROUTE)}`
    await page.goto(`${url}/#/${start}`, { waitUntil: 'commit' })
    await page.evaluate(([s, ms]) => window.__bench.visible(s, ms), [tab, WAIT_FRAME_MS] as const)
    // The app's pushed page is the report project's monitor page, whose tab draws charts; without it,
    // the first project of the list.
    let item = page.locator(`${tab} :is(${kind === 'app' ? PROJECT_ITEM : BASELINE_PUSH})`).first()
    let charts = false
    if (lookForList)
      await listChartProject(page).then(
        (found) => {
          item = found
          charts = true
        },
        () => undefined,
      )
    const listed = await item.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
    const form: PushForm = listed ? 'tap' : 'address'
    await page.waitForTimeout(1000)

    const backControl = page.locator(`${pushed} ${BACK_CONTROL}`).first()
    const tapBack = async () => {
      if ((await backControl.count()) === 0) throw new Error(`the pushed page has no back control (${BACK_CONTROL})`)
      await backControl.tap()
    }
    const push: number[] = []
    const back: number[] = []
    let heapFirst: HeapReading | undefined
    let chartsDrawn = 0
    for (let i = 0; i < PUSH_CYCLES; i++) {
      const since = await page.evaluate(() => performance.now())
      push.push(await timed(page, pushed, form === 'tap' ? () => item.tap() : go(page, PUSHED_ADDRESS)))
      // Back only once the page's charts are up, so every cycle builds and disposes them.
      if (charts)
        await chartDrawnAfter(page, since, WAIT_FRAME_MS).then(
          () => chartsDrawn++,
          () => undefined,
        )
      await page.waitForTimeout(AFTER_PUSH_MS)
      back.push(await timed(page, tab, form === 'tap' ? tapBack : go(page, PROJECT_TAB_ROUTE)))
      await page.waitForTimeout(AFTER_BACK_MS)
      if (i === 0) heapFirst = await heap(cdp)
    }
    const heapLast = await heap(cdp)
    return { form, push, back, heapFirst: heapFirst!, heapLast, chartsDrawn, errors }
  } finally {
    await context.close()
  }
}
