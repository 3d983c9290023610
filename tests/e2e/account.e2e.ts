// Account pages in Chromium against the stand-in: a new avatar, the about page, the cancellation of an
// account and the sign-out.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accountOf } from '../../mock-server/routes/user'
import { standData } from '../../mock-server/store'
import type { RoutePath } from '../../src/routes'
import { pickPhoto, pngSize } from './pictures'
import { hasChromium, openPhone, pageSelector, settledAnimations, signInByPhone, stackRoutes, useStand } from './harness'

const stand = useStand()
/**
 * Limits a search to the page of one route. Labels such as 返回 occur on more than one page of the
 * stack, so an unscoped locator could match the wrong one.
 */
const on = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
const USER: RoutePath = 'pages/tabs/user/index'
const HOME: RoutePath = 'pages/tabs/home/index'
const SETTING: RoutePath = 'pages/personal/setting/index'
const PROFILE: RoutePath = 'pages/personal/userProfile/index'
const ABOUT: RoutePath = 'pages/personal/about/index'
const SECURITY: RoutePath = 'pages/personal/accountSecurity/index'
const REMOVE: RoutePath = 'pages/personal/accountRemove/index'
/**
 * Host start-up state with album access already granted, so that the avatar test can go straight
 * from the action sheet to the picture.
 */
const ALBUM = { permissions: { 'android.permission.READ_EXTERNAL_STORAGE': 'granted' } }

/**
 * Waits for the animations to settle before the picture is taken, so sheets and page changes are
 * not caught halfway.
 */
const shot = async (page: Page, name: string) => {
  await settledAnimations(page)
  await page.screenshot({ path: `tests/e2e/screens/${name}.png` })
}
/**
 * Reads the toasts present at this moment and does not wait for one: with none on screen the
 * answer is an empty list. Callers therefore poll it until the expected text turns up.
 */
