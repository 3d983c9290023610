// Draws the tab bar icons (PNG, 96 x 96) from the SVG shapes below with Chromium.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'

/**
 * Renders each SVG shape in a Chromium page and saves a screenshot of it, once in grey outline and
 * once filled in blue under the `_active` name. The output path is relative to the working
 * directory, so run it from the folder that holds `public`, with the target folder in place.
 */
const GREY = '#6b7280'
const BLUE = '#1b58fa'
/**
 * Keys become file names. `on` fills the body with the colour, so details on top of it are white
 * then, or they would vanish into it.
 */
const shapes = {
  index: (c, on) =>
    `<path d="M12 44 L48 14 L84 44 V82 a4 4 0 0 1-4 4 H60 V60 H36 V86 H16 a4 4 0 0 1-4-4 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>${on ? '<rect x="40" y="64" width="16" height="22" fill="#fff"/>' : ''}`,
  program: (c, on) =>
    `<rect x="14" y="22" width="68" height="60" rx="8" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="7"/><path d="M34 22 V14 h28 v8" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><path d="M30 46 h36 M30 60 h24" stroke="${on ? '#fff' : c}" stroke-width="7" stroke-linecap="round"/>`,
  im: (c, on) =>
    `<path d="M14 20 a6 6 0 0 1 6-6 h56 a6 6 0 0 1 6 6 v44 a6 6 0 0 1-6 6 H42 L24 84 V70 h-4 a6 6 0 0 1-6-6 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><circle cx="34" cy="42" r="5" fill="${on ? '#fff' : c}"/><circle cx="48" cy="42" r="5" fill="${on ? '#fff' : c}"/><circle cx="62" cy="42" r="5" fill="${on ? '#fff' : c}"/>`,
  user: (c, on) =>
    `<circle cx="48" cy="32" r="17" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="7"/><path d="M16 84 c2-18 16-28 32-28 s30 10 32 28 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>`,
}

/**
 * `playwright-core` brings no browser of its own, so an installed one has to be named.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, draw] of Object.entries(shapes)) {
  for (const on of [false, true]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${draw(on ? BLUE : GREY, on)}</svg>`
    // Margin 0 keeps the body's default margin from shifting the icon out of the 96 x 96 clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // `omitBackground` removes the white page backdrop, so the PNG stays transparent around the
    // shape.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } })
    writeFileSync(`public/static/images/tabs/${name}${on ? '_active' : ''}.png`, png)
  }
}
await browser.close()
