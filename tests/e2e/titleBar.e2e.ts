// The monitor's title bar in Chromium against the stand-in: the poster painter (QR codes that match the
// encoder's own matrix, pictures that fail), sharing a project, the manage sheet, and the lazy painter chunk.
import { writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'
import { PAGES } from '../../src/routes'
import { articlePoster, projectPoster } from '../../src/pages/project/monitor/monitorComs/shareLayouts'
import { statusMap } from '../../src/pages/project/monitor/monitorComs/types'
import { QR_LEVEL, QR_MARGIN, type PosterLayout } from '../../src/host/posterTypes'
import type { OrderInfo } from '../../src/api/types'
import { hasChromium, openPhone, pageSelector, registeredStorage, settledAnimations, stackEntries, useStand } from './harness'

const stand = useStand()
const MONITOR = PAGES.monitor
const PROJECT = 'QV20250302A002'
/**
 * Takes the last match in document order, so that if several elements fit the page's selector the
 * queries below still work on one.
 */
const monitor = (page: Page) => page.locator(pageSelector(MONITOR)).last()
/**
 * A function and not a value, so the storage is asked for inside a running test and not while the
 * module is being loaded.
 */
const signedIn = () => registeredStorage(stand)

/** Paints in the page; yields the picture's address or the rejection's message. */
const paint = (page: Page, layout: PosterLayout) =>
  page.evaluate(async (l) => {
    // A rejection is turned into a plain value, because a throw in here would make page.evaluate
    // itself reject and a test could not simply compare `ok`.
    try {
      return { ok: true, url: (await (window as any).__host.paintPoster(l)) as string }
    } catch (err) {
      return { ok: false, error: String(err) }
    }
  }, layout)

/** Dark (luminance under 128) or not, at each point of the painted picture. */
const darkAt = (page: Page, url: string, points: Array<[number, number]>) =>
  page.evaluate(
    async ([u, pts]) => {
      const img = new Image()
      img.src = u
      // decode() resolves once the picture can be drawn. Without the wait the natural size could
      // still be 0 and the canvas empty.
      await img.decode()
      const c = document.createElement('canvas')
      // The canvas takes the picture's own size, so a point of the picture is the same pixel on
      // the canvas, with no scaling between them.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return {
        size: [c.width, c.height],
        dark: pts.map(([x, y]) => {
          const [r, g, b] = ctx.getImageData(x, y, 1, 1).data
          // Weighted luminance: #F5F5F5 gives 245 and is light, pure red gives about 76 and counts
          // as dark. Alpha is dropped above, so a fully transparent pixel reads as 0, 0, 0 and
          // counts as dark too.
          return 0.299 * r + 0.587 * g + 0.114 * b < 128
        }),
        rgb: pts.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))),
      }
    },
    [url, points] as const,
  )

/**
 * The overrides are spread last, so info({ logo }) swaps the logo and keeps the other defaults. A
 * key passed as undefined would wipe its default.
 */
const info = (o: Partial<OrderInfo> = {}): OrderInfo =>
  ({
    projectIdentify: 'QV/1 a+b&舆情',
    serviceId: 100003,
    title: '星河新能源集团舆情监测',
    logo: '/mock-assets/img/logo-x.svg?w=160&h=160&t=星河',
    status: 1,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    ...o,
  }) as OrderInfo

