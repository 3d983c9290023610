// Sharing and access applications of the stand-in, through the app's own client.
import { beforeEach, describe, expect, it } from 'vitest'
import * as shareApi from '@/pages/project/components/api'
import { shareApiCases } from '@/pages/project/components/apiCases'
import { getAccessApplyWaitList } from '@/api/order'
import { getAccessState, saveAccessApply } from '@/pages/project/monitor/monitorComs/api'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import { DIRECTORY } from './routes/share'
import type { ServerState } from './state'
import { findProject } from './store'

/**
 * The functions are taken out for direct calls; the namespace stays in use where the case table
 * picks a function by its name.
 */
const {
  deleteShare,
  getAccessApplyDoneList,
  getShareAccess,
  getShareList,
  getUserByPhoneNumber,
  saveShares,
  updateAccessApply,
  updateShare,
  updateShareAccess,
} = shareApi

/**
 * The caller is the creator here, so refusals on this project come from the input or from the
 * rules that protect the creator's row.
 */
const BIG = 'QV20250302A002'
/**
 * The caller is only a viewer here, which makes it the project for the permission refusals.
 */
const VIEWER = 'QV20250310A010'
const page = (projectIdentify: string, pageNum = 1, pageSize = 10) => ({ projectIdentify, pageNum, pageSize })
/**
 * One page of 100 holds the whole list of 24. Tests fetch it again after each change, because
 * positions and roles move.
 */
const all = async (projectIdentify: string) => (await getShareList(page(projectIdentify, 1, 100))).list

/**
 * Set anew before each test, so `findProject` looks into the state of the instance that answers
 * the current requests.
 */
let state: ServerState
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

const fails = (p: Promise<unknown>) => refusalOf(p, 'answered')

