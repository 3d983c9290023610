// Work orders, feedback, favourites, favourite groups and file records in Chromium against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { personalRecords } from '../../mock-server/routes/personalRecords'
import { standData } from '../../mock-server/store'
import type { RoutePath } from '../../src/routes'
import { hasChromium, openPhone, pageSelector, registeredStorage, signInByPhone, stackEntries, stackRoutes, useStand } from './harness'
import { shot, toastText } from './widgetLab'

/**
 * Results are checked in two ways: by the requests recorded here, and by the stand's own store,
 * read through standData and personalRecords. Tests that add rows to the store must do so before
 * the page loads them.
 */
const stand = useStand()
const onPage = (page: Page, route: RoutePath) => page.locator(pageSelector(route)).last()
const USER: RoutePath = 'pages/tabs/user/index'
const FORM: RoutePath = 'pages/personal/workOrder/index'
const ORDERS: RoutePath = 'pages/personal/workOrder/list'
const DETAIL: RoutePath = 'pages/personal/workOrder/detail'
const FAVORITES: RoutePath = 'pages/personal/favorite/index'
const GROUPS: RoutePath = 'pages/personal/favorite/group'
const FILES: RoutePath = 'pages/personal/fileRecord/index'
const FEEDBACK: RoutePath = 'pages/personal/feedback/index'
const MONITOR: RoutePath = 'pages/project/monitor/index'
const SAVE = '/user/workOrder/save'
/**
 * The picture is kept in the code, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * A closed dialog can remain in the document, hence only the visible one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Scrolls down in steps, as a finger does, until the list holds `count` rows. */
async function scrolledTo(page: Page, rows: ReturnType<Page['locator']>, count: number) {
  // Each attempt scrolls once and then counts, so loading goes on for as long as rows are missing.
  // The number must be met exactly: a list that grows past it never comes back down, and the poll
  // runs out.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600)
      return rows.count()
    })
    .toBe(count)
}

async function addPicture(page: Page, form: ReturnType<typeof onPage>) {
  // The form must be the page in front. The function goes through the app's own source menu and
  // permission dialog, and returns once the picture is in the form.
  await form.locator('.upload-file__tile--add').tap()
  // The wait is set up before the taps that open the chooser, since an event that fires earlier
  // would be missed. It is not awaited here, as that would block the very taps it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).tap()
  // The album permission is explained first on Android.
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  // Callers submit soon afterwards, so the picture has to be in place by then.
  await form.locator('.upload-file__img').first().waitFor()
}

