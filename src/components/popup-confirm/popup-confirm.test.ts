/*
 * Mounts the dialog into `document.body` and checks its texts, the events it reports and its two
 * ways of opening, the `show` prop and the exposed `open()`. Each test calls `page()`, which
 * leaves the wrapper in the shared `w`, and then finds the dialog through the document rather than
 * through the wrapper. Unmounting after each test keeps one dialog out of the next test's queries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupConfirm from './popup-confirm.vue'

let w: VueWrapper<any>
afterEach(() => w?.unmount())

const dialog = () => document.body.querySelector<HTMLElement>('.popup-confirm')
/**
 * A dialog that is not rendered yet and one hidden by `display: none` both count as closed, so
 * this works before the first opening as well as after a close.
 */
const isOpen = () => !!dialog() && dialog()!.style.display !== 'none'
async function tap(sel: string) {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await nextTick()
}
// A page that owns `show` and sets it back to false on the dialog's answer.
function page(props: Record<string, unknown> = {}) {
  w = mount(PopupConfirm, {
    props: {
      show: false,
      title: '退出登录',
      description: '确定要退出当前账号吗？',
      ...props,
      onConfirm: () => w.setProps({ show: false }),
      onClose: () => w.setProps({ show: false }),
    },
    attachTo: document.body,
  })
}

describe('popup-confirm', () => {
  it('shows title, description and the two buttons with their default texts', async () => {
    page({ align: 'center' })
    await w.setProps({ show: true })
    expect(isOpen()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('退出登录')
    expect(dialog()!.querySelector('.van-dialog__message--center')!.textContent).toBe('确定要退出当前账号吗？')
    const buttons = [...dialog()!.querySelectorAll('.van-dialog__footer .van-button')].map((b) => b.textContent)
    expect(buttons).toEqual(['取消', '确认'])
  })

  it('driven by show: confirm reports confirm and no close', async () => {
    page()
    await w.setProps({ show: true })
    await tap('.van-dialog__confirm')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })

  it('driven by show: the cancel button and the mask report close', async () => {
    page()
    await w.setProps({ show: true })
    await tap('.van-dialog__cancel')
    // The cancel answer made the page set `show` to false, so true is a change again and reopens
    // the dialog for the tap on the mask.
    await w.setProps({ show: true })
    await tap('.van-overlay')
    expect(w.emitted('close')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })

  it('open() opens it without the flag, and the texts can be changed', async () => {
    page({ closeText: '再想想', confirmText: '删除' })
    w.vm.open()
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__confirm')!.textContent).toBe('删除')
    await tap('.van-dialog__confirm')
    expect(w.emitted('confirm')).toHaveLength(1)
    // `show` has been false throughout, so this second opening depends on `open()` alone.
    w.vm.open()
    await nextTick()
    await tap('.van-overlay')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
