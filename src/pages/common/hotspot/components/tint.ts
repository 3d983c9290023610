// The platform's colour on the hotspot page: only "#" and six hex digits tint anything.

/** The colour with a hex alpha appended ("#ff8200" + "60"), or '' when the colour is not "#rrggbb". */
export const tinted = (colour: unknown, alpha = ''): string =>
  typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}${alpha}` : ''
