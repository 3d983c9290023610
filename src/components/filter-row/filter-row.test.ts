/*
 * Checks the filter row at two levels: first the plain functions that make the button text and the
 * layer height, then the mounted row with the same three descriptors. The mounted cases tap a
 * button to open its panel, read or tap the chips, and look at what `change` emitted. The `value`
 * prop stays as mounted, since no case feeds a change back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterRow from './filter-row.vue'
import { buttonText, DaysFilter, ListSort, overlayHeight, type FilterDescriptor } from './types'

const CATEGORY: FilterDescriptor = {
  label: '分类',
  key: 'categoryList',
  multiple: true,
  list: [
    { value: 11, name: '乳业' },
    { value: 12, name: '茶业' },
    { value: 13, name: '汽车' },
  ],
}
/**
 * Its options hold both 0 and null, so it shows whether a chosen zero is told apart from no
 * choice.
 */
const DAYS: FilterDescriptor = { label: '时间', key: 'days', list: DaysFilter }
const SORT: FilterDescriptor = { label: '排序', key: 'sort', list: ListSort }

describe('filter-row button text', () => {
  // `buttonText` walks the options, not the value, so [13, 11] reads "乳业,汽车". 0 passes `hasValue`
  // and finds "当日", while 9 passes it but matches no option and falls back to the label.
  it.each([
    ['days 0 is "当日", lit', DAYS, 0, { text: '当日', on: true }],
    ['days null: the label', DAYS, null, { text: '时间', on: false }],
    ['days absent: the label', DAYS, undefined, { text: '时间', on: false }],
    ['a value without option: the label', SORT, 9, { text: '排序', on: false }],
    ['two categories in option order', CATEGORY, [13, 11], { text: '乳业,汽车', on: true }],
    ['no category: the label', CATEGORY, [], { text: '分类', on: false }],
  ])('%s', (_l, filter, value, shown) => expect(buttonText(filter, value)).toEqual(shown))

  it('the layer height: window less the bars and the rest in rpx', () => {
    // 844 - 44 - 44 = 756 px; the 64 rpx stay in the `calc`, because `--rpx` is known only to the
    // style sheet.
    expect(overlayHeight({ windowHeight: 844, statusBarHeight: 44, navBarHeight: 44 }, 64)).toBe('calc(756px - var(--rpx) * 64)')
  })
})

describe('filter-row', () => {
  // The order of `filters` fixes the button indexes used below: 0 category, 1 days, 2 sort.
  const mountRow = (value: Record<string, unknown>) => mount(FilterRow, { props: { filters: [CATEGORY, DAYS, SORT], value } })

  it('B opened over A shows B options and value; re-tapping B closes without change; the arrow turns', async () => {
    const w = mountRow({ categoryList: [12], days: -7, sort: null })
    const buttons = w.findAll('.filter-row__button')
    await buttons[0].trigger('click')
    expect(w.findAll('.dropdown-search__chip--on').map((c) => c.text())).toEqual(['茶业'])
    // Tapped while the category panel is still open, so the chips must change to the days options
    // without a close in between.
    await buttons[1].trigger('click')
    expect(w.findAll('.dropdown-search__chip').map((c) => c.text())).toEqual(['全部', '当日', '近7天', '近30天'])
    expect(w.findAll('.dropdown-search__chip--on').map((c) => c.text())).toEqual(['近7天'])
    expect(w.findAll('.filter-row__arrow--up')).toHaveLength(1)
    await buttons[1].trigger('click')
    expect(w.find('.dropdown-search').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a fresh panel each opening: taps of a closed panel are gone', async () => {
    const w = mountRow({ categoryList: [], days: null, sort: null })
    await w.findAll('.filter-row__button')[2].trigger('click')
    // Chip 2 is "降序". The mask closes the panel without a confirm, so the next opening starts from
    // `sort: null` again, which is "全部".
    await w.findAll('.dropdown-search__chip')[2].trigger('click')
    await w.find('.filter-row__mask').trigger('click')
    expect(w.find('.dropdown-search').exists()).toBe(false)
    await w.findAll('.filter-row__button')[2].trigger('click')
    expect(w.findAll('.dropdown-search__chip--on').map((c) => c.text())).toEqual(['全部'])
  })

  it('change names the key and closes; a category reset is []', async () => {
    const w = mountRow({ categoryList: [11], days: null, sort: null })
    await w.findAll('.filter-row__button')[0].trigger('click')
    await w.find('.dropdown-search__reset').trigger('click')
    // A multiple filter resets to an empty list, not to null, so the receiver keeps getting an
    // array for this key.
    expect(w.emitted('change')).toEqual([[{ key: 'categoryList', value: [] }]])
    expect(w.find('.dropdown-search').exists()).toBe(false)
  })
})
