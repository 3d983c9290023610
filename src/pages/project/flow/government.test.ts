// The government showcase: the podium and its values, the day's set of ranking, ticker and detail applied
// together (a failed detail, a late day), the default menu, adverts and the contact sheet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { shareFromButton, startPullDownRefresh } from '@/host/ui'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import { userAuthSteps } from '@/stores/user'
import { heldService, reply } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import * as nav from '@/utils/main/navigation'
import { podiumOf, rankingOf, valueText } from './flowComs/government'
import Page from './government.vue'

const RANK = '/business/hot/report/open/cityRankData'
const DAY = '/business/hot/report/open/cityDataPage'
const DETAIL = '/order/pageConfig/open/detail'
const MENU = '/order/service/open/menuConfig'
const TAG = '/order/app/config/open/getConfig'
const ARTICLES = '/business/column/article/open/page'
const CONTACT = '/order/service/open/buildContactConfig'

/**
 * The id is the character code of the first letter, so "B" gets 66; the link check below derives
 * the same number again.
 */
const city = (name: string, value?: number) => ({ id: name.charCodeAt(0), name, value })
/**
 * The tag becomes the title prefix, which shows whose answer is on screen: `entries(2)` gives e0
 * and e1, `entries(1, 'b')` gives b0.
 */
const entries = (n: number, tag = 'e') => ({
  list: Array.from({ length: n }, (_, i) => ({ id: i, title: `${tag}${i}`, shortName: '杭州' })),
  total: n,
})
const detail = (title: string, ads: unknown[] = [], more: Record<string, unknown> = {}) => ({
  title,
  description: `${title}说明`,
  pageConfig: { ads, ...more },
})

let p: MountedPage
let service: ReturnType<typeof heldService>
let opened: string[]

// Login steps, service and navigation stub must be in place before the page is mounted. The listed
// paths are answered by each test through `service.answer`, while the contact path replies null by
// itself. Web links land in `opened` instead of navigating.
beforeEach(() => {
  installAuthSteps(userAuthSteps)
  service = heldService([RANK, DAY, DETAIL, MENU, TAG, ARTICLES], { [CONTACT]: () => reply(null) })
  opened = []
  vi.spyOn(nav, 'openH5Page').mockImplementation(async (path) => void opened.push(path))
  p = mountPage('pages/project/flow/government', Page)
})
// Puts the spies on navigation and on the host back, so calls recorded in one test don't count in
// the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const el = () => p.page()
const names = (sel: string) =>
  el()
    .findAll(`${sel} .rank__name`)
    .map((n) => n.text())
const rows = () =>
  el()
    .findAll('[data-testid="ticker-row"] .ticker__title')
    .map((r) => r.text())
const banner = () => el().find('[data-testid="banner-title"]').text()
const footer = () => el().find('.menu-footer').text()

/** Answers the newest run's set, then its tag, articles and menu. */
async function answerRun(o: { rank?: unknown; day?: unknown; detail?: unknown; tag?: unknown; menu?: unknown } = {}) {
  // The tag has to be answered before the articles, because the article request is sent only once
  // a project key has arrived. Since `??` picks the defaults, passing null for an option gives the
  // default answer too, not a null one.
  await service.answer(RANK, o.rank ?? [city('A', 5), city('B', 4)])
  await service.answer(DAY, o.day ?? entries(2))
  await service.answer(DETAIL, o.detail ?? detail('政务'))
  await service.answer(TAG, o.tag ?? 'GOV&1')
  // A failed tag yields no key, so there is no article request to answer.
  if (o.tag !== 'fail') await service.answer(ARTICLES, { list: [{ articleId: 'a 1', title: '案例一', createTime: '2025-03-07 10:00:00' }] })
  await service.answer(MENU, o.menu ?? { first: [{ name: '热点', url: '/pages/common/hotspot/index' }], second: [], third: [] })
}

