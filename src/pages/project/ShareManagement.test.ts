// The share management page: rows and their menu, the share switch, removal, and reloads at every show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareRecord } from '@/api/types'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import PopupConfirm from '@/components/popup-confirm/popup-confirm.vue'
import { useUserStore } from '@/stores/user'
import { shareCalls as q, startShareTest } from './shareComs/testApi'
import Page from './ShareManagement.vue'

// The factory is lifted above the static imports, so it loads the helper itself. Both imports
// yield the same module instance, which is how the calls made by the page turn up in `q`.
vi.mock('./components/api', async () => (await import('./shareComs/testApi')).queuedShareApi())
// The text given here is the key the tests use later, as in `q.open('wait')`.
vi.mock('@/api/order', async () => ({ getAccessApplyWaitList: (await import('./shareComs/testApi')).shareCalls.queued('wait') }))

const ROUTE = 'pages/project/ShareManagement'
/**
 * Row 1 gets user 30001 and phone number 13912340001. With positive ids the default user never
 * equals the signed-in 20001, so a row belongs to that user only where a test overrides `userId`.
 */
const row = (id: number, over: Partial<ShareRecord> = {}): ShareRecord => ({
  id,
  userId: 30000 + id,
  auth: 1100,
  userTags: [],
  subscribe: false,
  phoneNumber: `1391234${String(id).padStart(4, '0')}`,
  ...over,
})
/**
 * By default the total is the length of the list, which means there is nothing more to load.
 */
const pageOf = (list: ShareRecord[], pageNum = 1, total = list.length) => ({ list, total, pageNum, pageSize: 10 })

