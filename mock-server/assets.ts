// Pictures of our own for fixtures: simple SVG artwork generated from a name, never a broken image.
const PALETTES = [
  ['#1b58fa', '#6a8dff'],
  ['#0fb5a8', '#63d8c9'],
  ['#ff7a45', '#ffb38a'],
  ['#7b61ff', '#b3a4ff'],
  ['#f5222d', '#ff8a8f'],
  ['#13a8e0', '#7fd3f2'],
]

/**
 * Folds a name into one 32-bit number, code point by code point, so the same name gets the same
 * colours and circle position on every request. `Math.imul` keeps the product within 32 bits,
 * where plain multiplication would lose low digits.
 */
function hash(s: string): number {
  let h = 2166136261
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  // `>>> 0` turns the signed result into an unsigned one. A negative hash would make `h %
  // PALETTES.length` negative, find no palette and break the destructuring in `artwork`.
  return h >>> 0
}

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`)

/** `light`: the palette fades into white below the top third (a poster or card background under dark text). */
export function artwork(name: string, width = 750, height = 360, label = '', light = false): string {
  const h = hash(name)
  const [a, b] = PALETTES[h % PALETTES.length]
  // The light variant returns here, so a label passed along with it is not drawn.
  if (light) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.3" stop-color="${b}"/><stop offset="0.62" stop-color="#f4f7ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${Math.round(width * 0.85)}" cy="${Math.round(height * 0.08)}" r="${Math.round(width * 0.32)}" fill="#fff" opacity="0.14"/>
</svg>`
  }
  // A fraction from 0 to 96/97 that shifts the upper circle sideways. At width 750 its centre
  // lands between 450 and 673.
  const cx = (h % 97) / 97
  const text = label
    ? `<text x="50%" y="54%" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${Math.round(height / 7)}" font-weight="600" fill="#fff">${esc(label)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${Math.round(width * (0.6 + cx * 0.3))}" cy="${Math.round(height * 0.2)}" r="${Math.round(height * 0.55)}" fill="#fff" opacity="0.12"/>
<circle cx="${Math.round(width * 0.1)}" cy="${Math.round(height * 0.95)}" r="${Math.round(height * 0.4)}" fill="#fff" opacity="0.1"/>
${text}</svg>`
}

/** The address under which the server answers an artwork. */
export function imageUrl(base: string, name: string, w = 750, h = 360, label = ''): string {
  // `t` is sent only for a non-empty label. The name sits in the path, so it is encoded to keep a
  // slash or question mark from splitting the address.
  const q = new URLSearchParams({ w: String(w), h: String(h), ...(label ? { t: label } : {}) })
  return `${base}/mock-assets/img/${encodeURIComponent(name)}.svg?${q}`
}
