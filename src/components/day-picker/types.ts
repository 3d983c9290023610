export interface DayPreset {
  name: string
  value: number
}

/** The presets of the order forms and the renewal: 1, 7, 15 and 30 days. */
export const DAY_PRESETS: readonly DayPreset[] = [
  { name: '1天', value: 1 },
  { name: '7天', value: 7 },
  { name: '15天', value: 15 },
  { name: '30天', value: 30 },
]

export interface DayPickerExpose {
  open(): void
}

/** A custom period: a whole number of days from 1 to 999, else null. */
export function customDays(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,3}$/.test(t)) return null
  const n = Number(t)
  return n >= 1 && n <= 999 ? n : null
}
