// The ranking analysis tab: totals and trend of each search, the lazy platform sections (one per
// scroll event, held back by the section above until its word counts settle), late answers of an
// older search, and the snapshot range.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { flush, heldService } from '@/testing/support/fakeService'
import ChartLine from '@/pages/project/components/chart-line/chart-line.vue'
import ChartRank from '@/pages/project/components/chart-rank/chart-rank.vue'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import GiTag from '@/components/gi-tag/gi-tag.vue'
import { record } from '../testFixtures'
import RankAnalysis from './RankAnalysis.vue'
import RankPlatformSection from './RankPlatformSection.vue'

const R = '/business/hot/report/realTime/'
const TOTALS = `${R}emotionAnalysis`
const TREND = `${R}platformTrend`
const WORDS = `${R}wordCount`
const TOPICS = `${R}topic`
const A: [string, string] = ['2026-05-01 00:00', '2026-05-07 23:59']
const B: [string, string] = ['2026-05-10 00:00', '2026-05-12 23:59']

let w: VueWrapper<any>
let service: ReturnType<typeof heldService>

/**
 * The emotion counts stay the same for any total, so totals(0) tests the total alone.
 */
const totals = (totalNum = 120) => ({ totalNum, positiveNum: 30, neutralNum: 80, negativeNum: 10 })
/**
 * Each platform gets its own dates and values from its position: the first has 05-01 and 05-02
 * with 0 and 1, the second 05-02 and 05-03 with 1 and 2. This lets a test see whose dates form the
 * axis and whether the series change order.
 */
const trend = (...names: string[]) => ({
  platformDataVOList: names.map((platformName, i) => ({
    platformName,
    trendDataVO: [
      { date: `05-0${i + 1}`, value: i },
      { date: `05-0${i + 2}`, value: i + 1 },
    ],
  })),
  reportSummary: `${names.join('')}走势`,
})
/**
 * Values fall from n to 1 and the names carry the tag, so lists from two searches can be told
 * apart.
 */
