export interface TipProps {
  /** The notice's heading. */
  title?: string
  /** The notice's lines, one paragraph each. */
  description?: string[]
  /** The button's text. */
  confirmText?: string
  /** Text alignment of the lines. */
  align?: 'left' | 'center' | 'right'
}

export interface TipExpose {
  open(): void
}
