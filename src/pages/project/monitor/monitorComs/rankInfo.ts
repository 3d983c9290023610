// The live ranking tab's records; the rows themselves are the shared hot-list row's.
export { hotListRows, labelColour, rankMark, type HotListRows, type RankMark } from '@/components/hot-list-row/types'

/** What the filter sheet confirms. */
export type { PlatformChoice } from '@/hooks/usePlatformChoice'
