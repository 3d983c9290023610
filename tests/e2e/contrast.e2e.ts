// Text contrast on the tabs, the login page and the widgets, measured by the same axe rule that
// Lighthouse's accessibility audit runs: 4.5 : 1, or 3 : 1 for large text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeSource } from 'lighthouse/core/lib/axe.js'
import { hasChromium, openPhone, registeredStorage, settledAnimations, topPageLocator, useStand } from './harness'
import { labCall, labSet, openLab, type LabSetup } from './widgetLab'

/**
 * Opens a route or a widget, waits for its marker element and for animations to settle, saves a
 * picture and expects lowContrast to return an empty list. The first suite drives whole pages
 * through openPhone, the second mounts single widgets through openLab with the scenes in LAB. Both
 * suites share this stand, while each test opens and closes its own context. The picture is saved
 * before lowContrast runs, because measuring makes some of the text transparent for a while.
 */
const stand = useStand()

/**
 * One failing text. The ratio is a formatted string with colours, font size and weight, so a
 * failed comparison with the empty list prints what is needed to find the cause.
 */
interface Finding {
  target: string
  text: string
  ratio: string
}

/**
 * Text on screen whose contrast is below the rule's threshold. Text that axe leaves open because it
 * lies on a gradient or a picture is measured on a screenshot taken with that text hidden: against
 * the pixels behind it (the darkest tenth of them for light text, the lightest for dark text).
 */
async function lowContrast(page: Page): Promise<Finding[]> {
  // The axe script goes into the document just once; a second measurement of the same document
  // reuses it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const violations: Finding[] = await page.evaluate(async () => {
    const w = window as any
    // Just the contrast rule runs. The incomplete results are needed besides the violations,
    // because they hold the nodes for which axe could not settle on a background.
    const r = await w.axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    })
    // Only nodes left open because of a gradient or a picture go on to the pixel measurement.
    // Nodes left open for another reason land in neither list.
    const open = r.incomplete
      .flatMap((v: any) => v.nodes)
      .filter((n: any) => ['bgGradient', 'bgImage'].includes(n.any[0]?.data?.messageKey))
    // The elements stay on window because DOM nodes can't be returned to the test; the second
    // evaluate picks them up from there. A selector that finds nothing is dropped.
    w.__open = open.map((n: any) => document.querySelector(n.target[0])).filter(Boolean)
    for (const el of w.__open as HTMLElement[]) {
      // The colour must be stored before the next line, since afterwards the computed style would
      // report transparent.
      el.dataset.fg = getComputedStyle(el).color
      // An inline important declaration also wins over important rules in style sheets.
      // Transparent text keeps its layout, so the boxes measured later still match the screenshot.
      el.style.setProperty('color', 'transparent', 'important')
    }
    // Violations already carry axe's own numbers, so they are reported as they are and need no
    // pixels.
    return r.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => {
        const d = n.any[0]?.data ?? {}
        const el = document.querySelector(n.target[0])
        return {
          target: n.target.join(' '),
          text: (el?.textContent ?? '').trim().slice(0, 20),
          ratio: `${d.contrastRatio} (${d.fgColor} on ${d.bgColor}, ${d.fontSize} ${d.fontWeight})`,
        }
      }),
    )
  })
  // This has to run between the two evaluates: the open texts are invisible now and get their
  // colour back in the next one. The shot covers the viewport, not the full page.
  const behind = (await page.screenshot()).toString('base64')
  const measured: Finding[] = await page.evaluate(async (png) => {
    const img = new Image()
    // A data URL keeps the canvas readable, because a picture from another origin would make
    // getImageData throw. Waiting for decode ensures there are pixels to draw.
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    ctx.drawImage(img, 0, 0)
    // Screenshot pixels per CSS pixel. A shot 1170 wide of a viewport 390 wide gives 3, and the
    // boxes below are multiplied by it.
    const scale = img.width / innerWidth
    // Relative luminance as WCAG defines it: each channel is brought to 0..1, linearised and
    // weighted, giving 0 for black and 1 for white. The division assigns to v inside the
    // comparison, so both branches use the scaled value.
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const out: Finding[] = []
    for (const el of (window as any).__open as HTMLElement[]) {
      const fgText = el.dataset.fg ?? ''
      // The colour is given back before the size check, so an element skipped by continue becomes
      // visible again too.
      el.style.removeProperty('color')
      delete el.dataset.fg
      // "rgb(255, 255, 255)" yields three numbers and the alpha falls back to 1; "rgba(0, 0, 0,
      // 0.6)" supplies 0.6 itself.
      const [fr, fg, fb, fa = 1] = (fgText.match(/[\d.]+/g) ?? []).map(Number)
      const range = document.createRange()
      // A range over the contents gives the box of the text itself, without the element's padding,
      // so pixels far from the letters don't count.
      range.selectNodeContents(el)
      const box = range.getBoundingClientRect()
      // Edges are widened to whole pixels and clipped to the picture. At scale 3, left 10.5 gives
      // x = 31 and right 50.2 gives 151, so the width is 120.
      const x = Math.max(0, Math.floor(box.left * scale))
      const y = Math.max(0, Math.floor(box.top * scale))
      const wd = Math.min(canvas.width, Math.ceil(box.right * scale)) - x
      const ht = Math.min(canvas.height, Math.ceil(box.bottom * scale)) - y
      // An empty text or one outside the viewport leaves no area, and getImageData throws on a
      // zero width or height.
      if (wd <= 0 || ht <= 0) continue
      const px = ctx.getImageData(x, y, wd, ht).data
      const ratios: number[] = []
      // The data holds four bytes per pixel; the fourth, alpha, is not read.
      for (let i = 0; i < px.length; i += 4) {
        const bg = [px[i], px[i + 1], px[i + 2]]
        // Translucent text is blended with the pixel behind it first: white at alpha 0.5 over
        // black counts as 127.5 per channel.
        const lf = lum([fr * fa + bg[0] * (1 - fa), fg * fa + bg[1] * (1 - fa), fb * fa + bg[2] * (1 - fa)])
        const lb = lum(bg)
        // The lighter value goes on top, so the ratio runs from 1 for equal colours to 21 for
        // white on black (1.05 / 0.05).
        ratios.push((Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05))
      }
      ratios.sort((a, b) => a - b)
      // Sorted ascending, this is the value a tenth of the way up: with 1000 pixels it is index
      // 100. A few odd pixels therefore don't fail a text, but a poor patch of more than a tenth
      // does.
      const ratio = ratios[Math.floor(ratios.length / 10)]
      const style = getComputedStyle(el)
      const size = parseFloat(style.fontSize)
      // Text of 20px passes at 3 when its weight is 700, but needs 4.5 when its weight is 400.
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66)
      if (ratio < (large ? 3 : 4.5))
        out.push({
          target: el.className || el.tagName,
          text: (el.textContent ?? '').trim().slice(0, 20),
          ratio: `${ratio.toFixed(2)} (${fgText} on the pixels behind it, ${size}px ${style.fontWeight})`,
        })
    }
    return out
  }, behind)
  return [...violations, ...measured]
}

