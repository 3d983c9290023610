// @vitest-environment jsdom
// The column detail: what an article shows, its announcements, the like and the attachment download
// with their shared busy mark.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import ColumnDetail from './ColumnDetail.vue'

const DETAIL = '/business/column/article/detail'
const LIKE = '/business/column/article/like/update'
const FILE = 'https://files.example.cn/report.pdf'

/**
 * The values that count as not set. Spread into the base article they leave the data sheet without
 * rows, so each case of the sheet test sees only the fields it adds.
 */
const NO_DATA = { city: '', cityName: '', platformName: '', emotion: 0, sentimentVolume: 0, industry: '', brand: '', keyword: '' }
/**
 * An article with awkward values built in: an image with an event handler in the body, an empty
 * tag and a like count given as a string. Tests spread it and override what they need.
 */
const base = {
  articleId: 'A1',
  title: '星河新能源召回事件复盘',
  summary: '事件梳理与建议',
  mainBody: '<h3>事件概述</h3><p>正文段落</p><img src=x onerror="window.__pwned=1">',
  tagList: ['案例', ''],
  needFee: 1,
  createTime: '2026-05-01 08:30:00',
  author: '李明',
  originalLink: 'https://news.example.cn/a/1',
  viewCount: 12345,
  likeCount: '7',
  liked: false,
  attachmentName: '',
  attachmentPath: '',
  ...NO_DATA,
}

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * Read at each request through the arrows in the routes, so a test can change the answer between a
 * first load and a reload.
 */
let detail: () => Answer | Promise<Answer>
let like: () => Answer | Promise<Answer>
let announced: unknown[]
let likeUpdates: number
/**
 * Kept as named constants because $off needs the same function that $on was given.
 */
const onDetail = (a: unknown) => announced.push(a)
const onLikeUpdate = () => likeUpdates++

