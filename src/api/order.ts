// Order service, prefix "/order".
import { httpClient, orderPrefix, type PageQuery, type PageResult } from '@/utils/http'
import type {
  AccessApplication,
  ContactConfig,
  ExecutionOrder,
  HotEntry,
  LockedPageResult,
  MealGroup,
  MenuConfig,
  OrderInfo,
  PageConfigDetail,
  ProjectDetail,
  ServiceGroup,
} from './types'

const p = orderPrefix

/** `serviceId`, `mealId` and the fields of the order form. */
export interface OrderRequest {
  serviceId: number | string
  mealId?: number | string | null
  [field: string]: unknown
}

export interface PriceRequest {
  /** Absent for a renewal, which is priced by its package. */
  serviceId?: number | string
  days?: number
  mealId?: number | string | null
  startDate?: string
  endDate?: string
  [field: string]: unknown
}

export interface ExecutionOrderQuery extends PageQuery {
  status?: number | string | null
  title?: string
  type?: number | string | null
  soonExpire?: number | boolean | null
  authType?: number | string | null
}

export interface OrderHotlistQuery extends PageQuery {
  projectIdentify: string
  sortType?: number | string
  startDate?: string
  endDate?: string
  /** Null with the first page of a new search, then the `lockTime` of the latest answer. */
  lockTime: string | null
  [filter: string]: unknown
}

/** The new order's `projectIdentify`; an AI agent order answers {`price`, `projectIdentify`}. */
export const saveOrder = (data: OrderRequest) =>
  httpClient.post<string | { price: number; projectIdentify: string }>(`${p}/app/order/app/save`, data)

export const closeExecutionOrder = (data: { projectIdentify: string }) => httpClient.post<unknown>(`${p}/executionOrder/app/close`, data)

export const getOrderServiceList = () => httpClient.post<ServiceGroup[]>(`${p}/app/order/service/list`)

export const getOrderInfo = (data: { projectIdentify: string }) => httpClient.post<OrderInfo>(`${p}/app/order/info`, data)

export const getExecutionOrderList = (data: ExecutionOrderQuery) =>
  httpClient.post<PageResult<ExecutionOrder>>(`${p}/executionOrder/list`, data)

export const getOrderHotlist = (data: OrderHotlistQuery) => httpClient.post<LockedPageResult<HotEntry>>(`${p}/hot/order/hotlist`, data)

export const getProjectDetail = (data: { projectIdentify: string }) => httpClient.post<ProjectDetail>(`${p}/app/order/project/detail`, data)

/** The same request as `getProjectDetail`. */
export const getOrderProjectDetail = getProjectDetail

export const saveFavorites = (data: { name: string }) => httpClient.post<unknown>(`${p}/app/collection/favorites/save`, data)

export const updateFavorites = (data: { id: number | string; name: string }) =>
  httpClient.post<unknown>(`${p}/app/collection/favorites/update`, data)

export interface FavoriteGroup {
  id: number | string
  name: string
  [field: string]: unknown
}

export const getFavoritesPage = (data: PageQuery) => httpClient.post<PageResult<FavoriteGroup>>(`${p}/app/collection/favorites/page`, data)

/** Follows a project in a favourites group. */
export const saveCollection = (data: { projectIdentify?: string; favoritesId: number | string }) =>
  httpClient.post<unknown>(`${p}/app/collection/save`, data)

/** Moves the follow records of `idList` into a favourites group. */
export const moveCollection = (data: { idList?: Array<number | string>; favoritesId: number | string }) =>
  httpClient.post<unknown>(`${p}/app/collection/move`, data)

/** Stops following a project, or the follow records of `idList`. */
export const cancelCollection = (data: { projectIdentify: string } | { idList: Array<number | string> }) =>
  httpClient.post<unknown>(`${p}/app/collection/cancel`, data)

export const updatePoOrder = (data: { projectIdentify: string; [field: string]: unknown }) =>
  httpClient.post<unknown>(`${p}/app/po/order/update`, data)

export const calculateOrderPrice = (data: PriceRequest) => httpClient.post<{ price: number }>(`${p}/app/order/price/calculate`, data)

/** The renewal order's `projectIdentify`; an upgrade names its package with `mealId`. */
export const renewOrder = (data: { projectIdentify: string; days: number; mealId?: number }) =>
  httpClient.post<string>(`${p}/app/order/renew`, data)

export const getAccessApplyWaitList = (data: PageQuery & { projectIdentify: string }) =>
  httpClient.post<PageResult<AccessApplication>>(`${p}/access/apply/wait/list`, data)

export const getSoonExpireCount = (data: { type: number | string }) => httpClient.post<number>(`${p}/executionOrder/soonExpireCount`, data)

/** `id` is the `serviceId`, sent as the caller gives it. */
export const getServiceMealList = (data: { id: number | string }) => httpClient.post<MealGroup[] | null>(`${p}/service/meal/list`, data)

/** `MenuConfigType`: 1 with a `projectIdentify`, 2 with a `PageId`. */
export const getServiceMenuConfig = (data: { identify: string | number; type: 1 | 2 }) =>
  httpClient.post<MenuConfig>(`${p}/service/open/menuConfig`, data)

export const getPageConfigDetail = (data: { id: number | string }) =>
  httpClient.post<PageConfigDetail | null>(`${p}/pageConfig/open/detail`, data)

/** For a `ConfigTag`: a `projectIdentify`. */
export const getConfigByTag = (data: { tag: string }) => httpClient.post<string>(`${p}/app/config/open/getConfig`, data)

/** How a service is contacted; nothing or an empty record: no configuration of its own. */
export const getBuildContactConfig = (data: { id: number | string }) =>
  httpClient.post<ContactConfig | null>(`${p}/service/open/buildContactConfig`, data)
