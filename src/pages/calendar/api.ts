// Requests of the calendar pages that the shared catalogue lacks: the event writes and the calendar's
// own settings save. Their answers are not read.
import { businessPrefix as p, httpClient, orderPrefix } from '@/utils/http'

export interface EventBody {
  projectIdentify: string
  title: string
  content: string
  /** "YYYY-MM-DD HH:mm:ss" */
  eventTime: string
}

/** The calendar settings as the save sends them; months "YYYY-MM". */
export interface CalendarSettings {
  projectIdentify: string
  title: string
  description: string
  themeColor: string
  startDate: string
  endDate: string
  coverImg: string
  backImg: string
}

export const addEvent = (data: EventBody) => httpClient.post<unknown>(`${p}/event/add`, data)

export const updateEvent = (data: EventBody & { id: number }) => httpClient.post<unknown>(`${p}/event/update`, data)

export const deleteEvent = (data: { id: number; projectIdentify: string }) => httpClient.post<unknown>(`${p}/event/delete`, data)

export const updateCalendar = (data: CalendarSettings) => httpClient.post<unknown>(`${orderPrefix}/app/tool/order/update`, data)
