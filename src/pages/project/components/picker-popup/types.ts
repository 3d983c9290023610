export interface PickerPopupProps {
  /** Open; the owner sets it back to false on `cancel` and `confirm`. */
  show?: boolean
  title?: string
}
