// The analysis report tab: paging on the reach-bottom event, empty and failed states, opening a report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import AnalysisReport from './AnalysisReport.vue'
import { readMonitorQuery } from './monitorQuery'

const PATH = '/order/app/product/page'
/**
 * Status runs through 0, 1 and 2 with n, so report 1 has status 1 and report 3 has 0. Fields in
 * extra come last and override these.
 */
const report = (n: number, extra: object = {}) => ({
  identify: `R${n}`,
  productName: `报告${n}`,
  status: n % 3,
  createTime: '2026-05-01 08:00:00',
  ...extra,
})
/**
 * With a total of 12 and a size of 10, page 1 gets min(10, 12) = 10 rows, page 2 gets min(10, 2) =
 * 2, R11 and R12, and page 3 would get -8, raised to 0.
 */
const pageOf = (pageNum: number, total: number, size = 10) =>
  reply({
    list: Array.from({ length: Math.max(0, Math.min(size, total - (pageNum - 1) * size)) }, (_, i) => report((pageNum - 1) * size + i + 1)),
    total,
    pageNum,
    pageSize: size,
  })

let m: MountedPage
let answer: (body: { pageNum: number }) => Answer | Promise<Answer>
let svc: ReturnType<typeof fakeService>

beforeEach(() => {
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  // The arrow looks up answer at each request, so a test can assign a new one between two pages.
  // It must be set before m.open(), which starts the first request.
  svc = fakeService({ ...configRoute, [PATH]: (c) => answer(c.body as { pageNum: number }) })
  const Page = defineComponent(() => () => h(AnalysisReport, { projectIdentify: 'P1' }))
  m = mountPage(PAGES.monitor, Page)
})
afterEach(() => vi.restoreAllMocks())

const pagesAsked = () => svc.to(PATH).map((c) => (c.body as { pageNum: number }).pageNum)
/**
 * The tab listens on a host event that bears its name; this stands for the page reaching its end.
 */
const bottom = async () => {
  host.$emit('AnalysisReport')
  await settle()
}

describe('analysis report tab', () => {
  it.each<[string, () => Answer]>([
    ['total 0', () => reply({ list: [], total: 0 })],
    ['a failed first page', () => reply(null, 500, '系统错误')],
  ])('%s shows "暂无报告"', async (_, a) => {
    answer = a
    await m.open()
    expect(m.page().text()).toContain('暂无报告')
  })

  it('12 reports: one more page on reaching the bottom, then nothing; a reach-bottom while busy asks nothing', async () => {
    answer = (b) => pageOf(b.pageNum, 12)
    await m.open()
    expect(m.page().findAll('.report-list__row')).toHaveLength(10)
    const held = deferred<Answer>()
    answer = () => held.promise
    // Page 2 is still open when the second event follows at once, so it must be dropped. Otherwise
    // page 2 or 3 would be asked for as well.
    host.$emit('AnalysisReport')
    host.$emit('AnalysisReport')
    await settle()
    held.resolve(pageOf(2, 12))
    await settle()
    // All 12 of 12 rows are loaded now, so this third event asks nothing and the list of pages
    // stays at 1 and 2.
    await bottom()
    expect(pagesAsked()).toEqual([1, 2])
    expect(m.page().findAll('.report-list__row')).toHaveLength(12)
  })

  it('a row shows its state dot and text; an unknown state neither', async () => {
    answer = () => reply({ list: [report(1, { status: 0 }), report(2, { status: 7 })], total: 2 })
    await m.open()
    const rows = m.page().findAll('.report-list__row')
    expect(rows[0].text()).toBe('报告1已完成生成时间：2026-05-01 08:00:00')
    expect(rows[0].find('.report-list__dot').exists()).toBe(true)
    expect(rows[1].text()).toBe('报告2生成时间：2026-05-01 08:00:00')
    expect(rows[1].find('.report-list__dot').exists()).toBe(false)
  })

  it('a tap opens the report as a type-1 snapshot; an identify with "&", "=" and "%" arrives whole', async () => {
    // "&" and "=" would split a raw query and "%2" is no valid escape, so the value survives just
    // when it is encoded and decoded once each.
    const identify = 'R&a=1%2'
    answer = () => reply({ list: [report(1, { identify })], total: 1 })
    await m.open()
    await m.page().find('.report-list__row').trigger('click')
    await settle()
    const top = router.topPage()!
    expect(top.route).toBe(PAGES.monitor)
    expect(readMonitorQuery(top.options)).toMatchObject({ snapshotId: identify, snapshotType: 1 })
    // The report is the monitor page again, put on top of the first one, so going back returns to
    // the list.
    expect(router.getCurrentPages()).toHaveLength(2)
  })
})
