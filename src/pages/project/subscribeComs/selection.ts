// The content choice of the subscription page: groups sorted for display, the selection held per
// ability id, and the `userConfigs` of the save.
import type { SubscribeConfigGroup, SubscribeConfigItem, UserConfig } from '../components/api'

/** Chosen content ids by ability id, in the order chosen. */
export type Selection = Record<string, number[]>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Copies of the view's groups, each `configList` sorted by `sort` ascending; anything that is no group is left out. */
export function sortedConfigs(configs: unknown): SubscribeConfigGroup[] {
  if (!Array.isArray(configs)) return []
  return configs.filter(isRecord).map((g) => {
    const list = Array.isArray(g.configList) ? (g.configList.filter(isRecord) as unknown as SubscribeConfigItem[]) : []
    return {
      ...(g as unknown as SubscribeConfigGroup),
      configList: [...list].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0)),
    }
  })
}

/** Every ability of the groups with the items selected by default, hidden ones too. */
export function initialSelection(groups: readonly SubscribeConfigGroup[]): Selection {
  const selection: Selection = {}
  for (const g of groups) {
    const chosen = (selection[String(g.abilityId)] ??= [])
    for (const item of g.configList) if (item.defaultSelected === 1 && !chosen.includes(item.id)) chosen.push(item.id)
  }
  return selection
}

export const isChosen = (selection: Selection, group: SubscribeConfigGroup, item: SubscribeConfigItem): boolean =>
  (selection[String(group.abilityId)] ?? []).includes(item.id)

/** A tap on an item: a fixed item (`editFlag` 0) changes nothing; any other is added to or removed from its ability. */
export function toggleItem(selection: Selection, item: SubscribeConfigItem): Selection {
  if (item.editFlag === 0) return selection
  const key = String(item.abilityId)
  const chosen = selection[key] ?? []
  return { ...selection, [key]: chosen.includes(item.id) ? chosen.filter((id) => id !== item.id) : [...chosen, item.id] }
}

/** Abilities in ascending numeric order, each chosen id in the order chosen; `ability` as text. */
export function userConfigs(selection: Selection): UserConfig[] {
  return Object.keys(selection)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((ability) => selection[ability].map((subscribeConfigId) => ({ ability, subscribeConfigId })))
}
