// The slots of the page configuration that the app reads, and how an answer's entries are read.
import type { PageConfigEntry } from './types'

export type PageConfigBanner = NonNullable<PageConfigEntry['position']>['banners'][number]
export type PageConfigNavigation = NonNullable<PageConfigEntry['navigationVO']>['subList'][number]
export type PageConfigArticle = NonNullable<PageConfigEntry['category']>['articles'][number]

/** The slots in use. */
export const PageConfigLocation = {
  homeBanner: 1,
  aiStrategyBanner: 24,
  homeNavigation: 14,
  homeServices: 25,
  homeSolutions: 26,
  guideSlides: 27,
  solutionsList: 28,
  userAgreement: 1,
  privacyPolicy: 2,
  allServicesStrip: 15,
  allServicesGroups: [16, 17, 18],
  accountCancellation: 24,
} as const

/** The last entry of a location that has the given part; several entries of one location: the last wins. */
export function lastEntry<K extends 'position' | 'navigationVO' | 'category' | 'article'>(
  entries: PageConfigEntry[] | null | undefined,
  location: number,
  part: K,
): PageConfigEntry | undefined {
  let found: PageConfigEntry | undefined
  for (const e of entries ?? []) if (e && e.location === location && e[part]) found = e
  return found
}

/** The article id of the location's last entry with an article; undefined for a malformed answer or an id that is no text or number. */
export function articleIdAt(entries: unknown, location: number): string | number | undefined {
  if (!Array.isArray(entries)) return undefined
  const id: unknown = lastEntry(entries as PageConfigEntry[], location, 'article')?.article?.id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  return typeof id === 'string' && id !== '' ? id : undefined
}
