// The platform's colour on the hotspot page: only "#" and six hex digits tint anything.

/** The colour with a hex alpha appended ("#ff8200" + "60"), or '' when the colour is not "#rrggbb". */
export const tinted = (colour: unknown, alpha = ''): string =>
  typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}${alpha}` : ''

export const DARK_INK = 'var(--qorvane-text)'

/** The text colour on a tab of the colour "#rrggbb": dark text on a light colour, light text on a dark one. */
export function inkOn(colour: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(colour.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.18 ? DARK_INK : 'var(--qorvane-text-inverse)'
}