const tabBar = (page: Page, text: string) => page.locator('.host-tabbar').getByText(text, { exact: true })

describe.skipIf(!hasChromium)('text contrast of the pages', () => {
  // Each row holds the test name, the route, whether to sign in, and a selector whose first match
  // shows that the content to be measured has arrived.
  it.each([
    ['home tab, a fresh device', 'pages/tabs/home/index', false, '.home-banner, .home-nav'],
    ['project tab signed in: list and expiry banner', 'pages/tabs/program/index', true, '[data-testid="soon-expire"]'],
    ['project tab signed out: the login prompt', 'pages/tabs/program/index', false, '[data-testid="login-prompt"]'],
    ['messages tab', 'pages/tabs/im/index', true, 'iframe'],
    ['user tab', 'pages/tabs/user/index', true, '[data-testid="balance"]'],
    ['login page', 'pages/main/login/index', false, '.login__form'],
    ['all services', 'pages/main/add/index', true, '[data-testid="add-strip"]'],
    ['service catalogue', 'pages/main/service/index?type=100002', false, '[data-testid="service-row"]'],
    ['renewal', 'pages/common/renew/index?type=1&createOrder=1&projectIdentify=QV20250302A002', true, '.meal-group__card'],
    ['project list page', 'pages/common/projects/index?type=2', true, '[data-testid="soon-expire"]'],
    ['column tab', 'pages/project/monitor/index?projectIdentify=QVCASE0001', true, '.column-card__card'],
    [
      'column detail',
      'pages/project/monitor/index?projectIdentify=QVCASE0001&articleId=00010005&tabKey=ColumnDetail&snapshotType=2',
      true,
      '.column-detail__body',
    ],
    ['delivery dashboard', 'pages/project/monitor/index?projectIdentify=QV20250304A004', true, '.dashboard-platforms__item'],
    ['order form with scenes and packages', 'pages/main/createOrder/index?serviceId=100018&type=5', true, '.scene-strip__cell--on'],
    ['order form with period tags and rules', 'pages/main/createOrder/index?serviceId=100006&type=2', true, '.rules-box table'],
    ['agent catalogue', 'pages/agent/index?serviceId=100027', true, '.agent-row'],
    ['agent order form', 'pages/agent/order?id=501&mealId=10002701&serviceId=100027', true, '.agent-order__heading'],
    ['hot-list retrospection', 'pages/main/retrospection/index?keyword=%E6%96%B0%E8%83%BD%E6%BA%90', false, '.entry'],
    ['search page', 'pages/main/search/index', false, '.search__hot-word'],
    ['case library', 'pages/common/case/index?type=1', false, '.case-card'],
    ['real-time hotspots', 'pages/common/hotspot/index', false, '.rank-row'],
    ['settings', 'pages/personal/setting/index', true, '[data-testid="logout"]'],
    ['profile', 'pages/personal/userProfile/index', true, '[data-testid="phone-row"]'],
    ['about', 'pages/personal/about/index', false, '[data-testid="version"]'],
    ['account security', 'pages/personal/accountSecurity/index', true, '[data-testid="remove"]'],
    ['account cancellation, the code step', 'pages/personal/accountRemove/index', true, '[data-testid="code-box"]'],
  ])('%s', async (_, route, signIn, ready) => {
    const { page, context } = await openPhone(stand, route, { storage: signIn ? await registeredStorage(stand) : {} })
    // Several selectors match more than one element, and waitFor rejects such a locator unless it
    // is narrowed with first.
    await topPageLocator(page).locator(ready).first().waitFor()
    await settledAnimations(page)
    // The third path segment names the picture: "pages/tabs/home/index" without sign-in becomes
    // contrast-home-signed-out.png.
    await page.screenshot({ path: `tests/e2e/screens/contrast-${route.split('/')[2]}${signIn ? '' : '-signed-out'}.png` })
    expect(await lowContrast(page)).toEqual([])
    await context.close()
  })

  it('project tab of a visitor, a search that finds nothing: the empty state', async () => {
    const { page, context } = await openPhone(stand)
    // No storage is passed here, so the test waits until the app has stored a token of its own
    // before it changes tabs.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/tk_/)
    await tabBar(page, '项目').tap()
    // Projects must be listed before the search; otherwise the empty state could come from a list
    // that has not loaded yet.
    await topPageLocator(page).locator('[data-testid="project"]').first().waitFor()
    await topPageLocator(page).getByPlaceholder('请输入项目名称').fill('无此项目')
    await topPageLocator(page).getByPlaceholder('请输入项目名称').press('Enter')
    await topPageLocator(page).getByRole('button', { name: '去创建' }).waitFor()
    await settledAnimations(page)
    await page.screenshot({ path: 'tests/e2e/screens/contrast-program-empty.png' })
    expect(await lowContrast(page)).toEqual([])
    await context.close()
  })
})

