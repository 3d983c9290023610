// The project settings pages: what each save sends, one save per tap and one back per success, saves
// only over a read detail, the keyword-logic inserts, the column form and the real-time uploaders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import UploadFile from '@/components/upload-file/upload-file.vue'
import { host } from '@/host'
import { PAGES, type RoutePath } from '@/routes'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import AISentimentProjectSetting from './AISentimentProjectSetting.vue'
import ColumnSetting from './ColumnSetting.vue'
import DeliverySetting from './DeliverySetting.vue'
import ProjectDetail from './ProjectDetail.vue'
import RealTimeHotSetting from './RealTimeHotSetting.vue'
import SentimentProjectSetting from './SentimentProjectSetting.vue'

/**
 * One request the page has sent and the test has not answered yet. Holding its `resolve` and
 * `reject` lets a test act while the request is still under way.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted because the mock factory below runs before the ordinary constants of this module exist.
 */
const api = vi.hoisted(() => ({ detail: [] as Pending[], save: [] as Pending[] }))
vi.mock('@/api/order', () => ({
  getProjectDetail: (body: Record<string, unknown>) => new Promise((resolve, reject) => api.detail.push({ body, resolve, reject })),
  // The body is cloned at the moment of the call, so a later edit of the form cannot change what
  // was recorded as sent.
  updatePoOrder: (body: Record<string, unknown>) =>
    new Promise((resolve, reject) => api.save.push({ body: structuredClone(body), resolve, reject })),
}))

const P = 'QV20250302A002'
const DETAIL = {
  projectIdentify: P,
  title: '星河新能源集团舆情监测',
  description: '集团品牌及高管相关舆情全网监测',
  serviceName: '舆情监测',
  industry: '新能源',
  mealTypeName: '品牌',
  channelIds: [0],
  startTime: '2025-03-01 00:00:00',
  endTime: '2025-06-01 23:59:00',
  keywords: ['星河新能源', '星河集团'],
  matchKeywords: '(星河新能源|星河集团)',
  excludeKeywords: ['招聘'],
  coverImg: 'https://img.example/cover.png',
  backImg: 'https://img.example/back.png',
}
const NEW = 'https://img.example/new.png'

let m: MountedPage
const page = () => m.page()
/**
 * Uploaders in page order: where a page shows both pictures, index 0 is the cover and index 1 the
 * background.
 */
const uploaders = () => page().findAllComponents(UploadFile)
/**
 * Matches the whole button text and takes the first hit. With no such button the result is
 * undefined despite the `!`, and the test fails at the next use.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!
let toast: ReturnType<typeof vi.spyOn>
let refreshes: number

/**
 * Mounts the page, opens it with the query and answers its first detail request: with the given
 * record, or with an error when `detail` is the string "fail". Tests that need the state before
 * the answer mount the page themselves.
 */
async function open(route: RoutePath, Page: Component, detail: unknown = DETAIL, query = `?projectIdentify=${P}&serviceId=100013`) {
  m = mountPage(route, Page)
  await m.open(query)
  // Index 0 is this page's request because `beforeEach` empties the list. The record is cloned so
  // that a page changing it cannot alter the shared `DETAIL`.
  if (detail === 'fail') api.detail[0].reject({ msg: '系统错误', code: 500 })
  else api.detail[0].resolve(structuredClone(detail))
  await settle()
}

/** Reports a finished upload from the uploader at `i`. */
async function uploaded(i: number, url = NEW) {
  // Emits the component's own event, so no file is picked or transferred; the page sees just the
  // finished URL.
  uploaders()[i].vm.$emit('change', url)
  await settle()
}

/**
 * Kept as a named function because `$off` needs the same reference that `$on` got; otherwise
 * listeners would pile up and `refreshes` would count too high.
 */
