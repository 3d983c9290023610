// The forms of the sentiment, calendar, hotspot, carrier, scene, presenter and consultation
// services on the order page: check order, bodies, dates, totals, late price answers, scenes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { host } from '@/host'
import type { Meal, MealGroup } from '@/api/types'
import { deferred, type Deferred } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { useUserStore } from '@/stores/user'
import CreateOrder from './index.vue'
import { formDriver } from './formDriver'

/**
 * Hoisted because vi.mock factories run before the module body, so a plain const would not be
 * initialised yet when they need it. The mocks below record request bodies here, and tests steer
 * the answers by changing the fields.
 */
const api = vi.hoisted(() => ({
  groups: {} as Record<number, unknown>,
  mealsFail: false,
  prices: [] as Array<Record<string, unknown>>,
  saves: [] as Array<Record<string, unknown>>,
  pay: [] as unknown[],
  configs: [] as unknown[],
  /** The answer of each price request; a function of the body, or a fixed price (null fails). */
  price: 5 as number | null | ((body: Record<string, unknown>) => Promise<{ price: number }>),
  saveAnswer: null as null | ((body: unknown) => Promise<unknown>),
  payAnswer: null as null | (() => Promise<unknown>),
}))
/**
 * Pairs of service id and type. The mocked service list, the query built by open and the visitor
 * cases draw on this table, so a service under test needs an entry here.
 */
const SERVICES: Array<[number, number]> = [
  [100000, 1],
  [100003, 2],
  [100006, 2],
  [100007, 5],
  [100008, 1],
  [100012, 2],
  [100013, 2],
  [100026, 2],
  [100028, 5],
  [100018, 5],
]
// The real module is spread first, so exports that are not replaced below keep their own
// behaviour.
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  getOrderServiceList: () =>
    Promise.resolve(
      [1, 2, 5].map((type) => ({
        type,
        serviceList: SERVICES.filter(([, t]) => t === type).map(([serviceId]) => ({
          serviceId,
          serviceName: `服务${serviceId}`,
          type,
          feeRule: '<p>规则</p>',
          description: '<p>说明</p>',
        })),
      })),
    ),
  // The fallback uses ??, so an explicit empty list stays empty and means "no packages"; just an
  // id without an entry gets BASIC. With mealsFail set, the groups are not looked at.
  getServiceMealList: ({ id }: { id: number }) =>
    api.mealsFail ? Promise.reject({ msg: '系统错误' }) : Promise.resolve(api.groups[id] ?? BASIC),
  // The body is recorded before the answer is chosen, so failed and pending requests count in
  // api.prices as well.
  calculateOrderPrice: (body: Record<string, unknown>) => {
    api.prices.push(body)
    if (typeof api.price === 'function') return api.price(body)
    return api.price === null ? Promise.reject({ msg: '系统错误' }) : Promise.resolve({ price: api.price })
  },
  // Records the body even when the save is then refused, so api.saves counts attempts, not
  // successes. Without saveAnswer the save resolves to "NEW1".
  saveOrder: (body: Record<string, unknown>) => {
    api.saves.push(body)
    return api.saveAnswer ? api.saveAnswer(body) : Promise.resolve('NEW1')
  },
  getBuildContactConfig: (body: unknown) => (
    api.configs.push(body),
    Promise.resolve({ type: 1, qrcode: '', formRemark: '', codeRemark: '' })
  ),
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  payBusinessOrder: (body: unknown) => (api.pay.push(body), api.payAnswer ? api.payAnswer() : Promise.resolve(null)),
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  // An ordinary phone number lets the forms get as far as their checks; the visitor cases
  // overwrite it after opening the page.
  fetchUserInfo: () => Promise.resolve({ userId: '1', userName: 'u', phoneNumber: '13800138000' }),
}))

/**
 * A selectable package costing 10 coins; over is spread last, so a test names just the fields it
 * cares about.
 */
