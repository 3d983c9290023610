// The scenario list: the last configured category wins, one load at a time, web links only, the empty text after a failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { startPullDownRefresh } from '@/host/ui'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import * as nav from '@/utils/main/navigation'
import { heldService } from '@/testing/support/fakeService'
import { mountPage, type MountedPage } from '@/testing/support/mountPage'
import Page from './list.vue'

const PATH = '/base-service/pageConfig/open/listByCondition'
/**
 * The default link applies to an omitted argument only; passing '' keeps the link empty, which is
 * how a test builds an item that has nowhere to go.
 */
const item = (title: string, link = `/pages/x/${title}`) => ({ cover: 'https://img.example/c.png', title, brief: `${title}简介`, link })

let p: MountedPage
let service: ReturnType<typeof heldService>
let opened: string[]

beforeEach(() => {
  installAuthSteps(userAuthSteps)
  host.setStorageSync('token', 'tk')
  service = heldService([PATH])
  opened = []
  // The spy records the path instead of opening it, so the tests can compare everything that taps
  // would have opened.
  vi.spyOn(nav, 'openH5Page').mockImplementation(async (path) => void opened.push(path))
  p = mountPage('pages/project/flow/list', Page)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  host.removeStorageSync('token')
})

const titles = () =>
  p
    .page()
    .findAll('[data-testid="scenario"]')
    .map((b) => b.find('.scenarios__title').text())

describe('scenario list', () => {
  it('asks slot "category" 28; the last entry with a category wins; a tap opens its web path, an item without one nothing', async () => {
    await p.open()
    expect(service.to(PATH).map((c) => c.body)).toEqual([{ type: 'category', locations: [28] }])
    expect(p.page().text()).not.toContain('场景解决方案')
    // The first entry has a category and is replaced by the third. The second and fourth have
    // none, so they neither win nor clear the list: the winner is the last entry with a category,
    // not the last entry.
    await service.answer(PATH, [
      { location: 28, category: { articles: [item('甲')] } },
      { location: 28, navigationVO: null },
      {
        location: 28,
        category: { articles: [item('乙'), item('丙', ''), item('丁', 'javascript:alert(1)'), item('戊', '//evil.example.com')] },
      },
      { location: 28 },
    ])
    expect(p.page().text()).toContain('场景解决方案')
    // Items without a usable link are still listed; the link matters at the tap.
    expect(titles()).toEqual(['乙', '丙', '丁', '戊'])
    // Of the four taps one gets through. An empty link, a javascript: link and a link starting
    // with two slashes open nothing.
    for (const b of p.page().findAll('[data-testid="scenario"]')) await b.trigger('click')
    expect(opened).toEqual(['/pages/x/乙'])
  })

  // Both cases end the load without articles, one by an error and one by a category that lacks the
  // list.
  it.each([
    ['a failure', 'fail'],
    ['an entry without articles', [{ location: 28, category: {} }]],
  ])('"暂无内容" after %s', async (_name, answer) => {
    await p.open()
    await service.answer(PATH, answer)
    expect(p.page().text()).toContain('暂无内容')
  })

  it('a pull-down while a load runs sends nothing more; the indicator stops 600 ms later', async () => {
    await p.open()
    await service.answer(PATH, [{ location: 28, category: { articles: [item('甲')] } }])
    vi.useFakeTimers()
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    const mine = router.getCurrentPages().at(-1)!
    startPullDownRefresh()
    // Clearing the indicator by hand lets the third pull-down begin from an idle state, so the
    // request count below depends on the load that is still running.
    mine.refreshing.value = false
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    // One request from opening and one from the first pull-down; the two later ones add none.
    expect(service.to(PATH)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(599)
    expect(mine.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(mine.refreshing.value).toBe(false)
    // The second load is still pending, and the earlier items stay on screen meanwhile.
    expect(titles()).toEqual(['甲'])
  })
})
