/*
 * Mounts the range picker under a frozen date and checks the ranges it emits, the tab it
 * highlights and the `HIDDEN` messages it sends through `host`. Nothing scrolls the wheels: the
 * tests emit `update:modelValue` from the wheels component, and the picker takes it from there as
 * it would a real choice. The wrapper `w` and the list `hidden` are shared by the helpers and
 * belong to the running test. The last block mounts the wheels alone, to check how they hold a
 * time within its bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker, TimePicker } from 'vant'
import { host } from '@/host'
import DatetimePicker from './datetime-picker.vue'
import DatetimeWheels from './datetime-wheels.vue'
import { HIDDEN } from '../../monitor/monitorComs/types'
import { TOO_LONG } from './types'

/**
 * The expected ranges are counted from this minute: 7 days earlier is 2025-06-08 14:30, 30 days
 * earlier 2025-05-16 14:30.
 */
const NOW = '2025-06-15 14:30'
let w: VueWrapper<any>
let hidden: boolean[]
/**
 * Pushes to whatever array `hidden` holds at the time, so this one function can be registered and
 * removed for every test while the array is replaced.
 */
const onHidden = (v: boolean) => hidden.push(v)

/**
 * Attached to the document because the mask is looked up through `document`, not through the
 * wrapper.
 */
function create(orderInfo: Record<string, unknown>, props: Record<string, unknown> = {}) {
  w = mount(DatetimePicker, { props: { orderInfo, ...props }, attachTo: document.body })
  return w
}
/**
 * The first argument of each `changeRange` in order of emission; an empty list when there was
 * none.
 */
const emitted = () => (w.emitted('changeRange') ?? []).map(([r]) => r)
const tabs = () => w.findAll('.datetime-picker__tab')
const tab = (label: string) => tabs().find((t) => t.text() === label)!
const activeTab = () => w.find('.datetime-picker__tab--active').text()
const wheels = () => w.findComponent(DatetimeWheels)
async function openPopup() {
  // Without quick ranges there are no tabs, and the range text itself opens the popup.
  await (tabs().length ? tab('自定义') : w.find('.datetime-picker__range--open')).trigger('click')
  await nextTick()
}
/** Sets both ends as the wheels would, then taps "确定". */
async function choose(start: string, end: string) {
  await openPopup()
  wheels().vm.$emit('update:modelValue', start)
  // The wheels write to the end that is selected. The popup opens on the start, so the start is
  // emitted first and the second end is tapped before its value follows.
  await w.find('.datetime-picker__end:nth-child(2)').trigger('click')
  wheels().vm.$emit('update:modelValue', end)
  await w.find('.picker-popup__confirm').trigger('click')
  await nextTick()
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so no test has to advance them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A date-time text without an offset is read as local time, so the expected texts hold in any
  // time zone.
  vi.setSystemTime(new Date(`${NOW.replace(' ', 'T')}:00`))
  hidden = []
  host.$on(HIDDEN, onHidden)
})
afterEach(() => {
  w?.unmount()
  host.$off(HIDDEN, onHidden)
  vi.useRealTimers()
})

