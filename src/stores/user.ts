// Store "user": the profile, the token, the app configuration, and login, refresh and logout.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { host } from '@/host'
import {
  fetchAppConfig,
  fetchUserInfo,
  loginAsVisitor,
  loginByAccount,
  loginByPhone,
  logoutApp,
  refreshLoginToken,
  type PhoneLoginForm,
} from '@/api/user'
import type { UserInfo, VisitorLoginResult } from '@/api/types'
import { identifyCode, toApiError, type ApiError, type AuthSteps } from '@/utils/http'
import {
  IM_ACCOUNT_KEY,
  IM_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_NAME_KEY,
  TOKEN_KEY,
  USER_KEY,
  getRefreshToken,
  getToken,
  removeTokens,
  setToken,
} from '@/utils/auth'

export const defaultUserInfo = (): UserInfo => ({
  userId: '',
  userName: '',
  nickName: '',
  gender: 0,
  email: '',
  phoneNumber: '',
  avatar: '',
  registrationDate: '',
  deptName: '',
  roles: [],
  permissions: [],
  orgId: '',
  appId: '',
  appName: '',
  appLogo: '',
  refreshToken: '',
  userType: 1,
})

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A login answer without a token is a failed login, never stored as "undefined". */
function loginAnswer(res: unknown): VisitorLoginResult {
  if (!isRecord(res) || !text(res.tokenValue)) throw { msg: '登录失败', code: '500' } satisfies ApiError
  return { tokenName: text(res.tokenName), tokenValue: text(res.tokenValue), refreshToken: text(res.refreshToken) }
}

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>(defaultUserInfo())
  const token = ref(getToken())
  const roles = ref<unknown[]>([])
  const permissions = ref<unknown[]>([])

  const name = computed(() => userInfo.value.userName)
  const avatar = computed(() => userInfo.value.avatar)
  const appId = computed(() => userInfo.value.appId)
  const orgId = computed(() => userInfo.value.orgId)
  const appName = computed(() => userInfo.value.appName)
  const appLogo = computed(() => userInfo.value.appLogo)
  const refreshToken = computed(() => userInfo.value.refreshToken)

  let configFlight: Promise<void> | undefined

  /** Single flight: every caller waits for the one running configuration request. */
  function getAppConfig(): Promise<void> {
    if (userInfo.value.appId && userInfo.value.orgId) return Promise.resolve()
    if (configFlight) return configFlight
    const flight = fetchAppConfig({ identifyCode }).then((cfg) => {
      if (!isRecord(cfg)) throw { msg: '系统错误', code: 500 } satisfies ApiError
      userInfo.value.orgId = text(cfg.orgId)
      userInfo.value.appId = text(cfg.appId)
      userInfo.value.appName = text(cfg.appName)
      userInfo.value.appLogo = text(cfg.logo)
    })
    configFlight = flight
    const clear = () => {
      if (configFlight === flight) configFlight = undefined
    }
    flight.then(clear, clear)
    return flight
  }

  async function visitorLogin(): Promise<VisitorLoginResult> {
    try {
      const deviceCode = host.getSystemInfoSync().deviceId
      const res = loginAnswer(await loginAsVisitor({ deviceCode, identifyCode }))
      login += 1
      host.setStorageSync(TOKEN_NAME_KEY, res.tokenName)
      host.setStorageSync(TOKEN_KEY, res.tokenValue)
      host.setStorageSync(REFRESH_TOKEN_KEY, res.refreshToken)
      void getInfo()
      return res
    } catch (err) {
      const e = toApiError(err)
      host.showToast({ title: e.msg || '登录失败', icon: 'none' })
      throw e
    }
  }

  /** Yields a new login token for the stored refresh token; the caller stores it. */
  async function onRefreshToken(): Promise<string> {
    const stored = getRefreshToken()
    if (!stored) throw new Error('refreshToken is null')
    const res: unknown = await refreshLoginToken({ refreshToken: stored })
    const next = isRecord(res) ? text(res.tokenValue) : ''
    if (!next) throw { msg: '系统错误', code: 500 } satisfies ApiError
    return next
  }

  // Each sign-in, visitor login and sign-out starts a new login. A profile load belongs to the login it was
  // asked under: a later caller does not join it, and its answer is dropped once another login has begun
  // (the profile of the visitor must not land over the account that has just signed in).
  let login = 0
  let infoFlight: { login: number; done: Promise<void> } | undefined

  /**
   * Loads the profile; one request at a time per login, every caller gets the running one. Resolves once
   * it has answered and never rejects: a failed request changes nothing.
   */
  function getInfo(): Promise<void> {
    if (infoFlight?.login === login) return infoFlight.done
    const askedUnder = login
    const done = fetchUserInfo().then(
      (res) => {
        if (!isRecord(res) || askedUnder !== login) return
        userInfo.value = { ...userInfo.value, ...res }
        host.setStorageSync(USER_KEY, res)
      },
      () => undefined,
    )
    const flight = { login: askedUnder, done }
    infoFlight = flight
    void done.then(() => {
      if (infoFlight === flight) infoFlight = undefined
    })
    return done
  }

  function takeLogin(res: unknown): void {
    const r = loginAnswer(res)
    login += 1
    setToken(r.tokenValue, r.tokenName)
    if (r.refreshToken) host.setStorageSync(REFRESH_TOKEN_KEY, r.refreshToken)
    token.value = r.tokenValue
    userInfo.value.refreshToken = r.refreshToken
  }

  async function phoneLogin(form: PhoneLoginForm): Promise<void> {
    takeLogin(await loginByPhone(form))
  }

  async function accountLogin(form: Record<string, unknown>): Promise<void> {
    takeLogin(await loginByAccount(form))
  }

  function resetToken(): void {
    token.value = ''
    removeTokens()
  }

  function logoutCallBack(): void {
    login += 1
    roles.value = []
    permissions.value = []
    userInfo.value.userId = ''
    userInfo.value.userName = ''
    userInfo.value.avatar = ''
    host.removeStorageSync(USER_KEY)
    host.removeStorageSync(IM_ACCOUNT_KEY)
    host.removeStorageSync(IM_TOKEN_KEY)
    resetToken()
  }

  /** True when the service confirmed; the local login state is cleared either way, so no one stays signed in. */
  async function logout(): Promise<boolean> {
    let confirmed = true
    try {
      await logoutApp()
    } catch (err) {
      confirmed = false
      console.warn('[user] logout request failed:', toApiError(err).msg)
    }
    try {
      logoutCallBack()
    } catch (err) {
      console.error('[user] local logout failed', err)
      return false
    }
    return confirmed
  }

  function setAppConfig(record: { refreshToken?: string; token?: string }): void {
    userInfo.value.refreshToken = record.refreshToken ?? ''
    token.value = record.token ?? ''
  }

  return {
    userInfo,
    token,
    roles,
    permissions,
    name,
    avatar,
    appId,
    orgId,
    appName,
    appLogo,
    refreshToken,
    getAppConfig,
    visitorLogin,
    onRefreshToken,
    getInfo,
    phoneLogin,
    accountLogin,
    logout,
    logoutCallBack,
    resetToken,
    setAppConfig,
  }
})

/** The steps the HTTP client takes of this store; the app installs them when it starts. */
export const userAuthSteps: AuthSteps = {
  async appConfig() {
    const user = useUserStore()
    await user.getAppConfig()
    return { appId: user.appId, orgId: user.orgId }
  },
  refreshToken: () => useUserStore().onRefreshToken(),
  visitorLogin: () => useUserStore().visitorLogin(),
}
