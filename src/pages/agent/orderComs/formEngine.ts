// The agent form's engine: fields in order, start values, the checks of a save and the body it sends.
import type { AgentField, FieldValue, FormPicture, UploadedFile } from '../types'

const isArrayField = (f: AgentField) => f.dataType === 'Array'
const sortOf = (f: AgentField) => (Number.isFinite(Number(f.sort)) ? Number(f.sort) : 0)

/** The fields of a detail's `input` list in ascending `sort` (equal ones keep their order). */
export function sortFields(input: unknown): AgentField[] {
  if (!Array.isArray(input)) return []
  return input
    .filter((f): f is AgentField => !!f && typeof f === 'object' && typeof (f as AgentField).key === 'string')
    .map((f, i) => ({ f, i }))
    .sort((a, b) => sortOf(a.f) - sortOf(b.f) || a.i - b.i)
    .map(({ f }) => f)
}

/** The start value of a field: its `default`, else [] for "Array", else "". */
export function startValue(f: AgentField): FieldValue {
  if (f.default !== undefined && f.default !== null) return Array.isArray(f.default) ? [...f.default] : f.default
  return isArrayField(f) ? [] : ''
}

export function startValues(fields: readonly AgentField[]): Record<string, FieldValue> {
  const values: Record<string, FieldValue> = {}
  for (const f of fields) values[f.key] = startValue(f)
  return values
}

/** Empty: an empty text, nothing, or an empty list. */
export const isEmptyValue = (v: unknown) => v === '' || v === null || v === undefined || (Array.isArray(v) && v.length === 0)

/** Whether a pattern admits the value; a text that is no valid pattern admits everything (and is logged). */
function admits(pattern: string, value: unknown): boolean {
  let re: RegExp
  try {
    re = new RegExp(pattern)
  } catch (err) {
    console.warn('[agent] invalid verify pattern skipped', pattern, err)
    return true
  }
  return re.test(String(value))
}

export interface AgentOrderBody {
  aiAgentParams: Record<string, unknown>
  uploadFileList: UploadedFile[] | null
}

export type CheckResult = { ok: true; body: AgentOrderBody } | { ok: false; message: string }

/** Walks the values in field order: the first failing check's message, or the body of the save. */
export function checkAndBuild(fields: readonly AgentField[], values: Record<string, unknown>): CheckResult {
  const aiAgentParams: Record<string, unknown> = {}
  const uploads: UploadedFile[] = []
  for (const f of fields) {
    const v = values[f.key]
    const empty = isEmptyValue(v)
    if (f.isRequired && empty) return { ok: false, message: f.placeholder || `${f.label ?? ''}不能为空` }
    if (empty) continue
    if (f.verify && !isArrayField(f) && !admits(f.verify, v)) return { ok: false, message: `${f.label ?? ''}格式不正确` }
    if (isArrayField(f) && (f.type === 'files' || f.type === 'videos') && Array.isArray(v)) {
      const items = v as UploadedFile[]
      aiAgentParams[f.key] = items.map((x) => x.url)
      uploads.push(...items)
    } else if (isArrayField(f) && f.type === 'images' && Array.isArray(v)) {
      aiAgentParams[f.key] = (v as FormPicture[]).map((x) => x.src)
    } else {
      // Single values as they are; a list of another type (a date range declared as a list) too.
      aiAgentParams[f.key] = v
    }
  }
  return { ok: true, body: { aiAgentParams, uploadFileList: uploads.length ? uploads : null } }
}
