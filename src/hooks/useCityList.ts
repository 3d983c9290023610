// The platforms of the hot lists, and the cities of a hot-list channel (its next level). Only the
// latest city ask counts: a city list that answers for a channel no longer chosen is dropped, and
// `drop()` empties the list at once.
import { getNextLevelChannelList, getPlatformList } from '@/api/business'
import type { Platform } from '@/api/types'
import { useLatest } from './useLatest'

export interface City {
  channelId: number
  alias: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The cities of an answer; anything but a list of records is none. */
export const citiesOf = (answer: unknown): City[] =>
  (Array.isArray(answer) ? answer.filter(isRecord) : []).map((x) => ({
    channelId: Number(x.channelId) || 0,
    alias: typeof x.alias === 'string' ? x.alias : '',
  }))

/** The platform list: its records, or null when it failed or answered something that is no list. */
export async function loadPlatforms(): Promise<Platform[] | null> {
  let answer: unknown
  try {
    answer = await getPlatformList()
  } catch {
    return null
  }
  return Array.isArray(answer) ? (answer.filter(isRecord) as unknown as Platform[]) : null
}

export function useCityList() {
  const latest = useLatest(async (channelId: number) => citiesOf(await getNextLevelChannelList({ channelId })), { initial: [] as City[] })
  let asked = 0

  /** Empties the list and asks for the channel's cities: the list when this ask is still the latest and answered, else null. */
  async function ask(channelId: number): Promise<City[] | null> {
    const mine = ++asked
    latest.reset()
    await latest.load(channelId)
    return mine === asked && latest.state.value === 'done' ? latest.data.value : null
  }

  /** Drops a running ask and empties the list. */
  function drop() {
    asked++
    latest.reset()
  }

  return { cities: latest.data, state: latest.state, ask, drop }
}
