/*
 * Drives the home tab in a browser page against the shared stand: the first-start guide, the
 * entries and the way back from them, an offline start, a failing configuration and the pull-down
 * refresh. Most tests open a phone with openPhone, wait for waitForContent, then compare the route
 * stack, the rendered blocks and the requests the stand recorded. Reads such as count() and
 * stackRoutes do not retry by themselves, so they either sit inside expect.poll or follow a wait.
 * Exact request counts hold only while the stand's record contains no calls of an earlier test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, pageSelector, settledAnimations, stackRoutes, topPageLocator, useStand } from './harness'

const stand = useStand()

/**
 * Kept as a string beside the home locator because picturesLoaded takes a selector, which is
 * extended to `${HOME} img`.
 */
const HOME = pageSelector('pages/tabs/home/index')
/**
 * Requests to this path measure content loads. One load sends three of them, so 6 means two loads
 * and 9 means three.
 */
const PAGE_CONFIG = '/base-service/pageConfig/open/listByCondition'
const home = (page: Page) => page.locator(HOME)

/** Every picture inside the element has loaded (none broken). */
async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  // The length check matters because every() is true for an empty list, which would pass before a
  // picture is rendered. A broken image also reports complete, so naturalWidth has to be above 0
  // as well. Nothing here waits, hence the callers poll it.
  return page
    .locator(selector)
    .evaluateAll((imgs) => imgs.length > 0 && (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0))
}

/**
 * Two separate blocks are awaited, since one being rendered says nothing about the other. first()
 * is needed because waitFor rejects a locator that matches several elements.
 */
async function waitForContent(page: Page) {
  await home(page).locator('.home-nav__item').first().waitFor()
  await home(page).locator('.home-cases__item').first().waitFor()
}

