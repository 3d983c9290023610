/*
 * Checks which item the picker starts at, what its buttons and mask report, and when it opens at
 * all. Opening through `show` compares the field named by `rangeKey` with `value`, while `open()`
 * compares the `value` field, so the table of cases runs both ways over the same four units. Each
 * test mounts its own picker into the shared `w` and reads the result from the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupPicker from './popup-picker.vue'
import type { PickerItem } from './types'

let w: VueWrapper<any>
afterEach(() => w?.unmount())

/**
 * The `value` fields mix numbers with the string "3" so that strict comparison can be told from
 * loose, and that same item is disabled to test a choice that must not be emitted.
 */
const units: PickerItem[] = [
  { name: '按天', identify: 'day', value: 1 },
  { name: '按周', identify: 'week', value: 2 },
  { name: '按月', identify: 'month', value: '3', disabled: true },
  { name: '按年', identify: 'year', value: 4 },
]

const sheet = () => document.body.querySelector<HTMLElement>('.popup-picker')
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * The name the wheel rests on, or undefined when no item is selected, as with an empty list.
 */
const current = () => document.body.querySelector('.popup-picker .van-picker-column__item--selected')?.textContent
async function tap(sel: string) {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}

/**
 * `expected` is the name preselected after opening; `select` is the index "确定" must emit, with
 * null meaning that no `select` event may come.
 */
type Case = [label: string, how: 'show' | 'open', props: Record<string, unknown>, expected: string | undefined, select: number | null]
/**
 * For example, "week" in `identify` is found at index 1, so "按周" is shown and 1 is emitted. The
 * string "4" does not match the number 4, so the search fails and the first item, index 0, is
 * used.
 */
const cases: Case[] = [
  ['show: rangeKey field equal to value', 'show', { rangeKey: 'identify', value: 'week' }, '按周', 1],
  ['show: a value no item carries starts at the first', 'show', { rangeKey: 'identify', value: 'hour' }, '按天', 0],
  ['show: strict comparison, 4 is not "4"', 'show', { rangeKey: 'value', value: '4' }, '按天', 0],
  ['show: without rangeKey the first item', 'show', { value: 2 }, '按天', 0],
  ['show: a disabled item is preselected, "确定" emits nothing', 'show', { rangeKey: 'identify', value: 'month' }, '按月', null],
  ['open(): compares the value field, whatever rangeKey says', 'open', { rangeKey: 'identify', value: 2 }, '按周', 1],
  ['open(): strict comparison, 3 is not "3"', 'open', { rangeKey: 'identify', value: 3 }, '按天', 0],
  ['open(): the disabled item by its value', 'open', { value: '3' }, '按月', null],
  ['open(): no match starts at the first', 'open', { value: 99 }, '按天', 0],
]

describe('popup-picker preselection', () => {
  it.each(cases)('%s', async (_label, how, props, expected, select) => {
    w = mount(PopupPicker, { props: { list: units, show: false, ...props }, attachTo: document.body })
    if (how === 'show') await w.setProps({ show: true })
    else w.vm.open()
    await nextTick()
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(current()).toBe(expected)
    await tap('.van-picker__confirm')
    // `emitted` gives one array of arguments per event, hence the double brackets, and undefined
    // for an event that never came. "按月" takes the undefined branch because it is disabled.
    expect(w.emitted('select')).toEqual(select === null ? undefined : [[{ index: select }]])
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })

  it('an empty list opens, and "确定" emits nothing and closes', async () => {
    // With no items there is no index to report, but the confirm button must still close the
    // sheet.
    w = mount(PopupPicker, { props: { list: [], show: false }, attachTo: document.body })
    await w.setProps({ show: true })
    await tap('.van-picker__confirm')
    expect(w.emitted('select')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })
})

describe('popup-picker opening and closing', () => {
  it('opens again only when show changes from false to true; false does nothing', async () => {
    w = mount(PopupPicker, { props: { list: units, show: false }, attachTo: document.body })
    await w.setProps({ show: true })
    await tap('.van-picker__cancel')
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen()).toBe(false)
    // The page did not set show back: setting it again is no change, so nothing opens.
    await w.setProps({ show: true })
    expect(isOpen()).toBe(false)
    // The prop is still true from before, and `open()` works regardless of it.
    w.vm.open()
    await nextTick()
    // Going to false does not close a picker that is open; it only makes the following true count
    // as a change again.
    await w.setProps({ show: false })
    expect(isOpen()).toBe(true)
    await w.setProps({ show: true })
    expect(isOpen()).toBe(true)
  })

  it('a tap on the mask closes and emits close', async () => {
    w = mount(PopupPicker, { props: { list: units, show: false }, attachTo: document.body })
    await w.setProps({ show: true })
    await tap('.van-overlay')
    expect(isOpen()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('greys disabled items', async () => {
    w = mount(PopupPicker, { props: { list: units, show: false }, attachTo: document.body })
    w.vm.open()
    await nextTick()
    // Only the third unit is disabled, so exactly one option carries the class.
    const disabled = [...document.body.querySelectorAll('.popup-picker__option--disabled')].map((e) => e.textContent)
    expect(disabled).toEqual(['按月'])
  })
})
