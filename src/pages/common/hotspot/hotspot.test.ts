// The real-time hotspot page: platform tabs and their tint, channels and cities with their late and
// failed answers, the rows' marks, heat and addresses, and the on-list screenshot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, deferred, fakeService, reply, type Answer, type Call } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import { BIG } from '../../../../tests/e2e/faults/hostile'
import Page from './index.vue'

const PLATFORMS = '/business/platform/open/platformList'
const LIST = '/business/hotlist/open/list'
const CITIES = '/business/channel/open/nextLevel/list'
const ch = (channelId: number, channelName: string, hasNextLevel = false) => ({ channelId, channelName, alias: channelName, hasNextLevel })
/**
 * Each platform serves a different case: 微博 has a usable colour, 抖音 has one that must be refused,
 * and 视频号 has no channels. Both 同城榜 channels have a next level, so choosing one asks for cities
 * before any list.
 */
const PLATFORM_DATA = [
  {
    platformId: 1,
    platformName: '微博',
    platformLogo: 'wb.png',
    color: '#FF8200',
    channelList: [ch(101, '热搜榜'), ch(104, '同城榜', true)],
  },
  {
    platformId: 2,
    platformName: '抖音',
    platformLogo: 'dy.png',
    color: 'red;x',
    channelList: [ch(201, '热点榜'), ch(203, '同城榜', true)],
  },
  { platformId: 9, platformName: '视频号', platformLogo: '', color: '#07C160', channelList: [] },
]
/**
 * Titles begin with the channel id, so a test can see whose rows are shown: rowsOf(201) starts
 * with "201-a". The six rows cover the ranking marks, a heat of 0, and addresses that may or may
 * not be opened.
 */
const rowsOf = (id: number) => ({
  list: [
    { ranking: 3, type: 'other', title: `${id}-a`, hot: 0, url: 'https://a.example/1' },
    { ranking: 0, type: '', title: `${id}-b`, hot: 98765, url: '' },
    {
      ranking: 1,
      type: '',
      title: `${id}-c`,
      hot: 1234567,
      url: 'http://a.example/2',
      pic: { icon_desc: '热', icon_desc_color: '#FF4D4F' },
    },
    { ranking: 2, type: '', title: `${id}-d`, hot: 1, url: 'javascript:alert(1)' },
    { ranking: 3, type: '', title: `${id}-e`, hot: 5, url: '//evil.example.com' },
    { ranking: 7, type: '', title: `${id}-f`, hot: 5, url: BIG },
  ],
  updateTime: `T${id}`,
})

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * These three make the answers and can be replaced by a test at any moment, even halfway through.
 */
let list: (id: number) => Answer | Promise<Answer>
let cities: (id: number) => Answer | Promise<Answer>
let platforms: () => Answer

beforeEach(() => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  platforms = () => reply(PLATFORM_DATA)
  list = (id) => reply(rowsOf(id))
  // City ids are derived from the channel asked for: channel 104 gives 10401 for 北京 and 10402 for
  // 广州, so a request for a city can't be confused with one for its channel.
  cities = (id) =>
    reply([
      { channelId: id * 100 + 1, alias: '北京' },
      { channelId: id * 100 + 2, alias: '广州' },
    ])
  const id = (c: Call) => Number((c.body as { channelId: number }).channelId)
  // The arrow functions look up `platforms`, `list` and `cities` when a request arrives. Passing
  // the functions themselves would fix the defaults and ignore what a test assigns later.
  svc = fakeService({ ...configRoute, [PLATFORMS]: () => platforms(), [LIST]: (c) => list(id(c)), [CITIES]: (c) => cities(id(c)) })
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  m = mountPage(PAGES.hotspot, Page)
  await m.open()
}
/**
 * The channel ids of the list requests in order of sending; a city counts here under its own id.
 */
