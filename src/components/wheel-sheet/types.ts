export interface WheelSheetProps {
  title: string
  /** The texts of the wheel, one per entry. */
  options: readonly string[]
}

export interface WheelSheetExpose {
  open(): void
  close(): void
}
