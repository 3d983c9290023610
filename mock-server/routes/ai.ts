// AI service.
import { body, ok } from '../envelope'
import { aiResultData } from '../fixtures/reports'
import { authed } from '../session'
import type { ApiModule } from './index'

export const registerAi: ApiModule = (app, state) => {
  app.post(
    '/ai/result/data',
    authed(state, async (c) => {
      await body(c)
      return ok(c, aiResultData())
    }),
  )
}
