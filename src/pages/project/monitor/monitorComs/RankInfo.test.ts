// The live ranking tab and its filter sheet: the mount chain, the sheet's marks and city lists, the
// list of a choice made while another loads, the row marks and the addresses rows open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { pageUrl } from '@/utils/main'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import RankInfo from './RankInfo.vue'
import { rankMark } from './rankInfo'
import type { TabExpose } from './types'

const PLATFORMS = '/business/platform/open/platformList'
const LIST = '/business/hotlist/open/list'
const CITIES = '/business/channel/open/nextLevel/list'

/**
 * The alias differs from the name, so a heading shows which of the two was used. hasNextLevel
 * marks a channel whose cities have to be fetched.
 */
const channel = (id: number, name: string, hasNextLevel = false) => ({
  channelId: id,
  channelName: name,
  alias: `别名${name}`,
  hasNextLevel,
})
/**
 * Both full platforms have a channel called 同城榜, with ids 104 and 203, so only the id proves which
 * platform it came from. The last platform has no channels, for the cases where nothing can be
 * chosen.
 */
const PLATFORM_DATA = [
  { platformId: 1, platformName: '微博', platformLogo: '', channelList: [channel(101, '热搜榜'), channel(104, '同城榜', true)] },
  { platformId: 2, platformName: '抖音', platformLogo: '', channelList: [channel(201, '热点榜'), channel(203, '同城榜', true)] },
  { platformId: 9, platformName: '视频号', platformLogo: '', channelList: [] },
]
/**
 * Titles and update time carry the channel id, so the page itself tells which list it shows.
 */
const rowsOf = (id: number, n = 3) => ({
  list: Array.from({ length: n }, (_, i) => ({
    ranking: i + 1,
    type: '',
    title: `榜${id}-${i + 1}`,
    hot: 52000,
    url: `https://hot.example.cn/${id}/${i}`,
  })),
  updateTime: `更新${id}`,
})
/**
 * City ids derive from the channel: 104 gives 10401 and 10402. A request with one of these was
 * made for a city, not for the channel.
 */
const citiesOf = (id: number) => [
  { channelId: id * 100 + 1, alias: `城${id}A` },
  { channelId: id * 100 + 2, alias: `城${id}B` },
]

