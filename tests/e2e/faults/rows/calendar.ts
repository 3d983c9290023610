// The calendar pages under faults: malformed details and month lists, a failing settings save, a late
// detail overtaken by a newer show, markup in an event, hostile query values and project logos.
import { describe, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { projectEvents } from '../../../../mock-server/routes/calendar'
import { PAGES } from '../../../../src/routes'
import { nextFrame } from '../../harness'
import { BIG, EVIL, HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { loaderGone as loaded, onPage as on, openSignedIn as openPage, routes, runRow, showAgain, type Row } from '../rig'

/**
 * Each of these paths names an endpoint both where a fault is set with `row.control` and where
 * traffic is counted with `row.requests`. A path that matched only one of them would leave a row
 * counting requests its fault never touched.
 */
const DETAIL = '/business/event/detail'
const MONTH = '/business/event/month/list'
const ORDER = '/order/app/order/info'
const SAVE = '/order/app/tool/order/update'
const PROJECT = 'QV20250306A006'
const EVENT = 3002
/**
 * The default query of `openEvent`. Its id and project key are also what the late-answer row uses
 * to find the same record in the mock state.
 */
const SCHEDULE = `id=${EVENT}&projectIdentify=${PROJECT}`

const titleOf = (page: Page) => on(page, PAGES.calendarSchedule).locator('.schedule__title').innerText()
const shared = (page: Page) => page.evaluate(() => (window as any).__host.shared.length as number)
/**
 * Counts only loading toasts that are visible, so an overlay that is hidden but still in the DOM
 * gives 0.
 */
const overlayShown = (page: Page) => page.locator('.van-toast--loading:visible').count()

/** The order information with its `logo` replaced. */
const logoOf = (logo: string) => async (context: BrowserContext) => {
  // The leading `**` matches the path under whatever origin the row's service has. The request
  // still reaches the mock server, so the page gets the genuine order with one field changed.
  await context.route(`**${ORDER}`, async (route: Route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // `response` keeps the status and headers of the fetched answer while `json` replaces its
    // body. The two spreads copy the envelope and its `data`, so `logo` is the only value that
    // differs.
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, logo } } })
  })
}

/** The schedule page of the event, loaded. */
async function openEvent(row: Row, query = SCHEDULE, beforeLoad?: (c: BrowserContext) => Promise<void>) {
  // `beforeLoad` is handed on so that a row can install its browser route ahead of the page's
  // first requests. The wait for the loader then lets callers read the page straight away.
  const page = await openPage(row, PAGES.calendarSchedule, query, beforeLoad)
  await loaded(page, PAGES.calendarSchedule)
  return page
}

