// The timeline: its month and colour from the query, the days in the answer's order, skipped empty days,
// the failure toast, no second load during one, and the tap to the event page (natively and hosted).
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { dotColorOf } from './calendarComs/calendar'
import { calendarService, MONTH, prepareHost, toastTexts } from './calendarComs/testService'
import Page from './timeline.vue'

let m: MountedPage
let svc: ReturnType<typeof calendarService>
const toasts = toastTexts
const page = () => m.pages().at(-1)!
/**
 * The title defaults to one made from the id, such as "事件1", so the order of events can be read
 * from their titles.
 */
const ev = (id: number, eventTime: string, title = `事件${id}`, content = '') => ({ id, projectIdentify: 'QV1', title, content, eventTime })
const cover = () => router.navigateTo({ url: `/${PAGES.about}` }).then(settle)

// The default month answer is an empty list; a test that needs events replaces the route before it
// opens the page, as the request goes out on show.
beforeEach(() => {
  prepareHost()
  installAuthSteps(userAuthSteps)
  svc = calendarService()
  m = mountPage(PAGES.calendarTimeline, Page)
})
afterEach(() => vi.useRealTimers())

describe('the query', () => {
  // 2024 is a leap year, so the range for "2024-02-10" has to end on the 29th; a fixed month
  // length would fail. The key's encoded "/" and "&" reach the service as plain characters.
  it('the month of selectedDate from its first moment to its last; key and colour decoded once', async () => {
    await m.open(`?color=${encodeURIComponent('#FF7A45')}&projectIdentify=${encodeURIComponent('A/B&C')}&selectedDate=2024-02-10`)
    expect(svc.bodies(MONTH)).toEqual([{ projectIdentify: 'A/B&C', startDate: '2024-02-01 00:00:00', endDate: '2024-02-29 23:59:59' }])
  })

  // The first three fail the pattern in `shownMonth`, which is tied to the start of the text.
  // "2024-13-45x" passes it, as the end is left open, and is turned down only because dayjs finds
  // it invalid.
  it.each(['', 'javascript:alert(1)', 'x2024-01-01', '2024-13-45x'])(
    'selectedDate "%s" is no date: the current month',
    async (selected) => {
      await m.open(`?projectIdentify=QV1&selectedDate=${encodeURIComponent(selected)}`)
      // The times inside the format strings are plain digits, which dayjs copies as they stand, so
      // only the date part depends on the clock.
      expect(svc.bodies(MONTH)).toEqual([
        {
          projectIdentify: 'QV1',
          startDate: dayjs().startOf('month').format('YYYY-MM-DD 00:00:00'),
          endDate: dayjs().endOf('month').format('YYYY-MM-DD 23:59:59'),
        },
      ])
    },
  )

  // Either 3 or 6 hex digits pass and keep their case; 4 do not. The value ends up in a style, so
  // text such as "red;position:fixed" is replaced as a whole, not trimmed to its colour.
  it.each([
    ['#abc', '#abc'],
    ['#AABBCC', '#AABBCC'],
    ['red', '#1B58FA'],
    ['#abcd', '#1B58FA'],
    ['red;position:fixed', '#1B58FA'],
    ['', '#1B58FA'],
  ])('colour "%s" gives %s', (value, dot) => expect(dotColorOf(value)).toBe(dot))
})

