// The access applications page: the two tabs on one list, late answers, the rows, and decisions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AccessApplication } from '@/api/types'
import { host } from '@/host'
import * as router from '@/host/router'
import { FORM_DELAY } from '@/components/popup-input/types'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { shareCalls as q, startShareTest } from './shareComs/testApi'
import Page from './apply.vue'

// Vitest lifts vi.mock above the imports, so the factory loads testApi itself instead of using the
// imported q. Both reach the same module, so the calls the page makes can be answered through q.
vi.mock('./components/api', async () => (await import('./shareComs/testApi')).queuedShareApi())
// The pending list comes from another API module than the decided one; here it is queued under the
// short name 'wait'.
vi.mock('@/api/order', async () => ({ getAccessApplyWaitList: (await import('./shareComs/testApi')).shareCalls.queued('wait') }))

const ROUTE = 'pages/project/apply'
const app = (id: number, over: Partial<AccessApplication> = {}): AccessApplication => ({
  id,
  userName: `申请人${id}`,
  createBy: 40000 + id,
  phoneNumber: '13800001000',
  createTime: '2025-06-01 10:00:00',
  applyReason: '申请查看',
  ...over,
})
const pageOf = (list: AccessApplication[], total = list.length, pageNum = 1) => ({ list, total, pageNum, pageSize: 10 })

let m: MountedPage
let toasts: string[]
/**
 * What the mocked action sheet answers: an index from 0 up is the tapped item, a negative number
 * is a cancel. It is read when the sheet opens, so a test sets it before tapping.
 */
