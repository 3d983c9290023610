// The scheme optimisation page: the first fill and every refill, the status box and its reset, the
// delayed apply with its checks, the shared busy flag.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddKeywords from '@/components/add-keywords/add-keywords.vue'
import { host } from '@/host'
import { PAGES } from '@/routes'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import Page from './optimizeCase.vue'

/**
 * One captured request: its body and the two functions that settle its promise, so a test decides
 * when and in which order answers arrive.
 */
type Pending = { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * `vi.mock` factories are lifted above the imports, so the lists and `queue` they use must be
 * hoisted too.
 */
const { api, queue } = vi.hoisted(() => ({
  api: { detail: [] as Pending[], scheme: [] as Pending[], restart: [] as Pending[], optimal: [] as Pending[] },
  // Builds a fake API function that records each call in `list` and stays unanswered until the
  // test settles it.
  queue: (list: Pending[]) => (body: Record<string, unknown>) => new Promise((resolve, reject) => list.push({ body, resolve, reject })),
}))
vi.mock('@/api/order', () => ({ getProjectDetail: queue(api.detail) }))
vi.mock('./api', () => ({ getWaitScheme: queue(api.scheme), restartScheme: queue(api.restart), optimalScheme: queue(api.optimal) }))

const P = 'QV20250305A005'
const DETAIL = { projectIdentify: P, matchKeywords: '云岭茶业', exclude: '招聘' }
/**
 * Every expression differs from the detail's, so an editor's text shows which source filled it.
 * Status 1 is one that offers the reset.
 */
const SCHEME = { id: 5001, status: 1, monitor: '云岭+(普洱|茶)', exclude: '广告', aiMonitor: 'ai+m', aiExclude: 'ai' }

let m: MountedPage
const page = () => m.page()
/**
 * An absent textarea still gives a wrapper whose `exists()` is false, but reading its `element`
 * throws. So `editors()` works only once the custom fields are shown.
 */
const area = (label: string) => page().find<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)
const editors = () => [area('监测表达式').element.value, area('排除词表达式').element.value]
/**
 * Matches part of the label and takes the first hit; undefined when there is none.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text().includes(text))
let toast: ReturnType<typeof vi.spyOn>

/**
 * The default index is worked out at call time, so the newest request is answered unless a test
 * names another.
 */
async function answer(list: Pending[], data: unknown, i = list.length - 1) {
  // The page gets its own copy, so nothing it changes can reach the constants shared by the tests.
  list[i].resolve(structuredClone(data))
  await settle()
}

/**
 * Answers the scheme first, then the detail. Pass null for an answer without a record: undefined
 * would bring back the default `SCHEME`.
 */
async function opened(scheme: unknown = SCHEME, detail: unknown = DETAIL) {
  await m.open(`?projectIdentify=${encodeURIComponent(P)}`)
  await answer(api.scheme, scheme)
  await answer(api.detail, detail)
}

/**
 * Only taps. The request goes out after the page's delay, so tests must advance the fake clock by
 * 500 ms.
 */
async function tapApply() {
  await button('应用优化')!.trigger('click')
}

beforeEach(() => {
  // Emptied in place, because the fake API functions hold these very arrays; new arrays would
  // never receive a request.
  for (const l of Object.values(api)) l.length = 0
  toast = vi.spyOn(host, 'showToast')
  // Set before the page is mounted, so that its delays run on the fake clock.
  vi.useFakeTimers()
  m = mountPage(PAGES.aiOptimizeCase, Page)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading and filling', () => {
  it('both requests at once; the loader goes when either ends; the custom fields wait for the detail', async () => {
    await m.open(`?projectIdentify=${P}`)
    expect([api.scheme.length, api.detail.length]).toEqual([1, 1])
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    await answer(api.scheme, SCHEME)
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    // The status box needs only the scheme; the textareas are still missing because the detail has
    // not answered.
    expect(page().find('.pending').exists()).toBe(true)
    expect(area('监测表达式').exists()).toBe(false)
    await answer(api.detail, DETAIL)
    expect(editors()).toEqual(['云岭+(普洱|茶)', '广告'])
  })

  it("a scheme without monitor: the detail's expressions, even with a scheme exclude", async () => {
    // "二手" must not show up: without a scheme monitor both texts come from the detail, and the two
    // sources are never mixed.
    await opened({ id: 1, status: 0, exclude: '二手' })
    expect(editors()).toEqual(['云岭茶业', '招聘'])
  })

  it('a first answer without a record: both editors empty, no box', async () => {
    // The detail does answer with expressions here, yet the editors stay empty. A reload after a
    // reset behaves differently: there an answer without a record fills from the detail.
    await opened(null)
    expect(editors()).toEqual(['', ''])
    expect(page().find('.pending').exists()).toBe(false)
  })

  it('a failed detail hides the custom fields; a failed scheme shows no box', async () => {
    await m.open(`?projectIdentify=${P}`)
    api.scheme[0].reject({ msg: 'x' })
    api.detail[0].reject({ msg: 'y' })
    await settle()
    expect(page().find('.pending').exists()).toBe(false)
    expect(area('监测表达式').exists()).toBe(false)
    expect(button('应用优化')).toBeTruthy()
  })

  it('a malformed scheme: no box, the page stands', async () => {
    // `readScheme` drops all three fields and leaves an empty record. That is still a record,
    // unlike null, so the editors fill from the detail.
    await opened({ id: { x: 1 }, status: 'x', monitor: 5 })
    expect(page().find('.pending').exists()).toBe(false)
    expect(editors()).toEqual(['云岭茶业', '招聘'])
  })
})

