// The state of the widget lab, driven by browser tests through `window.__lab`.
import { reactive, toRaw } from 'vue'

export interface LabEvent {
  name: string
  args: unknown[]
  at: number
}

export interface LabState {
  widget: string
  props: Record<string, unknown>
  /** Lines placed in the widget's default slot. */
  slot: string[]
  /** The flag prop that the lab, like a page, sets back to false on the widget's close, confirm or select. */
  owns: string
  events: LabEvent[]
}

export const lab = reactive<LabState>({ widget: '', props: {}, slot: [], owns: '', events: [] })

const plain = (v: unknown): unknown => {
  try {
    return JSON.parse(JSON.stringify(toRaw(v) ?? null))
  } catch {
    return String(v)
  }
}

export function record(name: string, args: unknown[]): void {
  lab.events.push({ name, args: args.map(plain), at: Date.now() })
  if (lab.owns && ['close', 'confirm', 'select', 'confirmKeyword'].includes(name)) lab.props[lab.owns] = false
}
