/** The `ServiceType` of the query: a whole number as it stands, else 0 (all projects). */
export function queryType(raw: unknown): number {
  if (typeof raw !== 'string') return 0
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    return 0
  }
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0
}
