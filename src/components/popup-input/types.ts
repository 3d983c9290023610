/** The form appears this long (ms) after the sheet opens, so the keyboard rises once the sheet is up. */
export const FORM_DELAY = 500

export interface PopupInputProps {
  title?: string
  /** Hint in the empty field, and the message when the field is left empty. */
  placeholder?: string
  /** Most characters allowed. */
  max?: number
  confirmTxt?: string
}

export interface PopupInputExpose {
  /** Opens the sheet with the record's `name` in the field, or an empty field. */
  open(record?: { name?: string } | null): void
}

/** Payload of `confirm`. */
export interface PopupInputResult {
  name: string
}
