// Malformed answers of the service: the page gets an ApiError, nothing crashes.
import { describe, it } from 'vitest'
import type { Malformed } from '../../../../mock-server/state'
import { MALFORMED_ANSWERS } from '../hostile'
import { pageSelector } from '../../harness'
import { CONFIG, HOME, runRow, tabsStillWork } from '../rig'

/** The ApiError the configuration request fails with, by kind of answer. */
const configError: Record<Malformed, { msg: string; code: unknown }> = {
  notjson: { msg: '系统错误', code: 200 },
  html: { msg: '系统错误', code: 200 },
  nocode: { msg: '系统错误', code: 200 },
  textcode: { msg: 'ok', code: '200' },
  wrongdata: { msg: '系统错误', code: 500 },
}

export function malformedRows(): void {
  describe.concurrent('malformed answers', () => {
    for (const [what, kind] of MALFORMED_ANSWERS) {
      const error = configError[kind]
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
          await page
            .locator(`${pageSelector(HOME)} .home-nav__item`)
            .first()
            .waitFor({ timeout: 15000 })
        }),
      )
    }
  })
}
