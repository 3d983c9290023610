// The login state in local storage, and the one way to send a user to the login page.
import { host } from '@/host'
import { PAGES } from '@/routes'
import { openPage } from '@/utils/main/navigation'

export const TOKEN_KEY = 'token'
export const TOKEN_NAME_KEY = 'tokenName'
export const REFRESH_TOKEN_KEY = 'refreshToken'
export const USER_KEY = 'user'
export const IM_TOKEN_KEY = 'imToken'
export const IM_ACCOUNT_KEY = 'imAccount'

const text = (key: string): string => {
  const v = host.getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : ''
}

// A stored value that can't go out as a header (a damaged storage) would make every request
// fail before it is sent, the configuration and a new visitor login included: it reads as empty.
// A header value is Latin-1 text without NUL, CR or LF; the browser refuses anything else.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/
const HEADER_VALUE = /^[^\0\r\n\u0100-\uffff]*$/

export const getToken = (): string => {
  const v = text(TOKEN_KEY)
  return HEADER_VALUE.test(v) ? v : ''
}
export const getTokenName = (): string => {
  const v = text(TOKEN_NAME_KEY)
  return HEADER_NAME.test(v) ? v : ''
}
export const getRefreshToken = (): string => text(REFRESH_TOKEN_KEY)

export function setToken(token: string, name?: string): void {
  host.setStorageSync(TOKEN_KEY, token)
  if (name) host.setStorageSync(TOKEN_NAME_KEY, name)
}

/** Removes the token, its header name and the refresh token. */
export function removeTokens(): void {
  host.removeStorageSync(TOKEN_KEY)
  host.removeStorageSync(TOKEN_NAME_KEY)
  host.removeStorageSync(REFRESH_TOKEN_KEY)
}

/**
 * Host query values stand as they were in the address; decoding once before encoding keeps an
 * encoded value as it was and escapes a raw "&", "=" or "#" that would break the target.
 */
function encodeValue(value: string): string {
  let raw = value
  try {
    raw = decodeURIComponent(value)
  } catch {
    // not an encoded text: encode it as it stands
  }
  return encodeURIComponent(raw)
}

/** The current page as a target for the login page to come back to: "/route?k=v&...". */
export function currentTarget(): string | undefined {
  const pages = host.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route === PAGES.login) return undefined
  const pairs = Object.entries(top.options).map(([k, v]) => `${k}=${encodeValue(v)}`)
  return `/${top.route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Replaces the current page by the login page, with the current page as `redirect`. */
export async function goLogin(): Promise<void> {
  await openPage(PAGES.login, { redirect: currentTarget() }, { replace: true })
}
