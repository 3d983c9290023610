// The web-view hosts and their bridge, in Chromium: hosted pages are this app's web build at /h5/.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { hasChromium, messagesHandled, openPhone, registeredStorage, stackRoutes, topPageLocator, useStand } from './harness'

const stand = useStand()

/**
 * Routes are kept without a leading slash, the form stackRoutes reports. Messages name the same
 * pages with a slash in front, which is why some calls below add one.
 */
const CUSTOM = 'pages/common/webviewCustom/index'
const PLAIN = 'pages/common/webview/index'

/** The web-build page `route` as the custom host is opened with it. */
const h5 = (origin: string, route: string) => `${origin}/h5/#/${route}`
/**
 * The address has its own "#", "?" and "&", so it is encoded whole. Left bare, the part after its
 * "#" or "&" would no longer belong to the host's single url parameter.
 */
const customHost = (address: string) => `${CUSTOM}?url=${encodeURIComponent(address)}`

/** The frame of the visible host page, once its page has booted. */
async function hostedFrame(page: Page, index = 0): Promise<Frame> {
  // elementHandle waits for the iframe to appear. The handle belongs to the host on top at this
  // moment, so the tests call this function again after navigating instead of keeping an old
  // frame.
  const handle = await topPageLocator(page).locator('iframe').nth(index).elementHandle()
  const frame = await handle!.contentFrame()
  // This settles the document, not the app inside it. Tests that call the hosted app's bridge also
  // wait for __app.
  await frame!.waitForFunction(() => document.readyState === 'complete')
  return frame!
}

/** The hosted page posts a bridge message to its host, as a list. */
const post = (frame: Frame, msg: unknown) => frame.evaluate((m) => window.parent.postMessage([m], '*'), msg)

