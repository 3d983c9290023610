// The info detail page: the record of the global store, read once at load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import type { SentimentInfo } from '@/api/types'
import { PAGES } from '@/routes'
import { useGlobalStore } from '@/stores/global'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import InfoPage from './index.vue'

/**
 * A complete record that a test changes through `extra`, which is spread last. The avatar address
 * has a query of its own, so a missing encoding in the forwarded address would show.
 */
const record = (extra: Partial<SentimentInfo> = {}): SentimentInfo => ({
  pageTitle: '<em>标题</em>',
  pageContent: '<p>正文</p>',
  pageUrl: 'https://news.example.com/a1',
  pagePublishTime: '2026-05-30 10:00:00',
  platform: '微博',
  sourcePlatform: 1,
  author: '张三',
  authorAvatar: 'https://img.example/a.png?x=1&y=2',
  pageImages: ['https://img.example/1.png', 'https://img.example/2.png'],
  pageProvince: '',
  pageType: 1,
  articleType: 2,
  customEmotion: 3,
  pageRepostsNum: 0,
  pageCommentsNum: 0,
  pageLikeNum: 0,
  showNegative: true,
  ...extra,
})

let m: MountedPage
beforeEach(() => {
  m = mountPage(PAGES.info, InfoPage)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The record has to be in the store before the page opens, because the page reads it once at load;
 * set afterwards it would not appear.
 */
async function openWith(r: SentimentInfo | null) {
  useGlobalStore(m.pinia).setInfoDetail(r)
  await m.open()
}

describe('info detail page', () => {
  it('an empty store shows nothing', async () => {
    await openWith(null)
    expect(m.page().find('.info-detail').exists()).toBe(false)
  })

  it.each<[string, Partial<SentimentInfo>, string[]]>([
    ['negative with showNegative: "负面 " red light-outline', {}, ['原创', '视频', '负面 ']],
    ['without showNegative: no emotion tag', { showNegative: false }, ['原创', '视频']],
  ])('%s', async (_, extra, tags) => {
    await openWith(record(extra))
    const found = m.page().findAll('.gi-tag')
    // Compares textContent because the wrapper's text() trims, which would lose the trailing space
    // of "负面 ".
    expect(found.map((t) => t.element.textContent)).toEqual(tags)
    if (tags.length === 3) expect(found[2].classes()).toContain('gi-tag__type--light-outline')
  })

  it('shows the record as it was at load; pictures forwarded, without referrer', async () => {
    await openWith(record())
    // The store now holds 抖音 while the page is open; the page must go on showing 微博, the record it
    // took at load.
    useGlobalStore(m.pinia).setInfoDetail(record({ platform: '抖音' }))
    await settle()
    expect(m.page().text()).toContain('信息详情')
    expect(m.page().text()).toContain('来源：微博')
    const pics = m.page().findAll('.info-detail__picture')
    // Pictures are loaded through /search/down with the original address encoded as one parameter,
    // in the order of pageImages.
    expect(pics.map((p) => p.attributes('src'))).toEqual(
      ['https://img.example/1.png', 'https://img.example/2.png'].map((u) => `/search/down?url=${encodeURIComponent(u)}`),
    )
    expect(pics[0].attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('the avatar: forwarded; the placeholder when it fails; the default without one', async () => {
    await openWith(record())
    const img = () => m.page().find('.info-detail__avatar')
    expect(img().attributes('src')).toBe(`/search/down?url=${encodeURIComponent('https://img.example/a.png?x=1&y=2')}`)
    // The error event stands for a picture that can't be loaded; the avatar then changes from the
    // forwarded address to the placeholder.
    await img().trigger('error')
    // Decoded before the search, so the word is found even when the source is percent-encoded.
    expect(decodeURIComponent(img().attributes('src')!)).toContain('placeholder')
    await openWith(record({ authorAvatar: '' }))
    // An empty avatar address gives the local default picture directly and is not sent through the
    // forwarding address.
    expect(img().attributes('src')).toBe('/static/images/common/avatar.png')
  })

  it('"复制链接" copies pageUrl, then "链接已复制"', async () => {
    const clip = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    const toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
    await openWith(record())
    await m.page().find('.info-detail__copy').trigger('click')
    // The toast is expected once the clipboard promise has resolved; this extra turn lets code
    // waiting on that promise go on.
    await Promise.resolve()
    expect(clip).toHaveBeenCalledWith('https://news.example.com/a1', { silent: true })
    expect(toast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
  })
})