describe('home tab', () => {
  it('a first start opens the guide; its last slide leads to the home tab with its content', async () => {
    const { page, errors, context } = await openPhone(stand, '', { firstLaunch: true })
    // The guide has to be the only page on the stack, not a page laid over the home tab.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/launchPage/index'])
    const guide = topPageLocator(page)
    await guide.locator('.guide__slide').first().waitFor()
    expect(await guide.locator('.guide__slide').count()).toBe(4)
    await expect.poll(() => picturesLoaded(page, '.guide__slide img')).toBe(true)
    await page.screenshot({ path: 'tests/e2e/screens/guide-1.png' })
    // Three taps lead from slide 0 to slide 3. Each slide has its own button, so nth(i) picks that
    // of the current one.
    for (let i = 0; i < 3; i++) {
      await guide.locator('.guide__slide').nth(i).getByRole('button', { name: '下一页' }).tap()
      // The index of the active dot among its siblings gives the current slide: after the tap with
      // i = 0 it must be 1. Waiting for it keeps the next tap from coming before the guide has
      // moved on.
      await expect.poll(() => guide.locator('.guide__dot.active').evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(i + 1)
    }
    await settledAnimations(page) // the slide
    await page.screenshot({ path: 'tests/e2e/screens/guide-4.png' })
    await guide.locator('.guide__slide').nth(3).getByRole('button', { name: '立即体验' }).tap()
    // The guide is gone from the stack, so going back from the home tab cannot return to it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    // notifications are not authorised on a fresh device: the prompt follows
    const dialog = page.locator('.van-dialog')
    // The exact match is required: the message below the title contains the same words, and a
    // substring match would find both.
    await dialog.getByText('通知权限', { exact: true }).waitFor()
    await dialog.getByText('您还没有开启通知权限，无法接收到消息通知，请前往设置！').waitFor()
    await dialog.getByRole('button', { name: '去设置' }).tap()
    // The host keeps the service calls it received in `recorded`. The poll allows for the call
    // coming a little after the tap.
    await expect
      .poll(() => page.evaluate(() => (window as any).__host.recorded.some((r: any) => r.service === 'openNotificationSettings')))
      .toBe(true)

    await dialog.waitFor({ state: 'hidden' })
    // Waiting for hidden also succeeds when there is no toast at all, so this only keeps one out
    // of the taps and screenshots that follow.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await waitForContent(page)
    const tab = home(page)
    expect(await tab.locator('.home-nav__label').allInnerTexts()).toEqual([
      '全部服务',
      '实时热点',
      '历史回溯',
      '舆情监测',
      '热搜报告',
      '政务热搜',
      '文娱榜单',
      'AI舆情',
      '案例库',
      '智能体',
    ])
    expect(await tab.locator('.home-banners__dot').count()).toBe(3)
    expect(await tab.locator('.home-solutions__item').count()).toBe(4)
    expect(await tab.locator('.home-solutions .qorvane-section-more').innerText()).toContain('更多')
    expect(await tab.locator('.home-cases__item').count()).toBe(3)
    await expect.poll(() => picturesLoaded(page, `${HOME} img`)).toBe(true)
    await page.screenshot({ path: 'tests/e2e/screens/home.png' })
    // The page scrolls inside this element, not in the window. scrollHeight is more than the
    // largest possible offset, and the browser clamps it to the end.
    await tab.locator('.host-page__scroll').evaluate((s) => (s.scrollTop = s.scrollHeight))
    await page.screenshot({ path: 'tests/e2e/screens/home-bottom.png' })
    // the guide is shown once per installation
    expect(await page.evaluate(() => localStorage.getItem('isFirstLaunch'))).toBe('true')
    // a device without an account was logged in as a visitor, once
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.phoneNumber ?? '')).toMatch(/^2/)
    // The poll above ends once a stored user has a number starting with 2, so the login is already
    // in the record when it is counted.
    expect(stand.calls('/user/app/open/visitor/login')).toHaveLength(1)
    expect(stand.calls('/user/qx_app/open/config')).toHaveLength(1)
    expect(stand.calls('/base-service/app/open/version/current')).toHaveLength(1)
    // The content can be loaded more than once, yet the performance entry of this name must exist
    // a single time.
    expect(await page.evaluate(() => performance.getEntriesByName('home-content').length)).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"跳过" ends the guide at once, without the notification prompt', async () => {
    // With notifications denied there is a reason to prompt, so the missing dialog below is down
    // to the skipped guide.
    const { page, context } = await openPhone(stand, '', { firstLaunch: true, hostInit: { notificationAuth: 'denied' } })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/launchPage/index'])
    await topPageLocator(page).getByRole('button', { name: '跳过' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await waitForContent(page)
    // Counted only after the content is there, which gives a prompt time to appear. `:visible`
    // leaves out a dialog that is in the document but hidden.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.close()
  })

  it('entries open native pages by exact link, everything else in the web build', async () => {
    const { page, errors, context } = await openPhone(stand)
    await waitForContent(page)
    const tab = home(page)
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])

    await tab.getByRole('button', { name: '实时热点' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/common/hotspot/index'])
    // Each step starts from the home tab alone, because the next stack comparison expects exactly
    // one page above it.
    await goHome(page)

    await tab.getByRole('button', { name: '舆情监测' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/common/webviewCustom/index'])
    // Index 1 is the page above the home tab. Its url option is percent-encoded, as the address
    // has a "#" and a "?" of its own that must stay inside one parameter.
    const url = await page.evaluate(() => decodeURIComponent((window as any).__host.stack()[1].options.url))
    expect(url).toMatch(/\/h5\/#\/pages\/main\/service\/index\?type=100002$/)
    await goHome(page)

    // five scene solutions: "更多" opens the solutions list of the web build
    await tab.locator('.home-solutions .qorvane-section-head').tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/common/webviewCustom/index'])
    expect(await page.evaluate(() => decodeURIComponent((window as any).__host.stack()[1].options.url))).toMatch(
      /\/h5\/#\/pages\/project\/flow\/list$/,
    )
    await goHome(page)

    // a classic case opens on the monitor page in article mode
    await tab.locator('.home-cases__item').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/project/monitor/index'])
    const options = await page.evaluate(() => (window as any).__host.stack()[1].options)
    // The values stay strings: as a number, the article id would lose its leading zeros. toEqual
    // also fails on an additional option.
    expect(options).toEqual({ projectIdentify: 'QVCASE0001', tabKey: 'ColumnDetail', snapshotType: '2', articleId: '00010000' })
    await goHome(page)

    await tab.locator('.home-cases .qorvane-section-head').tap()
    // The head of the block opens the same project without a tab or an article. The first, empty
    // object belongs to the home tab.
    await expect
      .poll(() => page.evaluate(() => (window as any).__host.stack().map((p: any) => p.options)))
      .toEqual([{}, { projectIdentify: 'QVCASE0001' }])
    await goHome(page)

    const shared = await page.evaluate(() => (window as any).__host.shareFromMenu())
    expect(shared).toMatchObject({
      title: 'Qorvane，随身携带的舆情专家',
      path: 'pages/tabs/home/index',
      imageUrl: expect.stringMatching(/^http.*share\.png$/),
    })
    expect(errors).toEqual([])
    await context.close()
  })

  it('an offline start shows the page empty; when the network comes the content and the guide follow', async () => {
    const { page, context } = await openPhone(stand, '', { firstLaunch: true, hostInit: { networkType: 'none' }, clock: true })
    await home(page).getByText('网络异常，请检查网络设置').waitFor()
    // A second and a half of the tab's loops, at once.
    await page.clock.runFor(1500)
    // Although this is a first launch, the guide is held back while there is no network, and no
    // content is requested.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(await home(page).locator('.home-nav__item').count()).toBe(0)
    expect(stand.calls(PAGE_CONFIG)).toHaveLength(0)
    await page.screenshot({ path: 'tests/e2e/screens/home-offline.png' })
    await page.evaluate(() => (window as any).__host.setNetwork('wifi'))
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/launchPage/index'])
    await topPageLocator(page).getByRole('button', { name: '跳过' }).tap()
    await waitForContent(page)
    expect(await home(page).getByText('网络异常，请检查网络设置').count()).toBe(0)
    await context.close()
  })

  it('a configuration that fails for more than a second, then recovers, still fills the tab', async () => {
    // The first 14 requests are answered with 502, so the fifteenth is the earliest that can
    // succeed. The fault is set before the phone opens, because the app asks for the configuration
    // as it starts.
    await stand.fault({ path: '/user/qx_app/open/config', status: 502, times: 14 })
    const { page, context } = await openPhone(stand)
    await waitForContent(page)
    expect(stand.calls('/user/qx_app/open/config').length).toBeGreaterThanOrEqual(15)
    const firstFail = stand.calls('/user/qx_app/open/config')[0].at
    const firstContent = stand.calls(PAGE_CONFIG)[0].at
    // The content waits for the configuration, so this gap shows that the app kept asking for over
    // a second.
    expect(firstContent - firstFail).toBeGreaterThan(1000)
    await context.close()
  })

  it('pull-down refresh loads the content again and stops after 500 ms', async () => {
    const { page, context } = await openPhone(stand, '', { clock: true })
    await waitForContent(page)
    // The network-ready load and that of the first network tick, three requests each.
    await page.clock.runFor(1000)
    // Both loads must have arrived before the refresh, or a late one would be counted as part of
    // it.
    await expect.poll(() => stand.calls(PAGE_CONFIG).length).toBe(6)
    // The page's clock stands still while the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await page.evaluate(() => (window as any).__host.pullDownRefresh())
    await home(page).locator('.host-refresh').waitFor()
    await expect.poll(() => stand.calls(PAGE_CONFIG).length).toBe(9)
    // The edge is tested to the millisecond: at 499 ms the indicator still shows, and one more
    // fires the timer at 500. The last check polls, since the removal has yet to be rendered.
    await page.clock.runFor(499)
    expect(await home(page).locator('.host-refresh').count()).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(() => home(page).locator('.host-refresh').count()).toBe(0)
    await context.close()
  })
})

/** Back from a page pushed on the home tab, by its own back control. */
async function goHome(page: Page) {
  // The host has to settle first, because the route of the top page, read next, decides where the
  // back control is looked for.
  await page.evaluate(() => (window as any).__host.settled())
  const top = topPageLocator(page)
  // The custom web-view host has no bar of the app: the hosted page's own back asks it to go back.
  const custom = (await top.getAttribute('data-route')) === 'pages/common/webviewCustom/index'
  await (custom ? top.frameLocator('iframe') : top).getByLabel('返回').first().tap()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
}
