// Opens the widget lab (a test-only page) with one widget, and drives it as a page would.
import type { Page } from 'playwright-core'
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

export async function openLab(stand: Stand, widget: string, setup: LabSetup = {}, opts: PhoneOptions = {}): Promise<PhonePage> {
  const phone = await openPhone(stand, '', opts)
  await phone.page.evaluate(
    async ([w, s]) => {
      const h = (window as any).__host
      // The lab takes the setup before it creates the widget.
      ;(window as any).__labSetup = s
      await h.openTestPage('widgets', `w=${w}`)
      await h.settled()
    },
    [widget, setup] as const,
  )
  await phone.page.locator('[data-testid="lab-stage"]').waitFor({ state: 'attached' })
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

/** A screenshot of the page at rest (popups opened, transitions ended). */
export async function shot(page: Page, name: string): Promise<void> {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}
