// The monitor page's share answer: the app's default from the menu; a control's share, an article's
// with the card the current tab draws, and an answer also when the card fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { topPage } from '@/host/router'
import { PAGES } from '@/routes'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { mountPage, type MountedPage } from '@/testing/support/mountPage'
import MonitorPage from './index.vue'
import { monitorService } from './testFixtures'

// The current tab as a card-drawing tab (the dashboard draws article cards).
const card = vi.hoisted(() => ({ draw: null as null | ((p: unknown) => Promise<string | undefined>) }))
// Vitest hoists this call above the imports, so the factory may touch `card` only because
// `vi.hoisted` creates it earlier still, and it has to import vue itself.
vi.mock('./monitorComs/Dashboard.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // An ES module to the tab's loader, as the real file is.
  return {
    __esModule: true,
    default: defineComponent({
      props: { orderInfo: { type: Object, default: null } },
      setup(_, { expose }) {
        // The handle is chosen once, when the tab is set up. With `card.draw` null the tab exposes
        // no `callCustomCard` at all, which stands for a tab that draws no cards, as opposed to
        // one whose drawing fails.
        expose(card.draw ? { search: () => {}, callCustomCard: (p: unknown) => card.draw!(p) } : { search: () => {} })
        return () => h('section', { class: 'monitor-tab-placeholder', 'data-tab': 'Dashboard' })
      },
    }),
  }
})

let m: MountedPage
beforeEach(async () => {
  vi.useFakeTimers()
  host.clearStorageSync()
  installAuthSteps(userAuthSteps)
  // Reset here so that a drawing function left by an earlier test cannot give the next tab a card.
  card.draw = null
  monitorService()
  m = mountPage(PAGES.monitor, MonitorPage)
})
afterEach(() => {
  vi.useRealTimers()
})

const open = () => m.open(`?projectIdentify=${encodeURIComponent('QV/1 a')}&tabKey=Dashboard`)
/**
 * Both values are encoded, since a raw slash or space would change the path: key "QV/1 a" becomes
 * "QV%2F1%20a" and article "A/9" becomes "A%2F9".
 */
const articlePath = (id: string) =>
  `/pages/project/monitor/index?tabKey=ColumnDetail&projectIdentify=${encodeURIComponent('QV/1 a')}&articleId=${encodeURIComponent(id)}`

describe('share answer', () => {
  it('from the menu: the app default, the home tab and its picture', async () => {
    await open()
    expect(await topPage()!.hooks.call('shareAppMessage', { from: 'menu' })).toEqual({
      title: 'Qorvane，随身携带的舆情专家',
      path: 'pages/tabs/home/index',
      imageUrl: expect.stringMatching(/^http.*share\.png$/),
    })
  })

  it('a control without an article: its title, path and picture', async () => {
    await open()
    expect(await host.shareFromButton({ title: '报告', path: '/pages/x?a=1' })).toEqual({
      title: '报告',
      path: '/pages/x?a=1',
      imageUrl: '',
    })
  })

  // A drawn card gives its URL, while a rejected drawing and one that yields undefined both end in
  // an empty picture. The title and path stay the same in all three rows, so a failing card never
  // blocks the share.
  it.each([
    ['the card drawn', async () => 'https://cdn.example/card.png', 'https://cdn.example/card.png'],
    ['the card rejected', async () => Promise.reject(new Error('painter failed')), ''],
    ['no card', async () => undefined, ''],
  ])('an article, %s: the article path and its picture', async (_, draw, imageUrl) => {
    // Set before the page opens, because the tab reads it during its setup.
    card.draw = draw
    await open()
    const answer = await host.shareFromButton({ articleId: 'A/9', title: '文章标题' })
    expect(answer).toEqual({ title: '文章标题', path: articlePath('A/9'), imageUrl })
  })

  it('an article while the current tab draws no cards: an empty picture', async () => {
    await open()
    expect(await host.shareFromButton({ articleId: 'A1', title: 'T' })).toEqual({ title: 'T', path: articlePath('A1'), imageUrl: '' })
  })
})
