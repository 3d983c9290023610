// The calendar view on the monitor page: month pick and range, paging, late answers, grid, taps, popup,
// timeline, header and the access screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import type { OrderInfo } from '@/api/types'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import MonitorPage from '../index.vue'
import { monitorService, record, tapSet } from '../testFixtures'
import { monthGrid, monthRange, pickShown, plainText, themeColorOf, tintOf } from './calendar'

const MONTH = '/business/event/month/list'
const CANCEL = '/order/app/collection/cancel'
/**
 * 08:00 at +08:00 is midnight UTC. The grid builds its day texts in the machine's local zone, so
 * this instant falls on 10 June from UTC eastward, which the expected days below rely on.
 */
const NOW = '2026-06-10T08:00:00+08:00'

let m: MountedPage
let svc: ReturnType<typeof monitorService>
/**
 * The routes read this function and `info` when a request comes in, so a case can set them before
 * opening or change them between two requests of the same page.
 */
let monthAnswer: (body: Record<string, string>) => Answer | Promise<Answer>
let info: Partial<OrderInfo>
let toast: ReturnType<typeof vi.spyOn>

const ev = (id: number | string, eventTime: string, title = `事件${id}`, content = '') => ({
  id,
  projectIdentify: 'C1',
  title,
  content,
  eventTime,
})
/**
 * 3 June holds two events, so it gets a badge and the popup; 18 June holds one, so a tap goes
 * straight to its page. The third group has no events and drops out in dayGroupsOf.
 */
const GROUPS = [
  { eventVOS: [ev(1, '2026-06-03 09:00:00', '端午预热'), ev(2, '2026-06-03 15:00:00', '直播')] },
  { eventVOS: [ev(3, '2026-06-18 10:00:00', '618 年中大促', '<p>电商<b>大促</b>&nbsp;注意价格</p>')] },
  { eventVOS: [] },
]

/**
 * The period runs from March to August, so a page opened at NOW shows June and can page either
 * way. History is in `disabled` and still counts as a manage item, because calendarLists looks at
 * main alone.
 */
const calendarInfo = (o: Partial<OrderInfo> = {}): OrderInfo =>
  record({
    projectIdentify: 'C1',
    serviceId: 100007,
    title: '品牌营销日历',
    description: '全年营销节点',
    themeColor: '#1B58FA',
    startTime: '2026-03-05 00:00:00',
    endTime: '2026-08-20 23:59:59',
    subscriberCount: 15320,
    tapConfig: tapSet([], {
      main: ['ColumnDetail'],
      more: [
        ['ColumnDetail', 0],
        ['AddSchedule', 1],
        ['EditCalendar', 0],
        ['History', 1],
      ],
      disabled: ['History'],
    }),
    ...o,
  })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(NOW))
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  info = {}
  monthAnswer = () => reply(GROUPS)
  svc = monitorService({
    '/order/app/order/info': () => reply(calendarInfo(info)),
    [MONTH]: (c) => monthAnswer(c.body as Record<string, string>),
    [CANCEL]: () => reply(null),
  })
  m = mountPage(PAGES.monitor, MonitorPage)
})
afterEach(() => {
  vi.useRealTimers()
})

const view = () => m.page().find('[data-view="calendar"]')
const months = () => svc.bodies(MONTH).map((b) => `${b.startDate}~${b.endDate}`)
const shown = () => view().find('[data-testid="shown-month"]').text()
const cell = (date: string) => view().find(`[data-date="${date}"]`)
/**
 * White space is stripped from the background, so a tint compares equal whether or not the DOM
 * writes blanks after the commas of its rgba().
 */
const dayStyle = (date: string) => {
  const s = (cell(date).find('.calendar__day').element as HTMLElement).style
  return { background: s.background.replace(/\s/g, ''), boxShadow: s.boxShadow }
}
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const openCalendar = async () => {
  await m.open('?projectIdentify=C1')
  await settle()
}
/** Another page over the monitor, then back: the monitor is shown again. */
const showAgain = async () => {
  await router.navigateTo({ url: `/${PAGES.about}` })
  await settle()
  await m.back()
}

