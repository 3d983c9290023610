// Order service, prefix "/order".
import { httpClient, orderPrefix } from '@/utils/http'
import type { ServiceGroup } from './types'

export const getOrderServiceList = () => httpClient.post<ServiceGroup[]>(`${orderPrefix}/app/order/service/list`)
