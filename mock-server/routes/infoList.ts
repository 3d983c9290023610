// The info list and analysis report tabs: the collected articles, the picture forwarding path and
// the report pages.
import { ok, paged } from '../envelope'
import { reportProducts } from '../fixtures/reportProducts'
import { authed } from '../session'
import { withProject } from '../store'
import type { ApiModule } from './index'

export const registerInfoList: ApiModule = (app, state) => {
  app.post(
    '/order/app/product/page',
    authed(
      state,
      withProject(state, (c, project, b) => ok(c, paged(reportProducts(project.projectIdentify), b.pageNum, b.pageSize))),
    ),
  )
}