let sheet: number
beforeEach(async () => {
  toasts = startShareTest()
  sheet = 0
  vi.spyOn(host, 'showActionSheet').mockImplementation(async () => ({ cancel: sheet < 0, tapIndex: sheet }))
  m = mountPage(ROUTE, Page)
  // The encoded space must reach the request bodies decoded, as 'QV A'.
  await m.open('?projectIdentify=QV%20A')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const rows = () => m.page().findAll('.apply-row')
const badge = () => m.page().find('.apply__badge')
const tab = (i: number) => m.page().findAll('[role="tab"]')[i]
async function answer(fn: string, list: AccessApplication[], total = list.length) {
  q.open(fn).resolve(pageOf(list, total))
  await settle()
}

describe('lists', () => {
  it('loads the pending list at load; a tap on "已办" while it is out shows only decided rows; the badge keeps the pending total', async () => {
    expect(q.open('wait').body).toEqual({ projectIdentify: 'QV A', pageNum: 1, pageSize: 10 })
    await answer('wait', [app(1)], 5)
    expect(badge().text()).toBe('5')
    // This tap sends a second pending request that stays open, so the switch to the other tab
    // happens while it is out.
    await tab(0).trigger('click')
    await tab(1).trigger('click')
    await settle()
    expect(q.open('getAccessApplyDoneList').body).toEqual({ projectIdentify: 'QV A', pageNum: 1, pageSize: 10 })
    // The pending row must go at the switch, before the decided list has answered.
    expect(rows()).toHaveLength(0)
    await answer('getAccessApplyDoneList', [app(9, { status: 2, rejectReason: '否' })])
    // The pending answer of the older tab arrives late: dropped, also for the badge.
    q.open('wait').resolve(pageOf([app(2)], 7))
    await settle()
    expect(rows().map((r) => r.attributes('data-apply'))).toEqual(['9'])
    expect(rows()[0].text()).toContain('已拒绝')
    // Still 5 from the first answer: the dropped one said 7, and the decided list's total of 1
    // does not count here.
    expect(badge().text()).toBe('5')
    expect(m.page().findAll('.apply-row__actions')).toHaveLength(0)
  })

  it('"已办" and back to "待办" load both from page 1; reach-bottom asks the selected tab’s next page, a failed one keeps the rows', async () => {
    await answer(
      'wait',
      Array.from({ length: 10 }, (_, i) => app(i + 1)),
      12,
    )
    await tab(1).trigger('click')
    await answer(
      'getAccessApplyDoneList',
      Array.from({ length: 10 }, (_, i) => app(i + 20, { status: 1, auth: 1100 })),
      11,
    )
    // 10 of 11 rows are loaded, so one more page is due. The hook is called directly in place of
    // scrolling.
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(q.open('getAccessApplyDoneList').body.pageNum).toBe(2)
    q.open('getAccessApplyDoneList').reject({ msg: 'x' })
    await settle()
    expect(rows()).toHaveLength(10)
    await tab(0).trigger('click')
    await settle()
    // One request at load and one on return, both for page 1: coming back starts over, not from
    // kept rows or a later page.
    expect(q.of('wait').map((c) => c.body.pageNum)).toEqual([1, 1])
  })

  // Each case gives the row's fields, the texts it must show and the texts it must not. The role
  // code is given once as text, which must name the same role as the number.
  it.each<[string, Partial<AccessApplication>, string[], string[]]>([
    ['approved, 1100', { status: 1, auth: 1100 }, ['已通过', '查看者'], ['拒绝原因']],
    ['approved, "1100"', { status: 1, auth: '1100' }, ['已通过', '查看者'], ['拒绝原因']],
    ['approved, 1110', { status: 1, auth: 1110 }, ['已通过', '管理员'], ['查看者', '拒绝原因']],
    ['rejected', { status: 2, rejectReason: '非本部门' }, ['已拒绝', '拒绝原因：', '非本部门'], ['权限']],
  ])('a decided row, %s', async (_, fields, shown, absent) => {
    await answer('wait', [])
    await tab(1).trigger('click')
    await answer('getAccessApplyDoneList', [app(1, { ...fields, reviewerName: '张晓明' })])
    const text = rows()[0].text()
    for (const t of [...shown, '审核人：张晓明']) expect(text).toContain(t)
    for (const t of absent) expect(text).not.toContain(t)
  })

  it('a row without a note shows "-"; markup in a note is text', async () => {
    await answer('wait', [
      app(1, { applyReason: '' }),
      app(2, { applyReason: null }),
      app(3, { applyReason: '<img src=x onerror=alert(1)>' }),
    ])
    const notes = rows().map((r) => r.find('.apply-row__note').text())
    expect(notes).toEqual(['-', '-', '<img src=x onerror=alert(1)>'])
    expect(m.page().find('img[src="x"]').exists()).toBe(false)
  })

  it('"暂无待办" and "暂无已办" once answered empty', async () => {
    await answer('wait', [])
    expect(m.page().text()).toContain('暂无待办')
    await tab(1).trigger('click')
    await answer('getAccessApplyDoneList', [])
    expect(m.page().text()).toContain('暂无已办')
  })
})

describe('decisions', () => {
  // Matches the button by its exact text within row i; settling afterwards lets the sheet's
  // promise resolve and the request go out.
  const tapButton = async (i: number, name: '通过' | '拒绝') => {
    const b = rows()
      [i].findAll('button')
      .find((x) => x.text() === name)!
    await b.trigger('click')
    await settle()
  }

  it('"通过" offers the two roles; a choice sends the approval; "操作成功" and the pending list from page 1', async () => {
    await answer('wait', [app(1), app(2)])
    sheet = 1
    await tapButton(0, '通过')
    expect(host.showActionSheet).toHaveBeenCalledWith({ title: '选择', itemList: ['通过「查看者」权限', '通过「管理者」权限'] })
    expect(q.open('updateAccessApply').body).toEqual({ id: 1, status: 1, auth: 1110 })
    // The first decision is still open. Index 0 would approve the second row if the tap got
    // through, so the single call below proves that one open decision blocks the others.
    sheet = 0
    await tapButton(1, '通过')
    expect(q.of('updateAccessApply')).toHaveLength(1)
    q.open('updateAccessApply').resolve(null)
    await settle()
    expect(toasts).toEqual(['操作成功'])
    expect(q.open('wait').body.pageNum).toBe(1)
  })

  it('cancelling the sheet sends nothing; a failed decision keeps the rows and frees the buttons', async () => {
    await answer('wait', [app(1)])
    sheet = -1
    await tapButton(0, '通过')
    expect(q.of('updateAccessApply')).toHaveLength(0)
    sheet = 0
    await tapButton(0, '通过')
    expect(q.open('updateAccessApply').body).toEqual({ id: 1, status: 1, auth: 1100 })
    // This error has no msg, so the general failure text appears; the later one carries a msg,
    // which is shown instead.
    q.open('updateAccessApply').reject({ code: 500 })
    await settle()
    expect(toasts).toEqual(['操作失败'])
    expect(rows()).toHaveLength(1)
    // Works only if the failure released the buttons.
    await tapButton(0, '通过')
    q.open('updateAccessApply').reject({ msg: '没有操作权限', code: 500 })
    await settle()
    expect(toasts).toEqual(['操作失败', '没有操作权限'])
  })

  it('approving the only pending one leaves "暂无待办" and the badge at 0', async () => {
    await answer('wait', [app(1)])
    expect(badge().text()).toBe('1')
    await tapButton(0, '通过')
    q.open('updateAccessApply').resolve(null)
    await settle()
    await answer('wait', [], 0)
    expect(m.page().text()).toContain('暂无待办')
    // At a total of 0 the badge element is gone, not drawn with a 0.
    expect(badge().exists()).toBe(false)
  })

  it('the reject popup refuses "" and blanks and takes no 141st character; the trimmed reason is sent', async () => {
    await answer('wait', [app(4)])
    // Switched on before the tap so that the popup's FORM_DELAY runs on the fake clock and can be
    // skipped.
    vi.useFakeTimers()
    await tapButton(0, '拒绝')
    await vi.advanceTimersByTimeAsync(FORM_DELAY)
    await settle()
    // The popup is looked up in document.body, outside the page's wrapper, and afresh on each
    // call.
    const field = () => document.body.querySelector<HTMLTextAreaElement>('.popup-input textarea')!
    const message = () => document.body.querySelector('.popup-input .van-field__error-message')?.textContent ?? ''
    const confirm = async (text: string) => {
      // Assigning value fires no event, so input is dispatched by hand for the component to notice
      // the text.
      field().value = text
      field().dispatchEvent(new Event('input'))
      await settle()
      document.body.querySelector<HTMLElement>('.popup-input .popup-bottom__done')!.click()
      await settle()
    }
    expect(document.body.querySelector('.popup-input')!.textContent).toContain('拒绝原因')
    expect(field().getAttribute('placeholder')).toBe('请输入拒绝原因')
    for (const [text, msg] of [
      ['', '请输入拒绝原因'],
      ['   ', '请输入拒绝原因'],
    ]) {
      await confirm(text)
      expect(message()).toBe(msg)
    }
    // The field stops typing at 140 characters: a longer reason never goes out.
    field().value = '因'.repeat(141)
    field().dispatchEvent(new Event('input'))
    await settle()
    expect(field().value).toHaveLength(140)
    expect(q.of('updateAccessApply')).toHaveLength(0)
    await confirm('  不符合要求 ')
    // A rejection carries a reason and no auth, as AccessDecision requires.
    expect(q.open('updateAccessApply').body).toEqual({ id: 4, status: 2, rejectReason: '不符合要求' })
  })
})
