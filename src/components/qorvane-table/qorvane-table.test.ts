// The table: column shares, cells by value or slot, empty state, loading mask, "more" bar and events.
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import QorvaneTable from './qorvane-table.vue'
import type { TableColumn, TableRow } from './types'

/**
 * The wrapper of the current test, set by `create` and unmounted after each test.
 */
let w: VueWrapper<any>
afterEach(() => w?.unmount())

/**
 * The three columns cover the three kinds of width: 0, a real share, and none given.
 */
const columns: TableColumn[] = [
  { title: '排名', prop: 'rank', width: 0 },
  { title: '热词', prop: 'name', width: 3, ellipsis: true },
  { title: '提及量', prop: 'value' },
]
const rows: TableRow[] = [
  { rank: 1, name: '普洱', value: 90 },
  { rank: 2, name: '古树茶', value: 45 },
]
/**
 * Mounts the table with the shared columns and keeps it in `w`. A test may replace `columns`
 * through `props`, since those are spread last. The cast on `slots` only satisfies the typing of
 * `mount`.
 */
const create = (props: Record<string, unknown>, slots: Record<string, (p: { row: TableRow }) => unknown> = {}) =>
  (w = mount(QorvaneTable, { props: { columns, ...props }, slots: slots as never }))

describe('qorvane-table', () => {
  it('a width of 0 or none takes the share of 1; the ellipsis column keeps to one line', () => {
    create({ data: rows })
    const grow = w.findAll('.qorvane-table__head .qorvane-table__cell').map((c) => (c.element as HTMLElement).style.flexGrow)
    // Widths 0, 3 and absent become grow factors 1, 3 and 1, so the middle column takes three of
    // five parts. Styles are read back as strings.
    expect(grow).toEqual(['1', '3', '1'])
    const cells = w.findAll('.qorvane-table__row')[0].findAll('.qorvane-table__cell')
    expect(cells.map((c) => c.classes('qorvane-ellipsis'))).toEqual([false, true, false])
  })

  it('a slot fills its column; the others show the row values', () => {
    // The slot has the name of the column's `prop`. `TableRow` is a bare `object`, so the row is
    // cast before its field can be read.
    create({ data: rows }, { name: ({ row }) => h('b', { class: 'hot' }, `#${String((row as { name: string }).name)}`) })
    const first = w
      .findAll('.qorvane-table__row')[0]
      .findAll('.qorvane-table__cell')
      .map((c) => c.text())
    expect(first).toEqual(['1', '#普洱', '90'])
    // Two rows give two slot cells: the slot is rendered once per row.
    expect(w.findAll('.hot')).toHaveLength(2)
  })

  // Each case gives the data, the `more` flag and whether the bar must show. The bar needs both
  // the flag and at least one row.
  it.each<[string, unknown, boolean, boolean]>([
    ['rows with more: the bar', rows, true, true],
    ['rows without more: no bar', rows, false, false],
    ['empty with more: "暂无内容" and no bar', [], true, false],
    ['absent data: "暂无内容"', null, true, false],
  ])('%s', (_, data, more, bar) => {
    create({ data, more })
    expect(w.find('.qorvane-table__more').exists()).toBe(bar)
    // Null and an empty array both count as having no rows, so the expected empty state is derived
    // from the length for either.
    expect(w.find('.qorvane-table__empty').exists()).toBe(!(data as unknown[] | null)?.length)
    if (!(data as unknown[] | null)?.length) expect(w.text()).toContain('暂无内容')
  })

  it('row-click carries the row; more is emitted; the mask follows loading', async () => {
    create({ data: rows, more: true, moreText: '更多热词' })
    expect(w.find('.qorvane-table__mask').exists()).toBe(false)
    // Index 1 is the second row, so an event that carried the first row by mistake would fail the
    // comparison below.
    await w.findAll('.qorvane-table__row')[1].trigger('click')
    await w.find('.qorvane-table__more').trigger('click')
    expect(w.emitted('row-click')).toEqual([[rows[1]]])
    expect(w.emitted('more')).toHaveLength(1)
    expect(w.find('.qorvane-table__more').text()).toBe('更多热词')
    // The same table goes from no mask to a mask through the prop alone, without a new mount.
    await w.setProps({ loading: true })
    expect(w.find('.qorvane-table__mask').exists()).toBe(true)
  })
})