const asked = () => svc.to(LIST).map((c) => (c.body as { channelId: number }).channelId)
const titles = () =>
  m
    .page()
    .findAll('.rank-row__title')
    .map((t) => t.text())
/**
 * Matches the whole text and throws when nothing fits, so a wrong label fails at the click and not
 * in some later expectation.
 */
const click = async (sel: string, text: string) => {
  const el = m
    .page()
    .findAll(sel)
    .find((b) => b.text() === text)
  if (!el) throw new Error(`no "${text}" at ${sel}`)
  await el.trigger('click')
  await settle()
}
const chip = () => m.page().find('[data-control="city"]')
const active = () =>
  m
    .page()
    .findAll('.hotspot__channel.active')
    .map((c) => c.text())

describe('hotspot page', () => {
  it('the first platform and channel load at once; marks, heat and the tag of each row; the update time and the screenshot', async () => {
    await open()
    expect(svc.to(LIST)[0].body).toEqual({ channelId: 101, id: 0 })
    const marks = m
      .page()
      .findAll('.rank-row [data-mark]')
      .map((e) => e.attributes('data-mark'))
    // One mark per row in the order of `rowsOf`: type "other" gives the dot even with ranking 3,
    // ranking 0 the pin, 1 to 3 the top marks, and 7 a plain one.
    expect(marks).toEqual(['dot', 'pin', 'top1', 'top2', 'top3', 'plain'])
    // Six rows but five heats, since the row with heat 0 shows none. The others are counted in 万
    // with one decimal: 98765 gives 9.9万, 1234567 gives 123.5万, and 1 or 5 still show as 0.0万.
    expect(
      m
        .page()
        .findAll('.rank-row__hot')
        .map((h) => h.text()),
    ).toEqual(['9.9万', '123.5万', '0.0万', '0.0万', '0.0万'])
    expect(m.page().find('.rank-row__label').text()).toBe('热')
    expect(m.page().text()).toContain('更新于：T101')
    await m.page().find('[data-control="screenshot"]').trigger('click')
    await settle()
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ url: encodeURIComponent('hot-list?channelId=101'), type: '1' })
  })

  it('rows open only absolute http(s) addresses, through the host', async () => {
    await open()
    const opened = vi.spyOn(host, 'openURL').mockImplementation(() => true)
    // All six rows are clicked. The empty, javascript:, protocol-relative and BIG addresses must
    // not reach the host, which leaves the two absolute ones in row order.
    for (const row of m.page().findAll('.rank-row')) await row.trigger('click')
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://a.example/1', 'http://a.example/2'])
  })

  it('a tab is tinted only by "#" and six hex digits; the top takes the colour with alpha 10', async () => {
    await open()
    const tab = () => m.page().find('.hotspot__tab.active')
    expect(tab().attributes('style')).toContain('#FF820060')
    expect(m.page().find('.hotspot__top').attributes('style')).toContain('#FF820010')
    // The colour of 抖音 is "red;x", so neither the tab nor the top may carry any of it. The style
    // attribute may be missing altogether, hence the fallback to ''.
    await click('.hotspot__tab', '抖音')
    expect(tab().attributes('style') ?? '').not.toContain('red')
    expect(m.page().find('.hotspot__top').attributes('style') ?? '').toBe('')
  })

  it('a channel with cities: its first city is loaded, the chip names it, the channel stays highlighted; the screenshot passes the city', async () => {
    await open()
    await click('.hotspot__channel', '同城榜')
    // The list is asked for with the first city's id, 10401, and not with the channel's own 104.
    expect(asked().at(-1)).toBe(10401)
    expect(chip().text()).toContain('北京')
    expect(active()).toEqual(['同城榜'])
    await m.page().find('[data-control="screenshot"]').trigger('click')
    await settle()
    expect(router.getCurrentPages().at(-1)!.options.url).toBe(encodeURIComponent('hot-list?channelId=10401'))
  })

  it('another city empties the rows before its list arrives, then shows its own', async () => {
    await open()
    await click('.hotspot__channel', '同城榜')
    // The list answer is held back before the city is chosen, so the moment between choice and
    // arrival can be looked at: the old rows are gone and the chip already names 广州.
    const held = deferred<Answer>()
    list = () => held.promise
    await chip().trigger('click')
    await settle()
    await click('.popup-city button', '广州')
    expect(titles()).toEqual([])
    expect(chip().text()).toContain('广州')
    held.resolve(reply(rowsOf(10402)))
    await settle()
    expect(titles()[0]).toBe('10402-a')
    expect(asked().at(-1)).toBe(10402)
  })

  it('a failed city list empties the rows and the update time; no chip; only the channel is highlighted', async () => {
    await open()
    await click('.hotspot__channel', '同城榜')
    // Going back to 热搜榜 puts rows and an update time on the page again, so the emptiness checked
    // after the failure is a real change.
    await click('.hotspot__channel', '热搜榜')
    cities = () => ({ status: 500, body: '' })
    await click('.hotspot__channel', '同城榜')
    expect(titles()).toEqual([])
    expect(m.page().text()).not.toContain('更新于：')
    expect(chip().exists()).toBe(false)
    expect(active()).toEqual(['同城榜'])
    // The failed city list adds no request: without a city there is nothing to ask for, and the
    // channel's own id 104 is not used in its place.
    expect(asked()).toEqual([101, 10401, 101])
  })

  it('late answers: a city list of a channel no longer chosen and a list of another platform are dropped', async () => {
    await open()
    // First race: the cities of 同城榜 arrive after 热搜榜 was chosen. Accepting them would bring up a
    // chip and load 10401 under the wrong channel.
    const lateCities = deferred<Answer>()
    cities = () => lateCities.promise
    await click('.hotspot__channel', '同城榜')
    await click('.hotspot__channel', '热搜榜')
    lateCities.resolve(reply([{ channelId: 10401, alias: '北京' }]))
    await settle()
    expect(chip().exists()).toBe(false)
    expect(asked().at(-1)).toBe(101)

    // Second race: a list of the first platform arrives after the second platform's rows are
    // shown.
    const lateList = deferred<Answer>()
    list = () => lateList.promise
    await click('.hotspot__channel', '热搜榜')
    // Only the request already sent waits on the held promise; from here on lists are answered at
    // once, so 201 is filled before the old answer for 101 comes in.
    list = (id) => reply(rowsOf(id))
    await click('.hotspot__tab', '抖音')
    lateList.resolve(reply(rowsOf(101)))
    await settle()
    expect(titles()[0]).toBe('201-a')
    expect(active()).toEqual(['热点榜'])
  })

  it('a platform without channels: an empty bar, no chip, no rows, nothing asked', async () => {
    await open()
    // A channel with a city comes first, so the chip and the rows have to be removed by the change
    // of platform.
    await click('.hotspot__channel', '同城榜')
    const before = asked().length
    await click('.hotspot__tab', '视频号')
    expect(m.page().findAll('.hotspot__channel')).toHaveLength(0)
    expect(chip().exists()).toBe(false)
    expect(titles()).toEqual([])
    expect(asked()).toHaveLength(before)
  })

  // The first answer does carry an update time, but without a list it must not be shown either.
  it.each([
    ['an answer without list', () => reply({ updateTime: 'T' })],
    ['a failed list', (): Answer => ({ status: 500, body: '' })],
  ])('%s: no rows and no "更新于："', async (_, answer) => {
    list = answer
    await open()
    expect(titles()).toEqual([])
    expect(m.page().text()).not.toContain('更新于：')
    expect(m.page().text()).toContain('暂无数据')
  })

  it('no platforms: no tabs and no list', async () => {
    platforms = () => reply([])
    await open()
    expect(m.page().findAll('.hotspot__tab')).toHaveLength(0)
    expect(svc.to(LIST)).toHaveLength(0)
  })
})
