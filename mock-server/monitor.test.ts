// The monitor page's own requests, through the app client, against the stand-in service in-process.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import {
  addVisitLog,
  getAccessState,
  getInfoList,
  getReportPage,
  getSnapshotConfig,
  saveAccessApply,
} from '@/pages/project/monitor/monitorComs/api'
import * as monitorApi from '@/pages/project/monitor/monitorComs/api'
import { reportApiCases } from '@/pages/project/monitor/monitorComs/apiCases'
import { PROVINCES } from './fixtures/provinces'
import { receivedVisitLogs, snapshotId } from './routes/monitor'
import type { ServerState } from './state'

/**
 * Reassigned by beforeEach before every test, so tests read it inside their bodies; at the time
 * the tables below are built it is still undefined.
 */
let state: ServerState

// The state has to come from the same stand that the client talks to, otherwise the assertions on
// visit logs and the request log would look at another store. The login is awaited so that no test
// sends its first request before it has finished.
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

/**
 * Turns a refused request into its message, so a test can compare the text directly instead of
 * catching an error.
 */
const fails = (p: Promise<unknown>) => refusalOf(p, 'answered')

describe('monitor requests against the stand-in', () => {
  // Rows hold a title, a request and its expected answer. The request is wrapped in a function
  // because the table is built while tests are collected, before beforeEach has logged in. The
  // info list row boils its answer down to facts: the pair "2/1" is articleType 2 with
  // sourcePlatform 1, and as the only member of the set it proves that both filters held on that
  // page. In the report row, twelve reports at ten a page leave numbers 11 and 12 for page 2.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'an article opens on its detail tab alone',
      () => getSnapshotConfig({ snapshotId: '', type: 2 }),
      { projectIdentify: '', config: { projectConfig: { tapList: ['ColumnDetail'], showTap: false, hasTop: false } } },
    ],
    [
      'an analysis report: its project and tabs',
      () => getSnapshotConfig({ snapshotId: snapshotId('QV20250302A002'), type: 1 }),
      {
        projectIdentify: 'QV20250302A002',
        config: { info: {}, projectConfig: { tapList: ['InfoList', 'ChartAnalysis', 'AnalysisReport'], showTap: true, hasTop: false } },
      },
    ],
    [
      'a daily report: the dashboard and its date',
      () => getSnapshotConfig({ snapshotId: snapshotId('QV20250304A004'), type: 3 }),
      {
        projectIdentify: 'QV20250304A004',
        config: {
          info: { startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
          projectConfig: { tapList: ['Dashboard'], showTap: false, hasTop: true },
        },
      },
    ],
    [
      'an AI sentiment report',
      () => getSnapshotConfig({ snapshotId: snapshotId('QV20250305A005'), type: 4 }),
      {
        projectIdentify: 'QV20250305A005',
        config: { info: { startDate: expect.any(String) }, projectConfig: { tapList: ['AIChartAnalysis'], showTap: false, hasTop: true } },
      },
    ],
    [
      'the info list filtered by videos of Weibo, newest first',
      () =>
        getInfoList({
          projectIdentify: 'QV20250302A002',
          pageNum: 1,
          pageSize: 10,
          searchType: 1,
          searchContent: '',
          articleType: 2,
          pageType: '',
          emotion: null,
          platforms: [1],
          sortBy: 2,
          startDate: '',
          endDate: '',
        }).then((a) => ({
          total: a.total,
          kinds: [...new Set(a.list.map((x) => `${x.articleType}/${x.sourcePlatform}`))],
          sorted: a.list.every((x, i) => i === 0 || a.list[i - 1].pagePublishTime >= x.pagePublishTime),
        })),
      { total: 14, kinds: ['2/1'], sorted: true },
    ],
    [
      'the second page of analysis reports: the last two of twelve, one in a state the app does not know',
      () => getReportPage({ projectIdentify: 'QV20250302A002', pageNum: 2, pageSize: 10 }),
      {
        total: 12,
        pageNum: 2,
        pageSize: 10,
        list: [
          expect.objectContaining({ identify: snapshotId('QV20250302A002', 11), status: 1, createTime: expect.any(String) }),
          expect.objectContaining({ identify: snapshotId('QV20250302A002', 12), productName: expect.any(String) }),
        ],
      },
    ],
    [
      'the access state of a project without tabs',
      () => getAccessState({ projectIdentify: 'QV20250330X003' }),
      { status: '2', rejectReason: expect.stringContaining('品牌部') },
    ],
    ['a pending application', () => getAccessState({ projectIdentify: 'QV20250330X002' }), { status: '0', rejectReason: '' }],
  ])('%s', async (_, call, answer) => {
    // toEqual fails on an extra defined field as well as on a missing one, so a new field in an
    // answer must be added to its row. Rows built with objectContaining are looser and check just
    // the fields they name.
    expect(await call()).toEqual(answer)
  })

  // The remark cases sit just outside the range of 1 to 140: a single space, which does not count
  // as a character, and 141 characters. The type 7 row sends an id that type 1 accepts above, so
  // the type takes part in the lookup and a known id alone is not enough.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown snapshot', () => getSnapshotConfig({ snapshotId: 'nope', type: 1 }), '报告不存在或已被删除'],
    [
      'a snapshot type without snapshots',
      () => getSnapshotConfig({ snapshotId: snapshotId('QV20250302A002'), type: 7 }),
      '报告不存在或已被删除',
    ],
    ['a visit of an unknown project', () => addVisitLog({ formIdentify: 0, mainIdentify: 'token' }), '项目不存在或已被删除'],
    [
      'an application with an empty remark',
      () => saveAccessApply({ projectIdentify: 'QV20250330X001', applyReason: ' ' }),
      '备注为 1 到 140 个字符',
    ],
    [
      'an application of 141 characters',
      () => saveAccessApply({ projectIdentify: 'QV20250330X001', applyReason: '备'.repeat(141) }),
      '备注为 1 到 140 个字符',
    ],
    [
      'a second application while one is pending',
      () => saveAccessApply({ projectIdentify: 'QV20250330X002', applyReason: '再申请' }),
      '申请审核中，请勿重复提交',
    ],
  ])('refused: %s', async (_, call, msg) => {
    expect(await fails(call())).toBe(msg)
  })

  // Follows one project through its application, from status '3' to '0', so the order of the steps
  // matters.
  it('a visit is logged; an application turns the state to pending', async () => {
    await addVisitLog({ formIdentify: 123, mainIdentify: 'QV20250302A002' })
    // toMatchObject also compares the length of an array, so exactly one visit must have been
    // logged. The call passes no userId, yet the stored entry must carry a numeric one.
    expect(receivedVisitLogs(state)).toMatchObject([{ formIdentify: 123, mainIdentify: 'QV20250302A002', userId: expect.any(Number) }])
    // Reading the status before applying shows that the later '0' is the effect of the application
    // and not the seeded value.
    expect(await getAccessState({ projectIdentify: 'QV20250330X001' })).toEqual({ status: '3', rejectReason: '' })
    // 140 characters is the longest remark that passes; the table above has 141 refused.
    await saveAccessApply({ projectIdentify: 'QV20250330X001', applyReason: '备'.repeat(140) })
    expect(await getAccessState({ projectIdentify: 'QV20250330X001' })).toEqual({ status: '0', rejectReason: '' })
  })
})

