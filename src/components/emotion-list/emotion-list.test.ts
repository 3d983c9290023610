// @vitest-environment jsdom
// The hot-spot list: emotion tags, the body through the sanitised renderer, the platform line.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import EmotionList from './emotion-list.vue'

/**
 * Holds the wrapper of the running case; `create` replaces it at each mount and the hook below
 * unmounts it.
 */
let w: VueWrapper<any>
afterEach(() => {
  // Unmounting takes the list out of `document.body`, where `create` attaches it, so no case finds
  // the nodes of an earlier one.
  w?.unmount()
  vi.restoreAllMocks()
})

const article = (o: Record<string, unknown> = {}) => ({ articleId: 'A1', title: '标题', publishTime: '2026-05-08 09:30:00', ...o })
const create = (topicList: unknown[]) => (w = mount(EmotionList, { props: { topicList: topicList as never }, attachTo: document.body }))

describe('emotion-list', () => {
  // The last four rows expect no tag. `emotionTag` compares numbers, and `Number(null)` is 0,
  // which is why it rules out null and the empty text separately.
  it.each<[unknown, string | null, string | null]>([
    [2, '正面', '#06DD71'],
    [1, '中性', '#FA8C16'],
    [3, '负面', '#F64E54'],
    [0, null, null],
    [undefined, null, null],
    [null, null, null],
    [7, null, null],
  ])('emotion %s: tag %s', (emotion, text, colour) => {
    create([article({ emotion })])
    const tag = w.find('.gi-tag')
    // A missing tag becomes `[null, null]`, so one comparison covers both the rows with a tag and
    // those without.
    expect(tag.exists() ? [tag.text(), (tag.element as HTMLElement).style.getPropertyValue('--gi-tag-color')] : [null, null]).toEqual([
      text,
      colour,
    ])
  })

  it('the body is sanitised: no script, no handler, nothing runs', () => {
    // The handler, the script and the `javascript:` link all call `__ran` as a global, so the spy
    // has to hang on `window`.
    const run = vi.fn()
    ;(window as any).__ran = run
    create([article({ mainBody: '<p>正文</p><img src=x onerror="__ran()"><script>__ran()</script><a href="javascript:__ran()">链接</a>' })])
    const body = w.find('.emotion-list__body')
    expect(body.text()).toContain('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect(run).not.toHaveBeenCalled()
  })

  it('no body line for an empty body; "平台：" only with a platform; a tap opens nothing', async () => {
    const nav = vi.spyOn(host, 'navigateTo')
    create([article({ platformName: '微博', mainBody: '' }), article({ articleId: 'A2', platformName: '' })])
    const items = w.findAll('.emotion-list__item')
    expect(items[0].find('.emotion-list__body').exists()).toBe(false)
    // All whitespace is removed, so the date and the time touch: "2026-05-08 09:30:00" is compared
    // as "2026-05-0809:30:00".
    expect(items.map((i) => i.find('.emotion-list__foot').text().replace(/\s/g, ''))).toEqual([
      '平台：微博发布时间：2026-05-0809:30:00',
      '发布时间：2026-05-0809:30:00',
    ])
    await items[0].trigger('click')
    expect(nav).not.toHaveBeenCalled()
  })
})
