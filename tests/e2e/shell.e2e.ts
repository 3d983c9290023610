// The app shell: push taps, push messages, intents and scheme links delivered by the host,
// and the messaging connection made at launch with its badge on tab 2.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hostControl, openPhone, pageSelector, showAgain, stackEntries as stack, stackRoutes, useStand, type PhoneOptions } from './harness'

const stand = useStand()

/**
 * Written as an address, with a leading slash and a query. The stack reports the same page as a
 * route without the slash and keeps the query apart as `options`.
 */
const MONITOR = '/pages/project/monitor/index?projectIdentify=QX20240601A'

async function phone(address = '', opts: PhoneOptions = {}) {
  const p = await openPhone(stand, address, opts)
  // This array stays live: the listener goes on adding to it during the test. It is attached once
  // the phone is open, so warnings from the opening itself aren't in it.
  const warnings: string[] = []
  p.page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  return { ...p, warnings }
}

describe('Android intents', () => {
  it('an intent to the project tab at start switches to it', async () => {
    // `hostInit` puts the extras in place before the app starts. The other tests set them on a
    // running app and then show it again.
    const { page, errors, context } = await phone('', {
      hostInit: { intentExtras: { sessionType: '1', sessionUrl: '/pages/tabs/program/index' } },
    })
    // Switching to a tab leaves that tab page alone in the stack, with no home page beneath it.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    expect(await page.locator('.host-tabbar__item.active').innerText()).toBe('项目')
    expect(errors).toEqual([])
    await context.close()
  })

  it('an intent to the monitor page opens it with its query, once over two shows', async () => {
    const { page, errors, context } = await phone()
    // Setting the extras opens nothing by itself. The app reads them when it is shown, so each
    // change is followed by `showAgain`.
    await hostControl(page, 'setIntentExtras', { sessionType: '1', sessionUrl: MONITOR })
    await showAgain(page)
    const pages = await stack(page)
    expect(pages.map((p) => p.route)).toEqual(['pages/tabs/home/index', 'pages/project/monitor/index'])
    expect(pages[1].options).toEqual({ projectIdentify: 'QX20240601A' })
    // The app clears the address once it has handled it. Without that, the next show would open
    // the monitor a second time.
    expect(await page.evaluate(() => (window as any).__host.getIntentExtra('sessionUrl'))).toBe('')
    await showAgain(page)
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/project/monitor/index'])
    await page.screenshot({ path: 'tests/e2e/screens/shell-intent-monitor.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('type "0" with an empty address opens nothing; with an address it opens the home tab', async () => {
    const { page, context } = await phone('pages/personal/about/index')
    await hostControl(page, 'setIntentExtras', { sessionType: '0', sessionUrl: '' })
    await showAgain(page, 2)
    expect(await stackRoutes(page)).toEqual(['pages/personal/about/index'])
    await hostControl(page, 'setIntentExtras', { sessionType: '0', sessionUrl: '/pages/tabs/home/index' })
    await showAgain(page)
    // The home tab replaces the whole stack, so the about page is gone and not kept beneath it.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await context.close()
  })

  it('type "2" opens the custom web view with the encoded address', async () => {
    const { page, context } = await phone()
    // The address has its own "?", "&" and Chinese text. Passed on unencoded, "&title=" would be
    // read as a second parameter of the web view page.
    const address = 'https://www.qorvane-demo.cn/report?id=88&title=舆情周报'
    await hostControl(page, 'setIntentExtras', { sessionType: '2', sessionUrl: address })
    await showAgain(page)
    const pages = await stack(page)
    expect(pages.map((p) => p.route)).toEqual(['pages/tabs/home/index', 'pages/common/webviewCustom/index'])
    // The option arrives still encoded, so the web view page has to decode it, and decoding once
    // gives the full address back.
    expect(pages[1].options.url).toBe(encodeURIComponent(address))
    expect(decodeURIComponent(pages[1].options.url)).toBe(address)
    await context.close()
  })

  it('targets outside the route table or not http(s) open nothing and are logged as ignored', async () => {
    const { page, warnings, errors, context } = await phone()
    // Four different reasons to refuse: a page not in the route table, a web address sent as a
    // page, a scheme other than http(s), and a type that isn't handled although its address is a
    // real tab.
    for (const [sessionType, sessionUrl] of [
      ['1', '/pages/evil/index'],
      ['1', 'https://www.example.com/'],
      ['2', 'javascript:alert(1)'],
      ['5', '/pages/tabs/user/index'],
    ]) {
      await hostControl(page, 'setIntentExtras', { sessionType, sessionUrl })
      await showAgain(page)
    }
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    // One warning for each of the four targets. The filter leaves out other warnings the page may
    // log.
    expect(warnings.filter((w) => w.includes('ignored'))).toHaveLength(4)
    expect(errors).toEqual([])
    await context.close()
  })

  it('push taps are not listened to on Android (intents carry them)', async () => {
    const { page, context } = await phone()
    // The payload equals the one that opens the monitor as an intent. No platform is given here,
    // so the phone runs as Android and the tap is dropped.
    await hostControl(page, 'pushTap', { sessionType: '1', sessionUrl: MONITOR })
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await context.close()
  })
})

describe('iOS push', () => {
  it('after ten shows one push tap opens one page', async () => {
    const { page, errors, context } = await phone('', { hostInit: { platform: 'ios' } })
    // If each show added another listener, the single tap below would open the order page many
    // times over.
    await showAgain(page, 10)
    // Here the payload is a JSON string, while the push message in the next test carries a plain
    // object. The app has to accept both forms.
    await hostControl(page, 'pushTap', JSON.stringify({ sessionType: '1', sessionUrl: '/pages/personal/order/index' }))
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/personal/order/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a tap whose payload is not JSON warns and opens nothing; a push message with a payload opens its page', async () => {
    const { page, warnings, context } = await phone('', { hostInit: { platform: 'ios' } })
    // The JSON is cut off after its first field, so parsing throws. The app must turn that into a
    // warning and stay on its page.
    await hostControl(page, 'pushTap', '{"sessionType":"1",')
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(warnings).toContain('payload 解析失败')
    // A message without a payload has no target and must do nothing. The message after it shows
    // that the listener still works, and its tab target replaces the stack.
    await hostControl(page, 'pushMessage', { title: '新消息' })
    await hostControl(page, 'pushMessage', { payload: { sessionType: '1', sessionUrl: '/pages/tabs/im/index' } })
    expect(await stackRoutes(page)).toEqual(['pages/tabs/im/index'])
    await context.close()
  })
})

describe('URL scheme', () => {
  it('"qorvane://pay" replaces the page by the payment web page; near misses do nothing', async () => {
    const { page, errors, context } = await phone('pages/personal/about/index')
    // The link has to match as a whole: a missing or longer host, a trailing slash, a query or
    // another scheme is enough to have it ignored.
    for (const link of ['qorvane://', 'qorvane://pay/', 'qorvane://pay?x=1', 'qorvane://payment', 'https://pay']) {
      await hostControl(page, 'openScheme', link)
    }
    expect(await stackRoutes(page)).toEqual(['pages/personal/about/index'])
    await showAgain(page, 3)
    await hostControl(page, 'openScheme', 'qorvane://pay')
    const pages = await stack(page)
    // The payment page takes the place of the about page, so the stack still has one entry.
    expect(pages.map((p) => p.route)).toEqual(['pages/common/webview/index'])
    // The option holds the encoded form, "pay%3Fa%3D1", so the "?" and "=" inside it aren't taken
    // for part of the page's own query.
    expect(pages[0].options.url).toBe(encodeURIComponent('pay?a=1'))
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('back from a page that replaced the tab page', () => {
  const tabBar = (page: Page) => page.locator('.host-tabbar')
  const payPage = (page: Page) => page.locator(pageSelector('pages/common/webview/index'))

  it('"qorvane://pay" from the home tab: the host arrow, and the page\'s back timer, lead to the home tab with its tab bar', async () => {
    const { page, errors, context } = await phone()
    await tabBar(page).waitFor()
    await hostControl(page, 'openScheme', 'qorvane://pay')
    expect(await stackRoutes(page)).toEqual(['pages/common/webview/index'])
    // `isVisible` answers at once without waiting, so the bar must already be hidden when the
    // payment page is the one in the stack.
    expect(await tabBar(page).isVisible()).toBe(false)
    // The payment page is the only entry, so there is no earlier page to return to. Going back
    // must lead to the home tab instead.
    await payPage(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await tabBar(page).waitFor()
    expect(await tabBar(page).locator('.host-tabbar__item.active').innerText()).toBe('首页')

    // The hosted payment page asks its host to go back: the host's timer goes back the same way.
    await hostControl(page, 'openScheme', 'qorvane://pay')
    const frame = page.frameLocator('.host-page:visible [data-testid="webview"]')
    // The embedded page must have drawn its content before it posts the message, or the test would
    // act on a frame that is still loading.
    await frame.getByText('金币充值', { exact: true }).first().waitFor()
    // This runs inside the frame, so `window.parent` is the app's window. The message is a list of
    // actions, and the target origin means it is delivered only if the app and the frame share one
    // origin.
    await frame.locator('body').evaluate(() => window.parent.postMessage([{ action: 'navigateBack' }], location.origin))
    // The return waits for a timer, so this poll is given up to 6 seconds.
    await expect.poll(() => stackRoutes(page), { timeout: 6000 }).toEqual(['pages/tabs/home/index'])
    await tabBar(page).waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/shell-pay-back-home.png' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('messaging connection', () => {
  // Takes a plain snapshot inside the page, because a client with methods can't be passed back to
  // the test. With no client the empty result itself comes back, which the last test expects to be
  // null.
  const im = (page: Page) =>
    page.evaluate(() => {
      const c = (window as any).__host.messaging()
      return (
        c && {
          loggedIn: c.loggedIn,
          account: c.account,
          background: c.background,
          vendors: Object.keys(c.pushConfig ?? {}),
          listeners: c.listenerCount(),
        }
      )
    })
  // `nth` counts from 0, so this is the third item of the tab bar.
  const badge = (page: Page) => page.locator('.host-tabbar__item').nth(2).locator('.host-tabbar__badge')

  // Counts the calls over the whole log, so a test takes the number before launch and checks the
  // difference.
  const configRequests = () => stand.calls('/user/qx_app/open/config').length

  it('logs in with the stored credentials at launch, and the badge of tab 2 follows the unread count', async () => {
    const before = configRequests()
    const { page, errors, context } = await phone('', { storage: { imAccount: 'im_10086', imToken: 'im-token-x1' } })
    // launch also asked for the app configuration, once
    await expect.poll(configRequests).toBe(before + 1)
    // The login finishes some time after launch, so the state is polled. One listener is the
    // baseline for the check after the repeated shows.
    await expect.poll(() => im(page)).toMatchObject({ loggedIn: true, account: 'im_10086', background: false, listeners: 1 })
    // Compares the order of the vendor names as well as the names.
    expect((await im(page))!.vendors).toEqual(['apns', 'xiaomi', 'huawei', 'oppo', 'vivo', 'honor'])
    // the stand-in's messaging cloud reports the unread total its web app lists
    await expect.poll(() => badge(page).innerText()).toBe('4')
    await hostControl(page, 'setUnread', 12)
    await expect.poll(() => badge(page).innerText()).toBe('12')
    await page.screenshot({ path: 'tests/e2e/screens/shell-unread-badge.png' })
    await hostControl(page, 'appHide')
    expect((await im(page))!.background).toBe(true)
    await hostControl(page, 'appShow')
    // Showing the app again and again must not register more unread listeners, so the count is
    // still 1 afterwards.
    await showAgain(page, 4)
    expect(await im(page)).toMatchObject({ background: false, listeners: 1 })
    await hostControl(page, 'setUnread', 0)
    // At zero the badge is removed from the page altogether and doesn't show "0".
    await expect.poll(() => badge(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without stored credentials there is no client and no badge', async () => {
    // The account is stored without its token. Both are needed, so no client may be created, even
    // after another show.
    const { page, context } = await phone('', { storage: { imAccount: 'im_10086' } })
    await showAgain(page)
    expect(await im(page)).toBeNull()
    expect(await badge(page).count()).toBe(0)
    await context.close()
  })
})
