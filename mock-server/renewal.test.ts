// Catalogues and renewals of the stand-in, and the catalogue and renewal pages' own requests
// through the app's client against it.
import { beforeEach, describe, expect, it } from 'vitest'
import { calculateOrderPrice, renewOrder } from '@/api/order'
import { payBusinessOrder } from '@/api/baseService'
import * as renewApi from '@/pages/common/renew/api'
import { renewApiCases } from '@/pages/common/renew/apiCases'
import * as serviceApi from '@/pages/main/service/api'
import { serviceApiCases } from '@/pages/main/service/apiCases'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { renewable } from './fixtures/catalogue'
import { seedProjects } from './fixtures/projects'
import type { ServerState } from './state'
import { findProject } from './store'

let state: ServerState
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  // Payment and the other routes behind `authed` need a session, so the login has to finish before
  // a test body runs.
  await stand.visitorLogin()
})

const msgOf = refusalOf

describe('the pages’ own requests against the stand-in', () => {
  it('every case answers through the app client', async () => {
    const failures: string[] = []
    // A rejected request is caught and noted instead of thrown, so one bad case does not hide the
    // ones after it and the final assertion prints them all.
    const run = async (mod: Record<string, unknown>, name: string, body: unknown) =>
      (mod[name] as (b: unknown) => Promise<unknown>)(body).catch(
        (e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`),
      )
    // Each case is awaited before the next one starts, so cases that change stored data run in the
    // order of their list.
    for (const [name, body] of serviceApiCases) await run(serviceApi, name, body)
    for (const [name, body] of renewApiCases('QV20250302A002')) await run(renewApi, name, body)
    expect(failures).toEqual([])
  })
})

describe('service catalogues', () => {
  it.each([100002, 100007, 100001, 100003])('%i: a banner and two or three groups of services with icons', async (type) => {
    const { banner, serviceTypeList } = await serviceApi.listServiceByType({ type })
    expect(banner).toMatch(/^http/)
    expect(serviceTypeList.length).toBeGreaterThanOrEqual(2)
    expect(serviceTypeList.length).toBeLessThanOrEqual(3)
    for (const g of serviceTypeList) {
      expect(g.typeName).toBeTruthy()
      expect(g.serviceList.every((s) => s.icon && s.intro && s.serviceName && s.type)).toBe(true)
    }
  })

  it('the quick-order service 100019 is in the project catalogue; an unknown key has no groups', async () => {
    // The groups are flattened first, so the lookup does not depend on which group holds the
    // service.
    const services = (await serviceApi.listServiceByType({ type: 100002 })).serviceTypeList.flatMap((g) => g.serviceList)
    expect(services.find((s) => s.serviceId === 100019)?.quickOrder).toBe(1)
    expect(services.filter((s) => s.serviceId !== 100019).every((s) => s.quickOrder === 0)).toBe(true)
    expect((await serviceApi.listServiceByType({ type: 4242 })).serviceTypeList).toEqual([])
  })
})

describe('renewals', () => {
  it('every renewable project has an offer; the others are refused', async () => {
    for (const pr of seedProjects()) {
      // The request is sent before the branch, and each branch settles the promise once: as a
      // refusal for a project that is not renewable, as data for the others.
      const answer = renewApi.getRenewInfo({ projectIdentify: pr.projectIdentify })
      if (!renewable(pr)) {
        expect(await msgOf(answer)).toBe('该项目暂不支持续费')
        continue
      }
      const info = await answer
      expect(info.title).toBe(pr.title)
      expect(info.currentMeal.name).toBeTruthy()
      // `&&` yields the second text only when the first is not empty, so the assertion needs both.
      expect(info.renewDesc && info.upgradeDesc).toBeTruthy()
    }
  })

  it('an upgrade list with a package not offered yet, and a project without upgrades', async () => {
    const info = await renewApi.getRenewInfo({ projectIdentify: 'QV20250302A002' })
    expect(info.currentMeal.name).toBe('基础版')
    expect(info.upgradeMealList.filter((m) => m.selectable === 1).length).toBeGreaterThanOrEqual(2)
    expect(info.upgradeMealList.some((m) => m.selectable === 0)).toBe(true)
    // The list mixes selectable and blocked packages, but it has to open with a selectable one.
    expect(info.upgradeMealList[0].selectable).toBe(1)
    const daily = await renewApi.getRenewInfo({ projectIdentify: 'QV20250304A004' })
    expect(daily.upgradeMealList).toEqual([])
    // Even the project's current package is refused here, because a project with an empty upgrade
    // list takes no `mealId` at all.
    expect(await msgOf(renewOrder({ projectIdentify: 'QV20250304A004', days: 1, mealId: daily.currentMeal.id }))).toBe(
      '该项目暂无可升级的套餐',
    )
  })

  it('a renewal prices as its package does; a free one is free', async () => {
    const info = await renewApi.getRenewInfo({ projectIdentify: 'QV20250302A002' })
    const { price } = await calculateOrderPrice({ mealId: info.currentMeal.id, days: 30 })
    // A package's price is per day, so 30 days cost 30 times the price that the renewal
    // information shows.
    expect(price).toBe(info.currentMeal.price * 30)
    const free = await renewApi.getRenewInfo({ projectIdentify: 'QV20250312A012' })
    expect((await calculateOrderPrice({ mealId: free.currentMeal.id, days: 7 })).price).toBe(0)
  })

  it('an upgrade prices by the chosen package; once paid the project runs longer on the new package', async () => {
    const key = 'QV20250302A002'
    const before = await renewApi.getRenewInfo({ projectIdentify: key })
    const target = before.upgradeMealList.filter((m) => m.selectable === 1)[0]
    // One day is priced, so the result has to equal the package's own price, which the last
    // assertion compares.
    const { price } = await calculateOrderPrice({ mealId: target.id, days: 1 })
    // The answer is the key of the new order, not of the project; the payment below has to be
    // given this key.
    const order = await renewOrder({ projectIdentify: key, days: 1, mealId: target.id })
    const blocked = before.upgradeMealList.find((m) => m.selectable === 0)!
    // This refusal falls between placing the good order and paying it, so the payment below also
    // shows that the pending order is still there.
    expect(await msgOf(renewOrder({ projectIdentify: key, days: 1, mealId: blocked.id }))).toBe('该套餐暂不可选')
    // Read before the payment, which changes this number on the stored project.
    const endDays = findProject(state, key)!.endDays
    await payBusinessOrder({ projectIdentify: order })
    // `endDays` falls as the end moves further ahead: payment subtracts the days bought, so with
    // one day bought -30 would become -31.
    expect(findProject(state, key)!.endDays).toBe(endDays - 1)
    const after = await renewApi.getRenewInfo({ projectIdentify: key })
    expect(after.currentMeal.name).toBe(target.name)
    expect(after.endTime > before.endTime).toBe(true)
    expect(price).toBe(target.price)
  })
})
