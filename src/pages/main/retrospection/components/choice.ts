// The retrospection's search form, what its popup hands back, and how the page takes it.
import type { Platform } from '@/api/types'

export interface SearchForm {
  keyword: string
  platformId: number
  /** 0 all channels; the city's id when a city is chosen. */
  channelId: number
  startDate: string
  endDate: string
}

/** `RetrospectionChoice`: the form's fields with the popup's platform, channel and city. */
export interface RetrospectionChoice extends SearchForm {
  platformName: string
  channelName: string
  cityId: number
  cityName: string
}

export const ALL_PLATFORMS = '全平台'

/** The platform list of the popup: "全平台" first, and "全部" first in every channel list. */
export function withAllEntries(list: Platform[]): Platform[] {
  const platforms = list.map((p) =>
    Array.isArray(p.channelList)
      ? { ...p, channelList: [{ channelId: 0, channelName: '全部', hasNextLevel: false }, ...p.channelList] }
      : p,
  )
  return [{ platformId: 0, platformName: ALL_PLATFORMS, platformLogo: '', channelList: [] }, ...platforms]
}

/** Puts a confirmed choice (or the form itself after "重置") into the form; answers the filter label. */
export function applyChoice(form: SearchForm, choice: SearchForm | RetrospectionChoice): string {
  const c = choice as Partial<RetrospectionChoice> & SearchForm
  form.channelId = c.cityId ? c.cityId : c.channelId
  form.platformId = c.platformId
  form.startDate = c.startDate
  form.endDate = c.endDate
  if (!c.platformId) return ALL_PLATFORMS
  if (c.channelId) return c.cityName ? `${c.channelName ?? ''} - ${c.cityName}` : (c.channelName ?? '')
  return c.platformName ?? ''
}
