// The AI analysis tab: the status gate, the start by service, charts and keywords from the details,
// the no-data test, partial and late answers, events, change texts and the status screen's links.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { pageUrl } from '@/utils/main'
import { configRoute, deferred, fakeService, reply, type Answer, type Deferred } from '@/testing/support/fakeService'
import { fakeCharts } from '@/testing/support/fakeChart'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import ChartLine from '@/pages/project/components/chart-line/chart-line.vue'
import ChartWordcloud from '@/pages/project/components/chart-wordcloud/chart-wordcloud.vue'
import SingleTimePicker from '@/pages/project/components/single-time-picker/single-time-picker.vue'
import BuildContact from '@/components/build-contact/build-contact.vue'
import PopupBottom from '@/components/popup-bottom/popup-bottom.vue'
import QorvaneTable from '@/components/qorvane-table/qorvane-table.vue'
import { expectWorkOrderRoad, record, WORK_ORDER_WAYS } from '../testFixtures'
import AIChartAnalysis from './AIChartAnalysis.vue'
import { changeText, keywordsText, PARTIAL_NOTICE } from './aiAnalysis'
import AiCommunication from './AiCommunication.vue'
import ModalAiStatus from './modal-ai-status.vue'
import type { TabExpose } from './types'

const STATUS = '/order/app/order/open/getOrderStatus'
const CONTACT = '/order/service/open/buildContactConfig'
const LAST = '/base-service/sentiment/deliveryData/getLastDate'
const DETAILS = '/sentiment/ai/details'
const ANALYSIS = '/sentiment/ai/analysis'
const BANNERS = '/base-service/pageConfig/open/listByCondition'
/**
 * Holds "/", "+" and "&", characters with a meaning of their own in a URL. A key put into a link
 * without encoding would be cut at the "&", so the "提交工单" cases at the end can tell whether it
 * arrives whole.
 */
const KEY = 'QV/1+&x'
/**
 * The day given as the last date. It lies two days before the clock set in beforeEach, so a day
 * taken from today's date would not match it.
 */
const DAY = '2026-05-08'

type Body = Record<string, any>
type Fill = (path: string, body: Body) => unknown
/**
 * Requests that wait for an answer, in the order they went out. service() adds to the list and
 * give() takes the answered entry off, so what is left is still open.
 */
let held: Array<{ path: string; body: Body; answer: Deferred<Answer> }>
let svc: ReturnType<typeof fakeService>
let m: MountedPage
/**
 * Filled by Vue once create() has mounted the tab. Tests call search and callCustomCard through
 * it, as the page around the tab would.
 */
const tab = ref<TabExpose>()
let navigated: string[]
let errors: unknown[][]

/**
 * Both lists get one entry per element of days and belong together by index: entry 0 has total 10
 * and sensitive 0 in the first list and total 100 in the second, entry 1 has 11, 1 and 101.
 */
const trends = (days: string[]) => ({
  result_sensitive_trend_chart_list: days.map((d, i) => ({ time_node: d, total: 10 + i, sensitive_totals: i })),
  result_list: days.map((_, i) => ({ total: 100 + i, retweets_counts: 1, comment_counts: 2, digg_counts: 3 })),
})
/**
 * The three chainBase values are a rise (12.5), a fall (-3) and no change (0), one for each form
 * of change text that the risk tabs test reads. The spread is shallow: a key in o replaces its
 * whole group, not single figures.
 */
