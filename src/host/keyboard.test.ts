// The keyboard height read from the visual viewport, as a phone browser shrinks it (the layout viewport
// keeps its size there, so only the visual viewport tells).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
  scale = 1
  set(v: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, v)
    this.dispatchEvent(new Event('resize'))
  }
}

let vv: FakeViewport
let keyboard: typeof import('./keyboard')
let heights: number[]
let input: HTMLInputElement
let other: HTMLTextAreaElement
let button: HTMLButtonElement

beforeEach(async () => {
  vi.resetModules()
  vv = new FakeViewport()
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
  keyboard = await import('./keyboard')
  // Each test has a module of its own; the focus listeners of older ones stay on the document.
  const mine: number[] = (heights = [])
  keyboard.onKeyboardHeightChange(({ height }) => mine.push(height))
  document.body.innerHTML = '<input id="a"><textarea id="b"></textarea><button id="c">ok</button>'
  input = document.querySelector('#a')!
  other = document.querySelector('#b')!
  button = document.querySelector('#c')!
})
afterEach(() => {
  document.body.innerHTML = ''
  Reflect.deleteProperty(window, 'visualViewport')
})

describe('keyboard height', () => {
  it('is what the visible area lost since a field took the focus, and 0 once the focus leaves', () => {
    input.focus()
    vv.set({ height: 464 })
    expect(keyboard.getKeyboardHeight()).toBe(380)
    // Another field takes the focus while the keyboard stays up.
    other.focus()
    expect(keyboard.getKeyboardHeight()).toBe(380)
    vv.set({ height: 504 })
    button.focus()
    vv.set({ height: 844 })
    expect(heights).toEqual([380, 340, 0])
  })

  it.each([
    ['a pinch zoom with a field focused', () => (input.focus(), vv.set({ height: 422, scale: 2 }))],
    ['a smaller window without a focused field', () => vv.set({ height: 600 })],
    ['a smaller window, then a field focused', () => (vv.set({ height: 600 }), input.focus())],
    ['a focused button', () => (button.focus(), vv.set({ height: 464 }))],
  ])('%s is no keyboard', (_label, act) => {
    act()
    expect(keyboard.getKeyboardHeight()).toBe(0)
    expect(heights).toEqual([])
  })

  it('is measured from the rest height of the window the field was focused in', () => {
    vv.set({ height: 700 })
    input.focus()
    vv.set({ height: 400 })
    expect(heights).toEqual([300])
  })
})
