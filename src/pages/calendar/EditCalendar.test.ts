// The calendar settings: the form from the project detail, the checks in order, the months offered,
// one save with one "refreshProject" and the back 500 ms later, failures.
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import PopupColorSelector from '@/components/popup-color-selector/popup-color-selector.vue'
import UploadFile from '@/components/upload-file/upload-file.vue'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { settingsCheck } from './calendarComs/calendar'
import { calendarService, PROJECT_DETAIL, SAVE, prepareHost, toastTexts } from './calendarComs/testService'
import Page from './EditCalendar.vue'

/**
 * Both times carry a day and an hour, while the form and the save work in months: "2024-01-05
 * 00:00:00" has to come out as "2024-01" and "2024-06-30 23:59:00" as "2024-06".
 */
const DETAIL = {
  projectIdentify: 'QV1',
  title: '品牌营销日历',
  description: '全年节点',
  themeColor: '#FF7A45',
  coverImg: 'https://img.example/cover.png',
  backImg: 'https://img.example/back.png',
  startTime: '2024-01-05 00:00:00',
  endTime: '2024-06-30 23:59:00',
}

let m: MountedPage
let svc: ReturnType<typeof calendarService>
const toasts = toastTexts
/**
 * Looked up anew at each call, so after a navigation the same helper returns the page now on top;
 * a wrapper kept in a variable would still point at the old one.
 */
const page = () => m.pages().at(-1)!
const picker = () => m.wrapper.findComponent(KitDatePicker)
const save = async () => {
  await page().find('.save-footer__button').trigger('click')
  await settle()
}
/**
 * The month is emitted straight from the picker component, past its own `minDate`. That is how a
 * test can set "2023-12", a month the picker would not offer.
 */
const pickMonth = async (which: 'start' | 'end', month: string) => {
  await page().find(`[data-testid="${which}-month"]`).trigger('click')
  await settle()
  picker().vm.$emit('confirm', month)
  await settle()
}
/**
 * `start=x` and `end=y` are junk on purpose: the months expected below come from the detail, so a
 * form that read them from the query would fail.
 */
const OPEN = `?projectIdentify=${encodeURIComponent('QV1')}&start=x&end=y`

// `prepareHost` comes first because it clears the storage before it sets the token and starts the
// fake timers that the 500 ms checks rely on. The detail route replaces the default `{}` answer,
// which would leave the form empty.
beforeEach(() => {
  prepareHost()
  installAuthSteps(userAuthSteps)
  svc = calendarService({ [PROJECT_DETAIL]: () => reply(DETAIL) })
  m = mountPage(PAGES.calendarEdit, Page)
})
afterEach(() => vi.useRealTimers())

describe('the form', () => {
  it('filled from the project detail; a past start month loaded is sent unchanged', async () => {
    await m.open(OPEN)
    expect(svc.bodies(PROJECT_DETAIL)).toEqual([{ projectIdentify: 'QV1' }])
    expect(page().find('[data-testid="start-month"]').text()).toBe('2024-01')
    expect(page().find('[data-testid="end-month"]').text()).toBe('2024-06')
    // The counter belongs to the description: "全年节点" has 4 characters, while the title has 6.
    expect(page().find('.text-area-field__count').text()).toBe('4/50')
    expect(page().find('.upload-file__tips').exists()).toBe(false)
    await save()
    // The whole body is compared, so an extra or missing field fails too. Note the change of
    // names: the detail's `startTime` and `endTime` go out as `startDate` and `endDate`.
    expect(svc.bodies(SAVE)).toEqual([
      {
        projectIdentify: 'QV1',
        title: '品牌营销日历',
        description: '全年节点',
        themeColor: '#FF7A45',
        startDate: '2024-01',
        endDate: '2024-06',
        coverImg: 'https://img.example/cover.png',
        backImg: 'https://img.example/back.png',
      },
    ])
  })

  it('no month before the current one is offered, and no upper bound', async () => {
    await m.open(OPEN)
    await page().find('[data-testid="end-month"]').trigger('click')
    await settle()
    // The lower bound is a full date, the first day of the running month, even though the picker
    // works in months. It is computed from the clock, so the test holds in whatever month it runs.
    expect(picker().props()).toMatchObject({
      show: true,
      mode: 'month',
      minDate: dayjs().startOf('month').format('YYYY-MM-DD'),
      maxDate: '',
    })
  })

  it('a picked colour, months, a trimmed title and description and new pictures are sent', async () => {
    await m.open(OPEN)
    await page().find('[data-testid="title"]').setValue('  新日历 ')
    await page().find('[data-testid="description"]').setValue(' 说明 ')
    m.wrapper.findComponent(PopupColorSelector).vm.$emit('submit', '#00AA55')
    // Taken by position: the first upload field on the page is the cover, the second the
    // background. Swapping them in the template would swap the two pictures here.
    const [cover, back] = m.wrapper.findAllComponents(UploadFile)
    cover.vm.$emit('change', 'https://img.example/new-cover.png')
    back.vm.$emit('change', 'https://img.example/new-back.png')
    // The current month is used for both ends, which is allowed: `settingsCheck` refuses only an
    // end that is earlier than the start.
    const month = dayjs().format('YYYY-MM')
    await pickMonth('start', month)
    await pickMonth('end', month)
    await save()
    expect(svc.bodies(SAVE)).toMatchObject([
      {
        title: '新日历',
        description: '说明',
        themeColor: '#00AA55',
        startDate: month,
        endDate: month,
        coverImg: 'https://img.example/new-cover.png',
        backImg: 'https://img.example/new-back.png',
      },
    ])
  })
})

