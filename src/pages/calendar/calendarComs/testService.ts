// Unit tests of the calendar pages: a fake service with the calendar's paths, every answer replaceable.
import { vi } from 'vitest'
import { host } from '@/host'
import { configRoute, fakeService, reply, type Handler } from '@/testing/support/fakeService'

export const ORDER = '/order/app/order/info'
export const DETAIL = '/business/event/detail'
export const MONTH = '/business/event/month/list'
export const PROFILE = '/user/app/user/info'
export const ADD = '/business/event/add'
export const UPDATE = '/business/event/update'
export const DELETE = '/business/event/delete'
export const PROJECT_DETAIL = '/order/app/order/project/detail'
export const SAVE = '/order/app/tool/order/update'

export const EVENT = {
  id: 12,
  projectIdentify: 'QV1',
  title: '新品发布会',
  content: '<p>发布会<b>议程</b></p>',
  eventTime: '2025-03-15 14:30:00',
}

export const orderInfo = (o: Record<string, unknown> = {}) => ({
  projectIdentify: 'QV1',
  serviceId: 100007,
  title: '品牌营销日历',
  logo: 'https://img.example/logo.png',
  auth: 1111,
  startTime: '2025-03-15 00:00:00',
  endTime: '2025-05-10 23:59:00',
  ...o,
})

/** The service of the calendar pages; `routes` holds the handlers by path, for a test to replace. */
export function calendarService(over: Record<string, Handler> = {}) {
  const routes: Record<string, Handler> = {
    ...configRoute,
    [PROFILE]: () => reply({ userId: 7, phoneNumber: '13800000000' }),
    [ORDER]: () => reply(orderInfo()),
    [DETAIL]: () => reply(EVENT),
    [ADD]: () => reply(null),
    [UPDATE]: () => reply(null),
    [DELETE]: () => reply(null),
    [SAVE]: () => reply(null),
    [MONTH]: () => reply([]),
    [PROJECT_DETAIL]: () => reply({}),
    ...over,
  }
  const service = fakeService(Object.fromEntries(Object.keys(routes).map((path) => [path, (call) => routes[path](call)])))
  return { routes, service, bodies: (path: string) => service.to(path).map((c) => c.body) }
}

/** Fake timers, a signed-in token and silenced toasts: the set-up of every page test (beside the app's login steps). */
export function prepareHost(): void {
  vi.useFakeTimers()
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
}

/** The toasts shown so far, by their text. */
export const toastTexts = () => vi.mocked(host.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