let m: MountedPage
let toasts: string[]
beforeEach(() => {
  toasts = startShareTest()
  m = mountPage(ROUTE, Page)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The user id goes into the store of this mounted page before the page opens. It is a text,
 * whereas the rows carry numbers.
 */
async function open(query: string, userId = '20001') {
  useUserStore(m.pinia).userInfo.userId = userId
  await m.open(query)
}
const rows = () => m.page().findAll('.share-row')
const sw = () => m.page().find('[role="switch"]')
/**
 * Answers the list request that is still out. A total above the list's length leaves further pages
 * to ask for.
 */
async function answerList(list: ShareRecord[], total = list.length, pageNum = 1) {
  q.open('getShareList').resolve(pageOf(list, pageNum, total))
  await settle()
}

describe('sharer rows', () => {
  // The columns are the row's role code, its user id, the role in the page's query and whether a
  // menu is expected. The second case sets the number 20001 against the stored text "20001", so a
  // strict comparison of the two would wrongly show the menu. The last three cases give a menu for
  // viewer and creator pages alike.
  it.each<[string, number, number | string, string, boolean]>([
    ['the creator', 1111, 5, '1100', false],
    ['the signed-in user, ids compared as text', 1110, 20001, '1111', false],
    ['a manager, for a viewer page', 1110, 5, '1100', true],
    ['a viewer', 1100, 5, '1111', true],
    ['a legacy viewer', 1000, 5, '1100', true],
  ])('%s: menu %s', async (_, auth, userId, pageRole, menu) => {
    await open(`?projectIdentify=P1&auth=${pageRole}`)
    await answerList([row(1, { auth, userId })])
    expect(rows()[0].find('.share-row__menu').exists()).toBe(menu)
  })

  it('badge and label from the role table; an unknown code shows none; tags and "已订阅"', async () => {
    await open('?projectIdentify=P1&auth=1111')
    // Code 4321 has no entry in the role table: its badge element remains but is empty, and its
    // role element is missing. The tag with markup must come out literally; rendered as HTML, its
    // text would be just "x".
    await answerList([
      row(1, { auth: 1000, userTags: ['品牌部', '<b>x</b>'], subscribe: true }),
      row(2, { auth: 1110 }),
      row(3, { auth: 4321 }),
    ])
    const [a, b, c] = rows()
    expect([a.find('.share-row__badge').text(), a.find('.share-row__role').text()]).toEqual(['查看', '查看者'])
    expect(a.findAll('.share-row__tag').map((t) => t.text())).toEqual(['品牌部', '<b>x</b>', '已订阅'])
    expect(b.find('.share-row__badge').text()).toBe('管理')
    expect([c.find('.share-row__badge').text(), c.find('.share-row__role').exists()]).toEqual(['', false])
  })

  it('"暂无数据" only once the list has answered empty', async () => {
    await open('?projectIdentify=P1')
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    await answerList([])
    expect(m.page().text()).toContain('暂无数据')
  })
})

describe('share switch', () => {
  it('the creator: shown on until read, then the state the service gave', async () => {
    await open('?projectIdentify=P%201&auth=1111')
    expect(q.open('getShareAccess').body).toEqual({ projectIdentify: 'P 1' })
    await answerList([row(1)])
    // The list has answered but the access read has not, so this is the state shown before the
    // service's own.
    expect(sw().attributes('aria-checked')).toBe('true')
    q.open('getShareAccess').resolve(false)
    await settle()
    expect(sw().attributes('aria-checked')).toBe('false')
  })

  // A manager, a query without a role and a role that is no number: none of them counts as the
  // creator.
  it.each([['?projectIdentify=P1&auth=1110'], ['?projectIdentify=P1'], ['?projectIdentify=P1&auth=abc']])(
    '%s: never read nor shown',
    async (query) => {
      await open(query)
      await answerList([row(1)])
      expect(q.of('getShareAccess')).toHaveLength(0)
      expect(sw().exists()).toBe(false)
    },
  )

  it('a tap while the list loads or a change runs is dropped; failure keeps the state; success flips it', async () => {
    await open('?projectIdentify=P1&auth=1111')
    q.open('getShareAccess').resolve(true)
    await answerList([row(1)])
    // A later show reloads the list under the switch.
    await router.navigateTo({ url: '/pages/project/apply?projectIdentify=P1' })
    await router.navigateBack({ delta: 1 })
    await settle()
    // The list request of the second show is still unanswered, so this tap must send nothing.
    await sw().trigger('click')
    expect(q.of('updateShareAccess')).toHaveLength(0)
    await answerList([row(1)])

    // The switch is on, so the first tap asks for status 0. The second falls while that change is
    // running and is dropped, leaving one recorded call.
    await sw().trigger('click')
    await sw().trigger('click')
    expect(q.of('updateShareAccess').map((c) => c.body)).toEqual([{ projectIdentify: 'P1', status: 0 }])
    // An empty message falls back to the page's own text; the next failure brings a message, and
    // that one is shown instead.
    q.open('updateShareAccess').reject({ msg: '', code: 500 })
    await settle()
    expect(sw().attributes('aria-checked')).toBe('true')
    expect(toasts).toEqual(['权限修改失败'])

    await sw().trigger('click')
    q.open('updateShareAccess').reject({ msg: '没有操作权限', code: 500 })
    await settle()
    // A failure releases the switch, so a new tap is accepted. This time the change succeeds and
    // the state turns off.
    await sw().trigger('click')
    q.open('updateShareAccess').resolve(null)
    await settle()
    expect(sw().attributes('aria-checked')).toBe('false')
    expect(toasts).toEqual(['权限修改失败', '没有操作权限', '修改成功'])
  })

  it('a read still out when a change succeeds is dropped', async () => {
    await open('?projectIdentify=P1&auth=1111')
    await answerList([row(1)])
    // The access read is still out, so the tap acts on the assumed "on" state and turns it off.
    // The late answer `true` describes the state before that change and must not switch it back
    // on.
    await sw().trigger('click')
    q.open('updateShareAccess').resolve(null)
    await settle()
    q.open('getShareAccess').resolve(true)
    await settle()
    expect(sw().attributes('aria-checked')).toBe('false')
  })
})

describe('menu, removal and reloads', () => {
  // The index of the action-sheet entry to pick, where a negative value stands for cancel. The
  // mock reads it when the sheet opens, so it must be set before the menu is tapped.
  let sheet: number
  beforeEach(() => {
    sheet = 0
    vi.spyOn(host, 'showActionSheet').mockImplementation(async () => ({ cancel: sheet < 0, tapIndex: sheet }))
  })

  // Entry 0 is "删除". The confirm event is emitted on the popup component directly, and the delete
  // request is left open for the caller to answer.
  async function removeRow(i: number) {
    sheet = 0
    await rows()[i].find('.share-row__menu').trigger('click')
    await settle()
    m.page().findComponent(PopupConfirm).vm.$emit('confirm')
    await settle()
  }

  it('removal on page 3 reloads page 1; a failure keeps the rows with its message', async () => {
    await open('?projectIdentify=P1&auth=1111')
    // Ten rows of 25 leave two more pages. The loop adds ids 20 to 29 and then 30 to 34, so the
    // last row, at index 24, has id 34.
    await answerList(
      Array.from({ length: 10 }, (_, i) => row(i + 1)),
      25,
    )
    for (const n of [2, 3]) {
      router.topPage()!.hooks.call('reachBottom')
      await settle()
      await answerList(
        Array.from({ length: n === 3 ? 5 : 10 }, (_, i) => row(n * 10 + i)),
        25,
        n,
      )
    }
    expect(rows()).toHaveLength(25)
    expect(host.showActionSheet).not.toHaveBeenCalled()

    await removeRow(24)
    expect(host.showActionSheet).toHaveBeenCalledWith({ title: '选择', itemList: ['删除', '编辑'] })
    // The rejection carries no message, so the fallback text is expected.
    q.open('deleteShare').reject({ code: 500 })
    await settle()
    expect(toasts).toEqual(['删除失败'])
    expect(rows()).toHaveLength(25)

    await removeRow(24)
    expect(q.open('deleteShare').body).toEqual({ id: 34 })
    q.open('deleteShare').resolve(null)
    await settle()
    expect(toasts.at(-1)).toBe('删除成功')
    // The list starts again at page 1 although three pages were loaded. The loader stays hidden
    // during this reload, and the answer replaces the 25 rows instead of adding to them.
    expect(q.open('getShareList').body).toMatchObject({ projectIdentify: 'P1', pageNum: 1, pageSize: 10 })
    expect(m.page().find('.qorvane-loading').exists()).toBe(false)
    await answerList([row(1), row(2)], 24)
    expect(rows()).toHaveLength(2)
  })

  it('"编辑" opens the invite page with userId, phoneNumber and authType, encoded, in that order', async () => {
    // Navigation is stubbed, so the URL can be read without opening the invite page.
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await open('?projectIdentify=QV%26x&auth=1111')
    await answerList([row(31, { auth: 1000, phoneNumber: '139 0000&1' })])
    // Entry 1 is "编辑".
    sheet = 1
    await rows()[0].find('.share-row__menu').trigger('click')
    await settle()
    // The whole string is compared, so the order of the parameters counts too. The "&" in the
    // project key and the phone number has to be encoded, or it would start a new parameter.
    expect(push.mock.calls[0][0].url).toBe(
      `/pages/project/invite?projectIdentify=QV%26x&userId=31&phoneNumber=${encodeURIComponent('139 0000&1')}&authType=1000`,
    )
  })

  it('back from the invite page reloads list and badge; a failed count keeps the badge', async () => {
    await open('?projectIdentify=P1&auth=1100')
    q.open('wait').resolve({ list: [], total: 3 })
    await answerList([row(1)])
    expect(m.page().find('.share__badge').text()).toBe('3')
    await router.navigateTo({ url: '/pages/project/invite?projectIdentify=P1' })
    await settle()
    // Coming back shows the page again, which sends a second list request and a second count
    // request.
    await router.navigateBack({ delta: 1 })
    await settle()
    expect(q.of('getShareList').map((c) => c.body.pageNum)).toEqual([1, 1])
    expect(q.of('wait').map((c) => c.body)).toEqual([
      { projectIdentify: 'P1', pageNum: 1, pageSize: 10 },
      { projectIdentify: 'P1', pageNum: 1, pageSize: 10 },
    ])
    // The two requests are independent: the list still takes its two new rows, while the badge
    // keeps the 3 from the first count.
    q.open('wait').reject({ msg: 'x' })
    await answerList([row(1), row(2)])
    expect(m.page().find('.share__badge').text()).toBe('3')
    expect(rows()).toHaveLength(2)
  })
})