const onRefresh = () => refreshes++
beforeEach(() => {
  api.detail.length = 0
  api.save.length = 0
  refreshes = 0
  // A spy without a replacement: the real toast still runs, and the calls are recorded.
  toast = vi.spyOn(host, 'showToast')
  host.$on('refreshProject', onRefresh)
})
afterEach(() => {
  host.$off('refreshProject', onRefresh)
  // Some tests switch to fake timers; restoring them here keeps those from leaking into tests that
  // rely on real time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * What differs between the settings pages in the shared save tests: how a save is started, how
 * long the page waits before going back, and its texts.
 */
interface PageCase {
  name: string
  route: RoutePath
  Page: Component
  /** What the user does to save. */
  act: () => Promise<void>
  /**
   * Milliseconds from the successful save to the step back.
   */
  backDelay: number
  success: string
  failure: string
}
/**
 * Returns a function, so the button is looked up when the step runs. The tables below are built
 * before a page is mounted, when there is nothing to find yet.
 */
const tap = (text: string) => async () => {
  await button(text).trigger('click')
  await settle()
}
const PAGES_UNDER_TEST: PageCase[] = [
  {
    name: 'sentiment',
    route: PAGES.sentimentProjectSetting,
    Page: SentimentProjectSetting,
    act: tap('确定'),
    backDelay: 500,
    success: '更新成功',
    failure: '更新失败',
  },
  {
    name: 'summary',
    route: PAGES.projectDetail,
    Page: ProjectDetail,
    // This page has no save button in the test: the finished upload itself starts the save.
    act: () => uploaded(0),
    backDelay: 600,
    success: '更新成功',
    failure: '更新失败',
  },
  {
    name: 'real-time',
    route: PAGES.realTimeHotSetting,
    Page: RealTimeHotSetting,
    act: tap('保存'),
    backDelay: 600,
    success: '更新成功',
    failure: '更新失败',
  },
  {
    name: 'column',
    route: PAGES.columnSetting,
    Page: ColumnSetting,
    act: tap('保存'),
    backDelay: 500,
    success: '项目设置成功',
    failure: '项目设置失败',
  },
  {
    name: 'delivery',
    route: PAGES.deliverySetting,
    Page: DeliverySetting,
    act: tap('保存'),
    backDelay: 500,
    success: '项目设置成功',
    failure: '项目设置失败',
  },
  {
    name: 'AI',
    route: PAGES.aiSentimentProjectSetting,
    Page: AISentimentProjectSetting,
    act: tap('确定'),
    backDelay: 500,
    success: '更新成功',
    failure: '更新失败',
  },
]

describe('save bodies', () => {
  // Columns: name, route, component, the detail the service answers, a step before the save or
  // null, the step that saves, and the expected body.
  it.each<[string, RoutePath, Component, unknown, (() => Promise<void>) | null, () => Promise<void>, Record<string, unknown>]>([
    [
      'sentiment: logic of spaces → "", no exclusion words → [], no upload → no cover',
      PAGES.sentimentProjectSetting,
      SentimentProjectSetting,
      { ...DETAIL, matchKeywords: '   ', excludeKeywords: undefined },
      null,
      tap('确定'),
      { projectIdentify: P, matchKeywords: '', excludeKeywords: [] },
    ],
    [
      'sentiment: an upload sends its cover, the logic trimmed',
      PAGES.sentimentProjectSetting,
      SentimentProjectSetting,
      { ...DETAIL, matchKeywords: '  a+b \n' },
      () => uploaded(0),
      tap('确定'),
      { projectIdentify: P, matchKeywords: 'a+b', excludeKeywords: ['招聘'], coverImg: NEW },
    ],
    [
      'summary: the URL just uploaded',
      PAGES.projectDetail,
      ProjectDetail,
      DETAIL,
      null,
      () => uploaded(0),
      { projectIdentify: P, coverImg: NEW },
    ],
    [
      'real-time: the loaded pictures',
      PAGES.realTimeHotSetting,
      RealTimeHotSetting,
      DETAIL,
      null,
      tap('保存'),
      { projectIdentify: P, coverImg: DETAIL.coverImg, backImg: DETAIL.backImg },
    ],
    [
      'real-time: a new background beside the loaded cover',
      PAGES.realTimeHotSetting,
      RealTimeHotSetting,
      DETAIL,
      () => uploaded(1),
      tap('保存'),
      { projectIdentify: P, coverImg: DETAIL.coverImg, backImg: NEW },
    ],
    [
      'column: the whole form, title and description trimmed',
      PAGES.columnSetting,
      ColumnSetting,
      { ...DETAIL, title: '  专栏 ', description: ' 说明  ' },
      () => uploaded(1),
      tap('保存'),
      { projectIdentify: P, title: '专栏', description: '说明', coverImg: DETAIL.coverImg, backImg: NEW, serviceName: '舆情监测' },
    ],
    [
      'delivery: a record without description and pictures sends them empty',
      PAGES.deliverySetting,
      DeliverySetting,
      { projectIdentify: P, title: '日报', serviceName: '舆情日报' },
      null,
      tap('保存'),
      { projectIdentify: P, title: '日报', description: '', coverImg: '', backImg: '', serviceName: '舆情日报' },
    ],
    [
      'AI: no upload → the key alone',
      PAGES.aiSentimentProjectSetting,
      AISentimentProjectSetting,
      DETAIL,
      null,
      tap('确定'),
      { projectIdentify: P },
    ],
    [
      'AI: an upload → its cover',
      PAGES.aiSentimentProjectSetting,
      AISentimentProjectSetting,
      DETAIL,
      () => uploaded(0),
      tap('确定'),
      { projectIdentify: P, coverImg: NEW },
    ],
  ])('%s', async (_name, route, Page, detail, before, act, body) => {
    await open(route, Page, detail)
    await before?.()
    await act()
    // Comparing the whole list checks the number of saves along with the content: a second save
    // would fail here too.
    expect(api.save.map((s) => s.body)).toEqual([body])
  })

  it('the key is decoded once', async () => {
    // The key is encoded twice: "QV 1&x" becomes "QV%201%26x" and then "QV%25201%2526x". Decoding
    // once leaves "QV%201%26x", which the request must carry; a second decoding would yield "QV
    // 1&x" and ask for another project.
    await open(
      PAGES.sentimentProjectSetting,
      SentimentProjectSetting,
      DETAIL,
      `?projectIdentify=${encodeURIComponent(encodeURIComponent('QV 1&x'))}`,
    )
    expect(api.detail[0].body).toEqual({ projectIdentify: encodeURIComponent('QV 1&x') })
  })
})

describe.each(PAGES_UNDER_TEST)('$name page: one save per tap, one back per success', (c) => {
  // Fake timers are in place before the page opens, so the delayed step back runs on the clock
  // that the tests advance.
  beforeEach(() => void vi.useFakeTimers())

  it('a second action during the save sends nothing; success: toast, one "refreshProject", one back at the delay', async () => {
    await open(c.route, c.Page)
    await c.act()
    // The first save is still unanswered here, so this second action has to be dropped by the
    // page.
    await c.act()
    expect(api.save).toHaveLength(1)
    api.save[0].resolve(null)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: c.success, icon: 'success' })
    expect(refreshes).toBe(1)
    // Still busy on the way back: nothing more goes out.
    await c.act()
    expect(api.save).toHaveLength(1)
    // Stops one millisecond short of the delay, for example at 499 of 500, where the page must
    // still be on the stack. The next single millisecond triggers the step back, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(c.backDelay - 1)
    expect(stackRoutes()).toEqual([c.route])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The page was alone on the stack, so going back ends on the home page. The count is checked
    // again because the way back must not announce a second refresh.
    expect(stackRoutes()).toEqual([PAGES.home])
    expect(refreshes).toBe(1)
  })

  it("failure: the error's msg, or the page's text; changes kept and the next action sends again", async () => {
    await open(c.route, c.Page)
    await c.act()
    api.save[0].reject({ msg: '没有操作权限', code: 500 })
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '没有操作权限', icon: 'none' })
    await c.act()
    expect(api.save).toHaveLength(2)
    // Equal bodies show that the failed save did not reset what the user had entered.
    expect(api.save[1].body).toEqual(api.save[0].body)
    // An error without `msg` makes the page fall back to its own failure text.
    api.save[1].reject({ code: 500 })
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: c.failure, icon: 'none' })
    expect(refreshes).toBe(0)
    // Longer than the longest delay in the table, 600 ms, so a step back wrongly scheduled after a
    // failure would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([c.route])
  })
})

