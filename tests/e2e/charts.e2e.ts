// The chart components in real Chromium: each draws on its canvas once its view is ready, the map
// with the outline of the stand-in's file storage, and no chart outlives the page that showed it.
import { describe, expect, it } from 'vitest'
import { hasChromium, openPhone, stackRoutes, useStand } from './harness'
import { chartCount, chartDrawn as drawn, labSet, openLab, pushLab, shot } from './widgetLab'

/**
 * Matched against the request log in the last test to count the downloads of the outline.
 */
const OUTLINE = '/dc/admin/business/json/china.json'

const stand = useStand()

/**
 * The charts take slices of this list and pair the names with fixed values by index, so a new
 * order moves the values to other names, and a slice longer than its value list would yield
 * undefined.
 */
const PLATFORMS = ['微博', '抖音', '今日头条', '小红书', '知乎', '快手', 'B站', '百度', '微信', '新闻网站']
const PROVINCES = ['广东', '北京', '上海', '浙江', '江苏', '四川', '山东', '湖北', '河南', '福建', '湖南', '陕西', '新疆', '西藏', '黑龙江']
const WORDS = [
  '续航',
  '充电',
  '口碑',
  '新能源',
  '智能驾驶',
  '售后',
  '价格',
  '电池',
  '安全',
  '座舱',
  '空间',
  '提车',
  '试驾',
  '补贴',
  '配置',
  '外观',
  '销量',
  '品牌',
  '服务',
  '车机',
]
const DATES = ['06-09', '06-10', '06-11', '06-12', '06-13', '06-14', '06-15']

/**
 * Order matters: the outline test takes the map's props as CHARTS[4]. The values are computed to
 * stay positive and spread out: the rank falls from 48000 to 4800, the words from 300 to 300 - 19
 * * 13 = 53, and the lowest line swings between 700 and 4300. The percentages of the last pie are
 * rounded shares of 23: 10 / 23 gives 43.5% and 3 / 23 gives 13.0%.
 */
const CHARTS: Array<[string, Record<string, unknown>]> = [
  ['chart-pie', { width: '360rpx', data: PLATFORMS.slice(0, 5).map((name, i) => ({ name, value: [12345, 6789, 3456, 2345, 987][i] })) }],
  ['chart-rank', { unit: '条', data: PROVINCES.slice(0, 10).map((name, i) => ({ name, value: Math.round(48000 / (i + 1)) })) }],
  [
    'chart-line',
    {
      selected: true,
      data: {
        xdata: DATES,
        series: PLATFORMS.slice(0, 6).map((name, i) => ({
          name,
          value: DATES.map((_, d) => Math.round((6 - i) * 2500 + Math.sin(d + i) * 1800)),
        })),
      },
    },
  ],
  ['chart-bar', { data: PLATFORMS.map((name, i) => ({ name, value: [15000, 9800, 7600, 5400, 4300, 3900, 2100, 1800, 900, 400][i] })) }],
  ['chart-map', { data: PROVINCES.map((name, i) => ({ name, value: Math.round(9000 / (i + 1)) })) }],
  ['chart-gauge', { data: { healthScore: 86, color: ['#06DD71', '#0EF0AA'] } }],
  ['chart-wordcloud', { data: WORDS.map((name, i) => ({ name, value: 300 - i * 13 })) }],
  [
    'chart-pie2',
    {
      width: '300rpx',
      data: PLATFORMS.slice(0, 3).map((name, i) => ({ name, value: [10, 10, 3][i], percentage: ['43.5%', '43.5%', '13.0%'][i] })),
    },
  ],
]

describe.skipIf(!hasChromium)('chart components', () => {
  it.each(CHARTS)('%s draws on its canvas once its view is ready; none is left once the page closes', async (name, props) => {
    // The 'page' scene puts the chart on a stack page with a back button, which the second half of
    // the test needs to close it.
    const { page, context, errors } = await openLab(stand, name, { scene: 'page', nav: { title: '图表分析' }, boxed: true, props })
    // A canvas can be there and still be blank, so the drawing is checked as well as the number of
    // charts.
    expect(await drawn(page)).toBeGreaterThan(0.01)
    expect(await chartCount(page)).toBe(1)
    await shot(page, name)
    expect(errors).toEqual([])
    await page.getByLabel('返回').tap()
    // The stack is down to the home tab before the charts are counted; counting during the close
    // could still find the chart.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(await chartCount(page)).toBe(0)
    await context.close()
  })

  it('the charting library is a lazy chunk of its own: the home tab loads none of it, the first chart loads it once', async () => {
    // Collects the path of every script request of the context. The listener is set in beforeLoad
    // because scripts requested by the first load would otherwise be missed.
    const scripts: string[] = []
    const { page, context } = await openPhone(stand, '', {
      beforeLoad: async (ctx) => {
        ctx.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
      },
    })
    await page.locator('.host-page[data-route="pages/tabs/home/index"] .home-nav__item').first().waitFor()
    // Matches a file name of "echarts-", a suffix and ".js", wherever it is served from.
    const library = (list: string[]) => list.filter((p) => /\/echarts-[\w-]+\.js$/.test(p))
    expect(library(scripts)).toEqual([])
    // The gauge's page stays on the stack under the bar's, so the count goes from 1 to 2. Both
    // charts are alive at once, and still the library was requested a single time.
    await pushLab(page, 'chart-gauge')
    await expect.poll(() => chartCount(page)).toBe(1)
    await pushLab(page, 'chart-bar')
    await expect.poll(() => chartCount(page)).toBe(2)
    expect(library(scripts)).toHaveLength(1)
    await context.close()
  })

  it('the map downloads its outline once for the run: a second map draws from the store', async () => {
    // The map has already been drawn by an earlier test of this file, so only requests from here
    // on may count.
    const since = stand.state.log.length
    const { page, context } = await openLab(stand, 'chart-map', {
      scene: 'page',
      nav: { title: '地域分布' },
      boxed: true,
      props: CHARTS[4][1],
    })
    await drawn(page)
    // New data for a map that is already mounted: the redraw must not fetch the outline again.
    await labSet(page, { data: PROVINCES.slice(0, 3).map((name) => ({ name, value: 10 })) })
    // Closing the first map before the second opens shows that the outline outlives the chart that
    // downloaded it.
    await page.getByLabel('返回').tap()
    await pushLab(page, 'chart-map', { props: { data: PROVINCES.map((name) => ({ name, value: 5 })) } })
    await drawn(page)
    expect(stand.state.log.slice(since).filter((e) => e.path === OUTLINE)).toHaveLength(1)
    await context.close()
  })
})
