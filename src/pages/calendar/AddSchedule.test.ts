// The event editor: the day range by mode, the event time, the checks, one save at a time and its texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { dayRange, eventTimeOf } from './calendarComs/calendar'
import { ADD, calendarService, DETAIL, ORDER, UPDATE, prepareHost, toastTexts } from './calendarComs/testService'
import Page from './AddSchedule.vue'

/**
 * The mounted page and the fake service are replaced before each test, so recorded requests and
 * changed routes do not carry over.
 */
let m: MountedPage
let svc: ReturnType<typeof calendarService>
const toasts = toastTexts
/**
 * Evaluated at each call because the page stack changes when a test navigates; the last entry is
 * the top page.
 */
const page = () => m.pages().at(-1)!
const picker = () => m.wrapper.findComponent(KitDatePicker)
const bounds = () => [picker().props('minDate'), picker().props('maxDate')]
/**
 * Returns once the page has settled, which can be while a held answer is still open; the double
 * tap test relies on that.
 */
const save = async () => {
  await page().find('.save-footer__button').trigger('click')
  await settle()
}
const typeTitle = (text: string) => page().find('[data-testid="title"]').setValue(text)
/**
 * Emits the picker's confirm event directly, so no test has to work through the calendar popup to
 * choose a day.
 */
const pick = async (day: string) => {
  picker().vm.$emit('confirm', day)
  await settle()
}
/**
 * URLSearchParams writes a space as "+", which decodeURIComponent would leave as a plus, so it is
 * turned into %20. A real plus in a value is already %2B by then and is not touched.
 */
const q = (o: Record<string, string>) => `?${new URLSearchParams(o).toString().replace(/\+/g, '%20')}`
const ADD_QUERY = q({ projectIdentify: 'QV1', start: '2025-03-15 00:00:00', end: '2025-05-10 23:59:00' })

beforeEach(() => {
  prepareHost()
  installAuthSteps(userAuthSteps)
  svc = calendarService()
  m = mountPage(PAGES.calendarAddSchedule, Page)
})
afterEach(() => vi.useRealTimers())

describe('the day range', () => {
  // The range widens to whole months: the first day of the start's month to the last day of the
  // end's month. The rows cover a leap February, a common one and a range that crosses the year.
  it.each([
    ['2025-03-15 00:00:00', '2025-05-10 23:59:59', '2025-03-01', '2025-05-31'],
    ['2024-02-10 00:00:00', '2024-02-20 23:59:59', '2024-02-01', '2024-02-29'],
    ['2025-02-10 00:00:00', '2025-02-20 23:59:59', '2025-02-01', '2025-02-28'],
    ['2025-12-05 00:00:00', '2026-01-20 23:59:59', '2025-12-01', '2026-01-31'],
  ])('%s → %s offers %s … %s (the query encoded, decoded once)', async (start, end, min, max) => {
    await m.open(q({ projectIdentify: 'QV1', start, end }))
    expect(bounds()).toEqual([min, max])
    // In add mode the query is enough, so the project record is not requested.
    expect(svc.bodies(ORDER)).toEqual([])
  })

  it('edit mode takes the range from the project record, not the query, and fills the form from the detail', async () => {
    // The query deliberately carries 2020 dates: had they been used, the bounds would be
    // 2020-01-01 and 2020-01-31. The id arrives as text and is sent as the number 12.
    await m.open(q({ id: '12', projectIdentify: 'QV1', start: '2020-01-01 00:00:00', end: '2020-01-31 00:00:00' }))
    expect(svc.bodies(DETAIL)).toEqual([{ id: 12, projectIdentify: 'QV1' }])
    expect(bounds()).toEqual(['2025-03-01', '2025-05-31'])
    expect((page().find('[data-testid="title"]').element as HTMLInputElement).value).toBe('新品发布会')
    expect(page().find('[data-testid="event-day"]').text()).toContain('2025-03-15')
    expect(page().find('.page-nav').text()).toContain('编辑日程')
  })

  it('failed detail and record in edit mode: form and range unset, no toast', async () => {
    // Both answers carry a message, so the empty toast list at the end shows that load errors are
    // kept quiet.
    svc.routes[DETAIL] = () => reply(null, 500, '日程不存在')
    svc.routes[ORDER] = () => reply(null, 500, '系统错误')
    await m.open('?id=12&projectIdentify=QV1')
    expect(bounds()).toEqual(['', ''])
    expect(page().find('[data-testid="event-day"]').text()).toContain('请选择日程时间')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['unreadable', 'x', 'y'],
    ['missing', '', ''],
  ])('an %s start or end gives no range', (_, start, end) => {
    expect(dayRange(start, end)).toBeNull()
  })
})

