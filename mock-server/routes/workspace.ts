// The project workspace: the subscription of a project (channels and content), the browsing history
// and the operation log with its type dictionary.
import type { Context } from 'hono'
import { body, fail, ok, paged } from '../envelope'
import { dateTime } from '../fixtures/random'
import {
  channelTypes,
  OPERATION_TYPES,
  seedOperations,
  seedViewers,
  subscribeConfigs,
  type OperationRow,
  type StandChannelType,
} from '../fixtures/workspace'
import { authed, sessionOf } from '../session'
import type { ServerState, Session } from '../state'
import { records, withProject } from '../store'
import type { ApiModule } from './index'
import { receivedVisitLogs } from './monitor'
import { accountOf, nickNameOf } from './user'

/**
 * What one user last saved for one project. No record at all means the defaults apply, which
 * differs from a record with empty lists, where no channel is ticked.
 */
interface SavedSubscription {
  onOff: number
  channelIds: number[]
  /** Chosen content ids by ability id. */
  selection: Record<string, number[]>
}

/**
 * Subscriptions belong to a user within a project, while the operation log of a project is shared
 * by all its users.
 */
interface Workspace {
  /** By "<projectIdentify>:<userId>". */
  subscriptions: Record<string, SavedSubscription>
  /** Operation records by project, newest first. */
  operations: Record<string, OperationRow[]>
}

/**
 * Starts empty: a project's operations are seeded when first asked for, and a subscription appears
 * with its first save.
 */
const workspace = records<Workspace>('workspace', () => ({ subscriptions: {}, operations: {} }))

/**
 * The save and both readers build the key here; a key put together differently would make a saved
 * subscription look absent.
 */
const subscriptionKey = (projectIdentify: string, s: Session) => `${projectIdentify}:${s.userId}`

const userNameOf = (state: ServerState, s: Session) => {
  const acc = accountOf(state, s.phoneNumber)
  return acc ? nickNameOf(acc) : '未知用户'
}

/**
 * Seeds the log on first use and then returns the same stored array, so rows added to it by
 * `logOperation` stay.
 */
function operationsOf(state: ServerState, projectIdentify: string): OperationRow[] {
  return (workspace(state).operations[projectIdentify] ??= seedOperations())
}

/**
 * Adds an operation record of a project by the caller of the request (saves, share changes and
 * decisions of the stand-in write one).
 */
export function logOperation(
  c: Context,
  state: ServerState,
  projectIdentify: string,
  row: Omit<OperationRow, 'createTime' | 'userName'>,
): void {
  // The session is looked up again from the request, since callers pass only the context. Without
  // one the record is still written, under the unknown-user name.
  const found = sessionOf(c, state)
  const now = new Date()
  // `operationsOf` seeds the log before the new row goes to the front, so the row stands ahead of
  // the seeded ones and the newest-first order holds.
  operationsOf(state, projectIdentify).unshift({
    ...row,
    userName: found ? userNameOf(state, found.session) : '未知用户',
    createTime: dateTime(0, now.getHours(), now.getMinutes()),
  })
}

/**
 * Lays a user's saved choices over the project's channels and content. With nothing saved, the
 * fixture defaults show through and the switch reads 1.
 */
function subscriptionView(types: StandChannelType[], projectIdentify: string, saved: SavedSubscription | undefined) {
  // A saved record decides alone: a channel ticked by default but absent from `channelIds` comes
  // back unticked.
  const ticked = (t: StandChannelType, id: number) => (saved ? saved.channelIds.includes(id) : t.ticked.includes(id))
  const datas = types.map((t) => {
    const group: Record<string, unknown> = { type: t.type, typeName: t.typeName, isOfficial: t.isOfficial }
    // An unbound official type comes with an empty list, an external type without channels with none at all.
    if (t.channels.length || t.isOfficial === 1) group.datas = t.channels.map((c) => ({ ...c, isCheck: ticked(t, c.channelId) ? 1 : 0 }))
    return group
  })
  const configs = subscribeConfigs(projectIdentify).map((g) => ({
    ...g,
    configList: g.configList.map((i) => {
      // Selections are keyed by the ability id as text. Items with `editFlag` 0, or of an ability
      // without a saved entry, keep their default. With [11, 12] saved, items 11 and 12 of that
      // ability get 1 and its others 0, each on a copy of the item.
      const chosen = saved?.selection[String(i.abilityId)]
      return i.editFlag === 0 || !chosen ? i : { ...i, defaultSelected: chosen.includes(i.id) ? 1 : 0 }
    }),
  }))
  return { onOff: saved ? saved.onOff : 1, datas, configs }
}

/**
 * Returns the list only if every entry is an integer: ["1"] gives undefined, while an empty array
 * passes.
 */
const ids = (v: unknown): number[] | undefined => (Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : undefined)

