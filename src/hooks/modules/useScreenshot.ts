// A small JPEG picture of a part of a page of the web build.
import { ref } from 'vue'
import { host } from '@/host'

const SHOT_HEIGHT = 500
const MAX_KB = 20
// Qualities in tenths, so the ladder is exactly 0.8, 0.7, ... 0.1 (no floating-point drift).
const FIRST_STEP = 8
const LAST_STEP = 1

/** Estimated size in KB of the data a data URL carries. */
export function dataUrlKb(dataUrl: string): number {
  const base64 = dataUrl.replace(/^data:image\/[^;]*;base64,/, '')
  return (3 * base64.length) / 4 / 1024
}

/** The device pixel ratio when above 1, at most 2. */
export function shotScale(pixelRatio: number): number {
  return pixelRatio > 1 ? Math.min(pixelRatio, 2) : 1
}

/** Encodes at falling qualities until the picture is small enough; the last encoding made is the result. */
export function encodeSmallJpeg(canvas: Pick<HTMLCanvasElement, 'toDataURL'>): string {
  let out = ''
  for (let step = FIRST_STEP; step >= LAST_STEP; step--) {
    out = canvas.toDataURL('image/jpeg', step / 10)
    if (dataUrlKb(out) <= MAX_KB) break
  }
  return out
}

export function useScreenshot() {
  const screenshot = ref('')

  async function captureBase64(elementId: string): Promise<string | null> {
    const el = host.getElementById(elementId)
    if (!el) {
      console.error('目标元素不存在')
      return null
    }
    try {
      const { domToCanvas } = await import('modern-screenshot')
      const canvas = await domToCanvas(el, {
        width: el.getBoundingClientRect().width,
        height: SHOT_HEIGHT,
        scale: shotScale(host.getSystemInfoSync().pixelRatio),
        backgroundColor: '#ffffff',
        // Pictures of other hosts are fetched with CORS; embedding fonts would fetch remote icon fonts.
        fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
        font: false,
      })
      const shot = encodeSmallJpeg(canvas)
      screenshot.value = shot
      return shot
    } catch (err) {
      console.error('截图失败:', err)
      return null
    }
  }

  return { screenshot, captureBase64 }
}
