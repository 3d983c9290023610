// The web-view bridge under bad input: hostile targets posted by the hosted page, web-view hosts
// opened with hostile addresses, and messages of a foreign origin or of another window.
import { describe, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { messagesHandled } from '../../harness'
import { EVIL, HOSTILE as H, HOSTILE_ROUTES, type Case } from '../hostile'
import { expect, HOME, hostControl, LOGIN, routes, type Row, runRow, showAgain, stack } from '../rig'

const CUSTOM = 'pages/common/webviewCustom/index'
const PLAIN = 'pages/common/webview/index'
const ABOUT = 'pages/personal/about/index'
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** The custom host showing a page of the web build, served from `origin`. */
const customHost = (origin: string) => `${CUSTOM}?url=${encodeURIComponent(`${origin}/h5/#/${ABOUT}`)}`
const plainHost = (origin: string) => `${PLAIN}?url=${encodeURIComponent(`${origin}/h5/#/${ABOUT}?a=1`)}`

/** The same service under another origin: "localhost" in place of "127.0.0.1". */
const foreignOrigin = (row: Row) => row.stand.url.replace('127.0.0.1', 'localhost')

/** The frame of the hosted page, once it has booted. */
async function hostedFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && f.url().includes('/h5/'))).toBe(true)
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('/h5/'))!
  await frame.waitForFunction(() => (window as any).__host !== undefined)
  return frame
}

/** The hosted page posts a message to its host, as the web build does, and the host has handled it. */
async function post(page: Page, frame: Frame, message: Record<string, unknown>): Promise<void> {
  await frame.evaluate((m) => window.parent.postMessage([m], '*'), message)
  await messagesHandled(page, frame)
}

/** The hosted page asks the platform itself to push an app page, past its host page, and the platform has answered. */
async function askPlatform(page: Page, frame: Frame, url: unknown): Promise<void> {
  await frame.evaluate((u) => window.parent.postMessage({ hostWebView: 'navigateTo', url: u }, '*'), url)
  await messagesHandled(page, frame)
}

/** The bridge was listening all along: a proper message of the same page is carried out (a page that needs no sign-in). */
async function bridgeStillWorks(page: Page, frame: Frame): Promise<void> {
  await post(page, frame, { action: 'navigateTo', url: `/${ABOUT}` })
  await expect.poll(() => routes(page)).toContain(ABOUT)
}

const nothingOutside = async (row: Row) => {
  expect(await row.page.evaluate(() => (window as any).__host.openedOutside.length)).toBe(0)
  expect(await row.page.evaluate(() => (window as any).__host.shared.length)).toBe(0)
  expect(row.uncaught()).toEqual([])
}

/** Web-view hosts opened (by a push of their route) with an address that is no web address. */
const hostAddresses: Array<[string, string, Case]> = [
  ...[H.script, H.dataPage, H.protocolRelativeWeb, H.big].map((a): [string, string, Case] => ['custom host', CUSTOM, a]),
  ...[H.script, H.dataPage, H.big].map((a): [string, string, Case] => ['plain host', PLAIN, a]),
]

