// Work orders: the submit page's query and submit rules, the list's paging and rows, the detail, and the feedback form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UploadFile from '@/components/upload-file/upload-file.vue'
import { host } from '@/host'
import * as router from '@/host/router'
import { useUserStore } from '@/stores/user'
import { holdCall, type HeldCall } from '@/testing/support/fakeService'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import type { WorkOrder } from '../api'
import FeedbackPage from '../feedback/index.vue'
import DetailPage from './detail.vue'
import FormPage from './index.vue'
import ListPage from './list.vue'

/**
 * One queue per request. An entry keeps the call's argument in `arg` and stays pending until a
 * test resolves or rejects it, so a queue's length is the number of requests sent.
 */
const api = vi.hoisted(() => ({
  save: [] as HeldCall[],
  page: [] as HeldCall[],
  detail: [] as HeldCall[],
  feedback: [] as HeldCall[],
  services: [] as HeldCall[],
}))
vi.mock('../api', () => ({
  saveWorkOrder: (b: unknown) => holdCall(api.save, b),
  getWorkOrderPage: (b: unknown) => holdCall(api.page, b),
  getWorkOrderDetail: (b: unknown) => holdCall(api.detail, b),
  addFeedback: (b: unknown) => holdCall(api.feedback, b),
}))
vi.mock('@/api', () => ({ getOrderServiceList: () => holdCall(api.services) }))

const FORM = 'pages/personal/workOrder/index'
const LIST = 'pages/personal/workOrder/list'
const DETAIL = 'pages/personal/workOrder/detail'
const FEEDBACK = 'pages/personal/feedback/index'
/**
 * Stands under the form in the page stack, so that a form which wrongly closed itself after a
 * submit would have somewhere to go.
 */
const BELOW = 'pages/tabs/user/index'
/**
 * The service 100013 sits in the second group, so a lookup that stops at the first group, or
 * trusts the query's type as the group, does not find it.
 */
const GROUPS = [
  { type: 1, serviceList: [{ serviceId: 100000, serviceName: '热榜关键词监测' }] },
  { type: 2, serviceList: [{ serviceId: 100013, serviceName: 'AI舆情监测' }] },
]
const PIC = 'https://img.example/p1.png'

let m: MountedPage
const p = () => m.page()
const text = () => p().find('[data-testid="text"]')
/**
 * Returns with the request still pending; the test then answers it through the queue.
 */
const submit = async () => {
  await p().find('[data-testid="submit"]').trigger('click')
  await settle()
}
const type = async (value: string) => {
  await text().setValue(value)
  await settle()
}
/**
 * Emits the upload component's own event instead of choosing files. `src` and `path` get the same
 * address, and an empty array stands for no pictures.
 */
const pictures = async (srcs: string[]) => {
  m.wrapper.findComponent(UploadFile).vm.$emit(
    'change',
    srcs.map((src) => ({ src, path: src })),
  )
  await settle()
}
/**
 * Fills the store's existing `userInfo`. The default number starts with 1 and counts as
 * registered; the tests pass one starting with 2 for a visitor.
 */
