// The push-channel choice of a subscription page (a project's or a service's): the groups of the latest
// view, the switch, and the taps of `ChannelBox`. A rebuild drops unsaved changes.
import { ref, shallowRef } from 'vue'
import { PAGES } from '@/routes'
import { openPage } from '@/utils/main'
import {
  opensBinding,
  pickExternal,
  splitGroups,
  toggleOfficial,
  type ChannelGroups,
  type ChannelTypeGroup,
  type OfficialGroup,
} from './channelGroups'

export function useChannelChoice() {
  const on = ref(false)
  const official = shallowRef<OfficialGroup[]>([])
  const external = shallowRef<ChannelTypeGroup[]>([])

  /** Takes a view's answer: the groups of `datas`, the switch on when `onOff` is 1. */
  function rebuild(view: Record<string, unknown>) {
    const split = splitGroups(view.datas)
    official.value = split.official
    external.value = split.external
    on.value = view.onOff === 1
  }

  const groups = (): ChannelGroups => ({ official: official.value, external: external.value })

  const onToggleOfficial = (i: number) => (official.value = official.value.map((g, k) => (k === i ? toggleOfficial(g) : g)))

  // The binding follows the group's own channels.
  function onBind(i: number) {
    const g = official.value[i]
    if (g && opensBinding(g)) void openPage(PAGES.messageChannelSet, { type: 2 })
  }

  const onPick = (i: number, channelId: number) =>
    (external.value = external.value.map((g, k) => (k === i ? pickExternal(g, channelId) : g)))

  return { on, official, external, rebuild, groups, onToggleOfficial, onBind, onPick }
}
