// The column tab and the column detail under faults: malformed answers of categories, pages, detail,
// like and attachment; late pages and likes; hostile links, attachment addresses and article ids.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../../../src/routes'
import { columnOverrides } from '../../../../mock-server/routes/column'
import { nextFrame, pageSelector, registeredStorage, requestsArrived } from '../../harness'
import { HOSTILE, MALFORMED_ANSWERS } from '../hostile'
import { expect, nothingOpened, routes, type Row, runRow, stack } from '../rig'

const MONITOR = PAGES.monitor
const PROJECT = 'QVCASE0001'
const CATEGORIES = '/business/column/category/list'
const PAGE = '/business/column/article/page'
const DETAIL = '/business/column/article/detail'
const LIKE = '/business/column/article/like/update'
// An article with an attached web page beside its body, and one whose attachment is a PDF alone.
const WITH_FILE = '00010005'
const PDF_ONLY = '00010004'

/**
 * A tapped article opens as a second monitor page on the stack, so two can match the selector at
 * once. `.last()` takes the later one in the document, which is the page on top.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
const tab = (page: Page) => monitor(page).locator('section[data-tab="Column"]')
const detail = (page: Page) => monitor(page).locator('section[data-tab="ColumnDetail"]')

async function openColumn(row: Row): Promise<Page> {
  const { page } = await row.open(`${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(row.stand) })
  // Waits for a card or for the empty state, whichever comes first, so the helper also returns
  // when a fault leaves the list empty. Rows that need cards wait for them afterwards.
  await tab(page).locator('.column-card__card, .empty').first().waitFor()
  return page
}

async function openDetail(row: Row, articleId: string): Promise<Page> {
  // The id is encoded so that it stays a single query value. A raw "&" or "#" in it would cut the
  // address short before `tabKey` is read.
  const address = `${MONITOR}?projectIdentify=${PROJECT}&articleId=${encodeURIComponent(articleId)}&tabKey=ColumnDetail&snapshotType=2`
  const { page } = await row.open(address, { storage: await registeredStorage(row.stand) })
  await detail(page).locator('.column-detail__article, .empty').first().waitFor()
  return page
}

/** The answers of a path that have reached the page (its resource entries). */
const answers = (page: Page, path: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length, path)

/** Counts the downloads the page hands over. */
function downloads(page: Page): () => number {
  // Counting starts when the listener is attached, so this has to be called before the tap that
  // may cause a download. The returned function reads the current count, which lets it be handed
  // straight to `expect.poll`.
  let n = 0
  page.on('download', () => n++)
  return () => n
}

/** "预览" tapped and the loading overlay gone again. */
async function preview(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: '预览' }).first().tap()
  // Waiting for "hidden" also passes at once when no overlay is on the page. The end of this wait
  // therefore doesn't prove that the preview has finished, and the callers still poll for their
  // toast or download.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await nextFrame(page)
}

/** "预览" refused: "下载失败", nothing fetched into a file, handed over or opened. */
async function previewRefused(row: Row, articleId: string): Promise<void> {
  const page = await openDetail(row, articleId)
  const handed = downloads(page)
  await preview(page)
  // The toast marks the end of the refused attempt. The download count and the opened pages are
  // checked after it, since a zero read earlier could simply mean that nothing had happened yet.
  await expect.poll(() => row.toasts()).toContain('下载失败')
  expect(handed()).toBe(0)
  await nothingOpened(row, [MONITOR])
}

/** "预览" hands the file over as a download; nothing of it runs, no page or frame opens. */
async function previewHandedOver(row: Row, articleId: string): Promise<void> {
  const page = await openDetail(row, articleId)
  const handed = downloads(page)
  await preview(page)
  // Polled because the download event can reach the test after the overlay has gone. The checks
  // that nothing ran or opened follow once the file has been handed over.
  await expect.poll(handed).toBe(1)
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  await nothingOpened(row, [MONITOR])
}

/**
 * Calling this registers the tests, one set for each malformed kind plus the single cases;
 * importing the module registers none. Each title is kept in a constant because it names both the
 * test and the row passed to `runRow`.
 */
