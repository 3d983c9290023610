// Requests of the order pages that the shared catalogue lacks, and their records.
import { httpClient, orderPrefix, type PageResult } from '@/utils/http'

/** `OrderStatus`: 0 awaiting payment, 1 paid, 2 ended. */
export type OrderStatus = 0 | 1 | 2

export interface OrderListItem {
  orderId: number | string
  projectIdentify: string
  /** When set, the project that "查看项目" opens. */
  parentProjectIdentify?: string | null
  identify: string
  serviceId: number
  serviceName: string
  serviceLogo: string
  status: number
  createTime: string
  totalPrice: number
  realPrice: number
}

export interface OrderListQuery {
  projectIdentify: string
  /** The status as text; empty for all. */
  status: string
  startDate: string | null
  endDate: string | null
  pageNum: number
  pageSize: number
}

export interface PayOrderDetail {
  projectIdentify: string
  title: string
  coverImg: string
  serviceId: number
  serviceName: string
  status: number
  /** Milliseconds left to pay while the order awaits payment. */
  outTime: number
  totalPrice: number
  discount: string
  realPrice: number
  payMethod?: number | null
  keyword?: string[] | null
  startTime?: string | null
  endTime?: string | null
  createTime: string
}

export const getOrderList = (data: OrderListQuery) => httpClient.post<PageResult<OrderListItem>>(`${orderPrefix}/app/order/list`, data)

export const getPayOrderDetail = (data: { projectIdentify: string }) =>
  httpClient.post<PayOrderDetail>(`${orderPrefix}/app/order/pay/detail`, data)