describe('share requests against the stand-in', () => {
  it('every case answers through the app client', async () => {
    const failures: string[] = []
    // Each case is sent to the function it names, and failures are gathered so that a single run
    // reports all of them.
    for (const [name, body] of shareApiCases(BIG)) {
      const fn = shareApi[name] as (b: unknown) => Promise<unknown>
      await fn(body).catch((e: { msg: string; code: unknown }) => void failures.push(`${name}: ${e.code} ${e.msg}`))
    }
    expect(failures).toEqual([])
  })

  it('the big project: 24 sharers led by the caller as creator, two managers, one legacy viewer, tags and subscriptions', async () => {
    const rows = await all(BIG)
    // The counts by role add up to less than 24: one creator, two managers and one legacy viewer
    // leave 20 rows that are not counted here.
    expect(rows).toHaveLength(24)
    expect(rows[0]).toMatchObject({ auth: 1111, subscribe: true })
    expect(rows.filter((r) => r.auth === 1111)).toHaveLength(1)
    expect(rows.filter((r) => r.auth === 1110)).toHaveLength(2)
    expect(rows.filter((r) => r.auth === 1000)).toHaveLength(1)
    expect(rows.some((r) => r.userTags!.length > 0) && rows.some((r) => r.subscribe)).toBe(true)
    // With ten rows a page, 24 sharers leave four for page 3.
    expect((await getShareList(page(BIG, 3))).list).toHaveLength(4)
    // Two projects are read so that both positions of the access switch are covered.
    expect([await getShareAccess({ projectIdentify: BIG }), await getShareAccess({ projectIdentify: 'QV20250311A011' })]).toEqual([
      true,
      false,
    ])
  })

  it('a viewer project: the creator first, then the caller with the viewer role', async () => {
    const rows = await all(VIEWER)
    // 1111 is the creator and 1100 the viewer; only the first two rows have a fixed place that
    // matters here.
    expect(rows.slice(0, 2).map((r) => r.auth)).toEqual([1111, 1100])
  })

  // Every request is wrapped in a function: the table is built before any test runs, while the
  // requests need the login from `beforeEach`. Row ids are likewise fetched at call time. Index 0
  // is the creator, and index 1 or 2 a row whose role may be tried.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the switch by a manager', () => updateShareAccess({ projectIdentify: VIEWER, status: 0 }), '没有操作权限'],
    ['a removal by a viewer', async () => deleteShare({ id: (await all(VIEWER))[2].id }), '没有操作权限'],
    [
      'a role change by a viewer',
      async () => updateShare({ id: (await all(VIEWER))[2].id, authType: 1110, projectIdentify: VIEWER }),
      '没有操作权限',
    ],
    ['removing the creator', async () => deleteShare({ id: (await all(BIG))[0].id }), '不能删除项目创建者'],
    [
      'changing the creator',
      async () => updateShare({ id: (await all(BIG))[0].id, authType: 1100, projectIdentify: BIG }),
      '不能修改项目创建者的权限',
    ],
    ['the role 1111', async () => updateShare({ id: (await all(BIG))[1].id, authType: 1111, projectIdentify: BIG }), '权限不正确'],
    ['the role 1000', async () => updateShare({ id: (await all(BIG))[1].id, authType: 1000, projectIdentify: BIG }), '权限不正确'],
    ['an unknown number', () => getUserByPhoneNumber({ phoneNumber: '13912345678' }), '该手机号未注册'],
    ['an invitee nobody looked up', () => saveShares({ list: [{ userId: 99999, authType: 1100 }], projectIdentify: BIG }), '用户不存在'],
    [
      'an invitee with the creator role',
      async () => {
        // The look-up comes first because an invitee nobody looked up is refused as unknown; this
        // way the refusal can only concern the role.
        const u = await getUserByPhoneNumber({ phoneNumber: DIRECTORY[0].phoneNumber })
        return saveShares({ list: [{ userId: u!.userId!, authType: 1111 }], projectIdentify: BIG })
      },
      '权限不正确',
    ],
  ])('refused: %s', async (_, call, msg) => {
    expect(await fails(call())).toBe(msg)
  })

  it('look-up, addition, role change and removal move the list', async () => {
    // The later steps depend on this one: the look-up makes the user known, and its id is what
    // `saveShares` takes.
    const u = await getUserByPhoneNumber({ phoneNumber: DIRECTORY[1].phoneNumber })
    expect(u).toMatchObject({ userId: DIRECTORY[1].userId, phoneNumber: DIRECTORY[1].phoneNumber })
    await saveShares({ list: [{ userId: u!.userId!, authType: 1110 }], projectIdentify: BIG })
    // A new sharer lands directly behind the creator, so index 1 is the added row.
    let row = (await all(BIG))[1]
    expect(row).toMatchObject({ userId: DIRECTORY[1].userId, auth: 1110, phoneNumber: DIRECTORY[1].phoneNumber })
    await updateShare({ id: row.id, authType: 1100, projectIdentify: BIG })
    // The row is read again from the server; the earlier object would still show 1110.
    row = (await all(BIG))[1]
    expect(row.auth).toBe(1100)
    // A second invitation is refused even though the role equals the current one.
    expect(await fails(saveShares({ list: [{ userId: u!.userId!, authType: 1100 }], projectIdentify: BIG }))).toBe('该用户已是共享者')
    await deleteShare({ id: row.id })
    // One added and one removed brings the list back to 24, so the refused invitation left no row
    // behind.
    expect(await all(BIG)).toHaveLength(24)
    await updateShareAccess({ projectIdentify: BIG, status: 0 })
    expect(await getShareAccess({ projectIdentify: BIG })).toBe(false)
  })
})