const meal = (id: number, over: Partial<Meal> = {}): Meal => ({
  id,
  name: `套餐${id}`,
  selectable: 1,
  price: 10,
  identify: '金币',
  secondIdentify: '天',
  ...over,
})
const group = (id: number, meals: Meal[], over: Partial<MealGroup> = {}): MealGroup => ({
  id,
  name: `场景${id}`,
  description: `场景${id}的说明`,
  isDefault: 0,
  serviceMealList: meals,
  ...over,
})
/**
 * One default scene with package 7. This is where the mealId 7 in many expected bodies comes from,
 * for services without an entry of their own in api.groups.
 */
const BASIC = [group(1, [meal(7)], { isDefault: 1 })]
/** A: its first package unselectable; B: every package unselectable; C: no packages. */
const SCENES = [group(1, [meal(10, { selectable: 0 }), meal(11), meal(12)]), group(2, [meal(20, { selectable: 0 })]), group(3, [])]
/** A consultation service: the default scene is the second one. */
const CONSULT = [
  group(1, [meal(31, { price: 300, identify: '人民币' })]),
  group(2, [meal(41, { selectable: 0 }), meal(42, { price: 300, identify: '金币' }), meal(43, { price: 0, identify: '人民币' })], {
    isDefault: 1,
  }),
  group(3, [meal(51, { selectable: 0 })]),
]

const ROUTE = 'pages/main/createOrder/index'
let p: MountedPage
let toasts: string[]