describe('podium', () => {
  const A = city('A', 12345)
  const [B, C, D, E] = ['B', 'C', 'D', 'E'].map((n) => city(n, 1))
  // `rankingOf` turns A, B, C, D, E into B, A, C, D, E, and `podiumOf` then reads left, middle and
  // right from the first three places and the grid from the rest. A list of one is not swapped and
  // needs its own branch to reach the middle. `toEqual` ignores undefined places, so that row can
  // leave out left and right.
  it.each([
    ['A–E: B left, A middle, C right, grid D, E', [A, B, C, D, E], { left: B, middle: A, right: C, grid: [D, E] }],
    ['[A]: alone in the middle', [A], { middle: A, grid: [] }],
    ['[A, B]: B left, A middle', [A, B], { left: B, middle: A, right: undefined, grid: [] }],
    ['null: nothing', null, { left: undefined, middle: undefined, right: undefined, grid: [] }],
  ])('%s', (_, answer, places) => expect(podiumOf(rankingOf(answer))).toEqual(places))

  // A real 0 reads the same as a missing value.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [12345, '1.2万条'],
    [999, '999条'],
  ])('value %s → %s', (v, text) => expect(valueText(v)).toBe(text))

  it('drawn: a lone city in the winner place, no grid; null shows "暂无数据"', async () => {
    await p.open()
    // Checked before any answer arrives, while the ranking is still empty.
    expect(el().text()).toContain('暂无数据')
    await answerRun({ rank: [city('A', 12345)] })
    expect(names('[data-testid="place-middle"]')).toEqual(['A'])
    expect(el().find('[data-testid="place-left"]').exists()).toBe(false)
    expect(el().find('[data-testid="cell"]').exists()).toBe(false)
    expect(el().find('[data-testid="place-middle"] [data-testid="value"]').text()).toBe('1.2万条')
  })
})

