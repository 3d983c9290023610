// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { issueSession } from '../state'
import { buildProjects, isSoonExpiring } from '../fixtures/projects'
import { filterProjects } from './projects'

function stand() {
  const { app, state } = createMockApp()
  const user = issueSession(state, 7, '13800000000').token
  const visitor = issueSession(state, 8, '20000000001').token
  const post = async (path: string, body: unknown, token: string | null = user) => {
    const res = await app.fetch(
      new Request(`http://stand.in${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Token: token } : {}) },
        body: JSON.stringify(body),
      }),
    )
    return (await res.json()) as { code: number; data: any; msg: string }
  }
  return { app, state, post, user, visitor }
}

const query = (q: Record<string, unknown> = {}) => ({ status: 1, title: '', type: 0, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10, ...q })

describe('project fixtures', () => {
  const all = buildProjects()

  it('cover every service type and status, with enough running projects to page', () => {
    for (const type of [1, 2, 5]) for (const status of [0, 1, 2]) expect(all.some((p) => p.type === type && p.status === status)).toBe(true)
    expect(filterProjects(all, query()).length).toBeGreaterThan(20)
    expect(all.some((p) => isSoonExpiring(p))).toBe(true)
    // Every case of the more button shows up: shared, not renewable, service 100008, group type 5.
    expect(all.some((p) => p.shareProject)).toBe(true)
    expect(all.some((p) => !p.shareProject && !p.renew)).toBe(true)
    expect(all.some((p) => p.serviceId === 100008 && p.status === 1)).toBe(true)
  })

  it.each([
    ['type', { type: 1 }, (p: any) => p.type === 1 && p.status === 1],
    ['status', { status: 0 }, (p: any) => p.status === 0],
    ['created by me', { authType: 2 }, (p: any) => !p.shareProject && p.status === 1],
    ['joined', { authType: 3 }, (p: any) => p.shareProject && p.status === 1],
    ['name', { title: '青禾' }, (p: any) => p.title.includes('青禾') && p.status === 1],
    ['soon expiring', { soonExpire: true, status: 0 }, (p: any) => isSoonExpiring(p)],
  ] as const)('filter by %s', (_, q, pick) => {
    const got = filterProjects(all, query(q))
    expect(got.length).toBeGreaterThan(0)
    expect(got).toEqual(all.filter(pick))
  })
})

describe('project endpoints', () => {
  it('pages the list ten at a time with the total', async () => {
    const { post } = stand()
    const first = await post('/order/executionOrder/list', query())
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ pageNum: 1, pageSize: 10 })
    expect(first.data.list).toHaveLength(10)
    const last = Math.ceil(first.data.total / 10)
    const end = await post('/order/executionOrder/list', query({ pageNum: last }))
    expect(end.data.list.length).toBe(first.data.total - (last - 1) * 10)
    expect(Object.keys(first.data.list[0]).sort()).toEqual(
      ['collectionCount', 'coverImg', 'endTime', 'projectIdentify', 'renew', 'reviewCount', 'serviceId', 'serviceName', 'shareProject', 'startTime', 'status', 'title', 'type'].sort(),
    )
  })

  it('refuses a request without a valid token, and gives a visitor no projects', async () => {
    const { post, visitor } = stand()
    expect((await post('/order/executionOrder/list', query(), null)).code).toBe(401)
    expect((await post('/order/executionOrder/list', query(), 'tk_unknown')).code).toBe(401)
    const v = await post('/order/executionOrder/list', query(), visitor)
    expect(v.data).toMatchObject({ list: [], total: 0 })
    expect((await post('/order/executionOrder/soonExpireCount', { type: 0 }, visitor)).data).toBe(0)
  })

  it('counts the soon-expiring projects of a type', async () => {
    const { post } = stand()
    const all = buildProjects()
    for (const type of [0, 1, 2]) {
      const want = all.filter((p) => isSoonExpiring(p) && (type === 0 || p.type === type)).length
      expect((await post('/order/executionOrder/soonExpireCount', { type })).data).toBe(want)
    }
  })

  it('ends a running project the user owns, and refuses the others', async () => {
    const { post } = stand()
    const all = buildProjects()
    const own = all.find((p) => p.status === 1 && p.renew && !p.shareProject && p.type !== 5)!
    const shared = all.find((p) => p.shareProject)!
    expect((await post('/order/executionOrder/app/close', { projectIdentify: own.projectIdentify })).code).toBe(200)
    const ended = await post('/order/executionOrder/list', query({ status: 2, pageSize: 100 }))
    expect(ended.data.list.map((p: any) => p.projectIdentify)).toContain(own.projectIdentify)
    expect(await post('/order/executionOrder/app/close', { projectIdentify: own.projectIdentify })).toMatchObject({ code: 500, msg: '项目已结束' })
    expect(await post('/order/executionOrder/app/close', { projectIdentify: shared.projectIdentify })).toMatchObject({ code: 500 })
    expect(await post('/order/executionOrder/app/close', { projectIdentify: 'nope' })).toMatchObject({ code: 500, msg: '项目不存在' })
  })

  it('answers the wallet of the signed-in user', async () => {
    const { post, visitor } = stand()
    expect((await post('/base-service/user/wallet/detail', {})).data).toEqual({ amount: 12860.5 })
    expect((await post('/base-service/user/wallet/detail', {}, visitor)).data).toEqual({ amount: 0 })
    expect((await post('/base-service/user/wallet/detail', {}, null)).code).toBe(401)
  })

  it('serves the messaging page, which never writes the token into the page', async () => {
    const { app } = stand()
    const res = await app.fetch(new Request('http://stand.in/im/'))
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('imAccount')
    expect(html).not.toContain('innerHTML')
  })
})
