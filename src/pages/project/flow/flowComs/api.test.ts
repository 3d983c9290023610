import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRealTimeWordCount } from '@/api/business'
import { runApiCase, standInProcess } from '@/testing/support/standInProcess'
import * as api from './api'
import { flowApiCases } from './apiCases'

afterEach(() => vi.restoreAllMocks())

describe('showcase requests against the stand-in', () => {
  it.each(flowApiCases)('%s answers', async (name, arg, method, path) => {
    const sent = await runApiCase(api[name] as (a: unknown) => Promise<unknown>, arg)
    expect(sent).toMatchObject({ method, path })
    expect(sent.answer).toBeTruthy()
  })

  it('totals above and at 10 000, rates of each kind, the report day and time; five platforms over the range; 150 words for one platform', async () => {
    await standInProcess().visitorLogin()
    const range = { startDate: '2025-03-01 00:00', endDate: '2025-03-03 23:59' }
    const all = await api.getEmotionAnalysis({ platform: 0, ...range })
    expect(all.totalNum).toBeGreaterThan(10000)
    expect([all.totalNumCycleRate, all.positiveNumCycleRate, all.negativeNumCycleRate, all.neutralNumCycleRate]).toEqual([
      2.5,
      -1,
      0,
      undefined,
    ])
    expect(all.currentDate).toBe('2025-03-01')
    expect(all.currentTime).toBeTruthy()
    expect((await api.getEmotionAnalysis({ platform: 1, ...range })).totalNum).toBe(10000)
    const trend = await api.getPlatformTrend({ platform: 0, ...range })
    expect(trend.platformDataVOList).toHaveLength(5)
    expect(trend.platformDataVOList[0].trendDataVO.map((p) => p.date)).toEqual(['2025-03-01', '2025-03-02', '2025-03-03'])
    expect(await getRealTimeWordCount({ platform: 3, ...range })).toHaveLength(150)
  })
})
