/*
 * Tests the colour sheet and the conversions behind it. Fake timers control the delayed arrival of
 * the picker control, and a listener on the app event collects in `pops` each opening and closing.
 * The picked colour lives in the component, so tests close and reopen the same instance to see
 * that it is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { host } from '@/host'
import PopupColorSelector from './popup-color-selector.vue'
import { hsvToRgb, parseHex, rgbToHsv, toHex } from './color'
import { PICKER_DELAY, POP_EVENT } from './types'

let w: VueWrapper<any>
let pops: boolean[]
const onPop = (v: boolean) => pops.push(v)
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
async function tap(sel: string) {
  $(sel)!.click()
  await nextTick()
}
async function openSheet() {
  w.vm.open()
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Set before mounting, so that the delay the component starts runs on the fake clock.
  vi.useFakeTimers()
  pops = []
  host.$on(POP_EVENT, onPop)
  w = mount(PopupColorSelector, { attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  // Removed after the unmount, so an event sent while unmounting is still received; left in place,
  // it would pile up from test to test.
  host.$off(POP_EVENT, onPop)
  vi.useRealTimers()
})

describe('popup-color-selector', () => {
  it('opening and at once tapping "完成" submits "#1B58FA" the first time', async () => {
    await openSheet()
    expect($('.popup-bottom__title')!.textContent).toBe('日历颜色')
    // No time has passed since the opening, so the picker is not there yet and the colour must
    // come from the default.
    await tap('.popup-bottom__done')
    expect(w.emitted('submit')).toEqual([['#1B58FA']])
    expect(pops).toEqual([true, false])
  })

  it('shows the picker control 400 ms after the first opening, and at once afterwards', async () => {
    await openSheet()
    expect($('.color-picker')).toBeNull()
    // One millisecond short of the delay: 399 must not show the control, 400 must.
    vi.advanceTimersByTime(PICKER_DELAY - 1)
    await nextTick()
    expect($('.color-picker')).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect($('.color-picker')).not.toBeNull()
    await tap('.popup-bottom__icon')
    await openSheet()
    // No timer is advanced after the reopening, so the control cannot be waiting for a second
    // delay.
    expect($('.color-picker')).not.toBeNull()
  })

  it('a colour picked and closed with the icon is what the next "完成" submits', async () => {
    await openSheet()
    vi.advanceTimersByTime(PICKER_DELAY)
    await nextTick()
    await tap('.color-picker__swatch[aria-label="#F53F3F"]')
    expect($('[data-testid="color-value"]')!.textContent).toBe('#F53F3F')
    await tap('.popup-bottom__icon')
    // Closing with the icon submits nothing, yet the pick is not lost.
    expect(w.emitted('submit')).toBeUndefined()
    await openSheet()
    await tap('.popup-bottom__done')
    expect(w.emitted('submit')).toEqual([['#F53F3F']])
  })

  it('every opening is followed by exactly one "onPop" false, whichever way it closes', async () => {
    await openSheet()
    await tap('.popup-bottom__icon')
    await openSheet()
    await tap('.van-overlay')
    await openSheet()
    await tap('.popup-bottom__done')
    await openSheet()
    // Unmounting an open sheet has to send false as well, or listeners would believe it is still
    // open.
    w.unmount()
    expect(pops).toEqual([true, false, true, false, true, false, true, false])
    // Gives `afterEach` a mounted instance to unmount.
    w = mount(PopupColorSelector, { attachTo: document.body })
  })
})

describe('colour texts', () => {
  // Black, white and colours led by red, green and blue take the different branches of the hue
  // calculation, including the one for no hue at all.
  it.each(['#1B58FA', '#000000', '#FFFFFF', '#F53F3F', '#00B42A', '#722ED1'])('%s survives a round trip through HSV', (hex) => {
    expect(toHex(hsvToRgb(rgbToHsv(parseHex(hex)!.rgb)))).toBe(hex)
  })

  it('keeps the alpha of a translucent colour and refuses malformed texts', () => {
    expect(parseHex('#1b58fa80')).toEqual({ rgb: [27, 88, 250], alpha: '80' })
    // A full alpha is dropped, so opaque colours have a single form.
    expect(parseHex('#1B58FAFF')!.alpha).toBe('')
    expect(parseHex('1B58FA')).toBeNull()
    expect(parseHex('#1B58F')).toBeNull()
    expect(parseHex('red')).toBeNull()
  })
})
