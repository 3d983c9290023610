// @vitest-environment jsdom
// The event page: loading at each show with late answers dropped, the role of "更多", deletion and its
// timing, and the calendar card with its share path and failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type PosterLayout } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { calendarService, DELETE, DETAIL, EVENT, ORDER, orderInfo, PROFILE, prepareHost, toastTexts } from './calendarComs/testService'
import Page from './schedule.vue'

let m: MountedPage
let svc: ReturnType<typeof calendarService>
let painted: PosterLayout[]
/**
 * Read by the painter mock at each call, not when the mock is set up, so a test can assign another
 * function after `beforeEach` and make the painting fail.
 */
let paint: () => Promise<string>
const toasts = toastTexts
const shares = () => vi.mocked(host.shareWechatCard).mock.calls.map(([o]) => o)
const page = () => m.pages().at(-1)!
/**
 * Matches the whole text and returns undefined when there is no such button. Tests use that both
 * ways: `toBeUndefined` for a hidden button and `!` where it has to be there.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)
/** Another page over this one, so that going back is a show. */
const cover = () => router.navigateTo({ url: `/${PAGES.about}` }).then(settle)
/**
 * Id 12 and key "QV1" are those of `EVENT` and `orderInfo` in the fake service, so the default
 * answers belong to the page opened here.
 */
const OPEN = `?id=12&projectIdentify=${encodeURIComponent(encodeURIComponent('QV1'))}`

beforeEach(() => {
  prepareHost()
  installAuthSteps(userAuthSteps)
  painted = []
  paint = async () => 'blob:card'
  // The layout is recorded before the outcome is known, so `painted` also counts drawings that are
  // then rejected.
  vi.spyOn(host, 'paintPoster').mockImplementation((layout) => {
    painted.push(layout)
    return paint()
  })
  vi.spyOn(host, 'releasePoster').mockImplementation(() => {})
  vi.spyOn(host, 'showLoading').mockImplementation(() => {})
  vi.spyOn(host, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(host, 'shareWechatCard').mockImplementation(async () => undefined)
  svc = calendarService()
  m = mountPage(PAGES.calendarSchedule, Page)
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('the key decoded fully and the id as a number; the record once, the detail at every show', async () => {
    await m.open(OPEN)
    expect(svc.bodies(ORDER)).toEqual([{ projectIdentify: 'QV1' }])
    expect(svc.bodies(DETAIL)).toEqual([{ id: 12, projectIdentify: 'QV1' }])
    expect(page().find('.schedule__title').text()).toBe('新品发布会')
    // The stored time is "2025-03-15 14:30:00"; `eventDay` drops the hour and adds the weekday,
    // here a Saturday.
    expect(page().find('[data-testid="event-day"]').text()).toBe('2025-03-15 周六')
    expect(page().find('.schedule__content').html()).toContain('<b>议程</b>')
    await cover()
    await settle()
    // Replaced while the page is covered, so the new title can only come from the request sent
    // when the page is shown again.
    svc.routes[DETAIL] = () => reply({ ...EVENT, title: '发布会改期' })
    await m.back()
    expect(svc.bodies(ORDER)).toHaveLength(1)
    expect(svc.bodies(DETAIL)).toHaveLength(2)
    expect(page().find('.schedule__title').text()).toBe('发布会改期')
  })

  it('only the loader until the first detail answer; empty content shows "暂无内容"', async () => {
    const first = deferred<Answer>()
    svc.routes[DETAIL] = () => first.promise
    await m.open(OPEN)
    // The share button is missing along with the content: until the first detail answer there is
    // nothing on the page to act on.
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    expect(button('分享日历')).toBeUndefined()
    first.resolve(reply({ ...EVENT, content: '' }))
    await settle()
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(page().text()).toContain('暂无内容')
  })

  it('a show during a running detail ends with the newer answer, whatever the order they come in', async () => {
    // Each request takes the next promise, the opening one index 0 and the return index 1.
    // Resolving 1 before 0 makes the older answer arrive last, where it would overwrite "新的" if
    // late answers were not dropped.
    const answers = [deferred<Answer>(), deferred<Answer>()]
    let n = 0
    svc.routes[DETAIL] = () => answers[n++].promise
    await m.open(OPEN)
    await cover()
    await m.back()
    answers[1].resolve(reply({ ...EVENT, title: '新的' }))
    await settle()
    answers[0].resolve(reply({ ...EVENT, title: '旧的' }))
    await settle()
    expect(page().find('.schedule__title').text()).toBe('新的')
  })

  // The text and the list arrive as successful answers, so no error handler sees them; `readEvent`
  // turns both into null, and the event already on screen has to survive that as it survives a
  // failure.
  it.each([
    ['fails', () => reply(null, 500, '日程不存在')],
    ['answers a text', () => reply('oops')],
    ['answers a list', () => reply([EVENT])],
  ])('a detail that %s keeps the event shown last', async (_, bad) => {
    await m.open(OPEN)
    svc.routes[DETAIL] = bad
    await cover()
    await m.back()
    expect(page().find('.schedule__title').text()).toBe('新品发布会')
  })

  // Each value fails the digits-only test in `wholeId`, which then gives null.
  // "1&projectIdentify=x" is encoded when the page is opened, so it arrives as one id value and
  // not as a second key.
  it.each(['abc', '1&projectIdentify=x', '-3', '1.5', ''])(
    'an id "%s" that is no whole number asks nothing and opens no editor',
    async (id) => {
      await m.open(`?id=${encodeURIComponent(id)}&projectIdentify=QV1`)
      expect(svc.bodies(DETAIL)).toEqual([])
      expect(page().text()).toContain('暂无内容')
    },
  )
})

describe('"更多"', () => {
  // The limit lies between 1100 and 1110, as `canManage` asks for more than the viewer role. The
  // last row sends the role as text, which has to count like the number. Sharing is open to all of
  // these roles.
  it.each([
    [1000, false],
    [1100, false],
    [1110, true],
    [1111, true],
    ['1110', true],
  ])('role %s: "更多" shown %s', async (auth, shown) => {
    svc.routes[ORDER] = () => reply(orderInfo({ auth }))
    await m.open(OPEN)
    expect(!!button('更多')).toBe(shown)
    expect(button('分享日历')).toBeDefined()
  })

  // Without a record there is no role, and `canManage(undefined)` compares NaN, which is false:
  // management stays hidden when the role is unknown.
  it('a failed record: no "更多"', async () => {
    svc.routes[ORDER] = () => reply(null, 500, '系统错误')
    await m.open(OPEN)
    expect(button('更多')).toBeUndefined()
  })

  it('"编辑日程" pushes the editor with the id and the key', async () => {
    await m.open(`?id=12&projectIdentify=${encodeURIComponent('A/B&C')}`)
    await button('更多')!.trigger('click')
    await settle()
    await button('编辑日程')!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(PAGES.calendarAddSchedule)
    // The options hold the raw query: the id as text and the key still encoded as "A%2FB%26C".
    // Unencoded, its "&" would cut the key off after "A/B".
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ id: '12', projectIdentify: encodeURIComponent('A/B&C') })
  })
})

