import type { ContactConfig } from '@/api/types'

export type { ContactConfig }

export interface BuildContactProps {
  /** The service asked about, until `open` names another. */
  sId?: number
  /** The package of the consultation; 0 sends no package. */
  mealId?: number
  /** The period of the consultation order: two "YYYY-MM-DD" texts; today and today by default. */
  dateRange?: [string, string] | string[]
}

export interface BuildContactExpose {
  open(serviceId?: number | string): void
}

/** In use until the first answer arrives. */
export const DEFAULT_CONTACT_CONFIG: ContactConfig = {
  type: 1,
  qrcode: '',
  formRemark: '留下您的联系方式，Qorvane将派专人尽快与您联系',
  codeRemark: '扫码咨询，Qorvane将派专人尽快与您联系',
}

/** Characters of the name and of the phone number. */
export const NAME_MAX_LENGTH = 20
export const PHONE_MAX_LENGTH = 11

/** Space (px) kept between either field and the keyboard; the sheet moves up for it. */
export const CURSOR_SPACING = 160

/** A second booking is ignored until this long (ms) after the first one settled. */
export const BOOKING_GUARD = 2000

/** An answer that carries nothing leaves the configuration in use. */
export function isEmptyConfig(answer: unknown): boolean {
  return !answer || typeof answer !== 'object' || Object.keys(answer).length === 0
}
