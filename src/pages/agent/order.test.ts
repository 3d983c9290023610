/*
 * Mounts the agent order page with its requests replaced and follows it from the loaded form
 * through price, save and payment to the page it leads to, and through the task records tab.
 * Answers come from the shared `api` object, which also logs the bodies of saves, payments and
 * record requests, so a test can prove that nothing was sent. Answers are set before the page
 * opens or before the tap that needs them. The outcome is read from the router's stack, or from
 * the posts to the host when the page runs hosted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { SWITCH_TAB_DELAY } from '@/hooks/useOrderRoad'
import { deferred, type Deferred } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import Order from './order.vue'

/**
 * Created with `vi.hoisted` because the mock factories below run before ordinary constants of this
 * module exist.
 */
const api = vi.hoisted(() => ({
  detail: null as unknown,
  detailFails: false,
  price: null as null | (() => Promise<unknown>),
  save: null as null | (() => Promise<unknown>),
  saves: [] as unknown[],
  pay: [] as unknown[],
  payError: null as unknown,
  records: [] as Array<{ pageNum: number }>,
  recordAnswer: null as null | (() => Promise<unknown>),
  phone: '13800138000',
}))
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  calculateOrderPrice: () => api.price!(),
  saveOrder: (body: unknown) => {
    // Logged before the answer is made, so a save that fails or hangs is counted as well.
    api.saves.push(body)
    return api.save!()
  },
}))
vi.mock('@/api/baseService', async (orig) => ({
  ...(await orig<object>()),
  payBusinessOrder: (body: unknown) => {
    api.pay.push(body)
    // The test is for a truthy value, so an empty object `{}` still makes the payment fail, with
    // an error that carries no message.
    return api.payError ? Promise.reject(api.payError) : Promise.resolve(null)
  },
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  fetchUserInfo: () => Promise.resolve({ userId: '1', userName: 'u', phoneNumber: api.phone }),
}))
vi.mock('./api', () => ({
  getAiAgentDetail: () => (api.detailFails ? Promise.reject({ msg: '系统错误', code: 500 }) : Promise.resolve(api.detail)),
  getAgentTaskList: (body: { pageNum: number }) => {
    api.records.push(body)
    return api.recordAnswer!()
  },
}))

const ROUTE = 'pages/agent/order'
/**
 * The fields are listed out of order on purpose: by `sort` they run brand (1), tone (2), docs (3).
 * `tone` starts at its second option, and `docs` has no `maxSize`.
 */
const DETAIL = {
  agentName: '危机公关智能体',
  description: '生成应对方案',
  docUrl: 'https://docs.example/a',
  uiConfigObj: {
    input: [
      {
        key: 'tone',
        type: 'select',
        label: '口吻',
        placeholder: '请选择口吻',
        isRequired: true,
        default: 'b',
        options: [
          { key: 'a', value: '正式' },
          { key: 'b', value: '真诚' },
        ],
        sort: 2,
      },
      { key: 'brand', type: 'input', label: '品牌', sort: 1 },
      { key: 'docs', type: 'files', dataType: 'Array', label: '资料', sort: 3 },
    ],
  },
}
/**
 * Ten rows per page, with ids from n * 100 and the status running 0 to 3 over and over. A total of
 * 25 leaves more to load after the first page.
 */
const page = (n: number, total = 25) => ({
  list: Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, title: `t${i}`, createTime: '', projectIdentify: 'P', status: i % 4 })),
  total,
})

