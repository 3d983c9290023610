// The invite page: the phone search, the role picker, and what "确定" sends in either mode.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PopupPicker from '@/components/popup-picker/popup-picker.vue'
import { preselectIndex } from '@/components/popup-picker/types'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import { shareCalls as q, startShareTest } from './shareComs/testApi'
import Page from './invite.vue'

// Vitest moves this call above the imports, so the factory loads the queue with its own import
// instead of using the name q from above.
vi.mock('./components/api', async () => (await import('./shareComs/testApi')).queuedShareApi())

const ROUTE = 'pages/project/invite'
let m: MountedPage
let toasts: string[]
beforeEach(() => {
  // Starts the queue and the toast list afresh for each test. It runs before mounting so that
  // nothing from an earlier test is counted.
  toasts = startShareTest()
  m = mountPage(ROUTE, Page)
})
afterEach(() => vi.restoreAllMocks())

const input = () => m.page().find('input')
const entries = () => m.page().findAll('.invite__entry')
/**
 * Stops with the lookup still open when the number was accepted. The test then answers it through
 * q.open, or checks that no request was made.
 */
async function search(text: string) {
  await input().setValue(text)
  await m.page().find('.invite__search-btn').trigger('click')
  await settle()
}
/**
 * Completes a search with a hit, which appends one checked entry with the role 1100.
 */
async function found(phone: string, userId: number | string) {
  await search(phone)
  q.open('getUserByPhoneNumber').resolve({ userId, nickName: 'x' })
  await settle()
}
const save = async () => {
  await m.page().find('.invite__save').trigger('click')
  await settle()
}
const picker = () => m.page().findComponent(PopupPicker)
/**
 * i is the row of the entry, index the position in the picker's list: 0 is 管理者 with 1110, 1 is 查看者
 * with 1100.
 */
async function choose(i: number, index: number) {
  await entries()[i].find('.invite__role').trigger('click')
  await settle()
  picker().vm.$emit('select', { index })
  await settle()
}

describe('invite: search', () => {
  // Runs after the outer setup, which has mounted the page. The query value QV%20X reaches the
  // requests as QV X.
  beforeEach(() => m.open('?projectIdentify=QV%20X'))

  // A null message marks a number that is accepted. Then the request must carry the eleven digits
  // without spaces; in the other cases nothing may be sent.
  it.each<[string, string, string | null]>([
    ['ten digits', '1380013800', '请输入正确的手机号'],
    ['a number not starting 13 to 19', '23800138000', '请输入正确的手机号'],
    ['spaces removed', '138 0013 8000', null],
  ])('%s', async (_, text, message) => {
    await search(text)
    expect(toasts).toEqual(message ? [message] : [])
    expect(q.of('getUserByPhoneNumber').map((c) => c.body)).toEqual(message ? [] : [{ phoneNumber: '13800138000' }])
  })

  it('a hit is appended checked as 查看者; a listed number is refused unsent; two taps make one request; the text stays', async () => {
    await input().setValue('13800138000')
    await m.page().find('.invite__search-btn').trigger('click')
    // The second tap comes before the first lookup is answered, so it must be dropped.
    await m.page().find('.invite__search-btn').trigger('click')
    await settle()
    expect(q.of('getUserByPhoneNumber')).toHaveLength(1)
    q.open('getUserByPhoneNumber').resolve({ userId: 7, nickName: '王' })
    await settle()
    expect(
      entries().map((e) => [
        e.attributes('data-phone'),
        e.find('[role="checkbox"]').attributes('aria-checked'),
        e.find('.invite__role').text(),
      ]),
    ).toEqual([['13800138000', 'true', '查看者']])
    expect((input().element as HTMLInputElement).value).toBe('13800138000')
    // The text is still in the box, and the number is already listed. The check happens before the
    // request, so the count stays at one.
    await search('13800138000')
    expect(toasts).toEqual(['搜索的用户已存在'])
    expect(q.of('getUserByPhoneNumber')).toHaveLength(1)
  })

  // Two rejected lookups and two answers that name no user. All four must leave the list empty,
  // since an entry without a user id could not be saved.
  it.each<[string, () => void, string]>([
    ['an unknown number', () => q.open('getUserByPhoneNumber').reject({ msg: '该手机号未注册', code: 500 }), '该手机号未注册'],
    ['a failure without a message', () => q.open('getUserByPhoneNumber').reject({ code: '500' }), '获取用户信息失败'],
    ['an answer without userId', () => q.open('getUserByPhoneNumber').resolve({ nickName: 'x' }), '获取用户信息失败'],
    ['an answer that is no record', () => q.open('getUserByPhoneNumber').resolve('unexpected text'), '获取用户信息失败'],
  ])('%s: "%s" and no entry', async (_, answer) => {
    await search('13900001111')
    answer()
    await settle()
    expect(entries()).toHaveLength(0)
    expect(toasts).toHaveLength(1)
    // The text is kept so that the user can correct it or try again without retyping.
    expect((input().element as HTMLInputElement).value).toBe('13900001111')
    // The flag is free again.
    await search('13900001111')
    expect(q.of('getUserByPhoneNumber')).toHaveLength(2)
  })
})

