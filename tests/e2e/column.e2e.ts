// The column tab and the column detail in Chromium against the stand-in: categories, layouts, an
// article with its like, share and attachment, and the list it returns to.
import { describe, expect, it } from 'vitest'
import type { Download, Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  nextFrame,
  openMonitor,
  pageSelector,
  requestsArrived,
  settledAnimations,
  stackEntries,
  useStand,
} from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QVCASE0001'
const PAGE = '/business/column/article/page'
const LIKE = '/business/column/article/like/update'
const DETAIL = '/business/column/article/detail'

/**
 * An index of -1 is the newest monitor page. The article opens on the same route as the tab, so
 * the default means the article while one is open.
 */
const monitor = (page: Page, i = -1) => page.locator(pageSelector(MONITOR)).nth(i)
/**
 * Fixed to the first monitor page, so the list can still be addressed while an article lies over
 * it.
 */
const column = (page: Page) => monitor(page, 0).locator('section[data-tab="Column"]')
const bodies = (path: string) => callBodies(stand, path)
/**
 * Shortens a list request to page, category and sub-category: [1, 11, 111] is page 1 of
 * sub-category 111 in category 11, and 0 means no restriction at that level.
 */
const where = (b: Record<string, unknown>) => [b.pageNum, b.parentId, b.categoryId]
const scrollToEnd = (p: ReturnType<typeof monitor>) => p.locator('.host-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))

/**
 * Either a card or the empty state ends the wait, so a column without articles would not block
 * here.
 */
async function openColumn(project = PROJECT) {
  const opened = await openMonitor(stand, project)
  await column(opened.page).locator('.column-card__card, .empty').first().waitFor()
  return opened
}

describe.skipIf(!hasChromium)('column tab and detail', () => {
  it('category and sub-category, "列表", an article liked, shared and its attachment previewed; back, the list reloads and still pages', async () => {
    const { page, context, errors } = await openColumn()
    const opened: string[] = []
    // Listens from the start, so a window opened at any point of the test is recorded; the list is
    // checked after the preview.
    context.on('page', (p) => opened.push(p.url()))
    const tab = column(page)
    expect(await tab.locator('.column-strip').first().getByRole('tab').allInnerTexts()).toEqual(['全部', '品牌危机', '营销传播'])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-cards.png' })

    await tab.getByRole('tab', { name: '品牌危机' }).tap()
    const sub = tab.locator('.column-strip--level2')
    // Choosing a category selects "全部" in the sub-category strip. Waiting for it lets the request
    // of the whole category go out before the next tap, and the sequence checked below counts on
    // it.
    await sub.getByRole('tab', { name: '全部', selected: true }).waitFor()
    await sub.getByRole('tab', { name: '产品质量' }).tap()
    // The whole sequence since opening: everything, then the category, then the sub-category, with
    // no request twice and page 1 each time.
    await expect
      .poll(() => bodies(PAGE).map(where))
      .toEqual([
        [1, 0, 0],
        [1, 11, 0],
        [1, 11, 111],
      ])
    await tab.locator('.column__total').getByText('共有符合条件12项').waitFor()
    await tab.getByRole('radio', { name: '列表' }).tap()
    await tab.locator('.column-item__row').first().waitFor()
    // A missing request can be checked only after one would have had time to arrive. The layout
    // changes on the loaded articles, so the count stays at 3.
    await requestsArrived(page)
    expect(bodies(PAGE)).toHaveLength(3)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-list.png' })

    // The second article of the sub-category has an attached web page beside its body.
    await tab.locator('.column-item__row').nth(1).locator('.column-item__title').tap()
    await expect
      .poll(async () => (await stackEntries(page)).at(-1))
      .toEqual({
        route: MONITOR,
        options: { articleId: '00010005', projectIdentify: PROJECT, tabKey: 'ColumnDetail', snapshotType: '2' },
      })
    // From here the last monitor page is the article, while `tab` still points to the list under
    // it.
    const detail = monitor(page).locator('section[data-tab="ColumnDetail"]')
    await detail.locator('.column-detail__title').waitFor()
    expect(bodies(DETAIL)).toEqual([{ articleId: '00010005' }])
    await detail.locator('.column-detail__body h3').first().waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-detail.png' })

    await detail.getByRole('button', { name: '更多数据' }).tap()
    // Narrowed to the visible sheet with this heading, as a page may hold several bottom sheets.
    const sheet = page.locator('.popup-bottom:visible').filter({ hasText: '数据详情' })
    await sheet.locator('.column-detail__row').first().waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-detail-data.png' })
    await sheet.getByLabel('关闭').tap()
    await sheet.waitFor({ state: 'hidden' })

    const likes = detail.locator('.column-counts__likes')
    const before = Number(await likes.innerText())
    await detail.getByRole('button', { name: '点赞' }).tap()
    // The button changes its name once the like has taken effect; the number is read after that.
    await detail.getByRole('button', { name: '取消点赞' }).waitFor()
    expect(Number(await likes.innerText())).toBe(before + 1)
    expect(bodies(LIKE)).toEqual([{ articleId: '00010005', type: 1 }])

    // The share button belongs to the page, not to the detail section, so it is searched for from
    // the page down.
    await monitor(page).getByRole('button', { name: '分享' }).tap()
    const share = page.locator('.custom-share')
    await share.getByRole('tab', { name: '分享海报' }).tap()
    const poster = share.locator('.custom-share__poster')
    // `complete` is also true for an image that failed to load, with a width of 0. The natural
    // width of 750 shows that the poster was really decoded.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth])).toEqual([true, 750])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-share-poster.png' })
    await page.mouse.click(195, 60)
    await share.waitFor({ state: 'hidden' })

    // The wait is set up before the tap and awaited after it; set up later, it could miss the
    // event.
    const download = page.waitForEvent('download') as Promise<Download>
    await detail.locator('.column-file--row').getByRole('button', { name: '预览' }).tap()
    const file = await download
    expect(await file.suggestedFilename()).not.toBe('')
    // With the loading toast gone the preview has ended, so the checks that nothing else opened do
    // not run too early.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // The attached web page is handed over as a download and not shown: no new window, a single
    // page in the context, no iframe, and the global read below stays undefined.
    expect(opened).toEqual([])
    expect(context.pages()).toHaveLength(1)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()

    // Counts the list requests so far, so the slices below hold just those sent after the return.
    const sent = bodies(PAGE).length
    await monitor(page).getByLabel('返回').tap()
    await expect.poll(async () => (await stackEntries(page)).length).toBe(1)
    // The return sends one request, for page 1 of the sub-category that was chosen before.
    await expect.poll(() => bodies(PAGE).slice(sent).map(where)).toEqual([[1, 11, 111]])
    // The reload starts over with the first ten of twelve articles, keeps the list layout, and
    // shows the article liked on its own page as liked here too.
    await expect.poll(() => tab.locator('.column-item__row').count()).toBe(10)
    expect(await tab.getByRole('radio', { name: '列表' }).getAttribute('aria-checked')).toBe('true')
    expect(await tab.locator('.column-item__row').nth(1).getByRole('button', { name: '取消点赞' }).count()).toBe(1)
    // Paging must go on after the reload: the end of the list asks for page 2, which adds the last
    // two rows, 10 + 2 = 12.
    await scrollToEnd(monitor(page, 0))
    await expect.poll(() => tab.locator('.column-item__row').count()).toBe(12)
    expect(bodies(PAGE).slice(sent).map(where)).toEqual([
      [1, 11, 111],
      [2, 11, 111],
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  // The second value serves the test title and is not used in the body. The third lists the tabs
  // expected in the strips.
  it.each([
    ['QVCASE0004', 'a column without sub-categories shows "全部" alone', ['全部']],
    ['QVCASE0005', 'a column without categories shows no strip', []],
  ])('%s: %s and all its articles', async (project, _, entries) => {
    const { page, context, errors } = await openColumn(project)
    const tab = column(page)
    // openColumn also accepts the empty state; these columns must show cards.
    await tab.locator('.column-card__card').first().waitFor()
    // Without a strip the locator matches nothing and the texts are an empty array, so the same
    // line covers both cases.
    expect(await tab.locator('.column-strip').getByRole('tab').allInnerTexts()).toEqual(entries)
    await tab.locator('.column__total').getByText('共有符合条件60项').waitFor()
    // The sixth article has no cover: its card keeps its frame.
    await tab.locator('.column-card__card').nth(5).scrollIntoViewIfNeeded()
    await settledAnimations(page)
    await page.screenshot({ path: `tests/e2e/screens/column-cards-${project}.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('an attachment without body: the file box, a PDF handed over; an article without title: "文章不存在"', async () => {
    // Opens the detail directly by its address, with no list under it. Each call gives a page, a
    // context and an error list of its own.
    const detailOf = (articleId: string) => openMonitor(stand, PROJECT, {}, `&articleId=${articleId}&tabKey=ColumnDetail&snapshotType=2`)
    const { page, context, errors } = await detailOf('00010004')
    const detail = monitor(page).locator('section[data-tab="ColumnDetail"]')
    await detail.locator('.column-file--box').waitFor()
    // Without a body the attachment takes the box form, and the row form used beside a body must
    // not appear as well.
    expect(await detail.locator('.column-file--row').count()).toBe(0)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/column-detail-file.png' })
    const download = page.waitForEvent('download') as Promise<Download>
    await detail.getByRole('button', { name: '预览' }).tap()
    const file = await download
    // latin1 maps each byte to one character, so the first five bytes can be compared as text. The
    // file is read before the context closes, because Playwright deletes its downloads with the
    // context.
    expect((await import('node:fs')).readFileSync((await file.path())!, 'latin1').startsWith('%PDF-')).toBe(true)
    await context.close()

    const second = await detailOf('00010059')
    await monitor(second.page).locator('section[data-tab="ColumnDetail"] .empty').getByText('文章不存在').waitFor()
    await nextFrame(second.page)
    await second.page.screenshot({ path: 'tests/e2e/screens/column-detail-missing.png' })
    // Both contexts collect errors separately, so the two lists are joined for the check.
    expect([...errors, ...second.errors]).toEqual([])
    await second.context.close()
  })
})
