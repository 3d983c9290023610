// Business service, prefix "/business".
import { businessPrefix, httpClient, type PageQuery, type PageResult } from '@/utils/http'
import type {
  CalendarEvent,
  Channel,
  ColumnArticle,
  DeliveryCategory,
  HotEntry,
  HotList,
  LockedPageResult,
  NameValue,
  Platform,
} from './types'
import type { OrderHotlistQuery } from './order'

const p = businessPrefix

export const getPlatformList = () => httpClient.get<Platform[]>(`${p}/platform/open/platformList`)

export const getNextLevelChannelList = (data: { channelId: number | string }) =>
  httpClient.post<Array<Pick<Channel, 'channelId' | 'alias'> & Partial<Channel>>>(`${p}/channel/open/nextLevel/list`, data)

export const getHotlist = (data: { channelId: number | string; id: number }) => httpClient.post<HotList>(`${p}/hotlist/open/list`, data)

export const getPlatformSentimentList = (data: { projectIdentify: string }) =>
  httpClient.post<Array<Pick<Platform, 'platformId' | 'platformName' | 'platformLogo'>>>(`${p}/platform/sentiment/list`, data)

export const getEventMonthList = (data: { projectIdentify: string; startDate: string; endDate: string }) =>
  httpClient.post<Array<{ eventVOS: CalendarEvent[]; [field: string]: unknown }> | null>(`${p}/event/month/list`, data)

export const getEventDetail = (data: { id: number | string; projectIdentify: string }) =>
  httpClient.post<CalendarEvent>(`${p}/event/detail`, data)

export const getColumnArticleDetail = (data: { articleId: number | string }) =>
  httpClient.post<ColumnArticle>(`${p}/column/article/detail`, data)

/** `type` 1 likes, 2 takes the like back. */
export const updateColumnArticleLike = (data: { articleId: number | string; type: 1 | 2 }) =>
  httpClient.post<unknown>(`${p}/column/article/like/update`, data)

/** Without paging fields the list answers every category of the day. */
export interface DeliveryPageQuery extends Partial<PageQuery> {
  projectIdentify: string
  /** A `DeliverySectionType`. */
  type: number
  [filter: string]: unknown
}

export const getColumnArticleDeliveryPage = (data: DeliveryPageQuery) =>
  httpClient.post<{ list: DeliveryCategory[]; total: number }>(`${p}/column/article/delivery/page`, data)

export const getColumnCategories = (data: { projectIdentify: string; type: number }) =>
  httpClient.post<Array<{ id: number; categoryName: string }>>(`${p}/column/category/select`, data)

export const getRealTimeWordCount = (data: { platform: number | string; [filter: string]: unknown }) =>
  httpClient.post<NameValue[]>(`${p}/hot/report/open/realTime/wordCount`, data)

export const getColumnArticlePage = (data: PageQuery & { projectIdentify: string; categoryId?: number | string }) =>
  httpClient.post<PageResult<ColumnArticle>>(`${p}/column/article/open/page`, data)

/** A city of the province's ranking: its id (the ranking page's `id`), name and number of government hot searches. */
export interface CityRankEntry {
  id: number | string
  name: string
  value?: number | null
}

/** The day's ranking of cities, the best first; null when there is none. */
export const getCityRankData = (data: { date: string; [filter: string]: unknown }) =>
  httpClient.post<CityRankEntry[] | null>(`${p}/hot/report/open/cityRankData`, data)

/** A city of the province's city list. */
export interface City {
  id: number
  name: string
}

/** The province's cities and the name of the data source. */
export const getCityList = () => httpClient.post<{ cityList: City[]; channelName: string }>(`${p}/hot/report/open/cityList`)

/** Entries of the province (`id` 0, or an empty `name`) or of one city on a day. */
export const getCityDataPage = (data: PageQuery & { date: string; name?: string; id?: number; [filter: string]: unknown }) =>
  httpClient.post<PageResult<HotEntry>>(`${p}/hot/report/open/cityDataPage`, data)

/** An event of a public calendar: `sort` 1 marks one to avoid. */
export interface FlowEvent {
  id: number | string
  sort: number
  title: string
}

export const getEventFlowInfo = (data: { tag: string }) =>
  httpClient.post<{ title: string; projectIdentify?: string; events: FlowEvent[]; [field: string]: unknown }>(`${p}/event/flowInfo`, data)

export const getEntertainmentPageData = () => httpClient.post<Record<string, unknown>>(`${p}/hot/report/open/entertainmentPageData`)

export const getWbHostList = (data: OrderHotlistQuery) => httpClient.post<LockedPageResult<HotEntry>>(`${p}/hotlist/wb/host/list`, data)
