/*
 * Checks the overseas analysis tab, which loads its lower sections as the page scrolls. The
 * platform list and total are answered first in open; after that, scroll events sent through host
 * bring the trend, and later the platform share and keywords together. heldService leaves each
 * request open until the test answers it, so a case can scroll while one is still running. sent
 * gives running totals per path, which a new search does not set back to 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { flush, heldService } from '@/testing/support/fakeService'
import DatetimePicker from '@/pages/project/components/datetime-picker/datetime-picker.vue'
import { record } from '../testFixtures'
import OverseaChartAnalysis from './OverseaChartAnalysis.vue'

const R = '/sentiment/schemeReport/'
const INFO = `${R}summarizeData/infoCnt`
const INTERACTION = `${R}summarizeData/interactionCnt`
const CONTENT = `${R}summarizeData/contentInfoCnt`
const TREND = `${R}infoSourcePlatformTrend`
const SHARE = `${R}infoSourcePlatformProportion`
const KEYWORDS = '/sentiment/sentiment/keyword/summary'
const PLATFORMS = '/business/platform/sentiment/list'
const A: [string, string] = ['2025-06-01 00:00', '2025-06-07 23:59']

let w: VueWrapper<any>
let service: ReturnType<typeof heldService>

beforeEach(() => {
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  service = heldService([INFO, INTERACTION, CONTENT, TREND, SHARE, KEYWORDS, PLATFORMS])
})
afterEach(() => w?.unmount())

/**
 * A search needs a range, so the picker event comes before any reply to the total. Both arguments
 * have defaults that give a filled tab; passing undefined for info keeps its default.
 */
async function open(
  info: Record<string, number> = { infoCount: 12, positive: 5, neutral: 4, negative: 3 },
  platforms: unknown = [
    { platformId: 1, platformName: 'Facebook' },
    { platformId: 2, platformName: 'X' },
  ],
) {
  w = mount(OverseaChartAnalysis, {
    props: { orderInfo: record({ projectIdentify: 'P1' }) },
    global: { stubs: { DatetimePicker: true, ChartLine: true, ChartPie: true } },
  })
  await flush()
  w.findComponent(DatetimePicker).vm.$emit('changeRange', A)
  await flush()
  await answer(PLATFORMS, platforms)
  await answer(INFO, info)
}
const answer = (path: string, data: unknown, n = -1) => service.answer(path, data, n)
async function scroll(scrollTop: number) {
  host.$emit('OverseaChartAnalysis', { scrollTop })
  await flush()
}
const count = (p: string) => service.to(p).length
const sent = () => [count(TREND), count(SHARE), count(KEYWORDS)]

describe('overseas chart analysis', () => {
  // The limits are exclusive: 50 sends nothing and 51 the trend. The event at 900 comes while the
  // trend is unanswered and sends nothing, and it is not remembered: after the reply, 400 is still
  // too low and 501 sends the next two.
  it('50 nothing, 51 the trend; the first event above 500 after it sends share and keywords together, then nothing until the next search', async () => {
    await open()
    expect(count(PLATFORMS)).toBe(1)
    await scroll(50)
    expect(sent()).toEqual([0, 0, 0])
    await scroll(51)
    await scroll(900)
    expect(sent()).toEqual([1, 0, 0])
    await answer(TREND, { platformDataVOList: [] })
    await scroll(400)
    expect(sent()).toEqual([1, 0, 0])
    await scroll(501)
    expect(sent()).toEqual([1, 1, 1])
    await answer(SHARE, { platformProportionVOList: [{ name: 'X', value: 3, proportion: 50 }], reportSummary: '不读', report: '读这个' })
    await answer(KEYWORDS, 'fail')
    // The keywords request failed, yet no position asks for it again before a new search.
    for (const top of [600, 60, 5000]) await scroll(top)
    expect(sent()).toEqual([1, 1, 1])
    expect(w.find('[data-section="platform-share"] .report-tab__summary p').text()).toBe('读这个')
    expect(w.find('[data-section="keywords"]').text()).toBe('关键词统计')
    w.vm.search()
    await flush()
    // The sections wait for the new total. After it, 51 sends only the trend, so its count goes
    // from 1 to 2 and the others stay.
    await answer(INFO, { infoCount: 3 })
    await scroll(51)
    expect(sent()).toEqual([2, 1, 1])
  })

  // The default reply does hold 5, 4 and 3 for the emotions; only the total of 12 may reach the
  // page.
  it('"正面", "中性", "负面" show "-" whatever the service says', async () => {
    await open()
    expect(w.findAll('[data-section="emotion-counts"] b').map((b) => b.text())).toEqual(['12', '-', '-', '-'])
  })

  it('"总量" 0 shows "暂无数据" whatever the content says', async () => {
    // A positive count and filled content beside a total of 0 show that the total alone decides
    // the empty state.
    await open({ infoCount: 0, positive: 3 })
    await answer(CONTENT, { article: 9, video: 9, original: 1, repost: 1 })
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('[data-section]').exists()).toBe(false)
  })

  it.each([
    ['an unknown platformId', [{ platformId: 1, platformName: 'Facebook' }], ['1.2万Facebook', '7-']],
    ['a failed platform list', 'fail', ['1.2万-', '7-']],
  ])('%s shows "-" under the value', async (_, platforms, cells) => {
    await open(undefined, platforms)
    await scroll(60)
    await answer(TREND, {})
    await scroll(600)
    await answer(SHARE, {})
    // 12000 shows as 1.2万. Platform 42 is in no list, so its name falls back to "-"; when the list
    // fails, platform 1 loses its name too.
    await answer(KEYWORDS, [
      {
        keyword: '<i>品牌</i>',
        platformValueVOList: [
          { platformId: 1, value: 12000 },
          { platformId: 42, value: 7 },
        ],
      },
    ])
    expect(w.find('.report-tab__keyword h4').text()).toBe('<i>品牌</i>')
    expect(w.findAll('.report-tab__keyword li').map((li) => li.text())).toEqual(cells)
  })
})
