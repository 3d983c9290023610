// Browser test harness: a stand-in server with the test build on a free port, and a phone-sized Chromium page.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serveOnFreePort } from '../../mock-server/serve'
import type { ServerState } from '../../mock-server/state'

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
export const hasChromium = existsSync(CHROMIUM)

export interface Stand {
  url: string
  state: ServerState
  browser: Browser
  close(): Promise<void>
}

export async function startStand(distDir = 'dist-test'): Promise<Stand> {
  const service = await serveOnFreePort(resolve(distDir))
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return {
    url: service.url,
    state: service.state,
    browser,
    async close() {
      await browser.close()
      await service.close()
    },
  }
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Uncaught errors and console errors seen so far. */
  errors: string[]
}

export interface PhoneOptions {
  hostInit?: Record<string, unknown>
  storage?: Record<string, string>
  /** The app's first start on this device: the home tab then opens the first-launch guide. */
  firstLaunch?: boolean
  /** Runs on the new context before the page opens (init scripts, bindings). */
  beforeLoad?: (context: BrowserContext) => Promise<void>
}

/** The phone every browser test emulates. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

export async function openPhone(stand: Stand, address = '', opts: PhoneOptions = {}): Promise<PhonePage> {
  const context = await stand.browser.newContext(PHONE)
  await context.addInitScript(
    ([init, storage]) => {
      ;(window as any).__hostInit = init
      try {
        if (storage && !sessionStorage.getItem('__e2e_seeded')) {
          for (const [k, v] of Object.entries(storage as Record<string, string>)) localStorage.setItem(k, v)
          sessionStorage.setItem('__e2e_seeded', '1')
        }
      } catch {
        // a frame of another site gets no storage: nothing to seed there
      }
    },
    [opts.hostInit ?? {}, opts.firstLaunch ? (opts.storage ?? null) : { isFirstLaunch: 'true', ...opts.storage }] as const,
  )
  await opts.beforeLoad?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(`${stand.url}/${address ? `#/${address}` : ''}`)
  await page.waitForFunction(() => (window as any).__host !== undefined)
  await page.evaluate(() => (window as any).__host.settled())
  return { page, context, errors }
}

/** The page stack as routes, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as any).__host.settled())
  return page.evaluate(() => (window as any).__host.stack().map((p: { route: string }) => p.route))
}

/** Runs a host control and waits for the navigations it caused. */
export async function hostControl(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([n, a]) => {
      const h = (window as any).__host
      h[n as string](...(a as unknown[]))
      await new Promise((ok) => setTimeout(ok, 0))
      await h.settled()
    },
    [name, args] as const,
  )
}

/** The visible page element. */
export const topPageLocator = (page: Page) => page.locator('.host-page:visible')
