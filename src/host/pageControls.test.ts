// Host services that act on one page: the pull-down stop, the scroll stop and a control's share.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { host, onShareAppMessage, type ShareRequest } from '@/host'
import * as router from '@/host/router'
import { PAGES } from '@/routes'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'

const asked: ShareRequest[] = []
/**
 * Looked up on each share request, so a test can replace it after the page is mounted.
 */
let answer: () => unknown = () => ({ title: 't' })
const SharingPage = defineComponent({
  setup() {
    onShareAppMessage((e) => {
      asked.push(e)
      return answer() as never
    })
    return () => h('div', 'page')
  },
})

let m: MountedPage
beforeEach(async () => {
  // Emptied in place, because the page's hook keeps pushing into this same array.
  asked.length = 0
  m = mountPage(PAGES.about, SharingPage)
  await m.open()
})

describe('page controls of the host', () => {
  it('the pull-down stop ends the indicator of the page it names, not of the page on top', async () => {
    // Taken before the push, since topPage() answers the newer page afterwards.
    const lower = router.topPage()!
    lower.refreshing.value = true
    await m.push()
    const upper = router.topPage()!
    upper.refreshing.value = true
    host.stopPullDownRefresh({ pageId: lower.id })
    // Both indicators were on, so this pair shows that the named page stopped and the one above
    // was left alone.
    expect([lower.refreshing.value, upper.refreshing.value]).toEqual([false, true])
    // Without a pageId the call acts on the page on top.
    host.stopPullDownRefresh()
    expect(upper.refreshing.value).toBe(false)
  })

  it('the scroll stop marks the scroller of its page only', async () => {
    const lower = router.topPage()!
    await m.push()
    host.setPageScrollLock({ locked: true, pageId: lower.id })
    // The class is read from the DOM, which Vue updates only after the state change, so the test
    // waits first.
    await settle()
    const scrollers = m.wrapper.findAll('.host-page__scroll')
    // The covered page stays mounted and comes first in the DOM, hence true before false.
    expect(scrollers.map((s) => s.classes().includes('host-page__scroll--locked'))).toEqual([true, false])
    host.setPageScrollLock({ locked: false, pageId: lower.id })
    await settle()
    expect(m.wrapper.find('.host-page__scroll--locked').exists()).toBe(false)
  })

  it('a control share hands its parameters to the page and waits for an answer that comes later', async () => {
    // A promise instead of plain content: the share call must wait for it and yield the content
    // inside.
    answer = () => Promise.resolve({ title: '稍后', path: '/p', imageUrl: '' })
    expect(await host.shareFromButton({ articleId: 'A1' })).toEqual({ title: '稍后', path: '/p', imageUrl: '' })
    // Comparing the whole array also proves that the hook ran just once.
    expect(asked).toEqual([{ from: 'button', params: { articleId: 'A1' } }])
  })
})
