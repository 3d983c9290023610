// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'

/**
 * Tests the public page configuration, its pictures and the app version answers by passing
 * requests straight to a mock app, with no network. `post` builds the request and `call` sends it
 * and parses the JSON answer, so a test can check both the HTTP status and the envelope. Every
 * test creates its own app, so a version published through the `/__test/app-version` hook does not
 * carry over into another case.
 */
const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  new Request(`http://stand.in${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

async function call(app: ReturnType<typeof createMockApp>['app'], path: string, body?: unknown, headers?: Record<string, string>) {
  const res = await app.fetch(post(path, body, headers))
  return { status: res.status, json: (await res.json()) as { code: number; data: any; msg: string } }
}

describe('page configuration by slot', () => {
  // Each row gives the type, the slots asked, the slots expected and the field that holds the
  // content. The last row asks for a banner in slot 14, which has only navigation: the answer is
  // an empty list with code 200, not an error.
  it.each([
    ['banner', [1], [1], 'position'],
    ['navigation', [14], [14], 'navigationVO'],
    ['navigation', [15, 16, 17, 18], [15, 16, 17, 18], 'navigationVO'],
    ['category', [25, 26], [25, 26], 'category'],
    ['category', [27], [27], 'category'],
    ['article', [1, 2], [1, 2], 'article'],
    ['banner', [14], [], 'position'],
  ])('%s %j answers the slots %j', async (type, locations, expected, field) => {
    const { app } = createMockApp()
    const { json } = await call(app, '/base-service/pageConfig/open/listByCondition', { type, locations })
    expect(json.code).toBe(200)
    // Compares order as well as content, so slots must come back in the order listed in the row.
    expect(json.data.map((e: any) => e.location)).toEqual(expected)
    for (const e of json.data) expect(e).toHaveProperty(field)
  })

  it('has five scene solutions, four guide slides and links on every home entry', async () => {
    const { app } = createMockApp()
    const cat = (await call(app, '/base-service/pageConfig/open/listByCondition', { type: 'category', locations: [26, 27] })).json.data
    expect(cat.find((e: any) => e.location === 26).category.articles).toHaveLength(5)
    expect(cat.find((e: any) => e.location === 27).category.articles).toHaveLength(4)
    const nav = (await call(app, '/base-service/pageConfig/open/listByCondition', { type: 'navigation', locations: [14] })).json.data[0]
    // Only these three links are required; the entry may hold others, in any order.
    expect(nav.navigationVO.subList.map((s: any) => s.navigationSubLink)).toEqual(
      expect.arrayContaining(['/pages/main/add/index', '/pages/common/hotspot/index', '/pages/main/search/index']),
    )
  })

  it('refuses a malformed condition with 400', async () => {
    const { app } = createMockApp()
    // Here `locations` is missing; the next request has locations but an unknown type. Both must
    // fail at the HTTP level, not just in the envelope code.
    expect((await call(app, '/base-service/pageConfig/open/listByCondition', { type: 'banner' })).status).toBe(400)
    expect((await call(app, '/base-service/pageConfig/open/listByCondition', { type: 'x', locations: [1] })).status).toBe(400)
  })

  it('every picture of the configuration and of the cases is served', async () => {
    const { app } = createMockApp()
    const pics: string[] = []
    for (const [type, locations] of [
      ['banner', [1, 24]],
      ['navigation', [14, 15, 16, 17, 18]],
      ['category', [25, 26, 27, 28]],
    ] as const) {
      const { json } = await call(app, '/base-service/pageConfig/open/listByCondition', { type, locations })
      for (const e of json.data) {
        // An entry need not carry all three content fields, so the fallback to an empty list lets
        // one loop body serve every type.
        pics.push(...(e.position?.banners ?? []).map((b: any) => b.content))
        pics.push(...(e.navigationVO?.subList ?? []).map((s: any) => s.logo))
        pics.push(...(e.category?.articles ?? []).map((a: any) => a.cover))
      }
    }
    // The tag's data is the project key of the case column, so the article request below depends
    // on this answer.
    const tag = (await call(app, '/order/app/config/open/getConfig', { tag: 'indexCategory' })).json.data
    const page = (await call(app, '/business/column/article/open/page', { pageNum: 1, pageSize: 3, projectIdentify: tag })).json.data
    expect(page.list).toHaveLength(3)
    // A total above the page size shows that the list was cut to a page of three, not that only
    // three articles exist.
    expect(page.total).toBeGreaterThan(3)
    pics.push(...page.list.flatMap((a: any) => a.coverList))
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(pics.length).toBeGreaterThan(30)
    for (const url of pics) {
      // The addresses are absolute, so they go unchanged into a `Request` that the same app
      // answers.
      const res = await app.fetch(new Request(url))
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
    }
  })

  it('an unknown configuration tag answers null', async () => {
    const { app } = createMockApp()
    expect((await call(app, '/order/app/config/open/getConfig', { tag: 'nothing' })).json).toMatchObject({ code: 200, data: null })
  })
})

describe('app versions', () => {
  // Parts must be compared as numbers: 1.0.9 is older than 1.0.47 because 9 < 47, although as text
  // "9" sorts after "47". The same version needs no update, and neither does a bare "v", which
  // holds no number to compare.
  it.each([
    ['v1.0.47', '1.0.47', false],
    ['v1.0.47', '1.0.48', true],
    ['v1.0.47', '1.1.0', true],
    ['v1.0.47', '1.0.9', false],
    ['v', '1.0.48', false],
  ])('calling %s with %s published: needUpdate %s', async (calling, published, need) => {
    const { app } = createMockApp()
    // Publishes the version before asking, on the same app, since the answer depends on that app's
    // state.
    await app.fetch(post('/__test/app-version', { versionName: published }))
    const { json } = await call(app, '/base-service/app/open/version/latest', undefined, { 'X-App-Version': calling })
    expect(json.data).toMatchObject({ needUpdate: need, status: 4, versionName: published })
  })

  it('answers the store address to iOS and the package to Android', async () => {
    const { app } = createMockApp()
    // Both calls send the same version and differ only in `X-Request-Store`, so that header alone
    // decides which address comes back.
    const ios = (
      await call(app, '/base-service/app/open/version/latest', undefined, { 'X-App-Version': 'v1.0.47', 'X-Request-Store': '100006' })
    ).json.data
    const android = (
      await call(app, '/base-service/app/open/version/latest', undefined, { 'X-App-Version': 'v1.0.47', 'X-Request-Store': '100012' })
    ).json.data
    expect(ios.url).toMatch(/^https:\/\/apps\.apple\.com\//)
    expect(android.url).toMatch(/^https:\/\/.*\.apk$/)
  })

  it('reports the current version status', async () => {
    const { app } = createMockApp()
    // Sets only the status; the version name is left out of the body.
    await app.fetch(post('/__test/app-version', { currentStatus: 3 }))
    expect((await call(app, '/base-service/app/open/version/current', {})).json.data.status).toBe(3)
  })
})
