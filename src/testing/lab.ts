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
  /** "settings": a settings page behind the widget; "page": an empty page frame around it. */
  scene: 'settings' | 'page'
  /** In the "page" scene: props of a page-bg and a page-nav drawn around the widget (none when null). */
  bg: Record<string, unknown> | null
  nav: Record<string, unknown> | null
  /** In the "page" scene: cards of content drawn under the widget. */
  cards: string[]
  /** In the "page" scene: the widget sits at the right of a settings row with this label. */
  row: string
  /** In the "page" scene: the widget sits in a white card. */
  boxed: boolean
  /** In the "page" scene: the widget comes after the cards (a list end, a footer). */
  stageLast: boolean
}

export const lab = reactive<LabState>({
  widget: '',
  props: {},
  slot: [],
  owns: '',
  events: [],
  scene: 'settings',
  bg: null,
  nav: null,
  cards: [],
  row: '',
  boxed: false,
  stageLast: false,
})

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

/** What a test sets up before the widget is created (widgets that read their props once, at creation). */
export type LabSetup = Partial<Pick<LabState, 'props' | 'slot' | 'owns' | 'scene' | 'bg' | 'nav' | 'cards' | 'row' | 'boxed' | 'stageLast'>>

export function applySetup(setup: LabSetup): void {
  lab.slot = setup.slot ?? []
  lab.owns = setup.owns ?? ''
  lab.scene = setup.scene ?? 'settings'
  lab.bg = setup.bg ?? null
  lab.nav = setup.nav ?? null
  lab.cards = setup.cards ?? []
  lab.row = setup.row ?? ''
  lab.boxed = setup.boxed ?? false
  lab.stageLast = setup.stageLast ?? false
  lab.props = { ...(setup.props ?? {}) }
}
