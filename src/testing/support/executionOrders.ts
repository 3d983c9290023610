import type { ExecutionOrder } from '@/api/types'

/** A project of the execution-order list, numbered `i`. */
export const project = (i: number, o: Partial<ExecutionOrder> = {}): ExecutionOrder => ({
  projectIdentify: `PJ${i}`,
  coverImg: '',
  title: `项目${i}`,
  serviceName: '舆情监测',
  serviceId: 100003,
  status: 1,
  type: 2,
  renew: true,
  shareProject: false,
  startTime: '2026-01-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  reviewCount: 3,
  collectionCount: 1,
  ...o,
})

/** The page of `total` projects that a list request asks for; `tag` marks identifiers and titles, so answers of two loads tell apart. */
export const projectPage = (body: Record<string, any>, total: number, tag = 'PJ', o: Partial<ExecutionOrder> = {}) => {
  const from = (body.pageNum - 1) * body.pageSize
  const n = Math.max(0, Math.min(body.pageSize, total - from))
  return {
    list: Array.from({ length: n }, (_, i) =>
      project(from + i + 1, { projectIdentify: `${tag}${from + i + 1}`, title: `${tag}-${from + i + 1}`, ...o }),
    ),
    total,
    pageNum: body.pageNum,
    pageSize: body.pageSize,
  }
}
