/*
 * Mounts the single-day picker under a frozen date and checks the day or seven-day window it
 * shows, the `changeRange` records it emits and the `HIDDEN` messages around its popup. The day
 * comes from the `date` prop or from a choice in the popup, while the two modes decide how it is
 * shown and which `type` goes out with it. A choice is simulated by emitting from the date picker
 * and then tapping confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import { host } from '@/host'
import SingleTimePicker from './single-time-picker.vue'
import { HIDDEN } from '../../monitor/monitorComs/types'

let w: VueWrapper<any>
let hidden: boolean[]
const onHidden = (v: boolean) => hidden.push(v)
/**
 * Begins before and ends after the frozen day, so the project counts as running unless a test
 * replaces `endTime`.
 */
const order = { status: 1, startTime: '2025-05-20 09:00:00', endTime: '2025-07-01 00:00:00' }

function create(props: Record<string, unknown> = {}) {
  w = mount(SingleTimePicker, { props: { orderInfo: order, ...props }, attachTo: document.body })
  return w
}
const emitted = () => (w.emitted('changeRange') ?? []).map(([r]) => r)
const mode = (label: string) => w.findAll('.single-time-picker__mode').find((m) => m.text() === label)!
const time = () => w.find('.single-time-picker__time').text()
const picker = () => w.findComponent(DatePicker)
async function openPopup() {
  await w.find('.single-time-picker__time--open').trigger('click')
  await nextTick()
}

beforeEach(() => {
  // Freezes the date but leaves timers running, so awaiting `nextTick` works without advancing a
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-06-15T14:30:00'))
  hidden = []
  host.$on(HIDDEN, onHidden)
})
afterEach(() => {
  w?.unmount()
  host.$off(HIDDEN, onHidden)
  vi.useRealTimers()
})

describe('single-time-picker modes', () => {
  // The window counts D itself, so seven days ending on 06-10 begin on 06-04. The emitted record
  // carries only the last day and the type, not the first day.
  it('with a day D: "七日舆情" shows D − 6 至 D and emits D with 7; "最新舆情" emits D with 0; nothing at creation', async () => {
    create({ date: '2025-06-10' })
    expect(time()).toBe('时间：2025-06-10')
    expect(emitted()).toEqual([])
    await mode('七日舆情').trigger('click')
    expect(time()).toBe('时间：2025-06-04至2025-06-10')
    // In the seven-day mode the time text no longer opens the popup.
    expect(w.find('.single-time-picker__time--open').exists()).toBe(false)
    await mode('最新舆情').trigger('click')
    expect(time()).toBe('时间：2025-06-10')
    expect(emitted()).toEqual([
      { date: '2025-06-10', type: 7 },
      { date: '2025-06-10', type: 0 },
    ])
  })

  it('with an empty date the window ends today', async () => {
    create({ date: '' })
    expect(time()).toBe('时间：2025-06-15')
    await mode('七日舆情').trigger('click')
    expect(emitted()).toEqual([{ date: '2025-06-15', type: 7 }])
    expect(time()).toBe('时间：2025-06-09至2025-06-15')
  })

  // The window moves with the prop: 06-01 minus 6 days is 05-26. The one emission is the mode
  // tap's, so a new date from the owner is not sent back to it.
  it('follows every new date, also in the seven-day mode, without emitting', async () => {
    create({ date: '2025-06-10' })
    await mode('七日舆情').trigger('click')
    await w.setProps({ date: '2025-06-01' })
    expect(time()).toBe('时间：2025-05-26至2025-06-01')
    expect(emitted()).toHaveLength(1)
  })

  // "2025-13-45" has the shape of a day, but `dayOf` turns it down because formatting the parsed
  // date does not give the same text back. Each bad text is tried twice: at creation, where today
  // is shown, and after a valid day, which has to stay.
  it.each(['abc', '2025-13-45', '2025/06/01x', 'Invalid Date'])('a date %j that is not a day changes nothing', async (bad) => {
    create({ date: bad })
    expect(time()).toBe('时间：2025-06-15')
    await w.setProps({ date: '2025-06-03' })
    await w.setProps({ date: bad })
    expect(time()).toBe('时间：2025-06-03')
  })

  it('mode taps are ignored while the data are loading; without showSlide there is no switch', async () => {
    create({ date: '2025-06-10', loaded: false })
    await mode('七日舆情').trigger('click')
    expect(emitted()).toEqual([])
    expect(w.find('.single-time-picker__mode--active').text()).toBe('最新舆情')
    // Unmounted here because the next `create` overwrites `w`, and the hook after the test reaches
    // only the last wrapper.
    w.unmount()
    create({ date: '2025-06-10', showSlide: false })
    expect(w.find('.single-time-picker__modes').exists()).toBe(false)
  })
})

describe('single-time-picker popup', () => {
  // The frozen time is 06-15 14:30. An end at 20:00 the same day has not passed, so today is the
  // last day; an end on 06-12 18:00 has passed and becomes the limit.
  it.each([
    ['before the end: up to today', '2025-07-01 00:00:00', '2025-06-15'],
    ['after the end: up to the end day', '2025-06-12 18:00:00', '2025-06-12'],
    ['ending later today: up to today', '2025-06-15 20:00:00', '2025-06-15'],
  ])('offers days from the first day %s', async (_, endTime, max) => {
    create({ orderInfo: { ...order, endTime }, date: '2025-06-10' })
    await openPopup()
    // Bounds are whole days: the project's start at 09:00 is offered from midnight.
    expect(picker().props('minDate')).toEqual(new Date('2025-05-20T00:00:00'))
    expect(picker().props('maxDate')).toEqual(new Date(`${max}T00:00:00`))
  })

  it('a choice becomes the day, is emitted with the mode, and the popup sends "hidden" around it', async () => {
    create({ date: '2025-06-10' })
    await openPopup()
    expect(hidden).toEqual([true])
    // The picker's value is year, month and day as separate texts, the last two with leading
    // zeros.
    expect(picker().props('modelValue')).toEqual(['2025', '06', '10'])
    picker().vm.$emit('update:modelValue', ['2025', '06', '02'])
    await w.find('.picker-popup__confirm').trigger('click')
    await nextTick()
    // One record in all: it is sent on confirming, with the type of the current mode, and opening
    // the popup sends none.
    expect(emitted()).toEqual([{ date: '2025-06-02', type: 0 }])
    expect(time()).toBe('时间：2025-06-02')
    expect(hidden).toEqual([true, false])
  })

  // Each way of closing without confirming, including removal from the page, must send false once
  // and leave the day unreported.
  it.each([
    ['its cancel control', () => w.find('.picker-popup__cancel').trigger('click')],
    ['the mask', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
    ['removal while open', () => w.unmount()],
  ])('closed by %s: "hidden" false, nothing emitted', async (_, close) => {
    create({ date: '2025-06-10' })
    await openPopup()
    await close()
    await nextTick()
    expect(hidden).toEqual([true, false])
    expect(emitted()).toEqual([])
  })
})