// Without Chromium the group is reported as skipped rather than failed.
describe.skipIf(!hasChromium)('custom web-view host', () => {
  it('loads the web build with t and carries out each navigation action of an allowed page', async () => {
    // Signed in: the order list of a visitor is refused and replaced by the login page.
    const { page, context, errors } = await openPhone(stand, customHost(h5(stand.url, 'pages/personal/about/index?title=关于')), {
      storage: await registeredStorage(stand),
    })
    // The attribute is read back because the host changes the address before framing it: it
    // appends t, joined with "&" here as the address already has a query.
    const src = await topPageLocator(page).locator('iframe').getAttribute('src')
    expect(src).toMatch(new RegExp(`^${stand.url}/h5/#/pages/personal/about/index\\?title=关于&t=\\d{13}$`))
    // The host's share: the address's title, opening the address in the plain host.
    const share = await page.evaluate(() => (window as any).__host.shareFromMenu())
    // The share path reuses src as it was framed, t included, and encodes it again as one
    // parameter of the plain host.
    expect(share).toEqual({ title: '关于', path: `pages/common/webview/index?url=${encodeURIComponent(src!)}` })
    let frame = await hostedFrame(page)
    await post(frame, { action: 'navigateTo', url: '/pages/personal/order/index' })
    // Stacks are listed bottom first. They are polled because a posted message is handled some
    // time after post has returned.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/order/index'])
    await topPageLocator(page).getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])

    frame = await hostedFrame(page)
    await post(frame, { action: 'redirectTo', url: '/pages/personal/setting/index' })
    // A stack of one page tells redirectTo from navigateTo: the host itself was replaced, so
    // nothing lies under the settings page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/personal/setting/index'])

    // A new hash opens the next host inside the running app, so its global state and the errors
    // list carry on. The comma expression hands undefined back to evaluate instead of the assigned
    // string.
    await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), customHost(h5(stand.url, 'pages/main/service/index?type=100002')))
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    frame = await hostedFrame(page)
    await post(frame, { action: 'switchTab', url: '/pages/tabs/user/index' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/user/index'])
    // The message carried no serviceType and the value is 0. This is the baseline that lets the 2
    // further down be credited to the message.
    expect(await page.evaluate(() => (window as any).__app.global.serviceType)).toBe(0)

    // switchTab with a service type preselects the project tab's type.
    await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), customHost(h5(stand.url, 'pages/main/service/index?type=100002')))
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    frame = await hostedFrame(page)
    await post(frame, { action: 'switchTab', url: '/pages/tabs/program/index', serviceType: 2 })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    expect(await page.evaluate(() => (window as any).__app.global.serviceType)).toBe(2)
    // The document was not reloaded on the way, so this one check covers all four navigation
    // actions.
    expect(errors).toEqual([])
    await context.close()
  })

  it('shares a card and a poster, and saves a picture to the album', async () => {
    const { page, context } = await openPhone(stand, customHost(h5(stand.url, 'pages/personal/about/index')))
    const frame = await hostedFrame(page)
    // An object as the value makes the custom host share a card. The plain host's test below sends
    // the same action with a picture string and gets the save-file page instead.
    await post(frame, {
      action: 'screenShot',
      value: {
        path: 'pages/project/monitor/index?projectIdentify=PJ1',
        title: '项目分享',
        imageUrl: `${stand.url}/mock-assets/img/card.svg`,
      },
    })
    await post(frame, { action: 'posterShare', value: { poster: `${stand.url}/mock-assets/img/poster.svg` } })
    await post(frame, { action: 'saveImage', value: { url: `${stand.url}/mock-assets/img/poster.svg` } })
    // Android asks before it saves: the permission explanation, confirmed.
    await page.getByRole('button', { name: '确定' }).tap()
    // This toast belongs to the last of the three messages. Waiting for it is what allows the
    // shares and the recorded calls to be read once below, without polling.
    await expect.poll(() => page.locator('.host-toast').last().innerText()).toBe('保存成功')
    const shared = await page.evaluate(() => (window as any).__host.shared)
    // The kinds follow the order of posting, card before poster. Saving the picture adds no third
    // share.
    expect(shared.map((s: { kind: string }) => s.kind)).toEqual(['card', 'image'])
    expect(shared[0].payload).toMatchObject({ path: 'pages/project/monitor/index?projectIdentify=PJ1', title: '项目分享' })
    // The host records other services too, hence the filter. Counting inside the page means a
    // plain number is all that has to be sent back, and exactly 1 also rules out a second save.
    const saved = await page.evaluate(
      () => (window as any).__host.recorded.filter((r: { service: string }) => r.service === 'media.saveImage').length,
    )
    expect(saved).toBe(1)
    await context.close()
  })

  it('ignores a page of another origin, a path outside the route table and an unknown action', async () => {
    // 127.0.0.1 and localhost are two origins of the same server: the page is shown but has no say.
    const foreign = stand.url.replace('127.0.0.1', 'localhost')
    const { page, context } = await openPhone(stand, customHost(h5(foreign, 'pages/personal/about/index')))
    let frame = await hostedFrame(page)
    // This shows that the frame did load from the other origin. Otherwise a page that failed to
    // load would look the same as one that was ignored.
    expect(new URL(frame.url()).origin).toBe(foreign)
    await post(frame, { action: 'navigateTo', url: '/pages/personal/order/index' })
    await post(frame, { action: 'navigateBack' })

    await page.evaluate((u) => ((location.hash = `#/${u}`), undefined), customHost(h5(stand.url, 'pages/personal/about/index')))
    frame = await hostedFrame(page)
    // Three refusals for three reasons: a path that climbs out with "..", a full URL whose path
    // ends in a real route, and a real route under an action the host does not know.
    await post(frame, { action: 'navigateTo', url: '/pages/../../secret' })
    await post(frame, { action: 'navigateTo', url: 'https://evil.example/pages/tabs/home/index' })
    await post(frame, { action: 'reLaunch', url: '/pages/tabs/home/index' })
    // A stack that must stay the same cannot be polled for, since the first look would already
    // pass. The host has to be done with the messages before the single read below means anything.
    await messagesHandled(page, frame)
    expect(await stackRoutes(page)).toEqual([CUSTOM])
    // The same host still obeys its own page.
    await post(frame, { action: 'navigateTo', url: '/pages/personal/about/index' })
    // The accepted message is the counter-check: the refusals above came from the messages'
    // content, not from a host that had stopped listening.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/about/index'])
    await context.close()
  })

  it('two stacked custom hosts: the upper one closes, the lower one still obeys messages and app events', async () => {
    const { page, context } = await openPhone(stand, customHost(h5(stand.url, 'pages/personal/about/index')))
    const lower = await hostedFrame(page)
    // The host address is nested: the inner page is encoded into the host's query, and the result
    // gets the leading slash of a message url. The lower host pushes a second copy of its own page
    // type.
    await post(lower, { action: 'navigateTo', url: `/${customHost(h5(stand.url, 'pages/main/service/index?type=100002'))}` })
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, CUSTOM])
    // Each open host registers a navigateTo listener of its own, so the count tells how many hosts
    // are listening.
    expect(await page.evaluate(() => (window as any).__host.listenerCount('navigateTo'))).toBe(2)
    // An app event reaches both hosts while both are open.
    await page.evaluate(() => (window as any).__host.emit('navigateTo', { url: '/pages/personal/about/index' }))
    // One event, two listeners, two pushes: the same page lies on the stack twice.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, CUSTOM, 'pages/personal/about/index', 'pages/personal/about/index'])
    // ... and each of them goes back once.
    await page.evaluate(() => (window as any).__host.emit('navigateBack'))
    // Four pages less one step back for each of the two hosts leaves two. One step more or less
    // would show up here.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, CUSTOM])

    const upper = await hostedFrame(page)
    // Unlike the event before it, a message reaches just the host that frames the sender, so one
    // page closes.
    await post(upper, { action: 'navigateBack' })
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    // The closing host must take away its own listeners and no others. A leftover listener would
    // make the count 2, while removal by event name alone would make it 0 and leave the lower host
    // deaf.
    for (const name of ['navigateBack', 'navigateTo', 'redirectTo', 'switchTab'])
      expect(await page.evaluate((n) => (window as any).__host.listenerCount(n), name)).toBe(1)

    await page.evaluate(() => (window as any).__host.emit('navigateTo', { url: '/pages/personal/order/index' }))
    // A single order page confirms the counts by behaviour: the closed host did not react to the
    // event as well.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/order/index'])
    await topPageLocator(page).getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    await post(await hostedFrame(page), { action: 'switchTab', url: '/pages/tabs/program/index' })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/program/index'])
    // switchTab cleared the stack, and the last host took its listener with it.
    expect(await page.evaluate(() => (window as any).__host.listenerCount('navigateTo'))).toBe(0)
    await context.close()
  })
})

