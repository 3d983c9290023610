export interface PopupBottomProps {
  title?: string
  /** Space below the content: a length with its unit ("100rpx"). */
  pb?: string
  /** Take the full height below the page header. */
  ah?: boolean
  /** 1: close icon left, title, "完成" right; other values: title left, close icon right. */
  titleType?: number
  /** true: "完成" closes the sheet before it reports; false: the listener closes it. */
  isSync?: boolean
  /** Text of the head's confirm control (the widgets built on the sheet set their own). */
  confirmText?: string
}

export interface PopupBottomExpose {
  open(): void
  close(): void
}
