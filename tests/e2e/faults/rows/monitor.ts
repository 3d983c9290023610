// The monitor page under faults: malformed answers of its four requests, late answers, hostile links.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { answerSeen, nextFrame, pageSelector, registeredStorage, requestsArrived } from '../../harness'
import { BIG, MALFORMED_ANSWERS } from '../hostile'
import { expect, routes, type Row, runRow } from '../rig'

/**
 * Registers tests that drive the monitor page through broken answers, answers in the wrong order
 * and harmful queries. A test sets its fault, opens the page with a query, waits for the screen it
 * should settle on, then counts the requests in the row's log and ends with pageStillWorks. Faults
 * go in before openMonitor, except in the malformed reload test, which needs a good record on show
 * first. The order of waits matters: a count of zero or an unchanged title means something only
 * once the answer in question has been seen.
 */
const MONITOR = PAGES.monitor
const ORDER = '/order/app/order/info'
const SNAPSHOT = '/business/snapshot/config'
const MENU = '/order/service/open/menuConfig'
const ACCESS = '/order/access/apply/process'
/**
 * Counting visit logs shows how often the page took a record as opened: none after a malformed
 * one, and one when two records were answered.
 */
const VISIT = '/base-service/logs/add'
/** A project of the signed-in account with three tabs. */
const PROJECT = 'QV20250302A002'
const TITLE = '星河新能源集团舆情监测'
/** A project that gives the account no tab. */
const NO_ACCESS = 'QV20250330X001'

const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()

/**
 * The query is put into the address as it stands, so callers encode special characters themselves.
 */
