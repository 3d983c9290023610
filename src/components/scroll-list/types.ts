import type { PagedList } from '@/hooks/usePagedList'

export interface ScrollListProps {
  /** The list it shows: its next page is asked for when the scroller reaches its bottom. */
  list: Pick<PagedList<unknown>, 'loadNext'>
}
