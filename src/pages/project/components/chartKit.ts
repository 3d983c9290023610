// What the chart components share: value formats, colours and the bar gradient.

/** A count from the service; a numeric text counts as its number, anything else as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

// The app speaks Chinese only: the device's number format is the zh-CN one.
const twoDecimals = (n: number) => n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })

/** Ring centre and rank labels: below 10 000 as it is, then ÷ 10 000 with 0 to 2 decimals and "w". */
export function formatW(value: unknown): string {
  const n = numberOf(value)
  return n < 10000 ? String(n) : `${twoDecimals(n / 10000)}w`
}

/** Y axes: below 10 000 as it is, then ÷ 10 000 with exactly one decimal and "万". */
export function formatAxisWan(value: unknown): string {
  const n = numberOf(value)
  return n < 10000 ? String(n) : `${(n / 10000).toFixed(1)}万`
}

/** Colour i of a list, starting again from the first when the list is used up. */
export const cycled = (colors: readonly string[], i: number): string | undefined => (colors.length ? colors[i % colors.length] : undefined)

export interface Rgb {
  r: number
  g: number
  b: number
}

/** "#abc", "abc", "#aabbcc" or "aabbcc"; anything else throws "Invalid Hex color.". */
export function parseHexColor(color: unknown): Rgb {
  const hex = typeof color === 'string' ? color.replace(/^#/, '') : ''
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) throw new Error('Invalid Hex color.')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return { r: parseInt(full.slice(0, 2), 16), g: parseInt(full.slice(2, 4), 16), b: parseInt(full.slice(4, 6), 16) }
}

export const hexOf = ({ r, g, b }: Rgb): string => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
export const rgba = ({ r, g, b }: Rgb, alpha: number): string => `rgba(${r},${g},${b},${alpha})`

/** A linear gradient of the library: `x2` 1 runs left to right, `y2` 1 top to bottom. */
export const gradient = (direction: 'across' | 'down', stops: Array<[number, string]>) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: direction === 'across' ? 1 : 0,
  y2: direction === 'down' ? 1 : 0,
  colorStops: stops.map(([offset, color]) => ({ offset, color })),
})

/** The fill of rank and bar bars: "#6D94FC" at the left to "#1B58FA" at the right. */
export const barGradient = () =>
  gradient('across', [
    [0, '#6D94FC'],
    [1, '#1B58FA'],
  ])

/** Chart texts that the design writes in light greys are drawn in the app's secondary text colour (4.5 : 1 on white). */
export const SECONDARY_TEXT = '#646a73'

/** The value axis of the trend and bar charts: named "单位：条", values from 10 000 in "万". */
export const valueAxis = () => ({
  type: 'value',
  name: '单位：条',
  nameTextStyle: { color: SECONDARY_TEXT, fontSize: 10 },
  axisLabel: { color: SECONDARY_TEXT, fontSize: 10, formatter: (v: unknown) => formatAxisWan(v) },
})

/** The data list of a chart; anything else (null from a failed answer) draws as no data. */
export const listOf = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((d) => !!d && typeof d === 'object') : []