describe('invite: saving', () => {
  beforeEach(() => m.open('?projectIdentify=QV%20X'))

  it('only checked entries, in order, with their roles; then "添加成功" and back', async () => {
    // A second copy of the page is pushed on top of the one opened in the setup, so that going
    // back has somewhere to go. One route left on the stack at the end proves the return.
    await m.push('?projectIdentify=QV%20X')
    await found('13800000001', 1)
    await found('13800000002', '2')
    await found('13800000003', 3)
    // The third entry is raised to 1110 and the second is unchecked. The body must then hold users
    // 1 and 3, each with its own role.
    await choose(2, 0)
    await entries()[1].find('[role="checkbox"]').trigger('click')
    await save()
    // The first save is still open, so this tap sends nothing.
    await save()
    expect(q.of('saveShares').map((c) => c.body)).toEqual([
      {
        list: [
          { userId: 1, authType: 1100 },
          { userId: 3, authType: 1110 },
        ],
        projectIdentify: 'QV X',
      },
    ])
    q.open('saveShares').resolve(null)
    await settle()
    expect(toasts).toEqual(['添加成功'])
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('nothing checked sends an empty list; a failure keeps the page with its message', async () => {
    await found('13800000001', 1)
    // An entry starts checked, so one tap unchecks it.
    await entries()[0].find('[role="checkbox"]').trigger('click')
    await save()
    expect(q.open('saveShares').body).toEqual({ list: [], projectIdentify: 'QV X' })
    q.open('saveShares').reject({ code: 500 })
    await settle()
    expect(toasts).toEqual(['保存失败'])
    expect(entries()).toHaveLength(1)
    // A failed save must free the button again; this second request shows that it does.
    await save()
    expect(q.of('saveShares')).toHaveLength(2)
  })

  it('the picker opens at the entry’s role', async () => {
    await found('13800000001', 1)
    await entries()[0].find('.invite__role').trigger('click')
    await settle()
    // The picker receives the role's value, not its position. With value as the range key, 1100
    // resolves to index 1.
    expect(picker().props()).toMatchObject({ show: true, rangeKey: 'value', value: 1100 })
    expect(preselectIndex(picker().props('list')!, 'value', 1100)).toBe(1)
    expect(picker().props('list')).toEqual([
      { name: '管理者', value: 1110 },
      { name: '查看者', value: 1100 },
    ])
  })
})

describe('invite: role change', () => {
  it('one fixed entry, no search box; sends {id, authType, key}; "权限更改成功"', async () => {
    // A user id in the query switches the page from inviting to editing one share. The phone
    // number is shown as given, here 139 00, without the check that the search applies.
    await m.open('?projectIdentify=QV%26X&userId=31&phoneNumber=139%2000&authType=1110')
    expect(m.page().text()).toContain('编辑权限')
    expect(m.page().find('input').exists()).toBe(false)
    const check = entries()[0].find('[role="checkbox"]')
    // The checkbox does not react in this mode, as the single entry is what gets saved.
    await check.trigger('click')
    expect(check.attributes('aria-checked')).toBe('true')
    expect(entries()[0].text()).toContain('139 00')
    await choose(0, 1)
    await save()
    // The userId of the query is sent as id, turned into the number 31, and the role has moved
    // from 1110 to 1100.
    expect(q.open('updateShare').body).toEqual({ id: 31, authType: 1100, projectIdentify: 'QV&X' })
    q.open('updateShare').resolve(null)
    await settle()
    expect(toasts).toEqual(['权限更改成功'])
  })

  // None of these four values matches a role in the picker's list, whether it is another number,
  // text or empty.
  it.each([['1000'], ['1111'], ['abc'], ['']])(
    'a role of %j shows no label, opens the picker at 管理者, and needs a choice',
    async (auth) => {
      await m.open(`?projectIdentify=P&userId=31&phoneNumber=1&authType=${auth}`)
      expect(entries()[0].find('.invite__role').text()).toBe('')
      // Saving stops at the missing role before any request. Sending the unknown value on would
      // store a role the page cannot show.
      await save()
      expect(toasts).toEqual(['请选择权限'])
      expect(q.calls).toHaveLength(0)
      await entries()[0].find('.invite__role').trigger('click')
      await settle()
      const p = picker()
      // Without a match the preselection falls back to the first position, but that alone is no
      // choice: the role is set by the select event below.
      expect(preselectIndex(p.props('list')!, 'value', p.props('value'))).toBe(0)
      p.vm.$emit('select', { index: 0 })
      await settle()
      await save()
      expect(q.open('updateShare').body).toEqual({ id: 31, authType: 1110, projectIdentify: 'P' })
    },
  )

  it('a share id that is no record id sends nothing, also after a choice', async () => {
    // Both the id and the role are unusable. The role is checked first, so the first save asks for
    // a role, and once one is chosen the second save fails on the id.
    await m.open('?projectIdentify=P&userId=abc&authType=1111')
    await save()
    await choose(0, 1)
    await save()
    expect(toasts).toEqual(['请选择权限', '保存失败'])
    expect(q.calls).toHaveLength(0)
  })
})
