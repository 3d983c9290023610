/*
 * Checks how a configured link is sorted into nothing, a native page or the web build, and that
 * `followLink` calls the matching opener. The table gives the sorting alone; the second test
 * passes two mock openers and looks at which one was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { followLink, linkAction } from './linkRule'

describe('link rule of the front page entries', () => {
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['/pages/main/add/index', { kind: 'page', route: 'pages/main/add/index' }],
    ['/pages/common/hotspot/index', { kind: 'page', route: 'pages/common/hotspot/index' }],
    ['/pages/main/search/index', { kind: 'page', route: 'pages/main/search/index' }],
    // a native page with a query is not matched: it opens in the web build
    ['/pages/main/search/index?type=2', { kind: 'h5', path: '/pages/main/search/index?type=2' }],
    ['pages/main/add/index', { kind: 'h5', path: 'pages/main/add/index' }],
    ['/pages/main/service/index?type=100002', { kind: 'h5', path: '/pages/main/service/index?type=100002' }],
    ['/pages/project/flow/sentiment', { kind: 'h5', path: '/pages/project/flow/sentiment' }],
  ])('%j → %j', (link, action) => {
    // A native match needs the leading slash and nothing after the route, so
    // `pages/main/add/index` goes to the web build.
    expect(linkAction(link)).toEqual(action)
  })

  it('pushes native pages and hands the rest to the web build', () => {
    const open = { openPage: vi.fn(), openH5Page: vi.fn() }
    followLink('/pages/common/hotspot/index', open)
    followLink('/pages/project/flow/index', open)
    // An empty link reaches neither opener, which the exact call counts below confirm.
    followLink('', open)
    expect(open.openPage).toHaveBeenCalledExactlyOnceWith('pages/common/hotspot/index')
    expect(open.openH5Page).toHaveBeenCalledExactlyOnceWith('/pages/project/flow/index')
  })
})
