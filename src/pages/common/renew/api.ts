// The renewal page's request, which the shared catalogue lacks.
import { httpClient, orderPrefix } from '@/utils/http'
import type { Meal } from '@/api/types'

export interface RenewInfo {
  title: string
  /** The project's package; the only one offered in renewal mode. */
  currentMeal: Meal
  /** End of the current period, shown as received. */
  endTime: string
  renewDesc: string
  upgradeDesc: string
  /** The packages offered in upgrade mode. */
  upgradeMealList: Meal[]
}

export const getRenewInfo = (data: { projectIdentify: string }) =>
  httpClient.post<RenewInfo>(`${orderPrefix}/app/order/upgrade/renew/info`, data)
