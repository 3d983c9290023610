// The AI analysis tab under faults: a malformed or failing status (the loading stays), each of the
// nine parts malformed (loading ends, one error line, the others fill), day A's details late while
// day B loads, and hostile input: a viewpoint article id with "&", "#" and "%", a key with "/", "+"
// and "&" in the work-order route, a banner whose picture is a javascript: address.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { formatCount } from '../../../../src/utils/main/format'
import { aiDetails } from '../../../../mock-server/fixtures/aiDetails'
import { seedOf } from '../../../../mock-server/fixtures/reports'
import { nextFrame, pageSelector, registeredStorage } from '../../harness'
import { HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { nothingOpened, pickNeighbourDay, type Row, routes, runRow, stack } from '../rig'

const MONITOR = PAGES.monitor
const PROJECT = 'QV20250305A005'
const FAILED = 'QV20250401B008'
const ORDER = '/order/app/order/info'
const STATUS = '/order/app/order/open/getOrderStatus'
const LAST = '/base-service/sentiment/deliveryData/getLastDate'
const DETAILS = '/sentiment/ai/details'
const ANALYSIS = '/sentiment/ai/analysis'
const BANNERS = '/base-service/pageConfig/open/listByCondition'
const ERROR_LINE = '数据加载出错:'
/** The nine parts: path, type and the block that shows the part. */
const PARTS: Array<[string, number, string]> = [
  [DETAILS, 1, '.ai-overview__health'],
  [DETAILS, 2, '.ai-communication'],
  [DETAILS, 5, '.ai-content'],
  [ANALYSIS, 1, '.ai-key-events__selector'],
  [ANALYSIS, 2, '.ai-content__view'],
  [ANALYSIS, 3, '.ai-content__risk'],
  [ANALYSIS, 5, '.ai-overview .ai-section__grey'],
  [ANALYSIS, 6, '.ai-communication .ai-section__grey'],
  [ANALYSIS, 7, '.ai-content .ai-section__grey'],
]

/**
 * Takes the last monitor page in document order, so the helpers built on it keep to one page if
 * several are in the stack.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page) => monitor(page).locator('section[data-tab="AIChartAnalysis"]')
const errorLines = (row: Row) => row.phone.errors.filter((e) => e.startsWith('console:'))
const total = (page: Page) => tab(page).locator('.ai-overview__total b').innerText()

/**
 * Opens the monitor for a project and returns as soon as the tab's section is there. None of the
 * tab's answers need have arrived by then, so each row waits for what it checks. Routes set in
 * beforeLoad are in place before the app sends its first request.
 */
async function openAi(row: Row, project = PROJECT, beforeLoad?: (c: BrowserContext) => Promise<void>): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?projectIdentify=${encodeURIComponent(project)}`, {
    storage: await registeredStorage(row.stand),
    beforeLoad,
  })
  await tab(page).waitFor()
  return page
}

/** An answer of `path` (of the type, when given) changed by `edit` on its way to the page. */
const edited =
  (path: string, edit: (data: any) => void, type?: number) =>
  async (context: BrowserContext): Promise<void> => {
    // The pattern matches any origin but ends with the path, so an address with a query after it
    // is left alone.
    await context.route(`**${path}`, async (route: Route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // Several parts share one path and differ only in the type in the request body. An answer of
      // another type passes through here unchanged, and without a type every answer is edited. The
      // edit changes body.data in place; its return value is ignored.
      if (type === undefined || (route.request().postDataJSON() as { type?: number }).type === type) edit(body.data)
      await route.fulfill({ response: answer, json: body })
    })
  }

/** The project record and the tab's requests under a key the service does not know: the app sees `key`. */
const keyed = (key: string, real: string) => async (context: BrowserContext) => {
  // The record is asked for under the real key, and the key in its answer is then swapped back.
  // With "QV/25+A&x=1" for QV20250401B008, the service sees the latter, while the app goes on with
  // the former.
  await context.route(`**${ORDER}`, async (route: Route) => {
    const sent = route.request().postDataJSON() as Record<string, unknown>
    const answer = await route.fetch({ postData: JSON.stringify({ ...sent, projectIdentify: real }) })
    const body = await answer.json()
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, projectIdentify: key } } })
  })
  for (const path of [STATUS, LAST, DETAILS, ANALYSIS, '/base-service/logs/add']) {
    await context.route(`**${path}`, async (route: Route) => {
      const sent = route.request().postDataJSON() as Record<string, unknown>
      // Requests for another project are not touched but handed on to the next handler or the
      // network.
      if (sent.projectIdentify !== key) return route.fallback()
      // Only the request is rewritten here; the answer goes back as the service gave it.
      await route.fulfill({ response: await route.fetch({ postData: JSON.stringify({ ...sent, projectIdentify: real }) }) })
    })
  }
}

export function aiAnalysisRows(): void {
  describe.concurrent('AI analysis under malformed answers', () => {
    // The kind serves both as the label in the test name and as the value the fault control takes;
    // the last case is a plain status 500.
    const statusCases: Array<[string, Record<string, unknown>]> = [
      ...MALFORMED_ANSWERS.map(([, kind]): [string, Record<string, unknown>] => [kind, { malformed: kind }]),
      ['500', { status: 500 }],
    ]
    for (const [kind, fault] of statusCases) {
      const name = `AI analysis, status ${kind}: the loading stays, nothing else asked, no status screen`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          await row.control('fault', { path: STATUS, ...fault, times: 1 })
          const page = await openAi(row)
          await expect.poll(() => row.requests(STATUS).length).toBe(1)
          await tab(page).locator('.qorvane-loading').waitFor()
          // The checks below are for things that must be absent and do not wait, so a frame is let
          // pass after the loading is seen.
          await nextFrame(page)
          // Compared as one array, so a failure shows at once which of the three paths was asked.
          expect([row.requests(DETAILS).length, row.requests(ANALYSIS).length, row.requests(BANNERS).length]).toEqual([0, 0, 0])
          expect(await tab(page).locator('.modal-ai-status, .anchor1').count()).toBe(0)
          expect(await row.toasts()).toEqual([])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    PARTS.forEach(([path, type], i) => {
      // Each part is tried with one kind, not with all of them: the index walks through the list
      // and starts over at its end. With five kinds, the part at index 6 would get the kind at
      // index 1.
      const [, kind] = MALFORMED_ANSWERS[i % MALFORMED_ANSWERS.length]
      const name = `AI analysis, ${path} type ${type} ${kind}: loading ends, ${kind === 'wrongdata' ? 'no' : 'one'} error line, the others fill`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          // The type is needed because the path alone would also hit the other parts that share
          // it. No times is given here, unlike in the status rows.
          await row.control('ai-fault', { path, type, malformed: kind })
          const page = await openAi(row)
          await tab(page).locator('.anchor4').waitFor()
          // Nine requests are the three types under the details path and the six under the
          // analysis path, the broken one included.
          await expect.poll(() => row.requests(ANALYSIS).length + row.requests(DETAILS).length).toBe(9)
          // A part is skipped only when both path and type match, since types 1, 2 and 5 occur
          // under both paths.
          for (const [p, t, other] of PARTS) if (p !== path || t !== type) await tab(page).locator(other).first().waitFor()
          await nextFrame(page)
          const lines = errorLines(row)
          // One broken part may log one line and no more. Data of the wrong shape inside a proper
          // answer logs none, so "wrongdata" expects zero.
          expect(lines).toHaveLength(kind === 'wrongdata' ? 0 : 1)
          for (const l of lines) expect(l).toContain(ERROR_LINE)
          expect(row.uncaught()).toEqual([])
        }),
      )
    })
  })

  describe.concurrent('AI analysis under late answers', () => {
    const late = "details of day A late, day B picked meanwhile: B's figures stay after A's answer"
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        // The 2500 ms leave time to pick another day while an answer for the first one is still
        // out; times 1 keeps day B's requests free of the delay.
        await row.control('fault', { path: DETAILS, delayMs: 2500, times: 1 })
        const page = await openAi(row)
        const { a, b: day } = await pickNeighbourDay(page, tab(page).locator('.single-time-picker__time--open'))
        // Worked out from the fixture for the day that was actually picked and formatted with the
        // app's own function, so no figure is tied to a fixed date.
        const expected = formatCount((aiDetails(seedOf(PROJECT, day) % 100000, 1, day) as { sensitive: { total: number } }).sensitive.total)
        // B's total must show once before the late answer and again after it. In between, the row
        // counts finished resource entries, which the browser records when a response is complete:
        // three for day A and three for day B make six.
        await expect.poll(() => total(page)).toBe(expected)
        // Day A's indicators arrive after B's.
        await expect
          .poll(
            () =>
              page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, DETAILS),
            { timeout: 5000 },
          )
          .toBe(6)
        await nextFrame(page)
        expect(await total(page)).toBe(expected)
        // The order matters as well as the count: all three requests for day A went out before the
        // three for day B.
        expect(row.requests(DETAILS).map((r) => (r.body as { oneDay: string }).oneDay)).toEqual([
          ...Array(3).fill(a),
          ...Array(3).fill(day),
        ])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('AI analysis under hostile input', () => {
    // Bare in a route, "&" would start a new parameter and "#" would end the query. The "%2" is an
    // incomplete escape, so decoding the raw id throws a URIError.
    const articleId = 'A&b=1#c%2'
    const article = 'a viewpoint article id with "&", "#" and "%": the article page gets it whole'
    it(article, ({ expect }) =>
      runRow('input', article, expect, async (row) => {
        const page = await openAi(
          row,
          PROJECT,
          edited(ANALYSIS, (d) => (d.front.articleId = articleId), 2),
        )
        await tab(page).locator('.ai-content__article').first().tap()
        await expect.poll(() => routes(page)).toEqual([MONITOR, PAGES.aiSentimentDetail])
        // The page's options keep the value as it stood in the route, "A%26b%3D1%23c%252";
        // decoding it once must give the id back.
        expect((await stack(page)).at(-1)!.options.articleId).toBe(encodeURIComponent(articleId))
        expect(decodeURIComponent((await stack(page)).at(-1)!.options.articleId)).toBe(articleId)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const key = 'QV/25+A&x=1'
    const order = 'a key with "/", "+" and "&": the work-order route carries it encoded, the page gets it whole'
    it(order, ({ expect }) =>
      runRow('input', order, expect, async (row) => {
        // The service answers as for the project in FAILED, whose status brings up the screen with
        // the work-order button, while the app only knows the hostile key.
        const page = await openAi(row, key, keyed(key, FAILED))
        await tab(page).locator('.modal-ai-status').getByRole('button', { name: '提交工单' }).tap()
        await expect.poll(() => routes(page)).toEqual([MONITOR, PAGES.workOrder])
        const options = (await stack(page)).at(-1)!.options
        // The whole options object is compared, so an extra "x" split off the key at its "&" would
        // fail, as would a bare "+" or "/".
        expect(options).toEqual({ type: '1', projectIdentify: encodeURIComponent(key), serviceId: '100013' })
        expect(row.uncaught()).toEqual([])
      }),
    )

    const [, script] = HOSTILE.script
    const banner = 'a banner picture that is a javascript: address: only a picture; a tap opens the contact sheet and nothing else'
    it(banner, ({ expect }) =>
      runRow('input', banner, expect, async (row) => {
        const page = await openAi(
          row,
          PROJECT,
          edited(BANNERS, (d) => {
            // Only the first banner of the entry at location 24 gets the script address; the other
            // entries stay as served.
            for (const entry of d) if (entry.location === 24) entry.position.banners[0].content = script
          }),
        )
        const first = tab(page).locator('.ai-analysis__banner').first()
        await first.waitFor()
        // The address is kept as the picture's source, where browsers do not run a javascript:
        // address; it would matter only if the tap navigated to it.
        expect(await first.locator('img').getAttribute('src')).toBe(script)
        // The stack is noted before the tap, so that nothingOpened has something to compare with
        // afterwards.
        const before = await routes(page)
        await first.tap()
        await page.locator('.build-contact').waitFor()
        await nothingOpened(row, before)
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
      }),
    )
  })
}
