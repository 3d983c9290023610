// The calendar pages in Chromium against the stand-in: the event page from the calendar view, editing,
// deleting and adding events, the calendar settings, the card share, the viewer's page and the timeline.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import {
  callBodies,
  confirmPicker,
  hasChromium,
  openManageEntry,
  openMonitor,
  openPhone,
  pageSelector,
  registeredStorage,
  routePage,
  settledAnimations,
  stackRoutes,
  useStand,
} from './harness'
import { shot } from './widgetLab'

const stand = useStand()
/**
 * The signed-in account may edit the first project but merely view the second. The viewer test
 * depends on that difference.
 */
const OWN = 'QV20250306A006'
const VIEWER = 'QV20250401B005'
/**
 * An empty stack gives undefined, so polls on this keep waiting instead of throwing.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * allInnerTexts does not wait: it returns what is rendered now, and an empty list if that is
 * nothing. Callers therefore poll it or call listMode first.
 */
const monthTitles = (page: Page) => routePage(page, PAGES.monitor).locator('.calendar__event-title').allInnerTexts()

/**
 * The title is drawn from the loaded project, so waiting for it keeps the tests from tapping on a
 * page that is still empty.
 */
async function openCalendarView(project = OWN) {
  const opened = await openMonitor(stand, project)
  await routePage(opened.page, PAGES.monitor).locator('.calendar-view__title').waitFor()
  return opened
}

/** The calendar view's month as a list of events. */
async function listMode(page: Page) {
  // The view starts as a month grid. The wait for a first event means that the shown month must
  // have at least one.
  const monitor = routePage(page, PAGES.monitor)
  await monitor.getByTestId('mode-switch').tap()
  await monitor.locator('.calendar__event').first().waitFor()
}

