/*
 * Taps option chips in a filter panel and checks the selection it reports through its two buttons.
 * Taps change a draft inside the panel; the page hears of it once, with "确定" or "重置". The draft
 * starts from `selVal` and starts from it again when a new option list comes in. In single mode a
 * selection is one value or null, in multiple mode a list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DropdownSearch from './dropdown-search.vue'
import type { FilterOption, FilterSelection } from './types'

const OPTIONS: FilterOption[] = [
  { value: null, name: '全部' },
  { value: 0, name: '未判定' },
  { value: 2, name: '正面' },
  { value: 3, name: '负面' },
]
const CATEGORIES: FilterOption[] = [
  { value: 11, name: '乳业' },
  { value: 12, name: '茶业' },
  { value: 13, name: '汽车' },
]

type Case = [
  label: string,
  props: { list: FilterOption[]; selVal: FilterSelection; multiple?: boolean },
  taps: string[],
  button: string,
  emits: FilterSelection,
]

/**
 * Taps run from left to right, then the button is pressed. With [11] selected, tapping 茶业 adds 12
 * and tapping 乳业 takes 11 out, which leaves [12]. In the row before, 13 precedes 11 because it was
 * tapped first, although the list shows 乳业 earlier.
 */
const cases: Case[] = [
  ['single: a tap selects', { list: OPTIONS, selVal: null }, ['负面'], '确定', 3],
  ['single: 0 is a value', { list: OPTIONS, selVal: 3 }, ['未判定'], '确定', 0],
  ['single: re-tapping the selected one keeps it', { list: OPTIONS, selVal: 2 }, ['正面', '正面'], '确定', 2],
  ['single: "全部" is none', { list: OPTIONS, selVal: 2 }, ['全部'], '确定', null],
  ['single: "重置" is none whatever was tapped', { list: OPTIONS, selVal: 2 }, ['负面'], '重置', null],
  ['multiple: the adding order', { list: CATEGORIES, selVal: [], multiple: true }, ['汽车', '乳业'], '确定', [13, 11]],
  ['multiple: a second tap takes it out', { list: CATEGORIES, selVal: [11], multiple: true }, ['茶业', '乳业'], '确定', [12]],
  ['multiple: "重置" is an empty list', { list: CATEGORIES, selVal: [11, 12], multiple: true }, [], '重置', []],
]

const chip = (w: ReturnType<typeof mount>, name: string) => w.findAll('.dropdown-search__chip').find((c) => c.text() === name)!

describe('dropdown-search', () => {
  it.each(cases)('%s', async (_label, props, taps, button, emits) => {
    const w = mount(DropdownSearch, { props })
    for (const name of taps) await chip(w, name).trigger('click')
    await w
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    // One event in total, so the taps themselves must not report anything.
    expect(w.emitted('change')).toEqual([[{ value: emits }]])
  })

  it('highlights the selection and checks the boxes of a multiple panel', () => {
    const w = mount(DropdownSearch, { props: { list: CATEGORIES, selVal: [12], multiple: true } })
    expect(w.findAll('.dropdown-search__chip--on').map((c) => c.text())).toEqual(['茶业'])
    // Each of the three options has a box, whether it is selected or not.
    expect(w.findAll('.dropdown-search__check')).toHaveLength(3)
  })

  it('an option list arriving late starts again from selVal; the host value is not changed by taps', async () => {
    // Kept in a variable so the test can see whether the panel edits the page's own array instead
    // of a copy.
    const selVal = [12]
    const w = mount(DropdownSearch, { props: { list: [], selVal, multiple: true } })
    await w.setProps({ list: CATEGORIES })
    await chip(w, '乳业').trigger('click')
    expect(selVal).toEqual([12])
    // A new array with the same options is enough to restart the draft: the tap on 乳业 is dropped
    // and 12 from `selVal` is selected again.
    await w.setProps({ list: [...CATEGORIES] })
    expect(w.findAll('.dropdown-search__chip--on').map((c) => c.text())).toEqual(['茶业'])
  })

  it('taps stay inside the panel', async () => {
    const outer = mount({
      components: { DropdownSearch },
      data: () => ({ hits: 0, list: OPTIONS }),
      template: '<div @click="hits++"><DropdownSearch :list="list" /></div>',
    })
    await outer.find('.dropdown-search__chip').trigger('click')
    await outer.find('.dropdown-search__confirm').trigger('click')
    expect(outer.vm.hits).toBe(0)
  })
})
