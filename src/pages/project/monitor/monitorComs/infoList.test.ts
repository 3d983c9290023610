// The info list tab: what starts a search, paging, the choice groups, the copy text and the cards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { host } from '@/host'
import type { OrderInfo, SentimentInfo } from '@/api/types'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import CheckboxGroup from './checkbox-group.vue'
import InfoItem from './infoItem.vue'
import InfoList from './InfoList.vue'
import { copySummary, type FilterOption } from './infoList'
import RadioGroup from './radio-group.vue'

/**
 * Each path serves twice: as the key of its handler in the fake service and as the filter that
 * picks out its recorded requests.
 */
const LIST = '/sentiment/infoOverview/infoList'
const PLATFORMS = '/business/platform/sentiment/list'

/**
 * With these defaults `tagsOf` yields 原创, 图文 and, when emotions are shown, 负面. `extra` is spread
 * last, so a test overrides just the fields it is about. `n` goes into title, content and address,
 * which keeps articles of different pages distinct.
 */
const article = (n: number, extra: Partial<SentimentInfo> = {}): SentimentInfo => ({
  pageTitle: `标题${n}`,
  pageContent: `<p>内容${n}</p>`,
  pageUrl: `https://news.example.com/a${n}`,
  pagePublishTime: '2026-05-30 10:00:00',
  platform: '微博',
  sourcePlatform: 1,
  author: '张三',
  pageImages: [],
  pageProvince: '浙江',
  pageType: 1,
  articleType: 1,
  customEmotion: 3,
  pageRepostsNum: 1,
  pageCommentsNum: 2,
  pageLikeNum: 12000,
  ...extra,
})
/**
 * Cuts one page out of `total` numbered articles. With a total of 25, page 3 holds min(10, 25 -
 * 20) = 5 articles, numbered 21 to 25; page 4 would come to -5, which is clamped to an empty list.
 */
const pageOf = (pageNum: number, total: number) =>
  reply({
    list: Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, i) => article((pageNum - 1) * 10 + i + 1)),
    total,
    pageNum,
    pageSize: 10,
  })

/**
 * The cast goes through `unknown` because just these fields of the order are filled. The default
 * service differs from `OVERSEAS_SERVICE`, so the emotion group and tag are present unless a test
 * passes 100006.
 */
const orderInfo = (serviceId = 100003) =>
  ({
    projectIdentify: 'P1',
    serviceId,
    status: 1,
    startTime: '2026-05-01 00:00:00',
    endTime: '2026-08-01 00:00:00',
  }) as unknown as OrderInfo

