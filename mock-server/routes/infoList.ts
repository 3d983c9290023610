// The info list and analysis report tabs: the collected articles, the picture forwarding path and
// the report pages.
import { artwork } from '../assets'
import { ok, paged } from '../envelope'
import { infoArticles, type InfoArticle } from '../fixtures/infoArticles'
import { reportProducts } from '../fixtures/reportProducts'
import { authed, originOf } from '../session'
import { records, withProject } from '../store'
import type { ApiModule } from './index'

const OVERSEAS = 100006

/** Articles and reports put in place of the generated ones, by project (the fault suite's hostile records). */
export const infoOverrides = records('infoOverrides', () => ({
  articles: {} as Record<string, InfoArticle[]>,
  reports: {} as Record<string, unknown[]>,
}))

/** A filter value that filters: the empty text and null mean all. */
const given = (v: unknown) => v !== null && v !== undefined && v !== ''

function filtered(all: InfoArticle[], b: Record<string, any>): InfoArticle[] {
  const platforms = Array.isArray(b.platforms) ? b.platforms.map(Number) : []
  const start = typeof b.startDate === 'string' ? b.startDate : ''
  const end = typeof b.endDate === 'string' ? b.endDate : ''
  const list = all.filter(
    (a) =>
      (!given(b.articleType) || a.articleType === Number(b.articleType)) &&
      (!given(b.pageType) || a.pageType === Number(b.pageType)) &&
      (!given(b.emotion) || a.customEmotion === Number(b.emotion)) &&
      (!platforms.length || platforms.includes(a.sourcePlatform)) &&
      (!start || a.pagePublishTime.slice(0, 16) >= start) &&
      (!end || a.pagePublishTime.slice(0, 16) <= end),
  )
  const sort = Number(b.sortBy)
  if (sort === 1) return [...list].sort((x, y) => x.pagePublishTime.localeCompare(y.pagePublishTime))
  if (sort === 2) return [...list].sort((x, y) => y.pagePublishTime.localeCompare(x.pagePublishTime))
  return list
}

/** The stand-in's own picture that a forwarded address names, or null: nothing else is served. */
function ownPicture(address: string, origin: string): { name: string; w: number; h: number; t: string } | null {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return null
  }
  const m = /^\/mock-assets\/img\/([^/]+)\.svg$/.exec(url.pathname)
  if (url.origin !== origin || !m) return null
  const q = url.searchParams
  return {
    name: decodeURIComponent(m[1]),
    w: Math.min(2000, Number(q.get('w')) || 750),
    h: Math.min(2000, Number(q.get('h')) || 360),
    t: (q.get('t') ?? '').slice(0, 24),
  }
}

export const registerInfoList: ApiModule = (app, state) => {
  app.post(
    '/sentiment/infoOverview/infoList',
    authed(
      state,
      withProject(state, (c, project, b) => {
        const all =
          infoOverrides(state).articles[project.projectIdentify] ??
          infoArticles(project.projectIdentify, project.keywords[0] ?? project.title, originOf(c), project.serviceId === OVERSEAS)
        return ok(c, paged(filtered(all, b), b.pageNum, b.pageSize))
      }),
    ),
  )

  // The image-forwarding service: it decodes `url` and answers only the stand-in's own pictures.
  app.get('/search/down', (c) => {
    const picture = ownPicture(c.req.query('url') ?? '', originOf(c))
    if (!picture) return c.body('not found', 404)
    return c.body(artwork(picture.name, picture.w, picture.h, picture.t), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    })
  })

  app.post(
    '/order/app/product/page',
    authed(
      state,
      withProject(state, (c, project, b) =>
        ok(
          c,
          paged(infoOverrides(state).reports[project.projectIdentify] ?? reportProducts(project.projectIdentify), b.pageNum, b.pageSize),
        ),
      ),
    ),
  )
}
