import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ROUTES, TAB_BAR } from '../../src/routes'
import { openPhone, stackRoutes, topPageLocator, useStand } from './harness'

const stand = useStand()

describe('app frame', () => {
  it('opens on the home tab and switches between the four tabs', async () => {
    const { page, errors, context } = await openPhone(stand)
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    const tabbar = page.locator('.host-tabbar')
    // `allInnerTexts` does not wait for elements, so it is polled until the bar has been drawn.
    await expect.poll(() => tabbar.locator('.host-tabbar__item').allInnerTexts()).toEqual(TAB_BAR.map((t) => t.text))
    for (const [i, tab] of TAB_BAR.entries()) {
      await tabbar.getByText(tab.text, { exact: true }).tap()
      expect(await stackRoutes(page)).toEqual([tab.pagePath])
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${tab.pagePath}`)
      expect(await tabbar.locator('.host-tabbar__item.active').innerText()).toBe(tab.text)
      const icon = tabbar.locator('.host-tabbar__item').nth(i).locator('img')
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that the icon has pixels.
      expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await page.screenshot({ path: 'tests/e2e/screens/frame-tabs.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a deep link opens its page, and its back control returns to the home tab', async () => {
    const { page, errors, context } = await openPhone(stand, 'pages/personal/about/index?from=link')
    // The linked page is the only stack entry, so the back control below has no page underneath to
    // return to.
    expect(await stackRoutes(page)).toEqual(['pages/personal/about/index'])
    await topPageLocator(page).getByText('版本号：Version', { exact: false }).waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/frame-deep-link.png' })
    await topPageLocator(page).getByLabel('返回').tap()
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await expect(page.locator('.host-tabbar').isVisible()).resolves.toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an address outside the route table opens the home tab', async () => {
    // The address travels in the hash, where the browser leaves dot segments as they are, so the
    // app receives this path unresolved.
    const { page, context } = await openPhone(stand, 'pages/../../etc/passwd')
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await context.close()
  })

  it('every route of the table opens without an uncaught error', async () => {
    const { page, errors, context } = await openPhone(stand)
    for (const r of ROUTES) {
      const url = `/${r.path}`
      await page.evaluate(async (u) => {
        const h = (window as any).__host
        h.emit('__e2e_noop')
        location.hash = `#${u}`
        // The browser fires `hashchange` in a later task. Without this turn of the event loop,
        // `settled` could be asked before the navigation has begun.
        await new Promise((ok) => setTimeout(ok, 0))
        await h.settled()
      }, url)
      await expect.poll(() => stackRoutes(page)).toEqual([r.path])
      const visible = topPageLocator(page)
      await expect.poll(() => visible.count()).toBe(1)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Top and height of a bar's own row, below any status-bar inset it carries as padding. */
const barBox = (bar: Locator) =>
  bar.evaluate((el) => {
    // A bar reaching from 0 to 88 with 44 of top padding and no borders gives top 44 and height 88
    // - 0 - 44 = 44.
    const r = el.getBoundingClientRect()
    const cs = getComputedStyle(el)
    const top = r.top + parseFloat(cs.paddingTop) + parseFloat(cs.borderTopWidth)
    return { top, height: r.bottom - parseFloat(cs.paddingBottom) - parseFloat(cs.borderBottomWidth) - top }
  })

describe('host navigation bar', () => {
  const cases: Array<[string, string, (page: Page) => Promise<void>, string]> = [
    [
      'a placeholder page',
      'pages/tabs/home/index',
      async (page) => {
        await page.evaluate(() => (window as any).__host.openTestPage('placeholder'))
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/personal/about/index'])
      },
      '敬请期待',
    ],
    [
      'the plain web view of the user agreement (from the login page)',
      'pages/main/login/index',
      async (page) => {
        await topPageLocator(page).getByText('《用户协议》').tap()
        await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/login/index', 'pages/common/webview/index'])
      },
      '用户协议',
    ],
  ]

  it.each(cases)('%s: the bar sits below the status bar like page-nav and shows the page title', async (_name, address, open, title) => {
    // The app's own bar, measured on another page in a separate context, is the reference for the
    // host's bar.
    const ref = await openPhone(stand, 'pages/common/saveFile/index')
    const appBar = await barBox(topPageLocator(ref.page).locator('.page-nav'))
    await ref.context.close()
    // Fixed numbers here keep two equally misplaced bars from passing as a match.
    expect(appBar).toEqual({ top: 44, height: 44 })

    const { page, errors, context } = await openPhone(stand, address)
    await open(page)
    const bar = topPageLocator(page).locator('.host-navbar')
    await expect.poll(() => bar.locator('.host-navbar__title').innerText()).toBe(title)
    expect(await barBox(bar)).toEqual(appBar)
    const back = await bar.getByLabel('返回').boundingBox()
    // The back control is centred in the row: 44 + 44 / 2 = 66.
    expect(back!.y + back!.height / 2).toBe(appBar.top + appBar.height / 2)
    // The third path segment names the picture: `home` for the first case, `login` for the second.
    await page.screenshot({ path: `tests/e2e/screens/host-bar-${address.split('/')[2]}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})
