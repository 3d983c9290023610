// Sharing of projects: sharers with their roles, the share switch, the phone look-up of invitees,
// and the reviewer's side of access applications (pending and decided lists, decisions).
import type { Context } from 'hono'
import { body, fail, ok, paged } from '../envelope'
import type { Project } from '../fixtures/projects'
import { dateTime, PEOPLE } from '../fixtures/random'
import { authed } from '../session'
import type { ServerState, Session } from '../state'
import { findProject, records, withProject } from '../store'
import type { ApiModule } from './index'
import { accountOf } from './user'

export interface Sharer {
  id: number
  userId: number
  auth: number
  userTags: string[]
  subscribe: boolean
  phoneNumber: string
}

export interface Application {
  id: number
  userName: string
  createBy: number
  phoneNumber: string
  createTime: string
  applyReason: string
  status?: number
  auth?: number | string
  rejectReason?: string
  reviewerName?: string
  /** Made by the signed-in user on the monitor page: its decision is what the applicant's access state answers. */
  byCaller?: boolean
}

interface ShareBook {
  sharers: Record<string, Sharer[]>
  /** Callers whose own row a project's list already holds ("<project>:<userId>"). */
  ownRows: Set<string>
  access: Record<string, boolean>
  pending: Record<string, Application[]>
  done: Record<string, Application[]>
  /** Users answered by the phone look-up, by user id: the ones a save may add. */
  found: Record<number, string>
  seq: number
}

const book = records<ShareBook>('share', () => ({
  sharers: {},
  ownRows: new Set(),
  access: {},
  pending: {},
  done: {},
  found: {},
  seq: 5000,
}))

const ROLES_GRANTED = [1100, 1110]
const REASON_MAX = 140
const NO_RIGHT = '没有操作权限'
const BAD_ROLE = '权限不正确'

/** Colleagues of the organisation that the look-up finds beside the registered accounts. */
export const DIRECTORY: Array<{ userId: number; phoneNumber: string; nickName: string }> = PEOPLE.map((name, i) => ({
  userId: 30001 + i,
  phoneNumber: `1370000${String(2000 + i * 11)}`,
  nickName: name,
}))

const phoneOf = (i: number) => `139${String(12340000 + i * 7919).slice(-8)}`
const TAGS = [['品牌部'], ['公关部', '负责人'], [], ['市场部'], [], ['法务'], []]

function seedSharers(project: Project, firstId: number): Sharer[] {
  const big = project.projectIdentify === 'QV20250302A002'
  const count = big ? 23 : 3
  const roles = (i: number) => (i === 0 && project.auth !== 1111 ? 1111 : i === 1 || (big && i === 2) ? 1110 : big && i === 3 ? 1000 : 1100)
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    userId: 20001 + i,
    auth: roles(i),
    userTags: TAGS[i % TAGS.length],
    subscribe: i % 3 === 1,
    phoneNumber: phoneOf(i),
  }))
}

const applicant = (i: number, reasons: string[], base: number): Application => ({
  id: base + i,
  userName: PEOPLE[(i + 3) % PEOPLE.length],
  createBy: 40001 + i,
  phoneNumber: `1380000${String(1000 + i * 37).slice(-4)}`,
  createTime: dateTime(i, 14, 10 + (i % 40)),
  applyReason: reasons[i % reasons.length],
})

const REASONS = ['负责该品牌的日常舆情工作，申请查看权限', '需要参考项目数据撰写周报', '新入职同事，申请加入项目', '']

function seedPending(project: Project, base: number): Application[] {
  const n = project.projectIdentify === 'QV20250302A002' ? 12 : project.projectIdentify === 'QV20250311A011' ? 1 : 4
  return Array.from({ length: n }, (_, i) => applicant(i, REASONS, base))
}

function seedDone(base: number): Application[] {
  const decided: Array<Partial<Application>> = [
    { status: 1, auth: 1100 },
    { status: 1, auth: '1100' },
    { status: 1, auth: 1110 },
    { status: 2, rejectReason: '非本部门人员，请联系部门负责人申请' },
    { status: 2, rejectReason: '申请理由不充分' },
  ]
  return decided.map((d, i) => ({ ...applicant(i + 20, REASONS, base), ...d, reviewerName: PEOPLE[i % 3] }))
}

