// Chinese text needs a CJK font on the machine (.ci/run installs Debian's fonts-noto-cjk): without one,
// Chromium draws every Chinese character as the same box, and screenshots and text measures say nothing.
import { describe, expect, it } from 'vitest'
import { hasChromium, openPhone, useStand } from './harness'

const stand = useStand()

describe.skipIf(!hasChromium)('fonts', () => {
  it('draws Chinese characters in the app font as glyphs of their own, not as boxes', async () => {
    const { page, context } = await openPhone(stand)
    const drawn = await page.evaluate(async () => {
      const font = `32px ${getComputedStyle(document.body).fontFamily}`
      await document.fonts.load(font, '令牌')
      const pixels = (ch: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 40
        const ctx = c.getContext('2d')!
        ctx.font = font
        ctx.fillText(ch, 2, 34)
        return Array.from(ctx.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3)).join(',')
      }
      return ['令', '牌', '项', '目'].map(pixels)
    })
    expect(new Set(drawn).size).toBe(drawn.length)
    await context.close()
  })
})
