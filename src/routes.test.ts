/*
 * Pins the page table and what is derived from it: the count and spelling of the paths, the tab
 * positions, and the lookup of addresses that carry a leading slash or a query.
 */
import { describe, expect, it } from 'vitest'
import { PAGES, ROUTES, TAB_BAR, findRoute, isTabRoute } from './routes'

describe('route table', () => {
  it('names 81 distinct routes, each a page file path under pages/', () => {
    const paths = Object.values(PAGES)
    expect(paths).toHaveLength(81)
    // A Set drops repeats, so two names sharing one path would give 80 here while the length check
    // still passed.
    expect(new Set(paths).size).toBe(81)
    expect(ROUTES.map((r) => r.path)).toEqual(paths)
    for (const p of paths) expect(p).toMatch(/^pages\/[A-Za-z/]+$/)
  })

  it('the tab pages are the four of the tab bar, at their places in it', () => {
    const tabs = ROUTES.filter((r) => r.tabIndex !== undefined)
    expect(Object.fromEntries(tabs.map((r) => [r.path, r.tabIndex]))).toEqual({
      [PAGES.home]: 0,
      [PAGES.program]: 1,
      [PAGES.im]: 2,
      [PAGES.user]: 3,
    })
    expect(TAB_BAR.map((t) => t.pagePath)).toEqual([PAGES.home, PAGES.program, PAGES.im, PAGES.user])
    expect(isTabRoute(`/${PAGES.user}?x=1`)).toBe(true)
    expect(findRoute(`/${PAGES.webview}`)?.hostNavigationBar).toBe(true)
  })
})