describe('government load', () => {
  it('shown at once with the default banner and menu; no ticker and no cases before answers', async () => {
    await p.open()
    expect(banner()).toBe('构建浙江新时代智慧政务传播矩阵')
    expect(footer()).toContain('政务服务')
    expect(footer()).toContain('立即咨询')
    expect(el().find('[data-testid="ticker"]').exists()).toBe(false)
    expect(el().find('[data-testid="reports"]').exists()).toBe(false)
    // Nothing has been answered yet, so these bodies come from the first load alone. Detail and
    // menu name the page by the same number, once as `id` and once as `identify`.
    expect(service.to(DAY)[0].body).toMatchObject({ pageNum: 1, pageSize: 10, name: '' })
    expect(service.to(DETAIL)[0].body).toEqual({ id: 100000 })
    expect(service.to(MENU)[0].body).toEqual({ identify: 100000, type: 2 })
    expect(service.to(TAG)[0].body).toEqual({ tag: 'GOVFlow' })
  })

  // Ranking, ticker and detail are applied as one set, so the failed detail also holds back the
  // new cities and the four new rows, although both answered. Cases and menu are applied on their
  // own and move on.
  it('the detail failing: ranking, ticker, banner and blocks keep theirs while cases and menu apply', async () => {
    await p.open()
    await answerRun({ detail: detail('第一', [{ content: 'ad.png', link: '' }]) })
    expect(names('[data-testid="place-middle"]')).toEqual(['A'])
    // Pulling down starts a second run; settling lets its requests go out before they are
    // answered.
    startPullDownRefresh()
    await settle()
    await service.answer(RANK, [city('X', 1), city('Y', 1), city('Z', 1)])
    await service.answer(DAY, entries(4, 'new'))
    await service.answer(DETAIL, 'fail')
    await service.answer(TAG, 'GOV2')
    await service.answer(ARTICLES, { list: [{ articleId: 2, title: '案例二', author: '作者', createTime: '2025-03-08 10:00:00' }] })
    await service.answer(MENU, { first: [], second: [], third: [{ name: '新咨询', needBuildContact: true }] })
    expect(names('[data-testid="place-middle"]')).toEqual(['A'])
    expect(rows()).toEqual(['e0', 'e1'])
    expect(banner()).toBe('第一')
    expect(el().find('[data-testid="ads"]').exists()).toBe(true)
    expect(el().find('[data-testid="report"]').text()).toContain('案例二')
    expect(el().find('[data-testid="report"]').text()).toContain('2025-03-08')
    // The answer carries a time of day and an author; the card is expected to show the bare date,
    // and no "·".
    expect(el().find('[data-testid="report"]').text()).not.toContain('10:00')
    expect(el().find('[data-testid="report"]').text()).not.toContain('·')
    expect(footer()).toContain('新咨询')
  })

  // The share answer is built when sharing happens, from the detail held at that moment, so the
  // same button gives two titles.
  it("shares the banner title and the page path: the default before the detail, then the answer's", async () => {
    await p.open()
    expect(await shareFromButton({})).toEqual({ title: '构建浙江新时代智慧政务传播矩阵', path: '/pages/project/flow/government' })
    await answerRun({ detail: detail('浙江政务') })
    expect(await shareFromButton({})).toEqual({ title: '浙江政务', path: '/pages/project/flow/government' })
  })

  // A failed request never reaches the callback that writes the menu, so the initial one stays.
  it('the menu failing leaves the default menu', async () => {
    await p.open()
    await answerRun({ menu: 'fail' })
    expect(footer()).toContain('政务服务')
  })

  it('another day reloads all, and the city links and "更多" carry it; day A answering after day B: B stays', async () => {
    await p.open()
    await answerRun()
    // Taken from the first request's body, so the test needs no clock of its own.
    const today = (service.to(RANK)[0].body as { date: string }).date
    // Neither day is answered before the next is picked, which leaves runs 1 and 2 both open:
    // index 1 is March 1, index 2 is March 2.
    p.wrapper.findComponent(KitDatePicker).vm.$emit('confirm', '2025-03-01')
    await settle()
    p.wrapper.findComponent(KitDatePicker).vm.$emit('confirm', '2025-03-02')
    await settle()
    // The articles are missing from this list because only the first run's tag has been answered.
    for (const path of [RANK, DAY, DETAIL, MENU, TAG]) expect(service.to(path)).toHaveLength(3)
    expect(service.to(RANK).map((c) => (c.body as { date: string }).date)).toEqual([today, '2025-03-01', '2025-03-02'])
    // Day B (the newest run) answers first, then day A's whole set.
    await service.answer(RANK, [city('B', 2)], 2)
    await service.answer(DAY, entries(1, 'b'), 2)
    await service.answer(DETAIL, detail('B日'), 2)
    // Day A's set arrives complete and would be applied, but its run number is no longer the
    // newest, so ranking, rows and banner must all stay with day B.
    await service.answer(RANK, [city('A', 1)], 1)
    await service.answer(DAY, entries(1, 'a'), 1)
    await service.answer(DETAIL, detail('A日'), 1)
    expect(names('[data-testid="place-middle"]')).toEqual(['B'])
    expect(rows()).toEqual(['b0'])
    expect(banner()).toBe('B日')
    expect(el().find('[data-testid="day"]').text()).toBe('2025年3月2日 周日')
    await el().find('[data-testid="place-middle"]').trigger('click')
    await el().find('[data-testid="ticker-more"]').trigger('click')
    // The city link carries the id 66; "更多" passes no id and so means the whole province.
    expect(opened).toEqual([
      `/pages/common/hotrank/index?date=2025-03-02&id=${'B'.charCodeAt(0)}`,
      '/pages/common/hotrank/index?date=2025-03-02',
    ])
  })

  it('the day picker stops the page scroller while open; a tap on the mask only ends the lock', async () => {
    const lock = vi.spyOn(host, 'setPageScrollLock')
    await p.open()
    await answerRun()
    await el().find('[data-testid="day"]').trigger('click')
    expect(p.wrapper.findComponent(KitDatePicker).props('show')).toBe(true)
    expect(lock.mock.calls.at(-1)![0]).toMatchObject({ locked: true })
    // Closing without a confirmed day only releases the scroller: the ranking has still been asked
    // once, and the picker keeps today as its value.
    p.wrapper.findComponent(KitDatePicker).vm.$emit('close')
    await settle()
    expect(lock.mock.calls.at(-1)![0]).toMatchObject({ locked: false })
    expect(service.to(RANK)).toHaveLength(1)
    const today = (service.to(RANK)[0].body as { date: string }).date
    expect(p.wrapper.findComponent(KitDatePicker).props()).toMatchObject({ mode: 'date', show: false, maxDate: today, value: today })
  })

  it('a success case opens the monitor page in article mode without snapshot type; "更多" the project, keys encoded', async () => {
    await p.open()
    await answerRun()
    // Stubbed so the addresses can be read without a page change.
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    await el().find('[data-testid="report"]').trigger('click')
    await el().find('[data-testid="report-library"]').trigger('click')
    // The key "GOV&1" would split the query if it were not encoded, hence %26, and the space in "a
    // 1" becomes %20. The first address ends without `snapshotType`, which `articleLink` adds
    // unless told otherwise.
    expect(push.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/project/monitor/index?tabKey=ColumnDetail&projectIdentify=GOV%261&articleId=a%201',
      '/pages/project/monitor/index?projectIdentify=GOV%261',
    ])
  })
})

