// Synchronous key-value storage kept as JSON in localStorage.
// A value that is not JSON (written by someone else) is returned as the raw text.
const area = (): Storage | undefined => {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = area()
  return s ? s.getItem(key) : (memory.get(key) ?? null)
}

/** The stored value, or "" when the key is absent (as the host does). */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? null : value)
  const s = area()
  if (!s) return void memory.set(key, raw)
  try {
    s.setItem(key, raw)
  } catch (err) {
    console.error('[storage] write failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  const s = area()
  if (s) s.removeItem(key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const s = area()
  if (!s) return void memory.clear()
  // Host-private keys (device id) survive a clear, as on the phone.
  for (const k of Object.keys(s)) if (!k.startsWith('__host')) s.removeItem(k)
}

export function getStorageKeys(): string[] {
  const s = area()
  return (s ? Object.keys(s) : [...memory.keys()]).filter((k) => !k.startsWith('__host'))
}