describe('the days', () => {
  it('in the answer’s order, each headed by its first event’s day; empty and malformed days skipped; content as plain text', async () => {
    // The 20th is put before the 2nd so that any sorting by date would show. The three entries
    // between them have no events, null instead of a list, and no day at all; five entries must
    // leave two headings and three titles.
    svc.routes[MONTH] = () =>
      reply([
        { eventVOS: [ev(3, '2025-03-20 09:00:00', '后来的', '<p>第一行<b>加粗</b></p><script>x()</script>')] },
        { eventVOS: [] },
        { eventVOS: null },
        null,
        { eventVOS: [ev(1, '2025-03-02 10:00:00'), ev(2, '2025-03-02 15:00:00')] },
      ])
    await m.open(`?projectIdentify=QV1&color=${encodeURIComponent('#abc')}&selectedDate=2025-03-01`)
    expect(
      page()
        .findAll('.timeline__date')
        .map((d) => d.text()),
    ).toEqual(['2025-03-20 周四', '2025-03-02 周日'])
    expect(
      page()
        .findAll('.timeline__title')
        .map((d) => d.text()),
    ).toEqual(['后来的', '事件1', '事件2'])
    // The bold tag goes but its text stays, whereas the script goes together with its content.
    expect(page().find('.timeline__content').text()).toBe('第一行加粗')
    expect((page().find('.timeline__dot').element as HTMLElement).style.background).toBe('#abc')
  })

  // All three are successful answers, so having no events is a normal state here and must not
  // raise a toast.
  it.each([
    ['nothing', null],
    ['a text', 'oops'],
    ['only empty days', [{ eventVOS: [] }]],
  ])('an answer of %s: "暂无数据", nothing thrown', async (_, answer) => {
    svc.routes[MONTH] = () => reply(answer)
    await m.open('?projectIdentify=QV1')
    expect(page().text()).toContain('暂无数据')
    expect(toasts()).toEqual([])
  })

  // The service's message is shown when there is one, otherwise the page's own text. The empty
  // notice then takes the loader's place.
  it.each([
    [reply(null, 500, '项目不存在或已被删除'), '项目不存在或已被删除'],
    [reply(null, 500, ''), '获取事件失败'],
  ] as Array<[Answer, string]>)('a failure toasts "%s"', async (answer, text) => {
    svc.routes[MONTH] = () => answer
    await m.open('?projectIdentify=QV1')
    expect(toasts()).toEqual([text])
    expect(page().text()).toContain('暂无数据')
  })

  // Unlike the event page, which asks again and drops the older answer, this one sends nothing
  // while a load is running. The guard must be released once the answer is in, or the last show
  // would not bring the count to two.
  it('only the loader until the first answer; a show during the load sends nothing; a later show loads again', async () => {
    const held = deferred<Answer>()
    svc.routes[MONTH] = () => held.promise
    await m.open('?projectIdentify=QV1')
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    await cover()
    await m.back()
    expect(svc.bodies(MONTH)).toHaveLength(1)
    held.resolve(reply([{ eventVOS: [ev(1, '2025-03-02 10:00:00')] }]))
    await settle()
    expect(page().findAll('.timeline__node')).toHaveLength(1)
    svc.routes[MONTH] = () => reply([])
    await cover()
    await m.back()
    expect(svc.bodies(MONTH)).toHaveLength(2)
  })
})

describe('a tap', () => {
  // Runs after the outer `beforeEach`, so `svc` is already the new service and only its month
  // route changes.
  beforeEach(() => {
    svc.routes[MONTH] = () => reply([{ eventVOS: [ev(3001, '2025-03-02 10:00:00')] }])
  })

  it('natively pushes the event page with the id and the key', async () => {
    await m.open(`?projectIdentify=${encodeURIComponent('A/B&C')}`)
    await page().find('.timeline__node').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(PAGES.calendarSchedule)
    // The id arrives as text and the key still encoded, since the options are the raw query; the
    // event page does the decoding.
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '3001', projectIdentify: encodeURIComponent('A/B&C') })
  })

  it('hosted, asks the host to open it and pushes nothing itself', async () => {
    // Set before the page opens, so it holds whether the page asks for its surroundings at start
    // or at the tap.
    vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
    const posted = vi.spyOn(host, 'postToHost').mockImplementation(() => {})
    await m.open('?projectIdentify=QV1&t=1')
    await page().find('.timeline__node').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PAGES.calendarTimeline])
    // The host gets a list with one action and a path that begins with a slash; the `t=1` of this
    // page's own query is not passed on.
    expect(posted.mock.calls[0][0]).toEqual([{ action: 'navigateTo', url: `/${PAGES.calendarSchedule}?id=3001&projectIdentify=QV1` }])
  })
})