describe('adverts and contact', () => {
  const tapAdvert = async () => {
    // Taps the first picture, which matters for the row with two adverts.
    await el().find('[data-testid="ads"] [data-testid="carousel-picture"]').trigger('click')
    await settle()
  }
  // Each row gives the adverts, the web links opened and the contact sheets asked for. A lone
  // advert follows its link, and the script link opens nothing because it does not start with "/".
  // With two adverts the tapped one links to "/x", yet the sheet opens and the link is ignored.
  it.each([
    ['one with an empty link: nothing', [{ content: 'a.png', link: '' }], [], []],
    [
      'one with a link: opened in the web build',
      [{ content: 'a.png', link: '/pages/main/service/index?type=100007' }],
      ['/pages/main/service/index?type=100007'],
      [],
    ],
    ['one with a script link: nothing', [{ content: 'a.png', link: 'javascript:alert(1)' }], [], []],
    [
      'two: the contact sheet of 100019',
      [
        { content: 'a.png', link: '/x' },
        { content: 'b.png', link: '' },
      ],
      [],
      [100019],
    ],
  ])('%s', async (_, ads, web, contacts) => {
    await p.open()
    await answerRun({ detail: detail('政务', ads) })
    await tapAdvert()
    expect(opened).toEqual(web)
    expect(service.to(CONTACT).map((c) => (c.body as { id: number }).id)).toEqual(contacts)
  })

  it('the footer contact entry, the solutions button and a service picture open the sheet of 100019', async () => {
    await p.open()
    // The failing menu is deliberate input: it keeps the default footer, whose last entry asks for
    // the contact sheet.
    await answerRun({
      detail: detail('政务', [], {
        cases: [{ title: '组', children: [{ title: '一', cover: 'c.png', brief: '简' }] }],
        caseBtn: { title: '咨询', brief: '方案' },
        locals: [{ content: 'l.png' }],
      }),
      menu: 'fail',
    })
    await el().find('[data-testid="case-btn"]').trigger('click')
    await el().find('[data-testid="locals"] [data-testid="carousel-picture"]').trigger('click')
    // Relies on the contact entry being the last footer button, as in the default menu.
    await el().findAll('.menu-footer button').at(-1)!.trigger('click')
    await settle()
    // Three taps in three places have to give three requests for the same service.
    expect(service.to(CONTACT).map((c) => (c.body as { id: number }).id)).toEqual([100019, 100019, 100019])
  })
})
