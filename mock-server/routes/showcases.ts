// The public report endpoints of the showcase pages.
import { body, ok, paged } from '../envelope'
import { CATEGORIES } from '../fixtures/articles'
import { cityEntries, cityList, cityRanking, INDUSTRIES, publicEmotionSummary, publicPlatformTrend } from '../fixtures/showcases'
import { records } from '../store'
import type { ApiModule } from './index'

/**
 * Tests switch `flatCategory` on: the strategy project's categories then hold one without `children`.
 * `cityRank`: cities in the ranking (11 all, 2, 1, 0 none: null). `govAds`: two adverts, one with a link
 * or one with an empty link; `govLocals`: service pictures. `entImg1`: pictures of the cost block.
 * `flow`: the star calendar with events, without events or without its key. `aiStats`: the categories
 * of the AI result: five, "tie" (3, 10, 10), "zero" (one of 0) or "none".
 */
export const showcaseSwitches = records('showcases', () => ({
  flatCategory: false,
  cityRank: 11,
  govAds: 'two' as 'two' | 'link' | 'empty',
  govLocals: 3,
  entImg1: 3,
  flow: 'full' as 'full' | 'noEvents' | 'noKey',
  aiStats: 'five' as 'five' | 'tie' | 'zero' | 'none',
}))

const platformOf = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : 0)

export const registerShowcases: ApiModule = (app, state) => {
  app.post('/sentiment/open/ai/industryByHealth', (c) => ok(c, INDUSTRIES))
  app.post('/business/column/category/open/list', async (c) => {
    const b = await body(c)
    if (typeof b.projectIdentify !== 'string' || !b.projectIdentify) return ok(c, [])
    if (!showcaseSwitches(state).flatCategory) return ok(c, CATEGORIES)
    return ok(c, [...CATEGORIES, { categoryId: 19, categoryName: '未分组' }])
  })
  app.post('/business/hot/report/open/cityList', (c) => ok(c, cityList()))
  app.post('/business/hot/report/open/cityRankData', async (c) => {
    const count = showcaseSwitches(state).cityRank
    return ok(c, count ? cityRanking((await body(c)).date, count) : null)
  })
  app.post('/business/hot/report/open/cityDataPage', async (c) => {
    const b = await body(c)
    const id = Number.isInteger(Number(b.id)) ? Number(b.id) : 0
    return ok(c, paged(cityEntries(b.date, id), b.pageNum, b.pageSize))
  })
  app.post('/business/hot/report/open/realTime/emotionAnalysis', async (c) => {
    const b = await body(c)
    return ok(c, publicEmotionSummary(platformOf(b.platform), b.startDate))
  })
  app.post('/business/hot/report/open/realTime/platformTrend', async (c) => {
    const b = await body(c)
    return ok(c, publicPlatformTrend(platformOf(b.platform), b.startDate, b.endDate))
  })
}
