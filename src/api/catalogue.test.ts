/*
 * Checks the API functions against the table of cases, so that a changed method, path or body
 * shows up. Each row calls its function against a fake service that answers only the configuration
 * route and the row's own route. The steps before each test give every call an empty storage, a
 * new store and the user store's auth steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { configRoute, fakeService, reply } from '@/testing/support/fakeService'
import * as api from '.'
import { catalogueCases } from './catalogueCases'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'

const rows = catalogueCases({
  projectIdentify: 'P202405010001',
  articleId: 'A0010031',
  eventId: 7,
  identifyCode: 'c0ffee',
  smsCode: '123456',
  refreshToken: 'rt-1',
  followId: 501,
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'getInstallChannel').mockReturnValue('')
})

describe('shared API catalogue', () => {
  it('has a row for every function it exports', () => {
    const functions = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    // Sorting makes order irrelevant, but a missing, extra or duplicate row still fails.
    expect(functions.sort()).toEqual(rows.map((r) => r[0]).sort())
  })

  it.each(rows)("%s sends %j as %s %s and yields the answer's data", async (name, body, method, path) => {
    const data = { answered: name }
    const service = fakeService({ ...configRoute, [`${method} ${path}`]: () => reply(data) })
    const fn = api[name] as (b?: unknown) => Promise<unknown>
    await expect(body === undefined ? fn() : fn(body)).resolves.toEqual(data)
    // The configuration request goes out first, so the call under test is the last one recorded.
    const call = service.calls.at(-1)!
    expect([call.method, call.path]).toEqual([method, path])
    expect(call.body).toEqual(body)
    // Only the configuration request goes out without waiting for the configuration.
    expect(service.to('/user/qx_app/open/config')).toHaveLength(1)
    expect(service.unmocked).toEqual([])
  })

  it('getMessageTypeBriefList without an argument sends an empty record', async () => {
    const service = fakeService({ ...configRoute, '/base-service/message/type/briefList': () => reply([]) })
    await api.getMessageTypeBriefList()
    expect(service.calls.at(-1)!.body).toEqual({})
  })

  it('an answer of code 200 without data yields an empty value, not a failure', async () => {
    fakeService({ ...configRoute, '/order/executionOrder/soonExpireCount': () => ({ body: { code: 200, msg: 'ok' } }) })
    // The missing data field arrives as null, so callers have to handle null after a successful
    // answer.
    await expect(api.getSoonExpireCount({ type: 1 })).resolves.toBeNull()
  })
})
