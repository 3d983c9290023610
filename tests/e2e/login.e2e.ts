/*
 * Signs in through the login form twice, each time starting from another page whose address has to
 * survive the detour. Both tests let the app itself call for the login, which empties the stack
 * down to the login page and leaves the way back in its `redirect` option. They then tick the
 * agreement, fill in number and code, and check the stack after the submit. The valid code comes
 * from the stand's state, and the stand's recorded calls show what was sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageSelector, settledAnimations, stackRoutes, topPageLocator, useStand } from './harness'

const stand = useStand()

const login = (page: Page) => page.locator(pageSelector('pages/main/login/index'))
/**
 * Exact match, so a longer message that contains the text does not pass.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** The page on top asks for a login, as every page that needs a signed-in user does (`goLogin`). */
async function goLoginFromTop(page: Page) {
  await page.evaluate(() => (window as any).__app.goLogin())
  // Nothing remains below the login page, so going back cannot restore the earlier page; the
  // redirect has to.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
  await login(page).locator('.login__form').waitFor()
}

describe('login page', () => {
  it('signs in by SMS code from the user tab and returns to it signed in', async () => {
    const { page, errors, context } = await openPhone(stand, 'pages/tabs/user/index')
    await goLoginFromTop(page)
    // The redirect is stored URI-encoded and with a leading slash, which the stack routes do not
    // have.
    expect(await page.evaluate(() => (window as any).__host.stack()[0].options.redirect)).toBe(encodeURIComponent('/pages/tabs/user/index'))
    const form = login(page)

    // the agreement comes first, even with an empty form
    await form.getByRole('button', { name: '登录' }).tap()
    await toast(page, '请阅读并同意用户协议和隐私协议').waitFor()
    // No field errors yet: the fields are not checked until the agreement is ticked.
    expect(await form.locator('.login__error').count()).toBe(0)

    await form.getByRole('checkbox').tap()
    await form.getByRole('button', { name: '登录' }).tap()
    // Both empty fields are reported at once, in form order.
    expect(await form.locator('.login__error').allInnerTexts()).toEqual(['请输入手机号', '请输入验证码'])
    await page.screenshot({ path: 'tests/e2e/screens/login-errors.png' })

    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await toast(page, '验证码发送成功').waitFor()
    // The pattern accepts 50 to 59, which leaves about ten seconds for the check after the
    // countdown starts.
    await expect.poll(() => form.locator('.login__code-btn').innerText()).toMatch(/^获取验证码\(5\ds\)$/)
    // a second tap during the countdown sends nothing
    await form.locator('.login__code-btn').tap()
    const sent = stand.calls('/base-service/send/open/sms')
    // One entry in total, so the tap during the countdown added no request.
    expect(sent.map((e) => e.body)).toEqual([{ phoneNum: '13800138000', type: 2 }])

    await form.getByPlaceholder('请输入验证码').fill(stand.state.smsCode)
    await expect.poll(() => form.locator('.login__submit').getAttribute('class')).toContain('is-ready')
    await settledAnimations(page) // the ready state fades in
    await page.screenshot({ path: 'tests/e2e/screens/login.png' })
    await form.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/user/index'])
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      tokenName: localStorage.getItem('tokenName'),
      refreshToken: localStorage.getItem('refreshToken'),
      imToken: localStorage.getItem('imToken'),
      imAccount: localStorage.getItem('imAccount'),
    }))
    for (const v of Object.values(stored)) expect(v).toBeTruthy()
    // Stored values are JSON, so a missing token saved as the text "undefined" would appear with
    // its quotes and pass the truthy check above.
    expect(Object.values(stored)).not.toContain('"undefined"')
    // Polled because the profile may be stored later than the tokens. The 'null' fallback keeps
    // `JSON.parse` from throwing while the key is missing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.phoneNumber ?? '')).toBe('13800138000')
    const sent2 = stand.calls('/user/app/open/phone/login')[0]
    expect(sent2?.body).toMatchObject({
      phoneNumber: '13800138000',
      smsCode: stand.state.smsCode,
      identifyCode: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a wrong code keeps the form; the agreements open in the plain web view; a monitor target comes back with its query', async () => {
    // The key contains an encoded slash, to show whether the way through the login changes it.
    const { page, context } = await openPhone(stand, 'pages/project/monitor/index?projectIdentify=QX%2F2024&tabKey=InfoList')
    await goLoginFromTop(page)
    const form = login(page)
    await form.getByRole('checkbox').tap()
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.getByPlaceholder('请输入验证码').fill('000001')
    await form.getByRole('button', { name: '登录' }).tap()
    // The toast marks the answer to the wrong code; checking the stack earlier would prove
    // nothing.
    await page.locator('.van-toast').waitFor()
    expect(await stackRoutes(page)).toEqual(['pages/main/login/index'])
    expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe('13900139000')

    await form.getByText('《用户协议》').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index', 'pages/common/webview/index'])
    // The address is relative and encoded: "article?id=1" is held as "article%3Fid%3D1".
    expect(await page.evaluate(() => (window as any).__host.stack()[1].options.url)).toBe(encodeURIComponent('article?id=1'))
    await topPageLocator(page).getByLabel('返回').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])

    // `fill` replaces the wrong code; number and agreement are still in place from before the web
    // view opened.
    await form.getByPlaceholder('请输入验证码').fill(stand.state.smsCode)
    await form.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/project/monitor/index'])
    // The key must come back with the same single encoding, neither decoded to "QX/2024" nor
    // doubled to "QX%252F2024".
    expect(await page.evaluate(() => (window as any).__host.stack()[0].options)).toEqual({
      projectIdentify: 'QX%2F2024',
      tabKey: 'InfoList',
    })
    await context.close()
  })
})
