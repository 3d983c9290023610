// The case library's category tree as the page shows it: a "全部" entry first at the top and in
// every category that has children.
import type { CaseCategory } from '../api'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const idOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
const ALL = '全部'

/** The tree of an answer; an answer that is no list gives no tree at all, its records that are not records are left out. */
export function categoryTree(answer: unknown): CaseCategory[] {
  if (!Array.isArray(answer)) return []
  const list = answer.filter(isRecord).map((c) => {
    const children = (Array.isArray(c.children) ? c.children.filter(isRecord) : []).map((x) => ({
      id: idOf(x.id),
      name: String(x.name ?? ''),
    }))
    return { id: idOf(c.id), name: String(c.name ?? ''), children: children.length ? [{ id: null, name: ALL }, ...children] : [] }
  })
  return [{ id: null, name: ALL, children: [] }, ...list]
}

/** The children of the top-level category with `id` (none when there is no such category). */
export const childrenOf = (tree: CaseCategory[], id: number | null) => tree.find((c) => c.id === id)?.children ?? []
