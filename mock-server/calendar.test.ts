// The calendar endpoints of the stand-in, and the calendar pages' own requests through the app's client.
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { getEventDetail, getEventMonthList, getOrderInfo } from '@/api'
import * as api from '@/pages/calendar/api'
import { calendarApiCases } from '@/pages/calendar/apiCases'
import { refusalOf, standInProcess } from '@/testing/support/standInProcess'
import type { ServerState } from './state'

/**
 * The three projects differ in what the logged-in visitor may do: writes to `OWN` and `ADMIN` are
 * accepted, writes to `VIEWER` are refused.
 */
const OWN = 'QV20250306A006'
const VIEWER = 'QV20250401B005'
const ADMIN = 'QV20250401B025'
/**
 * Dates are taken from the clock when the file loads, so the events fall in the current month
 * whenever the tests run.
 */
const today = dayjs().format('YYYY-MM-DD')
const month = dayjs().format('YYYY-MM')

let state: ServerState
const msgOf = refusalOf
/**
 * A body that passes every check by default. The overrides are spread last, so a refusal row can
 * spoil a single field and the message can be traced to it.
 */
const event = (o: Partial<api.EventBody> = {}): api.EventBody => ({
  projectIdentify: OWN,
  title: '发布会',
  content: '',
  eventTime: `${today} 00:00:00`,
  ...o,
})
/**
 * The same idea for the settings: valid as they stand, with a period of one month, the current
 * one.
 */
const settings = (o: Partial<api.CalendarSettings> = {}): api.CalendarSettings => ({
  projectIdentify: OWN,
  title: '营销日历',
  description: '',
  themeColor: '#FF7A45',
  startDate: month,
  endDate: month,
  coverImg: '',
  backImg: '',
  ...o,
})
/**
 * Asks for the whole current month and flattens the days into one list of events, keeping the
 * order answered. A missing answer counts as no events.
 */
const monthDays = (projectIdentify: string) =>
  getEventMonthList({
    projectIdentify,
    startDate: `${dayjs().startOf('month').format('YYYY-MM-DD')} 00:00:00`,
    endDate: `${dayjs().endOf('month').format('YYYY-MM-DD')} 23:59:59`,
  }).then((days) => (days ?? []).flatMap((d) => d.eventVOS))

// The requests go out as a logged-in visitor, so the login has to finish before a test body
// starts. `state` is set again each time, so read it inside tests and not while the file loads.
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

