export interface PageBgProps {
  /** Picture drawn at the top right of the block; none when empty. */
  bgImage?: string
  /** A background-image value for the whole block, such as a vertical linear gradient. */
  bgLinear?: string
  /** Height in rpx. */
  height?: number
  /** Opacity of the picture. */
  opacity?: number
}
