// Lighthouse on a page of the app, mobile form factor (its default: emulated phone, simulated slow network and 4 x CPU).
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { chromium } from 'playwright-core'
import { CHROMIUM, CHROMIUM_FLAGS } from './config'

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
export type Category = (typeof CATEGORIES)[number]

export interface LighthouseRun {
  /** The categories asked for. */
  scores: Partial<Record<Category, number>>
  /** Audits that cost points, per category: id and score. */
  lost: Partial<Record<Category, Array<{ id: string; score: number }>>>
  metrics: { fcp: number; lcp: number; tbt: number; cls: number; si: number }
}

export interface LighthouseOptions {
  /** The page the address opens (the entry page without one). */
  route?: string
  categories?: readonly Category[]
}

/** Writes storage values on the origin from a page that loads none of the app, so the audited load stays cold. */
async function seedStorage(port: number, url: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    await page.goto(`${url}/__bench-seed`)
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
    }, storage)
    await page.close()
  } finally {
    // A browser reached over CDP is only disconnected here; chrome-launcher ends it.
    await browser.close()
  }
}

export async function lighthouseRun(url: string, storage: Record<string, string>, opts: LighthouseOptions = {}): Promise<LighthouseRun> {
  const categories = opts.categories ?? CATEGORIES
  const root = process.getuid?.() === 0
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(root ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  })
  try {
    await seedStorage(chrome.port, url, storage)
    const result = await lighthouse(`${url}/${opts.route ? `#/${opts.route}` : ''}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      formFactor: 'mobile',
      onlyCategories: [...categories],
      disableStorageReset: true,
    })
    if (!result) throw new Error('lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const scores: LighthouseRun['scores'] = {}
    const lost: LighthouseRun['lost'] = {}
    for (const c of categories) {
      const cat = lhr.categories[c]
      scores[c] = Math.round((cat?.score ?? 0) * 100)
      lost[c] = (cat?.auditRefs ?? [])
        .filter((r) => r.weight > 0)
        .map((r) => ({ id: r.id, score: lhr.audits[r.id]?.score ?? 0 }))
        .filter((a) => a.score !== null && a.score < 1)
    }
    const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      scores,
      lost,
      metrics: {
        fcp: num('first-contentful-paint'),
        lcp: num('largest-contentful-paint'),
        tbt: num('total-blocking-time'),
        cls: num('cumulative-layout-shift'),
        si: num('speed-index'),
      },
    }
  } finally {
    chrome.kill()
  }
}
