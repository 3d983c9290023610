/*
 * Opens the share sheet with a fixed payload and checks its tabs, its preview and what its
 * controls pass to the host. The host calls are replaced by spies, so the tests read their
 * arguments instead of really sharing, copying or saving. The sheet is mounted once per test and
 * may be opened several times in it, which is how the tests see which state outlives a closing.
 * The chosen tab decides what a control does, so poster tests tap the second tab first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { host } from '@/host'
import { settings } from '@/host/settings'
import CustomShare from './custom-share.vue'
import type { SharePayload } from './types'

/**
 * Link, path, picture and poster all differ, so an assertion can tell which of them a control
 * handed over.
 */
const payload: SharePayload = {
  app: { appLogo: 'https://cdn.example.com/logo.png', appName: 'Qorvane' },
  title: '新能源车主口碑追踪',
  imageUrl: 'https://cdn.example.com/card.png',
  poster: 'blob:poster-1',
  link: 'https://web.example.com/redirect?p=abc&q=def&env_version=release',
  path: '/pages/project/monitor/index?inviterId=7&projectIdentify=P1',
}

let w: VueWrapper<any>
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tabs = () => $$('.custom-share__tab').map((t) => t.textContent?.trim())
/**
 * Returns a list and not one text, so two tabs marked at the same time would fail the comparison.
 */
const currentTab = () => $$('.custom-share__tab--on').map((t) => t.textContent?.trim())
/**
 * Matches part of the text, since a control may hold more than its label. An unknown label gives
 * undefined, on which `tap` throws.
 */
const control = (text: string) => $$('.custom-share__control').find((c) => c.textContent?.includes(text))
async function open(p: SharePayload | null, mode?: number) {
  w.vm.open(p, mode)
  await nextTick()
}
async function tap(el: HTMLElement | undefined) {
  // The controls work asynchronously; without the flush the assertions would run before the
  // handler got past its first awaited host call.
  el!.click()
  await flushPromises()
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `settings` is one object shared by the tests, so platform and permissions are set again each
  // time; the iOS test would otherwise leak into those after it.
  settings.platform = 'android'
  settings.permissions = {}
  w = mount(CustomShare, { attachTo: document.body })
})
afterEach(() => w.unmount())

describe('custom-share tabs', () => {
  it('mode 1 after the poster tab was chosen shows the card tab alone; mode 2 brings both back, card still chosen', async () => {
    await open(payload)
    expect(tabs()).toEqual(['分享卡片', '分享海报'])
    await tap($$('.custom-share__tab')[1])
    expect(currentTab()).toEqual(['分享海报'])
    w.vm.close()
    // Mode 1 has no poster tab, so the earlier choice cannot stand and falls back to the card. The
    // fallback lasts: opening with mode 2 afterwards does not bring the poster choice back.
    await open(payload, 1)
    expect(tabs()).toEqual(['分享卡片'])
    expect(currentTab()).toEqual(['分享卡片'])
    await open(payload, 2)
    expect(tabs()).toEqual(['分享卡片', '分享海报'])
    expect(currentTab()).toEqual(['分享卡片'])
  })

  it('keeps the chosen tab from one opening to the next', async () => {
    await open(payload)
    await tap($$('.custom-share__tab')[1])
    // Closing alone does not reset the choice, unlike an opening in mode 1.
    w.vm.close()
    await open(payload)
    expect(currentTab()).toEqual(['分享海报'])
    expect(document.body.querySelector<HTMLImageElement>('.custom-share__poster')!.getAttribute('src')).toBe('blob:poster-1')
  })

  it('without a payload shows the two tabs and nothing else', async () => {
    await open(null)
    expect(tabs()).toEqual(['分享卡片', '分享海报'])
    // With null there is nothing to preview or share, so the preview, the controls and the cancel
    // button are left out.
    expect($$('.custom-share__preview, .custom-share__controls, .custom-share__cancel')).toEqual([])
  })

  it('the card preview shows the app, the title and the picture', async () => {
    await open(payload)
    const card = document.body.querySelector('.custom-share__card')!
    expect(card.textContent).toContain('Qorvane')
    expect(card.textContent).toContain('新能源车主口碑追踪')
    expect(card.textContent).toContain('小程序')
    expect(card.querySelector('.custom-share__frame img')!.getAttribute('src')).toBe(payload.imageUrl)
  })
})

