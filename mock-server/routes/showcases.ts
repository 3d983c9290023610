// The public report endpoints of the showcase pages.
import { body, ok } from '../envelope'
import { publicEmotionSummary, publicPlatformTrend } from '../fixtures/showcases'
import type { ApiModule } from './index'

const platformOf = (v: unknown) => (Number.isInteger(Number(v)) ? Number(v) : 0)

export const registerShowcases: ApiModule = (app) => {
  app.post('/business/hot/report/open/realTime/emotionAnalysis', async (c) => {
    const b = await body(c)
    return ok(c, publicEmotionSummary(platformOf(b.platform), b.startDate))
  })
  app.post('/business/hot/report/open/realTime/platformTrend', async (c) => {
    const b = await body(c)
    return ok(c, publicPlatformTrend(platformOf(b.platform), b.startDate, b.endDate))
  })
}
