// The public monitored subjects of the AI-sentiment service and the two option lists of their page.
import { body, ok, paged } from '../envelope'
import { AI_SERVICE, INDUSTRIES, SUBJECT_TYPES, subjectsFor } from '../fixtures/subjects'
import { originOf } from '../session'
import type { ApiModule } from './index'

export const registerAiPages: ApiModule = (app) => {
  // An open path, as the service names it; the page asks it only with a stored login.
  app.post('/sentiment/open/ai/sentimentMainBodyList', async (c) => {
    const b = await body(c)
    const page = paged(subjectsFor(originOf(c), b), b.pageNum, b.pageSize)
    return ok(c, { ...page, list: page.list.map(({ mealType: _t, industry: _i, ...row }) => row) })
  })
  app.post('/order/service/meal/open/getByServiceMeal', async (c) => {
    const b = await body(c)
    return Number(b.id) === AI_SERVICE ? ok(c, SUBJECT_TYPES) : ok(c, [])
  })
  app.post('/business/industry/open/list', (c) => ok(c, INDUSTRIES))
}
