// The subscription page: the view rebuilt at every show, the choices, the save and its timing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import type { SubscribeUpdate, SubscribeView } from './components/api'
import Page from './SubscribeSetting.vue'

/**
 * `B` types the recorded body alone; answers stay `unknown`, so that a test can also send one of
 * the wrong shape.
 */
type Pending<B> = { body: B; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted because the lifted mock factory below refers to it.
 */
const api = vi.hoisted(() => ({ view: [] as Pending<unknown>[], update: [] as Pending<unknown>[] }))
// The update body is cloned deeply, so later changes to its nested arrays cannot reach the record.
// `structuredClone` throws on a proxy, so a body still holding Vue reactive objects would reject
// the call and record nothing.
vi.mock('./components/api', () => ({
  getSubscribeView: (body: unknown) => new Promise((resolve, reject) => api.view.push({ body, resolve, reject })),
  updateSubscribe: (body: unknown) => new Promise((resolve, reject) => api.update.push({ body: structuredClone(body), resolve, reject })),
}))

const ch = (channelId: number, isCheck = 0) => ({ channelId, channelName: `渠道${channelId}`, isCheck })
/**
 * The ability follows from the id: 1001 belongs to ability 10 and 902 to ability 9. By default an
 * item is visible, editable and not selected.
 */
const item = (id: number, sort: number, o: Record<string, number> = {}) => ({
  id,
  name: `内容${id}`,
  sort,
  viewFlag: 1,
  editFlag: 1,
  defaultSelected: 0,
  abilityId: id > 999 ? 10 : 9,
  ...o,
})
/**
 * Each entry serves a case. 微信公众号 has an empty channel list and 企业微信 has none at all; 邮件 has its
 * checked channel last. The content is out of sort order, with ability 10 ahead of 9. Items 1005
 * and 1006 cannot be edited, one selected and one not, and 1004 is hidden but selected.
 */
const VIEW: SubscribeView = {
  onOff: 1,
  datas: [
    { type: 'wechat', typeName: '微信公众号', isOfficial: 1, datas: [] },
    { type: 'sms', typeName: '短信', isOfficial: 1, datas: [ch(2001, 1)] },
    { type: 'mail', typeName: '邮件', isOfficial: 1, datas: [ch(2101, 0), ch(2102, 1)] },
    { type: 'dingtalk', typeName: '钉钉', isOfficial: 0, datas: [ch(3001, 1), ch(3002)] },
    { type: 'feishu', typeName: '飞书', isOfficial: 0, datas: [ch(3101)] },
    { type: 'wecom', typeName: '企业微信', isOfficial: 0 },
  ],
  configs: [
    {
      id: 1,
      name: '舆情推送',
      abilityId: 10,
      configList: [
        item(1003, 3, { defaultSelected: 1 }),
        item(1001, 1),
        item(1002, 2, { defaultSelected: 1 }),
        item(1005, 4, { editFlag: 0, defaultSelected: 1 }),
        item(1006, 5, { editFlag: 0 }),
        item(1004, 6, { viewFlag: 0, defaultSelected: 1 }),
      ],
    },
    { id: 2, name: '报告推送', abilityId: 9, configList: [item(902, 2), item(901, 1, { defaultSelected: 1 })] },
  ],
}

let m: MountedPage
const page = () => m.page()
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((e) => e.text())
/**
 * Official groups are rows with a checkbox, whereas external ones are groups of radios, hence the
 * separate lookups.
 */
const officialRow = (type: string) => page().find(`.channels__row[data-type="${type}"]`)
const radio = (type: string, name: string) =>
  page()
    .find(`.channels__group[data-type="${type}"]`)
    .findAll('[role="radio"]')
    .find((r) => r.text() === name)!
/**
 * Hidden item 1004 has no element, so it can be checked only through the body that is sent.
 */
const config = (id: number) => page().find(`[data-config="${id}"]`)
const submit = () => page().find('[data-testid="save"]')

/**
 * Answers the newest request unless an index is given. The view is cloned so that the page cannot
 * change the shared `VIEW` for later tests.
 */
async function answerView(view: unknown = VIEW, i = api.view.length - 1) {
  api.view[i].resolve(structuredClone(view))
  await settle()
}

/**
 * Each step looks its element up when it runs, not when the table is built, so it acts on the page
 * as the steps before it left it.
 */
const ACTIONS: Record<string, () => Promise<void>> = {
  'add 1001': () => config(1001).trigger('click'),
  'remove 1002': () => config(1002).trigger('click'),
  'tap fixed 1005': () => config(1005).trigger('click'),
  'tap fixed 1006': () => config(1006).trigger('click'),
  'switch off': () => page().find('.custom-switch').trigger('click'),
  'untick 短信': () => officialRow('sms').trigger('click'),
  'untick 邮件': () => officialRow('mail').trigger('click'),
  'tap 微信公众号 row': () => officialRow('wechat').trigger('click'),
  'pick 渠道3002': () => radio('dingtalk', '渠道3002').trigger('click'),
  'clear 渠道3001': () => radio('dingtalk', '渠道3001').trigger('click'),
  'pick 渠道3101': () => radio('feishu', '渠道3101').trigger('click'),
}

// This outer hook runs before the hooks inside the groups, so `m` is ready when they open the
// page.
beforeEach(() => {
  api.view.length = 0
  api.update.length = 0
  m = mountPage('pages/project/SubscribeSetting', Page)
})
// Needed because the saving tests fake the clock and several tests spy on `host`.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the view', () => {
  beforeEach(async () => {
    // The key is encoded twice. One decoding leaves "QV%201%26x", and that still encoded text is
    // what the service must receive.
    await m.open(`?projectIdentify=${encodeURIComponent(encodeURIComponent('QV 1&x'))}&serviceId=100003`)
  })

  it('asks with the key decoded once and the service as a number; the loader until the answer', async () => {
    expect(api.view.map((c) => c.body)).toEqual([{ projectIdentify: encodeURIComponent('QV 1&x'), serviceId: 100003 }])
    expect(page().find('.qorvane-loading').exists()).toBe(true)
    await answerView()
    expect(page().find('.qorvane-loading').exists()).toBe(false)
  })

  it('splits the groups, takes the last entry of datas, greys a group without channels, sorts the content and hides hidden items', async () => {
    await answerView()
    // Each row gives its text, its checked state and its disabled state. 邮件 counts as checked
    // because its last channel, 2102, is; the first one, 2101, is not.
    expect(
      page()
        .findAll('.channels__row')
        .map((r) => [
          r.text(),
          r.find('[role="checkbox"]').attributes('aria-checked'),
          r.find('[role="checkbox"]').attributes('aria-disabled'),
        ]),
    ).toEqual([
      ['微信公众号绑定', 'false', 'true'],
      ['短信已绑定', 'true', 'false'],
      ['邮件已绑定', 'true', 'false'],
    ])
    // 企业微信 is left out, since it has no channel list.
    expect(texts('.channels__type')).toEqual(['钉钉', '飞书'])
    expect(texts('.content__name')).toEqual(['舆情推送', '报告推送'])
    // Sorting happens within a group, and the groups keep the order of the answer: 1001 has sort 1
    // and moves ahead of 1003 with sort 3. Hidden 1004 does not appear.
    expect(texts('.content__label')).toEqual(['内容1001', '内容1002', '内容1003', '内容1005', '内容1006', '内容901', '内容902'])
    expect(
      page()
        .findAll('.content__item--on')
        .map((e) => e.attributes('data-config')),
    ).toEqual(['1002', '1003', '1005', '901'])
    expect(page().find('.custom-switch').attributes('aria-checked')).toBe('true')
    // A group without channels has nothing to tick, so the tap must leave it unchecked.
    await officialRow('wechat').trigger('click')
    expect(officialRow('wechat').find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('a view without configs shows no "订阅内容" and sends an empty userConfigs', async () => {
    // `onOff` is 0 here, so the body also shows that the switch state comes from the view and not
    // from a default of 1.
    await answerView({ ...VIEW, configs: undefined, onOff: 0 })
    expect(page().text()).not.toContain('订阅内容')
    await submit().trigger('click')
    expect(api.update[0].body).toMatchObject({ onOff: 0, userConfigs: [] })
  })

  it.each<[string, unknown]>([
    ['no groups at all', { onOff: 1, datas: [], configs: [] }],
    ['an answer of the wrong shape', 'x'],
  ])('%s: the page without "确定"', async (_what, view) => {
    await answerView(view)
    expect(page().text()).toContain('推送方式')
    expect(submit().exists()).toBe(false)
  })

  it('a failed view shows its message; the page without "确定"', async () => {
    const toast = vi.spyOn(host, 'showToast')
    api.view[0].reject({ msg: '项目不存在或已被删除', code: 500 })
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '项目不存在或已被删除', icon: 'none' })
    expect(page().find('.qorvane-loading').exists()).toBe(false)
    expect(submit().exists()).toBe(false)
  })

  it('each return from a channel page reloads and resets unsaved choices; an older view answering late is dropped', async () => {
    await answerView()
    // Going to the channel page and back gives the page a second show, and with it a second
    // request.
    await page().find('.channels__add').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/personal/messageChannel/add')
    // This choice is never saved. The reload has to discard it, which the last line of the test
    // checks.
    await config(1001).trigger('click')
    await router.navigateBack()
    await settle()
    expect(api.view).toHaveLength(2)
    // A further show while the second view runs: only the newest answer counts.
    await router.navigateTo({ url: '/pages/personal/messageChannel/add' })
    await router.navigateBack()
    await settle()
    expect(api.view).toHaveLength(3)
    // Request 2 is the newest and is answered first, with the switch off. Request 1 then answers
    // with the switch on and no content; had it been accepted, the switch would be on and item
    // 1001 gone.
    await answerView({ ...VIEW, onOff: 0 }, 2)
    await answerView({ ...VIEW, onOff: 1, configs: [] }, 1)
    expect(page().find('.custom-switch').attributes('aria-checked')).toBe('false')
    expect(config(1001).attributes('aria-checked')).toBe('false')
  })
})

