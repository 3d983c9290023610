// The work order about a project ("提交工单" of the AI screens): type 1, the key and the service.
import type { OrderInfo } from '@/api/types'
import { PAGES } from '@/routes'
import { openAppPage } from '@/utils/bridge'
import { openPage, pageUrl } from '@/utils/main'

/** Hosted in a web view, the platform's web-view bridge pushes the app page past the host page; else a push. */
export function openWorkOrder(info: Partial<Pick<OrderInfo, 'projectIdentify' | 'serviceId'>>, hosted: boolean): void {
  const query = { type: 1, projectIdentify: info.projectIdentify ?? '', serviceId: info.serviceId ?? '' }
  if (hosted) openAppPage(pageUrl(PAGES.workOrder, query)).catch((err) => console.warn('[work order] not opened', err))
  else void openPage(PAGES.workOrder, query)
}
