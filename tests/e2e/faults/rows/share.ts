// Sharing and access applications under faults: malformed answers of the list, the switch and the
// phone look-up, slow removals and decisions tapped again and again, roles a link claims, markup in
// the service's texts, and keys of 100 KB.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { DIRECTORY } from '../../../../mock-server/routes/share'
import { PAGES, type RoutePath } from '../../../../src/routes'
import { pageSelector, registeredStorage, requestsArrived } from '../../harness'
import { BIG, MALFORMED_ANSWERS } from '../hostile'
import { expect, type Row, runRow } from '../rig'

const PROJECT = 'QV20250302A002'
/**
 * A signed-in user may open this project but not change it: the service refuses the share switch
 * here, whatever role the link claims.
 */
const VIEWER = 'QV20250310A010'
const LIST = '/order/app/share/list'
const ACCESS = '/order/app/share/getAccess'
const LOOKUP = '/user/app/user/getByPhoneNumber'
const DELETE = '/order/app/share/delete'
const DECIDE = '/order/access/apply/update'
const WAIT = '/order/access/apply/wait/list'
/**
 * Parsed as HTML, the picture fails to load and its onerror sets window.__xss, while the bold tag
 * becomes an element even if handlers are stripped. markupInert looks for both traces.
 */
const MARKUP = '<img src=x onerror="window.__xss=1"><b>粗体</b>'

const onPage = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
/**
 * Only a sheet on display is searched, and the text must match in full, so a longer label that
 * merely contains it is not tapped.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible').getByText(text, { exact: true })

/**
 * The query goes into the address as it stands, so callers encode what needs encoding.
 * `beforeLoad` is where routes are registered that must already catch the first requests.
 */
async function openShare(row: Row, query: string, beforeLoad?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  const { page } = await row.open(`${PAGES.shareManagement}?${query}`, { storage: await registeredStorage(row.stand), beforeLoad })
  return page
}

