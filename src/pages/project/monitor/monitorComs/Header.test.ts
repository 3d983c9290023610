/*
 * Tests a project's header: following and unfollowing, the renewal row, the texts it shows and the
 * height it reports. The setup mocks the toast and the navigation and lets a fake service answer
 * the cancel and group requests; `make` then mounts the header with a record and waits for it to
 * settle. The tests act by taps or component events and read the result from the page, the
 * requests, the last toast and the emitted events. `cancelAnswer` is shared with the service, so a
 * test must replace it before the tap that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import { settle } from '@/testing/support/mountPage'
import SelectFile from '@/components/select-file/select-file.vue'
import { record, tapSet } from '../testFixtures'
import Header from './Header.vue'

const CANCEL = '/order/app/collection/cancel'
const GROUPS = '/order/app/collection/favorites/page'
let w: VueWrapper<any>
let cancelAnswer: () => Answer
let toast: ReturnType<typeof vi.spyOn>
let service: ReturnType<typeof fakeService>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  cancelAnswer = () => reply(null)
  service = fakeService({
    ...configRoute,
    // Looks the variable up at request time, so a test can replace `cancelAnswer` although the
    // service is already built.
    [CANCEL]: () => cancelAnswer(),
    [GROUPS]: () => reply({ list: [{ id: 0, name: '默认分组' }], total: 1, pageNum: 1, pageSize: 50 }),
  })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

const make = async (o: Parameters<typeof record>[0] = {}, props: Record<string, unknown> = {}) => {
  // Attached to the body because the follow test searches `document` for the overlay; the unmount
  // after the test takes it out again.
  w = mount(Header, { props: { orderInfo: record(o), ...props }, attachTo: document.body })
  await settle()
}
const follow = () => w.find('[data-testid="follow"]')
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

describe('follow button', () => {
  it('a followed project unfollows: "关注" and the toast', async () => {
    await make({ collected: true })
    expect(follow().text()).toBe('已关注')
    await follow().trigger('click')
    await settle()
    expect(service.to(CANCEL).map((c) => c.body)).toEqual([{ projectIdentify: 'P1' }])
    expect(follow().text()).toBe('关注')
    expect(lastToast()).toBe('取消关注成功')
    expect(w.emitted('collected')).toEqual([[false]])
  })

  // A message from the service goes to the toast as it is; an empty one gives way to the fixed
  // text. Either way no `collected` event may tell the parent of a change that didn't happen.
  it.each([
    ['with its message', reply(null, 500, '网络繁忙'), '网络繁忙'],
    ['without one', reply(null, 500, ''), '取消关注失败'],
  ])('a failed unfollow keeps "已关注", the toast %s', async (_, answer, text) => {
    cancelAnswer = () => answer
    await make({ collected: true })
    await follow().trigger('click')
    await settle()
    expect(follow().text()).toBe('已关注')
    expect(lastToast()).toBe(text)
    expect(w.emitted('collected')).toBeUndefined()
  })

  it('not followed: the group chooser opens; closing it leaves "关注", a follow turns it', async () => {
    await make()
    await follow().trigger('click')
    await settle()
    expect(service.to(GROUPS)).toHaveLength(1)
    const chooser = w.findComponent(SelectFile)
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await settle()
    expect(follow().text()).toBe('关注')
    // Stands for a completed choice of group. The check before it shows that opening and closing
    // the chooser doesn't count as a follow.
    chooser.vm.$emit('success')
    await settle()
    expect(follow().text()).toBe('已关注')
    expect(w.emitted('collected')).toEqual([[true]])
  })
})

describe('header content', () => {
  // The row needs three things together: `renew` set, no snapshot id, and a header other than the
  // column one. The last three cases break one of them each.
  it.each([
    ['a live renewable project', { renew: true }, {}, true],
    ['the same project as a snapshot', { renew: true }, { snapshotId: 'S1' }, false],
    ['not renewable', { renew: false }, {}, false],
    ['the column header', { renew: true, tapConfig: tapSet(['Column'], { title: 'columnTheme' }) }, {}, false],
  ])('%s: renewal row %s', async (_, o, props, shown) => {
    await make(o, props)
    expect(w.find('[data-testid="renew-row"]').exists()).toBe(shown)
  })

  it('the renewal link opens the renewal page with type 1 and the key encoded once', async () => {
    await make({ projectIdentify: 'QV/1 a&b' })
    await w.find('.monitor-header__renew-link').trigger('click')
    // The expected value is encoded once: "/" is %2F, the space %20 and "&" %26. A second pass
    // would turn each "%" into %25.
    expect(host.navigateTo).toHaveBeenCalledWith({
      url: `/pages/common/renew/index?type=1&projectIdentify=${encodeURIComponent('QV/1 a&b')}`,
    })
  })

  it('one tag without a package type; no description line when empty; a status outside the table shows none', async () => {
    await make({ mealTypeName: '', description: '', status: 7 })
    expect(w.findAll('.monitor-header__tag').map((t) => t.text())).toEqual(['舆情监测'])
    expect(w.text()).not.toContain('项目描述：')
    expect(w.text()).toContain('时间周期：2026-01-01 00:00:00 至 2026-12-31 23:59:59')
    expect(w.find('.monitor-header__status').exists()).toBe(false)
  })

  it('the column header: smaller top space, no picture, no period', async () => {
    await make({ description: '专栏简介', tapConfig: tapSet(['Column'], { title: 'columnTheme' }) })
    expect(w.classes()).toContain('monitor-header--column')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('时间周期')
    expect(w.text()).toContain('专栏简介')
  })

  it('reports its height once, not again for a later record', async () => {
    await make()
    expect(w.emitted('calcHeight')).toHaveLength(1)
    // A second record with a much longer text (4 × 20 = 80 characters) could change the height,
    // yet the count must stay at 1.
    await w.setProps({ orderInfo: record({ description: '新的描述'.repeat(20) }) })
    await settle()
    expect(w.emitted('calcHeight')).toHaveLength(1)
  })
})
