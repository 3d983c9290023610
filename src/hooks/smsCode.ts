// The SMS code button: sending, a 60 s countdown, and the checks before a code is asked for.
import { computed, reactive } from 'vue'

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const COUNTDOWN_SECONDS = 60
export const CODE_LABEL = '获取验证码'

/** The phone field's rules in order; the first that fails gives its message. */
export function phoneError(phone: string): string | undefined {
  if (!phone) return '请输入手机号'
  if (!PHONE_PATTERN.test(phone)) return '请输入正确的手机号'
  return undefined
}

export interface SmsCodeDeps {
  send(phone: string): Promise<unknown>
  toast(msg: string): void
  /** The first second shown after a send (59 by default: a new code is offered 59 s after the answer). */
  startAt?: number
}

export function createSmsCode(deps: SmsCodeDeps) {
  const state = reactive({ sending: false, counting: false, seconds: COUNTDOWN_SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined

  const label = computed(() => {
    if (state.sending) return '发送中...'
    if (state.counting) return `${CODE_LABEL}(${state.seconds}s)`
    return CODE_LABEL
  })

  function reset() {
    clearInterval(timer)
    timer = undefined
    state.seconds = COUNTDOWN_SECONDS
    state.counting = false
  }

  function tick() {
    state.seconds -= 1
    if (state.seconds <= 0) reset() // never shows 0: a new code is offered 59 s after the answer
  }

  /** Yields true when a code was sent. Taps while sending or counting do nothing. */
  async function request(rawPhone: string): Promise<boolean> {
    if (state.sending || state.counting) return false
    const phone = rawPhone.trim()
    const err = phoneError(phone)
    if (err) {
      deps.toast(err)
      return false
    }
    state.sending = true
    try {
      await deps.send(phone)
    } catch {
      reset()
      state.sending = false
      return false
    }
    state.sending = false
    state.counting = true
    state.seconds = deps.startAt ?? COUNTDOWN_SECONDS - 1
    clearInterval(timer)
    timer = setInterval(tick, 1000)
    deps.toast('验证码发送成功')
    return true
  }

  return { state, label, request, reset }
}
