// The column's requests through the app client against the stand-in in-process: the case table, the
// category and article filters of each kind of column, and the attached files.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess } from '@/testing/support/standInProcess'
import * as monitorApi from '@/pages/project/monitor/monitorComs/api'
import { columnApiCases } from '@/pages/project/monitor/monitorComs/apiCases'
import { getColumnArticleDetail } from '@/api/business'
import { createMockApp } from './app'
import type { ServerState } from './state'

let state: ServerState

beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

/**
 * One page of ten articles. A `categoryId` of 0 stands for the whole parent, and 0 for both ids
 * stands for the whole column.
 */
const page = (projectIdentify: string, parentId: number, categoryId: number, pageNum = 1) =>
  monitorApi.getColumnArticles({ projectIdentify, pageNum, pageSize: 10, parentId, categoryId })

describe('column requests against the stand-in', () => {
  // The table is built while the tests are collected, before any login, so the rows hold plain
  // names and bodies. The function is looked up and called inside the test.
  it.each(columnApiCases('QVCASE0001'))('%s answers through the app client', async (name, body, _, path) => {
    const fn = monitorApi[name] as (b: unknown) => Promise<unknown>
    await expect(fn(body)).resolves.toBeTruthy()
    // Reads the newest log entry, so this holds only while the function's own request is the last
    // one sent.
    expect(state.log.at(-1)!.path).toBe(path)
  })

  // Each row pairs a project with a check on its categories: three at the top, some without any
  // children, or none at all.
  it.each([
    ['QVCASE0001', 'categories with children and one without', (c: unknown[]) => c.length === 3],
    [
      'QVCASE0004',
      'first-level categories only',
      (c: Array<{ children: unknown[] }>) => c.length > 0 && c.every((x) => !x.children.length),
    ],
    ['QVCASE0005', 'no category', (c: unknown[]) => c.length === 0],
  ])('%s has %s; its whole column lists 60 articles', async (pi, _, check) => {
    const cats = await monitorApi.getColumnCategoryList({ projectIdentify: pi, parentId: 0, showAll: true })
    expect(check(cats as never)).toBe(true)
    // The total is 60 for all three projects, so the whole column is listed whether or not it has
    // categories.
    expect((await page(pi, 0, 0)).total).toBe(60)
  })

  it('a parent asks for its sub-categories, a sub-category for itself; page and open page agree', async () => {
    // Parent 11 with category 0 gathers the articles of its sub-categories, 111 and 112. Naming
    // 112 as well narrows the answer to that one, so its total has to be smaller.
    const all = await page('QVCASE0001', 11, 0)
    const sub = await page('QVCASE0001', 11, 112)
    expect(all.list.every((a) => [111, 112].includes(a.categoryId as number))).toBe(true)
    expect(sub.list.every((a) => a.categoryId === 112)).toBe(true)
    expect(sub.total).toBeLessThan(all.total)
    const { getColumnArticlePage } = await import('@/api/business')
    const open = await getColumnArticlePage({
      projectIdentify: 'QVCASE0001',
      pageNum: 1,
      pageSize: 10,
      categoryId: 112,
      parentId: 11,
    } as never)
    // Both calls describe the same category and page, so their answers must be equal as a whole,
    // total and order included.
    expect(open).toEqual(sub)
  })

  it('the fixtures hold the kinds the views must show', async () => {
    // Four pages of ten cover the first 40 of the 60 articles. The kinds checked below must lie
    // among those, so moving a fixture article further back can fail this test.
    const list = [
      ...(await page('QVCASE0001', 0, 0, 1)).list,
      ...(await page('QVCASE0001', 0, 0, 2)).list,
      ...(await page('QVCASE0001', 0, 0, 3)).list,
      ...(await page('QVCASE0001', 0, 0, 4)).list,
    ]
    expect(list.some((a) => typeof a.likeCount === 'string')).toBe(true)
    expect(list.some((a) => a.tagList?.includes(''))).toBe(true)
    // Covers an article with an empty cover list as well as one without the field.
    expect(list.some((a) => !a.coverList?.length)).toBe(true)
    expect(list.some((a) => a.needFee === 1) && list.some((a) => a.topUp === 1)).toBe(true)
    const detail = await getColumnArticleDetail({ articleId: '00010004' })
    // Two detail kinds are told apart here: this article has an attachment and an empty body, and
    // the next one has both.
    expect([detail.attachmentName, detail.mainBody]).toEqual([expect.stringMatching(/\.pdf$/), ''])
    const both = await getColumnArticleDetail({ articleId: '00010005' })
    expect(both.attachmentPath).toMatch(/\/mock-assets\/files\/report-00010005\.html$/)
    expect(both.mainBody).not.toBe('')
    expect((await getColumnArticleDetail({ articleId: '00010059' })).title).toBe('')
  })

  it('attachments are served: a PDF, an HTML file, nothing else', async () => {
    // The files are requested from the server app itself, since a plain download has no envelope
    // for the app's client to unwrap.
    const { app } = createMockApp()
    const pdf = await app.request('/mock-assets/files/report-00010004.pdf')
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // A PDF file begins with this signature, so the content is checked as well as the header.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true)
    const html = await app.request('/mock-assets/files/report-00010005.html')
    expect(html.headers.get('content-type')).toMatch(/^text\/html/)
    expect((await app.request('/mock-assets/files/x.exe')).status).toBe(404)
  })
})
