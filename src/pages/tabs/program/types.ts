// The project tab's filter: the body of the list request besides its paging.
export interface ExecutionOrderQuery {
  /** `ProjectStatus` to list: 1 running, 0 completed, 2 ended. */
  status: number
  /** The search text with every blank removed; empty lists all. */
  title: string
  /** `ServiceType` of the selected type tab; 0 lists all types. */
  type: number
  /** Only the projects about to expire. */
  soonExpire: boolean
  authType: OwnershipFilter
}

/** `authType` of the project list: 1 all, 2 created by the user, 3 joined. */
export type OwnershipFilter = 1 | 2 | 3

export const OWNERSHIP_CHOICES: ReadonlyArray<{ value: OwnershipFilter; label: string }> = [
  { value: 1, label: '全部' },
  { value: 2, label: '我创建的' },
  { value: 3, label: '我参与的' },
]

export const STATUS_CHOICES: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '进行中' },
  { value: 0, label: '已完成' },
  { value: 2, label: '已结束' },
]

export const TYPE_TABS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: '全部项目' },
  { value: 1, label: '热榜项目' },
  { value: 2, label: '舆情项目' },
]

/** Services whose projects show no monitoring period. */
export const NO_PERIOD_SERVICES: readonly number[] = [100009, 100012]

/** The more button (end monitoring, renew) of a project: running, not a group, not service 100008, owned and renewable. */
export function hasProjectActions(p: { status: number; type: number; serviceId: number; shareProject: boolean; renew: boolean }): boolean {
  return p.status === 1 && p.type !== 5 && p.serviceId !== 100008 && !p.shareProject && p.renew === true
}

export const END_MONITOR_TEXT = '是否结束该项目，结束后对应后续功能也将结束，且无法重新开启该项目！'
/** A path of the web build (opened with `openH5Page`), not an app route. */
export const CREATE_SERVICE_PATH = '/pages/main/service/index?type=100002'
