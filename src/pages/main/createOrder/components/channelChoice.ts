// The platform picker's choice, heard over the bus from mount to unmount (this form's handler only).
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { host } from '@/host'
import type { Channel } from '@/api/types'
import { PAGES } from '@/routes'
import { openPage } from '@/utils/main'

export const SELECT_CHANNELS = 'selectChannels'

/** The order of exported entries (`sortBy` 1 to 4, in this order). */
export const HOT_SORT_BY = ['按热度降序', '按热度升序', '按在榜时长降序', '按在榜时长升序']

export function useChannelChoice({ single = false } = {}) {
  const channelIds = ref<number[]>([])
  const labels = ref<string[]>([])

  const onChoice = (payload: unknown) => {
    if (!Array.isArray(payload)) return
    if (payload.length === 1 && payload[0] === 0) {
      channelIds.value = [0]
      labels.value = ['全平台']
      return
    }
    const list = payload.filter((c): c is Channel => !!c && typeof c === 'object' && typeof (c as Channel).channelId === 'number')
    channelIds.value = list.map((c) => c.channelId)
    labels.value = list.map((c) => c.channelName)
  }
  onMounted(() => host.$on(SELECT_CHANNELS, onChoice))
  onBeforeUnmount(() => host.$off(SELECT_CHANNELS, onChoice))

  const openPicker = () => void openPage(PAGES.createOrderPlatform, { ids: channelIds.value.join(','), single: single ? 1 : undefined })

  return { channelIds, labels, openPicker }
}
