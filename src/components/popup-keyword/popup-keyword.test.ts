/*
 * Checks the keyword popup, which edits the page's own list in place and reports it only on
 * "添加完成". `make` mounts it closed, opens it through `value` and returns the page object, so a test
 * can compare that list with the tags, toasts and events. The clock is fake because "继续添加" empties
 * the field after a delay, and `host.showToast` is replaced by a mock that records the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { host } from '@/host'
import PopupKeyword from './popup-keyword.vue'
import { ADD_CLEAR_DELAY } from './types'

let w: VueWrapper<any>
let toast: ReturnType<typeof vi.spyOn>
const $ = <T extends Element = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
const area = () => $<HTMLTextAreaElement>('.popup-keyword textarea')
const tags = () => [...document.body.querySelectorAll('.popup-keyword__tag-text')].map((t) => t.textContent)
/**
 * Finds a button by its exact label. The `!` only quiets the type checker: with a wrong label the
 * result is undefined and the following `tap` throws.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.popup-keyword__btn')].find((b) => b.textContent === text)!
async function tap(el: HTMLElement) {
  el.click()
  await nextTick()
}
async function type(text: string) {
  area()!.value = text
  area()!.dispatchEvent(new Event('input'))
  await nextTick()
}

async function make(keywords: string[], props: Record<string, unknown> = {}) {
  // The list is wrapped in `reactive` and handed over as it is, so words the component adds or
  // removes are visible in the returned `page.keywords` and the tags follow them.
  const page = reactive({ keywords })
  w = mount(PopupKeyword, { props: { keywords: page.keywords, value: false, ...props }, attachTo: document.body })
  // Mounting with false and then setting true makes the opening a change of the prop, as on a
  // page.
  await w.setProps({ value: true })
  await nextTick()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('popup-keyword', () => {
  it('opens with value, shows the monitor title, focuses the field and counts typed characters', async () => {
    await make(['远帆汽车'])
    expect($('.popup-keyword__title')!.textContent).toBe('添加监测关键词')
    expect($('.popup-keyword--block')).toBeNull()
    expect(document.activeElement).toBe(area())
    await type('新能源')
    expect($('.popup-keyword__count')!.textContent).toBe('3/15')
    // Sixteen characters are sent and fifteen remain, the value of `KEYWORD_MAX_LENGTH`.
    await type('一二三四五六七八九十一二三四五六')
    expect(area()!.value).toHaveLength(15)
  })

  it('type 2 is the block-word editor in red', async () => {
    await make([], { type: 2 })
    expect($('.popup-keyword__title')!.textContent).toBe('添加屏蔽关键词')
    expect($('.popup-keyword--block')).not.toBeNull()
  })

  it('"继续添加" adds the trimmed word, stays open and empties the field 100 ms later', async () => {
    const page = await make([])
    await type('  续航 ')
    await tap(button('继续添加'))
    expect(page.keywords).toEqual(['续航'])
    // The list already holds the trimmed word while the field still shows the typed text with its
    // spaces; it is emptied only when the clock moves on by 100 ms.
    expect(area()!.value).toBe('  续航 ')
    vi.advanceTimersByTime(ADD_CLEAR_DELAY)
    await nextTick()
    expect(area()!.value).toBe('')
    expect($('.popup-keyword')).not.toBeNull()
    expect(w.emitted('confirmKeyword')).toBeUndefined()
  })

  it('"继续添加" keeps a duplicate in the field with "关键词已存在", and ignores an empty field', async () => {
    const page = await make(['续航'])
    // Nothing has been typed yet, so this tap must neither add a word nor show a message.
    await tap(button('继续添加'))
    expect(toast).not.toHaveBeenCalled()
    await type('续航')
    await tap(button('继续添加'))
    expect(toast).toHaveBeenCalledWith({ title: '关键词已存在', icon: 'none' })
    // Letting the delay pass shows that a refused word starts no clearing: "续航" has to stay for
    // the user to change.
    vi.advanceTimersByTime(ADD_CLEAR_DELAY)
    await nextTick()
    expect(area()!.value).toBe('续航')
    expect(page.keywords).toEqual(['续航'])
  })

  it('with max 5 and five keywords: "继续添加" says "关键词已超出上限"; "添加完成" emits the unchanged list', async () => {
    const page = await make(['a', 'b', 'c', 'd', 'e'])
    // "f" is not in the list, so the answer can only come from the limit. No `max` is passed; the
    // default of 5 applies.
    await type('f')
    await tap(button('继续添加'))
    expect(toast).toHaveBeenCalledWith({ title: '关键词已超出上限', icon: 'none' })
    // "f" is still in the field here. It is left out, yet the five existing words are reported and
    // `close` stays silent.
    await tap(button('添加完成'))
    expect(page.keywords).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(w.emitted('confirmKeyword')).toEqual([[['a', 'b', 'c', 'd', 'e']]])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('"添加完成" adds the typed word, empties the field, emits the list and closes', async () => {
    const page = await make(['a'])
    await type(' b ')
    await tap(button('添加完成'))
    expect(page.keywords).toEqual(['a', 'b'])
    expect(w.emitted('confirmKeyword')).toEqual([[['a', 'b']]])
    expect(area()!.value).toBe('')
    // After closing, the popup remains in the document and is only hidden, which is why the
    // emptied field could still be read above.
    expect(($('.popup-keyword') as HTMLElement).style.display).toBe('none')
  })

  it('"添加完成" with a duplicate says so, adds nothing and still reports', async () => {
    const page = await make(['a'])
    await type('a')
    await tap(button('添加完成'))
    expect(toast).toHaveBeenCalledWith({ title: '关键词已存在', icon: 'none' })
    expect(page.keywords).toEqual(['a'])
    expect(w.emitted('confirmKeyword')).toHaveLength(1)
  })

  it('a tap on a tag removes it; the close icon empties the field, closes and emits close, keeping the list', async () => {
    const page = await make(['a', 'b', 'c'])
    // Index 1 is "b", the middle tag, so removing the wrong end of the list would show.
    await tap(document.body.querySelectorAll<HTMLElement>('.popup-keyword__tag')[1])
    expect(tags()).toEqual(['a', 'c'])
    await type('d')
    await tap(button('继续添加'))
    // The clock has not moved since "d" was added, so "e" is still in the field when the popup
    // closes. It must be dropped, while "d" stays in the list.
    await type('e')
    await tap($('.popup-keyword__close')!)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirmKeyword')).toBeUndefined()
    expect(page.keywords).toEqual(['a', 'c', 'd'])
    // The close icon leaves the prop at true, so it goes to false first to make the next true a
    // change that opens the popup.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await nextTick()
    expect(area()!.value).toBe('')
  })
})
