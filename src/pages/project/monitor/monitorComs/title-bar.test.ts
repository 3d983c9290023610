// The title bar on the monitor page: colour by scroll, the way back or home, the manage sheet, and the
// share: query, waiting for the profile, article mode, the current record, one sheet per share, failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host, type PosterLayout } from '@/host'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { buildShareLink } from '@/utils/main'
import { CONFIG, deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import MonitorPage from '../index.vue'
import { monitorService, ORDER, PROFILE, record, tapSet } from '../testFixtures'
import TitleBar from './title-bar.vue'

// The share sheet as a recorder of what it was opened with (the sheet itself is tested on its own).
const sheet = vi.hoisted(() => ({ opened: [] as unknown[][] }))
// Vitest lifts this call above the imports, so the factory can use `sheet` only because
// `vi.hoisted` creates it even earlier, and it loads Vue by a dynamic import of its own.
vi.mock('@/components/custom-share/custom-share.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        // `expose` makes `open` callable through a component ref. The arguments of a call are
        // stored as one array, so a test can also check how many were passed.
        expose({ open: (...args: unknown[]) => sheet.opened.push(args), close: () => {} })
        return () => h('div', { class: 'share-sheet-stub' })
      },
    }),
  }
})

let m: MountedPage
let svc: ReturnType<typeof monitorService>
let painted: PosterLayout[]
/**
 * The spy looks this variable up at every call, so a test can swap the painter in the middle of a
 * share.
 */
let paint: (layout: PosterLayout) => Promise<string>

/**
 * Each extra entry stands for one rule: "OperationLog" is on and has a route, "History" is on but
 * disabled, "SubscribeSetting" is off, and "Unknown" is on but leads nowhere. "ColumnDetail" is in
 * `main`, so article pages can open it by key.
 */
const MANAGED = tapSet(['InfoList', 'Dashboard'], {
  main: ['InfoList', 'Dashboard', 'ColumnDetail'],
  disabled: ['History'],
  more: [
    ['OperationLog', 1],
    ['History', 1],
    ['SubscribeSetting', 0],
    ['Unknown', 1],
  ],
})

