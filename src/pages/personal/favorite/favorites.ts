// The favourites page's rules: which group stays current, and the batch selection.
import type { FavoriteGroup } from '@/api/order'

export { GROUP_PAGE_SIZE } from '@/components/select-file/types'
/** The service whose projects have no period. */
export const NO_PERIOD_SERVICE = 100009
/** After a failed cancel the next one waits this long (ms). */
export const CANCEL_HOLD = 1500

/** The groups of an answer: records with an `id` only. */
export function groupsOf(answer: unknown): FavoriteGroup[] {
  const list = (answer as { list?: unknown } | null)?.list
  return Array.isArray(list)
    ? list.filter((g): g is FavoriteGroup => !!g && typeof g === 'object' && (g as FavoriteGroup).id !== undefined)
    : []
}

/** The group with the current one's `id` when it is still listed, else the first. */
export function keepCurrent(groups: readonly FavoriteGroup[], current: FavoriteGroup | null): FavoriteGroup | null {
  return (current && groups.find((g) => String(g.id) === String(current.id))) || groups[0] || null
}

/** Groups a move can go to: every one but the current. */
export const moveTargets = (groups: readonly FavoriteGroup[], current: FavoriteGroup | null) =>
  groups.filter((g) => !current || String(g.id) !== String(current.id))

export const toggled = (selection: readonly number[], id: number) =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]

/** Every loaded project is selected (and there is one). */
export const allSelected = (ids: readonly number[], selection: readonly number[]) =>
  ids.length > 0 && ids.every((id) => selection.includes(id))

export const isDefaultGroup = (g: FavoriteGroup) => !(Number(g.id) > 0)