/** A project's share records, seeded on first use. */
function shareOf(state: ServerState, project: Project) {
  const b = book(state)
  const key = project.projectIdentify
  if (!b.sharers[key]) {
    b.seq += 100
    b.sharers[key] = seedSharers(project, b.seq)
    b.access[key] = key !== 'QV20250311A011'
    b.pending[key] = seedPending(project, b.seq + 50)
    b.done[key] = seedDone(b.seq + 70)
  }
  return { b, sharers: b.sharers[key], pending: b.pending[key], done: b.done[key] }
}

/** The list with the caller's own row, which holds the caller's role on the project. */
function sharersFor(state: ServerState, project: Project, s: Session): Sharer[] {
  const { b, sharers } = shareOf(state, project)
  const own = `${project.projectIdentify}:${s.userId}`
  if (!b.ownRows.has(own)) {
    b.ownRows.add(own)
    if (!sharers.some((r) => r.userId === s.userId)) {
      const row = { id: ++b.seq, userId: s.userId, auth: project.auth, userTags: [], subscribe: true, phoneNumber: s.phoneNumber }
      // The creator leads the list.
      sharers.splice(project.auth === 1111 ? 0 : 1, 0, row)
    }
  }
  return sharers
}

/** An endpoint of one project that needs the caller's session. */
const projectCall = (
  state: ServerState,
  handler: (c: Context, s: Session, project: Project, b: Record<string, any>) => Response | Promise<Response>,
) => authed(state, (c, s) => withProject(state, (c2, project, b) => handler(c2, s, project, b))(c))

/** The project of a share record id, with the record. */
function recordOf(state: ServerState, id: unknown): { key: string; row: Sharer; list: Sharer[] } | undefined {
  const n = Number(id)
  for (const [key, list] of Object.entries(book(state).sharers)) {
    const row = list.find((r) => r.id === n)
    if (row) return { key, row, list }
  }
  return undefined
}

const canManage = (project: Project) => project.auth >= 1110

const publicApplication = ({ byCaller: _byCaller, ...a }: Application) => a

/** Adds the caller's application from the monitor page to the project's pending list. */
export function addApplication(state: ServerState, project: Project, s: Session, applyReason: string): void {
  const { b, pending } = shareOf(state, project)
  pending.unshift({
    id: ++b.seq,
    userName: `用户${s.phoneNumber.slice(-4)}`,
    createBy: s.userId,
    phoneNumber: s.phoneNumber,
    createTime: dateTime(0, new Date().getHours(), new Date().getMinutes()),
    applyReason,
    byCaller: true,
  })
}