describe('the body of "确定"', () => {
  beforeEach(async () => {
    await m.open('?projectIdentify=QV1&serviceId=100003')
    await answerView()
  })

  // In the first case 901 leads because ability 9 comes before 10. Then follow 1002, 1003, 1005
  // and 1004 by their sort values 2, 3, 4 and 6. In the second, 1002 drops out and 1001 goes to
  // the end although its sort is 1, because a newly chosen id is appended. Selected 1005 stays and
  // unselected 1006 stays out. An empty channel list is sent without complaint.
  it.each<[string, string[], Partial<SubscribeUpdate>]>([
    [
      'as loaded: official first, then external; ability 9 before 10; the hidden default and the fixed chosen item sent',
      [],
      {
        projectIdentify: 'QV1',
        channelIds: [2001, 2102, 3001],
        onOff: 1,
        userConfigs: [
          { ability: '9', subscribeConfigId: 901 },
          { ability: '10', subscribeConfigId: 1002 },
          { ability: '10', subscribeConfigId: 1003 },
          { ability: '10', subscribeConfigId: 1005 },
          { ability: '10', subscribeConfigId: 1004 },
        ],
      },
    ],
    [
      'ids in the order chosen; fixed items never change; a group without channels is not ticked',
      ['add 1001', 'remove 1002', 'tap fixed 1005', 'tap fixed 1006', 'switch off', 'untick 短信', 'tap 微信公众号 row', 'pick 渠道3002'],
      {
        channelIds: [2102, 3002],
        onOff: 0,
        userConfigs: [
          { ability: '9', subscribeConfigId: 901 },
          { ability: '10', subscribeConfigId: 1003 },
          { ability: '10', subscribeConfigId: 1005 },
          { ability: '10', subscribeConfigId: 1004 },
          { ability: '10', subscribeConfigId: 1001 },
        ],
      },
    ],
    ['external groups in list order', ['pick 渠道3101', 'untick 短信', 'untick 邮件'], { channelIds: [3001, 3101] }],
    ['nothing checked goes out as it is', ['untick 短信', 'untick 邮件', 'clear 渠道3001'], { channelIds: [] }],
  ])('%s', async (_what, actions, want) => {
    // The steps run one after another, since the order of choosing decides the order of the ids.
    for (const a of actions) await ACTIONS[a]()
    await submit().trigger('click')
    expect(api.update).toHaveLength(1)
    // `toMatchObject` ignores body keys a case does not name, but it compares arrays in full,
    // including length and order.
    expect(api.update[0].body).toMatchObject(want)
  })

  it('radio marks: a second channel clears the first; tapping the checked one leaves none', async () => {
    // A function rather than a value, so the marks are read afresh after each tap.
    const checked = () =>
      page()
        .findAll('.channels__group[data-type="dingtalk"] [aria-checked="true"]')
        .map((e) => e.text())
    expect(checked()).toEqual(['渠道3001'])
    await ACTIONS['pick 渠道3002']()
    expect(checked()).toEqual(['渠道3002'])
    // Unlike a native radio button, a checked one can be tapped again to clear it, which leaves
    // the group without a channel.
    await radio('dingtalk', '渠道3002').trigger('click')
    expect(checked()).toEqual([])
  })
})

