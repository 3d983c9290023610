export type SwitchValue = boolean | number | string

export interface CustomSwitchProps {
  /** The current state, owned by the page. */
  modelValue?: SwitchValue
  /** Height in rpx; 50 when not given. */
  size?: number
  activeValue?: SwitchValue
  inactiveValue?: SwitchValue
  activeText?: string
  inactiveText?: string
  activeColor?: string
  inactiveColor?: string
}

/** The on and off values: true and false unless the two given values differ. */
export function switchValues(active: SwitchValue | undefined, inactive: SwitchValue | undefined): { on: SwitchValue; off: SwitchValue } {
  if (active === inactive) return { on: true, off: false }
  return { on: active as SwitchValue, off: inactive as SwitchValue }
}