describe.skipIf(!hasChromium)('poster painter', () => {
  // A picture server of another origin that sends no CORS headers.
  let foreign: Server
  // Known only once beforeAll has run, whereas the it.each table below is built earlier, while
  // tests are collected. That is why the table carries the marker 'FOREIGN' and the test body puts
  // this address in its place.
  let foreignUrl = ''
  beforeAll(async () => {
    foreign = createServer((_req, res) => {
      // The SVG is valid and the status is 200, so what sets this case apart is the absent
      // Access-Control-Allow-Origin header.
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' })
      res.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="red"/></svg>')
    })
    // Port 0 lets the system pick a free port, which can be read only after listening has begun;
    // hence the wait before address(). A different port is enough to make another origin.
    await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', r))
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/logo.svg`
  })
  // close() calls back when the server has stopped and its connections have ended, and the hook
  // waits for that.
  afterAll(() => new Promise<void>((r) => foreign.close(() => r())))

  it('the QR code of a painted poster is dark exactly where the encoder’s matrix for the link is dark', async () => {
    const { page, context } = await openPhone(stand, '')
    const link = `${stand.url}/web/redirect?p=cGFnZXMvcHJvamVjdC9tb25pdG9yL2luZGV4&q=aW52aXRlcklkPTc&env_version=release`
    const layout = projectPoster(info(), link, statusMap)
    const painted = await paint(page, layout)
    expect(painted.ok).toBe(true)
    const qr = layout.nodes.find((n) => n.type === 'qrcode')!
    // Narrows the union of node types, so that size, x and y of the QR node can be read below.
    if (qr.type !== 'qrcode') throw new Error('no QR code')
    // The error correction level must be the one the painter uses: another level gives a different
    // matrix for the same link.
    const { modules } = QRCode.create(link, { errorCorrectionLevel: QR_LEVEL })
    // The quiet margin lies on both sides, so it counts twice. With 45 modules and a margin of 2,
    // a code 245 wide has cells of 245 / 49 = 5.
    const cell = qr.size / (modules.size + 2 * QR_MARGIN)
    const points: Array<[number, number]> = []
    const expected: boolean[] = []
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) {
        // Samples the middle of a module, away from edges that may be blurred when a cell is not a
        // whole number of pixels. In the example above, the first module is read at floor(x + 2.5
        // * 5), 12 px in when x is whole. Columns go with x and rows with y, while modules.get
        // takes the row first.
        points.push([Math.floor(qr.x + (c + QR_MARGIN + 0.5) * cell), Math.floor(qr.y + (r + QR_MARGIN + 0.5) * cell)])
        expected.push(!!modules.get(r, c))
      }
    const seen = await darkAt(page, painted.url!, points)
    // The points are in layout units but are read as pixels, which holds only for a picture
    // painted at scale 1. A wrong scale fails here, before the long matrix comparison.
    expect(seen.size).toEqual([750, 1280])
    expect(seen.dark).toEqual(expected)
    await context.close()
  })

  it('an article poster: cover with its fade, a three-line title cut to two lines, tags and the footer (picture kept)', async () => {
    const { page, context } = await openPhone(stand, '')
    const title = '星河新能源发布新一代固态电池，续航突破一千公里，业内人士认为这将改变整个新能源汽车行业的竞争格局，多家车企已表示跟进'
    const layout = articlePoster(
      { title, coverList: ['/mock-assets/img/article-cover.svg?w=750&h=800'], tagList: ['新能源', '固态电池', 'Battery'] },
      'https://web.example/redirect?p=x',
      { appLogo: '/mock-assets/img/app-logo.svg?w=88&h=88', appName: 'Qorvane' },
    )
    const painted = await paint(page, layout)
    expect(painted.ok).toBe(true)
    const png = await page.evaluate(async (u) => {
      // page.evaluate hands back serialisable values, so the bytes travel as base64. The string is
      // built byte by byte, since spreading a large array into one fromCharCode call can exceed
      // the argument limit.
      const bytes = new Uint8Array(await (await fetch(u)).arrayBuffer())
      let s = ''
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    }, painted.url!)
    writeFileSync('tests/e2e/screens/title-bar-article-poster.png', Buffer.from(png, 'base64'))
    // The title is cut to two lines of 56 rpx: the first tag chip (#F5F5F5) starts 16 rpx under the second.
    const chipTop = 720 + 2 * 56 + 16
    // chipTop is 848, so the points lie at 852, inside the chip, and at 844, in the white gap
    // above it. A third title line would push the chip down to 904 and both readings would no
    // longer fit.
    const seen = await darkAt(page, painted.url!, [
      [52, chipTop + 4],
      [52, chipTop - 4],
    ])
    expect(seen.rgb).toEqual([
      [245, 245, 245],
      [255, 255, 255],
    ])
    await context.close()
  })

  it.each([
    ['of another origin without CORS', 'FOREIGN', null],
    ['answering 404', '/mock-assets/missing/logo.png', { status: 404, contentType: 'text/plain', body: 'not found' }],
    ['answering HTML', '/mock-assets/page/logo.png', { status: 200, contentType: 'text/html', body: '<!doctype html><p>hello</p>' }],
    ['of a javascript: address', 'javascript:alert(1)', null],
  ])('a picture %s: the painting rejects', async (_, logo, answer) => {
    const { page, context } = await openPhone(stand, '', {
      beforeLoad: async (ctx) => {
        // Set before the page loads. The pattern fits both logo.png addresses of the table; rows
        // with a null answer get no route.
        if (answer) await ctx.route(/\/logo\.png$/, (route) => route.fulfill(answer))
      },
    })
    const painted = await paint(
      page,
      projectPoster(info({ logo: logo === 'FOREIGN' ? foreignUrl : logo }), 'https://x.example/', statusMap),
    )
    expect(painted.ok).toBe(false)
    await context.close()
  })
})

describe.skipIf(!hasChromium)('title bar', () => {
  it('share: the overlay, then the sheet with the card and the poster; the painter loads on the first share', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}&tabKey=ChartAnalysis`, {
      storage: await signedIn(),
    })
    // Keeps paths without their query. A painter chunk fetched before this point would be missing
    // from the list and fail the count of one after the share.
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    const body = monitor(page)
    await body.locator('.monitor-header__title').getByText('星河新能源集团舆情监测').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/title-bar.png' })
    // Scrolled under the bar: white; back at the top: transparent again.
    const bar = body.locator('.title-bar')
    const scroller = body.locator('.host-page__scroll')
    await scroller.evaluate((el) => (el.scrollTop = 300))
    // Polled because the bar follows the scroll with a delay. Computed colours come in a normal
    // form, so "transparent" reads as rgba(0, 0, 0, 0) further down.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/title-bar-scrolled.png' })
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    expect(scripts.filter((s) => /posterPainter|qrcode/.test(s))).toEqual([])

    await body.getByRole('button', { name: '分享' }).tap()
    const sheet = page.locator('.custom-share')
    await sheet.locator('.custom-share__frame img').waitFor()
    expect(scripts.filter((s) => /posterPainter/.test(s))).toHaveLength(1)
    const card = sheet.locator('.custom-share__frame img')
    // A broken picture is also `complete`, but with a natural width of 0, so both values are
    // compared.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth])).toEqual([true, 665])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/title-bar-share-card.png' })
    await sheet.getByRole('tab', { name: '分享海报' }).tap()
    const poster = sheet.locator('.custom-share__poster')
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]))
      .toEqual([true, 750, 1280])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/title-bar-share-poster.png' })
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opened from a share: the round home button; on a stack of one page it goes to the home tab', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}&inviterId=55`, {
      storage: await signedIn(),
    })
    const body = monitor(page)
    await body.locator('.monitor-header__title').waitFor()
    await body.locator('.title-bar__home').waitFor()
    await page.screenshot({ path: 'tests/e2e/screens/title-bar-home.png' })
    await body.getByLabel('返回').tap()
    // The whole stack is compared: home has taken the monitor's place and does not lie on top of
    // it.
    await expect.poll(async () => (await stackEntries(page)).map((e) => e.route)).toEqual(['pages/tabs/home/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('"管理" lists the project’s entries; a settings entry opens its route with projectIdentify and serviceId', async () => {
    const { page, errors, context } = await openPhone(stand, `${MONITOR}?projectIdentify=${PROJECT}`, { storage: await signedIn() })
    const body = monitor(page)
    await body.locator('.monitor-header__title').waitFor()
    await body.getByRole('button', { name: '管理' }).tap()
    const rows = page.locator('.title-bar__item:visible')
    await rows.first().waitFor()
    expect(await rows.allInnerTexts()).toEqual(['项目设置', '共享管理', '订阅设置', '操作日志'])
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/title-bar-manage.png' })
    await rows.first().tap()
    // The monitor stays underneath, so just the top entry is compared. Options come from the
    // route's query, which makes serviceId text.
    await expect
      .poll(async () => (await stackEntries(page)).at(-1))
      .toEqual({
        route: 'pages/project/SentimentProjectSetting',
        options: { projectIdentify: PROJECT, serviceId: '100003' },
      })
    expect(errors).toEqual([])
    await context.close()
  })
})