describe('the event time', () => {
  // The loaded time survives just when the picked day equals the loaded day; otherwise the event
  // starts at midnight. With '' as the loaded time no day can match, so an added event gets
  // 00:00:00.
  it.each([
    ['a new day', '', '2025-04-02', '2025-04-02 00:00:00'],
    ['an unchanged edited day', '2025-03-15 14:30:00', '2025-03-15', '2025-03-15 14:30:00'],
    ['a changed day', '2025-03-15 14:30:00', '2025-04-02', '2025-04-02 00:00:00'],
  ])('%s', (_, loaded, day, sent) => expect(eventTimeOf(day, loaded)).toBe(sent))

  // A null day leaves the picker alone, so the edit row sends back the loaded 14:30:00 instead of
  // resetting it to midnight.
  it.each([
    ['add, a picked day', ADD_QUERY, '2025-04-02', ADD, '2025-04-02 00:00:00'],
    ['edit, the day unchanged', '?id=12&projectIdentify=QV1', null, UPDATE, '2025-03-15 14:30:00'],
    ['edit, another day', '?id=12&projectIdentify=QV1', '2025-04-02', UPDATE, '2025-04-02 00:00:00'],
  ])('%s: sent as it should be', async (_, query, day, path, sent) => {
    await m.open(query)
    await typeTitle('  发布会  ')
    if (day) await pick(day)
    await save()
    // toMatchObject also compares the array's length, so this proves that exactly one request went
    // out, with the title trimmed.
    expect(svc.bodies(path)).toMatchObject([{ projectIdentify: 'QV1', title: '发布会', eventTime: sent }])
    if (path === UPDATE) expect(svc.bodies(UPDATE)[0]).toMatchObject({ id: 12 })
  })
})

describe('saving', () => {
  // Each row breaks one check and satisfies the other, so the toast can be traced to a single
  // rule. A title of spaces counts as empty.
  it.each([
    ['a title of spaces', '   ', '2025-04-02', '请填写日程标题'],
    ['no day', '发布会', null, '请选择日程时间'],
  ])('%s is refused', async (_, name, day, text) => {
    await m.open(ADD_QUERY)
    await typeTitle(name)
    if (day) await pick(day)
    await save()
    expect(toasts()).toEqual([text])
    expect(svc.bodies(ADD)).toEqual([])
  })

  it('a description of 1500 characters is taken, the counter reads 1500/1500; more is cut', async () => {
    await m.open(ADD_QUERY)
    // One character over the limit: both the counter and the content sent later must stop at 1500.
    await page().find('[data-testid="description"]').setValue('文'.repeat(1501))
    expect(page().find('.text-area-field__count').text()).toBe('1500/1500')
    await typeTitle('发布会')
    await pick('2025-04-02')
    await save()
    expect((svc.bodies(ADD)[0] as { content: string }).content).toHaveLength(1500)
  })

  it('add: one save for two taps; the form emptied, "创建成功", back at 600 ms; no "refreshProject"', async () => {
    const emitted = vi.spyOn(host, '$emit')
    // The answer is held back so that the second tap falls while the first save is still running.
    const held = deferred<Answer>()
    svc.routes[ADD] = () => held.promise
    // A page is placed underneath first, so that going back after the save has somewhere to land.
    await router.reLaunch({ url: `/${PAGES.about}` })
    await router.navigateTo({ url: `/${PAGES.calendarAddSchedule}${ADD_QUERY}` })
    await settle()
    await typeTitle('发布会')
    await pick('2025-04-02')
    await save()
    await save()
    expect(svc.bodies(ADD)).toHaveLength(1)
    held.resolve(reply(99))
    await settle()
    expect(toasts()).toEqual(['创建成功'])
    expect((page().find('[data-testid="title"]').element as HTMLInputElement).value).toBe('')
    expect(page().find('[data-testid="event-day"]').text()).toContain('请选择日程时间')
    // A tap during the wait before leaving must not create a second event; the request count stays
    // at 1.
    await save()
    expect(svc.bodies(ADD)).toHaveLength(1)
    // 599 ms and then 1 ms pin the delay from both sides: the editor is still on top just before
    // 600 and gone at it.
    await vi.advanceTimersByTimeAsync(599)
    expect(stackRoutes().at(-1)).toBe(PAGES.calendarAddSchedule)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([PAGES.about])
    // Only the names are compared, so other events sent through the host do not disturb the check.
    expect(emitted.mock.calls.map(([name]) => name)).not.toContain('refreshProject')
  })

  it('edit success: "日程编辑成功"', async () => {
    await m.open('?id=12&projectIdentify=QV1')
    // Nothing is typed or picked here: the form loaded from the detail already passes both checks.
    await save()
    expect(toasts()).toEqual(['日程编辑成功'])
  })

  // A message from the service is shown as it is; an empty one falls back to the text of the mode,
  // add or edit. A timeout has its own text.
  it.each([
    [ADD_QUERY, ADD, reply(null, 500, '日程时间不在日历周期内'), '日程时间不在日历周期内'],
    [ADD_QUERY, ADD, reply(null, 500, ''), '创建失败'],
    ['?id=12&projectIdentify=QV1', UPDATE, reply(null, 500, ''), '日程编辑失败'],
    ['?id=12&projectIdentify=QV1', UPDATE, 'timeout', '系统超时'],
  ] as Array<[string, string, Answer, string]>)(
    '%s failing: the page and the form stay, "%s"; the next tap sends again',
    async (query, path, answer, text) => {
      svc.routes[path] = () => answer
      await m.open(query)
      await typeTitle('发布会')
      await pick('2025-04-02')
      await save()
      expect(toasts()).toEqual([text])
      expect((page().find('[data-testid="title"]').element as HTMLInputElement).value).toBe('发布会')
      // Well past the 600 ms after which a successful save leaves, so a page still on the stack
      // shows that no return was scheduled.
      await vi.advanceTimersByTimeAsync(1000)
      expect(stackRoutes()).toEqual([PAGES.calendarAddSchedule])
      // The guard against double saves must be released on failure too, or this second tap would
      // send nothing.
      await save()
      expect(svc.bodies(path)).toHaveLength(2)
    },
  )
})
