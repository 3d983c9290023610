// The app's whole catalogue, through its HTTP client, against the stand-in service in-process.
import { describe, expect, it } from 'vitest'
import * as api from '@/api'
import { catalogueCases } from '@/api/catalogueCases'
import { getRefreshToken, setToken } from '@/utils/auth'
import { standInProcess } from '@/testing/support/standInProcess'
import { IDENTIFY_CODE } from './fixtures/app'

describe('the catalogue against the stand-in', () => {
  it('every catalogue function answers with data through the app client', async () => {
    const { state, visitorLogin } = standInProcess()
    await visitorLogin()
    const cases = catalogueCases({
      projectIdentify: 'QV20250306A006',
      articleId: 'A0060003',
      eventId: 3002,
      identifyCode: IDENTIFY_CODE,
      smsCode: state.smsCode,
      refreshToken: getRefreshToken(),
      followId: 502,
    })
    const failures: string[] = []
    for (const [name, body] of cases) {
      const fn = api[name] as (b?: unknown) => Promise<unknown>
      const answer = await (body === undefined ? fn() : fn(body)).catch(
        (e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`),
      )
      // The caller of a refresh stores the new token, as the client does.
      if (name === 'refreshLoginToken') setToken((answer as { tokenValue: string }).tokenValue)
    }
    expect(failures).toEqual([])
    // The client itself never refreshed: the one refresh is the catalogue's own row.
    expect(state.log.filter((l) => l.path.startsWith('/user/app/open/refresh'))).toHaveLength(1)
  })
})
