// The agent pages in Chromium against the stand-in: from the home tab through the catalogue to an
// agent's form, its save and payment; a free agent; the task records; the search; the capability document.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { standData } from '../../mock-server/store'
import {
  hasChromium,
  openPhone,
  pageSelector,
  registeredStorage,
  settledAnimations,
  signInAsVisitor,
  stackEntries,
  stackRoutes,
  topPageLocator,
  useStand,
} from './harness'

const stand = useStand()
const HOME = 'pages/tabs/home/index'
const CUSTOM = 'pages/common/webviewCustom/index'
const AGENTS = 'pages/agent/index'
const SEARCH = 'pages/agent/search'
const ORDER = 'pages/agent/order'
const DETAIL = 'pages/personal/order/detail'
const RESULT = 'pages/personal/order/result'
const UPLOAD = '/base-service/media/file/upload'
const SAVE = '/order/app/order/app/save'
/**
 * The picture is kept in memory and handed to the file chooser as a buffer, so the test needs no
 * file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const IOS = { hostInit: { platform: 'ios' } }

/**
 * Waits for a visible toast within the frame. A toast of the web build belongs to the frame's
 * document and cannot be found from the outer page.
 */
const frameToast = (frame: Frame) => frame.locator('.van-toast:visible').innerText()
/**
 * The inner address is encoded as a whole, so its own "?" and "&" stay inside the url value. For
 * "pages/agent/order?id=502&mealId=10002702", a bare "&" would turn mealId into a parameter of the
 * outer page.
 */
const customHost = (route: string) => `${CUSTOM}?url=${encodeURIComponent(`${stand.url}/h5/#/${route}`)}`

/** The web build's frame of the top custom host, loaded. */
async function topFrame(page: Page): Promise<Frame> {
  // Looks only in the page on top, because hosts further down the stack hold frames of their own.
  const handle = await topPageLocator(page).locator('iframe').first().elementHandle()
  const frame = await handle!.contentFrame()
  // A complete document is not enough: helpers such as handOver call the frame's __host, so it
  // must exist before the frame is given out.
  await frame!.waitForFunction(() => document.readyState === 'complete' && (window as any).__host !== undefined)
  return frame!
}

const screen = async (page: Page, name: string) => {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}

/** The frame's next pick answers a file of this name and size. */
const handOver = (frame: Frame, file: { name: string; size: number; type?: string }) =>
  frame.evaluate((f) => (window as any).__host.handOverFile(f), file)

/**
 * Goes to the form by address, skipping home and catalogue. The route must come without a leading
 * "/", which customHost adds. Both frame and form are returned because toasts are looked up in the
 * frame and fields in the form.
 */
async function openAgentForm(page: Page, route: string) {
  await page.goto(`${stand.url}/#/${customHost(route)}`)
  const frame = await topFrame(page)
  const form = frame.locator(pageSelector(ORDER))
  await form.locator('.agent-order__heading').waitFor()
  return { frame, form }
}