export function calendarRows(): void {
  describe.concurrent('calendar pages: bad and late answers', () => {
    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `event detail answering ${what} at a later show: the last event stays, nothing uncaught`
      // The `expect` of the test context is used because the tests of a concurrent describe
      // overlap, and it ties each assertion to its own test. `runRow` receives the same one.
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          const page = await openEvent(row)
          const title = await titleOf(page)
          // An empty title here would let the later comparison pass on a page that had never shown
          // the event.
          expect(title).not.toBe('')
          // The fault is set after the first load, so its single use falls on the request of the
          // next show and the page already has an event to keep.
          await row.control('fault', { path: DETAIL, malformed, times: 1 })
          // The count is taken before the show and compared with `asked + 1` afterwards, which
          // proves that the show did ask again: with one request so far, the poll waits for the
          // second.
          const asked = row.requests(DETAIL).length
          await showAgain(page)
          await expect.poll(() => row.requests(DETAIL).length).toBe(asked + 1)
          await expect.poll(() => titleOf(page)).toBe(title)
          expect(await on(page, PAGES.calendarSchedule).getByRole('button', { name: '更多' }).count()).toBe(1)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    for (const [what, malformed] of MALFORMED_ANSWERS) {
      const name = `month list answering ${what}: "暂无数据", a toast unless the answer is a readable nothing`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          // Set before the page opens, because here it is the very first month list that has to be
          // malformed.
          await row.control('fault', { path: MONTH, malformed, times: 1 })
          const page = await openPage(row, PAGES.calendarTimeline, `projectIdentify=${PROJECT}`)
          const timeline = on(page, PAGES.calendarTimeline)
          await timeline.getByText('暂无数据').waitFor()
          // Text where a list belongs is no list: no day, and no failure to report.
          if (malformed === 'wrongdata') expect(await row.toasts()).toEqual([])
          else await expect.poll(() => row.toasts()).toHaveLength(1)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    // Each entry carries either a `status` or a `malformed` key, and the object is spread into the
    // fault command below, so one test body serves both kinds of failure.
    for (const [what, fault] of [
      ['a service error', { status: 500 }],
      ['a body that is not JSON', { malformed: 'notjson' }],
    ] as const) {
      const name = `settings save failing with ${what}: the form stays as typed, no back`
      it(name, ({ expect }) =>
        runRow('fault', name, expect, async (row) => {
          const page = await openPage(row, PAGES.calendarEdit, `projectIdentify=${PROJECT}`)
          const form = on(page, PAGES.calendarEdit)
          // The form gets its title from an answer. Typing before that has arrived could see the
          // typed text overwritten, and the check after the failed save would then fail for the
          // wrong reason.
          await expect.poll(() => form.getByTestId('title').inputValue()).not.toBe('')
          await form.getByTestId('title').fill('改过的日历')
          await row.control('fault', { path: SAVE, ...fault, times: 1 })
          await form.getByRole('button', { name: '保存' }).tap()
          await expect.poll(() => row.toasts()).toHaveLength(1)
          // Exactly one toast has appeared by now, so this shows that it reports something other
          // than success.
          expect(await row.toasts()).not.toContain('日历设置成功')
          expect(await form.getByTestId('title').inputValue()).toBe('改过的日历')
          expect(await routes(page)).toEqual([PAGES.calendarEdit])
          // The fault was used up by the first save, so the same tap must now succeed. This proves
          // that a failure does not leave the form locked, and the total of two requests rules out
          // a silent retry.
          await form.getByRole('button', { name: '保存' }).tap()
          await expect.poll(() => row.toasts()).toContain('日历设置成功')
          expect(row.requests(SAVE)).toHaveLength(2)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const late = 'event detail answering late (delayMs), a newer show meanwhile: the newer answer stays'
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        const page = await openEvent(row)
        // This is the live record of the mock state, not a copy, so assigning `title` changes what
        // the detail endpoint answers from then on.
        const event = projectEvents(row.state, PROJECT).find((e) => e.id === EVENT)!
        event.title = '旧的回答'
        await row.control('fault', { path: DETAIL, delayMs: 1500, times: 1 })
        const asked = row.requests(DETAIL).length
        await showAgain(page)
        // The older request must have reached the server before the next show. Otherwise the newer
        // request could take the one delay, and the order of the answers would not be reversed.
        await expect.poll(() => row.requests(DETAIL).length).toBe(asked + 1)
        event.title = '新的回答'
        await showAgain(page)
        await expect.poll(() => titleOf(page)).toBe('新的回答')
        // The delayed request reads the record only when it answers: make it the older title again.
        event.title = '旧的回答'
        // Counted from `asked`: one request for the delayed show and one for the newer. With one
        // request at opening, that makes three.
        await expect.poll(() => row.requests(DETAIL).length).toBe(asked + 2)
        // The wait begins once the newer title is on screen, so the response it catches is the
        // delayed one. Its 4000 ms leave room for the delay of 1500 ms.
        await page.waitForResponse((r) => r.url().endsWith(DETAIL), { timeout: 4000 })
        // A received response is not yet a rendered one. Without this step the title could be read
        // before the page had a chance to apply the late answer.
        await nextFrame(page)
        expect(await titleOf(page)).toBe('新的回答')
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('calendar pages: hostile input', () => {
    const markup = 'event content with <img onerror> and <script>: shown, nothing runs'
    it(markup, ({ expect }) =>
      runRow('input', markup, expect, async (row) => {
        let dialogs = 0
        const page = await openEvent(row, `id=3030&projectIdentify=${PROJECT}`)
        // Once a listener is attached, Playwright no longer dismisses dialogs by itself, so each
        // one is dismissed here. Otherwise an open dialog would block the page and the row would
        // hang.
        page.on('dialog', (d) => {
          dialogs++
          void d.dismiss()
        })
        const content = on(page, PAGES.calendarSchedule).locator('.schedule__content')
        // The expected text is awaited first, since the zero counts below would also hold for
        // content that had not been drawn yet.
        await expect.poll(() => content.innerText()).toContain('活动物料')
        expect(await content.locator('script').count()).toBe(0)
        expect(await content.locator('img[onerror]').count()).toBe(0)
        expect(await page.evaluate(() => (window as any).__hostileRan)).toBeUndefined()
        expect(dialogs).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const id = 'event page with id "1&projectIdentify=x": no detail asked, the key untouched, "编辑日程" opens nothing'
    it(id, ({ expect }) =>
      runRow('input', id, expect, async (row) => {
        // Encoding turns the id into `1%26projectIdentify%3Dx`, so the query still has a single
        // `projectIdentify`. Were the id decoded and pasted into another query, its tail would
        // become a second key.
        const page = await openEvent(row, `id=${encodeURIComponent('1&projectIdentify=x')}&projectIdentify=${PROJECT}`)
        expect(row.requests(DETAIL)).toEqual([])
        // Comparing the whole list of bodies checks two things at once: the order was asked for
        // once, and with the project key of the link, not the `x` inside the id.
        expect(row.requests(ORDER).map((c) => c.body)).toEqual([{ projectIdentify: PROJECT }])
        const event = on(page, PAGES.calendarSchedule)
        await event.getByRole('button', { name: '更多' }).tap()
        await page.locator('.popup-bottom:visible').getByRole('button', { name: '编辑日程' }).tap()
        expect(await routes(page)).toEqual([PAGES.calendarSchedule])
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const route of [PAGES.calendarSchedule, PAGES.calendarAddSchedule, PAGES.calendarEdit, PAGES.calendarTimeline]) {
      const name = `${route} with a key of 100 KB: the page settles, back goes home, nothing uncaught`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openPage(row, route, `id=${EVENT}&projectIdentify=${BIG}&start=${BIG}&end=${BIG}`)
          await loaded(page, route)
          // The page was opened directly, with nothing beneath it in the stack, so the back arrow
          // has no page to return to and must lead to the home tab.
          await on(page, route).locator('.page-nav__arrow').tap()
          await expect.poll(() => routes(page)).toEqual(['pages/tabs/home/index'])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const colour = 'timeline with color "red;position:fixed": the default blue dot, laid out in place'
    it(colour, ({ expect }) =>
      runRow('input', colour, expect, async (row) => {
        const page = await openPage(
          row,
          PAGES.calendarTimeline,
          `projectIdentify=${PROJECT}&color=${encodeURIComponent('red;position:fixed')}`,
        )
        const dot = on(page, PAGES.calendarTimeline).locator('.timeline__dot').first()
        await dot.waitFor()
        // The two computed values cover both halves of the injected text: `red` would give
        // `rgb(255, 0, 0)`, and the part after the semicolon would give `fixed`.
        expect(await dot.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).position])).toEqual([
          'rgb(27, 88, 250)',
          'absolute',
        ])
        expect(row.uncaught()).toEqual([])
      }),
    )

    const selected = 'timeline with selectedDate "javascript:": the current month, nothing opened'
    it(selected, ({ expect }) =>
      runRow('input', selected, expect, async (row) => {
        const page = await openPage(
          row,
          PAGES.calendarTimeline,
          `projectIdentify=${PROJECT}&selectedDate=${encodeURIComponent(HOSTILE.script[1])}`,
        )
        await loaded(page, PAGES.calendarTimeline)
        // The month is worked out inside the browser, so it follows the same clock and time zone
        // as the page. `getMonth()` counts from 0: in March it gives 2, which becomes `03`, and
        // the expected start is the first of that month at midnight.
        const month = await page.evaluate(() => {
          const d = new Date()
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
        })
        expect((row.requests(MONTH)[0].body as { startDate: string }).startDate).toBe(`${month}-01 00:00:00`)
        expect(await routes(page)).toEqual([PAGES.calendarTimeline])
        expect(await page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )

    for (const [what, logo] of [HOSTILE.script, ['foreign-origin picture', `${EVIL}/logo.png`]] as const) {
      const name = `project logo of a ${what}: "分享日历" shares nothing, the overlay hides; the host's answer has no picture`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openEvent(row, SCHEDULE, logoOf(logo))
          // The wait is registered before the tap and awaited after it, because the console line
          // may be written before the tap call returns.
          const refused = page.waitForEvent('console', (m) => m.text().includes('card not drawn'))
          await on(page, PAGES.calendarSchedule).getByRole('button', { name: '分享日历' }).tap()
          await refused
          await expect.poll(() => overlayShown(page)).toBe(0)
          const answer = await page.evaluate(() => (window as any).__host.shareFromMenu())
          // `toMatchObject` compares only the named fields, so the answer may carry others. The
          // empty `imageUrl` shows that the refused logo did not reach the share by this second
          // way either.
          expect(answer).toMatchObject({ title: '2025 品牌营销日历', imageUrl: '' })
          expect(await shared(page)).toBe(0)
          expect(await routes(page)).toEqual([PAGES.calendarSchedule])
          expect(row.uncaught()).toEqual([])
        }),
      )
    }
  })
}
