// The delivered report list and the carrier pages in Chromium against the stand-in: from the
// dashboard's "查看更多" links (filter, search, page 2, pull-down), a topic's history and its
// article, the platform ranking, and the report list of the manage sheet opening snapshots.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES, type RoutePath } from '../../src/routes'
import { labEvents, openLab } from './widgetLab'
import {
  callBodies,
  hasChromium,
  openManaged,
  openPhone,
  pageSelector,
  registeredStorage,
  settledAnimations,
  stackEntries,
  useStand,
} from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250304A004'
const LIST = '/business/column/article/delivery/page'
const REPORTS = '/order/app/product/sentiment/delivery/page'

/**
 * A locator is looked up again at each use, and `.last()` takes the newest match. While an article
 * is open, the monitor route is on the stack twice and this means the article; once it is closed,
 * the same expression means the dashboard page again.
 */
const on = (page: Page, route: RoutePath) => page.locator(pageSelector(route)).last()
const tab = (page: Page) => on(page, MONITOR).locator('section[data-tab="Dashboard"]')
const bodies = (path: string, since = 0) => callBodies(stand, path, since)
/**
 * Take the mark before the action under test. The three carrier lists ask the same path, so
 * without it the requests of an earlier list would be counted with those of the current one.
 */
const logAt = () => stand.state.log.length
const shot = async (page: Page, name: string) => {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}

/**
 * Waits for the link of the industry block, so a caller can tap on the dashboard straight away.
 * The registered storage has to be passed at opening, before the page first loads.
 */
