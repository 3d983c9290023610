// The calendar view in Chromium against the stand-in: a month of the calendar project, a day with
// several events and one of them, back again (the month reloads), the timeline; paging within the period.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { hasChromium, hostSettled, openMonitor, pageSelector, routePage, stackEntries, useStand } from './harness'
import { shot } from './widgetLab'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250306A006'
const MONTH = '/business/event/month/list'

const monitor = (page: Page) => routePage(page, MONITOR)
const view = (page: Page) => monitor(page).locator('[data-view="calendar"]')
/**
 * The start dates of the month requests, oldest first, tell which months the view has asked for.
 */
const ranges = () => stand.calls(MONTH).map((c) => (c.body as { startDate: string }).startDate)

async function openCalendar(project = PROJECT) {
  const opened = await openMonitor(stand, project)
  // Cells with a date show that the grid is drawn, and the request count that follows shows that
  // its events were asked for.
  await view(opened.page).locator('.calendar__cell[data-date]').first().waitFor()
  await expect.poll(() => stand.calls(MONTH).length).toBeGreaterThan(0)
  return opened
}

/** Pages forward until the shown month has a day with a badge (the fixture's crowded days are near today). */
async function monthWithBadge(page: Page): Promise<void> {
  const next = view(page).getByRole('button', { name: '下个月' })
  // The loop looks at the shown month and the two after it. If the third has no badge either, it
  // pages once more and then throws.
  for (let i = 0; i < 3; i++) {
    const calls = stand.calls(MONTH).length
    // Badges are counted after loading has ended, since a month still loading would look like one
    // without crowded days.
    await expect.poll(() => view(page).locator('.calendar').getAttribute('aria-busy')).toBe('false')
    if ((await view(page).locator('.calendar__badge').count()) > 0) return
    await next.tap()
    // Each step forward must send exactly one request. The wait at the top of the next round then
    // covers its answer.
    await expect.poll(() => stand.calls(MONTH).length).toBe(calls + 1)
  }
  throw new Error('no day with several events within three months')
}

describe.skipIf(!hasChromium)('calendar view', () => {
  it('a day with several events, one of them, back (the month reloads), the timeline', async () => {
    const { page, errors } = await openCalendar()
    await expect(view(page).locator('.calendar-view__title').innerText()).resolves.toBe('2025 品牌营销日历')
    await expect(view(page).locator('.calendar-view__count').innerText()).resolves.toBe('订阅人数：1,532')
    expect(await view(page).locator('.calendar__day', { hasText: '今' }).count()).toBe(1)
    await monthWithBadge(page)
    await shot(page, 'calendar-month')

    const crowded = view(page).locator('.calendar__cell:has(.calendar__badge)').first()
    // The number on the badge is kept as the expected number of entries in the day's popup.
    const badge = Number(await crowded.locator('.calendar__badge').innerText())
    expect(badge).toBeGreaterThan(1)
    await crowded.tap()
    const popup = page.locator('.day-events')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.day-events__entry').count()).toBe(badge)
    await shot(page, 'calendar-day-events')

    // The month and the number of requests are noted before leaving, as the return is measured
    // against both.
    const shownMonth = ranges().at(-1)
    const before = stand.calls(MONTH).length
    await popup.locator('.day-events__entry').first().tap()
    // The stack is read once below, so the page change has to be finished first.
    await hostSettled(page)
    const top = (await stackEntries(page)).at(-1)!
    expect(top.route).toBe(PAGES.calendarSchedule)
    expect(top.options.projectIdentify).toBe(PROJECT)
    expect(Number(top.options.id)).toBeGreaterThan(3000)
    // The event page's bar holds the home button inside its back area: the arrow is the way back.
    await page.locator(pageSelector(PAGES.calendarSchedule)).locator('.page-nav__arrow').tap()
    await hostSettled(page)
    await expect.poll(() => stand.calls(MONTH).length).toBe(before + 1)
    // Paging may have led away from the current month. The reload must ask for the month that was
    // shown and not jump back to today's.
    expect(ranges().at(-1)).toBe(shownMonth)
    await popup.waitFor({ state: 'hidden' })

    await view(page).getByRole('button', { name: '事件时间轴' }).tap()
    const timeline = view(page).locator('[data-testid="timeline"]')
    await timeline.locator('.calendar__group').first().waitFor()
    // Month and day are written without padding, as in 2025年3月6日, so one or two digits are
    // allowed.
    expect(await timeline.locator('.calendar__group-day').first().innerText()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 周[日一二三四五六]$/)
    expect(await timeline.innerHTML()).not.toContain('<script')
    await shot(page, 'calendar-timeline')
    await view(page).getByRole('button', { name: '事件日历' }).tap()
    await view(page).locator('.calendar__grid').waitFor()
    expect(errors).toEqual([])
  })

  it('a one-month calendar cannot page; an ended one opens on its last month with the default colour', async () => {
    const { page } = await openCalendar('QV20250330C001')
    expect(await view(page).getByRole('button', { name: '上个月' }).isDisabled()).toBe(true)
    expect(await view(page).getByRole('button', { name: '下个月' }).isDisabled()).toBe(true)
    // This opens a second phone against the same stand, so its requests are added to the same log
    // and the last one is looked at.
    const ended = await openCalendar('QV20250331C002')
    const sent = (stand.calls(MONTH).at(-1)!.body as { endDate: string }).endDate
    // Year and month compare correctly as text: 2025-03 comes before 2025-11. The last month asked
    // for must lie before the current one.
    expect(sent.slice(0, 7) < new Date().toISOString().slice(0, 7)).toBe(true)
    expect(await view(ended.page).getByRole('button', { name: '下个月' }).isDisabled()).toBe(true)
    // The theme is read as a custom property, whose value may keep the spaces of its declaration,
    // hence the trim.
    const colour = await view(ended.page)
      .locator('.calendar')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--calendar-theme').trim())
    expect(colour).toBe('#007AFF')
  })
})
