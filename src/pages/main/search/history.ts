// The search history on the device: newest first, no text twice, at most 10.
import { host } from '@/host'

export const HISTORY_KEY = 'historyList'
export const HISTORY_MAX = 10

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored: unknown = host.getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) && stored.every((t) => typeof t === 'string') ? stored : []
}

/** Puts `text` in front (taken out where it stood), keeps the newest 10, stores and answers the list. */
export function saveHistory(text: string): string[] {
  const list = [text, ...readHistory().filter((t) => t !== text)].slice(0, HISTORY_MAX)
  host.setStorageSync(HISTORY_KEY, list)
  return list
}

export function clearHistory(): void {
  host.setStorageSync(HISTORY_KEY, [])
}
