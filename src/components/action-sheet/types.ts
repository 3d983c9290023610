export interface ActionSheetExpose {
  /** Replaces the labels and opens the sheet. */
  open(labels: string[]): void
  close(): void
}
