// Paying orders and buying coins under faults: a slow service tapped again and again, failing and
// malformed answers, receipt uploads that fail and recover, forged receipts, hostile order keys.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standData } from '../../../../mock-server/store'
import { answerSeen, registeredStorage as storageOf, requestsArrived } from '../../harness'
import { HOSTILE, type Case } from '../hostile'
import { expect, type Row, routes, runRow } from '../rig'

const DETAIL = 'pages/personal/order/detail'
const RESULT = 'pages/personal/order/result'
const COIN = 'pages/personal/coin/index'
const PAY = '/base-service/pay/order/business'
const PAY_DETAIL = '/order/app/order/pay/detail'
const WALLET = '/base-service/user/wallet/detail'
const RECEIPT = '/base-service/pay/order/iap/purchase'
const ORDER = 'OD20250601U001'

const onPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
/**
 * The key is encoded so that its own separators stay inside the value: "a&serviceId=1" becomes
 * "a%26serviceId%3D1" and arrives as one projectIdentify.
 */
const detailOf = (key: string) => `${DETAIL}?projectIdentify=${encodeURIComponent(key)}`
const registeredStorage = (row: Row) => storageOf(row.stand)
/**
 * Asks the host, not the page, for the purchases still open. The list therefore still tells the
 * truth after the page has been reloaded.
 */
const unfinished = (page: Page) => page.evaluate(() => (window as any).__host.iapUnfinished()) as Promise<unknown[]>

/** Opens the coin page of a signed-in iPhone and buys the bundle. */
async function buyCoins(row: Row): Promise<Page> {
  const storage = await registeredStorage(row)
  const { page } = await row.open(COIN, { storage, hostInit: { platform: 'ios' } })
  const coin = onPage(page, COIN)
  await coin.getByTestId('bundle').tap()
  await coin.getByTestId('confirm').tap()
  // Returns right after the confirming tap. The receipt is still under way, so callers have to
  // poll for its outcome.
  return page
}

