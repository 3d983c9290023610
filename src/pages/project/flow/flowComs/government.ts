// The government showcase's rules: its defaults, the ranking and its podium, value texts and links.
import type { CityRankEntry } from '@/api/business'
import type { HotEntry, MenuConfig, MenuItem, PageConfigDetail } from '@/api/types'
import { PAGES } from '@/routes'
import { formatCount } from '@/utils/main'
import { isRecord } from './types'

/** The consultation service every contact action of the page asks for, with no package. */
export const GOV_CONTACT = 100019
export const GOV_MEAL = 0

export const GOV_DEFAULTS: Pick<PageConfigDetail, 'title' | 'description' | 'backImg'> = {
  title: '构建浙江新时代智慧政务传播矩阵',
  description: '中央媒体联合+三级舆情预警+全网传播追溯',
}

const MENU_ICON = './static/images/flow/gov-service.svg'
const entry = (name: string, url: string, more: Partial<MenuItem>): MenuItem => ({
  name,
  icon: MENU_ICON,
  url,
  webview: false,
  needIdentify: false,
  needBuildContact: false,
  ...more,
})

/** The footer until the menu answers: the service catalogue of the government services and the contact sheet. */
export const GOV_MENU: MenuConfig = {
  first: [entry('政务服务', `/${PAGES.service}?type=100007`, { webview: true })],
  second: [],
  third: [entry('立即咨询', '', { needBuildContact: true })],
}

/** The ranking as the podium reads it: best first, with the first two swapped (so the best stands in the middle). */
export function rankingOf(answer: unknown): CityRankEntry[] {
  const list = Array.isArray(answer) ? (answer.filter(isRecord) as unknown as CityRankEntry[]) : []
  return list.length > 1 ? [list[1], list[0], ...list.slice(2)] : list
}

export interface Podium {
  left?: CityRankEntry
  middle?: CityRankEntry
  right?: CityRankEntry
  /** The fourth and later cities, in ranking order. */
  grid: CityRankEntry[]
}

/** Places of a swapped ranking: a lone city takes the winner's middle place. */
export function podiumOf(ranking: CityRankEntry[]): Podium {
  if (ranking.length === 1) return { middle: ranking[0], grid: [] }
  return { left: ranking[0], middle: ranking[1], right: ranking[2], grid: ranking.slice(3) }
}

/** A city's value: "-" when 0 or missing, else its count and "条". */
export function valueText(value: unknown): string {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0 ? '-' : `${formatCount(n)}条`
}

/** The ranking page of the web build for a day, the whole province or one city. */
export function rankingLink(day: string, id?: number | string): string {
  const base = `/${PAGES.hotrank}?date=${encodeURIComponent(day)}`
  return id === undefined ? base : `${base}&id=${encodeURIComponent(String(id))}`
}

/** The 24-hour list of a page answer. */
export const entriesOf = (page: unknown): HotEntry[] =>
  isRecord(page) && Array.isArray(page.list) ? (page.list.filter(isRecord) as unknown as HotEntry[]) : []

/** The entries of a configured list that carry a picture. */
export const picturesOf = <T extends { content?: string }>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((e) => isRecord(e) && typeof e.content === 'string' && e.content) as T[]) : []
