// The tabs under faults: the messages tab losing its network, "结束监测" on a slow service.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostControl, runRow } from '../rig'
import type { RoutePath } from '../../../../src/routes'
import { pageSelector, registeredStorage, requestsArrived } from '../../harness'

/**
 * Opens a tab with the storage of a registered user and then changes the conditions under it: the
 * host's network state in one test, the service's latency in the other. The first follows the
 * messaging frame as it disappears and returns. The second repeats taps during a slow answer and
 * counts the close requests logged after a mark.
 */
const IM = 'pages/tabs/im/index'
const PROGRAM = 'pages/tabs/program/index'
const CLOSE = '/order/executionOrder/app/close'
const OFFLINE_TEXT = '网络异常，请检查网络设置'

const tab = (page: Page, route: RoutePath) => page.locator(pageSelector(route))

export function tabRows(): void {
  describe.concurrent('tabs under faults', () => {
    const name1 = 'messages tab: going offline shows "网络异常，请检查网络设置", the messaging app returns with the network'
    it(name1, ({ expect }) =>
      runRow('fault', name1, expect, async (row) => {
        const storage = await registeredStorage(row.stand)
        const { page } = await row.open(IM, { storage })
        const im = tab(page, IM)
        await im.locator('iframe').waitFor()
        // Read before the network goes, so that the last checks can compare it with the address of
        // the frame that comes back.
        const address = await im.locator('iframe').getAttribute('src')
        await hostControl(page, 'setNetwork', 'none')
        await im.getByText(OFFLINE_TEXT).waitFor()
        expect(await im.locator('iframe').count()).toBe(0)
        await page.screenshot({ path: 'tests/e2e/screens/faults-im-offline.png' })
        await hostControl(page, 'setNetwork', 'wifi')
        await im.locator('iframe').waitFor()
        expect(await im.getByText(OFFLINE_TEXT).count()).toBe(0)
        expect(await im.locator('iframe').getAttribute('src')).toBe(address)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const name2 = 'slow service: "结束监测" and "确认" tapped again and again send one request'
    it(name2, ({ expect }) =>
      runRow('fault', name2, expect, async (row) => {
        const storage = await registeredStorage(row.stand)
        const { page } = await row.open(PROGRAM, { storage })
        const program = tab(page, PROGRAM)
        const more = program.locator('[data-testid="project-more"]').first()
        await more.waitFor()
        // Raised only once the project's menu button is there, so loading the tab is not slowed.
        // The three repeated taps on the confirm button wait at most 250 ms each, 750 ms together,
        // well within the 2000 ms.
        await row.control('latency', { ms: 2000 })
        const mark = row.state.log.length
        // Taps after the first reach the item while the sheet or the dialog fades out, or find it gone.
        // They go to the element, not to its place: a tap at its place may hit the next overlay and close it.
        const tapAgain = async (target: ReturnType<Page['locator']>, times: number) => {
          // dispatchEvent waits for an element that is missing, so the short timeout ends that
          // wait and the catch keeps a vanished target from failing the test.
          for (let i = 0; i < times; i++) await target.dispatchEvent('click', {}, { timeout: 250 }).catch(() => undefined)
        }
        await more.tap()
        const item = page.locator('.van-action-sheet').getByText('结束监测', { exact: true })
        await item.tap()
        await tapAgain(item, 2)
        const confirm = page.locator('.popup-confirm').getByRole('button', { name: '确认' })
        await confirm.tap()
        await tapAgain(confirm, 3)
        await expect.poll(() => row.toasts(), { timeout: 8000 }).toContain('结束监测成功')
        await requestsArrived(page)
        const sent = row.requests(CLOSE, mark).length
        // The loss is recorded before the assertion, so it is noted even when the test fails. No
        // request gives 1 and one request gives 0; two give -1, which is cut to 0, and the
        // assertion below reports the duplicate.
        row.lose(Math.max(0, 1 - sent))
        expect(sent).toBe(1)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
