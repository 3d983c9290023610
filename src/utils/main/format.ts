// How numbers, phone numbers, durations and dates are shown. The app speaks Chinese only,
// so the device's number format is the zh-CN one (groups of three digits, ".").
import dayjs from 'dayjs'

type Num = number | string | null | undefined
type DateInput = string | number | Date | null | undefined

const LOCALE = 'zh-CN'

function isEmpty(v: unknown): v is null | undefined | '' {
  return v === null || v === undefined || v === ''
}

function toNumber(v: number | string): number {
  return typeof v === 'number' ? v : Number(v)
}

function groupDigits(fixed: string): string {
  const [int, frac] = fixed.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac === undefined ? grouped : `${grouped}.${frac}`
}

const oneDecimal = (n: number) => n.toLocaleString(LOCALE, { maximumFractionDigits: 1 })

/** Heat of a hot-list entry: value / 10000 with `digits` decimals and grouped digits, no unit. */
export function formatHotValue(value: Num, digits = 1): string {
  if (isEmpty(value)) return '0'
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0'
  return groupDigits((n / 10000).toFixed(digits))
}

/** Counts: as they are below 10000, then in 万 and from 100000000 on in 亿, at most one decimal. */
export function formatCount(value: Num): string {
  if (isEmpty(value)) return '0'
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0'
  if (n < 10000) return String(value)
  if (n < 100000000) return `${oneDecimal(n / 10000)}万`
  return `${oneDecimal(n / 100000000)}亿`
}

/** Coins, prices and volumes: grouped digits, at most one decimal. */
export function formatNumber(value: Num): string {
  if (isEmpty(value)) return '0'
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0'
  return oneDecimal(n)
}

/** The first run of 11 digits keeps its first 3 and last 4 digits. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** A registered account's number begins with "1"; a visitor's (bound to the device) with "2". */
export function isRegisteredPhone(phone: unknown): boolean {
  return String(phone ?? '').startsWith('1')
}

/** A mainland mobile number: 11 digits, "1", then 3 to 9. */
export function isMobilePhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** Time on a hot list: "D天H小时" from one day on, else "H小时M分". */
export function formatDuration(ms: number | null | undefined): string {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return days >= 1 ? `${days}天${hours}小时` : `${hours}小时${minutes}分`
}

function parseDate(date: DateInput): dayjs.Dayjs | null {
  if (isEmpty(date)) return null
  const d = dayjs(date)
  return d.isValid() ? d : null
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export function formatWeekday(date: DateInput): string {
  const d = parseDate(date)
  return d ? `周${WEEKDAYS[d.day()]}` : ''
}

export function formatChineseDate(date: DateInput): string {
  const d = parseDate(date)
  return d ? d.format('YYYY年M月D日') : ''
}

/** Style class of a change: rising, falling, or none. */
export function trendClass(value: number | null | undefined): string {
  const n = Number(value)
  if (!value || !Number.isFinite(n)) return 'qorvane-subtxt'
  return n > 0 ? 'qorvane-txt-up' : n < 0 ? 'qorvane-txt-down' : 'qorvane-subtxt'
}