describe('status box and reset', () => {
  it.each([
    [0, '未生效', true],
    [2, '初始化中', false],
    [undefined, '-', true],
    [9, '', true],
  ])('status %s: %j, reset offered %s', async (status, name, reset) => {
    await opened({ ...SCHEME, status })
    expect(page().find('.pending__status').text()).toBe(name)
    // The dot goes with a status that has a colour in the table; undefined and 9 have none.
    expect(page().find('.pending__dot').exists()).toBe(status === 0 || status === 2)
    expect(page().text().includes('重置方案')).toBe(reset)
    // The head is tapped in every row, also where no reset is offered; for status 2 the tap must
    // send nothing.
    await page().find('.pending__head').trigger('click')
    expect(api.restart.map((r) => r.body)).toEqual(reset ? [{ projectIdentify: P, sid: 5001 }] : [])
  })

  it('reset: "重置成功", the scheme reloaded and the editors refilled over typed text; a failure says nothing', async () => {
    await opened()
    // Typed text that the refill after the reset has to overwrite.
    await area('监测表达式').setValue('typed')
    await page().find('.pending__head').trigger('click')
    await answer(api.restart, null)
    expect(toast).toHaveBeenCalledWith({ title: '重置成功', icon: 'success' })
    // The second scheme request is the reload; the detail is not answered again, its first answer
    // is reused.
    expect(api.scheme).toHaveLength(2)
    await answer(api.scheme, { ...SCHEME, monitor: 'new+m', exclude: 'nx' })
    expect(editors()).toEqual(['new+m', 'nx'])
    // A reload without a record fills from the detail.
    await page().find('.pending__head').trigger('click')
    await answer(api.restart, null)
    await answer(api.scheme, null)
    expect(editors()).toEqual(['云岭茶业', '招聘'])
    // Forgets the success toasts so far, so the last check sees only what the failed reset does.
    toast.mockClear()
    await opened()
    await page().find('.pending__head').trigger('click')
    // Requests of the earlier opening are still in the list, so the newest one is taken by
    // position.
    api.restart.at(-1)!.reject({ msg: '方案初始化中' })
    await settle()
    // Even the error's own `msg` is not shown, unlike a failed apply.
    expect(toast).not.toHaveBeenCalled()
  })

  it('reset and apply are exclusive', async () => {
    await opened()
    await page().find('.pending__head').trigger('click')
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    // The restart is still unanswered, so the tap on apply came to nothing even after its full
    // delay.
    expect(api.optimal).toHaveLength(0)
    await answer(api.restart, null)
    await answer(api.scheme, SCHEME)
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.optimal).toHaveLength(1)
    await page().find('.pending__head').trigger('click')
    // Still the one restart from the start of the test: the tap during the open apply request
    // added none.
    expect(api.restart).toHaveLength(1)
  })
})

