// The scenario list of the page configuration's slot "category" 28.
import { isRecord, type ScenarioItem } from './types'

/** The articles of the last entry that has a `category` (none when it has none); null: no such entry. */
export function scenariosOf(answer: unknown): ScenarioItem[] | null {
  let out: ScenarioItem[] | null = null
  for (const entry of Array.isArray(answer) ? answer : []) {
    if (!isRecord(entry) || !isRecord(entry.category)) continue
    const articles = entry.category.articles
    out = Array.isArray(articles) ? articles.filter(isRecord) : []
  }
  return out
}
