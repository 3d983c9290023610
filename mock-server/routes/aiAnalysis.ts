// The AI analysis tab of the monitor: a project's initialisation status and the details of a day.
import { fail, ok } from '../envelope'
import { AI_STATUS, aiDetails } from '../fixtures/aiDetails'
import { seedOf } from '../fixtures/reports'
import { authed } from '../session'
import { withProject } from '../store'
import type { ApiModule } from './index'

export const registerAiAnalysis: ApiModule = (app, state) => {
  app.post(
    '/order/app/order/open/getOrderStatus',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, AI_STATUS[pr.projectIdentify] ?? 5)),
    ),
  )

  app.post(
    '/sentiment/ai/details',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        const type = Number(b.type)
        if (![1, 2, 5].includes(type)) return fail(c, 500, '分析类型不正确')
        const oneDay = String(b.oneDay ?? '').slice(0, 10)
        return ok(c, aiDetails(seedOf(pr.projectIdentify, oneDay) % 100000, type, oneDay))
      }),
    ),
  )
}