beforeEach(() => {
  vi.useFakeTimers()
  host.clearStorageSync()
  // The token goes in before the page is mounted, so tests start signed in unless they remove it
  // before opening a page.
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  sheet.opened = []
  painted = []
  // The spy records a layout before it calls this, so the count already includes it and the first
  // picture is "blob:poster-1".
  paint = async () => `blob:poster-${painted.length}`
  vi.spyOn(host, 'paintPoster').mockImplementation((layout) => {
    painted.push(layout)
    return paint(layout)
  })
  vi.spyOn(host, 'releasePoster').mockImplementation(() => {})
  vi.spyOn(host, 'showLoading').mockImplementation(() => {})
  vi.spyOn(host, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  svc = monitorService({
    // The answer repeats the requested key, so two stacked pages each get a record of their own
    // project.
    [ORDER]: (c) => reply(record({ projectIdentify: (c.body as { projectIdentify: string }).projectIdentify, tapConfig: MANAGED })),
  })
  m = mountPage(PAGES.monitor, MonitorPage)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, because opening, pushing and going back change which page is on
 * top.
 */
const bar = () => m.pages().at(-1)!
const tap = async (label: string) => {
  await bar().find(`.title-bar [aria-label="${label}"]`).trigger('click')
  await settle()
}
/**
 * `[^}]*` cannot pass a closing brace, so the text found belongs to the QR node itself and not to
 * the caption after it. It relies on `type` being written before `text`; without a QR code the
 * result is undefined.
 */
const qrText = (layout: PosterLayout) => JSON.stringify(layout).match(/"type":"qrcode"[^}]*"text":"([^"]*)"/)?.[1]

describe('bar', () => {
  it.each([
    [90, true, false],
    [91, true, true],
    [0, false, true],
    [500, false, true],
  ])('scrolled %i px, hasTop %s: white %s', (scrollTop, hasTop, white) => {
    // The bar is mounted without the page here, so it needs a store of its own.
    setActivePinia(createPinia())
    const w = mount(TitleBar, { props: { scrollTop, hasTop } })
    // With `hasTop` the bar turns white only beyond 90 px: 90 is still clear, 91 is solid. Without
    // it the bar is white even at 0.
    expect(w.find('header').classes('title-bar--solid')).toBe(white)
    w.unmount()
  })

  it('opened from a share (inviterId 55) on a stack of one page: the home button switches to the home tab', async () => {
    await m.open('?projectIdentify=P1&inviterId=55')
    // Home button and back arrow share the label "返回", so only the class tells which of them is
    // shown.
    expect(bar().find('.title-bar__home').attributes('aria-label')).toBe('返回')
    await tap('返回')
    expect(stackRoutes()).toEqual([PAGES.home])
  })

  it('the back arrow on a stacked page goes one page back', async () => {
    await m.open('?projectIdentify=P1')
    // The second page gives the stack something to go back to, which is what brings the arrow
    // instead of the home button.
    await m.push('?projectIdentify=P2')
    expect(bar().find('.title-bar__home').exists()).toBe(false)
    await tap('返回')
    expect(stackRoutes()).toEqual([PAGES.monitor])
  })
})

describe('manage sheet', () => {
  it('lists the items that are on and not disabled; a row opens its route; an unknown one only closes', async () => {
    await m.open('?projectIdentify=QV/1 a')
    await tap('管理')
    // A function rather than a stored list: the sheet is closed and opened again below, and
    // earlier wrappers may point at rows that are gone.
    const rows = () => m.pages().at(-1)!.findAll('.title-bar__item')
    expect(rows().map((r) => r.text())).toEqual(['OperationLog名', 'Unknown名'])
    // `manageTarget` gives null for this entry, so the tap must leave the page stack as it was.
    await rows()[1].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PAGES.monitor])
    // "完成" only closes.
    await tap('管理')
    await m.pages().at(-1)!.find('.popup-bottom__done').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PAGES.monitor])
    await rows()[0].trigger('click')
    await settle()
    // Page options hold the key still encoded, "QV%2F1%20a", and the service id as text; a page
    // reading them has to decode the key itself.
    expect(host.getCurrentPages().at(-1)).toMatchObject({
      route: PAGES.operationLog,
      options: { projectIdentify: encodeURIComponent('QV/1 a'), serviceId: '100003' },
    })
  })

  it('no manage button in article mode', async () => {
    await m.open('?projectIdentify=P1&tabKey=ColumnDetail&articleId=A1&snapshotType=2')
    expect(bar().find('[aria-label="管理"]').exists()).toBe(false)
  })
})