describe('"绑定" and "已绑定"', () => {
  // Each case gives the order of the groups, the one tapped and the expected query, or null when
  // nothing may open. 微信公众号 yields `type=2` in first and in second place, so the value follows the
  // group and not its position.
  const views: Array<[string, string[], string, string | null]> = [
    ['the unbound first group', ['wechat', 'sms'], 'wechat', 'type=2'],
    ['an unbound group after a bound first one', ['sms', 'wechat'], 'wechat', 'type=2'],
    ['a bound group', ['wechat', 'sms'], 'sms', null],
  ]
  it.each(views)('%s', async (_what, order, tapped, opens) => {
    await m.open('?projectIdentify=QV1&serviceId=100003')
    // Indexing the groups by type lets each case put them in its own order.
    const byType = Object.fromEntries(VIEW.datas!.map((g) => [g.type, g]))
    await answerView({ ...VIEW, datas: order.map((t) => byType[t]) })
    const before = stackRoutes()
    const check = () => officialRow(tapped).find('[role="checkbox"]').attributes('aria-checked')
    // Noted before the tap, because the "绑定" area lies inside the row, and a click that bubbled up
    // would toggle the row's checkbox.
    const checkBefore = check()
    await officialRow(tapped).find('.channels__bind').trigger('click')
    await settle()
    const top = router.getCurrentPages().at(-1)!
    // The options are turned back into query text, so an extra parameter would fail the comparison
    // as well.
    if (opens)
      expect([top.route, new URLSearchParams(top.options as never).toString()]).toEqual(['pages/personal/messageChannel/set', opens])
    else expect(stackRoutes()).toEqual(before)
    // The right-hand tap is not the row's: the check stays as it was.
    if (opens) await router.navigateBack()
    await settle()
    expect(check()).toBe(checkBefore)
  })
})

