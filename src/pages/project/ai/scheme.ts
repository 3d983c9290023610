// The pending scheme of an AI project: its status table, the editor fill rule and the checks of a
// submitted optimisation. Expressions stay text: nothing here evaluates them.
import type { ProjectDetail } from '@/api/types'
import { KEYWORD_LOGIC_HELP } from '../components/keywordLogic'
import type { AiScheme } from './api'

export interface SchemeStatusRow {
  name: string
  /** The dot's colour. */
  color: string
  reset: boolean
}

/** `SchemeStatus`: the service sets it; the page shows a dot and a name. */
export const SchemeStatus: Record<number, SchemeStatusRow> = {
  0: { name: '未生效', color: '#999999', reset: true },
  1: { name: '等待生效', color: '#FFA940', reset: true },
  2: { name: '初始化中', color: '#06DD71', reset: false },
  3: { name: '方案异常', color: '#FF4D4F', reset: true },
}

export interface StatusView {
  name: string
  color: string
  reset: boolean
}

/** No status: "-"; a value outside the table: neither colour nor name. Reset is offered unless status 2. */
export function statusView(status: unknown): StatusView {
  if (status === undefined || status === null) return { name: '-', color: '', reset: true }
  const row = typeof status === 'number' ? SchemeStatus[status] : undefined
  return row ? { ...row } : { name: '', color: '', reset: status !== 2 }
}

/** `OptimizeType`, one per tab, in tab order. */
export const OptimizeType = { custom: 1, quick: 2, ai: 3 } as const
export type OptimizeTypeValue = (typeof OptimizeType)[keyof typeof OptimizeType]

export const OPTIMIZE_TABS: ReadonlyArray<{ type: OptimizeTypeValue; name: string }> = [
  { type: 1, name: '自定义' },
  { type: 2, name: '快捷优化' },
  { type: 3, name: '智能方案' },
]

/** Words per quick list. */
export const QUICK_MAX = 4

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The editors after a scheme answer: the scheme's `monitor` when it has one (with its `exclude`),
 * else the detail's `matchKeywords` and `exclude`. `scheme` null is an answer without a record.
 */
export function fillEditors(scheme: AiScheme | null, detail: ProjectDetail | null): { monitor: string; exclude: string } {
  const monitor = text(scheme?.monitor)
  if (monitor) return { monitor, exclude: text(scheme?.exclude) }
  return { monitor: text(detail?.matchKeywords), exclude: text(detail?.exclude) }
}

const BRACKETS = new Set(['(', ')', '|'])

/**
 * The monitor expression is refused only when it is made of "(", ")" and "|" alone and holds no "("
 * followed by bars and a ")". Empty is refused. One pass over the text.
 */
export function checkMonitorExpression(expr: string): boolean {
  if (!expr) return false
  let open = false
  let bars = 0
  for (const ch of expr) {
    if (!BRACKETS.has(ch)) return true
    if (ch === '(') {
      open = true
      bars = 0
    } else if (ch === '|') {
      if (open) bars++
    } else {
      if (open && bars > 0) return true
      open = false
    }
  }
  return false
}

/**
 * The exclusion expression: words (no "(", ")" or "|") joined by single bars, bare or wrapped as a
 * whole in one pair of parentheses; no "+" and no full-width parenthesis anywhere. One pass.
 */
export function checkExcludeExpression(expr: string): boolean {
  let body = expr
  if (body.startsWith('(')) {
    if (body.length < 2 || !body.endsWith(')')) return false
    body = body.slice(1, -1)
  }
  let word = 0
  for (const ch of body) {
    if (ch === '+' || ch === '（' || ch === '）' || ch === '(' || ch === ')') return false
    if (ch === '|') {
      if (word === 0) return false
      word = 0
    } else word++
  }
  return word > 0
}

export interface ApplyInputs {
  type: OptimizeTypeValue
  monitor: string
  exclude: string
  subjectWords: readonly string[]
  excludeWords: readonly string[]
  scheme: AiScheme | null
}

export type ApplyBody = { type: OptimizeTypeValue; monitor: string; exclude: string }

/** The optimisation to send for the current tab, or the toast of the first check it fails. */
export function buildOptimization(i: ApplyInputs): { body: ApplyBody } | { refused: string } {
  if (i.type === OptimizeType.custom) {
    if (!i.monitor) return { refused: '监测表达式不能为空' }
    if (!checkMonitorExpression(i.monitor)) return { refused: '监测表达式格式错误' }
    if (i.exclude && !checkExcludeExpression(i.exclude)) return { refused: '排除词表达式格式错误' }
    return { body: { type: i.type, monitor: i.monitor, exclude: i.exclude } }
  }
  if (i.type === OptimizeType.quick) {
    if (!i.subjectWords.length && !i.excludeWords.length) return { refused: '数据提交不能全部为空' }
    const excluded = new Set(i.excludeWords)
    if (i.subjectWords.some((w) => excluded.has(w))) return { refused: '主体词和排除词不能有交集' }
    return { body: { type: i.type, monitor: i.subjectWords.join('|'), exclude: i.excludeWords.join('|') } }
  }
  const aiMonitor = i.scheme?.aiMonitor
  const aiExclude = i.scheme?.aiExclude
  if (!i.scheme || (!aiMonitor && !aiExclude)) return { refused: '数据提交不能全部为空' }
  return { body: { type: i.type, monitor: text(aiMonitor), exclude: text(aiExclude) } }
}

/** The answer as a scheme record, or null when it holds none; fields of a wrong type are left out. */
export function readScheme(answer: unknown): AiScheme | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  const out: AiScheme = {}
  if (typeof a.id === 'number' || (typeof a.id === 'string' && a.id !== '')) out.id = a.id
  if (typeof a.status === 'number') out.status = a.status
  for (const k of ['monitor', 'exclude', 'aiMonitor', 'aiExclude'] as const) if (typeof a[k] === 'string') out[k] = a[k] as string
  return out
}

/** The help dialog of the optimisation page by kind. */
export const OPTIMIZE_HELP: Record<1 | 2 | 3, { title: string; lines: readonly string[] }> = {
  1: {
    title: '方案优化说明',
    lines: [
      '您可随时调整监测方案，目前提供三种优化方式：',
      '自定义优化：自主编辑监测词和排除词（需符合正则格式，适合专业人员）。',
      '快捷优化：输入关键词，自动补充相关词或排除词。',
      'AI智能方案：由AI自动生成监测方案。',
      '注：任何优化将影响后续监测结果。',
    ],
  },
  2: { title: '表达式说明', lines: KEYWORD_LOGIC_HELP },
  3: { title: '表达式说明', lines: ['可输入多个排除词，逻辑关系只能为“或”，使用"|"进行分隔。'] },
}
