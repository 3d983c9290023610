// The code tables of orders and where an order's project opens.
import { PAGES } from '@/routes'
import { openPage } from '@/utils/main'

export interface StatusEntry {
  /** The list filter's text. */
  filter: string
  label: string
  /** Colour of the label on the list (a token: the Part's reds and greys fall below 4.5 : 1 on white). */
  color: string
}

/** `OrderStatus` by value. */
export const ORDER_STATUS: Record<number, StatusEntry> = {
  0: { filter: '0', label: '待付款', color: 'var(--qorvane-danger)' },
  1: { filter: '1', label: '已付款', color: 'var(--qorvane-text)' },
  2: { filter: '2', label: '已结束', color: 'var(--qorvane-text-secondary)' },
}

/** The list's status tabs: all, then each status. */
export const STATUS_TABS = [{ filter: '', label: '全部' }, ...[0, 1, 2].map((s) => ORDER_STATUS[s])]

/** `PayMethod` labels after "创建方式". */
export const PAY_METHOD: Record<number, string> = { 1: '余额创建', 2: '微信创建', 3: '支付宝创建' }

/** The two export services: their results are files, not projects. */
export const EXPORT_SERVICES = [100001, 100005]
export const isExportService = (serviceId: unknown) => EXPORT_SERVICES.includes(Number(serviceId))

/** "查看项目": the file records for an export, else the monitor page of the parent project or of the order's own. */
export function openOrderProject(order: { serviceId: number; projectIdentify: string; parentProjectIdentify?: string | null }): void {
  if (isExportService(order.serviceId)) return void openPage(PAGES.fileRecord)
  void openPage(PAGES.monitor, { projectIdentify: order.parentProjectIdentify || order.projectIdentify })
}
