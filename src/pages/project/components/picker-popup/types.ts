/** App event of the date pickers: true while their popup is open (the monitor page stops scrolling). */
export const HIDDEN_EVENT = 'hidden'

export interface PickerPopupProps {
  /** Open; the owner sets it back to false on `cancel` and `confirm`. */
  show?: boolean
  title?: string
}