describe('info list tab', () => {
  let m: MountedPage
  let svc: ReturnType<typeof fakeService>
  // Both answers are plain variables that a test may replace at any moment, even between two pages
  // of one list.
  let answer: (body: Record<string, unknown>) => Answer | Promise<Answer>
  let platforms: () => Answer

  beforeEach(() => {
    vi.useFakeTimers()
    // The clock is pinned inside the order's start and end times, so dates worked out from "now"
    // do not depend on the day of the run.
    vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
    host.clearStorageSync()
    // The token has to be stored after the clearing above, which would wipe it.
    host.setStorageSync('token', 'tk-user')
    installAuthSteps(userAuthSteps)
    answer = (b) => pageOf(Number(b.pageNum), 25)
    platforms = () =>
      reply([
        { platformId: 1, platformName: '微博', platformLogo: 'https://img.example/wb.png' },
        { platformId: 2, platformName: '抖音', platformLogo: 'https://img.example/dy.png' },
      ])
    // The handlers are wrapped in arrows so that `answer` and `platforms` are looked up per
    // request. Handing over the functions themselves would tie the service to the defaults, and
    // later reassignments would have no effect.
    svc = fakeService({ ...configRoute, [LIST]: (c) => answer(c.body as Record<string, unknown>), [PLATFORMS]: () => platforms() })
  })
  afterEach(() => {
    // Fake timers must not outlive this block: the refused clipboard test further down waits on a
    // real `setTimeout`.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The wrapper component exists to pass `orderInfo`, since `mountPage` is given a bare component.
  // A test that wants to shape the first answers has to set `answer` or `platforms` before calling
  // this.
  async function open(serviceId = 100003) {
    const Page = defineComponent(() => () => h(InfoList, { orderInfo: orderInfo(serviceId) }))
    m = mountPage(PAGES.monitor, Page)
    await m.open()
  }
  // One entry per list request, in sending order, so comparing the whole array also proves that no
  // further request went out.
  const bodies = () => svc.to(LIST).map((c) => c.body as Record<string, unknown>)
  const tab = () => m.page().findComponent(InfoList)
  // The second control opens the filter sheet; the first one, which `find` returns in the sort
  // test, is the sort.
  const openSheet = async () => {
    await tab().findAll('.info-list__control')[1].trigger('click')
    await settle()
  }
  // Groups count from 0: article type, page type, emotion. The same label, such as "全部", occurs in
  // several of them, hence the index. A label that is not found gives undefined, so the click on
  // it throws and the test fails.
  const radio = (group: number, label: string) =>
    tab()
      .findAllComponents(RadioGroup)
      [group].findAll('button')
      .find((b) => b.text() === label)!
  const box = (label: string) =>
    tab()
      .findComponent(CheckboxGroup)
      .findAll('button')
      .find((b) => b.text() === label)!
  const cards = () => m.page().findAll('.info-item')

  it("the date picker's first range starts the first search, with the filters unset", async () => {
    await open()
    // The three choice filters start as null, which differs from the '' sent once "全部" has been
    // picked by hand.
    expect(bodies()).toEqual([
      expect.objectContaining({
        projectIdentify: 'P1',
        pageNum: 1,
        pageSize: 10,
        searchType: 1,
        searchContent: '',
        articleType: null,
        pageType: null,
        emotion: null,
        platforms: [],
        sortBy: 0,
        startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      }),
    ])
    expect(svc.to(PLATFORMS)).toHaveLength(1)
    expect(m.page().text()).toContain('共有符合条件25项')
  })

  // Each row gives a name, an action, the number of searches it adds to the opening one and,
  // optionally, fields expected in the last search.
  it.each<[string, () => Promise<unknown>, number, Record<string, unknown>?]>([
    ['a filter starts one search', () => radio(2, '负面').trigger('click'), 1, { emotion: 3 }],
    [
      '"图文" then "全部": two, the second with ""',
      async () => (await radio(0, '图文').trigger('click'), await settle(), radio(0, '全部').trigger('click')),
      2,
      { articleType: '' },
    ],
    [
      '"重置" with nothing set: one',
      async () => (document.querySelector('.info-list__reset') as HTMLElement).click(),
      1,
      { platforms: [] },
    ],
    ['a tap on the active option: none', () => radio(1, '全部').trigger('click'), 0],
    [
      'several changes in one tick: one',
      async () => {
        // The clicks are dispatched directly with no await between them, so Vue has no chance to
        // flush its watchers in between. Awaiting `trigger` here would spread the changes over
        // several ticks and test something else.
        radio(0, '视频').element.dispatchEvent(new Event('click'))
        radio(1, '转载').element.dispatchEvent(new Event('click'))
        box('抖音').element.dispatchEvent(new Event('click'))
      },
      1,
      { articleType: 2, pageType: 2, platforms: [2] },
    ],
    ['a platform tap: exactly one', () => box('微博').trigger('click'), 1, { platforms: [1] }],
    ['a reach-bottom: none (a page, not a search)', async () => host.$emit('InfoList'), 0],
  ])('%s', async (_, act, searches, last) => {
    await open()
    await openSheet()
    await act()
    await settle()
    // A search is recognised by asking for page 1. The reach-bottom row sends page 2, which this
    // filter drops, so its count stays at 0 although a request is made.
    const firstPages = bodies().filter((b) => b.pageNum === 1)
    expect(firstPages).toHaveLength(1 + searches)
    if (last) expect(firstPages.at(-1)).toMatchObject(last)
  })

  it('the sort in force starts nothing; another sort one; a cancel nothing', async () => {
    await open()
    const sheet = vi.spyOn(host, 'showActionSheet')
    // Index 1 is the second entry of `SORT_CHOICES`, descending by publish time, which is sent as
    // `sortBy` 2: the code is the index plus one.
    sheet.mockResolvedValueOnce({ cancel: false, tapIndex: 1 })
    await tab().find('.info-list__control').trigger('click')
    await settle()
    sheet.mockResolvedValueOnce({ cancel: false, tapIndex: 1 })
    await tab().find('.info-list__control').trigger('click')
    await settle()
    // A cancelled sheet reports index -1. Index plus one would make that 0, a valid sort code, so
    // the cancel flag has to decide and not the index.
    sheet.mockResolvedValueOnce({ cancel: true, tapIndex: -1 })
    await tab().find('.info-list__control').trigger('click')
    await settle()
    expect(bodies().map((b) => b.sortBy)).toEqual([0, 2])
    expect(tab().find('.info-list__control').text()).toBe('按发布时间降序')
  })

  it('total 25: pages 2 and 3, then nothing; a reach-bottom while busy asks nothing', async () => {
    await open()
    // Holding the answer keeps page 2 in flight while the second reach-bottom arrives.
    const held = deferred<Answer>()
    answer = () => held.promise
    host.$emit('InfoList')
    host.$emit('InfoList')
    await settle()
    held.resolve(pageOf(2, 25))
    await settle()
    // The default answer has to return before page 3 is asked for, otherwise that request would
    // receive the held page 2 again.
    answer = (b) => pageOf(Number(b.pageNum), 25)
    host.$emit('InfoList')
    await settle()
    host.$emit('InfoList')
    await settle()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(25)
  })

  it('a failed page 2 is asked again and keeps the cards', async () => {
    await open()
    answer = () => reply(null, 500, '系统错误')
    host.$emit('InfoList')
    await settle()
    expect(cards()).toHaveLength(10)
    answer = (b) => pageOf(Number(b.pageNum), 25)
    host.$emit('InfoList')
    await settle()
    // The number 2 appears twice because a failure must not advance the page; going on to 3 would
    // leave articles 11 to 20 out of the list.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
  })

  it('a pull-down while page 2 loads: the late page adds no cards and leaves total and marks alone', async () => {
    await open()
    // Two separate promises let the test settle the older request first while the newer one is
    // still open.
    const late = deferred<Answer>()
    const fresh = deferred<Answer>()
    answer = () => late.promise
    host.$emit('InfoList')
    await settle()
    answer = () => fresh.promise
    const exposed = tab().vm as unknown as { search: () => unknown }
    // The promise is not awaited because the answer to this search is held back until `fresh` is
    // resolved.
    void exposed.search()
    await settle()
    late.resolve(pageOf(2, 25))
    await settle()
    // Zero cards shows two things: the new search dropped the ten of page 1, and the ten of the
    // late page were not added. The late answer also carried a total of 25, yet the count below
    // stays 0, and the loading mark stays on for the newer request.
    expect(cards()).toHaveLength(0)
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    expect(m.page().text()).toContain('共有符合条件0项')
    fresh.resolve(reply({ list: [article(1)], total: 1 }))
    await settle()
    expect(cards()).toHaveLength(1)
    expect(m.page().text()).toContain('共有符合条件1项')
  })

  it.each<[string, () => Answer]>([
    ['an error', () => reply(null, 500, '系统错误')],
    ['no list', () => reply('x')],
  ])('a failed first page (%s) shows "暂无数据"', async (_, a) => {
    // Set before opening, because the first search starts during `open`.
    answer = a
    await open()
    expect(m.page().find('.empty').text()).toContain('暂无数据')
  })

  it('a failed platform request: "平台" shows "全部" alone and cards no logo', async () => {
    platforms = () => reply(null, 500, '系统错误')
    await open()
    await openSheet()
    expect(
      tab()
        .findComponent(CheckboxGroup)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['全部'])
    expect(cards()[0].find('.info-item__logo').exists()).toBe(false)
  })

  it('service 100006: no emotion group or tag; the tip closes on a tap', async () => {
    await open(100006)
    await openSheet()
    expect(tab().findAllComponents(RadioGroup)).toHaveLength(2)
    expect(document.body.textContent).toContain('博文类型')
    expect(document.body.textContent).not.toContain('情感判断')
    // The fixture's `customEmotion` is 3, so the tag would show here if the service did not
    // suppress it.
    expect(cards()[0].text()).not.toContain('负面')
    await tab().find('.info-list__tip').trigger('click')
    expect(tab().find('.info-list__tip').exists()).toBe(false)
  })
})

describe('choice groups', () => {
  const OPTIONS: FilterOption[] = [
    { label: '微博', value: 1 },
    { label: '抖音', value: 2 },
    { label: '快手', value: 3 },
  ]
  // "全部" is the first button, so three options give four flags and option i sits at index i + 1.
  const checkedOf = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('aria-checked') === 'true')
  const last = (w: ReturnType<typeof mount>) => (w.emitted('update:modelValue') as FilterOption[][][]).at(-1)![0]

  it.each<[string, FilterOption[], (w: ReturnType<typeof mount>) => Promise<void>, boolean[], unknown]>([
    ['"全部" clears and emits []', [OPTIONS[0]], (w) => w.findAll('button')[0].trigger('click'), [true, false, false, false], []],
    [
      'checking every platform one by one checks "全部" too and emits the full list',
      [],
      async (w) => {
        // The props stay at [] throughout, as nobody writes the emitted value back. The group must
        // therefore remember the earlier clicks itself to reach the full list.
        for (const i of [1, 2, 3]) await w.findAll('button')[i].trigger('click')
      },
      [true, true, true, true],
      OPTIONS,
    ],
    [
      'unchecking the last turns all-mode on with []',
      [OPTIONS[1]],
      (w) => w.findAll('button')[2].trigger('click'),
      [true, false, false, false],
      [],
    ],
  ])('checkbox-group: %s', async (_, modelValue, act, checked, emitted) => {
    const w = mount(CheckboxGroup, { props: { modelValue, options: OPTIONS } })
    await act(w)
    expect(checkedOf(w)).toEqual(checked)
    expect(last(w)).toEqual(emitted)
  })

  it('checkbox-group: an outside modelValue re-syncs; no options shows "全部" alone; the options are not written to', async () => {
    // The group gets copies, so comparing them with the untouched `OPTIONS` at the end reveals any
    // write to an option.
    const options = OPTIONS.map((o) => ({ ...o }))
    const w = mount(CheckboxGroup, { props: { modelValue: [], options } })
    await w.setProps({ modelValue: [options[2]] })
    expect(checkedOf(w)).toEqual([false, false, false, true])
    await w.setProps({ modelValue: [] })
    expect(checkedOf(w)).toEqual([true, false, false, false])
    expect(options).toEqual(OPTIONS)
    expect(
      mount(CheckboxGroup, { props: { options: [] } })
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['全部'])
  })

  it('radio-group: "全部" active before a choice; a tap on the active option emits nothing', async () => {
    const w = mount(RadioGroup, { props: { modelValue: null, options: [{ label: '全部', value: '' }, ...OPTIONS] } })
    expect(w.find('.active').text()).toBe('全部')
    await w.find('.active').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // "全部" is passed in as an option here, so button 2 is `OPTIONS[1]`. `emitted` holds one
    // argument list per event, hence the double brackets.
    await w.findAll('button')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[OPTIONS[1]]])
  })
})

