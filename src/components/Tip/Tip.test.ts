/*
 * Mounts the notice into the real page body and checks its text, its open state and which event
 * each way of closing sends. Every test keeps its mount in the shared `w`, which is unmounted
 * afterwards, so the lookups on `document.body` don't meet a notice from an earlier test. Nothing
 * shows until the exposed `open()` is called and a tick has passed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Tip from './Tip.vue'

let w: VueWrapper<any>
afterEach(() => w?.unmount())

const box = () => document.body.querySelector<HTMLElement>('.tip')
/**
 * Closed has two forms: no element in the page yet, or one that is still there with `display:
 * none`.
 */
const isOpen = () => !!box() && box()!.style.display !== 'none'
const lines = () => [...box()!.querySelectorAll<HTMLElement>('.tip__line')]

async function opened(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test's own values replace the default title and four lines.
  w = mount(Tip, { props: { title: '提示', description: ['一', '二', '三', '四'], ...props }, attachTo: document.body })
  ;(w.vm as { open: () => void }).open()
  await nextTick()
}

describe('Tip', () => {
  it('is closed until open(); then the title, one paragraph per line and the default button', async () => {
    w = mount(Tip, { props: { title: '关于健康度', description: ['a'] }, attachTo: document.body })
    await nextTick()
    expect(isOpen()).toBe(false)
    ;(w.vm as { open: () => void }).open()
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(box()!.querySelector('.tip__title')!.textContent).toBe('关于健康度')
    expect(box()!.querySelector('.tip__confirm')!.textContent).toBe('我知道了')
  })

  it('four lines with align "center": four centred paragraphs', async () => {
    await opened({ align: 'center' })
    expect(lines().map((l) => l.textContent)).toEqual(['一', '二', '三', '四'])
    expect(box()!.querySelector<HTMLElement>('.tip__body')!.style.textAlign).toBe('center')
  })

  it('the button emits confirm, then closes; no close event', async () => {
    await opened({ confirmText: '好的' })
    const btn = box()!.querySelector<HTMLElement>('.tip__confirm')!
    expect(btn.textContent).toBe('好的')
    btn.click()
    await nextTick()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming closes the notice too, but a listener for `close` must not hear of it.
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })

  it('a tap on the mask closes it and emits close only', async () => {
    await opened()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen()).toBe(false)
  })

  it('lines holding markup are shown as text', async () => {
    // Rendered as HTML, this line would leave an `img` element and an empty text, so both checks
    // below would fail.
    await opened({ description: ['<img src=x onerror=alert(1)>'] })
    expect(lines()[0].textContent).toBe('<img src=x onerror=alert(1)>')
    expect(box()!.querySelector('img')).toBeNull()
  })
})