describe('saves only over a read detail', () => {
  it.each([
    ['sentiment', PAGES.sentimentProjectSetting, SentimentProjectSetting, '确定'],
    ['column', PAGES.columnSetting, ColumnSetting, '保存'],
    ['delivery', PAGES.deliverySetting, DeliverySetting, '保存'],
  ] as const)(
    '%s: a failed detail shows the page; a save says "加载失败，请稍后重试" and sends nothing',
    async (_n, route, Page, label) => {
      await open(route, Page, 'fail')
      // A failed request ends the loading state as well; the user gets the form, but saving over a
      // record that was never read stays blocked.
      expect(page().find('.qorvane-loading').exists()).toBe(false)
      await button(label).trigger('click')
      await settle()
      expect(toast).toHaveBeenLastCalledWith({ title: '加载失败，请稍后重试', icon: 'none' })
      expect(api.save).toHaveLength(0)
    },
  )

  it('the column form shows at once, before the detail', async () => {
    m = mountPage(PAGES.columnSetting, ColumnSetting)
    // The detail request is left unanswered on purpose, so the page stays in the state before the
    // record arrives.
    await m.open(`?projectIdentify=${P}`)
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(page().find('input').exists()).toBe(true)
    await button('保存').trigger('click')
    await settle()
    // The form is visible but nothing has been read, so a save now would overwrite the project
    // with empty fields.
    expect(api.save).toHaveLength(0)
  })

  it('the loader stays until the detail request ends', async () => {
    m = mountPage(PAGES.sentimentProjectSetting, SentimentProjectSetting)
    await m.open(`?projectIdentify=${P}`)
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    api.detail[0].resolve(DETAIL)
    await settle()
    expect(page().find('.qorvane-loading').exists()).toBe(false)
  })
})

