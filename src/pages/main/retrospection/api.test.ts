import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { configRoute, fakeService, reply } from '@/testing/support/fakeService'
import { standInProcess } from '@/testing/support/standInProcess'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'
import * as api from './api'
import { retrospectionApiCases } from './apiCases'

afterEach(() => vi.restoreAllMocks())

const query = (o: Partial<api.HotlistSearchQuery> = {}): api.HotlistSearchQuery => ({
  platformId: 0,
  channelId: 0,
  keyword: '新能源',
  startDate: '2025-03-01',
  endDate: '2025-03-20',
  pageNum: 1,
  pageSize: 10,
  lockTime: null,
  ...o,
})

describe('retrospection request', () => {
  // Ties the table to the module: a function added to the API without a row, or a row without its
  // function, fails here. Types leave no key at run time and so don't count.
  it('has a row for every function', () => expect(Object.keys(api).sort()).toEqual(retrospectionApiCases.map((r) => r[0]).sort()))

  it.each(retrospectionApiCases)('%s sends %j as %s %s', async (name, body, method, path) => {
    localStorage.clear()
    setActivePinia(createPinia())
    installAuthSteps(userAuthSteps)
    vi.spyOn(host, 'getInstallChannel').mockReturnValue('')
    const svc = fakeService({ ...configRoute, [`${method} ${path}`]: () => reply({ ok: name }) })
    await expect((api[name] as (b: unknown) => Promise<unknown>)(body)).resolves.toEqual({ ok: name })
    // Only the last call is compared, so requests the client may send beforehand don't matter.
    expect(svc.calls.at(-1)!.body).toEqual(body)
  })
})

describe('retrospection search against the stand-in', () => {
  it('23 entries with the keyword in each title, a lock time on page 1 that page 3 sends back', async () => {
    await standInProcess().visitorLogin()
    const first = await api.searchHotlist(query())
    expect(first.pageInfo.total).toBe(23)
    expect(first.pageInfo.list.every((e) => e.title.includes('新能源'))).toBe(true)
    // Zero-padded year-month-day texts sort like the dates themselves, so the first ten characters
    // can be compared as strings.
    expect(first.pageInfo.list.every((e) => e.inittime.slice(0, 10) >= '2025-03-01' && e.inittime.slice(0, 10) <= '2025-03-20')).toBe(true)
    expect(first.pageInfo.list.map((e) => e.maxhot)).toEqual(expect.arrayContaining([0, 1234567]))
    // At least one stretch of the joined titles must hold the characters that are special in URLs;
    // `[^]` matches any character, line breaks included.
    expect(first.pageInfo.list.map((e) => e.title).join()).toMatch(/&[^]*#[^]*%|%.*&/)
    expect(typeof first.lockTime).toBe('string')
    const third = await api.searchHotlist(query({ pageNum: 3, lockTime: first.lockTime }))
    expect(third.lockTime).toBe(first.lockTime)
    // 23 entries at 10 a page leave 3 for the third page.
    expect(third.pageInfo.list).toHaveLength(3)
  })

  it.each([
    ['分页', 20],
    ['无结果', 0],
  ])('"%s" finds %i', async (keyword, total) => {
    await standInProcess().visitorLogin()
    expect((await api.searchHotlist(query({ keyword }))).pageInfo.total).toBe(total)
  })

  it('a city names its channel and platform', async () => {
    await standInProcess().visitorLogin()
    const { pageInfo } = await api.searchHotlist(query({ platformId: 1, channelId: 10402 }))
    expect(pageInfo.list.every((e) => e.platform === 1 && e.channelName === '微博同城榜' && e.shortName === '上海')).toBe(true)
  })
})
