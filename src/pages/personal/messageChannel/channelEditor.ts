// The channel editor's form: a type's fields from its JSON text, the rules in order and the save body.
// Connection values live in a map of their own, so a field key such as "status" or "__proto__" can
// change none of the form's own fields.
import type { ChannelField, ChannelSave } from '../api'
import { decodeOnce } from '@/utils/main'

export interface EditorForm {
  type: string
  channelName: string
  status: number
  channelId: number
}

export const emptyForm = (): EditorForm => ({ type: '', channelName: '', status: 1, channelId: 0 })

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** A type's fields; a text that does not parse, or is no array, gives none; entries without a text key are left out. */
export function parseFields(text: unknown): ChannelField[] {
  const list = parsed(text)
  if (!Array.isArray(list)) return []
  return list
    .filter((f): f is Record<string, unknown> => isRecord(f) && typeof f.key === 'string' && f.key !== '')
    .map((f) => ({
      key: f.key as string,
      name: typeof f.name === 'string' ? f.name : '',
      placeholder: typeof f.placeholder === 'string' ? f.placeholder : '',
      isForce: f.isForce,
    }))
}

/** A channel's values by key; only text values are taken. */
export function parseValues(text: unknown): Map<string, string> {
  const obj = parsed(text)
  const values = new Map<string, string>()
  if (!isRecord(obj)) return values
  for (const [k, v] of Object.entries(obj)) if (typeof v === 'string') values.set(k, v)
  return values
}

export interface EditorRule {
  message: string
  passes: () => boolean
}

const filled = (v: string | undefined) => typeof v === 'string' && v.trim() !== ''

/** The rules in order: type, name, then every required field of the chosen type. */
export function editorRules(form: EditorForm, typeChosen: boolean, fields: ChannelField[], values: Map<string, string>): EditorRule[] {
  return [
    { message: '请选择通道类型', passes: () => typeChosen },
    { message: '请输入推送名称', passes: () => filled(form.channelName) },
    ...fields.filter((f) => f.isForce).map((f) => ({ message: `请输入${f.name}`, passes: () => filled(values.get(f.key)) })),
  ]
}

export const firstFailure = (rules: EditorRule[]): string | undefined => rules.find((r) => !r.passes())?.message

/** Every field of the chosen type whose value is not empty after trimming goes out; values of other types stay home. */
export function saveBody(form: EditorForm, fields: ChannelField[], values: Map<string, string>): ChannelSave {
  const config = Object.fromEntries(
    fields.flatMap((f) => {
      const v = values.get(f.key)?.trim()
      return v ? [[f.key, v]] : []
    }),
  ) as Record<string, string>
  return { type: form.type, channelName: form.channelName.trim(), status: form.status, config, channelId: form.channelId }
}

/** The editor's `id`: digits only, decoded once; anything else is no channel. */
export function channelIdOf(raw: unknown): number | null {
  const text = decodeOnce(raw)
  return /^\d{1,15}$/.test(text) ? Number(text) : null
}
