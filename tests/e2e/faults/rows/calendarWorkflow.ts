// The calendar and AI-workflow views under faults: malformed month lists, runs and requirements; a month
// and a run answering after a newer one; hostile event ids, theme colours and output addresses.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import dayjs from 'dayjs'
import { PAGES } from '../../../../src/routes'
import { eventOverrides } from '../../../../mock-server/routes/business'
import { runOverrides } from '../../../../mock-server/routes/aiWorkflow'
import { findProject } from '../../../../mock-server/store'
import { nextFrame, requestsArrived } from '../../harness'
import { HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, hostControl, nothingOpened, onPage, openSignedIn, type Row, runRow, showAgain, stack } from '../rig'

/**
 * Both views live on this one route. The project key in the query decides which of them appears,
 * so `openCalendar` and `openWorkflow` differ in the key they pass and the view they wait for.
 */
const MONITOR = PAGES.monitor
const CALENDAR = 'QV20250306A006'
const WORKFLOW = 'QV20250320W001'
const MONTH = '/business/event/month/list'
const RUN = '/ai/agent/getAgentData'
const INFO = '/order/app/tool/order/ai/agent/order/info'

const calendar = (page: Page) => onPage(page, MONITOR).locator('[data-view="calendar"]')
const workflow = (page: Page) => onPage(page, MONITOR).locator('[data-view="aiWorkflow"]')
/**
 * The visible event names, in DOM order, serve as the fingerprint of the grid: rows compare this
 * list before and after a fault.
 */
const names = (page: Page) => calendar(page).locator('.calendar__name').allInnerTexts()
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Dating the event today puts it in the month the view opens on and in the cell that `today()`
 * selects, whenever the suite is run.
 */
const event = (id: string, title: string) => ({ id, projectIdentify: CALENDAR, title, content: '', eventTime: `${today()} 10:00:00` })

async function openCalendar(row: Row): Promise<Page> {
  const page = await openSignedIn(row, MONITOR, `projectIdentify=${CALENDAR}`)
  // `aria-busy="false"` marks the end of the first month request. Rows can therefore count that
  // request as number one and set a fault that only a later one will meet.
  await calendar(page).locator('.calendar[aria-busy="false"]').waitFor()
  return page
}

/**
 * Opening must send exactly one run request, which is why later totals start from 1. No output is
 * awaited, because a malformed run leaves nothing below the header to wait for; the arrived
 * requests and one more frame take its place.
 */
async function openWorkflow(row: Row, project = WORKFLOW): Promise<Page> {
  const page = await openSignedIn(row, MONITOR, `projectIdentify=${project}`)
  await workflow(page).waitFor()
  await expect.poll(() => row.requests(RUN).length).toBe(1)
  await requestsArrived(page)
  await nextFrame(page)
  return page
}

/** Nothing below the workflow's header: no chip, no outputs, no tip. */
async function nothingBelow(page: Page): Promise<void> {
  expect(await workflow(page).locator('[data-testid="run-chip"], .outputs, .workflow__tip').count()).toBe(0)
}

/** Pull-downs are taken one at a time: asks until this one went out. */
async function pullDown(row: Row, page: Page, sent: number): Promise<void> {
  // `sent` is the total number of run requests, the opening one included, so the first pull passes
  // 2 and the second 3. The pull is repeated inside the poll, since one made while another is
  // still being handled may send nothing.
  await expect
    .poll(async () => {
      await hostControl(page, 'pullDownRefresh')
      return row.requests(RUN).length
    })
    .toBe(sent)
}

