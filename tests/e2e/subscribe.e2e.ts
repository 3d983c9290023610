// The workspace pages of the manage sheet in Chromium against the stand-in: subscription settings
// (save, reload on return), browsing history and operation log.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES, type RoutePath } from '../../src/routes'
import {
  callBodies,
  hasChromium,
  nextFrame,
  openManaged as openManagedAt,
  openManageEntry,
  requestsArrived,
  routePage,
  settledAnimations,
  stackRoutes,
  useStand,
} from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const RECORD = '/order/app/order/info'
const VIEW = '/base-service/message/channel/typeChannels'
const UPDATE = '/base-service/message/subscriber/update'
const on = routePage
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
const bodies = (path: string) => callBodies(stand, path)

const openManaged = (project: string, entry: string) => openManagedAt(stand, project, entry)
const openEntry = openManageEntry

/**
 * Reads the ticked labels in document order, checkboxes and radios together, so expected lists
 * must follow the page from top to bottom. The switch has another role and is left out.
 * evaluateAll does not wait and gives an empty list when nothing matches, so callers wait for the
 * page first or poll.
 */
const checked = (page: Page) =>
  on(page, PAGES.subscribeSetting)
    .locator('[role="checkbox"][aria-checked="true"], [role="radio"][aria-checked="true"]')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()))

