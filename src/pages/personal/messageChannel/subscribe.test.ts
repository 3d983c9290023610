// The service subscription page: the view at each show, the ticks, the save body and its road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { checkedChannelIds, pickExternal, splitGroups } from '@/pages/project/components/channelGroups'
import { useUserStore } from '@/stores/user'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import SubscribePage from './subscribe.vue'

/**
 * One request the page has made and that is still open: the argument it sent, and the two
 * functions by which a test answers or fails it.
 */
type Call = { arg: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise run before
 * these queues exist. A queue's index is the order of the calls, so view[1] is the second load.
 */
const api = vi.hoisted(() => ({ view: [] as Call[], save: [] as Call[], info: [] as Call[] }))
/**
 * Nothing settles by itself here: the promise stays open until the test calls resolve or reject on
 * the queued entry, which lets a test act while a request is running.
 */
const pending = (q: Call[], arg: unknown) =>
  new Promise((resolve, reject) => q.push({ arg: arg as Record<string, unknown>, resolve, reject }))
vi.mock('../api', () => ({
  getServiceTypeChannels: (b: unknown) => pending(api.view, b),
  // The round trip through JSON stores a snapshot, so ticks changed after the save cannot alter
  // the body that is compared later.
  updateServiceSubscription: (b: unknown) => pending(api.save, JSON.parse(JSON.stringify(b))),
}))

const ROUTE = 'pages/personal/messageChannel/subscribe'
const BELOW = 'pages/tabs/user/index'
const entry = (channelId: number, isCheck = 0) => ({ channelId, channelName: `通道${channelId}`, isCheck })
/**
 * Two official and three external types. Channels 1 and 21 start ticked, while wechat and wecom
 * have no channel at all and so stand for the unbound case. The tests share this object, so vary
 * it by spreading, not by assignment.
 */
const VIEW = {
  onOff: 1,
  datas: [
    { type: 'sms', typeName: '短信', isOfficial: 1, datas: [entry(1, 1)] },
    { type: 'wechat', typeName: '微信公众号', isOfficial: 1, datas: [] },
    { type: 'dingtalk', typeName: '钉钉', isOfficial: 0, datas: [entry(11), entry(12)] },
    { type: 'feishu', typeName: '飞书', isOfficial: 0, datas: [entry(21, 1)] },
    { type: 'wecom', typeName: '企业微信', isOfficial: 0, datas: [] },
  ],
}

describe('channel groups of the service view', () => {
  it('a second tick in a type unticks the first; ids in the official, then external order, each once', () => {
    const g = splitGroups([
      { type: 'a', isOfficial: 1, datas: [entry(5, 0), entry(3, 1)] },
      { type: 'b', isOfficial: 1, datas: [entry(3, 1)] },
      ...VIEW.datas.slice(2),
    ])
    // One entry is left per official type. Type a offers 5 unticked and 3 ticked, and 3 is the one
    // kept. Type b brings 3 again, and the duplicate is still present at this stage.
    expect(g.official.map((o) => [o.channelId, o.isCheck])).toEqual([
      [3, 1],
      [3, 1],
    ])
    const once = pickExternal(g.external[0], 11)
    const twice = pickExternal(once, 12)
    expect(twice.datas!.map((d) => d.isCheck)).toEqual([0, 1])
    // The duplicate goes only here: official 3 and 3 give one 3, the second pick leaves 12 of the
    // first external group, and 21 was ticked from the start.
    expect(checkedChannelIds({ official: g.official, external: [twice, ...g.external.slice(1)] })).toEqual([3, 12, 21])
  })
})

describe('subscribe page', () => {
  let m: MountedPage
  const p = () => m.page()
  const save = () => p().find('[data-testid="save"]')

  beforeEach(async () => {
    // Emptied in place, because the mocked functions hold these same arrays; new arrays would
    // never receive a call.
    for (const q of Object.values(api)) q.length = 0
    vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
    m = mountPage(ROUTE, SubscribePage)
    Object.assign(useUserStore().userInfo, { userId: '10001', phoneNumber: '13800138000' })
    // Puts a page underneath, so that the step back after a save has somewhere to land and shows
    // up in the route stack.
    await router.reLaunch({ url: `/${BELOW}` })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Opens the page and answers its newest load. The first settle has to come before the answer,
  // since the request must already be queued when at(-1) reads it.
  const openWith = async (query: string, view: unknown = VIEW) => {
    await router.navigateTo({ url: `/${ROUTE}${query}` })
    await settle()
    api.view.at(-1)!.resolve(view)
    await settle()
  }

  // Anything but a plain usable number falls back to 0: a missing parameter, 102,400 digits, and
  // also 12ab, which must not be read as 12.
  it.each([
    ['?serviceId=100027', 100027],
    ['', 0],
    [`?serviceId=${'9'.repeat(100 * 1024)}`, 0],
    ['?serviceId=12ab', 0],
  ])('serviceId %s is %i', async (query, id) => {
    await openWith(query)
    expect(api.view[0].arg).toEqual({ serviceId: id })
  })

  it('tick, then "确定": one save with the ids in order and the user, busy until the back at 600 ms', async () => {
    // Switched on before the page opens, so that the delay before the step back is counted on the
    // fake clock.
    vi.useFakeTimers()
    await openWith('?serviceId=100027')
    const radios = p().findAll('[role="radio"]')
    expect(radios).toHaveLength(3)
    // The three radios are 11, 12 and 21. The first click ticks 11, the second ticks 12 and
    // thereby unticks 11; 21 and official 1 were ticked by the view, hence 1, 12, 21.
    await radios[0].trigger('click')
    await radios[1].trigger('click')
    await save().trigger('click')
    await save().trigger('click')
    expect(api.save.map((c) => c.arg)).toEqual([{ channelIds: [1, 12, 21], onOff: 1, userId: '10001', serviceId: 100027 }])
    api.save[0].resolve(null)
    await settle()
    expect(host.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    // At 599 ms the save is long answered, yet another tap must still send nothing and the page
    // must still be on the stack; the one millisecond further on reaches 600.
    await vi.advanceTimersByTimeAsync(599)
    await save().trigger('click')
    expect(api.save).toHaveLength(1)
    expect(stackRoutes()).toEqual([BELOW, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([BELOW])
  })

  it('a failed save keeps the ticks; repeated it sends the same ids', async () => {
    await openWith('?serviceId=100027')
    // The first checkbox is official channel 1, ticked by the view, so this click unticks it and
    // only 21 is left to send.
    await p().findAll('[role="checkbox"]')[0].trigger('click')
    await save().trigger('click')
    api.save[0].reject({ msg: '', code: 500 })
    await settle()
    expect(host.showToast).toHaveBeenLastCalledWith({ title: '设置失败', icon: 'none' })
    await save().trigger('click')
    expect(api.save.map((c) => c.arg.channelIds)).toEqual([[21], [21]])
  })

  it('the unbound group’s "绑定" opens the WeChat binding; the bound one and the unbound row do nothing', async () => {
    await openWith('?serviceId=100027')
    const rows = p().findAll('.channels__row')
    // Row 1 is the wechat type without channels: tapping the row must not tick it, and only its
    // button leads on. Row 0 has a channel, so its button leaves the stack as it was.
    await rows[1].trigger('click')
    expect(rows[1].find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    await rows[0].find('button').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([BELOW, ROUTE])
    await rows[1].find('button').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([BELOW, ROUTE, 'pages/personal/messageChannel/set'])
    expect(router.getCurrentPages().at(-1)!.options).toEqual({ type: '2' })
  })

  it('each show reloads the view and drops unsaved ticks; a failed load keeps the lists without a message', async () => {
    await openWith('?serviceId=100027')
    await p().findAll('[role="radio"]')[0].trigger('click')
    // Fires the show hook directly, without leaving the page, so the second load starts while the
    // tick on 11 is still unsaved.
    router.topPage()!.hooks.call('show')
    await settle()
    api.view[1].reject({ msg: 'x', code: 500 })
    await settle()
    expect(p().findAll('[role="radio"]')[0].attributes('aria-checked')).toBe('true')
    expect(host.showToast).not.toHaveBeenCalled()
    router.topPage()!.hooks.call('show')
    await settle()
    // Only a successful answer replaces the lists: 11 is unticked again as in the view, and the
    // switch follows the new onOff of 0.
    api.view[2].resolve({ ...VIEW, onOff: 0 })
    await settle()
    expect(p().findAll('[role="radio"]')[0].attributes('aria-checked')).toBe('false')
    expect(p().find('[aria-label="订阅开关"]').attributes('aria-checked')).toBe('false')
  })

  it('a first load that fails shows no "确定"', async () => {
    await router.navigateTo({ url: `/${ROUTE}?serviceId=1` })
    await settle()
    api.view[0].reject({ code: 500 })
    await settle()
    expect(p().find('.qorvane-loading').exists()).toBe(false)
    expect(save().exists()).toBe(false)
  })

  it('a save waits for a profile still loading; the user id is never empty', async () => {
    const store = useUserStore()
    store.userInfo.userId = ''
    let done!: () => void
    // The profile request stays open until done is called. The function is assigned when getInfo
    // runs, so calling done also relies on the page having asked for the profile.
    vi.spyOn(store, 'getInfo').mockImplementation(() => new Promise<void>((r) => (done = r)))
    await openWith('?serviceId=100027')
    await save().trigger('click')
    await settle()
    expect(api.save).toHaveLength(0)
    // The id has to be in the store before done is called, because the waiting save goes on from
    // there and reads it.
    store.userInfo.userId = '10001'
    done()
    await settle()
    expect(api.save.map((c) => c.arg.userId)).toEqual(['10001'])
  })
})
