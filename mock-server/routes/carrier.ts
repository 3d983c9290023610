// The project's delivered daily reports (newest first by default), filtered by `days` and `sort`, and
// the platform ranking of the carrier platform page.
import { ok, paged } from '../envelope'
import { platformData } from '../fixtures/carrier'
import { dateTime } from '../fixtures/random'
import { authed } from '../session'
import { withProject } from '../store'
import type { ApiModule } from './index'
import { snapshotId } from './monitor'

/** The projects with delivered reports; every other project has none. */
export const REPORT_PROJECTS: Record<string, string> = { QV20250304A004: '青禾乳业舆情日报', QV20250305A005: '云岭茶业AI舆情日报' }
export const REPORT_COUNT = 26

/** One report a day, the first of today; its `identify` is a snapshot id of its project. */
export function deliveryReports(projectIdentify: string) {
  const name = REPORT_PROJECTS[projectIdentify]
  if (!name) return []
  return Array.from({ length: REPORT_COUNT }, (_, i) => ({
    productId: 8000 + i,
    identify: snapshotId(projectIdentify, i + 1),
    productName: name,
    startTime: dateTime(i, 0, 0),
  }))
}

const DAY_MS = 86400000

/** `days` 0 keeps today's, -7 and -30 the reports since that many days; none keeps all. */
function within(days: unknown) {
  if (days === null || days === undefined || days === '') return () => true
  const n = Math.abs(Number(days)) || 0
  const from = new Date(Date.now() - n * DAY_MS)
  const since = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-${String(from.getDate()).padStart(2, '0')}`
  return (r: { startTime: string }) => r.startTime.slice(0, 10) >= since
}

export const registerCarrier: ApiModule = (app, state) => {
  app.post(
    '/order/app/product/sentiment/delivery/page',
    authed(
      state,
      withProject(state, (c, project, b) => {
        const rows = deliveryReports(project.projectIdentify).filter(within(b.days))
        return ok(c, paged(Number(b.sort) === 1 ? rows.reverse() : rows, b.pageNum, b.pageSize))
      }),
    ),
  )

  app.post(
    '/base-service/sentiment/deliveryData/platform/data/list',
    authed(
      state,
      withProject(state, (c, project, b) => ok(c, platformData(project.projectIdentify, Number(b.type), b.date))),
    ),
  )
}
