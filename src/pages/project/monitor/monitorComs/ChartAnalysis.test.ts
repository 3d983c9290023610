/*
 * Checks the chart tab against a service that holds every listed request until the test answers
 * it, which makes the order of answers part of each case. A search sends three counts; they decide
 * between loading, the empty state and the sections. The sections then fetch their own data as
 * scroll events arrive. The charts are stubs, so the tests read the props handed to them instead
 * of a drawing. A test normally goes through create, pick, answerCounts and scroll in that order,
 * because each step opens the way for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { flush, heldService } from '@/testing/support/fakeService'
import ChartLine from '@/pages/project/components/chart-line/chart-line.vue'
import ChartPie from '@/pages/project/components/chart-pie/chart-pie.vue'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import { record } from '../testFixtures'
import ChartAnalysis from './ChartAnalysis.vue'

const R = '/sentiment/schemeReport/'
const INFO = `${R}summarizeData/infoCnt`
const INTERACTION = `${R}summarizeData/interactionCnt`
const CONTENT = `${R}summarizeData/contentInfoCnt`
/**
 * The order matters: tests address a section by its index, and sectionCalls() reports in the same
 * order. Indexes 0, 2 and 7 are the trends drawn as lines.
 */
const SECTIONS = [
  'infoSourcePlatformTrend',
  'infoSourcePlatformProportion',
  'getEmotionTrend',
  'emotionProportion',
  'negativeInfoPlatformProportion',
  'mapData',
  'wordCount',
  'interactionTrend',
].map((p) => R + p)
const A: [string, string] = ['2025-06-01 00:00', '2025-06-07 23:59']
const B: [string, string] = ['2025-06-14 10:00', '2025-06-15 10:00']

let w: VueWrapper<any>
let service: ReturnType<typeof heldService>
/** Answers the test gives, per path, in the order the requests went out. */

const trend = (...names: string[]) => ({
  platformDataVOList: names.map((platformName, i) => ({
    platformName,
    trendDataVO: [
      { date: '06-01', value: i },
      { date: '06-02', value: i + 10 },
    ],
  })),
  reportSummary: `${names.join('')}走势`,
})
/**
 * The three emotions add up to infoCount: 50 + 60 + 10 = 120.
 */
const counts = { infoCount: 120, positive: 50, neutral: 60, negative: 10 }
const content = (article: number) => ({ article, video: 30, original: 20, repost: 10 })

beforeEach(() => {
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  service = heldService([INFO, INTERACTION, CONTENT, ...SECTIONS])
})
afterEach(() => w?.unmount())

/**
 * Mounting sends no counts, as no range has been chosen yet; the first search starts with pick().
 */
async function create(hasFooter = false) {
  w = mount(ChartAnalysis, {
    props: { orderInfo: record({ projectIdentify: 'P1' }), hasFooter },
    global: {
      stubs: {
        DatetimePicker: true,
        ChartLine: true,
        ChartPie: true,
        ChartBar: true,
        ChartMap: true,
        ChartRank: true,
        ChartWordcloud: true,
      },
    },
  })
  await flush()
}
/**
 * With a range it acts as the date picker does; without one it calls search() as a pull-down does,
 * which keeps the range chosen before.
 */
async function pick(range?: [string, string]) {
  if (range) w.findComponent(DatetimePicker).vm.$emit('changeRange', range)
  else w.vm.search()
  await flush()
}
/** Answers the n-th request of a path (the last one without n). */
const answer = (path: string, data: unknown, n = -1) => service.answer(path, data, n)
/**
 * The same n goes to all three paths, so 0 answers the whole first search and 1 the second. The
 * 10001 interactions are there to be shown shortened, as 1万.
 */
async function answerCounts(article = 40, n = -1) {
  await answer(INFO, counts, n)
  await answer(INTERACTION, { interactionCnt: 10001, likeCnt: 1, repostCnt: 2, commentCnt: 3 }, n)
  await answer(CONTENT, content(article), n)
}
/**
 * The tab has no scroll area of its own in the test; it learns the position from this host event.
 */
