// File records: the filter in the body, the status table, the copy after the dialog, the tip and the empty state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import type { FileRecord } from '../api'
import { FILE_STATUS } from './fileRecord'
import FilePage from './index.vue'

type Call = { arg: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const api = vi.hoisted(() => ({ page: [] as Call[] }))
vi.mock('../api', () => ({
  // The body is copied when the call is made, so a page that reuses and changes one body object
  // can't alter what was recorded.
  getDownloadPage: (b: unknown) => new Promise((resolve, reject) => api.page.push({ arg: { ...(b as object) }, resolve, reject })),
}))

const ROUTE = 'pages/personal/fileRecord/index'
const file = (status: number, url?: string): FileRecord => ({
  logo: '',
  title: `文件${status}`,
  createTime: '2025-06-01 10:00:00',
  status,
  url,
})

let m: MountedPage
const p = () => m.page()
const rows = () => p().findAll('[data-testid="file-row"]')
/**
 * Answers the newest request unless an index is given; -1 counts from the end.
 */
const answer = async (v: unknown, i = -1) => {
  api.page.at(i)!.resolve(v)
  await settle()
}

beforeEach(() => {
  api.page.length = 0
  m = mountPage(ROUTE, FilePage)
})
afterEach(() => vi.restoreAllMocks())

describe('file records', () => {
  // "OD%2520A" decoded once is "OD%20A"; a second decoding would give "OD A" and filter by another
  // order. The last row is 102400 characters long and must arrive without being cut.
  it.each([
    ['no query: ""', '', ''],
    ['an export order, decoded once', '?executionOrderId=OD%2520A', 'OD%20A'],
    ['100 KB of it, as it stands', `?executionOrderId=${'9'.repeat(100 * 1024)}`, '9'.repeat(100 * 1024)],
  ])('`executionOrderId` %s reaches the body', async (_, query, id) => {
    await m.open(query)
    expect(api.page[0].arg).toEqual({ executionOrderId: id, pageNum: 1, pageSize: 10 })
  })

  it('the status table: text, dot colour and "复制" for 2 only; an unknown status shows no state', async () => {
    await m.open()
    // 7 is not in `FILE_STATUS`, so `fileStatus` gives null and the row shows neither a state nor
    // the copy button. Only the finished file has an address.
    await answer({ list: [0, 1, 2, 3, 7].map((s) => file(s, s === 2 ? 'https://f.example/a.xlsx' : undefined)), total: 5, pageNum: 1 })
    expect(
      rows().map((r) => [
        r.find('[data-testid="status"]').exists() ? r.find('[data-testid="status"]').text() : '',
        r.find('[data-testid="copy"]').exists(),
      ]),
    ).toEqual([
      ['等待中', false],
      ['生成中', false],
      ['生成成功', true],
      ['生成失败', false],
      ['', false],
    ])
    const dots = rows()
      .slice(0, 4)
      .map((r) => (r.find('.file-row__dot').element as HTMLElement).style.background)
    // Only checks that each dot has a background; the exact colours are compared in the table,
    // because the DOM may rewrite a hex colour in another notation.
    expect(dots.filter(Boolean)).toHaveLength(4)
    expect(Object.values(FILE_STATUS).map((s) => s.color)).toEqual(['#fa8c16', '#1b58fa', '#06dd71', '#f64e54'])
    expect(p().find('[data-testid="total"]').text()).toBe('共有符合条件5项')
  })

  it('"复制" copies the address only once the dialog has closed, silently; a "javascript:" address is only copied', async () => {
    let close!: () => void
    // The dialog's promise is held open and `close` resolves it, so the test can look at the
    // clipboard while the dialog is still up.
    const modal = vi
      .spyOn(host, 'showModal')
      .mockImplementation(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    const clip = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    const opened = vi.spyOn(host, 'openURL')
    await m.open()
    await answer({ list: [file(2, 'javascript:alert(1)')], total: 1 })
    await rows()[0].find('[data-testid="copy"]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '文件下载地址已复制到粘贴板，请打开浏览器下载', showCancel: false })
    expect(clip).not.toHaveBeenCalled()
    close()
    await settle()
    expect(clip).toHaveBeenCalledWith('javascript:alert(1)', { silent: true })
    // The address comes from the service and can have any scheme, so the page must neither open it
    // nor navigate to it.
    expect(opened).not.toHaveBeenCalled()
    expect(router.getCurrentPages()).toHaveLength(1)
  })

  it('the tip hides until the next opening; no records: "暂无记录"; paging by the answer`s page', async () => {
    await m.open()
    await answer({ list: [], total: 0, pageNum: 1 })
    expect(p().text()).toContain('暂无记录')
    expect(p().find('[data-testid="total"]').exists()).toBe(false)
    await p().find('[data-testid="tip-close"]').trigger('click')
    expect(p().find('[data-testid="tip"]').exists()).toBe(false)
    // Opening again brings the tip back, so closing it must not be remembered beyond the current
    // page.
    await m.open()
    expect(p().find('[data-testid="tip"]').exists()).toBe(true)
    // Ten of 12 records are loaded, so the bottom asks for one page after the answer's `pageNum`
    // of 1.
    await answer({ list: Array.from({ length: 10 }, () => file(1)), total: 12, pageNum: 1 })
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(api.page.at(-1)!.arg).toMatchObject({ pageNum: 2 })
    api.page.at(-1)!.reject({ msg: '系统错误' })
    await settle()
    // A failed second page must leave the ten records already shown in place.
    expect(rows()).toHaveLength(10)
  })
})
