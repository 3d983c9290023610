// Opens the widget lab (a test-only page) with one widget, and drives it as a page would.
import { expect } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { openPhone, settledAnimations, type PhoneOptions, type PhonePage, type Stand } from './harness'

export interface LabSetup {
  props?: Record<string, unknown>
  slot?: string[]
  /** The flag prop the lab sets back to false on close, confirm or select (as a page does). */
  owns?: string
  /** "page": an empty page frame (page-bg, page-nav, cards) in place of the settings page behind the widget. */
  scene?: 'settings' | 'page'
  bg?: Record<string, unknown> | null
  nav?: Record<string, unknown> | null
  cards?: string[]
  row?: string
  boxed?: boolean
  stageLast?: boolean
}

export interface LabEvent {
  name: string
  args: unknown[]
}

/** Pushes a lab page with the widget, the setup in place before the widget is created. */
export async function pushLab(page: Page, widget: string, setup: LabSetup = {}): Promise<void> {
  await page.evaluate(
    async ([w, s]) => {
      const h = (window as any).__host
      ;(window as any).__labSetup = s
      await h.openTestPage('widgets', `w=${w}`)
      await h.settled()
    },
    [widget, setup] as const,
  )
  await page.locator('.host-page:visible [data-testid="lab-stage"]').waitFor({ state: 'attached' })
}

export async function openLab(stand: Stand, widget: string, setup: LabSetup = {}, opts: PhoneOptions = {}): Promise<PhonePage> {
  const phone = await openPhone(stand, '', opts)
  await pushLab(phone.page, widget, setup)
  return phone
}

export const labSet = (page: Page, props: Record<string, unknown>) => page.evaluate((p) => (window as any).__lab.set(p), props)
export const labCall = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => (window as any).__lab.call(m, ...(a as unknown[])), [method, args] as const)
export const labEvents = (page: Page): Promise<LabEvent[]> =>
  page.evaluate(() => (window as any).__lab.events().map((e: LabEvent) => ({ name: e.name, args: e.args })))
export const labProps = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as any).__lab.lab.props)))
export const clearEvents = (page: Page) => page.evaluate(() => (window as any).__lab.clear())
/** Removes the widget from the lab page, which stays. */
export const labRemove = (page: Page) => page.evaluate(() => (window as any).__lab.remove())

/** The text of the toast on screen. */
export const toastText = (page: Page) => page.locator('.van-toast:visible').innerText()

/** A screenshot of the page once `settle` (the page, or a frame in it) is at rest (popups opened, transitions ended). */
export async function shot(page: Page, name: string, settle: Page | Frame = page): Promise<void> {
  await settledAnimations(settle)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}

/** Share of the top page's chart canvas drawn in a colour (not blank, not the white of a loading mask). */
export const chartColouredShare = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.host-page:not([style*="display: none"]) .chart-view canvas')
    if (!canvas || !canvas.width) return 0
    const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 0 && Math.min(px[i], px[i + 1], px[i + 2]) < 230) n++
    return n / (canvas.width * canvas.height)
  })

/** Waits until the top page's chart has drawn and holds still (its animation has ended); answers its coloured share. */
export async function chartDrawn(page: Page, timeout = 10000): Promise<number> {
  let last = -1
  let share = 0
  await expect
    .poll(
      async () => {
        const before = last
        last = share = await chartColouredShare(page)
        return share > 0.01 && share === before
      },
      { timeout, interval: 250 },
    )
    .toBe(true)
  return share
}

/** Charts created by chart views and not yet disposed. */
export const chartCount = (page: Page): Promise<number> => page.evaluate(() => (window as any).__host.chartCount())