async function openDashboard() {
  const opened = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}`, { storage: await registeredStorage(stand) })
  await tab(opened.page).locator('.industry .dashboard-head__more').waitFor()
  return opened
}

/**
 * The button is looked for in the visible page, since pages further down the stack can hold a
 * button of the same name. Waiting for the dashboard to be visible keeps the next tap from landing
 * while the carrier page is still closing.
 */
async function back(page: Page) {
  await page.locator('.host-page:visible').getByRole('button', { name: '返回' }).first().tap()
  await tab(page).waitFor({ state: 'visible' })
}

/**
 * Both indexes count from 0 and go to `nth`: the row of ".news" means the second filter button and
 * the third chip of its panel. A change in the order of filters or options needs new numbers here.
 */
const SECTIONS: Array<[string, RoutePath, number, number]> = [
  // block, route, filter index, option index
  ['.dashboard__hot', PAGES.carrierSentimentHot, 0, 3],
  ['.news', PAGES.carrierHotList, 1, 2],
  ['.industry', PAGES.carrierCaseList, 2, 2],
]

describe.skipIf(!hasChromium)('carrier pages', () => {
  it('each "查看更多" with filters: filter, search, page 2 and pull-down, then back', async () => {
    const { page, errors } = await openDashboard()
    // One page serves all three sections in turn, so each round has to end on the dashboard, or
    // the next "查看更多" cannot be tapped.
    for (const [block, route, filter, option] of SECTIONS) {
      // Marked before the tap, because the carrier page sends its first request as soon as it
      // opens.
      const since = logAt()
      await tab(page).locator(`${block} .dashboard-head__more`).first().tap()
      const carrier = on(page, route)
      await carrier.locator('.list-body__count').waitFor()
      // The total is on screen by now, so the first request has been logged. toMatchObject lets
      // the body carry further fields, which differ from list to list.
      expect(bodies(LIST, since)[0]).toMatchObject({ pageNum: 1, pageSize: 10, projectIdentify: PROJECT })
      await shot(page, `carrier-${route.split('/').pop()}`)

      // A filter: the panel under the row, the choice lit, page 1 of the new query.
      await carrier.locator('.filter-row__button').nth(filter).tap()
      await carrier.locator('.dropdown-search').waitFor()
      await shot(page, `carrier-${route.split('/').pop()}-panel`)
      // The name is read while the panel is open, since the panel goes away on "确定"; the button's
      // text is compared with it afterwards.
      const name = await carrier.locator('.dropdown-search__chip').nth(option).innerText()
      await carrier.locator('.dropdown-search__chip').nth(option).tap()
      // The mark lies between the choice and "确定", so the one request counted below is the one
      // that confirming sends.
      let at = logAt()
      await carrier.getByRole('button', { name: '确定' }).tap()
      await expect.poll(() => bodies(LIST, at).length).toBe(1)
      // The filter button takes over the name of the chosen option, and the locator would fail on
      // two lit buttons, so this also shows that a single filter is on.
      await expect.poll(() => carrier.locator('.filter-row__button--on').innerText()).toBe(name.trim())
      expect(await carrier.locator('.dropdown-search').count()).toBe(0)

      // Reset it, then search with blanks.
      await carrier.locator('.filter-row__button').nth(filter).tap()
      // The reset puts the search below on an unfiltered query, so that its result has enough
      // entries for a second page.
      await carrier.getByRole('button', { name: '重置' }).tap()
      at = logAt()
      await carrier.getByPlaceholder('请输入关键词').fill(' 复 盘 ')
      await carrier.getByPlaceholder('请输入关键词').press('Enter')
      // Blanks are dropped inside the word as well as around it: " 复 盘 " is sent as "复盘". The last
      // body is read, not the first, so a request of the reset that is logged after the mark does
      // no harm; with nothing logged yet the value is undefined and the poll goes on.
      await expect.poll(() => bodies(LIST, at).at(-1)?.searchText).toBe('复盘')
      await carrier.locator('.list-body__count').waitFor()

      // Page 2 at the bottom. A bottom reached while the search's page 1 is still loading asks for
      // nothing, so the scroll is made again until page 2 has reached the stand-in (never after: the
      // stand-in logs a request before it answers, so no page 3 is asked for).
      at = logAt()
      await expect
        .poll(async () => {
          // The log is read before the scroll, and the scroll is skipped once page 2 is in it.
          // Reading it afterwards could send one scroll too many.
          const pages = bodies(LIST, at).map((b) => b.pageNum)
          if (!pages.includes(2))
            await carrier.locator('.host-page__scroll').evaluate((el) => {
              el.scrollTo({ top: 0 })
              el.scrollTo({ top: el.scrollHeight })
            })
          // This is the list as read before this round's scroll; a page 2 caused by that scroll
          // shows up in the next round.
          return pages
        })
        .toContain(2)

      // Pull-down: page 1 again, the indicator gone.
      at = logAt()
      // Starts the refresh through the host object on the window, without a touch gesture.
      await page.evaluate(() => (window as any).__host.pullDownRefresh())
      await expect.poll(() => bodies(LIST, at)[0]?.pageNum).toBe(1)
      await back(page)
    }
    expect(errors).toEqual([])
  })

  it('"查看更多" of the topics → "历史数据" → topic detail → the article and back; the platform ranking', async () => {
    const { page, errors } = await openDashboard()
    await tab(page).locator('.topics .dashboard-head__more').tap()
    const list = on(page, PAGES.carrierTopicList)
    await list.locator('.topic-list__card').first().waitFor()
    await shot(page, 'carrier-topicList')
    // The end of the list asks for more topics. The count of 20 is polled because the new cards
    // come with the answer, and the heading is read after that.
    await list.locator('.host-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.locator('.topic-list__card').count()).toBe(20)
    expect(await list.locator('.list-body__count b').innerText()).toBe('20')

    await list.locator('.topic-list__history').first().tap()
    const detail = on(page, PAGES.carrierTopicDetail)
    await detail.locator('.topic-day').first().waitFor()
    // The options come from the page's address, so the numbers are strings here: '201' and '2',
    // not 201 and 2.
    expect((await stackEntries(page)).at(-1)?.options).toMatchObject({ id: '201', type: '2', projectIdentify: PROJECT })
    await shot(page, 'carrier-topicDetail')
    // A day opens its article on the monitor route, the same route as the dashboard at the bottom
    // of the stack. The check of the options below is what tells the two pages apart.
    await detail.locator('.topic-day').first().tap()
    await on(page, MONITOR).waitFor()
    expect((await stackEntries(page)).at(-1)).toMatchObject({ route: MONITOR, options: { tabKey: 'ColumnDetail', snapshotType: '2' } })
    await page.locator('.host-page:visible').getByRole('button', { name: '返回' }).first().tap()
    // The topic detail must be back in view before its own button is tapped. Detail and list are
    // then closed from the top of the stack down, which leaves the dashboard for the ranking step.
    await detail.waitFor({ state: 'visible' })
    await detail.getByRole('button', { name: '返回' }).tap()
    await list.getByRole('button', { name: '返回' }).tap()

    await tab(page).locator('.dashboard-platforms .dashboard-head__more').tap()
    const ranking = on(page, PAGES.carrierPlatform)
    await ranking.locator('.platform__row').first().waitFor()
    await shot(page, 'carrier-platform')
    // A platform without entries keeps its row, at the end and with a count of 0.
    expect(await ranking.locator('.platform__row').last().innerText()).toContain('0条')
    expect(errors).toEqual([])
  })

  // The steps are the same for both projects; the snapshot type in the opened address is what
  // differs, '3' for the first and '4' for the second.
  it.each([
    ['QV20250304A004', '3'],
    ['QV20250305A005', '4'],
  ])('"管理" → "日报列表" of %s opens a report as a snapshot of type %s', async (project, type) => {
    const { page, errors } = await openManaged(stand, project, '日报列表')
    const reports = on(page, PAGES.deliveryReportList)
    await reports.locator('.report-row').first().waitFor()
    // The title is polled because it can still be empty when the first rows are there.
    await expect.poll(() => reports.locator('.page-nav').innerText()).not.toBe('')
    await shot(page, `reports-${type}`)
    // Leaves out the request that filled the list at opening, so the array compared below holds
    // just what "确定" sent.
    const at = logAt()
    await reports.locator('.filter-row__button').first().tap()
    await reports.locator('.dropdown-search__chip', { hasText: '近7天' }).tap()
    await reports.getByRole('button', { name: '确定' }).tap()
    // Eight rows mean the filtered answer is on screen, so its request is certainly in the log
    // when the bodies are compared.
    await expect.poll(() => reports.locator('.report-row').count()).toBe(8)
    // An exact comparison: one request, back on page 1, with the seven days sent as -7 and the
    // unset fields sent as null and an empty string instead of being left out.
    expect(bodies(REPORTS, at)).toEqual([{ pageNum: 1, pageSize: 10, sort: null, days: -7, keyword: '', projectIdentify: project }])
    await reports.locator('.report-row').first().tap()
    await on(page, MONITOR).locator('section[data-tab]').first().waitFor()
    // The options must match exactly, so the snapshot opens without a projectIdentify. For the
    // first project they are snapshotId 'QV20250304A004-S1' and snapshotType '3'.
    expect((await stackEntries(page)).at(-1)).toEqual({ route: MONITOR, options: { snapshotId: `${project}-S1`, snapshotType: type } })
    expect(errors).toEqual([])
  })

  it('the filter row in the lab: a panel per opening, the page still, change names the key', async () => {
    const options = [
      { value: 11, name: '乳业' },
      { value: 12, name: '茶业' },
      { value: 13, name: '汽车' },
    ]
    // The row is mounted alone with fixed props, and the events it emits are recorded for
    // labEvents to read.
    const { page, errors } = await openLab(stand, 'filter-row', {
      props: { filters: [{ label: '分类', key: 'categoryList', list: options, multiple: true }], value: { categoryList: [] } },
    })
    await page.locator('.filter-row__button').tap()
    // Tapped against the order of the options, to show that the value keeps the order of the taps:
    // 汽车 then 乳业 gives [13, 11], not [11, 13].
    await page.locator('.dropdown-search__chip', { hasText: '汽车' }).tap()
    await page.locator('.dropdown-search__chip', { hasText: '乳业' }).tap()
    await shot(page, 'lab-filter-row')
    await page.getByRole('button', { name: '确定' }).tap()
    // One change event in all: the two taps on chips emit none, and "确定" emits the whole choice
    // under the key of its filter.
    expect((await labEvents(page)).filter((e) => e.name === 'change').map((e) => e.args)).toEqual([
      [{ key: 'categoryList', value: [13, 11] }],
    ])
    expect(await page.locator('.dropdown-search').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
