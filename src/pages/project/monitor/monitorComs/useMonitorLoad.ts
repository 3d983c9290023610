// The monitor page's loads: the project record, the snapshot configuration before it, the visit log.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getOrderInfo } from '@/api/order'
import type { OrderInfo } from '@/api/types'
import { useLatest } from '@/hooks/useLatest'
import { useUserStore } from '@/stores/user'
import { getSnapshotConfig } from './api'
import type { MonitorQuery } from './monitorQuery'
import { DATED_SNAPSHOTS, DEFAULT_PROJECT_CONFIG, type ProjectConfig, type SnapshotConfig } from './types'
import { logVisit } from './visitLog'

/** What a snapshot configuration sets once its record has arrived. */
interface SnapshotSettings {
  tabKey: string
  projectConfig: ProjectConfig
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const flag = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback)

/** A project record, or null for an answer that is none (no key, not a record). */
export function asOrderInfo(v: unknown): OrderInfo | null {
  if (!isRecord(v) || typeof v.projectIdentify !== 'string' || !v.projectIdentify) return null
  return { ...v } as OrderInfo
}

function snapshotSettings(answer: SnapshotConfig): SnapshotSettings {
  const pc = isRecord(answer.config) && isRecord(answer.config.projectConfig) ? answer.config.projectConfig : {}
  const tapList = Array.isArray(pc.tapList) ? pc.tapList : []
  return {
    tabKey: text(tapList[0]),
    projectConfig: { showTap: flag(pc.showTap, DEFAULT_PROJECT_CONFIG.showTap), hasTop: flag(pc.hasTop, DEFAULT_PROJECT_CONFIG.hasTop) },
  }
}

export function useMonitorLoad() {
  const userStore = useUserStore()
  let query: MonitorQuery = { projectIdentify: '', inviterId: 0, tabKey: '', snapshotId: '', snapshotType: 0, articleId: '' }
  const projectIdentify = ref('')
  const tabKey = ref('')
  const projectConfig = shallowRef<ProjectConfig>({ ...DEFAULT_PROJECT_CONFIG })
  const carrierDate = ref('')
  const record = shallowRef<OrderInfo | null>(null)
  // Settings of a snapshot whose record has not arrived yet: a reload meanwhile carries them on.
  let unapplied: SnapshotSettings | null = null
  let gone = false
  const configPending = ref(false)

  // Only the latest record load counts: in article mode the first record answering after the second
  // must not take the page back to the query's tab.
  const latest = useLatest(async (key: string, settings: SnapshotSettings | null) => {
    const answer = getOrderInfo({ projectIdentify: key })
    // Share links open without a profile; the title bar needs the user id.
    if (!userStore.userInfo.userId) void userStore.getInfo()
    const info = asOrderInfo(await answer)
    if (!info) throw new Error('not a project record')
    return { key, info, settings }
  })

  // The record, the tab and the flags change together, before any view sees them.
  watch(
    latest.data,
    (answer) => {
      if (!answer) return
      record.value = answer.info
      if (answer.settings) {
        tabKey.value = answer.settings.tabKey
        projectConfig.value = answer.settings.projectConfig
        if (unapplied === answer.settings) unapplied = null
      }
      void logVisit(answer.key, query.inviterId)
    },
    { flush: 'sync' },
  )

  function loadRecord(settings: SnapshotSettings | null = unapplied) {
    if (gone || !projectIdentify.value) return
    if (settings) unapplied = settings
    void latest.load(projectIdentify.value, settings)
  }

  async function loadSnapshot() {
    let answer: unknown
    configPending.value = true
    try {
      answer = await getSnapshotConfig({ snapshotId: query.snapshotId, type: query.snapshotType })
    } catch {
      return
    } finally {
      configPending.value = false
    }
    if (gone || !isRecord(answer)) return
    const cfg = answer as SnapshotConfig
    if (query.snapshotId && text(cfg.projectIdentify)) projectIdentify.value = text(cfg.projectIdentify)
    if (DATED_SNAPSHOTS.includes(query.snapshotType)) {
      const info = isRecord(cfg.config) && isRecord(cfg.config.info) ? cfg.config.info : {}
      carrierDate.value = text(info.startDate)
    }
    loadRecord(snapshotSettings(cfg))
  }

  /** Reads the query and starts what it asks for. */
  function start(q: MonitorQuery) {
    query = q
    projectIdentify.value = q.projectIdentify
    tabKey.value = q.tabKey
    if (q.projectIdentify) loadRecord(null)
    if (q.snapshotId || q.articleId) void loadSnapshot()
  }

  /** The record again (after "refreshProject"); a failure keeps the record shown. */
  const reload = () => loadRecord()

  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  /** Nothing to show yet, but a load that may bring a record runs. */
  const waiting = computed(() => !record.value && (latest.state.value === 'loading' || configPending.value))

  return { projectIdentify, tabKey, projectConfig, carrierDate, record, waiting, start, reload }
}
