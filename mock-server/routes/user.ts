// User service: app configuration, visitor and phone login, token refresh, profile, avatar, logout, deletion.
import type { Context } from 'hono'
import { imageUrl } from '../assets'
import { body, fail, ok } from '../envelope'
import { APP_CONFIG, IDENTIFY_CODE } from '../fixtures/app'
import { dateTime, PEOPLE, rng } from '../fixtures/random'
import { authed, originOf, renewSession, TOKEN_HEADER } from '../session'
import { issueSession, type ServerState } from '../state'
import { records, standData } from '../store'
import type { ApiModule } from './index'

interface Account {
  userId: number
  phoneNumber: string
  visitor: boolean
  registrationDate: string
  /** The `path` of an upload the user set as avatar. */
  avatar?: string
}

interface Accounts {
  byPhone: Record<string, Account>
  byDevice: Record<string, string>
  nextId: number
}

const accounts = records<Accounts>('accounts', () => ({ byPhone: {}, byDevice: {}, nextId: 10001 }))

function account(state: ServerState, phoneNumber: string, visitor: boolean): Account {
  const a = accounts(state)
  return (a.byPhone[phoneNumber] ??= {
    userId: a.nextId++,
    phoneNumber,
    visitor,
    registrationDate: dateTime(120 + (a.nextId % 90), 10, 12),
  })
}

/** A visitor's number: "2" and ten digits, stable for the device. */
function visitorPhone(deviceCode: string): string {
  let h = 7
  for (const ch of deviceCode) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0
  return `2${String(h).padStart(10, '0').slice(-10)}`
}

const isPhone = (v: unknown) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)

function loginAnswer(state: ServerState, acc: Account, withIm: boolean) {
  const { token, refreshToken } = issueSession(state, acc.userId, acc.phoneNumber)
  const base = { tokenName: TOKEN_HEADER, tokenValue: token, refreshToken }
  return withIm ? { ...base, imToken: `im_${token.slice(3, 19)}`, imId: `qv${acc.userId}` } : base
}

/** The account's display name, as its profile gives it. */
export const nickNameOf = (acc: Account): string => (acc.visitor ? `游客${acc.phoneNumber.slice(-4)}` : rng(acc.userId).pick(PEOPLE))

function profile(c: Context, acc: Account) {
  const r = rng(acc.userId)
  const name = nickNameOf(acc)
  r.next() // the name's draw
  return {
    userId: String(acc.userId),
    userName: acc.visitor ? `visitor_${acc.phoneNumber.slice(-6)}` : `qv_${acc.phoneNumber}`,
    nickName: name,
    gender: acc.visitor ? 0 : r.int(1, 2),
    email: acc.visitor ? '' : `user${acc.userId}@qorvane.cn`,
    phoneNumber: acc.phoneNumber,
    avatar: acc.avatar
      ? `${originOf(c)}/mock-assets/upload/${acc.avatar}`
      : imageUrl(originOf(c), `avatar-${acc.userId}`, 160, 160, name.slice(0, 1)),
    registrationDate: acc.registrationDate,
    deptName: acc.visitor ? '' : '品牌公关部',
    roles: acc.visitor ? [] : [{ roleId: 2, roleName: '普通用户', roleKey: 'common' }],
    permissions: [],
    userType: 1,
  }
}

export const registerUser: ApiModule = (app, state) => {
  app.post('/user/qx_app/open/config', async (c) => {
    const { identifyCode } = await body(c)
    if (!IDENTIFY_CODE || identifyCode !== IDENTIFY_CODE) return fail(c, 500, '应用不存在或已停用')
    return ok(c, { ...APP_CONFIG, logo: imageUrl(originOf(c), 'app-logo', 160, 160, 'Q') })
  })

  app.post('/user/app/open/visitor/login', async (c) => {
    const { deviceCode, identifyCode } = await body(c)
    if (identifyCode !== IDENTIFY_CODE) return fail(c, 500, '应用不存在或已停用')
    if (typeof deviceCode !== 'string' || !deviceCode.trim()) return fail(c, 500, '设备标识不能为空')
    const a = accounts(state)
    const phone = (a.byDevice[deviceCode] ??= visitorPhone(deviceCode))
    return ok(c, loginAnswer(state, account(state, phone, true), false))
  })

  const phoneLogin = async (c: Context) => {
    const { phoneNumber, smsCode, identifyCode } = await body(c)
    if (identifyCode !== IDENTIFY_CODE) return fail(c, 500, '应用不存在或已停用')
    if (!isPhone(phoneNumber)) return fail(c, 500, '手机号格式不正确')
    if (String(smsCode ?? '') !== state.smsCode) return fail(c, 500, '验证码错误')
    return ok(c, loginAnswer(state, account(state, phoneNumber, false), true))
  }
  app.post('/user/app/open/phone/login', phoneLogin)
  // No screen logs in by account; here it takes the phone login's form.
  app.post('/user/app/open/login', phoneLogin)

  app.post('/user/app/open/refresh', async (c) => {
    const { refreshToken } = await body(c)
    const token = typeof refreshToken === 'string' ? renewSession(state, refreshToken) : undefined
    if (!token) return fail(c, 401, '刷新令牌已失效，请重新登录')
    return ok(c, { tokenValue: token })
  })

  app.post(
    '/user/app/user/info',
    authed(state, (c, s) => {
      const acc = accounts(state).byPhone[s.phoneNumber]
      return acc ? ok(c, profile(c, acc)) : fail(c, 500, '用户不存在')
    }),
  )

  app.post(
    '/user/app/logout',
    authed(state, (c) => {
      const token = c.req.header(TOKEN_HEADER)!
      const s = state.sessions.get(token)
      if (s) state.refreshTokens.delete(s.refreshToken)
      state.sessions.delete(token)
      return ok(c, null, '退出成功')
    }),
  )

  // Only a picture this stand-in stored can become an avatar.
  app.post(
    '/user/app/user/avatar/update',
    authed(state, async (c, s) => {
      const { avatar } = await body(c)
      const acc = accounts(state).byPhone[s.phoneNumber]
      if (!acc) return fail(c, 500, '用户不存在')
      if (typeof avatar !== 'string' || !Object.hasOwn(standData(state).uploads, avatar)) return fail(c, 500, '头像地址无效')
      acc.avatar = avatar
      return ok(c, null)
    }),
  )

  // The account, its tokens and refresh tokens go; the number signs in later as a new account.
  app.post(
    '/user/app/user/delete',
    authed(state, async (c, s) => {
      const { smsCode } = await body(c)
      if (String(smsCode ?? '') !== state.smsCode) return fail(c, 500, '验证码错误')
      const a = accounts(state)
      const acc = a.byPhone[s.phoneNumber]
      if (!acc) return fail(c, 500, '用户不存在')
      delete a.byPhone[s.phoneNumber]
      for (const [device, phone] of Object.entries(a.byDevice)) if (phone === s.phoneNumber) delete a.byDevice[device]
      for (const [token, session] of [...state.sessions]) {
        if (session.userId !== acc.userId) continue
        state.refreshTokens.delete(session.refreshToken)
        state.sessions.delete(token)
      }
      return ok(c, null, '注销成功')
    }),
  )
}

/** The account behind a session (for the other endpoint modules). */
export function accountOf(state: ServerState, phoneNumber: string): Account | undefined {
  return accounts(state).byPhone[phoneNumber]
}
