// The push channels of a subscription view: official groups (ticked as a whole through the fields
// copied from their bound channel) and external groups (one channel or none each). Pure functions;
// the page keeps the lists it gets back.

/** A channel of the user within a type, as the subscription view lists it. */
export interface ChannelEntry {
  channelId: number
  channelName: string
  /** 1: the channel receives this subscription. */
  isCheck: number
}

/** One channel type with the user's channels of that type. */
export interface ChannelTypeGroup {
  type: string
  typeName: string
  /** 1 official; any other value external. */
  isOfficial: number
  /** Absent or empty while the user has no channel of the type. */
  datas?: ChannelEntry[] | null
}

/** An official group with `channelId` and `isCheck` of its bound channel (the last entry of `datas`). */
export interface OfficialGroup extends ChannelTypeGroup {
  channelId?: number
  isCheck?: number
}

export interface ChannelGroups {
  official: OfficialGroup[]
  external: ChannelTypeGroup[]
}

/** How an official group's check box shows. */
export type OfficialMark = 'checked' | 'empty' | 'disabled'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function entriesOf(v: unknown): ChannelEntry[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((e) => ({ ...e, channelId: e.channelId as number, channelName: text(e.channelName), isCheck: Number(e.isCheck) }))
}

/** The group has at least one channel of the user. */
export const hasChannels = (g: ChannelTypeGroup): boolean => Array.isArray(g.datas) && g.datas.length > 0

/**
 * Sorts the groups of a view's `datas` into fresh lists (copies: the answer is never written to).
 * An official group with channels takes `channelId` and `isCheck` of its last entry; without any it has neither.
 */
export function splitGroups(datas: unknown): ChannelGroups {
  const official: OfficialGroup[] = []
  const external: ChannelTypeGroup[] = []
  if (!Array.isArray(datas)) return { official, external }
  for (const raw of datas) {
    if (!isRecord(raw)) continue
    const group: ChannelTypeGroup = {
      ...raw,
      type: text(raw.type),
      typeName: text(raw.typeName),
      isOfficial: Number(raw.isOfficial),
      datas: entriesOf(raw.datas),
    }
    if (group.isOfficial !== 1) {
      external.push(group)
      continue
    }
    const last = group.datas!.at(-1)
    official.push(
      last ? { ...group, channelId: last.channelId, isCheck: last.isCheck } : { ...group, channelId: undefined, isCheck: undefined },
    )
  }
  return { official, external }
}

export function officialMark(g: OfficialGroup): OfficialMark {
  if (!hasChannels(g)) return 'disabled'
  return g.isCheck === 1 ? 'checked' : 'empty'
}

/** A row tap: flips `isCheck` of a group with channels; a group without any stays as it is. */
export function toggleOfficial(g: OfficialGroup): OfficialGroup {
  return hasChannels(g) ? { ...g, isCheck: g.isCheck === 1 ? 0 : 1 } : g
}

/** A tap on an external channel: an unticked one becomes the group's only ticked channel; a ticked one is cleared. */
export function pickExternal(g: ChannelTypeGroup, channelId: number): ChannelTypeGroup {
  const entries = g.datas ?? []
  const tapped = entries.find((e) => e.channelId === channelId)
  if (!tapped) return g
  const on = tapped.isCheck !== 1
  return { ...g, datas: entries.map((e) => ({ ...e, isCheck: on && e.channelId === channelId ? 1 : 0 })) }
}

/** The tap on an official group's "绑定" opens the binding: only while that group itself has no channel. */
export const opensBinding = (g: ChannelTypeGroup): boolean => !hasChannels(g)

/**
 * The ticked channels: first each official group whose `isCheck` is 1, in list order, then the ticked
 * channels of the external groups in group and channel order; each id once.
 */
export function checkedChannelIds(groups: ChannelGroups): number[] {
  const ids: number[] = []
  const add = (id: number | undefined) => {
    if (id !== undefined && id !== null && !ids.includes(id)) ids.push(id)
  }
  for (const g of groups.official) if (hasChannels(g) && g.isCheck === 1) add(g.channelId)
  for (const g of groups.external) for (const e of g.datas ?? []) if (e.isCheck === 1) add(e.channelId)
  return ids
}

/** The service subscription's save: the ticked channels in order, the switch, the signed-in user and the service. */
export function serviceSubscriptionBody(groups: ChannelGroups, on: boolean, userId: string | number, serviceId: number) {
  return { channelIds: checkedChannelIds(groups), onOff: on ? 1 : 0, userId, serviceId }
}
