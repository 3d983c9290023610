// The page configuration by slot (front page, guide, all-services page, agreements) and its pictures.
import { BadRequest, body, ok } from '../envelope'
import { BANNERS, MAIN_SERVICES, SOLUTIONS, pageConfigEntries, type PageConfigEntry, type PageConfigType } from '../fixtures/pageConfig'
import { banner, guideSlide, navIcon, sceneCover, serviceCard } from '../homeArt'
import { records } from '../store'
import type { ApiModule } from './index'

/**
 * The `type` values the list route accepts; it refuses any other with a BadRequest before it looks
 * at the entries.
 */
const TYPES: readonly PageConfigType[] = ['banner', 'navigation', 'category', 'article']

type Stored = Array<PageConfigEntry & { type: PageConfigType }>

/** Tests may replace the whole configuration: `configuredEntries(state).entries` = entries with their `type`. */
export const configuredEntries = records('pageConfig', () => ({ entries: null as Stored | null }))

/**
 * Drops path and query, so the default entries are built for the host and port the caller used.
 */
const origin = (url: string) => new URL(url).origin

export const registerPageConfig: ApiModule = (app, state) => {
  app.post('/base-service/pageConfig/open/listByCondition', async (c) => {
    const b = await body(c)
    if (!TYPES.includes(b.type)) throw new BadRequest('type 不正确')
    // `every` passes on an empty array, so `locations: []` is accepted and gives an empty list.
    if (!Array.isArray(b.locations) || !b.locations.every((l: unknown) => Number.isInteger(l))) throw new BadRequest('locations 不正确')
    // Only null falls back to the default entries: a test that sets an empty array gets an empty
    // configuration.
    const all = configuredEntries(state).entries ?? pageConfigEntries(origin(c.req.url))
    // `type` serves the filter and is then taken out, so a returned entry does not carry it.
    const list = all.filter((e) => e.type === b.type && b.locations.includes(e.location)).map(({ type: _type, ...entry }) => entry)
    return ok(c, list)
  })

  app.get('/mock-assets/home/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '')
    let svg: string | undefined
    const m = /^(icon|banner|guide|service|scene)-(\w+)$/.exec(name)
    // Picture names count from 1 and arrays from 0: "service-1" gives 0. A name that does not
    // match, or a suffix that is no number, gives NaN, which finds no array element and so ends in
    // the 404 below.
    const n = Number(m?.[2]) - 1
    if (m?.[1] === 'icon') svg = navIcon(m[2])
    else if (m?.[1] === 'service' && MAIN_SERVICES[n]) svg = serviceCard(MAIN_SERVICES[n][0], MAIN_SERVICES[n][1], MAIN_SERVICES[n][3])
    else if (m?.[1] === 'scene' && SOLUTIONS[n]) svg = sceneCover(SOLUTIONS[n][3])
    else if (m?.[1] === 'banner' && BANNERS[Number(m[2]) - 1]) {
      const [title, subtitle, hue] = BANNERS[Number(m[2]) - 1]
      svg = banner(title, subtitle, hue)
    } else if (m?.[1] === 'guide' && Number(m[2]) >= 1) svg = guideSlide(Number(m[2]) - 1)
    if (!svg) return c.text('Not Found', 404)
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
}
