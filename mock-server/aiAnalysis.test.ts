// The AI analysis tab's requests against the stand-in: the status per project, the details of a day,
// the analysis of the sparse day.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess } from '@/testing/support/standInProcess'
import { getAiAnalysis } from '@/api/sentiment'
import * as monitorApi from '@/pages/project/monitor/monitorComs/api'
import { aiApiCases } from '@/pages/project/monitor/monitorComs/apiCases'
import { AI_SPARSE_DAY } from './fixtures/aiDetails'
import { day } from './fixtures/random'
import type { ServerState } from './state'

let state: ServerState
const PROJECT = 'QV20250305A005'

beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

const details = (type: number, oneDay: string) => monitorApi.getAiDetails({ projectIdentify: PROJECT, type, oneDay }) as Promise<any>

describe('AI analysis against the stand-in', () => {
  it.each(aiApiCases(PROJECT, day(1)))('%s answers through the app client', async (name, body, _, path) => {
    const fn = monitorApi[name] as (b: unknown) => Promise<unknown>
    await expect(fn(body)).resolves.toBeTruthy()
    // The request log is in order of arrival, so its last entry is the call just awaited; this
    // holds only while no other request runs beside it.
    expect(state.log.at(-1)!.path).toBe(path)
  })

  // Status 0 is a valid answer, hence the exact comparison and not a check for truthiness.
  it.each([
    ['QV20250305A005', 5],
    ['QV20250401B008', 0],
    ['QV20250401B018', 1],
    ['QV20250401B028', 2],
  ])('status of %s is %i', async (projectIdentify, status) => {
    await expect(monitorApi.getAiOrderStatus({ projectIdentify })).resolves.toBe(status)
  })

  it('details: indicators, 24 hourly points of the day in both lists, 200 keywords; each day its own', async () => {
    const [ind, trends, words] = await Promise.all([details(1, day(1)), details(2, day(1)), details(5, day(1))])
    expect(Object.keys(ind)).toEqual(['health', 'sensitive', 'interaction', 'effect'])
    expect(trends.result_sensitive_trend_chart_list).toHaveLength(24)
    expect(trends.result_list).toHaveLength(24)
    // Index 3 is 03:00:00, so the hourly list starts at midnight.
    expect(trends.result_sensitive_trend_chart_list[3].time_node).toBe(`${day(1)} 03:00:00`)
    expect(words).toHaveLength(200)
    // Guards against one fixed answer being given for every day.
    expect((await details(1, day(3))).sensitive.total).not.toBe(ind.sensitive.total)
  })

  it('the sparse day: two events, a negative side without article, no risk points', async () => {
    const q = (type: number, oneDay: string) => getAiAnalysis({ projectIdentify: PROJECT, oneDay, type }) as Promise<any>
    // AI_SPARSE_DAY is a function, called at the moment of use, and not a constant date.
    expect(await q(1, AI_SPARSE_DAY())).toHaveLength(2)
    // An ordinary day has four events, which shows that the two above belong to the sparse day.
    expect(await q(1, day(1))).toHaveLength(4)
    const views = await q(2, AI_SPARSE_DAY())
    // The key itself is absent on the negative side, so code that reads `articleId` must cope with
    // undefined.
    expect([views.front.articleId !== undefined, 'articleId' in views.negative]).toEqual([true, false])
    expect((await q(3, AI_SPARSE_DAY())).riskPoints).toEqual([])
  })
})
