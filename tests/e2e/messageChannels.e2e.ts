// Message channels in Chromium against the stand-in: adding, switching, editing and deleting an
// external channel, binding WeChat by its QR code, a service's subscription and the push records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { messageRecords } from '../../mock-server/routes/personal'
import { accountOf } from '../../mock-server/routes/user'
import type { RoutePath } from '../../src/routes'
import { hasChromium, openPhone, pageSelector, registeredStorage, settledAnimations, signInByPhone, stackRoutes, useStand } from './harness'

const stand = useStand()
const onPage = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
const LIST: RoutePath = 'pages/personal/messageChannel/index'
const EDITOR: RoutePath = 'pages/personal/messageChannel/add'
const SET: RoutePath = 'pages/personal/messageChannel/set'
const RECORDS: RoutePath = 'pages/personal/messageChannel/record'
const USER: RoutePath = 'pages/tabs/user/index'
/**
 * Route of the page on top, or undefined for an empty stack.
 */
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * Waits for the animations first, so a picture does not catch a page or sheet halfway in.
 */
const shot = async (page: Page, name: string) => {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}
/**
 * Looked up on each call, because the account need not exist when the module loads. The lookup
 * throws if there is none yet.
 */
const me = () => accountOf(stand.state, '13800138000')!.userId
/**
 * Reads the stand's own records, so a test can check what was really saved, apart from what the
 * page shows.
 */
const userChannels = () => messageRecords(stand.state).channels.filter((c) => c.userId === me())

