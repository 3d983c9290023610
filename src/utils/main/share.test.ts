/*
 * Checks that a share link carries path and query through encoding and back unchanged, and that
 * malformed encoded text is refused with null. The WeChat half replaces the host's share calls
 * with spies, so it tests the arguments handed over and the logged outcome without opening WeChat.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { getEnvUrl } from '@/utils/http'
import { buildShareLink, decodeLinkParam, encodeLinkParam, shareImage, shareMiniProgramCard } from './share'

describe('share link', () => {
  it.each([
    ['pages/project/monitor/index', 'projectIdentify=QX2024&tabKey=info'],
    ['pages/project/monitor/index', 'title=舆情 & 公关=周报&k=a+b/c?d'],
    ['pages/calendar/schedule', ''],
    ['页面/路径', '名称=华为&日期=2024-06-01'],
    ['emoji', '🎉 = & ?'],
  ])('%s with %s survives the round trip', (path, query) => {
    const link = buildShareLink(path, query)
    expect(link.startsWith(`${getEnvUrl('WEB_BASE_URL')}redirect?p=`)).toBe(true)
    expect(link.endsWith('&env_version=release')).toBe(true)
    // Read back the way the redirect page does: as a query string.
    const params = new URL(link.replace('#/', '')).searchParams
    // Exactly three keys in this order show that no "&" or "=" of the shared texts leaked into the
    // link; a raw "&tabKey=info" would have added a fourth key.
    expect([...params.keys()]).toEqual(['p', 'q', 'env_version'])
    expect(decodeLinkParam(params.get('p')!)).toBe(path)
    expect(decodeLinkParam(params.get('q')!)).toBe(query)
  })

  it('encoded parts need no escaping in a query', () => {
    expect(encodeLinkParam('a=1&b=中文?x/y+z')).toMatch(/^[A-Za-z0-9_-]+$/)
  })

  // Three of these fail the checks on alphabet or length: "a" has length 1, and 1 % 4 is 1. "____"
  // passes both and becomes "////", three 0xFF bytes, which the fatal UTF-8 decoder rejects.
  it.each(['%%%', 'a', '/w==', '____'])('decodeLinkParam(%s) refuses a text that is no such form', (text) => {
    expect(decodeLinkParam(text)).toBeNull()
  })
})

describe('WeChat sharing', () => {
  it('a mini-program card goes to a chat with the account, the released version and the web fall-back', async () => {
    const share = vi.spyOn(host, 'shareWechatCard').mockResolvedValue()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await shareMiniProgramCard('pages/project/monitor/index?projectIdentify=QX1', '品牌舆情日报', 'https://img.cn/a.png')
    expect(share).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      miniProgramId: expect.stringMatching(/^gh_/),
      miniProgramType: 0,
      path: 'pages/project/monitor/index?projectIdentify=QX1',
      title: '品牌舆情日报',
      imageUrl: 'https://img.cn/a.png',
      webUrl: getEnvUrl('WEB_BASE_URL'),
    })
    // A refused share still resolves, because the error goes to the log; callers therefore cannot
    // tell failure from success by the promise.
    share.mockRejectedValueOnce(new Error('未安装微信'))
    await expect(shareMiniProgramCard('p', 't', 'i')).resolves.toBeUndefined()
    expect(log).toHaveBeenLastCalledWith(JSON.stringify({ errMsg: '未安装微信' }))
  })

  it('a picture goes to a chat', async () => {
    const share = vi.spyOn(host, 'shareWechatImage').mockResolvedValue()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await shareImage('blob:pic')
    expect(share).toHaveBeenCalledWith({ imageUrl: 'blob:pic', scene: 'WXSceneSession' })
  })
})
