// The front page content: which slots of the page configuration it reads and how answers fill its parts.
import type { PageConfigType } from '@/api/baseService'
import { lastEntry, PageConfigLocation, type PageConfigArticle, type PageConfigBanner, type PageConfigNavigation } from '@/api/pageConfig'
import type { ColumnArticle, PageConfigEntry } from '@/api/types'
export type { PageConfigEntry, PageConfigType }

/** What the home tab reads of a classic case. */
export type CaseArticle = Pick<ColumnArticle, 'articleId' | 'title' | 'author' | 'createTime' | 'coverList'>

/**
 * `link` repeats `navigationSubLink`, so a navigation item carries its address under the same name
 * as banners and articles do.
 */
export type NavigationItem = PageConfigNavigation & { link: string }

export interface HomeContent {
  banners: PageConfigBanner[]
  navigations: NavigationItem[]
  services: PageConfigArticle[]
  solutions: PageConfigArticle[]
  cases: CaseArticle[]
  caseProject: string
}

/**
 * Each call makes new lists and a new object, so two loaders with their own content share nothing.
 */
export const emptyContent = (): HomeContent => ({
  banners: [],
  navigations: [],
  services: [],
  solutions: [],
  cases: [],
  caseProject: '',
})

/**
 * The requests the loader needs, passed in so that a test can replace them. Any of them may answer
 * null or undefined, which the loader treats as nothing found.
 */
export interface ContentApi {
  listPageConfigByCondition(body: { type: PageConfigType; locations: number[] }): Promise<PageConfigEntry[] | null | undefined>
  getConfigByTag(body: { tag: string }): Promise<string | null | undefined>
  getColumnArticlePage(body: {
    pageNum: number
    pageSize: number
    projectIdentify: string
  }): Promise<{ list?: CaseArticle[] | null } | null | undefined>
}

/**
 * A loader of the four parts, run side by side. Each answer replaces only its own part, and an
 * answer of an older load that arrives after a newer one has been applied is dropped.
 */
export function createContentLoader(api: ContentApi, content: HomeContent): () => Promise<void> {
  // Numbers the loads from 1 in the order they are started, not the order they are answered.
  let started = 0
  // For each part, the number of the newest load written to it; 0 means none yet. The parts are
  // kept apart because their answers arrive independently.
  const applied = { banner: 0, navigation: 0, category: 0, cases: 0 }
  const apply = (part: keyof typeof applied, seq: number, write: () => void) => {
    // With load 2 applied, `seq` 1 is less than 2 and is dropped. Load 3 passes and raises the
    // mark.
    if (seq < applied[part]) return
    applied[part] = seq
    write()
  }
  // Turns a failed part into a finished one. Without it `Promise.all` would reject at the first
  // failure, before the other parts had settled.
  const quiet = (p: Promise<unknown>) => p.catch(() => undefined)

  return async function load() {
    const seq = ++started
    const L = PageConfigLocation
    const banners = api.listPageConfigByCondition({ type: 'banner', locations: [L.homeBanner] }).then((list) => {
      const e = lastEntry(list, L.homeBanner, 'position')
      // Without an entry nothing is written and the old banners stay; an entry without a banner
      // list empties them.
      if (e) apply('banner', seq, () => (content.banners = e.position?.banners ?? []))
    })
    const navigation = api.listPageConfigByCondition({ type: 'navigation', locations: [L.homeNavigation] }).then((list) => {
      const e = lastEntry(list, L.homeNavigation, 'navigationVO')
      if (e)
        apply('navigation', seq, () => {
          content.navigations = (e.navigationVO?.subList ?? []).map((s) => ({ ...s, link: s.navigationSubLink }))
        })
    })
    const category = api.listPageConfigByCondition({ type: 'category', locations: [L.homeServices, L.homeSolutions] }).then((list) => {
      const services = lastEntry(list, L.homeServices, 'category')
      const solutions = lastEntry(list, L.homeSolutions, 'category')
      apply('category', seq, () => {
        // Both slots come in one answer and share one mark, but each list is replaced only when
        // its own entry is there.
        if (services) content.services = services.category?.articles ?? []
        if (solutions) content.solutions = solutions.category?.articles ?? []
      })
    })
    // The only part made of two requests in a row: the project first, then its articles. Without a
    // project the articles shown before stay.
    const cases = api.getConfigByTag({ tag: 'indexCategory' }).then(async (projectIdentify) => {
      if (!projectIdentify || typeof projectIdentify !== 'string') return
      if (seq >= applied.cases) content.caseProject = projectIdentify
      const page = await api.getColumnArticlePage({ pageNum: 1, pageSize: 3, projectIdentify })
      apply('cases', seq, () => (content.cases = page?.list ?? []))
    })
    await Promise.all([banners, navigation, category, cases].map(quiet))
  }
}
