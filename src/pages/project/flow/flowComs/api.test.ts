import { afterEach, describe, expect, it, vi } from 'vitest'
import { getAiResultData } from '@/api/ai'
import { getCityDataPage, getCityList, getCityRankData, getEventFlowInfo, getRealTimeWordCount } from '@/api/business'
import { getPageConfigDetail } from '@/api/order'
import { showcaseSwitches } from '../../../../../mock-server/routes/showcases'
import { runApiCase, standInProcess } from '@/testing/support/standInProcess'
import * as api from './api'
import { flowApiCases } from './apiCases'

afterEach(() => vi.restoreAllMocks())

describe('showcase requests against the stand-in', () => {
  it.each(flowApiCases)('%s answers', async (name, arg, method, path) => {
    // The functions take different arguments, so the one picked by name is cast to a common
    // signature. An empty or null answer fails the last check.
    const sent = await runApiCase(api[name] as (a: unknown) => Promise<unknown>, arg)
    expect(sent).toMatchObject({ method, path })
    expect(sent.answer).toBeTruthy()
  })

  it('totals above and at 10 000, rates of each kind, the report day and time; five platforms over the range; 150 words for one platform', async () => {
    await standInProcess().visitorLogin()
    const range = { startDate: '2025-03-01 00:00', endDate: '2025-03-03 23:59' }
    const all = await api.getEmotionAnalysis({ platform: 0, ...range })
    expect(all.totalNum).toBeGreaterThan(10000)
    // The four rates cover a rise, a fall, no change and a missing value; the last must be
    // undefined, as null would not match.
    expect([all.totalNumCycleRate, all.positiveNumCycleRate, all.negativeNumCycleRate, all.neutralNumCycleRate]).toEqual([
      2.5,
      -1,
      0,
      undefined,
    ])
    expect(all.currentDate).toBe('2025-03-01')
    expect(all.currentTime).toBeTruthy()
    // Exactly 10 000, the counterpart of the larger total above, so both sides of that limit can
    // be shown.
    expect((await api.getEmotionAnalysis({ platform: 1, ...range })).totalNum).toBe(10000)
    const trend = await api.getPlatformTrend({ platform: 0, ...range })
    expect(trend.platformDataVOList).toHaveLength(5)
    // Both end days count: 1 to 3 March gives three points.
    expect(trend.platformDataVOList[0].trendDataVO.map((p) => p.date)).toEqual(['2025-03-01', '2025-03-02', '2025-03-03'])
    expect(await getRealTimeWordCount({ platform: 3, ...range })).toHaveLength(150)
  })

  it("the city list names the ranking's cities; rankings of 11, 2, 1 and none; city pages of 34, 25 and 0", async () => {
    const stand = standInProcess()
    const { cityList, channelName } = await getCityList()
    expect(channelName).toBe('微博同城榜')
    const ranking = (await getCityRankData({ date: '2025-03-07' }))!
    // Sorted on both sides, so only the set of ids is compared and not the ranking's order.
    expect(ranking.map((c) => c.id).sort()).toEqual(cityList.map((c) => c.id).sort())
    expect(ranking[0]).toMatchObject({ name: '杭州', value: 12345 })
    expect(ranking.at(-1)!.value).toBe(0)
    for (const [count, length] of [
      [2, 2],
      [1, 1],
    ]) {
      showcaseSwitches(stand.state).cityRank = count
      expect(await getCityRankData({ date: '2025-03-07' })).toHaveLength(length)
    }
    // An empty ranking comes as null and not as an empty list, so callers must handle null.
    showcaseSwitches(stand.state).cityRank = 0
    expect(await getCityRankData({ date: '2025-03-07' })).toBeNull()
    const page = (id: number) => getCityDataPage({ date: '2025-03-07', pageNum: 1, pageSize: 10, id })
    // With 10 a page, 34 cities entries make four pages (the last of 4), 25 make three (the last
    // of 5) and 0 leave nothing to page through.
    expect([(await page(0)).total, (await page(3301)).total, (await page(3311)).total]).toEqual([34, 25, 0])
  })

  it('details, the star calendar and the AI stats follow their switches', async () => {
    const stand = standInProcess()
    await stand.visitorLogin()
    const sw = showcaseSwitches(stand.state)
    // Asks again on every call, so each check sees the switches as they stand at that moment.
    const gov = async () => (await getPageConfigDetail({ id: 100000 }))!.pageConfig!
    expect((await gov()).ads).toHaveLength(2)
    sw.govAds = 'empty'
    sw.govLocals = 1
    expect((await gov()).ads).toEqual([expect.objectContaining({ link: '' })])
    expect((await gov()).locals).toHaveLength(1)
    const ent = (await getPageConfigDetail({ id: 100005 }))!.pageConfig!
    expect(ent.img1).toHaveLength(3)
    expect(ent.img2!.map((i) => i.serviceId)).toEqual([100019, 100018])
    sw.flow = 'noKey'
    // The key is absent here, while "noEvents" below keeps `events` as an empty list.
    expect(await getEventFlowInfo({ tag: 'starOpenCalendarId' })).not.toHaveProperty('projectIdentify')
    sw.flow = 'noEvents'
    expect((await getEventFlowInfo({ tag: 'starOpenCalendarId' })).events).toEqual([])
    sw.aiStats = 'tie'
    expect((await getAiResultData({ serviceType: 1000 })).categoryStats.map((c) => c.count)).toEqual([3, 10, 10])
    sw.aiStats = 'none'
    // Without the property `aiBlocksOf` reports `hasStats` false, unlike with an empty list.
    expect(await getAiResultData({ serviceType: 1000 })).not.toHaveProperty('categoryStats')
  })
})
