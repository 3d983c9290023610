// The personal centre's records: work orders and feedback, the projects of a favourites group, the
// deletion of a group, and the export file records.
import { fail, ok, paged, body } from '../envelope'
import { seedFiles, seedWorkOrders, type StandFile, type StandWorkOrder } from '../fixtures/personalRecords'
import { projectImages } from '../fixtures/projects'
import { serviceById } from '../fixtures/services'
import { dateTime } from '../fixtures/random'
import { authed, originOf } from '../session'
import { findProject, records, standData } from '../store'
import type { ApiModule } from './index'

export interface PersonalRecords {
  /** Work orders by user id, seeded at the user's first call. */
  workOrders: Record<number, StandWorkOrder[]>
  /**
   * Feedback of all users in one list, oldest first, each entry marked with its user.
   */
  feedback: Array<{ userId: number; content: string; picList: string[] }>
  /** Export files, seeded at the first call. */
  files: StandFile[] | null
  /**
   * Numbers new work orders across all users; the first one saved on fresh records gets 30000000.
   */
  nextId: number
}

export const personalRecords = records<PersonalRecords>('personalRecords', () => ({
  workOrders: {},
  feedback: [],
  files: null,
  nextId: 30000000,
}))

/**
 * Counts code points, so a character stored as a surrogate pair is one and not two.
 */
const chars = (s: string) => [...s].length
const WEB = /^https?:\/\//i

/**
 * Returns the first problem found, or undefined. An empty array passes, and so does exactly `max`
 * pictures.
 */
function picError(pic: unknown, max: number): string | undefined {
  if (!Array.isArray(pic)) return '图片格式错误'
  if (pic.length > max) return `图片最多${max}张`
  if (pic.some((p) => typeof p !== 'string' || !WEB.test(p))) return '图片地址错误'
  return undefined
}

/**
 * The project arrives as a JSON string, not as an object. Only the three named keys are checked,
 * and only for being strings: extra keys pass, and so do empty values.
 */
function projectInfoError(text: unknown): string | undefined {
  if (typeof text !== 'string') return '项目信息错误'
  try {
    const v = JSON.parse(text)
    // `JSON.parse` also accepts null, numbers and arrays, so the result must be shown to be a
    // plain object before its keys are read.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return '项目信息错误'
    return ['serviceName', 'questionType', 'projectIdentify'].every((k) => typeof v[k] === 'string') ? undefined : '项目信息错误'
  } catch {
    return '项目信息错误'
  }
}

/**
 * Decides whether a work order may be stored. The type is settled first because it decides what
 * `projectInfo` must be: a project for type 1, nothing for type 2.
 */
function saveError(b: Record<string, unknown>): string | undefined {
  const type = Number(b.type)
  if (type !== 1 && type !== 2) return '工单类型错误'
  // The remark must be present as a string but may be empty; spaces at the ends do not count
  // towards the 50.
  if (typeof b.remark !== 'string' || chars(b.remark.trim()) > 50) return '备注信息不能超过50个字符'
  // Null means no pictures and is accepted. A missing `pic` is not: it reaches `picError` and
  // fails as no array.
  if (b.pic !== null && picError(b.pic, 6)) return picError(b.pic, 6)
  if (type === 1) return projectInfoError(b.projectInfo)
  return b.projectInfo === '' || b.projectInfo === undefined ? undefined : '项目信息错误'
}

/**
 * Turns a stored order into the row that the list and detail routes share. The project string is
 * parsed, with null for an empty or unreadable one, so a single bad order cannot break the whole
 * page. Null pictures become an empty array.
 */
const asRow = (o: StandWorkOrder) => {
  let projectInfoJson: unknown = null
  try {
    projectInfoJson = o.projectInfo ? JSON.parse(o.projectInfo) : null
  } catch {
    projectInfoJson = null
  }
  return {
    id: o.id,
    type: o.type,
    status: o.status,
    createTime: o.createTime,
    remark: o.remark,
    handleFeedback: o.handleFeedback,
    projectInfoJson,
    pic: o.pic ?? [],
  }
}

