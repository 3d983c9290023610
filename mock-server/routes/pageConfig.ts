// The page configuration by slot (front page, guide, all-services page, agreements) and its pictures.
import type { Hono } from 'hono'
import type { ServerState } from '../state'
import { BadRequest, body, ok } from '../envelope'
import { BANNERS, MAIN_SERVICES, SOLUTIONS, pageConfigEntries, type PageConfigEntry, type PageConfigType } from '../fixtures/pageConfig'
import { banner, guideSlide, navIcon, sceneCover, serviceCard } from '../homeArt'

const TYPES: readonly PageConfigType[] = ['banner', 'navigation', 'category', 'article']

/** Tests may replace the whole configuration: `state.data.pageConfig` = entries with their `type`. */
type Stored = Array<PageConfigEntry & { type: PageConfigType }>

const origin = (url: string) => new URL(url).origin

export function pageConfigRoutes(app: Hono, state: ServerState): void {
  app.post('/base-service/pageConfig/open/listByCondition', async (c) => {
    const b = await body(c)
    if (!TYPES.includes(b.type)) throw new BadRequest('type 不正确')
    if (!Array.isArray(b.locations) || !b.locations.every((l: unknown) => Number.isInteger(l))) throw new BadRequest('locations 不正确')
    const all = (state.data.pageConfig as Stored | undefined) ?? pageConfigEntries(origin(c.req.url))
    const list = all
      .filter((e) => e.type === b.type && b.locations.includes(e.location))
      .map(({ type: _type, ...entry }) => entry)
    return ok(c, list)
  })

  app.get('/mock-assets/home/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '')
    let svg: string | undefined
    const m = /^(icon|banner|guide|service|scene)-(\w+)$/.exec(name)
    const n = Number(m?.[2]) - 1
    if (m?.[1] === 'icon') svg = navIcon(m[2])
    else if (m?.[1] === 'service' && MAIN_SERVICES[n]) svg = serviceCard(MAIN_SERVICES[n][0], MAIN_SERVICES[n][1], MAIN_SERVICES[n][3])
    else if (m?.[1] === 'scene' && SOLUTIONS[n]) svg = sceneCover(SOLUTIONS[n][3])
    else if (m?.[1] === 'banner' && BANNERS[Number(m[2]) - 1]) {
      const [title, subtitle, hue] = BANNERS[Number(m[2]) - 1]
      svg = banner(title, subtitle, hue)
    }
    else if (m?.[1] === 'guide' && Number(m[2]) >= 1) svg = guideSlide(Number(m[2]) - 1)
    if (!svg) return c.text('Not Found', 404)
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
}
