// Pictures for browser tests, drawn in the page: files a user picks from the album.
import type { FileChooser, Page } from 'playwright-core'

/** A landscape PNG of 900 x 600 (a gradient with a disc), as a file of the album. */
export async function photoFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 900
    c.height = 600
    const g = c.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 900, 600)
    grad.addColorStop(0, '#3a7bd5')
    grad.addColorStop(1, '#f7b733')
    g.fillStyle = grad
    g.fillRect(0, 0, 900, 600)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(450, 300, 180, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Width and height from a PNG's header. */
export const pngSize = (data: Buffer) => ({ width: data.readUInt32BE(16), height: data.readUInt32BE(20) })

/** Taps `source` of the picture sheet and picks the photo in the file chooser it opens. */
export async function pickPhoto(page: Page, tapSource: () => Promise<void>): Promise<void> {
  const [chooser] = (await Promise.all([page.waitForEvent('filechooser'), tapSource()])) as [FileChooser, void]
  await chooser.setFiles(await photoFile(page))
}