describe('share', () => {
  const opened = () => sheet.opened.map(([payload]) => payload)

  it('project P-1 by user 7 on "Dashboard": path, link, the card and poster painted, the loading overlay around it', async () => {
    await m.open('?projectIdentify=P-1&tabKey=Dashboard')
    await tap('分享')
    const query = 'inviterId=7&projectIdentify=P-1&tabKey=Dashboard'
    // Built from the expected query, so the QR code, the sheet's link and its path are all held to
    // the same parameters.
    const link = buildShareLink(PAGES.monitor, query)
    // The poster is painted before the card, which is why the sheet below gets picture 1 as
    // `poster` and picture 2 as `imageUrl`.
    expect(painted.map((l) => [l.width, l.height])).toEqual([
      [750, 1280],
      [665, 532],
    ])
    expect(qrText(painted[0])).toBe(link)
    expect(opened()).toEqual([
      {
        app: { appLogo: CONFIG.logo, appName: CONFIG.appName },
        title: '星河舆情监测',
        imageUrl: 'blob:poster-2',
        poster: 'blob:poster-1',
        link,
        path: `/${PAGES.monitor}?${query}`,
      },
    ])
    expect(sheet.opened[0]).toHaveLength(1)
    expect([vi.mocked(host.showLoading).mock.calls.length, vi.mocked(host.hideLoading).mock.calls.length]).toEqual([1, 1])
  })

  it('a key with "/", "+", "&" and Chinese comes back unchanged on the monitor page that the shared path opens', async () => {
    // The lone "%" catches a key decoded twice: the second `decodeURIComponent` would throw on it.
    // The "+" catches decoding that turns it into a space.
    const key = 'QV/1+2&a=舆情 %'
    await m.open(`?projectIdentify=${encodeURIComponent(key)}`)
    await tap('分享')
    const { path } = opened()[0] as { path: string }
    // Opens the shared query exactly as a receiver would get it, without encoding anything again.
    await m.open(path.slice(path.indexOf('?')))
    expect(svc.bodies(ORDER).at(-1)).toEqual({ projectIdentify: key })
  })

  it.each([
    ['arriving after the tap: the user id', () => reply({ userId: 7 }), 'inviterId=7'],
    ['failing: 0', () => reply(null, 500, '系统错误'), 'inviterId=0'],
    ['without a user id: 0', () => reply({ phoneNumber: '2000' }), 'inviterId=0'],
  ])('a share started while the profile is loading, the profile %s', async (_, answer, inviter) => {
    // Holds the profile answer back until after the tap, so the share really meets a request that
    // is still open.
    const profile = deferred<Answer>()
    svc.routes[PROFILE] = () => profile.promise
    await m.open('?projectIdentify=P1')
    await tap('分享')
    // Nothing may be painted yet: the sharer's id is part of the link, and the link is drawn into
    // the poster's QR code.
    expect(painted).toEqual([])
    // The share has to wait for the request already under way; a second one here would mean that
    // it started its own.
    expect(svc.service.to(PROFILE)).toHaveLength(1)
    profile.resolve(answer())
    await settle()
    // No tab key was opened, so the link carries the tab actually shown, the first of the list.
    expect((opened()[0] as { path: string }).path).toBe(`/${PAGES.monitor}?${inviter}&projectIdentify=P1&tabKey=InfoList`)
  })

  it('signed out: no further profile request, the share carries 0', async () => {
    host.removeStorageSync('token')
    svc.routes[PROFILE] = () => reply({})
    await m.open('?projectIdentify=P1')
    // Counted before the tap, because opening the page may ask for the profile by itself; only
    // what the share adds matters.
    const before = svc.service.to(PROFILE).length
    await tap('分享')
    expect(svc.service.to(PROFILE)).toHaveLength(before)
    expect((opened()[0] as { path: string }).path).toMatch(/^\/pages\/project\/monitor\/index\?inviterId=0&/)
  })

  it('article mode: the button shows after "articalDetail"; the article’s title, cover and poster; the query ends with articleId', async () => {
    // The detail's own announcement stays out: the test sends it.
    svc.routes['/business/column/article/detail'] = () => new Promise(() => {})
    await m.open('?projectIdentify=P1&tabKey=ColumnDetail&articleId=A/9&snapshotType=2')
    // Until the article is announced there is no title or cover to share, so the button stays
    // hidden.
    expect(bar().find('[aria-label="分享"]').exists()).toBe(false)
    host.$emit('articalDetail', { articleId: 'A/9', title: '文章标题', coverList: ['https://img.example/c.png'], tagList: ['品牌'] })
    await settle()
    await tap('分享')
    const p = opened()[0] as Record<string, string>
    // The article's first cover serves as the share picture as it is, so the poster is the first
    // picture painted.
    expect(p).toMatchObject({ title: '文章标题', imageUrl: 'https://img.example/c.png', poster: 'blob:poster-1' })
    expect(p.path).toBe(`/${PAGES.monitor}?inviterId=7&projectIdentify=P1&tabKey=ColumnDetail&articleId=${encodeURIComponent('A/9')}`)
    expect(JSON.stringify(painted[0])).toContain('文章标题')
  })

  it('after "refreshProject" with a new title and period, the poster and the manage links use them', async () => {
    await m.open('?projectIdentify=P1')
    // The new answer has to be in place before the event is sent, since the event triggers the
    // reload that reads it.
    svc.routes[ORDER] = () =>
      reply(
        record({
          title: '新标题',
          startTime: '2027-01-01 00:00:00',
          endTime: '2027-06-30 23:59:59',
          serviceId: 100012,
          tapConfig: MANAGED,
        }),
      )
    host.$emit('refreshProject')
    await settle()
    await tap('分享')
    expect(JSON.stringify(painted[0])).toContain('新标题')
    expect(JSON.stringify(painted[0])).toContain('2027-01-01 00:00:00至2027-06-30 23:59:59')
    expect((opened()[0] as { title: string }).title).toBe('新标题')
    await tap('管理')
    await m.pages().at(-1)!.findAll('.title-bar__item')[0].trigger('click')
    await settle()
    // The service id comes from the reloaded record; the old 100003 would show that the manage
    // links kept the record from opening.
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ projectIdentify: 'P1', serviceId: '100012' })
  })

  it('two taps while painting open one sheet', async () => {
    // Keeps the first poster unfinished, so the second tap falls into a share that is still
    // running.
    const held = deferred<string>()
    paint = () => held.promise
    await m.open('?projectIdentify=P1')
    await tap('分享')
    await tap('分享')
    expect(painted).toHaveLength(1)
    held.resolve('blob:x')
    await settle()
    // Poster and card of the one share; had the second tap been queued, more layouts would have
    // been painted by now.
    expect(painted).toHaveLength(2)
    expect(sheet.opened).toHaveLength(1)
    // A finished share must let the next one start. Both its pictures and the earlier ones are
    // named "blob:x", so the two releases below are the first share's poster and card.
    await tap('分享')
    expect(sheet.opened).toHaveLength(2)
    // The pictures of the first share are freed once the next share replaces them.
    expect(vi.mocked(host.releasePoster).mock.calls.map(([u]) => u)).toEqual(['blob:x', 'blob:x'])
  })

  it.each([
    ['the poster', 1],
    ['the card', 2],
  ])('%s failing: the overlay hides, no sheet, no message', async (_, failing) => {
    paint = async () => {
      // The layout is counted before painting, so 1 fails the poster and 2 fails the card after
      // the poster has succeeded.
      if (painted.length === failing) throw new Error('picture failed')
      return `blob:${painted.length}`
    }
    await m.open('?projectIdentify=P1')
    await tap('分享')
    expect(sheet.opened).toEqual([])
    // The overlay must be hidden on the failing path too, or it would keep covering the page.
    expect(vi.mocked(host.hideLoading)).toHaveBeenCalledTimes(1)
    expect(host.showToast).not.toHaveBeenCalled()
    // The share can be tried again.
    paint = async () => 'blob:ok'
    await tap('分享')
    expect(sheet.opened).toHaveLength(1)
  })

  it('a bar under a closed monitor page still hears its own "articalDetail"', async () => {
    await m.open('?projectIdentify=P1&tabKey=ColumnDetail&articleId=A1&snapshotType=2')
    await m.push('?projectIdentify=P2&tabKey=ColumnDetail&articleId=A2&snapshotType=2')
    // Closing the upper page may remove only that page's own listener; dropping every listener of
    // the event would leave the lower bar deaf and its share button hidden.
    await m.back()
    host.$emit('articalDetail', { articleId: 'A1', title: 'T', coverList: [] })
    await settle()
    expect(bar().find('[aria-label="分享"]').exists()).toBe(true)
  })
})
