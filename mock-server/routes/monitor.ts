// The monitor page's own endpoints: snapshot configurations, visit logs, the applicant's side of
// access applications.
import { body, fail, ok } from '../envelope'
import { tapConfig } from '../fixtures/projects'
import { dateTime, day } from '../fixtures/random'
import { authed } from '../session'
import { findProject, records, withProject } from '../store'
import type { ApiModule } from './index'
import { addApplication } from './share'

export interface VisitLog {
  formIdentify: unknown
  mainIdentify: string
  /** The visitor and the moment ("YYYY-MM-DD HH:mm:ss"), for the browsing history. */
  userId?: number
  at?: string
}

const visitLogs = records('visitLogs', () => [] as VisitLog[])

/** Snapshot ids name their project: "<projectIdentify>-S<n>". */
export const snapshotId = (projectIdentify: string, n = 1) => `${projectIdentify}-S${n}`

/** The tabs each kind of snapshot opens on, and whether it shows strip and header. */
const SNAPSHOT_VIEWS: Record<number, { tabs?: string[]; showTap: boolean; hasTop: boolean; dated: boolean }> = {
  1: { showTap: true, hasTop: false, dated: false },
  3: { tabs: ['Dashboard'], showTap: false, hasTop: true, dated: true },
  4: { tabs: ['AIChartAnalysis'], showTap: false, hasTop: true, dated: true },
}

const REMARK_MAX = 140

export const registerMonitor: ApiModule = (app, state) => {
  app.post(
    '/business/snapshot/config',
    authed(state, async (c) => {
      const b = await body(c)
      const type = Number(b.type)
      const id = typeof b.snapshotId === 'string' ? b.snapshotId : ''
      // An article opens alone on its detail tab.
      if (type === 2 && !id)
        return ok(c, { projectIdentify: '', config: { projectConfig: { tapList: ['ColumnDetail'], showTap: false, hasTop: false } } })
      const view = SNAPSHOT_VIEWS[type]
      const project = findProject(state, id.replace(/-S\d+$/, ''))
      if (!view || !project || !/-S\d+$/.test(id)) return fail(c, 500, '报告不存在或已被删除')
      const tapList = view.tabs ?? tapConfig(project.serviceId).theme.app.config.main.filter((t) => t !== 'ColumnDetail')
      return ok(c, {
        projectIdentify: project.projectIdentify,
        config: {
          info: view.dated ? { startDate: day(1) } : {},
          projectConfig: { tapList, showTap: view.showTap, hasTop: view.hasTop },
        },
      })
    }),
  )

  app.post(
    '/base-service/logs/add',
    authed(state, async (c, s) => {
      const b = await body(c)
      const project = findProject(state, b.mainIdentify)
      if (!project) return fail(c, 500, '项目不存在或已被删除')
      const now = new Date()
      visitLogs(state).push({
        formIdentify: b.formIdentify,
        mainIdentify: project.projectIdentify,
        userId: s.userId,
        at: dateTime(0, now.getHours(), now.getMinutes()),
      })
      return ok(c, null)
    }),
  )

  // A project the user has tabs on answers "3" too: nobody asks there.
  app.post(
    '/order/access/apply/process',
    authed(
      state,
      withProject(state, (c, project) =>
        ok(c, { status: project.access?.status ?? '3', rejectReason: project.access?.rejectReason ?? '' }),
      ),
    ),
  )

  app.post(
    '/order/access/apply/save',
    authed(state, (c, s) =>
      withProject(state, (c, project, b) => {
        const remark = typeof b.applyReason === 'string' ? b.applyReason.trim() : ''
        if (!remark || [...remark].length > REMARK_MAX) return fail(c, 500, `备注为 1 到 ${REMARK_MAX} 个字符`)
        if (project.access?.status === '0') return fail(c, 500, '申请审核中，请勿重复提交')
        project.access = { status: '0', rejectReason: '' }
        addApplication(state, project, s, remark)
        return ok(c, null, '申请成功')
      })(c),
    ),
  )
}

/** The visit logs the stand-in received (for tests). */
export const receivedVisitLogs = visitLogs
