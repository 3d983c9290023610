// Colour texts of the picker: "#RRGGBB", or "#RRGGBBAA" for a translucent colour.
export interface Hsv {
  h: number // 0..360
  s: number // 0..1
  v: number // 0..1
}

/**
 * The `#` and all six digits are required; the two alpha digits are optional.
 */
const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i

export function parseHex(text: string): { rgb: [number, number, number]; alpha: string } | null {
  const m = HEX.exec(text.trim())
  if (!m) return null
  const n = parseInt(m[1], 16)
  // An alpha of `FF` is opaque and becomes the empty string, so `#1B58FAFF` and `#1B58FA` give the
  // same result.
  return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: m[2] && m[2].toUpperCase() !== 'FF' ? m[2].toUpperCase() : '' }
}

export function toHex([r, g, b]: [number, number, number], alpha = ''): string {
  const part = (x: number) =>
    Math.round(Math.min(255, Math.max(0, x)))
      .toString(16)
      .padStart(2, '0')
  return `#${part(r)}${part(g)}${part(b)}${alpha}`.toUpperCase()
}

/**
 * For 27, 88, 250 blue is the largest and d is 223/255, so h = (-61/223 + 4) * 60, about 223.6,
 * and s = 223/250 = 0.892.
 */
export function rgbToHsv([r, g, b]: [number, number, number]): Hsv {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255]
  const max = Math.max(rr, gg, bb)
  const d = max - Math.min(rr, gg, bb)
  let h = 0
  if (d) {
    if (max === rr) h = ((gg - bb) / d) % 6
    else if (max === gg) h = (bb - rr) / d + 2
    else h = (rr - gg) / d + 4
    h *= 60
    // Red largest with more blue than green gives a negative angle: -30 becomes 330.
    if (h < 0) h += 360
  }
  return { h, s: max ? d / max : 0, v: max }
}

export function hsvToRgb({ h, s, v }: Hsv): [number, number, number] {
  const c = v * s
  // Wraps any angle into 0 up to 6, so 360 counts as 0.
  const hh = (((h % 360) + 360) % 360) / 60
  const x = c * (1 - Math.abs((hh % 2) - 1))
  const [r, g, b] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x]
  const m = v - c
  // Left unrounded; `toHex` rounds and clamps.
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255]
}