const toasts = (page: Page) => page.locator('.host-toast').allInnerTexts()
/** What is left of the registered login in storage (the home tab may sign the device in as a visitor meanwhile). */
const registeredLeft = (page: Page, token: string) =>
  page.evaluate((old) => {
    // These two keys count as left over whenever they exist, whatever their value.
    const left = ['imToken', 'imAccount'].filter((k) => localStorage.getItem(k) !== null)
    // The token is compared with the old value instead of being tested for presence, since a
    // visitor sign-in may already have stored another one.
    if (localStorage.getItem('token') === old) left.push('token')
    // A user counts as registered when the phone number starts with 1, with or without a leading
    // quote: "13800138000" matches. A missing user or number falls back to an empty text, which
    // does not.
    if (/^"?1/.test(JSON.parse(localStorage.getItem('user') ?? 'null')?.phoneNumber ?? '')) left.push('user')
    return left
  }, token)
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token') ?? '')

/**
 * Expects the user tab to be on screen, and returns once the settings page shows its rows, so a
 * caller may tap them at once.
 */
async function toSettings(page: Page) {
  await on(page, USER).getByRole('button', { name: '设置中心' }).tap()
  await on(page, SETTING).getByText('个人信息').waitFor()
}

describe.skipIf(!hasChromium)('account pages', () => {
  it('sign in → 设置中心 → 个人信息 → a new avatar from the album: a square of at most 512 px, shown on the user tab', async () => {
    const { page, context, errors } = await openPhone(stand, USER, { hostInit: ALBUM })
    await signInByPhone(stand, page)
    await toSettings(page)
    await expect.poll(() => on(page, SETTING).getByTestId('notification').innerText()).toContain('未开启')
    await shot(page, 'account-settings')
    await on(page, SETTING).getByText('个人信息').tap()
    const profile = on(page, PROFILE)
    await profile.getByText('绑定手机').waitFor()
    expect(await profile.getByTestId('phone-row').innerText()).toContain('138****8000')
    await profile.getByTestId('avatar-row').tap()
    await page.locator('.van-action-sheet').getByText('从相册选择').waitFor()
    await shot(page, 'account-avatar-sheet')
    // The tap is passed as a function instead of being done first, which leaves it to pickPhoto
    // when the picker is opened.
    await pickPhoto(page, () => page.locator('.van-action-sheet').getByText('从相册选择').tap())
    await expect.poll(() => toasts(page)).toContain('头像设置成功')
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The size is read from the bytes the stand received, not from the picture on screen, so this
    // covers what was really uploaded. The single entry's name then gives the address that both
    // avatars must show.
    const uploads = Object.entries(standData(stand.state).uploads)
    expect(uploads).toHaveLength(1)
    const [name, file] = uploads[0]
    expect(pngSize(file.data)).toEqual({ width: 512, height: 512 })
    const avatar = profile.getByTestId('avatar')
    await expect.poll(() => avatar.getAttribute('src')).toBe(`${stand.url}/mock-assets/upload/${name}`)
    // Both conditions are needed: an image that failed to load also reports complete, but its
    // natural width is 0.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 512)).toBe(true)
    await shot(page, 'account-profile')
    await profile.getByLabel('返回').tap()
    await on(page, SETTING).getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([USER])
    // The user tab was open beneath the other pages during the upload, so it has to pick up the
    // new avatar without being opened afresh.
    await expect.poll(() => on(page, USER).locator('.user__avatar').getAttribute('src')).toBe(`${stand.url}/mock-assets/upload/${name}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the host cropper: the centred square, never enlarged, at most 512 px; the next outcome is settable', async () => {
    const { page, context, errors } = await openPhone(stand, ABOUT)
    // Draws a w × h test picture inside the browser, sends it through the host's cropper and
    // reports the size and two sampled colours of the result. The values travel as one array
    // because evaluate takes a single argument and the page cannot see variables of the test.
    const crop = (w: number, h: number, outcome?: string) =>
      page.evaluate(
        async ([w, h, outcome]) => {
          const host = (window as any).__host
          const c = document.createElement('canvas')
          c.width = w as number
          c.height = h as number
          const g = c.getContext('2d')!
          g.fillStyle = '#ff0000'
          g.fillRect(0, 0, c.width, c.height)
          // a blue band in the middle third of the longer side
          g.fillStyle = '#0000ff'
          // The band lies across the longer side, so its place in the result tells which part was
          // cut out. A square picture takes the second branch and gets an upright band.
          if (c.height > c.width) g.fillRect(0, c.height / 3, c.width, c.height / 3)
          else g.fillRect(c.width / 3, 0, c.width / 3, c.height)
          const src = URL.createObjectURL(await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png')))
          // An empty text stands for "no outcome given", and the host is then left at its normal
          // behaviour.
          if (outcome) host.setCropOutcome(outcome)
          try {
            const res = await host.files.cropImage({ src, maxSize: 512 })
            // Cancelling is an ordinary answer with a flag, whereas a failure rejects and ends in
            // the catch below; the two must stay distinguishable.
            if (res.cancel) return { cancel: true }
            const img = new Image()
            img.src = res.tempFilePath
            // Without this wait the natural size could still be 0 and the canvas would be drawn
            // empty.
            await img.decode()
            const out = document.createElement('canvas')
            out.width = img.naturalWidth
            out.height = img.naturalHeight
            const o = out.getContext('2d')!
            o.drawImage(img, 0, 0)
            // Samples the middle pixel, rounding down for odd sizes, and leaves out green because
            // the picture holds just red and blue.
            const [r, , b] = o.getImageData(Math.floor(out.width / 2), Math.floor(out.height / 2), 1, 1).data
            const [r0] = o.getImageData(0, 0, 1, 1).data
            return {
              cancel: false,
              width: img.naturalWidth,
              height: img.naturalHeight,
              centre: b > r ? 'blue' : 'red',
              corner: r0 > 200 ? 'red' : 'other',
            }
          } catch (e) {
            return { failed: String((e as Error).message) }
          }
        },
        [w, h, outcome ?? ''] as const,
      )
    // The band covers rows 300 to 600, exactly the centred 300 × 300 square, so even the corner is
    // not red. A square taken from the top would be red throughout.
    expect(await crop(300, 900)).toEqual({ cancel: false, width: 300, height: 300, centre: 'blue', corner: 'other' })
    // The centred square spans columns 500 to 1500 while the band runs from about 667 to 1333,
    // hence a blue centre with a red corner. Its 1000 px are reduced to 512.
    expect(await crop(2000, 1000)).toEqual({ cancel: false, width: 512, height: 512, centre: 'blue', corner: 'red' })
    expect(await crop(400, 400, 'cancel')).toEqual({ cancel: true })
    expect(await crop(400, 400, 'fail')).toEqual({ failed: 'cropImage:fail' })
    // With no outcome set, the crop succeeds again, so the preceding failure applied to one call
    // alone. 400 px is below the limit and stays as it is.
    expect((await crop(400, 400)) as { width: number }).toMatchObject({ width: 400, height: 400 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('关于: the version, "已是最新版本", and 《用户协议》 opens /web/article?id=1', async () => {
    const { page, context, errors } = await openPhone(stand, USER)
    await signInByPhone(stand, page)
    await toSettings(page)
    await on(page, SETTING).getByText('关于Qorvane').tap()
    const about = on(page, ABOUT)
    await about.getByTestId('version').waitFor()
    expect(await about.getByTestId('version').innerText()).toMatch(/^版本号：Version \d+\.\d+\.\d+$/)
    await expect.poll(() => stand.calls('/base-service/pageConfig/open/listByCondition').length).toBeGreaterThan(0)
    await shot(page, 'account-about')
    await about.getByTestId('check-update').tap()
    await expect.poll(() => toasts(page)).toContain('已是最新版本')
    await about.getByText('《用户协议》').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([USER, SETTING, ABOUT, 'pages/common/webview/index'])
    const src = await on(page, 'pages/common/webview/index').locator('iframe').getAttribute('src')
    // The origin is dropped and t is checked merely for being digits, so the test depends on
    // neither the web host nor the value of t.
    expect(new URL(src!).pathname + new URL(src!).search).toMatch(/^\/web\/article\?id=1&t=\d+$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('账号安全 → 注销账号 → the code → the notice → 注销: home, signed out, and the number signs in as a new user', async () => {
    const { page, context, errors } = await openPhone(stand, USER)
    await signInByPhone(stand, page)
    // Account id and token are noted before the cancellation, because afterwards the account is
    // gone from the stand and the storage has changed.
    const before = accountOf(stand.state, '13800138000')!.userId
    const token = await storedToken(page)
    const lines: string[] = []
    // Listening starts before the code is typed, so the later check that no console line contains
    // the code covers the whole cancellation.
    page.on('console', (m) => lines.push(m.text()))
    await toSettings(page)
    await on(page, SETTING).getByText('账号安全').tap()
    const security = on(page, SECURITY)
    await expect.poll(() => security.getByTestId('phone').innerText()).toContain('138****8000')
    await shot(page, 'account-security')
    await security.getByRole('button', { name: '注销账号' }).tap()
    await page.locator('.popup-confirm').getByText('注销后无法恢复，请谨慎操作。').waitFor()
    await shot(page, 'account-security-confirm')
    await page.locator('.popup-confirm').getByRole('button', { name: '确认注销' }).tap()
    const remove = on(page, REMOVE)
    // The countdown is running on arrival although the test never asked for a code: opening the
    // page is enough to have one sent.
    await expect.poll(() => remove.getByTestId('resend').innerText()).toMatch(/^\d+秒后重新获取$/)
    // Takes the latest SMS request, as the list may hold earlier ones.
    expect(stand.calls('/base-service/send/open/sms').at(-1)?.body).toEqual({ phoneNum: '13800138000', type: 9 })
    await shot(page, 'account-remove-code')
    // Keys go to whichever element has the focus, so this step relies on the page having focused
    // its code input by itself.
    await page.keyboard.type(stand.state.smsCode)
    await remove.getByText('我已了解，继续').waitFor()
    // It looks disabled but takes the tap: nothing opens.
    await remove.getByText('我已了解，继续').tap({ force: true })
    // The count is taken at once, without waiting for a dialog. Only after the notice is accepted
    // does the same button open one.
    expect(await page.locator('.popup-confirm:visible').count()).toBe(0)
    await remove.getByTestId('accept').tap()
    await shot(page, 'account-remove-notice')
    await remove.getByText('我已了解，继续').tap()
    const dialog = page.locator('.popup-confirm')
    await dialog.getByText('确定注销该账号').waitFor()
    await shot(page, 'account-remove-confirm')
    // Names match by substring unless exact is set, so a button whose label merely contains 注销
    // could be hit instead.
    await dialog.getByRole('button', { name: '注销', exact: true }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    expect(await registeredLeft(page, token)).toEqual([])
    // Cancelling the account clears the login without a logout request, unlike the ordinary
    // sign-out tested below, which sends exactly one.
    expect(stand.calls('/user/app/logout')).toHaveLength(0)
    expect(accountOf(stand.state, '13800138000')).toBeUndefined()
    expect(lines.filter((l) => l.includes(stand.state.smsCode))).toEqual([])
    await signInByPhone(stand, page)
    await expect.poll(() => accountOf(stand.state, '13800138000')?.userId).not.toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })

  it('退出登录: the logout request, the storage emptied, the badge gone, the home tab alone', async () => {
    const { page, context, errors } = await openPhone(stand, USER)
    await signInByPhone(stand, page)
    // Gives the third tab a badge first; otherwise its absence after the sign-out would prove
    // nothing.
    await page.evaluate(() => (window as any).__host.setUnread(4))
    await expect.poll(() => page.evaluate(() => (window as any).__host.badges()[2])).toBeTruthy()
    const token = await storedToken(page)
    await toSettings(page)
    await on(page, SETTING).getByTestId('logout').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    expect(stand.calls('/user/app/logout')).toHaveLength(1)
    expect(await registeredLeft(page, token)).toEqual([])
    expect(await page.evaluate(() => (window as any).__host.badges()[2])).toBeUndefined()
    expect(await page.evaluate(() => (window as any).__host.messaging())).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
