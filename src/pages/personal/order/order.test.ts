// The order list and the order result page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { OrderListItem, OrderListQuery } from './api'
import KitDatePicker from '@/components/kit-date-picker/kit-date-picker.vue'
import ListPage from './index.vue'
import ResultPage from './result.vue'

/**
 * Open list requests in the order they were sent; hoisted so that the mock factory can reach the
 * queue.
 */
const api = vi.hoisted(() => ({ list: [] as Array<{ body: OrderListQuery; resolve: (v: unknown) => void; reject: (e: unknown) => void }> }))
vi.mock('./api', () => ({
  // The body is copied on arrival, so a page that goes on changing its query object cannot alter
  // what was recorded.
  getOrderList: (body: OrderListQuery) => new Promise((resolve, reject) => api.list.push({ body: { ...body }, resolve, reject })),
}))

/**
 * By default a paid order, numbered from i: row(5) has the key OD5. The overrides are spread last.
 */
const row = (i: number, over: Partial<OrderListItem> = {}): OrderListItem => ({
  orderId: i,
  projectIdentify: `OD${i}`,
  parentProjectIdentify: '',
  identify: `订单${i}`,
  serviceId: 100003,
  serviceName: '舆情监测',
  serviceLogo: '',
  status: 1,
  createTime: '2025-06-01 10:00:00',
  totalPrice: 100,
  realPrice: 90,
  ...over,
})
/**
 * The total defaults to the number of rows, which means no further page. A total of 12 with a page
 * size of 10 announces a second page, however few rows are passed.
 */
const pageOf = (rows: OrderListItem[], pageNum = 1, total = rows.length) => ({ list: rows, total, pageNum, pageSize: 10 })

let m: MountedPage
afterEach(() => {
  vi.restoreAllMocks()
})

describe('order list', () => {
  beforeEach(async () => {
    api.list.length = 0
    m = mountPage('pages/personal/order/index', ListPage)
    // Opening sends the first request, so list[0] is waiting in each test of this group and is
    // answered there or left open.
    await m.open()
  })
  const rows = () => m.page().findAll('.order-row')

  it('each trigger reloads once from page 1 with its filter', async () => {
    const p = m.page()
    // None of the requests is answered in this test, so each trigger has to start its reload
    // without waiting for the one before.
    await p.findAll('.orders__tab')[1].trigger('click')
    const input = p.find('input')
    // Typing alone sends nothing; Enter does. Spaces go at the ends and inside, so the key arrives
    // as OD12.
    await input.setValue(' OD 12 ')
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    // The clear icon of the field shows only while it has focus and a value, so the focus must
    // come before the touch.
    await input.trigger('focus')
    await p.find('.van-field__clear').trigger('touchstart')
    await settle()
    p.findComponent(KitDatePicker).vm.$emit('confirm', ['2025-06-01', '2025-06-03'])
    await settle()
    const bodies = api.list.map((c) => c.body)
    // Five rows for five causes: opening, tab, Enter, clearing and dates. The status 0 of the tab
    // stays in force through the later ones, while the key is empty again after the clearing.
    expect(bodies.map((b) => [b.pageNum, b.status, b.projectIdentify])).toEqual([
      [1, '', ''],
      [1, '0', ''],
      [1, '0', 'OD12'],
      [1, '0', ''],
      [1, '0', ''],
    ])
    expect(bodies.at(-1)).toMatchObject({ startDate: '2025-06-01', endDate: '2025-06-03' })
    expect(bodies[0]).toEqual({ projectIdentify: '', status: '', startDate: null, endDate: null, pageNum: 1, pageSize: 10 })
  })

  it('a reload while page 2 runs mixes nothing into the new list', async () => {
    // Two rows, but a total of 12, so that reaching the bottom asks for page 2.
    api.list[0].resolve(pageOf([row(1), row(2)], 1, 12))
    await settle()
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(api.list.at(-1)!.body.pageNum).toBe(2)
    await m.page().findAll('.orders__tab')[2].trigger('click')
    await settle()
    // The answer for page 2 comes after the tab change has already started a new list, so row 11
    // must be dropped and only OD5 remains.
    api.list[1].resolve(pageOf([row(11)], 2, 12))
    api.list[2].resolve(pageOf([row(5)], 1, 1))
    await settle()
    expect(rows().map((r) => r.attributes('data-order'))).toEqual(['OD5'])
  })

  it('"查看项目" opens the parent project, or the file records for an export, and never the row', async () => {
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    // Row 1 has a parent whose key needs encoding, row 2 is an export service, and row 3 is unpaid
    // and so offers the payment button instead of the project link.
    api.list[0].resolve(pageOf([row(1, { parentProjectIdentify: 'QV 1&x' }), row(2, { serviceId: 100005 }), row(3, { status: 0 })]))
    await settle()
    const project = () => m.page().findAll('.order-row__project')
    await project()[0].trigger('click')
    await project()[1].trigger('click')
    await rows()[2].find('.order-row__pay').trigger('click')
    // The comparison is exact: if a click also reached the row and opened its detail, an
    // additional address would appear here.
    expect(push.mock.calls.map((c) => c[0].url)).toEqual([
      `/pages/project/monitor/index?projectIdentify=${encodeURIComponent('QV 1&x')}`,
      '/pages/personal/fileRecord/index',
      '/pages/personal/order/detail?projectIdentify=OD3',
    ])
  })

  it('only unpaid and paid rows show prices; only paid ones "实付"', async () => {
    // Status 7 is outside the known 0 to 2: such a row is still listed, but gets neither prices
    // nor a status label.
    api.list[0].resolve(pageOf([row(1, { status: 0 }), row(2, { status: 1 }), row(3, { status: 2 }), row(4, { status: 7 })]))
    await settle()
    const feet = rows().map((r) => r.find('.order-row__foot'))
    expect(feet.map((f) => f.exists())).toEqual([true, true, false, false])
    expect(feet[0].text()).toContain('去付款')
    expect(feet[0].text()).not.toContain('实付')
    expect(feet[1].text()).toContain('实付：90金币')
    expect(rows()[3].find('.order-row__status').exists()).toBe(false)
  })

  it('a failed first page shows "暂无订单"; every show reloads', async () => {
    api.list[0].reject({ msg: '系统错误', code: 500 })
    await settle()
    expect(m.page().text()).toContain('暂无订单')
    await router.navigateTo({ url: '/pages/personal/about/index' })
    await router.navigateBack({ delta: 1 })
    await settle()
    // One request from opening and one from coming back; the failure of the first does not stop
    // the second.
    expect(api.list).toHaveLength(2)
  })
})

