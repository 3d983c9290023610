// The retrospection page: paging with the lock time, new searches and their late answers, the
// keyword box, and what the popup's choices send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, deferred, fakeService, reply, type Answer, type Call } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import { daysBefore, todayOf } from './components/dates'
import Page from './index.vue'

const SEARCH = '/business/hotlist/search'
const PLATFORMS = '/business/platform/open/platformList'
const CITIES = '/business/channel/open/nextLevel/list'

/**
 * Only channel 104 has a next level, so it is the one that leads to a city list. The entries built
 * below belong to platform 1, whose name and logo the page has to find here.
 */
const PLATFORM_DATA = [
  {
    platformId: 1,
    platformName: '微博',
    platformLogo: 'https://img.example/wb.png',
    channelList: [
      { channelId: 101, channelName: '热搜榜', alias: '微博热搜', hasNextLevel: false },
      { channelId: 104, channelName: '同城榜', alias: '微博同城', hasNextLevel: true },
    ],
  },
  {
    platformId: 2,
    platformName: '抖音',
    platformLogo: '',
    channelList: [{ channelId: 201, channelName: '热点榜', alias: '抖音热点', hasNextLevel: false }],
  },
]
const entries = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `${tag}${i + 1}`,
    maxhot: 0,
    maxrank: 1,
    duration: '1小时',
    inittime: '',
    platform: 1,
  }))
/**
 * One search answer: `n` is the number of rows on this page and `total` the number of hits
 * overall, so a test can say independently whether more pages follow.
 */
const locked = (tag: string, n: number, total: number, lockTime: string | null, pageNum = 1) => ({
  pageInfo: { list: entries(tag, n), total, pageNum, pageSize: 10 },
  lockTime,
})

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * These handlers are variables so that a test can change the service's answer halfway, for
 * instance between page 1 and page 2.
 */
let search: (c: Call) => Answer | Promise<Answer>
let cities: (c: Call) => Answer | Promise<Answer>
let platforms: () => Answer | Promise<Answer>

