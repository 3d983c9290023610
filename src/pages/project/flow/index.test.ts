// The hot-search report page: the loading gate, figures of a failed or empty answer, the trend and
// word limits, the newest run winning over late answers, the pull-down stop and the share answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { shareFromButton, startPullDownRefresh } from '@/host/ui'
import { heldService, reply } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import ChartLine from '@/pages/project/components/chart-line/chart-line.vue'
import ChartWordcloud from '@/pages/project/components/chart-wordcloud/chart-wordcloud.vue'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import Page from './index.vue'
import PlatformSheet from './flowComs/PlatformSheet.vue'

/**
 * These three report paths are the ones held back in the setup, so the tests decide when and in
 * which order they answer.
 */
const R = '/business/hot/report/open/realTime/'
const TOTALS = `${R}emotionAnalysis`
const TREND = `${R}platformTrend`
const WORDS = `${R}wordCount`
const PLATFORMS = [
  { platformId: 1, platformName: '微博' },
  { platformId: 2, platformName: '抖音' },
]
/**
 * Each series carries its own dates, so the chart's axis reveals which series supplied it.
 * trend('A', 'B', 'C') gives A the dates 0-a and 0-b with values 0 and 1, and C the dates 2-a and
 * 2-b with values 20 and 21.
 */
const trend = (...names: string[]) => ({
  platformDataVOList: names.map((platformName, i) => ({
    platformName,
    trendDataVO: [`${i}-a`, `${i}-b`].map((date, j) => ({ date, value: i * 10 + j })),
  })),
})
/**
 * Values fall while the names count up: words(150) runs from w0 with 150 down to w149 with 1.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `w${i}`, value: n - i }))

let p: MountedPage
let service: ReturnType<typeof heldService>

beforeEach(() => {
  // The auth steps and the token must be in place before a test opens the page, because opening it
  // sends requests at once.
  installAuthSteps(userAuthSteps)
  host.setStorageSync('token', 'tk')
  // The listed paths stay pending until a test calls service.answer, while the paths with a
  // handler answer by themselves. A test therefore has nothing to release for the banner, the menu
  // or the platform names.
  service = heldService([TOTALS, TREND, WORDS], {
    '/order/pageConfig/open/detail': () => reply({ title: '热榜', description: '看全网' }),
    '/order/service/open/menuConfig': () =>
      reply({
        first: [{ name: '热点', url: '/pages/common/hotspot/index' }],
        second: [],
        third: [{ name: '咨询', needBuildContact: true }],
      }),
    '/business/platform/open/platformList': () => reply(PLATFORMS),
  })
  // Mounting does not load the page yet. Each test calls p.open itself, so it can pass its own
  // query first.
  p = mountPage('pages/project/flow/index', Page)
})
afterEach(() => {
  // The last test switches to fake timers; without this reset they would leak into whatever runs
  // next, even when that test fails halfway.
  vi.useRealTimers()
  host.removeStorageSync('token')
})

/**
 * A function rather than a stored wrapper, since p is replaced before each test.
 */
const el = () => p.page()
const text = (id: string) => el().find(`[data-testid="${id}"]`).text()
const bodies = (path: string) => service.to(path).map((c) => c.body)

/**
 * The totals go last because their answer lifts the loading gate: by the time the figures appear,
 * the words and the trend are already in. The n argument is the position among the calls to one
 * path, counted from zero, and applies to all three paths alike.
 */
async function answerAll(totals: unknown, n = -1) {
  await service.answer(WORDS, words(3), n)
  await service.answer(TREND, trend('A'), n)
  await service.answer(TOTALS, totals, n)
}