describe('live ranking tab', () => {
  let m: MountedPage
  let svc: ReturnType<typeof fakeService>
  // The three reply functions can be replaced at any time, even after the page is open, because
  // the service looks them up on each request. beforeEach puts the working replies back.
  let platforms: () => Answer | Promise<Answer>
  let list: (id: number) => Answer | Promise<Answer>
  let cities: (id: number) => Answer | Promise<Answer>
  const tabRef = ref<TabExpose>()

  beforeEach(() => {
    host.clearStorageSync()
    installAuthSteps(userAuthSteps)
    platforms = () => reply(PLATFORM_DATA)
    list = (id) => reply(rowsOf(id))
    cities = (id) => reply(citiesOf(id))
    // List and city requests both carry channelId, which in a list request may be the id of a
    // city.
    const id = (c: { body: unknown }) => Number((c.body as { channelId: number }).channelId)
    svc = fakeService({ ...configRoute, [PLATFORMS]: () => platforms(), [LIST]: (c) => list(id(c)), [CITIES]: (c) => cities(id(c)) })
  })
  afterEach(() => vi.restoreAllMocks())

  async function open() {
    // The wrapper page exists to hold tabRef, through which tests call the search method the tab
    // exposes.
    const Page = defineComponent(() => () => h(RankInfo, { projectIdentify: 'P1', ref: tabRef }))
    m = mountPage(PAGES.monitor, Page)
    await m.open()
  }
  const asked = () => svc.to(LIST).map((c) => c.body)
  const head = () => m.page().find('.rank-info__name').text()
  const titles = () =>
    m
      .page()
      .findAll('.rank-row__title')
      .map((t) => t.text())
  // The sheet is looked up in the whole document instead of the page wrapper. A column that is not
  // rendered gives an empty array, not an error.
  const column = (name: string) => [...document.querySelectorAll<HTMLButtonElement>(`[data-column="${name}"] button`)]
  // Null means that the column has no marked entry.
  const marked = (name: string) => column(name).find((b) => b.classList.contains('active'))?.textContent ?? null
  // A text that is missing from the column makes the click throw, so a misspelt tap fails the test
  // at once.
  async function tap(name: string, text: string) {
    column(name)
      .find((b) => b.textContent === text)!
      .click()
    await settle()
  }
  async function openSheet() {
    await m.page().find('[data-control="filter"]').trigger('click')
    await settle()
  }
  async function done() {
    ;(document.querySelector('.popup-bottom__done') as HTMLElement).click()
    await settle()
  }

  it('mounts the chain: the platform list, its first platform and channel, that list with its update time', async () => {
    await open()
    expect(svc.to(PLATFORMS)).toHaveLength(1)
    // The list waits for the platforms: 101 is the first channel of the first platform, chosen
    // without any tap.
    expect(asked()).toEqual([{ channelId: 101, id: 0 }])
    expect(head()).toBe('热搜榜')
    expect(m.page().find('.rank-info__time').text()).toBe('更新于：更新101')
    expect(titles()).toEqual(['榜101-1', '榜101-2', '榜101-3'])
    expect(m.page().find('.rank-row__hot').text()).toBe('5.2万')
  })

  // Without a first channel there is nothing to ask for. In the third case the second platform
  // does have channels, but the tab does not move on to it.
  it.each<[string, () => Answer]>([
    ['an empty platform list', () => reply([])],
    ['a failed platform list', () => reply(null, 500, '系统错误')],
    ['a first platform without channels', () => reply([PLATFORM_DATA[2], PLATFORM_DATA[0]])],
    ['a platform list of the wrong shape', () => reply({ list: PLATFORM_DATA })],
  ])('%s stays on the loading indicator and asks no list', async (_, answer) => {
    // The reply has to be replaced before open, since mounting already sends the request.
    platforms = answer
    await open()
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    expect(m.page().find('.rank-info__head').exists()).toBe(false)
    expect(asked()).toEqual([])
  })

  describe('the filter sheet', () => {
    // list is the id sent for the rows, and shot the id in the screenshot address. They differ
    // once a city is chosen: 同城榜 with its first city sends 10401 but the screenshot keeps 104. A
    // platform tap leaves the bare channel name in the head, while tapping a channel adds the city
    // or, without cities, the alias.
    it.each<[string, Array<[string, string]>, { list: number; head: string; cities: string[]; shot: number }]>([
      [
        'a platform tap resets the city and marks the first channel',
        [['platform', '抖音']],
        { list: 201, head: '热点榜', cities: [], shot: 201 },
      ],
      [
        'a next-level channel loads its cities and marks the first; its id is sent',
        [['channel', '同城榜']],
        { list: 10401, head: '同城榜 - 城104A', cities: ['城104A', '城104B'], shot: 104 },
      ],
      [
        'another city is sent as channelId; the screenshot still names the channel',
        [
          ['channel', '同城榜'],
          ['city', '城104B'],
        ],
        { list: 10402, head: '同城榜 - 城104B', cities: ['城104A', '城104B'], shot: 104 },
      ],
      [
        'a city, then a platform tap: the city is gone',
        [
          ['channel', '同城榜'],
          ['platform', '抖音'],
          ['channel', '热点榜'],
        ],
        { list: 201, head: '热点榜 - 别名热点榜', cities: [], shot: 201 },
      ],
      [
        'a channel without cities gives its alias as the label',
        [['channel', '热搜榜']],
        { list: 101, head: '热搜榜 - 别名热搜榜', cities: [], shot: 101 },
      ],
    ])('%s', async (_, taps, want) => {
      await open()
      await openSheet()
      // The taps run one after another, each waiting for its city list, because a later tap can
      // depend on what the earlier one loaded.
      for (const [col, text] of taps) await tap(col, text)
      expect(column('city').map((b) => b.textContent)).toEqual(want.cities)
      await done()
      expect(asked().at(-1)).toEqual({ channelId: want.list, id: 0 })
      expect(head()).toBe(want.head)
      const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)
      await m.page().find('[data-control="screenshot"]').trigger('click')
      expect(nav).toHaveBeenCalledWith({ url: pageUrl(PAGES.webview, { url: `hot-list?channelId=${want.shot}`, type: 1 }) })
    })

    // With no city to put in its place, the channel's own id 104 is sent, and the head gets no
    // label after the name.
    it('a failed city list, then "完成": the channel is loaded, with the channel name alone', async () => {
      cities = () => reply(null, 500, '系统错误')
      await open()
      await openSheet()
      await tap('channel', '同城榜')
      expect(column('city')).toEqual([])
      await done()
      expect(asked().at(-1)).toEqual({ channelId: 104, id: 0 })
      expect(head()).toBe('同城榜')
    })

    it("a city list that answers after another channel's tap is dropped", async () => {
      const late = deferred<Answer>()
      // Only the cities of 104 are held back, so the tap on 热搜榜 is handled completely before they
      // arrive.
      cities = (id) => (id === 104 ? late.promise : reply(citiesOf(id)))
      await open()
      await openSheet()
      await tap('channel', '同城榜')
      await tap('channel', '热搜榜')
      late.resolve(reply(citiesOf(104)))
      await settle()
      // The late cities belong to a channel that is no longer marked. Filling the column with them
      // would let a city of 104 be sent under channel 101.
      expect(column('city')).toEqual([])
      expect(marked('channel')).toBe('热搜榜')
      await done()
      expect(asked().at(-1)).toEqual({ channelId: 101, id: 0 })
      expect(head()).toBe('热搜榜 - 别名热搜榜')
    })

    it('closing without "完成" keeps the marks; the next opening shows them, the channel column from the marked platform', async () => {
      await open()
      await openSheet()
      await tap('platform', '抖音')
      await tap('channel', '同城榜')
      ;(document.querySelector('.popup-bottom__icon') as HTMLElement).click()
      await settle()
      // Still the single request from mounting: taps and closing load no rows, only "完成" does.
      expect(asked()).toHaveLength(1)
      await openSheet()
      expect([marked('platform'), marked('channel'), marked('city')]).toEqual(['抖音', '同城榜', '城203A'])
      // The channels shown are those of 抖音, the marked platform, although the rows on the page
      // still belong to 微博.
      expect(column('channel').map((b) => b.textContent)).toEqual(['热点榜', '同城榜'])
    })

    it('a platform without channels confirms channel 0 and no name', async () => {
      await open()
      await openSheet()
      await tap('platform', '视频号')
      expect(column('channel')).toEqual([])
      await done()
      expect(head()).toBe('')
      // Confirming without a channel sends no request, but it does clear the old rows and the
      // name.
      expect(asked()).toHaveLength(1)
      expect(titles()).toEqual([])
    })

    it("after a confirm of another platform the next opening shows the confirmed marks, not that platform's first channel", async () => {
      await open()
      await openSheet()
      await tap('platform', '抖音')
      await tap('channel', '同城榜')
      await tap('city', '城203B')
      await done()
      await openSheet()
      expect([marked('platform'), marked('channel'), marked('city')]).toEqual(['抖音', '同城榜', '城203B'])
      await done()
      // The second "完成" changes no mark and still sends the same request again. Its city id shows
      // that reopening the sheet did not fall back to the first city.
      expect(asked().slice(-2)).toEqual([
        { channelId: 20302, id: 0 },
        { channelId: 20302, id: 0 },
      ])
      expect(head()).toBe('同城榜 - 城203B')
    })
  })

  it('a confirm while a list request runs ends with the new rows and the new head', async () => {
    const first = deferred<Answer>()
    list = (id) => (id === 101 ? first.promise : reply(rowsOf(id)))
    platforms = () => reply(PLATFORM_DATA)
    await open()
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    first.resolve(reply(rowsOf(101)))
    await settle()
    const slow = deferred<Answer>()
    list = (id) => (id === 101 ? slow.promise : reply(rowsOf(id)))
    // The call is left unawaited, since its reply is held until after the confirm and waiting here
    // would block the test.
    void tabRef.value!.search!()
    await settle()
    await openSheet()
    await tap('platform', '抖音')
    await done()
    // The old search answers last and with 5 rows instead of 3, so any trace of it would show in
    // the titles, the head or the time.
    slow.resolve(reply(rowsOf(101, 5)))
    await settle()
    expect(head()).toBe('热点榜')
    expect(titles()).toEqual(['榜201-1', '榜201-2', '榜201-3'])
    expect(m.page().find('.rank-info__time').text()).toBe('更新于：更新201')
  })

  // A failed request leaves the earlier update time in place. A reply that arrives without a list
  // clears it, even though it brings an updateTime of its own.
  it.each<[string, Answer, string]>([
    ['a failed list', reply(null, 500, '系统错误'), '更新于：更新101'],
    ['an answer without a list', reply({ updateTime: 'x' }), '更新于：'],
  ])('%s empties the rows, no message', async (_, answer, time) => {
    const toast = vi.spyOn(host, 'showToast')
    await open()
    // Replaced only after open, so the tab starts with three rows and the emptying can be seen.
    list = () => answer
    await tabRef.value!.search!()
    await settle()
    expect(titles()).toEqual([])
    expect(m.page().find('.rank-info__time').text()).toBe(time)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a row with an http(s) address opens it outside the app; one without, or of another scheme, opens nothing', async () => {
    list = () =>
      reply({
        list: [
          { ranking: 1, title: 'a', hot: 1, url: 'https://hot.example.cn/a' },
          { ranking: 2, title: 'b', hot: 1, url: '' },
          { ranking: 3, title: 'c', hot: 1, url: 'javascript:alert(1)' },
          { ranking: 4, title: 'd', hot: 0, url: '//evil.example.com/x' },
        ],
        updateTime: 't',
      })
    await open()
    const out = vi.spyOn(host, 'openURL').mockReturnValue(true)
    for (const row of m.page().findAll('.rank-row')) await row.trigger('click')
    // All four rows are clicked and only the first opens. The last address has no scheme of its
    // own, so it counts as neither http nor https.
    expect(out.mock.calls).toEqual([['https://hot.example.cn/a']])
    // Four rows give three heat figures, because the row with a heat of 0 shows none.
    expect(m.page().findAll('.rank-row__hot')).toHaveLength(3)
  })

  it('a label shows in white on a hex colour of the service, on its own colour otherwise', async () => {
    list = () =>
      reply({
        list: [
          { ranking: 1, title: 'a', hot: 1, url: '', pic: { icon_desc: '爆', icon_desc_color: '#A8071A' } },
          { ranking: 2, title: 'b', hot: 1, url: '', pic: { icon_desc: '热', icon_desc_color: 'red;x' } },
          { ranking: 3, title: 'c', hot: 1, url: '', pic: { icon_desc_color: '#fff' } },
        ],
        updateTime: 't',
      })
    await open()
    const labels = m.page().findAll('.rank-row__label')
    // #A8071A is accepted as a background; red;x is not a hex colour, so that label gets no style
    // at all. The third row has a colour but no text and therefore no label.
    expect(labels.map((l) => [l.text(), l.attributes('style') ?? ''])).toEqual([
      ['爆', expect.stringContaining('background')],
      ['热', ''],
    ])
  })
})

describe('row marks', () => {
  // The type is decided before the ranking: 0 alone gives the pin, but "other" at 0 still gives
  // the dot. Rankings 1 to 3 keep their number in the top mark, and 7 falls through to the plain
  // one.
  it.each<[string, { type?: string; ranking: number }, unknown]>([
    ['"other" with a ranking: the dot', { type: 'other', ranking: 4 }, { kind: 'dot' }],
    ['"other" at 0: the dot', { type: 'other', ranking: 0 }, { kind: 'dot' }],
    ['0: the pin', { ranking: 0 }, { kind: 'pin' }],
    ['1', { ranking: 1 }, { kind: 'top', n: 1 }],
    ['2', { ranking: 2 }, { kind: 'top', n: 2 }],
    ['3', { ranking: 3 }, { kind: 'top', n: 3 }],
    ['7: plain grey', { ranking: 7 }, { kind: 'plain', n: 7 }],
  ])('%s', (_, row, mark) => expect(rankMark(row)).toEqual(mark))
})