const signIn = (phoneNumber = '13800138000') => Object.assign(useUserStore().userInfo, { userId: '10001', phoneNumber })
const toasts = () => vi.mocked(host.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  // Emptied in place, so index 0 is the first request of the current test.
  for (const q of Object.values(api)) q.length = 0
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('submit page: the query', () => {
  beforeEach(() => {
    m = mountPage(FORM, FormPage)
    signIn()
  })

  // Types a remark first because a form with neither remark nor picture is refused. Hands back the
  // body of the first save, which stays unanswered.
  const sent = async () => {
    await type('备注')
    await submit()
    return api.save[0].arg as Record<string, unknown>
  }

  it('no query: "意见反馈", no project box, no service list, `projectInfo` ""', async () => {
    await m.open()
    expect(p().text()).toContain('意见反馈')
    expect(p().find('[data-testid="project-box"]').exists()).toBe(false)
    expect(api.services).toHaveLength(0)
    expect(await sent()).toEqual({ type: 2, remark: '备注', projectInfo: '', pic: null })
  })

  // The rows cover the fallbacks and the lookup. Id 999 is in no group and gives "Ai舆情"; type 9
  // has no entry and gives "初始化失败". The text "100013" matches the numeric id in the second group
  // although the query says type 1. `A%252FB` becomes `A%2FB`; decoding twice would give `A/B`.
  it.each([
    ['an unknown serviceId and a type no entry has', '?type=9&projectIdentify=QV1&serviceId=999', 'Ai舆情', '初始化失败', 'QV1'],
    [
      'serviceId "100013" of the second group and type "1"',
      '?type=1&projectIdentify=QV1&serviceId=100013',
      'AI舆情监测',
      '初始化失败',
      'QV1',
    ],
    ['a key encoded twice: decoded once', '?type=1&projectIdentify=A%252FB&serviceId=100000', '热榜关键词监测', '初始化失败', 'A%2FB'],
    ['a key without type: "其他问题"', '?projectIdentify=QV1&serviceId=100000', '热榜关键词监测', '其他问题', 'QV1'],
  ])('%s', async (_, query, serviceName, questionType, projectIdentify) => {
    await m.open(query)
    // The service name comes from this list, so it has to be answered before the box and the body
    // are checked.
    api.services[0].resolve(GROUPS)
    await settle()
    expect(p().text()).toContain('工单提交')
    const box = p().find('[data-testid="project-box"]').text()
    for (const t of [serviceName, questionType, projectIdentify]) expect(box).toContain(t)
    const body = await sent()
    // The query's type selects only the question text. The body's type is 1 whenever a project key
    // is given, also for `type=9` and for no type at all.
    expect(body.type).toBe(1)
    // The keys in their fixed order.
    expect(body.projectInfo).toBe(
      `{"serviceName":"${serviceName}","questionType":"${questionType}","projectIdentify":"${projectIdentify}"}`,
    )
  })

  it('a failed service list leaves "项目类型" empty; the profile is asked for when it has no user', async () => {
    // Undoes the user id set by `signIn` before the page opens, which is what makes the page ask
    // for the profile.
    useUserStore().userInfo.userId = ''
    const info = vi.spyOn(useUserStore(), 'getInfo').mockResolvedValue()
    await m.open('?type=1&projectIdentify=QV1&serviceId=100013')
    api.services[0].reject({ msg: '系统错误' })
    await settle()
    expect(info).toHaveBeenCalledTimes(1)
    // Empty, and not the "Ai舆情" that an unknown id gets from a loaded list: without a list no name
    // is made up.
    expect(JSON.parse(String((await sent()).projectInfo)).serviceName).toBe('')
  })
})

describe('submit page: "确认提交"', () => {
  beforeEach(async () => {
    m = mountPage(FORM, FormPage)
    await router.reLaunch({ url: `/${BELOW}` })
  })
  // Opens the form on top of another page and without a query, so the bodies below have type 2 and
  // an empty `projectInfo`.
  const open = async () => {
    await router.navigateTo({ url: `/${FORM}` })
    await settle()
  }

  // The remark is trimmed before the rule is applied, so spaces alone count as nothing. One of the
  // two fields is enough: a missing remark is sent as "", missing pictures as null and not as an
  // empty array.
  it.each([
    ['spaces and no picture: refused', '   ', [], null],
    ['a picture alone: `remark` ""', '  ', [PIC], { type: 2, remark: '', projectInfo: '', pic: [PIC] }],
    ['no picture: `pic` null, the remark trimmed', ' 推送晚了 ', [], { type: 2, remark: '推送晚了', projectInfo: '', pic: null }],
  ])('%s', async (_, remark, pics, body) => {
    signIn()
    await open()
    await type(remark)
    await pictures(pics)
    await submit()
    if (body) expect(api.save.map((c) => c.arg)).toEqual([body])
    else {
      expect(api.save).toHaveLength(0)
      expect(toasts()).toEqual(['备注信息和图片至少要填一项'])
    }
  })

  it('the remark takes 50 characters and counts them', async () => {
    signIn()
    await open()
    // One character more than allowed: the field itself is cut to 50, not just the counter.
    await type('字'.repeat(51))
    expect((text().element as HTMLTextAreaElement).value).toBe('字'.repeat(50))
    expect(p().find('[data-testid="count"]').text()).toBe('50/50')
  })

  it('a visitor goes to the login page with this page as the way back, and nothing is sent', async () => {
    signIn('20000000001')
    await open()
    await type('备注')
    await submit()
    expect(api.save).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe('pages/main/login/index')
    // The way back travels encoded inside the login page's query, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(router.getCurrentPages().at(-1)!.options.redirect ?? '')).toContain(FORM)
  })

  it('a profile still loading is waited for: a registered user then submits once, however often tapped', async () => {
    let answer!: () => void
    const store = useUserStore()
    // Nobody is signed in yet in this test. The profile request stays open until `answer` is
    // called, which fills the store before it resolves; in the other order the waiting code could
    // still see a visitor.
    vi.spyOn(store, 'getInfo').mockImplementation(
      () =>
        new Promise<void>((r) => {
          answer = () => {
            signIn()
            r()
          }
        }),
    )
    await open()
    await type('备注')
    await submit()
    await submit()
    // As long as the profile is unknown the taps lead neither to a save nor to a decision that
    // this is a visitor.
    expect(api.save).toHaveLength(0)
    answer()
    await settle()
    await submit()
    // Two taps before the profile and one after it add up to one save, which is still unanswered
    // at this point.
    expect(api.save).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe(FORM)
  })

  it('success: the toast, remark and pictures emptied, the page stays; a failure says so and keeps the form', async () => {
    signIn()
    await open()
    await type('备注')
    await pictures([PIC])
    await submit()
    // An empty `msg` is falsy, so the toast falls back to "提交失败" instead of showing a blank line.
    api.save[0].reject({ msg: '', code: '500' })
    await settle()
    expect(toasts()).toEqual(['提交失败'])
    expect((text().element as HTMLTextAreaElement).value).toBe('备注')
    expect(m.wrapper.findComponent(UploadFile).props('files')).toHaveLength(1)
    // Submits again without retyping, which works only if the failure kept the form and released
    // the busy guard.
    await submit()
    api.save[1].resolve(null)
    await settle()
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '工单已提交，工作人员会尽快解决问题', icon: 'success' })
    expect((text().element as HTMLTextAreaElement).value).toBe('')
    expect(m.wrapper.findComponent(UploadFile).props('files')).toEqual([])
    expect(stackRoutes().at(-1)).toBe(FORM)
    // Forgets the two earlier saves, so the next check counts only the submit of the emptied form,
    // which is refused like any blank one.
    api.save.length = 0
    await submit()
    expect(api.save).toHaveLength(0)
  })
})