describe('sentiment page', () => {
  const field = () => page().find<HTMLTextAreaElement>('textarea[aria-label="关键词逻辑"]')
  const insert = (ch: string) => page().find(`button[aria-label="插入 ${ch}"]`).trigger('click')

  it('rows: 行业 and 类型 only when present, "全平台" only with channelIds; keywords as tags', async () => {
    // Without `industry` its row is missing, and without `channelIds` so is the platform row; 类型
    // stays because `mealTypeName` is still set.
    await open(PAGES.sentimentProjectSetting, SentimentProjectSetting, { ...DETAIL, industry: undefined, channelIds: undefined })
    const labels = page()
      .findAll('.setting-row__label')
      .map((l) => l.text())
    expect(labels).toEqual(['项目名称', '服务内容', '类型', '时间范围', '监测关键词'])
    expect(page().text()).toContain('2025-03-01 00:00:00 至 2025-06-01 23:59:00')
    // The tag class covers both lists: the two keywords come first, then the exclusion word 招聘.
    expect(
      page()
        .findAll('.keyword-tags__tag')
        .map((t) => t.text()),
    ).toEqual(['星河新能源', '星河集团', '招聘'])
  })

  // The text has 12 characters. Caret 3 lies behind "(星河", so "|" goes in there and the caret
  // moves to 4; caret 12 is the end, so ")" is appended and the caret becomes 13. With no caret
  // reported yet, the insert goes to position 0 and leaves the caret at 1.
  it.each([
    ['before any caret: at the start', undefined, '(', '((星河新能源|星河集团)', 1],
    ['at the caret of the last input', 3, '|', '(星河|新能源|星河集团)', 4],
    ['at the end: appended', 12, ')', '(星河新能源|星河集团))', 13],
  ])('insert %s, 100 ms after the tap, then the focus at the new caret', async (_n, caret, ch, text, next) => {
    vi.useFakeTimers()
    await open(PAGES.sentimentProjectSetting, SentimentProjectSetting)
    const el = field().element
    if (caret !== undefined) {
      el.setSelectionRange(caret, caret)
      // Setting the selection alone tells the page nothing; the event is what makes it take over
      // the caret.
      await field().trigger('input')
    }
    await insert(ch)
    // At 99 ms the text must be unchanged; the hundredth millisecond brings the insert.
    await vi.advanceTimersByTimeAsync(99)
    expect(el.value).toBe(DETAIL.matchKeywords)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(el.value).toBe(text)
    // Equal start and end mean a plain caret behind the new character, with nothing selected.
    expect([el.selectionStart, el.selectionEnd]).toEqual([next, next])
  })

  it('two inserts go one after the other; the caret reported on blur counts', async () => {
    vi.useFakeTimers()
    await open(PAGES.sentimentProjectSetting, SentimentProjectSetting, { ...DETAIL, matchKeywords: '北京上海' })
    const el = field().element
    el.setSelectionRange(2, 2)
    // No input event follows the selection here, so blur is the one event that can report caret 2.
    await field().trigger('blur')
    await insert('|')
    // Tapped before the first insert has run. "|" goes in at 2 and moves the caret to 3, where "("
    // follows, giving "北京|(上海". Had both used the caret from the time of the tap, the two
    // characters would come out in reverse order.
    await insert('(')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(el.value).toBe('北京|(上海')
  })

  it('a tap on an exclusion tag removes it; the popup edits the list', async () => {
    await open(PAGES.sentimentProjectSetting, SentimentProjectSetting, { ...DETAIL, excludeKeywords: ['招聘', '二手'] })
    await page().find('button[aria-label="删除 招聘"]').trigger('click')
    // The removable variant of the tag marks exclusion words; the project's keywords carry no such
    // class and so do not appear in this list.
    expect(
      page()
        .findAll('.keyword-tags__tag--removable')
        .map((t) => t.text()),
    ).toEqual(['二手'])
    await button('添加').trigger('click')
    await settle()
    const popup = page().findComponent({ name: 'popup-keyword' })
    expect(popup.props()).toMatchObject({ value: true, type: 2, max: 9999 })
    // The popup hands back the complete list, which replaces the page's list instead of being
    // added to it: 二手 appears once in the saved body.
    popup.vm.$emit('confirmKeyword', ['二手', '转让'])
    await settle()
    expect(popup.props('value')).toBe(false)
    await button('确定').trigger('click')
    expect(api.save[0].body.excludeKeywords).toEqual(['二手', '转让'])
  })
})