describe('copy summary', () => {
  // Exactly the limit of `copySummary`: length 50 passes uncut, while 51 is cut to the first 50
  // plus "...". The cut comes after stripping and trimming, so removed text does not count.
  const a50 = 'a'.repeat(50)
  it.each<[string, Partial<SentimentInfo>, string[]]>([
    [
      '【…】 out of the title, markup kept there; markup out of the summary only',
      { pageTitle: ' 【快讯】<em>星河</em>发布【新品】 ', pageContent: ' <p>正文<b>加粗</b></p> ' },
      ['标题：<em>星河</em>发布', '摘要：正文加粗'],
    ],
    ['50 units whole', { pageTitle: a50, pageContent: a50 }, [`标题：${a50}`, `摘要：${a50}`]],
    ['51 cut to 50 and "..."', { pageTitle: `${a50}b`, pageContent: `${a50}b` }, [`标题：${a50}...`, `摘要：${a50}...`]],
  ])('%s', (_, extra, lines) => {
    expect(copySummary(article(1, extra)).split('\n').slice(0, 2)).toEqual(lines)
  })

  it('six lines with an author, five without', () => {
    expect(copySummary(article(1)).split('\n')).toEqual([
      '标题：标题1',
      '摘要：内容1',
      '链接：https://news.example.com/a1',
      '时间：2026-05-30 10:00:00',
      '来源：微博',
      '作者：张三',
    ])
    expect(copySummary(article(1, { author: '' })).split('\n')).toHaveLength(5)
  })
})