/**
 * A scene is played in a fixed order: mount with setup, sign in a visitor if asked, call open,
 * then wait for ready.
 */
interface LabScene {
  widget: string
  setup?: LabSetup
  /** Opens the widget once the lab shows it. */
  open?: (page: Page) => Promise<unknown>
  ready: string
  visitor?: boolean
}

/**
 * The third entry is disabled, so the picker is measured with such a row in view.
 */
const LIST = [
  { name: '全部项目', identify: 'all', value: 0 },
  { name: '热榜项目', identify: 'hot', value: 1 },
  { name: '舆情项目', identify: 'po', value: 2, disabled: true },
]
const SHARE = {
  app: { appLogo: '/mock-assets/img/logo.svg?w=80&h=80&t=Q', appName: 'Qorvane' },
  title: '新能源汽车品牌热度监测',
  imageUrl: '/mock-assets/img/card.svg?w=500&h=400&t=card',
  poster: '/mock-assets/img/poster.svg?w=600&h=1000&t=poster',
  link: 'https://web.example.com/redirect?p=abc',
  path: '/pages/project/monitor/index?projectIdentify=QV20250301A001',
}

/**
 * The third meal has selectable 0, and the prices use two currencies and two periods, so one scene
 * shows these variants together.
 */
const MEALS = [
  { id: 1, name: '基础版', description: '含 10 个关键词', selectable: 1, price: 99, identify: '金币', secondIdentify: '天' },
  { id: 2, name: '企业版', description: '含 50 个关键词', selectable: 1, price: 1999, identify: '人民币', secondIdentify: '月' },
  { id: 3, name: '旗舰版', description: '敬请期待', selectable: 0, price: 399, identify: '金币', secondIdentify: '天' },
]
const DAYS = [
  { name: '1天', value: 1 },
  { name: '7天', value: 7 },
]