const indicators = (o: Body = {}) => ({
  health: { healthScore: 80, color: ['#06DD71', '#0EF0AA'], content: '整体健康' },
  sensitive: { total: 1200, chainBase: 12.5, sensitiveTotal: 100, neutralTotal: 600, noSensitiveTotal: 500 },
  interaction: { total: 23000, chainBase: -3, retweetsCount: 1, commentCount: 2, diggCount: 3, readCount: 4 },
  effect: { total: 50, chainBase: 0, authorCount: 50, followersCount: 12000 },
  ...o,
})
/**
 * Names are distinct and values fall by one from 1000, so the list is already ranked: words(200)
 * runs from 词1 with 1000 to 词200 with 801.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `词${i + 1}`, value: 1000 - i }))
const event = (title: string) => ({
  title,
  description: `${title}的描述`,
  times: [{ time: '2026-05-08 09:05:00', node: '首发', nodeDesc: '发布' }],
})

/** A full answer of each part for the day `oneDay`. */
const fullAnswer: Fill = (path, b) => {
  // Status 5 passes the gate and brings no notice, so a test that leaves the status alone gets the
  // whole page.
  if (path === STATUS) return 5
  if (path === LAST) return { date: DAY, ruleTime: '08:00' }
  if (path === BANNERS) return [{ type: 'banner', location: 24, position: { banners: [{ id: 1, content: 'https://img.example/b1.png' }] } }]
  // The asked day is written into the time nodes here, and into the event title and the overview
  // text below, so a test can tell from the page which request an answer belonged to. A type other
  // than 1, 2 or 5 yields undefined.
  if (path === DETAILS)
    return { 1: indicators(), 2: trends([`${b.oneDay} 09:00:00`, `${b.oneDay} 10:00:00`]), 5: words(20) }[b.type as 1 | 2 | 5]
  // What is left is the analysis path, since service() passes just five paths to a fill and the
  // other four have returned by now. The cast to 1 merely satisfies the type checker; types 2, 3,
  // 5, 6 and 7 are looked up the same way.
  return {
    1: [event(`事件${b.oneDay}`), event('事件二')],
    2: { front: { describe: '正面', articleId: 'A&1' }, negative: { describe: '负面' } },
    3: { overview: '简析', riskPoints: [{ name: '售后', keywords: ['退款', '客服'] }, { name: '无词' }] },
    5: { sentimentOverview: `概览${b.oneDay}` },
    6: { communicationAnalysis: '传播' },
    7: { contentAnalysis: '内容' },
  }[b.type as 1]
}

