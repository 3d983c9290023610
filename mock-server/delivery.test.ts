// The delivery dashboard and the delivery lists through the app client against the stand-in in-process:
// the case table, the figures per day and per week, and lists that change with the day.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess } from '@/testing/support/standInProcess'
import { getDeliveryDataLastDate } from '@/api/baseService'
import { getColumnArticleDeliveryPage } from '@/api/business'
import * as monitorApi from '@/pages/project/monitor/monitorComs/api'
import { dashboardApiCases } from '@/pages/project/monitor/monitorComs/apiCases'
import { EMPTY_DAY, NO_PLATFORMS_DAY } from './fixtures/delivery'
import { day } from './fixtures/random'
import { createMockApp } from './app'
import type { ServerState } from './state'

let state: ServerState
const PROJECT = 'QV20250304A004'

beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

/**
 * Left loose on purpose, because the tests also look for fields that are absent or null.
 */
type Board = Record<string, any>
const board = (type: number, date: string) => monitorApi.getDeliveryDashboard({ projectIdentify: PROJECT, type, date }) as Promise<Board>
/**
 * Sends no page fields, so the answer holds the day's lists rather than one page of them.
 */
const list = (type: number, date: string) => getColumnArticleDeliveryPage({ projectIdentify: PROJECT, type, date })

describe('delivery dashboard against the stand-in', () => {
  it.each(dashboardApiCases(PROJECT, day(1)))('%s answers through the app client', async (name, body, _, path) => {
    const fn = monitorApi[name] as (b: unknown) => Promise<unknown>
    await expect(fn(body)).resolves.toBeTruthy()
    expect(state.log.at(-1)!.path).toBe(path)
  })

  it('a day: volumes that add up, five platforms by volume, a change; no seven-day data', async () => {
    const d = await board(1, day(1))
    expect(d.sentimentVolume).toBeGreaterThan(0)
    // Sensitive and non-sensitive volumes have to split the total exactly, with nothing counted
    // twice or left over.
    expect(d.sensitiveVolume + d.nonSensitiveVolume).toBe(d.sentimentVolume)
    expect(d.platformDataList).toHaveLength(5)
    const volumes = d.platformDataList.map((p: Board) => p.sentimentVolume)
    // Sorts a copy, because `sort` changes its array in place and would otherwise make the
    // comparison pass for any order.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a))
    // The daily breakdown belongs to the seven-day board (type 2) and must be missing here.
    expect(d.dateData).toBeUndefined()
    expect(['高', '中', '低']).toContain(d.healthLevel)
  })

  it('seven days: dateData oldest first ending on the day, summing to the totals, changes null', async () => {
    const d = await board(2, day(2))
    // `day(n)` lies n days back, so seven days ending on `day(2)` run from 8 days back to 2,
    // oldest first.
    expect(d.dateData.map((x: Board) => x.date)).toEqual([8, 7, 6, 5, 4, 3, 2].map(day))
    // The total of the period is the sum of its daily volumes, so the chart and the headline
    // figure cannot drift apart.
    expect(d.dateData.reduce((s: number, x: Board) => s + x.sentimentVolume, 0)).toBe(d.sentimentVolume)
    // The change fields must be null here, not 0, which would read as no change.
    expect([d.sentimentDailyChange, d.sensitiveDailyChange]).toEqual([null, null])
  })

  it('over 30 days: changes null on some days, summaries with their analyst and without, a day of 0, a day without platforms', async () => {
    // Entry n holds the board of n days back, which is why `EMPTY_DAY` and `NO_PLATFORMS_DAY` can
    // serve as indexes below. Both have to stay under 30.
    const days = await Promise.all(Array.from({ length: 30 }, (_, n) => board(1, day(n))))
    expect(days.some((d) => d.sentimentDailyChange === null)).toBe(true)
    expect(days.some((d) => typeof d.sentimentDailyChange === 'number' && d.sentimentDailyChange < 0)).toBe(true)
    expect(days.some((d) => d.summary && d.createUser)).toBe(true)
    // Requires a day with volume but no summary, so the missing summary is not merely the effect
    // of an empty day.
    expect(days.some((d) => d.sentimentVolume && !d.summary)).toBe(true)
    expect(days.some((d) => d.sentimentVolume >= 10000)).toBe(true)
    expect(days[EMPTY_DAY].sentimentVolume).toBe(0)
    expect(days[NO_PLATFORMS_DAY].platformDataList).toEqual([])
    // A day outside the 30 above still answers a board, with a volume of 0, instead of a refusal.
    expect((await board(1, day(40))).sentimentVolume).toBe(0)
  })

  it('the lists follow the day: other articles on another day, none without a day', async () => {
    const ids = async (date: string) => (await list(3, date)).list.flatMap((c) => c.articleList.map((a) => a.articleId))
    // Compares the ids of two neighbouring days, so a list that ignored the date would fail.
    expect(await ids(day(1))).not.toEqual(await ids(day(2)))
    expect((await list(3, '')).list).toEqual([])
  })

  it('a topic without articles, a news category of 12, a case without tags, hot spots of every emotion', async () => {
    const topics = (await list(2, day(1))).list
    expect(topics.length).toBeGreaterThan(3)
    expect(topics.some((t) => t.articleList.length === 0)).toBe(true)
    expect((await list(3, day(1))).list[0].articleList).toHaveLength(12)
    // Tests that the key itself is missing. An article with an empty tag list would not satisfy
    // it.
    expect((await list(4, day(1))).list[0].articleList.some((a) => !('tagList' in a))).toBe(true)
    // Pins the order as well as the kinds: five hot spots in which the values 0 to 3 each occur at
    // least once.
    expect((await list(1, day(1))).list[0].articleList.map((a) => a.emotion)).toEqual([2, 1, 3, 0, 2])
  })

  it('one delivery project answers its last date without a date', async () => {
    // Only the rule time comes back for this project, so a caller must be ready for a missing
    // `date`.
    expect(await getDeliveryDataLastDate({ projectIdentify: 'QV20250401B017' })).toEqual({ ruleTime: '08:00' })
    expect((await getDeliveryDataLastDate({ projectIdentify: PROJECT })).date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each(['1.svg', '2.svg', '3.svg'])('the rank badge %s answers as a picture', async (file) => {
    const res = await createMockApp().app.request(`/mock-assets/rank/${file}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    // The first character of the file name is the rank, so `2.svg` has to show a 2.
    expect(await res.text()).toContain(`>${file[0]}</text>`)
  })
})