/**
 * An open order without project, pictures or feedback; `over` comes last and wins. The id is 100 +
 * i, so row 3 of a list has id 103, and the seconds are padded to keep the time format.
 */
const order = (i: number, over: Partial<WorkOrder> = {}): WorkOrder => ({
  id: 100 + i,
  type: 2,
  status: 0,
  createTime: `2025-06-01 10:00:${String(i).padStart(2, '0')}`,
  remark: `备注${i}`,
  handleFeedback: '',
  pic: [],
  ...over,
})

describe('work-order list', () => {
  beforeEach(() => (m = mountPage(LIST, ListPage, {})))
  const rows = () => p().findAll('[data-testid="order-row"]')

  it('12 orders: 10, then 12 at the bottom; statuses 0 and 1 named, 2 not; "暂无" for no remark; a tap opens the detail', async () => {
    await m.open()
    expect(p().find('.qorvane-loading').exists()).toBe(true)
    // `i % 3` gives the first three rows the statuses 0, 1 and 2. Row 0 is the single project
    // order and row 1 the one without a remark.
    const all = Array.from({ length: 12 }, (_, i) => order(i, { status: i % 3, remark: i === 1 ? '' : `备注${i}`, type: i === 0 ? 1 : 2 }))
    api.page[0].resolve({ list: all.slice(0, 10), total: 12, pageNum: 1 })
    await settle()
    expect(rows()).toHaveLength(10)
    // 10 of 12 rows are loaded, so the bottom asks for page 2; its two rows are added to the ten.
    router.topPage()!.hooks.call('reachBottom')
    await settle()
    expect(api.page.map((c) => c.arg)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    api.page[1].resolve({ list: all.slice(10), total: 12, pageNum: 2 })
    await settle()
    expect(rows()).toHaveLength(12)
    // The list leaves status 2 blank, while the detail page shows "已处理" for the same status.
    expect(
      rows()
        .map((r) => r.find('[data-testid="status"]').text())
        .slice(0, 3),
    ).toEqual(['处理中', '已处理', ''])
    expect(rows()[0].text()).toContain('项目工单')
    expect(rows()[1].text()).toContain('其他工单')
    expect(rows()[1].text()).toContain('备注信息：暂无')
    await rows()[3].trigger('click')
    await settle()
    // The id is a number in the record but text in the page's options, as it went through the
    // address.
    expect(router.getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '103' } })
  })

  it('every show reloads from page 1 with the loader; a failure shows the empty state', async () => {
    await m.open()
    api.page[0].reject({ msg: '系统错误' })
    await settle()
    expect(p().text()).toContain('暂无记录')
    // Going to the detail and back makes the list show again. The second request must start over
    // at page 1.
    await router.navigateTo({ url: `/${DETAIL}?id=1` })
    await settle()
    await router.navigateBack()
    await settle()
    expect(api.page.map((c) => c.arg)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
    // The second request is still unanswered, so the loader has to replace the empty state left by
    // the failure.
    expect(p().find('.qorvane-loading').exists()).toBe(true)
  })
})

