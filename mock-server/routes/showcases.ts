// The public report endpoints of the showcase pages.
import { body, ok } from '../envelope'
import { CATEGORIES } from '../fixtures/articles'
import { INDUSTRIES, publicEmotionSummary, publicPlatformTrend } from '../fixtures/showcases'
import { records } from '../store'
import type { ApiModule } from './index'

/** Tests switch `flatCategory` on: the strategy project's categories then hold one without `children`. */
export const showcaseSwitches = records('showcases', () => ({ flatCategory: false }))

const platformOf = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : 0)

export const registerShowcases: ApiModule = (app, state) => {
  app.post('/sentiment/open/ai/industryByHealth', (c) => ok(c, INDUSTRIES))
  app.post('/business/column/category/open/list', async (c) => {
    const b = await body(c)
    if (typeof b.projectIdentify !== 'string' || !b.projectIdentify) return ok(c, [])
    if (!showcaseSwitches(state).flatCategory) return ok(c, CATEGORIES)
    return ok(c, [...CATEGORIES, { categoryId: 19, categoryName: '未分组' }])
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
