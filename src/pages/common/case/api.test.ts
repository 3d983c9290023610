/*
 * Checks the case library's requests from two sides. First each function runs against a fake
 * service that records the request, driven by the table in `apiCases`; then the same functions run
 * against `standInProcess` after a visitor login, to check the data that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { configRoute, fakeService, reply } from '@/testing/support/fakeService'
import { standInProcess } from '@/testing/support/standInProcess'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'
import * as api from './api'
import { caseApiCases } from './apiCases'

afterEach(() => vi.restoreAllMocks())

const query = (o: Partial<api.CaseQuery> = {}): api.CaseQuery => ({
  pageNum: 1,
  pageSize: 10,
  parentCategoryId: null,
  categoryId: null,
  type: 1,
  ...o,
})

describe('case library requests', () => {
  // Interfaces do not exist at run time, so the keys of the module are its functions. A function
  // added without a table row fails here.
  it('has a row for every function', () => expect(Object.keys(api).sort()).toEqual(caseApiCases.map((r) => r[0]).sort()))

  it.each(caseApiCases)('%s sends %j as %s %s', async (name, body, method, path) => {
    localStorage.clear()
    setActivePinia(createPinia())
    installAuthSteps(userAuthSteps)
    vi.spyOn(host, 'getInstallChannel').mockReturnValue('')
    const svc = fakeService({ ...configRoute, [`${method} ${path}`]: () => reply({ ok: name }) })
    const fn = api[name] as (b?: unknown) => Promise<unknown>
    // A row without a body calls the function with no argument, and the recorded body must then be
    // undefined as well.
    await expect(body === undefined ? fn() : fn(body)).resolves.toEqual({ ok: name })
    // Takes the last call, as other requests may come before it.
    expect(svc.calls.at(-1)!.body).toEqual(body)
  })
})

describe('case library against the stand-in', () => {
  it('categories with and without children', async () => {
    await standInProcess().visitorLogin()
    const tree = await api.getCaseCategories()
    expect(tree.some((c) => c.children.length > 0)).toBe(true)
    expect(tree.some((c) => c.children.length === 0)).toBe(true)
  })

  // `total` counts all matches, not the page: 23 with a page size of 10.
  it.each([
    ['the hot-list centre', query(), 23],
    ['one category of it', query({ parentCategoryId: 1, categoryId: 11 }), 8],
    ['an empty category', query({ parentCategoryId: 4 }), 0],
    ['the sentiment centre', query({ type: null }), 12],
  ])('%s: %i cases', async (_, q, total) => {
    await standInProcess().visitorLogin()
    expect((await api.getCases(q)).total).toBe(total)
  })

  it('one key holds "/" and "+"', async () => {
    await standInProcess().visitorLogin()
    const { list } = await api.getCases(query())
    // Such a key breaks a query string unless it is encoded first.
    expect(list.some((c) => /\/.*\+/.test(c.projectIdentify))).toBe(true)
    expect(Object.keys(list[0]).sort()).toEqual(['coverImg', 'projectIdentify', 'projectName'])
  })
})
