// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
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
]

describe('sanitizeHtml', () => {
  it.each(payloads)('%s leaves nothing that runs', (_name, html) => {
    const out = sanitizeHtml(html).toLowerCase()
    expect(out).not.toMatch(/<script|<iframe|<object|<embed|<form|<style|<meta|<svg|javascript:|\son[a-z]+=/)
  })

  it('keeps ordinary article markup and makes links safe to open', () => {
    const out = sanitizeHtml('<p style="text-align:center"><strong>热点</strong> <a href="https://example.com/a" target="_blank">原文</a></p><img src="https://example.com/a.png">')
    expect(out).toContain('<strong>热点</strong>')
    expect(out).toContain('style="text-align:center"')
    expect(out).toContain('href="https://example.com/a"')
    expect(out).not.toContain('target=')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('loading="lazy"')
  })

  it('prefixes ids and names, so the text cannot stand for elements of the app', () => {
    const out = sanitizeHtml('<a id="app" name="host">x</a>')
    expect(out).toContain('id="user-content-app"')
    expect(out).toContain('name="user-content-host"')
  })

  it('gives an empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('renderMarkdown', () => {
  it('renders markdown and sanitises what it gives', () => {
    const out = renderMarkdown('## 结论\n\n- 正面 **62%**\n\n[报告](https://example.com/r) <img src=x onerror=alert(1)> [x](javascript:alert(1))')
    expect(out).toContain('<h2>结论</h2>')
    expect(out).toContain('<strong>62%</strong>')
    expect(out).toContain('href="https://example.com/r"')
    expect(out).not.toMatch(/onerror|javascript:/)
  })
})