describe('datetime-picker at creation', () => {
  // Each row gives status, start, end, the range, the latest time offered and whether there are
  // quick ranges. "running for months" ended at 08:00 today, yet an end falling on today still
  // counts as now, 14:30. "ended yesterday" counts 7 days back from 06-14 18:00 to 06-07 18:00 and
  // ends at 23:59 of that day. "ended within its first week" would reach back to 06-05 20:00,
  // before the project's start, so it begins at the start.
  it.each([
    [
      'running, started 3 days ago',
      1,
      '2025-06-12 10:00:00',
      '2025-09-01 00:00:00',
      ['2025-06-12 10:00', '2025-06-15 14:30'],
      '2025-06-15 14:30',
      true,
    ],
    [
      'running for months',
      1,
      '2025-01-01 00:00:00',
      '2025-06-15 08:00:00',
      ['2025-06-08 14:30', '2025-06-15 14:30'],
      '2025-06-15 14:30',
      true,
    ],
    [
      'ended yesterday',
      2,
      '2025-05-01 08:00:00',
      '2025-06-14 18:00:00',
      ['2025-06-07 18:00', '2025-06-14 23:59'],
      '2025-06-14 23:59:59',
      false,
    ],
    [
      'completed earlier today',
      0,
      '2025-06-01 00:00:00',
      '2025-06-15 09:00:00',
      ['2025-06-08 14:30', '2025-06-15 23:59'],
      '2025-06-15 23:59:59',
      false,
    ],
    [
      'ended within its first week',
      2,
      '2025-06-10 12:00:00',
      '2025-06-12 20:00:00',
      ['2025-06-10 12:00', '2025-06-12 23:59'],
      '2025-06-12 23:59:59',
      false,
    ],
  ])('%s: emits the initial range and offers times up to the pick limit', async (_, status, startTime, endTime, range, limit, quick) => {
    create({ status, startTime, endTime })
    // Checked without waiting: the range is emitted while the picker is being created.
    expect(emitted()).toEqual([range])
    expect(w.find('.datetime-picker__head').text()).toBe(`数据时间： ${range[0]}至${range[1]}`)
    expect(tabs().length > 0).toBe(quick)
    await openPopup()
    // The wheels open on the start of the range, and their lower bound is the project's start
    // without its seconds.
    expect(wheels().props()).toMatchObject({ modelValue: range[0], min: startTime.slice(0, 16), max: limit })
  })

  it.each([
    [2, '7日'],
    [1, '自定义'],
  ])('type %i highlights "%s" at first', (type, label) => {
    create({ status: 1, startTime: '2025-01-01 00:00:00', endTime: '2025-09-01 00:00:00' }, { type })
    expect(tabs().map((t) => t.text())).toEqual(['今日', '24小时', '7日', '30日', '自定义'])
    expect(activeTab()).toBe(label)
  })

  // The picker keeps what it worked out at creation. Were the record read again, status 2 would
  // remove the tabs.
  it('a later record changes neither the quick ranges nor the range', async () => {
    create({ status: 1, startTime: '2025-01-01 00:00:00', endTime: '2025-09-01 00:00:00' })
    await w.setProps({ orderInfo: { status: 2, startTime: '2025-01-01 00:00:00', endTime: '2025-02-01 00:00:00' } })
    expect(tabs()).toHaveLength(5)
    expect(emitted()).toHaveLength(1)
  })
})

describe('datetime-picker quick ranges', () => {
  // Starts three days before the frozen time, so both "7日" and "30日" are cut to begin at
  // 2025-06-12 10:00; `long` starts early enough to leave them whole.
  const recent = { status: 1, startTime: '2025-06-12 10:00:00', endTime: '2025-09-01 00:00:00' }
  const long = { status: 1, startTime: '2025-01-01 00:00:00', endTime: '2025-09-01 00:00:00' }

  it.each([
    ['今日', long, ['2025-06-15 00:00', '2025-06-15 23:59'], '2025-06-15 23:59:59'],
    ['24小时', long, ['2025-06-14 14:30', '2025-06-15 14:30'], '2025-06-15 14:30'],
    ['7日', long, ['2025-06-08 14:30', '2025-06-15 14:30'], '2025-06-15 14:30'],
    ['30日', long, ['2025-05-16 14:30', '2025-06-15 14:30'], '2025-06-15 14:30'],
    ['7日', recent, ['2025-06-12 10:00', '2025-06-15 14:30'], '2025-06-15 14:30'],
    ['30日', recent, ['2025-06-12 10:00', '2025-06-15 14:30'], '2025-06-15 14:30'],
  ])('"%s" of %j', async (label, order, range, limit) => {
    create(order, { type: 1 })
    await tab(label).trigger('click')
    expect(emitted().at(-1)).toEqual(range)
    expect(activeTab()).toBe(label)
    // The limit is not part of the emitted range; it shows only as the upper bound of the wheels
    // once the popup is open.
    await tab('自定义').trigger('click')
    expect(wheels().props('max')).toBe(limit)
  })

  it('taps are ignored while the data are loading; "自定义" still opens the popup', async () => {
    create(long, { type: 2, loaded: false })
    await tab('30日').trigger('click')
    // The one emission is the initial range, so the tap added none.
    expect(emitted()).toHaveLength(1)
    expect(activeTab()).toBe('7日')
    await tab('自定义').trigger('click')
    expect(activeTab()).toBe('自定义')
    expect(hidden).toEqual([true])
  })
})

