// The AI sentiment list: its bodies field for field, the first load 1000 ms after the page loads, the
// platform sheet (asked at each tap, "全网" first, its position kept, a failure leaves it closed), the
// day picker, paging and late answers of an older query, and the row tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import WheelSheet from '@/components/wheel-sheet/wheel-sheet.vue'
import { PAGES } from '@/routes'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import SentimentList from './SentimentList.vue'

type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const api = vi.hoisted(() => ({ list: [] as Pending[], platforms: [] as Pending[] }))
/**
 * Makes a fake endpoint that records a copy of the body and stays open until the test settles it.
 * The empty default serves the platform list, which is called without a body.
 */
const queue =
  (list: Pending[]) =>
  (body: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => list.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject }))
// The real module is spread first, so only the two functions below are replaced.
vi.mock('@/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getColumnArticleDeliveryPage: (b: Record<string, unknown>) => queue(api.list)(b),
  getPlatformList: () => queue(api.platforms)(),
}))

const art = (i: number, o: Record<string, unknown> = {}) => ({
  articleId: `A${i}`,
  title: `文章${i}`,
  summary: `摘要${i}`,
  platformName: '微博',
  publishTime: '2025-06-03 10:00:00',
  sentimentVolume: 12345,
  keyword: '普洱',
  ...o,
})
/**
 * Articles come nested in a category, so the page has to flatten them into rows. With n = 0 even
 * the category is missing and the outer list is empty.
 */
const answer = (n: number, total: number, from = 0) => ({
  list: n ? [{ categoryId: 501, categoryName: 'AI 舆情', articleList: Array.from({ length: n }, (_, i) => art(from + i)) }] : [],
  total,
})
const PLATFORMS = [
  { platformId: 1, platformName: '微博' },
  { platformId: 7, platformName: '小红书' },
]

