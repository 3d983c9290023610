/*
 * Mounts the banner, solution and case sections of the home tab with made-up props, then checks
 * the drawn elements and the events they emit. Each test passes its wrapper through `keep`, which
 * files it in the shared `mounted` list, and the `afterEach` unmounts whatever is in that list.
 * The list lengths are chosen at the points where a section changes its look: none, one or two
 * banners, and none, four or five solutions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HomeBanners from './HomeBanners.vue'
import HomeSolutions from './HomeSolutions.vue'
import HomeCases from './HomeCases.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so the next test starts with an
// empty list and no wrapper is unmounted twice.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})
const keep = <T extends VueWrapper>(w: T) => (mounted.push(w), w)

/**
 * Equal calls give equal objects, so a test can compare an emitted banner with a fresh
 * `banners(1)[0]` by `toEqual`.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `b${i + 1}.svg`, link: `/link/${i + 1}` }))
/**
 * Covers count from 0 and the texts from 1: `solutions(5)[2]` has cover `c2.svg` and title 方案3.
 */
const solutions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ cover: `c${i}.svg`, title: `方案${i + 1}`, brief: `简介${i + 1}`, link: `/s/${i + 1}` }))

describe('home banners', () => {
  it('none: nothing is drawn', () => {
    const w = keep(mount(HomeBanners, { props: { banners: [] } }))
    expect(w.find('.home-banners').exists()).toBe(false)
  })

  it('one: the still picture alone, without dots or carousel; a tap follows it', async () => {
    const w = keep(mount(HomeBanners, { props: { banners: banners(1) }, attachTo: document.body }))
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('.home-banners__dot')).toHaveLength(0)
    await w.find('img').trigger('click')
    // `emitted` holds one argument list per event, so `[[banner]]` means a single tap carrying the
    // whole banner.
    expect(w.emitted('tap')).toEqual([[banners(1)[0]]])
  })

  it('two: a carousel with two dots, turning every 5 s with a 500 ms slide', async () => {
    const w = keep(mount(HomeBanners, { props: { banners: banners(2) }, attachTo: document.body }))
    await flushPromises()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.exists()).toBe(true)
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500 })
    expect(w.findAll('.home-banners__dot')).toHaveLength(2)
    expect(w.findAll('.home-banners__dot.active')).toHaveLength(1)
  })
})

describe('scene solutions', () => {
  it('none: no section', () => {
    expect(
      keep(mount(HomeSolutions, { props: { solutions: [] } }))
        .find('section')
        .exists(),
    ).toBe(false)
  })

  it('four: no "更多", and the title row does nothing', async () => {
    const w = keep(mount(HomeSolutions, { props: { solutions: solutions(4) } }))
    expect(w.findAll('.home-solutions__item')).toHaveLength(4)
    expect(w.text()).not.toContain('更多')
    await w.find('.qorvane-section-head').trigger('click')
    // An event that was never emitted has no entry at all, hence undefined and not an empty list.
    expect(w.emitted('more')).toBeUndefined()
  })

  it('five: "更多", the first four only, and the title row opens the list', async () => {
    const w = keep(mount(HomeSolutions, { props: { solutions: solutions(5) } }))
    expect(w.findAll('.home-solutions__title').map((t) => t.text())).toEqual(['方案1', '方案2', '方案3', '方案4'])
    expect(w.find('.qorvane-section-more').text()).toContain('更多')
    await w.find('.qorvane-section-head').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    await w.findAll('.home-solutions__item')[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[solutions(5)[2]]])
  })
})

describe('classic cases', () => {
  it('"更多" even with one case; author and day, no dot without an author; no picture without covers', async () => {
    // The second case has a day without leading zeros, `2024-5-7`, which must be shown as
    // `2024-05-07`.
    const cases = [
      { articleId: 1, title: '案例一', author: '张晓明', createTime: '2024-05-06 10:00:00', coverList: ['a.svg'] },
      { articleId: 2, title: '案例二', author: '', createTime: '2024-5-7 10:00:00', coverList: [] },
    ]
    const w = keep(mount(HomeCases, { props: { cases: cases.slice(0, 1) } }))
    expect(w.find('.qorvane-section-more').text()).toContain('更多')
    // The second case comes in through a prop change, so this also covers the redraw of a section
    // already mounted; awaiting `setProps` waits for that redraw.
    await (w as VueWrapper<any>).setProps({ cases })
    const metas = w.findAll('.home-cases__meta').map((m) => m.text())
    expect(metas).toEqual(['张晓明·2024-05-06', '2024-05-07'])
    expect(w.findAll('.home-cases__item')[1].find('img').exists()).toBe(false)
    await w.find('.qorvane-section-head').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
  })
})
