import { afterEach, describe, expect, it, vi } from 'vitest'
import { calculateOrderPrice, getOrderServiceList, getServiceMealList } from '@/api/order'
import { standInProcess } from '@/testing/support/standInProcess'
import * as api from './api'
import { createOrderApiCases } from './apiCases'

afterEach(() => vi.restoreAllMocks())

describe('order page requests against the stand-in', () => {
  // The function is looked up by the name in the case table, so a case added there is run here too
  // and must also answer a platform list.
  it.each(createOrderApiCases)('%s answers platforms', async (name) => {
    await standInProcess().visitorLogin()
    const list = await (api[name] as () => Promise<Array<{ channelList: unknown[] }>>)()
    expect(list.length).toBeGreaterThan(1)
    expect(list.some((p) => p.channelList.length === 0)).toBe(true)
  })

  it('services carry banner and icon, the table ids and packages of every kind', async () => {
    await standInProcess().visitorLogin()
    const services = (await getOrderServiceList()).flatMap((g) => g.serviceList)
    expect(services.every((s) => s.bannerPic && s.icon)).toBe(true)
    expect(services.map((s) => s.serviceId)).toEqual(expect.arrayContaining([100009, 100018, 100027]))
    const meals = (await getServiceMealList({ id: 100000 }))![0].serviceMealList
    expect(meals.some((m) => m.identify === '人民币' && m.selectable === 1)).toBe(true)
    expect(meals.some((m) => m.price === 0 && m.selectable === 1)).toBe(true)
    expect(meals.some((m) => m.selectable === 0)).toBe(true)
  })

  it('a price without a service is the price of its package', async () => {
    await standInProcess().visitorLogin()
    const meal = (await getServiceMealList({ id: 100003 }))![0].serviceMealList[1]
    const withService = await calculateOrderPrice({ serviceId: 100003, mealId: meal.id, days: 7 })
    // Leaves out `serviceId`, with the cast getting past the type check; the package and the 7
    // days alone must give the same price.
    await expect(calculateOrderPrice({ mealId: meal.id, days: 7 } as never)).resolves.toEqual(withService)
  })
})
