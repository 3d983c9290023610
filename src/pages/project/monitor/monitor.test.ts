// The monitor page: query, record and snapshot loads, visit log, view choice, tabs and relays.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { listenerCount } from '@/host/bus'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { deferred, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import MonitorPage from './index.vue'
import AnalysisReport from './monitorComs/AnalysisReport.vue'
// Tabs load on demand; a tab module loaded here shows within a settle.
import './monitorComs/ChartAnalysis.vue'
import InfoList from './monitorComs/InfoList.vue'
import Dashboard from './monitorComs/Dashboard.vue'
import TabPlaceholder from './monitorComs/TabPlaceholder.vue'
import Column from './monitorComs/Column.vue'
import ColumnDetail from './monitorComs/ColumnDetail.vue'
import TitleBar from './monitorComs/title-bar.vue'
import { visitKey } from './monitorComs/visitLog'
import { ACCESS, MENU, monitorService, ORDER, record, SNAPSHOT, tapSet, VISIT } from './testFixtures'

let m: MountedPage
let svc: ReturnType<typeof monitorService>
let emitted: Array<[string, unknown[]]>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-06-01T08:00:00Z'))
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  svc = monitorService()
  m = mountPage(PAGES.monitor, MonitorPage)
  emitted = []
  // The real function is taken before the spy replaces it. The spy notes each call and passes it
  // on, so listeners still react; calling host.$emit inside it would run the spy again without
  // end.
  const emit = host.$emit
  vi.spyOn(host, '$emit').mockImplementation((name: string, ...args: unknown[]) => {
    emitted.push([name, args])
    emit(name, ...args)
  })
})
afterEach(() => {
  vi.useRealTimers()
})

const page = (i?: number) => {
  const all = m.pages()
  return all[i ?? all.length - 1]
}
/**
 * The strip's tabs carry data-tab too, so the search is limited to the content area.
 */
const currentTab = (i?: number) => page(i).find('.monitor-body__content [data-tab]').attributes('data-tab')
// The current tab's props, whether the tab is built or still the placeholder.
const tabProps = (i?: number): Record<string, unknown> => {
  for (const c of [TabPlaceholder, InfoList, AnalysisReport, Column, ColumnDetail, Dashboard]) {
    const w = page(i).findComponent(c as never) as unknown as VueWrapper
    if (w.exists()) return w.props() as Record<string, unknown>
  }
  throw new Error('no tab')
}
const top = () => router.topPage()!
const orderBodies = () => svc.bodies(ORDER).map((b) => b.projectIdentify)