describe.skipIf(!hasChromium)('calendar pages', () => {
  it('calendar view → event → 更多 → 编辑日程 → a new title: shown on the event page and in the month', async () => {
    const { page, errors } = await openCalendarView()
    await listMode(page)
    const first = routePage(page, PAGES.monitor).locator('.calendar__event').first()
    // The title is read from the page instead of being written into the test, so the test works
    // with whichever event comes first.
    const oldTitle = await first.locator('.calendar__event-title').innerText()
    await first.tap()
    const event = routePage(page, PAGES.calendarSchedule)
    // The event page fetches its event after opening, hence the poll. Finding the same title
    // proves that the tap opened the tapped event.
    await expect.poll(() => event.locator('.schedule__title').innerText()).toBe(oldTitle)
    expect(await event.getByTestId('event-day').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 周[日一二三四五六]$/)
    await shot(page, 'calendar-schedule')

    await event.getByRole('button', { name: '更多' }).tap()
    // Pages keep closed popups in the document, so the search is limited to the visible one.
    await page.locator('.popup-bottom:visible').getByRole('button', { name: '编辑日程' }).tap()
    const editor = routePage(page, PAGES.calendarAddSchedule)
    // The form has to be filled with the stored event before the test types. Filling it earlier
    // could let the loaded title overwrite the new one.
    await expect.poll(() => editor.getByTestId('title').inputValue()).toBe(oldTitle)
    await shot(page, 'calendar-edit-event')
    await editor.getByTestId('title').fill('改期后的发布会')
    await editor.getByRole('button', { name: '保存' }).tap()
    // The toast goes away by itself, so it is caught before the slower checks on the stack.
    await page.locator('.host-toast', { hasText: '日程编辑成功' }).waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.calendarSchedule)
    // The event page was under the editor all along, so the new title shows that it loads its
    // event again when it returns to the top.
    await expect.poll(() => event.locator('.schedule__title').innerText()).toBe('改期后的发布会')
    await event.locator('.page-nav__arrow').tap()
    await expect.poll(() => top(page)).toBe(PAGES.monitor)
    // The month was read before the edit too. Seeing the new title without another tap on the mode
    // switch means that it was refreshed and stayed in list mode.
    await expect.poll(() => monthTitles(page)).toContain('改期后的发布会')
    expect(errors).toEqual([])
  })

  it('删除日程: confirmed, "删除成功", back to the month without it', async () => {
    const { page, errors } = await openCalendarView()
    await listMode(page)
    const first = routePage(page, PAGES.monitor).locator('.calendar__event').first()
    const title = await first.locator('.calendar__event-title').innerText()
    // Several events may share a title, so they are counted. With two of that name before, one
    // must remain, and a check for absence would wrongly fail.
    const before = (await monthTitles(page)).filter((t) => t === title).length
    await first.tap()
    const event = routePage(page, PAGES.calendarSchedule)
    await event.getByRole('button', { name: '更多' }).tap()
    await shot(page, 'calendar-manage-sheet')
    await page.locator('.popup-bottom:visible').getByRole('button', { name: '删除日程' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    // The dialog's text is checked before confirming, as the request is sent on the confirmation.
    await expect.poll(() => dialog.innerText()).toContain('删除后不可恢复，是否删除该日程？')
    await shot(page, 'calendar-delete-confirm')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await page.locator('.host-toast', { hasText: '删除成功' }).waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.monitor)
    await expect.poll(async () => (await monthTitles(page)).filter((t) => t === title).length).toBe(before - 1)
    expect(stand.calls('/business/event/delete')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('管理 → 添加日程: title, today, a description → "创建成功", listed in the month', async () => {
    const { page, errors } = await openCalendarView()
    await openManageEntry(page, '添加日程')
    const editor = routePage(page, PAGES.calendarAddSchedule)
    await editor.getByText('新增日程').waitFor()
    // Saving the empty form comes first: it must complain about the title and leave the editor
    // open, or the fields below could not be filled.
    await editor.getByRole('button', { name: '保存' }).tap()
    await page.locator('.host-toast', { hasText: '请填写日程标题' }).waitFor()
    await editor.getByTestId('title').fill('品牌开放日')
    await editor.getByTestId('description').fill('邀请媒体参观工厂')
    // The eight characters of the description count one each, out of the 1500 allowed.
    expect(await editor.locator('.text-area-field__count').innerText()).toBe('8/1500')
    await editor.getByTestId('event-day').locator('.form-row__value').tap()
    // The picker is confirmed without being moved, so the event gets the day it offers, today.
    await confirmPicker(page.locator('.kit-date-picker'))
    await shot(page, 'calendar-add-event')
    await editor.getByRole('button', { name: '保存' }).tap()
    await page.locator('.host-toast', { hasText: '创建成功' }).waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.monitor)
    // The first recorded request is taken. Had the empty save been sent as well, it would come
    // first and fail the title check below.
    const [added] = callBodies(stand, '/business/event/add')
    expect(added).toMatchObject({ projectIdentify: OWN, title: '品牌开放日', content: '邀请媒体参观工厂' })
    // The form asks for a day alone, and the request completes it with midnight.
    expect(added.eventTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // The view was still in its grid mode when the editor was opened, so the list is switched on
    // now to read titles.
    await listMode(page)
    await expect.poll(() => monthTitles(page)).toContain('品牌开放日')
    expect(errors).toEqual([])
  })

  it('管理 → 日历设置 → a new title and colour → "日历设置成功": the monitor page reloads the project', async () => {
    const { page, errors } = await openCalendarView()
    await openManageEntry(page, '日历设置')
    const settings = routePage(page, PAGES.calendarEdit)
    await expect.poll(() => settings.getByTestId('title').inputValue()).toBe('2025 品牌营销日历')
    await expect.poll(() => settings.getByTestId('start-month').innerText()).toMatch(/^\d{4}-\d{2}$/)
    // Opening animations must be over, or the full-page picture would catch the page mid-slide.
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/calendar-settings.png', fullPage: true })
    await settings.getByTestId('title').fill('2026 品牌营销日历')
    await settings.getByTestId('colour').tap()
    await page.locator('.color-picker').waitFor()
    // Other pages on the stack have scroll areas of their own, so the selector is tied to the
    // settings page. It must be locked while the colour picker is open and released once that
    // closes.
    const scroller = page.locator(`${pageSelector(PAGES.calendarEdit)} .host-page__scroll`)
    await expect.poll(() => scroller.getAttribute('class')).toContain('host-page__scroll--locked')
    await page.getByLabel('#00B42A').tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => scroller.getAttribute('class')).not.toContain('host-page__scroll--locked')
    // The browser reports colours in decimal: #00B42A is 0, 11 × 16 + 4 = 180 and 2 × 16 + 10 =
    // 42.
    await expect
      .poll(() => settings.locator('.colour-field__swatch').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(0, 180, 42)')
    // Opening the project has already requested its details. Marking the log's length here lets
    // the check below count what the save causes, which must be a single reload.
    const since = stand.state.log.length
    await settings.getByRole('button', { name: '保存' }).tap()
    await page.locator('.host-toast', { hasText: '日历设置成功' }).waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.monitor)
    await expect.poll(() => routePage(page, PAGES.monitor).locator('.calendar-view__title').innerText()).toBe('2026 品牌营销日历')
    expect(stand.calls('/order/app/order/info', since)).toHaveLength(1)
    // A list is matched with its length, so this also states that the settings were sent once.
    expect(stand.calls('/order/app/tool/order/update').map((c) => c.body)).toMatchObject([
      { projectIdentify: OWN, title: '2026 品牌营销日历', themeColor: '#00B42A' },
    ])
    expect(errors).toEqual([])
  })

  it('分享日历: the card of the project in the host’s shares, opening the monitor page with the sharer', async () => {
    const { page, errors } = await openPhone(stand, `${PAGES.calendarSchedule}?id=3030&projectIdentify=${OWN}`, {
      storage: await registeredStorage(stand),
    })
    const event = routePage(page, PAGES.calendarSchedule)
    await event.locator('.schedule__title').waitFor()
    await event.getByRole('button', { name: '分享日历' }).tap()
    // The card is made ready after the tap, so the test waits for the share to be recorded before
    // reading it.
    await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)
    const [shared] = await page.evaluate(() => (window as any).__host.shared)
    expect(shared.kind).toBe('card')
    expect(shared.payload).toMatchObject({ title: '2025 品牌营销日历', scene: 'WXSceneSession' })
    // The pattern wants a number not starting with 0, so an inviterId of 0 or an empty one fails.
    // The path must also end right after the project.
    expect(shared.payload.path).toMatch(new RegExp(`^/${PAGES.monitor}\\?inviterId=[1-9]\\d*&projectIdentify=${OWN}$`))
    // A blob address means that the card's picture was produced in the page and not linked from
    // the server.
    expect(shared.payload.imageUrl).toMatch(/^blob:/)
    // The event's markup ran nothing: no handler, no script.
    expect(await page.evaluate(() => (window as any).__hostileRan)).toBeUndefined()
    // The picture element of the content is still rendered, so the absence of a script's trace
    // above is not due to the content having been dropped whole.
    expect(await event.locator('.schedule__content img').count()).toBe(1)
    // The content's own broken picture is the only failure.
    expect(errors).toEqual(['console: Failed to load resource: the server responded with a status of 404 (Not Found)'])
  })

  it('a viewer sees "分享日历" and no "更多"', async () => {
    const { page, errors } = await openCalendarView(VIEWER)
    await listMode(page)
    await routePage(page, PAGES.monitor).locator('.calendar__event').first().tap()
    const event = routePage(page, PAGES.calendarSchedule)
    await event.locator('.schedule__title').waitFor()
    // The share button is awaited first. count does not wait, so a zero for the other button would
    // prove nothing before the buttons are drawn.
    await event.getByRole('button', { name: '分享日历' }).waitFor()
    expect(await event.getByRole('button', { name: '更多' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('timeline by its route: the days of the month with dots in the query colour; a tap opens the event page', async () => {
    // The first seven characters of the ISO time are year and month, such as 2025-03, taken in
    // UTC.
    const month = new Date().toISOString().slice(0, 7)
    const { page, errors } = await openPhone(
      stand,
      `${PAGES.calendarTimeline}?color=${encodeURIComponent('#FF7A45')}&projectIdentify=${OWN}&selectedDate=${month}-15`,
      { storage: await registeredStorage(stand) },
    )
    const timeline = routePage(page, PAGES.calendarTimeline)
    await timeline.locator('.timeline__node').first().waitFor()
    const dates = await timeline.locator('.timeline__date').allInnerTexts()
    // An empty list would pass this check too. The wait for a first node above rules that out.
    expect(dates.every((d) => d.startsWith(month))).toBe(true)
    // Dates written year first sort as text in calendar order. The spread makes a copy, because
    // sort would otherwise reorder the very list it is compared with.
    expect(dates).toEqual([...dates].sort())
    // #FF7A45 reads in decimal as 255, 122 and 69, so the dot takes the query's colour.
    expect(
      await timeline
        .locator('.timeline__dot')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 122, 69)')
    await shot(page, 'calendar-timeline')
    const title = await timeline.locator('.timeline__title').first().innerText()
    await timeline.locator('.timeline__node').first().tap()
    await expect.poll(() => routePage(page, PAGES.calendarSchedule).locator('.schedule__title').innerText()).toBe(title)
    expect(errors).toEqual([])
  })

  it('timeline in the web build inside the custom host: a tap asks the host, which pushes the event page', async () => {
    // The timeline's address goes through the web build under /h5/, which makes this the framed
    // counterpart of the test above.
    const inner = `${stand.url}/h5/#/${PAGES.calendarTimeline}?projectIdentify=${OWN}`
    const { page, errors } = await openPhone(stand, `${PAGES.webviewCustom}?url=${encodeURIComponent(inner)}`, {
      storage: await registeredStorage(stand),
    })
    // A frame locator is resolved at each use, so the test needs no handle and no separate wait
    // for the frame to boot.
    const frame = page.frameLocator(`${pageSelector(PAGES.webviewCustom)} iframe`)
    await frame.locator('.timeline__node').first().waitFor()
    const title = await frame.locator('.timeline__title').first().innerText()
    await frame.locator('.timeline__node').first().tap()
    // The outer stack is read here: the event page opens above the host and not inside its frame.
    await expect.poll(() => stackRoutes(page)).toEqual([PAGES.webviewCustom, PAGES.calendarSchedule])
    await expect.poll(() => routePage(page, PAGES.calendarSchedule).locator('.schedule__title').innerText()).toBe(title)
    expect(errors).toEqual([])
  })
})
