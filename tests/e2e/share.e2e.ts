// Sharing a project in Chromium against the stand-in: from the monitor's manage sheet to the share
// list, the share switch, inviting a colleague, changing the role, removing, and deciding applications.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DIRECTORY } from '../../mock-server/routes/share'
import { PAGES, type RoutePath } from '../../src/routes'
import { hasChromium, openManaged, openPhone, pageSelector, registeredStorage, settledAnimations, stackRoutes, useStand } from './harness'

const stand = useStand()
const onPage = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
const share = (page: Page) => onPage(page, PAGES.shareManagement)
const invite = (page: Page) => onPage(page, PAGES.invite)
const apply = (page: Page) => onPage(page, PAGES.apply)
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * The text must match exactly, so a longer message that merely contains these words doesn't pass.
 */
const toast = (page: Page, text: string) => page.locator('.host-toast').getByText(text, { exact: true })
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible').getByText(text, { exact: true })

const PROJECT = 'QV20250302A002'
/**
 * Taken from the mock server's own directory, so the number typed into the search is one that the
 * directory holds.
 */
const colleague = DIRECTORY[2].phoneNumber

/**
 * The order matters: the picker must be open before the tap, its movement must end before "确定"
 * reads the choice, and it must be hidden before the caller taps what lies beneath.
 */
