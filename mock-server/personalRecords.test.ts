// The stand-in's work orders, feedback, favourites and file records through the app's own client.
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/pages/personal/api'
import { getFavoritesPage } from '@/api/order'
import { standInProcess, refusalOf } from '@/testing/support/standInProcess'
import type { ServerState } from './state'
import { standData } from './store'

/**
 * Held outside the tests so that the last favourites check can look into the store as well as at
 * the answers.
 */
let state: ServerState
const msgOf = refusalOf

// Takes a stand and logs in before each test, because the requests below are made as a visitor.
beforeEach(async () => {
  const stand = standInProcess()
  state = stand.state
  await stand.visitorLogin()
})

/**
 * Kept as text because a save sends the project information as a JSON string; the pages get it
 * back as an object.
 */
const project = JSON.stringify({ serviceName: 'Ai舆情', questionType: '初始化失败', projectIdentify: 'QV1' })

describe('work orders', () => {
  it('seeds 12 of both types and states 0 to 2, one answered, pictures and an empty remark', async () => {
    // Two pages of ten are joined to see all twelve orders, so the checks below cover ten from the
    // first page and two from the second.
    const all = [
      ...(await api.getWorkOrderPage({ pageNum: 1, pageSize: 10 })).list,
      ...(await api.getWorkOrderPage({ pageNum: 2, pageSize: 10 })).list,
    ]
    expect(all).toHaveLength(12)
    expect(new Set(all.map((o) => o.type))).toEqual(new Set([1, 2]))
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2]))
    expect(all.filter((o) => o.handleFeedback)).toHaveLength(1)
    expect(all.some((o) => o.remark === '')).toBe(true)
    // pic can be null, as the saves below show, so it is read as an empty list before counting.
    expect(all.some((o) => (o.pic ?? []).length > 0)).toBe(true)
    expect(all.find((o) => o.type === 1)!.projectInfoJson).toMatchObject({
      serviceName: expect.any(String),
      projectIdentify: expect.any(String),
    })
  })

  // The last column is the expected refusal, or null where the save must pass. The limits are
  // tested one step beyond: 51 characters against 50, seven pictures against six. The seven are
  // the same address repeated, so duplicates count. Type 1 needs project information that parses
  // as JSON, while type 2 passes with an empty string there and with an empty remark.
  it.each([
    ['an unknown type', { type: 3, remark: 'x', projectInfo: '', pic: null }, '工单类型错误'],
    ['a remark of 51 characters', { type: 2, remark: '字'.repeat(51), projectInfo: '', pic: null }, '备注信息不能超过50个字符'],
    ['seven pictures', { type: 2, remark: '', projectInfo: '', pic: Array(7).fill('https://a/1.png') }, '图片最多6张'],
    ['a picture that is no web address', { type: 2, remark: '', projectInfo: '', pic: ['javascript:x'] }, '图片地址错误'],
    ['type 1 without JSON project information', { type: 1, remark: 'x', projectInfo: 'QV1', pic: null }, '项目信息错误'],
    ['type 1, fine', { type: 1, remark: ' 初始化失败 ', projectInfo: project, pic: null }, null],
    ['type 2 with pictures, fine', { type: 2, remark: '', projectInfo: '', pic: ['https://a/1.png'] }, null],
  ])('the save checks %s', async (_, body, msg) => expect(await msgOf(api.saveWorkOrder(body as api.WorkOrderSave))).toBe(msg))

  it('a saved order comes first with status 0, and its detail reads it back', async () => {
    // The spaces around the remark are there on purpose: the order read back must have them
    // trimmed.
    await api.saveWorkOrder({ type: 1, remark: ' 初始化失败 ', projectInfo: project, pic: ['https://a/1.png'] })
    // The first entry of page 1 must be the new order, which puts it ahead of the seeded ones. Its
    // id is then used for the detail.
    const first = (await api.getWorkOrderPage({ pageNum: 1, pageSize: 10 })).list[0]
    expect(first).toMatchObject({ type: 1, status: 0, remark: '初始化失败', pic: ['https://a/1.png'] })
    // The text that was sent comes back parsed, so it is compared with the parsed form of the same
    // constant.
    expect((await api.getWorkOrderDetail({ id: first.id })).projectInfoJson).toEqual(JSON.parse(project))
    expect(await msgOf(api.getWorkOrderDetail({ id: 1 }))).toBe('工单不存在')
  })

  it('feedback takes 1 to 300 characters and at most 6 pictures', async () => {
    // Three spaces count as no content, so blanks are not measured towards the minimum of one
    // character.
    expect(await msgOf(api.addFeedback({ content: '   ', picList: [] }))).toBe('反馈内容为1到300个字符')
    expect(await msgOf(api.addFeedback({ content: '字'.repeat(301), picList: [] }))).toBe('反馈内容为1到300个字符')
    expect(await msgOf(api.addFeedback({ content: '好', picList: Array(7).fill('https://a/1.png') }))).toBe('图片最多6张')
    // Exactly 300 characters pass, where 301 were refused above, so the upper limit itself is
    // allowed.
    expect(await msgOf(api.addFeedback({ content: '字'.repeat(300), picList: ['https://a/1.png'] }))).toBeNull()
  })
})

