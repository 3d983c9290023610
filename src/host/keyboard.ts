// The soft keyboard. A phone browser shows it by shrinking the visual viewport while a text field has the
// focus; its height is what the visible area lost since the field was focused. Fields that ask for space
// above the keyboard (the host's cursor spacing) are scrolled clear of it, or their sheet is moved up.
import { onBeforeUnmount, onMounted } from 'vue'

export interface KeyboardHeightEvent {
  height: number
}
type Listener = (e: KeyboardHeightEvent) => void

const listeners = new Set<Listener>()
let installed = false
let restHeight = 0
let height = 0

const NOT_TEXT = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'])

/** Whether focusing the element brings up the keyboard. */
export function isTextField(el: EventTarget | null): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled
  if (el instanceof HTMLInputElement) return !el.readOnly && !el.disabled && !NOT_TEXT.has(el.type)
  return el instanceof HTMLElement && el.isContentEditable
}

// The visible height in layout pixels, so that a pinch zoom is not taken for a keyboard.
function visibleHeight(): number {
  const vv = window.visualViewport
  return vv ? vv.height * vv.scale : window.innerHeight
}

/** The keyboard's upper edge, in the coordinates of `getBoundingClientRect`. */
function keyboardTop(): number {
  const vv = window.visualViewport
  return vv ? vv.offsetTop + vv.height : window.innerHeight
}

function visibleTop(): number {
  return window.visualViewport?.offsetTop ?? 0
}

function measure(typing = isTextField(document.activeElement)): void {
  const visible = visibleHeight()
  // Without a focused field the viewport is at rest; a window resize or a rotation moves the rest height.
  if (!typing || visible > restHeight) restHeight = visible
  const next = typing ? Math.max(0, Math.round(restHeight - visible)) : 0
  if (next !== height) {
    height = next
    for (const fn of [...listeners]) fn({ height })
  }
  // Also when only the focus or the viewport's offset moved: the field or the keyboard's edge moved.
  for (const fn of [...spacers]) fn()
}

const spacers = new Set<() => void>()

function install(): void {
  if (installed) return
  installed = true
  restHeight = visibleHeight()
  const target: EventTarget = window.visualViewport ?? window
  target.addEventListener('resize', () => measure())
  target.addEventListener('scroll', () => measure())
  document.addEventListener('focusin', (e) => measure(isTextField(e.target)))
  // During focusout the focus has not moved yet: the field that takes it over decides.
  document.addEventListener('focusout', (e) => measure(isTextField((e as FocusEvent).relatedTarget)))
}

export function onKeyboardHeightChange(fn: Listener): void {
  install()
  listeners.add(fn)
}

export function offKeyboardHeightChange(fn: Listener): void {
  listeners.delete(fn)
}

export function getKeyboardHeight(): number {
  install()
  return height
}

export interface CursorSpacingOptions {
  /** The sheet to move up when the field is still too close to the keyboard; without it the page scrolls. */
  lift?: () => HTMLElement | null | undefined
}

/**
 * Keeps `spacing` px between the focused field inside `root` and the keyboard while the keyboard is up:
 * the sheet given as `lift` moves up (never above the top of the screen), otherwise the page scrolls,
 * with room added at its end when it has too little to scroll. Used in a component's setup.
 */
export function useCursorSpacing(root: () => HTMLElement | null | undefined, spacing: number, opts: CursorSpacingOptions = {}): void {
  let lifted: HTMLElement | null = null
  let lift = 0
  let roomed: HTMLElement | null = null
  let room = 0

  function release(): void {
    if (lifted) lifted.style.translate = ''
    if (roomed) roomed.style.removeProperty('--host-keyboard-room')
    lifted = roomed = null
    lift = room = 0
  }

  function moveUp(sheet: HTMLElement, over: number): void {
    if (lifted !== sheet) {
      release()
      lifted = sheet
    }
    const restTop = sheet.getBoundingClientRect().top + lift
    lift = Math.max(0, Math.min(lift + over, restTop - visibleTop()))
    sheet.style.translate = lift ? `0 ${-lift}px` : ''
  }

  function scrollUp(field: HTMLElement, over: number): void {
    const scroller = field.closest<HTMLElement>('.host-page__scroll')
    if (!scroller || over <= 0) return
    const free = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop
    if (free < over) {
      roomed = scroller
      room += Math.ceil(over - free)
      scroller.style.setProperty('--host-keyboard-room', `${room}px`)
    }
    scroller.scrollTop += over
  }

  function adjust(): void {
    const el = root()
    const field = document.activeElement
    if (!el || height === 0 || !isTextField(field) || !el.contains(field)) return release()
    const over = field.getBoundingClientRect().bottom + spacing - keyboardTop()
    const sheet = opts.lift?.()
    if (sheet) moveUp(sheet, over)
    else scrollUp(field, over)
  }

  onMounted(() => {
    install()
    spacers.add(adjust)
  })
  onBeforeUnmount(() => {
    spacers.delete(adjust)
    release()
  })
}