beforeEach(() => {
  // The fields are overwritten in place because the mocks hold on to this very object. The arrays
  // and the groups map are new for each test, so a recorded body or a line such as api.groups[id]
  // = [] does not reach the next one.
  Object.assign(api, {
    groups: { 100013: SCENES, 100026: SCENES, 100018: CONSULT },
    mealsFail: false,
    prices: [],
    saves: [],
    pay: [],
    configs: [],
    price: 5,
    saveAnswer: null,
    payAnswer: null,
  })
  toasts = []
  // Accepts both call forms, a plain string or options with a title, so the tests can compare
  // message texts alone. The spy is set before mounting, so messages shown during start-up are
  // caught too.
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  p = mountPage(ROUTE, CreateOrder)
})
afterEach(() => {
  // Needed after the tests that switch to fake timers; for the others it changes nothing.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const el = () => p.page()
const typeOf = (id: number) => SERVICES.find(([s]) => s === id)![1]
const open = (id: number) => p.open(`?serviceId=${id}&type=${typeOf(id)}`)
const amount = () => el().find('.order-footer .amount').text()

const driver = formDriver(el)
const { input, create } = driver
/**
 * This helper and those after it return a function instead of acting at once. The CHECKS table is
 * built while the module loads, when no page is mounted yet, and its steps run later inside the
 * test.
 */
const title = (text: string) => () => input('title', text)
const description = (text: string) => () => input('description', text)
const single = (text: string) => () => input('single-keyword', text)
const keywords = (list: string[]) => () => driver.keywords(list)
/**
 * Emits the popup's confirm event directly, so the list reaches the form without going through the
 * popup's own input.
 */
const popupKeywords = (list: string[]) => () => driver.emitFrom('popup-keyword', 'confirmKeyword', list)
const scene = (index: number) => async () => {
  await el().findAll('.scene-strip__cell')[index].trigger('click')
  await settle()
}
/**
 * The index counts the unselectable cards as well: in the first entry of SCENES, card(0) is
 * package 10, which cannot be chosen, and card(2) is package 12.
 */
const card = (index: number) => async () => {
  await el().findAll('.meal-group__card')[index].trigger('click')
  await settle()
}
const day = (value: number) => () => driver.emitFrom('day-picker', 'selectDay', value)
/**
 * Finds the tag by its whole text, so the name has to be given as shown, with the unit, as in
 * "15天".
 */
const tag = (name: string) => async () => {
  const button = el()
    .findAll('.period-tags__tag')
    .find((b) => b.text() === name)!
  await button.trigger('click')
  await settle()
}
/**
 * The index is the position in the action sheet, not a number of days; position 1 is "7天" in the
 * cases below.
 */
const sheetPick = (index: number) => async () => {
  await el().find('[data-testid="period"]').find('.form-row__value').trigger('click')
  el().findComponent({ name: 'action-sheet' }).vm.$emit('confirm', index)
  await settle()
}
/** Taps a picker row, then confirms its picker with `value`. */
const pick = (row: string, value: string) => async () => {
  const target = el().find(`[data-testid="${row}"]`)
  await (target.find('.form-row__value').exists() ? target.find('.form-row__value') : target).trigger('click')
  el().findComponent({ name: 'kit-date-picker' }).vm.$emit('confirm', value)
  await settle()
}

type Fill = () => Promise<void>
/**
 * Each row holds a name, a service id, the steps in order and the outcome. A string is the one
 * message expected, with nothing saved; an object is the exact body saved, with no message. The
 * steps decide the numbers: scene(0) of SCENES skips package 10 and makes 11 current, so
 * AiSentiment saves mealId 11, while card(2) afterwards gives cycleSentiment 12. Months may be
 * equal (2025-05 / 2025-05 passes), but an end of 2025-04 after a start of 2025-05 is refused.
 */
const CHECKS: Array<[string, number, Fill[], string | Record<string, unknown>]> = [
  ['sentiment: title first', 100003, [], '请填写项目名称'],
  ['sentiment: then keywords', 100003, [title('舆情')], '请添加监测关键词'],
  [
    'sentiment: [0] and the sheet’s period',
    100003,
    [title(' 舆情 '), keywords(['品牌']), sheetPick(1)],
    { serviceId: 100003, title: '舆情', keyword: ['品牌'], channelIds: [0], days: 7, mealId: 7 },
  ],
  ['foreignSentiment: title first', 100006, [], '请填写项目名称'],
  ['foreignSentiment: then keywords', 100006, [title('海外')], '请添加监测关键词'],
  [
    'foreignSentiment: [1] whatever was tapped',
    100006,
    [title('海外'), popupKeywords(['brand']), tag('15天')],
    { serviceId: 100006, title: '海外', keyword: ['brand'], channelIds: [1], days: 15, mealId: 7 },
  ],
  ['calendar: title first', 100007, [pick('start-month', '2025-05'), pick('end-month', '2025-04')], '请填写项目名称'],
  [
    'calendar: 2025-05 / 2025-04',
    100007,
    [title('日历'), pick('start-month', '2025-05'), pick('end-month', '2025-04')],
    '结束月份不能早于开始月份',
  ],
  [
    'calendar: 2025-05 / 2025-05, the default colour, empty pictures',
    100007,
    [title(' 日历 '), pick('start-month', '2025-05'), pick('end-month', '2025-05'), description(' 营销节点 ')],
    {
      serviceId: 100007,
      title: '日历',
      description: '营销节点',
      themeColor: '#1B58FA',
      startDate: '2025-05',
      endDate: '2025-05',
      coverImg: '',
      backImg: '',
    },
  ],
  [
    'calendar: one month saves as chosen',
    100007,
    [title('日历'), pick('end-month', '2025-04')],
    expect.objectContaining({ startDate: '', endDate: '2025-04' }),
  ],
  ['hotspot: title first', 100008, [], '请填写项目名称'],
  ['hotspot: blanks are removed as typed', 100008, [title('   ')], '请填写项目名称'],
  [
    'hotspot: [0] and the tapped period',
    100008,
    [title(' 城市 热点 '), tag('30天')],
    { serviceId: 100008, title: '城市热点', channelIds: [0], days: 30, mealId: 7 },
  ],
  ['SentimentCarrier: blanks are no title', 100012, [title('  ')], '请填写项目名称'],
  ['SentimentCarrier: then the description', 100012, [title('日报')], '请填写项目描述'],
  [
    'SentimentCarrier: the body',
    100012,
    [title('日报'), description(' 每日简报 ')],
    { serviceId: 100012, title: '日报', description: '每日简报', mealId: 7 },
  ],
  ['AiSentiment: scene first', 100013, [single('品牌')], '请选择服务场景'],
  ['AiSentiment: all unselectable → no package', 100013, [scene(1), single('品牌')], '请选择服务套餐'],
  ['AiSentiment: no packages → no package', 100013, [scene(2), single('品牌')], '请选择服务套餐'],
  ['AiSentiment: then the keyword', 100013, [scene(0), single('  ')], '请输入需要监测的关键词'],
  [
    'AiSentiment: days, singleKeyword, mealId',
    100013,
    [scene(0), single(' 品牌 '), day(7)],
    { days: 7, singleKeyword: '品牌', serviceId: 100013, mealId: 11 },
  ],
  ['cycleSentiment: scene first', 100026, [], '请选择服务场景'],
  ['cycleSentiment: then the package', 100026, [scene(1)], '请选择服务套餐'],
  ['cycleSentiment: then the keyword', 100026, [scene(0)], '请输入需要监测的关键词'],
  ['cycleSentiment: then the dates', 100026, [scene(0), single('品牌'), pick('start-date', '2025-03-01')], '请选择时间周期'],
  [
    'cycleSentiment: the body',
    100026,
    [scene(0), card(2), single('品牌'), pick('start-date', '2025-03-01'), pick('end-date', '2025-03-10')],
    { startDate: '2025-03-01', endDate: '2025-03-10', singleKeyword: '品牌', serviceId: 100026, mealId: 12 },
  ],
  ['compere: title first', 100028, [], '请填写项目名称'],
  ['compere: then a presenter', 100028, [title('主播')], '请添加监测关键词'],
  [
    'compere: hostList, no keyword',
    100028,
    [title('主播'), keywords(['北京日报', '央视']), day(15)],
    { serviceId: 100028, title: '主播', hostList: ['北京日报', '央视'], channelIds: [0], days: 15, mealId: 7 },
  ],
]

describe('check order and bodies', () => {
  it.each(CHECKS)('%s', async (_, id, fills, expected) => {
    await open(id)
    // The steps are awaited one by one, since later ones work on what earlier ones rendered: a
    // package card exists just after its scene has been chosen.
    for (const fill of fills) await fill()
    await create()
    if (typeof expected === 'string') {
      // Compares the whole list, so a second message from a later check would fail the case; the
      // checks have to stop at the first gap.
      expect(toasts).toEqual([expected])
      expect(api.saves).toEqual([])
    } else {
      expect(toasts).toEqual([])
      // toEqual on the full list demands a single save and rejects extra fields with a defined
      // value, which is how "no keyword" for compere is held.
      expect(api.saves).toEqual([expected])
    }
  })

  it.each(SERVICES.map(([id]) => id))('%s: a visitor reaches login before any check; nothing is saved or opened', async (id) => {
    await open(id)
    // Changed after opening, so the page loads as for a normal user and just the press on create
    // meets the visitor. No field is filled in: a missing message therefore shows that login comes
    // ahead of the checks.
    useUserStore().userInfo.phoneNumber = '20000000001'
    await settle()
    await create()
    expect(stackRoutes()).toEqual(['pages/main/login/index'])
    expect(toasts).toEqual([])
    expect(api.saves).toEqual([])
    // The consultation service asks for the contact configuration when its sheet opens, so an
    // empty list means the sheet stayed shut.
    expect(api.configs).toEqual([])
  })

  it.each([
    ['monitor-plan: empty', 100000, null],
    ['sentiment: 0', 100003, 0],
  ])('without a package on offer the body’s mealId is %s', async (_, id, mealId) => {
    // Set before open, because the page asks for its packages while opening. The two services
    // differ in what they send without one, null against 0, and the comparison keeps these apart.
    api.groups[id] = []
    await open(id)
    await title('项目')()
    await keywords(['k'])()
    await create()
    expect(api.saves).toEqual([expect.objectContaining({ serviceId: id, mealId })])
  })

  it('compere without a package stops at "请选择服务套餐"', async () => {
    // The list is not empty, but its one package is unselectable, so none becomes current. Unlike
    // sentiment above, which saves with mealId 0, compere refuses here and asks no price either.
    api.groups[100028] = [group(1, [meal(8, { selectable: 0 })])]
    await open(100028)
    await title('主播')()
    await keywords(['央视'])()
    await create()
    expect(toasts).toEqual(['请选择服务套餐'])
    expect(api.prices).toEqual([])
  })

  it.each([
    ['its msg', { msg: '关键词不合规', code: 500 }, '关键词不合规'],
    ['"创建失败" without one', { code: 500 }, '创建失败'],
  ])('AiSentiment: a failed save shows %s and keeps the fields', async (_, error, text) => {
    // Rejects after the body was recorded. The first case carries a msg, which is shown as it is;
    // the second has just a code, so the form's own text takes its place.
    api.saveAnswer = () => Promise.reject(error)
    await open(100013)
    await scene(0)()
    await single('品牌')()
    await create()
    expect(toasts).toEqual([text])
    expect(el().find<HTMLInputElement>('[data-testid="single-keyword"]').element.value).toBe('品牌')
    // The order page is still the one page on the stack, so the user can correct the fields and
    // try again.
    expect(stackRoutes()).toEqual([ROUTE])
  })
})

describe('prices and totals', () => {
  // Keeps each price request pending and hands out its deferred in the order of asking, so a test
  // can answer late, in reverse or not at all. Call it before open, since some forms ask a price
  // while opening and that request then becomes sent[0].
  const held = () => {
    const sent: Array<Deferred<{ price: number }>> = []
    api.price = () => {
      const d = deferred<{ price: number }>()
      sent.push(d)
      return d.promise
    }
    return sent
  }

  it.each([
    ['an answered 5 → "5金币"', (d: Deferred<{ price: number }>) => d.resolve({ price: 5 }), '5金币'],
    ['an answered 0 → "免费"', (d: Deferred<{ price: number }>) => d.resolve({ price: 0 }), '免费'],
    ['an answered −1 → "--"', (d: Deferred<{ price: number }>) => d.resolve({ price: -1 }), '--'],
    ['a failed one → "--"', (d: Deferred<{ price: number }>) => d.reject({ msg: '系统错误' }), '--'],
    ['none yet → "--"', () => undefined, '--'],
  ])('AiSentiment: %s', async (_, settleIt, text) => {
    const sent = held()
    await open(100013)
    // Nothing has been asked yet, as no scene is chosen. Choosing one makes package 11 current and
    // sends the request that the next lines settle as sent[0].
    expect(amount()).toBe('--')
    await scene(0)()
    settleIt(sent[0])
    await settle()
    expect(amount()).toBe(text)
  })

  it('calendar: one price request at creation, with days 0; 0 reads "免费"', async () => {
    // Has to be 0 before opening, because the single request goes out while the form is created.
    // This service has no package, hence no mealId in the body.
    api.price = 0
    await open(100007)
    expect(api.prices).toEqual([{ serviceId: 100007, days: 0 }])
    expect(amount()).toBe('免费')
  })

  it('hotspot without a selectable package: no price until a tag is tapped, then with mealId 0', async () => {
    // The one package cannot be chosen, so opening asks nothing. A tapped tag still asks, and 0
    // then stands for the missing package.
    api.groups[100008] = [group(1, [meal(8, { selectable: 0 })])]
    await open(100008)
    expect(api.prices).toEqual([])
    expect(amount()).toBe('--')
    await tag('30天')()
    expect(api.prices).toEqual([{ serviceId: 100008, days: 30, mealId: 0 }])
  })

  it.each([
    ['no packages: one price with mealId 0', false, [{ serviceId: 100012, days: 0, mealId: 0 }]],
    ['the list failing: no price', true, []],
  ])('SentimentCarrier, %s', async (_, fails, prices) => {
    // Both cases get an empty list, but with fails set the mock rejects before reading it. So an
    // answered empty list is priced with mealId 0, while a failed one is not priced at all.
    api.groups[100012] = []
    api.mealsFail = fails
    await open(100012)
    expect(api.prices).toEqual(prices)
  })

  it('compere: another package asks its price with the current days', async () => {
    api.groups[100028] = [group(1, [meal(7), meal(9)])]
    await open(100028)
    await day(7)()
    await card(1)()
    // Looks at the last request alone, because earlier steps may have asked as well. The body
    // joins days 7 from the day picker with mealId 9 from the second card.
    expect(api.prices.at(-1)).toEqual({ serviceId: 100028, days: 7, mealId: 9 })
  })

  it('sentiment: the sheet’s "7天" shows at once and asks the price with days 7', async () => {
    const sent = held()
    await open(100003)
    await sheetPick(1)()
    // The request is still pending here, so the row changes on the tap and does not wait for the
    // price. The foreign service below behaves the other way round.
    expect(el().find('[data-testid="period"]').text()).toContain('7天')
    expect(api.prices.at(-1)).toEqual({ serviceId: 100003, days: 7, mealId: 7 })
    sent.at(-1)!.resolve({ price: 70 })
    await settle()
    expect(amount()).toBe('70金币')
  })

  describe('foreignSentiment: the period follows the latest price request', () => {
    // Reads the tag marked as current, which in this form moves when the price request has ended
    // and not on the tap.
    const marked = () => el().find('.period-tags__tag--on').text()

    it.each([
      ['its answer', (d: Deferred<{ price: number }>) => d.resolve({ price: 150 }), '150金币'],
      ['its failure', (d: Deferred<{ price: number }>) => d.reject({ msg: '系统错误' }), '--'],
    ])('"15天" stays unmarked until %s', async (_, settleIt, text) => {
      const sent = held()
      await open(100006)
      // sent[0] is the request made while opening. It is settled first so that the tag's own
      // request is sent[1] and no older one is pending.
      sent[0].resolve({ price: 10 })
      await settle()
      await tag('15天')()
      // The tap has sent its request but has no answer yet, so the old period stays. After a
      // failure the mark still moves to "15天", and just the amount falls back to "--".
      expect(marked()).toBe('1天')
      settleIt(sent[1])
      await settle()
      expect(marked()).toBe('15天')
      expect(amount()).toBe(text)
    })

    it('two taps answered in reverse: the price and the period of the second tap', async () => {
      const sent = held()
      await open(100006)
      sent[0].resolve({ price: 10 })
      await settle()
      await tag('15天')()
      await tag('7天')()
      // sent[1] asked for 15 days and sent[2] for 7. The newer one is answered first with 70; the
      // older 150 arrives afterwards and must change neither the amount nor the marked period.
      sent[2].resolve({ price: 70 })
      await settle()
      sent[1].resolve({ price: 150 })
      await settle()
      expect(marked()).toBe('7天')
      expect(amount()).toBe('70金币')
      await title('海外')()
      await popupKeywords(['brand'])()
      await create()
      // The saved body has to agree with what is shown: 7 days from the second tap, not the 15
      // whose answer came last.
      expect(api.saves).toEqual([expect.objectContaining({ days: 7, channelIds: [1] })])
    })

    it('a removed chip lowers the counter at once', async () => {
      await open(100006)
      await popupKeywords(['a', 'b'])()
      expect(el().text()).toContain('(2/10)')
      await el().findAll('.foreign-sentiment__chip')[0].trigger('click')
      expect(el().text()).toContain('(1/10)')
      // The popup receives the shortened list too, so opening it again would not bring the removed
      // word back.
      expect(el().findComponent({ name: 'popup-keyword' }).props('keywords')).toEqual(['b'])
    })
  })

  describe('cycleSentiment dates', () => {
    const dates = () => [el().find('[data-testid="start-date"]').text(), el().find('[data-testid="end-date"]').text()]

    it('03-10 → 03-01 is swapped and priced', async () => {
      await open(100026)
      await scene(0)()
      await pick('start-date', '2025-03-10')()
      await pick('end-date', '2025-03-01')()
      // The start was picked as the 10th and the end as the 1st. The form exchanges them instead
      // of refusing, and the request below carries the ordered pair.
      expect(dates()).toEqual(['2025-03-01', '2025-03-10'])
      expect(api.prices.at(-1)).toEqual({ serviceId: 100026, mealId: 11, startDate: '2025-03-01', endDate: '2025-03-10' })
    })

    // The limit counts the difference between the dates, not the days touched: 1 to 31 January is
    // 30 and passes, 1 February makes 31 and is refused.
    it.each([
      ['01-01 → 01-31 (30 days) is kept', '2025-01-31', ['2025-01-01', '2025-01-31'], []],
      ['01-01 → 02-01 (31 days) is refused and the end cleared', '2025-02-01', ['2025-01-01', '结束日期'], ['时间周期不能超过30天']],
    ])('%s', async (_, end, shown, told) => {
      await open(100026)
      await scene(0)()
      await pick('start-date', '2025-01-01')()
      // Taken just before the end date, so that requests from the scene or the start date do not
      // disturb the count. A kept range adds exactly one request, a refused one adds none.
      const asked = api.prices.length
      await pick('end-date', end)()
      expect(dates()).toEqual(shown)
      expect(toasts).toEqual(told)
      expect(api.prices.length).toBe(told.length ? asked : asked + 1)
      if (told.length) expect(amount()).toBe('--')
    })

    // No scene is tapped and none of SCENES is a default, so there is no package to price although
    // both dates are valid.
    it('a change before any package shows "--" and asks nothing', async () => {
      await open(100026)
      await pick('start-date', '2025-03-01')()
      await pick('end-date', '2025-03-05')()
      expect(amount()).toBe('--')
      expect(api.prices).toEqual([])
    })

    it('answers out of order: the newest dates’ price stands', async () => {
      const sent = held()
      await open(100026)
      await scene(0)()
      await pick('start-date', '2025-03-01')()
      await pick('end-date', '2025-03-05')()
      await pick('end-date', '2025-03-02')()
      // The last request belongs to the end date 03-02 and the one before it to 03-05. The newer
      // gets 20 first; the late 50 for the replaced dates must not overwrite it.
      sent.at(-1)!.resolve({ price: 20 })
      await settle()
      sent.at(-2)!.resolve({ price: 50 })
      await settle()
      expect(amount()).toBe('20金币')
    })
  })
})

describe('scenes', () => {
  const chosen = () => el().find('.meal-group__chosen')

  it('the first selectable package becomes current and is priced', async () => {
    await open(100013)
    // No scene of this service is marked as default, so the package cards stay away until one is
    // tapped.
    expect(el().find('.meal-group').exists()).toBe(false)
    await scene(0)()
    expect(el().find('.scene-strip__cell--on').text()).toContain('场景1')
    expect(chosen().text()).toContain('套餐11')
    expect(el().findAll('.meal-group__card')).toHaveLength(3)
    expect(el().findAll('.meal-group__disabled')).toHaveLength(1)
    // Package 10 comes first but is unselectable, so 11 is priced, with 1 as the days the form
    // starts from.
    expect(api.prices).toEqual([{ serviceId: 100013, mealId: 11, days: 1 }])
  })

  it('an unselectable card only says "敬请期待"', async () => {
    await open(100013)
    await scene(0)()
    await card(0)()
    expect(toasts).toEqual(['敬请期待'])
    expect(chosen().text()).toContain('套餐11')
    // The one request is that of package 11 from choosing the scene; the refused tap adds none.
    expect(api.prices).toHaveLength(1)
  })

  it.each([
    ['all unselectable', 1],
    ['no packages', 2],
  ])('%s: no package current, and the price of scene A is not ordered', async (_, index) => {
    await open(100013)
    await scene(0)()
    // A real price has to be on show first, otherwise the "--" after the change of scene would not
    // prove that the old price was cleared.
    expect(amount()).toBe('5金币')
    await scene(index)()
    expect(chosen().exists()).toBe(false)
    expect(amount()).toBe('--')
    // Still the single request of the first scene: without a current package the form has nothing
    // to ask a price for.
    expect(api.prices).toHaveLength(1)
    await single('品牌')()
    await create()
    expect(toasts).toEqual(['请选择服务套餐'])
    expect(api.saves).toEqual([])
  })

  it('the package list failing: no strip; the checks stop at "请选择服务场景"', async () => {
    // Set before open, as the list is fetched while the page opens. With no strip there is no
    // scene to choose, so the first check is the one that speaks.
    api.mealsFail = true
    await open(100013)
    expect(el().find('.scene-strip').exists()).toBe(false)
    await create()
    expect(toasts).toEqual(['请选择服务场景'])
  })
})

describe('Spread', () => {
  const contact = () => el().findComponent({ name: 'build-contact' })
  const today = dayjs().format('YYYY-MM-DD')
  const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')

  it('"立即咨询" at once: the sheet with today to tomorrow and the default scene’s first selectable package', async () => {
    await open(100018)
    expect(el().find('.scene-strip__cell--on').text()).toContain('场景2')
    expect(el().find('[data-testid="range"]').text()).toContain(`${today} 至 ${tomorrow}`)
    await create()
    // Here create opens the contact sheet, which loads its configuration, instead of saving an
    // order. Scene 2 is the default and its package 41 is unselectable, so the sheet gets 42.
    expect(api.configs).toEqual([{ id: 100018 }])
    expect(contact().props()).toMatchObject({ sId: 100018, mealId: 42, dateRange: [today, tomorrow] })
    // The amount for this service comes from the package itself, so the price request is not used.
    expect(api.prices).toEqual([])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  // Both rows are cards of the default scene. Card 1 is package 42, priced 300 with identify in
  // coins, yet it reads "¥300"; card 2 is package 43, whose 0 reads as free.
  it.each([
    ['a price of 300 in coins → "¥300"', 1, '¥300'],
    ['a price of 0 in yuan → "免费"', 2, '免费'],
  ])('%s, whatever identify says', async (_, index, text) => {
    await open(100018)
    await card(index)()
    expect(amount()).toBe(text)
  })

  it('a scene of unselectable packages: none current, "免费", and the consultation carries mealId null', async () => {
    await open(100018)
    await scene(2)()
    expect(amount()).toBe('免费')
    // The sheet holds 0 for "no package", and the body sent further down has null instead, so both
    // values are checked.
    expect(contact().props('mealId')).toBe(0)
    await create()
    // The sheet's fields are looked up from the document body and not through the page wrapper.
    // Values are therefore set on the elements themselves, and each needs an input event before
    // the form takes notice of it.
    const body = document.body
    const [name, phone] = [...body.querySelectorAll<HTMLInputElement>('.build-contact input')]
    name.value = '张三'
    name.dispatchEvent(new Event('input'))
    phone.value = '13800138000'
    phone.dispatchEvent(new Event('input'))
    await settle()
    body.querySelector<HTMLElement>('.build-contact .popup-bottom__done')!.click()
    await settle()
    expect(api.saves).toEqual([expect.objectContaining({ serviceId: 100018, contacts: '张三', phoneNumber: '13800138000', mealId: null })])
    expect(toasts).toEqual(['预约成功'])
    expect(stackRoutes()).toEqual([ROUTE])
    // A consultation ends with the booking message; no payment request follows the save.
    expect(api.pay).toEqual([])
  })

  it('a chosen range keeps only its dates', async () => {
    await open(100018)
    await el().find('[data-testid="range"] .form-row__value').trigger('click')
    // The picker confirms with times attached, such as 10:30:00; the sheet must receive the plain
    // dates, or its range would differ in form from the default one.
    el()
      .findComponent({ name: 'kit-date-picker' })
      .vm.$emit('confirm', [`${today} 10:30:00`, `${tomorrow} 18:00:00`])
    await settle()
    expect(contact().props('dateRange')).toEqual([today, tomorrow])
  })
})

describe('compere busy', () => {
  // Runs after the outer beforeEach, so the page is mounted on real timers and just the steps of
  // the test itself run on fake ones. The outer afterEach puts the real ones back.
  beforeEach(() => vi.useFakeTimers())

  it('a success keeps the form busy for 1000 ms, also when the road ends sooner', async () => {
    api.price = 0
    // The save succeeds and the payment fails at once, which ends the flow long before the 1000 ms
    // are over.
    api.payAnswer = () => Promise.reject({ msg: '金币余额不足，请先充值' })
    await open(100028)
    await title('主播')()
    await keywords(['央视'])()
    await create()
    expect(api.saves).toHaveLength(1)
    expect(toasts).toEqual(['金币余额不足，请先充值'])
    // Half of the busy time has passed, so this second press must be ignored and the count of
    // saves stays at 1. Another 500 ms completes the 1000, and the third press saves again.
    await vi.advanceTimersByTimeAsync(500)
    await create()
    expect(api.saves).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await create()
    expect(api.saves).toHaveLength(2)
  })
})