describe('favourites', () => {
  const page = (favoritesId: number, pageNum = 1) => api.getCollectionPage({ pageNum, pageSize: 10, favoritesId })

  it('the default group holds 23 follows with one project of 100009, "竞品" 2, "重点客户" none', async () => {
    expect((await getFavoritesPage({ pageNum: 1, pageSize: 50 })).list.map((g) => g.name)).toEqual(['默认分组', '竞品', '重点客户'])
    const first = await page(0)
    // At ten a page, 23 follows fill two pages and leave three on the third.
    expect([first.total, first.list.length, (await page(0, 3)).list.length]).toEqual([23, 10, 3])
    const all = [...first.list, ...(await page(0, 2)).list, ...(await page(0, 3)).list]
    expect(all.filter((p) => p.serviceId === 100009)).toHaveLength(1)
    // As many different ids as follows means that no entry appears on two pages and none is lost
    // between them.
    expect(new Set(all.map((p) => p.id)).size).toBe(23)
    // Group 1 is the one with two follows and group 2 the empty one; the next test relies on this
    // count of two.
    expect((await page(1)).total).toBe(2)
    expect((await page(2)).total).toBe(0)
  })

  it('deleting a group moves its follows to the default group; the default group is refused', async () => {
    expect(await msgOf(api.deleteFavorites({ id: 0 }))).toBe('默认分组不能删除')
    // The id -1 gets the same refusal as 0, so both stand for the default group when deleting.
    expect(await msgOf(api.deleteFavorites({ id: -1 }))).toBe('默认分组不能删除')
    expect(await msgOf(api.deleteFavorites({ id: 1 }))).toBeNull()
    // The 23 follows of the default group plus the two from the deleted group make 25, so none was
    // removed with its group.
    expect((await page(0)).total).toBe(25)
    // Checked in the store itself: the remaining groups keep their ids, and 2 does not move up to
    // 1.
    expect(standData(state).favorites.map((f) => f.id)).toEqual([0, 2])
  })
})

describe('file records', () => {
  it('12 records of states 0 to 3; a finished one has its address; the export orders have theirs', async () => {
    // An empty order id stands for no filter, which is how the full list is read below.
    const files = (n: number, executionOrderId = '') => api.getDownloadPage({ executionOrderId, pageNum: n, pageSize: 10 })
    const all = [...(await files(1)).list, ...(await files(2)).list]
    expect(all).toHaveLength(12)
    expect(new Set(all.map((f) => f.status))).toEqual(new Set([0, 1, 2, 3]))
    // A finished record without an address gives undefined here and fails the check, so status 2
    // guarantees a link.
    expect(all.filter((f) => f.status === 2).every((f) => f.url?.startsWith('http'))).toBe(true)
    // The reverse rule: a record in state 0, 1 or 3 must have no address, so a page can offer the
    // download by status.
    expect(all.filter((f) => f.status !== 2).some((f) => f.url)).toBe(false)
    // Filtering by an export order finds its three records, and an unknown order gives an empty
    // page instead of an error.
    for (const id of ['OD20250525P009', 'OD20250524P010']) expect((await files(1, id)).total).toBe(3)
    expect((await files(1, 'OD-nothing')).total).toBe(0)
  })
})
