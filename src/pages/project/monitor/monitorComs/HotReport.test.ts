/*
 * Mounts the hot report tab with its picker and charts stubbed, and checks which parts appear as
 * replies arrive. heldService keeps the three report requests open until a test answers them, so
 * each case sets the order of the replies. A search starts from the picker's changeRange event or
 * from the component's own search. The helpers share w and service, so create must run before
 * pick, and pick before answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { flush, heldService } from '@/testing/support/fakeService'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import ChartPie from '@/pages/project/components/chart-pie/chart-pie.vue'
import { record } from '../testFixtures'
import HotReport from './HotReport.vue'

const DATA = '/business/hot/report/open/data'
const TOPIC = '/business/hot/report/open/topic'
const WORDS = '/business/hot/report/open/wordCount'
const A: [string, string] = ['2025-06-01 00:00', '2025-06-07 23:59']
const B: [string, string] = ['2025-06-10 00:00', '2025-06-11 23:59']

let w: VueWrapper<any>
let service: ReturnType<typeof heldService>

/**
 * The figures exercise the formatting: 56789012 shows as 5,678.9w, and 90000000 milliseconds are
 * 25 hours, shown as 1天1小时. Among the platform values 10000 stays whole while 10001 already
 * becomes 1.0w.
 */
const overview = (o: Record<string, unknown> = {}) => ({
  platformNum: 3,
  topicNum: 12,
  totalHot: 56789012,
  totalDuration: 90000000,
  platformData: [10000, 10001, 123456, 1, 2, 3, 4, 5].map((value, i) => ({ name: `台${i}`, value, percent: '1%' })),
  dataAnalysis: '<img src=x onerror=alert(1)>总览',
  dataSummary: '占比',
  ...o,
})
const topic = (maxRank: number) => ({ title: '话题', channelName: '微博热搜榜', channelLogo: '', initTime: '2025-06-01 10:00:00', maxRank })

beforeEach(() => {
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  service = heldService([DATA, TOPIC, WORDS])
})
afterEach(() => w?.unmount())

async function create() {
  w = mount(HotReport, {
    props: { orderInfo: record({ projectIdentify: 'P1' }) },
    global: { stubs: { DatetimePicker: true, ChartPie: true, ChartRank: true, ChartWordcloud: true } },
  })
  await flush()
}
async function pick(range?: [string, string]) {
  // Without a range this repeats the search with the range the tab already holds. The call is not
  // awaited, because its replies come only when the test gives them.
  if (range) w.findComponent(DatetimePicker).vm.$emit('changeRange', range)
  else void w.vm.search()
  await flush()
}
/**
 * n counts the requests to one path from 0 in the order they were sent, answered or not; -1 takes
 * the latest.
 */
const answer = (path: string, data: unknown, n = -1) => service.answer(path, data, n)
const bodies = (p: string) => service.to(p).map((c) => c.body)
/**
 * The first match wins, so 'loading' also means that neither the empty state nor a section is on
 * the page.
 */
const shown = () =>
  w.find('.empty').exists()
    ? 'empty'
    : w.find('[data-section]').exists()
      ? 'sections'
      : w.find('.qorvane-loading').exists()
        ? 'loading'
        : 'blank'

