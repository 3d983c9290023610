/*
 * Runs captureBase64 and shotScale with the renderer mocked and a fake canvas in place of a real
 * one. Each capture test sets what domToCanvas answers, calls captureBase64 on the div made in
 * beforeEach, then checks the qualities asked for, the returned data URL and the screenshot ref.
 * The picture size is a function of the quality, so a test picks the rung of the quality ladder
 * where encoding stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'

const domToCanvas = vi.fn()
// vi.mock is hoisted above the other statements, so the factory hands out a wrapper that reads
// domToCanvas only when called, once the const is set.
vi.mock('modern-screenshot', () => ({ domToCanvas: (...a: unknown[]) => domToCanvas(...a) }))

const { useScreenshot, shotScale } = await import('./useScreenshot')

/** A canvas whose JPEG at quality q carries `kbAt(q)` KB, recording the qualities asked for. */
function fakeCanvas(kbAt: (q: number) => number) {
  const qualities: number[] = []
  return {
    qualities,
    toDataURL: (_type: string, q: number) => {
      qualities.push(q)
      // Reverses dataUrlKb, which takes three quarters of the base64 length: 19.99 KB becomes
      // 27293 characters, read back as just under 20 KB.
      return `data:image/jpeg;base64,${'A'.repeat(Math.round((kbAt(q) * 1024 * 4) / 3))}`
    },
  }
}

let el: HTMLElement
beforeEach(() => {
  el = document.createElement('div')
  el.id = 'shotDom'
  document.body.appendChild(el)
  // The spy still calls through while the spread runs, so only the pixel ratio differs from the
  // host's record.
  vi.spyOn(host, 'getSystemInfoSync').mockReturnValue({ ...host.getSystemInfoSync(), pixelRatio: 2 })
})
afterEach(() => {
  el.remove()
  domToCanvas.mockReset()
})

describe('captureBase64', () => {
  it('a picture of 20 KB or less at quality 0.8 is encoded once and kept', async () => {
    const canvas = fakeCanvas(() => 19.99)
    domToCanvas.mockResolvedValue(canvas)
    const { screenshot, captureBase64 } = useScreenshot()
    const shot = await captureBase64('shotDom')
    expect(canvas.qualities).toEqual([0.8])
    expect(shot).toMatch(/^data:image\/jpeg;base64,/)
    expect(screenshot.value).toBe(shot)
    expect(domToCanvas).toHaveBeenCalledWith(el, expect.objectContaining({ height: 500, scale: 2, font: false }))
  })

  it('lowers the quality in tenths down to 0.1 and no further', async () => {
    const canvas = fakeCanvas((q) => 100 * q)
    domToCanvas.mockResolvedValue(canvas)
    const { captureBase64 } = useScreenshot()
    const shot = await captureBase64('shotDom')
    // At 0.2 the 20 KB asked for rounds up to 27307 characters, about 20.0002 KB and just over the
    // limit, so the 0.1 step is still taken.
    expect(canvas.qualities).toEqual([0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1])
    // still above 20 KB at 0.1: the 0.1 encoding is the result
    expect(shot!.length).toBe(`data:image/jpeg;base64,`.length + Math.round((10 * 1024 * 4) / 3))
  })

  it('stops at the first quality that is small enough', async () => {
    const canvas = fakeCanvas((q) => (q > 0.55 ? 40 : 12))
    domToCanvas.mockResolvedValue(canvas)
    await useScreenshot().captureBase64('shotDom')
    expect(canvas.qualities).toEqual([0.8, 0.7, 0.6, 0.5])
  })

  it('an id that no element has yields null and logs "目标元素不存在"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { screenshot, captureBase64 } = useScreenshot()
    await expect(captureBase64('nothing')).resolves.toBeNull()
    expect(error).toHaveBeenCalledWith('目标元素不存在')
    expect(domToCanvas).not.toHaveBeenCalled()
    expect(screenshot.value).toBe('')
  })

  it('a failing render yields null, logs "截图失败:" and keeps the last picture', async () => {
    domToCanvas.mockResolvedValueOnce(fakeCanvas(() => 5))
    const { screenshot, captureBase64 } = useScreenshot()
    const first = await captureBase64('shotDom')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    domToCanvas.mockRejectedValueOnce(new Error('tainted'))
    await expect(captureBase64('shotDom')).resolves.toBeNull()
    expect(error).toHaveBeenCalledWith('截图失败:', expect.any(Error))
    // The ref is written only after a successful encoding, so the rejected render leaves it alone.
    expect(screenshot.value).toBe(first)
  })
})

describe('shotScale', () => {
  it.each([
    [3, 2],
    [2, 2],
    [1.5, 1.5],
    [1, 1],
    [0.75, 1],
  ])('pixel ratio %s renders at scale %s', (ratio, scale) => {
    expect(shotScale(ratio)).toBe(scale)
  })
})
