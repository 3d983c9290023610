// The project, user and messages tabs in Chromium against the stand-in service.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { standData } from '../../mock-server/store'
import type { RoutePath } from '../../src/routes'
import { hasChromium, openPhone, pageSelector, stackRoutes, topPageLocator, useStand, signInByPhone } from './harness'

const stand = useStand()

const LIST = '/order/executionOrder/list'
/**
 * Scoping by route keeps a lookup inside one page, since other pages can be in the document at the
 * same time.
 */
const tab = (page: Page, route: RoutePath) => page.locator(pageSelector(route))
const program = (page: Page) => tab(page, 'pages/tabs/program/index')
const user = (page: Page) => tab(page, 'pages/tabs/user/index')
const toast = (page: Page, text: string) => page.locator('.host-toast', { hasText: text })
/**
 * The search is limited to the tab bar and to the exact text, because a word like 项目 also occurs
 * within the pages.
 */
const tapTab = (page: Page, text: string) => page.locator('.host-tabbar').getByText(text, { exact: true }).tap()

const signIn = (page: Page, phone?: string) => signInByPhone(stand, page, phone)

/** Scrolls the project list to its end, as a finger would. */
async function scrollListToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * allInnerTexts does not wait and gives an empty array when no card is drawn, so callers poll it
 * after anything that reloads the list.
 */
const titles = (page: Page) => program(page).locator('.project__title').allInnerTexts()

