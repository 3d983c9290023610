// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { host } from '@/host'
import RichText from './rich-text.vue'
import { renderMarkdown, sanitizeHtml } from './sanitize'

// Classic injection payloads: none may keep a script, a handler, a javascript: address or a frame.
const payloads: Array<[string, string]> = [
  ['script tag', '<p>正文</p><script>window.__xss = 1</script>'],
  ['img onerror', '<img src="x" onerror="window.__xss = 1">'],
  ['svg onload', '<svg onload="window.__xss = 1"><circle r="4"/></svg>'],
  ['svg script', '<svg><script>window.__xss = 1</script></svg>'],
  ['javascript link', '<a href="javascript:window.__xss = 1">点击</a>'],
  ['encoded javascript link', '<a href="jav&#x09;ascript:window.__xss=1">点击</a>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>'],
  ['iframe javascript', '<iframe src="javascript:parent.__xss = 1"></iframe>'],
  ['body onload', '<body onload="window.__xss = 1">'],
  ['details ontoggle', '<details open ontoggle="window.__xss = 1"><summary>x</summary></details>'],
  ['object data', '<object data="javascript:window.__xss = 1"></object>'],
  ['form action', '<form action="javascript:window.__xss = 1"><button>提交</button></form>'],
  ['style tag', '<style>body { display: none }</style><p>ok</p>'],
  ['math href', '<math><mtext><a href="javascript:window.__xss = 1">x</a></mtext></math>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></noscript>'],
  [
    'image map to another site',
    '<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example/" target="_top"></map>',
  ],
  ['image map javascript', '<map name="m"><area shape="default" href="javascript:window.__xss = 1"></map>'],
  ['image map data page', '<map name="m"><area shape="default" href="data:text/html,<script>window.__xss = 1</script>"></map>'],
  ['svg link', '<svg><a href="https://evil.example/"><text>x</text></a></svg>'],
  ['svg xlink', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.example/"><text>x</text></a></svg>'],
  ['math element href', '<math><mi href="https://evil.example/">x</mi></math>'],
]

// `render` attaches to the body and hands out no wrapper to unmount, so the body is emptied here.
// Otherwise markup and maps with the same name would pile up across tests.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Renders the text as the app shows it, with the host's navigations recorded. */
function render(content: string) {
  // The mocks are in place before the component is mounted, so a navigation during rendering would
  // be recorded too.
  const calls = {
    openURL: vi.spyOn(host, 'openURL').mockReturnValue(true),
    navigateTo: vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' }),
    switchTab: vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'ok' }),
  }
  const el = mount(RichText, { props: { content }, attachTo: document.body }).element as Element
  return { el, calls }
}

/** A tap the renderer does not take over is left to the browser, which would navigate the app's page. */
const tap = (el: Element) => !el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

