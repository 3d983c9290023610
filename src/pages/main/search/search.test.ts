// The search page: the history on the device, the hot words, the target page and its keyword.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { configRoute, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { installAuthSteps } from '@/utils/http'
import { HISTORY_KEY } from './history'
import Page from './index.vue'

const WORDS = '/business/hot/report/open/realTime/wordCount'
let m: MountedPage
/**
 * The route table below calls this through an arrow, so a test can assign a new answer after the
 * setup, as long as it does so before open().
 */
let words: () => Answer
let svc: ReturnType<typeof fakeService>

beforeEach(() => {
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  // Fourteen words are more than the page shows, so the cut to ten can be seen.
  words = () => reply(Array.from({ length: 14 }, (_, i) => ({ name: `热词${i + 1}`, value: 100 - i })))
  svc = fakeService({ ...configRoute, [WORDS]: () => words() })
})
afterEach(() => vi.restoreAllMocks())

async function open(query = '') {
  m = mountPage(PAGES.search, Page)
  await m.open(query)
}
/**
 * The keyword is shown as it stands in the page options, without decoding. The check against
 * undefined, not for truth, keeps an empty keyword visible as "?keyword=".
 */
const stack = () =>
  router.getCurrentPages().map((p) => `${p.route}${p.options.keyword !== undefined ? `?keyword=${p.options.keyword}` : ''}`)
/**
 * Reads the raw storage, not readHistory(), which would turn a malformed or missing value into []
 * and hide what is really stored.
 */
const history = () => host.getStorageSync(HISTORY_KEY)
/**
 * setValue fires an input event, so the page's own handling of the typed text runs before the
 * submit.
 */
async function searchFor(text: string) {
  await m.page().find('input').setValue(text)
  await m.page().find('form').trigger('submit')
  await settle()
}
async function backToSearch() {
  await router.navigateBack()
  await settle()
}

describe('search page', () => {
  it('asks the hot words of all platforms, shows the first 10 with fire on the first three, and focuses the box', async () => {
    await open()
    expect(svc.to(WORDS)[0].body).toEqual({ platform: 0 })
    expect(m.page().findAll('[data-section="hot"] li')).toHaveLength(10)
    expect(m.page().findAll('.search__fire')).toHaveLength(3)
    expect(document.activeElement).toBe(m.page().find('input').element)
    expect(m.page().find('h1').text()).toBe('历史回溯')
  })

  it('A, B, A again leaves [A, B]; the eleventh word pushes the oldest out; each push encodes the keyword', async () => {
    await open()
    // After A and B the list is [B, A]. The second A is taken out of its old place and put in
    // front, which gives [A, B], not [A, B, A].
    for (const w of ['A', 'B', 'A']) {
      await searchFor(w)
      await backToSearch()
    }
    expect(history()).toEqual(['A', 'B'])
    expect(
      m
        .page()
        .findAll('.search__word')
        .map((w) => w.text()),
    ).toEqual(['A', 'B'])
    // The list starts as [A, B]. The ninth word drops B, the tenth drops A and the eleventh drops
    // 词1, leaving 词11 down to 词2.
    for (let i = 1; i <= 11; i++) {
      await searchFor(`词${i}`)
      await backToSearch()
    }
    expect(history()).toHaveLength(10)
    expect((history() as string[])[0]).toBe('词11')
    await searchFor(' 涨幅50%&x ')
    // The outer blanks are gone and the rest is encoded: "%" becomes %25 and "&" becomes %26. A
    // bare "&" would end the keyword early in the query.
    expect(stack().at(-1)).toBe(`${PAGES.retrospection}?keyword=${encodeURIComponent('涨幅50%&x')}`)
  })

  it('blanks alone toast "请输入关键词" and open nothing; blanks inside are removed as typed; at most 50 characters', async () => {
    await open()
    const toast = vi.spyOn(host, 'showToast')
    await m.page().find('form').trigger('submit')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入关键词' }))
    expect(stack()).toEqual([PAGES.search])
    await m.page().find('input').setValue('a b\u3000c')
    expect(m.page().find<HTMLInputElement>('input').element.value).toBe('abc')
    await m.page().find('input').setValue('字'.repeat(60))
    expect(m.page().find<HTMLInputElement>('input').element.value).toHaveLength(50)
    // An empty string is what the storage gives for a key that was never written, so the refused
    // submit stored nothing. A cleared history reads [] instead.
    expect(history()).toBe('')
  })

  it('a hot word goes to the front of the history; clearing asks first and leaves []', async () => {
    host.setStorageSync(HISTORY_KEY, ['旧词'])
    await open()
    // Index 2 is 热词3, because the names count from 1.
    await m.page().findAll('.search__hot-word')[2].trigger('click')
    await settle()
    expect(history()).toEqual(['热词3', '旧词'])
    await backToSearch()
    // Each answer is queued for one call only: the first tap is declined and must leave the list
    // alone, the second is confirmed.
    const modal = vi.spyOn(host, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await m.page().find('.search__section-head').trigger('click')
    await settle()
    expect(history()).toEqual(['热词3', '旧词'])
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await m.page().find('.search__section-head').trigger('click')
    await settle()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确定清空历史搜索记录？' }))
    expect(history()).toEqual([])
    expect(m.page().find('[data-section="history"]').exists()).toBe(false)
  })

  // The text and the record fail the Array.isArray check, the last list fails the check of its
  // entries. The search afterwards must replace the bad value with a proper list, not build on it.
  it.each([
    ['a stored text', 'A,B'],
    ['a record', { 0: 'A' }],
    ['a list with a number', ['A', 2]],
  ])('%s in "historyList" reads as empty', async (_, stored) => {
    host.setStorageSync(HISTORY_KEY, stored)
    await open()
    expect(m.page().find('[data-section="history"]').exists()).toBe(false)
    await searchFor('新')
    expect(history()).toEqual(['新'])
  })

  // With redirect=1 the target takes the place of the search page, so one route is left. Without
  // it the target is pushed on top, and the unlisted type 9 gets the same title and target as no
  // type.
  it.each([
    ['type 2 and redirect', '?type=2&redirect=1', '榜单监测', [PAGES.monitor]],
    ['another type', '?type=9', '历史回溯', [PAGES.search, PAGES.retrospection]],
  ])('%s: the title and the pages after a search', async (_, query, title, routes) => {
    await open(query)
    expect(m.page().find('h1').text()).toBe(title)
    await searchFor('词')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(routes)
  })

  it('failed hot words leave their section hidden', async () => {
    words = () => ({ status: 500, body: '' })
    await open()
    expect(m.page().find('[data-section="hot"]').exists()).toBe(false)
  })
})
