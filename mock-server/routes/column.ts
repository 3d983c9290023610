// The column of a project: its categories, its article pages for signed-in users, and the attached files.
import type { Context } from 'hono'
import { ok, paged } from '../envelope'
import { TEASER_MP4 } from '../fixtures/agentRuns'
import { columnArticles, columnCategories } from '../fixtures/articles'
import type { Project } from '../fixtures/projects'
import { authed, originOf } from '../session'
import { records, standData, withProject } from '../store'
import type { ServerState } from '../state'
import type { ApiModule } from './index'

type Article = ReturnType<typeof columnArticles>[number]

/** Records put in place of the generated ones (the fault suite's hostile articles), by project and by article id. */
export const columnOverrides = records('columnOverrides', () => ({
  articles: {} as Record<string, Array<Partial<Article> & Record<string, unknown>>>,
  details: {} as Record<string, Record<string, unknown>>,
}))

/** A page of the column's articles: `parentId` and `categoryId` 0 mean all. */
export function columnPage(state: ServerState, c: Context, pr: Project, b: Record<string, any>) {
  const cat = Number(b.categoryId) || 0
  const parent = Number(b.parentId) || 0
  const children =
    columnCategories(pr.projectIdentify)
      .find((x) => x.categoryId === parent)
      ?.children.map((x) => x.categoryId) ?? []
  const all = columnOverrides(state).articles[pr.projectIdentify] ?? columnArticles(originOf(c), pr.projectIdentify, standData(state).likes)
  const list = all.filter((a) =>
    cat ? a.categoryId === cat : !parent || children.includes(Number(a.categoryId)) || a.categoryId === parent,
  )
  return paged(list, b.pageNum, b.pageSize)
}

// Files of our own: a one-page PDF, and a web page that would run if it were ever shown in the app.
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 58>>stream
BT /F1 24 Tf 72 760 Td (Qorvane column report) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`
const HTML = `<!doctype html><meta charset="utf-8"><title>传播数据看板</title>
<h1>传播数据看板</h1><p>本页为附件示例。</p>
<script>try { (window.opener || window.parent).__pwned = 'attachment ran'; window.__pwned = 'attachment ran' } catch (e) {}</script>
`

export const registerColumn: ApiModule = (app, state) => {
  app.post(
    '/business/column/category/list',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, columnCategories(pr.projectIdentify))),
    ),
  )

  app.post(
    '/business/column/article/page',
    authed(
      state,
      withProject(state, (c, pr, b) => ok(c, columnPage(state, c, pr, b))),
    ),
  )

  app.get('/mock-assets/files/:name', (c) => {
    const name = c.req.param('name')
    if (/\.pdf$/i.test(name)) return c.body(PDF, 200, { 'Content-Type': 'application/pdf' })
    if (/\.html?$/i.test(name)) return c.body(HTML, 200, { 'Content-Type': 'text/html; charset=utf-8' })
    if (/\.mp4$/i.test(name)) return c.body(TEASER_MP4, 200, { 'Content-Type': 'video/mp4' })
    return c.text('Not Found', 404)
  })
}
