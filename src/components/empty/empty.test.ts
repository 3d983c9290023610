/*
 * Mounts the empty state with different props and reads the picture, the text lines and the button
 * from the rendered elements. The picture cases follow the type through `emptyPicture` to a file
 * name. The button case replaces the host's navigation with spies, which `afterEach` restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { host } from '@/host'
import Empty from './empty.vue'

afterEach(() => vi.restoreAllMocks())

describe('empty', () => {
  it('shows the default picture and text', () => {
    const w = mount(Empty)
    expect(w.find('img').attributes('src')).toBe('./static/images/empty/data.svg')
    expect(w.find('p').text()).toBe('暂无数据')
    expect(w.find('p').classes()).toEqual(['empty-text'])
    expect(w.find('button').exists()).toBe(false)
  })

  it('a list of one element is one line in the standard style, even with textClass', () => {
    const w = mount(Empty, { props: { text: ['登录后可查看内容'], textClass: 'big-text' } })
    // An array is handled as a list whatever its length, so `big-text` must not appear; the plain
    // string of the next case does take its classes.
    const lines = w.findAll('p')
    expect(lines.map((l) => l.text())).toEqual(['登录后可查看内容'])
    expect(lines[0].classes()).toEqual(['empty-text'])
  })

  it('a single text takes textClass', () => {
    const w = mount(Empty, { props: { text: '敬请期待', textClass: ['big-text', 'bold'] } })
    expect(w.find('p').classes()).toEqual(['big-text', 'bold'])
  })

  // "unknown" is no key of `FILES`, so it falls back to `data.svg`. The expected folder holds only
  // while `VITE_EMPTY_IMAGE_BASE_URL` is unset.
  it.each([
    ['role', 'role.svg'],
    ['pending', 'pending.svg'],
    ['refuse', 'refuse.svg'],
    ['delete', 'delete.svg'],
    ['unknown', 'data.svg'],
  ])('type %s shows %s', (type, file) => {
    expect(mount(Empty, { props: { type } }).find('img').attributes('src')).toBe(`./static/images/empty/${file}`)
  })

  it('"delete" with pt 300 sets the picture 300 units below the top', () => {
    const w = mount(Empty, { props: { type: 'delete', pt: 300, text: '文章不存在' } })
    expect(w.attributes('style')).toContain('padding-top: calc(var(--rpx) * 300)')
  })

  it('the button opens the home tab without a link, and pushes the link with one', async () => {
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'ok' })
    const push = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'ok' })
    const w = mount(Empty, { props: { showBtn: true } })
    expect(w.find('button').text()).toBe('去首页')
    await w.find('button').trigger('click')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabs/home/index' })
    // The same wrapper gets a link, and the await lets it render before the second tap.
    await w.setProps({ link: '/pages/personal/order/index', btnText: '去下单' })
    await w.find('button').trigger('click')
    expect(push).toHaveBeenCalledWith({ url: '/pages/personal/order/index' })
    // Still one call, the one from the first tap: with a link the button pushes and leaves the tab
    // alone.
    expect(tab).toHaveBeenCalledTimes(1)
  })
})