describe.skipIf(!hasChromium)('hosted pages of the web build', () => {
  const LOGIN = 'pages/main/login/index'
  const SERVICE = 'pages/main/service/index?type=100002'
  /** What the page of a frame decides with its own load query (once the page, a chunk of its own, is in the stack). */
  const hosted = async (frame: Frame | Page) => {
    // The stack is empty until the first page has loaded, and reading options of a missing last
    // entry would throw. The optional chaining covers the time before __host exists. A Frame and a
    // Page both offer the two calls used here, so the same check serves the hosted and the native
    // case.
    await frame.waitForFunction(() => (window as any).__host?.stack().length > 0)
    return frame.evaluate(() => {
      const w = window as any
      const pages = w.__host.stack()
      return w.__app.bridge.runsInAppHost(pages[pages.length - 1].options) as boolean
    })
  }

  it('a hosted page opens the login page directly through the platform, past its host page', async () => {
    const { page, context, errors } = await openPhone(stand, customHost(h5(stand.url, SERVICE)))
    // The listener is attached before the bridge is called, so a message logged by the host during
    // the call would be caught.
    const hostLog: string[] = []
    page.on('console', (m) => hostLog.push(m.text()))
    let frame = await hostedFrame(page)
    // hostedFrame waits for the document alone, while the bridge is reached through __app, which
    // the app sets as it boots.
    await frame.waitForFunction(() => (window as any).__app !== undefined)
    expect(await hosted(frame)).toBe(true)
    await frame.evaluate(() => (window as any).__app.bridge.openAppPage('/pages/main/login/index'))
    // The call ran inside the frame, yet the login page lands on the outer app's stack, directly
    // above the host.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, LOGIN])
    await topPageLocator(page).locator('.login__form').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/bridge-direct-login.png' })
    // The host page took no part: it logged no message.
    expect(hostLog.filter((t) => t.startsWith('onMessageHandler'))).toEqual([])

    // Back on the host, which still obeys its page; a tab page is never pushed.
    await topPageLocator(page).getByLabel('返回').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    frame = await hostedFrame(page)
    await frame.evaluate(() => (window as any).__app.bridge.openAppPage('/pages/tabs/program/index'))
    await post(frame, { action: 'navigateTo', url: '/pages/personal/order/index' })
    // The order page lies right on the host, with nothing between them. That is how the test sees
    // that the bridge call for the tab page pushed nothing, without having to wait for an absence.
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, 'pages/personal/order/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the same page run natively has no platform bridge, and a stray t leaves it native', async () => {
    // A shared link that carries a t opens the page natively, not as a hosted one.
    const { page, context } = await openPhone(stand, `${SERVICE}&t=1700000000000`)
    // The service page itself is the bottom of the stack, with no host under it, although its
    // query holds a 13-digit t like the one hosts add.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/main/service/index'])
    expect(await hosted(page)).toBe(false)
    // A rejected promise would make evaluate throw. Mapping both ends to a string lets the test
    // compare the outcome: "opened" or the error's message.
    const outcome = await page.evaluate(() =>
      (window as any).__app.bridge.openAppPage('/pages/main/login/index').then(
        () => 'opened',
        (e: Error) => e.message,
      ),
    )
    expect(outcome).toContain('not in a web view')
    expect(await stackRoutes(page)).toEqual(['pages/main/service/index'])
    // Its back is a native one: the home tab, not a message to a host.
    await topPageLocator(page).getByLabel('返回').tap()
    // There was no page underneath to return to, so the home tab takes the place of the service
    // page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    await context.close()
  })

  it('the first page in a host goes back through its host', async () => {
    const { page, context } = await openPhone(stand, customHost(h5(stand.url, 'pages/personal/about/index')))
    // A second host is stacked on the first because going back needs a page below. With a single
    // host there would be no pop to observe.
    await post(await hostedFrame(page), { action: 'navigateTo', url: `/${customHost(h5(stand.url, SERVICE))}` })
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, CUSTOM])
    const upper = await hostedFrame(page)
    await upper.waitForFunction(() => (window as any).__app !== undefined)
    expect(await hosted(upper)).toBe(true)
    // The tap lands inside the frame, whose own stack holds one page. The request therefore has to
    // travel to the host, and the outer stack shrinks from two to one.
    await upper.getByLabel('返回').tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    await context.close()
  })
})