export function bridgeRows(): void {
  describe.concurrent('hostile targets of the bridge', () => {
    for (const action of ['navigateTo', 'redirectTo', 'switchTab'] as const) {
      for (const [what, url] of HOSTILE_ROUTES) {
        const name = `bridge ${action}: ${what}`
        it(name, ({ expect }) =>
          runRow('input', name, expect, async (row) => {
            const { page } = await row.open(customHost(row.stand.url))
            const frame = await hostedFrame(page)
            const before = await routes(page)
            await post(page, frame, { action, url })
            expect(await routes(page)).toEqual(before)
            await nothingOutside(row)
            await bridgeStillWorks(page, frame)
          }),
        )
      }
    }

    for (const [what, url] of [...HOSTILE_ROUTES, ['tab page (never pushed)', `/${HOME}`], ['no text', 42]] as Array<[string, unknown]>) {
      const name = `platform direct open: ${what}`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open(customHost(row.stand.url))
          const frame = await hostedFrame(page)
          const before = await routes(page)
          await askPlatform(page, frame, url)
          expect(await routes(page)).toEqual(before)
          await nothingOutside(row)
          // The platform still opens a page of the table for the same frame.
          await askPlatform(page, frame, `/${ABOUT}`)
          await expect.poll(() => routes(page)).toContain(ABOUT)
        }),
      )
    }

    for (const [what, url] of [H.script, H.file]) {
      const name = `bridge saveImage of a ${what}: nothing saved`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open(customHost(row.stand.url), { hostInit: { permissions: { [STORAGE_PERMISSION]: 'granted' } } })
          const frame = await hostedFrame(page)
          await post(page, frame, { action: 'saveImage', value: { url } })
          await expect.poll(() => row.toasts()).toContain('保存失败')
          expect(
            await page.evaluate(() => (window as any).__host.recorded.filter((r: any) => r.service === 'saveImageToPhotosAlbum').length),
          ).toBe(0)
          await nothingOutside(row)
        }),
      )
    }

    for (const [host, route, [what, address]] of hostAddresses) {
      const name = `push to the ${host}, its address a ${what}: no such page is loaded`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          const { page } = await row.open('', { hostInit: { platform: 'ios' } })
          await hostControl(page, 'pushTap', { sessionType: '1', sessionUrl: `/${route}?url=${encodeURIComponent(address)}` })
          // Every frame shows an http(s) page of the app's own service, or nothing.
          const sources = await page.locator('iframe').evaluateAll((fs) => fs.map((f) => (f as HTMLIFrameElement).src))
          for (const src of sources) expect(src.startsWith(`${row.stand.url}/`)).toBe(true)
          expect(page.frames().every((f) => !/^(javascript|data):/i.test(f.url()))).toBe(true)
          await nothingOutside(row)
          await showAgain(page)
          expect((await routes(page))[0]).toBe(HOME)
        }),
      )
    }
  })

  describe.concurrent('bridge messages of a page of another origin', () => {
    const foreign: Array<[string, Record<string, unknown>]> = [
      ['navigateTo', { action: 'navigateTo', url: '/pages/personal/order/index' }],
      ['redirectTo', { action: 'redirectTo', url: '/pages/personal/order/index' }],
      ['switchTab', { action: 'switchTab', url: '/pages/tabs/user/index', serviceType: 3 }],
      ['navigateBack', { action: 'navigateBack' }],
      [
        'screenShot (a card share)',
        { action: 'screenShot', value: { path: 'pages/tabs/home/index', title: '钓鱼', imageUrl: `${EVIL}/a.png` } },
      ],
      ['posterShare', { action: 'posterShare', value: { poster: `${EVIL}/poster.png` } }],
      ['saveImage', { action: 'saveImage', value: { url: `${EVIL}/a.png` } }],
    ]
    for (const [what, message] of foreign) {
      const name = `custom host, foreign-origin ${what}: ignored`
      it(name, ({ expect }) =>
        runRow('input', name, expect, async (row) => {
          // A push opens a foreign page in the custom host, over a page the host could go back to.
          const { page } = await row.open(ABOUT, { hostInit: { platform: 'ios' } })
          await hostControl(page, 'pushTap', { sessionType: '2', sessionUrl: `${foreignOrigin(row)}/h5/#/${ABOUT}` })
          expect(await routes(page)).toEqual([ABOUT, CUSTOM])
          const before = await stack(page)
          const frame = await hostedFrame(page)
          await post(page, frame, message)
          expect(await stack(page)).toEqual(before)
          expect(await row.toasts()).toEqual([])
          expect(await page.evaluate(() => (window as any).__host.recorded.length)).toBe(0)
          await nothingOutside(row)
        }),
      )
    }

    const directName = 'custom host, foreign-origin platform direct open of the login page: ignored'
    it(directName, ({ expect }) =>
      runRow('input', directName, expect, async (row) => {
        const { page } = await row.open(ABOUT, { hostInit: { platform: 'ios' } })
        await hostControl(page, 'pushTap', { sessionType: '2', sessionUrl: `${foreignOrigin(row)}/h5/#/${ABOUT}` })
        const before = await stack(page)
        await askPlatform(page, await hostedFrame(page), `/${LOGIN}`)
        expect(await stack(page)).toEqual(before)
        await nothingOutside(row)
      }),
    )

    const plainName = 'plain host, foreign-origin screenShot: no picture stored, no save page'
    it(plainName, ({ expect }) =>
      runRow('input', plainName, expect, async (row) => {
        const { page } = await row.open(plainHost(foreignOrigin(row)), { clock: true })
        const frame = await hostedFrame(page)
        await post(page, frame, { action: 'screenShot', value: 'data:image/png;base64,iVBORw0KGgo=' })
        await post(page, frame, { action: 'navigateBack' })
        // Past the plain host's 2500 ms back timer, at once.
        await page.clock.runFor(2700)
        expect(await routes(page)).toEqual([PLAIN])
        expect(await page.evaluate(() => localStorage.getItem('shotImg'))).toBeNull()
        await nothingOutside(row)
      }),
    )

    const otherName = "a message or a platform request of a window that is not the host's frame: ignored"
    it(otherName, ({ expect }) =>
      runRow('input', otherName, expect, async (row) => {
        const { page } = await row.open(customHost(row.stand.url))
        await hostedFrame(page)
        const before = await routes(page)
        await page.evaluate(() => window.postMessage([{ action: 'navigateTo', url: '/pages/personal/order/index' }], '*'))
        await page.evaluate(() => window.postMessage({ hostWebView: 'navigateTo', url: '/pages/personal/order/index' }, '*'))
        await messagesHandled(page)
        expect(await routes(page)).toEqual(before)
        await nothingOutside(row)
      }),
    )
  })
}
