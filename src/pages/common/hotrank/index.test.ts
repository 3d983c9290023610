// The city ranking: its query (a whole-number id, a real day), paging to the end, the province and city
// views, a city chosen while a page runs, a failed city list or page, and where rows and marks lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { host } from '@/host'
import * as router from '@/host/router'
import { userAuthSteps } from '@/stores/user'
import { heldService } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import WheelSheet from '@/components/wheel-sheet/wheel-sheet.vue'
import { cityIdOf, dayOf } from './components/query'
import Page from './index.vue'

const PAGE = '/business/hot/report/open/cityDataPage'
const CITIES = '/business/hot/report/open/cityList'
const TODAY = dayjs().format('YYYY-MM-DD')
const cities = {
  cityList: [
    { id: 1, name: '杭州' },
    { id: 2, name: '宁波' },
    { id: 3, name: '温州' },
  ],
  channelName: '微博同城榜',
}
/**
 * Builds n consecutive rows whose id and title are the tag plus a running number, so entries(10,
 * 10) gives e10 to e19 and a test can tell pages and cities apart. `more` is spread last and
 * replaces the defaults, even with undefined.
 */
const entries = (from: number, n: number, tag = 'e', more: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${tag}${from + i}`,
    title: `${tag}${from + i}`,
    shortName: '杭州',
    maxhot: 12345,
    maxrank: 3,
    duration: '2小时',
    inittime: '2025-03-07 08:30:00',
    url: `https://hot.example.cn/${from + i}`,
    ...more,
  }))

let p: MountedPage
let service: ReturnType<typeof heldService>

beforeEach(() => {
  installAuthSteps(userAuthSteps)
  service = heldService([PAGE, CITIES])
  p = mountPage('pages/common/hotrank/index', Page)
})
afterEach(() => vi.restoreAllMocks())

const el = () => p.page()
const titles = () =>
  el()
    .findAll('[data-testid="rank-row"] h3')
    .map((t) => t.text())
/**
 * The bodies of the page requests in the order they were sent, so an exact comparison also proves
 * that nothing further was asked.
 */
const bodies = () => service.to(PAGE).map((c) => c.body)
/**
 * Calls the top page's reachBottom hook directly instead of scrolling, then lets the page react.
 * An answer the service still holds stays held.
 */
const reachBottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * `at` is a position in the city list, not a city id: chooseCity(2) picks the third entry, 温州,
 * whose id is 3.
 */
const chooseCity = async (at: number) => {
  p.wrapper.findComponent(WheelSheet).vm.$emit('confirm', at)
  await settle()
}

describe('query', () => {
  // A sign, a decimal point or letters fail the digits-only pattern, and a missing id counts as 0
  // too. The pattern also stops at 15 digits, which keeps the number exact, so the huge digit
  // string gives 0 instead of Infinity.
  it.each([
    ['12', '12', 12],
    ['0', '0', 0],
    ['abc', 'abc', 0],
    ['1.5', '1.5', 0],
    ['-3', '-3', 0],
    ['100 KB of digits', '9'.repeat(100000), 0],
    ['none', undefined, 0],
  ])('id %s → %s', (_, raw, id) => expect(cityIdOf(raw)).toBe(id))

  // 2025-02-30 has the right shape but is no real day: dayjs rolls it over into March, the
  // formatted text differs from the input, and today is used. The encoded case decodes to
  // "2025-03-07&id=9", which fails the pattern.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['x', TODAY],
    ['2025-13-40', TODAY],
    ['2025-02-30', TODAY],
    ['2025-03-07%26id%3D9', TODAY],
    [undefined, TODAY],
  ])('date %s → %s', (raw, date) => expect(dayOf(raw, TODAY)).toBe(date))
})

