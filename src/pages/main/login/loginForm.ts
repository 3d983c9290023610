// The login form's rules and where the page goes after a login.
import { findRoute, PAGES, type TabRoute } from '@/routes'
import { IM_ACCOUNT_KEY, IM_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, TOKEN_NAME_KEY } from '@/utils/auth'
import { phoneError } from '@/hooks/smsCode'

export interface LoginForm {
  phoneNumber: string
  smsCode: string
}

export type FormErrors = Partial<Record<keyof LoginForm, string>>

export function codeError(code: string): string | undefined {
  if (!code) return '请输入验证码'
  if (!/^\d{6}$/.test(code)) return '验证码为6位纯数字'
  return undefined
}

/** Each field's first failing rule; an empty record when the form is valid. */
export function validateLoginForm(form: LoginForm): FormErrors {
  const errors: FormErrors = {}
  const phone = phoneError(form.phoneNumber.trim())
  const code = codeError(form.smsCode.trim())
  if (phone) errors.phoneNumber = phone
  if (code) errors.smsCode = code
  return errors
}

/** The `redirect` query value decoded once; an undecodable value counts as none. */
export function decodeRedirect(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}

export type LoginExit = { kind: 'switchTab'; route: TabRoute } | { kind: 'redirectTo'; url: string }

const HOME: LoginExit = { kind: 'switchTab', route: PAGES.home }

/**
 * Where a successful login leaves to: a tab target by a tab switch, any other page of the route table
 * by replacing the login page (so back does not return to it), and anything else to the home tab.
 */
export function loginExit(target: string): LoginExit {
  if (!target) return HOME
  const route = findRoute(target)
  if (!route || route.path === PAGES.login) return HOME
  if (route.tabIndex !== undefined) return { kind: 'switchTab', route: route.path as TabRoute }
  const q = target.indexOf('?')
  return { kind: 'redirectTo', url: `/${route.path}${q < 0 ? '' : target.slice(q)}` }
}

export interface LoginAnswer {
  tokenName?: unknown
  tokenValue?: unknown
  refreshToken?: unknown
  imToken?: unknown
  imId?: unknown
}

export interface LoginStorage {
  set(key: string, value: string): void
  remove(key: string): void
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Stores the five values of a phone login. An absent value is removed, never stored as a text such
 * as "undefined", so a previous user's messaging credentials can't outlive this login.
 * Yields the messaging credentials (empty when none) or throws when the answer carries no token.
 */
export function storeLoginResult(answer: unknown, storage: LoginStorage): { imAccount: string; imToken: string } {
  const r = (answer && typeof answer === 'object' ? answer : {}) as LoginAnswer
  const token = text(r.tokenValue)
  if (!token) throw { msg: '登录失败', code: '500' }
  const pairs: Array<[string, string]> = [
    [TOKEN_NAME_KEY, text(r.tokenName)],
    [TOKEN_KEY, token],
    [REFRESH_TOKEN_KEY, text(r.refreshToken)],
    [IM_TOKEN_KEY, text(r.imToken)],
    [IM_ACCOUNT_KEY, text(r.imId)],
  ]
  for (const [key, value] of pairs) {
    if (value) storage.set(key, value)
    else storage.remove(key)
  }
  return { imAccount: text(r.imId), imToken: text(r.imToken) }
}
