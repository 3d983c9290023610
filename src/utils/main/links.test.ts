/*
 * Follows a title through the whole chain of encoding and decoding, from the pushed address to the
 * query the web page reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { plainHostTarget } from '@/pages/common/webview/address'
import { openHotListScreenshot } from './links'

afterEach(() => vi.restoreAllMocks())

describe('on-list screenshot address', () => {
  it.each(['涨幅50%&成交', '话题#热议', 'a=b+c', '100%'])('the title %j reaches the web page whole, with its id', async (title) => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never)
    await openHotListScreenshot({ id: 'x&1', title })
    const url = nav.mock.calls[0][0].url
    const query = Object.fromEntries(new URLSearchParams(url.split('?').slice(1).join('?')))
    // The web view decodes its `url` once (type given), then the web page reads its own query.
    const target = plainHostTarget(
      Object.fromEntries(
        url
          .split('?')[1]
          .split('&')
          .map((p: string) => p.split('=')),
      ),
    )
    expect(query.type).toBe('1')
    const params = new URLSearchParams(target.slice('hot-list?'.length))
    expect([params.get('id'), params.get('title')]).toEqual(['x&1', title])
  })
})