describe('month pick and range', () => {
  // The rows walk the branches of pickShown with today at 2026-06-10. Third row: '2026-06-10' is
  // later than '2026-02-14', so the period's last day is picked and February is requested up to
  // the 28th. Last row: an end equal to today does not count as past, so today stays.
  it.each([
    ['today inside the period', '2026-03-05', '2026-08-20', '2026年6月', '2026-06-01 00:00:00~2026-06-30 23:59:59'],
    ['today before the period', '2026-09-02', '2026-12-01', '2026年9月', '2026-09-01 00:00:00~2026-09-30 23:59:59'],
    ['today after the period', '2026-01-10', '2026-02-14', '2026年2月', '2026-02-01 00:00:00~2026-02-28 23:59:59'],
    ['the period ends today', '2026-05-01', '2026-06-10', '2026年6月', '2026-06-01 00:00:00~2026-06-30 23:59:59'],
  ])('%s: opens on %s', async (_, start, end, head, range) => {
    info = { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` }
    await openCalendar()
    expect(shown()).toBe(head)
    expect(months()).toEqual([range])
    expect(svc.bodies(MONTH)[0].projectIdentify).toBe('C1')
  })

  it('a page show reloads the shown month; mode and selected day stay', async () => {
    await openCalendar()
    await view().find('[data-testid="next-month"]').trigger('click')
    await settle()
    // 9 July has no event in the answer, whose groups lie in June, so the tap selects the day and
    // opens nothing. That also leaves the selection as the one possible source of its background
    // at the end.
    await cell('2026-07-09').trigger('click')
    await view().find('[data-testid="mode-switch"]').trigger('click')
    await showAgain()
    // The June request of the opening is cut off. The first July range comes from the arrow, the
    // second from the page show, which must not jump back to the month of today.
    expect(months().slice(1)).toEqual(['2026-07-01 00:00:00~2026-07-31 23:59:59', '2026-07-01 00:00:00~2026-07-31 23:59:59'])
    expect(view().find('[data-testid="timeline"]').exists()).toBe(true)
    await view().find('[data-testid="mode-switch"]').trigger('click')
    expect(dayStyle('2026-07-09').background).not.toBe('')
  })

  it('a new project record returns to the current month', async () => {
    await openCalendar()
    await view().find('[data-testid="next-month"]').trigger('click')
    await settle()
    expect(shown()).toBe('2026年7月')
    // The reload brings the same period again, yet the month is picked anew: a fresh record resets
    // the paging, whereas a page show keeps it.
    host.$emit('refreshProject')
    await settle()
    expect(shown()).toBe('2026年6月')
    expect(months().at(-1)).toBe('2026-06-01 00:00:00~2026-06-30 23:59:59')
  })

  it('a show while a month request runs sends the new one; the older answer arriving later is dropped', async () => {
    const first = deferred<Answer>()
    let n = 0
    // The first request stays open and later ones answer at once, so the answers can be made to
    // arrive in reverse order.
    monthAnswer = () => (++n === 1 ? first.promise : reply([{ eventVOS: [ev(9, '2026-06-22 09:00:00', '新的')] }]))
    await openCalendar()
    await showAgain()
    expect(svc.service.to(MONTH)).toHaveLength(2)
    expect(cell('2026-06-22').text()).toContain('新的')
    first.resolve(reply(GROUPS))
    await settle()
    expect(cell('2026-06-22').text()).toContain('新的')
    // 3 June has events in the late answer alone. A name in its cell would mean that the older
    // data had replaced the newer.
    expect(cell('2026-06-03').find('.calendar__name').exists()).toBe(false)
  })

  it('a failed month keeps the grid and says so: the message, or "获取事件失败"', async () => {
    await openCalendar()
    monthAnswer = () => reply(null, 500, '服务繁忙')
    await showAgain()
    expect(lastToast()).toBe('服务繁忙')
    expect(cell('2026-06-03').find('.calendar__badge').text()).toBe('2')
    // This answer succeeds but is not a list. dayGroupsOf would turn it into an empty month, so
    // the view has to treat the shape as a failure to keep the old events, and with no message at
    // hand it shows the fixed text.
    monthAnswer = () => reply({ list: 'no' })
    await showAgain()
    expect(lastToast()).toBe('获取事件失败')
    expect(cell('2026-06-18').text()).toContain('618 年中大促')
  })
})

describe('paging', () => {
  // A set boolean attribute can read as an empty string, which is falsy, so its presence is tested
  // against undefined.
  const arrows = () => ({
    prev: view().find('[data-testid="prev-month"]').attributes('disabled') !== undefined,
    next: view().find('[data-testid="next-month"]').attributes('disabled') !== undefined,
  })

  it('the back arrow is grey and idle in the first month, the forward arrow in the last', async () => {
    // The arrows stop at whole months, not at days: 20 May to 2 July covers May, June and July, so
    // June has a neighbour on both sides and July can be reached for its two days.
    info = { startTime: '2026-05-20 00:00:00', endTime: '2026-07-02 23:59:59' }
    await openCalendar()
    expect(arrows()).toEqual({ prev: false, next: false })
    await view().find('[data-testid="prev-month"]').trigger('click')
    await settle()
    expect(shown()).toBe('2026年5月')
    expect(arrows()).toEqual({ prev: true, next: false })
    // A tap on the grey arrow sends nothing.
    await view().find('[data-testid="prev-month"]').trigger('click')
    await settle()
    expect(months()).toHaveLength(2)
    await view().find('[data-testid="next-month"]').trigger('click')
    await settle()
    await view().find('[data-testid="next-month"]').trigger('click')
    await settle()
    expect(shown()).toBe('2026年7月')
    expect(arrows()).toEqual({ prev: false, next: true })
    expect(months().at(-1)).toBe('2026-07-01 00:00:00~2026-07-31 23:59:59')
  })

  it('a one-month project cannot page', async () => {
    info = { startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' }
    await openCalendar()
    expect(arrows()).toEqual({ prev: true, next: true })
  })

  it('arrows are ignored while a month request runs', async () => {
    const held = deferred<Answer>()
    // One unresolved promise keeps the June request running through both taps. Neither may change
    // the month or send anything; after the answer the same forward arrow has to work again.
    monthAnswer = () => held.promise
    await openCalendar()
    await view().find('[data-testid="next-month"]').trigger('click')
    await view().find('[data-testid="prev-month"]').trigger('click')
    await settle()
    expect(months()).toHaveLength(1)
    expect(shown()).toBe('2026年6月')
    held.resolve(reply(GROUPS))
    await settle()
    monthAnswer = () => reply([])
    await view().find('[data-testid="next-month"]').trigger('click')
    await settle()
    expect(shown()).toBe('2026年7月')
  })
})

describe('grid and taps', () => {
  it('a month starting on a Wednesday has three blanks; seven weekday heads from Sunday', () => {
    // 1 April 2026 is weekday 3 counted from Sunday 0, hence three blanks, and 3 blanks plus 30
    // days make 33 cells. The 15th goes in because monthGrid itself steps back to the first.
    const cells = monthGrid(dayjs('2026-04-15'), [], dayjs(NOW))
    expect(cells.slice(0, 4).map((c) => c.date)).toEqual(['', '', '', '2026-04-01'])
    expect(cells).toHaveLength(33)
  })

  // The colour pattern is anchored at both ends, so five digits, a colour name or extra text make
  // the whole value fall back to the default. For the tint, 1B, 58 and FA are 27, 88 and 250.
  it.each([
    ['#1B58FA', '#1B58FA', 'rgba(27,88,250,0.1)'],
    [undefined, '#007AFF', 'rgba(0,122,255,0.1)'],
    ['red', '#007AFF', 'rgba(0,122,255,0.1)'],
    ['red;position:fixed', '#007AFF', 'rgba(0,122,255,0.1)'],
    ['#12345', '#007AFF', 'rgba(0,122,255,0.1)'],
  ])('theme colour %s → %s, tint %s', (value, colour, tint) => {
    expect(themeColorOf(value)).toBe(colour)
    expect(tintOf(themeColorOf(value))).toBe(tint)
  })

  it('selected > today > event day; a badge only above one entry; the first name below', async () => {
    info = { themeColor: 'red;position:fixed' }
    await openCalendar()
    // Today is selected at creation: filled, not ringed.
    expect(cell('2026-06-10').text()).toBe('今')
    expect(dayStyle('2026-06-10').background).toBe('#007AFF')
    expect(dayStyle('2026-06-10').boxShadow).toBe('')
    expect(dayStyle('2026-06-03').background).toBe('rgba(0,122,255,0.1)')
    expect(cell('2026-06-03').find('.calendar__badge').text()).toBe('2')
    expect(cell('2026-06-03').find('.calendar__name').text()).toBe('端午预热')
    expect(cell('2026-06-18').find('.calendar__badge').exists()).toBe(false)
    expect(dayStyle('2026-06-04').background).toBe('')
    // 4 June is neither today nor an event day, so the tap just moves the selection: the fill goes
    // there, today falls back to its ring, and the stack still holds the monitor page alone.
    await cell('2026-06-04').trigger('click')
    expect(dayStyle('2026-06-04').background).toBe('#007AFF')
    expect(dayStyle('2026-06-10').boxShadow).toContain('#007AFF')
    expect(stackRoutes()).toEqual([PAGES.monitor])
  })

  it('one event pushes the schedule page with the id and the key encoded', async () => {
    info = { projectIdentify: 'C1&x=1' }
    monthAnswer = () => reply([{ eventVOS: [ev('7&a=b', '2026-06-18 10:00:00')] }])
    await openCalendar()
    await cell('2026-06-18').trigger('click')
    await settle()
    const top = router.getCurrentPages().at(-1)!
    expect(top.route).toBe(PAGES.calendarSchedule)
    // The options hold the raw text of the address. Unencoded, the & in '7&a=b' would end the id
    // at 7 and add an option `a`; encoded it travels as 7%26a%3Db. The key sent is the project's
    // C1&x=1, not the event's own C1.
    expect(top.options).toEqual({ id: encodeURIComponent('7&a=b'), projectIdentify: encodeURIComponent('C1&x=1') })
  })

  it('more events open the day popup; its entry closes it and pushes that event', async () => {
    await openCalendar()
    await cell('2026-06-03').trigger('click')
    await settle()
    const popup = m.page().find('.day-events')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('.day-events__date').text()).toBe('2026年6月3日 周三')
    expect(popup.findAll('.day-events__name').map((n) => n.text())).toEqual(['端午预热', '直播'])
    // Index 1 is the day's second event, whose id 2 turns into text on its way through the
    // address. The popup has to close along with the push, or it would still be open after going
    // back.
    await popup.findAll('.day-events__entry')[1].trigger('click')
    await settle()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '2', projectIdentify: 'C1' })
    await m.back()
    expect(m.page().find('.day-events').isVisible()).toBe(false)
  })
})

describe('timeline', () => {
  it('groups in the answer order with their day; plain text of the description; none when empty', async () => {
    monthAnswer = () => reply([GROUPS[1], GROUPS[0]])
    await openCalendar()
    const mode = view().find('[data-testid="mode-switch"]')
    expect(mode.text()).toBe('事件时间轴')
    await mode.trigger('click')
    expect(mode.text()).toBe('事件日历')
    const tl = view().find('[data-testid="timeline"]')
    expect(tl.findAll('.calendar__group-day').map((d) => d.text())).toEqual(['2026年6月18日 周四', '2026年6月3日 周三'])
    // One text for three events, since two have an empty description and show no content element.
    // The p tags and the nbsp entity turn into blanks while the b tags vanish without one, so
    // after trimming a single gap is left.
    expect(tl.findAll('.calendar__event-content').map((c) => c.text())).toEqual(['电商大促 注意价格'])
    expect(tl.html()).not.toContain('<b>')
    // The index counts across groups: 0 is event 3 of 18 June, then come events 1 and 2 of 3 June,
    // so index 2 must lead to id 2.
    await tl.findAll('.calendar__event')[2].trigger('click')
    await settle()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '2', projectIdentify: 'C1' })
  })

  it('no groups: "暂无数据"', async () => {
    monthAnswer = () => reply(null)
    await openCalendar()
    await view().find('[data-testid="mode-switch"]').trigger('click')
    expect(view().find('[data-testid="timeline"]').text()).toContain('暂无数据')
  })

  it('plain text drops tags and scripts and reads entities', () => {
    // Order matters in plainText. The script goes first together with its body, or alert(1) would
    // remain as text; then block tags and br become blanks, other tags nothing, and entities are
    // read after that. The result ' a&b c d' is trimmed at the end.
    expect(plainText('<p>a&amp;<b>b</b></p><script>alert(1)</script><img src=x onerror=alert(1)>c<br/>d')).toBe('a&b c d')
    expect(plainText(undefined)).toBe('')
  })
})

describe('header, manage items and access', () => {
  it('title, description, subscribers; manage items are every entry outside main', async () => {
    await openCalendar()
    expect(view().find('.calendar-view__title').text()).toBe('品牌营销日历')
    expect(view().text()).toContain('订阅人数：15,320')
    await view().find('[aria-label="管理"]').trigger('click')
    await settle()
    // History is expected although it is disabled. The comparison ignores order and tolerates
    // further buttons.
    expect(
      m
        .page()
        .findAll('.title-bar__item, .popup-bottom button')
        .map((b) => b.text()),
    ).toEqual(expect.arrayContaining(['AddSchedule名', 'EditCalendar名', 'History名']))
    expect(m.page().find('.menu-footer').exists()).toBe(true)
  })

  it.each([
    ['succeeds', reply(null), '取消关注成功', '关注'],
    ['fails', reply(null, 500, ''), '取消关注失败', '已关注'],
  ])('unfollow %s', async (_, answer, text, after) => {
    info = { collected: true }
    // The failing row has an empty message, which brings up the fixed text, and its button must
    // keep the followed label because the follow was not cancelled. `collected: true` is what
    // makes the tap a cancel in the first place.
    svc.routes[CANCEL] = () => answer
    await openCalendar()
    await view().find('[data-testid="follow"]').trigger('click')
    await settle()
    expect(lastToast()).toBe(text)
    expect(view().find('[data-testid="follow"]').text()).toBe(after)
  })

  it('an empty tab list shows the access screen, no manage button and no footer', async () => {
    info = { tapConfig: { taplist: [], theme: { app: { config: { main: [] } } } } }
    await openCalendar()
    expect(view().find('.calendar').exists()).toBe(false)
    expect(view().find('.auth-apply').exists()).toBe(true)
    expect(view().find('[aria-label="管理"]').exists()).toBe(false)
    expect(view().find('.menu-footer').exists()).toBe(false)
    expect(svc.service.to('/order/service/open/menuConfig')).toHaveLength(0)
  })

  it('pick rules as texts', () => {
    const r = monthRange(dayjs('2026-02-11'))
    expect(r).toEqual({ startDate: '2026-02-01 00:00:00', endDate: '2026-02-28 23:59:59' })
    // 20:00 on the last day is still inside the range: day texts are compared, so the time of day
    // plays no part. One day later the text is past the end and 28 February is returned.
    expect(pickShown(r, dayjs('2026-02-28 20:00')).format('YYYY-MM-DD')).toBe('2026-02-28')
    expect(pickShown(r, dayjs('2026-03-01')).format('YYYY-MM')).toBe('2026-02')
  })
})
