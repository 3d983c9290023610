/*
 * Mounts the catalogue and the search page with the service, group and user requests replaced, and
 * checks what they load, show and open. The replacements look up their answers in one shared `api`
 * object at the moment they are called, so a test must set an answer before it opens the page.
 * Bodies of group requests are logged in the same object, and toasts are collected from the host.
 * Navigation runs through the router and is read back from its page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { mountPage, settle, stackRoutes, type MountedPage } from '@/testing/support/mountPage'
import Catalogue from './index.vue'
import Search from './search.vue'
import { matchAgents, searchableAgents } from './links'
import type { AgentGroup } from './types'

/**
 * `vi.mock` factories are lifted above the imports, so the object they close over has to be
 * created with `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  service: null as null | (() => Promise<unknown>),
  groups: null as null | (() => Promise<unknown>),
  groupCalls: [] as unknown[],
  phone: '13800138000',
}))
// The original module is spread in first, so its other exports keep working and just the group
// list is replaced.
vi.mock('@/api/order', async (orig) => ({
  ...(await orig<object>()),
  getServiceMealList: (body: unknown) => {
    api.groupCalls.push(body)
    return api.groups!()
  },
}))
vi.mock('@/api/user', async (orig) => ({
  ...(await orig<object>()),
  fetchUserInfo: () => Promise.resolve({ userId: '1', userName: 'u', phoneNumber: api.phone }),
}))
vi.mock('./api', () => ({ getServiceDetail: () => api.service!() }))

/**
 * `agentId` is always `id` + 1, so a link that swaps the two ids shows up: agent 10 must lead to
 * `id=11&mealId=10`.
 */
const meal = (id: number, name: string, selectable = 1, runCount = 0) => ({
  id,
  agentId: id + 1,
  name,
  selectable,
  runCount,
  price: 0,
  identify: '',
  secondIdentify: '',
})
/**
 * One group per case: mostly selectable, none selectable, mixed with the unselectable agent first,
 * and empty.
 */
const GROUPS: AgentGroup[] = [
  {
    id: 1,
    name: '分析',
    serviceMealList: [meal(10, '危机公关智能体', 1, 12345), meal(11, '传播复盘智能体', 1, 9999), meal(12, '周报智能体', 0)],
  },
  { id: 2, name: '即将上线', serviceMealList: [meal(20, '竞品智能体', 0), meal(21, '问答智能体', 0)] },
  { id: 3, name: '营销', serviceMealList: [meal(30, '文案智能体', 0), meal(31, 'Copy智能体', 1)] },
  { id: 4, name: '空组', serviceMealList: [] },
]

describe('searchable agents and matching', () => {
  it('a group with one selectable agent brings all its agents; a group of none stays out', () => {
    // Groups 2 and 4 have no selectable agent and drop out; 12 and 30 stay although they are
    // unselectable, because a neighbour in their group can be chosen.
    expect(searchableAgents(GROUPS).map((a) => a.id)).toEqual([10, 11, 12, 30, 31])
  })
  it('exact, case-sensitive substring', () => {
    const all = searchableAgents(GROUPS)
    expect(matchAgents(all, 'Copy').map((a) => a.id)).toEqual([31])
    expect(matchAgents(all, 'copy')).toEqual([])
  })
})