export const registerPersonalRecords: ApiModule = (app, state) => {
  const r = () => personalRecords(state)
  // Seeds on first use and returns the stored array itself, so the save route can add to it.
  // `base` counts only at that first call; later calls ignore it.
  const ordersOf = (userId: number, base: string) => (r().workOrders[userId] ??= seedWorkOrders(base))
  // Export files are one list for all users, unlike work orders.
  const files = (base: string) => (r().files ??= seedFiles(base))

  app.post(
    '/user/workOrder/save',
    authed(state, async (c, s) => {
      const b = await body(c)
      const err = saveError(b)
      if (err) return fail(c, 500, err)
      // Goes to the front, so the newest order heads the list. Seeding happens inside this call,
      // so the seeded orders follow it even when saving is the user's first request.
      ordersOf(s.userId, originOf(c)).unshift({
        id: r().nextId++,
        type: Number(b.type),
        status: 0,
        createTime: dateTime(0, new Date().getHours(), new Date().getMinutes()),
        remark: String(b.remark).trim(),
        handleFeedback: '',
        projectInfo: Number(b.type) === 1 ? String(b.projectInfo) : '',
        pic: Array.isArray(b.pic) ? b.pic.map(String) : null,
      })
      return ok(c, null, '提交成功')
    }),
  )

  app.post(
    '/user/workOrder/appPage',
    authed(state, async (c, s) => {
      const b = await body(c)
      return ok(c, paged(ordersOf(s.userId, originOf(c)).map(asRow), b.pageNum, b.pageSize))
    }),
  )

  app.post(
    '/user/workOrder/detail',
    authed(state, async (c, s) => {
      const b = await body(c)
      // Only the user's own orders are searched, so another user's order id gets the same answer
      // as an unknown one.
      const found = ordersOf(s.userId, originOf(c)).find((o) => o.id === Number(b.id))
      return found ? ok(c, asRow(found)) : fail(c, 500, '工单不存在')
    }),
  )

  app.post(
    '/base-service/app/feedback/add',
    authed(state, async (c, s) => {
      const b = await body(c)
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      if (!content || chars(content) > 300) return fail(c, 500, '反馈内容为1到300个字符')
      // Pictures are optional here: missing or null becomes an empty array, which `picError`
      // accepts.
      const picList = b.picList ?? []
      const err = picError(picList, 6)
      if (err) return fail(c, 500, err)
      r().feedback.push({ userId: s.userId, content, picList: (picList as unknown[]).map(String) })
      return ok(c, null, '反馈成功')
    }),
  )

  app.post(
    '/order/app/collection/page',
    authed(state, async (c) => {
      const b = await body(c)
      const base = originOf(c)
      // Ids are compared as strings, so 5 and "5" select the same group. A missing id becomes an
      // empty string and does not fall back to the default group 0.
      const rows = standData(state)
        .follows.filter((f) => String(f.favoritesId) === String(b.favoritesId ?? ''))
        .flatMap((f) => {
          const pr = findProject(state, f.projectIdentify)
          // A follow whose project can't be found is dropped before paging, so it does not count
          // in the pages either.
          if (!pr) return []
          // Whole days: from 00:00 on the first to 23:59 on the last.
          const order = { startTime: dateTime(pr.startDays, 0, 0), endTime: dateTime(pr.endDays, 23, 59) }
          return [
            {
              id: f.id,
              projectIdentify: pr.projectIdentify,
              imgUrl: projectImages(base, pr).logo,
              title: pr.title,
              serviceId: pr.serviceId,
              serviceName: serviceById(pr.serviceId)?.serviceName ?? '',
              ...order,
              reviewCount: pr.reviewCount,
              collectionCount: pr.collectionCount,
            },
          ]
        })
      return ok(c, paged(rows, b.pageNum, b.pageSize))
    }),
  )

  // The default group stays; a deleted group's follows go to it.
  app.post(
    '/order/app/collection/favorites/delete',
    authed(state, async (c) => {
      const id = Number((await body(c)).id)
      const d = standData(state)
      // Written as a negation so that NaN is caught too: 0, negative numbers and unreadable ids
      // all stop here.
      if (!(id > 0)) return fail(c, 500, '默认分组不能删除')
      if (!d.favorites.some((f) => f.id === id)) return fail(c, 500, '分组不存在')
      d.favorites = d.favorites.filter((f) => f.id !== id)
      // 0 is the default group's id. Without this step the follows would keep the id of a group
      // that is gone and show up in no remaining group.
      for (const f of d.follows) if (f.favoritesId === id) f.favoritesId = 0
      return ok(c, null, '删除成功')
    }),
  )

  app.post(
    '/base-service/download/page',
    authed(state, async (c) => {
      const b = await body(c)
      // An order id that is missing, empty or not a string means no filter, so all files are
      // listed.
      const key = typeof b.executionOrderId === 'string' ? b.executionOrderId : ''
      const rows = files(originOf(c))
        .filter((f) => !key || f.executionOrderId === key)
        .map(({ logo, title, createTime, status, url }) => ({ logo, title, createTime, status, ...(url === undefined ? {} : { url }) }))
      return ok(c, paged(rows, b.pageNum, b.pageSize))
    }),
  )
}
