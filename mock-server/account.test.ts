// The account endpoints of the stand-in through the app's client: the avatar update and the deletion.
import { beforeEach, describe, expect, it } from 'vitest'
import { deleteAccount, updateAvatar } from '@/pages/personal/api'
import { uploadPicBase64 } from '@/api/baseService'
import { fetchUserInfo, loginByPhone, refreshLoginToken } from '@/api/user'
import { useUserStore } from '@/stores/user'
import { getRefreshToken, setToken } from '@/utils/auth'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { IDENTIFY_CODE } from './fixtures/app'
import type { ServerState } from './state'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const PHONE = '13700137000'
const msgOf = refusalOf

let state: ServerState
/**
 * Reads the SMS code from the current state, so `state` has to be set first. Both tokens are
 * stored before it returns, so later calls run as this sign-in, and a second call replaces what
 * the first one stored.
 */
async function signIn(): Promise<{ tokenValue: string; refreshToken: string }> {
  const r = (await loginByPhone({ phoneNumber: PHONE, smsCode: state.smsCode, identifyCode: IDENTIFY_CODE })) as {
    tokenValue: string
    refreshToken: string
    tokenName: string
  }
  setToken(r.tokenValue, r.tokenName)
  localStorage.setItem('refreshToken', JSON.stringify(r.refreshToken))
  return r
}

beforeEach(async () => {
  state = standInProcess().state
  await useUserStore().getAppConfig()
  await signIn()
})

describe('avatar update', () => {
  it('takes only a path the upload stored; the profile then answers it', async () => {
    const { prefix, path } = await uploadPicBase64({ base64Pic: PNG })
    // The upload answers a prefix and a path; the joined address is refused, and only the bare
    // path is accepted further down.
    expect(await msgOf(updateAvatar({ avatar: `${prefix}${path}` }))).toBe('头像地址无效')
    // "__proto__" exists on any plain object, so a bare property lookup would take it for a stored
    // file.
    for (const avatar of ['', 'missing.png', '__proto__', '../upload/x.png'])
      expect(await msgOf(updateAvatar({ avatar }))).toBe('头像地址无效')
    expect(await msgOf(updateAvatar({ avatar: path }))).toBeNull()
    const me = (await fetchUserInfo()) as { avatar: string }
    // The profile answers the full address, though only the path was sent.
    expect(me.avatar).toBe(`${prefix}${path}`)
  })
})

describe('account deletion', () => {
  it('a wrong code is "验证码错误" and changes nothing', async () => {
    const before = ((await fetchUserInfo()) as { userId: string }).userId
    expect(await msgOf(deleteAccount({ smsCode: '000000' }))).toBe('验证码错误')
    // Reading the profile again also shows that the session outlived the refused deletion.
    expect(((await fetchUserInfo()) as { userId: string }).userId).toBe(before)
  })

  it('removes the account with its tokens and refresh tokens; the number signs in as a new account', async () => {
    const first = ((await fetchUserInfo()) as { userId: string }).userId
    // A second sign-in of the same number, so the deletion has more than one session to clear.
    const other = await signIn()
    const refresh = getRefreshToken()
    expect(await msgOf(deleteAccount({ smsCode: state.smsCode }))).toBeNull()
    expect([...state.sessions.values()].filter((s) => s.phoneNumber === PHONE)).toEqual([])
    expect(state.refreshTokens.has(refresh)).toBe(false)
    expect(state.refreshTokens.has(other.refreshToken)).toBe(false)
    // The refresh token was read before the deletion, so it can still be presented here.
    await expect(refreshLoginToken({ refreshToken: refresh })).rejects.toMatchObject({ code: 401 })
    // The deletion ended the session, so the profile can only be read after signing in anew.
    await signIn()
    const again = ((await fetchUserInfo()) as { userId: string }).userId
    expect(again).not.toBe(first)
  })
})
