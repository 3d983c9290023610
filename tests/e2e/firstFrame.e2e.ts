// The first frame comes with the page: drawn before the app's script runs, and replaced by the app's own
// frame in the same place. The app chunk is held back to see the page without it.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { nextFrame, PHONE, stackRoutes, useStand } from './harness'

const stand = useStand()

const APP_CHUNK = /\/assets\/app-[^/]+\.js$/

/** Opens an address with the app chunk held back; `release` lets it load. */
async function pageWithoutApp(address: string) {
  const held: Route[] = []
  let released = false
  const context = await stand.browser.newContext(PHONE)
  await context.addInitScript(() => localStorage.setItem('isFirstLaunch', 'true'))
  await context.route(APP_CHUNK, (route) => (released ? route.continue() : void held.push(route)))
  const page = await context.newPage()
  await page.goto(`${stand.url}/${address}`, { waitUntil: 'domcontentloaded' })
  const release = async () => {
    released = true
    await Promise.all(held.map((r) => r.continue()))
  }
  return { page, context, release }
}

const imagesLoaded = (page: Page, selector: string) =>
  page.waitForFunction(
    (s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every((i) => i.complete && i.naturalWidth > 0),
    selector,
  )

describe('first frame', () => {
  it('shows the home header and the tab bar before the app runs; the app puts the same frame in its place', async () => {
    const { page, context, release } = await pageWithoutApp('')
    const header = page.locator('.home-header')
    const tabbar = page.locator('.host-tabbar')
    await expect.poll(() => header.isVisible()).toBe(true)
    await expect.poll(() => tabbar.isVisible()).toBe(true)
    await imagesLoaded(page, '#app')
    expect(await page.evaluate(() => (window as any).__host)).toBeUndefined()
    expect(await tabbar.locator('.host-tabbar__item').allInnerTexts()).toEqual(['首页', '项目', '消息', '我的'])
    await page.screenshot({ path: 'tests/e2e/screens/first-frame.png' })
    const before = { header: await header.screenshot(), tabbar: await tabbar.screenshot() }

    await release()
    await page.waitForFunction(() => (window as any).__host !== undefined)
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    // The frame of the page is gone: one header, one tab bar, from the app.
    await expect.poll(() => page.locator('.home-header').count()).toBe(1)
    expect(await page.locator('.host-tabbar').count()).toBe(1)
    await imagesLoaded(page, '.host-tabbar')
    await imagesLoaded(page, '.home-header')
    const after = { header: await header.screenshot(), tabbar: await tabbar.screenshot() }
    expect(after.header.equals(before.header)).toBe(true)
    expect(after.tabbar.equals(before.tabbar)).toBe(true)
    // It is the app's tab bar now: a tap switches tabs.
    await tabbar.getByText('我的', { exact: true }).tap()
    expect(await stackRoutes(page)).toEqual(['pages/tabs/user/index'])
    await context.close()
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/tabs/home/index?from=share', true],
    ['#/pages/login/index', false],
    ['#/pages/tabs/user/index', false],
    ['#/pages/tabs/home/indexx', false],
  ])('address "%s": the home frame is drawn before the app runs: %s', async (address, drawn) => {
    const { page, context } = await pageWithoutApp(address)
    await nextFrame(page)
    expect(await page.locator('#app .home-header').count()).toBe(drawn ? 1 : 0)
    expect(await page.locator('#app .host-tabbar').count()).toBe(drawn ? 1 : 0)
    await context.close()
  })

  it('a deep link draws only its own page once the app runs', async () => {
    const { page, context, release } = await pageWithoutApp('#/pages/personal/about/index')
    await release()
    await page.waitForFunction(() => (window as any).__host !== undefined)
    expect(await stackRoutes(page)).toEqual(['pages/personal/about/index'])
    expect(await page.locator('.home-header').count()).toBe(0)
    await context.close()
  })
})
