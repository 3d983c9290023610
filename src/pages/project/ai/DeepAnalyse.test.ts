// The deep analysis: the probe and the four sections at once (ready at the first failure, late
// answers still fill), the content rule, the strategies' fold, the event sheet, and the scroll spy on
// mocked geometry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import type { Rect } from '@/host/ui'
import WheelSheet from '@/components/wheel-sheet/wheel-sheet.vue'
import { PAGES } from '@/routes'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import DeepAnalyse from './DeepAnalyse.vue'

/**
 * A request held open: the body that was sent and the two functions that settle its promise.
 * Nothing answers by itself, so each test decides which answer arrives and in what order.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted because `vi.mock` is lifted to the top of the module: a plain `const` would not be
 * initialised yet when the mock factory refers to it.
 */
const api = vi.hoisted(() => ({ calls: [] as Pending[] }))
vi.mock('@/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // The body is copied through JSON, so a later change to the object by the page cannot alter the
  // record. The copy also drops undefined fields.
  getAiAnalysis: (body: Record<string, unknown>) =>
    new Promise((resolve, reject) => api.calls.push({ body: JSON.parse(JSON.stringify(body)), resolve, reject })),
}))

/**
 * Finds the first request of a type: 0 is the probe, 1 events, 2 views, 3 assessment, 4
 * strategies. The request must already have gone out; otherwise this is undefined and settling it
 * throws.
 */
const of = (type: number) => api.calls.find((c) => c.body.type === type)!
const EVENTS = [
  { title: '事件一', description: '描述一', times: [{ time: '2025-01-03 09:05:00', node: '首发', nodeDesc: '发布' }] },
  { title: '事件二', description: '描述二', times: [] },
]
const VIEWS = { front: { describe: '正面说法' }, negative: { describe: '负面说法' } }
const RISK = { overview: '概述', riskPoints: [{ name: '售后', keywords: ['退款慢', '客服'] }] }
const strategies = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `策略${i + 1}`, content: `内容${i + 1}` }))

let m: MountedPage
beforeEach(() => {
  // The array is made once for the module. Left filled, it would make `of` find a settled request
  // of an earlier test, and resolving that again does nothing.
  api.calls.length = 0
})
afterEach(() => vi.restoreAllMocks())

/**
 * The query arrives encoded, as from a real link: `QV%201` stands for "QV 1", whose blank shows
 * whether the page decodes the key.
 */
async function open() {
  m = mountPage(PAGES.aiDeepAnalyse, DeepAnalyse)
  await m.open('?projectIdentify=QV%201&date=2025-01-03&keyword=%E4%BA%91%E5%B2%AD')
}
const text = () => m.page().text()
/**
 * Settling afterwards lets the page take in the answer and render, so the next assertion, or the
 * next `answer`, sees the result.
 */
async function answer(type: number, data: unknown) {
  of(type).resolve(data)
  await settle()
}
/**
 * The probe has to be answered with false first, because requests 1 to 4 do not exist before that
 * and `of` would find nothing. The arguments follow the order of the types.
 */
async function all(events: unknown, views: unknown, risk: unknown, strats: unknown) {
  await answer(0, false)
  await answer(1, events)
  await answer(2, views)
  await answer(3, risk)
  await answer(4, strats)
}

