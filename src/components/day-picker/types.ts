export interface DayPreset {
  name: string
  value: number
}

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
