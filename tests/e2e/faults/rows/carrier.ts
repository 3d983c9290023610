// The delivered report list and the carrier pages under faults: malformed answers of the lists, the
// category and platform options, the platform ranking and the reports; a late first page of an older
// filter; hostile keys, ids and types in the query, report ids with "&" and "#", script in a body.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { PAGES, type RoutePath } from '../../../../src/routes'
import { registeredStorage } from '../../harness'
import { BIG, MALFORMED_ANSWERS } from '../hostile'
import { expect, type Row, runRow, stack, onPage as on } from '../rig'

/**
 * Opens carrier pages in a browser and checks what they show against the requests the backend
 * recorded. The tests run inside runRow, which supplies the row: its control sets a fault at the
 * backend, while edited rewrites an answer on its way to the page. openAt signs in, opens the
 * route and returns once rows or the empty notice are visible, so the assertions start from a
 * settled page. A fault meant for the first load must be set before openAt; the late-answer test
 * sets its delay afterwards on purpose. Table-driven checks run once for each malformed kind and
 * must hold for whichever is active.
 */
const PROJECT = 'QV20250304A004'
const LIST = '/business/column/article/delivery/page'
const CATEGORIES = '/business/column/category/select'
const PLATFORMS = '/business/platform/open/platformList'
const RANKING = '/base-service/sentiment/deliveryData/platform/data/list'
const REPORTS = '/order/app/product/sentiment/delivery/page'

/**
 * The query arrives ready encoded, because it is pasted into the address as it stands. beforeLoad
 * is handed to row.open along with the signed-in storage, which lets a caller install its routes
 * before the page sends its first request.
 */
async function openAt(row: Row, route: RoutePath, query: string, beforeLoad?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  const { page } = await row.open(`${route}?${query}`, { storage: await registeredStorage(row.stand), beforeLoad })
  // These four selectors cover the settled states of the different carrier pages, so one helper
  // serves them all. A page that reaches none of them fails here with a time-out, not later in a
  // check.
  await on(page, route).locator('.list-body, .report-row, .platform__row, .empty').first().waitFor()
  return page
}

/** The answer of `path` changed by `edit` before the app sees it. */
const edited = (path: string, edit: (data: any, sent: Record<string, unknown>) => void) => async (context: BrowserContext) => {
  // The leading ** matches whatever origin the app calls, so only the path has to be known.
  await context.route(`**${path}`, async (route: Route) => {
    // The request really goes to the backend, and its genuine answer is the base of the edit.
    const answer = await route.fetch()
    const body = await answer.json()
    // edit changes the data in place and its return value is dropped, so it has to assign into
    // what it is given. A request without a JSON body yields null here, and edit then sees an
    // empty object.
    edit(body.data, (route.request().postDataJSON() ?? {}) as Record<string, unknown>)
    // Passing the fetched response keeps its status and headers; only the body is replaced by the
    // edited JSON.
    await route.fulfill({ response: answer, json: body })
  })
}

/** Each answer in malformed form: the page shows what it can, a pull-down (where it has one) recovers. */
const MALFORMED_CASES: Array<[what: string, path: string, route: RoutePath, query: string, check: (p: Page) => Promise<void>]> = [
  [
    'the delivery list',
    LIST,
    PAGES.carrierSentimentHot,
    `projectIdentify=${PROJECT}&type=1`,
    async (p) => {
      await on(p, PAGES.carrierSentimentHot).getByText('暂无内容').waitFor()
      // The fault was set with times: 1 and the first load has used it up, so this refresh gets a
      // proper answer and rows have to appear.
      await p.evaluate(() => (window as any).__host.pullDownRefresh())
      await on(p, PAGES.carrierSentimentHot).locator('.emotion-list__item').first().waitFor()
    },
  ],
  [
    'the case categories',
    CATEGORIES,
    PAGES.carrierCaseList,
    `projectIdentify=${PROJECT}&type=4`,
    async (p) => {
      const page = on(p, PAGES.carrierCaseList)
      // Only the categories are malformed in this case. Cards still have to arrive, which shows
      // that the list does not depend on them.
      await page.locator('.case-list__card').first().waitFor()
      await page.locator('.filter-row__button').first().tap()
      expect(await page.locator('.dropdown-search__chip').count()).toBe(0)
    },
  ],
  [
    'the platforms',
    PLATFORMS,
    PAGES.carrierSentimentHot,
    `projectIdentify=${PROJECT}&type=1`,
    async (p) => {
      const page = on(p, PAGES.carrierSentimentHot)
      await page.locator('.emotion-list__item').first().waitFor()
      await page.locator('.filter-row__button').nth(1).tap()
      // count() reads the page at once without waiting. The panel must be on screen first, or zero
      // chips could simply mean that it had not opened yet.
      await page.locator('.dropdown-search').waitFor()
      expect(await page.locator('.dropdown-search__chip').count()).toBe(0)
    },
  ],
  [
    'the platform ranking',
    RANKING,
    PAGES.carrierPlatform,
    `projectIdentify=${PROJECT}&type=1&date=${new Date().toISOString().slice(0, 10)}`,
    async (p) => {
      // No refresh follows here: the empty notice is the whole expectation, and the caller then
      // checks for uncaught errors.
      await on(p, PAGES.carrierPlatform).getByText('暂无内容').waitFor()
    },
  ],
  [
    'the reports',
    REPORTS,
    PAGES.deliveryReportList,
    `projectIdentify=${PROJECT}&serviceId=100012`,
    async (p) => {
      await on(p, PAGES.deliveryReportList).getByText('暂无内容').waitFor()
      await p.evaluate(() => (window as any).__host.pullDownRefresh())
      await on(p, PAGES.deliveryReportList).locator('.report-row').first().waitFor()
    },
  ],
]