describe('query and modes', () => {
  it('a key encoded twice goes out plain; an encoded article id reaches the tab decoded', async () => {
    // The key ends in a bare percent sign, so decoding must stop once the text is plain: one more
    // pass over 'QV/24 a%' would throw. The two encodings turn that sign into %25 and then %2525.
    await m.open(
      `?projectIdentify=${encodeURIComponent(encodeURIComponent('QV/24 a%'))}&articleId=${encodeURIComponent('A/1 x')}&tabKey=ColumnDetail&snapshotType=2`,
    )
    // With an article and snapshot type 2 the record is loaded twice, once from the query and
    // again after the configuration has answered.
    expect(orderBodies()).toEqual(['QV/24 a%', 'QV/24 a%'])
    expect(svc.bodies(SNAPSHOT)).toEqual([{ snapshotId: '', type: 2 }])
    expect(currentTab()).toBe('ColumnDetail')
    expect(tabProps()).toMatchObject({ articleId: 'A/1 x', projectIdentify: 'QV/24 a%' })
  })

  it.each([
    [100007, '[data-view="calendar"]'],
    [100027, '[data-view="aiWorkflow"]'],
    [100003, '.monitor-body'],
    ['100003', '.monitor-body'],
  ])('service %s picks its view', async (serviceId, selector) => {
    svc.routes[ORDER] = () => reply(record({ serviceId: serviceId as number }))
    await m.open('?projectIdentify=P1')
    expect(page().find(selector).exists()).toBe(true)
    expect(page().findAll('.monitor-body, [data-view]')).toHaveLength(1)
  })

  // In these cases the project key comes from the configuration alone, so the record load has to
  // wait for it. The first entry of tapList asks for the tab.
  const snapshot = (tapList: string[]) => () =>
    reply({
      projectIdentify: 'P9',
      config: { info: { startDate: '2026-05-20' }, projectConfig: { tapList, showTap: false, hasTop: true } },
    })

  // RankInfo is not among the main tabs, so its row falls back to the first of them, InfoList.
  it.each([
    ['type 3, its first tab a main tab', 3, ['Dashboard'], 'Dashboard', '2026-05-20'],
    ['type 3, its first tab not in main', 3, ['RankInfo'], 'InfoList', '2026-05-20'],
    ['type 4', 4, ['Dashboard'], 'Dashboard', '2026-05-20'],
    ['type 1: no carrier date', 1, ['Column'], 'Column', ''],
  ])('a snapshot of %s: key from the configuration, tab and date', async (_, type, tapList, tab, date) => {
    svc.routes[SNAPSHOT] = snapshot(tapList)
    await m.open(`?snapshotId=S-1&snapshotType=${type}`)
    expect(svc.bodies(SNAPSHOT)).toEqual([{ snapshotId: 'S-1', type }])
    expect(orderBodies()).toEqual(['P9'])
    expect(currentTab()).toBe(tab)
    // The date column counts for Dashboard alone, and a tab without the prop reads as empty text.
    // So the InfoList row expects '' although its configuration has a date.
    expect(tabProps().carrierDate ?? '').toBe(tab === 'Dashboard' ? date : '')
    expect(page().find('.monitor-strip').exists()).toBe(false)
    expect(svc.service.to(MENU)).toHaveLength(0)
  })

  it('article mode ends on "ColumnDetail" with the snapshot flags, even when its first record answers last', async () => {
    const first = deferred<Answer>()
    const second = deferred<Answer>()
    const answers = [first, second]
    // shift hands the held answers out in request order, so `first` belongs to the load from the
    // query and `second` to the one after the configuration. Resolving them in reverse shows that
    // the earlier load cannot overwrite the title of the later.
    svc.routes[ORDER] = () => answers.shift()!.promise
    await m.open('?projectIdentify=P1&tabKey=InfoList&articleId=A1&snapshotType=2')
    expect(orderBodies()).toEqual(['P1', 'P1'])
    second.resolve(reply(record({ title: '第二份' })))
    await settle()
    first.resolve(reply(record({ title: '第一份' })))
    await settle()
    expect(currentTab()).toBe('ColumnDetail')
    expect(page().find('.monitor-header').exists()).toBe(false)
    expect(tabProps().projectIdentify).toBe('P1')
    expect(page().findComponent(TitleBar).props('orderInfo')?.title).toBe('第二份')
  })

  it('a failed configuration keeps the first load: the query tab, no footer', async () => {
    svc.routes[SNAPSHOT] = () => reply(null, 500, '配置不存在')
    await m.open('?projectIdentify=P1&tabKey=Column&articleId=A1&snapshotType=2')
    // The second load depends on the configuration and does not leave when that fails. The page
    // then stays as the query built it, but the footer menu is still not requested, though an
    // ordinary opening does ask for it.
    expect(orderBodies()).toEqual(['P1'])
    expect(currentTab()).toBe('Column')
    expect(page().find('.monitor-header').exists()).toBe(true)
    expect(svc.service.to(MENU)).toHaveLength(0)
  })

  it('only a keyword in the query: nothing is sent and the page stays empty', async () => {
    await m.open('?keyword=%E6%98%9F%E6%B2%B3')
    expect(svc.service.calls).toHaveLength(0)
    expect(page().find('.monitor-body').exists()).toBe(false)
    expect(page().text()).toContain('暂无项目信息')
  })

  it('a failed reload keeps the record; a malformed one too', async () => {
    await m.open('?projectIdentify=P1')
    // Three ways to go wrong: an error, a list instead of a record, and a record without its key.
    // They hit the same page one after the other, so the title from the opening has to survive all
    // three.
    for (const answer of [reply(null, 500, '系统错误'), reply([1, 2]), reply({ title: '无键' })]) {
      svc.routes[ORDER] = () => answer
      host.$emit('refreshProject')
      await settle()
      expect(page().find('.monitor-header__title').text()).toBe('星河舆情监测')
    }
  })
})

