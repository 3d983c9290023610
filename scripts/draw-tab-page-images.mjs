// Draws the fixed pictures of the project and user tabs (PNG and SVG) from the shapes below with Chromium.
// Run: node scripts/draw-tab-page-images.mjs
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Shared by icon_order and icon_link through template literals, so a new value recolours both
 * PNGs. The gear in user/setting.svg spells the same colour out as literal text and must be
 * changed by hand.
 */
const BLUE = '#1b58fa'
/**
 * Each key becomes a PNG file name, and each value is a pair: the side of the square picture in
 * pixels, then the inner SVG markup without its svg element. The loop below adds that element with
 * a viewBox of the same side, so coordinates here are pixels. In coin, side 96, the circle at
 * 48,48 with radius 44 leaves a 4 pixel margin all round. The loop relies on the order size, then
 * shape.
 */
const png = {
  // The soon-expire bell, a warm yellow.
  bell: [
    64,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffc53d"/><stop offset="1" stop-color="#fa8c16"/></linearGradient></defs>
    <path d="M32 8 c-11 0-18 8-18 19 v12 l-5 7 h46 l-5-7 V27 c0-11-7-19-18-19z" fill="url(#b)"/>
    <circle cx="32" cy="7" r="4" fill="#fa8c16"/><path d="M25 50 a7 7 0 0 0 14 0z" fill="#fa8c16"/>
    <path d="M21 26 c0-6 4-10 9-11" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  ],
  // The default avatar: a soft blue head and shoulders on a pale disc.
  avatar: [
    160,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8efff"/><stop offset="1" stop-color="#cfdcff"/></linearGradient></defs>
    <circle cx="80" cy="80" r="80" fill="url(#a)"/><circle cx="80" cy="64" r="26" fill="#8fb0ff"/>
    <path d="M30 136 c6-28 26-40 50-40 s44 12 50 40 a80 80 0 0 1-100 0z" fill="#8fb0ff"/>`,
  ],
  // A gold coin.
  coin: [
    96,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe58f"/><stop offset="1" stop-color="#faad14"/></linearGradient></defs>
    <circle cx="48" cy="48" r="44" fill="url(#c)"/><circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/>
    <path d="M36 34 l12 14 l12-14 M48 48 v18 M38 52 h20 M38 60 h20" stroke="#d48806" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  icon_order: [
    96,
    `<rect x="18" y="12" width="60" height="74" rx="10" fill="${BLUE}"/><path d="M32 36 h32 M32 52 h32 M32 68 h18" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ],
  message: [
    96,
    `<path d="M14 22 a8 8 0 0 1 8-8 h52 a8 8 0 0 1 8 8 v40 a8 8 0 0 1-8 8 H42 L26 84 V70 h-4 a8 8 0 0 1-8-8z" fill="#13a8e0"/><path d="M30 36 h36 M30 50 h22" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ],
  push: [
    96,
    `<path d="M48 12 c-15 0-25 11-25 26 v16 l-7 10 h64 l-7-10 V38 c0-15-10-26-25-26z" fill="#ff7a45"/><path d="M38 72 a10 10 0 0 0 20 0z" fill="#ff7a45"/><circle cx="70" cy="22" r="10" fill="#f5222d" stroke="#fff" stroke-width="4"/>`,
  ],
  file: [
    96,
    `<path d="M22 12 h34 l20 20 v46 a8 8 0 0 1-8 8 H22 a8 8 0 0 1-8-8 V20 a8 8 0 0 1 8-8z" fill="#0fb5a8"/><path d="M56 12 v14 a6 6 0 0 0 6 6 h14z" fill="#8be0d6"/><path d="M28 52 h36 M28 66 h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ],
  // The share link of a dashboard news row: two chain links on a pale blue disc.
  icon_link: [
    64,
    `<circle cx="32" cy="32" r="30" fill="#e8efff"/>
    <g fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round">
    <path d="M29 22 l4-4 a8 8 0 0 1 12 12 l-5 5 a8 8 0 0 1-11 0"/><path d="M35 42 l-4 4 a8 8 0 0 1-12-12 l5-5 a8 8 0 0 1 11 0"/></g>`,
  ],
}

// Small line icons are plain SVG files.
const svg = {
  'common/icon_trangile.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M3.5 6 h9 L8 11.5z" fill="#4e5969"/></svg>`,
  'common/icon_arrow_right.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 6l6 6-6 6" fill="none" stroke="#8a8f99" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'common/icon_search.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="14" cy="14" r="9" fill="none" stroke="#86909c" stroke-width="3"/><path d="M21 21 l7 7" stroke="#86909c" stroke-width="3" stroke-linecap="round"/></svg>`,
  // Pictures that a release build takes from the object storage (VITE_IMAGE_BASE_URL).
  'user/work_order.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="16" y="14" width="64" height="72" rx="10" fill="#7b61ff"/><rect x="34" y="8" width="28" height="14" rx="5" fill="#b3a4ff"/><path d="M30 46 l10 10 l24-22" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 70 h36" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`,
  'user/feedback.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><path d="M12 24 a10 10 0 0 1 10-10 h52 a10 10 0 0 1 10 10 v36 a10 10 0 0 1-10 10 H40 L22 84 V70 a10 10 0 0 1-10-10z" fill="#ffa940"/><path d="M30 40 h36 M30 54 h20" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>`,
  'user/setting.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><path d="M48 10 l9 6 l11-1 l4 10 l10 5 l-1 11 l6 9 l-6 9 l1 11 l-10 5 l-4 10 l-11-1 l-9 6 l-9-6 l-11 1 l-4-10 l-10-5 l1-11 l-6-9 l6-9 l-1-11 l10-5 l4-10 l11 1z" fill="#1b58fa"/><circle cx="48" cy="48" r="14" fill="#fff"/></svg>`,
}

// writeFileSync does not create parent folders, so both must exist before the first picture is
// written. With recursive set, a folder that is already there is no error, which lets the script
// run again. The path is relative, so the script has to start in the project root.
mkdirSync('public/static/images/common', { recursive: true })
mkdirSync('public/static/images/user', { recursive: true })
// The key carries its subfolder: user/setting.svg lands in public/static/images/user/setting.svg.
// A key with a new subfolder needs its own mkdirSync above. These files need no browser, so they
// are written even when Chromium cannot start.
for (const [file, text] of Object.entries(svg)) writeFileSync(`public/static/images/${file}`, text)

/**
 * playwright-core downloads no browser of its own, so it has to be told where one is installed.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * One page serves all the PNGs. The loop awaits every step, so the shapes are drawn one after
 * another and never share the page at the same moment.
 */
const page = await browser.newPage()
for (const [name, [size, shape]] of Object.entries(png)) {
  // Sized before the content is set, so that the whole drawing lies inside the viewport when the
  // screenshot is taken.
  await page.setViewportSize({ width: size, height: size })
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${shape}</svg>`
  // Without margin:0 the browser's default body margin would push the drawing right and down, and
  // the clip would cut off its far edges. Replacing the whole document also removes the previous
  // shape and its gradient ids.
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`)
  // omitBackground drops the white page that Chromium paints by default, so the area around a
  // shape stays transparent in the PNG. At the default scale a side of 64 gives a 64 by 64
  // picture.
  const out = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  // PNGs go to common only, so a key here is a bare name: bell becomes common/bell.png.
  writeFileSync(`public/static/images/common/${name}.png`, out)
}
// Chromium is a separate process; left open, it could keep the script from ending.
await browser.close()
