/*
 * Drives the sheet through its exposed `open` and `close` and through taps on the rendered items,
 * cancel button and mask. The tests read the result from `document.body` and from the events
 * recorded on the shared wrapper `w`. A tick must pass after each change before the page shows it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ActionSheet from './action-sheet.vue'

let w: VueWrapper<any>
afterEach(() => w?.unmount())

const sheet = () => document.body.querySelector<HTMLElement>('.action-sheet')
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * The cancel button has a class of its own and is not counted, so a sheet without labels gives an
 * empty array.
 */
const labels = () => [...document.body.querySelectorAll('.action-sheet .van-action-sheet__item')].map((b) => b.textContent)

describe('action-sheet', () => {
  it('a tap on a label closes the sheet, then reports its position', async () => {
    // A listener that opens the sheet again sees it closed first: it ends open.
    w = mount(ActionSheet, { props: { onConfirm: () => w.vm.open(['再次']) }, attachTo: document.body })
    w.vm.open(['复制下载链接', '预览'])
    await nextTick()
    expect(labels()).toEqual(['复制下载链接', '预览'])
    document.body.querySelectorAll<HTMLElement>('.action-sheet .van-action-sheet__item')[1].click()
    await nextTick()
    // One event with one argument: the zero-based position, so the second label reports 1.
    expect(w.emitted('confirm')).toEqual([[1]])
    await nextTick()
    // Were the event sent before the closing, that closing would undo the listener's `open` and
    // the sheet would end hidden.
    expect(isOpen()).toBe(true)
    expect(labels()).toEqual(['再次'])
  })

  it('open replaces the labels; an empty list shows only "取消"', async () => {
    w = mount(ActionSheet, { attachTo: document.body })
    w.vm.open(['删除'])
    await nextTick()
    w.vm.close()
    // No tick lies between `close()` and this call, so the later call must win.
    w.vm.open([])
    await nextTick()
    expect(labels()).toEqual([])
    expect(document.body.querySelector('.action-sheet .van-action-sheet__cancel')!.textContent).toBe('取消')
  })

  it('"取消", the mask and close() close it without an event', async () => {
    w = mount(ActionSheet, { attachTo: document.body })
    for (const how of ['cancel', 'mask', 'close'] as const) {
      w.vm.open(['删除'])
      await nextTick()
      if (how === 'cancel') document.body.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
      else if (how === 'mask') document.body.querySelector<HTMLElement>('.van-overlay')!.click()
      else w.vm.close()
      await nextTick()
      expect(isOpen()).toBe(false)
    }
    // One mount serves all three rounds, so this covers every way of closing at once.
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
