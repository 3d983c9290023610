import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import type { PageEntry } from '@/host/router'
import { decodeUrlFully, goBack, openH5Page, webBuildRoot } from './navigation'

describe('decodeUrlFully', () => {
  const plain = 'https://h5.qorvane.cn/h5/#/report?id=1&title=舆情 日报'
  const encode = (s: string, n: number) => Array.from({ length: n }).reduce<string>((t) => encodeURIComponent(t), s)

  it.each([
    ['once', encode(plain, 1), plain],
    ['three times', encode(plain, 3), plain],
    ['not at all', plain, plain],
    ['ending in a lone "%"', 'rate 100%', 'rate 100%'],
    ['a lone "%" after two good steps', encode('50%', 2), '50%'],
    ['an escape that is no valid UTF-8', 'a%E4%B8b', 'a%E4%B8b'],
    ['a broken escape on the first step leaves the text as it is', `${encode('x=1&y=中', 2)}%`, `${encode('x=1&y=中', 2)}%`],
    ['empty', '', ''],
  ])('%s', (_name, input, out) => {
    expect(decodeUrlFully(input)).toBe(out)
  })
})

describe('goBack over stack shapes', () => {
  let calls: string[]
  const ok = { errMsg: 'ok' }
  const pages = (...routes: string[]) => routes.map((route) => ({ route, options: {} }) as unknown as PageEntry)

  beforeEach(() => {
    calls = []
    vi.spyOn(host, 'switchTab').mockImplementation(async ({ url }) => (calls.push(`switchTab ${url}`), ok))
    vi.spyOn(host, 'navigateBack').mockImplementation(async (o) => (calls.push(`back ${o?.delta}`), ok))
  })

  it.each([
    ['a page opened from the project tab', ['pages/tabs/program/index', 'pages/personal/order/index'], ['switchTab /pages/tabs/program/index']],
    ['a page opened from the monitor page', ['pages/tabs/program/index', 'pages/project/monitor/index', 'pages/project/History'], ['back 1']],
    ['the only page', ['pages/personal/about/index'], ['switchTab /pages/tabs/home/index']],
    ['no page at all', [], ['switchTab /pages/tabs/home/index']],
    ['a page over the user tab', ['pages/tabs/user/index', 'pages/personal/setting/index'], ['switchTab /pages/tabs/user/index']],
  ])('%s', async (_name, stack, expected) => {
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(pages(...stack))
    await goBack()
    expect(calls).toEqual(expected)
  })

  it('a refused navigation is logged, not thrown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(host, 'getCurrentPages').mockReturnValue(pages('pages/personal/about/index'))
    vi.mocked(host.switchTab).mockRejectedValueOnce(new Error('busy'))
    await expect(goBack()).resolves.toBeUndefined()
  })
})

describe('openH5Page', () => {
  it('pushes the custom web view with the production web build root and the path, encoded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const root = webBuildRoot()
    expect(root).toMatch(/^https?:\/\/[^/]+\/h5\/#$/)
    await openH5Page('/pages/main/service/index?type=100002')
    expect(nav).toHaveBeenCalledWith({
      url: `/pages/common/webviewCustom/index?url=${encodeURIComponent(`${root}/pages/main/service/index?type=100002`)}`,
    })
    expect(console.log).toHaveBeenCalledWith('production', root)
  })
})