describe('catalogue', () => {
  let p: MountedPage
  let toasts: string[]
  beforeEach(() => {
    api.service = () => Promise.resolve({ serviceId: 100027, serviceName: '传播分析', bannerPic: 'https://img.example/b.png' })
    api.groups = () => Promise.resolve(GROUPS)
    api.groupCalls = []
    api.phone = '13800138000'
    toasts = []
    vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
    p = mountPage('pages/agent/index', Catalogue)
  })
  afterEach(() => vi.restoreAllMocks())

  it('loads the service, then its groups by number; the first group with its counts; "敬请期待" for the grey agent', async () => {
    await p.open('?serviceId=100027')
    expect(api.groupCalls).toEqual([{ id: 100027 }])
    expect(p.page().find('#shotDom').exists()).toBe(true)
    expect(p.page().find('.agent-home__banner').attributes('src')).toBe('https://img.example/b.png')
    // 12345 is shortened to 1.2万, 9999 is still written out, and the unselectable agent shows its
    // 0.
    expect(
      p
        .page()
        .findAll('.agent-row__count')
        .map((c) => c.text()),
    ).toEqual(['1.2万次使用', '9999次使用', '0次使用'])
    await p.page().find('.agent-row--off').trigger('click')
    expect(toasts).toEqual(['敬请期待'])
    // The tap on the unselectable agent ended with the toast; no page was opened.
    expect(stackRoutes()).toEqual(['pages/agent/index'])
    await p.page().find('[data-group="4"]').trigger('click')
    await settle()
    expect(p.page().find('.empty').exists()).toBe(true)
  })

  it('a failed service request: loaded at once, no groups, the empty column', async () => {
    api.service = () => Promise.reject({ msg: '系统错误', code: 500 })
    await p.open('?serviceId=100027')
    // The groups are asked for after the service has answered, so its failure means that no group
    // request goes out.
    expect(api.groupCalls).toEqual([])
    expect(p.page().find('.qorvane-loading').exists()).toBe(false)
    expect(p.page().findAll('.agent-home__group')).toHaveLength(0)
    expect(p.page().find('.empty').exists()).toBe(true)
  })

  it('shares the service name and its catalogue path without a picture', async () => {
    await p.open('?serviceId=100027')
    const share = await router.topPage()!.hooks.call('shareAppMessage', { from: 'menu' })
    expect(share).toEqual({ title: '传播分析', path: '/pages/agent/index?serviceId=100027' })
  })

  // The two accounts differ in their phone number alone: the one starting with 2 is treated as a
  // visitor, the one starting with 1 as registered.
  it.each([
    ['a visitor', '20000000001', 'pages/main/login/index'],
    ['a registered account', '13800138000', 'pages/personal/messageChannel/subscribe'],
  ])('the subscription icon: %s', async (_, phone, target) => {
    api.phone = phone
    await p.open('?serviceId=100027')
    await p.page().find('[data-testid="subscribe"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(target)
    if (phone.startsWith('1')) expect(router.getCurrentPages().at(-1)!.options).toEqual({ serviceId: '100027' })
  })
})

describe('search', () => {
  let p: MountedPage
  beforeEach(() => {
    api.groups = () => Promise.resolve(GROUPS)
    api.groupCalls = []
    p = mountPage('pages/agent/search', Search)
  })
  afterEach(() => vi.restoreAllMocks())

  // Fills the field as a user would, then submits by Enter or by leaving the field; both ways must
  // start the search.
  const type = async (text: string, how: 'enter' | 'blur' = 'enter') => {
    const input = p.page().find('input')
    input.element.value = text
    await input.trigger('input')
    await input.trigger(how === 'enter' ? 'keydown' : 'blur', { key: 'Enter' })
    await settle()
  }
  const names = () =>
    p
      .page()
      .findAll('.agent-row__name')
      .map((n) => n.text())

  it('the query text goes on as it stands; spaces are removed; spaces only change nothing; a match after a miss shows rows again', async () => {
    await p.open('?serviceId=1%26mealId%3D9')
    // `%26` and `%3D` are decoded once, and the result stays a single id instead of splitting into
    // a second parameter.
    expect(api.groupCalls).toEqual([{ id: '1&mealId=9' }])
    await type('危机 公关')
    expect(names()).toEqual(['危机公关智能体'])
    // With the spaces removed nothing is left to search for, so the rows of the previous search
    // must remain.
    await type('   ')
    expect(names()).toEqual(['危机公关智能体'])
    await type('不存在', 'blur')
    expect(names()).toEqual([])
    expect(p.page().text()).toContain('没有搜索到相关结果')
    await type('智能体')
    expect(names()).toEqual(['危机公关智能体', '传播复盘智能体', '周报智能体', '文案智能体', 'Copy智能体'])
    expect(p.page().text()).not.toContain('没有搜索到相关结果')
  })

  it('a grey agent of the results says "敬请期待"; another opens its form with the query\'s service id encoded', async () => {
    const toasts: string[] = []
    vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
    await p.open('?serviceId=1%26mealId%3D9')
    await type('智能体')
    await p.page().find('.agent-row--off').trigger('click')
    expect(toasts).toEqual(['敬请期待'])
    // The first row is agent 10, which is selectable.
    await p.page().find('.agent-row').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/common/webviewCustom/index')
    // The form's address is itself a parameter of the web view page, so it is encoded as a whole.
    // Decoding once uncovers the address, in which the service id must still read
    // `1%26mealId%3D9`.
    const url = decodeURIComponent(router.getCurrentPages().at(-1)!.options.url as string)
    expect(url).toMatch(/\/pages\/agent\/order\?id=11&mealId=10&serviceId=1%26mealId%3D9$/)
  })

  it('a search made before the agents arrived waits for them', async () => {
    let answer!: (v: unknown) => void
    // The promise hands out its resolver when the page makes the request, so `answer` may be
    // called only after `open`.
    api.groups = () => new Promise((ok) => (answer = ok))
    await p.open('?serviceId=100027')
    await type('智能体')
    // While the agents are still on their way a search must not claim that nothing was found.
    expect(p.page().text()).not.toContain('没有搜索到相关结果')
    answer(GROUPS)
    await settle()
    // Three agents of group 1 and two of group 3; the search typed earlier is carried out without
    // a second submit.
    expect(names()).toHaveLength(5)
  })

  it('a failed group request: every search ends with the empty message', async () => {
    api.groups = () => Promise.reject({ msg: 'x', code: 500 })
    await p.open('?serviceId=100027')
    await type('智能体')
    expect(p.page().text()).toContain('没有搜索到相关结果')
  })
})