export function columnRows(): void {
  describe.concurrent('malformed answers of the column and its detail', () => {
    for (const [, kind] of MALFORMED_ANSWERS) {
      const cats = `column categories, ${kind}: no strip, the articles show`
      // The tests run concurrently, so each takes `expect` from its own test context, which ties
      // an assertion to the right test. Inside the callback it shadows the `expect` imported from
      // the rig.
      it(cats, ({ expect }) =>
        runRow('fault', cats, expect, async (row) => {
          await row.control('fault', { path: CATEGORIES, malformed: kind })
          const page = await openColumn(row)
          await tab(page).locator('.column-card__card').first().waitFor()
          expect(await tab(page).locator('.column-strip').count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      const list = `column page, ${kind}: "暂无数据", then a category loads its articles`
      it(list, ({ expect }) =>
        runRow('fault', list, expect, async (row) => {
          // `times: 1` spends the fault on the first page request. The category tapped below sends
          // a second request, which gets a proper answer and shows that the list recovers.
          await row.control('fault', { path: PAGE, malformed: kind, times: 1 })
          const page = await openColumn(row)
          await tab(page).getByText('暂无数据').waitFor()
          await tab(page).getByRole('tab', { name: '品牌危机' }).tap()
          await tab(page).locator('.column-card__card').first().waitFor()
          expect(row.uncaught()).toEqual([])
        }),
      )

      const one = `column detail, ${kind}: "文章不存在", nothing to share`
      it(one, ({ expect }) =>
        runRow('fault', one, expect, async (row) => {
          await row.control('fault', { path: DETAIL, malformed: kind })
          const page = await openDetail(row, WITH_FILE)
          await detail(page).getByText('文章不存在').waitFor()
          // The share button is looked for in the whole monitor page, not just in the detail
          // section, so one drawn outside that section would be found too.
          expect(await monitor(page).getByRole('button', { name: '分享' }).count()).toBe(0)
          expect(row.uncaught()).toEqual([])
        }),
      )

      // Only data of the wrong type still counts as a success: the like reads nothing of the answer.
      const like = `column like, ${kind}: ${kind === 'wrongdata' ? 'taken as done' : 'nothing changes, nothing is said'}`
      it(like, ({ expect }) =>
        runRow('fault', like, expect, async (row) => {
          await row.control('fault', { path: LIKE, malformed: kind, times: 1 })
          const page = await openDetail(row, WITH_FILE)
          const count = detail(page).locator('.column-counts__likes')
          // The count is read before the tap because the expected result is relative to it: from
          // 12, "wrongdata" must give 13 and the other kinds must leave 12.
          const before = Number(await count.innerText())
          await detail(page).getByRole('button', { name: '点赞' }).tap()
          // The request must have been made, its answer must have arrived and a frame must have
          // passed before the count is read. Without these waits an unchanged count would pass for
          // the failing kinds merely because the answer was still on its way.
          await expect.poll(() => row.requests(LIKE).length).toBe(1)
          await requestsArrived(page)
          await nextFrame(page)
          const done = kind === 'wrongdata'
          expect(Number(await count.innerText())).toBe(done ? before + 1 : before)
          if (done) await expect.poll(() => row.toasts()).toContain('已点赞')
          else expect(await row.toasts()).not.toContain('已点赞')
          expect(row.uncaught()).toEqual([])
        }),
      )
    }

    const status = 'column attachment answering 500: "下载失败", nothing handed over'
    it(status, ({ expect }) =>
      runRow('fault', status, expect, async (row) => {
        await row.control('fault', { path: '/mock-assets/files/*', status: 500 })
        await previewRefused(row, PDF_ONLY)
      }),
    )

    const html = 'column attachment answering an HTML page with status 200: handed over as a file, nothing of it runs'
    it(html, ({ expect }) =>
      runRow('fault', html, expect, async (row) => {
        await row.control('fault', { path: '/mock-assets/files/*', malformed: 'html' })
        await previewHandedOver(row, PDF_ONLY)
      }),
    )
  })

  describe.concurrent('late answers of the column', () => {
    const late = 'column page 2 late after a category change: only the new category shows'
    it(late, ({ expect }) =>
      runRow('fault', late, expect, async (row) => {
        const page = await openColumn(row)
        // Set after the first page has loaded, so the single delayed answer belongs to page 2 and
        // not to the opening request.
        await row.control('fault', { path: PAGE, delayMs: 1500, times: 1 })
        await monitor(page)
          .locator('.host-page__scroll')
          .evaluate((el) => (el.scrollTop = el.scrollHeight))
        // Page 2 must have been asked for before the category is tapped. Otherwise the category's
        // own request could take the one delay and the late answer would no longer be the old one.
        await expect.poll(() => row.requests(PAGE).length).toBe(2)
        await tab(page).getByRole('tab', { name: '营销传播' }).tap()
        await tab(page).getByText('共有符合条件24项').waitFor()
        // All three answers have reached the page, the late one last.
        await expect.poll(() => answers(page, PAGE), { timeout: 5000 }).toBe(3)
        await nextFrame(page)
        // Page 2 of the old search would add its cards to the list if it were accepted, so exactly
        // 10 cards after the late answer means that it was dropped.
        expect(await tab(page).locator('.column-card__card').count()).toBe(10)
        expect(await tab(page).getByText('共有符合条件24项').count()).toBe(1)
        // The log follows the order of asking, not of answering: pages 1 and 2 without a category
        // carry parent 0, then the tapped category sends 12.
        expect(row.requests(PAGE).map((c) => (c.body as { parentId: number }).parentId)).toEqual([0, 0, 12])
      }),
    )

    const like = 'column like answering after the list reloaded: the new list stays as answered and still pages'
    it(like, ({ expect }) =>
      runRow('fault', like, expect, async (row) => {
        const page = await openColumn(row)
        // The like's answer is held back until the release below, so the list is certain to be
        // replaced while the like is still open.
        await row.control('fault', { path: LIKE, hold: true, times: 1 })
        await tab(page).locator('.column-card__card').first().getByRole('button', { name: '点赞' }).tap()
        await expect.poll(() => row.requests(LIKE).length).toBe(1)
        await tab(page).getByRole('tab', { name: '品牌危机' }).tap()
        await tab(page).getByText('共有符合条件24项').waitFor()
        const first = tab(page).locator('.column-card__card').first()
        // Read from the new list's first card before the like is released. The old card's answer
        // must not change this state, whatever it is, so it is compared with itself and not with a
        // fixed value.
        const before = await first.locator('.column-counts__like').getAttribute('aria-pressed')
        await row.control('release', { path: LIKE })
        await requestsArrived(page)
        await nextFrame(page)
        expect(await first.locator('.column-counts__like').getAttribute('aria-pressed')).toBe(before)
        // Reaching the bottom again once the like's second is over loads the next page.
        const scroller = monitor(page).locator('.host-page__scroll')
        await expect
          .poll(
            async () => {
              // Going to the top first makes every round a real movement: setting `scrollTop` to
              // the value it already has fires no scroll event. The rounds repeat until a second
              // page brings the 10 cards to at least 20.
              await scroller.evaluate((el) => (el.scrollTop = 0))
              await nextFrame(page)
              await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
              await nextFrame(page)
              return tab(page).locator('.column-card__card').count()
            },
            { timeout: 5000 },
          )
          .toBeGreaterThanOrEqual(20)
        // The first page, the new search's first page, then its second (the last scroll may ask for a third).
        expect(
          row
            .requests(PAGE)
            .map((c) => (c.body as { pageNum: number }).pageNum)
            .slice(0, 3),
        ).toEqual([1, 1, 2])
        expect(row.uncaught()).toEqual([])
      }),
    )
  })

  describe.concurrent('hostile links of the column detail', () => {
    for (const [what, link] of [HOSTILE.script, HOSTILE.dataPage, HOSTILE.protocolRelativeWeb]) {
      const name = `column detail with a ${what} as originalLink: "阅读原文" opens nothing`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          // The override has to be in the row's state before the page opens, because the detail is
          // asked for during loading.
          columnOverrides(row.state).details[WITH_FILE] = { originalLink: link }
          const page = await openDetail(row, WITH_FILE)
          await detail(page).getByRole('button', { name: '阅读原文' }).tap()
          await nextFrame(page)
          await nothingOpened(row, [MONITOR])
        }),
      )
    }

    for (const [what, path] of [HOSTILE.file, HOSTILE.script]) {
      const name = `column attachment at a ${what}: nothing fetched or handed over, "下载失败"`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          columnOverrides(row.state).details[PDF_ONLY] = { attachmentPath: path }
          await previewRefused(row, PDF_ONLY)
        }),
      )
    }

    const page = 'column attachment that is an HTML file: handed over as a file, never shown'
    // No fault is set here: this article's own attachment is already a web page, so the ordinary
    // answer is the case under test.
    it(page, ({ expect }) => runRow('input', page, expect, (row) => previewHandedOver(row, WITH_FILE)))

    const id = 'column article id with "&", "#" and "%": the detail asks for that very id'
    it(id, ({ expect }) =>
      runRow('input', id, expect, async (row) => {
        // Encoded once this is `A%26tabKey%3Dx%23y%2525%25`, and one decoding gives the id back.
        // Left raw, "&tabKey=x" would become a parameter of its own; decoded twice, the lone "%"
        // at the end would throw.
        const articleId = 'A&tabKey=x#y%25%'
        columnOverrides(row.state).articles[PROJECT] = [{ articleId, title: '特殊编号的文章', tagList: [], coverList: [], likeCount: 1 }]
        columnOverrides(row.state).details[articleId] = { articleId, title: '特殊编号的文章', mainBody: '<p>正文</p>' }
        // The detail is reached by tapping the card, not through `openDetail`, so the address
        // under test is the one the app builds itself.
        const page = await openColumn(row)
        await tab(page).locator('.column-card__title').first().tap()
        await expect.poll(() => routes(page)).toEqual([MONITOR, MONITOR])
        await detail(page).getByText('特殊编号的文章').waitFor()
        expect(row.requests(DETAIL).map((c) => c.body)).toEqual([{ articleId }])
        // The page's options still hold the encoded form from the address, while the request body
        // checked above holds the plain id. Both together show that the id is decoded exactly once
        // on the way.
        expect((await stack(page)).at(-1)?.options).toMatchObject({ articleId: encodeURIComponent(articleId), tabKey: 'ColumnDetail' })
        expect(row.uncaught()).toEqual([])
      }),
    )
  })
}