export function carrierRows(): void {
  describe.concurrent('carrier pages under malformed answers', () => {
    for (const [what, path, route, query, check] of MALFORMED_CASES) {
      // Crosses the table with the malformed kinds: a new entry in either list adds tests here
      // without further code.
      for (const [, kind] of MALFORMED_ANSWERS) {
        const name = `${what}, ${kind}: rows kept or "暂无内容", no uncaught error`
        // Vitest wants concurrent tests to use the expect of their own context, so that a failure
        // lands on the right test. It hides the imported one inside this callback, while the
        // checks in the table above use the import.
        it(name, ({ expect }) =>
          runRow('fault', name, expect, async (row) => {
            // Set before the page opens, because the request it should hit is sent during loading.
            // times: 1 leaves later requests alone, which the refreshing checks rely on.
            await row.control('fault', { path, malformed: kind, times: 1 })
            const page = await openAt(row, route, query)
            await check(page)
            expect(row.uncaught()).toEqual([])
          }),
        )
      }
    }
  })

  describe.concurrent('carrier pages under late answers', () => {
    const late = "page 1 of filter A late, filter B chosen meanwhile: only B's rows stay"
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        const page = await openAt(row, PAGES.carrierSentimentHot, `projectIdentify=${PROJECT}&type=1`)
        const carrier = on(page, PAGES.carrierSentimentHot)
        await carrier.locator('.emotion-list__item').first().waitFor()
        // Opens the first filter, picks the chip containing the name and confirms. Both choices go
        // through the same taps, so they differ only in the delay.
        const choose = async (name: string) => {
          await carrier.locator('.filter-row__button').first().tap()
          await carrier.locator('.dropdown-search__chip', { hasText: name }).tap()
          await carrier.getByRole('button', { name: '确定' }).tap()
        }
        // Set after the first load, so the next list request, the one for filter A, takes the two
        // seconds. With times: 1 the request for B is answered promptly and overtakes it.
        await row.control('fault', { path: LIST, delayMs: 2000, times: 1 })
        await choose('负面')
        // Two requests are the first load and filter A. Waiting for the second guarantees that A
        // has taken the delay before B is chosen; otherwise B could be the delayed one.
        await expect.poll(() => row.requests(LIST).length).toBe(2)
        await choose('正面')
        await expect.poll(() => row.requests(LIST).length).toBe(3)
        await expect.poll(() => carrier.locator('.emotion-list__item').count()).toBeGreaterThan(0)
        // A's answer arrives after B's and adds nothing.
        await expect
          .poll(
            () => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, LIST),
            { timeout: 6000 },
          )
          .toBe(3)
        // Read only now: the browser adds a resource entry when a response has finished, so three
        // entries mean that the late answer of A is in as well.
        const tags = await carrier.locator('.emotion-list__head').evaluateAll((els) => els.map((el) => el.textContent ?? ''))
        // every() is true for an empty list; the earlier wait for more than zero rows is what
        // gives this check its weight.
        expect(tags.every((t) => t.includes('正面') && !t.includes('负面'))).toBe(true)
        expect(await carrier.locator('.filter-row__button--on').innerText()).toBe('正面')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('carrier pages under hostile input', () => {
    // Each entry holds a label, the text put into the address and the text expected in the
    // request. The broken "%" is the same in both: its last escape is incomplete, so
    // decodeURIComponent would throw, and the raw text is expected to go out.
    const KEYS: Array<[string, string, string]> = [
      ['a key of 100 KB', encodeURIComponent(BIG), BIG],
      ['the key "token"', 'token', 'token'],
      ['a broken "%"', 'QV%E0%A4%A', 'QV%E0%A4%A'],
    ]
    for (const [what, sent, decoded] of KEYS) {
      const name = `${what}: the request carries the decoded text, nothing else opens`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openAt(row, PAGES.carrierHotList, `projectIdentify=${sent}&type=3`)
          await on(page, PAGES.carrierHotList).getByText('暂无内容').waitFor()
          // Comparing the whole array also fixes the number of list requests at one: a repeated
          // request would fail even with the right key.
          expect(row.requests(LIST).map((r) => (r.body as Record<string, unknown>).projectIdentify)).toEqual([decoded])
          expect((await stack(page)).map((e) => e.route)).toEqual([PAGES.carrierHotList])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const id = 'topic id "abc": no request, "暂无内容"'
    it(id, ({ expect }) =>
      runRow('input', id, expect, async (row) => {
        const page = await openAt(row, PAGES.carrierTopicDetail, `id=abc&projectIdentify=${PROJECT}&type=2`)
        await on(page, PAGES.carrierTopicDetail).getByText('暂无内容').waitFor()
        // Refreshing is a second way to trigger loading, so the missing request is checked for
        // that path too, not just for opening.
        await page.evaluate(() => (window as any).__host.pullDownRefresh())
        expect(row.requests(LIST)).toHaveLength(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const type = 'type "1;x": the page asks with its own type'
    it(type, ({ expect }) =>
      runRow('input', type, expect, async (row) => {
        const page = await openAt(row, PAGES.carrierSentimentHot, `projectIdentify=${PROJECT}&type=${encodeURIComponent('1;x')}`)
        await on(page, PAGES.carrierSentimentHot).locator('.emotion-list__item').first().waitFor()
        // The expected value is the number 1, not the text "1;x" or "1", and exactly one request
        // is allowed.
        expect(row.requests(LIST).map((r) => (r.body as Record<string, unknown>).type)).toEqual([1])
        expect(row.uncaught()).toEqual([])
      }),
    )

    // Pasted unencoded into an address, the first identify would add a tabKey option and the
    // second would be cut at "#". The test name shows only the part after PROJECT, for example
    // "-S1#top".
    for (const identify of [`${PROJECT}-S1&tabKey=Column`, `${PROJECT}-S1#top`]) {
      const name = `a report identify "${identify.slice(PROJECT.length)}": the monitor gets it whole, nothing else opens`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openAt(
            row,
            PAGES.deliveryReportList,
            `projectIdentify=${PROJECT}&serviceId=100012`,
            edited(REPORTS, (data) => (data.list[0].identify = identify)),
          )
          await on(page, PAGES.deliveryReportList).locator('.report-row').first().tap()
          await expect.poll(async () => (await stack(page)).length).toBe(2)
          // The options are compared in encoded form: the first identify must arrive as
          // "QV20250304A004-S1%26tabKey%3DColumn". A split identify would show up as a shorter
          // snapshotId and an extra tabKey.
          expect((await stack(page)).map((e) => [e.route, e.options])).toEqual([
            [PAGES.deliveryReportList, { projectIdentify: PROJECT, serviceId: '100012' }],
            [PAGES.monitor, { snapshotId: encodeURIComponent(identify), snapshotType: '3' }],
          ])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const script = 'script in a hot spot body: shown as text, nothing runs'
    it(script, ({ expect }) =>
      runRow('input', script, expect, async (row) => {
        const page = await openAt(
          row,
          PAGES.carrierSentimentHot,
          `projectIdentify=${PROJECT}&type=1`,
          edited(LIST, (data) => {
            // The edit runs on each list answer while the page is open, so it leaves one without a
            // first article unchanged instead of throwing.
            if (data?.list?.[0]?.articleList?.[0])
              data.list[0].articleList[0].mainBody = '<p>正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>'
          }),
        )
        const body = on(page, PAGES.carrierSentimentHot).locator('.emotion-list__body').first()
        // Waiting for the harmless paragraph proves that the changed body has been rendered;
        // before that, the checks for absent things below would pass on an empty page.
        await body.getByText('正文').waitFor()
        expect(await body.locator('script').count()).toBe(0)
        // The image handler and the script set the same flag, so this one reading covers both.
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