describe.skipIf(!hasChromium)('agent pages', () => {
  it('home 智能体 → catalogue → an agent → its form filled, a picture and a video → 生成方案 → detail → paid → result', async () => {
    // The login comes from prepared storage, so this test does not pass through the sign-in pages.
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, '', { storage, ...IOS })
    const home = page.locator(pageSelector(HOME))
    await home.getByRole('button', { name: '智能体', exact: true }).tap()
    // The catalogue is a page of the web build, so the app's stack shows just the custom host; the
    // catalogue's own route exists inside the frame.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM])
    let frame = await topFrame(page)
    const catalogue = frame.locator(pageSelector(AGENTS))
    await catalogue.locator('.agent-row').first().waitFor()
    // 9999, one below ten thousand, is written out in full, while the larger count is shortened
    // with 万.
    expect(await catalogue.locator('.agent-row__count').allInnerTexts()).toEqual(['1.2万次使用', '9999次使用', '320次使用'])
    await screen(page, 'agents-catalogue')

    // A group whose agents are all to come: grey, "敬请期待".
    await catalogue.getByRole('button', { name: '即将上线' }).tap()
    await catalogue.locator('.agent-row--off').first().tap()
    await expect.poll(() => frameToast(frame)).toBe('敬请期待')
    await catalogue.getByRole('button', { name: '行业研究' }).tap()
    await catalogue.locator('.empty').waitFor()
    await catalogue.getByRole('button', { name: '舆情分析' }).tap()
    await catalogue.getByText('危机公关智能体').tap()
    // An agent tapped inside the frame becomes a second custom host on the app's stack, not a page
    // nested in the first frame.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, CUSTOM])
    // The frame has to be fetched again: the earlier one belongs to the catalogue, which now lies
    // underneath.
    frame = await topFrame(page)
    const form = frame.locator(pageSelector(ORDER))
    await form.locator('.agent-order__heading').waitFor()
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('12金币')
    // The required select starts at its default.
    expect(await form.locator('[data-field="tone"] .field-trigger').innerText()).toBe('真诚致歉')
    await screen(page, 'agents-order-form')

    // The spaces at both ends are deliberate: the saved order is expected to hold the trimmed
    // name.
    await form.getByLabel('品牌名称').fill('  星河新能源  ')
    await form.getByLabel('事件背景').fill('新车发布后用户投诉续航虚标')
    await form.locator('[data-field="channel"] .field-trigger').tap()
    const sheet = frame.locator('.popup-bottom')
    // Index 1 is the second entry of the list; it is shown as 微信公众号 and saved as "wechat".
    await sheet.locator('.van-picker-column__item').nth(1).tap()
    await screen(page, 'agents-select-sheet')
    await sheet.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => form.locator('[data-field="channel"] .field-trigger').innerText()).toBe('微信公众号')

    await form.locator('[data-field="date"] .field-trigger').tap()
    const picker = frame.locator('.kit-date-picker')
    await picker.locator('.van-picker-group').waitFor()
    // Presses on for as long as the picker offers a next step, so the number of steps is not fixed
    // here; with none, the loop does nothing and 确认 follows directly.
    while (await picker.getByRole('button', { name: '下一步' }).isVisible()) await picker.getByRole('button', { name: '下一步' }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => form.locator('[data-field="date"] .field-trigger').innerText()).toMatch(/^\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/)

    await form.locator('[data-field="images"] .upload-file__tile--add').tap()
    // The wait for the chooser is set up before the tap and awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await frame.getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('[data-field="images"] .upload-file__img').waitFor()

    // Must come before the add control is tapped, as it sets the answer to the next pick. The size
    // is 3198157 bytes, just over 3.05 × 1048576, and is therefore shown as 3.1M. The empty name
    // makes the form supply its own, video1.mp4.
    await handOver(frame, { name: '', size: 3 * 1048576 + 52429, type: 'video/mp4' })
    await form.locator('[data-field="videos"] .file-list__add').tap()
    await frame.getByRole('button', { name: '从相册选择' }).tap()
    await form.locator('[data-field="videos"] .file-list__row').waitFor()
    // Waits until the action sheet has closed before the row's texts are read.
    await expect.poll(() => frame.locator('.action-sheet').first().isVisible()).toBe(false)
    expect(await form.locator('[data-field="videos"] .file-list__name').innerText()).toBe('video1.mp4')
    expect(await form.locator('[data-field="videos"] .file-list__meta').innerText()).toMatch(/^3\.1M\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // One video at most: the field offers no add control any more.
    expect(await form.locator('[data-field="videos"] .file-list__add').count()).toBe(0)
    const upload = stand.calls(UPLOAD)[0]
    expect(upload.headers.token).toBeTruthy()
    expect(upload.headers['x-request-client']).toBe('app')
    expect(upload.headers['x-app-version']).not.toMatch(/^v/)
    await form.locator('.order-footer .create').scrollIntoViewIfNeeded()
    await frame.locator('.van-toast').last().waitFor({ state: 'hidden' })
    // Animations are listed per document, so the call runs inside the frame to cover the form's
    // own. Together with the hidden toast this gives a still picture.
    await frame.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
    await screen(page, 'agents-order-filled')

    // Noted before the order is placed; after payment it must be lower by 12, the price shown in
    // the form's footer.
    const wallet = standData(stand.state).wallet
    await form.locator('.order-footer .create').tap()
    // The detail page is a page of the app itself, pushed above both hosts, so from here on it is
    // found in the outer page and not in a frame.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, CUSTOM, CUSTOM, DETAIL])
    const [save] = stand.calls(SAVE)
    const body = save.body as { aiAgentParams: Record<string, unknown>; uploadFileList: Array<{ url: string }> }
    expect(body.aiAgentParams).toMatchObject({ brand: '星河新能源', tone: 'sincere', channel: 'wechat' })
    // The video's address must appear both among the agent's parameters and in the order's file
    // list, and be the same in both.
    expect(body.aiAgentParams.videos).toEqual([body.uploadFileList[0].url])
    expect(body.aiAgentParams.images).toEqual([expect.stringContaining('/mock-assets/upload/')])
    // Page options are texts taken from the address, hence '1' and not the number.
    expect((await stackEntries(page)).at(-1)!.options.createOrder).toBe('1')
    await page.locator(pageSelector(DETAIL)).getByTestId('pay').tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(RESULT)
    expect(standData(stand.state).wallet).toBe(wallet - 12)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a free agent is activated at once and the project tab opens', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, '', { storage, ...IOS })
    const { frame, form } = await openAgentForm(page, `${ORDER}?id=502&mealId=10002702&serviceId=100027`)
    await expect.poll(() => form.locator('.order-footer .amount').innerText()).toBe('免费')
    // The field of the lowest sort comes first; no document link for a javascript: address.
    expect(await form.locator('.form-field__label').allInnerTexts()).toEqual(['复盘周期', '事件名称', '补充说明'])
    expect(await form.getByTestId('doc').count()).toBe(0)
    await form.locator('.order-footer .create').tap()
    // The required name is still empty, so the form answers with a toast. The check after it makes
    // sure that nothing was saved in the meantime.
    await expect.poll(() => frameToast(frame)).toBe('请输入事件名称')
    expect(stand.calls(SAVE)).toHaveLength(0)
    await form.getByLabel('事件名称').fill('新品发布会复盘')
    await form.locator('.order-footer .create').tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/tabs/program/index')
    // Free or not, the order passes through this request, and it does so once.
    expect(stand.calls('/base-service/pay/order/business')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('任务记录 lists the runs with their states; a row opens its monitor page', async () => {
    const storage = await registeredStorage(stand)
    const { page, context, errors } = await openPhone(stand, '', { storage, ...IOS })
    const { form } = await openAgentForm(page, `${ORDER}?id=501&mealId=10002701&serviceId=100027`)
    await form.getByRole('tab', { name: '任务记录' }).tap()
    await form.locator('.task-records__row').first().waitFor()
    expect(await form.locator('.task-records__row').count()).toBe(10)
    // Comparing sets ignores order and repetition: among the ten rows each of the three states
    // must occur at least once, and no other may.
    expect(new Set(await form.locator('.gi-tag').allInnerTexts())).toEqual(new Set(['执行中', '已完成', '异常']))
    await screen(page, 'agents-records')
    await form.locator('.task-records__row').first().tap()
    // The row is tapped inside the frame, but the monitor page opens on the app's stack, so the
    // outer page is asked.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/project/monitor/index')
    expect((await stackEntries(page)).at(-1)!.options.projectIdentify).toMatch(/^QV2025/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('search: spaces removed, a miss says so, a match lists rows; a row opens its form', async () => {
    const { page, context, errors } = await openPhone(stand, '', IOS)
    // What the frames did, told when the field is lost.
    const frameLog: string[] = []
    // Both listeners are attached before the page is opened, so the log also holds the first
    // navigation of the frame.
    page.on('framenavigated', (f) => frameLog.push(`navigated ${f.url()}`))
    page.on('framedetached', (f) => frameLog.push(`detached ${f.url()}`))
    await page.goto(`${stand.url}/#/${customHost(`${SEARCH}?serviceId=100027`)}`)
    await topFrame(page)
    // Found anew at each step, in whichever frame the custom host on top holds.
    const hosted = topPageLocator(page).locator('iframe').first().contentFrame()
    const search = hosted.locator(pageSelector(SEARCH))
    const field = search.getByLabel('搜索智能体')
    // The field gets the focus without a tap. The test waits for that before typing, so that a
    // late focus change does not disturb the input.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    // A failure is thrown again with the frame log and up to 300 characters of the visible text
    // added. Should reading that text fail as well, catch(String) turns the second error into
    // text, so the first one is still reported.
    await field.pressSequentially('不存在', { timeout: 10000 }).catch(async (err) => {
      const shown = await hosted.locator('body').innerText().catch(String)
      throw new Error(`${String(err)}\nframes: ${frameLog.join(' | ')}\nshown: ${shown.slice(0, 300)}`)
    })
    await field.press('Enter')
    await search.getByText('没有搜索到相关结果').waitFor()
    await field.fill('')
    // Typed key by key, so the space arrives as an input of its own after 智能 and its removal is
    // tested while typing goes on.
    await field.pressSequentially('智能 体')
    expect(await field.inputValue()).toBe('智能体')
    await field.press('Enter')
    await expect.poll(() => search.locator('.agent-row').count()).toBe(5)
    await screen(page, 'agents-search')
    await search.getByText('传播复盘智能体').tap()
    // Only the top two entries are compared: the search's host stays below and the form gets a
    // host of its own.
    await expect.poll(async () => (await stackRoutes(page)).slice(-2)).toEqual([CUSTOM, CUSTOM])
    const order = await topFrame(page)
    await order.locator(pageSelector(ORDER)).locator('.agent-order__heading').waitFor()
    // The option still stands as it was encoded in the address, so one decoding is needed before
    // the inner route and its query can be matched.
    expect(decodeURIComponent((await stackEntries(page)).at(-1)!.options.url)).toMatch(
      /\/pages\/agent\/order\?id=502&mealId=10002702&serviceId=100027$/,
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it("the subscription icon: a visitor goes to login; a registered user gets the service's subscriptions through the host", async () => {
    const { page, context } = await openPhone(stand, '', IOS)
    await signInAsVisitor(page)
    await page.goto(`${stand.url}/#/${customHost(`${AGENTS}?serviceId=100027`)}`)
    let frame = await topFrame(page)
    await frame.locator(pageSelector(AGENTS)).locator('.agent-row').first().waitFor()
    await frame.locator(pageSelector(AGENTS)).getByTestId('subscribe').tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/main/login/index')
    await context.close()

    // The registered user gets a second browser context, because the stored login is given when
    // the phone is opened; the visitor's context is closed by then.
    const storage = await registeredStorage(stand)
    const signedIn = await openPhone(stand, customHost(`${AGENTS}?serviceId=100027`), { storage, ...IOS })
    frame = await topFrame(signedIn.page)
    await frame.locator(pageSelector(AGENTS)).locator('.agent-row').first().waitFor()
    await frame.locator(pageSelector(AGENTS)).getByTestId('subscribe').tap()
    // This phone was opened directly at the catalogue, so no home tab lies beneath the host.
    await expect.poll(() => stackRoutes(signedIn.page)).toEqual([CUSTOM, 'pages/personal/messageChannel/subscribe'])
    // Compares the options as a whole, so any parameter besides serviceId would fail the test.
    expect((await stackEntries(signedIn.page)).at(-1)!.options).toEqual({ serviceId: '100027' })
    expect(signedIn.errors).toEqual([])
    await signedIn.context.close()
  })

  it('能力说明书 opens the document in the plain web view', async () => {
    const { page, context } = await openPhone(stand, '', IOS)
    // Agent 501 has a document to show, whereas the form of agent 502 above is expected to offer
    // no such link.
    const { form } = await openAgentForm(page, `${ORDER}?id=501&mealId=10002701&serviceId=100027`)
    await form.getByTestId('doc').tap()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/common/webview/index')
    expect(decodeURIComponent((await stackEntries(page)).at(-1)!.options.url)).toBe('https://docs.qorvane.example/agents/crisis')
    await context.close()
  })
})