/**
 * The first item of each pair is both the test title and the source of the picture's file name.
 */
const LAB: Array<[string, LabScene]> = [
  [
    'empty state with its button',
    {
      widget: 'empty',
      setup: { scene: 'page', nav: { title: '我的订单' }, props: { text: '暂无订单', showBtn: true, btnText: '去下单' } },
      ready: '.empty__picture',
    },
  ],
  [
    'popup-keyword',
    {
      widget: 'popup-keyword',
      setup: { owns: 'value', props: { keywords: ['远帆汽车', '新能源'], max: 3, type: 1, value: true } },
      ready: '.popup-keyword__count',
    },
  ],
  [
    'popup-keyword, block words',
    {
      widget: 'popup-keyword',
      setup: { owns: 'value', props: { keywords: ['广告', '招聘'], type: 2, value: true } },
      ready: '.popup-keyword--block',
    },
  ],
  [
    'custom-switch',
    {
      widget: 'custom-switch',
      setup: {
        scene: 'page',
        nav: { title: '推送设置' },
        row: '舆情日报推送',
        props: { modelValue: 0, activeValue: 1, inactiveValue: 0, activeText: '已开启', inactiveText: '已关闭', size: 56 },
      },
      ready: '.custom-switch',
    },
  ],
  [
    'custom-switch, on',
    {
      widget: 'custom-switch',
      setup: {
        scene: 'page',
        row: '舆情日报推送',
        props: { modelValue: 1, activeValue: 1, inactiveValue: 0, activeText: '已开启', inactiveText: '已关闭', size: 56 },
      },
      ready: '.custom-switch',
    },
  ],
  [
    'build-contact',
    {
      widget: 'build-contact',
      setup: { props: { sId: 100019, mealId: 0 } },
      open: (p) => labCall(p, 'open'),
      ready: '.build-contact',
      visitor: true,
    },
  ],
  [
    'custom-share',
    {
      widget: 'custom-share',
      setup: { scene: 'page', nav: { title: '分享' } },
      open: (p) => labCall(p, 'open', SHARE),
      ready: '.custom-share__card',
    },
  ],
  [
    'popup-picker',
    {
      widget: 'popup-picker',
      setup: { owns: 'show', props: { list: LIST, value: 1 } },
      // This popup is opened through its show prop, which the setup lists under owns, and not
      // through a method call.
      open: (p) => labSet(p, { show: true }),
      ready: '.popup-picker',
    },
  ],
  ['popup-color-selector', { widget: 'popup-color-selector', open: (p) => labCall(p, 'open'), ready: '.color-picker' }],
  [
    'select-file',
    {
      widget: 'select-file',
      setup: { props: { projectIdentify: 'QV20250306A006' } },
      open: (p) => labCall(p, 'open', []),
      ready: '.select-file__row',
      visitor: true,
    },
  ],
  ['meal-group', { widget: 'meal-group', setup: { scene: 'page', props: { mealList: MEALS } }, ready: '.meal-group__card' }],
  [
    'day-picker',
    {
      widget: 'day-picker',
      setup: { props: { list: DAYS, selectedDay: 7 } },
      open: (p) => labCall(p, 'open'),
      ready: '.day-picker__marked',
    },
  ],
]

describe.skipIf(!hasChromium)('text contrast of the widgets', () => {
  it.each(LAB)('%s', async (name, scene) => {
    const { page, context } = await openLab(stand, scene.widget, scene.setup)
    if (scene.visitor) {
      // The app object may appear after the widget is mounted, so its login is called only once it
      // exists. The login must finish before open runs.
      await page.waitForFunction(() => (window as any).__app !== undefined)
      await page.evaluate(() => (window as any).__app.user.visitorLogin())
    }
    // Scenes without open show their content as soon as they are mounted, so there is nothing to
    // call.
    await scene.open?.(page)
    await page.locator(scene.ready).first().waitFor()
    await settledAnimations(page)
    // Each run of characters other than a to z becomes one hyphen: "popup-keyword, block words"
    // gives popup-keyword-block-words.
    await page.screenshot({ path: `tests/e2e/screens/contrast-${name.replace(/[^a-z]+/g, '-')}.png` })
    expect(await lowContrast(page)).toEqual([])
    await context.close()
  })
})
