// The AI analysis tab of the monitor: a project's initialisation status and the details of a day.
import { body, fail, malformedAnswer, ok } from '../envelope'
import { AI_STATUS, aiDetails } from '../fixtures/aiDetails'
import { seedOf } from '../fixtures/reports'
import { authed } from '../session'
import { records, withProject } from '../store'
import type { Malformed } from '../state'
import type { ApiModule } from './index'

/** Malformed answers of one type of an AI path alone (`/__test/ai-fault` {path, type, malformed}). */
export const aiFaults = records('aiFaults', () => ({}) as Record<string, Malformed>)
export const aiFaultOf = (state: Parameters<ApiModule>[1], path: string, type: unknown) => aiFaults(state)[`${path}#${Number(type)}`]

export const registerAiAnalysis: ApiModule = (app, state) => {
  app.post('/__test/ai-fault', async (c) => {
    const { path, type, malformed } = await body(c)
    aiFaults(state)[`${String(path)}#${Number(type)}`] = malformed as Malformed
    return ok(c, null)
  })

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
        const fault = aiFaultOf(state, '/sentiment/ai/details', type)
        if (fault) return malformedAnswer(c, fault)
        if (![1, 2, 5].includes(type)) return fail(c, 500, '分析类型不正确')
        const oneDay = String(b.oneDay ?? '').slice(0, 10)
        return ok(c, aiDetails(seedOf(pr.projectIdentify, oneDay) % 100000, type, oneDay))
      }),
    ),
  )
}