describe('city ranking page', () => {
  it('province view: loading first, then rows with their city, no picker; total 25 makes three requests to the end', async () => {
    await p.open('?date=2025-03-07')
    // Neither request has been answered yet, so the loading view must stand alone, without a
    // title.
    expect(el().find('.qorvane-loading').exists()).toBe(true)
    expect(el().find('[data-testid="city-title"]').exists()).toBe(false)
    await service.answer(CITIES, cities)
    await service.answer(PAGE, { list: entries(0, 10), total: 25 })
    expect(el().find('[data-testid="city-title"]').text()).toBe('浙江省24H政务实时热搜')
    expect(el().find('[data-testid="source"]').text()).toBe('数据来源：微博同城榜')
    expect(el().findAll('[data-testid="city"]')).toHaveLength(10)
    expect(p.wrapper.findComponent(WheelSheet).exists()).toBe(false)
    const row = el().find('[data-testid="rank-row"]').text()
    expect(row).toContain('最高热度：1.2万')
    expect(row).toContain('上榜时间：2025-03-07 08:30')
    await reachBottom()
    await service.answer(PAGE, { list: entries(10, 10), total: 25 })
    await reachBottom()
    await service.answer(PAGE, { list: entries(20, 5), total: 25 })
    // All 25 rows (10 + 10 + 5) are in, so these two calls must send nothing; the comparison of
    // exactly three bodies below would show a fourth request.
    await reachBottom()
    await reachBottom()
    expect(bodies()).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, date: '2025-03-07', id: 0 })))
    expect(titles()).toHaveLength(25)
  })

  it('a city id: its name and the picker; no date: today; a city chosen while page 2 runs shows only its rows', async () => {
    await p.open('?id=2')
    await service.answer(CITIES, cities)
    await service.answer(PAGE, { list: entries(0, 10, 'nb'), total: 20 })
    expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 10, date: TODAY, id: 2 })
    expect(el().find('[data-testid="city-title"]').text()).toBe('宁波政务热搜')
    expect(el().find('[data-testid="city"]').exists()).toBe(false)
    // Page 2 of 宁波 is asked for here and left unanswered, so the city changes while that request
    // is still running.
    await reachBottom()
    await chooseCity(2)
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, date: TODAY, id: 3 })
    // The page stays while the new city's first page loads.
    expect(el().find('[data-testid="city-title"]').text()).toBe('温州政务热搜')
    expect(titles()).toEqual([])
    expect(el().text()).toContain('加载中')
    // The new city is answered first and the old city's page 2 after it. Those late nb rows must
    // be dropped: appended, they would mix two cities under the 温州 title.
    await service.answer(PAGE, { list: entries(0, 3, 'wz'), total: 3 })
    await service.answer(PAGE, { list: entries(10, 10, 'nb'), total: 20 }, 1)
    expect(titles()).toEqual(['wz0', 'wz1', 'wz2'])
    expect(el().find('[data-testid="city-title"]').text()).toBe('温州政务热搜')
  })

  it('an unknown city id takes the first city', async () => {
    // 77 is in none of the three listed cities, so the title falls back to the first entry, 杭州.
    await p.open('?id=77&date=2025-03-07')
    await service.answer(CITIES, cities)
    await service.answer(PAGE, { list: entries(0, 1), total: 1 })
    expect(el().find('[data-testid="city-title"]').text()).toBe('杭州政务热搜')
  })

  it('a failed city list: blank name, "完成" sends nothing; a failed page: "暂无内容"', async () => {
    await p.open('?id=2&date=2025-03-07')
    await service.answer(CITIES, 'fail')
    await service.answer(PAGE, 'fail')
    expect(el().find('[data-testid="city-title"]').text()).toBe('政务热搜')
    expect(el().text()).toContain('暂无内容')
    // With no city list, position 0 leads to no city, so confirming must not send a second page
    // request.
    await chooseCity(0)
    expect(bodies()).toHaveLength(1)
  })

  it.each([
    ['https', 'https://hot.example.cn/1', ['https://hot.example.cn/1']],
    ['javascript:', 'javascript:alert(1)', []],
    ['protocol-relative', '//evil.example.com', []],
    ['none', undefined, []],
  ])('a row with a %s address opens only http(s) outside', async (_, url, out) => {
    // The stub keeps the test from opening anything and records each address; the expected list is
    // empty for the script, protocol-relative and missing addresses.
    const openURL = vi.spyOn(host, 'openURL').mockReturnValue(true)
    await p.open('?date=2025-03-07')
    // For the "none" case the undefined url still overrides the default https address of
    // `entries`, so the row really has no address.
    await service.answer(PAGE, { list: entries(0, 1, 'e', { url }), total: 1 })
    await el().find('[data-testid="rank-row"]').trigger('click')
    expect(openURL.mock.calls.map(([u]) => u)).toEqual(out)
  })

  it('"在榜截图" opens the screenshot with id and title encoded, and not the row', async () => {
    const openURL = vi.spyOn(host, 'openURL')
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    await p.open('?date=2025-03-07')
    // The tag holds "&", a space and "#", which would break a query if left raw; with the number
    // added, id and title are both "a&b #0".
    await service.answer(PAGE, { list: entries(0, 1, 'a&b #', {}), total: 1 })
    await el().find('[data-testid="shot"]').trigger('click')
    await settle()
    expect(openURL).not.toHaveBeenCalled()
    // The encoding is nested: id and title are encoded inside the hot-list address, then that
    // whole address is encoded as the url parameter. "&" thus ends up as %2526, and the inner
    // "&title=" can't be taken for a parameter of the webview page.
    expect(push.mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/common/webview/index?url=${encodeURIComponent(`hot-list?id=${encodeURIComponent('a&b #0')}&title=${encodeURIComponent('a&b #0')}`)}&type=1`,
    ])
  })
})