describe('the calendar pages’ own requests against the stand-in', () => {
  it('every case answers through the app client, on its path', async () => {
    const failures: string[] = []
    const cases = calendarApiCases({ projectIdentify: OWN, id: 3002, day: today, month })
    for (const [name, arg, method, path] of cases) {
      // Remembers the length of the log, so the path check below looks only at requests made by
      // this case.
      const since = state.log.length
      // A refusal is collected instead of thrown, so one run names all refused cases and not just
      // the first.
      await (api[name] as (b: unknown) => Promise<unknown>)(arg).catch((e: { msg: string }) => void failures.push(`${name}: ${e.msg}`))
      expect(state.log.slice(since).map((l) => `${l.method} ${l.path}`)).toContain(`${method} ${path}`)
    }
    expect(failures).toEqual([])
    // Ties the case table to the module: an exported function without a case, or one listed twice,
    // fails here. Types do not count, since they leave no key at run time.
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(api).sort())
  })

  it('add, update and delete agree with the month list and the detail', async () => {
    // The title is sent with spaces around it and looked up without them, which proves that it is
    // trimmed before it is stored.
    await api.addEvent(event({ title: '  新品发布会 ', content: '<p>发布</p>', eventTime: `${today} 00:00:00` }))
    const added = (await monthDays(OWN)).find((e) => e.title === '新品发布会')!
    expect(added).toMatchObject({ content: '<p>发布</p>', eventTime: `${today} 00:00:00` })
    // The update sends a whole event again, not just the changed fields, and takes the id as a
    // number.
    await api.updateEvent({ ...event({ title: '发布会改期', eventTime: `${today} 14:30:00` }), id: Number(added.id) })
    expect(await getEventDetail({ id: added.id, projectIdentify: OWN })).toMatchObject({
      title: '发布会改期',
      eventTime: `${today} 14:30:00`,
    })
    await api.deleteEvent({ id: Number(added.id), projectIdentify: OWN })
    // A deleted event has to disappear from both reads: the detail refuses with a message, and the
    // month list no longer holds its id.
    expect(await msgOf(getEventDetail({ id: added.id, projectIdentify: OWN }))).toBe('日程不存在')
    expect((await monthDays(OWN)).some((e) => e.id === added.id)).toBe(false)
  })

  it('the month list answers days in time order, an added day in its place', async () => {
    // This event is added last but dated on the first of the month, so a list that merely appended
    // it would fail.
    await api.addEvent(event({ title: '月初节点', eventTime: `${dayjs().startOf('month').format('YYYY-MM-DD')} 08:00:00` }))
    const times = (await monthDays(OWN)).map((e) => e.eventTime)
    // Sorting as text is enough, because `YYYY-MM-DD HH:mm:ss` has fixed widths with the largest
    // unit first. The copy matters: `sort` works in place and would otherwise compare the list
    // with itself.
    expect(times).toEqual([...times].sort())
  })

  const outside = dayjs().add(2, 'year').format('YYYY-MM-DD')
  // Each row holds a function and not a promise, so its request is sent inside the test, after the
  // login. The third entry is the exact message expected.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a viewer adds', () => api.addEvent(event({ projectIdentify: VIEWER })), '没有操作权限'],
    ['a viewer deletes', () => api.deleteEvent({ id: 3001, projectIdentify: VIEWER }), '没有操作权限'],
    ['a viewer saves the settings', () => api.updateCalendar(settings({ projectIdentify: VIEWER })), '没有操作权限'],
    ['a title of 21 characters', () => api.addEvent(event({ title: '节'.repeat(21) })), '日程标题不能超过20个字符'],
    ['a title of spaces', () => api.addEvent(event({ title: '   ' })), '请填写日程标题'],
    ['content of 1501 characters', () => api.addEvent(event({ content: '文'.repeat(1501) })), '日程描述不能超过1500个字符'],
    ['a day outside the months', () => api.addEvent(event({ eventTime: `${outside} 00:00:00` })), '日程时间不在日历周期内'],
    ['a day without time', () => api.addEvent(event({ eventTime: today })), '日程时间格式不正确'],
    ['settings: a colour by name', () => api.updateCalendar(settings({ themeColor: 'red' })), '日历颜色不正确'],
    ['settings: three hex digits', () => api.updateCalendar(settings({ themeColor: '#f00' })), '日历颜色不正确'],
    ['settings: a description of 51', () => api.updateCalendar(settings({ description: '述'.repeat(51) })), '日历描述不能超过50个字符'],
    ['settings: a day for a month', () => api.updateCalendar(settings({ startDate: today })), '日历时间格式不正确'],
    [
      'settings: end before start',
      () => api.updateCalendar(settings({ startDate: '2026-05', endDate: '2026-04' })),
      '结束月份不能早于开始月份',
    ],
  ])('refuses: %s', async (_what, send, msg) => {
    // `msgOf` gives the refusal's message, or null when the request is accepted, so a write that
    // wrongly succeeds fails here too.
    expect(await msgOf(send())).toBe(msg)
  })

  it('an administrator writes; 1500 characters and 20 are taken', async () => {
    expect(await msgOf(api.addEvent(event({ projectIdentify: ADMIN, title: '节'.repeat(20), content: '文'.repeat(1500) })))).toBeNull()
  })

  it('the settings save becomes the project: title, colour and its months as the period', async () => {
    const next = dayjs().add(1, 'month')
    await api.updateCalendar(settings({ title: '新日历', themeColor: '#00AA55', startDate: month, endDate: next.format('YYYY-MM') }))
    const info = await getOrderInfo({ projectIdentify: OWN })
    // The months come back as full days: a period from May to June would start on 05-01 and end on
    // 06-30. The time of day is cut off before comparing.
    expect(info).toMatchObject({ title: '新日历', themeColor: '#00AA55' })
    expect(info.startTime.slice(0, 10)).toBe(dayjs().startOf('month').format('YYYY-MM-DD'))
    expect(info.endTime.slice(0, 10)).toBe(next.endOf('month').format('YYYY-MM-DD'))
  })
})
