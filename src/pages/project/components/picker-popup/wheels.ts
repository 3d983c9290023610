import type { PickerOption } from 'vant'

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** Wheel options of the date and time pickers carry their unit: "2025年", "03月", "13日", "09时", "30分". */
export const withUnit = (type: string, option: PickerOption): PickerOption => ({ ...option, text: `${option.text}${UNITS[type] ?? ''}` })

/** Options shown on a wheel. */
export const VISIBLE_OPTIONS = 5
