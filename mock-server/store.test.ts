// @vitest-environment node
// The stand-in's shared pieces: the project guard of every project endpoint, and module records.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from './app'
import { issueSession } from './state'
import { NO_PROJECT, records, standData } from './store'

/**
 * Checks the project guard over requests, and the module records by calling their accessors on
 * `state` directly. The app and the tests work on the same `state` object, so a session issued
 * here is accepted by the endpoints, and the reset endpoint clears what a test changed.
 */
const { app, state } = createMockApp()
let token = ''

async function call(path: string, body: unknown = {}) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: any; msg: string }
}

beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
  // Issued after the reset, since a reset empties the sessions and would drop a token made before
  // it.
  token = issueSession(state, 10001, '13800000000').token
})

describe('project guard', () => {
  // Every endpoint that works on one project, with what else it needs to succeed.
  const guarded: Array<[string, Record<string, unknown>]> = [
    ['/business/platform/sentiment/list', {}],
    ['/business/event/month/list', { startDate: '2025-01-01', endDate: '2025-12-31' }],
    ['/business/column/article/delivery/page', { type: 1 }],
    ['/business/column/category/select', { type: 3 }],
    ['/business/column/article/open/page', { pageNum: 1, pageSize: 10 }],
    ['/business/hotlist/wb/host/list', { pageNum: 1, pageSize: 10 }],
    ['/order/app/order/renew', { days: 30 }],
    ['/order/executionOrder/app/close', {}],
    ['/order/app/order/info', {}],
    ['/order/hot/order/hotlist', { pageNum: 1, pageSize: 10 }],
    ['/order/app/order/project/detail', {}],
    ['/order/app/po/order/update', { title: '新名称' }],
    ['/order/access/apply/wait/list', { pageNum: 1, pageSize: 10 }],
    ['/order/app/collection/save', { favoritesId: 0 }],
    ['/base-service/sentiment/deliveryData/getLastDate', {}],
    ['/base-service/sentiment/deliveryData/dashboard', { type: 1, date: '' }],
    ['/sentiment/schemeReport/summarizeData/infoCnt', { startDate: '2025-03-01', endDate: '2025-03-07' }],
    ['/sentiment/ai/analysis', { type: 1, oneDay: '2025-03-01' }],
  ]

  it.each(guarded)('%s: an unknown project is "not found", a known one is served', async (path, extra) => {
    // An unknown key, an empty one and a missing one, as JSON leaves out an `undefined` field.
    for (const projectIdentify of ['QV-NONE', '', undefined]) {
      expect(await call(path, { ...extra, projectIdentify })).toEqual({ code: 500, data: null, msg: NO_PROJECT })
    }
    // The same extra fields with a seeded key must succeed, which shows that the refusals above
    // came from the key and not from the rest of the body.
    const known = await call(path, { ...extra, projectIdentify: 'QV20250306A006' })
    expect(known.code).toBe(200)
  })

  it('a project endpoint still asks for a session first', async () => {
    token = ''
    // The key is unknown as well, so 401 instead of 500 shows that the session is checked before
    // the project.
    expect((await call('/order/app/order/info', { projectIdentify: 'QV-NONE' })).code).toBe(401)
  })
})

describe('module records', () => {
  const counter = records('records-test', () => ({ n: 0 }))

  it('are made on first use, kept between calls and made afresh after a reset', async () => {
    counter(state).n += 2
    expect(counter(state).n).toBe(2)
    standData(state).wallet = 1
    await app.request('/__test/reset', { method: 'POST' })
    // A reset swaps `state.data` for an empty object, so the next access runs the seed again.
    expect(counter(state).n).toBe(0)
    expect(standData(state).wallet).toBe(1280)
  })

  it('refuse a key that another module uses already', () => {
    // The store takes this key on import, and the clash throws at definition, before any seed
    // runs.
    expect(() => records('stand', () => ({}))).toThrow(/"stand"/)
  })
})