describe('hot report', () => {
  it('overview boxes, share values and topic badges', async () => {
    await create()
    await pick(A)
    await answer(DATA, overview())
    await answer(WORDS, [{ name: '词', value: 3 }])
    await answer(TOPIC, [topic(3), topic(0)])
    expect(w.findAll('[data-section="overview"] .report-tab__count b').map((b) => b.text())).toEqual(['3', '12', '5,678.9w', '1天1小时'])
    // The summary must appear as literal text. Rendered as HTML, the img tag would become an
    // element and only 总览 would be left here.
    expect(w.find('[data-section="overview"] .report-tab__summary p').text()).toBe('<img src=x onerror=alert(1)>总览')
    expect(w.findComponent(ChartPie).props('data')).toHaveLength(8)
    // The pie takes all 8 platforms, while the list beside it stops after the first 6.
    expect(w.findAll('[data-section="platform-share"] .report-tab__share b').map((b) => b.text())).toEqual([
      '10000',
      '1.0w',
      '12.3w',
      '1',
      '2',
      '3',
    ])
    const cards = w.findAll('.report-tab__topic')
    expect(cards.map((c) => c.find('.report-tab__topic-rank').exists())).toEqual([true, false])
  })

  // Each case lists its replies in order of arrival. Overview and topics are both needed to end
  // loading, unless the overview fails or has platformNum 0, which gives the empty state whichever
  // reply comes first.
  it.each([
    [
      'topics first, then platformNum 0',
      [
        [TOPIC, [topic(1)]],
        [DATA, overview({ platformNum: 0 })],
      ],
      'empty',
    ],
    [
      'platformNum 0, then topics',
      [
        [DATA, overview({ platformNum: 0 })],
        [TOPIC, [topic(1)]],
      ],
      'empty',
    ],
    [
      'a failed overview',
      [
        [DATA, 'fail'],
        [TOPIC, [topic(1)]],
      ],
      'empty',
    ],
    [
      'a failed topics request ends loading; no topics section',
      [
        [DATA, overview()],
        [TOPIC, 'fail'],
      ],
      'sections',
    ],
    ['the overview alone keeps loading', [[DATA, overview()]], 'loading'],
  ] as Array<[string, Array<[string, unknown]>, string]>)('%s: %s', async (_, answers, state) => {
    await create()
    await pick(A)
    for (const [path, data] of answers) await answer(path, data)
    expect(shown()).toBe(state)
    expect(w.find('[data-section="topics"]').exists()).toBe(false)
  })

  it("late answers: search A's parts never show, A's topics do not end B's loading", async () => {
    await create()
    await pick(A)
    await pick(B)
    // Index 0 is the request of search A, answered while B is still waiting. B has no reply yet,
    // so the tab has to go on loading.
    await answer(TOPIC, [topic(9)], 0)
    await answer(DATA, overview({ topicNum: 111 }), 0)
    expect(shown()).toBe('loading')
    await answer(DATA, overview({ topicNum: 222 }), 1)
    await answer(TOPIC, [topic(1)], 1)
    await answer(WORDS, [{ name: '旧', value: 1 }], 0)
    expect(w.findAll('[data-section="overview"] .report-tab__count b')[1].text()).toBe('222')
    expect(w.find('.report-tab__topic-rank').text()).toBe('1')
    expect(bodies(DATA)[1]).toEqual({ projectIdentify: 'P1', startDate: B[0], endDate: B[1] })
  })

  it('each body is a copy: a range changed right after sending leaves it; a pull-down resends all three with the range', async () => {
    await create()
    await pick(A)
    // sent is the recorded body itself, not a copy, so a later change to the same object by the
    // component would show in the next check.
    const sent = bodies(DATA)[0] as Record<string, string>
    w.findComponent(DatetimePicker).vm.$emit('changeRange', B)
    expect(sent).toEqual({ projectIdentify: 'P1', startDate: A[0], endDate: A[1] })
    await flush()
    await pick()
    for (const p of [DATA, TOPIC, WORDS]) expect(bodies(p).at(-1)).toEqual({ projectIdentify: 'P1', startDate: B[0], endDate: B[1] })
    // Three requests per path: the pick of A, the change to B and the repeated search.
    expect([DATA, TOPIC, WORDS].map((p) => bodies(p).length)).toEqual([3, 3, 3])
  })

  it('the title "热榜Top话题" opens the one-button dialog', async () => {
    const modal = vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    await create()
    await pick(A)
    await answer(DATA, overview())
    await answer(TOPIC, [topic(1)])
    await w.find('[data-section="topics"] button').trigger('click')
    expect(modal).toHaveBeenCalledWith({
      title: '热榜Top话题说明',
      content: '该项目内监测关键词+（微博热榜、抖音热榜、快手热榜）三个平台主榜，排名最高的话题',
      showCancel: false,
    })
  })
})