describe('deletion', () => {
  async function confirmDelete() {
    await button('更多')!.trigger('click')
    await settle()
    await button('删除日程')!.trigger('click')
    await settle()
    // The confirm button is searched in the document body and clicked as a plain DOM element,
    // because the dialog is rendered outside the page's own wrapper.
    const dialog = document.body.querySelector('.van-dialog__confirm') as HTMLElement
    dialog.click()
    await settle()
  }

  it('one delete; "删除成功"; back 600 ms later, not before; a second confirm sends nothing', async () => {
    // Home is placed beneath the event page so that the return after the deletion has somewhere to
    // go.
    await router.reLaunch({ url: `/${PAGES.home}` })
    await router.navigateTo({ url: `/${PAGES.calendarSchedule}${OPEN}` })
    await settle()
    await confirmDelete()
    expect(svc.bodies(DELETE)).toEqual([{ id: 12, projectIdentify: 'QV1' }])
    expect(toasts()).toEqual(['删除成功'])
    // The page is still open during the 600 ms wait, so the whole menu and dialog can be gone
    // through again; the count of one shows that a finished deletion blocks the next.
    await confirmDelete()
    expect(svc.bodies(DELETE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(599)
    expect(stackRoutes().at(-1)).toBe(PAGES.calendarSchedule)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([PAGES.home])
  })

  // The 502 has an empty body, so there is no service message to show and a general text appears;
  // a proper answer with an empty message gives the page's own "删除失败".
  it.each([
    [reply(null, 500, '没有操作权限'), '没有操作权限'],
    [{ status: 502, body: '' }, '系统错误'],
    [reply(null, 500, ''), '删除失败'],
  ] as Array<[Answer, string]>)('a failed delete stays and toasts %j → %s; the next tap sends again', async (answer, text) => {
    svc.routes[DELETE] = () => answer
    await m.open(OPEN)
    await confirmDelete()
    expect(toasts()).toEqual([text])
    // Longer than the 600 ms of a successful deletion, so a return started by mistake would show
    // in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([PAGES.calendarSchedule])
    await confirmDelete()
    expect(svc.bodies(DELETE)).toHaveLength(2)
  })
})

describe('"分享日历"', () => {
  // Builds the expected path independently of `shareTarget`, with the key encoded once: "A/B&C"
  // becomes "A%2FB%26C". The order of the two parameters matters, as the paths are compared as
  // text.
  const path = (key: string, inviter: string) => `/${PAGES.monitor}?inviterId=${inviter}&projectIdentify=${encodeURIComponent(key)}`

  // An unknown sharer becomes "0" and does not stop the share, whether the profile lacks the id or
  // fails altogether.
  it.each([
    ['user 7', () => reply({ userId: 7 }), 'QV1', '7'],
    ['no user id', () => reply({ phoneNumber: '2000' }), 'QV1', '0'],
    ['a failing profile', () => reply(null, 500, '系统错误'), 'QV1', '0'],
    ['key "A/B&C"', () => reply({ userId: 7 }), 'A/B&C', '7'],
  ])('path with %s', async (_, profile, key, inviter) => {
    svc.routes[PROFILE] = profile
    await m.open(`?id=12&projectIdentify=${encodeURIComponent(key)}`)
    await button('分享日历')!.trigger('click')
    await settle()
    expect(shares()).toMatchObject([{ path: path(key, inviter), title: '品牌营销日历', imageUrl: 'blob:card', scene: 'WXSceneSession' }])
  })

  it('a share started while the profile loads waits for it; the card without status, period and "立即查看"', async () => {
    const profile = deferred<Answer>()
    svc.routes[PROFILE] = () => profile.promise
    await m.open(OPEN)
    await button('分享日历')!.trigger('click')
    await settle()
    // `draw` awaits the sharer's id before it paints, so no card can go out with a wrong
    // `inviterId` while the profile is on its way.
    expect(shares()).toEqual([])
    profile.resolve(reply({ userId: 9 }))
    await settle()
    expect(shares()).toMatchObject([{ path: path('QV1', '9') }])
    const texts = painted[0].nodes.flatMap((n) => ('text' in n && n.type === 'text' ? [n.text] : []))
    // The list is exact: the heading, the record's start and end joined by "至", and the button
    // label. A status text added to the card would fail here.
    expect(texts).toEqual(['时间周期', '2025-03-15 00:00:00至2025-05-10 23:59:00', '立即查看'])
    expect(vi.mocked(host.showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(host.hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('a rejecting painter: the overlay hides, nothing is shared; the host answer has an empty picture', async () => {
    // The rejection is caught inside `draw` and becomes an empty card, which `share` does not
    // send.
    paint = () => Promise.reject(new Error('tainted'))
    await m.open(OPEN)
    await button('分享日历')!.trigger('click')
    await settle()
    // Checked before the host's entry is called, because that call draws again and would raise the
    // count to two.
    expect(vi.mocked(host.hideLoading)).toHaveBeenCalledTimes(1)
    expect(shares()).toEqual([])
    const answer = await router.topPage()!.hooks.call('shareAppMessage', { from: 'menu' })
    expect(answer).toEqual({ title: '品牌营销日历', path: path('QV1', '7'), imageUrl: '' })
  })

  it('a failed record: "加载失败，请稍后重试", nothing drawn; the host answer: default title, the query key, no picture', async () => {
    svc.routes[ORDER] = () => reply(null, 500, '系统错误')
    await m.open(OPEN)
    await button('分享日历')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['加载失败，请稍后重试'])
    expect(painted).toEqual([])
    // The host's entry must give an answer even without a record, so the key comes from the query
    // and the sharer still from the profile.
    const answer = await router.topPage()!.hooks.call('shareAppMessage', { from: 'menu' })
    expect(answer).toMatchObject({ path: path('QV1', '7'), imageUrl: '' })
    expect(answer?.title).toBeTruthy()
  })

  it('two taps while drawing: one card, one share', async () => {
    await m.open(OPEN)
    await button('分享日历')!.trigger('click')
    // The second tap comes with no settling in between, while `running` is still set, and returns
    // without drawing.
    await button('分享日历')!.trigger('click')
    await settle()
    expect(painted).toHaveLength(1)
    expect(shares()).toHaveLength(1)
  })
})