describe('work-order detail', () => {
  beforeEach(() => (m = mountPage(DETAIL, DetailPage)))

  // The id must consist of digits alone. `1%26x%3D2` decodes to `1&x=2` and `-3` has a sign, so
  // both are treated like a missing id and end in the empty state without a request.
  it.each([
    ['no id', ''],
    ['an id that is not only digits', '?id=1%26x%3D2'],
    ['an id with a sign', '?id=-3'],
  ])('%s: no request, "暂无数据"', async (_, query) => {
    await m.open(query)
    expect(api.detail).toHaveLength(0)
    expect(p().text()).toContain('暂无数据')
  })

  it('a failed load gives "暂无数据"', async () => {
    await m.open('?id=7')
    expect(p().find('.qorvane-loading').exists()).toBe(true)
    api.detail[0].reject({ msg: '工单不存在' })
    await settle()
    expect(p().text()).toContain('暂无数据')
  })

  it('status 2 reads "已处理" with its feedback; type 1 shows its project box; remark and pictures boxes only when present', async () => {
    await m.open('?id=7')
    // The text "7" of the query is sent as a number.
    expect(api.detail[0].arg).toEqual({ id: 7 })
    api.detail[0].resolve(
      order(7, {
        type: 1,
        status: 2,
        remark: '',
        handleFeedback: '已修复',
        projectInfoJson: { serviceName: 'AI舆情监测', questionType: '初始化失败', projectIdentify: 'QV1' },
        pic: [PIC],
      }),
    )
    await settle()
    expect(p().find('[data-testid="detail-status"]').text()).toContain('已处理')
    expect(p().find('[data-testid="feedback"]').text()).toBe('已修复')
    const box = p().find('[data-testid="project-box"]').text()
    expect(box).toContain('AI舆情监测')
    expect(box).toContain('QV1')
    // The order has an empty remark, so the whole box is left out and not shown with a
    // placeholder, unlike the "暂无" in the list.
    expect(p().text()).not.toContain('备注信息')
    expect(p().findAll('.order-detail__pic')).toHaveLength(1)
  })

  it('status 0 reads "处理中"; type 2 has no project box', async () => {
    await m.open('?id=7')
    // The defaults of `order` are enough here: status 0, type 2 and an empty `handleFeedback`,
    // which hides the feedback element.
    api.detail[0].resolve(order(7))
    await settle()
    expect(p().find('[data-testid="detail-status"]').text()).toContain('处理中')
    expect(p().find('[data-testid="project-box"]').exists()).toBe(false)
    expect(p().find('[data-testid="feedback"]').exists()).toBe(false)
  })
})

describe('feedback page', () => {
  beforeEach(() => (m = mountPage(FEEDBACK, FeedbackPage)))

  it('takes 300 characters, no 301st; empty after trimming is refused', async () => {
    await m.open()
    await type('字'.repeat(301))
    expect((text().element as HTMLTextAreaElement).value).toBe('字'.repeat(300))
    expect(p().find('[data-testid="count"]').text()).toBe('300/300')
    // Three spaces pass as input but are empty once trimmed, so the submit ends in the toast.
    await type('   ')
    await submit()
    expect(toasts()).toEqual(['请输入反馈内容'])
    expect(api.feedback).toHaveLength(0)
  })

  it('hosted with no page below, its back is asked of the host (one navigation, none of its own)', async () => {
    // Counts the page as hosted when its query has a `t`, which `?t=1` below provides.
    vi.spyOn(host, 'runsInAppHost').mockImplementation((q) => 't' in q)
    const posted = vi.spyOn(host, 'postToHost').mockImplementation(() => undefined)
    const tab = vi.spyOn(host, 'switchTab')
    // Opened directly, the page is alone in the stack, so its back button has nothing to return
    // to.
    await m.open('?t=1')
    await p().find('.page-nav__back').trigger('click')
    await settle()
    // A post carries an array of messages; the first action of each post is collected, so a second
    // post would fail the check too.
    expect(posted.mock.calls.map((c) => (c[0] as Array<{ action: string }>)[0].action)).toEqual(['navigateBack'])
    expect(tab).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([FEEDBACK])
  })

  it('one submit of the trimmed content and the picture addresses; a failure keeps the form; success empties it', async () => {
    await m.open()
    await type(' 希望支持夜间模式 ')
    await pictures([PIC])
    await submit()
    // The first request is still pending, so this submit is skipped and one body is recorded.
    await submit()
    expect(api.feedback.map((c) => c.arg)).toEqual([{ content: '希望支持夜间模式', picList: [PIC] }])
    api.feedback[0].reject({ msg: '反馈内容为1到300个字符' })
    await settle()
    expect(toasts()).toEqual(['反馈内容为1到300个字符'])
    // Trimming applies to the body only: the field keeps the spaces the user typed.
    expect((text().element as HTMLTextAreaElement).value).toBe(' 希望支持夜间模式 ')
    await submit()
    api.feedback[1].resolve(null)
    await settle()
    expect(toasts().at(-1)).toBe('反馈成功,我们会尽快处理')
    expect((text().element as HTMLTextAreaElement).value).toBe('')
    expect(m.wrapper.findComponent(UploadFile).props('files')).toEqual([])
  })
})