describe('summary page', () => {
  it('no title: no cover uploader; no startTime: no 时间范围', async () => {
    await open(PAGES.projectDetail, ProjectDetail, { ...DETAIL, title: undefined, startTime: undefined })
    expect(uploaders()).toHaveLength(0)
    expect(page().text()).not.toContain('时间范围')
  })

  it('the uploader opens nothing during the save and after a success', async () => {
    await open(PAGES.projectDetail, ProjectDetail)
    await uploaded(0)
    // The upload has already started a save that is still open, so the uploader must be locked. It
    // stays locked after the success too, because the page is about to go back and a new upload
    // would start another save.
    expect(uploaders()[0].props('disabled')).toBe(true)
    api.save[0].resolve(null)
    await settle()
    expect(uploaders()[0].props('disabled')).toBe(true)
    await uploaders()[0].find('.upload-file__tile').trigger('click')
    const sheet = page().find('.upload-file__sheet')
    // A sheet that is absent and one that is present but hidden both count as closed.
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
  })
})

describe('real-time page', () => {
  it.each([
    ['no cover', { coverImg: undefined }, ['项目背景']],
    ['no background', { backImg: undefined }, ['项目封面']],
    ['neither', { coverImg: undefined, backImg: undefined }, []],
  ])('%s: no uploader for it; "全平台" always', async (_n, fields, boxes) => {
    await open(PAGES.realTimeHotSetting, RealTimeHotSetting, { ...DETAIL, channelIds: undefined, ...fields })
    // The first box is not a picture box, so its title is cut off; the remaining titles name the
    // uploaders shown.
    expect(
      page()
        .findAll('.setting-box__title')
        .map((t) => t.text())
        .slice(1),
    ).toEqual(boxes)
    // Unlike on the sentiment page, the text does not depend on `channelIds`, which is undefined
    // in these rows.
    expect(page().text()).toContain('全平台')
  })

  it('"时间周期" only with a startTime', async () => {
    await open(PAGES.realTimeHotSetting, RealTimeHotSetting, { ...DETAIL, startTime: undefined })
    expect(page().text()).not.toContain('时间周期')
  })
})

