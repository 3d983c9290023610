// @vitest-environment jsdom
// The article detail: the id decoded once, the loader until the answer, the fields, the body
// sanitised, and a failure that leaves the labels alone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import SentimentDetail from './SentimentDetail.vue'

let m: MountedPage
// The request layer runs for real in these tests and only the service behind it is faked, so the
// sign-in steps are installed before a page sends anything.
beforeEach(() => installAuthSteps(userAuthSteps))
afterEach(() => vi.restoreAllMocks())

const DETAIL = '/business/column/article/detail'
/**
 * The id goes into the query as given, so a caller has to encode special characters first.
 */
const open = async (articleId: string) => {
  m = mountPage(PAGES.aiSentimentDetail, SentimentDetail)
  await m.open(`?articleId=${articleId}`)
}

describe('SentimentDetail', () => {
  it('asks for the id decoded once; the loader until the answer; the fields and a sanitised body', async () => {
    // Holding the answer back gives the test a moment in which the loader can be seen.
    const held = deferred<Answer>()
    const svc = fakeService({ ...configRoute, [DETAIL]: () => held.promise })
    await open(encodeURIComponent('1#x%'))
    // "1#x%" travels as "1%23x%25". Decoding it a second time would throw, because the lone "%" is
    // not a valid escape.
    expect(svc.to(DETAIL).map((c) => c.body)).toEqual([{ articleId: '1#x%' }])
    expect(m.page().find('.qorvane-loading').exists()).toBe(true)
    held.resolve(
      reply({
        title: '标题',
        platformName: '微博',
        publishTime: '2025-06-03 10:00:00',
        sentimentVolume: 12345,
        keyword: '<i>普洱</i>',
        summary: '摘要',
        mainBody: '<p>正文</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">',
      }),
    )
    await settle()
    const page = m.page()
    expect(page.find('.qorvane-loading').exists()).toBe(false)
    expect(page.find('.sentiment-detail__title').text()).toBe('标题')
    // The count stands as plain digits here, without the thousands separator that the list's rows
    // use.
    expect(page.find('.sentiment-detail__meta').text()).toBe('平台：微博发布时间：2025-06-03 10:00:0012345相似文章')
    // The tags show up as text, so the keyword is not rendered as markup; otherwise only "普洱"
    // would be read here.
    expect(page.find('.keyword-box').text()).toBe('<i>普洱</i>')
    const body = page.find('.sentiment-detail__main').html()
    expect(body).toContain('<p>正文</p>')
    expect(body).not.toMatch(/script|onerror/)
  })

  it('a failure ends the loader and leaves the labels without values; no message', async () => {
    fakeService({ ...configRoute, [DETAIL]: () => reply(null, 500, '文章不存在或已下架') })
    await open('A1')
    const page = m.page()
    expect(page.find('.qorvane-loading').exists()).toBe(false)
    expect(page.find('.sentiment-detail__meta').text()).toBe('平台：发布时间：相似文章')
    expect(page.find('.keyword-box').exists()).toBe(false)
    // The toast is looked for in the whole document and not just inside the page.
    expect(document.querySelector('.host-toast')).toBeNull()
  })
})
