// The SMS binding's steps: 1 the bound number, 2 the old number with its code, 3 the new number with its
// code (one bind request with both), then the success step that returns by itself.
import { reactive } from 'vue'
import { PHONE_PATTERN } from '@/hooks/smsCode'
import type { SmsBind } from '../api'

export const CODE_PATTERN = /^\d{6}$/
export const RETURN_SECONDS = 5

/** The form kit's rules of the two fields, in order. */
export const PHONE_RULES = [
  { required: true, message: '请输入手机号' },
  { pattern: PHONE_PATTERN, message: '请输入正确的手机号' },
]
export const CODE_RULES = [
  { required: true, message: '请输入验证码' },
  { pattern: CODE_PATTERN, message: '验证码为6位纯数字' },
]

/** The first failing rule's message of a value, as the form shows it at its field. */
export function ruleMessage(rules: typeof PHONE_RULES, value: string): string | undefined {
  for (const r of rules) {
    if ('required' in r && r.required && !value) return r.message
    if ('pattern' in r && r.pattern && value && !(r.pattern as RegExp).test(value)) return r.message
  }
  return undefined
}

export type Step = 1 | 2 | 3 | 4

export interface PhoneBindingDeps {
  bind(body: SmsBind): Promise<unknown>
  fail(msg: string): void
  back(): void
}

export function createPhoneBinding(oldPhone: () => string, deps: PhoneBindingDeps) {
  const state = reactive({ step: 1 as Step, phoneNumber: '', smsCode: '', binding: false, seconds: RETURN_SECONDS })
  let kept = { oldPhone: '', oldSmsCode: '' }
  let returnTimer: ReturnType<typeof setInterval> | undefined
  let returned = false

  function change() {
    state.phoneNumber = oldPhone()
    state.step = 2
  }

  /** "下一步" after the form has passed its rules. */
  async function next(): Promise<void> {
    if (state.step === 2) {
      kept = { oldPhone: state.phoneNumber.trim(), oldSmsCode: state.smsCode.trim() }
      state.phoneNumber = ''
      state.smsCode = ''
      state.step = 3
      return
    }
    if (state.step !== 3 || state.binding) return
    state.binding = true
    try {
      await deps.bind({ ...kept, phoneNumber: state.phoneNumber.trim(), smsCode: state.smsCode.trim() })
    } catch (err) {
      state.binding = false
      deps.fail((err as { msg?: string } | null)?.msg || '设置失败')
      return
    }
    state.binding = false
    state.step = 4
    state.seconds = RETURN_SECONDS
    returnTimer = setInterval(() => {
      if (state.seconds <= 0) goBack()
      else state.seconds -= 1
    }, 1000)
  }

  function stop() {
    clearInterval(returnTimer)
    returnTimer = undefined
  }

  function goBack() {
    stop()
    if (returned) return
    returned = true
    deps.back()
  }

  return { state, change, next, goBack, stop }
}