describe('custom-share controls', () => {
  it('"微信好友" shares the card with path, title and picture, and the sheet stays open', async () => {
    const card = vi.spyOn(host, 'shareWechatCard').mockResolvedValue()
    await open(payload)
    await tap(control('微信好友'))
    // `objectContaining` checks these three fields and lets the call carry others.
    expect(card).toHaveBeenCalledWith(expect.objectContaining({ path: payload.path, title: payload.title, imageUrl: payload.imageUrl }))
    expect(document.body.querySelector<HTMLElement>('.custom-share')!.style.display).not.toBe('none')
  })

  it('"微信好友" on the poster tab shares the poster picture', async () => {
    const image = vi.spyOn(host, 'shareWechatImage').mockResolvedValue()
    await open(payload)
    // The same control goes to another host call here: the poster is sent as a picture, not as a
    // mini-program card.
    await tap($$('.custom-share__tab')[1])
    await tap(control('微信好友'))
    expect(image).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'blob:poster-1' }))
  })

  it('"复制链接" changes the clipboard only after the dialog is dismissed, silently', async () => {
    let dismiss!: () => void
    // The dialog's promise stays open until the test calls `dismiss`, which makes the moment
    // between showing and closing the dialog observable.
    const modal = vi
      .spyOn(host, 'showModal')
      .mockImplementation(() => new Promise((ok) => (dismiss = () => ok({ confirm: true, cancel: false }))))
    const clip = vi.spyOn(host, 'setClipboardData').mockResolvedValue()
    await open(payload)
    await tap(control('复制链接'))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '网页链接地址已复制，请复制到浏览器打开', showCancel: false })
    // The clipboard must still be untouched while the dialog is up, although its text already
    // speaks of a copied link.
    expect(clip).not.toHaveBeenCalled()
    dismiss()
    await flushPromises()
    expect(clip).toHaveBeenCalledWith(payload.link, { silent: true })
  })

  it('"保存图片" on Android with the explanation refused saves nothing and shows nothing', async () => {
    // On Android an explanation comes before the album access. Refusing it ends the action
    // quietly: neither a save nor a failure message follows.
    vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockResolvedValue()
    await open(payload)
    await tap($$('.custom-share__tab')[1])
    await tap(control('保存图片'))
    expect(save).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('"保存图片" on iOS saves without a dialog; a failed save says "保存失败"', async () => {
    settings.platform = 'ios'
    const modal = vi.spyOn(host, 'showModal')
    // The first save succeeds and the second rejects, so one test covers both messages.
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockResolvedValueOnce().mockRejectedValueOnce(new Error('disk full'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(payload)
    await tap($$('.custom-share__tab')[1])
    await tap(control('保存图片'))
    expect(modal).not.toHaveBeenCalled()
    expect(save).toHaveBeenCalledWith('blob:poster-1')
    expect(toast).toHaveBeenLastCalledWith({ title: '已保存到相册', icon: 'none' })
    await tap(control('保存图片'))
    expect(toast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none' })
  })

  it('"取消" and the mask close the sheet', async () => {
    await open(payload)
    await tap(document.body.querySelector<HTMLElement>('.custom-share__cancel')!)
    expect(document.body.querySelector<HTMLElement>('.custom-share')!.style.display).toBe('none')
    // Opened again because the cancel button has just closed it; the mask needs an open sheet to
    // prove anything.
    await open(payload)
    await tap(document.body.querySelector<HTMLElement>('.van-overlay')!)
    expect(document.body.querySelector<HTMLElement>('.custom-share')!.style.display).toBe('none')
  })
})