describe.skipIf(!hasChromium)('project tab', () => {
  it('signed out it shows only the login prompt and asks the service for nothing', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/program/index')
    // The prompt is awaited first; counting requests before the page has decided what to show
    // would prove nothing.
    await program(page).getByTestId('login-prompt').waitFor()
    expect(await program(page).getByTestId('login-prompt').innerText()).toContain('登录后可查看内容')
    expect(stand.calls(LIST)).toHaveLength(0)
    expect(stand.calls('/order/executionOrder/soonExpireCount')).toHaveLength(0)
    await page.screenshot({ path: 'tests/e2e/screens/program-signed-out.png' })
    await program(page).getByRole('button', { name: '登录/注册' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
    // The login page gets the way back as one encoded value, with the slashes of the path written
    // as %2F.
    expect(await page.evaluate(() => location.hash)).toContain(`redirect=${encodeURIComponent('/pages/tabs/program/index')}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('sign in, filter, page to the end, open a project and come back; the user tab shows profile and coins', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    // The user tab: nickname, id and the coin balance of the wallet.
    await expect
      .poll(() =>
        user(page)
          .locator('.user__id')
          .innerText()
          .catch(() => ''),
      )
      .toMatch(/^ID：\d+$/)
    await expect.poll(() => user(page).getByTestId('balance').innerText()).toBe('1,280')
    await page.screenshot({ path: 'tests/e2e/screens/user-tab.png' })
    await user(page).getByTestId('coins').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/user/index', 'pages/personal/trade/index'])
    // The balance is passed on as the plain number 1280, although the tab shows it grouped as
    // 1,280.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/personal/trade/index?balance=1280')
    await topPageLocator(page).getByLabel('返回').tap()

    await tapTab(page, '项目')
    const list = program(page).getByTestId('project-list')
    await list.waitFor()
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(10)
    await expect.poll(() => program(page).getByTestId('soon-expire').innerText()).toMatch(/^您有\d+个项目即将到期，请及时续费。\s*查看$/)
    await page.screenshot({ path: 'tests/e2e/screens/program-list.png' })
    const all = stand.calls(LIST)
    // toEqual pins the whole body, so a further field or a changed default fails here. Later
    // checks use toMatchObject and look only at the fields a filter touches.
    expect(all.at(-1)?.body).toEqual({ status: 1, title: '', type: 0, soonExpire: false, authType: 1, pageNum: 1, pageSize: 10 })

    // Page to the end: ten at a time, then "到底了".
    const total = standData(stand.state).projects.filter((p) => p.status === 1 && !p.access).length
    // More than 20 projects means at least three pages, so the loop below runs twice or more and
    // paging is really exercised.
    expect(total).toBeGreaterThan(20)
    // With 25 projects the loop scrolls at 10 and at 20, expecting 20 and then 25 titles, and
    // stops once shown is 25. Each count is awaited before the next scroll, so one scroll matches
    // one page.
    for (let shown = 10; shown < total; shown = Math.min(total, shown + 10)) {
      await scrollListToEnd(list)
      await expect.poll(() => titles(page).then((t) => t.length)).toBe(Math.min(total, shown + 10))
    }
    // This extra scroll must bring the end text and no request. For 25 projects the expected page
    // numbers are 1, 2 and 3: the first load plus Math.ceil(25 / 10) - 1 further pages.
    await scrollListToEnd(list)
    await expect.poll(() => program(page).locator('.load-more').innerText()).toBe('到底了')
    expect(stand.calls(LIST).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([
      1,
      ...Array.from({ length: Math.ceil(total / 10) - 1 }, (_, i) => i + 2),
    ])
    await page.screenshot({ path: 'tests/e2e/screens/program-end.png' })

    // Filters: a type tab, the status sheet, the name search.
    await program(page).getByRole('tab', { name: '舆情项目' }).tap()
    await expect.poll(() => program(page).locator('.program__type.active').innerText()).toBe('舆情项目')
    // The type tab sends type 2 and starts again at page 1, while the status stays at 1.
    await expect.poll(() => stand.calls(LIST).at(-1)?.body).toMatchObject({ type: 2, status: 1, authType: 1, pageNum: 1 })
    await expect
      .poll(() => program(page).locator('.project__service').allInnerTexts())
      .toSatisfy((s: string[]) => s.length > 0 && s.every((x) => /舆情|日报|报告/.test(x)))
    await program(page).getByTestId('status').tap()
    await page.locator('.van-action-sheet__item', { hasText: '已结束' }).tap()
    await expect.poll(() => program(page).getByTestId('status').innerText()).toBe('已结束')
    await expect.poll(() => stand.calls(LIST).at(-1)?.body).toMatchObject({ type: 2, status: 2 })
    // The status is put back to 进行中 because the search below expects status 1 together with the
    // type chosen earlier.
    await program(page).getByTestId('status').tap()
    await page.locator('.van-action-sheet__item', { hasText: '进行中' }).tap()
    const search = program(page).getByPlaceholder('请输入项目名称')
    // The blanks are deliberate: the request must carry the trimmed name, while the field keeps
    // what was typed, as the check after coming back shows.
    await search.fill(' 星河 ')
    await search.press('Enter')
    await expect.poll(() => stand.calls(LIST).at(-1)?.body).toMatchObject({ title: '星河', type: 2, status: 1 })
    await expect.poll(() => titles(page)).toEqual(['星河新能源集团舆情监测'])
    await page.screenshot({ path: 'tests/e2e/screens/program-search.png' })

    // Open the project: the monitor page with its key; back returns to the tab and its filter.
    await program(page).getByTestId('project').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', 'pages/project/monitor/index'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/project/monitor/index?projectIdentify=QV20250302A002')
    await topPageLocator(page).getByLabel('返回').tap()
    // Coming back must restore the tab as it was left: the same single result and the same text in
    // the search field.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    await expect.poll(() => titles(page)).toEqual(['星河新能源集团舆情监测'])
    expect(await search.inputValue()).toBe(' 星河 ')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the soon-expire banner, and ending a project: confirm, success and failure', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page, '13900139000')
    await tapTab(page, '项目')
    const banner = program(page).getByTestId('soon-expire')
    await banner.waitFor()
    // The number is taken from the banner's own text, so the test follows the data instead of
    // fixing a count. A banner without digits would throw here.
    const count = Number((await banner.innerText()).match(/\d+/)![0])
    await banner.tap()
    await expect.poll(() => stand.calls(LIST).at(-1)?.body).toMatchObject({ soonExpire: true, status: 1, authType: 1, title: '' })
    // The banner's number can equal the length of the list only while it fits on the first page of
    // ten.
    await expect.poll(() => titles(page).then((t) => t.length)).toBe(count)

    // End monitoring of the first project that offers it.
    const card = program(page)
      .getByTestId('project')
      .filter({ has: page.getByTestId('project-more') })
      .first()
    // The title is saved as text because card is looked up again at each use. Once this project
    // has left the list, the same locator points to the next one that offers the menu.
    const title = await card.locator('.project__title').innerText()
    await card.getByTestId('project-more').tap()
    // Tapping the menu must not also count as a tap on the card around it, which would open the
    // project.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    await page.locator('.van-action-sheet__item', { hasText: '结束监测' }).tap()
    const dialog = page.locator('.popup-confirm')
    await expect.poll(() => dialog.innerText()).toContain('是否结束该项目，结束后对应后续功能也将结束，且无法重新开启该项目！')
    await page.screenshot({ path: 'tests/e2e/screens/program-end-dialog.png' })
    await dialog.getByRole('button', { name: '取消' }).tap()
    // The dialog has to be gone before the menu is opened again. The count of 0 that follows shows
    // that cancelling sends no close request.
    await dialog.waitFor({ state: 'hidden' })
    expect(stand.calls('/order/executionOrder/app/close')).toHaveLength(0)

    await card.getByTestId('project-more').tap()
    await page.locator('.van-action-sheet__item', { hasText: '结束监测' }).tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await toast(page, '结束监测成功').waitFor()
    await expect.poll(() => titles(page)).not.toContain(title)
    // The list is loaded again after the end, still with the soon-expire filter on.
    expect(stand.calls(LIST).at(-1)?.body).toMatchObject({ soonExpire: true })
    // The banner keeps its count until the next show.
    expect(await banner.innerText()).toContain(String(count))

    // A refused end: the service's message, and the list stays.
    await stand.fault({ path: '/order/executionOrder/app/close', code: 500, times: 1 })
    // Titles and number of list requests are noted after the first end and before the refused one.
    // Both must be the same afterwards: a failure neither removes the card nor reloads the list.
    const before = await titles(page)
    const listCalls = stand.calls(LIST).length
    await program(page).getByTestId('project-more').first().tap()
    await page.locator('.van-action-sheet__item', { hasText: '结束监测' }).tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await toast(page, '错误 500').waitFor()
    expect(await titles(page)).toEqual(before)
    expect(stand.calls(LIST)).toHaveLength(listCalls)

    // Renewal opens the renewal page with the project's key.
    await program(page).getByTestId('project-more').first().tap()
    await page.locator('.van-action-sheet__item', { hasText: '项目续费' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', 'pages/common/renew/index'])
    // The key is matched by pattern because the project depends on which card is first at this
    // point.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/common\/renew\/index\?type=1&createOrder=1&projectIdentify=QV\w+$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a search that finds nothing shows the empty state, which leads to the service catalogue of the web build', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    await tapTab(page, '项目')
    await program(page).getByTestId('project-list').waitFor()
    const search = program(page).getByPlaceholder('请输入项目名称')
    await search.fill('没有这个项目')
    await search.press('Enter')
    // The empty state is an element of its own, so waiting for it also waits for the search to be
    // answered.
    const empty = program(page).getByTestId('empty-list')
    await empty.waitFor()
    expect(await empty.innerText()).toContain('暂无内容')
    await page.screenshot({ path: 'tests/e2e/screens/program-empty.png' })
    await empty.getByRole('button', { name: '去创建' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index', 'pages/common/webviewCustom/index'])
    const src = await topPageLocator(page).locator('iframe').getAttribute('src')
    // The address carries a value t that is checked only for being 13 digits long; the rest of it
    // is fixed.
    expect(src).toMatch(new RegExp(`^${stand.url}/h5/#/pages/main/service/index\\?type=100002&t=\\d{13}$`))
    // The hosted page loads on its own after the host is on the stack, so it is awaited inside the
    // iframe before its back control is tapped.
    await page.frameLocator('iframe').locator('.host-page').first().waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/webview-custom.png' })
    // The hosted page's own back control asks the host to go back.
    await page.frameLocator('iframe').getByLabel('返回').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('user and messages tabs', () => {
  it('signed out every entry and the coin box lead to the login page', async () => {
    const { page, context } = await openPhone(stand, 'pages/tabs/user/index')
    await user(page).getByRole('button', { name: '立即登录' }).waitFor()
    expect(await user(page).getByTestId('balance').innerText()).toBe('0')
    await page.screenshot({ path: 'tests/e2e/screens/user-signed-out.png' })
    // Login stands alone on the stack after each tap, with no user tab beneath to go back to. The
    // loop therefore returns by setting the hash and waits for the tab before trying the next
    // entry.
    for (const target of ['订单中心', '设置中心']) {
      await user(page).getByRole('button', { name: target }).tap()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
      await page.evaluate(() => (location.hash = '#/pages/tabs/user/index'))
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/user/index'])
    }
    await user(page).getByTestId('coins').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
    await context.close()
  })

  it('a registered user sees the messaging web app with the account, loaded once, and its unread total on tab 2; offline shows the network notice', async () => {
    const { page, context, errors } = await openPhone(stand, 'pages/tabs/user/index')
    await signIn(page)
    const account = await page.evaluate(() => JSON.parse(localStorage.getItem('imAccount')!))
    const loads: string[] = []
    // Only the path is compared, so the app's document counts whatever its query, while files
    // below /im/ do not.
    const isApp = (url: string) => new URL(url).pathname === '/im/'
    // The listeners are attached before the tab is opened, otherwise the first load would be
    // missed. Failures go into the same list, so the exact comparisons below also rule out a
    // failed load.
    page.on('request', (r) => isApp(r.url()) && loads.push('load'))
    page.on('requestfailed', (r) => isApp(r.url()) && loads.push(`failed ${r.failure()?.errorText}`))
    await tapTab(page, '消息')
    const im = tab(page, 'pages/tabs/im/index')
    const frame = im.getByTestId('im-webview')
    await frame.waitFor()
    const src = await frame.getAttribute('src')
    // The account and token stand behind the #, in the fragment, which a browser does not send to
    // the server. Both are encoded in the expected address as well, since they may hold characters
    // with a meaning there.
    expect(src).toBe(
      `${stand.url}/im/#/?imAccount=${encodeURIComponent(account)}&imToken=${encodeURIComponent(await page.evaluate(() => JSON.parse(localStorage.getItem('imToken')!)))}`,
    )
    const app = page.frameLocator('[data-testid="im-webview"]')
    await expect.poll(() => app.locator('#account').innerText()).toBe(`当前账号：${account}`)
    // the web app draws its header below the status bar, where the app's own bars start
    expect((await frame.boundingBox())!.y).toBe(44)
    expect(loads).toEqual(['load'])
    // the badge of tab 2 is the unread total the web app lists
    const listed = (await app.locator('.badge').allInnerTexts()).reduce((n, t) => n + Number(t), 0)
    // Fixing the sum at 4 keeps the badge check below from comparing nothing with nothing, as an
    // empty list of badges would add up to 0. nth counts from 0, so nth(2) is the third item of
    // the bar.
    expect(listed).toBe(4)
    await expect.poll(() => page.locator('.host-tabbar__item').nth(2).locator('.host-tabbar__badge').innerText()).toBe(String(listed))
    await page.screenshot({ path: 'tests/e2e/screens/im-tab.png' })

    await page.evaluate(() => (window as any).__host.setNetwork('none'))
    await im.getByText('网络异常，请检查网络设置').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/im-offline.png' })
    // Back online, the frame must return, and this is the second load expected at the end.
    await page.evaluate(() => (window as any).__host.setNetwork('wifi'))
    await frame.waitFor()
    // Neither the address nor the token went to the log.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    // Leaving the tab and coming back shows it again with the same account. That must add no load,
    // and the console text gathered during it must not contain imToken.
    await tapTab(page, '首页')
    await tapTab(page, '消息')
    await frame.waitFor()
    expect(logs.join('\n')).not.toContain('imToken')
    // loaded again only when the network came back; a show with the same account loads nothing
    expect(loads).toEqual(['load', 'load'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a visitor gets the login prompt on the messages tab', async () => {
    const { page, context } = await openPhone(stand)
    // The visitor's account is stored some time after the start, so it is polled for before the
    // tab is tapped. With nothing stored, 'null' parses to null and the expression gives '', which
    // does not match, so the poll goes on until a number beginning with 2 is there.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.phoneNumber ?? '')).toMatch(/^2/)
    await tapTab(page, '消息')
    const im = tab(page, 'pages/tabs/im/index')
    await im.getByTestId('login-prompt').waitFor()
    expect(await im.getByTestId('login-prompt').innerText()).toContain('登录后可查看内容')
    await page.screenshot({ path: 'tests/e2e/screens/im-visitor.png' })
    await im.getByRole('button', { name: '登录/注册' }).tap()
    // Login replaces the stack here too: the messages tab is no longer beneath it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index'])
    await context.close()
  })
})
