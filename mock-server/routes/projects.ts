// The project tab's endpoints: the project list with its filters, the soon-expire count, ending a project.
import type { Context, Hono } from 'hono'
import { imageUrl } from '../assets'
import { body, fail, ok, paged } from '../envelope'
import { buildProjects, isSoonExpiring, type FixtureProject } from '../fixtures/projects'
import type { ServerState } from '../state'
import { sessionOf } from './sessionLookup'

function projectsOf(state: ServerState): FixtureProject[] {
  return ((state.data.projects as FixtureProject[] | undefined) ??= buildProjects())
}

const num = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? fallback : Number(v))

export function filterProjects(all: FixtureProject[], q: Record<string, unknown>, now = Date.now()): FixtureProject[] {
  const type = num(q.type, 0)
  const status = num(q.status, 1)
  const authType = num(q.authType, 1)
  const title = String(q.title ?? '').trim()
  const soon = q.soonExpire === true || q.soonExpire === 'true'
  return all.filter((p) => {
    if (type !== 0 && p.type !== type) return false
    if (soon ? !isSoonExpiring(p, now) : p.status !== status) return false
    if (authType === 2 && p.shareProject) return false
    if (authType === 3 && !p.shareProject) return false
    return !title || p.title.includes(title)
  })
}

const toOrder = (base: string, p: FixtureProject) => ({
  projectIdentify: p.projectIdentify,
  coverImg: imageUrl(base, p.coverName, 240, 240, p.coverLabel),
  title: p.title,
  serviceName: p.serviceName,
  serviceId: p.serviceId,
  status: p.status,
  type: p.type,
  renew: p.renew,
  shareProject: p.shareProject,
  startTime: p.startTime,
  endTime: p.endTime,
  reviewCount: p.reviewCount,
  collectionCount: p.collectionCount,
})

// A visitor account has no projects of its own.
const visible = (state: ServerState, c: Context) => {
  const s = sessionOf(c, state)
  if (!s) return null
  return s.phoneNumber.startsWith('1') ? projectsOf(state) : []
}

export function registerProjects(app: Hono, state: ServerState): void {
  app.post('/order/executionOrder/list', async (c) => {
    const q = await body(c)
    const all = visible(state, c)
    if (!all) return fail(c, 401, '登录已过期')
    const base = new URL(c.req.url).origin
    const page = paged(filterProjects(all, q), q.pageNum, q.pageSize)
    return ok(c, { ...page, list: page.list.map((p) => toOrder(base, p)) })
  })

  app.post('/order/executionOrder/soonExpireCount', async (c) => {
    const q = await body(c)
    const all = visible(state, c)
    if (!all) return fail(c, 401, '登录已过期')
    return ok(c, filterProjects(all, { type: q.type, soonExpire: true }).length)
  })

  app.post('/order/executionOrder/app/close', async (c) => {
    const q = await body(c)
    const all = visible(state, c)
    if (!all) return fail(c, 401, '登录已过期')
    const p = all.find((x) => x.projectIdentify === q.projectIdentify)
    if (!p) return fail(c, 500, '项目不存在')
    if (p.shareProject || !p.renew || p.type === 5) return fail(c, 500, '您无权结束该项目')
    if (p.status !== 1) return fail(c, 500, '项目已结束')
    p.status = 2
    return ok(c, null)
  })
}
