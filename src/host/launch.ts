// Push notifications, Android intent extras and the URL scheme: how the phone hands
// payloads to a running app. Test controls feed them in a browser.
export type PushListener = (payload: unknown) => void

const pushClick = new Set<PushListener>()
const pushMessage = new Set<PushListener>()
const newIntent = new Set<(url: string) => void>()
// Tests may start the app with the extras of a tapped notification (`window.__hostInit.intentExtras`).
let intentExtras: Record<string, string> =
  import.meta.env.MODE === 'production'
    ? {}
    : { ...((globalThis as { __hostInit?: { intentExtras?: Record<string, string> } }).__hostInit?.intentExtras ?? {}) }

export const onPushClick = (fn: PushListener) => void pushClick.add(fn)
export const offPushClick = (fn: PushListener) => void pushClick.delete(fn)
export const onPushMessage = (fn: PushListener) => void pushMessage.add(fn)
export const offPushMessage = (fn: PushListener) => void pushMessage.delete(fn)
export const onNewIntent = (fn: (url: string) => void) => void newIntent.add(fn)
export const offNewIntent = (fn: (url: string) => void) => void newIntent.delete(fn)

/** Android: the extras of the intent that started the main activity. */
export function getIntentExtra(name: string): string {
  return intentExtras[name] ?? ''
}

export function removeIntentExtra(name: string): void {
  delete intentExtras[name]
}

export function deliverPushClick(payload: unknown): void {
  for (const fn of [...pushClick]) fn(payload)
}

export function deliverPushMessage(payload: unknown): void {
  for (const fn of [...pushMessage]) fn(payload)
}

export function deliverNewIntent(url: string): void {
  for (const fn of [...newIntent]) fn(url)
}

export function setIntentExtras(extras: Record<string, string>): void {
  intentExtras = { ...extras }
}
