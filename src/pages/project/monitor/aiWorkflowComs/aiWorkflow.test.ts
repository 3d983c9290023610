// The AI-workflow view: run states and outputs, previews, saving, copying, the requirement popup, the
// work order and the pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { fileSizeText, pageUrl } from '@/utils/main'
import type { OrderInfo } from '@/api/types'
import { configRoute, deferred, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { expectWorkOrderRoad, record, WORK_ORDER_WAYS } from '../testFixtures'
import AiWorkflowView from './index.vue'
import { entryView, outputGroupsOf } from './aiWorkflow'

const RUN = '/ai/agent/getAgentData'
const INFO = '/order/app/tool/order/ai/agent/order/info'
/**
 * "/", "+" and "&" change meaning in a query when left unencoded, so a missing encoding step shows
 * up wherever the key is passed on.
 */
const KEY = 'QV/1+&x'
const F = 'https://files.example.cn/out/'

let m: MountedPage
let svc: ReturnType<typeof fakeService>
/**
 * Functions rather than fixed answers, so a test can swap them before the view opens or between
 * two requests.
 */
let runAnswer: () => Answer | Promise<Answer>
let infoAnswer: () => Answer | Promise<Answer>
let toast: ReturnType<typeof vi.spyOn>
let navigated: string[]

/**
 * The service delivers the output groups as JSON text inside the record, so fixtures are
 * serialised the same way.
 */
const result = (groups: unknown) => JSON.stringify(groups)
/**
 * Two picture groups check that groups are not merged, and "missing.png" serves the 404 case. The
 * files vary in what they lack: one has size and time, one only a size, one neither; the last two
 * also test a capital extension and an address with a query.
 */
const FULL = result([
  { type: 'images', value: [{ path: `${F}a.png` }, { path: `${F}b.png` }, { path: `${F}missing.png` }] },
  { type: 'images', value: [{ path: `${F}c.png` }] },
  {
    type: 'files',
    value: [
      { path: `${F}plan.pdf`, fileName: '方案.pdf', size: 1048576, uploadTime: '2026-06-01 10:00:00' },
      { path: `${F}clip.MP4`, fileName: '预告.MP4', size: 1000 },
      { path: `${F}play.mp3?sign=1`, fileName: '音频.mp3' },
    ],
  },
])
const run = (status: number, res = '', createTime = '2026-06-01 10:45:30') => reply({ status, createTime, result: res })
/**
 * One entry for each outcome of `entryView`: range, single day, empty date, string, a number that
 * shows nothing, pictures with one address to drop, and a file.
 */
const REQUIREMENT = {
  title: '方案需求',
  input: [
    { label: '分析周期', key: 'date', dataType: 'date', value: ['2026-05-01 00:00:00', '2026-05-31 23:59:59'] },
    { label: '单日', key: 'date', dataType: 'date', value: '2026-05-20' },
    { label: '空日期', key: 'date', dataType: 'date', value: [] },
    { label: '品牌', key: 'brand', dataType: 'string', value: '星河' },
    { label: '数量', key: 'count', dataType: 'number', value: 3 },
    { label: '参考图', key: 'images', dataType: 'array', value: [`${F}ref.png`, 'javascript:alert(1)'] },
    {
      label: '附件',
      key: 'files',
      dataType: 'array',
      value: [{ url: `${F}brief.pdf`, fileName: '手册.pdf', fileSize: 1536, uploadTime: '2026-05-02 15:08:09' }],
    },
  ],
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing comes before the token is stored; the other way round the token would be lost.
  host.clearStorageSync()
  host.setStorageSync('token', 'tk-user')
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  navigated = []
  // Records the address and opens nothing, so the view under test stays the top page.
  vi.spyOn(host, 'navigateTo').mockImplementation(async ({ url }) => {
    navigated.push(url)
    return {} as never
  })
  runAnswer = () => run(2, FULL)
  infoAnswer = () => reply(REQUIREMENT)
  // The wrappers read `runAnswer` and `infoAnswer` at each request. Passing the functions directly
  // would fix the defaults, and later swaps in a test would have no effect.
  svc = fakeService({ ...configRoute, [RUN]: () => runAnswer(), [INFO]: () => infoAnswer() })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * The creation time differs from the run's time in `run`, so mixing up the creation and completion
 * lines cannot go unnoticed.
 */
const info = (o: Partial<OrderInfo> = {}) =>
  record({
    projectIdentify: KEY,
    serviceId: 100027,
    title: '方案生成',
    createTime: '2026-05-30 16:20:00',
    mealName: '危机公关智能体',
    ...o,
  })
/**
 * The view takes its order as a prop, so a small wrapper component acts as the page. Answers for
 * the first load have to be set before this is called, since it opens the page and waits for them.
 */
async function create(query = '', o: Partial<OrderInfo> = {}) {
  const Page = defineComponent(() => () => h(AiWorkflowView, { orderInfo: info(o) }))
  m = mountPage(PAGES.monitor, Page)
  await m.open(query)
  await settle()
}
const view = () => m.page().find('[data-view="aiWorkflow"]')
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)
const boxes = () =>
  view()
    .findAll('.outputs__box')
    .map((b) => b.find('.outputs__head').text())
/**
 * Lets the answers arrive but does not move the clock by the 500 ms after which the indicator
 * stops.
 */
const pull = async () => {
  router.topPage()!.hooks.call('pullDownRefresh')
  await settle()
}
/** Opens the action sheet of the file line `i` and picks `choice`. */
async function fileAction(i: number, choice: number) {
  // `i` counts the file lines of the whole view, not of one box. In the sheet, choice 0 copies the
  // address and choice 1 previews the file.
  await view().findAll('.outputs__more')[i].trigger('click')
  await settle()
  const items = document.querySelectorAll<HTMLElement>('.action-sheet .van-action-sheet__item')
  items[choice].click()
  await settle()
}

describe('run and outputs', () => {
  // The values fit rounding to whole units of 1024 bytes: 500 / 1024 is 0.49, so 0; 1000 / 1024 is
  // 0.98, so 1; 1536 / 1024 is 1.5, so 2. From 1048576 on one decimal is kept: 5542880 / 1048576
  // is 5.29, so "5.3M".
  it.each([
    [500, '0KB'],
    [1000, '1KB'],
    [1536, '2KB'],
    [1048576, '1.0M'],
    [5 * 1048576 + 300000, '5.3M'],
    [undefined, '0KB'],
  ])('size %s → %s', (n, text) => expect(fileSizeText(n)).toBe(text))

  it.each([
    [0, '未运行', null],
    [1, '执行中', 'wait-tip'],
    [3, '异常', 'fail-tip'],
    [7, null, null],
  ])('status %i: chip %s, below the header %s', async (status, chip, below) => {
    runAnswer = () => run(status)
    await create()
    const c = view().find('[data-testid="run-chip"]')
    expect(c.exists() ? c.text() : null).toBe(chip)
    // Both tips are looked for in each row, so a wrong tip fails as surely as a missing one.
    for (const id of ['wait-tip', 'fail-tip']) expect(view().find(`[data-testid="${id}"]`).exists()).toBe(id === below)
    expect(view().find('.outputs').exists()).toBe(false)
  })

  it('a finished run: two boxes "图片输出" each with its save button, one "文件输出"; the four items', async () => {
    await create()
    expect(view().find('[data-testid="run-chip"]').text()).toBe('已完成')
    // Each group keeps its own box in the order of the result; two groups of type "images" stay
    // apart.
    expect(boxes()).toEqual(['图片输出', '图片输出', '文件输出'])
    expect(view().findAll('.outputs__save')).toHaveLength(2)
    const metas = view().findAll('.outputs__meta')
    // A file without `uploadTime` has no second span, and a missing size is taken as 0 and reads
    // "0KB".
    expect(metas.map((x) => x.findAll('span').map((t) => t.text()))).toEqual([['1.0M', '2026-06-01 10:00:00'], ['1KB'], ['0KB']])
    // The completion time is the run's `createTime` cut to the minute, 10:45:30 becoming 10:45,
    // while the creation time comes from the order unchanged.
    expect(
      view()
        .findAll('.workflow__item')
        .map((x) => x.text()),
    ).toEqual(['创建时间：2026-05-30 16:20:00', '完成时间：2026-06-01 10:45', '智能体：危机公关智能体', '需求信息：立即查看'])
    expect(svc.to(RUN).map((c) => c.body)).toEqual([{ projectIdentify: KEY }])
  })

  // Each row leaves `outputGroupsOf` at a different exit: the empty check, the failed parse and
  // the list check. The chip depends on the status alone, so it stays.
  it.each([
    ['empty', ''],
    ['not JSON', '[{"type":"images","value":['],
    ['JSON but no list', '{"type":"images"}'],
  ])('status 2 with a result %s: the header alone', async (_, res) => {
    runAnswer = () => run(2, res)
    await create()
    expect(view().find('[data-testid="run-chip"]').text()).toBe('已完成')
    expect(view().find('.outputs').exists()).toBe(false)
  })

  it('before the first answer, and after a failed one: no chip, nothing below, "-" as completion time, no message', async () => {
    // `runOf` turns the null data into null, so the view keeps its initial state and the failure
    // stays silent.
    runAnswer = () => reply(null, 500, '服务繁忙')
    await create()
    expect(view().find('[data-testid="run-chip"]').exists()).toBe(false)
    expect(view().findAll('.workflow__item')[1].text()).toBe('完成时间：-')
    expect(toasts()).toEqual([])
  })

  it('outputs whose address is not http(s) are neither shown nor offered', () => {
    const groups = outputGroupsOf(
      result([
        {
          type: 'images',
          value: [{ path: 'javascript:alert(1)' }, { path: 'data:image/svg+xml,<svg onload=alert(1)>' }, { path: `${F}ok.png` }],
        },
        { type: 'files', value: [{ path: 'file:///etc/passwd' }, { path: '//evil.example.com/x.pdf' }] },
        { type: 'other', value: [{ path: `${F}x` }] },
      ]),
    )
    // A known group whose files are all dropped stays with an empty list, whereas a group of
    // unknown type disappears entirely.
    expect(groups.map((g) => [g.type, g.value.map((f) => f.path)])).toEqual([
      ['images', [`${F}ok.png`]],
      ['files', []],
    ])
  })

  it('two pull-downs answered in reverse end on the second; the indicator stops after 500 ms', async () => {
    await create()
    const first = deferred<Answer>()
    const second = deferred<Answer>()
    const held = [first, second]
    // Set after the first load, so each pull-down takes the next held answer in the order of
    // asking.
    runAnswer = () => held.shift()!.promise
    const stop = vi.spyOn(host, 'stopPullDownRefresh')
    await pull()
    await pull()
    second.resolve(run(3))
    await settle()
    // The older request answers last with status 1; were it applied, the chip would read "执行中" and
    // not "异常".
    first.resolve(run(1))
    await settle()
    expect(view().find('[data-testid="run-chip"]').text()).toBe('异常')
    expect(stop).not.toHaveBeenCalled()
    // Both answers are in, yet the indicator waits for the clock, and two pulls lead to one stop
    // in total.
    await vi.advanceTimersByTimeAsync(500)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('pictures', () => {
  it('a tap previews that picture alone', async () => {
    const preview = vi.spyOn(host, 'previewImage').mockResolvedValue()
    await create()
    await view().findAll('.outputs__picture')[1].trigger('click')
    expect(preview.mock.calls).toEqual([[{ urls: [`${F}b.png`] }]])
  })

  it('"保存图片" with one 404 saves the others, one toast each; a failed album save shows nothing', async () => {
    // A 404 resolves like a success and even carries a file path, so the saving code has to look
    // at `statusCode` and cannot rely on a rejection.
    vi.spyOn(host, 'downloadFile').mockImplementation(async ({ url }) => ({
      statusCode: url.includes('missing') ? 404 : 200,
      tempFilePath: `blob:${url}`,
    }))
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockImplementation(async (p) => {
      if (p.includes('b.png')) throw new Error('album refused')
    })
    await create()
    await view().findAll('.outputs__save')[0].trigger('click')
    await settle()
    // "missing.png" never reaches the album, and "c.png" is absent because it belongs to the
    // second box. "b.png" is attempted but refused, which leaves one success toast, for "a.png".
    expect(save.mock.calls.map(([p]) => p)).toEqual([`blob:${F}a.png`, `blob:${F}b.png`])
    expect(toasts()).toEqual(['保存成功'])
  })
})

describe('file actions', () => {
  it('"复制下载链接" copies the address silently, then "复制成功"', async () => {
    const copy = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    await create()
    await fileAction(0, 0)
    // The copy is asked to be silent and the view shows its own toast, so exactly one message is
    // expected.
    expect(copy.mock.calls).toEqual([[`${F}plan.pdf`, { silent: true }]])
    expect(toasts()).toEqual(['复制成功'])
    // The closed sheet stays in the document and is only hidden, so its style is checked instead
    // of its absence; a missing popup gives "" and fails too.
    expect(document.querySelector('.action-sheet')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it.each([
    ['"MP4" in capitals', 1, `${F}clip.MP4?a=1`],
    ['an address with a query', 2, `${F}play.mp3?sign=1&a=1`],
  ])('preview of %s: the plain web view with the address and "a=1"', async (_, line, url) => {
    const download = vi.spyOn(host, 'downloadFile')
    await create()
    await fileAction(line, 1)
    expect(navigated).toEqual([pageUrl(PAGES.webview, { url, type: 1 })])
    expect(download).not.toHaveBeenCalled()
  })

  it('a document downloads once at a time; a failure toasts its message or "下载失败" and clears flag and overlay', async () => {
    const held = deferred<{ statusCode: number; tempFilePath: string }>()
    const download = vi.spyOn(host, 'downloadFile').mockReturnValueOnce(held.promise)
    const loading = vi.spyOn(host, 'showLoading')
    const hide = vi.spyOn(host, 'hideLoading')
    await create()
    await fileAction(0, 1)
    // The first download is still held, so this second choice must start neither another download
    // nor another overlay.
    await fileAction(0, 1)
    expect(download).toHaveBeenCalledTimes(1)
    expect(loading.mock.calls).toEqual([[{ title: '正在下载' }]])
    held.reject({ errMsg: 'downloadFile:fail 网络中断' })
    await settle()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['downloadFile:fail 网络中断'])
    // A resolved answer with status 500 also counts as a failure, but it brings no message, hence
    // the fixed text. That this download starts at all proves the earlier failure cleared the busy
    // flag.
    download.mockResolvedValueOnce({ statusCode: 500, tempFilePath: '' })
    await fileAction(0, 1)
    expect(download).toHaveBeenCalledTimes(2)
    expect(toasts().at(-1)).toBe('下载失败')
  })

  it('a downloaded document is handed to the document viewer', async () => {
    vi.spyOn(host, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:plan' })
    const open = vi.spyOn(host, 'openDocument').mockResolvedValue()
    await create()
    await fileAction(0, 1)
    expect(open.mock.calls).toEqual([['blob:plan']])
  })
})

describe('requirement popup', () => {
  it('renders by key and dataType', () => {
    // Dates in a range are cut to ten characters and joined with " - ". An empty list and a number
    // both give "none", and the "javascript:" address is filtered out of the pictures.
    expect(REQUIREMENT.input.map((e) => entryView(e))).toEqual([
      { kind: 'text', text: '2026-05-01 - 2026-05-31' },
      { kind: 'text', text: '2026-05-20' },
      { kind: 'none' },
      { kind: 'text', text: '星河' },
      { kind: 'none' },
      { kind: 'images', urls: [`${F}ref.png`] },
      { kind: 'files', files: [{ url: `${F}brief.pdf`, fileName: '手册.pdf', fileSize: 1536, uploadTime: '2026-05-02 15:08:09' }] },
    ])
  })

  it('the loader shows until the first record answers', async () => {
    const held = deferred<Answer>()
    infoAnswer = () => held.promise
    await create()
    await view().find('.workflow__link').trigger('click')
    await settle()
    // A function, so the popup is looked up afresh after each change.
    const popup = () => m.page().find('[data-testid="requirement"]')
    expect(popup().find('.qorvane-loading').exists()).toBe(true)
    held.resolve(reply(REQUIREMENT))
    await settle()
    expect(popup().find('.qorvane-loading').exists()).toBe(false)
    // All seven entries get a row, including the two for which `entryView` returns "none".
    expect(popup().findAll('.requirement__entry')).toHaveLength(7)
  })

  it('asks at each opening; a failed answer keeps what it had; a picture previews alone', async () => {
    const preview = vi.spyOn(host, 'previewImage').mockResolvedValue()
    await create()
    const link = view().find('.workflow__link')
    await link.trigger('click')
    await settle()
    const popup = () => m.page().find('[data-testid="requirement"]')
    expect(popup().find('.requirement__title').text()).toBe('方案需求')
    expect(
      popup()
        .findAll('.requirement__label')
        .map((l) => l.text()),
    ).toEqual(['分析周期', '单日', '空日期', '品牌', '数量', '参考图', '附件'])
    // 1536 bytes round up to "2KB", and the upload time loses its seconds here, unlike in the
    // output boxes.
    expect(
      popup()
        .findAll('.requirement__meta span')
        .map((t) => t.text()),
    ).toEqual(['2KB', '2026-05-02 15:08'])
    await popup().find('.requirement__picture').trigger('click')
    expect(preview.mock.calls).toEqual([[{ urls: [`${F}ref.png`] }]])
    await popup().find('.requirement__close').trigger('click')
    // Only the second opening fails: `requirementOf` gives null for it, so the first record stays
    // on show and no toast appears.
    infoAnswer = () => reply(null, 500, '失败')
    await link.trigger('click')
    await settle()
    expect(svc.to(INFO).map((c) => c.body)).toEqual([{ projectIdentify: KEY }, { projectIdentify: KEY }])
    expect(popup().find('.requirement__title').text()).toBe('方案需求')
    expect(toasts()).toEqual([])
  })
})

describe('work order', () => {
  it.each(WORK_ORDER_WAYS)('"提交工单" %s: by %s, the key encoded', async (_, query, framed, way) => {
    // The submit button is reached from a failed run, status 3.
    runAnswer = () => run(3)
    // Built with `pageUrl` from the raw key, so the expected address carries the key in encoded
    // form.
    const url = pageUrl(PAGES.workOrder, { type: 1, projectIdentify: KEY, serviceId: 100027 })
    await expectWorkOrderRoad({
      framed,
      way,
      key: KEY,
      url,
      navigated,
      // Handed over as a callback, so the helper decides when the view opens; the query of each
      // row has to be in place at that moment.
      open: async () => {
        await create(query)
        await view().find('.workflow__submit').trigger('click')
        await settle()
      },
    })
  })
})