describe.skipIf(!hasChromium)('message channels', () => {
  it('adds 钉钉 with a secret, switches it off, edits it (the secret masked and kept) and deletes it', async () => {
    const { page, context, errors } = await openPhone(stand, USER)
    await signInByPhone(stand, page)
    await onPage(page, USER).getByRole('button', { name: '消息通道' }).tap()
    const list = onPage(page, LIST)
    await list.locator('.official-card').first().waitFor()
    await shot(page, 'channels-official')
    await list.getByRole('tab', { name: '第三方渠道' }).tap()
    await list.locator('.external-card').first().waitFor()
    // Ten cards are shown before a channel is added.
    expect(await list.locator('.external-card').count()).toBe(10)
    await shot(page, 'channels-external')
    await list.getByRole('button', { name: '添加' }).tap()

    const editor = onPage(page, EDITOR)
    await editor.getByTestId('type-row').tap()
    const picker = page.locator('.popup-picker')
    await picker.getByText('钉钉', { exact: true }).waitFor()
    // 钉钉 is waited for but not tapped: the picker confirms its preselected entry. The type row
    // read later in the editor proves which one that was.
    await picker.getByRole('button', { name: '确定' }).tap()
    // The surrounding spaces are deliberate: the record is looked up below by the trimmed name.
    await editor.getByTestId('channel-name').fill('  新闻值班群 ')
    await editor.locator('[data-field="webhook"] input').fill('https://oapi.dingtalk.com/robot/send?access_token=e2e')
    await editor.locator('[data-field="secret"] input').fill('SECe2e')
    expect(await editor.locator('[data-field="secret"] input').getAttribute('type')).toBe('password')
    await shot(page, 'channel-editor-add')
    await editor.getByTestId('save').tap()
    await expect.poll(() => top(page)).toBe(LIST)
    // A function, not a value, so the same lookup follows the record through switching, editing
    // and deletion.
    const added = () => userChannels().find((c) => c.channelName === '新闻值班群')
    expect(added()?.config).toEqual({ webhook: 'https://oapi.dingtalk.com/robot/send?access_token=e2e', secret: 'SECe2e' })

    // Found by the channel's id, so the steps below cannot hit another card of the same type.
    const card = list.locator(`.external-card[data-channel="${added()!.channelId}"]`)
    await card.waitFor()
    await card.getByRole('switch').tap()
    await expect.poll(() => card.getByRole('switch').getAttribute('aria-checked')).toBe('false')
    // The switch alone could be a change on the page; the stand's status shows that it was saved.
    expect(added()?.status).toBe(0)

    await card.getByRole('button', { name: '更多' }).tap()
    // The menu may be drawn by the host or by Vant, so either container is accepted.
    await page.locator('.host-action-sheet, .van-action-sheet').getByText('编辑', { exact: true }).tap()
    await expect.poll(() => top(page)).toBe(EDITOR)
    const secret = editor.locator('[data-field="secret"] input')
    // The field is filled once the channel has loaded, hence the poll. The full secret is there,
    // and the input type hides it.
    await expect.poll(() => secret.inputValue()).toBe('SECe2e')
    expect(await secret.getAttribute('type')).toBe('password')
    expect(await editor.getByTestId('type-row').innerText()).toContain('钉钉')
    await shot(page, 'channel-editor-edit')
    await editor.getByTestId('save').tap()
    await expect.poll(() => top(page)).toBe(LIST)
    // Saving without touching the field must keep the secret, not store an empty or masked one.
    expect(added()?.config.secret).toBe('SECe2e')

    await card.getByRole('button', { name: '更多' }).tap()
    await page.locator('.host-action-sheet, .van-action-sheet').getByText('删除', { exact: true }).tap()
    await page.locator('.van-dialog').getByText('是否确认删除该通道?').waitFor()
    await shot(page, 'channel-delete-confirm')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    // The record has to go from the stand first; then the card has to leave the list without a
    // manual reload.
    await expect.poll(() => added()).toBeUndefined()
    await expect.poll(() => card.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('binds WeChat: the QR code, the scan, "绑定成功", back, "已设置"', async () => {
    // Starts with the storage of a registered account, which spares the test the login form.
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, LIST, { storage })
    const list = onPage(page, LIST)
    const wechat = list.locator('.official-card').filter({ hasText: '微信公众号' })
    await expect.poll(() => wechat.innerText()).toContain('未设置')
    await wechat.tap()
    const set = onPage(page, SET)
    await set.locator('.bind-wx__picture').waitFor()
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 shows
    // that it was decoded.
    await expect
      .poll(() => set.locator('.bind-wx__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect(await set.locator('.bind-wx__picture').getAttribute('data-long-press')).toBe('on')
    await shot(page, 'channel-bind-wx')
    // Stands in for the scan by a phone. Nothing is tapped afterwards, so the page has to notice
    // the binding and go back by itself.
    await stand.control('wx-scan')
    await page.getByText('绑定成功').waitFor()
    await expect.poll(() => top(page)).toBe(LIST)
    // The same card is read again after the return, so the list must have refreshed its state.
    await expect.poll(() => wechat.innerText()).toContain('已设置')
    expect(errors).toEqual([])
    await context.close()
  })

  it('changes the SMS number in three steps: one bind request with both codes, then the return at 6 s', async () => {
    const storage = await registeredStorage(stand)
    // With the clock installed, the test moves the page's time itself and does not wait out the
    // countdown and the return.
    const { page, context, errors } = await openPhone(stand, USER, { storage, clock: true })
    await page.evaluate(() => {
      location.hash = '#/pages/personal/messageChannel/set?type=1'
    })
    const set = onPage(page, SET)
    // The number is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    await expect.poll(() => set.getByTestId('old-phone').innerText()).toBe('138****8000')
    await set.getByRole('button', { name: '更换手机号' }).tap()
    await set.getByTestId('get-code').tap()
    await expect.poll(() => set.getByTestId('get-code').innerText()).toBe('获取验证码(59s)')
    await set.getByPlaceholder('请输入验证码').fill(stand.state.smsCode)
    await set.getByRole('button', { name: '下一步' }).tap()
    await set.getByText('新手机号').waitFor()
    await set.getByPlaceholder('请输入手机号').fill('13900139000')
    // The countdown begun for the old number still runs in the step for the new one. It stood at
    // 59 s, so 59000 ms bring it to its end, and the second code can be requested.
    await page.clock.runFor(59000)
    await expect.poll(() => set.getByTestId('get-code').innerText()).toBe('获取验证码')
    await set.getByTestId('get-code').tap()
    await set.getByPlaceholder('请输入验证码').fill(stand.state.smsCode)
    await shot(page, 'channel-bind-phone')
    await set.getByRole('button', { name: '下一步' }).tap()
    await set.getByTestId('bind-done').waitFor()
    await shot(page, 'channel-bind-phone-done')
    // The first 下一步 must not bind anything; the single request belongs to the last step.
    expect(stand.calls('/base-service/message/channel/sms/bind')).toHaveLength(1)
    expect(userChannels().find((c) => c.type === 'sms')!.smsPhone).toBe('13900139000')
    // The page returns on a timer; moving the clock by six seconds sets it off.
    await page.clock.runFor(6000)
    await expect.poll(() => top(page)).not.toBe(SET)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a service subscription: tick a channel, "确定", saved for the user, back', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, 'pages/personal/messageChannel/subscribe?serviceId=100027', { storage })
    const sub = onPage(page, 'pages/personal/messageChannel/subscribe')
    await sub.getByRole('radio').first().waitFor()
    await shot(page, 'service-subscribe')
    // Although the role is radio, several channels can be ticked at once: the saved entry below
    // lists two, with one tap made here.
    const second = sub.getByRole('radio').nth(1)
    await second.tap()
    await expect.poll(() => second.getAttribute('aria-checked')).toBe('true')
    await sub.getByTestId('save').tap()
    await page.getByText('设置成功').waitFor()
    // Opened by its address, the page goes back to the home tab.
    await expect.poll(() => top(page)).toBe('pages/tabs/home/index')
    // All saved subscriptions are compared, so an entry for another user or service would fail the
    // test.
    const saved = Object.entries(messageRecords(stand.state).subscriptions)
    const sms = userChannels().find((c) => c.type === 'sms')!.channelId
    // Index 1 is the user's second 钉钉 channel, the one that belongs to the tapped row.
    const dingtalk = userChannels().filter((c) => c.type === 'dingtalk')[1].channelId
    // The key joins user and service, as in "<user id>:100027". The SMS channel was not tapped
    // here, so it was ticked beforehand and has to be kept.
    expect(saved).toEqual([[`${me()}:100027`, { onOff: 1, channelIds: [sms, dingtalk] }]])
    expect(errors).toEqual([])
    await context.close()
  })

  it('push records: 23 in pages of 10, a type, a range', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, USER, { storage })
    await onPage(page, USER).getByRole('button', { name: '推送记录' }).tap()
    const rec = onPage(page, RECORDS)
    await rec.getByTestId('total').waitFor()
    expect(await rec.getByTestId('total').innerText()).toBe('共有符合条件23项')
    expect(await rec.locator('.record-card').count()).toBe(10)
    // Record content may hold markup; neither an `onerror` handler nor a `javascript:` link may be
    // left in what is drawn.
    expect(await rec.locator('.record-card__content img[onerror]').count()).toBe(0)
    expect(await rec.locator('.record-card__content a[href^="javascript"]').count()).toBe(0)
    await shot(page, 'push-records')
    await rec.locator('.record-card').last().scrollIntoViewIfNeeded()
    // The last card is brought into view first; the wheel then moves the list on to its end, which
    // loads the next ten.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rec.locator('.record-card').count()).toBe(20)

    await rec.getByTestId('type-filter').tap()
    const picker = page.locator('.popup-picker')
    await picker.getByText('钉钉', { exact: true }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => rec.getByTestId('type-filter').innerText()).toBe('钉钉')
    // One digit from 1 to 9 means that the filter found something and that it fits on one page.
    await expect.poll(() => rec.getByTestId('total').innerText()).toMatch(/^共有符合条件[1-9]项$/)
    // `every` is true for an empty array as well; the total above is what rules out zero matches.
    expect(await rec.locator('.record-card__type').allInnerTexts()).toSatisfy((t: string[]) => t.every((x) => x === '钉钉'))

    // Remembers the number of requests so far, so that the one caused by the range can be told
    // from that of the type filter.
    const since = stand.calls('/base-service/message/record/page').length
    await rec.getByTestId('time-filter').tap()
    const sheet = page.locator('.kit-date-picker')
    await sheet.locator('.van-picker-group').waitFor()
    await shot(page, 'push-records-range')
    // `isVisible` answers at once, without waiting. The loop goes through the steps until 下一步 is
    // gone, whatever their number, and 确认 can then be tapped.
    while (await sheet.getByRole('button', { name: '下一步' }).isVisible()) await sheet.getByRole('button', { name: '下一步' }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => rec.getByTestId('time-filter').innerText()).toMatch(/^\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)
    // Has to come before the last body is read; otherwise `at(-1)` could still be the request
    // without a range.
    await expect.poll(() => stand.calls('/base-service/message/record/page').length).toBeGreaterThan(since)
    const body = stand.calls('/base-service/message/record/page').at(-1)!.body as Record<string, unknown>
    // The type chosen earlier stays in force with the range, and both ends are sent as numbers,
    // not as the dates in the label.
    expect(body).toMatchObject({
      messageType: 'dingtalk',
      subIdentify: '',
      startPushTime: expect.any(Number),
      endPushTime: expect.any(Number),
    })
    expect(errors).toEqual([])
    await context.close()
  })
})
