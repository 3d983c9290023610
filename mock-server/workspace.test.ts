// The workspace pages' requests, through the app client, against the stand-in service in-process.
import { beforeEach, describe, expect, it } from 'vitest'
import { updatePoOrder } from '@/api/order'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import * as workspaceApi from '@/pages/project/components/api'
import { getOperationLog, getSubscribeView, getVisitPage, updateSubscribe } from '@/pages/project/components/api'
import { workspaceApiCases } from '@/pages/project/components/apiCases'
import { addVisitLog } from '@/pages/project/monitor/monitorComs/api'
import { UNKNOWN_OPERATION } from './fixtures/workspace'

beforeEach(async () => {
  await standInProcess().visitorLogin()
})

const fails = (p: Promise<unknown>) => refusalOf(p, 'answered')
const P = 'QV20250302A002'
/**
 * Empty strings mean no filter here; `o` is spread last so that a test overrides just the fields
 * it is about.
 */
const log = (o: Partial<workspaceApi.OperationLogQuery> = {}) =>
  getOperationLog({ projectIdentify: P, pageNum: 1, pageSize: 10, startDate: '', endDate: '', operateType: '', keyword: '', ...o })

describe('workspace requests against the stand-in', () => {
  it('every case answers through the app client', async () => {
    const failures: string[] = []
    for (const [name, arg] of workspaceApiCases(P)) {
      const fn = workspaceApi[name] as (a: unknown) => Promise<unknown>
      // Failures are collected instead of thrown, so one run names every refused case.
      await fn(arg).catch((e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`))
    }
    expect(failures).toEqual([])
  })

  it('the view: WeChat unbound first, SMS bound and ticked, DingTalk with one of two ticked, configs of abilities 10 then 9', async () => {
    const v = await getSubscribeView({ projectIdentify: P, serviceId: 100003 })
    expect(v.onOff).toBe(1)
    // `[]` is a channel type with nothing bound, `undefined` a group that comes without `datas` at
    // all; callers must cope with both.
    expect(v.datas!.map((g) => [g.typeName, g.isOfficial, g.datas?.map((c) => c.isCheck)])).toEqual([
      ['微信公众号', 1, []],
      ['短信', 1, [1]],
      ['钉钉', 0, [1, 0]],
      ['飞书', 0, [0]],
      ['企业微信', 0, undefined],
    ])
    expect(v.configs!.map((g) => g.abilityId)).toEqual([10, 9])
    const sorts = v.configs![0].configList.map((i) => i.sort)
    // The items arrive out of `sort` order, so whoever shows them in order has to sort them.
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b))
    // Each item becomes three digits, viewFlag, editFlag, defaultSelected: '011' has viewFlag 0
    // and the other two 1.
    const flags = v.configs!.flatMap((g) => g.configList).map((i) => [i.viewFlag, i.editFlag, i.defaultSelected].join(''))
    expect(flags).toEqual(expect.arrayContaining(['011', '101', '100']))
    const other = await getSubscribeView({ projectIdentify: 'QV20250301A001', serviceId: 100000 })
    expect(other.configs).toEqual([])
    expect(other.datas!.slice(0, 2).map((g) => [g.typeName, g.datas?.length])).toEqual([
      ['短信', 1],
      ['微信公众号', 0],
    ])
  })

  it('a save is what the next view shows; channels the user lacks are refused; each save, a project save too, is an operation record', async () => {
    const before = (await log()).total
    const body = { projectIdentify: P, channelIds: [3002], onOff: 0 as const, userConfigs: [{ ability: '9', subscribeConfigId: 903 }] }
    // 3002 is valid, but the one unknown id refuses the whole save.
    expect(await fails(updateSubscribe({ ...body, channelIds: [3002, 7777] }))).toBe('推送渠道不存在')
    // Item 903 belongs to ability 9, so it is refused under ability 10 although the id exists.
    expect(await fails(updateSubscribe({ ...body, userConfigs: [{ ability: '10', subscribeConfigId: 903 }] }))).toBe('订阅内容不存在')
    await updateSubscribe(body)
    const v = await getSubscribeView({ projectIdentify: P, serviceId: 100003 })
    expect(v.onOff).toBe(0)
    expect(
      v
        .datas!.flatMap((g) => g.datas ?? [])
        .filter((c) => c.isCheck === 1)
        .map((c) => c.channelId),
    ).toEqual([3002])
    const ability9 = v.configs!.find((g) => g.abilityId === 9)!.configList
    expect(ability9.filter((i) => i.defaultSelected === 1).map((i) => i.id)).toEqual([903])
    const after = await log()
    // One more, not three: the two refused saves left no record.
    expect(after.total).toBe(before + 1)
    expect(after.list[0]).toMatchObject({ operateType: 'subscribe', userName: expect.stringMatching(/^游客\d{4}$/) })
    await updatePoOrder({ projectIdentify: P, themeColor: '#1B58FA' })
    // Newest first; the project save goes through another endpoint and lands in the same log.
    expect((await log()).list.map((r) => r.operateType).slice(0, 2)).toEqual(['project_update', 'subscribe'])
  })

  it('the history: 23 viewers, and the caller once the monitor has logged visits', async () => {
    expect((await getVisitPage({ projectIdentify: P, pageNum: 3, pageSize: 10 })).list).toHaveLength(3)
    await addVisitLog({ formIdentify: 0, mainIdentify: P })
    await addVisitLog({ formIdentify: 0, mainIdentify: P })
    const page = await getVisitPage({ projectIdentify: P, pageNum: 1, pageSize: 10 })
    // Two visits by one caller make one row with `previewTotal` 2, so 23 becomes 24, not 25.
    expect(page.total).toBe(24)
    expect(page.list[0]).toMatchObject({ previewTotal: 2, subscribeStatus: 0 })
  })

  it('the operation log: 25 records filtered by type and range; one type outside the dictionary, one without formDetail', async () => {
    const all = await log({ pageSize: 100 })
    expect(all.total).toBe(25)
    expect(all.list.some((r) => r.operateType === UNKNOWN_OPERATION)).toBe(true)
    expect(all.list.some((r) => r.formDetail === undefined)).toBe(true)
    const shares = await log({ operateType: 'share', pageSize: 100 })
    // `every` passes on an empty list, so the filter must first be shown to find something.
    expect(shares.total).toBeGreaterThan(0)
    expect(shares.list.every((r) => r.operateType === 'share')).toBe(true)
    const last = all.list[0].createTime
    // `createTime` starts with the day, so its first 10 characters give the range of one whole
    // day.
    const day = await log({ startDate: `${last.slice(0, 10)} 00:00:00`, endDate: `${last.slice(0, 10)} 23:59:59`, pageSize: 100 })
    expect(day.list.every((r) => r.createTime.startsWith(last.slice(0, 10)))).toBe(true)
    expect(day.total).toBeLessThan(25)
  })
})