beforeEach(() => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  search = () => reply(locked('条', 10, 20, 'L1'))
  // City ids are derived from the channel asked for: channel 104 yields 10401 and 10402. An id in
  // a later search therefore shows which channel's list it came from.
  cities = (c) => {
    const id = (c.body as { channelId: number }).channelId
    return reply([
      { channelId: id * 100 + 1, alias: '北京' },
      { channelId: id * 100 + 2, alias: '上海' },
    ])
  }
  platforms = () => reply(PLATFORM_DATA)
  // The wrappers look the handlers up on each call. Passing `search` itself would fix the answer
  // set above, and later assignments in a test would have no effect.
  svc = fakeService({ ...configRoute, [SEARCH]: (c) => search(c), [PLATFORMS]: () => platforms(), [CITIES]: (c) => cities(c) })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Bodies of the search requests only, in the order sent; platform and city requests don't disturb
 * the counts.
 */
const sent = () => svc.to(SEARCH).map((c) => c.body as Record<string, unknown>)
const titles = () =>
  m
    .page()
    .findAll('.entry__title')
    .map((t) => t.text())
const label = () => m.page().find('[data-control="choice"]').text()
/**
 * Fires the hook on the top page of the stack, as no real scrolling takes place here, then waits
 * for whatever it set off.
 */
const reachBottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * The default query is 新能源 in encoded form. A test may open the page twice; `m` then points to the
 * newer mount, and the helpers read from that one.
 */
async function open(query = '?keyword=%E6%96%B0%E8%83%BD%E6%BA%90') {
  m = mountPage(PAGES.retrospection, Page)
  await m.open(query)
}
async function typeKeyword(text: string) {
  const input = m.page().find('input')
  await input.setValue(text)
  await input.trigger('keyup.enter')
  await settle()
}
const tap = async (column: string, text: string) => {
  const button = m
    .page()
    .findAll(`[data-column="${column}"] button`)
    .find((b) => b.text() === text)
  // A named error tells a missing button apart from a failed expectation, which matters where a
  // column depends on an earlier tap.
  if (!button) throw new Error(`no "${text}" in the ${column} column`)
  await button.trigger('click')
  await settle()
}
const popupButton = async (text: string) => {
  await m
    .page()
    .findAll('.popup-search__footer button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}

describe('retrospection: searches and pages', () => {
  it('total 20: page 2 carries the lock time of page 1, and a third arrival at the bottom asks nothing', async () => {
    await open()
    expect(sent()[0]).toMatchObject({ keyword: '新能源', platformId: 0, channelId: 0, pageNum: 1, pageSize: 10, lockTime: null })
    // Set after page 1 has arrived, so only the second page gets these rows.
    search = () => reply(locked('二', 10, 20, 'L1', 2))
    await reachBottom()
    expect(sent()[1]).toMatchObject({ pageNum: 2, lockTime: 'L1' })
    await reachBottom()
    // Two pages of 10 make up the total of 20, so the next arrival at the bottom has nothing left
    // to ask for.
    expect(sent()).toHaveLength(2)
    expect(titles()).toHaveLength(20)
    expect(m.page().text()).toContain('共有符合条件20项')
  })

  it('a new keyword after paging: page 1 without the lock time, the list empty until it answers', async () => {
    await open()
    await reachBottom()
    const held = deferred<Answer>()
    search = () => held.promise
    // The space and the tab sit around and inside the word on purpose: all white space goes, not
    // only at the ends, and the box shows the cleaned word that was sent.
    await typeKeyword('低 空\t经济')
    expect(sent().at(-1)).toMatchObject({ keyword: '低空经济', pageNum: 1, lockTime: null })
    expect(m.page().find<HTMLInputElement>('input').element.value).toBe('低空经济')
    // The answer is still held back, so the 20 old rows must have been cleared when the search
    // started and not when it was answered.
    expect(titles()).toEqual([])
    held.resolve(reply(locked('新', 3, 3, 'L2')))
    await settle()
    expect(titles()).toEqual(['新1', '新2', '新3'])
  })

  it('a new keyword while the old page 1 runs: only the new rows, and no lock time from the dropped answer', async () => {
    const old = deferred<Answer>()
    search = () => old.promise
    await open()
    search = () => reply(locked('新', 10, 20, null))
    await typeKeyword('新词')
    // The first search is answered last. Its rows and its lock time must both be ignored, or old
    // hits would mix with the new keyword.
    old.resolve(reply(locked('旧', 10, 20, 'OLD')))
    await settle()
    expect(titles()[0]).toBe('新1')
    expect(titles()).toHaveLength(10)
    await reachBottom()
    // The new search's answer had no lock time, so null is expected; 'OLD' here would mean that
    // the dropped answer had still left its mark.
    expect(sent().at(-1)).toMatchObject({ keyword: '新词', pageNum: 2, lockTime: null })
  })

  it('leaving the box searches a changed word once; the search key then blur sends one request', async () => {
    await open()
    const input = m.page().find('input')
    await input.setValue('甲')
    await input.trigger('keyup.enter')
    // Enter already searched for this word, so leaving the box with the same text must add no
    // request.
    await input.trigger('blur')
    await settle()
    expect(sent().map((b) => b.keyword)).toEqual(['新能源', '甲'])
    await input.setValue('乙')
    await input.trigger('blur')
    await settle()
    expect(sent().map((b) => b.keyword)).toEqual(['新能源', '甲', '乙'])
  })

  // Without a keyword the page falls back to 1. The broken escape is an incomplete UTF-8 sequence
  // that decodeURIComponent refuses, so the raw text is used. The markup has to stay text, which
  // is why no b element with the content x may exist.
  it.each([
    ['no keyword', '', '1'],
    ['a broken escape', '?keyword=%E4%B8', '%E4%B8'],
    ['markup', `?keyword=${encodeURIComponent('<b>x</b>')}`, '<b>x</b>'],
  ])('%s: the box shows and the first search sends it as it came', async (_, query, keyword) => {
    await open(query)
    expect(sent()[0].keyword).toBe(keyword)
    expect(m.page().find<HTMLInputElement>('input').element.value).toBe(keyword)
    expect(
      m
        .page()
        .findAll('b')
        .some((b) => b.text() === 'x'),
    ).toBe(false)
  })

  it('rows wait for the platform list; without it the count shows and no row; "暂无数据" without entries', async () => {
    const held = deferred<Answer>()
    platforms = () => held.promise
    await open()
    // The count comes from the search answer alone, so it shows while the platform list is still
    // on its way. Rows need both answers.
    expect(m.page().text()).toContain('共有符合条件20项')
    expect(titles()).toEqual([])
    held.resolve({ status: 500, body: '' })
    await settle()
    expect(titles()).toEqual([])
    // This time the request succeeds but its data is not a list; the page has to treat that like a
    // missing platform list.
    platforms = () => reply('unexpected text')
    await open()
    expect(titles()).toEqual([])
    expect(m.page().text()).toContain('共有符合条件20项')
    search = () => reply(locked('x', 0, 0, null))
    await typeKeyword('无结果')
    expect(m.page().text()).toContain('暂无数据')
  })

  it('an entry shows its heat only above 0; 1 234 567 is "123.5万"', async () => {
    search = () =>
      reply({
        pageInfo: {
          list: [
            { ...entries('a', 1)[0], maxhot: 1234567 },
            { ...entries('b', 1)[0], maxhot: 0 },
          ],
          total: 2,
          pageNum: 1,
          pageSize: 10,
        },
        lockTime: 'L',
      })
    await open()
    // A single text for two entries proves that the one with heat 0 draws no heat element at all.
    // 1234567 / 10000 is 123.4567, shown with one decimal as 123.5.
    expect(
      m
        .page()
        .findAll('.entry__heat')
        .map((h) => h.text()),
    ).toEqual(['123.5万'])
    expect(m.page().find('.entry__logo').attributes('src')).toBe('https://img.example/wb.png')
  })
})

describe('retrospection: footer and screenshot', () => {
  // The order address travels as an encoded option, so it is decoded once before the comparison.
  // Its `t` differs from call to call and is matched only as digits.
  it.each([
    ['热榜报告', 100002],
    ['平台回溯', 100005],
    ['关键词回溯', 100001],
  ])('"%s" opens the order page of service %i in the web build', async (name, serviceId) => {
    await open()
    await m
      .page()
      .findAll('.order-footer button')
      .find((b) => b.text() === name)!
      .trigger('click')
    await settle()
    const top = router.getCurrentPages().at(-1)!
    expect(top.route).toBe(PAGES.webviewCustom)
    expect(decodeURIComponent(top.options.url)).toMatch(
      new RegExp(`/h5/#/pages/main/createOrder/index\\?type=1&serviceId=${serviceId}&t=\\d+$`),
    )
  })

  it('"在榜截图" pushes the plain web view with the id and the title encoded, type 1', async () => {
    search = () =>
      reply({
        pageInfo: { list: [{ ...entries('x', 1)[0], id: 7, title: '涨幅50%&#热' }], total: 1, pageNum: 1, pageSize: 10 },
        lockTime: 'L',
      })
    await open()
    await m.page().find('.entry__shot').trigger('click')
    await settle()
    const top = router.getCurrentPages().at(-1)!
    expect([top.route, decodeURIComponent(top.options.url), top.options.type]).toEqual([
      PAGES.webview,
      `hot-list?id=7&title=${encodeURIComponent('涨幅50%&#热')}`,
      '1',
    ])
  })
})

describe('retrospection: the popup choice', () => {
  const openChoice = async () => {
    await m.page().find('[data-control="choice"]').trigger('click')
    await settle()
  }

  // When a city is chosen, its id replaces the channel's in the search, so 上海 under channel 104
  // sends 10402. The last row taps no city and still sends 10401, as the first city is
  // preselected.
  it.each([
    ['nothing chosen', [], '全平台', 0, 0],
    ['a platform with its "全部"', [['platform', '微博']], '微博', 1, 0],
    // A channel without cities names its own alias as the city.
    [
      'a channel without cities',
      [
        ['platform', '微博'],
        ['channel', '热搜榜'],
      ],
      '热搜榜 - 微博热搜',
      1,
      101,
    ],
    [
      '同城榜 and the second city',
      [
        ['platform', '微博'],
        ['channel', '同城榜'],
        ['city', '上海'],
      ],
      '同城榜 - 上海',
      1,
      10402,
    ],
    [
      '同城榜 keeps its first city',
      [
        ['platform', '微博'],
        ['channel', '同城榜'],
      ],
      '同城榜 - 北京',
      1,
      10401,
    ],
  ] as const)('%s: its label, platform and channel id', async (_, taps, text, platformId, channelId) => {
    await open()
    await openChoice()
    // The taps run one after another because each choice fills the next column; a channel button
    // exists only once its platform is chosen.
    for (const [column, name] of taps) await tap(column, name)
    await popupButton('确定')
    expect(label()).toBe(text)
    expect(sent().at(-1)).toMatchObject({ platformId, channelId, pageNum: 1, lockTime: null, keyword: '新能源' })
    expect(m.page().find('.popup-search').isVisible()).toBe(false)
  })

  // The first visit to 同城榜 preselects city 10401. After the city request starts failing, leaving
  // and returning must clear that city, so the search falls back to channel 104 and the label
  // names no city.
  it('a failed city list after another channel\'s city: "确定" sends the channel, never the old city', async () => {
    await open()
    await openChoice()
    await tap('platform', '微博')
    await tap('channel', '同城榜')
    cities = () => ({ status: 500, body: '' })
    await tap('channel', '热搜榜')
    await tap('channel', '同城榜')
    expect(m.page().findAll('[data-column="city"] button')).toHaveLength(0)
    await popupButton('确定')
    expect(sent().at(-1)).toMatchObject({ platformId: 1, channelId: 104 })
    expect(label()).toBe('同城榜')
  })

  it('a late city list of a channel no longer chosen is dropped', async () => {
    await open()
    await openChoice()
    await tap('platform', '微博')
    const late = deferred<Answer>()
    cities = () => late.promise
    await tap('channel', '同城榜')
    await tap('channel', '热搜榜')
    // The answer belongs to 同城榜, but 热搜榜 has been chosen since. Taking it would show cities under
    // the wrong channel and send 10401 in place of 101.
    late.resolve(reply([{ channelId: 10401, alias: '北京' }]))
    await settle()
    expect(m.page().findAll('[data-column="city"] button')).toHaveLength(0)
    await popupButton('确定')
    expect(sent().at(-1)).toMatchObject({ channelId: 101 })
    expect(label()).toBe('热搜榜 - 微博热搜')
  })

  it('"重置": 全平台, the last 7 days, the keyword kept, no platform highlighted', async () => {
    await open()
    await m.page().find('[data-control="dates"]').trigger('click')
    await settle()
    // Moves the dates away from the default week first, so the reset below has something to
    // restore.
    await m.page().find('[data-range="3"]').trigger('click')
    await settle()
    await openChoice()
    await tap('platform', '微博')
    await popupButton('确定')
    await openChoice()
    await popupButton('重置')
    // The page works from the real clock, so the expected dates are computed from it too, with the
    // same helper.
    const today = todayOf()
    expect(label()).toBe('全平台')
    expect(sent().at(-1)).toMatchObject({
      keyword: '新能源',
      platformId: 0,
      channelId: 0,
      startDate: daysBefore(today, 7),
      endDate: daysBefore(today, 0),
    })
    await openChoice()
    expect(m.page().findAll('[data-column="platform"] button.active')).toHaveLength(0)
  })

  it('dates: a quick range shows on the page at once; the mask keeps it in the form for the next search', async () => {
    await open()
    await m.page().find('[data-control="dates"]').trigger('click')
    await settle()
    await m.page().find('[data-range="2"]').trigger('click')
    await settle()
    const dates = m.page().find('[data-control="dates"]').text()
    expect(dates).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    expect(dates.endsWith(daysBefore(todayOf(), 0))).toBe(true)
    await m.page().find('[data-control="mask"]').trigger('click')
    await settle()
    // Still only the search from opening: neither the quick range nor closing by the mask sends a
    // request.
    expect(sent()).toHaveLength(1)
    expect(m.page().find('.popup-search').isVisible()).toBe(false)
    await typeKeyword('新词')
    // The text reads as start, separator, end, so its first and last ten characters are the two
    // dates the next search must carry.
    expect(sent().at(-1)).toMatchObject({ startDate: dates.slice(0, 10), endDate: dates.slice(-10) })
  })

  it('dates: the wheels write into the chosen field, clamped to today; a start after the end is refused and the popup stays', async () => {
    await open()
    await m.page().find('[data-control="dates"]').trigger('click')
    await settle()
    // The picker's change event is emitted directly, with the numbers a turn would report, so no
    // wheel has to be dragged in the test.
    const wheels = m.wrapper.findComponent({ name: 'van-picker' })
    const today = todayOf()
    const turn = async (y: number, mo: number, d: number) => {
      wheels.vm.$emit('change', { selectedValues: [y, mo, d] })
      await settle()
    }
    // No field has been chosen yet, so this turn must change nothing and the start stays 7 days
    // before today.
    await turn(today.year - 1, 1, 1)
    expect(m.page().find('[data-control="dates"]').text().startsWith(daysBefore(today, 7))).toBe(true)
    await m.page().find('[data-field="start"]').trigger('click')
    // December 31 of this year is cut back to the last month and day on offer, which is today.
    await turn(today.year, 12, 31)
    expect(m.page().find('[data-field="start"]').text()).toBe(daysBefore(today, 0))
    await m.page().find('[data-field="end"]').trigger('click')
    // February 31 of last year becomes the 28th, or the 29th in a leap year. The end now lies
    // before the start, which is what the confirmation has to refuse.
    await turn(today.year - 1, 2, 31)
    const end = m.page().find('[data-field="end"]').text()
    expect(end).toMatch(new RegExp(`^${today.year - 1}-02-2[89]$`))
    const toast = vi.spyOn(host, 'showToast')
    await popupButton('确定')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '开始时间不能大于结束时间' }))
    expect(m.page().find('.popup-search').isVisible()).toBe(true)
    expect(sent()).toHaveLength(1)
    await m.page().find('[data-field="start"]').trigger('click')
    // February 28 is never later than the corrected end. In a common year both are the same day,
    // which counts as a valid range, so the second confirmation goes through.
    await turn(today.year - 1, 2, 28)
    await popupButton('确定')
    expect(sent().at(-1)).toMatchObject({ startDate: `${today.year - 1}-02-28`, endDate: end })
  })
})