describe.skipIf(!hasChromium)('plain web-view host', () => {
  it('a screenshot goes to the save-file page, which saves it; back returns to a reloaded page', async () => {
    // The address brings a query of its own, so the test also sees t joined with "&" rather than
    // "?".
    const address = h5(stand.url, 'pages/personal/about/index?a=1')
    const { page, context } = await openPhone(stand, `${PLAIN}?url=${encodeURIComponent(address)}`)
    // A locator is looked up anew at each use. It points at the save-file page's content while
    // that is on top, and at the host's iframe again after going back.
    const frameEl = topPageLocator(page).locator('iframe')
    const first = await frameEl.getAttribute('src')
    expect(first).toMatch(/\?a=1&t=\d{13}$/)
    const frame = await hostedFrame(page)
    // A small picture drawn by the hosted page.
    await frame.evaluate(() => {
      // The width of 300 is the mark by which the save-file page's picture is recognised further
      // down.
      const c = document.createElement('canvas')
      c.width = 300
      c.height = 200
      const g = c.getContext('2d')!
      g.fillStyle = '#1b58fa'
      g.fillRect(0, 0, 300, 200)
      g.fillStyle = '#fff'
      g.font = '32px sans-serif'
      g.fillText('舆情截图', 80, 110)
      // The picture travels as a data URL string inside the message, which the plain host hands on
      // to the save-file page.
      window.parent.postMessage([{ action: 'screenShot', value: c.toDataURL('image/png') }], '*')
    })
    await expect.poll(() => stackRoutes(page)).toEqual([PLAIN, 'pages/common/saveFile/index'])
    const shot = topPageLocator(page).getByTestId('shot')
    // The expression is false while the picture loads, 0 if it cannot be decoded and 300 once the
    // drawn canvas has arrived, so the poll ends on the right picture alone.
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
    await page.screenshot({ path: 'tests/e2e/screens/save-file.png' })
    await topPageLocator(page).getByRole('button', { name: '保存' }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => page.locator('.host-toast').last().innerText()).toBe('已保存到相册')
    await topPageLocator(page).getByRole('button', { name: '分享' }).tap()
    await expect.poll(() => page.evaluate(() => (window as any).__host.shared.length)).toBe(1)

    await topPageLocator(page).getByLabel('返回').first().tap()
    // The stack is back before the iframe need have its new address, so the changed src is polled
    // for separately.
    await expect.poll(() => stackRoutes(page)).toEqual([PLAIN])
    // Every show but that of a hot list loads the page afresh, with a new t.
    await expect.poll(() => frameEl.getAttribute('src')).not.toBe(first)
    await context.close()
  })

  it('navigateBack goes back 2500 ms later, only while the page is on top and still open', async () => {
    const plain = `/${PLAIN}?url=${encodeURIComponent(h5(stand.url, 'pages/personal/about/index?a=1'))}`
    const { page, context } = await openPhone(stand, customHost(h5(stand.url, 'pages/personal/about/index')), { clock: true })
    // This expects the custom host alone on the stack, and both other phases below restore that
    // state before calling it again. The frame it returns is the plain host's.
    const openPlain = async () => {
      await post(await hostedFrame(page), { action: 'navigateTo', url: plain })
      await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, PLAIN])
      return hostedFrame(page)
    }

    let frame = await openPlain()
    // The page's clock stands still while the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await post(frame, { action: 'navigateBack' })
    // The host must have started its timer before the clock is moved. Otherwise the 2499 ms would
    // pass first and the delay would be counted from too late.
    await messagesHandled(page, frame)
    // Both sides of the limit are checked: after 2499 ms the page is still there, and one more
    // millisecond makes 2500 and closes it.
    await page.clock.runFor(2499)
    expect(await stackRoutes(page)).toEqual([CUSTOM, PLAIN])
    await page.clock.runFor(1)
    expect(await stackRoutes(page)).toEqual([CUSTOM])
    // Time has to run again, since the next pages are opened and loaded as a user would see them.
    await page.clock.resume()

    // The user opens the save-file page meanwhile: the timer does not take that page away.
    frame = await openPlain()
    // The back timer is started first and the save-file page opened after it, so the timer is
    // still pending when the plain page gets covered.
    await post(frame, { action: 'navigateBack' })
    await post(frame, {
      action: 'screenShot',
      value: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    })
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM, PLAIN, 'pages/common/saveFile/index'])
    // Far past the 2500 ms, at once.
    await page.clock.runFor(3000)
    // If the timer had popped whatever was on top, the save-file page would be gone now.
    expect(await stackRoutes(page)).toEqual([CUSTOM, PLAIN, 'pages/common/saveFile/index'])
    // Two steps by hand, from the save-file page to the plain host and from there to the custom
    // one, which is the state openPlain needs.
    await topPageLocator(page).getByLabel('返回').first().tap()
    await topPageLocator(page).getByLabel('返回').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])

    // The user goes back by hand: the timer dies with the page and the host below stays.
    frame = await openPlain()
    await post(frame, { action: 'navigateBack' })
    await topPageLocator(page).getByLabel('返回').first().tap()
    await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM])
    await page.clock.runFor(3000)
    // 3000 ms cover the whole delay whatever real time has passed, so a timer that outlived its
    // page would have fired by now.
    expect(await stackRoutes(page)).toEqual([CUSTOM])
    await context.close()
  })
})