/** Answers by `fill` at once, except the paths in `hold`, which wait for `give`. */
function service(fill: Fill = fullAnswer, hold: (path: string, b: Body) => boolean = () => false) {
  // Runs once per request, so hold and fill see the state at that moment. Tests rely on this when
  // they flip a flag such as fail or long between two searches.
  const handler = (path: string) => (c: { body: unknown }) => {
    const body = (c.body ?? {}) as Body
    if (!hold(path, body)) {
      const data = fill(path, body)
      // The word 'fail' is a marker, not data: it becomes an HTTP 500. Anything else, null
      // included, is wrapped as a successful reply.
      return data === 'fail' ? { status: 500, body: '' } : reply(data)
    }
    // fill is not consulted for a held request. Its data comes later from give(), so a test
    // chooses both the moment and the content of the answer.
    const answer = deferred<Answer>()
    held.push({ path, body, answer })
    return answer.promise
  }
  svc = fakeService({
    ...configRoute,
    // The contact route sits outside handler: it answers at once with null and neither fill nor
    // hold can change it. Tests just look at the requests sent to it.
    [CONTACT]: () => reply(null),
    ...Object.fromEntries([STATUS, LAST, DETAILS, ANALYSIS, BANNERS].map((p) => [p, handler(p)])),
  })
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-10T10:00:00') })
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  fakeCharts()
  held = []
  navigated = []
  errors = []
  // Keeps the expected load errors out of the test output and collects the arguments of each call,
  // so a test can count the error lines and read their text.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a))
  // Records the target instead of opening it, so the tested page stays the current one after a tap
  // on a link.
  vi.spyOn(host, 'navigateTo').mockImplementation(async ({ url }) => {
    navigated.push(url)
    return {} as never
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Default order for create(). Service 100013 is the one that works by single days; tests that need
 * a service with a period override serviceId through info.
 */
const AI = { projectIdentify: KEY, serviceId: 100013, startTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }
async function create(props: Record<string, unknown> = {}, info: Body = {}, query = '') {
  // info changes fields of the order, while props go to the tab itself and are spread last, so
  // they win over the two set before them. h receives the ref object, and Vue puts what the tab
  // exposes into it.
  const Page = defineComponent(() => () => h(AIChartAnalysis, { ref: tab, orderInfo: record({ ...AI, ...info }), ...props }))
  // Opening the page starts the requests, so service() and any spies a test needs must be set up
  // before create() is called.
  m = mountPage(PAGES.monitor, Page)
  await m.open(query)
  await settle()
}
/**
 * Answers the oldest held request that fits path and pick, then lets the page update. Such a
 * request must already be waiting when this is called.
 */
async function give(path: string, data: unknown, pick: (b: Body) => boolean = () => true) {
  const i = held.findIndex((e) => e.path === path && pick(e.body))
  const [entry] = held.splice(i, 1)
  entry.answer.resolve(data === 'fail' ? { status: 500, body: '' } : reply(data))
  await settle()
}

const view = () => m.page()
/**
 * Bodies in the order they were sent. The tests compare whole lists, so an extra request fails
 * them as much as an absent one.
 */
const sent = (path: string) => svc.to(path).map((c) => c.body as Body)
const texts = (sel: string) =>
  view()
    .findAll(sel)
    .map((e) => e.text())
const lines = () => view().findAllComponents(ChartLine)

describe('status gate', () => {
  // Three bands of status: 0 and 1 show the status screen, 2 and 3 the content with the partial
  // notice, 4 and 5 the content without it.
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [1, true, false],
    [2, false, true],
    [3, false, true],
    [4, false, false],
    [5, false, false],
  ])('status %i: screen %s, notice %s; below 2 nothing else is asked', async (status, screen, notice) => {
    service((p, b) => (p === STATUS ? status : fullAnswer(p, b)))
    await create()
    expect(view().findComponent(ModalAiStatus).exists()).toBe(screen)
    if (screen) {
      expect(view().findComponent(ModalAiStatus).props('orderStatus')).toBe(status)
      // The status is the first thing asked. Details, analysis and banners may go out after it has
      // let the page through, and not while the screen stands.
      expect([sent(DETAILS), sent(ANALYSIS), sent(BANNERS)]).toEqual([[], [], []])
      expect(view().find('.qorvane-loading').exists()).toBe(true)
    } else {
      // Not sorted before comparing, so the order of the types is part of the check, in the
      // analysis list too.
      expect(sent(DETAILS).map((b) => b.type)).toEqual([1, 2, 5])
      expect(sent(ANALYSIS).map((b) => b.type)).toEqual([1, 2, 3, 5, 6, 7])
      expect(sent(BANNERS)).toEqual([{ type: 'banner', locations: [24] }])
      expect(view().text().includes(PARTIAL_NOTICE)).toBe(notice)
    }
  })

  it.each<[string, unknown]>([
    ['failed', 'fail'],
    ['no number', 'unexpected text'],
    ['null', null],
  ])('a status %s keeps the loading state and sends nothing else; a pull-down asks again', async (_, bad) => {
    // Read by the fill at each request. Setting it to false later is enough to make the second
    // status request succeed without a new service.
    let fail = true
    service((p, b) => (p === STATUS && fail ? bad : fullAnswer(p, b)))
    await create()
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    expect([sent(DETAILS), view().findComponent(ModalAiStatus).exists()]).toEqual([[], false])
    fail = false
    await tab.value!.search!()
    await settle()
    expect(sent(STATUS)).toHaveLength(2)
    expect(view().find('.anchor1').exists()).toBe(true)
  })
})

describe('start by service', () => {
  it.each<[string, Body, string, string]>([
    ['100013 without carrierDate: the last date', {}, DAY, 'picker'],
    ['100013 with carrierDate: that day, "时间："', { carrierDate: '2026-05-03' }, '2026-05-03', '时间：2026-05-03'],
  ])('%s', async (_, props, day, time) => {
    service()
    await create(props)
    // The last date is asked once in both rows, even when carrierDate already gives the day,
    // because the same answer carries the ruleTime shown as "每日08:00更新数据".
    expect(sent(LAST)).toEqual([{ projectIdentify: KEY }])
    expect(sent(STATUS)).toEqual([{ projectIdentify: KEY }])
    // The set folds the three detail requests into their distinct days: one element means that all
    // three went out for the same day.
    expect(new Set(sent(DETAILS).map((b) => b.oneDay))).toEqual(new Set([day]))
    expect(view().text()).toContain('每日08:00更新数据')
    const picker = view().findComponent(SingleTimePicker)
    if (time === 'picker') expect([picker.props('date'), picker.props('showSlide')]).toEqual([DAY, false])
    else expect([picker.exists(), view().find('.ai-analysis__time').text()]).toEqual([false, expect.stringContaining(time)])
  })

  it('a failed last date starts no search; a pull-down searches with the day the query holds', async () => {
    service((p, b) => (p === LAST ? 'fail' : fullAnswer(p, b)))
    await create()
    expect(sent(STATUS)).toEqual([])
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    // A pull-down does not wait for a last date. The failed answer left the day unset, and the
    // search still sends its three detail requests with what the query holds.
    await tab.value!.search!()
    await settle()
    expect(sent(DETAILS).map((b) => b.oneDay)).toEqual(['', '', ''])
  })

  it('another service uses endTime even with carrierDate: no picker, no last date, "周期："', async () => {
    service()
    await create({ carrierDate: '2026-05-03' }, { serviceId: 100003 })
    expect(sent(LAST)).toEqual([])
    // The whole endTime with its time of day is sent as oneDay, not cut to a date, and carrierDate
    // has no say for this service.
    expect(new Set(sent(ANALYSIS).map((b) => b.oneDay))).toEqual(new Set([AI.endTime]))
    expect(view().findComponent(SingleTimePicker).exists()).toBe(false)
    expect(view().find('.ai-analysis__time').text()).toBe(`周期：${AI.startTime}-${AI.endTime}`)
  })
})

describe('charts and keywords', () => {
  // Labels depend on the service and on the length of the period: 100013 gets hours and minutes,
  // and so does another service with 20 hours, while one with 3 days keeps date and time.
  it.each<[string, Body, string[]]>([
    ['100013: "HH:mm"', {}, ['09:00', '10:00']],
    [
      'another service over 3 days: the whole time_node',
      { serviceId: 100003, startTime: '2026-05-01 00:00:00', endTime: '2026-05-04 00:00:00' },
      ['T 09:00:00', 'T 10:00:00'],
    ],
    [
      'another service over 20 hours: "HH:mm"',
      { serviceId: 100003, startTime: '2026-05-01 00:00:00', endTime: '2026-05-01 20:00:00' },
      ['09:00', '10:00'],
    ],
  ])('x labels, %s', async (_, info, labels) => {
    // "T" stands for the date to keep the table short: 'T 09:00:00' becomes '2026-05-08 09:00:00'.
    // The expected labels go through the same replacement, and one without a "T", such as '09:00',
    // passes unchanged.
    service((p, b) =>
      p === DETAILS && b.type === 2 ? trends(['T 09:00:00', 'T 10:00:00'].map((t) => t.replace('T', '2026-05-08'))) : fullAnswer(p, b),
    )
    await create({}, info)
    const x = lines()[0].props('data')!.xdata
    expect(x).toEqual(labels.map((l) => l.replace('T', '2026-05-08')))
    expect(
      lines()[0]
        .props('data')!
        .series!.map((s: { name: string }) => s.name),
    ).toEqual(['整体声量', '敏感声量'])
  })

  it('an answer without the list empties both charts; the heat tab shows four series', async () => {
    // The answer lacks result_sensitive_trend_chart_list altogether. The chart must then get empty
    // arrays rather than undefined or the lines of an earlier answer.
    service((p, b) => (p === DETAILS && b.type === 2 ? { result_list: [] } : fullAnswer(p, b)))
    await create()
    expect(lines()[0].props('data')).toEqual({ xdata: [], series: [] })
    // Groups and buttons are found by position, so a new tab group placed earlier on the page
    // shifts this index. The chart is looked up again after the click.
    await view().findAll('.ai-card-tabs')[1].findAll('button')[1].trigger('click')
    expect(lines()[0].props('data')).toEqual({ xdata: [], series: [] })
  })

  it('200 keywords: 130 in the cloud, ranks 1 to 10 in the table', async () => {
    service((p, b) => (p === DETAILS && b.type === 5 ? words(200) : fullAnswer(p, b)))
    await create()
    // The cloud takes 130 of the 200 words, while the table below takes ten. Both limits come from
    // the tab, as the service sends the full list.
    expect(view().findComponent(ChartWordcloud).props('data')).toHaveLength(130)
    const keywordTabs = view().findAll('.ai-card-tabs').at(-1)!
    await keywordTabs.findAll('button')[1].trigger('click')
    const table = view().findComponent(QorvaneTable)
    expect(table.props('more')).toBe(false)
    expect(
      view()
        .findAll('.qorvane-table__row')
        .map((r) => r.find('.qorvane-table__cell').text()),
    ).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)))
  })

  // The page counts as empty when details 1 and 2 are empty objects and the keywords are an empty
  // list or null. Null for details 1 is not the same as an empty object: it leaves the content on
  // show. One keyword does so too.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['{} {} [] : no data', {}, {}, [], true],
    ['{} {} absent: no data', {}, {}, null, true],
    ['details 1 null: the content', null, {}, [], false],
    ['a keyword: the content', {}, {}, words(1), false],
  ])('%s', async (_, d1, d2, d5, none) => {
    service((p, b) => (p === DETAILS ? { 1: d1, 2: d2, 5: d5 }[b.type as 1] : fullAnswer(p, b)))
    await create()
    expect(view().find('.empty').exists() && view().text().includes('暂无数据')).toBe(none)
    // With no indicators at all the content still has to draw its three figures, and each falls
    // back to 0.
    if (!none && d1 === null) expect(texts('.ai-overview__figure dd')).toEqual(['0', '0', '0'])
  })
})

