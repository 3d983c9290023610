// Lengths of typed texts, counted as the kit's fields count them: by characters (code points), so an
// emoji or a rare CJK character outside the basic plane is one character, not two UTF-16 units.

/** The number of characters of a text. */
export function textLength(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The first `max` characters of a text; never ends inside a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  let out = ''
  let n = 0
  for (const ch of text) {
    if (n++ >= max) break
    out += ch
  }
  return out
}

/** A text or a number of an answer as text to show; anything else shows nothing. */
export const shownText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
