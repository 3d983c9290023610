// The layout a poster painter draws: boxes, texts, pictures and QR codes, lengths in rpx.

/** A filled rectangle; a gradient runs from top to bottom. */
export interface PosterBox {
  type: 'box'
  x: number
  y: number
  width: number
  height: number
  color?: string
  /** Top to bottom colour stops, in place of `color`. */
  gradient?: Array<[offset: number, color: string]>
  radius?: number
}

/** A text wrapped to `width` and cut after `maxLines` lines (the last cut line ends in "…"). */
export interface PosterText {
  type: 'text'
  x: number
  y: number
  width: number
  text: string
  size: number
  lineHeight: number
  maxLines: number
  color: string
  weight?: number
  align?: 'left' | 'center' | 'right'
  /** A 1 px line under each line of text. */
  underline?: boolean
}

/** A picture cropped to fill its box. */
export interface PosterImage {
  type: 'image'
  x: number
  y: number
  width: number
  height: number
  src: string
  radius?: number
}

/** A QR code of `text`, dark modules on a light square with a quiet zone of `QR_MARGIN` modules. */
export interface PosterQrCode {
  type: 'qrcode'
  x: number
  y: number
  size: number
  text: string
  color?: string
  background?: string
}

export type PosterLeaf = PosterBox | PosterText | PosterImage | PosterQrCode

/**
 * Lines laid out from top to bottom from `y`: a line is as high as its tallest element (a text by
 * the lines it wraps to), and `gap` rpx are left under it. Positions inside a line are relative to it.
 */
export interface PosterStack {
  type: 'stack'
  x: number
  y: number
  lines: Array<{ nodes: PosterLeaf[]; gap?: number }>
}

export type PosterNode = PosterLeaf | PosterStack

export interface PosterLayout {
  width: number
  height: number
  background?: string
  nodes: PosterNode[]
}

/** The quiet zone around a painted QR code, in modules. */
export const QR_MARGIN = 1
/** The error correction of painted QR codes. */
export const QR_LEVEL = 'M'