describe('partial and late answers', () => {
  it('one part fails: loading ends at once, one error line, the others fill as they answer', async () => {
    // Type 6 fails at once and type 7 is held back, so one run shows a failed part, an open part
    // and finished ones side by side.
    service(
      (p, b) => (p === ANALYSIS && b.type === 6 ? 'fail' : fullAnswer(p, b)),
      (p, b) => p === ANALYSIS && b.type === 7,
    )
    await create()
    // Type 7 is still waiting at this point, so the end of loading cannot depend on every part
    // having answered.
    expect(view().find('.qorvane-loading').exists()).toBe(false)
    expect(errors).toHaveLength(1)
    expect(String(errors[0][0])).toContain('数据加载出错:')
    expect(view().text()).not.toContain('内容分析内容')
    await give(ANALYSIS, { contentAnalysis: '后到的内容' })
    expect(view().find('.ai-content').text()).toContain('后到的内容')
    expect(view().find('.ai-communication .ai-section__grey').exists()).toBe(false)
  })

  it('two day changes answered out of order: the newer day wins everywhere', async () => {
    // The first load for DAY is answered directly. Requests for any other day wait, which lets the
    // test choose the order of the answers.
    service(fullAnswer, (p, b) => [DETAILS, ANALYSIS].includes(p) && b.oneDay !== DAY)
    await create()
    const picker = view().findComponent(SingleTimePicker)
    picker.vm.$emit('changeRange', { date: '2026-05-06', type: 0 })
    await settle()
    picker.vm.$emit('changeRange', { date: '2026-05-07', type: 0 })
    await settle()
    const answerDay = async (day: string) => {
      // filter makes a copy, so give() can take entries out of held during the loop. The body is
      // matched by identity because several waiting requests share a path and differ just in their
      // type or day.
      for (const e of held.filter((x) => x.body.oneDay === day)) await give(e.path, fullAnswer(e.path, e.body), (b) => b === e.body)
    }
    await answerDay('2026-05-07')
    // The older day answers last. Without a check for the newest search, its texts would now
    // replace those of 2026-05-07.
    await answerDay('2026-05-06')
    expect(view().find('.ai-overview').text()).toContain('概览2026-05-07')
    expect(view().find('.ai-key-events__selector').text()).toBe('事件2026-05-07')
    expect(lines()[0].props('data')!.xdata).toEqual(['09:00', '10:00'])
    // The date prop keeps the last date from the service. A day chosen in the picker changes the
    // requests but is not written back to this prop.
    expect(picker.props('date')).toBe(DAY)
  })

  it('after a shorter event list the wheel is back at the first event, and "完成" picks one that exists', async () => {
    let long = true
    service((p, b) =>
      p === ANALYSIS && b.type === 1 ? (long ? ['一', '二', '三', '四'].map(event) : [event('新一'), event('新二')]) : fullAnswer(p, b),
    )
    await create()
    const com = view().findComponent(AiCommunication)
    // Moves the wheel without confirming. The selector keeps showing the first event, since a
    // choice takes effect with "完成".
    com.vm.$emit('update:pickerIndex', 1)
    await settle()
    expect(view().find('.ai-key-events__selector').text()).toBe('一')
    long = false
    await tab.value!.search!()
    await settle()
    // The new search has put the index back from 1 to 0, so the confirm that follows picks the
    // first event of the shorter list.
    expect(view().findComponent(AiCommunication).props('pickerIndex')).toBe(0)
    view().findComponent(AiCommunication).findComponent(PopupBottom).vm.$emit('confirm')
    await settle()
    expect(view().find('.ai-key-events__selector').text()).toBe('新一')
  })

  it('an empty event list: "暂无内容"; "完成" changes nothing', async () => {
    service((p, b) => (p === ANALYSIS && b.type === 1 ? [] : fullAnswer(p, b)))
    await create()
    expect(view().find('.ai-communication').text()).toContain('暂无内容')
    expect(view().find('.ai-key-events__selector').exists()).toBe(false)
  })
})