export function calendarWorkflowRows(): void {
  describe.concurrent('calendar view and AI-workflow view: malformed answers', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const month = `calendar view, month list ${kind}: a toast, the grid kept`
      it(month, ({ expect }) =>
        runRow('fault', month, expect, async (row) => {
          const page = await openCalendar(row)
          const before = await names(page)
          // Two empty grids would also be equal, so the comparison at the end means something only
          // if events were shown at the start.
          expect(before.length).toBeGreaterThan(0)
          await row.control('fault', { path: MONTH, malformed: kind, times: 1 })
          await showAgain(page)
          // One request came from opening and one from the show, so the malformed answer belongs
          // to the second.
          await expect.poll(() => row.requests(MONTH).length).toBe(2)
          await expect.poll(async () => (await row.toasts()).length).toBe(1)
          // The grid is read only after the view has stopped loading, so the names compared are
          // those left once the failure was handled.
          await calendar(page).locator('.calendar[aria-busy="false"]').waitFor()
          expect(await names(page)).toEqual(before)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const run = `AI-workflow view, run ${kind}: nothing below the header, no message`
      it(run, ({ expect }) =>
        runRow('fault', run, expect, async (row) => {
          // There is no `times` here, so the fault stays on for every run request of the row, and
          // it is set before opening so that the view never receives a good run.
          await row.control('fault', { path: RUN, malformed: kind })
          const page = await openWorkflow(row)
          await nothingBelow(page)
          expect(await row.toasts()).toEqual([])
          expect(row.uncaught()).toEqual([])
        }),
      )

      const info = `AI-workflow view, requirement ${kind}: the popup keeps what it had`
      it(info, ({ expect }) =>
        runRow('fault', info, expect, async (row) => {
          const page = await openWorkflow(row)
          const popup = page.locator('[data-testid="requirement"]')
          await workflow(page).getByRole('button', { name: '立即查看' }).tap()
          await popup.locator('.requirement__entry').first().waitFor()
          // The text of a good answer is recorded first; it is what the popup must still show
          // after the malformed one.
          const shown = await popup.innerText()
          await popup.getByRole('button', { name: '关闭' }).tap()
          // The popup has to be gone before it is opened again, since it would otherwise cover the
          // button tapped next.
          await popup.waitFor({ state: 'hidden' })
          await row.control('fault', { path: INFO, malformed: kind })
          await workflow(page).getByRole('button', { name: '立即查看' }).tap()
          // Each opening of the popup asks for the requirement anew, so the second request is the
          // one that meets the fault. The text is compared only after that request has arrived and
          // a frame has passed.
          await expect.poll(() => row.requests(INFO).length).toBe(2)
          await requestsArrived(page)
          await nextFrame(page)
          expect(await popup.innerText()).toBe(shown)
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const notJson = 'AI-workflow view, a finished run whose result is not JSON: the chip alone'
    it(notJson, ({ expect }) =>
      runRow('fault', notJson, expect, async (row) => {
        // This project's run is finished in the mock data, so the chip appears, but its result
        // cannot be parsed and yields neither outputs nor a tip.
        const page = await openWorkflow(row, 'QV20250325W006')
        expect(await workflow(page).locator('[data-testid="run-chip"]').innerText()).toBe('已完成')
        expect(await workflow(page).locator('.outputs, .workflow__tip').count()).toBe(0)
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('calendar view and AI-workflow view: late answers', () => {
    const month = 'calendar view, a month answering after the newer one of a page show: the newer stays'
    it(month, ({ expect }) =>
      runRow('fault', month, expect, async (row) => {
        const page = await openCalendar(row)
        const before = await names(page)
        await row.control('fault', { path: MONTH, delayMs: 1500, times: 1 })
        await showAgain(page)
        // The second request must have gone out before the next show, so that it takes the single
        // delay and the third is answered at once.
        await expect.poll(() => row.requests(MONTH).length).toBe(2)
        await showAgain(page)
        await expect.poll(() => row.requests(MONTH).length).toBe(3)
        await requestsArrived(page)
        // The delayed request is answered from these events, after the newer one.
        eventOverrides(row.state)[CALENDAR] = [event('1', '迟到的事件')]
        // A resource entry is added when its load has ended, not when the request is sent. Three
        // entries therefore mean that the opening, the delayed and the newer request are all
        // finished; the longer timeout covers the delay of 1500 ms.
        await expect
          .poll(() => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length, MONTH), {
            timeout: 5000,
          })
          .toBe(3)
        await nextFrame(page)
        expect(await names(page)).toEqual(before)
        expect(row.uncaught()).toEqual([])
      }),
    )

    const pulls = 'AI-workflow view, two pull-downs answered in reverse: the second answer stays'
    it(pulls, ({ expect }) =>
      runRow('fault', pulls, expect, async (row) => {
        const page = await openWorkflow(row)
        // `hold` keeps the answer back until the `release` below, so the reversed order does not
        // depend on timing. With `times: 1` only the first pull is held.
        await row.control('fault', { path: RUN, hold: true, times: 1 })
        await pullDown(row, page, 2)
        await pullDown(row, page, 3)
        await requestsArrived(page)
        await nextFrame(page)
        // The outputs of the second pull must be on screen before the first is released; otherwise
        // the two answers would not be reversed.
        expect(await workflow(page).locator('.outputs__box').count()).toBe(4)
        // The held first pull is answered now, and differently: a running run.
        runOverrides(row.state)[WORKFLOW] = { status: 1, createTime: '', result: '' }
        await row.control('release', { path: RUN })
        await expect
          .poll(() => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length, RUN))
          .toBe(3)
        await nextFrame(page)
        // The released answer describes a running run, so a chip that still reads as finished,
        // with no waiting tip, shows that it was dropped.
        expect(await workflow(page).locator('[data-testid="run-chip"]').innerText()).toBe('已完成')
        expect(await workflow(page).locator('[data-testid="wait-tip"]').count()).toBe(0)
      }),
    )
  })

  describe.concurrent('calendar view and AI-workflow view: hostile links', () => {
    const id = 'calendar view, an event id with "&": the schedule page gets it whole'
    it(id, ({ expect }) =>
      runRow('input', id, expect, async (row) => {
        // Set before the page opens, so that the first month list already contains the event.
        eventOverrides(row.state)[CALENDAR] = [event('9&evil=1#x', '特殊编号')]
        const page = await openCalendar(row)
        await calendar(page).locator(`.calendar__cell[data-date="${today()}"]`).tap()
        await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe(PAGES.calendarSchedule)
        const top = (await stack(page)).at(-1)!
        // An unescaped id would be split at its `&`: `id` would become `9`, `evil` would appear as
        // a third key, and the part from `#` on could be lost. Two keys exactly show that it was
        // passed on as one value.
        expect(Object.keys(top.options).sort()).toEqual(['id', 'projectIdentify'])
        // The stack holds the option still encoded, so it is decoded once before it is compared
        // with the id the event was given.
        expect(decodeURIComponent(top.options.id)).toBe('9&evil=1#x')
      }),
    )

    const colour = 'calendar view, theme colour "red;position:fixed": the default colour, nothing moved'
    it(colour, ({ expect }) =>
      runRow('input', colour, expect, async (row) => {
        // `findProject` returns the stored project itself, so this assignment reaches the page
        // with its first load.
        findProject(row.state, CALENDAR)!.themeColor = 'red;position:fixed'
        const page = await openCalendar(row)
        const selected = calendar(page).locator(`.calendar__cell[data-date="${today()}"] .calendar__day`)
        // The background would show the `red` half of the value, and `position` the declaration
        // smuggled in after the semicolon; both must keep the values of the view's own style.
        expect(await selected.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).position])).toEqual([
          'rgb(0, 122, 255)',
          'static',
        ])
        expect(row.uncaught()).toEqual([])
      }),
    )

    // Each entry is a pair of label and address. The labels make up the test name, and the
    // addresses go into the run below.
    const bad = [HOSTILE.script, HOSTILE.dataPage, HOSTILE.file, HOSTILE.protocolRelativeWeb]
    const outputs = `AI-workflow view, output addresses ${bad.map(([what]) => what).join(', ')}: nothing shown or opened`
    it(outputs, ({ expect }) =>
      runRow('input', outputs, expect, async (row) => {
        // The same addresses are offered as images, files and videos, because each type may take
        // its own path through the view. The video copies end in `.mp4`, so that a check of the
        // extension alone would let them pass.
        const files = bad.map(([, path], i) => ({ path, fileName: `文件${i}.pdf`, size: 1 }))
        runOverrides(row.state)[WORKFLOW] = {
          status: 2,
          createTime: '',
          result: JSON.stringify([
            { type: 'images', value: files },
            { type: 'files', value: files },
            { type: 'videos', value: files.map((f) => ({ ...f, path: `${f.path}.mp4` })) },
          ]),
        }
        const page = await openWorkflow(row)
        expect(await workflow(page).locator('.outputs__picture, .outputs__file').count()).toBe(0)
        await nothingOpened(row, [MONITOR])
      }),
    )

    const html = 'AI-workflow view, an output that is an HTML page: handed over as a file, nothing of it runs'
    it(html, ({ expect }) =>
      runRow('input', html, expect, async (row) => {
        // This address belongs to the row's own service, so, unlike the addresses above, it is
        // offered as an output. What matters here is how the content of the document is handled.
        const path = `${row.stand.url}/mock-assets/files/result.html`
        runOverrides(row.state)[WORKFLOW] = {
          status: 2,
          createTime: '',
          result: JSON.stringify([{ type: 'files', value: [{ path, fileName: '结果.html' }] }]),
        }
        const page = await openWorkflow(row)
        let handed = 0
        // The listener is attached before the taps, so a download that starts at once is still
        // counted. Exactly one is expected: the file is handed over, not displayed and not handed
        // over twice.
        page.on('download', () => handed++)
        await workflow(page).getByRole('button', { name: '更多' }).tap()
        await page.locator('.action-sheet').getByText('预览').tap()
        await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
        await expect.poll(() => handed).toBe(1)
        // Read in the app's own window, where a script of the HTML output would have left its mark
        // had the document been run there.
        expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
        await nothingOpened(row, [MONITOR])
      }),
    )
  })
}
