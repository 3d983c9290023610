// The public monitored subjects of the AI-sentiment service and the two option lists of their page.
import { body, ok, paged } from '../envelope'
import { AI_SERVICE, INDUSTRIES, SUBJECT_TYPES, subjectsFor } from '../fixtures/subjects'
import { originOf } from '../session'
import { records } from '../store'
import type { ApiModule } from './index'

/** Keys in place of the first subjects' keys, for tests (`/__test/ai-subjects` {keys}). */
export const subjectSwitches = records('aiSubjects', () => ({ keys: [] as unknown[] }))

export const registerAiPages: ApiModule = (app, state) => {
  app.post('/__test/ai-subjects', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { keys?: unknown }
    subjectSwitches(state).keys = Array.isArray(b.keys) ? b.keys : []
    return ok(c, null)
  })
  // An open path, as the service names it; the page asks it only with a stored login.
  app.post('/sentiment/open/ai/sentimentMainBodyList', async (c) => {
    const b = await body(c)
    const keys = subjectSwitches(state).keys
    const page = paged(subjectsFor(originOf(c), b), b.pageNum, b.pageSize)
    return ok(c, {
      ...page,
      list: page.list.map(({ mealType: _t, industry: _i, ...row }, i) => (i < keys.length ? { ...row, projectIdentify: keys[i] } : row)),
    })
  })
  app.post('/order/service/meal/open/getByServiceMeal', async (c) => {
    const b = await body(c)
    return Number(b.id) === AI_SERVICE ? ok(c, SUBJECT_TYPES) : ok(c, [])
  })
  app.post('/business/industry/open/list', (c) => ok(c, INDUSTRIES))
}