export const registerShare: ApiModule = (app, state) => {
  // Keys of the share book are keys of projects that were found when it was seeded.
  const findProjectOfRecord = (key: string) => findProject(state, key)!

  app.post(
    '/order/app/share/list',
    projectCall(state, (c, s, project, b) => ok(c, paged(sharersFor(state, project, s), b.pageNum, b.pageSize))),
  )

  app.post(
    '/order/app/share/getAccess',
    projectCall(state, (c, _s, project) => ok(c, shareOf(state, project).b.access[project.projectIdentify])),
  )

  app.post(
    '/order/app/share/updateAccess',
    projectCall(state, (c, _s, project, b) => {
      if (project.auth !== 1111) return fail(c, 500, NO_RIGHT)
      if (b.status !== 0 && b.status !== 1) return fail(c, 500, '状态不正确')
      shareOf(state, project).b.access[project.projectIdentify] = b.status === 1
      return ok(c, null, '修改成功')
    }),
  )

  app.post(
    '/order/app/share/delete',
    authed(state, async (c) => {
      const found = recordOf(state, (await body(c)).id)
      if (!found) return fail(c, 500, '共享者不存在')
      if (!canManage(findProjectOfRecord(found.key))) return fail(c, 500, NO_RIGHT)
      if (found.row.auth === 1111) return fail(c, 500, '不能删除项目创建者')
      found.list.splice(found.list.indexOf(found.row), 1)
      return ok(c, null, '删除成功')
    }),
  )

  app.post(
    '/order/app/share/update',
    projectCall(state, (c, _s, project, b) => {
      if (!canManage(project)) return fail(c, 500, NO_RIGHT)
      const found = recordOf(state, b.id)
      if (!found || found.key !== project.projectIdentify) return fail(c, 500, '共享者不存在')
      if (found.row.auth === 1111) return fail(c, 500, '不能修改项目创建者的权限')
      if (!ROLES_GRANTED.includes(b.authType)) return fail(c, 500, BAD_ROLE)
      found.row.auth = b.authType
      return ok(c, null, '修改成功')
    }),
  )

  app.post(
    '/user/app/user/getByPhoneNumber',
    authed(state, async (c) => {
      const phone = (await body(c)).phoneNumber
      if (typeof phone !== 'string' || !/^1[3-9]\d{9}$/.test(phone)) return fail(c, 500, '手机号格式不正确')
      const acc = accountOf(state, phone)
      const user =
        acc && !acc.visitor ? { userId: acc.userId, nickName: `用户${phone.slice(-4)}` } : DIRECTORY.find((d) => d.phoneNumber === phone)
      if (!user) return fail(c, 500, '该手机号未注册')
      book(state).found[user.userId] = phone
      return ok(c, { ...user, phoneNumber: phone })
    }),
  )

  app.post(
    '/order/app/share/save',
    projectCall(state, (c, s, project, b) => {
      if (!canManage(project)) return fail(c, 500, NO_RIGHT)
      if (!Array.isArray(b.list)) return fail(c, 500, '参数错误')
      const { found } = book(state)
      const sharers = sharersFor(state, project, s)
      const adds: Sharer[] = []
      for (const entry of b.list as Array<Record<string, unknown>>) {
        const userId = Number(entry?.userId)
        if (!found[userId]) return fail(c, 500, '用户不存在')
        if (!ROLES_GRANTED.includes(entry.authType as number)) return fail(c, 500, BAD_ROLE)
        if (sharers.some((r) => r.userId === userId) || adds.some((r) => r.userId === userId)) return fail(c, 500, '该用户已是共享者')
        adds.push({ id: 0, userId, auth: entry.authType as number, userTags: [], subscribe: false, phoneNumber: found[userId] })
      }
      const bk = book(state)
      for (const row of adds) row.id = ++bk.seq
      // Newcomers come right after the first row, so the list shows them without scrolling.
      sharers.splice(1, 0, ...adds)
      return ok(c, null, '添加成功')
    }),
  )

  app.post(
    '/order/access/apply/wait/list',
    projectCall(state, (c, _s, project, b) => ok(c, paged(shareOf(state, project).pending.map(publicApplication), b.pageNum, b.pageSize))),
  )

  app.post(
    '/order/access/apply/done/list',
    projectCall(state, (c, _s, project, b) => ok(c, paged(shareOf(state, project).done.map(publicApplication), b.pageNum, b.pageSize))),
  )

  app.post(
    '/order/access/apply/update',
    authed(state, async (c, s) => {
      const b = await body(c)
      const where = Object.entries(book(state).pending).find(([, list]) => list.some((a) => a.id === Number(b.id)))
      if (!where) return fail(c, 500, '申请不存在或已处理')
      const [key, list] = where
      const project = findProjectOfRecord(key)
      if (!canManage(project)) return fail(c, 500, NO_RIGHT)
      const a = list.find((x) => x.id === Number(b.id))!
      const reviewerName = `用户${s.phoneNumber.slice(-4)}`
      if (b.status === 1) {
        if (!ROLES_GRANTED.includes(b.auth)) return fail(c, 500, BAD_ROLE)
        const sharers = sharersFor(state, project, s)
        const row = sharers.find((r) => r.userId === a.createBy)
        if (row) row.auth = b.auth
        else
          sharers.splice(1, 0, {
            id: ++book(state).seq,
            userId: a.createBy,
            auth: b.auth,
            userTags: [],
            subscribe: false,
            phoneNumber: a.phoneNumber,
          })
        Object.assign(a, { status: 1, auth: b.auth, reviewerName })
        if (a.byCaller) {
          project.access = undefined
          project.auth = b.auth
          project.shareProject = true
        }
      } else if (b.status === 2) {
        const reason = typeof b.rejectReason === 'string' ? b.rejectReason.trim() : ''
        if (!reason) return fail(c, 500, '请输入拒绝原因')
        if ([...reason].length > REASON_MAX) return fail(c, 500, `拒绝原因不能超过${REASON_MAX}个字符`)
        Object.assign(a, { status: 2, rejectReason: reason, reviewerName })
        if (a.byCaller) project.access = { status: '2', rejectReason: reason }
      } else return fail(c, 500, '审核状态不正确')
      list.splice(list.indexOf(a), 1)
      book(state).done[key].unshift(a)
      return ok(c, null, '操作成功')
    }),
  )
}
