// The workspace pages of the manage sheet under faults: malformed views and dictionaries, a slow save
// tapped again and again, markup in the operation details, hostile query values.
import { describe, it } from 'vitest'
import type { BrowserContext, Route } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { BIG, MALFORMED_ANSWERS } from '../hostile'
import { routes, runRow, onPage as on, openSignedIn as openPage, loaderGone as loaded, slowSaveFromManage } from '../rig'

/**
 * Opens the workspace pages signed in, with a project key and a service id in the query, while the
 * service misbehaves or the data is hostile. Faults come in two ways: row.control sets one for a
 * path, and a browser route rewrites a fetched answer on its way back. The checks then read both
 * the page and the requests recorded for the row. A fault or route has to be in place before the
 * page opens, because the pages ask for their data while loading.
 */
const VIEW = '/base-service/message/channel/typeChannels'
const UPDATE = '/base-service/message/subscriber/update'
const DICT = '/base-service/dict/item/list'
const LOG = '/logs-service/logs/record/page/list'
const PROJECT = 'QV20250302A002'

/** The log's answer with the first record's fields replaced. */
const firstRecordWith = (fields: Record<string, unknown>) => async (context: BrowserContext) => {
  await context.route(`**${LOG}`, async (route: Route) => {
    // The request still goes to the service, so everything except the replaced fields keeps its
    // usual shape.
    const answer = await route.fetch()
    const body = await answer.json()
    // Later fields win in the spread: { operateContent: 'x' } changes that one field of the first
    // record, and the other records pass through untouched. With an empty list the result would be
    // one record holding just the given fields.
    const list = [{ ...body.data.list[0], ...fields }, ...body.data.list.slice(1)]
    // Passing the fetched answer as the response keeps its status and headers, while json replaces
    // the body.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, list } } })
  })
}

export function subscribeRows(): void {
  describe.concurrent('subscription settings under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `subscription view answering ${what}: the page without "确定", nothing uncaught`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          await row.control('fault', { path: VIEW, malformed, times: 5 })
          const page = await openPage(row, PAGES.subscribeSetting, `projectIdentify=${PROJECT}&serviceId=100003`)
          await loaded(page, PAGES.subscribeSetting)
          // The heading shows that the page has really been drawn. Without this wait, a button
          // count of 0 could simply mean that nothing was there yet.
          await on(page, PAGES.subscribeSetting).getByRole('heading', { name: '推送方式' }).waitFor()
          expect(await on(page, PAGES.subscribeSetting).getByRole('button', { name: '确定' }).count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const slow = 'subscription save answering late, "确定" tapped again and again: one update, one back'
    it(slow, ({ expect }) =>
      runRow('fault', slow, expect, async (row) => {
        await slowSaveFromManage(row, {
          project: PROJECT,
          entry: '订阅设置',
          route: PAGES.subscribeSetting,
          // The text is looked up inside the locator the helper hands in, not in the whole
          // document, where another page might hold the same words.
          ready: (sub) => sub.getByText('订阅内容'),
          save: UPDATE,
          done: '设置成功',
        })
      }),
    )

    const service = 'subscription page with serviceId "1;x": the view asks with a number, nothing uncaught'
    it(service, ({ expect }) =>
      runRow('input', service, expect, async (row) => {
        // The semicolon is encoded as %3B, so the query carries 1%3Bx and decodes to the full text
        // "1;x".
        const page = await openPage(row, PAGES.subscribeSetting, `projectIdentify=${PROJECT}&serviceId=${encodeURIComponent('1;x')}`)
        await loaded(page, PAGES.subscribeSetting)
        // Comparing the whole list checks the number of requests along with the value: the view is
        // asked once. "1;x" is not a number as a whole, so 0 is expected, not the leading 1.
        expect(row.requests(VIEW).map((c) => (c.body as { serviceId: unknown }).serviceId)).toEqual([0])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('operation log under faults', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `operation types answering ${what}: "操作类型", blank heads, the list still shown`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          await row.control('fault', { path: DICT, malformed, times: 5 })
          const page = await openPage(row, PAGES.operationLog, `projectIdentify=${PROJECT}&serviceId=100003`)
          const log = on(page, PAGES.operationLog)
          await log.locator('.log-row').first().waitFor()
          expect(await log.locator('.oplog__filter').first().innerText()).toBe('操作类型')
          // The set reduces the heads to their distinct texts, so a single empty string means that
          // each one is blank. With no rows the set would be empty and the check would fail.
          expect(new Set(await log.locator('.log-row__type').allInnerTexts())).toEqual(new Set(['']))
          expect(await log.locator('.log-row__more').count()).toBeGreaterThan(0)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const markup = 'operation details holding <img src=x onerror=alert(1)>: shown as text, nothing runs'
    it(markup, ({ expect }) =>
      runRow('input', markup, expect, async (row) => {
        const content = '<img src=x onerror=alert(1)>'
        const page = await openPage(
          row,
          PAGES.operationLog,
          `projectIdentify=${PROJECT}&serviceId=100003`,
          firstRecordWith({ operateContent: content }),
        )
        let dialogs = 0
        // The listener is attached before the details open, so a dialog raised by the markup is
        // counted. Once a listener exists, Playwright no longer dismisses dialogs by itself, and
        // the page would hang without the dismiss call.
        page.on('dialog', (d) => {
          dialogs++
          void d.dismiss()
        })
        const log = on(page, PAGES.operationLog)
        await log.locator('.log-row__more').first().tap()
        const text = page.locator('.popup-bottom:visible .oplog__content')
        // innerText returns what is rendered, so it equals the markup string only when the tags
        // were shown as characters. Had they been parsed, an image element would be there and the
        // text would be empty.
        await expect.poll(() => text.innerText()).toBe(content)
        expect(await page.locator('.popup-bottom img').count()).toBe(0)
        expect(dialogs).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const service = 'operation log with serviceId "1;x": the dictionary asked with it as text'
    it(service, ({ expect }) =>
      runRow('input', service, expect, async (row) => {
        const page = await openPage(row, PAGES.operationLog, `projectIdentify=${PROJECT}&serviceId=${encodeURIComponent('1;x')}`)
        await on(page, PAGES.operationLog).locator('.log-row').first().waitFor()
        // Here the id goes out unchanged as text, unlike on the subscription page. The full list
        // also fixes the number of dictionary requests at one.
        expect(row.requests(DICT).map((c) => c.body)).toEqual([{ serviceId: '1;x', dictGroup: 'logs' }])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('workspace pages with a key of 100 KB', () => {
    for (const route of [PAGES.subscribeSetting, PAGES.history, PAGES.operationLog]) {
      const name = `${route} with a key of 100 KB: the page settles, back goes home, nothing uncaught`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openPage(row, route, `projectIdentify=${BIG}&serviceId=100003`)
          await loaded(page, route)
          await on(page, route).locator('.page-nav__arrow').tap()
          // Going back takes a moment, so the stack is polled until the home page alone remains.
          await expect.poll(() => routes(page)).toEqual(['pages/tabs/home/index'])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
