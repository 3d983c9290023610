// Calendar projects: their events (one changing record per project, seeded on first use, so the month
// list, the detail and the writes agree) and the calendar's own settings save.
import dayjs from 'dayjs'
import type { Context } from 'hono'
import { fail, ok } from '../envelope'
import { calendarEvents, type CalendarEventRecord } from '../fixtures/events'
import type { Project } from '../fixtures/projects'
import { dateTime } from '../fixtures/random'
import { authed } from '../session'
import { records, withProject } from '../store'
import type { ServerState } from '../state'
import type { ApiModule } from './index'

/**
 * Serves the writes of a calendar project: adding, updating and deleting events, and saving the
 * settings. Each route goes through `written`, which puts `authed` and `withProject` in front of
 * its handler. The handler checks the right to write and the body before it changes anything.
 * Event routes change the array that `projectEvents` keeps in the state, so later reads through it
 * see the change. The settings route writes to the project itself, and its months then bound the
 * event times that `eventProblem` accepts.
 */
const NO_RIGHT = '没有操作权限'
const TITLE_MAX = 20
const CONTENT_MAX = 1500
const DESCRIPTION_MAX = 50

/**
 * `seq` is one counter for all projects: the first event added gets id 5001, the next 5002,
 * whichever project it belongs to.
 */
const calendars = records('calendarEvents', () => ({ byProject: {} as Record<string, CalendarEventRecord[]>, seq: 5000 }))

/** The events of a project, seeded from the fixtures on first use. */
export function projectEvents(state: ServerState, projectIdentify: string): CalendarEventRecord[] {
  const all = calendars(state).byProject
  // The seeded array is stored and returned as is, so the pushes and splices of the routes act on
  // the kept list.
  return (all[projectIdentify] ??= calendarEvents(projectIdentify))
}

/**
 * Counts code points, so an emoji outside the basic plane is 1, not 2. A non-string counts 0,
 * which passes any maximum.
 */
const length = (v: unknown) => (typeof v === 'string' ? Array.from(v).length : 0)

/** The first and last day of the project's months, "YYYY-MM-DD". */
function periodDays(pr: Project): [string, string] {
  return [
    dayjs(dateTime(pr.startDays)).startOf('month').format('YYYY-MM-DD'),
    dayjs(dateTime(pr.endDays)).endOf('month').format('YYYY-MM-DD'),
  ]
}

/** Why an event body is refused, or null. */
function eventProblem(pr: Project, b: Record<string, any>): string | null {
  if (pr.auth < 1110) return NO_RIGHT
  const title = typeof b.title === 'string' ? b.title.trim() : ''
  if (!title) return '请填写日程标题'
  if (length(title) > TITLE_MAX) return '日程标题不能超过20个字符'
  // Needed because `length` gives 0 for a number or an object; a missing or null content is
  // allowed and stored as ''.
  if (b.content !== undefined && b.content !== null && typeof b.content !== 'string') return '日程描述格式不正确'
  if (length(b.content) > CONTENT_MAX) return '日程描述不能超过1500个字符'
  const time = typeof b.eventTime === 'string' ? b.eventTime : ''
  // The fixed shape also lets the first ten characters be taken as the day below.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) || !dayjs(time).isValid()) return '日程时间格式不正确'
  const [first, last] = periodDays(pr)
  const day = time.slice(0, 10)
  // Zero-padded days sort as text in calendar order, and both ends are included: for March to
  // April 2025, "2025-04-30" passes and "2025-05-01" is refused.
  if (day < first || day > last) return '日程时间不在日历周期内'
  return null
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** Why a settings body is refused, or null. */
function settingsProblem(pr: Project, b: Record<string, any>): string | null {
  if (pr.auth < 1110) return NO_RIGHT
  const title = typeof b.title === 'string' ? b.title.trim() : ''
  if (!title || length(title) > TITLE_MAX) return '日历标题为 1 到 20 个字符'
  if (length(b.description) > DESCRIPTION_MAX) return '日历描述不能超过50个字符'
  if (typeof b.themeColor !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(b.themeColor)) return '日历颜色不正确'
  if (typeof b.startDate !== 'string' || !MONTH.test(b.startDate) || typeof b.endDate !== 'string' || !MONTH.test(b.endDate))
    return '日历时间格式不正确'
  // Text order is month order here too; equal months pass and give a period of one month.
  if (b.endDate < b.startDate) return '结束月份不能早于开始月份'
  for (const k of ['coverImg', 'backImg'])
    if (b[k] !== undefined && b[k] !== null && (typeof b[k] !== 'string' || length(b[k]) > 1000)) return '图片地址不正确'
  return null
}

/** Days before today (negative: ahead) of a day. */
const daysAgo = (d: dayjs.Dayjs) => dayjs().startOf('day').diff(d.startOf('day'), 'day')

export const registerCalendar: ApiModule = (app, state) => {
  const written = (run: (c: Context, pr: Project, b: Record<string, any>) => Response) => authed(state, withProject(state, run))

  app.post(
    '/business/event/add',
    written((c, pr, b) => {
      const problem = eventProblem(pr, b)
      if (problem) return fail(c, 500, problem)
      const store = calendars(state)
      const events = projectEvents(state, pr.projectIdentify)
      const id = ++store.seq
      events.push({ id, projectIdentify: pr.projectIdentify, title: b.title.trim(), content: b.content ?? '', eventTime: b.eventTime })
      return ok(c, id, '新增成功')
    }),
  )

  app.post(
    '/business/event/update',
    written((c, pr, b) => {
      // Only this project's list is searched, so an id from another project is not found. `Number`
      // lets the id arrive as text.
      const event = projectEvents(state, pr.projectIdentify).find((e) => e.id === Number(b.id))
      if (!event) return fail(c, 500, '日程不存在')
      const problem = eventProblem(pr, b)
      if (problem) return fail(c, 500, problem)
      // Changes the record in place, keeping its id and its position in the list.
      Object.assign(event, { title: b.title.trim(), content: b.content ?? '', eventTime: b.eventTime })
      return ok(c, null, '修改成功')
    }),
  )

  app.post(
    '/business/event/delete',
    written((c, pr, b) => {
      if (pr.auth < 1110) return fail(c, 500, NO_RIGHT)
      const events = projectEvents(state, pr.projectIdentify)
      const i = events.findIndex((e) => e.id === Number(b.id))
      if (i < 0) return fail(c, 500, '日程不存在')
      events.splice(i, 1)
      return ok(c, null, '删除成功')
    }),
  )

  app.post(
    '/order/app/tool/order/update',
    written((c, pr, b) => {
      const problem = settingsProblem(pr, b)
      if (problem) return fail(c, 500, problem)
      // Reached only after the whole body has passed, so a refused save leaves no field half
      // changed.
      pr.title = b.title.trim()
      pr.description = typeof b.description === 'string' ? b.description.trim() : ''
      pr.themeColor = b.themeColor
      // A missing, null or empty picture keeps the present one.
      if (b.coverImg) pr.coverImg = b.coverImg
      if (b.backImg) pr.backImg = b.backImg
      // The months become the project's period.
      pr.startDays = daysAgo(dayjs(`${b.startDate}-01`))
      // A month's end may lie ahead, giving a negative count: on 10 June, an end month of June
      // gives 10 - 30 = -20, and a start month of June gives 9.
      pr.endDays = daysAgo(dayjs(`${b.endDate}-01`).endOf('month'))
      return ok(c, null, '设置成功')
    }),
  )
}
