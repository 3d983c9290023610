// Inline styles skip the build's rpx step: lengths in rpx written in templates go through here.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `calc(var(--rpx) * ${value})`
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}