let m: MountedPage
beforeEach(() => {
  api.list.length = 0
  api.platforms.length = 0
  // The clock must be faked before the page is mounted, or its start timer would run on real time
  // and advancing would not reach it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
/**
 * Opens the page and lets its starting second pass, so on return the first list request is out but
 * unanswered. The default key decodes to "QV 1&x" and the keyword to "普洱".
 */
async function open(query = '?projectIdentify=QV%201%26x&keyword=%E6%99%AE%E6%B4%B1') {
  m = mountPage(PAGES.aiSentimentList, SentimentList)
  await m.open(query)
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}
const rows = () => m.page().findAll('.sentiment-row')
const filters = () => m.page().findAll('.sentiment-list__filter')
const bottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * Plays one whole choice: tap, answer the platform list, move the wheel, confirm. The index counts
 * "全网" as 0, so 2 is the second platform. `at(-1)` takes the newest request, because each tap
 * sends its own.
 */
async function pickPlatform(index: number) {
  await filters()[0].trigger('click')
  await settle()
  api.platforms.at(-1)!.resolve(PLATFORMS)
  await settle()
  const sheet = m.page().findComponent(WheelSheet)
  sheet.vm.$emit('update:modelValue', index)
  await settle()
  await m.page().find('.popup-bottom__done').trigger('click')
  await settle()
}

describe('bodies', () => {
  it('no date and the whole network: neither field; the key decoded once; banner "#" and keyword', async () => {
    await open()
    // The match is exact, so a `date` or `platformId` with any value, even null, would fail it.
    expect(api.list[0].body).toEqual({ projectIdentify: 'QV 1&x', pageNum: 1, pageSize: 10, type: 5, sort: 3, days: 0 })
    expect(m.page().find('.sentiment-list__banner').text()).toBe('#普洱')
    expect(filters().map((f) => f.text())).toEqual(['平台来源', '发布时间'])
  })

  it('a query date is sent and shown', async () => {
    await open('?projectIdentify=QV1&date=2025-06-01')
    expect(api.list[0].body).toMatchObject({ date: '2025-06-01', type: 5 })
    expect(filters()[1].text()).toBe('2025-06-01')
  })

  it('platform 7 goes out with type 5, sort 3 and days 0; "全网" again leaves it out', async () => {
    await open()
    api.list[0].resolve(answer(2, 2))
    await settle()
    await pickPlatform(2)
    // Wheel position 2 is the second entry of `PLATFORMS`, since "全网" takes position 0; its id 7
    // is what goes out.
    expect(api.list[1].body).toEqual({ projectIdentify: 'QV 1&x', pageNum: 1, pageSize: 10, type: 5, sort: 3, days: 0, platformId: 7 })
    expect(filters()[0].text()).toBe('小红书')
    await pickPlatform(0)
    expect(api.list[2].body).not.toHaveProperty('platformId')
    // After an explicit choice the button reads "全网", not the "平台来源" it started with, although
    // both leave the platform out of the request.
    expect(filters()[0].text()).toBe('全网')
  })

  it('a chosen day goes out as "YYYY-MM-DD" and shows', async () => {
    await open()
    await filters()[1].trigger('click')
    await settle()
    // The picker hands over a full time; only the day "2025-05-30" may reach the request and the
    // button.
    m.page().findComponent(KitDatePicker).vm.$emit('confirm', '2025-05-30 18:20:00')
    await settle()
    expect(api.list[1].body).toMatchObject({ date: '2025-05-30', pageNum: 1 })
    expect(filters()[1].text()).toBe('2025-05-30')
  })
})

describe('timing', () => {
  it('the first request goes out at 1000 ms, not before; the loader shows until its answer', async () => {
    // Mounted by hand, because `open` would already let the whole second pass.
    m = mountPage(PAGES.aiSentimentList, SentimentList)
    await m.open('?projectIdentify=QV1')
    await vi.advanceTimersByTimeAsync(999)
    // Reaching the bottom before the first load must not bring the request forward.
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(api.list).toHaveLength(0)
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    // 999 + 1 completes the 1000 ms, so the request goes out exactly now.
    await vi.advanceTimersByTimeAsync(1)
    expect(api.list).toHaveLength(1)
    api.list[0].resolve(answer(0, 0))
    await settle()
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    expect(m.page().text()).toContain('暂无数据')
  })

  it('no request when the page is unloaded before the second is up', async () => {
    m = mountPage(PAGES.aiSentimentList, SentimentList)
    await m.open('?projectIdentify=QV1')
    // Relaunching to another page unloads this one, which has to cancel the waiting timer. The
    // 2000 ms afterwards go well past the moment it was due.
    await router.reLaunch({ url: `/${PAGES.home}` })
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.list).toHaveLength(0)
  })
})

describe('paging and late answers', () => {
  it('pages on at the bottom while pageNum × 10 < total, one request at a time; a failure shows nothing and keeps the rows', async () => {
    const toast = vi.spyOn(host, 'showToast')
    await open()
    // With a total of 25 there is more after page 1, because 1 × 10 < 25.
    api.list[0].resolve(answer(10, 25))
    await settle()
    expect(m.page().find('.list-body__count b').text()).toBe('25')
    await bottom()
    await bottom()
    // Two reach-bottoms gave one request: the second fell while page 2 was still open.
    expect(api.list.map((c) => c.body.pageNum)).toEqual([1, 2])
    api.list[1].reject({ msg: '系统超时', code: '500' })
    await settle()
    expect([rows().length, toast.mock.calls.length]).toEqual([10, 0])
    await bottom()
    // The failed page is asked for again. The page number must not move on with a failure, or rows
    // 11 to 20 would be skipped.
    expect(api.list[2].body.pageNum).toBe(2)
  })

  it('a platform change while page 3 loads: the rows empty, page 1 of the new query only; the late page adds nothing', async () => {
    await open()
    api.list[0].resolve(answer(10, 30))
    await settle()
    await bottom()
    // 2 × 10 < 30, so the next reach-bottom may ask for page 3, which is then left open on
    // purpose.
    api.list[1].resolve(answer(10, 30, 10))
    await settle()
    await bottom()
    expect(api.list[2].body.pageNum).toBe(3)
    await pickPlatform(1)
    // The new query goes out at once although page 3 is still running; the rule of one request at
    // a time holds only within the same query.
    expect(api.list[3].body).toMatchObject({ pageNum: 1, platformId: 1 })
    // The rows go as soon as the query changes, before its answer, so rows of the old platform
    // never stand under the new filter.
    expect(rows()).toHaveLength(0)
    // The outdated page answers first, with rows 20 to 29 and another total. Numbering the new
    // rows from 100 makes any mixture visible.
    api.list[2].resolve(answer(10, 30, 20))
    api.list[3].resolve(answer(3, 3, 100))
    await settle()
    expect(rows().map((r) => r.find('.sentiment-row__title').text())).toEqual(['文章100', '文章101', '文章102'])
  })
})

describe('platform sheet', () => {
  it('asked at each tap, "全网" first; the position stays between openings; a failed list leaves it closed', async () => {
    await open()
    await pickPlatform(2)
    await filters()[0].trigger('click')
    await settle()
    // The first request belongs to `pickPlatform`, the second to this tap: the list is not kept
    // from one opening to the next.
    expect(api.platforms).toHaveLength(2)
    api.platforms[1].resolve(PLATFORMS)
    await settle()
    const sheet = m.page().findComponent(WheelSheet)
    expect(sheet.props('options')).toEqual(['全网', '微博', '小红书'])
    expect(sheet.props('modelValue')).toBe(2)
    // Leaves the sheet without confirming, so that the failing third request starts from a closed
    // sheet.
    await m.page().find('.popup-bottom__icon').trigger('click')
    await settle()
    await filters()[0].trigger('click')
    await settle()
    api.platforms[2].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(document.querySelector('.wheel-sheet')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })
})

describe('row', () => {
  it('a tap pushes the detail with the id encoded, natively; no app event', async () => {
    const emit = vi.spyOn(host, '$emit')
    await open()
    // The category has no id or name here, so the rows must get by with `articleList` alone.
    api.list[0].resolve({ list: [{ articleList: [art(1, { articleId: 'A&1#x', keyword: '<b>x</b>' })] }], total: 1 })
    await settle()
    expect(rows()[0].find('.keyword-box').text()).toBe('<b>x</b>')
    await rows()[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([PAGES.aiSentimentList, PAGES.aiSentimentDetail])
    // The options keep the encoded form. Unencoded, "&" and "#" would cut the id down to "A".
    expect(router.topPage()!.options).toEqual({ articleId: encodeURIComponent('A&1#x') })
    expect(emit.mock.calls.filter(([n]) => ['navigateTo', 'navigateBack'].includes(n as string))).toEqual([])
  })

  it('a row without keyword shows no box; the similar count through formatNumber', async () => {
    await open()
    // The explicit undefined overrides the default keyword, since a spread copies undefined values
    // as well.
    api.list[0].resolve({ list: [{ articleList: [art(1, { keyword: undefined })] }], total: 1 })
    await settle()
    // 12345 gets its thousands separator and becomes "12,345".
    expect(rows()[0].find('.sentiment-row__similar').text()).toBe('12,345相似文章')
    expect(rows()[0].find('.keyword-box').exists()).toBe(false)
  })
})