describe('hot-search report', () => {
  it('shows only the loading indicator until the totals settle; a failed first totals shows "-", "0", "-"', async () => {
    await p.open()
    // A path without a query asks for platform 0, the entry that heads the picker wheel, and for
    // null dates.
    expect(bodies(TOTALS)).toEqual([{ platform: 0, startDate: null, endDate: null }])
    await service.answer(WORDS, words(3))
    expect(el().find('#shotDom').exists()).toBe(true)
    // The word list has answered by now, yet the figures stay hidden, so one finished block is not
    // enough to lift the gate.
    expect(el().find('[data-testid="totals"]').exists()).toBe(false)
    // A failure settles the totals just as an answer does. Otherwise the page would stay behind
    // the loading indicator for good.
    await service.answer(TOTALS, 'fail')
    expect(text('total')).toBe('-')
    expect(
      el()
        .findAll('[data-testid="box-count"]')
        .map((b) => b.text()),
    ).toEqual(['0', '0', '0'])
    expect(
      el()
        .findAll('[data-testid="box-rate"]')
        .map((b) => b.text()),
    ).toEqual(['-', '-', '-'])
    expect(text('total-rate')).toBe('-')
    // The banner comes from the detail request, so failed totals do not affect it.
    expect(text('banner-title')).toBe('热榜')
    // The report page has no contact sheet: its contact entry is left out.
    expect(el().text()).not.toContain('咨询')
  })

  it("totals with rates; trend A, B, C drawn C, B, A over A's dates; 150 words give 100", async () => {
    await p.open()
    await service.answer(WORDS, words(150))
    await service.answer(TREND, trend('A', 'B', 'C'))
    // Two of the three counts and one of the rates are left out on purpose, to show what a missing
    // field becomes next to a zero and a negative one.
    await service.answer(TOTALS, {
      totalNum: 10001,
      positiveNum: 12345,
      totalNumCycleRate: 2.5,
      positiveNumCycleRate: -1,
      negativeNumCycleRate: 0,
      currentDate: '2025-03-07',
      currentTime: '10:00',
    })
    // The headline and the boxes shorten numbers differently: 10001 becomes 1.0w here, while 12345
    // becomes 1.2万 in a box. Both keep one decimal.
    expect(text('total')).toBe('1.0w')
    expect(text('total-rate')).toBe('▲ 2.5%')
    expect(el().find('[data-testid="total-rate"]').classes()).toContain('qorvane-txt-up')
    expect(
      el()
        .findAll('[data-testid="box-count"]')
        .map((b) => b.text()),
    ).toEqual(['1.2万', '0', '0'])
    // A falling rate keeps its minus sign beside the arrow. A rate of 0 and a missing rate both
    // show as a dash, so the two cannot be told apart on the page.
    expect(
      el()
        .findAll('[data-testid="box-rate"]')
        .map((b) => b.text()),
    ).toEqual(['▼ -1%', '-', '-'])
    expect(text('date')).toBe('2025年3月7日 周五')
    expect(text('current-time')).toBe('10:00')
    const line = p.wrapper.findComponent(ChartLine).props('data') as any
    // The axis is taken from the first series of the answer, A, although A is drawn last once the
    // order is reversed. Taking it after the reversal would give 2-a and 2-b.
    expect(line.xdata).toEqual(['0-a', '0-b'])
    expect(line.series.map((s: any) => s.name)).toEqual(['C', 'B', 'A'])
    expect((p.wrapper.findComponent(ChartWordcloud).props('data') as unknown[]).length).toBe(100)
  })

  it("two platform choices answered in reverse: the later choice's figures, label and share path", async () => {
    await p.open()
    await answerAll({ totalNum: 5 })
    // Index 0 of the wheel is the entry for all platforms, so indexes 1 and 2 fall on the platform
    // ids 1 and 2. Neither new run is answered inside the loop, which leaves both pending
    // together.
    for (const index of [1, 2]) {
      el().find('[data-testid="platform"]').trigger('click')
      await settle()
      const sheet = p.wrapper.findComponent(PlatformSheet)
      // Turning the wheel alone sends nothing; the request follows the tap on the done button. The
      // three bodies checked after the loop prove one request per confirmed choice.
      sheet.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', [index])
      await settle()
      await sheet.find('.popup-bottom__done').trigger('click')
      await settle()
    }
    expect(bodies(TOTALS).map((b: any) => b.platform)).toEqual([0, 1, 2])
    // The later choice answers first, the earlier one last: the earlier writes nothing.
    await service.answer(TOTALS, { totalNum: 222 }, 2)
    // The trend is checked for late answers separately from the totals, since each block has its
    // own request and could be overwritten on its own.
    await service.answer(TREND, trend('抖音线'), 2)
    await service.answer(TOTALS, { totalNum: 111 }, 1)
    await service.answer(TREND, trend('微博线'), 1)
    expect(text('total')).toBe('222')
    expect(text('platform')).toBe('抖音')
    expect((p.wrapper.findComponent(ChartLine).props('data') as any).series[0].name).toBe('抖音线')
    // The title joins the detail's title and description. The path carries the platform but no
    // dates, as none were chosen.
    expect(await shareFromButton({})).toEqual({ title: '热榜看全网', path: '/pages/project/flow/index?platform=2' })
  })

  it('the date picker stops the page scroller while open; a two-year range is cut to one year and sent', async () => {
    await p.open()
    await answerAll({ totalNum: 5, currentTime: '09:00' })
    // The page entry is kept in a variable because the lock is read from it before and after the
    // picker closes.
    const mine = router.getCurrentPages().at(-1)!
    await el().find('[data-testid="date"]').trigger('click')
    await settle()
    expect(mine.scrollLocked.value).toBe(true)
    p.wrapper.findComponent(KitDatePicker).vm.$emit('confirm', ['2023-03-07', '2025-03-07'])
    await settle()
    expect(mine.scrollLocked.value).toBe(false)
    // The end of the range is kept and the start moves forward, from 2023-03-07 to 2024-03-07. The
    // days are widened to 00:00 and 23:59 so that both of them count in full.
    expect(bodies(TOTALS).at(-1)).toEqual({ platform: 0, startDate: '2024-03-07 00:00', endDate: '2025-03-07 23:59' })
    await service.answer(TOTALS, { totalNum: 6, currentTime: '09:00' })
    expect(text('date')).toBe('2024年3月7日 ~ 2025年3月7日')
    // The answer does contain a current time, but a range of several days leaves it out.
    expect(el().find('[data-testid="current-time"]').exists()).toBe(false)
    await el().find('[data-testid="date"]').trigger('click')
    await settle()
    // Closing without confirming must release the scroller too, and must not start a load: the
    // count of totals requests stays at two.
    p.wrapper.findComponent(KitDatePicker).vm.$emit('close')
    await settle()
    expect(mine.scrollLocked.value).toBe(false)
    expect(bodies(TOTALS)).toHaveLength(2)
  })

  it("the loading gate ends with the newest run's totals: an older run's answer ends nothing and writes nothing", async () => {
    await p.open()
    // The first run is still unanswered here, so the pull-down puts a second run beside it.
    startPullDownRefresh()
    await settle()
    expect(bodies(TOTALS)).toHaveLength(2)
    await service.answer(TOTALS, { totalNum: 1 }, 0)
    expect(el().find('[data-testid="totals"]').exists()).toBe(false)
    await service.answer(TOTALS, { totalNum: 2 }, 1)
    expect(text('total')).toBe('2')
  })

  it('a shared single-day path for a platform: that day, that platform, the single-day text; the wheel keeps its names', async () => {
    await p.open('?startDate=2025-03-07%2000%3A00&endDate=2025-03-07%2023%3A59&platform=2')
    // The query arrives decoded, %20 as a space and %3A as a colon, and the platform is sent as
    // the number 2 rather than as text.
    expect(bodies(TOTALS)).toEqual([{ platform: 2, startDate: '2025-03-07 00:00', endDate: '2025-03-07 23:59' }])
    await answerAll({ totalNum: 7, currentTime: '08:00' })
    expect(text('platform')).toBe('抖音')
    // Start and end fall on the same day, so the text takes the form with the weekday instead of
    // two dates joined by a tilde, and the current time is shown again.
    expect(text('date')).toBe('2025年3月7日 周五')
    expect(text('current-time')).toBe('08:00')
    el().find('[data-testid="platform"]').trigger('click')
    await settle()
    const sheet = p.wrapper.findComponent(PlatformSheet)
    sheet.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', [1])
    await sheet.find('.popup-bottom__done').trigger('click')
    await settle()
    // The new run has not been answered at this point: the label follows the choice itself, not
    // the figures.
    expect(text('platform')).toBe('微博')
    expect((sheet.findComponent({ name: 'van-picker' }).props('columns') as any[]).map((c) => c.text)).toEqual(['全网', '微博', '抖音'])
  })

  it("the pull-down runs the load with detail and menu again and stops this page's indicator 500 ms later, also under a pushed page", async () => {
    await p.open()
    await answerAll({ totalNum: 5 })
    // Fake timers start after the first load, so from here on advancing by 0 ms takes the place of
    // settle.
    vi.useFakeTimers()
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    // Taken before the login page is pushed, because the last entry of the stack is a different
    // page afterwards.
    const mine = router.getCurrentPages().at(-1)!
    expect(mine.refreshing.value).toBe(true)
    expect(bodies(TOTALS)).toHaveLength(2)
    expect(service.to('/order/pageConfig/open/detail')).toHaveLength(2)
    expect(service.to('/order/service/open/menuConfig')).toHaveLength(2)
    await router.navigateTo({ url: '/pages/main/login/index' })
    // 499 ms and then 1 ms pin the stop to exactly 500 ms. The second run's totals are never
    // answered, so the stop depends on the timer and not on that data.
    await vi.advanceTimersByTimeAsync(499)
    expect(mine.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(mine.refreshing.value).toBe(false)
  })
})
