// Widgets that talk to the service, clicked through against the stand-in: follow-project popup,
// contact form, image uploader, footer menu and share sheet.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsArrived, signInAsVisitor, stackRoutes, useStand, type PhoneOptions } from './harness'
import { clearEvents, labCall, labEvents, labSet, openLab, shot, toastText, type LabSetup } from './widgetLab'
import { standData } from '../../mock-server/store'

/**
 * The call counts below rely on each test starting with an empty call log: the second upload test
 * expects one upload although the first made two.
 */
const stand = useStand()

/**
 * Reads the state once, without waiting, and gives false for an element that does not exist. Wrap
 * it in expect.poll when a sheet or dialog still has to close.
 */
const visible = (page: Page, sel: string) => page.locator(sel).isVisible()

/** The lab with a visitor signed in, as the home tab does at a first start. */
async function signedInLab(widget: string, setup: LabSetup = {}, opts: PhoneOptions = {}) {
  const phone = await openLab(stand, widget, setup, opts)
  // Signing in needs the page that openLab returns, so the widget is on screen before the visitor
  // is. Tests should start requests only after this helper has resolved.
  await signInAsVisitor(phone.page)
  return phone
}

describe('select-file', () => {
  const FOLLOW = '/order/app/collection/save'
  const PROJECT = 'QV20250306A006'

  it('follows a project into the chosen group; a failure keeps the sheet and the choice; no double request', async () => {
    // `clock` gives the test control of the page's timers, which the runFor call further down
    // needs to get past the repeat lock.
    const { page, context, errors } = await signedInLab('select-file', { props: { projectIdentify: PROJECT } }, { clock: true })
    // Opened with an empty list, the sheet fetches the groups itself, as the recorded page request
    // shows. The move test passes its groups in instead.
    await labCall(page, 'open', [])
    await expect.poll(() => page.locator('.select-file__row').allInnerTexts()).toEqual(['默认分组', '竞品', '重点客户'])
    expect(stand.calls('/order/app/collection/favorites/page').map((c) => c.body)).toEqual([{ pageNum: 1, pageSize: 50 }])
    await page.locator('.select-file .popup-bottom__done').tap()
    await expect.poll(() => toastText(page)).toBe('请选择分组')
    // Submitting without a choice is stopped in the widget; the service is not asked.
    expect(stand.calls(FOLLOW)).toHaveLength(0)

    await page.getByRole('radio', { name: '重点客户' }).tap()
    await shot(page, 'select-file')
    // Only the next request to this path fails. The service code 500 appears in the toast, and the
    // later attempt gets a normal answer.
    await stand.fault({ path: FOLLOW, code: 500, times: 1 })
    await page.locator('.select-file__submit').tap()
    await expect.poll(() => toastText(page)).toBe('错误 500')
    expect(await visible(page, '.select-file')).toBe(true)
    expect(await page.getByRole('radio', { name: '重点客户' }).getAttribute('aria-checked')).toBe('true')
    // Within 1500 ms of the answer a second tap sends nothing.
    await page.locator('.select-file__submit').tap()
    await requestsArrived(page)
    expect(stand.calls(FOLLOW)).toHaveLength(1)
    // Moves the page's clock 1600 ms, just past the 1500 ms lock. Without this step the third tap
    // would be dropped like the second.
    await page.clock.runFor(1600)
    await page.locator('.select-file__submit').tap()
    await expect.poll(() => toastText(page)).toBe('关注成功')
    await expect.poll(() => visible(page, '.select-file')).toBe(false)
    // Three taps but two requests: the one that failed and the one after the lock. Both carry
    // favoritesId 2, the group 重点客户, so the choice survived the failure.
    expect(stand.calls(FOLLOW).map((c) => c.body)).toEqual([
      { projectIdentify: PROJECT, favoritesId: 2 },
      { projectIdentify: PROJECT, favoritesId: 2 },
    ])
    // One event in total, so the failed attempt did not report success.
    expect(await labEvents(page)).toEqual([{ name: 'success', args: [] }])
    expect(standData(stand.state).follows.find((f) => f.projectIdentify === PROJECT)?.favoritesId).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('moves follow records into another group', async () => {
    // With type 2 the sheet moves the follow records listed in ids; the test above leaves type out
    // and follows a single project.
    const { page, context } = await signedInLab('select-file', { props: { type: 2, ids: [501, 502] } })
    await labCall(page, 'open', [
      { id: 1, name: '竞品' },
      { id: 2, name: '重点客户' },
    ])
    await expect.poll(() => page.locator('.select-file .popup-bottom__title').innerText()).toBe('移动到分组')
    await page.getByRole('radio', { name: '竞品' }).tap()
    await page.getByRole('button', { name: '移动到此' }).tap()
    await expect.poll(() => toastText(page)).toBe('移动成功')
    // Both records travel in one request, and favoritesId 1 is the tapped group 竞品.
    expect(stand.calls('/order/app/collection/move').map((c) => c.body)).toEqual([{ idList: [501, 502], favoritesId: 1 }])
    expect(
      standData(stand.state)
        .follows.filter((f) => f.id === 501 || f.id === 502)
        .map((f) => f.favoritesId),
    ).toEqual([1, 1])
    // Viewing that group now, the page offers the others only: the group kept from the move is no choice.
    await expect.poll(() => visible(page, '.select-file')).toBe(false)
    // Opened again without group 1, the group chosen for the move. A leftover choice would mark no
    // row yet could still be sent, so the submit below must ask for a group.
    await labCall(page, 'open', [{ id: 2, name: '重点客户' }])
    await expect.poll(() => page.locator('.select-file__row').allInnerTexts()).toEqual(['重点客户'])
    expect(await page.locator('.select-file__row--on').count()).toBe(0)
    await page.getByRole('button', { name: '移动到此' }).tap()
    await expect.poll(() => toastText(page)).toBe('请选择分组')
    // Still the single request from the first move.
    expect(stand.calls('/order/app/collection/move')).toHaveLength(1)
    await context.close()
  })
})

describe('build-contact', () => {
  const SAVE = '/order/app/order/app/save'

  it('books a consultation; a failed save keeps what was typed and says why', async () => {
    // The props feed the request: dateRange is split into startDate and endDate, sId becomes
    // serviceId, and a mealId of 0 is sent as null, as the bodies further down show.
    const { page, context, errors } = await signedInLab('build-contact', {
      props: { sId: 100019, mealId: 0, dateRange: ['2025-03-01', '2025-03-31'] },
    })
    await labCall(page, 'open')
    await expect.poll(() => page.locator('.build-contact .popup-bottom__title').innerText()).toBe('预约咨询')
    const name = page.getByPlaceholder('请输入姓名')
    const phone = page.getByPlaceholder('请输入手机号')
    // With both fields empty only the name is reported, so the name is checked before the phone
    // number.
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('请填写姓名')
    // The space is deliberate: the field reads 张晓明 after the failed save, and the same form goes
    // into the request.
    await name.fill('张 晓明')
    // Eleven digits, as in the valid number below. Only the second digit differs, 2 against 3, so
    // the format check looks at more than the length.
    await phone.fill('12800138000')
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('手机号格式不正确')
    await phone.fill('13800138000')
    await shot(page, 'build-contact')
    // This fault is an HTTP status, where the follow test uses a code in the service's answer. The
    // user sees the general 系统错误 here instead of a message with the number.
    await stand.fault({ path: SAVE, status: 502, times: 1 })
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('系统错误')
    expect(await visible(page, '.build-contact')).toBe(true)
    expect(await name.inputValue()).toBe('张晓明')
    expect(await phone.inputValue()).toBe('13800138000')
    // Sent again with no clock step in between: a failed save must leave the button usable at
    // once.
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => toastText(page)).toBe('预约成功')
    await expect.poll(() => visible(page, '.build-contact')).toBe(false)
    // The failed request and its retry, with equal bodies: the refused number and the empty form
    // never reached the service.
    expect(stand.calls(SAVE).map((c) => c.body)).toEqual([
      { startDate: '2025-03-01', endDate: '2025-03-31', serviceId: 100019, contacts: '张晓明', phoneNumber: '13800138000', mealId: null },
      { startDate: '2025-03-01', endDate: '2025-03-31', serviceId: 100019, contacts: '张晓明', phoneNumber: '13800138000', mealId: null },
    ])
    // A second booking within 2 s of the first is ignored, even with the sheet opened again.
    await labCall(page, 'open')
    // Valid input on purpose, so that the time limit is the only thing left to hold this booking
    // back.
    await name.fill('李文静')
    await phone.fill('13700137000')
    await page.getByRole('button', { name: '完成' }).tap()
    // Lets a request that slipped through arrive first, so the unchanged count of two is
    // meaningful.
    await requestsArrived(page)
    expect(stand.calls(SAVE)).toHaveLength(2)
    // The browser itself logs the 502 it was answered; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 502'))).toEqual([])
    await context.close()
  })

  it('a service answered with a QR code shows it, saves it to the album, and "完成" only closes', async () => {
    const { page, context } = await signedInLab('build-contact', { props: { sId: 100003 } })
    await labCall(page, 'open', 100007)
    await expect.poll(() => page.locator('.build-contact .popup-bottom__title').innerText()).toBe('联系我们')
    const qr = page.locator('.build-contact__qrcode')
    await expect.poll(() => qr.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    // 220 design units on the 390 px wide screen: 220 * 390 / 750 = 114.4, rounded to 114.
    expect(Math.round((await qr.boundingBox())!.width)).toBe(Math.round((220 * 390) / 750))
    await shot(page, 'build-contact-qrcode')
    await page.getByRole('button', { name: '保存图片' }).tap()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    // The host records other services too, so filter by name; exactly one save may have been asked
    // for.
    expect(await page.evaluate(() => (window as any).__host.recorded.filter((r: any) => r.service === 'media.saveImage').length)).toBe(1)
    await page.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => visible(page, '.build-contact')).toBe(false)
    // In the form 完成 sends the booking. With a QR code on show the same button closes the sheet
    // and no order is saved.
    expect(stand.calls('/order/app/order/app/save')).toHaveLength(0)
    await context.close()
  })
})

describe('upload-file', () => {
  const UPLOAD = '/base-service/media/upload/pic/base64'
  // A real 1 x 1 PNG, and a file one byte over the limit.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

  // The tile opens the sheet with the two sources and the source button opens the file picker. It
  // works only where no permission dialog comes in between.
  async function choose(page: Page, tile: string, source: '拍摄' | '从相册选择', file: { name: string; mimeType: string; buffer: Buffer }) {
    await page.locator(tile).tap()
    // Start waiting before the tap and await it afterwards; a listener added after the tap could
    // miss the event and time out.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: source }).tap()
    await (await chooser).setFiles(file)
  }

  it('adds pictures, replaces a tapped one at its place, and refuses one over 10 MB', async () => {
    const { page, context, errors } = await signedInLab(
      'upload-file',
      {
        scene: 'page',
        nav: { title: '意见反馈' },
        boxed: true,
        props: {
          limit: 6,
          title: '更改',
          tips: '注：最多上传6张图片，单张不超过10M',
          files: [{ src: '/mock-assets/img/feedback-1.svg?w=300&h=300' }],
        },
      },
      { hostInit: { permissions: { 'android.permission.READ_EXTERNAL_STORAGE': 'granted' } } },
    )
    await choose(page, '.upload-file__tile--add', '从相册选择', { name: 'a.png', mimeType: 'image/png', buffer: PNG })
    // The tile for adding is left out of the count: one picture from the props plus the new one.
    await expect.poll(() => page.locator('.upload-file__tile:not(.upload-file__tile--add)').count()).toBe(2)
    const [first] = stand.calls(UPLOAD)
    // The picture is sent as a data URL with its type in front, and its bytes must be those of the
    // chosen file.
    expect((first.body as { base64Pic: string }).base64Pic).toBe(`data:image/png;base64,${PNG.toString('base64')}`)
    // The last event carries the complete list of pictures, not just the one that was added.
    const list = (await labEvents(page)).at(-1)!.args[0] as Array<{ src: string; path: string }>
    expect(list).toHaveLength(2)
    // A new picture goes to the end of the list. Its src is the address given by the service.
    expect(list[1]).toEqual({ src: expect.stringContaining('/mock-assets/upload/'), path: expect.any(String) })
    const uploaded = page.locator('.upload-file__img').nth(1)
    await expect.poll(() => uploaded.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

    // Drops the event of the first upload, so the count of one below belongs to the replacement
    // alone.
    await clearEvents(page)
    await choose(page, '.upload-file__tile >> nth=0', '从相册选择', { name: 'b.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await labEvents(page)).length).toBe(1)
    const replaced = (await labEvents(page))[0].args[0] as Array<{ src: string; path?: string }>
    expect(replaced).toHaveLength(2)
    // The first file came from the props without a path. Having one now shows that this entry was
    // replaced.
    expect(replaced[0].path).toBeDefined()
    expect(replaced[1]).toEqual(list[1])
    await shot(page, 'upload-file')

    // 10 MB is 10 * 1024 * 1024 = 10485760 bytes, so this buffer is one byte over. Its content is
    // no real PNG, which does not matter as the size is refused first.
    await choose(page, '.upload-file__tile--add', '从相册选择', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10485761) })
    await expect.poll(() => toastText(page)).toBe('图片大小超过10M')
    // The count stays at the two earlier uploads: the big file is turned down before a request is
    // made.
    expect(stand.calls(UPLOAD)).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an upload answered without a stored picture says "上传失败" and keeps the cover', async () => {
    // On iOS the picker opens straight from the source button, so choose() works here without
    // granting an Android permission.
    const { page, context } = await signedInLab(
      'upload-file',
      { scene: 'page', nav: { title: '项目设置' }, boxed: true, props: { files: [{ src: '/mock-assets/img/cover.svg?w=300&h=300' }] } },
      { hostInit: { platform: 'ios' } },
    )
    // The request itself gets an answer, only with unusable data. The widget has to inspect the
    // answer and not just whether the call succeeded.
    await stand.fault({ path: UPLOAD, malformed: 'wrongdata', times: 1 })
    await choose(page, '.upload-file__tile', '从相册选择', { name: 'd.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => toastText(page)).toBe('上传失败')
    expect(stand.calls(UPLOAD)).toHaveLength(1)
    expect(await page.locator('.upload-file__img').evaluateAll((els) => els.map((el) => el.getAttribute('src')))).toEqual([
      '/mock-assets/img/cover.svg?w=300&h=300',
    ])
    // No change is reported, so the page around the widget keeps the old address too.
    expect(await labEvents(page)).toEqual([])
    await context.close()
  })

  it('on Android the camera explanation comes first; refused, the sheet stays open and nothing is picked', async () => {
    const { page, context } = await signedInLab('upload-file', {
      scene: 'page',
      nav: { title: '项目设置' },
      boxed: true,
      props: { files: [{ src: '/mock-assets/img/cover.svg?w=300&h=300' }] },
    })
    await page.locator('.upload-file__tile').first().tap()
    await page.getByRole('button', { name: '拍摄' }).tap()
    await expect.poll(() => page.locator('.van-dialog__header').innerText()).toBe('拍摄权限说明')
    await shot(page, 'upload-file-permission')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => visible(page, '.van-dialog')).toBe(false)
    expect(await visible(page, '.upload-file__sheet')).toBe(true)
    // The picker works through a file input that the host adds to the page; none may exist while
    // the permission is refused.
    expect(await page.locator('input[data-host-file-input]').count()).toBe(0)
    // Confirmed, the picker opens; a single-picture upload reports the new address.
    await page.getByRole('button', { name: '拍摄' }).tap()
    // Confirming the dialog is what opens the picker here, so the wait starts between the source
    // button and 确定. That is why choose() is not used.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await labEvents(page)).length).toBe(1)
    const [change] = await labEvents(page)
    // With a single picture the event carries the address as a string; with a limit of 6 it
    // carries a list of objects.
    expect(change.args[0]).toEqual(expect.stringContaining('/mock-assets/upload/'))
    // The new picture took the place of the cover; no second tile appeared.
    expect(await page.locator('.upload-file__tile').count()).toBe(1)
    await context.close()
  })
})

describe('menu-footer', () => {
  it('lays out the project menu of the service and carries out its entries', async () => {
    const { page, context, errors } = await signedInLab('menu-footer', {
      scene: 'page',
      nav: { title: '新能源汽车品牌热度监测' },
      cards: ['近7日声量 12.6万，较上周 +18.2%', '正面 62% · 中性 30% · 负面 8%'],
      stageLast: true,
    })
    // Asks the app's own API for the menus inside the page and hands them to the widget as a prop.
    // Type 1 takes a project identifier; the test below uses type 2 with a number.
    const menus = await page.evaluate(() => (window as any).__app.api.getServiceMenuConfig({ identify: 'QV20250301A001', type: 1 }))
    await labSet(page, { menus, projectInfo: { projectIdentify: 'QV20250301A001', serviceId: 100000 } })
    await expect.poll(() => page.locator('.menu-footer__icon .menu-footer__name').allInnerTexts()).toEqual(['订阅', '浏览记录', '更多服务'])
    expect(await page.locator('.menu-footer__btn').allInnerTexts()).toEqual(['专家咨询', '项目续费'])
    const icons = page.locator('.menu-footer__img')
    await expect.poll(() => icons.first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    await shot(page, 'menu-footer')

    await page.getByRole('button', { name: '专家咨询' }).tap()
    // The widget does not open the contact form itself; it emits an event and leaves that to the
    // page around it.
    expect(await labEvents(page)).toEqual([{ name: 'toBuildContact', args: [] }])
    await page.getByRole('button', { name: '更多服务' }).tap()
    await expect.poll(() => page.locator('.menu-footer__row').allInnerTexts()).toEqual(['操作日志', '数据导出'])
    await shot(page, 'menu-footer-more')
    await page.getByRole('button', { name: '数据导出' }).tap()
    await expect.poll(() => toastText(page)).toBe('该功能尚未开放')
    // An entry that is not available leaves the sheet open, which is also what lets the next tap
    // reach 操作日志.
    expect(await visible(page, '.menu-footer__sheet')).toBe(true)
    await page.getByRole('button', { name: '操作日志' }).tap()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/tabs/home/index', 'pages/personal/about/index', 'pages/project/OperationLog'])
    const top = await page.evaluate(() => (window as any).__host.stack().at(-1).options)
    // serviceId goes in as the number 100000 and comes out as a string, because page options are
    // carried in the query of the route.
    expect(top).toEqual({ projectIdentify: 'QV20250301A001', serviceId: '100000' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the page menu opens web-build paths in the custom web-view host', async () => {
    const { page, context } = await signedInLab('menu-footer', { scene: 'page', nav: { title: '政务舆情' } })
    const menus = await page.evaluate(() => (window as any).__app.api.getServiceMenuConfig({ identify: 3, type: 2 }))
    await labSet(page, { menus })
    await page.getByRole('button', { name: '立即订购' }).tap()
    // Looks at the top of the stack only, as what lies below does not matter here.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/common/webviewCustom/index')
    // The address travels as an encoded option of the page, so decode it before matching. The
    // pattern is anchored at the end: nothing may follow type=100003.
    const url = decodeURIComponent(await page.evaluate(() => (window as any).__host.stack().at(-1).options.url))
    expect(url).toMatch(/\/h5\/#\/pages\/main\/service\/index\?type=100003$/)
    await context.close()
  })
})

describe('custom-share', () => {
  it('previews the card and the poster, shares to WeChat and copies the link after the notice', async () => {
    const { page, context, errors } = await openLab(stand, 'custom-share', {
      scene: 'page',
      nav: { title: '新能源汽车品牌热度监测' },
      cards: ['近7日声量 12.6万'],
    })
    // The Chinese captions are percent-encoded for use in the query. `path` is what the shared
    // card opens, and `link` is the web address that gets copied.
    const payload = {
      app: { appLogo: `${stand.url}/mock-assets/img/logo.svg?w=80&h=80&t=Q`, appName: 'Qorvane' },
      title: '新能源汽车品牌热度监测',
      imageUrl: `${stand.url}/mock-assets/img/card.svg?w=500&h=400&t=${encodeURIComponent('舆情监测')}`,
      poster: `${stand.url}/mock-assets/img/poster.svg?w=600&h=1000&t=${encodeURIComponent('分享海报')}`,
      link: 'https://web.example.com/redirect?p=abc&q=def&env_version=release',
      path: '/pages/project/monitor/index?inviterId=7&projectIdentify=QV20250301A001',
    }
    await labCall(page, 'open', payload)
    await page.locator('.custom-share__card').waitFor()
    await expect
      .poll(() => page.locator('.custom-share__frame img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true)
    await shot(page, 'custom-share-card')
    await page.getByRole('button', { name: '微信好友' }).tap()
    // Wait for the entry before reading it below; right after the tap the list may still be empty.
    await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)
    // toMatchObject ignores further fields, so the payload may hold more than the three compared
    // here.
    expect(await page.evaluate(() => (window as any).__host.shared[0])).toMatchObject({
      kind: 'card',
      payload: { path: payload.path, title: payload.title, imageUrl: payload.imageUrl },
    })

    await page.getByRole('button', { name: '复制链接' }).tap()
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('网页链接地址已复制，请复制到浏览器打开')
    expect(await page.evaluate(() => (window as any).__host.recorded.length)).toBeGreaterThan(0)
    // Reading the clipboard needs this permission in Chromium. Grant it before the notice is
    // confirmed, since that tap starts the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // Polled because the clipboard is written asynchronously after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(payload.link)

    await page.getByRole('tab', { name: '分享海报' }).tap()
    await expect
      .poll(() => page.locator('.custom-share__poster').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true)
    // Toasts lie above the sheet, so wait until the last one has gone or it would show in the
    // screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'custom-share-poster')
    await page.getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => visible(page, '.custom-share')).toBe(false)
    // The same payload with 1 as second argument: the poster tab is left out even though a poster
    // address is given.
    await labCall(page, 'open', payload, 1)
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['分享卡片'])
    expect(errors).toEqual([])
    await context.close()
  })
})
