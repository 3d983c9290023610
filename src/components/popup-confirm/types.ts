export interface PopupConfirmProps {
  /** Opens the dialog when it becomes true, closes it when it becomes false. */
  show?: boolean
  title?: string
  description?: string
  closeText?: string
  confirmText?: string
  /** Alignment of the body text. */
  align?: 'left' | 'center' | 'right'
}

export interface PopupConfirmExpose {
  open(): void
}
