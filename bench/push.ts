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
  errors: string[]
}

// Time the pushed page gets to load before the back tap, and the tab before the next push.
const AFTER_PUSH_MS = 300
const AFTER_BACK_MS = 200
const NO_HEAP: HeapReading = { used: 0, objects: 0, code: 0 }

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
    await page.goto(`${url}/#/${PROJECT_TAB_ROUTE}`, { waitUntil: 'commit' })
    await page.evaluate(([s, ms]) => window.__bench.visible(s, ms), [tab, WAIT_FRAME_MS] as const)
    const item = page.locator(`${tab} :is(${PROJECT_ITEM})`).first()
    const listed =
      lookForList &&
      (await item.waitFor({ state: 'visible', timeout: 5000 }).then(
        () => true,
        () => false,
      ))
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
    for (let i = 0; i < PUSH_CYCLES; i++) {
      push.push(await timed(page, pushed, form === 'tap' ? () => item.tap() : go(page, PUSHED_ADDRESS)))
      await page.waitForTimeout(AFTER_PUSH_MS)
      back.push(await timed(page, tab, form === 'tap' ? tapBack : go(page, PROJECT_TAB_ROUTE)))
      await page.waitForTimeout(AFTER_BACK_MS)
      if (i === 0) heapFirst = await heap(cdp)
    }
    const heapLast = await heap(cdp)
    return { form, push, back, heapFirst: heapFirst!, heapLast, errors }
  } finally {
    await context.close()
  }
}