async function pickRole(page: Page, name: string) {
  const picker = page.locator('.popup-picker:visible')
  await picker.waitFor()
  await picker.getByText(name, { exact: true }).tap()
  await settledAnimations(page)
  await picker.getByRole('button', { name: '确定' }).tap()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * A locator is looked up anew at each use, so the same call serves after the list reloads, and its
 * count drops to 0 once the person is removed.
 */
const rowOf = (page: Page, phone: string) => share(page).locator('.share-row', { hasText: phone })

describe.skipIf(!hasChromium)('share management', () => {
  it('from "管理": the switch goes off, a colleague is invited as 管理者, made 查看者 and removed', async () => {
    const { page, context, errors } = await openManaged(stand, PROJECT, '共享管理')

    const s = share(page)
    await s.locator('.share-row').first().waitFor()
    expect(await s.locator('.share-row').count()).toBe(10)
    // The caller's own row (the creator) has no menu; the others do.
    expect(await s.locator('.share-row').first().locator('.share-row__menu').count()).toBe(0)
    // The badge counts applications, not sharers: it says 12 while the list shows 10 rows, and the
    // application page opens with the same 12.
    await expect.poll(() => s.locator('.share__badge').innerText()).toBe('12')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/share-management.png' })

    const sw = s.getByRole('switch', { name: '共享开关' })
    expect(await sw.getAttribute('aria-checked')).toBe('true')
    await sw.tap()
    await toast(page, '修改成功').waitFor()
    expect(await sw.getAttribute('aria-checked')).toBe('false')

    await s.getByRole('button', { name: '邀请协作' }).tap()
    const inv = invite(page)
    const search = inv.getByPlaceholder('请输入手机号搜索用户')
    await search.waitFor()
    // The search field must take the focus by itself when the page opens, as nothing has tapped it
    // yet.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true)
    // Types the number in groups, 3 then 4 characters then the rest, as a pasted number may look.
    // The field must drop the spaces, so its value equals the plain number.
    await search.fill(`${colleague.slice(0, 3)} ${colleague.slice(3, 7)} ${colleague.slice(7)}`)
    expect(await search.inputValue()).toBe(colleague)
    // The keyboard's confirm key searches as "搜索" does.
    await search.press('Enter')
    const entry = inv.locator(`[data-phone="${colleague}"]`)
    await entry.waitFor()
    // A person found by the search starts as 查看者, so the role has to be raised by hand before
    // confirming.
    expect(await entry.locator('.invite__role').innerText()).toBe('查看者')
    await entry.locator('.invite__role').tap()
    await pickRole(page, '管理者')
    expect(await entry.locator('.invite__role').innerText()).toBe('管理者')
    await page.screenshot({ path: 'tests/e2e/screens/share-invite.png' })
    await inv.getByRole('button', { name: '确定' }).tap()
    await toast(page, '添加成功').waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.shareManagement)
    // The list words the role differently from the picker: 管理者 is chosen there and 管理员 is shown
    // here.
    await expect.poll(() => rowOf(page, colleague).locator('.share-row__role').innerText()).toBe('管理员')

    await rowOf(page, colleague).getByRole('button', { name: '更多操作' }).tap()
    await sheetItem(page, '编辑').tap()
    await expect.poll(() => top(page)).toBe(PAGES.invite)
    // Editing opens the same route as inviting, so `last()` takes the latest match should an
    // earlier invite page still be in the DOM.
    const edit = invite(page).last()
    await edit.getByText('编辑权限').waitFor()
    // In edit mode the person is already fixed, so the page has no search field.
    expect(await edit.getByPlaceholder('请输入手机号搜索用户').count()).toBe(0)
    await edit.locator('.invite__role').tap()
    await pickRole(page, '查看者')
    await page.screenshot({ path: 'tests/e2e/screens/share-edit.png' })
    await edit.getByRole('button', { name: '确定' }).tap()
    await toast(page, '权限更改成功').waitFor()
    await expect.poll(() => top(page)).toBe(PAGES.shareManagement)
    await expect.poll(() => rowOf(page, colleague).locator('.share-row__role').innerText()).toBe('查看者')

    await rowOf(page, colleague).getByRole('button', { name: '更多操作' }).tap()
    await sheetItem(page, '删除').tap()
    const dialog = page.locator('.popup-confirm:visible')
    await dialog.getByText('删除共享者').waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/share-remove.png' })
    await dialog.getByRole('button', { name: '确认' }).tap()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => rowOf(page, colleague).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"申请列表": one approved as 查看者, one rejected with a reason; "已办" shows both; back, the badge is two lower', async () => {
    // Opens the page straight by its address with a registered user's storage. The project and
    // `auth` come from the query, without passing through the monitor.
    const { page, context, errors } = await openPhone(stand, `${PAGES.shareManagement}?projectIdentify=${PROJECT}&auth=1111`, {
      storage: await registeredStorage(stand),
    })
    const s = share(page)
    await expect.poll(() => s.locator('.share__badge').innerText()).toBe('12')
    await s.getByRole('button', { name: /申请列表/ }).tap()
    const a = apply(page)
    await a.locator('.apply-row').first().waitFor()
    expect(await a.locator('.apply__badge').innerText()).toBe('12')
    await page.screenshot({ path: 'tests/e2e/screens/apply-pending.png' })
    // Both names are read before any decision, because a decided row leaves this list and the
    // others move up.
    const [first, second] = await a.locator('.apply-row .apply-row__name').allInnerTexts()

    await a.locator('.apply-row').first().getByRole('button', { name: '通过' }).tap()
    await sheetItem(page, '通过「查看者」权限').tap()
    await toast(page, '操作成功').waitFor()
    // Waiting for the count to drop from 12 to 11 makes sure that the first decision has taken
    // effect before the next row is looked for.
    await expect.poll(() => a.locator('.apply__badge').innerText()).toBe('11')

    // Found by name, not by position, since the approval has changed the order of the rows.
    await a.locator('.apply-row', { hasText: second }).getByRole('button', { name: '拒绝' }).tap()
    const input = page.locator('.popup-input:visible')
    const field = input.getByPlaceholder('请输入拒绝原因')
    await field.waitFor()
    // Confirms with no reason given. The popup must stay open, as the same field is filled just
    // below, and the badge still reads 11 until then.
    await input.getByRole('button', { name: '确认' }).tap()
    // The message has the same words as the field's placeholder, so `last()` settles which match
    // is waited for.
    await input.getByText('请输入拒绝原因', { exact: true }).last().waitFor()
    await field.fill('非本部门人员')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/apply-reject.png' })
    await input.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => a.locator('.apply__badge').innerText()).toBe('10')

    await a.getByRole('tab', { name: '已办' }).tap()
    const decided = a.locator('.apply-row')
    // Pending rows share this class, so the poll waits for a decided one before the rows are read
    // by position.
    await expect.poll(() => decided.first().innerText()).toContain('已拒绝')
    // The latest decision comes first: the rejected person was decided second and stands at index
    // 0, the approved one at index 1.
    expect(await decided.nth(0).innerText()).toContain(second)
    expect(await decided.nth(0).innerText()).toMatch(/拒绝原因：\s*非本部门人员/)
    expect(await decided.nth(1).innerText()).toContain(first)
    expect(await decided.nth(1).innerText()).toMatch(/权限：\s*查看者/)
    await page.screenshot({ path: 'tests/e2e/screens/apply-done.png' })

    await a.locator('.page-nav__back').tap()
    await expect.poll(() => top(page)).toBe(PAGES.shareManagement)
    // The share page stayed in the stack beneath, so it must refresh its count on return: 12 less
    // the two decisions is 10.
    await expect.poll(() => s.locator('.share__badge').innerText()).toBe('10')
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a viewer project the menu is offered, and the service refuses the removal: "没有操作权限"', async () => {
    const { page, context, errors } = await openPhone(stand, `${PAGES.shareManagement}?projectIdentify=QV20250310A010&auth=1100`, {
      storage: await registeredStorage(stand),
    })
    const s = share(page)
    await s.locator('.share-row').first().waitFor()
    // For this project and `auth` the page shows no share switch, though the row menu is still
    // there.
    expect(await s.getByRole('switch').count()).toBe(0)
    const other = s.locator('.share-row').nth(2)
    await other.getByRole('button', { name: '更多操作' }).tap()
    await sheetItem(page, '删除').tap()
    await page.locator('.popup-confirm:visible').getByRole('button', { name: '确认' }).tap()
    await toast(page, '没有操作权限').waitFor()
    // The refused removal must leave the list as it was, with all four rows.
    expect(await s.locator('.share-row').count()).toBe(4)
    expect(errors).toEqual([])
    await context.close()
  })
})
