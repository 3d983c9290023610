import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollList from './scroll-list.vue'

/** Scrolls a 600 px high scroller over 2000 px of content to each offset in turn. */
async function scrollThrough(offsets: number[]) {
  const list = { loadNext: vi.fn(async () => undefined) }
  const w = mount(ScrollList, { props: { list }, slots: { default: '<p>项目</p>' } })
  const el = w.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  for (const top of offsets) {
    el.scrollTop = top
    await w.trigger('scroll')
  }
  w.unmount()
  return list.loadNext.mock.calls.length
}

describe('scroll-list', () => {
  it.each<[string, number[], number]>([
    ['at the end', [1400], 1],
    ['50 px before the end', [1350], 1],
    ['51 px before the end', [1349], 0],
    ['on down near the end: one arrival', [1360, 1380, 1400], 1],
    ['away and back again', [1400, 800, 1400], 2],
    ['upwards into reach from the end', [1400, 1390], 1],
  ])('scrolled %s (offsets %j) asks for the next page %i time(s)', async (_, offsets, calls) => {
    expect(await scrollThrough(offsets)).toBe(calls)
  })
})
