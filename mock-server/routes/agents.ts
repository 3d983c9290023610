// AI agents: the agent service's record, each agent's form, task records, the order save of an agent
// and the multipart file upload of its file and video fields.
import type { Context } from 'hono'
import { body, fail, ok, paged } from '../envelope'
import { AGENT_SERVICE_ID, agentByMeal, agentById, agentDetail, seedAgentTasks, type AgentTaskRecord } from '../fixtures/agents'
import { newProject } from '../fixtures/projects'
import { dateTime } from '../fixtures/random'
import { serviceById, servicesWithText } from '../fixtures/services'
import { authed, originOf } from '../session'
import type { ServerState, Session } from '../state'
import { records, standData } from '../store'
import type { ApiModule } from './index'
import { accountOf } from './user'

/** The largest file the upload takes: 20 MiB. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/**
 * The list is changed in place: `saveAgentOrder` puts new tasks at its front and the record list
 * route reads them from there.
 */
const agentTasks = records<AgentTaskRecord[]>('agentTasks', seedAgentTasks)
/** The `docUrl` an agent's detail answers in place of its own, by agent id (set by tests). */
export const agentDocUrls = records<Record<number, string>>('agentDocUrls', () => ({}))

/**
 * Looked up by the extension of the file name, lower-cased, and not by the type the upload
 * declares: `clip.MOV` gives `video/quicktime`.
 */
const SAFE_TYPE: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime' }

/** An agent order: a project of the agent service and an unpaid order; answers {`price`, `projectIdentify`}. */
export function saveAgentOrder(c: Context, state: ServerState, session: Session, b: Record<string, any>): Response {
  // An unknown package and one that is not selectable get the same refusal, before anything is
  // stored.
  const a = agentByMeal(b.mealId)
  if (!a || a.selectable !== 1) return fail(c, 500, '智能体不存在')
  // `typeof` is 'object' for null and for arrays too, so both are ruled out separately. Leaving
  // the field out is allowed and counts as an empty form below.
  if (b.aiAgentParams !== undefined && (typeof b.aiAgentParams !== 'object' || Array.isArray(b.aiAgentParams) || !b.aiAgentParams))
    return fail(c, 500, '参数格式不正确')
  const d = standData(state)
  // The last eight digits of the millisecond clock and a running number: clock 1741000123456 with
  // `seq` at 7 gives `QV00123456A8`. The increment comes first, and the task below uses the same
  // number, here for id 20008.
  const projectIdentify = `QV${Date.now().toString().slice(-8)}A${++d.seq}`
  // Only a visitor's project carries an owner; for other accounts the field stays undefined.
  const owner = accountOf(state, session.phoneNumber)?.visitor ? session.userId : undefined
  const params = (b.aiAgentParams ?? {}) as Record<string, unknown>
  // A brand wins over a topic, and a topic over the agent's name. Brand `X` with agent `Y` gives
  // `X · Y`; project and task both cut the result to 30 characters.
  const title = typeof params.brand === 'string' ? `${params.brand} · ${a.name}` : typeof params.topic === 'string' ? params.topic : a.name
  d.projects.unshift(
    newProject({
      projectIdentify,
      serviceId: AGENT_SERVICE_ID,
      title: title.slice(0, 30),
      keywords: [],
      startDays: 0,
      endDays: -30,
      owner,
      mealName: a.name,
    }),
  )
  // Stored under the new project's key, which is how the payment route finds it. It has no
  // `renews`, so paying it does not move the project's end.
  d.orders[projectIdentify] = { projectIdentify, days: 1, price: a.price, paid: false, createdAt: Date.now() }
  const tasks = agentTasks(state)
  // The task is listed as soon as the order is saved, without waiting for payment.
  tasks.unshift({
    id: 20000 + d.seq,
    mealId: a.id,
    title: title.slice(0, 30),
    createTime: dateTime(0, new Date().getHours(), new Date().getMinutes()),
    projectIdentify,
    status: 0,
  })
  return ok(c, { price: a.price, projectIdentify })
}

export const registerAgents: ApiModule = (app, state) => {
  app.post(
    '/order/service/detail',
    authed(state, async (c) => {
      const { id } = await body(c)
      // An unknown service is answered as a success with null data, not as a failure. For a known
      // one the entry is picked from the catalogue built for the request's origin.
      const s = serviceById(id)
      if (!s) return ok(c, null)
      return ok(
        c,
        servicesWithText(originOf(c))
          .flatMap((g) => g.serviceList)
          .find((x) => x.serviceId === s.serviceId),
      )
    }),
  )

  app.post(
    '/order/service/meal/getAiAgentDetail',
    authed(state, async (c) => {
      const { id } = await body(c)
      const a = agentById(id)
      // `??` falls back to the agent's own address only when no override is set, so an override
      // that is an empty string still replaces it.
      return a ? ok(c, agentDetail(originOf(c), a, agentDocUrls(state)[a.agentId] ?? a.docUrl)) : fail(c, 500, '智能体不存在')
    }),
  )

  app.post(
    '/order/app/tool/order/ai/agent/record/list',
    authed(state, async (c, session) => {
      const b = await body(c)
      // Visitors get an empty list. For others `Number` lets the id arrive as text, and a missing
      // id becomes NaN, which matches no task.
      const mine = accountOf(state, session.phoneNumber)?.visitor ? [] : agentTasks(state).filter((t) => t.mealId === Number(b.mealId))
      return ok(c, paged(mine, b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/base-service/media/file/upload',
    authed(state, async (c) => {
      let form: Record<string, unknown>
      try {
        form = await c.req.parseBody()
      } catch {
        return fail(c, 400, '请求格式不正确')
      }
      const file = form.file
      // A form field can also arrive as plain text, so the value has to be a `File` before its
      // size and bytes are used.
      if (!(file instanceof File)) return fail(c, 500, '请选择文件')
      // Checked before the bytes are copied into a buffer; a file of exactly the limit passes.
      if (file.size > MAX_UPLOAD_BYTES) return fail(c, 500, '文件大小超过20M')
      let fileName = typeof form.name === 'string' ? form.name : file.name
      try {
        // The name may be percent-encoded: `a%20b.mp4` becomes `a b.mp4`. A stray `%` makes the
        // decoding throw, which must not fail the upload.
        fileName = decodeURIComponent(fileName)
      } catch {
        // kept as sent
      }
      const d = standData(state)
      // One to five letters or digits after the last dot; a name without such an ending gets
      // `bin`. Only this part of the client's name enters the stored path.
      const ext = (/\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1] ?? 'bin').toLowerCase()
      const path = `${Date.now().toString(36)}${++d.seq}.${ext}`
      // Only videos keep a type a browser shows; every other file is served as a download.
      d.uploads[path] = { type: SAFE_TYPE[ext] ?? 'application/octet-stream', data: Buffer.from(await file.arrayBuffer()) }
      return ok(c, {
        prefix: `${originOf(c)}/mock-assets/upload/`,
        path,
        fileName,
        fileSize: file.size,
        uploadTime: dateTime(0, new Date().getHours(), new Date().getMinutes()),
      })
    }),
  )
}
