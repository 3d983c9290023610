import { afterEach, describe, expect, it, vi } from 'vitest'
import { calculateOrderPrice, getServiceMealList, saveOrder } from '@/api/order'
import { payBusinessOrder } from '@/api/baseService'
import { standInProcess } from '@/testing/support/standInProcess'
import { standData } from '../../../mock-server/store'
import * as api from './api'
import { agentApiCases } from './apiCases'
import type { AgentGroup } from './types'

afterEach(() => vi.restoreAllMocks())

describe('agent requests against the stand-in', () => {
  it.each(agentApiCases)('%s answers', async (name, arg, method, path) => {
    await standInProcess().visitorLogin()
    const spy = vi.mocked((await import('@/host')).host.request)
    // The table names a function by its key in the module, and the functions take different
    // arguments, so the call is widened to `unknown` here.
    const answer = await (api[name] as (a: unknown) => Promise<unknown>)(arg)
    expect(answer).toBeTruthy()
    // The newest call is the one under test, so a request sent earlier during the login does not
    // count.
    expect(spy.mock.calls.at(-1)?.[0]).toMatchObject({ method })
    // Comparing the path alone leaves the origin open.
    expect(new URL(spy.mock.calls.at(-1)![0].url).pathname).toBe(path)
  })

  it('the agent service: counts, an unselectable agent, a group all unselectable, an empty group', async () => {
    await standInProcess().visitorLogin()
    const groups = (await getServiceMealList({ id: 100027 })) as unknown as AgentGroup[]
    const agents = groups.flatMap((g) => g.serviceMealList)
    expect(agents.map((a) => a.runCount)).toEqual(expect.arrayContaining([9999, 12345]))
    expect(groups.some((g) => g.serviceMealList.some((a) => a.selectable === 0) && g.serviceMealList.some((a) => a.selectable === 1))).toBe(
      true,
    )
    // `every` is true for an empty list, so the length check keeps the empty group from passing as
    // one whose agents are all unselectable.
    expect(groups.some((g) => g.serviceMealList.length > 0 && g.serviceMealList.every((a) => a.selectable === 0))).toBe(true)
    expect(groups.some((g) => g.serviceMealList.length === 0)).toBe(true)
    expect(agents.every((a) => a.agentId && a.icon)).toBe(true)
  })

  it('every field type, patterns, bounds and list limits; docUrl of three kinds', async () => {
    await standInProcess().visitorLogin()
    const full = await api.getAiAgentDetail({ id: 501 })
    const input = full!.uiConfigObj!.input!
    expect(new Set(input.map((f) => f.type))).toEqual(
      new Set(['input', 'textarea', 'select', 'images', 'files', 'videos', 'date', 'daterange', 'datetime', 'datetimerange']),
    )
    // Other image limits may exist beside these; one field for a single image and one for three
    // must be there.
    expect(input.filter((f) => f.type === 'images').map((f) => f.maxSize)).toEqual(expect.arrayContaining([1, 3]))
    expect(input.find((f) => f.type === 'files')?.maxSize).toBe(2)
    expect(input.find((f) => f.type === 'videos')?.maxSize).toBe(1)
    expect(input.some((f) => f.type === 'select' && f.default)).toBe(true)
    expect(input.some((f) => f.start && f.end)).toBe(true)
    expect(full!.docUrl).toMatch(/^https:/)
    expect((await api.getAiAgentDetail({ id: 502 }))!.docUrl).toMatch(/^javascript:/)
    expect((await api.getAiAgentDetail({ id: 505 }))!.docUrl).toBeUndefined()
  })

  it('an agent save answers its price and key, and the free one is paid at once', async () => {
    const stand = standInProcess()
    await stand.visitorLogin()
    await expect(calculateOrderPrice({ serviceId: 100027, mealId: 10002701 })).resolves.toEqual({ price: 12 })
    const priced = await saveOrder({ serviceId: 100027, mealId: 10002701, aiAgentParams: { brand: 'x' }, uploadFileList: null })
    expect(priced).toMatchObject({ price: 12, projectIdentify: expect.any(String) })
    const free = (await saveOrder({ serviceId: 100027, mealId: 10002702, aiAgentParams: {}, uploadFileList: null })) as {
      price: number
      projectIdentify: string
    }
    expect(free.price).toBe(0)
    // Read before the payment, because the check is that paying an order of price 0 leaves the
    // amount as it was.
    const wallet = standData(stand.state).wallet
    await payBusinessOrder({ projectIdentify: free.projectIdentify })
    expect(standData(stand.state).wallet).toBe(wallet)
    // 10002701 costs 12 and 10002702 is free, but 10002703 is no known agent, so the save rejects
    // instead of answering a key.
    await expect(saveOrder({ serviceId: 100027, mealId: 10002703, aiAgentParams: {} })).rejects.toMatchObject({ msg: '智能体不存在' })
  })
})
