/*
 * Checks when the scroller asks its list for the next page: first with a mocked loadNext, to pin
 * the distance that counts as the end, then with usePagedList, to show that repeated asks during a
 * load become one request. The element sizes are faked because the test DOM does no layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList, type PageAnswer, type PageRequest } from '@/hooks/usePagedList'
import ScrollList from './scroll-list.vue'
import type { ScrollListProps } from './types'

/** A 600 px high scroll-list over 2000 px of content; `scroll(top)` scrolls it to an offset. */
function mountList(list: ScrollListProps['list']) {
  const w = mount(ScrollList, { props: { list }, slots: { default: '<p>项目</p>' } })
  const el = w.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  const scroll = async (top: number) => {
    el.scrollTop = top
    await w.trigger('scroll')
  }
  return { w, scroll }
}

describe('scroll-list', () => {
  // The largest offset is 2000 - 600 = 1400. At 1350 there are 50 px left, which still counts as
  // the end; at 1349 there are 51, which does not.
  it.each<[string, number[], number]>([
    ['at the end', [1400], 1],
    ['50 px before the end', [1350], 1],
    ['51 px before the end', [1349], 0],
    ['on down near the end', [1360, 1380, 1400], 3],
    ['in the middle', [200, 800], 0],
  ])('scrolled %s (offsets %j) asks the list %i time(s)', async (_, offsets, calls) => {
    const list = { loadNext: vi.fn(async () => undefined) }
    const { scroll } = mountList(list)
    for (const top of offsets) await scroll(top)
    expect(list.loadNext).toHaveBeenCalledTimes(calls)
  })

  it('with a paged list: scrolling at the end while a page loads sends one request; the next arrival asks for the next page', async () => {
    // Each request is parked with its resolver, so the test decides when a page arrives.
    const calls: Array<{ page: PageRequest; resolve: (a: PageAnswer<number>) => void }> = []
    const list = usePagedList<number>((page) => new Promise((resolve) => calls.push({ page, resolve })))
    const { scroll } = mountList(list)
    const first = list.reload()
    calls[0].resolve({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], total: 30, pageNum: 1, pageSize: 10 })
    await first
    await scroll(1400)
    // Page 2 is still loading here. The table above shows the component asking on each scroll near
    // the end, so it is the list that drops the repeats.
    await scroll(1420)
    await scroll(1400)
    expect(calls.map((c) => c.page.pageNum)).toEqual([1, 2])
    calls[1].resolve({ list: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], total: 30, pageNum: 2, pageSize: 10 })
    await flushPromises()
    await scroll(1400)
    expect(calls.map((c) => c.page.pageNum)).toEqual([1, 2, 3])
  })
})
