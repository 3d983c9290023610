// The platform → hot-list channel → city choice of the three-column filter sheets. A platform tap
// marks its first channel; a channel with a next level asks for its cities and marks the first one
// (a city of another channel never stays marked, whatever its city list answers).
import { computed, ref } from 'vue'
import type { Channel, Platform } from '@/api/types'
import { useCityList, type City } from './useCityList'

/** What the sheet hands over: ids 0 and empty names for what is not chosen. */
export interface PlatformChoice {
  platformId: number
  platformName: string
  channelId: number
  channelName: string
  cityId: number
  cityName: string
}

/** Marks to start from; null (or left out) is nothing marked. */
export interface PlatformMarks {
  platformId?: number | null
  channelId?: number | null
  cityId?: number | null
}

export function usePlatformChoice(platforms: () => readonly Platform[], start: PlatformMarks = {}) {
  const platformId = ref<number | null>(start.platformId ?? null)
  const channelId = ref<number | null>(start.channelId ?? null)
  const cityId = ref<number | null>(start.cityId ?? null)
  const cityName = ref('')
  const cityList = useCityList()

  const platform = computed(() => (platformId.value === null ? undefined : platforms().find((p) => p.platformId === platformId.value)))
  const channels = computed<Channel[]>(() => {
    const list = platform.value?.channelList
    return Array.isArray(list) ? list : []
  })

  const clearCity = () => {
    cityId.value = null
    cityName.value = ''
  }

  /** Marks a platform and its first channel; the city stays as it is. */
  function markPlatform(id: number) {
    platformId.value = id
    channelId.value = channels.value[0]?.channelId ?? null
  }

  function tapPlatform(p: Platform) {
    cityList.drop()
    markPlatform(p.platformId)
    clearCity()
  }

  async function tapChannel(c: Channel) {
    channelId.value = c.channelId
    clearCity()
    if (!c.hasNextLevel) {
      cityList.drop()
      cityName.value = typeof c.alias === 'string' ? c.alias : ''
      return
    }
    // A failed or dropped city list leaves the city column empty.
    const list = await cityList.ask(c.channelId)
    if (list?.length) tapCity(list[0])
  }

  function tapCity(c: City) {
    cityId.value = c.channelId
    cityName.value = c.alias
  }

  /** Nothing marked, the city list dropped. */
  function clear() {
    platformId.value = null
    channelId.value = null
    clearCity()
    cityList.drop()
  }

  const choice = (): PlatformChoice => ({
    platformId: platformId.value ?? 0,
    platformName: platform.value?.platformName ?? '',
    channelId: channelId.value ?? 0,
    channelName: channels.value.find((c) => c.channelId === channelId.value)?.channelName ?? '',
    cityId: cityId.value ?? 0,
    cityName: cityName.value,
  })

  return {
    platformId,
    channelId,
    cityId,
    channels,
    cities: cityList.cities,
    markPlatform,
    tapPlatform,
    tapChannel,
    tapCity,
    clear,
    choice,
  }
}