export function paymentRows(): void {
  describe.concurrent('payment under faults', () => {
    const slow = 'pay on a slow service, "确认创建" tapped again and again: one payment, the wallet down once'
    it(slow, ({ expect: local }) =>
      runRow('fault', slow, local, async (row) => {
        const storage = await registeredStorage(row)
        const before = standData(row.state).wallet
        const { page } = await row.open(detailOf(ORDER), { storage })
        const pay = onPage(page, DETAIL).getByTestId('pay')
        // Waiting for the balance shows that the wallet has loaded. Without it the pay button may
        // still be grey, as the row with the failing wallet shows, and the first tap would do
        // nothing.
        await expect.poll(() => onPage(page, DETAIL).locator('.detail-method__balance').innerText()).toBe(`当前余额：${before}金币`)
        // The delay keeps the first payment open while the later taps arrive. An instant answer
        // would leave hardly any time for a second one to slip in.
        await row.control('fault', { path: PAY, delayMs: 1500 })
        // The first tap must land; the four after it fall on a busy button or on the page that replaced it.
        await pay.tap()
        for (let i = 0; i < 4; i++) await pay.tap({ timeout: 500 }).catch(() => undefined)
        await expect.poll(() => routes(page), { timeout: 15000 }).toEqual([RESULT])
        const sent = row.requests(PAY).length
        // Counts the payments beyond the first: three sent would give 2, one gives 0. It comes
        // before the assertion because a failed expect throws.
        row.lose(Math.max(0, sent - 1))
        expect(sent).toBe(1)
        // The server's own balance is compared as well: it is down by 300 once, where a repeated
        // payment would take off 600.
        expect(standData(row.state).wallet).toBe(before - 300)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const broken: Array<[string, Record<string, unknown>]> = [
      ['answers 500', { status: 500 }],
      ['answers malformed JSON', { malformed: 'notjson' }],
      ['answers data of the wrong type', { malformed: 'wrongdata' }],
    ]
    for (const [what, fault] of broken) {
      const name = `pay-detail ${what}: only the navigation bar, no uncaught error`
      it(name, ({ expect: local }) =>
        runRow('fault', name, local, async (row) => {
          const storage = await registeredStorage(row)
          // The spread adds the kind of failure to the shared path. It is set before opening,
          // because the page asks for the pay detail as it loads.
          await row.control('fault', { path: PAY_DETAIL, ...fault })
          const { page } = await row.open(detailOf(ORDER), { storage })
          await expect.poll(() => row.requests(PAY_DETAIL).length).toBeGreaterThan(0)
          // The absence checks below do not wait, and a page still loading would satisfy them.
          // They mean something only after the broken answer has arrived.
          await answerSeen(page, PAY_DETAIL)
          const detail = onPage(page, DETAIL)
          expect(await detail.locator('.page-nav').count()).toBe(1)
          expect(await detail.getByTestId('detail-head').count()).toBe(0)
          expect(await detail.getByTestId('pay').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const walletDown = 'wallet failing: "确认创建" stays grey and a tap sends nothing'
    it(walletDown, ({ expect: local }) =>
      runRow('fault', walletDown, local, async (row) => {
        const storage = await registeredStorage(row)
        await row.control('fault', { path: WALLET, status: 500 })
        const { page } = await row.open(detailOf(ORDER), { storage })
        const pay = onPage(page, DETAIL).getByTestId('pay')
        await pay.waitFor()
        await expect.poll(() => row.requests(WALLET).length).toBeGreaterThan(0)
        expect(await pay.getAttribute('class')).toContain('detail__pay--off')
        // The greyed button is marked disabled for assistive tools; a finger still reaches it.
        await pay.tap({ force: true })
        // A zero count proves nothing while a request may still be travelling, so the log is read
        // after this wait.
        await requestsArrived(page)
        expect(row.requests(PAY)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const upload = 'receipt upload failing, then recovering: unfinished, uploaded at the next opening, credited once'
    it(upload, ({ expect: local }) =>
      runRow('fault', upload, local, async (row) => {
        const before = standData(row.state).wallet
        // Only the first upload fails; the one sent after the reload meets a working service.
        await row.control('fault', { path: RECEIPT, status: 500, times: 1 })
        const page = await buyCoins(row)
        await expect.poll(() => row.toasts()).toContain('充值确认失败，下次进入本页时将自动重试')
        // The transaction must stay open in the host after the failure. It is what lets the next
        // opening find the receipt again, so closing it here would lose coins already paid for.
        expect(await unfinished(page)).toHaveLength(1)
        expect(standData(row.state).wallet).toBe(before)
        // The next opening of the coin page (after a restart) sends the receipt again.
        await page.reload()
        // Two is the failed upload plus one retry. Once that succeeds the transaction is closed
        // and the wallet rises by 10.
        await expect.poll(() => row.requests(RECEIPT).length).toBe(2)
        await expect.poll(() => unfinished(page)).toEqual([])
        await expect.poll(() => row.toasts()).toContain('充值成功')
        expect(standData(row.state).wallet).toBe(before + 10)
        // The second restart checks the other side: a finished transaction must not be sent again.
        // The row waits for the page and its requests first, then expects the count still at 2 and
        // the coins added once.
        await page.reload()
        await onPage(page, COIN).getByTestId('bundle').waitFor()
        await requestsArrived(page)
        expect(row.requests(RECEIPT)).toHaveLength(2)
        expect(standData(row.state).wallet).toBe(before + 10)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const forged = 'a forged receipt: no coins, the transaction stays unfinished'
    it(forged, ({ expect: local }) =>
      runRow('input', forged, local, async (row) => {
        const before = standData(row.state).wallet
        const storage = await registeredStorage(row)
        // Opened on the start page, not the coin page, so that the replaced store is in place
        // before a purchase can begin.
        const { page, context } = await row.open('', { storage, hostInit: { platform: 'ios' } })
        // The phone's store is replaced by one that hands out a receipt the service never issued.
        await context.route('**/iap/api/purchase', (r) =>
          r.fulfill({ json: { transactionIdentifier: 'tx-forged', transactionReceipt: Buffer.from('forged').toString('base64') } }),
        )
        // Changing the hash moves to the coin page within the same document, with the session and
        // the host state kept.
        await page.evaluate((route) => (location.hash = `#/${route}`), COIN)
        const coin = onPage(page, COIN)
        await coin.getByTestId('bundle').tap()
        await coin.getByTestId('confirm').tap()
        // The receipt does reach the service, so the refusal happens there. The page treats it
        // like a failed upload: same toast, no coins, transaction left open.
        await expect.poll(() => row.requests(RECEIPT).length).toBe(1)
        await expect.poll(() => row.toasts()).toContain('充值确认失败，下次进入本页时将自动重试')
        expect(standData(row.state).wallet).toBe(before)
        expect(await unfinished(page)).toHaveLength(1)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const keys: Case[] = [HOSTILE.script, HOSTILE.big, ['key with a query of its own', 'a&serviceId=1']]
    for (const [what, key] of keys) {
      const name = `order detail opened with a ${what}: nothing opens, the request carries the decoded text`
      it(name, ({ expect: local }) =>
        runRow('input', name, local, async (row) => {
          const storage = await registeredStorage(row)
          const { page } = await row.open(detailOf(key), { storage })
          await expect.poll(() => row.requests(PAY_DETAIL).length).toBeGreaterThan(0)
          // toEqual compares the whole body. For the key "a&serviceId=1" it fails if the text is
          // cut at the ampersand or if a separate serviceId field appears.
          expect(row.requests(PAY_DETAIL)[0].body).toEqual({ projectIdentify: key })
          await answerSeen(page, PAY_DETAIL)
          expect(await routes(page)).toEqual([DETAIL])
          expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