describe('start', () => {
  it('the probe first with the key decoded; true: the notice and no section request', async () => {
    await open()
    // Comparing the whole list also proves that no section request went out beside the probe.
    expect(api.calls.map((c) => c.body)).toEqual([{ projectIdentify: 'QV 1', oneDay: '2025-01-03', type: 0 }])
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    expect(text()).toContain('数据说明：本分析内容由AI生成，仅供参考，请仔细甄别')
    await answer(0, true)
    expect(api.calls).toHaveLength(1)
    expect(text()).toContain('分析内容正在生成中，请稍后再查看')
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
  })

  it('false: the four go out at once; one failing makes the page ready, the late three still fill', async () => {
    await open()
    await answer(0, false)
    // None of the four has been answered at this point, so all of them being recorded shows that
    // they do not wait for one another.
    expect(api.calls.map((c) => c.body.type)).toEqual([0, 1, 2, 3, 4])
    of(4).reject({ msg: '系统超时', code: '500' })
    await settle()
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    // One section has failed and three are still open, so there is nothing to show yet. The notice
    // gives way once the views arrive below.
    expect(text()).toContain('暂无数据')
    await answer(2, VIEWS)
    expect(text()).toContain('正面说法')
    await answer(1, EVENTS)
    await answer(3, RISK)
    expect(m.page().find('.ai-key-events__selector').text()).toBe('事件一')
    // The keywords of a risk point are joined with a slash: "退款慢" and "客服" become "退款慢/客服".
    expect(text()).toContain('风险关键词：退款慢/客服')
    // The failed strategies count as no content.
    expect(
      m
        .page()
        .findAll('.deep-section')
        .map((s) => s.text().includes('暂无内容')),
    ).toEqual([false, false, false, true])
  })

  it('not ready until all four have answered', async () => {
    await open()
    await answer(0, false)
    await answer(1, EVENTS)
    await answer(2, VIEWS)
    await answer(3, RISK)
    // Three answers with content are not enough while the fourth is open. The empty list that
    // follows counts as an answer too and ends the loader.
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    await answer(4, [])
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
  })

  it.each([
    ['all empty', () => all([], null, null, [])],
    ['a failed probe', async () => void (of(0).reject({ msg: '系统错误', code: 500 }), await settle())],
  ])('%s: "暂无数据" in place of the sections', async (_, run) => {
    await open()
    await run()
    // The first column of the table doubles as the switch: after a failed probe no section request
    // may exist, while the empty case has sent all four.
    expect(api.calls.filter((c) => c.body.type !== 0)).toHaveLength(_ === 'a failed probe' ? 0 : 4)
    expect(m.page().find('.deep-sections').exists()).toBe(false)
    expect(text()).toContain('暂无数据')
  })
})

describe('sections', () => {
  it('2 strategies: both, no toggle, no mask', async () => {
    await open()
    // Two is the border case: it equals the number shown while folded, so there is nothing to
    // unfold. The other three sections get an empty list or null, and both count as no content.
    await all([], null, null, strategies(2))
    expect(m.page().findAll('.deep-section__strategy')).toHaveLength(2)
    expect(m.page().find('.deep-section__toggle').exists()).toBe(false)
    expect(m.page().find('.deep-section__strategies--masked').exists()).toBe(false)
    expect(
      m
        .page()
        .findAll('.deep-section')
        .map((s) => s.text().includes('暂无内容')),
    ).toEqual([true, true, true, false])
  })

  it('5 strategies: two under the mask with "展开全部", then five with "收起"', async () => {
    await open()
    await all(EVENTS, VIEWS, RISK, strategies(5))
    // The folded strategies are not in the page at all: five were delivered and two elements
    // exist, so the mask only covers the end of those two.
    expect(m.page().findAll('.deep-section__strategy')).toHaveLength(2)
    expect(m.page().find('.deep-section__strategies--masked').exists()).toBe(true)
    // Looked up anew at each use, so the check after the click reads the button as it is then,
    // even if rendering replaced the element.
    const toggle = () => m.page().find('.deep-section__toggle')
    expect(toggle().text()).toBe('展开全部')
    await toggle().trigger('click')
    expect(m.page().findAll('.deep-section__strategy')).toHaveLength(5)
    expect([toggle().text(), m.page().find('.deep-section__strategies--masked').exists()]).toEqual(['收起', false])
  })

  it('the event sheet: "完成" selects the event at the wheel, which keeps its place; times as "YYYY-MM-DD HH:mm"', async () => {
    await open()
    await all(EVENTS, VIEWS, RISK, [])
    // The event carries "2025-01-03 09:05:00"; the seconds are cut for display.
    expect(m.page().find('.timeline-item__time').text()).toBe('2025-01-03 09:05')
    await m.page().find('.ai-key-events__selector').trigger('click')
    await settle()
    // The wheel's move is emitted by hand instead of dragged. Positions count from 0, so 1 is
    // "事件二".
    m.page().findComponent(WheelSheet).vm.$emit('update:modelValue', 1)
    await settle()
    await m.page().find('.popup-bottom__done').trigger('click')
    await settle()
    expect(m.page().find('.ai-key-events__selector').text()).toBe('事件二')
    // The position survives "完成", so the wheel stays on the chosen event instead of going back to
    // the first.
    expect(m.page().findComponent(WheelSheet).props('modelValue')).toBe(1)
  })
})