describe('column form', () => {
  it('a title of spaces: "请填写项目名称", nothing sent', async () => {
    await open(PAGES.columnSetting, ColumnSetting)
    // Four spaces are not an empty value, so the check has to look at the trimmed title.
    await page().find('input').setValue('    ')
    await button('保存').trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写项目名称', icon: 'none' })
    expect(api.save).toHaveLength(0)
  })

  it('the description counter: 0/50 without one; 50 characters → "50/50" and no 51st; the title takes 20', async () => {
    await open(PAGES.columnSetting, ColumnSetting, { ...DETAIL, description: undefined })
    const count = () => page().find('.project-form__count').text()
    expect(count()).toBe('0/50')
    // One character over the limit: the 51st is dropped, and the counter stops at 50 of 50.
    await page().find('textarea').setValue('舆'.repeat(51))
    expect(count()).toBe('50/50')
    await page().find('input').setValue('题'.repeat(25))
    await button('保存').trigger('click')
    // The limits hold in the saved body as well as on screen: 25 title characters are cut to 20,
    // and 51 in the description to 50.
    expect(api.save[0].body).toMatchObject({ title: '题'.repeat(20), description: '舆'.repeat(50) })
  })
})

describe('AI settings page', () => {
  it.each([
    [100013, true],
    [100003, false],
  ])('service %i: "优化方案" %s', async (serviceId, shown) => {
    await open(
      PAGES.aiSentimentProjectSetting,
      AISentimentProjectSetting,
      DETAIL,
      `?projectIdentify=${encodeURIComponent('QV 1&x')}&serviceId=${serviceId}`,
    )
    expect(page().text().includes('优化方案')).toBe(shown)
    // The element exists for both services. For 100003 the tap must lead nowhere, so the settings
    // page stays on top.
    await page().find('.ai-setting__plan').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(shown ? PAGES.aiOptimizeCase : PAGES.aiSentimentProjectSetting)
    // The key goes on to the next page encoded, as "QV%201%26x"; a raw "&" would end the parameter
    // after "QV 1".
    if (shown) expect(host.getCurrentPages().at(-1)!.options).toEqual({ projectIdentify: encodeURIComponent('QV 1&x') })
  })

  it('placeholders in a muted style after a failed detail; long values go left', async () => {
    await open(PAGES.aiSentimentProjectSetting, AISentimentProjectSetting, 'fail')
    const muted = page()
      .findAll('.setting-row__value--muted')
      .map((v) => v.text())
    expect(muted).toEqual(['暂无介绍', '暂无主体词', '暂无监测表达式', '暂无排除词'])
    // Opening the page again sends a second detail request, which is why the answer goes to index
    // 1.
    await m.open(`?projectIdentify=${P}&serviceId=100013`)
    // The two texts sit on either side of the limit: `tip` has 17 characters and counts as long,
    // `exclude` has 16 and does not.
    api.detail[1].resolve({ ...DETAIL, tip: '一二三四五六七八九十一二三四五六七', exclude: '一二三四五六七八九十一二三四五六' })
    await settle()
    // Maps each row's label to the classes of its value, so the checks below do not depend on the
    // order of the rows.
    const rows = Object.fromEntries(
      page()
        .findAll('.setting-row')
        .map((r) => [r.find('.setting-row__label').text(), r.find('.setting-row__value').classes()]),
    )
    expect(rows['项目介绍']).toContain('setting-row__value--long')
    expect(rows['排除词表达式']).not.toContain('setting-row__value--long')
    expect(page().text()).toContain('星河新能源')
  })
})
