// Malformed answers of the service: the page gets an ApiError, nothing crashes.
import { describe, it } from 'vitest'
import { CONFIG, runRow, tabsStillWork } from '../rig'

const malformed: Array<[string, string, { msg: string; code: unknown }]> = [
  ['a body that is not JSON', 'notjson', { msg: '系统错误', code: 200 }],
  ['an HTML error page with status 200', 'html', { msg: '系统错误', code: 200 }],
  ['JSON without code', 'nocode', { msg: '系统错误', code: 200 }],
  ['code as text', 'textcode', { msg: 'ok', code: '200' }],
  ['data of the wrong type', 'wrongdata', { msg: '系统错误', code: 500 }],
]

export function malformedRows(): void {
  describe.concurrent('malformed answers', () => {
    for (const [what, kind, error] of malformed) {
      const name = `app configuration at start-up: ${what}; then the home tab fills`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          await row.control('fault', { path: CONFIG, malformed: kind })
          const { page } = await row.open()
          await expect.poll(() => row.requests(CONFIG).length).toBeGreaterThan(0)
          // The app's next wait for the configuration fails with an ApiError, and nothing crashes.
          const failed = await page.evaluate(() =>
            (window as any).__app.user.getAppConfig().then(
              () => null,
              (e: unknown) => e,
            ),
          )
          expect(failed).toEqual(error)
          expect(row.uncaught()).toEqual([])
          await tabsStillWork(page)
          // Once the service answers properly, the configuration arrives and the home tab fills, without a reload.
          await row.control('clear-faults')
          await expect.poll(() => page.evaluate(() => (window as any).__app.user.appId), { timeout: 5000 }).not.toBe('')
          await page.locator('.host-page[data-route="pages/tabs/home/index"] .home-nav__item').first().waitFor({ timeout: 15000 })
        }),
      )
    }
  })
}
