// The news timeline: rows that open their article, the link icon that shares a drawn card instead, a
// card that cannot be drawn, and the card's layout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import type { PosterLayout, PosterStack, PosterText } from '@/host/posterTypes'
import { flush } from '@/testing/support/fakeService'
import HotList from './hot-list.vue'
import { newsCard, NEWS_CARD } from './types'

/**
 * Holds "/", "+" and "&", which would change the meaning of a query string; they must arrive as
 * %2F, %2B and %26.
 */
const KEY = 'QV/2025+A&1'
let w: VueWrapper<any>
/**
 * The routes given to `navigateTo`, in call order.
 */
let opened: string[]
let loading: string[]
beforeEach(() => {
  opened = []
  loading = []
  vi.spyOn(host, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(url)
    return {} as never
  })
  // Both overlay calls write to one list, so a case can check their order and that each "show" got
  // its "hide".
  vi.spyOn(host, 'showLoading').mockImplementation(() => void loading.push('show'))
  vi.spyOn(host, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  vi.spyOn(host, 'releasePoster').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

/**
 * The id has a "+", which a query may read as a space unless it is sent as %2B. `o` is spread
 * last, so a case can override any field.
 */
const art = (n: number, o: Record<string, unknown> = {}) => ({
  articleId: `A+${n}`,
  projectIdentify: KEY,
  title: `新闻${n}`,
  summary: `摘要${n}`,
  publishTime: '2026-05-08 09:30:00',
  ...o,
})
const create = (newsList: unknown[]) => (w = mount(HotList, { props: { newsList: newsList as never } }))
/**
 * Must run before the tap, as it puts the spy in place of the real share call.
 */
const shares = () => vi.spyOn(host, 'shareWechatCard').mockResolvedValue(undefined)

describe('hot-list', () => {
  it('per entry its day, title and summary (none when empty); a tap opens the article, the key encoded', async () => {
    create([art(1), art(2, { summary: '' })])
    expect(w.findAll('.hot-list__day').map((d) => d.text())).toEqual(['2026-05-08', '2026-05-08'])
    expect(w.findAll('.hot-list__summary').map((d) => d.text())).toEqual(['摘要1'])
    await w.find('.hot-list__entry').trigger('click')
    // The order of the parameters is part of the expected text; the share path in the next case
    // has the same four in another order.
    expect(opened).toEqual([
      '/pages/project/monitor/index?articleId=A%2B1&projectIdentify=QV%2F2025%2BA%261&tabKey=ColumnDetail&snapshotType=2',
    ])
  })

  it('the link icon shares the drawn card with the encoded path and does not open the article', async () => {
    const share = shares()
    const paint = vi.spyOn(host, 'paintPoster').mockResolvedValue('blob:card')
    create([art(1)])
    await w.find('.hot-list__link').trigger('click')
    // `trigger` waits only for the render, while painting and sharing go on in later promise
    // steps.
    await flush()
    expect(paint).toHaveBeenCalledWith(newsCard(art(1)))
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        path: '/pages/project/monitor/index?tabKey=ColumnDetail&snapshotType=2&projectIdentify=QV%2F2025%2BA%261&articleId=A%2B1',
        title: '新闻1',
        imageUrl: 'blob:card',
        scene: 'WXSceneSession',
      }),
    )
    // An empty list shows that the tap on the icon did not count as a tap on the entry as well.
    expect(opened).toEqual([])
    expect(loading).toEqual(['show', 'hide'])
  })

  it('a card that cannot be drawn: nothing shared, nothing said, the overlay hidden; customCard rejects with the error', async () => {
    const share = shares()
    const toast = vi.spyOn(host, 'showToast')
    const err = new Error('picture failed')
    vi.spyOn(host, 'paintPoster').mockRejectedValue(err)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    create([art(1)])
    await w.find('.hot-list__link').trigger('click')
    await flush()
    expect(share).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(loading).toEqual(['show', 'hide'])
    // Called directly, `customCard` hands the very same error object to its caller, whereas the
    // icon tap ends quietly. The overlay has to be hidden either way.
    await expect(w.vm.customCard(art(1))).rejects.toBe(err)
    expect(loading.at(-1)).toBe('hide')
  })

  it('a second tap while a card is drawn shares once', async () => {
    const share = shares()
    let done!: (v: string) => void
    // The executor runs at once, so `done` is set before it is used. The painting stays pending
    // until `done` is called, which puts both taps inside one drawing.
    vi.spyOn(host, 'paintPoster').mockReturnValue(new Promise((r) => (done = r)))
    create([art(1)])
    await w.find('.hot-list__link').trigger('click')
    await w.find('.hot-list__link').trigger('click')
    done('blob:card')
    await flush()
    expect(share).toHaveBeenCalledTimes(1)
  })
})

describe('the share card', () => {
  // `newsCard` puts exactly one stack among its nodes, after the two boxes, so the `!` holds.
  const stack = (l: PosterLayout) => l.nodes.find((n): n is PosterStack => n.type === 'stack')!
  // Takes the first text of each line, skipping the box that reserves the summary's height. The
  // result is title, summary, footer.
  const leafTexts = (l: PosterLayout) => stack(l).lines.map((line) => line.nodes.filter((n): n is PosterText => n.type === 'text')[0])

  it('665 x 532 in a 20 rpx frame of #A4BCFD; title, a summary block of 276 rpx and "查看详情" inside the margins', () => {
    const card = newsCard(art(1))
    expect([card.width, card.height]).toEqual([NEWS_CARD.width, NEWS_CARD.height])
    expect(card.nodes[0]).toMatchObject({ type: 'box', x: 0, y: 0, width: 665, height: 532, color: '#A4BCFD', radius: 10 })
    expect(card.nodes[1]).toMatchObject({ type: 'box', x: 20, y: 20, width: 625, height: 492 })
    // The border of 20 plus the padding gives x = 20 + 21 = 41 and y = 20 + 42 = 62. The text
    // width is then 665 - 2 * 41 = 583.
    expect(stack(card)).toMatchObject({ x: 41, y: 62 })
    const [title, summary, footer] = leafTexts(card)
    expect(title).toMatchObject({ text: '新闻1', size: 36, lineHeight: 52, maxLines: 2, weight: 700, color: '#262626', width: 583 })
    expect(summary).toMatchObject({ text: '摘要1', size: 32, lineHeight: 46, maxLines: 6 })
    // Six lines of 46 make 276. The box keeps that height even for a short summary, so the footer
    // does not move up.
    expect(stack(card).lines[1].nodes[0]).toMatchObject({ type: 'box', height: 276 })
    expect(footer).toMatchObject({ text: '查看详情', size: 32, lineHeight: 48, color: '#A4BCFD' })
    // With a title of one line the stack is 52 + 20 + 276 + 20 + 48 = 416 high and ends at 62 +
    // 416 = 478, above the inner edge at 512.
    expect(stack(card).lines.map((l) => l.gap)).toEqual([20, 20, 0])
  })

  it('a title of two lines leaves the summary five, so the footer stays inside the frame', () => {
    // 18 CJK characters at 36 make an estimated 648, more than the width of 583, so the title
    // counts as two lines. The summary drops to 5 * 46 = 230 and the stack ends at 484; with six
    // lines it would end at 530, past the inner edge at 512.
    const card = newsCard(art(1, { title: '一二三四五六七八九十一二三四五六七八' }))
    expect(leafTexts(card)[1].maxLines).toBe(5)
    expect(stack(card).lines[1].nodes[0]).toMatchObject({ height: 230 })
  })
})
