/*
 * Checks how keywords are added, refused and removed, and when the input row is there at all.
 * `make` hands the component a reactive list and returns its owner, so the tests can see that the
 * component edits the page's own array in place. `confirm` and `leave` are the two ways of
 * entering a word; they differ in how a duplicate is treated and in when the field is emptied.
 * Fake timers make that delay exact, and the toast is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { host } from '@/host'
import AddKeywords from './add-keywords.vue'
import { BLUR_CLEAR_DELAY } from './types'

let w: VueWrapper<any>
let toast: ReturnType<typeof vi.spyOn>
/**
 * Looked up anew on each call, because the input row leaves the page when the list is full and
 * returns later.
 */
const input = () => w.find('input')
const rows = () => w.findAll('.add-keywords__word').map((r) => r.text())

/**
 * Without `max` the prop is left out altogether, so the component's own default applies.
 */
function make(keywords: string[], max?: number) {
  const page = reactive({ keywords })
  w = mount(AddKeywords, { props: { keywords: page.keywords, ...(max ? { max } : {}) }, attachTo: document.body })
  return page
}
async function confirm(text: string) {
  await input().setValue(text)
  await input().trigger('keydown', { key: 'Enter' })
}
async function leave(text: string) {
  await input().setValue(text)
  await input().trigger('blur')
}

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  w?.unmount()
  // Real timers return only after the unmount, so the component is gone before the clock changes.
  vi.useRealTimers()
})

describe('add-keywords', () => {
  it('with max 1 and one keyword shows no input row; removing the keyword brings it back', async () => {
    const page = make(['远帆汽车'], 1)
    expect(input().exists()).toBe(false)
    await w.find('.add-keywords__remove').trigger('click')
    expect(page.keywords).toEqual([])
    expect(input().exists()).toBe(true)
    // Removing a word changes the list without an event; only entering one reports it.
    expect(w.emitted('confirmKeyword')).toBeUndefined()
  })

  it('confirming adds the trimmed word to the page list, empties the field and emits the list', async () => {
    const page = make(['远帆汽车'])
    await confirm('  续航  ')
    expect(page.keywords).toEqual(['远帆汽车', '续航'])
    expect(rows()).toEqual(['远帆汽车', '续航'])
    expect(input().element.value).toBe('')
    // The outer array holds the events, the next one the arguments of an event, and the innermost
    // the list itself.
    expect(w.emitted('confirmKeyword')).toEqual([[['远帆汽车', '续航']]])
  })

  it('confirming a duplicate shows "关键词已存在" and empties the field', async () => {
    const page = make(['远帆汽车'])
    await confirm('远帆汽车')
    expect(toast).toHaveBeenCalledWith({ title: '关键词已存在', icon: 'none' })
    expect(page.keywords).toEqual(['远帆汽车'])
    expect(input().element.value).toBe('')
    // The event goes out for a refused word as well, with the list unchanged.
    expect(w.emitted('confirmKeyword')).toHaveLength(1)
  })

  it('leaving the field adds a new word and empties the field 50 ms later; a duplicate is dropped silently', async () => {
    const page = make(['远帆汽车'])
    await leave('口碑')
    expect(page.keywords).toEqual(['远帆汽车', '口碑'])
    expect(input().element.value).toBe('口碑')
    // At 49 ms the text must still stand; the single millisecond after it reaches the limit. Vue's
    // `nextTick` runs on promises, so the fake clock doesn't hold it back.
    vi.advanceTimersByTime(BLUR_CLEAR_DELAY - 1)
    await nextTick()
    expect(input().element.value).toBe('口碑')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(input().element.value).toBe('')
    await leave('远帆汽车')
    vi.advanceTimersByTime(BLUR_CLEAR_DELAY)
    await nextTick()
    expect(page.keywords).toEqual(['远帆汽车', '口碑'])
    expect(toast).not.toHaveBeenCalled()
    expect(input().element.value).toBe('')
    // Two departures give two events, although the second added nothing.
    expect(w.emitted('confirmKeyword')).toHaveLength(2)
  })

  it('blanks only add nothing but still emit the list', async () => {
    const page = make([])
    await confirm('   ')
    await leave('  ')
    expect(page.keywords).toEqual([])
    expect(w.emitted('confirmKeyword')).toEqual([[[]], [[]]])
  })

  it('stops at max: the fifth word hides the input row', async () => {
    // No `max` is passed: four words plus one reach the default of five.
    const page = make(['a', 'b', 'c', 'd'])
    await confirm('e')
    expect(page.keywords).toHaveLength(5)
    expect(input().exists()).toBe(false)
  })

  it('takes up a new list when the page replaces it', async () => {
    make(['a'])
    const next = reactive(['x', 'y'])
    await w.setProps({ keywords: next })
    expect(rows()).toEqual(['x', 'y'])
    await confirm('z')
    // The word lands in the new array, so the component must not hold on to the list it was
    // mounted with.
    expect(next).toEqual(['x', 'y', 'z'])
  })

  it('limits a keyword to 20 characters', async () => {
    make([])
    // 21 characters go in. A native `maxlength` doesn't cut a value set by script, so the last one
    // has to be dropped in handling the input.
    await input().setValue('一二三四五六七八九十一二三四五六七八九十多')
    expect(input().element.value).toHaveLength(20)
  })
})
