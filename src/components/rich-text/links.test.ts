/*
 * Checks the rule for addresses in rich text at two levels: `linkTarget` sorts an address into
 * outside, page or none, and `openLink` acts on that answer through the host. The host's
 * navigation calls are mocked, so nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { linkTarget, openLink } from './links'

// Gives the host its real functions back, so recorded calls do not carry over to another test.
afterEach(() => vi.restoreAllMocks())

describe('links of rich text', () => {
  // A page address gains a leading slash when it has none, and a path missing from the route table
  // leads nowhere even though it starts with `/pages/`.
  it.each([
    ['https://example.com/a?b=1', { kind: 'outside', url: 'https://example.com/a?b=1' }],
    ['HTTP://example.com', { kind: 'outside', url: 'HTTP://example.com' }],
    ['/pages/common/info/index?id=3', { kind: 'page', url: '/pages/common/info/index?id=3', tab: false }],
    ['pages/tabs/program/index', { kind: 'page', url: '/pages/tabs/program/index', tab: true }],
    ['/pages/not/in/table', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['mailto:a@b.c', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['#top', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })

  it('opens outside addresses in the system browser and app routes as pages', async () => {
    const outside = vi.spyOn(host, 'openURL').mockReturnValue(true)
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'ok' })
    // Four addresses go in and each mock must be called exactly once, so the `javascript:` one may
    // reach none of them. Nothing is awaited before the checks: the host has to be called within
    // `openLink` itself.
    openLink('https://example.com')
    openLink('/pages/common/info/index?id=3')
    openLink('/pages/tabs/home/index')
    openLink('javascript:alert(1)')
    expect(outside).toHaveBeenCalledExactlyOnceWith('https://example.com')
    expect(push).toHaveBeenCalledExactlyOnceWith({ url: '/pages/common/info/index?id=3' })
    expect(tab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/tabs/home/index' })
  })
})
