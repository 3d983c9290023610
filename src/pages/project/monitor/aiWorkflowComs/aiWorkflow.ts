// Records and rules of the AI-workflow view: the run, its output groups, sizes, previews and the requirement.
import dayjs from 'dayjs'
import { opensOutside } from '@/utils/main'

/** `AgentRunStatus`. */
export enum AgentRunStatus {
  NotRun = 0,
  Running = 1,
  Done = 2,
  Failed = 3,
}

/** Answer of "/ai/agent/getAgentData". */
export interface AgentRun {
  status: number
  createTime?: string
  /** Empty, or a JSON text: the list of output groups. */
  result?: string
}

export interface OutputFile {
  path: string
  fileName: string
  size?: number
  uploadTime?: string
}

export type OutputType = 'images' | 'files' | 'videos'

export interface OutputGroup {
  type: OutputType
  value: OutputFile[]
}

/** Chip text and colour class by status; any other status has no chip. */
export const RUN_CHIPS: Readonly<Record<number, { text: string; tone: 'grey' | 'blue' | 'green' | 'orange' }>> = {
  [AgentRunStatus.NotRun]: { text: '未运行', tone: 'grey' },
  [AgentRunStatus.Running]: { text: '执行中', tone: 'blue' },
  [AgentRunStatus.Done]: { text: '已完成', tone: 'green' },
  [AgentRunStatus.Failed]: { text: '异常', tone: 'orange' },
}

const OUTPUT_TYPES: readonly string[] = ['images', 'files', 'videos']
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A run record of the answer, or null for anything else (a failed answer: nothing changes). */
export function runOf(answer: unknown): AgentRun | null {
  if (!isRecord(answer) || typeof answer.status !== 'number') return null
  return { status: answer.status, createTime: text(answer.createTime), result: text(answer.result) }
}

/**
 * The output groups of a run's `result`: none when it is empty or no JSON list. Only files with an
 * absolute http(s) `path` are kept: nothing else may be shown, downloaded or opened.
 */
export function outputGroupsOf(result: string | undefined): OutputGroup[] {
  if (!result) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(result)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((g): OutputGroup[] => {
    if (!isRecord(g) || !OUTPUT_TYPES.includes(g.type as string) || !Array.isArray(g.value)) return []
    const value = g.value
      .filter((f): f is Record<string, unknown> => isRecord(f) && opensOutside(f.path))
      .map((f) => ({ path: f.path as string, fileName: text(f.fileName), size: Number(f.size) || 0, uploadTime: text(f.uploadTime) }))
    return [{ type: g.type as OutputType, value }]
  })
}

/** These play in the plain web view; other files are downloaded and handed over. */
export const PLAYS_IN_WEB_VIEW: readonly string[] = ['mp4', 'mp3', 'mov']

/** A query part joined with "?" or "&" as the address needs. */
export const withQuery = (address: string, part: string) => `${address}${address.includes('?') ? '&' : '?'}${part}`

/** A date-time text as "YYYY-MM-DD HH:mm", "-" when there is none. */
export function minuteText(value: unknown): string {
  const t = text(value)
  const d = t ? dayjs(t) : null
  return d?.isValid() ? d.format('YYYY-MM-DD HH:mm') : '-'
}

/** An entry of the requirement record: a field of the agent's order form with the user's answer. */
export interface RequirementEntry {
  label: string
  key: string
  value: unknown
  dataType: string
}

export interface RequirementFile {
  url: string
  fileName: string
  fileSize?: number
  uploadTime?: string
}

export interface Requirement {
  title: string
  input: RequirementEntry[]
}

/** The requirement record of an answer, or null (a failed answer keeps what the popup had). */
export function requirementOf(answer: unknown): Requirement | null {
  if (!isRecord(answer)) return null
  const input = Array.isArray(answer.input)
    ? answer.input.filter(isRecord).map((e) => ({ label: text(e.label), key: text(e.key), value: e.value, dataType: text(e.dataType) }))
    : []
  return { title: text(answer.title), input }
}

/** What an entry shows, by `key` and `dataType`. */
export type EntryView =
  { kind: 'text'; text: string } | { kind: 'images'; urls: string[] } | { kind: 'files'; files: RequirementFile[] } | { kind: 'none' }

export function entryView(e: RequirementEntry): EntryView {
  const empty = e.value === undefined || e.value === null || e.value === '' || (Array.isArray(e.value) && e.value.length === 0)
  if (e.key === 'date') {
    if (empty) return { kind: 'none' }
    if (Array.isArray(e.value)) return { kind: 'text', text: e.value.map((d) => text(d).slice(0, 10)).join(' - ') }
    return { kind: 'text', text: text(e.value) }
  }
  if (e.key === 'images') return { kind: 'images', urls: Array.isArray(e.value) ? e.value.filter(opensOutside) : [] }
  if (e.key === 'files') {
    const files = Array.isArray(e.value)
      ? e.value
          .filter(isRecord)
          .map((f) => ({ url: text(f.url), fileName: text(f.fileName), fileSize: Number(f.fileSize) || 0, uploadTime: text(f.uploadTime) }))
      : []
    return { kind: 'files', files }
  }
  if (e.dataType === 'string') return { kind: 'text', text: text(e.value) }
  return { kind: 'none' }
}
