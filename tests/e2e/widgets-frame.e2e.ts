// Page frame widgets and the rich-text renderer in real Chromium.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nextFrame, stackRoutes, useStand } from './harness'
import { labSet, openLab, shot } from './widgetLab'

/**
 * Shared by the tests below: each passes it to openLab, works on the page it gets back and closes
 * that context at the end.
 */
const stand = useStand()

/** Every picture of the rich text has loaded or failed (and what its events ran is done). */
async function picturesSettled(page: Page): Promise<void> {
  // `complete` is true for a broken picture as well as a loaded one. With no picture at all
  // `every` holds at once, so call this only after the content under test is on the page.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.rich-text img')].every((img) => img.complete))
  // The flag says nothing about handlers. The extra frame gives an onerror time to set its marker
  // before the caller reads it.
  await nextFrame(page)
}

const GRADIENT = 'linear-gradient(180deg, #D6E3FF 0%, #EEF3FF 55%, #F5F6FA 100%)'

describe('page frame', () => {
  it('page-nav over page-bg: the arrow goes back to the previous tab, the home icon lands on the home tab only', async () => {
    const { page, context, errors } = await openLab(stand, 'page-nav', {
      scene: 'page',
      bg: { bgLinear: GRADIENT, bgImage: 'static/images/empty/data.svg', opacity: 0.25 },
      props: { title: '项目设置', showHome: true },
      cards: ['项目名称：新能源车主口碑追踪', '监测周期：2025-03-01 至 2025-06-01', '监测平台：微博、抖音、今日头条、小红书'],
    })
    await shot(page, 'page-nav')
    // The cards after the background lie above it.
    const card = page.locator('.widget-lab__card').first()
    const box = await card.boundingBox()
    // elementFromPoint returns the topmost element at a viewport point, here 10 px inside the
    // card's top left corner. If the background lay above, the hit would have no card ancestor and
    // closest() would give null.
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.widget-lab__card') !== null, [box!.x + 10, box!.y + 10]),
    ).toBe(true)
    expect(await page.locator('.page-nav').evaluate((el) => el.getBoundingClientRect().height)).toBe(44)
    // Stack: home tab, lab page. The home icon must not also run the back action.
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/personal/about/index'])
    await page.getByLabel('首页').tap()
    // Polled because the tap returns before the route change is done; the stack must shrink from
    // two entries to the home tab alone.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('page-nav with a link switches to that tab instead of going back', async () => {
    const { page, context } = await openLab(stand, 'page-nav', {
      scene: 'page',
      props: { title: '订单详情', link: '/pages/tabs/user/index' },
    })
    await page.locator('.page-nav__title').tap()
    // Going back would end on pages/tabs/home/index. The user tab as the sole entry tells a tab
    // switch from a back step.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/user/index'])
    await context.close()
  })

  it('empty state with its button pushes the link; the default button opens the home tab', async () => {
    const { page, context, errors } = await openLab(stand, 'empty', {
      scene: 'page',
      bg: { bgLinear: GRADIENT },
      nav: { title: '我的订单' },
      props: { text: '暂无订单', showBtn: true, btnText: '去下单', link: '/pages/main/add/index' },
    })
    const img = page.locator('.empty__picture')
    // `complete` alone would accept a picture that failed to load; naturalWidth is above 0 only
    // once an image has really been decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    await shot(page, 'empty')
    await page.getByRole('button', { name: '去下单' }).tap()
    // A push keeps what lies below, so the stack grows from two entries to three. A switch to a
    // tab, as in the test before, leaves one.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/personal/about/index', 'pages/main/add/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  // Runs once per type. The type selects the line of text here and the picture in the widget, and
  // "delete" also gets a larger top padding.
  it.each(['role', 'pending', 'refuse', 'delete'])('empty picture "%s" loads', async (type) => {
    const texts: Record<string, string> = {
      role: '您暂无权限，请联系项目管理员',
      pending: '协作申请中，请耐心等待…',
      refuse: '协作申请被拒绝',
      delete: '文章不存在',
    }
    const { page, context } = await openLab(stand, 'empty', {
      scene: 'page',
      nav: { title: '项目' },
      props: { type, text: texts[type], pt: type === 'delete' ? 300 : 150 },
    })
    const img = page.locator('.empty__picture')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    // One screenshot stands for the four types; the others are checked by loading and position
    // only.
    if (type === 'role') await shot(page, 'empty-role')
    const top = await page.locator('.empty').evaluate((el) => el.getBoundingClientRect().top)
    const picTop = await img.evaluate((el) => el.getBoundingClientRect().top)
    // `pt` is in units of a 750 wide design, scaled to the 390 px wide screen: 150 gives 150 * 390
    // / 750 = 78 px and 300 gives 156 px. Both sides are rounded because layout positions can be
    // fractional.
    expect(Math.round(picTop - top)).toBe(Math.round(((type === 'delete' ? 300 : 150) * 390) / 750))
    await context.close()
  })

  it('login prompt: the signed-out state of a tab opens the login page with the way back', async () => {
    const { page, context, errors } = await openLab(stand, 'login-prompt', {
      scene: 'page',
      bg: { bgLinear: GRADIENT },
      nav: { title: '项目', hasBack: false },
    })
    const img = page.locator('.login-prompt .empty__picture')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect(await page.locator('.login-prompt .empty-text').innerText()).toBe('登录后可查看内容')
    // The button sits centred under the line.
    const button = await page.getByRole('button', { name: '登录/注册' }).boundingBox()
    // 195 is half of the 390 px screen width, compared with the middle of the button rather than
    // its left edge.
    expect(Math.round(button!.x + button!.width / 2)).toBe(195)
    await shot(page, 'login-prompt')
    await page.getByRole('button', { name: '登录/注册' }).tap()
    // The login page takes the place of the lab page instead of lying on top of it. Nothing below
    // leads back there, which is why the address has to carry the redirect checked next.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/main/login/index'])
    // Decoded first, because the slashes of the redirect value may be percent-encoded in the hash.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('redirect=/pages/personal/about/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('list end and page loading indicator', async () => {
    const { page, context } = await openLab(stand, 'load-more', {
      scene: 'page',
      nav: { title: '我的项目' },
      cards: ['远帆汽车品牌监测 · 进行中', '青禾乳业舆情追踪 · 进行中', '市文旅局热点监测 · 已结束'],
      slot: ['到底了'],
      stageLast: true,
    })
    expect(await page.locator('.load-more').innerText()).toBe('到底了')
    await shot(page, 'load-more')
    await context.close()

    // A second lab with its own page and context, opened after the first is closed. From here on
    // use loading.page, not page.
    const loading = await openLab(stand, 'qorvane-loading', { scene: 'page', nav: { title: '项目详情' } })
    const dots = loading.page.locator('.qorvane-loading__dots')
    const box = await dots.boundingBox()
    expect(Math.round(box!.width)).toBe(35)
    expect(Math.round(box!.x + box!.width / 2)).toBe(195)
    const band = await loading.page.locator('.qorvane-loading').boundingBox()
    // The upper edge of the band, not its middle, sits at half the 844 px screen height, so y is
    // 422.
    expect(Math.round(band!.y)).toBe(844 / 2)
    // getComputedStyle reports an opaque colour in rgb() form whatever notation the stylesheet
    // uses, so compare with that form.
    expect(
      await loading.page
        .locator('.qorvane-loading__dots i')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(27, 88, 250)')
    await loading.page.screenshot({ path: 'tests/e2e/screens/qorvane-loading.png' })
    await loading.context.close()
  })
})

describe('rich text', () => {
  // The first entry holds ordinary links: one external, one to an app page, one with an invalid
  // path. The script entries write their own name into window.__xss, so a failed check shows which
  // one ran. The links come first, ahead of the entry that leaves its math and table tags open.
  const payloads = [
    '<p><a id="out" href="https://example.com/report">外部原文</a> <a id="app" href="/pages/personal/about/index?from=rich">应用页面</a> <a id="bad" href="/pages/../../etc">无效页面</a></p>',
    '<p>正文<script>window.__xss = "script"</script></p>',
    '<img src="x" onerror="window.__xss = \'img\'">',
    '<svg onload="window.__xss = \'svg\'"><circle r="4"></circle></svg>',
    '<svg><animate onbegin="window.__xss = \'animate\'" attributeName="x" dur="1s"></animate></svg>',
    '<a id="js" href="javascript:window.__xss = \'link\'">javascript 链接</a>',
    '<iframe srcdoc="<script>parent.__xss = \'srcdoc\'</script>"></iframe>',
    '<iframe src="javascript:parent.__xss = \'iframe\'"></iframe>',
    '<details open ontoggle="window.__xss = \'details\'"><summary>展开</summary></details>',
    '<object data="javascript:window.__xss = \'object\'"></object>',
    '<form action="javascript:window.__xss = \'form\'"><button id="submit">提交</button></form>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = \'mxss\'">',
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=\'noscript\'>"></noscript>',
    '<style>.host-frame { display: none }</style>',
  ]

  it('classic injection payloads never run, and links open only where they may', async () => {
    const { page, context } = await openLab(stand, 'rich-text', {
      scene: 'page',
      nav: { title: '文章详情' },
      props: { content: payloads.join('\n') },
    })
    const dialogs: string[] = []
    // Once a listener is attached Playwright stops dismissing dialogs by itself; without dismiss()
    // an open dialog would block the page and the later taps.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.locator('.rich-text').waitFor()
    await picturesSettled(page)
    // Read three times: after rendering, after the tap on the javascript link, and at the end when
    // the other links have been used.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(
      await page
        .locator('.rich-text script, .rich-text iframe, .rich-text object, .rich-text form, .rich-text style, .rich-text svg')
        .count(),
    ).toBe(0)
    // One payload is a style rule that hides .host-frame. Styles apply to the whole document, so a
    // rule that got through would blank the app outside the rich text too.
    expect(await page.locator('.host-frame').isVisible()).toBe(true)
    // Counts elements with any attribute starting with "on", so it also covers handler names that
    // the payloads do not use.
    const withHandlers = await page.evaluate(
      () => [...document.querySelectorAll('.rich-text *')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
    )
    expect(withHandlers).toBe(0)
    // The app link among the payloads carries id="app" as well, and exactly one element on the
    // page may match it.
    expect(await page.locator('#app').count()).toBe(1)
    // Both outcomes are accepted: the link's text may be gone or may be kept. If it is kept,
    // tapping it must run nothing.
    if (await page.getByText('javascript 链接').count()) await page.getByText('javascript 链接').tap()
    await nextFrame(page)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await page.getByText('无效页面').tap()
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index', 'pages/personal/about/index'])
    await page.getByText('外部原文').tap()
    // Compares the whole list, so it also proves that the javascript link and the invalid path
    // tapped before were not handed to the outside.
    expect(await page.evaluate(() => (window as any).__host.openedOutside)).toEqual(['https://example.com/report'])
    // Tapped last, since the pushed page covers the rich text. It is the same route as the lab
    // page, hence two equal entries at the end of the stack.
    await page.getByText('应用页面').tap()
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/tabs/home/index', 'pages/personal/about/index', 'pages/personal/about/index'])
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    await context.close()
  })

  it('an image map: a tap on an area goes where the link rule allows, never replaces the app page', async () => {
    // Three areas, each 100 px wide, split the 300 x 120 picture: an external link with target
    // _top, an app page and a javascript address.
    const content =
      '<p>监测区域分布（点按区域查看）</p><img src="/mock-assets/img/plan.svg?w=600&h=240&t=%E5%8C%BA%E5%9F%9F%E5%9B%BE" usemap="#plan" width="300" height="120">' +
      '<map name="plan"><area shape="rect" coords="0,0,100,120" href="https://example.com/north" alt="北区" target="_top">' +
      '<area shape="rect" coords="100,0,200,120" href="/pages/personal/about/index?from=map" alt="中区">' +
      '<area shape="rect" coords="200,0,300,120" href="javascript:window.__xss = \'area\'" alt="南区"></map>'
    const { page, context } = await openLab(stand, 'rich-text', {
      scene: 'page',
      nav: { title: '文章详情' },
      boxed: true,
      props: { content },
    })
    const img = page.locator('.rich-text img')
    await img.waitFor()
    await page.waitForFunction(() => (document.querySelector('.rich-text img') as HTMLImageElement).complete)
    await shot(page, 'rich-text-image-map')
    const before = page.url()
    const box = (await img.boundingBox())!
    // x counts from the left edge of the picture: 50 hits the first area, 150 the second and 250
    // the third. The box is measured once, so the picture must not move between taps.
    const tapAt = (x: number) => page.touchscreen.tap(box.x + x, box.y + box.height / 2)
    // The javascript area goes first. The single entry in openedOutside after the second tap then
    // shows that this tap opened nothing.
    await tapAt(250)
    await tapAt(50)
    expect(await page.evaluate(() => (window as any).__host.openedOutside)).toEqual(['https://example.com/north'])
    // The browser's own handling of target _top would load the external address in this tab; an
    // unchanged URL shows that it was stopped.
    expect(page.url()).toBe(before)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // Last of the three taps, because the page it pushes covers the picture.
    await tapAt(150)
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/tabs/home/index', 'pages/personal/about/index', 'pages/personal/about/index'])
    await context.close()
  })

  it('renders markdown, sanitised the same way', async () => {
    const md =
      '## 舆情概览\n\n近 7 日共监测到 **1,286** 条相关信息，其中正面 *62%*。\n\n- 微博讨论量最高\n- 抖音短视频热度上升\n\n> 建议持续关注续航话题。'
    const { page, context } = await openLab(stand, 'rich-text', {
      scene: 'page',
      nav: { title: 'AI 分析' },
      boxed: true,
      props: { markdown: true, content: md },
    })
    await page.locator('.rich-text h2').waitFor()
    expect(await page.locator('.rich-text li').allInnerTexts()).toEqual(['微博讨论量最高', '抖音短视频热度上升'])
    await shot(page, 'rich-text')
    // Changes the content of the widget already on screen, adding raw HTML and a markdown link.
    // Both ways into the output are tested: tags passed through and links built from markdown.
    await labSet(page, { content: `${md}\n\n<img src=x onerror="window.__xss = 1"> [原文](javascript:window.__xss=2)` })
    // Wait for the new text before the pictures. The old content has no image, so picturesSettled
    // could otherwise return before the update is rendered.
    await page.locator('.rich-text').getByText('原文').waitFor()
    await picturesSettled(page)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await page.getByText('原文').tap()
    // Gives anything started by the tap a frame to run, so the undefined marker below means
    // something.
    await nextFrame(page)
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    await context.close()
  })
})