describe('visit log', () => {
  // A visit is logged again once more than 300000 ms, five minutes, have passed: exactly 300000 is
  // still too early, 301000 is enough.
  it.each([
    [299000, 0],
    [300000, 0],
    [301000, 1],
  ])('%i ms after the last logged visit: %i visit logs', async (ago, logs) => {
    host.setStorageSync(visitKey('P1'), Date.now() - ago)
    await m.open('?projectIdentify=P1')
    expect(svc.service.to(VISIT)).toHaveLength(logs)
    // The clock stands still under fake timers, so the stored time can be compared exactly: now
    // after a log, the old value untouched without one.
    expect(host.getStorageSync(visitKey('P1'))).toBe(logs ? Date.now() : Date.now() - ago)
  })

  it('a failed log stores nothing, so the next load logs again', async () => {
    svc.routes[VISIT] = () => reply(null, 500, '失败')
    await m.open('?projectIdentify=P1')
    // An absent key reads as empty text. The time is stored after a successful log, so a failed
    // one leaves no mark that would hold back the next for five minutes.
    expect(host.getStorageSync(visitKey('P1'))).toBe('')
    svc.routes[VISIT] = () => reply(null)
    host.$emit('refreshProject')
    await settle()
    expect(svc.service.to(VISIT)).toHaveLength(2)
    expect(host.getStorageSync(visitKey('P1'))).toBe(Date.now())
  })

  // formIdentify is a number and accepts plain digits; a sign, a fraction, letters or nothing give
  // 0, and the log goes out all the same.
  it.each([
    ['inviterId=123', 123],
    ['', 0],
    ['inviterId=abc', 0],
    ['inviterId=1.5', 0],
    ['inviterId=-3', 0],
    ['inviterId=', 0],
  ])('"%s" sends formIdentify %i', async (q, formIdentify) => {
    await m.open(`?projectIdentify=P1${q ? `&${q}` : ''}`)
    expect(svc.bodies(VISIT)).toEqual([{ formIdentify, mainIdentify: 'P1' }])
  })

  it('article mode loads the record twice and logs once, also while the first log is out', async () => {
    const log = deferred<Answer>()
    // While the log is held no time is stored yet, so the stored time cannot stop the second
    // record load from logging; the running log has to be taken into account as well.
    svc.routes[VISIT] = () => log.promise
    await m.open('?projectIdentify=P1&tabKey=ColumnDetail&articleId=A1&snapshotType=2')
    expect(orderBodies()).toHaveLength(2)
    log.resolve(reply(null))
    await settle()
    expect(svc.service.to(VISIT)).toHaveLength(1)
  })

  it('a project key "token" leaves the login state alone', async () => {
    await m.open('?projectIdentify=token')
    expect(svc.service.to(VISIT)).toHaveLength(1)
    expect(host.getStorageSync('token')).toBe('tk-user')
    // The prefix keeps visit times apart from other storage. Without it a project key 'token'
    // would put a timestamp over the login token.
    expect(host.getStorageSync('visit:token')).toBe(Date.now())
  })
})

describe('tabs of the body', () => {
  it('a tab key outside main opens the first tab, also after "refreshProject"; a chosen tab goes back', async () => {
    // Column belongs to the configuration but lies outside main, so neither the query nor the
    // strip may bring it up.
    svc.routes[ORDER] = () => reply(record({ tapConfig: tapSet(['InfoList', 'ChartAnalysis'], { more: [['Column', 1]] }) }))
    await m.open('?projectIdentify=P1&tabKey=Column')
    expect(currentTab()).toBe('InfoList')
    await page().find('[data-tab="ChartAnalysis"].monitor-strip__tab').trigger('click')
    await settle()
    expect(currentTab()).toBe('ChartAnalysis')
    // A reload picks the tab anew from the query, so the chosen ChartAnalysis gives way to the
    // fallback InfoList.
    host.$emit('refreshProject')
    await settle()
    expect(currentTab()).toBe('InfoList')
    expect(
      page()
        .findAll('.monitor-strip__tab')
        .map((t) => t.text()),
    ).toEqual(['InfoList名', 'ChartAnalysis名'])
  })

  it('no tab: the access screen and no footer request', async () => {
    svc.routes[ORDER] = () => reply(record({ tapConfig: tapSet([], { more: [['ShareManagement', 1]] }) }))
    await m.open('?projectIdentify=P1')
    expect(page().find('.auth-apply').exists()).toBe(true)
    expect(svc.service.to(ACCESS)).toHaveLength(1)
    expect(svc.service.to(MENU)).toHaveLength(0)
  })

  it('the footer menu arrives and tells the tab', async () => {
    await m.open('?projectIdentify=P1')
    expect(svc.bodies(MENU)).toEqual([{ identify: 'P1', type: 1 }])
    expect(page().find('.menu-footer').exists()).toBe(true)
    expect(tabProps().hasFooter).toBe(true)
  })
})