describe('datetime-picker free choice', () => {
  const order = { status: 1, startTime: '2024-01-01 00:00:00', endTime: '2025-12-31 00:00:00' }
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  })

  // From 03-01 00:00 to 03-31 23:00 is 30 days and 23 hours, which counts as 30 whole days and
  // passes. One hour more makes 31, so the end stays and the start moves to 30 days before it:
  // 04-01 gives 03-02.
  it.each([
    [
      'type 2, 30 days and 23 hours: unchanged',
      2,
      ['2025-03-01 00:00', '2025-03-31 23:00'],
      ['2025-03-01 00:00', '2025-03-31 23:00'],
      false,
    ],
    [
      'type 2, 31 days: the last 30 days before its end',
      2,
      ['2025-03-01 00:00', '2025-04-01 00:00'],
      ['2025-03-02 00:00', '2025-04-01 00:00'],
      true,
    ],
    ['type 1, several months: unchanged', 1, ['2025-01-05 08:00', '2025-05-20 18:30'], ['2025-01-05 08:00', '2025-05-20 18:30'], false],
  ])('%s', async (_, type, [start, end], range, cut) => {
    create(order, { type })
    await choose(start, end)
    expect(emitted().at(-1)).toEqual(range)
    expect(toast.mock.calls).toEqual(cut ? [[{ title: TOO_LONG, icon: 'none' }]] : [])
    expect(w.find('.datetime-picker__head').text()).toBe(`数据时间： ${range[0]}至${range[1]}`)
  })

  // The end is set to 06-10 first, then the start to 06-12. A range may not run backwards, so both
  // ends become 06-12 09:00.
  it('a start moved past the end takes the end along', async () => {
    create(order, { type: 1 })
    await openPopup()
    await w.find('.datetime-picker__end:nth-child(2)').trigger('click')
    wheels().vm.$emit('update:modelValue', '2025-06-10 12:00')
    await w.find('.datetime-picker__end:nth-child(1)').trigger('click')
    wheels().vm.$emit('update:modelValue', '2025-06-12 09:00')
    await nextTick()
    expect(w.findAll('.datetime-picker__end-value').map((e) => e.text())).toEqual(['2025-06-12 09:00', '2025-06-12 09:00'])
  })
})

describe('datetime-picker "hidden"', () => {
  const ended = { status: 2, startTime: '2025-05-01 08:00:00', endTime: '2025-06-14 18:00:00' }

  // Only the last row sets `removed`; the others leave it out and get the default false.
  it.each([
    ['a choice', () => w.find('.picker-popup__confirm').trigger('click')],
    ['its cancel control', () => w.find('.picker-popup__cancel').trigger('click')],
    ['the mask', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
    ['removal while open', () => w.unmount(), true],
  ])('true when the popup opens, false when it closes by %s', async (_, close, removed = false) => {
    create(ended)
    await openPopup()
    expect(hidden).toEqual([true])
    await close()
    await nextTick()
    // Exactly one false for each opening. On removal no close control is tapped, so the message
    // has to come from the unmounting itself.
    expect(hidden).toEqual([true, false])
    if (removed) return
    // A second opening must send true again; an unmounted picker cannot be opened, hence the
    // return above.
    await openPopup()
    expect(hidden).toEqual([true, false, true])
  })

  it('cancelling keeps the range and emits nothing', async () => {
    create(ended)
    await openPopup()
    wheels().vm.$emit('update:modelValue', '2025-06-01 00:00')
    await w.find('.picker-popup__cancel').trigger('click')
    // The single emission is the one from creation; the time set on the wheels is discarded.
    expect(emitted()).toHaveLength(1)
  })
})

describe('datetime-wheels', () => {
  // Nothing feeds the emitted values back into the prop, so each step starts again from 2025-01-31
  // 10:00. February 31 becomes the 28th, March 20 passes the maximum and gives 03-05 18:00,
  // January 1 falls below the minimum and gives 01-10 09:30, and 23:59 on January 31 lies within
  // the bounds.
  it('keeps the time between its bounds and a day within its month', async () => {
    const wheel = mount(DatetimeWheels, { props: { modelValue: '2025-01-31 10:00', min: '2025-01-10 09:30', max: '2025-03-05 18:00' } })
    const set = (picker: any, value: string[]) => wheel.findComponent(picker).vm.$emit('update:modelValue', value)
    set(DatePicker, ['2025', '02', '31'])
    set(DatePicker, ['2025', '03', '20'])
    set(DatePicker, ['2025', '01', '01'])
    set(TimePicker, ['23', '59'])
    expect(wheel.emitted('update:modelValue')!.map(([v]) => v)).toEqual([
      '2025-02-28 10:00',
      '2025-03-05 18:00',
      '2025-01-10 09:30',
      '2025-01-31 23:59',
    ])
    wheel.unmount()
  })
})