describe('apply', () => {
  it('runs 500 ms after the tap; two taps within 500 ms send one request', async () => {
    await opened()
    await tapApply()
    await vi.advanceTimersByTimeAsync(300)
    await tapApply()
    // 300 + 199 = 499 ms after the first tap, so nothing has been sent. One more millisecond sends
    // it, which shows that the second tap does not restart the delay.
    await vi.advanceTimersByTimeAsync(199)
    expect(api.optimal).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.optimal.map((o) => o.body)).toEqual([{ projectIdentify: P, type: 1, monitor: '云岭+(普洱|茶)', exclude: '广告' }])
    // Moves to 1000 ms, past the 800 ms at which a timer of the second tap would have fired.
    await vi.advanceTimersByTimeAsync(500)
    expect(api.optimal).toHaveLength(1)
  })

  it('reads the editors when the delay has run out', async () => {
    await opened()
    await tapApply()
    // Changed after the tap: "a||b" has an empty word between its bars, so the refusal shows that
    // the text is read and checked when the delay ends.
    await area('排除词表达式').setValue('a||b')
    await vi.advanceTimersByTimeAsync(500)
    expect(toast).toHaveBeenLastCalledWith({ title: '排除词表达式格式错误', icon: 'none' })
    expect(api.optimal).toHaveLength(0)
  })

  it('the pending tap is dropped when the page unloads', async () => {
    await opened()
    await tapApply()
    m.back()
    await settle()
    // Well past the 500 ms, so a timer that had survived the unload would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.optimal).toHaveLength(0)
  })

  it('quick success: "更新成功", the lists emptied (0/4), the scheme reloaded and the editors refilled; busy for 500 ms more', async () => {
    await opened()
    await button('快捷优化')!.trigger('click')
    const [subject, excluded] = page().findAllComponents(AddKeywords)
    // The words go straight into the arrays handed to the two lists, subject words first; the
    // counts in the titles follow.
    subject.props('keywords').push('普洱', '古树')
    excluded.props('keywords').push('招聘')
    await settle()
    expect(
      page()
        .findAll('.quick-tab__title')
        .map((t) => t.text()),
    ).toEqual(['主体相关词 (2/4)', '必须排除词 (1/4)'])
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.optimal[0].body).toEqual({ projectIdentify: P, type: 2, monitor: '普洱|古树', exclude: '招聘' })
    const refresh = vi.fn()
    // Listens only while the success is handled: an optimisation must not raise `refreshProject`.
    host.$on('refreshProject', refresh)
    await answer(api.optimal, null)
    host.$off('refreshProject', refresh)
    expect(toast).toHaveBeenLastCalledWith({ title: '更新成功', icon: 'success' })
    expect(
      page()
        .findAll('.quick-tab__title')
        .map((t) => t.text()),
    ).toEqual(['主体相关词 (0/4)', '必须排除词 (0/4)'])
    expect(refresh).not.toHaveBeenCalled()
    await answer(api.scheme, { ...SCHEME, monitor: '普洱|古树', exclude: '招聘' })
    // The reload was answered while the quick tab was open; the custom tab must still show the
    // refilled texts.
    await button('自定义')!.trigger('click')
    expect(editors()).toEqual(['普洱|古树', '招聘'])
    // Busy until 500 ms after the success.
    await page().find('.pending__head').trigger('click')
    expect(api.restart).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await page().find('.pending__head').trigger('click')
    expect(api.restart).toHaveLength(1)
  })

  it('failure: the error\'s msg, or "更新失败"; inputs kept; the next tap sends', async () => {
    await opened()
    await area('监测表达式').setValue('a+b')
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    api.optimal[0].reject({ msg: '没有操作权限' })
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '没有操作权限', icon: 'none' })
    // The typed "a+b" survives, since a failure neither refills nor reloads.
    expect(editors()).toEqual(['a+b', '广告'])
    // Sent without any extra wait: a failure frees the page at once, while a success holds it for
    // another 500 ms.
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    api.optimal[1].reject({})
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '更新失败', icon: 'none' })
    expect(api.scheme).toHaveLength(1)
  })

  it('AI tab: the proposal read-only, sent as it stands; without a scheme "数据提交不能全部为空"', async () => {
    await opened()
    await button('智能方案')!.trigger('click')
    expect(page().find('.optimize__ai').text()).toContain('ai+m')
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    // The body carries `aiMonitor` and `aiExclude`, not the scheme's current `monitor` and
    // `exclude`.
    expect(api.optimal[0].body).toEqual({ projectIdentify: P, type: 3, monitor: 'ai+m', exclude: 'ai' })
  })

  it('AI tab without a pending scheme: refused, "暂无" shown', async () => {
    await opened(null)
    await button('智能方案')!.trigger('click')
    // The whole text is compared: each label followed by its own "暂无".
    expect(page().find('.optimize__ai').text()).toBe('监测表达式暂无排除词表达式暂无')
    await tapApply()
    await vi.advanceTimersByTimeAsync(500)
    expect(toast).toHaveBeenLastCalledWith({ title: '数据提交不能全部为空', icon: 'none' })
    expect(api.optimal).toHaveLength(0)
  })
})

describe('help', () => {
  // The last two rows share a title, so the line count tells them apart. The 5 of the second row
  // is the length of `KEYWORD_LOGIC_HELP`, which lives in another module and must change with it.
  it.each([
    ['方案优化', '方案优化说明', 5],
    ['监测表达式', '表达式说明', 5],
    ['排除词表达式', '表达式说明', 1],
  ])('%s opens %j with %i lines', async (label, title, lines) => {
    await opened()
    // The button's label is the row's label plus "说明".
    await page().find(`[aria-label="${label}说明"]`).trigger('click')
    await settle()
    const tip = page().find('.tip')
    expect(tip.find('.tip__title').text()).toBe(title)
    expect(tip.findAll('.tip__line')).toHaveLength(lines)
  })
})
