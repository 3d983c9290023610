// Cold start: a fresh context opens the address; times to the first frame and to the content, and what was loaded by then.
import type { Browser } from 'playwright-core'
import { CONTENT_MARK, HOME_ROUTE, LIVE_MARK, NAV_BAR_CANDIDATES, TAB_BAR, WAIT_CONTENT_MS, WAIT_FRAME_MS, pageSelector } from './config'
import type { BenchProbe, ProbeOptions, ResourceTiming } from './probe'
import { openPhone } from './stand'

export interface ColdRun {
  frame: number
  /** When the app's own frame was drawn (the first frame comes with the page); null for the baseline. */
  live: number | null
  content: number | null
  /** Scripts and style sheets that had arrived when the content (or, without it, the frame) was drawn. */
  resources: ResourceTiming[]
  errors: string[]
}

export type Target = 'app' | 'baseline'

export function probeOptions(kind: Target, storage: Record<string, string>): ProbeOptions {
  return {
    kind,
    homeSelector: pageSelector(HOME_ROUTE),
    navCandidates: NAV_BAR_CANDIDATES,
    tabBar: TAB_BAR,
    contentMark: CONTENT_MARK,
    liveMark: LIVE_MARK,
    storage,
  }
}

declare global {
  interface Window {
    __bench: BenchProbe
  }
}

export async function coldStart(
  browser: Browser,
  url: string,
  kind: Target,
  waitContent: boolean,
  storage: Record<string, string>,
): Promise<ColdRun> {
  const { page, context, errors } = await openPhone(browser, probeOptions(kind, storage))
  try {
    await page.goto(`${url}/`, { waitUntil: 'commit' })
    const frame = await page.evaluate((ms) => window.__bench.frame(ms), WAIT_FRAME_MS)
    const live = kind === 'app' ? await page.evaluate((ms) => window.__bench.live(ms), WAIT_CONTENT_MS) : null
    const content = waitContent ? await page.evaluate((ms) => window.__bench.content(ms), WAIT_CONTENT_MS) : null
    const resources = await page.evaluate((cut) => window.__bench.resources(cut), content ?? frame)
    return { frame, live, content, resources, errors }
  } finally {
    await context.close()
  }
}