describe('agent order page', () => {
  let p: MountedPage
  let toasts: string[]
  beforeEach(() => {
    // The logs get new arrays for each test; the mocks reach them through `api`, so they write to
    // the new ones.
    Object.assign(api, { detail: DETAIL, detailFails: false, saves: [], pay: [], payError: null, records: [], phone: '13800138000' })
    api.price = () => Promise.resolve({ price: 12 })
    api.save = () => Promise.resolve({ price: 12, projectIdentify: 'A/B' })
    api.recordAnswer = () => Promise.resolve(page(1))
    toasts = []
    vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
    vi.spyOn(host, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(host, 'hideLoading').mockImplementation(() => undefined)
    p = mountPage(ROUTE, Order)
  })
  afterEach(() => {
    // The road tests switch to fake timers, which must not leak into the next test.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const open = () => p.open('?id=501&mealId=10002701&serviceId=100027')
  const create = async () => {
    await p.page().find('.order-footer .create').trigger('click')
    await settle()
  }
  // Finds the tab by its exact text; a missing tab makes the helper throw rather than skip the
  // tap.
  const tab = async (name: string) => {
    await p
      .page()
      .findAll('[role="tab"]')
      .find((t) => t.text() === name)!
      .trigger('click')
    await settle()
  }

  it('draws nothing until the detail settles; then the fields in sort order and the select at its default', async () => {
    const held = deferred<unknown>()
    api.detail = null
    const answer = { ...DETAIL }
    // Replaces the answer with one that the test settles itself, so the page can be observed while
    // the detail is still out.
    vi.spyOn(await import('./api'), 'getAiAgentDetail').mockReturnValue(held.promise as never)
    await open()
    expect(p.page().find('.agent-order__heading').exists()).toBe(false)
    held.resolve(answer)
    await settle()
    expect(
      p
        .page()
        .findAll('.form-field__label')
        .map((l) => l.text()),
    ).toEqual(['品牌', '口吻', '资料'])
    expect(p.page().find('[data-field="tone"] .field-trigger').text()).toBe('真诚')
    // The wheel stands at the default's option.
    await p.page().find('[data-field="tone"] .field-trigger').trigger('click')
    await settle()
    // The default `b` is the second option, and the picker counts from 0.
    expect(p.page().findComponent({ name: 'FormSelect' }).findComponent({ name: 'VanPicker' }).props('modelValue')).toEqual([1])
    // A files field without `maxSize` offers no add control.
    expect(p.page().find('[data-field="docs"] .file-list__add').exists()).toBe(false)
    expect(p.page().find('.order-footer .amount').text()).toBe('12金币')
  })

  describe('road', () => {
    // The move to the project tab waits for a timer, so the clock is driven by hand here.
    beforeEach(() => vi.useFakeTimers())

    it('saved with price 12: the order detail with createOrder 1, no payment, no toast', async () => {
      await open()
      await create()
      // The ids from the query go out as numbers. The untouched `brand` is left out of the
      // parameters, the select sends its option's key and not its text, and without files the list
      // is null.
      expect(api.saves).toEqual([{ serviceId: 100027, mealId: 10002701, aiAgentParams: { tone: 'b' }, uploadFileList: null }])
      expect(stackRoutes()).toEqual([ROUTE, 'pages/personal/order/detail'])
      // The router keeps the options as they stand in the query, so the key `A/B` reads `A%2FB`
      // here.
      expect(router.getCurrentPages().at(-1)!.options).toEqual({ createOrder: '1', projectIdentify: 'A%2FB' })
      expect(api.pay).toEqual([])
      expect(toasts).toEqual([])
    })

    it('saved with price 0 (the load price was 12): payment, no "创建成功", the project tab at 300 ms', async () => {
      api.save = () => Promise.resolve({ price: 0, projectIdentify: 'K0' })
      await open()
      await create()
      // The price in the save's answer decides: 0 leads to payment although the page had loaded
      // and shown 12.
      expect(api.pay).toEqual([{ projectIdentify: 'K0' }])
      // One millisecond before the delay ends the form must still be the current page; the next
      // one moves it.
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY - 1)
      expect(stackRoutes()).toEqual([ROUTE])
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      // Switching to a tab clears the stack, so the form is no longer beneath it.
      expect(stackRoutes()).toEqual(['pages/tabs/program/index'])
      expect(toasts).toEqual([])
    })

    it.each<[string, unknown, string]>([
      ['with its msg', { msg: '金币余额不足，请先充值', code: 500 }, '金币余额不足，请先充值'],
      ['without one', {}, '创建失败'],
    ])('payment failing %s: its toast, the page stays, a new tap saves again', async (_, error, toast) => {
      api.save = () => Promise.resolve({ price: 0, projectIdentify: 'K1' })
      api.payError = error
      await open()
      await create()
      expect(toasts).toEqual([toast])
      expect(stackRoutes()).toEqual([ROUTE])
      await create()
      // The second save proves that a failed payment releases the page for another try.
      expect(api.saves).toHaveLength(2)
    })

    // The save answers a bare key here, so the price loaded earlier has to decide. Unknown,
    // whether failed or still pending, leads to the order detail; a known 0 is paid and leads to
    // the project tab.
    it.each<[string, () => Promise<unknown>, string]>([
      ['the price request failed', () => Promise.reject({ msg: 'x', code: 500 }), 'pages/personal/order/detail'],
      ['the price request is still out', () => new Promise(() => undefined), 'pages/personal/order/detail'],
      ['a known price of 0', () => Promise.resolve({ price: 0 }), 'pages/tabs/program/index'],
    ])('no price in the answer and %s', async (_, price, target) => {
      api.price = price
      api.save = () => Promise.resolve('K2')
      await open()
      // An unknown price is drawn as `--`, so that it cannot be mistaken for a free agent.
      expect(p.page().find('.order-footer .amount').text()).toBe(target.includes('detail') ? '--' : '免费')
      await create()
      // Only the free case needs this wait; for the others it shows that no later move follows.
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY)
      await settle()
      expect(stackRoutes().at(-1)).toBe(target)
    })

    it.each<[string, unknown, unknown]>([
      [
        'priced',
        { price: 12, projectIdentify: 'A/B' },
        { action: 'navigateTo', url: '/pages/personal/order/detail?createOrder=1&projectIdentify=A%2FB' },
      ],
      ['free', { price: 0, projectIdentify: 'K' }, { action: 'switchTab', url: '/pages/tabs/program/index' }],
    ])('hosted, %s: one post to the host (no service type), no router navigation, no app event', async (_, answer, message) => {
      vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
      const posts: unknown[] = []
      vi.spyOn(host, 'postToHost').mockImplementation((m: unknown) => void posts.push(m))
      const emit = vi.spyOn(host, '$emit')
      api.save = () => Promise.resolve(answer)
      await p.open('?id=501&mealId=10002701&serviceId=100027&t=1')
      await create()
      await vi.advanceTimersByTimeAsync(SWITCH_TAB_DELAY)
      await settle()
      // A post is an array holding one message. Equal posts collapse in the set, so the check is
      // on which distinct messages went out.
      expect(new Set(posts.map((m) => JSON.stringify(m)))).toEqual(new Set([JSON.stringify([message])]))
      expect(stackRoutes()).toEqual([ROUTE])
      // Hosted, navigation is the host's work, so neither the router's stack nor these two app
      // events may show a trace of it.
      expect(emit.mock.calls.filter(([name]) => ['navigateTo', 'switchTab'].includes(name as string))).toEqual([])
    })

    it('save failing: "创建失败", the form keeps its values', async () => {
      api.save = () => Promise.reject({ msg: '系统错误', code: 500 })
      await open()
      await create()
      // The server's own message is not shown for a failed save, unlike a failed payment, whose
      // `msg` becomes the toast.
      expect(toasts).toEqual(['创建失败'])
      expect(p.page().find('[data-field="tone"] .field-trigger').text()).toBe('真诚')
      expect(stackRoutes()).toEqual([ROUTE])
    })
  })

  it('without a loaded detail nothing is sent: "加载失败，请稍后重试"', async () => {
    api.detailFails = true
    await open()
    await create()
    expect(toasts).toEqual(['加载失败，请稍后重试'])
    expect(api.saves).toEqual([])
  })

  it('a required field left empty stops the save with its placeholder', async () => {
    // This field has no default, so it is empty when the page opens and the check for required
    // fields must catch it.
    api.detail = {
      ...DETAIL,
      uiConfigObj: { input: [{ key: 'n', type: 'input', label: '名称', placeholder: '请输入名称', isRequired: true }] },
    }
    await open()
    await create()
    expect(toasts).toEqual(['请输入名称'])
    expect(api.saves).toEqual([])
  })

  it.each([['生成方案'], ['任务记录']])('a visitor is sent to login by %s', async (what) => {
    api.phone = '20000000001'
    await open()
    if (what === '生成方案') await create()
    else await tab('任务记录')
    // The account is checked before either request is made, which is why both logs stay empty.
    expect(stackRoutes().at(-1)).toBe('pages/main/login/index')
    expect(api.saves).toEqual([])
    expect(api.records).toEqual([])
  })

  it('hosted, a visitor: the host is asked for the login page with this form to come back to', async () => {
    api.phone = '20000000001'
    vi.spyOn(host, 'runsInAppHost').mockReturnValue(true)
    const posts: unknown[] = []
    vi.spyOn(host, 'postToHost').mockImplementation((m: unknown) => void posts.push(m))
    await p.open('?id=501&mealId=10002701&serviceId=100027&t=1')
    await create()
    // The first post, and the single message inside it.
    const [[message]] = posts as Array<Array<{ action: string; url: string }>>
    expect(message.action).toBe('navigateTo')
    // The message holds a path without an origin, so `URL` needs a base; its value plays no part
    // in the checks.
    const url = new URL(message.url, 'http://x')
    expect(url.pathname).toBe('/pages/main/login/index')
    // Reading the parameter decodes it once and must give back the whole query. Had `redirect` not
    // been encoded, it would end at the first `&`.
    expect(url.searchParams.get('redirect')).toBe('/pages/agent/order?id=501&mealId=10002701&serviceId=100027&t=1')
    expect(stackRoutes()).toEqual([ROUTE])
  })

  describe('one busy flag', () => {
    it('a save while records load is ignored', async () => {
      const held = deferred<unknown>()
      // The record request hangs, which keeps the page busy even after the user has gone back to
      // the form.
      api.recordAnswer = () => held.promise
      await open()
      await tab('任务记录')
      await tab('新的任务')
      await create()
      expect(api.saves).toEqual([])
      // Once the records have arrived the flag is free again, and the same tap now saves.
      held.resolve(page(1))
      await settle()
      await create()
      expect(api.saves).toHaveLength(1)
    })

    it('records asked for while a save runs are not loaded', async () => {
      const held: Deferred<unknown> = deferred()
      api.save = () => held.promise
      await open()
      await create()
      await tab('任务记录')
      expect(api.records).toEqual([])
      // Lets the pending save finish inside this test instead of leaving it open.
      held.resolve({ price: 12, projectIdentify: 'K' })
      await settle()
    })
  })

  it('records: load at each opening until one succeeded, then page by page; a row opens its monitor page', async () => {
    api.recordAnswer = () => Promise.reject({ msg: 'x', code: 500 })
    await open()
    await tab('任务记录')
    await tab('新的任务')
    api.recordAnswer = () => Promise.resolve(page(1))
    await tab('任务记录')
    await tab('新的任务')
    await tab('任务记录')
    // Three openings but two requests: the first failed, so the second asked for page 1 again, and
    // the third found rows already loaded.
    expect(api.records.map((r) => r.pageNum)).toEqual([1, 1])
    expect(p.page().findAll('.task-records__row')).toHaveLength(10)
    expect(
      p
        .page()
        .findAll('.gi-tag')
        .map((t) => t.text()),
    ).toEqual(expect.arrayContaining(['执行中', '已完成', '异常']))
    await (await import('@/host/router')).topPage()!.hooks.call('reachBottom')
    await settle()
    // The mock answers the same rows for any page, so the page number in the request is what
    // counts: 10 of 25 rows were loaded, hence page 2.
    expect(api.records.map((r) => r.pageNum)).toEqual([1, 1, 2])
    await p.page().find('.task-records__row').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/project/monitor/index')
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ projectIdentify: 'P' })
  })

  it('no rows: the empty state', async () => {
    api.recordAnswer = () => Promise.resolve({ list: [], total: 0 })
    await open()
    await tab('任务记录')
    expect(p.page().find('.empty').exists()).toBe(true)
  })

  // Of these values just the `https:` one brings up the link; a script or data scheme, an address
  // without a scheme and a missing one leave it out.
  it.each([
    ['https://docs.example/a', true],
    ['javascript:alert(1)', false],
    ['//evil.example.com/x', false],
    ['data:text/html,x', false],
    [undefined, false],
  ])('docUrl %s: "能力说明书" %s', async (docUrl, shown) => {
    api.detail = { ...DETAIL, docUrl }
    await open()
    expect(p.page().find('[data-testid="doc"]').exists()).toBe(shown)
    if (!shown) return
    await p.page().find('[data-testid="doc"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/common/webview/index')
    // The address travels as a parameter of the web view page and is still encoded in its options.
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ url: encodeURIComponent('https://docs.example/a') })
  })
})