const words = (n: number, tag = 'w') => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}`, value: n - i }))
/**
 * The five emotions cover the three codes that have a tag, 1 to 3, and the two without one, 0 and
 * null.
 */
const topics = (tag = 't') =>
  [0, 1, 2, 3, null].map((customEmotion, i) => ({
    initTime: `2026-05-0${i + 1} 10:00:00`,
    title: `${tag}话题${i}`,
    customEmotion,
    maxHot: 123456,
    maxRank: i + 1,
    duration: '3小时',
  }))

beforeEach(() => {
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  service = heldService([TOTALS, TREND, WORDS, TOPICS])
})
afterEach(() => w?.unmount())

/**
 * The start and end times matter to the snapshot case, which has no picker. The given props are
 * spread last, so they can add to or replace the defaults.
 */
async function create(props: Record<string, unknown> = {}) {
  w = mount(RankAnalysis, {
    props: {
      orderInfo: record({ projectIdentify: 'P1', startTime: '2026-04-03 08:30:00', endTime: '2026-06-30 10:00:00' }),
      ...props,
    },
    global: { stubs: { DatetimePicker: true, ChartLine: true, ChartRank: true, ChartWordcloud: true } },
  })
  await flush()
}
async function pick(range?: [string, string]) {
  if (range) w.findComponent(DatetimePicker).vm.$emit('changeRange', range)
  else w.vm.search()
  await flush()
}
const answer = (path: string, data: unknown, n = -1) => service.answer(path, data, n)
/**
 * The tab listens on host for an event with its own name, so scrolling is simulated without any
 * layout.
 */
async function scroll(scrollTop: number) {
  host.$emit('RankAnalysis', { scrollTop })
  await flush()
}
/**
 * Gives the bodies in sending order, answered or not, so the same list shows both repeated and
 * withheld requests.
 */
const sent = (path: string) => service.to(path).map((c) => c.body as Record<string, unknown>)
const platforms = (path: string) => sent(path).map((b) => b.platform)
const section = (i: number) => w.findAllComponents(RankPlatformSection)[i]
/**
 * Stops with the totals answered and the trend still open. The platform sections exist only after
 * totals above 0, so scroll tests start from here.
 */
async function ready(range = A) {
  await create()
  await pick(range)
  await answer(TOTALS, totals())
}

describe('search', () => {
  it('sends totals and trend with the range; the totals end the loading and build the blocks in order', async () => {
    await create()
    await pick(A)
    const body = { projectIdentify: 'P1', startDate: A[0], endDate: A[1] }
    // Words and topics stay unasked: a search by itself sends only the totals and the trend.
    expect([sent(TOTALS), sent(TREND), sent(WORDS), sent(TOPICS)]).toEqual([[body], [body], [], []])
    expect(w.find('.qorvane-loading').exists()).toBe(true)
    await answer(TOTALS, totals())
    expect(w.find('.rank-analysis__total').text()).toBe('全网热搜总量：120')
    expect(w.findAll('.rank-analysis__emotions li').map((li) => li.text())).toEqual(['正面30', '中性80', '负面10'])
    await answer(TREND, trend('微博', '抖音', '快手'))
    const chart = w.findComponent(ChartLine)
    expect(chart.props('selected')).toBe(true)
    // The axis takes the dates of the first platform in the reply, 05-01 and 05-02. The series
    // come in reverse, so 快手, sent last, is first with its values 2 and 3.
    expect(chart.props('data')).toEqual({
      xdata: ['05-01', '05-02'],
      series: [
        { name: '快手', value: [2, 3] },
        { name: '抖音', value: [1, 2] },
        { name: '微博', value: [0, 1] },
      ],
    })
    expect(w.text()).toContain('微博抖音快手走势')
  })

  // A failure, a total of 0 and a null reply all have to end in the same empty state, with no
  // platform section built that a scroll could load.
  it.each<[string, unknown]>([
    ['a failed totals request', 'fail'],
    ['totals of 0', totals(0)],
    ['an empty answer', null],
  ])('%s: "暂无数据" and nothing below the head', async (_, data) => {
    await create()
    await pick(A)
    await answer(TOTALS, data)
    expect(w.find('.empty').text()).toContain('暂无数据')
    expect(w.findAllComponents(RankPlatformSection)).toHaveLength(0)
  })

  it('a failed or empty trend leaves the chart and the summary empty', async () => {
    await ready()
    await answer(TREND, 'fail')
    expect(w.findComponent(ChartLine).props('data')).toEqual({ xdata: [], series: [] })
    await pick()
    await answer(TOTALS, totals())
    // The reply has a summary but no platform data. The summary is dropped along with the chart,
    // so the x must not appear.
    await answer(TREND, { platformDataVOList: [], reportSummary: 'x' })
    expect(w.findComponent(ChartLine).props('data')).toEqual({ xdata: [], series: [] })
    expect(w.find('[data-section="trend"]').text()).not.toContain('x')
  })
})

describe('platform sections', () => {
  // Position alone would allow all three sections at 5000, but one event starts at most one, and
  // the next section waits for the word counts of the one above.
  it('one event at 5000 loads section 1 only; the next waits for its word counts; each loads once', async () => {
    await ready()
    await scroll(5000)
    await scroll(5000)
    expect([platforms(TOPICS), platforms(WORDS)]).toEqual([[1], [1]])
    // Topics do not release the next section: the event after this reply still leaves the list at
    // 1. Only the word counts do.
    await answer(TOPICS, topics())
    await scroll(5000)
    expect(platforms(WORDS)).toEqual([1])
    await answer(WORDS, words(20))
    await scroll(5000)
    // The event before this one started section 2, whose words are still open, so this one adds
    // nothing.
    await scroll(5000)
    expect(platforms(WORDS)).toEqual([1, 2])
    await answer(WORDS, words(5), 1)
    await scroll(5000)
    await answer(WORDS, words(5), 2)
    // With all three sections loaded, a further event has nothing left to send.
    await scroll(5000)
    expect([platforms(TOPICS), platforms(WORDS)]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ])
    expect(sent(WORDS)[2]).toEqual({ projectIdentify: 'P1', startDate: A[0], endDate: A[1], platform: 3 })
  })

  // The lower limit is inclusive: 99 loads nothing and 100 loads section 1. A first event far
  // down, at 4800, still starts with section 1 and does not jump to a later one.
  it.each<[number, number[]]>([
    [99, []],
    [100, [1]],
    [2299, [1]],
    [4800, [1]],
  ])('a first scroll event at %i loads %j', async (top, want) => {
    await ready()
    await scroll(top)
    expect(platforms(WORDS)).toEqual(want)
  })

  // A failure counts as settled for the order of the sections. The second event at 2400 therefore
  // moves on to section 2, and the third finds that one still running. Asking section 1 again
  // would give 1, 1 here.
  it('a failed word count disarms its section: not asked again, the next one follows', async () => {
    await ready()
    await scroll(2400)
    await answer(WORDS, 'fail')
    await scroll(2400)
    await scroll(2400)
    expect(platforms(WORDS)).toEqual([1, 2])
  })

  it('400 words keep 150; topics show their emotion tags, none for 0 or empty', async () => {
    await ready()
    await scroll(100)
    await answer(WORDS, words(400))
    await answer(TOPICS, topics())
    const data = section(0).findComponent(ChartRank).props('data') as unknown[]
    // The cut to 150 happens before the section gets its words, so the prop and the chart data
    // have the same length.
    expect(data).toHaveLength(150)
    expect(section(0).props('words')).toHaveLength(150)
    // Five topics give three tags: code 1 is 中性, 2 is 正面 and 3 is 负面, while 0 and null add none.
    // The order follows the topics.
    expect(
      section(0)
        .findAllComponents(GiTag)
        .map((t) => [t.text(), t.props('color'), t.props('type'), t.props('size')]),
    ).toEqual([
      ['中性', 'orange', 'light-outline', 'mini'],
      ['正面', 'green', 'light-outline', 'mini'],
      ['负面', 'red', 'light-outline', 'mini'],
    ])
    // The text of the three figures runs together without separators. The first topic has a heat
    // of 123456, shown as 12.3万, and a best rank of 1.
    expect(section(0).find('.rank-topics__figures').text()).toBe('12.3万最高热度1最高排名3小时在榜时长')
  })

  it('a search re-arms every section and empties them; nothing loads below 100', async () => {
    await ready()
    await scroll(100)
    await answer(WORDS, words(3))
    await answer(TOPICS, topics())
    await pick(B)
    await answer(TOTALS, totals())
    // The old lists are emptied by the search itself, before any section request of range B has
    // been sent.
    expect(section(0).props('words')).toEqual([])
    expect(section(0).props('topics')).toEqual([])
    await scroll(50)
    expect(platforms(WORDS)).toEqual([1])
    await scroll(150)
    // Section 1 is asked a second time, now with the start of B. Had it stayed disarmed after its
    // first load, the event at 150 would not have sent this.
    expect(sent(WORDS).map((b) => [b.platform, b.startDate])).toEqual([
      [1, A[0]],
      [1, B[0]],
    ])
  })

  it("a range change while the trend and a section run: the new range's are asked and shown, the old ones write nothing", async () => {
    await ready()
    await scroll(100)
    // The trend and section 1 of range A are still unanswered here, so both searches have open
    // requests and the indexes below tell them apart: 0 for A, 1 for B.
    await pick(B)
    expect(sent(TREND).map((b) => b.startDate)).toEqual([A[0], B[0]])
    await answer(TOTALS, totals(50))
    await scroll(100)
    expect(sent(WORDS).map((b) => b.startDate)).toEqual([A[0], B[0]])
    await answer(TREND, trend('新'), 1)
    await answer(WORDS, words(2, 'new'), 1)
    await answer(TOPICS, topics('new'), 1)
    // The replies of A come last on purpose. If a late reply were written, it would replace the
    // values of B and the checks below would find 旧, old or 999.
    await answer(TREND, trend('旧'), 0)
    await answer(WORDS, words(9, 'old'), 0)
    await answer(TOPICS, topics('old'), 0)
    await answer(TOTALS, totals(999), 0)
    expect(w.find('.rank-analysis__total').text()).toBe('全网热搜总量：50')
    expect((w.findComponent(ChartLine).props('data') as { series: Array<{ name: string }> }).series.map((s) => s.name)).toEqual(['新'])
    expect(section(0).props('words')).toEqual(words(2, 'new'))
    expect((section(0).props('topics') as Array<{ title: string }>)[0].title).toBe('new话题0')
    // The old search's late word count disarmed nothing of the new one, and no section is asked twice.
    await scroll(2400)
    expect(platforms(WORDS)).toEqual([1, 1, 2])
  })
})

describe('snapshot', () => {
  it('searches the whole project period without a picker, to 23:59 of the last day, and shows it in the head', async () => {
    await create({ snapshotId: 'S1' })
    expect(w.findComponent(DatetimePicker).exists()).toBe(false)
    // No pick is needed, since a snapshot searches on mount. The start only loses its seconds,
    // while the end keeps its day and takes a new time: 2026-06-30 10:00:00 becomes 2026-06-30
    // 23:59.
    expect(sent(TOTALS)).toEqual([{ projectIdentify: 'P1', startDate: '2026-04-03 08:30', endDate: '2026-06-30 23:59' }])
    expect(w.find('.rank-analysis__period').text()).toBe('数据时间：2026-04-03 08:30 至 2026-06-30 23:59')
  })
})
