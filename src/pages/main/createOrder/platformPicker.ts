// The platform picker's ticks: all mode, single mode and the recount after every tick.
import { reactive } from 'vue'
import type { Channel, Platform } from '@/api/types'

export type TickChannel = Channel & { ticked: boolean }
export type TickPlatform = Omit<Platform, 'channelList'> & { ticked: boolean; channelList: TickChannel[] }

/** [0] for all platforms, else the chosen channels in list order. */
export type ChannelChoice = [0] | Channel[]

export interface PickerState {
  platforms: TickPlatform[]
  all: boolean
  single: boolean
  /** Channels of the platforms shown, counted at loading. */
  counted: number
}

/**
 * Builds the ticks from the page query. An ids of "0" ticks every channel, but in single mode it
 * ticks none, because all is then false and the chosen set stays empty. Parts that are not whole
 * numbers are dropped: "3,x,5" gives the set {3, 5}.
 */
export function createPicker(query: { ids?: string; single?: string }, list: unknown): PickerState {
  const ids = query.ids ?? ''
  const single = query.single === '1'
  const all = ids === '0' && !single
  const chosen = new Set(
    ids && ids !== '0'
      ? ids
          .split(',')
          .map((s) => Number(s))
          .filter(Number.isInteger)
      : [],
  )
  let counted = 0
  const platforms: TickPlatform[] = []
  for (const p of Array.isArray(list) ? (list as Platform[]) : []) {
    // A platform without channels has to go, because every() on an empty list is true and would
    // show it as ticked.
    if (!p || typeof p !== 'object' || !Array.isArray(p.channelList) || !p.channelList.length) continue
    const channelList = p.channelList
      .filter((c) => !!c && typeof c === 'object')
      .map((c) => ({ ...c, ticked: all || chosen.has(c.channelId) }))
    if (!channelList.length) continue
    counted += channelList.length
    platforms.push({ ...p, channelList, ticked: channelList.every((c) => c.ticked) })
  }
  const state = reactive<PickerState>({ platforms, all, single, counted })
  // Counted again from the ticks, so ids that name each shown channel also switch to all mode,
  // while an empty list never does.
  if (!single) state.all = counted > 0 && chosenChannels(state).length === counted
  return state
}

const chosenChannels = (state: PickerState) => state.platforms.flatMap((p) => p.channelList.filter((c) => c.ticked))

/** Rebuilds the choice after a tick; in single mode every platform but `tapped` loses its ticks. */
export function recount(state: PickerState, tapped: TickPlatform | null): ChannelChoice {
  for (const p of state.platforms) {
    // Platforms are compared by identity, so tapped must be the reactive object read from
    // state.platforms; a raw copy would match none and lose its own ticks too.
    if (state.single && tapped && p !== tapped) {
      p.ticked = false
      for (const c of p.channelList) c.ticked = false
      continue
    }
    p.ticked = p.channelList.every((c) => c.ticked)
  }
  const chosen = chosenChannels(state)
  state.all = !state.single && state.counted > 0 && chosen.length === state.counted
  if (state.all) return [0]
  return chosen.map(({ ticked: _, ...c }) => c)
}

export function tickAll(state: PickerState): ChannelChoice {
  const on = !state.all
  for (const p of state.platforms) {
    p.ticked = on
    for (const c of p.channelList) c.ticked = on
  }
  return recount(state, null)
}

export function tickPlatform(state: PickerState, platform: TickPlatform): ChannelChoice {
  platform.ticked = !platform.ticked
  for (const c of platform.channelList) c.ticked = platform.ticked
  return recount(state, platform)
}

export function tickChannel(state: PickerState, platform: TickPlatform, channel: TickChannel): ChannelChoice {
  // The channel flips before recount, which derives the platform's tick and all from the channel
  // ticks.
  channel.ticked = !channel.ticked
  return recount(state, platform)
}
