export type GiTagType = 'light' | 'dark' | 'outline' | 'light-outline'
export type GiTagStatus = 'primary' | 'success' | 'warning' | 'danger'
export type GiTagSize = 'mini' | 'small' | 'large'

export interface GiTagProps {
  type?: GiTagType
  /** The theme colour used when no `color` is given. */
  status?: GiTagStatus
  /** A palette name or a "#RRGGBB" colour. */
  color?: string
  size?: GiTagSize
  closable?: boolean
}

/** The named colours a tag takes. */
export const TAG_PALETTE: Readonly<Record<string, string>> = {
  red: '#F64E54',
  orangered: '#f77234',
  orange: '#FA8C16',
  gold: '#f7ba1e',
  lime: '#9fdb1d',
  green: '#06DD71',
  cyan: '#18C2C3',
  blue: '#1B58FA',
  purple: '#722ed1',
  pink: '#f5319d',
  gray: '#86909c',
}

export interface TagColours {
  color: string
  background: string
  border: string
  /** The close button's hover colours. */
  closeColor: string
  closeBackground: string
}

/** The red, green and blue parts of "#RRGGBB"; null for anything else. */
function rgbOf(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim())
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null
}

/** The colours of a tag with `color` set (a palette name or hex); null when the colour cannot be read. */
export function tagColours(color: string, type: GiTagType): TagColours | null {
  const c = TAG_PALETTE[color] ?? color
  const rgb = rgbOf(c)
  if (!rgb) return null
  const a = (alpha: number) => `rgba(${rgb.join(', ')}, ${alpha})`
  switch (type) {
    case 'dark':
      return { color: '#fff', background: c, border: 'none', closeColor: c, closeBackground: 'rgba(255, 255, 255, 0.9)' }
    case 'outline':
      return { color: c, background: 'transparent', border: `1px solid ${c}`, closeColor: '#fff', closeBackground: c }
    case 'light-outline':
      return { color: c, background: a(0.1), border: `1px solid ${a(0.2)}`, closeColor: '#fff', closeBackground: c }
    default:
      return { color: c, background: a(0.2), border: 'none', closeColor: '#fff', closeBackground: c }
  }
}
