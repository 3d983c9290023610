export interface WheelSheetProps {
  title: string
  /** The texts of the wheel, one per entry. */
  options: readonly string[]
  /** Room under the wheel (the sheet's `pb`). */
  pb?: string
}

export interface WheelSheetExpose {
  open(): void
  close(): void
}
