// The platform ranking: rows in answer order with their bar share of the largest volume.
export interface PlatformRow {
  platformName: string
  sentimentVolume: number
  /** 0 to 100. */
  share: number
}

/** An answer that is no list, or rows without volume, give an empty or zero ranking; never NaN. */
export function platformRanking(answer: unknown): PlatformRow[] {
  const list = Array.isArray(answer) ? answer.filter((r) => r && typeof r === 'object') : []
  const rows = list.map((r: Record<string, unknown>) => ({
    platformName: typeof r.platformName === 'string' ? r.platformName : '',
    sentimentVolume: Math.max(0, Number(r.sentimentVolume) || 0),
  }))
  const top = Math.max(0, ...rows.map((r) => r.sentimentVolume))
  return rows.map((r) => ({ ...r, share: top > 0 ? (r.sentimentVolume * 100) / top : 0 }))
}