describe.skipIf(!hasChromium)('subscription settings', () => {
  it('switch, an item, 短信 and a 钉钉 channel → "确定": the monitor reloads its record once; reopened, the saved state', async () => {
    const { page, context, errors } = await openManaged('QV20250302A002', '订阅设置')
    const sub = on(page, PAGES.subscribeSetting)
    await sub.getByText('订阅内容').waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/subscribe-setting.png', fullPage: true })
    // This is the starting point for the changes below: 全部信息 is still off, 短信 is on and 舆情值班群 is
    // the chosen channel.
    expect(await checked(page)).toEqual(['敏感信息', '负面信息', '预警通知', '日报', '短信', '舆情值班群'])

    await sub.getByRole('switch').tap()
    await sub.getByRole('checkbox', { name: '全部信息' }).tap()
    // Taps on what is fixed or greyed change nothing.
    await sub.getByRole('checkbox', { name: '竞品动态' }).tap({ force: true })
    await sub.getByRole('checkbox', { name: /短信/ }).tap()
    // force skips Playwright's actionability checks, so the tap is sent even to a greyed row
    // instead of waiting for it to become usable.
    await sub.getByRole('checkbox', { name: /微信公众号/ }).tap({ force: true })
    // Channels are radios, so this choice replaces 舆情值班群, and the saved body carries the one id
    // 3002.
    await sub.getByRole('radio', { name: '品牌公关部' }).tap()
    // The mark is taken just before saving, so the record request made when the monitor first
    // opened is not counted with the reload.
    const since = stand.state.log.length
    await sub.getByRole('button', { name: '确定' }).tap()
    await page.locator('.host-toast', { hasText: '设置成功' }).waitFor()
    // This second tap comes after the success toast and leads back to the monitor. It must not
    // save again, since exactly one UPDATE body is expected below.
    await sub.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => top(page)).toBe(MONITOR)
    // Requests under way are awaited before counting; otherwise a second reload arriving late
    // would go unnoticed.
    await requestsArrived(page)
    expect(stand.calls(RECORD, since)).toHaveLength(1)
    // toEqual also checks the order of userConfigs, with 1001 last. onOff is 0 because the switch
    // was turned off.
    expect(bodies(UPDATE)).toEqual([
      {
        projectIdentify: 'QV20250302A002',
        channelIds: [3002],
        onOff: 0,
        userConfigs: [
          { ability: '9', subscribeConfigId: 901 },
          { ability: '10', subscribeConfigId: 1002 },
          { ability: '10', subscribeConfigId: 1003 },
          { ability: '10', subscribeConfigId: 1005 },
          { ability: '10', subscribeConfigId: 1004 },
          { ability: '10', subscribeConfigId: 1001 },
        ],
      },
    ])

    await openEntry(page, '订阅设置')
    await sub.getByText('订阅内容').waitFor()
    // Compared with the first list, 全部信息 has joined, 短信 is gone and 品牌公关部 stands in for 舆情值班群. The
    // two forced taps left no trace. The state arrives after the page is shown, hence the poll.
    await expect.poll(() => checked(page)).toEqual(['全部信息', '敏感信息', '负面信息', '预警通知', '日报', '品牌公关部'])
    expect(await sub.getByRole('switch').getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
    await context.close()
  })

  it('"新增推送方式" opens its page; back there the view is asked again and unsaved choices are gone; "绑定" opens the binding', async () => {
    const { page, context, errors } = await openManaged('QV20250301A001', '订阅设置')
    const sub = on(page, PAGES.subscribeSetting)
    // This project offers no 订阅内容, so the channel heading is the sign that the page has loaded.
    // Without that wait the count of 0 would pass on a page still empty.
    await sub.getByText('官方渠道').waitFor()
    expect(await sub.getByText('订阅内容').count()).toBe(0)
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/subscribe-setting-no-configs.png', fullPage: true })
    // This choice is never saved. It is made so that its loss after coming back can be seen.
    await sub.getByRole('radio', { name: '市场部周报群' }).tap()
    await sub.getByRole('button', { name: '新增推送方式' }).tap()
    await expect.poll(() => top(page)).toBe(PAGES.messageChannelAdd)
    await page.locator('.host-page:visible').getByLabel('返回').tap()
    await expect.poll(() => top(page)).toBe(PAGES.subscribeSetting)
    // One call comes from opening the page and one from returning to it. The radio is polled
    // afterwards because the answer has still to be drawn.
    await expect.poll(() => stand.calls(VIEW).length).toBe(2)
    await expect.poll(() => sub.getByRole('radio', { name: '市场部周报群' }).getAttribute('aria-checked')).toBe('false')

    // The SMS group is first and bound: the WeChat row's own "绑定" still opens its binding.
    await sub.getByRole('button', { name: '已绑定' }).tap()
    // Waiting for requests gives a wrong navigation time to happen before the page is checked to
    // be the same.
    await requestsArrived(page)
    expect(await top(page)).toBe(PAGES.subscribeSetting)
    // The anchor keeps out "已绑定", which also contains "绑定" and would make the locator match two
    // buttons.
    await sub.getByRole('button', { name: /^绑定/ }).tap()
    await expect.poll(() => top(page)).toBe(PAGES.messageChannelSet)
    expect(await page.evaluate(() => location.hash)).toContain('type=2')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('browsing history and operation log', () => {
  // From the top to the end: each arrival at the bottom is one reach-bottom.
  const scrollToEnd = async (page: Page, route: RoutePath) => {
    const scroller = on(page, route).locator('.host-page__scroll')
    // Going to the top first makes the next jump a new arrival even when the list was already at
    // its end. The frame in between keeps the browser from merging both moves into one scroll
    // event. The browser clamps scrollHeight to the furthest possible position.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await nextFrame(page)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  }

  it('QV20250311A011: "浏览记录" pages through to its end, the caller first; "操作日志": type, range and "查看详情"', async () => {
    const { page, context, errors } = await openManaged('QV20250311A011', '浏览记录')
    const history = on(page, PAGES.history)
    await history.locator('.visit').first().waitFor()
    expect(await history.locator('.visit__tag').first().innerText()).toBe('我')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/history.png' })
    // The count is awaited after each scroll so that one page is in before the next is asked for.
    // The second page brings the list to 20 and the third adds only 4, which ends it.
    for (const n of [20, 24]) {
      await scrollToEnd(page, PAGES.history)
      await expect.poll(() => history.locator('.visit').count()).toBe(n)
    }
    await history.getByText('没有更多了').waitFor()
    // One more arrival at the bottom after the end must ask for nothing, so the page numbers stop
    // at 3.
    await scrollToEnd(page, PAGES.history)
    await requestsArrived(page)
    expect(bodies('/base-service/logs/page').map((b) => b.pageNum)).toEqual([1, 2, 3])

    await history.locator('.page-nav__arrow').tap()
    await expect.poll(() => top(page)).toBe(MONITOR)
    await openEntry(page, '操作日志')
    const log = on(page, PAGES.operationLog)
    await log.locator('.log-row').first().waitFor()
    await expect.poll(() => log.locator('.oplog__filter').first().innerText()).toBe('全部操作')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/operation-log.png' })

    await log.locator('.oplog__filter').first().tap()
    const picker = page.locator('.popup-picker:visible')
    await picker.getByText('共享管理').tap()
    await settledAnimations(page)
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => log.locator('.oplog__filter').first().innerText()).toBe('共享管理')
    // The length check matters because every is true for an empty array, so a list cleared for
    // reloading would pass too early.
    await expect
      .poll(() => log.locator('.log-row__type').allInnerTexts())
      .toSatisfy((t: string[]) => t.length > 0 && t.every((x) => x === '共享管理'))

    await log.locator('.oplog__filter').nth(1).tap()
    const kit = page.locator('.kit-date-picker')
    // Start day, start time, end day, end time: the last 30 days as offered.
    for (let step = 0; step < 3; step++) await kit.getByRole('button', { name: '下一步' }).tap()
    // After three steps the picker is at its fourth and last part, where "确认" takes the place of
    // "下一步".
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/operation-log-range.png' })
    await kit.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => log.locator('.oplog__filter').nth(1).innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    const last = bodies('/logs-service/logs/record/page/list').at(-1)!
    // Changing the range starts again at page 1 and keeps the type picked before, sent as share.
    // The label shows bare days, while the request widens them to 00:00:00 on the first and
    // 23:59:59 on the last, so both end days count in full.
    expect(last).toMatchObject({ pageNum: 1, operateType: 'share', keyword: '' })
    expect(last.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(last.endDate).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)

    await log.locator('.log-row__more').first().tap()
    const sheet = page.locator('.popup-bottom:visible')
    // The sheet can be open before its text is there, so the test waits for content that is not
    // empty before the picture is taken.
    await expect.poll(() => sheet.locator('.oplog__content').innerText()).not.toBe('')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/operation-log-detail.png' })
    expect(errors).toEqual([])
    await context.close()
  })
})