async function scroll(scrollTop: number) {
  host.$emit('ChartAnalysis', { scrollTop })
  await flush()
}
const sent = (path: string) => service.to(path).map((c) => c.body)
const sectionCalls = () => SECTIONS.map((p) => service.to(p).length)
const values = (sel: string) => w.findAll(`[data-section="${sel}"] .report-tab__count b`).map((b) => b.text())
const lines = (i: number): { xdata: string[]; series: Array<{ name: string }> } => w.findAllComponents(ChartLine)[i]!.props('data') as never

describe('search and gates', () => {
  it('sends the three counts with the range; the sections appear once the emotion count settles', async () => {
    await create()
    await pick(A)
    const body = { projectIdentify: 'P1', startDate: A[0], endDate: A[1] }
    expect([sent(INFO), sent(INTERACTION), sent(CONTENT)]).toEqual([[body], [body], [body]])
    expect(w.find('.qorvane-loading').exists()).toBe(true)
    await answerCounts()
    expect(values('emotion-counts')).toEqual(['120', '50', '60', '10'])
    expect(w.find('[data-section="emotion-counts"] .report-tab__warn').text()).toBe('10')
    expect(values('interaction-counts')).toEqual(['1万', '1', '2', '3'])
    // The counts alone start no section. Each one waits for a scroll event.
    expect(sectionCalls()).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
  })

  // Three ways for the counts to end loading. The articles alone decide on the empty state: with 0
  // of them the 30 videos do not help.
  it.each([
    ['"图文" 0 with videos: "暂无数据" and no section', () => answerCounts(0), 'empty'],
    [
      'a failed content count: the space stays blank',
      async () => {
        await answer(INFO, counts)
        // The interaction count is left unanswered here and in the next row, so loading must end
        // without it.
        await answer(CONTENT, 'fail')
      },
      'blank',
    ],
    [
      'a failed emotion count ends loading with zeros',
      async () => {
        await answer(INFO, 'fail')
        await answer(CONTENT, content(5))
      },
      'zeros',
    ],
  ])('%s', async (_, run, shown) => {
    await create()
    await pick(A)
    await run()
    expect(w.find('.qorvane-loading').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(shown === 'empty')
    expect(w.find('[data-section]').exists()).toBe(shown === 'zeros')
    if (shown === 'zeros') expect(values('emotion-counts')).toEqual(['0', '0', '0', '0'])
  })

  it('the bottom room follows hasFooter', async () => {
    await create(true)
    expect(w.find('.report-tab').classes()).toContain('report-tab--footer')
  })
})

describe('late answers', () => {
  it("search A's answers never show and A's emotion count does not end B's loading; a section running during A is fetched for B", async () => {
    await create()
    await pick(A)
    // Index 0 names search A's requests. From here on the index tells the two searches apart,
    // since both use the same paths.
    await answerCounts(40, 0)
    await scroll(200)
    expect(sectionCalls()[0]).toBe(1)
    await pick(B)
    // A's section still runs; B asks for it again when the scroll reaches it.
    await answer(INFO, { ...counts, infoCount: 999 }, 0)
    // A's emotion count has just arrived late. Had it been accepted, B's loading would be over and
    // 999 would show; the last check finds 120.
    expect(w.find('.qorvane-loading').exists()).toBe(true)
    await answerCounts(40, 1)
    await scroll(200)
    // A's request for this section is still open, yet that must not block B: the section is asked
    // for again, with B's range.
    expect(sent(SECTIONS[0]).at(-1)).toEqual({ projectIdentify: 'P1', startDate: B[0], endDate: B[1] })
    // The late answer for A leaves the chart empty, and the answer for B then fills it.
    await answer(SECTIONS[0], trend('旧'), 0)
    expect(lines(0).series).toEqual([])
    await answer(SECTIONS[0], trend('新'), 1)
    expect(lines(0).series.map((s: { name: string }) => s.name)).toEqual(['新'])
    expect(values('emotion-counts')[0]).toBe('120')
  })

  it('a pull-down search keeps the range and clears what was shown', async () => {
    await create()
    await pick(A)
    await answerCounts()
    await scroll(200)
    await answer(SECTIONS[0], trend('甲'))
    await pick()
    expect(sent(INFO).at(-1)).toEqual({ projectIdentify: 'P1', startDate: A[0], endDate: A[1] })
    await answerCounts()
    // The new counts have brought the sections back, but the lines of the earlier search are gone
    // until a scroll fetches them a second time.
    expect(lines(0).series).toEqual([])
    await scroll(200)
    expect(sectionCalls()[0]).toBe(2)
  })
})

describe('sections', () => {
  const open = async () => {
    await create()
    await pick(A)
    await answerCounts()
  }

  it('platforms A, B, C are drawn C, B, A in sections 1 and 3 (only C on in 1) and A, B, C in section 8', async () => {
    await open()
    // Section i has to be requested by round i, because its answer is given right after the
    // scroll. Answering in turn lets the next section follow.
    for (let i = 0; i < 8; i++) {
      await scroll(4000)
      await answer(SECTIONS[i], i === 0 || i === 2 || i === 7 ? trend('A', 'B', 'C') : [])
    }
    const [first, third, eighth] = w.findAllComponents(ChartLine) as Array<VueWrapper<any>>
    expect(first.props('selected')).toBe(true)
    // trend() gives each name values by its position, so C, third in the answer, has 2 and 12. The
    // reversed order must carry the values along with the names.
    expect(first.props('data')).toEqual({
      xdata: ['06-01', '06-02'],
      series: [
        { name: 'C', value: [2, 12] },
        { name: 'B', value: [1, 11] },
        { name: 'A', value: [0, 10] },
      ],
    })
    expect(third.props('data').series.map((s: { name: string }) => s.name)).toEqual(['C', 'B', 'A'])
    expect(eighth.props('data').series.map((s: { name: string }) => s.name)).toEqual(['A', 'B', 'C'])
    expect(w.find('[data-section="platform-trend"] .report-tab__summary p').text()).toBe('ABC走势')
  })

  // Without lines the summary is dropped as well, though two of the answers contain one. An answer
  // that is plain text counts as no data and must not throw.
  it.each([
    ['no platformDataVOList', { reportSummary: '有' }],
    ['an empty list', { platformDataVOList: [], reportSummary: '有' }],
    ['no record', 'x'],
  ])('a trend with %s gives no lines and no summary', async (_, data) => {
    await open()
    await scroll(200)
    await answer(SECTIONS[0], data)
    expect(lines(0)).toEqual({ xdata: [], series: [] })
    expect(w.find('[data-section="platform-trend"] .report-tab__summary p').text()).toBe('')
  })

  it('9 platforms give 9 slices and 6 boxes with their share; an emotion share 3 boxes', async () => {
    await open()
    await scroll(200)
    await answer(SECTIONS[0], trend('A'))
    await scroll(600)
    // Values fall from 100 to 92. All nine reach the pie, while the boxes stop after the first
    // six.
    const list = Array.from({ length: 9 }, (_, i) => ({ name: `平台${i}`, value: 100 - i, proportion: 11.1 }))
    await answer(SECTIONS[1], { platformProportionVOList: list, reportSummary: '' })
    expect(w.findAllComponents(ChartPie)[2].props('data')).toHaveLength(9)
    const boxes = w.findAll('[data-section="platform-share"] .report-tab__share')
    expect(boxes).toHaveLength(6)
    // The texts of one box run together: name 平台0, value 100, then the share. The "%" is added to
    // the number 11.1.
    expect(boxes[0].text()).toBe('平台0100占比11.1%')
    expect(w.find('[data-section="platform-share"] .report-tab__summary').exists()).toBe(false)
    await scroll(1100)
    await answer(SECTIONS[2], trend('正面'))
    await scroll(1500)
    // Here the share arrives as percent with its sign already in it. The fourth entry, 其他, gets no
    // box.
    const emo = ['正面', '中性', '负面', '其他'].map((name) => ({ name, value: 1, percent: '25%' }))
    await answer(SECTIONS[3], { platformProportionVOList: emo, reportSummary: '<b>情感</b>' })
    expect(w.findAll('[data-section="emotion-share"] .report-tab__share').map((b) => b.text())).toEqual([
      '正面1占比25%',
      '中性1占比25%',
      '负面1占比25%',
    ])
    // The tags come back as part of the text, which shows that the summary is put in as plain text
    // and not as HTML.
    expect(w.find('[data-section="emotion-share"] .report-tab__summary p').text()).toBe('<b>情感</b>')
  })
})
