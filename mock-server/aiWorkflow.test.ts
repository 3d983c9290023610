// The AI-workflow and calendar stand-ins through the app's own client: runs in each state, the
// requirement, the output files, and the calendar's crowded days and periods.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess } from '@/testing/support/standInProcess'
import { getEventMonthList } from '@/api/business'
import { getOrderInfo } from '@/api/order'
import * as monitorApi from '@/pages/project/monitor/monitorComs/api'
import { workflowApiCases } from '@/pages/project/monitor/monitorComs/apiCases'
import { outputGroupsOf, runOf } from '@/pages/project/monitor/aiWorkflowComs/aiWorkflow'
import { createMockApp } from './app'
import type { ServerState } from './state'

/**
 * The workflow tests fetch raw agent data and pass it through the page's own helpers, `runOf` and
 * `outputGroupsOf`, so the fixtures and the page's reading of them are checked together. The
 * calendar tests take all events of a project in one wide range and count them by day. The state
 * taken before each test serves two ends: its log shows which path was called, and a second app
 * built on it answers the file requests.
 */
let state: ServerState

beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

const run = async (projectIdentify: string) => runOf(await monitorApi.getAgentData({ projectIdentify }))

describe('AI-workflow runs', () => {
  // The third element of each case is not used here; the name picks the API function and the path
  // is compared with the log.
  it.each(workflowApiCases('QV20250320W001'))('%s answers through the app client', async (name, body, _, path) => {
    const fn = monitorApi[name] as (b: unknown) => Promise<unknown>
    await expect(fn(body)).resolves.toBeTruthy()
    expect(state.log.at(-1)!.path).toBe(path)
  })

  // Status 2 occurs both with four output groups and with none, so the status alone does not tell
  // whether there is anything to show.
  it.each([
    ['QV20250320W001', 2, 4],
    ['QV20250322W003', 1, 0],
    ['QV20250323W004', 3, 0],
    ['QV20250324W005', 0, 0],
    ['QV20250325W006', 2, 0],
    ['QV20250326W007', 2, 0],
    ['QV20250327W008', 7, 0],
  ])('%s: status %i, %i output groups', async (key, status, groups) => {
    const r = await run(key)
    // Should `runOf` find no run, the status is undefined and the comparison fails, even for the
    // row that expects 0.
    expect(r?.status).toBe(status)
    expect(outputGroupsOf(r?.result)).toHaveLength(groups)
  })

  it('the full run: two picture groups, files and a video of our own; one picture answers 404', async () => {
    const groups = outputGroupsOf((await run('QV20250320W001'))?.result)
    expect(groups.map((g) => g.type)).toEqual(['images', 'images', 'files', 'videos'])
    // A second app over the same state, so the file addresses can be requested directly and their
    // raw status and bytes read.
    const { app } = createMockApp({ state })
    // Only path and query are kept; the host in the fixture's address plays no part in an
    // in-process request.
    const answer = async (url: string) => (await app.request(new URL(url).pathname + new URL(url).search)).status
    const statuses = await Promise.all(groups[0].value.map((f) => answer(f.path)))
    expect(statuses).toEqual([200, 200, 404])
    const video = await app.request(new URL(groups[3].value[0].path).pathname)
    expect(video.headers.get('content-type')).toBe('video/mp4')
    // The size announced in the run must equal the bytes served.
    expect((await video.arrayBuffer()).byteLength).toBe(groups[3].value[0].size)
  })

  it('the requirement: a date pair, texts, pictures and files', async () => {
    const req = (await monitorApi.getAgentOrderInfo({ projectIdentify: 'QV20250322W003' })) as {
      title: string
      input: Array<{ key: string }>
    }
    expect(req.title).toBe('舆情周报自动生成')
    expect(req.input.map((e) => e.key)).toEqual(['date', 'brand', 'remark', 'images', 'files'])
  })
})

describe('calendar stand-in', () => {
  // The range spans a century so that no event falls outside it. A null answer becomes an empty
  // list, and each inner list holds the events of one day.
  const allDays = async (projectIdentify: string) =>
    ((await getEventMonthList({ projectIdentify, startDate: '2000-01-01 00:00:00', endDate: '2100-12-31 23:59:59' })) ?? []).map(
      (g) => g.eventVOS,
    )

  it('35 events; one day with two, one with five, a title of 20 characters', async () => {
    const days = await allDays('QV20250306A006')
    expect(days.flat()).toHaveLength(35)
    // The crowded days take 2 + 5 = 7 of the 35 events; the other 28 have a day to themselves.
    expect(days.map((d) => d.length).filter((n) => n > 1)).toEqual([2, 5])
    // Spreading the title counts code points, whereas `length` would count a character outside the
    // basic plane twice.
    expect(days.flat().some((e) => [...e.title].length === 20)).toBe(true)
  })

  it('a calendar of this month and one whose period is over', async () => {
    const month = await getOrderInfo({ projectIdentify: 'QV20250330C001' })
    // The first seven characters are year and month, so equal slices mean that the period stays
    // within one month.
    expect(month.startTime.slice(0, 7)).toBe(month.endTime.slice(0, 7))
    const over = await getOrderInfo({ projectIdentify: 'QV20250331C002' })
    // Compares as text, which works for year-month-day strings: "2025-03-31" sorts before
    // "2025-04-01". Today is taken in UTC.
    expect(over.endTime < new Date().toISOString().slice(0, 10)).toBe(true)
    expect(over.themeColor).toBe('red')
  })
})