describe('scroll spy on mocked geometry (H = 44 + 44)', () => {
  // Sections at page tops 600, 1100, 1500, 1900 with heights 488, 388, 388, 300 and 12 px gaps (24 rpx at 375 px).
  const BOXES: Record<string, Rect> = {
    'deep-events': { top: 600, height: 488 } as Rect,
    'deep-views': { top: 1100, height: 388 } as Rect,
    'deep-risk': { top: 1500, height: 388 } as Rect,
    'deep-strategy': { top: 1900, height: 300 } as Rect,
  }
  let scrolls: Array<{ scrollTop?: number }>
  beforeEach(() => {
    scrolls = []
    // The slice takes the leading "#" off the selector to get the key; an unknown selector gives
    // null, as for a missing element. The boxes do not move with the scroll position, so the
    // expected ranges rest on the page tops given above.
    vi.spyOn(host, 'getRect').mockImplementation(async (sel) => BOXES[sel.slice(1)] ?? null)
    // Nothing really scrolls: the call is only recorded, and no scroll event follows from it.
    vi.spyOn(host, 'pageScrollTo').mockImplementation((o) => void scrolls.push(o))
  })
  const scroll = async (scrollTop: number) => {
    // Calls the page's scroll hook directly, since the test environment has no layout that could
    // scroll.
    router.topPage()!.hooks.call('pageScroll', { scrollTop })
    await settle()
  }
  const active = () => m.page().find('.anchor-strip__anchor--current').text()

  it('sticky past H + 10; a range from top − H − 200 for the section height (start in, end out); outside all the tab stays; a tap scrolls to top − H − 50', async () => {
    await open()
    // Set before the sections get their data, so sizes taken from the screen width are settled by
    // then. With the 12 px gap the boxes join up: 600 + 488 + 12 = 1100, 1100 + 388 + 12 = 1500,
    // 1500 + 388 + 12 = 1900.
    m.pinia.state.value.app.app.screenWidth = 375
    await all(EVENTS, VIEWS, RISK, strategies(3))
    await settle()
    const tabs = () => m.page().find('.anchor-strip')
    // H + 10 = 88 + 10 = 98, and the comparison is strict: at 98 the strip is still loose, at 99
    // it sticks.
    await scroll(98)
    expect(tabs().classes()).not.toContain('deep__tabs--stuck')
    await scroll(99)
    expect(tabs().classes()).toContain('deep__tabs--stuck')
    // The views' range: 1100 − 88 − 200 = 812 up to 812 + 388 = 1200.
    await scroll(812)
    expect(active()).toBe('观点分析')
    // 1199 is the last whole position inside the views' range, as the end at 1200 no longer
    // belongs to it.
    await scroll(1199)
    expect(active()).toBe('观点分析')
    // The assessment's range starts at 1500 − 88 − 200 = 1212; the views' ends (out) at 1200.
    await scroll(1212)
    expect(active()).toBe('舆情评估')
    // 1200 lies in the hole between the two ranges, so the tab set last stays. The order matters:
    // the assessment is current only because 1212 came before; straight from 1199 it would still
    // be the views.
    await scroll(1200)
    expect(active()).toBe('舆情评估')
    // The strategies' range runs from 1900 − 88 − 200 = 1612 up to 1912. Jumping to 5000 passes
    // over it without entering, so the tab does not change.
    await scroll(5000)
    expect(active()).toBe('舆情评估')
    // The tap itself must set the tab, because the mocked scroll sends no scroll event that could
    // do it.
    await m.page().findAll('.anchor-strip__anchor')[3].trigger('click')
    expect(active()).toBe('策略建议')
    // The target is 1762, which lies inside the strategies' own range of 1612 to 1912, so arriving
    // there keeps the tapped tab current.
    expect(scrolls.at(-1)).toEqual({ scrollTop: 1900 - 88 - 50, duration: 100 })
  })
})