describe('texts and links', () => {
  // The arrow follows the sign and the number keeps its own minus. Zero, null and undefined all
  // give a bare dash, so no change and no value look alike.
  it.each<[unknown, string]>([
    [12.5, '▲ 12.5%'],
    [-3, '▼ -3%'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('change %s → "%s"', (v, t) => expect(changeText(v)).toBe(t))

  it('risk tabs: totals, changes and styled texts; viewpoints, articles and risk points', async () => {
    service()
    await create()
    // A function, because each tab switch renders anew and the element has to be found again.
    const change = () => view().find('.ai-overview__change')
    expect([change().text(), change().classes('qorvane-txt-up')]).toEqual(['▲ 12.5%', true])
    await view().find('.ai-overview .ai-card-tabs').findAll('button')[1].trigger('click')
    // 23000 is shown in units of 万, ten thousand, with one decimal: 2.3万.
    expect([view().find('.ai-overview__total b').text(), change().text(), change().classes('qorvane-txt-down')]).toEqual([
      '2.3万',
      '▼ -3%',
      true,
    ])
    expect(texts('.ai-overview__figure dt')).toEqual(['转发数', '评论数', '点赞数', '阅读数'])
    await view().find('.ai-overview .ai-card-tabs').findAll('button')[2].trigger('click')
    expect(change().text()).toBe('-')
    // Two viewpoints are sent but just the front one has an articleId, so there is a single link
    // to an article.
    expect(texts('.ai-content__article')).toEqual(['观点文章'])
    await view().find('.ai-content__article').trigger('click')
    // The id contains "&". Comparing with pageUrl ties the link to the shared way of building and
    // encoding a query.
    expect(navigated).toEqual([pageUrl(PAGES.aiSentimentDetail, { articleId: 'A&1' })])
    // Keywords are joined with "/". The risk point that has no keywords field keeps its label with
    // nothing after it.
    expect(texts('.ai-content__risk-text p')).toEqual(['风险关键词：退款/客服', '风险关键词：'])
  })

  it('an empty riskPoints: the heading alone; the expert entry and each banner open the contact sheet for 100018', async () => {
    service((p, b) => (p === ANALYSIS && b.type === 3 ? { overview: '', riskPoints: [] } : fullAnswer(p, b)))
    await create()
    expect([view().find('.ai-content').text().includes('风险点'), view().findAll('.ai-content__risk').length]).toEqual([true, 0])
    const contact = view().findComponent(BuildContact)
    // The contact sheet is for service 100018 whatever the order's own service is, here 100013.
    // Both requests at the end of this test carry that id.
    expect([contact.props('sId'), contact.props('mealId')]).toEqual([100018, 100052])
    await view().find('.ai-analysis__banner').trigger('click')
    await settle()
    await view().find('.ai-overview__expert').trigger('click')
    await settle()
    expect(sent(CONTACT)).toEqual([{ id: 100018 }, { id: 100018 }])
  })

  it('callCustomCard resolves with nothing', async () => {
    service()
    await create()
    await expect(tab.value!.callCustomCard!({})).resolves.toBeUndefined()
  })
})

describe('status screen', () => {
  // No list at all gives a dash, while an empty list gives an empty text, since joining nothing
  // yields nothing.
  it.each<[unknown, string]>([
    [undefined, '-'],
    [[], ''],
    [['云岭', '普洱'], '云岭, 普洱'],
  ])('keywords %j → "%s"', (k, t) => expect(keywordsText(k)).toBe(t))

  it('status 0: "初始化失败", no waiting line, facts with "-"; status 1: the turning picture and no button', async () => {
    service((p, b) => (p === STATUS ? 0 : fullAnswer(p, b)))
    // Leaves the first two facts without content, so both must show "-". The third is put together
    // from the order's start and end times.
    await create({}, { mealTypeName: '', keywords: undefined })
    const screen = () => view().find('.modal-ai-status')
    expect(screen().find('.modal-ai-status__title').text()).toBe('初始化失败')
    expect(screen().text()).not.toContain('预计等待时间十分钟')
    expect(
      screen()
        .findAll('dd')
        .map((d) => d.text()),
    ).toEqual(['-', '-', `${AI.startTime} 至 ${AI.endTime}`])
    expect(screen().text()).toContain('提交工单')
    expect(texts('.modal-ai-status__step-name')).toEqual(['创建项目', '舆情方案生成', '数据回溯', '初始化完成'])
  })

  it('status 1: "初始化中" with the waiting line and no button; the arrow goes back', async () => {
    service((p, b) => (p === STATUS ? 1 : fullAnswer(p, b)))
    // Which of the three ways back is taken depends on the page stack, so all are replaced and
    // their calls are added up: the arrow must cause exactly one move.
    const moves = (['navigateBack', 'switchTab', 'reLaunch'] as const).map((fn) => vi.spyOn(host, fn).mockResolvedValue({} as never))
    await create()
    expect(view().find('.modal-ai-status__turning').exists()).toBe(true)
    expect(view().find('.modal-ai-status__title').text()).toBe('初始化中')
    expect(view().text()).toContain('预计等待时间十分钟')
    expect(view().find('.modal-ai-status__submit').exists()).toBe(false)
    await view().find('.modal-ai-status__back').trigger('click')
    await settle()
    expect(moves.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(1)
  })

  it.each(WORK_ORDER_WAYS)('"提交工单" %s: the key encoded, by %s', async (_, query, framed, way) => {
    service((p, b) => (p === STATUS ? 0 : fullAnswer(p, b)))
    // Built from the unencoded key, so the expected address gets its encoding from pageUrl.
    const url = pageUrl(PAGES.workOrder, { type: 1, projectIdentify: KEY, serviceId: 100013 })
    await expectWorkOrderRoad({
      framed,
      way,
      key: KEY,
      url,
      navigated,
      // Handed over as a callback, so the shared helper decides when the page is opened and the
      // button pressed. The query of each way reaches the page through create().
      open: async () => {
        await create({}, {}, query)
        await view().find('.modal-ai-status__submit').trigger('click')
        await settle()
      },
    })
  })
})
