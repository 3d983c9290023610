import { decodeOnce } from '@/utils/main'

/** The `ServiceType` of the query: a whole number as it stands, else 0 (all projects). */
export function queryType(raw: unknown): number {
  const text = decodeOnce(raw).trim()
  return /^\d+$/.test(text) ? Number(text) : 0
}