describe('report requests of the monitor tabs against the stand-in', () => {
  // The cases come from the app's own list, as name, body, a third value not needed here, and the
  // expected path.
  it.each(reportApiCases('QV20250302A002'))('%s answers through the app client', async (name, body, _, path) => {
    // The function is picked by its exported name, so a renamed request makes its case fail when
    // the missing function is called. The cast is needed because the requests take different body
    // types.
    const fn = monitorApi[name] as (b: unknown) => Promise<unknown>
    // Just a truthy answer is asked for: an empty list would pass, while null, 0 or an empty
    // string would not.
    await expect(fn(body)).resolves.toBeTruthy()
    // The last entry of the log is the request just made, which holds because the call above was
    // awaited and nothing else was sent since.
    expect(state.log.at(-1)!.path).toBe(path)
  })

  it('regions are provinces of the outline; shares carry their part; a whole day has videos only', async () => {
    // Seven days, both ends included. The tests for a single day spread this object and override
    // its dates.
    const range = { projectIdentify: 'QV20250302A002', startDate: '2025-06-01 00:00', endDate: '2025-06-07 23:59' }
    const regions = (await monitorApi.getMapData(range)) as Array<{ name: string }>
    expect(regions.every((r) => PROVINCES.includes(r.name))).toBe(true)
    const emotion = (await monitorApi.getEmotionProportion(range)) as { platformProportionVOList: Array<{ percent: string }> }
    // The expected list is made from the answer itself, with one matcher for every entry, so the
    // lengths agree and the comparison comes down to each percent being text that ends in "%".
    expect(emotion.platformProportionVOList.map((e) => e.percent)).toEqual(
      emotion.platformProportionVOList.map(() => expect.stringMatching(/%$/)),
    )
    const { getSummarizeContentInfoCnt } = await import('@/api/sentiment')
    // The dates must follow the spread, since later keys win; placed before it, the whole week
    // would be asked for again.
    const day = await getSummarizeContentInfoCnt({ ...range, startDate: '2025-06-07 00:00', endDate: '2025-06-07 23:59' })
    expect(day.article).toBe(0)
    expect(day.video).toBeGreaterThan(0)
    const hot = (await monitorApi.getHotReportData({ ...range, startDate: '2025-06-07 00:00', endDate: '2025-06-07 23:59' })) as {
      platformNum: number
    }
    // The same single day has no platforms in the hot report, which gives the page a zero to show,
    // while the topics below are read for the full week.
    expect(hot.platformNum).toBe(0)
    expect(((await monitorApi.getHotReportTopics(range)) as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('hot lists of the monitor tabs against the stand-in', () => {
  const range = { projectIdentify: 'QV20250301A001', startDate: '2025-06-01 00:00', endDate: '2025-06-07 23:59' }

  it('the ranking analysis: totals that add up, three platforms per day, 400 words, topics with emotions', async () => {
    const totals = (await monitorApi.getRealTimeEmotionAnalysis(range)) as Record<string, number>
    expect(totals.totalNum).toBe(totals.positiveNum + totals.neutralNum + totals.negativeNum)
    const trend = (await monitorApi.getRealTimePlatformTrend(range)) as {
      platformDataVOList: Array<{ platformName: string; trendDataVO: unknown[] }>
    }
    // Seven points per platform follow from the range, 1 to 7 June inclusive. The order of the
    // platforms is checked too.
    expect(trend.platformDataVOList.map((p) => [p.platformName, p.trendDataVO.length])).toEqual([
      ['微博', 7],
      ['抖音', 7],
      ['快手', 7],
    ])
    expect(((await monitorApi.getRealTimeWords({ ...range, platform: 2 })) as unknown[]).length).toBe(400)
    const topics = (await monitorApi.getRealTimeTopics({ ...range, platform: 3 })) as Array<{ customEmotion: number }>
    // Comparing sets ignores order and repeats: the four emotion values must all occur, and no
    // fifth may.
    expect(new Set(topics.map((t) => t.customEmotion))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('hot-entry pages: 46 entries in both orders, the lock time sent back, every third page without one', async () => {
    const { getOrderHotlist } = await import('@/api/order')
    // The first page is asked for without a lock time; its answer supplies the one that the later
    // pages send back.
    const q = { ...range, sortType: 1, pageSize: 10, lockTime: null as string | null }
    const first = await getOrderHotlist({ ...q, pageNum: 1 })
    expect(first.pageInfo.total).toBe(46)
    expect(first.lockTime).toMatch(/^\d{4}-/)
    // The id contains "&" and "#", which have a meaning of their own in a web address, so code
    // that puts an id into a link has to encode it.
    expect(String(first.pageInfo.list[1].id)).toMatch(/&src=app#top$/)
    const third = await getOrderHotlist({ ...q, pageNum: 3, lockTime: first.lockTime })
    // Page 3 answers null although a lock time was sent. A caller therefore has to keep the
    // earlier value and not overwrite it with each answer.
    expect(third.lockTime).toBeNull()
    // Sends the lock time of page 1, not the null of page 3, and must get the same value back.
    const fourth = await getOrderHotlist({ ...q, pageNum: 4, lockTime: first.lockTime })
    expect(fourth.lockTime).toBe(first.lockTime)
    // With 46 entries at ten a page, page 5 holds the last six. In the reverse order its final
    // entry is the one that opens page 1.
    const oldest = await getOrderHotlist({ ...q, pageNum: 5, sortType: 2 })
    expect(oldest.pageInfo.list.at(-1)!.id).toBe(first.pageInfo.list[0].id)
  })
})