/** Every list answer of the path with a field of each row replaced. */
const rowsWith = (path: string, field: string, value: unknown) => async (context: BrowserContext) => {
  // The leading "**" matches the path on any origin. Nothing follows the path in the pattern, so
  // an address with a query string would not match.
  await context.route(`**${path}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // An answer without data or list becomes an empty list here, so the rewriting itself does not
    // throw inside the route handler.
    const list = (body.data?.list ?? []).map((r: Record<string, unknown>) => ({ ...r, [field]: value }))
    // `response` keeps the status and headers of the real answer; `json` replaces only the body,
    // in which the envelope and the other fields stay as served.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, list } } })
  })
}

/** No markup of the service ran or became an element. */
async function markupInert(row: Row, page: Page, route: RoutePath): Promise<void> {
  // These checks look once and do not wait, so callers first wait until the text is on display. On
  // a page not yet filled they would pass without proving anything.
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  expect(await onPage(page, route).locator('img[src="x"], b').count()).toBe(0)
  expect(row.uncaught()).toEqual([])
}

/** Does `tap` three times while the answers of `path` are held, then lets them go: one request went out. */
async function sentOnceWhileHeld(row: Row, page: Page, path: string, tap: () => Promise<void>): Promise<void> {
  // The hold has to be in place before the first tap. Otherwise the answer could arrive between
  // taps, and a second request would then be legitimate.
  await row.control('fault', { path, hold: true })
  for (let i = 0; i < 3; i++) await tap()
  await row.control('release', { path })
  await requestsArrived(page)
  const sent = row.requests(path).length
  // Surplus requests are reported before the assertion, because a failing expect throws and would
  // skip this line. Three requests report 2; none reports 0, not -1.
  row.lose(Math.max(0, sent - 1))
  expect(sent).toBe(1)
  expect(row.uncaught()).toEqual([])
}

/**
 * Calling this only registers the rows; pages open when vitest runs them. The rows run
 * concurrently, so each hands the expect of its own test context to runRow.
 */
export function shareRows(): void {
  describe.concurrent('sharing under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const list = `share list ${what}: the loader ends, the page stays usable, nothing uncaught`
      it(list, ({ expect: local }) =>
        runRow('fault', list, local, async (row) => {
          await row.control('fault', { path: LIST, malformed })
          const page = await openShare(row, `projectIdentify=${PROJECT}&auth=1111`)
          const s = onPage(page, PAGES.shareManagement)
          await s.getByRole('switch').waitFor()
          // count() reads the page at once without retrying, so the loader must already be gone
          // when the switch has appeared.
          expect(await s.locator('.qorvane-loading').count()).toBe(0)
          await s.getByRole('button', { name: '邀请协作' }).waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )

      const sw = `share switch read ${what}: the switch stays on, nothing uncaught`
      it(sw, ({ expect: local }) =>
        runRow('fault', sw, local, async (row) => {
          // Only the read of the switch is malformed. The list still answers normally, which is
          // why the row can wait for a share entry.
          await row.control('fault', { path: ACCESS, malformed })
          const page = await openShare(row, `projectIdentify=QV20250311A011&auth=1111`)
          const s = onPage(page, PAGES.shareManagement)
          await s.locator('.share-row').first().waitFor()
          // The entries can be drawn before the switch has been read. Without this wait the
          // attribute might show only the starting value, and the malformed answer would go
          // untested.
          await requestsArrived(page)
          expect(await s.getByRole('switch').getAttribute('aria-checked')).toBe('true')
          expect(row.uncaught()).toEqual([])
        }),
      )

      const look = `phone look-up ${what}: one message, no entry, nothing uncaught`
      it(look, ({ expect: local }) =>
        runRow('fault', look, local, async (row) => {
          await row.control('fault', { path: LOOKUP, malformed })
          const { page } = await row.open(`${PAGES.invite}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand) })
          const inv = onPage(page, PAGES.invite)
          // The number comes from the mock directory, so a missing entry below is due to the
          // malformed answer and not to an unknown user.
          await inv.getByPlaceholder('请输入手机号搜索用户').fill(DIRECTORY[0].phoneNumber)
          await inv.getByRole('button', { name: '搜索' }).tap()
          // One message: the page's own, or the error the client made of the answer.
          await expect.poll(() => row.toasts()).toHaveLength(1)
          // The message polled for above marks the answer as handled, so a single look is enough
          // here.
          expect(await inv.locator('.invite__entry').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const slowRemove = 'a slow removal confirmed again and again: one removal'
    it(slowRemove, ({ expect: local }) =>
      runRow('fault', slowRemove, local, async (row) => {
        const page = await openShare(row, `projectIdentify=${PROJECT}&auth=1111`)
        // nth counts from zero, so this is the fourth entry. The locator is resolved anew at each
        // tap and keeps meaning the same entry only while the held removal has not shortened the
        // list.
        const target = onPage(page, PAGES.shareManagement).locator('.share-row').nth(3)
        await target.waitFor()
        await sentOnceWhileHeld(row, page, DELETE, async () => {
          await target.getByRole('button', { name: '更多操作' }).tap()
          await sheetItem(page, '删除').tap()
          await page.locator('.popup-confirm:visible').getByRole('button', { name: '确认' }).tap()
          // Each round walks the whole way from menu to confirmation. The dialog must be gone
          // before the next round can tap the entry beneath it.
          await page.locator('.popup-confirm').first().waitFor({ state: 'hidden' })
        })
        await expect.poll(() => row.toasts()).toContain('删除成功')
      }),
    )

    const slowDecide = 'a slow approval tapped again and again: one decision, the badge one lower'
    it(slowDecide, ({ expect: local }) =>
      runRow('fault', slowDecide, local, async (row) => {
        const { page } = await row.open(`${PAGES.apply}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand) })
        const a = onPage(page, PAGES.apply)
        await a.locator('.apply-row').first().waitFor()
        await sentOnceWhileHeld(row, page, DECIDE, async () => {
          // In later rounds no sheet comes up, so the tap below gives up after a second and its
          // error is swallowed. A miss in the first round is swallowed too, but then no request
          // goes out and the count of one fails.
          await a.locator('.apply-row').first().getByRole('button', { name: '通过' }).tap()
          // While the first decision runs the sheet does not open again.
          await sheetItem(page, '通过「查看者」权限')
            .tap({ timeout: 1000 })
            .catch(() => undefined)
        })
        // The badge starts at 12. One decision leaves 11; a second one counted by the page would
        // show 10.
        await expect.poll(() => a.locator('.apply__badge').innerText()).toBe('11')
      }),
    )

    const claimed = '"auth=1111" on a viewer project: the switch shows, the service refuses, its message shows'
    it(claimed, ({ expect: local }) =>
      runRow('input', claimed, local, async (row) => {
        const page = await openShare(row, `projectIdentify=${VIEWER}&auth=1111`)
        const sw = onPage(page, PAGES.shareManagement).getByRole('switch')
        await onPage(page, PAGES.shareManagement).locator('.share-row').first().waitFor()
        await sw.tap()
        await expect.poll(() => row.toasts()).toEqual(['没有操作权限'])
        // The refused change must leave the switch on, as it was before the tap. The message is
        // awaited first, so the refusal has already come back.
        expect(await sw.getAttribute('aria-checked')).toBe('true')
        expect(row.uncaught()).toEqual([])
      }),
    )

    const forged = 'invite "userId=abc&authType=1111": nothing sent, also after a role is chosen'
    it(forged, ({ expect: local }) =>
      runRow('input', forged, local, async (row) => {
        const { page } = await row.open(`${PAGES.invite}?projectIdentify=${PROJECT}&userId=abc&authType=1111`, {
          storage: await registeredStorage(row.stand),
        })
        const inv = onPage(page, PAGES.invite)
        await inv.getByText('编辑权限').waitFor()
        await inv.getByRole('button', { name: '确定' }).tap()
        // The role in the link does not count as chosen: confirming straight away asks for one.
        await expect.poll(() => row.toasts()).toEqual(['请选择权限'])
        await inv.locator('.invite__role').tap()
        const picker = page.locator('.popup-picker:visible')
        // Confirming without turning the wheel takes the role the picker opens with.
        await picker.getByRole('button', { name: '确定' }).tap()
        await picker.waitFor({ state: 'hidden' })
        await inv.getByRole('button', { name: '确定' }).tap()
        // Messages add up, so the first one is listed again. The role check now passes, and as no
        // update request goes out, the failure is raised by the page itself.
        await expect.poll(() => row.toasts()).toEqual(['请选择权限', '保存失败'])
        await requestsArrived(page)
        expect(row.requests('/order/app/share/update')).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const tags = 'markup in userTags: shown as text'
    it(tags, ({ expect: local }) =>
      runRow('input', tags, local, async (row) => {
        const page = await openShare(row, `projectIdentify=${PROJECT}&auth=1111`, rowsWith(LIST, 'userTags', [MARKUP]))
        const s = onPage(page, PAGES.shareManagement)
        // hasText compares rendered text. The tags match only when shown as characters; parsed
        // markup would leave just "粗体".
        await s.locator('.share-row__tag', { hasText: MARKUP }).first().waitFor()
        await markupInert(row, page, PAGES.shareManagement)
      }),
    )

    const reason = 'markup in applyReason: shown as text'
    it(reason, ({ expect: local }) =>
      runRow('input', reason, local, async (row) => {
        const { page } = await row.open(`${PAGES.apply}?projectIdentify=${PROJECT}`, {
          storage: await registeredStorage(row.stand),
          beforeLoad: rowsWith(WAIT, 'applyReason', MARKUP),
        })
        await onPage(page, PAGES.apply).locator('.apply-row__note', { hasText: MARKUP }).first().waitFor()
        await markupInert(row, page, PAGES.apply)
      }),
    )

    for (const route of [PAGES.shareManagement, PAGES.apply, PAGES.invite] as const) {
      const big = `${route} with keys of 100 KB: the page ends its loading, nothing uncaught`
      it(big, ({ expect: local }) =>
        runRow('input', big, local, async (row) => {
          const query =
            route === PAGES.invite
              ? `projectIdentify=${BIG}&userId=${BIG}&phoneNumber=${BIG}&authType=${BIG}`
              : `projectIdentify=${BIG}&auth=${BIG}`
          const { page } = await row.open(`${route}?${query}`, { storage: await registeredStorage(row.stand) })
          const p = onPage(page, route)
          await p.locator('.page-nav').waitFor()
          await requestsArrived(page)
          await expect.poll(() => p.locator('.qorvane-loading').count()).toBe(0)
          if (route === PAGES.invite) {
            // A 100 KB authType is no role either, so confirming still asks for one.
            await p.getByRole('button', { name: '确定' }).tap()
            await expect.poll(() => row.toasts()).toEqual(['请选择权限'])
          }
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
