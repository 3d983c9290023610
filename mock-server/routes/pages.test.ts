// @vitest-environment node
// The web pages of the stand-in: the messaging web app and the service's web app.
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'

/**
 * One app instance serves all the tests here; `app.request` calls it in process, so no port is
 * opened.
 */
const { app } = createMockApp()
/**
 * Reads the body as text once and hands back plain values; a missing content type becomes an empty
 * string, so `toContain` fails with a clear message.
 */
const get = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', html: await res.text() }
}

describe('stand-in web pages', () => {
  it('the messaging web app reads its account from the address and writes no text as markup', async () => {
    const { type, html } = await get('/im/')
    expect(type).toContain('text/html')
    expect(html).toContain('imAccount')
    expect(html).not.toContain('innerHTML')
  })

  it('the messaging cloud reports the unread total its web app lists; an account is required', async () => {
    const ask = (body: unknown) =>
      app.request('/im/api/unread', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    const { html } = await get('/im/')
    // Adds up every "unread" number embedded in the page, so the API's total is compared with what
    // the page itself lists and the two cannot drift apart.
    const listed = [...html.matchAll(/"unread":(\d+)/g)].reduce((n, m) => n + Number(m[1]), 0)
    expect(listed).toBe(4)
    expect(await (await ask({ account: 'qv10001' })).json()).toEqual({ unread: listed })
    expect((await ask({})).status).toBe(400)
  })

  it.each([
    ['/web/article?id=1', '用户协议'],
    ['/web/article?id=6', '用户支付协议'],
    ['/web/article?id=999', '文章详情'],
    ['/web/hot-list?id=3', '实时热榜'],
    ['/web/pay?a=1&t=1700000000000', '金币充值'],
    ['/web/anything?x=1', 'Qorvane'],
  ])('%s shows %s', async (path, title) => {
    const { status, html } = await get(path)
    expect(status).toBe(200)
    expect(html).toContain(`<h1>${title}</h1>`)
  })

  it('escapes what comes from the address', async () => {
    // The id decodes to a bare script tag. The check covers the whole page, so the page's own
    // scripts need an attribute on their tag.
    const { html } = await get('/web/article?id=%3Cscript%3E')
    expect(html).not.toContain('<script>')
  })
})