async function openMonitor(row: Row, query: string): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?${query}`, { storage: await registeredStorage(row.stand) })
  return page
}

/** The page has had `n` answers of the path, and a frame after the last. */
async function answersSeen(page: Page, path: string, n: number): Promise<void> {
  // Counts the answers since the page loaded and must match exactly, so after a first record and
  // one reload the number to wait for is 2. A held answer isn't counted until it is released.
  const count = () =>
    page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, path)
  await expect.poll(count).toBe(n)
  await nextFrame(page)
}

/** Nothing crashed, and the way back still works. */
async function pageStillWorks(row: Row, page: Page): Promise<void> {
  // This leaves the monitor page, so it has to be the last step of a test. Although the page was
  // opened directly by its address, going back must end on the home tab as the only route.
  expect(row.uncaught()).toEqual([])
  await monitor(page).getByLabel('返回').first().tap()
  await expect.poll(() => routes(page)).toEqual(['pages/tabs/home/index'])
}

export function monitorAnswerRows(): void {
  describe.concurrent('malformed answers of the monitor page', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const first = `monitor record, ${kind}: the page stays empty with its way back; a good answer later fills it`
      it(first, ({ expect }) =>
        runRow('fault', first, expect, async (row) => {
          await row.control('fault', { path: ORDER, malformed: kind })
          const page = await openMonitor(row, `projectIdentify=${PROJECT}`)
          await monitor(page).getByText('暂无项目信息').waitFor()
          // Lets requests already sent reach the server first; otherwise a visit log still on its
          // way would be missed by the zero count.
          await requestsArrived(page)
          expect(row.requests(VISIT)).toHaveLength(0)
          await row.control('clear-faults')
          // The event makes the page ask for its record again without reopening, so this also
          // shows that the failed first answer didn't leave it stuck.
          await page.evaluate(() => (window as any).__host.emit('refreshProject'))
          await monitor(page).getByText(TITLE).first().waitFor()
          await pageStillWorks(row, page)
        }),
      )

      const reload = `monitor record on a reload, ${kind}: the record shown stays`
      it(reload, ({ expect }) =>
        runRow('fault', reload, expect, async (row) => {
          const page = await openMonitor(row, `projectIdentify=${PROJECT}&tabKey=ChartAnalysis`)
          // The title proves that the good first record is in place before the fault is set; a
          // fault set earlier could hit that first request.
          await monitor(page).locator('.monitor-header__title').getByText(TITLE).waitFor()
          await row.control('fault', { path: ORDER, malformed: kind })
          // Remembers the log's length so that only requests made after this point are counted,
          // leaving out the first load.
          const since = row.state.log.length
          await page.evaluate(() => (window as any).__host.emit('refreshProject'))
          await expect.poll(() => row.requests(ORDER, since).length).toBe(1)
          // The old title and tab are on screen before the malformed answer arrives, so the checks
          // below count only once both answers have been seen.
          await answersSeen(page, ORDER, 2)
          expect(await monitor(page).locator('.monitor-header__title').innerText()).toBe(TITLE)
          expect(await monitor(page).locator('.monitor-strip__tab.active').innerText()).toBe('图表分析')
          await pageStillWorks(row, page)
        }),
      )

      const snapshot = `snapshot configuration of an article, ${kind}: the first record stays on its tab`
      it(snapshot, ({ expect }) =>
        runRow('fault', snapshot, expect, async (row) => {
          await row.control('fault', { path: SNAPSHOT, malformed: kind })
          const page = await openMonitor(row, `projectIdentify=${PROJECT}&tabKey=ChartAnalysis&articleId=A002&snapshotType=2`)
          await monitor(page).locator('[data-tab="ChartAnalysis"].report-tab').waitFor()
          await answerSeen(page, SNAPSHOT)
          // A good snapshot configuration leads to a second record request, as the late-answer
          // test below shows with its two answers. Here the count stays at one, so the page keeps
          // the record it has.
          expect(row.requests(ORDER)).toHaveLength(1)
          expect(row.requests(MENU)).toHaveLength(0)
          await pageStillWorks(row, page)
        }),
      )

      const menu = `footer menu, ${kind}: the tab shows without a footer`
      it(menu, ({ expect }) =>
        runRow('fault', menu, expect, async (row) => {
          await row.control('fault', { path: MENU, malformed: kind })
          const page = await openMonitor(row, `projectIdentify=${PROJECT}`)
          await monitor(page).locator('section[data-tab="InfoList"]').waitFor()
          await answerSeen(page, MENU)
          // The footer is missing before the menu's answer as well, so this check relies on the
          // wait above.
          expect(await monitor(page).locator('.menu-footer').count()).toBe(0)
          await pageStillWorks(row, page)
        }),
      )

      const access = `access state, ${kind}: the no-access screen with its button`
      it(access, ({ expect }) =>
        runRow('fault', access, expect, async (row) => {
          await row.control('fault', { path: ACCESS, malformed: kind })
          const page = await openMonitor(row, `projectIdentify=${NO_ACCESS}`)
          await monitor(page).getByText('您暂无权限，请联系项目管理员').waitFor()
          // The record itself is answered normally here; only the access state is broken, and the
          // user must still be able to apply.
          await monitor(page).getByRole('button', { name: '申请项目协作' }).waitFor()
          await pageStillWorks(row, page)
        }),
      )
    }
  })

  describe.concurrent('late answers of the monitor page', () => {
    const article = "article mode, its first record answering last: the page ends on the article's tab with the snapshot's flags"
    it(article, ({ expect }) =>
      runRow('fault', article, expect, async (row) => {
        // Only the first record request is held, and it stays out until release; the second passes
        // straight through and overtakes it.
        await row.stand.fault({ path: ORDER, hold: true, times: 1 })
        const page = await openMonitor(row, `projectIdentify=${PROJECT}&tabKey=ChartAnalysis&articleId=A002&snapshotType=2`)
        // This tab comes from the second record, while the query asks for ChartAnalysis. If the
        // late first record were applied over it, the tab would change and the check below would
        // fail.
        await monitor(page).locator('section[data-tab="ColumnDetail"]').waitFor()
        // The result is the number of requests let go, so 1 confirms that the first record really
        // was still out.
        expect(await row.stand.release(ORDER)).toBe(1)
        await answersSeen(page, ORDER, 2)
        expect(await monitor(page).locator('section[data-tab="ColumnDetail"]').count()).toBe(1)
        expect(await monitor(page).locator('.monitor-header').count()).toBe(0)
        await requestsArrived(page)
        expect(row.requests(VISIT)).toHaveLength(1)
        await pageStillWorks(row, page)
      }),
    )

    const reload = 'a reload while the first record is out: one record, one visit log'
    it(reload, ({ expect }) =>
      runRow('fault', reload, expect, async (row) => {
        await row.stand.fault({ path: ORDER, hold: true, times: 1 })
        const page = await openMonitor(row, `projectIdentify=${PROJECT}`)
        // The first request must have taken the hold before the reload is triggered, or the two
        // could swap roles.
        await expect.poll(() => row.requests(ORDER).length).toBe(1)
        await page.evaluate(() => (window as any).__host.emit('refreshProject'))
        // The title can come only from the reload's answer, as the first is still held.
        await monitor(page).locator('.monitor-header__title').getByText(TITLE).waitFor()
        expect(await row.stand.release(ORDER)).toBe(1)
        await answersSeen(page, ORDER, 2)
        expect(await monitor(page).locator('.monitor-body').count()).toBe(1)
        await requestsArrived(page)
        expect(row.requests(VISIT)).toHaveLength(1)
        await pageStillWorks(row, page)
      }),
    )
  })
}

/** Links no monitor page may be hurt by: the page stays empty or on a tab it has, and nothing runs. */
const hostileLinks: Array<[string, string, (row: Row, page: Page) => Promise<void>]> = [
  [
    'project key "token": no project, the login state untouched',
    'projectIdentify=token',
    async (row, page) => {
      await monitor(page).getByText('暂无项目信息').waitFor()
      expect(row.requests(ORDER).map((l) => l.body)).toEqual([{ projectIdentify: 'token' }])
      // The login token is stored under the key "token", the same text as this project key. Had
      // the page used the project key as a storage key, the entry would no longer start with a
      // quote and "tk".
      expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^"tk/)
    },
  ],
  [
    'project key of 100 KB: the page stays empty',
    `projectIdentify=${BIG}`,
    async (_row, page) => {
      await monitor(page).getByText('暂无项目信息').waitFor()
    },
  ],
  [
    'project key with a broken "%": sent as far as it decodes',
    `projectIdentify=${encodeURIComponent('QV%E4%zz')}`,
    async (row, page) => {
      await monitor(page).getByText('暂无项目信息').waitFor()
      // The query carries "QV%25E4%25zz", and one decode gives "QV%E4%zz". A second decode would
      // throw, because %E4 is an incomplete UTF-8 sequence and %zz isn't hexadecimal, so the text
      // after the first decode is what must go out.
      expect(row.requests(ORDER).map((l) => l.body)).toEqual([{ projectIdentify: 'QV%E4%zz' }])
    },
  ],
  [
    'script in the tab key: the first tab, nothing runs',
    `projectIdentify=${PROJECT}&tabKey=${encodeURIComponent('<img src=x onerror="window.__xss=1">')}`,
    async (_row, page) => {
      // A tab key that matches no tab falls back to the first one. Put into the page as HTML, the
      // text would fail to load its picture and set __xss.
      await monitor(page).locator('section[data-tab="InfoList"]').waitFor()
      expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    },
  ],
  [
    'text in the snapshot type: type 0 goes out, no crash',
    `snapshotId=${PROJECT}-S1&snapshotType=${encodeURIComponent('1; drop')}`,
    async (row, page) => {
      // The whole text must be a number to count: a lenient parse such as parseInt would read "1;
      // drop" as 1, and type 1 would go out.
      await expect.poll(() => row.requests(SNAPSHOT).map((l) => l.body)).toEqual([{ snapshotId: `${PROJECT}-S1`, type: 0 }])
      await monitor(page).getByText('暂无项目信息').waitFor()
    },
  ],
]

export function monitorLinkRows(): void {
  describe.concurrent('hostile links of the monitor page', () => {
    for (const [what, query, check] of hostileLinks) {
      const name = `monitor page, ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const page = await openMonitor(row, query)
          // The entry's own check runs first because it waits for the page to settle, which gives
          // an injected frame time to appear before the iframe count.
          await check(row, page)
          expect(await page.locator('iframe').count()).toBe(0)
          await pageStillWorks(row, page)
        }),
      )
    }
  })
}
