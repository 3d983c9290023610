/** The colour at start, before the user picked one. */
export const DEFAULT_COLOR = '#1B58FA'
/** The picker control appears this long (ms) after the first opening. */
export const PICKER_DELAY = 400
/** App event sent with true when the sheet opens and false when it closes. */
export const POP_EVENT = 'onPop'

export interface PopupColorSelectorExpose {
  open(): void
}