describe('the checks', () => {
  // The first row breaks several rules at once and gets the title's message, which pins the order.
  // The row "2026-12" to "2027-01" shows that text comparison holds across a year's end, since the
  // year is compared before the month.
  it.each([
    [{ title: ' ', startDate: '', endDate: '' }, '请填写日历名称'],
    [{ title: '日历', startDate: '', endDate: '' }, '请选择开始月份'],
    [{ title: '日历', startDate: '', endDate: '2026-05' }, '请选择开始月份'],
    [{ title: '日历', startDate: '2026-05', endDate: '' }, '请选择结束月份'],
    [{ title: '日历', startDate: '2026-05', endDate: '2026-04' }, '结束月份不能早于开始月份'],
    [{ title: '日历', startDate: '2026-12', endDate: '2027-01' }, null],
    [{ title: '日历', startDate: '2026-05', endDate: '2026-05' }, null],
  ])('%j → %s', (form, problem) => expect(settingsCheck(form)).toBe(problem))

  it('on the page: an end month before the start sends nothing', async () => {
    await m.open(OPEN)
    // The start stays at the loaded "2024-01", and "2023-12" is smaller as text, so the last of
    // the checks stops the save.
    await pickMonth('end', '2023-12')
    await save()
    expect(toasts()).toEqual(['结束月份不能早于开始月份'])
    expect(svc.bodies(SAVE)).toEqual([])
  })

  it('a failed detail: an empty form, no toast; a filled form still sends nothing over a record never read', async () => {
    svc.routes[PROJECT_DETAIL] = () => reply(null, 500, '系统错误')
    await m.open(OPEN)
    expect((page().find('[data-testid="title"]').element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual([])
    // Title and months are filled in so that `settingsCheck` would return null; what stops the
    // save is then the record that failed to load, as the toast tells.
    await page().find('[data-testid="title"]').setValue('日历')
    const month = dayjs().format('YYYY-MM')
    await pickMonth('start', month)
    await pickMonth('end', month)
    await save()
    expect(toasts()).toEqual(['加载失败，请稍后重试'])
    expect(svc.bodies(SAVE)).toEqual([])
  })
})

describe('saving', () => {
  it('two taps, one save; "日历设置成功", one "refreshProject", back at 500 ms', async () => {
    // The spy has no replacement, so the event still reaches its listeners while the calls are
    // recorded.
    const emitted = vi.spyOn(host, '$emit')
    const held = deferred<Answer>()
    svc.routes[SAVE] = () => held.promise
    // A page has to lie beneath the editor for the return to have a target; `m.open` alone leaves
    // the editor as the only entry in the stack.
    await router.reLaunch({ url: `/${PAGES.about}` })
    await router.navigateTo({ url: `/${PAGES.calendarEdit}${OPEN}` })
    await settle()
    await save()
    await save()
    held.resolve(reply(null))
    await settle()
    // The second tap came while the request was pending; this third one comes after the success
    // but before the page has gone back. Neither may send, so the guard must outlast the answer.
    await save()
    expect(svc.bodies(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual(['日历设置成功'])
    expect(emitted.mock.calls.filter(([name]) => name === 'refreshProject')).toEqual([['refreshProject']])
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes().at(-1)).toBe(PAGES.calendarEdit)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([PAGES.about])
  })

  // The three rows are the sources of the text: the service's own message, the page's fallback
  // when that message is empty, and the text for a request that got no answer.
  it.each([
    [reply(null, 500, '日历颜色不正确'), '日历颜色不正确'],
    [reply(null, 500, ''), '创建失败'],
    ['network', '系统超时'],
  ] as Array<[Answer, string]>)('a failing save keeps the page and the form, toasts "%s"; no "refreshProject"', async (answer, text) => {
    const emitted = vi.spyOn(host, '$emit')
    svc.routes[SAVE] = () => answer
    await m.open(OPEN)
    await page().find('[data-testid="title"]').setValue('改过的标题')
    await save()
    expect(toasts()).toEqual([text])
    // Twice the 500 ms of a successful save, so a return scheduled by mistake would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([PAGES.calendarEdit])
    expect((page().find('[data-testid="title"]').element as HTMLInputElement).value).toBe('改过的标题')
    expect(emitted.mock.calls.map(([name]) => name)).not.toContain('refreshProject')
    // The same tap sends a second request, which proves that a failure releases the guard against
    // double saves.
    await save()
    expect(svc.bodies(SAVE)).toHaveLength(2)
  })
})