describe('saving', () => {
  beforeEach(async () => {
    // The clock is faked before the page opens, so the delayed step back after a save runs on the
    // test's time.
    vi.useFakeTimers()
    await m.open('?projectIdentify=QV1&serviceId=100003')
    await answerView()
  })

  it('two taps send one update; success: one toast, one "refreshProject", one back at 600 ms, busy till then', async () => {
    const toast = vi.spyOn(host, 'showToast')
    const events: string[] = []
    // The event is recorded but not passed on, so no listener reacts to it.
    const emit = vi.spyOn(host, '$emit').mockImplementation((name: string) => void events.push(name))
    // With the step back stubbed, the page stays in place and can still be examined after the
    // delay.
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    await submit().trigger('click')
    // The first update is still unanswered, so this tap must not send another.
    await submit().trigger('click')
    expect(api.update).toHaveLength(1)
    api.update[0].resolve(null)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    expect(events).toEqual(['refreshProject'])
    // The update has succeeded by now, but the step back is still pending. A tap in this gap must
    // not save again either.
    await submit().trigger('click')
    // 599 ms and then 1 ms more fix the delay at exactly 600. The further 2000 ms afterwards would
    // reveal a second step back, event or update.
    await vi.advanceTimersByTimeAsync(599)
    expect(back).not.toHaveBeenCalled()
    expect(submit().attributes('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect([api.update.length, back.mock.calls.length, emit.mock.calls.length]).toEqual([1, 1, 1])
  })

  // The second case has no message, so the page's own text is expected; its code is a text instead
  // of a number.
  it.each<[string, unknown, string]>([
    ['with its message', { msg: '推送渠道不存在', code: 500 }, '推送渠道不存在'],
    ['without one', { code: '500' }, '设置失败'],
  ])('a failure %s: the toast, the choices kept, the next "确定" sends them again', async (_what, err, text) => {
    const toast = vi.spyOn(host, 'showToast')
    const back = vi.spyOn(host, 'navigateBack')
    // Two choices that differ from the loaded view. Had the failure reset the page, the second
    // body would no longer equal the first.
    await ACTIONS['pick 渠道3002']()
    await ACTIONS['add 1001']()
    await submit().trigger('click')
    api.update[0].reject(err)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(radio('dingtalk', '渠道3002').attributes('aria-checked')).toBe('true')
    // The busy state has to end on failure, or the next tap would be dropped like the repeated
    // ones above.
    expect(submit().attributes('aria-busy')).toBe('false')
    await submit().trigger('click')
    expect(api.update).toHaveLength(2)
    expect(api.update[1].body).toEqual(api.update[0].body)
    // 1000 ms is well past the 600 ms after which a successful save goes back, so a failed one
    // evidently never schedules that step.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
  })
})
