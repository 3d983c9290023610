/*
 * Runs the content loader against a fake `ContentApi` and checks what lands in the `HomeContent`
 * object given to it. `api` answers every request with one usable result, and each test overrides
 * just the requests it wants to be odd, failing or late. Tests that load twice pass the same
 * content object to both loads, since what is kept from the earlier answer is the point.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContentLoader, emptyContent, type ContentApi, type PageConfigEntry } from './content'

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so both
 * functions are set before the return, which is what the `!` marks promise to the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

const banner = (id: number, location = 1): PageConfigEntry => ({
  location,
  position: { banners: [{ id, content: `b${id}.svg`, link: '' }] },
})

/**
 * The overrides are spread last and replace the default of the same name. An override that is a
 * plain function records no calls, so call checks need a `vi.fn` default or one passed in.
 */
function api(overrides: Partial<ContentApi> = {}): ContentApi {
  return {
    listPageConfigByCondition: vi.fn(async ({ type }) => {
      if (type === 'banner') return [banner(1)]
      if (type === 'navigation')
        return [
          {
            location: 14,
            navigationVO: {
              navigationName: '',
              subList: [{ id: 1, logo: 'l.svg', navigationSubName: '实时热点', navigationSubLink: '/pages/common/hotspot/index' }],
            },
          },
        ]
      // The one category answer serves two slots: the article of location 25 ends up in
      // `services`, that of 26 in `solutions`.
      return [
        { location: 25, category: { articles: [{ cover: 's.svg', title: '舆情监测', brief: '', link: '' }] } },
        { location: 26, category: { articles: [{ cover: 'c.svg', title: '品牌口碑', brief: '口碑', link: '/x' }] } },
      ]
    }),
    getConfigByTag: vi.fn(async () => 'PRJ-1'),
    getColumnArticlePage: vi.fn(async () => ({ list: [{ articleId: 7, title: '案例', createTime: '2024-05-06 10:00:00' }] })),
    ...overrides,
  }
}

describe('front page content load', () => {
  it('asks the four parts with the slots and fills each', async () => {
    const a = api()
    const content = emptyContent()
    await createContentLoader(a, content)()
    expect(a.listPageConfigByCondition).toHaveBeenCalledWith({ type: 'banner', locations: [1] })
    expect(a.listPageConfigByCondition).toHaveBeenCalledWith({ type: 'navigation', locations: [14] })
    expect(a.listPageConfigByCondition).toHaveBeenCalledWith({ type: 'category', locations: [25, 26] })
    expect(a.getConfigByTag).toHaveBeenCalledWith({ tag: 'indexCategory' })
    // `PRJ-1` is the answer of `getConfigByTag`, so this shows that the article request waits for
    // it and passes it on.
    expect(a.getColumnArticlePage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 3, projectIdentify: 'PRJ-1' })
    expect(content.banners.map((b) => b.id)).toEqual([1])
    expect(content.navigations[0].link).toBe('/pages/common/hotspot/index')
    expect(content.services).toHaveLength(1)
    expect(content.solutions[0].title).toBe('品牌口碑')
    expect(content.caseProject).toBe('PRJ-1')
    expect(content.cases).toHaveLength(1)
  })

  it('picks by location, the last entry of a location wins, missing lists give none', async () => {
    const content = emptyContent()
    await createContentLoader(
      api({
        // Of the four banner entries, number 9 belongs to location 24 and is passed over; among
        // those of location 1 the last one, `banner(2)`, is used.
        listPageConfigByCondition: async ({ type }) => {
          // incomplete entries, as a service may send them
          if (type === 'banner') return [banner(1), banner(9, 24), { location: 1 }, banner(2)]
          // The entry is found but has no `subList`, which gives an empty list; the category entry
          // without `articles` does the same.
          if (type === 'navigation') return [{ location: 14, navigationVO: {} }] as unknown as PageConfigEntry[]
          return [{ location: 26, category: {} }] as unknown as PageConfigEntry[]
        },
        getColumnArticlePage: async () => ({}),
      }),
      content,
    )()
    expect(content.banners.map((b) => b.id)).toEqual([2])
    expect(content.navigations).toEqual([])
    expect(content.solutions).toEqual([])
    expect(content.cases).toEqual([])
  })

  it('a failed or empty part keeps what it showed; the others still fill', async () => {
    const content = emptyContent()
    const good = api()
    await createContentLoader(good, content)()
    // Each part goes wrong in its own way: no banner entry, a rejected navigation request, a
    // services entry with an empty list, and a rejected project request before any article
    // request.
    const failing = api({
      listPageConfigByCondition: async ({ type }) => {
        if (type === 'banner') return []
        if (type === 'navigation') throw { msg: '系统错误', code: 502 }
        return [{ location: 25, category: { articles: [] } }]
      },
      getConfigByTag: async () => {
        throw { msg: '系统超时', code: '500' }
      },
    })
    await createContentLoader(failing, content)()
    expect(content.banners.map((b) => b.id)).toEqual([1])
    expect(content.navigations).toHaveLength(1)
    // An entry that is present with no articles does clear its part, unlike an entry that is
    // absent.
    expect(content.services).toEqual([])
    expect(content.solutions).toHaveLength(1) // location 26 absent from the answer: kept
    expect(content.cases).toHaveLength(1)
  })

  it('no showcase project configured: no article request', async () => {
    const a = api({ getConfigByTag: async () => null })
    await createContentLoader(a, emptyContent())()
    expect(a.getColumnArticlePage).not.toHaveBeenCalled()
  })

  it('an older load answering after a newer one does not overwrite it', async () => {
    const first = deferred<PageConfigEntry[]>()
    const second = deferred<PageConfigEntry[]>()
    const queue = [first, second]
    const content = emptyContent()
    const load = createContentLoader(
      api({ listPageConfigByCondition: ({ type }) => (type === 'banner' ? queue.shift()!.promise : Promise.resolve([])) }),
      content,
    )
    // Both loads send their banner request before their first `await`, so this one takes `first`
    // from the queue and the next takes `second`.
    const a = load()
    const b = load()
    second.resolve([banner(2)])
    await b
    // Load 2 has already been applied to the banners, so this answer with number 1 is below the
    // mark and is dropped.
    first.resolve([banner(1)])
    await a
    expect(content.banners.map((x) => x.id)).toEqual([2])
  })
})