describe('sanitizeHtml', () => {
  it.each(payloads)('%s leaves nothing that runs', (_name, html) => {
    // Tag and attribute names may come in either case; lowering the output lets one lower-case
    // pattern cover both.
    const out = sanitizeHtml(html).toLowerCase()
    // The last part of the pattern wants white space, "on", letters and "=", which is how a
    // handler attribute looks in the output, so an ordinary word that merely contains "on" does
    // not match.
    expect(out).not.toMatch(/<script|<iframe|<object|<embed|<form|<style|<meta|<svg|<math|javascript:|data:text|xlink|\son[a-z]+=/)
  })

  it.each(payloads)('%s: a tap on anything left that navigates goes through the link rule', (_name, html) => {
    const { el, calls } = render(html)
    // `localName` leaves out a namespace prefix, so `xlink:href` is found as well as a plain
    // `href`, on whatever element carries it.
    const navigating = [...el.querySelectorAll('*')].filter((node) => [...node.attributes].some((a) => a.localName === 'href'))
    // Keeps the elements whose tap was not cancelled and lists their markup, so a failure shows
    // which element got through. A payload that leaves no `href` passes with an empty list.
    expect(navigating.filter((node) => !tap(node)).map((node) => node.outerHTML)).toEqual([])
    for (const [url] of calls.openURL.mock.calls) expect(url).toMatch(/^https:\/\//)
    expect(calls.navigateTo).not.toHaveBeenCalled()
    expect(calls.switchTab).not.toHaveBeenCalled()
  })

  it('keeps ordinary article markup and makes links safe to open', () => {
    const out = sanitizeHtml(
      '<p style="text-align:center"><strong>热点</strong> <a href="https://example.com/a" target="_blank">原文</a></p><img src="https://example.com/a.png">',
    )
    expect(out).toContain('<strong>热点</strong>')
    expect(out).toContain('style="text-align:center"')
    expect(out).toContain('href="https://example.com/a"')
    // `target` is taken away, while `rel` and `loading`, which the input does not have, are added.
    expect(out).not.toContain('target=')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('loading="lazy"')
  })

  it('prefixes ids and names, so the text cannot stand for elements of the app', () => {
    // "app" and "host" come out as `user-content-app` and `user-content-host`, so a lookup of the
    // plain id finds the app's own element.
    const out = sanitizeHtml('<a id="app" name="host">x</a>')
    expect(out).toContain('id="user-content-app"')
    expect(out).toContain('name="user-content-host"')
  })

  it('gives an empty text for nothing', () => {
    // Undefined, null and the empty string all give a string back, so a caller can render the
    // result without a check of its own.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('taps in rendered text', () => {
  // Builds a picture with one map area leading to `href`; `usemap` and the map's `name` have to
  // correspond for the area to belong to the picture.
  const MAP = (href: string) =>
    `<img src="a.png" usemap="#plan"><map name="plan"><area shape="rect" coords="0,0,99,99" href="${href}" alt="区域"></map>`
  // Each case names the element to tap and the host calls expected from it. A key left out means
  // that call must not happen, so the empty object of the last case stands for no navigation at
  // all.
  it.each([
    ['a link, tapped on its inner text', '<a href="https://example.com/a"><b>原文</b></a>', 'b', { openURL: ['https://example.com/a'] }],
    ['an image-map area to another site', MAP('https://example.com/m'), 'area', { openURL: ['https://example.com/m'] }],
    [
      'an image-map area to an app page',
      MAP('/pages/common/info/index?id=3'),
      'area',
      { navigateTo: [{ url: '/pages/common/info/index?id=3' }] },
    ],
    ['an image-map area to a tab', MAP('/pages/tabs/program/index'), 'area', { switchTab: [{ url: '/pages/tabs/program/index' }] }],
    ['an image-map area to a page not in the table', MAP('/pages/not/in/table'), 'area', {}],
  ])('%s', (_name, content, selector, expected: { openURL?: string[]; navigateTo?: object[]; switchTab?: object[] }) => {
    const { el, calls } = render(content)
    // True means the renderer cancelled the click, so the browser does not follow the address
    // itself. This holds even for the page that is not in the table, where nothing opens. In the
    // first case the tap lands on `b`, and the link around it must be found.
    expect(tap(el.querySelector(selector)!)).toBe(true)
    expect(calls.openURL.mock.calls.map(([u]) => u)).toEqual(expected.openURL ?? [])
    expect(calls.navigateTo.mock.calls.map(([o]) => o)).toEqual(expected.navigateTo ?? [])
    expect(calls.switchTab.mock.calls.map(([o]) => o)).toEqual(expected.switchTab ?? [])
  })

  // Both names must end as `user-content-plan`: the first gains the prefix, the second must not
  // get it twice.
  it.each([
    ['a plain name', 'plan'],
    ['a name that has the prefix already', 'user-content-plan'],
  ])('keeps an image map connected to its picture under the prefixed name: %s', (_name, name) => {
    const { el } = render(
      `<img src="a.png" usemap="#${name}"><map name="${name}"><area shape="default" href="https://example.com/m"></map>`,
    )
    // The map's name and the picture's reference are checked together, because prefixing just one
    // of them would cut the areas off from the picture.
    expect(el.querySelector('map')!.name).toBe('user-content-plan')
    expect(el.querySelector('img')!.useMap).toBe('#user-content-plan')
  })
})

describe('renderMarkdown', () => {
  it('renders markdown and sanitises what it gives', () => {
    // Mixes wanted markdown with raw HTML that has a handler and a markdown link to a
    // `javascript:` address, so cleaning has to cover what the markdown step produces as well as
    // what was typed as HTML.
    const out = renderMarkdown(
      '## 结论\n\n- 正面 **62%**\n\n[报告](https://example.com/r) <img src=x onerror=alert(1)> [x](javascript:alert(1))',
    )
    expect(out).toContain('<h2>结论</h2>')
    expect(out).toContain('<strong>62%</strong>')
    expect(out).toContain('href="https://example.com/r"')
    expect(out).not.toMatch(/onerror|javascript:/)
  })
})