export const registerWorkspace: ApiModule = (app, state) => {
  app.post(
    '/base-service/message/channel/typeChannels',
    authed(state, (c, s) =>
      withProject(state, (c2, project) => {
        // The two wrappers are nested because the key needs both the session from `authed` and the
        // project from `withProject`.
        const saved = workspace(state).subscriptions[subscriptionKey(project.projectIdentify, s)]
        return ok(c2, subscriptionView(channelTypes(project.projectIdentify), project.projectIdentify, saved))
      })(c),
    ),
  )

  app.post(
    '/base-service/message/subscriber/update',
    authed(state, (c, s) =>
      withProject(state, (c2, project, b) => {
        // The channel ids of all types of this project; an id outside them refuses the whole save.
        const owned = new Set(channelTypes(project.projectIdentify).flatMap((t) => t.channels.map((ch) => ch.channelId)))
        const channelIds = ids(b.channelIds)
        // A malformed list and a foreign channel get the same answer. An empty list is accepted
        // and stores a subscription without channels.
        if (!channelIds || channelIds.some((id) => !owned.has(id))) return fail(c2, 500, '推送渠道不存在')
        // Compared strictly, so "1" and true are refused and the stored value is a plain 0 or 1.
        if (b.onOff !== 0 && b.onOff !== 1) return fail(c2, 500, '订阅开关参数错误')
        // Flattens the content groups into one lookup by item id, so the loop below can check each
        // chosen item directly.
        const items = new Map(subscribeConfigs(project.projectIdentify).flatMap((g) => g.configList.map((i) => [i.id, i] as const)))
        const selection: Record<string, number[]> = {}
        // A value that is no array is replaced by [null], which fails the check in the first
        // round. The log text further down can therefore count on an array. An empty array skips
        // the loop and saves an empty selection.
        for (const uc of Array.isArray(b.userConfigs) ? b.userConfigs : [null]) {
          const known = uc && typeof uc.ability === 'string' ? items.get(uc.subscribeConfigId) : undefined
          // The item must belong to the ability it was sent under, or it would be stored under a
          // key where `subscriptionView` does not look for it.
          if (!known || String(known.abilityId) !== uc.ability) return fail(c2, 500, '订阅内容不存在')
          ;(selection[uc.ability] ??= []).push(known.id)
        }
        // Written only after every check has passed, so a refused request keeps the earlier
        // subscription. The record is replaced whole, not merged.
        workspace(state).subscriptions[subscriptionKey(project.projectIdentify, s)] = { onOff: b.onOff, channelIds, selection }
        logOperation(c2, state, project.projectIdentify, {
          operateType: 'subscribe',
          operateContent: `${b.onOff === 1 ? '开启' : '关闭'}订阅，推送渠道 ${channelIds.length} 个，订阅内容 ${b.userConfigs.length} 项`,
          formDetail: '修改订阅设置',
        })
        return ok(c2, null, '设置成功')
      })(c),
    ),
  )

  // The seeded viewers and, from the monitor's visit logs, the caller's own visits.
  app.post(
    '/base-service/logs/page',
    authed(state, (c, s) =>
      withProject(state, (c2, project, b) => {
        const mine = receivedVisitLogs(state).filter((v) => v.mainIdentify === project.projectIdentify && v.userId === s.userId)
        const viewers = seedViewers(project.projectIdentify)
        // A caller without visits to this project gets no row. Otherwise one row sums them up at
        // the top: three visits give a `previewTotal` of 3 and the time of the last log entry.
        if (mine.length) {
          const saved = workspace(state).subscriptions[subscriptionKey(project.projectIdentify, s)]
          viewers.unshift({
            userName: userNameOf(state, s),
            userIdentify: ['我'],
            subscribeStatus: saved?.onOff === 1 ? 1 : 0,
            previewTotal: mine.length,
            createTime: mine.at(-1)!.at ?? dateTime(0),
          })
        }
        return ok(c2, paged(viewers, b.pageNum, b.pageSize))
      })(c),
    ),
  )

  app.post(
    '/logs-service/logs/record/page/list',
    authed(
      state,
      withProject(state, (c, project, b) => {
        // A filter that is missing or not text becomes an empty string, which switches that
        // condition off.
        const type = typeof b.operateType === 'string' ? b.operateType : ''
        const start = typeof b.startDate === 'string' ? b.startDate : ''
        const end = typeof b.endDate === 'string' ? b.endDate : ''
        // Times are compared as text and both bounds are inclusive, so the dates sent must follow
        // the layout of `createTime`.
        const rows = operationsOf(state, project.projectIdentify).filter(
          (r) => (!type || r.operateType === type) && (!start || r.createTime >= start) && (!end || r.createTime <= end),
        )
        return ok(c, paged(rows, b.pageNum, b.pageSize))
      }),
    ),
  )

  app.post(
    '/base-service/dict/item/list',
    authed(state, async (c) => {
      const b = await body(c)
      // Any other group name answers an empty list, not an error. The entries are copied, so
      // changing an answer does not touch the shared dictionary.
      return ok(c, b.dictGroup === 'logs' ? OPERATION_TYPES.map((t) => ({ ...t })) : [])
    }),
  )
}