beforeEach(() => {
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  detail = () => reply(base)
  like = () => reply(null)
  // LIKE and DETAIL both go through the current variables; the call records in svc are new for
  // each test.
  svc = fakeService({ ...configRoute, [DETAIL]: () => detail(), [LIKE]: () => like() })
  announced = []
  likeUpdates = 0
  // Registered before any page opens, since the first load already announces the article.
  host.$on('articalDetail', onDetail)
  host.$on('articleLikeUpdate', onLikeUpdate)
  const Page = defineComponent(() => () => h(ColumnDetail, { articleId: 'A1' }))
  m = mountPage(PAGES.monitor, Page)
})
afterEach(() => {
  // The host outlives the single test, so listeners left on it would go on counting during the
  // next one.
  host.$off('articalDetail', onDetail)
  host.$off('articleLikeUpdate', onLikeUpdate)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const view = () => m.page().find('.column-detail')
/**
 * Calls the reload on the instance, the way a parent page would, and waits for the request and the
 * rendering after it. The cast is needed because the wrapper's type does not show the method.
 */
const search = async () => {
  await (m.wrapper.findComponent(ColumnDetail).vm as unknown as { search: () => Promise<void> }).search()
  await settle()
}
const tap = async (selector: string) => {
  await view().find(selector).trigger('click')
  await settle()
}

describe('what an article shows', () => {
  // An attachment takes one of two forms depending on the body: without one it fills the page as a
  // box, with one it shrinks to a row above the text. The two never show together, and each case
  // checks that the other form is absent.
  it.each<[string, object, { box: boolean; row: boolean; body: boolean }]>([
    [
      'an attachment without body: the file box, no head row',
      { attachmentName: '报告.pdf', attachmentPath: FILE, mainBody: '' },
      { box: true, row: false, body: false },
    ],
    [
      'an attachment with a body: the head row and the rendered body',
      { attachmentName: '报告.pdf', attachmentPath: FILE },
      { box: false, row: true, body: true },
    ],
    ['no attachment: the body alone', {}, { box: false, row: false, body: true }],
  ])('%s', async (_, extra, want) => {
    detail = () => reply({ ...base, ...extra })
    await m.open()
    expect(view().find('.column-file--box').exists()).toBe(want.box)
    expect(view().find('.column-file--row').exists()).toBe(want.row)
    expect(view().find('.column-detail__body').exists()).toBe(want.body)
    // The heading proves that the body is rendered as markup and not shown as text; the image must
    // stay while its onerror attribute is removed.
    if (want.body) {
      expect(view().find('.column-detail__body h3').text()).toBe('事件概述')
      expect(view().find('.column-detail__body img').attributes('onerror')).toBeUndefined()
    }
    if (want.box || want.row) expect(view().find('.column-file__icon').attributes('src')).toContain('pdf.svg')
  })

  it('title, tags without the empty one, link, author, time to the minute, counts', async () => {
    await m.open()
    expect(view().find('.column-detail__title').text()).toBe('星河新能源召回事件复盘')
    expect(
      view()
        .findAll('.column-detail__tags .gi-tag')
        .map((t) => t.text()),
    ).toEqual(['付费', '案例'])
    expect(view().find('.column-detail__link').text()).toBe('阅读原文')
    expect(view().find('.column-detail__byline').text()).toBe('作者：李明发布时间：2026-05-01 08:30')
    expect(view().find('.column-detail__summary').text()).toBe('事件梳理与建议')
    // Two counts read as one string: 12345 views shortened to 1.2万, followed directly by the 7
    // likes.
    expect(view().find('.column-counts').text()).toBe('1.2万7')
  })

  // Three ways to end up without an article, all with the same empty view. An answer with every
  // other field filled still counts as missing when its title is empty.
  it.each<[string, () => Answer]>([
    ['an answer without title', () => reply({ ...base, title: '' })],
    ['a failed first load', () => reply(null, 500, '文章不存在或已下架')],
    ['an answer that is no record', () => reply('A1')],
  ])('%s: "文章不存在"', async (_, answer) => {
    detail = answer
    await m.open()
    const empty = view().find('.empty')
    expect(empty.text()).toContain('文章不存在')
    expect(empty.find('img').attributes('src')).toContain('delete')
  })

  it('the loading indicator until the first answer; a reload shows none, resends "articalDetail"; a failed reload keeps the article', async () => {
    // Holding the first answer keeps the view in its loading state long enough to look at it.
    const held = deferred<Answer>()
    detail = () => held.promise
    await m.open()
    expect(view().find('.qorvane-loading').exists()).toBe(true)
    held.resolve(reply(base))
    await settle()
    expect(announced).toHaveLength(1)
    detail = () => reply({ ...base, title: '改过的标题' })
    const again = search()
    expect(view().find('.qorvane-loading').exists()).toBe(false)
    await again
    // Each successful load announces the article it brought, in order, so the second entry must
    // carry the changed title and not the first one again.
    expect(announced.map((a) => (a as { title: string }).title)).toEqual(['星河新能源召回事件复盘', '改过的标题'])
    detail = () => reply(null, 500, '系统错误')
    await search()
    // A failed reload differs from a failed first load: the last article stays on screen, and no
    // third announcement goes out.
    expect(view().find('.column-detail__title').text()).toBe('改过的标题')
    expect(announced).toHaveLength(2)
  })

  // Zero means not set for both numbers and gives no row, while an unknown code such as 7 is set
  // and keeps its row with an empty value. The full case fixes the order of the rows, shows the
  // city by name instead of its code, and shortens 98000 to 9.8万.
  it.each<[string, object, Array<[string, string]>]>([
    ['emotion 3 alone', { emotion: 3 }, [['情感类型', '负面']]],
    ['sentimentVolume 0 and emotion 0 are not set', { emotion: 0, sentimentVolume: 0 }, []],
    ['an unknown emotion code shows the row empty', { emotion: 7 }, [['情感类型', '']]],
    [
      'every field, in order',
      {
        city: '330100',
        cityName: '杭州',
        platformName: '微博',
        emotion: 2,
        sentimentVolume: 98000,
        industry: '汽车',
        brand: '星河',
        keyword: '召回',
      },
      [
        ['地域', '杭州'],
        ['平台来源', '微博'],
        ['情感类型', '正面'],
        ['舆情声量', '9.8万'],
        ['行业', '汽车'],
        ['品牌', '星河'],
        ['关键词', '召回'],
      ],
    ],
  ])('data sheet: %s', async (_, fields, rows) => {
    detail = () => reply({ ...base, ...fields })
    await m.open()
    // The button that opens the sheet exists only when there is at least one row, so the case
    // without rows ends here with nothing to tap.
    expect(view().find('.column-detail__more').exists()).toBe(rows.length > 0)
    if (!rows.length) return
    await tap('.column-detail__more')
    // Looked up in the whole document, not below the detail view, so the test does not depend on
    // where the popup is attached.
    const sheet = document.querySelector('.popup-bottom')!
    expect(sheet.textContent).toContain('数据详情')
    expect(
      [...sheet.querySelectorAll('.column-detail__row')].map((r) => [
        r.querySelector('dt')!.textContent,
        r.querySelector('dd')!.textContent,
      ]),
    ).toEqual(rows)
  })

  it.each<[string, string, boolean]>([
    ['https', 'https://news.example.cn/a/1', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['protocol-relative', '//evil.example.com/x', false],
  ])('"阅读原文" with a %s address: opened outside only when absolute http(s)', async (_, link, opens) => {
    // Replaced so that nothing really opens; the recorded calls show whether the link went
    // through. For a refused address the expected list is empty, so the tap must not reach the
    // host at all.
    const open = vi.spyOn(host, 'openURL').mockReturnValue(true)
    detail = () => reply({ ...base, originalLink: link })
    await m.open()
    await tap('.column-detail__link')
    expect(open.mock.calls).toEqual(opens ? [[link]] : [])
  })
})

describe('like and download', () => {
  // The hold after a like is a timer, so the tests move the clock themselves. Time stands still
  // between two taps unless a test advances it.
  beforeEach(() => vi.useFakeTimers())

  it('"7" becomes liked 8 with "已点赞" and "articleLikeUpdate"; two quick taps send one; a tap 1.5 s after the answer the next', async () => {
    const toast = vi.spyOn(host, 'showToast')
    await m.open()
    await tap('.column-counts__like')
    // No time has passed since the first answer, so this tap falls into the hold and is ignored.
    await tap('.column-counts__like')
    expect(svc.to(LIKE).map((c) => c.body)).toEqual([{ articleId: 'A1', type: 1 }])
    expect(view().find('.column-counts__like').classes()).toContain('liked')
    expect(view().find('.column-counts__likes').text()).toBe('8')
    expect(toast).toHaveBeenLastCalledWith({ title: '已点赞', icon: 'none' })
    expect(likeUpdates).toBe(1)
    // Past the hold the article is liked, so the same control now withdraws: type 2, the count
    // back from 8 to 7, the other message and a second "articleLikeUpdate".
    vi.advanceTimersByTime(1500)
    await tap('.column-counts__like')
    expect(svc.to(LIKE).map((c) => c.body)).toEqual([
      { articleId: 'A1', type: 1 },
      { articleId: 'A1', type: 2 },
    ])
    expect(view().find('.column-counts__likes').text()).toBe('7')
    expect(toast).toHaveBeenLastCalledWith({ title: '已取消点赞', icon: 'none' })
    expect(likeUpdates).toBe(2)
  })

  it('a failed like changes nothing, says nothing and announces nothing; it holds a second as a success does', async () => {
    const toast = vi.spyOn(host, 'showToast')
    like = () => reply(null, 500, '系统错误')
    await m.open()
    await tap('.column-counts__like')
    expect(view().find('.column-counts__like').classes()).not.toContain('liked')
    expect(toast).not.toHaveBeenCalled()
    expect(likeUpdates).toBe(0)
    // One millisecond short of the second, a new tap is still refused, so a failing service is not
    // asked again at once.
    vi.advanceTimersByTime(999)
    await tap('.column-counts__like')
    expect(svc.to(LIKE)).toHaveLength(1)
  })

  it('like and download block each other', async () => {
    detail = () => reply({ ...base, attachmentName: '报告.pdf', attachmentPath: FILE })
    // Keeps the download open, so the like tapped meanwhile meets the shared busy mark and sends
    // nothing.
    const held = deferred<{ statusCode: number; tempFilePath: string }>()
    const download = vi.spyOn(host, 'downloadFile').mockImplementation(() => held.promise)
    vi.spyOn(host, 'openDocument').mockResolvedValue(undefined)
    await m.open()
    await tap('.column-file__preview')
    await tap('.column-counts__like')
    expect(svc.to(LIKE)).toHaveLength(0)
    held.resolve({ statusCode: 200, tempFilePath: 'blob:x' })
    await settle()
    // Accepted with no time advanced: a finished download frees the mark at once, unlike a like,
    // which keeps it for another second. That is why the download at 900 ms is ignored and the one
    // at 1000 ms goes out.
    await tap('.column-counts__like')
    expect(svc.to(LIKE)).toHaveLength(1)
    vi.advanceTimersByTime(900)
    await tap('.column-file__preview')
    expect(download).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    await tap('.column-file__preview')
    expect(download).toHaveBeenCalledTimes(2)
  })

  // A status other than 200 counts as a failure even though a file path came with it. The message
  // of a rejection is taken from errMsg, and an object without one falls back to the fixed text.
  it.each<[string, () => Promise<{ statusCode: number; tempFilePath: string }>, string]>([
    ['answered 500', async () => ({ statusCode: 500, tempFilePath: 'blob:x' }), '下载失败'],
    [
      'dropped with a message',
      () => Promise.reject(Object.assign(new Error('x'), { errMsg: 'request:fail timeout' })),
      'request:fail timeout',
    ],
    ['dropped without a message', () => Promise.reject({}), '下载失败'],
  ])('a download %s toasts its message or "下载失败", the overlay hides, nothing is opened', async (_, answer, message) => {
    detail = () => reply({ ...base, attachmentName: '报告.pdf', attachmentPath: FILE })
    vi.spyOn(host, 'downloadFile').mockImplementation(answer)
    const open = vi.spyOn(host, 'openDocument').mockResolvedValue(undefined)
    const loading = vi.spyOn(host, 'showLoading')
    const hide = vi.spyOn(host, 'hideLoading')
    const toast = vi.spyOn(host, 'showToast')
    await m.open()
    await tap('.column-file__preview')
    expect(loading).toHaveBeenCalledWith({ title: '正在下载' })
    expect(hide).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // The call order numbers run across all mocks, so they can be compared: the overlay must be
    // hidden before the message is shown. On hosts where both share one layer, hiding it
    // afterwards would take the message away too.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
    expect(open).not.toHaveBeenCalled()
    // A second tap straight after the failure shows the overlay again, so a failed download frees
    // the busy mark without a hold.
    await tap('.column-file__preview')
    expect(loading).toHaveBeenCalledTimes(2)
  })

  // A script address, a local file and a path without a host are each turned down before the
  // download starts, with the same message a failed download gives.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['/mock-assets/files/a.pdf']])(
    'an attachment at %s is not downloaded: "下载失败"',
    async (path) => {
      detail = () => reply({ ...base, attachmentName: '报告.pdf', attachmentPath: path })
      const download = vi.spyOn(host, 'downloadFile')
      const toast = vi.spyOn(host, 'showToast')
      await m.open()
      await tap('.column-file__preview')
      expect(download).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith({ title: '下载失败', icon: 'none' })
    },
  )

  it('a downloaded file goes to the document viewer; a viewer that fails shows nothing', async () => {
    detail = () => reply({ ...base, attachmentName: '报告.pdf', attachmentPath: FILE })
    vi.spyOn(host, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:file' })
    // The viewer rejects here, and the test expects that to be swallowed: the download itself
    // worked, so no failure message follows. The viewer gets the temporary path of the download,
    // not the address of the attachment.
    const open = vi.spyOn(host, 'openDocument').mockRejectedValue(new Error('openDocument:fail'))
    const toast = vi.spyOn(host, 'showToast')
    await m.open()
    await tap('.column-file__preview')
    expect(open).toHaveBeenCalledWith('blob:file')
    expect(toast).not.toHaveBeenCalled()
  })
})
