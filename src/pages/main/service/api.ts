// The service catalogue's request, which the shared catalogue lacks.
import { httpClient, orderPrefix } from '@/utils/http'
import type { Service } from '@/api/types'

export interface ServiceTypeGroup {
  type: number
  typeName: string
  serviceList: Service[]
}

export interface ServiceCatalogue {
  /** Picture address. */
  banner: string
  serviceTypeList: ServiceTypeGroup[]
}

/** The services of one catalogue, grouped by service type. */
export const listServiceByType = (data: { type: number }) =>
  httpClient.post<ServiceCatalogue>(`${orderPrefix}/app/order/open/service/listByType`, data)