describe('info card', () => {
  const card = (extra: Partial<SentimentInfo> = {}, showNegative = true) =>
    mount(InfoItem, {
      props: { item: article(1, extra), platFormOptions: [{ label: '微博', value: 1, logo: 'https://img.example/wb.png' }], showNegative },
    })

  // Tags follow the order of `TYPE_TAGS`, page type before article type, with the emotion last.
  // Code 0 has no entry in `EMOTION_TAGS` and so yields no tag.
  it.each<[string, Partial<SentimentInfo>, boolean, string[]]>([
    ['types and emotion', { pageType: 2, articleType: 2, customEmotion: 2 }, true, ['转载', '视频', '正面']],
    ['customEmotion 0: no emotion tag', { customEmotion: 0 }, true, ['原创', '图文']],
    ['no showNegative: no emotion tag', {}, false, ['原创', '图文']],
  ])('tags: %s', (_, extra, show, tags) => {
    expect(
      card(extra, show)
        .findAll('.gi-tag')
        .map((t) => t.text()),
    ).toEqual(tags)
  })

  it('source line: logo, platform, "-" for an empty province, the time; counts formatted', () => {
    const w = card({ pageProvince: '' })
    expect(w.find('.info-item__logo').attributes('src')).toBe('https://img.example/wb.png')
    expect(w.find('.info-item__source').text()).toBe('微博-发布时间：2026-05-30 10:00:00')
    // Whitespace between the count elements is collapsed first, so the check does not depend on
    // template layout. 12000 likes read as 1.2万.
    expect(w.find('.info-item__counts').text().replace(/\s+/g, ' ')).toBe('1 2 1.2万')
  })

  it('seven pictures show three, forwarded encoded; a failing one swaps to the placeholder once', async () => {
    // The address holds `&` and `#` on purpose. Unencoded, the forwarding address would end its
    // `url` parameter at the first and start a fragment at the second.
    const odd = 'https://img.example/p.png?a=1&b=2#frag'
    const w = card({ pageImages: [odd, ...Array.from({ length: 6 }, (_, i) => `https://img.example/${i}.png`)] })
    const imgs = w.findAll('.info-item__picture')
    expect(imgs).toHaveLength(3)
    expect(imgs[0].attributes('src')).toBe(`/search/down?url=${encodeURIComponent(odd)}`)
    expect(imgs[0].attributes('referrerpolicy')).toBe('no-referrer')
    await imgs[0].trigger('error')
    const placeholder = w.findAll('.info-item__picture')[0].attributes('src')
    // `replace` leaves the text alone when the prefix is absent, so this holds whether or not the
    // placeholder is itself forwarded.
    expect(decodeURIComponent(placeholder!.replace('/search/down?url=', ''))).toContain('placeholder')
    await w.findAll('.info-item__picture')[0].trigger('error')
    // A second error leaves the source unchanged, so a placeholder that cannot load does not set
    // off an endless round of errors.
    expect(w.findAll('.info-item__picture')[0].attributes('src')).toBe(placeholder)
  })

  // Of these addresses just the https one opens. An empty one, the `javascript:` and `data:`
  // schemes and one without a scheme are ignored without an error.
  it.each([
    ['https://news.example.com/a1', ['https://news.example.com/a1']],
    ['', []],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['//evil.example.com/x', []],
  ])('a tap on the body with pageUrl %j opens %j', async (pageUrl, opened) => {
    const open = vi.spyOn(host, 'openURL').mockReturnValue(true)
    await card({ pageUrl }).find('.info-item__body').trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('the copy icon puts the summary on the clipboard silently, then "复制成功"; it is no body tap', async () => {
    const clip = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    const toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
    const open = vi.spyOn(host, 'openURL').mockReturnValue(true)
    await card().find('.info-item__copy').trigger('click')
    // The toast follows the clipboard promise, so the pending microtasks need a chance to run
    // before the checks.
    await nextTick()
    await Promise.resolve()
    expect(clip).toHaveBeenCalledWith(copySummary(article(1)), { silent: true })
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    expect(open).not.toHaveBeenCalled()
  })

  it('a refused clipboard shows nothing', async () => {
    vi.spyOn(host, 'setClipboardData').mockRejectedValue(new Error('denied'))
    const toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
    await card().find('.info-item__copy').trigger('click')
    // A zero timeout runs after the queued microtasks, so the rejection has been dealt with by
    // then. Checking at once could pass merely because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0))
    expect(toast).not.toHaveBeenCalled()
  })
})