describe('relays', () => {
  const openOn = async (tab: string) => {
    await m.open(`?projectIdentify=P1&tabKey=${tab}`)
    // Opening may emit events of its own; emptying the array here leaves just what the hook sends
    // afterwards.
    emitted.length = 0
  }

  it.each([
    ['HotReport', []],
    ['Column', [['Column', []]]],
    ['InfoList', [['InfoList', []]]],
    ['ChartAnalysis', []],
  ])('reach-bottom on "%s" sends %j', async (tab, events) => {
    await openOn(tab)
    top().hooks.call('reachBottom')
    expect(emitted).toEqual(events)
  })

  it('page scroll goes to a chart tab with its record; a list tab gets none', async () => {
    await openOn('ChartAnalysis')
    // The two hooks serve different tabs: ChartAnalysis hears the scroll and not the bottom,
    // Column the reverse.
    top().hooks.call('pageScroll', { scrollTop: 320 })
    expect(emitted).toEqual([['ChartAnalysis', [{ scrollTop: 320 }]]])
    await openOn('Column')
    top().hooks.call('pageScroll', { scrollTop: 320 })
    expect(emitted).toEqual([])
  })

  it('pull-down searches the tab; the indicator stops at 1000 ms, on this page also after a push meanwhile', async () => {
    await openOn('Column')
    // Kept before the push, because top() then returns the new page. That page's indicator is set
    // by hand to show that the timer clears the page the pull-down started on, not whichever is on
    // top.
    const monitorPage = top()
    host.startPullDownRefresh()
    await settle()
    expect(svc.bodies('/business/column/article/page')).toHaveLength(2)
    await m.push('?projectIdentify=P2')
    const upper = top()
    upper.refreshing.value = true
    // The 1000 ms count from the pull-down; settling and pushing must not use up fake time, or the
    // indicator would already be off at 999.
    await vi.advanceTimersByTimeAsync(999)
    expect(monitorPage.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(monitorPage.refreshing.value).toBe(false)
    expect(upper.refreshing.value).toBe(true)
  })
})

describe('app events', () => {
  it('"hidden" toggles the container class and stops the page scroller', async () => {
    await m.open('?projectIdentify=P1')
    host.$emit('hidden', true)
    await settle()
    expect(page().find('.monitor.container').classes()).toContain('hidden')
    expect(top().scrollLocked.value).toBe(true)
    host.$emit('hidden', false)
    await settle()
    expect(page().find('.monitor.container').classes()).not.toContain('hidden')
    expect(top().scrollLocked.value).toBe(false)
  })

  it('with a monitor page stacked and closed, the lower one still hears "refreshProject", "hidden" and its relay', async () => {
    await m.open('?projectIdentify=P1&tabKey=Column')
    await m.push('?projectIdentify=P2&tabKey=Column')
    expect(listenerCount('refreshProject')).toBe(2)
    await m.back()
    expect(router.getCurrentPages()).toHaveLength(1)
    // There is one listener per stacked page. Closing the upper page must remove its own handler
    // alone: dropping the event as a whole would leave 0 here and the lower page deaf.
    expect(listenerCount('refreshProject')).toBe(1)
    expect(listenerCount('hidden')).toBe(1)
    // The call list is emptied so that the bodies that follow come from the event alone; a P2
    // among them would mean that the closed page still loads.
    svc.service.calls.length = 0
    host.$emit('refreshProject')
    await settle()
    expect(orderBodies()).toEqual(['P1'])
    host.$emit('hidden', true)
    await settle()
    expect(page().find('.monitor.container').classes()).toContain('hidden')
    emitted.length = 0
    top().hooks.call('reachBottom')
    expect(emitted).toEqual([['Column', []]])
  })
})
