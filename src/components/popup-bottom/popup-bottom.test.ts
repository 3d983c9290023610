/*
 * Drives the bottom sheet through its exposed `open()` and `close()` and through taps on its head
 * and mask. It renders outside the wrapper's own element, so the helpers look it up in
 * `document.body`, while events are read from the wrapper. Every test starts with a fresh store,
 * which supplies the bar heights that limit the sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/stores/app'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PopupBottom from './popup-bottom.vue'

let w: VueWrapper<any>
beforeEach(() => setActivePinia(createPinia()))
// Takes the sheet out of the body; otherwise `sheet()` could find the one of an earlier test.
afterEach(() => w?.unmount())

const sheet = () => document.body.querySelector<HTMLElement>('.popup-bottom')
/**
 * A closed sheet may remain in the document, hidden by its style.
 */
const isOpen = () => !!sheet() && sheet()!.style.display !== 'none'
async function tap(sel: string) {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}
async function make(props: Record<string, unknown> = {}) {
  w = mount(PopupBottom, {
    props: { title: '更多', ...props },
    slots: { default: () => h('p', { class: 'content' }, '内容') },
    attachTo: document.body,
  })
  // The sheet starts closed; `make` returns once the opening has been rendered.
  w.vm.open()
  await nextTick()
}

describe('popup-bottom', () => {
  it('title type 1: close icon, title and "完成"; "完成" closes first, then reports', async () => {
    // A listener that opens the sheet again sees it closed first: it ends open.
    await make({ onConfirm: () => w.vm.open() })
    const head = [...sheet()!.querySelector('.popup-bottom__head')!.children].map((c) => c.textContent)
    // The close icon has no text, hence the empty first entry.
    expect(head).toEqual(['', '更多', '完成'])
    expect(sheet()!.querySelector('.content')).not.toBeNull()
    await tap('.popup-bottom__done')
    expect(w.emitted('confirm')).toHaveLength(1)
    await nextTick()
    // Were the report sent before the closing, the listener's `open()` would be undone and the
    // sheet would end hidden.
    expect(isOpen()).toBe(true)
  })

  it('with isSync false "完成" leaves the sheet open until the page calls close()', async () => {
    await make({ isSync: false })
    await tap('.popup-bottom__done')
    expect(w.emitted('confirm')).toHaveLength(1)
    // The confirm is reported, but a page that still has to check or save something keeps its
    // sheet.
    expect(isOpen()).toBe(true)
    w.vm.close()
    await nextTick()
    expect(isOpen()).toBe(false)
  })

  it('another title type: title left, close icon right, no "完成"', async () => {
    await make({ titleType: 2 })
    const head = sheet()!.querySelector('.popup-bottom__head')!
    expect(head.firstElementChild!.textContent).toBe('更多')
    expect(head.lastElementChild!.getAttribute('aria-label')).toBe('关闭')
    expect(sheet()!.querySelector('.popup-bottom__done')).toBeNull()
  })

  it('the close icon and the mask close it without confirm', async () => {
    await make()
    await tap('.popup-bottom__icon')
    expect(isOpen()).toBe(false)
    w.vm.open()
    await nextTick()
    await tap('.van-overlay')
    expect(isOpen()).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('puts pb below the content', async () => {
    await make({ pb: '0' })
    expect(sheet()!.querySelector<HTMLElement>('.popup-bottom__body')!.style.paddingBottom).toBe('0px')
    // An rpx length is rewritten as a multiple of `--rpx`, which browsers can compute; they do not
    // know the unit itself.
    await w.setProps({ pb: '100rpx' })
    expect(sheet()!.querySelector<HTMLElement>('.popup-bottom__body')!.style.paddingBottom).toBe('calc(var(--rpx) * 100)')
  })

  it('with ah the sheet is the screen height less the navigation and status bars; without, at most that', async () => {
    const store = useAppStore()
    store.app.navBarHeight = 44
    store.app.statusBarHeight = 44
    await make({ ah: true })
    // 44 for the navigation bar plus 44 for the status bar gives 88.
    expect(sheet()!.style.height).toBe('calc(100% - 88px)')
    await w.setProps({ ah: false })
    // Without `ah` the same limit moves to `maxHeight`, so a short content gives a short sheet.
    expect(sheet()!.style.height).toBe('')
    expect(sheet()!.style.maxHeight).toBe('calc(100% - 88px)')
  })
})