describe('access applications against the stand-in', () => {
  it('pending counts per project; the decided list mixes the grant forms and rejections', async () => {
    // `Promise.all` keeps the order of its input, so 12, 1 and 4 line up with the three projects
    // whichever answers first.
    const totals = await Promise.all(
      [BIG, 'QV20250311A011', 'QV20250301A001'].map(async (p) => (await getAccessApplyWaitList(page(p))).total),
    )
    expect(totals).toEqual([12, 1, 4])
    const done = (await getAccessApplyDoneList(page(BIG))).list
    // A missing role is turned into null to make the rows comparable. The second row holds its
    // role as text, so readers of this list have to cope with both 1100 and "1100".
    expect(done.map((a) => [a.status, a.auth ?? null])).toEqual([
      [1, 1100],
      [1, '1100'],
      [1, 1110],
      [2, null],
      [2, null],
    ])
    expect(done[3].rejectReason).toBeTruthy()
  })

  // Each decision breaks one rule: three spaces count as an empty reason, and 141 characters is
  // one over the limit. A role as text is refused here, although the decided list contains one.
  it.each<[string, Record<string, unknown>, string]>([
    ['another status', { status: 3 }, '审核状态不正确'],
    ['the creator role', { status: 1, auth: 1111 }, '权限不正确'],
    ['the role as text', { status: 1, auth: '1100' }, '权限不正确'],
    ['an empty reason', { status: 2, rejectReason: '   ' }, '请输入拒绝原因'],
    ['a reason of 141 characters', { status: 2, rejectReason: '因'.repeat(141) }, '拒绝原因不能超过140个字符'],
  ])('a decision refused: %s', async (_, decision, msg) => {
    const [first] = (await getAccessApplyWaitList(page(BIG))).list
    // The cast lets the deliberately wrong types past the compiler.
    expect(await fails(updateAccessApply({ id: first.id, ...decision } as never))).toBe(msg)
    // Still 12 pending: a refused decision leaves the application open.
    expect((await getAccessApplyWaitList(page(BIG))).total).toBe(12)
  })

  it('a decision moves its row; an approval adds a sharer; a second decision of it is refused', async () => {
    // The first two pending applications, one to approve and one to reject.
    const [a, b] = (await getAccessApplyWaitList(page(BIG))).list
    await updateAccessApply({ id: a.id, status: 1, auth: 1100 })
    await updateAccessApply({ id: b.id, status: 2, rejectReason: ' 不符合要求 ' })
    // Two decisions take the pending count from 12 to 10.
    expect((await getAccessApplyWaitList(page(BIG))).total).toBe(10)
    const done = (await getAccessApplyDoneList(page(BIG))).list
    // The latest decision stands first, so `b` precedes `a`. The rejection reason was sent with
    // spaces around it and is stored trimmed.
    expect(done.slice(0, 2)).toEqual([
      expect.objectContaining({ id: b.id, status: 2, rejectReason: '不符合要求', reviewerName: expect.any(String) }),
      expect.objectContaining({ id: a.id, status: 1, auth: 1100 }),
    ])
    // Both ids are compared as text, so a number and the same number in a string count as equal.
    expect((await all(BIG)).some((r) => String(r.userId) === String(a.createBy) && r.auth === 1100)).toBe(true)
    // A decision is final: another role does not reopen it.
    expect(await fails(updateAccessApply({ id: a.id, status: 1, auth: 1110 }))).toBe('申请不存在或已处理')
  })

  it('a viewer cannot decide', async () => {
    // The list itself is answered to a viewer; it is the decision that is refused.
    const [a] = (await getAccessApplyWaitList(page(VIEWER))).list
    expect(await fails(updateAccessApply({ id: a.id, status: 1, auth: 1100 }))).toBe('没有操作权限')
  })

  it('the caller’s own application: its rejection is the access state the monitor answers, its approval gives access', async () => {
    const key = 'QV20250330X001'
    await saveAccessApply({ projectIdentify: key, applyReason: '申请查看' })
    // The project's managers decide: the stand-in gives the caller that role for the test.
    findProject(state, key)!.auth = 1110
    // The applicant's own entry is first in the list, which the reason on the next line confirms.
    const [mine] = (await getAccessApplyWaitList(page(key))).list
    expect(mine.applyReason).toBe('申请查看')
    await updateAccessApply({ id: mine.id, status: 2, rejectReason: '仅限品牌部' })
    // The rejection was sent with the number 2, but the access state answers it as the text "2".
    expect(await getAccessState({ projectIdentify: key })).toEqual({ status: '2', rejectReason: '仅限品牌部' })
    // A rejection does not block a new application, which gets its own pending row to decide.
    await saveAccessApply({ projectIdentify: key, applyReason: '再次申请' })
    const [again] = (await getAccessApplyWaitList(page(key))).list
    await updateAccessApply({ id: again.id, status: 1, auth: 1100 })
    // The approval writes the granted role over the 1110 set above, so 1100 here comes from the
    // decision and not from the test's own preparation.
    expect(findProject(state, key)).toMatchObject({ access: undefined, auth: 1100 })
  })
})
