// Records and a stand-in service for the monitor page's unit tests.
import { expect, vi } from 'vitest'
import { host } from '@/host'
import type { OrderInfo, TapConfig } from '@/api/types'
import { configRoute, fakeService, reply, type Answer, type Call } from '@/testing/support/fakeService'

export const ORDER = '/order/app/order/info'
export const SNAPSHOT = '/business/snapshot/config'
export const VISIT = '/base-service/logs/add'
export const MENU = '/order/service/open/menuConfig'
export const ACCESS = '/order/access/apply/process'
export const APPLY = '/order/access/apply/save'
export const PROFILE = '/user/app/user/info'

/** A tab set: `on` entries as tabs, `main` the main keys (default: the tabs), more entries after. */
export function tapSet(
  tabs: string[],
  o: { main?: string[]; disabled?: string[]; more?: Array<[string, number]>; title?: string } = {},
): TapConfig {
  return {
    taplist: [
      ...tabs.map((identify, i) => ({ id: i + 1, identify, name: `${identify}名`, status: 1 })),
      ...(o.more ?? []).map(([identify, status], i) => ({ id: 100 + i, identify, name: `${identify}名`, status })),
    ],
    theme: { app: { title: o.title ?? 'default', config: { main: o.main ?? tabs }, disabled: o.disabled ?? [] } },
  }
}

export function record(o: Partial<OrderInfo> = {}): OrderInfo {
  return {
    projectIdentify: 'P1',
    serviceId: 100003,
    serviceName: '舆情监测',
    title: '星河舆情监测',
    description: '',
    logo: 'https://img.example/logo.png',
    backImg: '',
    themeColor: '#1B58FA',
    status: 1,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    auth: 1111,
    collected: false,
    renew: true,
    tapConfig: tapSet(['InfoList', 'ChartAnalysis', 'Column', 'HotReport'], {
      main: ['InfoList', 'ChartAnalysis', 'Column', 'HotReport', 'ColumnDetail', 'Dashboard'],
    }),
    ...o,
  }
}

export const MENUS = {
  first: [{ name: '订阅', icon: '', url: '/pages/project/SubscribeSetting', webview: false, needIdentify: true, needBuildContact: false }],
  second: [],
  third: [],
}

export type Route = (call: Call) => Answer | Promise<Answer>

/** The monitor's service: each path answers through a handler the test may replace. */
export function monitorService(over: Partial<Record<string, Route>> = {}) {
  const routes: Record<string, Route> = {
    ...configRoute,
    [PROFILE]: () => reply({ userId: 7, phoneNumber: '13800000000' }),
    [ORDER]: (c) => reply(record({ projectIdentify: (c.body as { projectIdentify: string }).projectIdentify })),
    [SNAPSHOT]: () =>
      reply({ projectIdentify: '', config: { projectConfig: { tapList: ['ColumnDetail'], showTap: false, hasTop: false } } }),
    [VISIT]: () => reply(null),
    [MENU]: () => reply(MENUS),
    [ACCESS]: () => reply({ status: '3', rejectReason: '' }),
    // The tabs that are built load their own data.
    '/sentiment/infoOverview/infoList': () => reply({ list: [], total: 0 }),
    '/business/platform/sentiment/list': () => reply([]),
    '/order/app/product/page': () => reply({ list: [], total: 0 }),
    '/business/column/category/list': () => reply([]),
    '/business/column/article/page': () => reply({ list: [], total: 0 }),
    '/business/column/article/detail': (c) => reply({ articleId: (c.body as { articleId: string }).articleId, title: '文章' }),
    '/base-service/sentiment/deliveryData/getLastDate': () => reply({ date: '2026-05-20' }),
    '/base-service/sentiment/deliveryData/dashboard': () => reply({ sentimentVolume: 0 }),
    '/business/column/article/delivery/page': () => reply({ list: [], total: 0 }),
    '/business/event/month/list': () => reply([]),
    '/ai/agent/getAgentData': () => reply({ status: 0, createTime: '', result: '' }),
    ...over,
  }
  const service = fakeService(routes)
  const bodies = (path: string) => service.to(path).map((c) => c.body as Record<string, unknown>)
  return { service, routes, bodies }
}

/** The roads of "提交工单": [case, page query, shown in a web view, road]. */
export const WORK_ORDER_WAYS: Array<[string, string, boolean, 'bridge' | 'push']> = [
  ['hosted (t inside a web view)', '?t=1', true, 'bridge'],
  ['a native page with a stray t', '?t=1', false, 'push'],
  ['natively', '', false, 'push'],
]

/**
 * Opens the page (`open`, in a web view when `framed`), taps "提交工单" (`open` does both) and checks that
 * the work order `url` went out once, through the platform's bridge or as a push (`navigated`).
 */
export async function expectWorkOrderRoad(o: {
  framed: boolean
  way: 'bridge' | 'push'
  /** The project key, which the work order carries encoded. */
  key: string
  url: string
  navigated: string[]
  open: () => Promise<void>
}): Promise<void> {
  if (o.framed) vi.stubGlobal('parent', { postMessage: vi.fn() })
  const direct = vi.spyOn(host, 'webViewNavigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  try {
    await o.open()
    expect(o.url).toContain(`projectIdentify=${encodeURIComponent(o.key)}`)
    if (o.way === 'bridge') {
      expect(direct.mock.calls.map(([c]) => c)).toEqual([{ url: o.url }])
      expect(o.navigated).toEqual([])
    } else {
      expect(direct).not.toHaveBeenCalled()
      expect(o.navigated).toEqual([o.url])
    }
  } finally {
    vi.unstubAllGlobals()
  }
}
