// The featured project of a showcase: its key, named by a tag, and its first three column articles.
import { shallowRef, ref } from 'vue'
import { getColumnArticlePage } from '@/api/business'
import { getConfigByTag } from '@/api/order'
import type { ColumnArticle } from '@/api/types'
import { PAGES } from '@/routes'
import { isRecord } from './types'
import type { LoadRun, Settled } from './useShowcase'

export const FEATURED_COUNT = 3

/** The whole project on the monitor page. */
export const projectLink = (projectIdentify: string) => `/${PAGES.monitor}?projectIdentify=${encodeURIComponent(projectIdentify)}`

/** A column article of a project on the monitor page in article mode; `snapshot` adds the one-article snapshot type. */
export const articleLink = (projectIdentify: string, articleId: string | number, snapshot = true) =>
  `/${PAGES.monitor}?tabKey=ColumnDetail&projectIdentify=${encodeURIComponent(projectIdentify)}&articleId=${encodeURIComponent(String(articleId))}${snapshot ? '&snapshotType=2' : ''}`

/** The first articles of a page answer; anything that is no page gives none. */
export const articlesOf = (page: unknown): ColumnArticle[] =>
  isRecord(page) && Array.isArray(page.list) ? (page.list.filter(isRecord) as unknown as ColumnArticle[]).slice(0, FEATURED_COUNT) : []

export interface FeaturedOptions {
  /** An empty or failed tag answer keeps the project and articles shown (else they are cleared). */
  keepOnEmpty?: boolean
}

/** The featured project of `tag`; `load(run)` asks its key and then its articles within that run. */
export function useFeatured(tag: string, opts: FeaturedOptions = {}) {
  const project = ref('')
  const articles = shallowRef<ColumnArticle[]>([])

  /** The tag's answer, within the run that asked it: the project, then its articles. */
  function take(run: LoadRun, key: unknown) {
    const next = typeof key === 'string' ? key : ''
    if (!next && opts.keepOnEmpty) return
    project.value = next
    if (!next) return void (articles.value = [])
    run.apply(
      getColumnArticlePage({ pageNum: 1, pageSize: FEATURED_COUNT, projectIdentify: next }),
      (page) => (articles.value = articlesOf(page)),
    )
  }

  const ask = () => getConfigByTag({ tag })
  const load = (run: LoadRun, settled?: Settled) => run.apply(ask(), (key) => take(run, key), settled)

  return { project, articles, load, ask, take }
}