describe.skipIf(!hasChromium)('work orders', () => {
  it('signs in, files a remark and a picture from 意见反馈, finds it first in 我的工单 and opens its detail', async () => {
    const { page, context, errors } = await openPhone(stand, USER)
    await signInByPhone(stand, page)
    await onPage(page, USER).getByRole('button', { name: '意见反馈' }).tap()
    const form = onPage(page, FORM)
    await form.getByText('其他问题').first().waitFor()
    // The project box belongs to type 1, which the next test passes in the address; this form was
    // opened without it.
    expect(await form.getByTestId('project-box').count()).toBe(0)
    await form.getByTestId('text').fill('  日报推送缺少抖音数据  ')
    // The counter includes blanks while typing: two in front, ten characters and two behind make
    // 14.
    expect(await form.getByTestId('count').innerText()).toBe('14/50')
    // Tapping the label takes the focus from the field, and the text is trimmed on leaving it: 14
    // becomes 10.
    await form.getByText('备注信息').tap()
    expect(await form.getByTestId('count').innerText()).toBe('10/50')
    await addPicture(page, form)
    await shot(page, 'work-order-form')
    await form.getByTestId('submit').tap()
    await expect.poll(() => toastText(page)).toBe('工单已提交，工作人员会尽快解决问题')
    // The remark goes out trimmed, projectInfo is an empty string without a project, and the
    // picture is sent as the address it got on upload. That address varies, so only its shape is
    // matched.
    expect(stand.calls(SAVE).map((c) => c.body)).toEqual([
      { type: 2, remark: '日报推送缺少抖音数据', projectInfo: '', pic: [expect.stringMatching(/^http:\/\/.+\/mock-assets\/upload\//)] },
    ])
    // The form is emptied but stays open after a success, so the same work order cannot be sent
    // again by a second tap.
    expect(await form.getByTestId('text').inputValue()).toBe('')
    expect(await form.locator('.upload-file__img').count()).toBe(0)
    expect(await top(page)).toBe(FORM)

    await form.getByTestId('my-orders').tap()
    const list = onPage(page, ORDERS)
    await list.getByTestId('order-row').first().waitFor()
    // The list loads ten rows at a time.
    expect(await list.getByTestId('order-row').count()).toBe(10)
    const first = list.getByTestId('order-row').first()
    expect(await first.innerText()).toContain('备注信息：日报推送缺少抖音数据')
    expect(await first.getByTestId('status').innerText()).toBe('处理中')
    await shot(page, 'work-order-list')
    // The order just filed counts among the 13, so the second load brings the remaining three.
    await scrolledTo(page, list.getByTestId('order-row'), 13)

    await first.tap()
    const detail = onPage(page, DETAIL)
    await detail.getByText('工单编号').waitFor()
    // The id is taken from the stack entry, because the stand assigns it and the test cannot know
    // it beforehand.
    const id = (await stackEntries(page)).at(-1)!.options.id
    expect(id).toMatch(/^\d+$/)
    expect(await detail.innerText()).toContain('日报推送缺少抖音数据')
    expect(await detail.locator('.order-detail__pic').count()).toBe(1)
    await shot(page, 'work-order-detail')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opened by address with type 1, a key and serviceId 100013 files a project problem', async () => {
    const key = 'QV20250313A013'
    const { page, context, errors } = await openPhone(stand, `${FORM}?type=1&projectIdentify=${encodeURIComponent(key)}&serviceId=100013`, {
      storage: await registeredStorage(stand),
    })
    const form = onPage(page, FORM)
    const box = form.getByTestId('project-box')
    await box.waitFor()
    await expect.poll(() => box.innerText()).toContain('初始化失败')
    // Two labels with only white space between them mean that the project type has no value yet.
    // The name is read only after it has been filled in, because the body check below reuses it.
    await expect.poll(() => box.innerText()).not.toMatch(/项目类型\s*\n?\s*问题类型/)
    const serviceName = (await box.locator('.info-row__value').first().innerText()).trim()
    expect(serviceName).not.toBe('')
    // The name has to follow from the serviceId in the address, so neither a blank nor this
    // general name will do.
    expect(serviceName).not.toBe('Ai舆情')
    await shot(page, 'work-order-project')
    await form.getByTestId('submit').tap()
    // Text or picture, one of the two is enough; with neither, the form refuses. The second
    // attempt below passes with text alone.
    await expect.poll(() => toastText(page)).toBe('备注信息和图片至少要填一项')
    await form.getByTestId('text').fill('项目一直显示初始化中')
    await form.getByTestId('submit').tap()
    await expect.poll(() => toastText(page)).toBe('工单已提交，工作人员会尽快解决问题')
    // The refused attempt must not have sent anything. Had it done so, index 0 would be that
    // request and the remark would not match.
    const body = stand.calls(SAVE)[0].body as Record<string, unknown>
    // Without a picture, pic is null and not an empty list.
    expect(body).toMatchObject({ type: 1, remark: '项目一直显示初始化中', pic: null })
    // projectInfo is a JSON string and is compared as text, so the order of its three keys matters
    // too.
    expect(body.projectInfo).toBe(JSON.stringify({ serviceName, questionType: '初始化失败', projectIdentify: key }))
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('feedback', () => {
  it('opened by its route: refuses an empty text, sends text and picture once, then empties the form', async () => {
    const { page, context, errors } = await openPhone(stand, FEEDBACK, { storage: await registeredStorage(stand) })
    const form = onPage(page, FEEDBACK)
    await form.getByTestId('submit').tap()
    await expect.poll(() => toastText(page)).toBe('请输入反馈内容')
    await form.getByTestId('text').fill('字'.repeat(305))
    // Of the 305 characters put in, the field keeps 300.
    expect(await form.getByTestId('count').innerText()).toBe('300/300')
    // fill() replaces the whole content, so nothing of the long text is left over.
    await form.getByTestId('text').fill('希望支持夜间模式')
    await addPicture(page, form)
    await shot(page, 'feedback')
    await form.getByTestId('submit').tap()
    await expect.poll(() => toastText(page)).toBe('反馈成功,我们会尽快处理')
    // Submit was tapped twice, yet the store holds one entry: the refused attempt saved nothing.
    expect(personalRecords(stand.state).feedback).toEqual([
      { userId: expect.any(Number), content: '希望支持夜间模式', picList: [expect.stringMatching(/^http:\/\/.+\/mock-assets\/upload\//)] },
    ])
    expect(await form.getByTestId('text').inputValue()).toBe('')
    expect(await form.locator('.upload-file__img').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('favourites', () => {
  it('moves two projects of the default group in a batch to 竞品, then stops following one there', async () => {
    const { page, context, errors } = await openPhone(stand, USER, { storage: await registeredStorage(stand) })
    await onPage(page, USER).getByRole('button', { name: '我的关注' }).tap()
    const fav = onPage(page, FAVORITES)
    await fav.getByTestId('project').first().waitFor()
    expect(await fav.getByTestId('total').innerText()).toBe('共有符合条件23项')
    expect(await fav.getByTestId('project').count()).toBe(10)
    await shot(page, 'favorites')
    // The rows arrive in steps of 10, 20 and 23. The stop at 20 checks the second load by itself
    // before the last, shorter one.
    await scrolledTo(page, fav.getByTestId('project'), 20)
    await scrolledTo(page, fav.getByTestId('project'), 23)
    // One of the 23 projects shows no period, so its card has to do without that line.
    expect(await fav.getByTestId('period').count()).toBe(22)

    await fav.getByTestId('batch').tap()
    const checks = fav.getByTestId('check')
    await checks.nth(0).tap()
    await checks.nth(1).tap()
    expect(await fav.getByTestId('selected').innerText()).toBe('已选择2项')
    // In batch mode a tap on a card's check selects it and must not open the project.
    expect(await top(page)).toBe(FAVORITES)
    await shot(page, 'favorites-batch')
    // The titles are read before the move, because afterwards these two cards are no longer in
    // this group.
    const moved = await fav.getByTestId('project').evaluateAll((els) => els.slice(0, 2).map((e) => e.querySelector('h3')!.textContent))
    await fav.getByTestId('batch-move').tap()
    const sheet = page.locator('.select-file')
    // The projects' present group, 默认分组, is not offered as a target.
    await expect.poll(() => sheet.locator('.select-file__row').allInnerTexts()).toEqual(['竞品', '重点客户'])
    await page.getByRole('radio', { name: '竞品' }).tap()
    await page.locator('.select-file__submit').tap()
    await expect.poll(() => toastText(page)).toBe('移动成功')
    // Two of the 23 projects have left, which makes 21. The selection bar must be gone as well, so
    // batch mode ends with the move.
    await expect.poll(() => fav.getByTestId('total').innerText()).toBe('共有符合条件21项')
    expect(await fav.getByTestId('selected').count()).toBe(0)

    await fav.getByTestId('group').nth(1).tap()
    // Index 1 is 竞品, which held two projects; with the two moved ones it has four.
    await expect.poll(() => fav.getByTestId('total').innerText()).toBe('共有符合条件4项')
    const titles = await fav.locator('.fav-card__title').allInnerTexts()
    // Only membership is checked, so the place of the moved projects within the group stays open.
    for (const t of moved) expect(titles).toContain(t)
    await fav.getByTestId('more').first().tap()
    await page.getByRole('button', { name: '取消关注' }).tap()
    await dialog(page).getByText('确定要取消关注吗？').waitFor()
    await shot(page, 'favorites-cancel')
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastText(page)).toBe('取消关注成功')
    // One of the four is no longer followed. The total has to come down without the page being
    // opened again.
    await expect.poll(() => fav.getByTestId('total').innerText()).toBe('共有符合条件3项')

    await fav.getByTestId('open').first().tap()
    // Outside batch mode the same kind of card leads to the monitor page.
    await expect.poll(() => top(page)).toBe(MONITOR)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a group tapped at the edge of the group bar is scrolled into view', async () => {
    const d = standData(stand.state)
    // Added before the page opens, so that its first load brings them. With the three existing
    // groups this makes eleven, more than the bar can show at once; index 5 is 分组3.
    for (let i = 0; i < 8; i++) d.favorites.push({ id: 900 + i, name: `分组${i + 1}` })
    const { page, context } = await openPhone(stand, FAVORITES, { storage: await registeredStorage(stand) })
    const fav = onPage(page, FAVORITES)
    await fav.getByTestId('project').first().waitFor()
    const bar = await fav.locator('.group-bar').boundingBox()
    const inside = async (i: number) => {
      const box = (await fav.getByTestId('group').nth(i).boundingBox())!
      // Both edges have to lie within the bar, so a group that is half cut off does not count as
      // inside.
      return box.x >= bar!.x && box.x + box.width <= bar!.x + bar!.width
    }
    // If the group were in view from the start, the check after the click would prove nothing.
    expect(await inside(5)).toBe(false)
    // A dispatched click: Playwright's own tap would scroll the element into view first.
    await fav.getByTestId('group').nth(5).dispatchEvent('click')
    await expect.poll(() => inside(5)).toBe(true)
    expect(await fav.getByTestId('group').nth(5).getAttribute('aria-selected')).toBe('true')
    await context.close()
  })

  it('分组管理 creates, renames and deletes a group; back on 我的关注 the groups are read anew', async () => {
    const { page, context, errors } = await openPhone(stand, FAVORITES, { storage: await registeredStorage(stand) })
    const fav = onPage(page, FAVORITES)
    await fav.getByTestId('project').first().waitFor()
    await fav.getByTestId('manage-groups').tap()
    const groups = onPage(page, GROUPS)
    await groups.getByTestId('group-row').first().waitFor()
    // The first row is 默认分组, which offers no renaming.
    expect(await groups.getByTestId('group-row').first().getByTestId('edit').count()).toBe(0)
    await shot(page, 'favorite-groups')

    await groups.getByTestId('new-group').tap()
    // Looked up anew at each use, so the same locator serves the popup for creating here and the
    // one for renaming below.
    const field = page.locator('.popup-input input, .popup-input textarea').first()
    await field.waitFor()
    await field.fill('行业观察动态周报汇总')
    // Ten characters go in and eight remain, so a group name is cut at that length.
    expect(await field.inputValue()).toBe('行业观察动态周报')
    await field.fill('   ')
    await page.locator('.popup-input').getByRole('button', { name: '完成' }).tap()
    // The popup stays open with its message when the name consists only of blanks. last() settles
    // on one element should the text occur more than once.
    await page.locator('.popup-input').getByText('请输入分组名称', { exact: true }).last().waitFor()
    // The refusal happens in the page: no save request may have gone out by the time the message
    // shows.
    expect(stand.calls('/order/app/collection/favorites/save')).toHaveLength(0)
    await field.fill('行业观察')
    await page.locator('.popup-input').getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('新建分组成功')
    // A new group goes to the end, which is why the renaming below uses index 3.
    await expect.poll(() => groups.getByTestId('group-row').allInnerTexts()).toEqual(['默认分组', '竞品', '重点客户', '行业观察'])

    await groups.getByTestId('group-row').nth(3).getByTestId('edit').tap()
    // The popup must open with the group's present name. Polling also lets that value arrive
    // before the next fill(), which it could otherwise overwrite.
    await expect.poll(() => field.inputValue()).toBe('行业观察')
    await field.fill('同业观察')
    await page.locator('.popup-input').getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('分组修改成功')
    await expect.poll(() => groups.getByTestId('group-row').nth(3).innerText()).toBe('同业观察')

    await groups.getByTestId('group-row').nth(1).getByTestId('delete').tap()
    await dialog(page).getByText('是否删除该分组，删除后该分组里的所有项目?').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastText(page)).toBe('分组删除成功')
    await expect.poll(() => groups.getByTestId('group-row').allInnerTexts()).toEqual(['默认分组', '重点客户', '同业观察'])
    // Deleting a group keeps its projects followed: the two of 竞品 pass to the default group, whose
    // favoritesId is 0, and 23 + 2 gives 25.
    expect(standData(stand.state).follows.filter((f) => f.favoritesId === 0)).toHaveLength(25)

    await groups.locator('.page-nav__arrow').tap()
    await expect.poll(() => top(page)).toBe(FAVORITES)
    // The favourites page was loaded before these changes, so it can show the new names and total
    // only by asking again on return.
    await expect.poll(() => fav.getByTestId('group').allInnerTexts()).toEqual(['默认分组', '重点客户', '同业观察'])
    await expect.poll(() => fav.getByTestId('total').innerText()).toBe('共有符合条件25项')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('file records', () => {
  it('文件记录 → 复制: the address is on the clipboard after the dialog', async () => {
    const { page, context, errors } = await openPhone(stand, USER, { storage: await registeredStorage(stand) })
    // Reading the clipboard from the page below needs this permission, and it must be in place
    // before the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await onPage(page, USER).getByRole('button', { name: '文件记录' }).tap()
    const files = onPage(page, FILES)
    await files.getByTestId('file-row').first().waitFor()
    expect(await files.getByTestId('total').innerText()).toBe('共有符合条件12项')
    await shot(page, 'file-records')
    await files.getByTestId('tip-close').tap()
    expect(await files.getByTestId('tip').count()).toBe(0)
    await files.getByTestId('copy').first().tap()
    await dialog(page).getByText('文件下载地址已复制到粘贴板，请打开浏览器下载').waitFor()
    // A notice without a choice: its single button also lets the next line tap it without giving a
    // name.
    expect(await dialog(page).getByRole('button').count()).toBe(1)
    await dialog(page).getByRole('button').tap()
    // The first row with a copy button must be the first file of status 2 in the store, so list
    // and store have to agree in their order.
    const url = personalRecords(stand.state).files!.find((f) => f.status === 2)!.url
    // The text may reach the clipboard only after the dialog is closed, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(url)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the export order of an address lists only its own files', async () => {
    const { page, context } = await openPhone(stand, `${FILES}?executionOrderId=OD20250525P009`, {
      storage: await registeredStorage(stand),
    })
    await onPage(page, FILES).getByTestId('file-row').first().waitFor()
    // Three of the twelve files belong to this order. That is less than a page of ten, so the
    // first request already brings them all.
    expect(await onPage(page, FILES).getByTestId('file-row').count()).toBe(3)
    // The filter is applied by the service: the order number goes along in the request, and the
    // page does not pick the rows out itself.
    expect(stand.calls('/base-service/download/page')[0].body).toEqual({ executionOrderId: 'OD20250525P009', pageNum: 1, pageSize: 10 })
    await context.close()
  })
})