describe('order result: "立即查看"', () => {
  // Columns are service, createOrder and the expected road. The service decides first: 100001 goes
  // to the file records even with createOrder 1. Only for other services does createOrder choose
  // between the project tab and going back.
  const cases: Array<[number, string | null, string]> = [
    [100001, '1', 'file records'],
    [100005, null, 'file records'],
    [100003, '1', 'project tab'],
    [100003, null, 'refreshProject and back'],
  ]
  for (const [serviceId, createOrder, road] of cases) {
    it(`service ${serviceId}, createOrder ${createOrder ?? 'absent'} → ${road}`, async () => {
      m = mountPage('pages/personal/order/result', ResultPage)
      const emitted: string[] = []
      // Records the event names without delivering them. The navigation calls below are replaced
      // too, so the result page stays in place and the calls can be compared.
      const spy = vi.spyOn(host, '$emit').mockImplementation((name: string) => void emitted.push(name))
      const redirect = vi.spyOn(host, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
      const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
      const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
      // For null the parameter is left out altogether, which gives ?serviceId=100003 and not an
      // empty createOrder.
      await m.open(`?${createOrder === null ? '' : `createOrder=${createOrder}&`}serviceId=${serviceId}`)
      await m.page().find('.result__button').trigger('click')
      await settle()
      // Collects the calls of all kinds, so a road that also took a second way would fail. They
      // are grouped by kind, so their order here is not the order in time.
      const did = [
        ...redirect.mock.calls.map((c) => `redirect ${c[0].url}`),
        ...tab.mock.calls.map((c) => `tab ${c[0].url}`),
        ...emitted.map((e) => `emit ${e}`),
        ...back.mock.calls.map((c) => `back ${c[0]?.delta}`),
      ]
      // Looked up by the road's name from the table; a new road there needs an entry here, or
      // expected is undefined.
      const expected = {
        'file records': ['redirect /pages/personal/fileRecord/index'],
        'project tab': ['tab /pages/tabs/program/index'],
        'refreshProject and back': ['emit refreshProject', 'back 1'],
      }[road]
      expect(did).toEqual(expected)
      spy.mockRestore()
    })
  }
})
