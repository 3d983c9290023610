// Service catalogues and the renewal offer of a project.
import { body, fail, ok } from '../envelope'
import { renewable, renewInfo, serviceCatalogue } from '../fixtures/catalogue'
import { authed, originOf } from '../session'
import { withProject } from '../store'
import type { ApiModule } from './index'

/**
 * Answers the service catalogue for the requested type without the sign-in wrapper, reading the
 * body itself. The renewal offer passes `authed` and `withProject` first, and a project that
 * `renewable` rejects gets a failure instead.
 */
export const registerCatalogue: ApiModule = (app, state) => {
  app.post('/order/app/order/open/service/listByType', async (c) => ok(c, serviceCatalogue(originOf(c), Number((await body(c)).type))))

  app.post(
    '/order/app/order/upgrade/renew/info',
    authed(
      state,
      withProject(state, (c, pr) => (renewable(pr) ? ok(c, renewInfo(pr)) : fail(c, 500, '该项目暂不支持续费'))),
    ),
  )
}
