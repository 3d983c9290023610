// Push records: the request body of each filter, paging by the answers' page size, late answers dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PopupPicker from '@/components/popup-picker/popup-picker.vue'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { PushRecord } from '../api'
import RecordPage from './record.vue'
import { rangeOf, recordQuery, typeChoices } from './recordFilter'

type Call = { arg: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const api = vi.hoisted(() => ({ page: [] as Call[], types: [] as Call[] }))
const pending = (q: Call[], arg: unknown) =>
  new Promise((resolve, reject) => q.push({ arg: arg as Record<string, unknown>, resolve, reject }))
// The body is copied at the call, so paging values changed later do not show up in earlier
// requests.
vi.mock('../api', () => ({ getPushRecordPage: (b: unknown) => pending(api.page, { ...(b as object) }) }))
vi.mock('@/api', () => ({ getMessageTypeBriefList: (b: unknown) => pending(api.types, b) }))

const ROUTE = 'pages/personal/messageChannel/record'
/**
 * Odd numbers get no abilityName and even ones do, which decides whether a card has a badge. The
 * number is also the seconds of createTime, so record 50 can be recognised by "10:00:50".
 */
const rec = (i: number): PushRecord => ({
  messageTypeName: '钉钉',
  createTime: `2025-06-01 10:00:${String(i).padStart(2, '0')}`,
  content: `消息${i}`,
  abilityName: i % 2 ? '' : '日报推送',
})
/**
 * Without the last argument the answer has no pageSize key at all, which is how a test checks that
 * the page keeps its own size.
 */
const pageOf = (from: number, count: number, total: number, pageNum: number, pageSize?: number) => ({
  list: Array.from({ length: count }, (_, k) => rec(from + k)),
  total,
  pageNum,
  ...(pageSize ? { pageSize } : {}),
})
const TYPES = [
  { identify: 'sms', name: '短信', config: '[]' },
  { identify: 'dingtalk', name: '钉钉', config: '[]' },
]

let m: MountedPage
const p = () => m.page()
const cards = () => p().findAll('.record-card')
const bottom = async () => {
  router.topPage()!.hooks.call('reachBottom')
  await settle()
}
/**
 * A request that was never made arrives as undefined and makes the test fail at this point.
 */
const answer = async (c: Call | undefined, v: unknown) => {
  c!.resolve(v)
  await settle()
}

beforeEach(() => {
  for (const q of Object.values(api)) q.length = 0
  m = mountPage(ROUTE, RecordPage)
})
afterEach(() => vi.restoreAllMocks())

describe('body', () => {
  // The "&" in subIdentify would split the value if it were pasted into a query; messageType
  // staying "" shows that it is kept as one text.
  const f = (over = {}) => ({ subIdentify: 'a&messageType=x', messageType: '', range: null, ...over })
  // Both the range texts and the Date values are read as local time, so the comparison holds in
  // any time zone. Months count from 0 in Date, so 5 is June.
  it.each([
    ['no range: no time keys', f(), { subIdentify: 'a&messageType=x', messageType: '', pageNum: 1, pageSize: 10 }],
    [
      'a range: both ends in epoch ms',
      f({ messageType: 'sms', range: rangeOf(['2025-06-01 08:30:00', '2025-06-03 23:59:59']) }),
      {
        subIdentify: 'a&messageType=x',
        messageType: 'sms',
        startPushTime: new Date(2025, 5, 1, 8, 30).getTime(),
        endPushTime: new Date(2025, 5, 3, 23, 59, 59).getTime(),
        pageNum: 1,
        pageSize: 10,
      },
    ],
  ])('%s', (_, filter, body) => expect(recordQuery(filter, { pageNum: 1, pageSize: 10 })).toEqual(body))

  it('the types with "全部通道" in front; a failed answer gives none', () => {
    expect(typeChoices(TYPES).map((t) => [t.identify, t.name])).toEqual([
      ['', '全部通道'],
      ['sms', '短信'],
      ['dingtalk', '钉钉'],
    ])
    // The answer is an object and not an array, so not even "全部通道" is offered.
    expect(typeChoices({ list: [] })).toEqual([])
    expect(rangeOf(['x', 'y'])).toBeNull()
  })
})

describe('record page', () => {
  it('subIdentify decoded once and sent as one text; "全部通道" sends ""; a range is sent once chosen', async () => {
    await m.open(`?subIdentify=${encodeURIComponent('a&messageType=x')}`)
    expect(api.types.map((c) => c.arg)).toEqual([{}])
    // The first page is requested while the type list is still unanswered, so the records do not
    // wait for the filter.
    expect(api.page[0].arg).toEqual({ subIdentify: 'a&messageType=x', messageType: '', pageNum: 1, pageSize: 10 })
    await answer(api.types[0], TYPES)
    const picker = p().findComponent(PopupPicker)
    expect(picker.props('list')).toHaveLength(3)
    // Positions include the leading "全部通道": 0 is that entry, 1 is "短信" and 2 is "钉钉".
    picker.vm.$emit('select', { index: 2 })
    await settle()
    expect(p().find('[data-testid="type-filter"]').text()).toBe('钉钉')
    expect(api.page[1].arg).toMatchObject({ messageType: 'dingtalk', pageNum: 1 })
    picker.vm.$emit('select', { index: 0 })
    await settle()
    expect(api.page[2].arg.messageType).toBe('')
    p().findComponent(KitDatePicker).vm.$emit('confirm', ['2025-06-01 00:00:00', '2025-06-02 12:00:00'])
    await settle()
    expect(api.page[3].arg).toMatchObject({
      startPushTime: new Date(2025, 5, 1).getTime(),
      endPushTime: new Date(2025, 5, 2, 12).getTime(),
    })
    // The label shows days only, while the request above keeps the chosen 12:00 of the second day.
    expect(p().find('[data-testid="time-filter"]').text()).toBe('2025-06-01至2025-06-02')
  })

  it('23 records give 10, 20, 23 with "共有符合条件23项"; a page without pageSize keeps 10; no fourth request', async () => {
    await m.open()
    await answer(api.page[0], pageOf(1, 10, 23, 1))
    expect(p().find('[data-testid="total"]').text()).toBe('共有符合条件23项')
    await bottom()
    // Page 2 is still open, so this second bottom must not request anything.
    await bottom()
    expect(api.page).toHaveLength(2)
    expect(api.page[1].arg).toMatchObject({ pageNum: 2, pageSize: 10 })
    await answer(api.page[1], pageOf(11, 10, 23, 2, 10))
    expect(cards()).toHaveLength(20)
    await bottom()
    await answer(api.page[2], pageOf(21, 3, 23, 3))
    expect(cards()).toHaveLength(23)
    // 23 cards match the total of 23, which ends the paging.
    await bottom()
    expect(api.page).toHaveLength(3)
    // The first card is record 1, which has an empty abilityName; the second is record 2, which
    // has one.
    expect(cards()[0].find('.record-card__badge').exists()).toBe(false)
    expect(cards()[1].find('.record-card__badge').text()).toBe('日报推送')
  })

  // Request 1 is page 2 without a type and request 2 is page 1 for "短信". The filtered answer comes
  // first, and the older one, arriving after it, must be dropped.
  it('a filter change during a slow page: only the new records; a show reloads page 1 with the filter', async () => {
    await m.open()
    await answer(api.types[0], TYPES)
    await answer(api.page[0], pageOf(1, 10, 23, 1))
    await bottom()
    p().findComponent(PopupPicker).vm.$emit('select', { index: 1 })
    await settle()
    await answer(api.page[2], pageOf(50, 2, 2, 1))
    await answer(api.page[1], pageOf(11, 10, 23, 2))
    expect(cards().map((c) => c.find('.record-card__time').text())).toEqual(['2025-06-01 10:00:50', '2025-06-01 10:00:51'])
    router.topPage()!.hooks.call('show')
    await settle()
    // The type chosen before the show is still in the request, so only the paging starts again.
    expect(api.page[3].arg).toMatchObject({ messageType: 'sms', pageNum: 1 })
  })

  it('a failed page shows "暂无记录"; a failed type list leaves the picker empty', async () => {
    await m.open()
    api.types[0].reject({ code: 500 })
    api.page[0].reject({ code: 500 })
    await settle()
    expect(p().text()).toContain('暂无记录')
    // The list stays without even the "全部通道" entry, which typeChoices puts in front only of an
    // array.
    expect(p().findComponent(PopupPicker).props('list')).toEqual([])
  })
})
